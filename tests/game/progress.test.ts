// What the player won, bought or set between flights is still there when the page is closed and
// opened again before the next launch. One page, reloaded: each case continues a stored game of
// three launches, picks its chest, and leaves the page in the shop.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
const GAME_KEY = 'breezybilly_savedata';
/** long enough for a machine under load: these only catch a hang */
const HANG = 300_000; // catches a hang only: a busy machine may take long to reload
const CASE = { timeout: 600_000 };
let game: GamePage;

const seed = {
  bncount: 500, starCount: 300, upgrades: Array.from({ length: 20 }, () => 0), musicInt: 10, soundInt: 20, highQuality: true,
  particles: true, launchTime: 0, currScore: 0, bestScore: 0, timesLaunched: 3, loadable: true, bncollected: 40,
  starscollected: 30, numTimesCometed: 0, shownBirdsPopup: true, furthestDist: 900, timesWon: 0, version: 18,
};

beforeAll(async () => {
  game = await openGame(url, {
    // the first load only: a reload must find what the game itself stored
    beforeLoad: async (page) => {
      await page.addInitScript(([key, text]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      }, [GAME_KEY, JSON.stringify(seed)] as const);
    },
  });
});
afterAll(() => game?.close());

const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;
const regionOf = (expr: string) => game.regionOf(expr);
const tap = (p: { x: number; y: number }) => game.tap(p);
const wallet = () => game.read<[number, number, number[]]>('[s.sdata.bncount, s.sdata.starCount, s.sdata.upgrades]');

async function stepUntil(expr: string, frames: number, every = 5): Promise<void> {
  for (let i = 0; i < frames; i += every) {
    if (await game.read<boolean>(expr)) return;
    await game.step(every);
  }
  throw new Error('never came true: ' + expr);
}

async function reload(): Promise<void> {
  // waiting for the reloaded page's load event hangs here: the new document and the game's ready flag are what count
  await game.page.reload({ waitUntil: 'commit', timeout: HANG });
  await game.page.waitForFunction(() => window.bb?.ready === true, null, { timeout: HANG });
}

/** Continue from the main menu, open a chest, and wait until its icons have landed and the monkey answers. */
async function continueToShop(): Promise<void> {
  await game.step(30); // the menu's buttons fly in first
  await stepUntil(`${live('MainMenuButton')}.some((b) => b.type.name === 'contGame' && b.region.toggled)`, 120);
  await tap(await regionOf(`${live('MainMenuButton')}.find((b) => b.type.name === 'contGame').region`));
  await stepUntil(`${live('Loot')}.length === 6`, 150);
  await game.step(15); // the chests answer a moment after they appear
  await tap(await regionOf(`${live('Loot')}[0].region`));
  await stepUntil(`${live('FlyThing')}.length === 0 && ${live('LootGoat')}.length === 0 && s.monkey?.region?.toggled`, 300);
}

describe('progress between flights survives the page closing', () => {
  test("a chest's payout", CASE, async () => {
    await continueToShop();
    const [bananas, stars] = await wallet();
    expect(bananas).toBeGreaterThan(seed.bncount);
    expect(stars).toBeGreaterThan(seed.starCount);
    await game.step(10);
    await reload();
    expect((await wallet()).slice(0, 2)).toEqual([bananas, stars]);
  });

  test('a purchase made with a tap in the shop', CASE, async () => {
    await continueToShop();
    await tap(await regionOf('s.monkey.region'));
    await stepUntil(`${live('BuyButton')}.some((b) => b.type.name === 'Bamboo' && b.clickRect.toggled && s.gtime >= b.nextTap)`, 90);
    await tap(await regionOf(`${live('BuyButton')}.find((b) => b.type.name === 'Bamboo').clickRect`));
    await game.step(10); // the buy bubble pops in over the goat
    const [before] = await wallet();
    await tap(await regionOf('s.shopHud.buyRegion'));
    const [bananas, stars, upgrades] = await wallet();
    expect([bananas, upgrades[11]]).toEqual([before - 100, 1]);
    await game.step(10);
    await reload();
    expect(await wallet()).toEqual([bananas, stars, upgrades]);
    expect(await game.read(`${live('MainMenuButton')}.map((b) => b.type.name)`)).toContain('contGame');
  });

  test('settings changed in the pause menu, left open', CASE, async () => {
    await continueToShop();
    await stepUntil(`${live('PauseButton')}[0]?.region.toggled`, 60);
    await tap(await regionOf(`${live('PauseButton')}[0].region`));
    await game.step(5);
    await tap(await regionOf(`${live('OptionProgBar')}.find((b) => b.saveEntry === 'musicInt').nextRegion`));
    await tap(await regionOf(`${live('OptionCheckBox')}.find((b) => b.saveEntry === 'particles').region`));
    expect(await game.read('[s.sdata.musicInt, s.sdata.particles]')).toEqual([11, false]);
    await game.step(10);
    await reload();
    expect(await game.read('[s.sdata.musicInt, s.sdata.particles]')).toEqual([11, false]);
  });
});

test('a huge stored currency is drawn on the HUD as plain digits, cut to nine of them', CASE, async () => {
  await game.page.evaluate((key) => {
    const rec = JSON.parse(localStorage.getItem(key)!);
    localStorage.setItem(key, JSON.stringify({ ...rec, bncount: 1e308, starCount: 2 ** 70 }));
  }, GAME_KEY);
  await reload();
  const counters = () => game.read<[string, string]>('[s.hud.bncount.text, s.hud.starcount.text]');
  expect(await counters()).toEqual(['*999999999', '@999999999']);
  await continueToShop();
  // the chest pays on top, and the sum is still whole digits
  const [bananas, stars] = await counters();
  expect(bananas).toMatch(/^\*1000000\d\d\d$/);
  expect(stars).toMatch(/^@1000000\d\d\d$/);
  await game.shot('progress-huge-count');
  expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
