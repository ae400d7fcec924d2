import { beforeAll, beforeEach, test } from 'vitest';
import { state } from '../../src/core/state';
import { ach_mushroom, ach_sheep } from '../../src/economy/achievements';
import { giveAch } from '../../src/economy/earnAchievements';
import { setUpLevel, up_frog } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

test('two banners in a flight, over the frog button', async () => {
  setUpLevel(up_frog, 1);
  new Sky();
  state.bg = new Background();
  // the scenery in view: without a camera the world would sit at the top of the screen
  const cam = new Camera();
  cam.active = false;
  state.camera = cam;
  cam.snap();
  const hud = new Hud();
  state.hud = hud;
  hud.onFling();
  giveAch(ach_mushroom);
  giveAch(ach_sheep);
  w.step(30);
  await shot('ach-banner');
  w.step(100); // the first fading, the second just in
  await shot('ach-banner-queue');
});
