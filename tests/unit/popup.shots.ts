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

test.each([['frog', up_frog], ['sheep', up_sheep], ['hawks', up_hawk], ['beans', up_bean], ['clover', up_clover],
  ['gorilla', up_gorilla], ['chicken', up_chicken], ['dingo', up_dingo], ['mushroom', up_mushroom]])(
  'the %s popup', async (name, up) => {
    new Popup(up);
    w.step(45);
    await shot(`popup-${name}`);
  });
