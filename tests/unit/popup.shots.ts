/*
 * Opens a popup for one upgrade after another in a booted world with assets, moves it on by a set
 * number of frames and takes a picture named after the row. 45 frames are 1.5 s, so the dingo's 20
 * are about 0.67 s.
 */
import { beforeAll, beforeEach, test } from 'vitest';
import { Popup } from '../../src/economy/UpgradePopup';
import {
  up_bean, up_chicken, up_clover, up_dingo, up_frog, up_gorilla, up_hawk, up_mushroom, up_sheep,
} from '../../src/economy/upgrades';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

// 1.5 s in, except the dingo: its leap shows for a second and then fades out
test.each([['frog', up_frog, 45], ['sheep', up_sheep, 45], ['hawks', up_hawk, 45], ['beans', up_bean, 45],
  ['clover', up_clover, 45], ['gorilla', up_gorilla, 45], ['chicken', up_chicken, 45], ['dingo', up_dingo, 20],
  ['mushroom', up_mushroom, 45]] as const)(
  'the %s popup', async (name, up, frames) => {
    new Popup(up);
    w.step(frames);
    await shot(`popup-${name}`);
  });
