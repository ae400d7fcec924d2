/*
 * Takes one screenshot of each shopkeeper's wares with an upgrade selected. Each test starts from
 * a freshly set up shop with sky and background behind it, opens a keeper, selects a button and
 * lets 16 frames, about half a second, pass before the shot.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { up_bamboo, up_clover } from '../../src/economy/upgrades';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, shot, type TestWorld } from './harness';
import { gnome, monkey, openKeeper, openShop, select, setUpShop } from './fixtures/shopVisit';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  setUpShop(w);
  new Sky();
  new Background();
  openShop(w);
});

test('the monkey\'s wares with Bamboo selected', async () => {
  openKeeper(w, monkey());
  select(w, up_bamboo);
  w.step(16);
  await shot('shop-monkey');
});

test('the gnome\'s wares with Lucky Clover selected', async () => {
  openKeeper(w, gnome());
  select(w, up_clover);
  w.step(16);
  await shot('shop-gnome');
});
