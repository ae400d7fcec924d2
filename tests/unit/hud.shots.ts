/*
 * Sets up one picture of the flight HUD over the scenery, with upgrades, savings, gas and distance
 * filled in by hand. It makes no assertions: the result is the image, and in an ordinary test run
 * shot returns without writing one.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { dispatch } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_bean, up_frog } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { DistanceProgBar } from '../../src/flight/DistanceProgBar';
import { TapOrSpaceBarAlert } from '../../src/flight/Hud';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { key, makeHud } from './fixtures/flightHud';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

test('the flight HUD over the scenery', async () => {
  setUpLevel(up_bean, 3);
  setUpLevel(up_frog, 1);
  saves.sdata.furthestDist = 180000;
  saves.sdata.bncount = 1234;
  saves.sdata.starCount = 56;
  new Sky();
  state.bg = new Background();
  const hud = makeHud();
  const cam = new Camera();
  cam.active = false;
  state.camera = cam;
  cam.snap();
  state.maxGasTime = 2;
  state.gasTime = 1.3;
  w.step(7);
  dispatch('onFling');
  new DistanceProgBar();
  // Two thirds of the furthest distance set above, 120000 of 180000.
  saves.launchData.groundDist = 120000;
  new TapOrSpaceBarAlert(true);
  hud.sideButtonBean.bar!.update();
  // The key stays down through the 40 steps and the picture, and is let go only afterwards.
  key('keydown', 1);
  w.step(40);
  await shot('hud-flight');
  key('keyup', 1);
});
