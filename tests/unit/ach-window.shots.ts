/*
 * Builds a shop scene with five achievements marked earned, opens the achievements window with
 * real taps, and takes one picture before the opening and one with symbol 12 selected.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { dispatch } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { AchButton } from '../../src/menus/AchButton';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, tap, type TestWorld } from './harness';
import { cell } from './fixtures/achGrid';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

test('the window over the paused shop', async () => {
  for (const a of [0, 2, 3, 9, 12]) saves.com.ach[a] = true;
  saves.sdata.bncollected = 312;
  new Sky();
  state.bg = new Background();
  // the scenery in view: without a camera the world would sit at the top of the screen
  const cam = new Camera();
  cam.active = false;
  state.camera = cam;
  cam.snap();
  const hud = new Hud();
  state.hud = hud;
  new AchButton(hud);
  dispatch('onInitBuy');
  // Seven frames are about 0.23 s, just over the 0.2 s a tap region waits before it accepts taps;
  // with fewer, the tap below would be ignored.
  w.step(7);
  await shot('ach-button');
  tap(50, 130);
  w.step(8);
  tap(cell(12).x, cell(12).y);
  w.step(4);
  await shot('ach-window');
});
