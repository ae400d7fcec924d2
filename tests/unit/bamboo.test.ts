import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { actorsByClass } from '../../src/core/registry';
import { gs_launched, state } from '../../src/core/state';
import { up_bamboo, setUpLevel } from '../../src/economy/upgrades';
import { Bamboo } from '../../src/flight/Bamboo';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import { state_flying, state_gettingOnBamboo, state_holdBamboo } from '../../src/flight/playerStates';
import { FlyThing } from '../../src/world/FlyThing';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { hooks } from '../../src/core/hooks';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  w.step(); // let the previous test's input settle
  resetState();
  hooks.cacheNextScreens = null; // nothing streamed in: the smallest world that shows the rule
});
afterEach(() => {
  setRandomSource(null);
  g.dev_bambooForcesComet = false;
});

function at(x: number, y: number) {
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0 };
}
const press = (x = 600, y = 100) => canvas.dispatchEvent(new MouseEvent('mousedown', at(x, y)));
const release = (x = 600, y = 100) => canvas.dispatchEvent(new MouseEvent('mouseup', at(x, y)));

/** A tap anywhere, seen by the next frame. */
function tapAndStep(): void {
  press();
  w.step();
  release();
}

/** The shop: the goat standing beside the pole, the camera holding still. */
function shop(level = 0) {
  setUpLevel(up_bamboo, level);
  const goat = new Player();
  state.player = goat;
  goat.worldpos.x = 220;
  goat.worldpos.y = g.groundy;
  const pole = new Bamboo();
  const cam = new Camera();
  state.camera = cam;
  cam.active = false;
  cam.focusx = 0;
  cam.snap();
  w.step();
  return { goat, pole, cam };
}

/** Climbed and rocking, with `frames` of rocking behind it. */
function rocking(level = 0, frames = 0) {
  const s = shop(level);
  s.goat.getOnBamboo();
  for (let i = 0; i < 120 && !s.pole.rocking; i++) w.step();
  expect(s.pole.rocking).toBe(true);
  w.step(frames);
  return s;
}

const icons = () => actorsByClass(FlyThing);

describe('the pole', () => {
  test.each([
    [0, 8],
    [5, 13],
  ])('bamboo level %i: %i segments standing straight and empty, each 22 px above the last', (level, count) => {
    const { pole } = shop(level);
    expect(pole.group.x).toBe(290);
    expect(pole.group.y).toBe(-68);
    expect(pole.pieces.length).toBe(count);
    pole.pieces.forEach((p, i) => {
      expect(p.x).toBeCloseTo(0, 9);
      expect(p.y).toBeCloseTo(-22 * i, 9);
      expect(p.rotation).toBe(0);
    });
    expect(pole.goatTop.visible).toBe(false);
    expect(pole.goatBottom.visible).toBe(false);
  });

  test('a bend turns every joint by the same angle; the goat art hugs the top, legs in front', () => {
    const { pole } = shop(0);
    const joint = 0.1;
    pole.bendEach(joint);
    pole.pieces.forEach((p, i) => expect(p.rotation).toBeCloseTo(i * joint, 9));
    const top = pole.lastPiece;
    // 10 px across the pole from the top segment, on the goat's side
    expect(Math.hypot(pole.goatTop.x - top.x, pole.goatTop.y - top.y)).toBeCloseTo(10, 9);
    expect(pole.goatBottom.x).toBe(pole.goatTop.x);
    expect(pole.goatBottom.rotation).toBe(pole.goatTop.rotation);
    const list = pole.group.list;
    expect(list.indexOf(pole.goatTop)).toBeLessThan(list.indexOf(pole.pieces[0]));
    expect(list.indexOf(pole.goatBottom)).toBeGreaterThan(list.indexOf(top));
  });

  /** Rocks for 8 s: the widest turn of the top segment per joint, and the fastest move of the goat art. */
  function swing(level: number) {
    resetState();
    const { pole } = rocking(level);
    let maxTopTurn = 0;
    let fastest = 0;
    let fastestTurn = 0;
    let artTurn = pole.newGoatRot;
    for (let i = 0; i < 30 * 8; i++) {
      w.step();
      maxTopTurn = Math.max(maxTopTurn, Math.abs(pole.rotations[pole.count - 1]));
      fastest = Math.max(fastest, Math.hypot(pole.goatx1 - pole.goatx0, pole.goaty1 - pole.goaty0));
      fastestTurn = Math.max(fastestTurn, Math.abs(pole.newGoatRot - artTurn));
      artTurn = pole.newGoatRot;
    }
    const perJoint = (maxTopTurn * 180) / Math.PI / (pole.count - 1);
    return { sway: pole.sway, perJoint, fastest, fastestTurn };
  }

  test('the swing grows to 17° per joint and no further; the longer pole throws harder', () => {
    const short = swing(0);
    const long = swing(5); // its top turns past half a turn, and the goat art still turns smoothly
    for (const s of [short, long]) {
      expect(s.sway).toBe(17);
      expect(s.perJoint).toBeGreaterThan(16.95);
      expect(s.perJoint).toBeLessThanOrEqual(17);
      expect(s.fastestTurn).toBeLessThan(0.5);
    }
    expect(long.fastest).toBeGreaterThan(1.5 * short.fastest);
  });
});

describe('the climb', () => {
  test('a tap on the goat: it winds up on the spot, then hops along the arc for exactly 1 s', () => {
    const { goat, pole } = shop(0);
    goat.region.toggle(true);
    w.step(7); // past the region's first moment
    const box = { x: goat.screenCenterX(), y: goat.screenCenterY() };
    press(box.x, box.y);
    release(box.x, box.y);
    expect(goat.state).toBe(state_gettingOnBamboo);
    expect(goat.region.toggled).toBe(false);
    expect(state.nextSaveFinal).not.toBeNull();
    expect(goat.currAnimName).toBe('mountbamboo');

    let frames = 0;
    while (goat.worldpos.x === 220) {
      expect(goat.frame).toBeLessThanOrEqual(66);
      w.step();
      frames++;
    }
    expect(frames / 30).toBeCloseTo(0.5, 1); // the wind-up: about half a second
    const log: { x: number; y: number; state: unknown; visible: boolean }[] = [];
    for (let i = 0; i < 31; i++) {
      log.push({ x: goat.worldpos.x, y: goat.worldpos.y, state: goat.state, visible: goat.group.visible });
      w.step();
    }
    // log[k] is after k + 1 updates of travel; half way the hop is 0.6 × 22 × 8 above the line
    expect(log[14].x).toBeCloseTo((220 + 305) / 2, 6);
    expect(log[14].y).toBeCloseTo((-70 - 219) / 2 - 105.6, 6);
    expect(log[28].state).toBe(state_gettingOnBamboo);
    expect(log[29]).toEqual({ x: 305, y: expect.closeTo(-219, 9), state: state_holdBamboo, visible: false });
    expect(goat.frame).toBe(84);
    expect(goat.animPlaying).toBe(false);
    expect(goat.group.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect(pole.rocking).toBe(true);
    expect(pole.goatTop.visible && pole.goatBottom.visible).toBe(true);
  });

  test('the top of a 13-segment pole is where a level-5 climb ends', () => {
    const { goat } = rocking(5);
    expect(goat.worldpos.x).toBe(305);
    expect(goat.worldpos.y).toBeCloseTo(-68 - 22 * 13 + 25, 9);
  });
});

describe('letting go', () => {
  test.each([
    [7, false], // 0.233 s of rocking
    [8, true], // 0.267 s
  ])('a tap in update %i of the rocking lets go: %s', (update, lets) => {
    const { goat, pole } = rocking(0, update - 1);
    tapAndStep();
    expect(goat.state).toBe(lets ? state_flying : state_holdBamboo);
    expect(pole.rocking).toBe(!lets);
  });

  test('letting go at once: the goat flies backward, earns nothing, and the flight begins', () => {
    const { goat, pole, cam } = rocking(0, 7);
    tapAndStep();
    expect(goat.state).toBe(state_flying);
    expect(pole.goatTop.visible).toBe(false);
    expect(pole.rotations.every((r) => r === 0)).toBe(true);
    expect(goat.vel.x).toBeLessThan(0); // the pole first swings back
    expect(icons()).toEqual([]);
    expect(cam.active).toBe(true);
    expect(state.gstate).toBe(gs_launched);
    expect(state.cachedScreenX).toBe(1200);
  });

  test('the goat leaves from the goat art with 100 times its movement in the last update', () => {
    const { goat, pole } = rocking(0, 35); // mid-way through the first forward swing
    tapAndStep();
    const dx = pole.goatx1 - pole.goatx0;
    const dy = pole.goaty1 - pole.goaty0;
    expect(dx).toBeGreaterThan(0);
    // the launch runs one update of flight at once: one step of motion and of gravity
    expect(goat.vel.x).toBeCloseTo(100 * dx, 9);
    expect(goat.vel.y).toBeCloseTo(100 * dy + 700 / 30, 9);
    expect(goat.worldpos.x).toBeCloseTo(pole.goatx1 + 290 + 100 * dx / 30, 6);
    expect(goat.worldpos.y).toBeCloseTo(pole.goaty1 - 68 + 100 * dy / 30, 6);
    expect(goat.group.visible).toBe(true);
  });

  test('with the comet switch on, any release throws the goat at (2000, −3000)', () => {
    g.dev_bambooForcesComet = true;
    const { goat } = rocking(0, 8);
    tapAndStep();
    expect(goat.vel.x).toBe(2000);
    expect(goat.vel.y).toBeCloseTo(-3000 + 700 / 30, 9);
  });

  /** Leans the pole to the given bend (degrees from the foot to the top) with the art moving forward or back. */
  function poseAt(pole: Bamboo, bend: number, forward: boolean, rockTime: number) {
    let lo = -0.35;
    let hi = 0.3;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      pole.bendEach(mid);
      if (pole.bendAngle() > bend) lo = mid; // a positive joint angle leans the pole forward
      else hi = mid;
    }
    pole.goatx1 = pole.goatTop.x;
    pole.goaty1 = pole.goatTop.y;
    pole.goatx0 = pole.goatx1 + (forward ? -3 : 3);
    pole.goaty0 = pole.goaty1;
    pole.rockTime = rockTime;
  }

  test.each([
    // bend, moving forward, seconds rocked → bananas and stars (before their ±1)
    [112.6, true, 3.5, 9], // near the sweet spot, 22° back from upright, after the full rocking
    [112.6, true, 6, 9],
    [98.5, true, 3.5, 5], // a little more than half-way to the edge of the sweet spot
    [125.5, true, 3.5, 5],
    [82, true, 3.5, 0],
    [142, true, 3.5, 0],
    [112.6, true, 1.75, 2], // a quarter of the full rocking bonus: (1.75 / 3.5)²
    [112.6, false, 3.5, 0], // swinging backward
  ])('release at %f° (forward %s) after %f s pays %i of each, worth 4', (bend, forward, rockTime, n) => {
    const { goat, pole } = rocking(0);
    poseAt(pole, bend, forward, rockTime);
    expect(pole.bendAngle()).toBeCloseTo(bend, 6);
    setRandomSource(() => 0.5); // each count's own −1…+1 adjustment comes out 0
    const from = goat.screenx();
    pole.fling();
    const stars = icons().filter((i) => i.star);
    const bananas = icons().filter((i) => i.banana);
    expect([bananas.length, stars.length]).toEqual([n, n]);
    for (const icon of icons()) {
      expect(icon.worth).toBe(4);
      expect(Math.abs(icon.explode_x - from)).toBeLessThanOrEqual(10); // one update of its scatter
    }
  });

  test('each count of a paying release is adjusted by −1 to +1 on its own', () => {
    const { pole } = rocking(0);
    poseAt(pole, 112.6, true, 4);
    const draws = [0, 0.99]; // bananas −1, stars +1
    setRandomSource(() => draws.shift() ?? 0.5);
    pole.fling();
    expect(icons().filter((i) => i.banana).length).toBe(8);
    expect(icons().filter((i) => i.star).length).toBe(10);
  });

  test('the press that closes a pause screen does not let go; a later tap does', () => {
    const { goat, pole } = rocking(0, 20);
    state.paused = true;
    w.step(3);
    press(); // the pause screen's OK: it unpauses from inside the press
    state.paused = false;
    w.step(3);
    release();
    expect(goat.state).toBe(state_holdBamboo);
    expect(pole.rocking).toBe(true);
    w.step();
    tapAndStep();
    expect(goat.state).toBe(state_flying);
  });
});

test('on screen: the goat hugging the rocking pole in the shop', async () => {
  new Sky();
  state.bg = new Background();
  const { pole } = rocking(5, 12);
  expect(pole.bendAngle()).toBeGreaterThan(100);
  await shot('bamboo-rocking');
});
