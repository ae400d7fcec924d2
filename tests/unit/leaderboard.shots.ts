/*
 * Takes two screenshots of the results board: one with a stored win behind it, one over the main
 * menu with no win.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { killActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { openMainMenu } from '../../src/menus/MainMenu';
import { Leaderboard } from '../../src/story/Leaderboard';
import { bootWorld, mouse, resetState, shot, type TestWorld } from './harness';
import { scenery } from './fixtures/firstScreen';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  // Parks the pointer in a corner, so no button is drawn in its hover state.
  mouse('mousemove', 799, 5);
  w.step();
  resetState();
  localStorage.clear();
});

test('the board after a win', async () => {
  scenery();
  Object.assign(saves.com, { win_bestTime: 57, win_bestDistance: 512345 });
  new Leaderboard();
  w.step(10);
  await shot('leaderboard');
});

test('the board over the main menu before any win', async () => {
  scenery();
  openMainMenu();
  w.step(30);
  // The row is removed by hand because the board is created directly, not by tapping a button.
  killActorsByClass('MainMenuButton');
  new Leaderboard();
  w.step(10);
  await shot('leaderboard-menu');
});
