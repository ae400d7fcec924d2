/*
 * Takes one picture of a goat riding a chicken in front of the sky and the background, after four
 * taps with a step after each.
 */
import { afterEach, beforeAll, beforeEach, test } from 'vitest';
import { setRandomSource } from '../../src/core/math';
import { state } from '../../src/core/state';
import { shake } from '../../src/ui/quake';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { riding, tapOnce } from './fixtures/chickenRide';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  w.step();
  resetState();
  shake.quakes.length = 0;
});
afterEach(() => setRandomSource(null));

test('a goat flapping along on a chicken', async () => {
  new Sky();
  state.bg = new Background();
  const { goat } = riding(w, 400, -100);
  // The height is set after riding() has placed the pair, so the four taps start from here.
  goat.worldpos.y = -250;
  for (let i = 0; i < 4; i++) {
    tapOnce(w, 'pointer');
    w.step();
  }
  await shot('chicken-ride');
});
