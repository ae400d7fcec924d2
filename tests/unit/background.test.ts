import { beforeAll, describe, expect, test } from 'vitest';
import { layers } from '../../src/core/layers';
import { dispatch, actorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Background } from '../../src/world/Background';
import { Parallax } from '../../src/world/Parallax';
import { ParallaxScroller } from '../../src/world/ParallaxScroller';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

/** The shop's view: sky, bands and a holding camera at offset 0. */
function scenery() {
  resetState();
  new Sky();
  const bg = new Background();
  state.bg = bg;
  const cam = new Camera();
  cam.active = false;
  state.camera = cam;
  cam.snap();
  w.step(5);
  const bands = actorsByClass(Parallax);
  const trees = actorsByClass(ParallaxScroller);
  return { cam, bands, trees };
}

/** Moves the holding camera to show world x from `x` on. */
function lookAt(cam: Camera, x: number) {
  cam.focusx = -x;
  cam.snap();
}

describe('bands', () => {
  test('eleven bands in drawing order behind the world; the shop view is filled at once', async () => {
    const { bands, trees } = scenery();
    expect(bands.length + trees.length).toBe(11);
    const order = layers.layerBack.list.map((gobj) => state.actors.find((a) => a.group === gobj)!.className);
    expect(order).toEqual(['Sky', 'Parallax', 'Parallax', 'Parallax', 'ParallaxScroller', 'ParallaxScroller',
      'ParallaxScroller', 'Parallax', 'Parallax', 'Parallax', 'Parallax', 'Parallax']);
    const ground = bands[bands.length - 2];
    expect(ground.mcs.filter((p) => p.visible).length).toBeGreaterThanOrEqual(2);
    await shot('scenery-shop');
  });

  test('far mountains move 4 units per 100 of the camera; ground and rocks move with the world', () => {
    const { cam, bands } = scenery();
    lookAt(cam, 1000);
    w.step();
    const [mountains] = bands;
    const ground = bands[bands.length - 2];
    expect(mountains.group.x).toBeCloseTo(-40, 6);
    expect(ground.group.x).toBeCloseTo(-1000, 6);
  });

  test('the near trees slide left on screen at 0.9 of the world', () => {
    const { cam, trees } = scenery();
    const near = trees[2];
    const before = near.tile.tilePositionX;
    lookAt(cam, 1000);
    w.step();
    expect(near.tile.tilePositionX - before).toBeCloseTo(900, 6); // a growing offset moves the texture left
  });

  test('after a long flight a shop entry re-seeds every scatter band three strips from its start', () => {
    const { cam, bands } = scenery();
    for (let x = 0; x <= 9000; x += 400) {
      lookAt(cam, x);
      w.step();
    }
    expect(cam.x1).toBeGreaterThan(8000);
    lookAt(cam, 0);
    dispatch('onInitBuy');
    const ground = bands[bands.length - 2];
    expect(ground.cachex).toBe(-880 + 3 * 800);
    const xs = ground.mcs.map((p) => Math.round(p.x));
    expect(xs).toEqual(expect.arrayContaining([-480, 320, 1120]));
  });
});
