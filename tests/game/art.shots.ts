// Review pictures of the screens whose art was redrawn: the shop's pointers, a price with the star in
// it, the gas gauge, the frog's head and tongue, the comet, the icon a chest unlocks, and the story and
// popups that show the goat. Seeded pages, real input; nothing here is checked.
import type { Page } from 'playwright-core';
import { inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');

/**
 * Returns a `beforeLoad` hook. The init script runs ahead of the page's own scripts, so the save
 * is already in storage when the game starts. `levels` is keyed by upgrade index: `{ 0: 3, 1: 3 }`
 * puts the first two of the twenty at 3 and leaves the others at 0.
 */
function seeded(levels: Record<number, number>, extra: Record<string, unknown> = {}) {
  return async (page: Page) => {
    // The function is serialised and run in the page, where this closure does not exist, so both
    // records have to travel as its argument.
    await page.addInitScript(([lv, ex]) => {
      const upgrades = Array.from({ length: 20 }, () => 0);
      for (const k in lv) upgrades[+k] = lv[k];
      // `ex` is spread last, so a field given in `extra` replaces the default of the same name.
      localStorage.setItem('breezybilly_savedata', JSON.stringify({
        bncount: 2000, starCount: 2000, upgrades, musicInt: 10, soundInt: 20, highQuality: true, particles: true,
        launchTime: 0, currScore: 0, bestScore: 0, timesLaunched: 0, loadable: false, bncollected: 0,
        starscollected: 0, numTimesCometed: 0, shownBirdsPopup: true, furthestDist: 0, timesWon: 0, version: 18, ...ex,
      }));
    }, [levels, extra] as const);
  };
}

/**
 * Yields source text to be evaluated in the page, not a list. Callers append to it, as in
 * `[0].region` or `.length === 6`, and dead actors are filtered out anew at every evaluation.
 */
const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;

async function tapOn(game: GamePage, region: string): Promise<void> {
  await game.tap(await game.regionOf(region));
}

async function fling(game: GamePage): Promise<void> {
  await tapOn(game, 's.player.region');
  await game.step(40);
  // Evaluates to null while no live Bamboo exists, so the test below checks for null before it
  // reads dx and dy.
  const swing = `(b => b ? { dx: b.goatx1 - b.goatx0, dy: b.goaty1 - b.goaty0 } : null)(s.actors.find((a) => a.className === 'Bamboo' && !a.dead))`;
  // Waits for a moment when the goat swings forwards and up, up being negative y: a step of dx 9,
  // dy -5 passes, dx 9, dy -4 does not.
  await game.stepUntil(`(v => v !== null && v.dx > 8 && v.dy < -4)(${swing})`, 199);
  await game.page.keyboard.down('Space');
  // The key stays down across two steps, so the press and the release do not fall between the same
  // two steps.
  await game.step(2);
  await game.page.keyboard.up('Space');
}

async function session(query: string, before: ((p: Page) => Promise<void>) | undefined, run: (game: GamePage) => Promise<void>) {
  const game = await openGame(url, { query, beforeLoad: before });
  try {
    // A step that throws still reaches the close below, so a failed session leaves no page open
    // for the next test.
    await run(game);
  } finally {
    await game.close();
  }
}

const shot = (game: GamePage, name: string) => game.shot(`art-${name}`);

test('the first shop visit with its three pointers, then a gnome price', async () => {
  await session('dev_mainMenu=0&seed=1', undefined, async (game) => {
    // The optional chaining keeps the condition falsy, instead of throwing, until a Monkey exists.
    await game.stepUntil(`s.player.region.toggled && ${live('Monkey')}[0]?.region.toggled`, 400);
    await game.step(1);
    await shot(game, 'shop-first');
    await tapOn(game, `${live('Gnome')}[0].region`);
    await game.step(30);
    await tapOn(game, `${live('BuyButton')}.find((b) => b.clickRect).clickRect`);
    await game.step(20);
    await shot(game, 'shop-gnome-price');
  });
});

test('a flight with gas and the frog: the gauge, the frog head, the tongue out', async () => {
  await session('dev_mainMenu=0&dev_mushrooms=0&seed=3', seeded({ 0: 3, 1: 3 }), async (game) => {
    await game.stepUntil(`s.player.region.toggled`, 900);
    await fling(game);
    await game.step(20);
    await game.page.keyboard.down('Digit1');
    await game.step(10);
    // Taken while the key is still held; it is released before the next one goes down, so the two
    // uses do not overlap.
    await shot(game, 'flight-gas');
    await game.page.keyboard.up('Digit1');
    await game.page.keyboard.down('Digit2');
    await game.step(4);
    await shot(game, 'flight-tongue');
    await game.page.keyboard.up('Digit2');
    // back in the shop after the flight: the goat keeps its frog head
    await game.stepUntil(`${live('Loot')}.length === 6`, 3000);
    await game.step(45);
    await tapOn(game, `${live('Loot')}[0].region`);
    await game.step(90);
    // A popup is not certain: the chest may hold a payout, and the odds of an unlock shrink with a
    // short flight, a 400-unit one halving them.
    if (await game.read(`${live('Popup')}.length > 0`)) {
      await tapOn(game, `${live('Popup')}[0].okayRegion`);
    }
    await game.stepUntil(`s.player.region.toggled && ${live('Monkey')}[0]?.currAnimName === 'idle'`, 600);
    await shot(game, 'shop-frog');
  });
});

test('the comet', async () => {
  await session('dev_mainMenu=0&dev_mushrooms=0&dev_bambooForcesComet=1&dev_hawks=0&seed=1', seeded({ 12: 1 }), async (game) => {
    await game.stepUntil(`s.player.region.toggled`, 900);
    await fling(game);
    await game.stepUntil("s.player.state.name === 'cometing'", 2000);
    await game.step(8);
    await shot(game, 'comet');
  });
});

test('the loot after a first flight: a chest opened and the unlocked icon growing out of it', async () => {
  await session('dev_mainMenu=0&dev_mushrooms=0&seed=2', undefined, async (game) => {
    await game.stepUntil(`s.player.region.toggled`, 900);
    await fling(game);
    await game.stepUntil(`${live('Loot')}.length === 6`, 3000);
    await game.step(45);
    await shot(game, 'loot');
    await tapOn(game, `${live('Loot')}[0].region`);
    for (const n of [10, 16, 22, 30]) {
      // Either class ends the wait, and the condition is tested again before each picture.
      await game.stepUntil(`${live('LootFly')}.length > 0 || ${live('FlyThing')}.length > 0`, 60);
      await game.step(n === 10 ? 10 : 6);
      await shot(game, `loot-open-${n}`);
    }
  });
});

/**
 * -1 stands for no live movie, so any `>=` test on it fails and the wait goes on; frame 0 is kept,
 * as `??` replaces only null and undefined.
 */
const movieStep = `(${live('Movie')}[0]?.frame ?? -1)`;

test('the opening and the ending: the grown goat, the kid, the gnome and the monkey in the story', async () => {
  // the quick switch puts the goal within reach of a first fling, so the ending follows it
  await session('dev_quick=1&seed=1', undefined, async (game) => {
    await game.step(30);
    await tapOn(game, `${live('MainMenuButton')}.find((b) => b.type.name === 'newGame').region`);
    // Each entry holds the picture's name, the movie frame to wait for and the steps to let pass
    // before shooting.
    for (const [name, step, frames] of [['picnic', 7, 20], ['grab', 22, 4], ['camp', 35, 10], ['keepers', 45, 30]] as const) {
      // The frames rise through the list, so once one is not reached the later ones are not waited
      // for. `>=` also accepts a movie that has already moved past the frame.
      if (!(await game.stepUntil(`${movieStep} >= ${step}`, 2400))) break;
      await game.step(frames);
      await shot(game, 'opening-' + name);
    }
    if (await game.read(`${live('MovieSkip')}.length > 0`)) await tapOn(game, `${live('MovieSkip')}[0].region`);
    await game.stepUntil(`s.player.region.toggled`, 900);
    await fling(game);
    // Holds until the flight has given way to the movie state, so the frames read below belong to
    // the ending.
    await game.stepUntil("s.gstate.name === 'gs_movie'", 900);
    for (const [name, step, frames] of [['crash', 13, 10], ['rescue', 24, 30]] as const) {
      if (!(await game.stepUntil(`${movieStep} >= ${step}`, 1800))) break;
      await game.step(frames);
      await shot(game, 'ending-' + name);
    }
  });
});

test('the popups that show the goat: frog, feather, sheep', async () => {
  await session('dev_mainMenu=0&seed=1', seeded({ 1: 1, 12: 1, 4: 1 }), async (game) => {
    await game.stepUntil(`s.player.region.toggled && ${live('Gnome')}[0]?.region.toggled`, 600);
    await tapOn(game, `${live('Gnome')}[0].region`);
    await game.step(30);
    for (const name of ['Frog', 'Speed Feather', 'Sheep']) {
      await tapOn(game, `${live('BuyButton')}.find((b) => b.type.name === '${name}').clickRect`);
      await game.step(20);
      await tapOn(game, `${live('ShopHud')}[0].helpRegion`);
      await game.step(40);
      // Only the first space is replaced, enough for these names: 'Speed Feather' becomes
      // `popup-speed-feather`.
      await shot(game, 'popup-' + name.toLowerCase().replace(' ', '-'));
      // The popup is dismissed and given time to go before the next round, which again takes the
      // first live one.
      await tapOn(game, `${live('Popup')}[0].okayRegion`);
      await game.step(40);
    }
  });
});
