/*
 * Takes one picture of the comet in its dive, against the sky and the background.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { state } from '../../src/core/state';
import { shake } from '../../src/ui/quake';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { cometing } from './fixtures/cometFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  shake.quakes.length = 0;
});

test('the comet plunging through the sky', async () => {
  new Sky();
  state.bg = new Background();
  cometing(w, 500, -900);
  // Forty steps into the dive, the flames and smoke have had time to trail behind the ball.
  w.step(40);
  await shot('comet');
});
