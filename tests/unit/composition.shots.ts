// Review pictures of how the screens are composed: the shop's bubbles, the banners, the goat through
// a flight, the movies and the small screens, each taken on the whole game as the first screen builds it.
import { afterEach, beforeAll, beforeEach, test } from 'vitest';
import { g } from '../../src/core/g';
import { actorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { ach_chicken, ach_hawk, ach_won } from '../../src/economy/achievements';
import { giveAch } from '../../src/economy/earnAchievements';
import { BuyButton } from '../../src/economy/BuyButton';
import { AchThing } from '../../src/economy/AchWindow';
import { MainMenuButton } from '../../src/menus/MainMenuButton';
import { FadeToBlack } from '../../src/ui/FadeToBlack';
import type { Actor } from '../../src/core/Actor';
import { type ActorClass } from '../../src/core/registry';
import { AchWindow } from '../../src/economy/AchWindow';
import { setUpLevel, up_bean, up_chicken, up_frog, up_hawk } from '../../src/economy/upgrades';
import { finalForFirstScreen } from '../../src/game';
import { Options } from '../../src/menus/Options';
import { makerSite } from '../../src/menus/MainMenuVantolo';
import { PauseMenu } from '../../src/menus/PauseMenu';
import { Movie } from '../../src/ui/Movie';
import { newGame } from '../../src/menus/phases';
import { initGameWin } from '../../src/story/gameWin';
import { openLeaderboard } from '../../src/story/Leaderboard';
import { Chicken } from '../../src/flight/Chicken';
import { Hawk } from '../../src/flight/Hawk';
import { saves } from '../../src/core/save';
import { bootWorld, resetState, shot, tap, type TestWorld } from './harness';

let w: TestWorld;
/**
 * Tests switch dev_ flags on the shared g, so a shallow copy taken here is written back after each
 * one; a flag left on would change the screen the next test starts on.
 */
const saved = { ...g };
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  w.step();
  resetState();
});
afterEach(() => {
  Object.assign(g, saved);
});

/**
 * Actors that have died can still be in the registry until they are removed, so they are filtered
 * out before a button or movie is picked.
 */
const live = <T extends Actor>(cls: ActorClass<T>) => actorsByClass(cls).filter((a) => !a.dead);
/**
 * Looked up on every call, so it follows whichever player the current screen has; it needs a
 * player to exist.
 */
const goat = () => state.player!;

/** The whole first screen, straight into the shop. */
function shop(): void {
  g.dev_mainMenu = false;
  finalForFirstScreen();
  w.step(100);
}
function tapRegion(r: { cx: number; cy: number }): void {
  tap(r.cx, r.cy);
}

test('shop bubbles', async () => {
  saves.sdata.bncount = 500;
  saves.sdata.starCount = 500;
  setUpLevel(up_bean, 1);
  shop();
  w.step(100);
  await shot('comp-shop-first');
  tapRegion(state.monkey!.region);
  w.step(40);
  const bamboo = live(BuyButton).find((b) => b.type.name === 'Bamboo')!;
  tapRegion(bamboo.clickRect!);
  w.step(20);
  await shot('comp-shop-monkey');
  tapRegion(state.gnome!.region!);
  w.step(40);
  const beans = live(BuyButton).find((b) => b.type.name === 'Beans')!;
  tapRegion(beans.clickRect!);
  w.step(20);
  await shot('comp-shop-gnome');
  tapRegion(state.shopHud!.helpRegion!);
  w.step(45);
  await shot('comp-popup-beans');
});

/** A flight from the debug fling, with gas and a frog. */
function flight(): void {
  g.dev_mainMenu = false;
  g.dev_flingRightAway = true;
  // Upgrades are set before the screen is built, so tests that need a further one set it before
  // calling flight().
  setUpLevel(up_bean, 2);
  setUpLevel(up_frog, 2);
  finalForFirstScreen();
}

test('flight banner', async () => {
  flight();
  w.step(20);
  giveAch(ach_hawk);
  giveAch(ach_chicken);
  w.step(20);
  await shot('comp-flight-banner');
  // Both awards were given in the same step; this picture comes 130 steps after them, to show how
  // the queue has moved on.
  w.step(110);
  await shot('comp-flight-banner-queue');
});

test('chicken ride', async () => {
  setUpLevel(up_chicken, 1);
  flight();
  w.step(10);
  const c = new Chicken(goat().worldpos.x + 30);
  c.worldpos.y = goat().worldpos.y;
  // Mounted by a direct call, so the ride doesn't depend on the two touching.
  c.mount();
  w.step(6);
  await shot('comp-ride-chicken');
});

test('hawk ride', async () => {
  setUpLevel(up_hawk, 1);
  flight();
  w.step(10);
  const h = new Hawk();
  Object.assign(h.worldpos, goat().worldpos);
  h.mount();
  // Takes ten pictures, one every 6 steps, each named after the steps since mounting: 6, 12 and so
  // on to 60.
  for (let i = 0; i < 60; i += 6) {
    w.step(6);
    await shot(`comp-ride-hawk-${i + 6}`);
  }
});

test('hawk ride low', async () => {
  setUpLevel(up_hawk, 1);
  flight();
  w.step(40);
  const h = new Hawk();
  // The goat is lowered first, then the hawk is placed on it; the other way round the hawk would
  // start at the old height.
  goat().worldpos.y = g.groundy - 120;
  goat().vel.y = 300;
  Object.assign(h.worldpos, goat().worldpos);
  h.mount();
  // Subtracting gtime * 2 cancels the time already run, so that gtime * 2 + pitchTimeMod is π/2
  // right now, whenever the test gets here.
  h.pitchTimeMod = Math.PI / 2 - state.gtime * 2; // diving at once
  for (let i = 0; i < 36; i += 6) {
    w.step(6);
    await shot(`comp-ride-hawk-low-${i + 6}`);
  }
});

test('slide and stop', async () => {
  flight();
  let n = 0;
  // The counter only caps the wait, so a flight that never slides can't hang the run.
  while (goat().state.name !== 'scraping' && n++ < 900) w.step();
  w.step(4);
  await shot('comp-slide');
  w.step(10);
  await shot('comp-slide-2');
  n = 0;
  while (live(FadeToBlack).length === 0 && n++ < 600) w.step();
  await shot('comp-stop-fade-start');
  w.step(8);
  await shot('comp-stop-fade');
});

/** Plays a movie to a step, then some frames more. */
function play(m: Movie, k: number, frames: number): void {
  let n = 0;
  // m.frame is the movie's own step and not a count of world steps, so the wait runs until it
  // reaches k, with 5000 world steps as the cap.
  while (m.frame < k && n++ < 5000) w.step();
  w.step(frames);
}

// Each row gives the picture's name, the movie step to wait for and the world steps to run after
// it.
test.each([
  ['hearts', 4, 30],
  ['bubbles', 7, 70],
  ['bubble-overlap', 8, 2],
  ['witch1', 16, 20],
  ['witch2', 17, 20],
  ['witch3', 18, 20],
  ['camp-chat', 35, 20],
  ['shopkeepers', 46, 20],
])('opening %s', async (name, k, frames) => {
  finalForFirstScreen();
  w.step(10);
  newGame();
  const m = live(Movie)[0];
  play(m, k, frames);
  // Only this row also shows an award over the movie; its picture is taken 30 world steps after
  // movie step 16 is reached, not 20.
  if (name === 'witch1') giveAch(ach_won);
  if (name === 'witch1') w.step(10);
  await shot('comp-opening-' + name);
});

test.each([
  ['talk', 6, 20],
  ['talk2', 7, 20],
  ['talk3', 10, 10],
  ['back-talk', 19, 20],
  ['back-talk2', 20, 20],
  ['hearts', 26, 40],
])('ending %s', async (name, k, frames) => {
  flight();
  w.step(30);
  initGameWin();
  const m = live(Movie)[0];
  play(m, k, frames);
  await shot('comp-ending-' + name);
});

test('board and loot with banners', async () => {
  shop();
  openLeaderboard();
  giveAch(ach_won);
  w.step(20);
  await shot('comp-board-banner');
});

test('small screens', async () => {
  g.dev_mainMenu = true;
  makerSite.address = 'https://example.com/';
  saves.sdata.timesLaunched = 1;
  finalForFirstScreen();
  w.step(40);
  await shot('comp-menu');
  // The afterEach hook here puts back only g, so this field is set back by hand before the next
  // test builds a menu.
  makerSite.address = '';
  new Options();
  w.step(5);
  await shot('comp-options');
});

test('menu without an address', async () => {
  finalForFirstScreen();
  w.step(40);
  await shot('comp-menu-nologo');
});

test('menu achievements', async () => {
  finalForFirstScreen();
  w.step(30);
  tapRegion(live(MainMenuButton).find((b) => b.type.name === 'ach')!.region!);
  w.step(10);
  tapRegion(live(AchThing)[12].region);
  w.step(5);
  await shot('comp-menu-achievements');
});

test('shop achievements', async () => {
  shop();
  new AchWindow(true);
  w.step(10);
  tapRegion(live(AchThing)[3].region);
  w.step(5);
  await shot('comp-shop-achievements');
});

test('pause menu', async () => {
  shop();
  new PauseMenu();
  w.step(5);
  await shot('comp-pause');
});

test('loot', async () => {
  // The flag is the one shop() uses, but with a launch on record the first screen is the loot
  // instead.
  saves.sdata.timesLaunched = 1;
  g.dev_mainMenu = false;
  finalForFirstScreen();
  w.step(60);
  await shot('comp-loot');
  giveAch(ach_won);
  w.step(20);
  await shot('comp-loot-banner');
});
