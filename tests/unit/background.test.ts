import { beforeAll, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { dispatch, actorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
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

/** A stand-in goat: the camera follows its drawn position. */
class Goat extends Player {
  // a goat placed by hand: it burns no gas, takes no touches and does not move itself
  override collision = false;
  constructor() {
    super();
    this.looks.fartPuff.die();
  }
  override tick0() {}
  place(x: number, y: number) {
    this.group.setPosition(x, y);
    this.camx = x;
    this.camy = y;
  }
}

/**
 * Rows drawn as a line right across the screen: in most columns the row stands out from both the
 * row above and the row below, the same way. Edges of shapes change once and are not counted.
 */
function fullWidthLines(gl: WebGLRenderingContext, width: number, height: number): number[] {
  const px = new Uint8Array(width * height * 4);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, px);
  const lum = (x: number, y: number) => {
    const i = ((height - 1 - y) * width + x) * 4; // read back bottom row first
    return 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
  };
  const lines: number[] = [];
  for (let y = 1; y < height - 1; y++) {
    let standsOut = 0;
    for (let x = 0; x < width; x++) {
      const up = lum(x, y) - lum(x, y - 1);
      const down = lum(x, y) - lum(x, y + 1);
      if (Math.abs(up) > 10 && Math.abs(down) > 10 && Math.sign(up) === Math.sign(down)) standsOut++;
    }
    if (standsOut > width * 0.5) lines.push(y);
  }
  return lines;
}

describe('the sky in flight', () => {
  test('no line runs across the screen where the tree bands end, whatever fraction of a pixel the view stands at', () => {
    resetState();
    new Sky();
    state.bg = new Background();
    const goat = new Goat();
    state.player = goat;
    const cam = new Camera();
    state.camera = cam;
    const canvas = w.game.canvas;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl'); // the game's own context
    if (!gl) throw new Error('no WebGL context');
    const { width, height } = canvas;
    // the band tops cross the screen while the view rises from the ground; a few views, each
    // putting the bands' top edge at another fraction of a pixel, and the bands at their own
    const found: string[] = [];
    for (const [x, lift] of [[700.5, 60.5], [2300.25, 130.25], [5100.75, 210.75], [9000.4, 300.6]]) {
      goat.place(x, g.homey - g.height - lift);
      cam.snap();
      w.step(2); // the bands follow the layers and fill in around the view
      cam.snap();
      w.step();
      const treeTop = layers.layerGame.y - g.height + 50;
      expect(treeTop % 1).not.toBe(0);
      expect(treeTop).toBeGreaterThan(0);
      w.draw();
      for (const y of fullWidthLines(gl, width, height)) found.push(`row ${y} with the tree tops at ${treeTop.toFixed(2)}`);
    }
    expect(found).toEqual([]);
  });
});
