// A whole game as a player meets it on the built page, from a fresh save and with real mouse and key
// events: the main menu and its options, the opening story, the shop, the pause menu, a quick win with
// its ending and results board, and back to the menu for Continue and the achievements.
// The cases run in order on one page: each starts where the previous one left the game.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage;
beforeAll(async () => {
  // the quick switch puts the goal at 1000, within reach of a first fling
  game = await openGame(url, { query: 'dev_quick=1' });
});
afterAll(() => game?.close());

const regionOf = (expr: string) => game.regionOf(expr);
const tap = (p: { x: number; y: number }) => game.tap(p);

const shot = (name: string) => game.shot(`story-${name}`);
const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;
const menuRow = () => game.read<string[]>(`${live('MainMenuButton')}.map((b) => b.type.name)`);
const menuButton = (name: string) => regionOf(`${live('MainMenuButton')}.find((b) => b.type.name === '${name}').region`);

/** Steps until the expression holds, a few frames at a time; fails after `frames`. */
async function stepUntil(expr: string, frames: number, every = 3): Promise<void> {
  for (let i = 0; i < frames; i += every) {
    if (await game.read<boolean>(expr)) return;
    await game.step(every);
  }
  throw new Error('never came true: ' + expr);
}

describe('a whole game from the main menu', () => {
  test('the main menu offers four buttons on a fresh save; Options opens its panel and returns to the row', async () => {
    await game.step(30);
    expect(await game.read(`${live('MainMenu')}.length`)).toBe(1);
    expect(await menuRow()).toEqual(['newGame', 'options', 'ach', 'scores']);
    // the goat and the counters belong to the game behind the menu
    expect(await game.read('s.player.group.visible')).toBe(false);
    expect(await game.read('s.hud.group.visible')).toBe(false);
    await shot('menu');

    await tap(await menuButton('options'));
    await game.step(10);
    expect(await game.read(`${live('Options')}.length`)).toBe(1);
    expect(await menuRow()).toEqual([]);
    await shot('options');
    await tap(await regionOf(`${live('OptionsButton')}.find((b) => b.type.name === 'okayOptions').region`));
    await game.step(20);
    expect(await game.read(`${live('Options')}.length`)).toBe(0);
    expect(await menuRow()).toEqual(['newGame', 'options', 'ach', 'scores']);
  });

  test('New Game plays the opening; its skip button leaves it part way for the first shop', async () => {
    await tap(await menuButton('newGame'));
    expect(await game.read(`${live('MainMenu')}.length`)).toBe(0);
    expect(await game.read(`${live('Movie')}.length`)).toBe(1);
    // well into the kidnapping: the witches are on stage
    await stepUntil(`${live('Movie')}[0].cast.witch1 != null`, 900);
    await game.step(60);
    expect(await game.read(`${live('MovieSkip')}.length`)).toBe(1);
    await shot('opening');

    await tap(await regionOf(`${live('MovieSkip')}[0].region`));
    expect(await game.read('s.gstate.name')).toBe('gs_buy');
    expect(await game.read(`${live('MovieSkip')}.length`)).toBe(0);
    // only the shop's own movie runs: the opening's cast has gone with it
    expect(await game.read(`${live('Movie')}.length`)).toBe(1);
    expect(await game.read(`${live('Movie')}[0].cast.witch1 ?? null`)).toBe(null);
    await game.step(100);
    expect(await game.read(`${live('Monkey')}.length`)).toBe(1);
    expect(await game.read(`${live('Gnome')}.length`)).toBe(1);
    expect(await game.read('s.player.group.visible')).toBe(true);
    expect(await game.read(`${live('Dion')}.some((d) => d.text && d.text.includes('Monkey or Gnome'))`)).toBe(true);
  });

  test('the pause menu stops the world while the clock runs, and its OK resumes without flinging the goat', async () => {
    await tap(await regionOf('s.player.region'));
    await stepUntil("s.player.state.name === 'holdBamboo' && s.bamboo.rocking", 150, 1);
    await game.step(10);

    await tap(await regionOf(`${live('PauseButton')}[0].region`));
    expect(await game.read('s.paused')).toBe(true);
    expect(await game.read(`${live('PauseMenu')}.length`)).toBe(1);
    const before = await game.read<[number, number, number]>('[s.gtime, s.bamboo.rockTime, s.player.group.x]');
    await game.step(30);
    const after = await game.read<[number, number, number]>('[s.gtime, s.bamboo.rockTime, s.player.group.x]');
    expect(after[0] - before[0]).toBeCloseTo(1, 6);
    expect(after.slice(1)).toEqual(before.slice(1));
    await shot('pause');

    // the press on OK must not reach the rocking pole as a let-go once the game runs again
    await tap(await regionOf(`${live('OptionsButton')}.find((b) => b.type.name === 'okayPauseMenu').region`));
    await game.step(3);
    expect(await game.read('s.paused')).toBe(false);
    expect(await game.read(`${live('PauseMenu')}.length`)).toBe(0);
    expect(await game.read('s.player.state.name')).toBe('holdBamboo');
    expect(await game.read<number>('s.bamboo.rockTime')).toBeGreaterThan(before[1]);
  });

  test('a quick flight wins in mid-air: the ending, the results board, then the shop with its chests', async () => {
    // let go on a forward swing through upright, after a full rocking: the strongest throw
    await stepUntil('s.bamboo.rockTime > 3.5 && s.bamboo.goatx1 > s.bamboo.goatx0 && s.bamboo.bendAngle() < 100', 300, 1);
    await game.page.keyboard.down('Space');
    await game.step(2);
    await game.page.keyboard.up('Space');
    expect(await game.read('s.gstate.name')).toBe('gs_launched');
    expect(await game.read<number>('s.player.vel.x')).toBeGreaterThan(0);

    // one frame at a time, so the last frame of the flight is seen
    let last: [string, number] = ['', 0];
    let frames = 0;
    for (let i = 0; i < 600 && (await game.read('s.gstate.name')) === 'gs_launched'; i++) {
      last = await game.read<[string, number]>('[s.player.state.name, s.player.worldpos.y]');
      await game.step(1);
      frames++;
    }
    expect(await game.read('s.gstate.name')).toBe('gs_movie');
    expect(last[0]).not.toBe('scraping');
    expect(last[1]).toBeLessThan((await game.read<number>('g.groundy')) - 60);
    const flight = await game.read<{ time: number; dist: number }>('({ time: s.launchData.time, dist: s.launchData.groundDist })');
    expect(flight.dist).toBeGreaterThanOrEqual(1000);
    // the flight's clock ran with the frames flown, so the board's time is the flight's
    expect(Math.abs(flight.time * 30 - frames)).toBeLessThanOrEqual(2);
    expect(await game.read('s.sdata.timesWon')).toBe(1);
    expect(await game.read(`${live('Movie')}.length`)).toBe(1);

    await game.step(120);
    expect(await game.read(`${live('MovieSkip')}.length`)).toBe(1);
    await tap(await regionOf(`${live('MovieSkip')}[0].region`));
    await game.step(5);
    expect(await game.read(`${live('Movie')}.length`)).toBe(0);
    const board = await game.read<[string, string]>(`${live('Leaderboard')}.map((b) => [b.time.text, b.dist.text])[0]`);
    expect(board).toEqual([Math.ceil(flight.time) + ' seconds', Math.floor(flight.dist).toLocaleString('en-US')]);
    await shot('board');

    await tap(await regionOf(`${live('Leaderboard')}[0].closeButton.region`));
    await game.step(1);
    expect(await game.read(`${live('Leaderboard')}.length`)).toBe(0);
    expect(await game.read('s.gstate.name')).toBe('gs_buy');
    expect(await game.read(`${live('Loot')}.length`)).toBe(6);

    // a chest opened once the chests answer, and the shopkeepers come back
    await game.step(15);
    await tap(await regionOf(`${live('Loot')}[0].region`));
    await game.step(240);
    if ((await game.read<number>(`${live('Popup')}.length`)) > 0) {
      await tap(await regionOf(`${live('Popup')}[0].okayRegion`));
      await game.step(120);
    }
    expect(await game.read(`${live('Loot')}.length`)).toBe(0);
    expect(await game.read(`${live('Monkey')}.length`)).toBe(1);
  });

  test('back at the main menu Continue is offered; the achievements window lists what was earned', async () => {
    await tap(await regionOf(`${live('PauseButton')}[0].region`));
    await game.step(10);
    await tap(await regionOf(`${live('OptionsButton')}.find((b) => b.type.name === 'mainMenu').region`));
    await game.step(30);
    expect(await game.read(`${live('MainMenu')}.length`)).toBe(1);
    expect(await game.read('s.paused')).toBe(false);
    expect(await menuRow()).toEqual(['newGame', 'contGame', 'options', 'ach', 'scores']);

    await tap(await menuButton('ach'));
    await game.step(10);
    const earned = await game.read<string[]>(`${live('AchThing')}.filter((t) => t.unlocked).map((t) => t.type.name)`);
    expect(earned).toEqual(expect.arrayContaining(['Great Divide', 'No Cigar', 'Zeal']));
    // the grid's locks are the device's flags, one symbol per achievement
    expect(await game.read(`${live('AchThing')}.length`)).toBe(15);
    expect(earned.length).toBe(await game.read<number>('s.com.ach.filter((a) => a === true).length'));
    await tap(await regionOf(`${live('AchThing')}.find((t) => t.type.name === 'Zeal').region`));
    await game.step(5);
    expect(await game.read(`${live('AchWindow')}[0].achDesc.text`)).toBe('Reach the end!');
    await shot('achievements');
    await tap(await regionOf(`${live('AchWindow')}[0].okregion`));
    await game.step(20);
    expect(await game.read(`${live('AchWindow')}.length`)).toBe(0);
    expect(await menuRow()).toEqual(['newGame', 'contGame', 'options', 'ach', 'scores']);

    // Continue picks up the won game where it was saved
    await tap(await menuButton('contGame'));
    await game.step(60);
    expect(await game.read('s.gstate.name')).toBe('gs_buy');
    expect(await game.read('[s.sdata.timesLaunched, s.sdata.timesWon]')).toEqual([1, 1]);
    expect(await game.read(`${live('MainMenu')}.length`)).toBe(0);
    expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
