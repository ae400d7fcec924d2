/*
 * Takes screenshots of a chest being opened, in two situations: a plain opening and an unlock.
 * Each test offers the chests over sky and background, taps one and stops at chosen frames.
 */
import { afterEach, beforeAll, beforeEach, test } from 'vitest';
import { setRandomSource } from '../../src/core/math';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, mouse, resetState, shot, tap, type TestWorld } from './harness';
import { offer } from './fixtures/lootOffer';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  mouse('mouseup', 799, 399);
  w.step();
  resetState();
  new Sky();
  new Background();
  state.camera = new Camera();
});
afterEach(() => {
  // A fixed draw set by one test must not decide the next one's loot.
  setRandomSource(null);
});

test('the goat flying in to a chest, then the chest bursting', async () => {
  offer(w);
  tap(440, 176);
  w.step(4);
  await shot('loot-goat-beam');
  w.step(6);
  await shot('loot-open');
});

test('an unlock announced over the dimmed shop', async () => {
  saves.launchData.groundDist = 1000;
  setRandomSource(() => 0.1); // under the chance of an unlock, for the chest's draw too
  offer(w);
  tap(160, 160);
  // The icon is still growing at 14 frames; 40 more are enough for the popup to have replaced it.
  w.step(14);
  await shot('loot-unlock-icon');
  w.step(40);
  await shot('loot-unlock-popup');
});
