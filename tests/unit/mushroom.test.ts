import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_mushroom } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Mushroom } from '../../src/flight/Mushroom';
import { Player } from '../../src/flight/Player';
import { state_flying } from '../../src/flight/playerStates';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { hooks } from '../../src/core/hooks';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  hooks.cacheNextScreens = null; // nothing streamed in: the smallest world that shows the rule
});

const MX = 3000;

/**
 * A flying goat and a mushroom at x 3000. After one update the goat is over the mushroom, just above
 * the ground; its second update touches both (the touch test sees the box of the update before).
 */
function approach(level: number, vx: number, vy: number) {
  setUpLevel(up_mushroom, level);
  const shroom = new Mushroom(MX);
  const goat = new Player();
  state.player = goat;
  const cam = new Camera();
  state.camera = cam;
  goat.launchDir(MX - 1000, -1500, 0, 0);
  goat.worldpos.x = MX - Math.sign(vx) * 80 - vx / 30;
  goat.worldpos.y = -118 - vy / 30;
  goat.vel.x = vx;
  goat.vel.y = vy;
  return { goat, shroom, cam };
}

describe('bounce', () => {
  test.each([
    [0, 400, 1.333],
    [2, 400, 1.5198],
    [5, 400, 1.8],
    [3, -400, 1.6132], // a goat moving backward is sped up backward
  ])('mushroom level %i, x speed %i: thrown up and sped up %f times, instead of sliding', (level, vx, m) => {
    const { goat, shroom } = approach(level, vx, 300); // slow enough to slide if it met the ground
    w.step(2);
    const vyBeforeBounce = 300 + (2 * goat.grav!) / 30;
    expect(goat.state).toBe(state_flying);
    expect(goat.vel.x).toBeCloseTo(vx * m, 9);
    expect(goat.vel.y).toBeCloseTo(-vyBeforeBounce * m, 9);
    expect(shroom.alreadyHit).toBe(true);
    expect(shroom.clip!.anims.isPlaying).toBe(true);
    expect(saves.launchData.numMushroomsHit).toBe(1);

    // still touching it in the next update: nothing more happens
    const { x, y } = goat.vel;
    w.step();
    expect(goat.overlaps(shroom)).toBe(true);
    expect(goat.vel.x).toBe(x);
    expect(goat.vel.y).toBeCloseTo(y + goat.grav! / 30, 9);
    expect(saves.launchData.numMushroomsHit).toBe(1);
  });

  test('a goat coming down from above leaves upward too', () => {
    const { goat } = approach(0, 300, 900);
    w.step(2);
    expect(goat.vel.y).toBeLessThan(-1000);
  });
});

test('the box stands low: from 74.375 px above the ground line to 10.625 px below it', () => {
  const shroom = new Mushroom(MX);
  expect(shroom.centery - shroom.ey).toBeCloseTo(-70 - 74.375, 9);
  expect(shroom.centery + shroom.ey).toBeCloseTo(-70 + 10.625, 9);
  expect(shroom.hookable).toBe(false);
});

test('a mushroom is removed once the goat is more than a screen ahead of it', () => {
  const shroom = new Mushroom(MX);
  const goat = new Player();
  state.player = goat;
  state.camera = new Camera();
  goat.worldpos.x = MX + 800;
  w.step(2);
  expect(shroom.dead).toBe(false);
  goat.worldpos.x = MX + 801;
  w.step();
  expect(shroom.dead).toBe(true);
});

test('on screen: the goat bouncing off a mushroom', async () => {
  new Sky();
  state.bg = new Background();
  const { goat, shroom } = approach(5, 400, 300);
  const start = { ...goat.worldpos };
  for (let i = 0; i < 20; i++) {
    goat.worldpos.x = start.x; // held in the air while the view settles on it
    goat.worldpos.y = start.y;
    goat.vel.x = goat.vel.y = 0;
    w.step();
  }
  goat.worldpos.x = start.x - 400 / 30;
  goat.worldpos.y = start.y - 300 / 30;
  goat.vel.x = 400;
  goat.vel.y = 300;
  w.step(4);
  expect(shroom.alreadyHit).toBe(true);
  await shot('mushroom-bounce');
});
