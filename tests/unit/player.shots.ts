/*
 * Takes one picture of the goat standing in the shop with its frog head, in a burst of gas.
 */
import { afterEach, beforeAll, beforeEach, test } from 'vitest';
import { setRandomSource } from '../../src/core/math';
import { state } from '../../src/core/state';
import { setUpLevel, up_frog } from '../../src/economy/upgrades';
import { shake } from '../../src/ui/quake';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { scenery } from './fixtures/goatWorld';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  shake.quakes.length = 0;
  setRandomSource(() => 0.5); // the puffs' spread: the same picture every run
});
afterEach(() => setRandomSource(null));

test('standing in the shop with the frog look, letting off gas', async () => {
  setUpLevel(up_frog, 1);
  const { goat } = scenery();
  goat.launched = true;
  // Has to follow the line above: the frog head shows only on a goat that has been launched.
  goat.checkAppearance();
  Object.assign(goat.worldpos, { x: 220, y: -70 });
  goat.region.toggle(true);
  goat.looks.hugeFart();
  // Holds the burst open for 5 s, far longer than the 20 steps taken.
  goat.looks.nextStopFarting = state.gtime + 5;
  w.step(20);
  await shot('goat-shop');
});
