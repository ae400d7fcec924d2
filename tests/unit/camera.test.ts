/*
 * Checks the numbers behind the camera's easing and the shake that quakes add to the world layers.
 * A goat placed by hand gives the camera its target, and repeated updates let the view settle.
 * Some quake tests call quake_tick directly, while the last goes through the world step and the
 * hook. The shake object is shared by all tests, so it is emptied before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hooks } from '../../src/core/hooks';
import { layers } from '../../src/core/layers';
import { setRandomSource } from '../../src/core/math';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import { cometQuake, killPermQuakes, midQuake, quake, quake_tick, shake } from '../../src/ui/quake';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true }); // the stand-in goat is the real goat's body
});
beforeEach(() => {
  resetState();
  // Clearing the length empties the existing array, so code that holds a reference to it sees no
  // quakes either.
  shake.quakes.length = 0;
  shake.quake_x = shake.quake_y = 0;
  hooks.quakeTick = quake_tick;
});
afterEach(() => {
  hooks.quakeTick = null;
  setRandomSource(null);
});

/** A stand-in goat: only its drawn position and camera focus matter to the camera. */
class Goat extends Player {
  // a goat placed by hand: it burns no gas, takes no touches and does not move itself
  override collision = false;
  constructor() {
    super();
    this.looks.fartPuff.die();
  }
  override tick0() {}
  place(x: number, y: number, pulled = 0) {
    this.group.setPosition(x, y);
    // The camera focus trails the drawn goat by the pulled distance: place(1300, -70, 300) draws
    // the goat at 1300 but leaves the focus at 1000.
    this.camx = x - pulled;
    this.camy = y;
  }
}

function flight() {
  const goat = new Goat();
  state.player = goat;
  const cam = new Camera();
  state.camera = cam;
  return { goat, cam };
}

describe('following the goat', () => {
  test('a goat on the ground keeps the ground line at screen y 330', () => {
    const { goat, cam } = flight();
    goat.place(5000, -70);
    w.step(60);
    expect(cam.curry).toBe(400);
    expect(-70 + layers.layerGame.y).toBe(330);
    // The goat's focus is kept at screen x 200, so the offset aims for 200 - 5000 = -4800. Each
    // update leaves 65 % of the gap, which is negligible after sixty.
    expect(cam.currx).toBeCloseTo(-4800, 6);
    expect([cam.x0, cam.x1, cam.y0, cam.y1]).toEqual([4800, 5600, -310, 90]);
  });

  test('each update closes 35 % of the gap, and the offsets stay within their limits', () => {
    const { goat, cam } = flight();
    goat.place(1000, -70);
    w.step();
    // The offset starts at 0 and aims for 200 - 1000 = -800, so the first update brings it to
    // -280.
    expect(cam.currx).toBeCloseTo(-800 * 0.35, 9);
    goat.place(-5000, -6000); // far left and above the top of the sky
    w.step(100);
    // Unlimited, the offset would be heading for 200 + 5000 = 5200; it stops at 200. Vertically it
    // stops at 5000, which leaves the goat at screen y -1000.
    expect(cam.currx).toBe(200);
    expect(cam.curry).toBe(5000);
    expect(-6000 + cam.curry).toBeLessThan(0); // the goat has left the screen at the top
  });

  test('a tongue pull holds the view, which then catches up 35 % per update', () => {
    const { goat, cam } = flight();
    goat.place(1000, -70);
    w.step(80);
    const held = cam.currx;
    goat.place(1300, -70, 300);
    w.step(5);
    expect(cam.currx).toBeCloseTo(held, 6);
    goat.place(1300, -70);
    w.step();
    // With the pull gone the target jumps by 300 px, and the first update takes up 105 of them.
    expect(cam.currx - held).toBeCloseTo(-300 * 0.35, 6);
  });

  test('holding: a snap while not active puts the vertical offset at 0, the next update at 400', () => {
    const { cam } = flight();
    cam.active = false;
    cam.focusx = 60;
    cam.snap();
    expect([cam.currx, cam.curry, layers.layerGame.x, layers.layerGameTop.y]).toEqual([60, 0, 60, 0]);
    w.step();
    expect(cam.curry).toBe(400);
    expect(cam.x1).toBe(-60 + 800);
  });
});

describe('quakes', () => {
  test('a midQuake lives 0.75 s: full amplitude, then about half at 0.5 s left, fading to nothing', () => {
    setRandomSource(() => 0.5);
    const q = midQuake();
    expect(q.totalTime).toBeCloseTo(0.75, 9);
    expect(q.strengthy).toBeGreaterThanOrEqual(4.32);
    expect(q.strengthy).toBeLessThanOrEqual(5.28);
    // Dividing by the cosine removes the swing and leaves the envelope, so strength can be
    // compared at different ages.
    const amp = () => Math.abs(shake.quake_y / Math.cos(q.age * q.freqy));
    quake_tick();
    expect(amp()).toBeCloseTo(q.strengthy, 6);
    for (let i = 1; i < 8; i++) quake_tick(); // age 8/30 s: 0.483 s left
    // The fading factor equals the seconds left, here 0.75 - 8/30 = 0.483. The first tick, with
    // 0.717 s left, was still at full strength.
    expect(amp() / q.strengthy).toBeCloseTo(0.75 - 8 / 30, 6);
    // This makes 22 ticks in all, an age of 0.733 s, so the quake is still listed; one more tick
    // ends it.
    for (let i = 8; i < 22; i++) quake_tick();
    expect(shake.quakes).toContain(q);
    quake_tick(); // age 23/30 ≥ 0.75
    expect(shake.quakes).not.toContain(q);
  });

  test('quakes add up; a permanent one outlives time until killed, timed ones stay', () => {
    setRandomSource(() => 0.5);
    const a = quake(3, 40, 1);
    const b = quake(3, 40, 1);
    quake_tick();
    // The constant random source makes both quakes identical, so their sum is exactly twice one of
    // them.
    expect(shake.quake_y).toBeCloseTo(2 * Math.cos(a.age * a.freqy) * a.strengthy, 9);
    expect(b.age).toBe(a.age);
    const perm = cometQuake();
    const timed = quake(1, 10, 100);
    // Three hundred ticks are 10 s: long enough to end the two 1 s quakes, far too short for the
    // 100 s one.
    for (let i = 0; i < 300; i++) quake_tick();
    expect(shake.quakes).toEqual([perm, timed]);
    killPermQuakes();
    expect(shake.quakes).toEqual([timed]);
  });

  test('the shake reaches the world layers through the camera, paused frames age quakes without moving them', () => {
    const { goat, cam } = flight();
    goat.place(200, -70);
    // The camera is settled first, so the offset beyond curry is the quake's alone.
    w.step(30);
    setRandomSource(() => 0.5);
    const q = quake(5, 30, null);
    w.step();
    expect(layers.layerGame.y).toBeCloseTo(cam.curry + shake.quake_y, 9);
    expect(shake.quake_y).not.toBe(0);
    const y = layers.layerGame.y;
    state.paused = true;
    const age = q.age;
    w.step(3);
    // Three paused updates add 3/30 s to the age, although the layer stays where it was.
    expect(q.age).toBeCloseTo(age + 0.1, 9);
    expect(layers.layerGame.y).toBe(y);
  });
});
