/*
 * Stages one scene of sky pickups around a flying goat and takes a picture of it: five stars,
 * three kinds of bird and a burst of reward icons. Objects are placed by hand after they are
 * built, then stepped so that they are drawn before the picture is taken.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { state } from '../../src/core/state';
import { Hud } from '../../src/flight/Hud';
import { Bird } from '../../src/world/Bird';
import { FlyThing } from '../../src/world/FlyThing';
import { Sky } from '../../src/world/Sky';
import { Star } from '../../src/world/Star';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { flight } from './fixtures/pickupsFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

test('stars, birds and reward icons in the sky', async () => {
  new Sky();
  const { goat } = flight(w, 1000, -2000);
  const spots = [[900, -1950], [1100, -2150], [1350, -1900], [1500, -2100], [1300, -2020]];
  for (const [x, y] of spots) {
    const s = new Star();
    s.worldpos.x = x;
    s.worldpos.y = y;
  }
  const kinds = [Bird.type_parrot, Bird.type_orange, Bird.type_bat];
  kinds.forEach((k, i) => {
    const b = new Bird(k);
    b.worldpos.x = 950 + i * 180;
    b.worldpos.y = -2060 + (i % 2) * 120;
    b.speed = 0;
  });
  goat.put(1000, -2000);
  state.hud = new Hud();
  // Even turns make star icons and odd ones banana icons, four of each.
  for (let i = 0; i < 8; i++) new FlyThing(500, 250, i % 2 === 0, 1);
  w.step(22);
  await shot('pickups-sky');
});
