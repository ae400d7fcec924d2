/*
 * Tests hawks in a real running game: the ride that starts when the goat touches one, the ways it
 * ends, and how free hawks are placed around the camera's view. The helpers build on each other:
 * the goat gets a HUD, a camera and an exact position and velocity, then a motionless hawk is laid
 * over it, then one step mounts it. Many checks read the hawk's velocity before a step and the
 * goat's movement after it, because the goat moves by the velocity of the update before. All tests
 * share one booted world, so leftover input and quakes are cleared between them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { setRandomSource, vlength } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_hawk } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Hawk } from '../../src/flight/Hawk';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { shake } from '../../src/ui/quake';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { hold } from './hold';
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
  // The quake list is not part of what resetState clears, so a quake from one test would otherwise
  // carry over into the next.
  shake.quakes.length = 0;
  setRandomSource(() => 0.5);
});
afterEach(() => setRandomSource(null));

const dt = 1 / 30;

const mouse = (type: 'mousedown' | 'mouseup') => {
  // The canvas may sit anywhere on the page and at any size, so its middle is worked out from its
  // rectangle at the moment of the event.
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, bubbles: true, button: 0 }));
};
const space = (type: 'keydown' | 'keyup') =>
  window.dispatchEvent(new KeyboardEvent(type, { code: 'Space', key: ' ', keyCode: 32, bubbles: true }));
const taps = {
  pointer: { down: () => mouse('mousedown'), up: () => mouse('mouseup') },
  'space bar': { down: () => space('keydown'), up: () => space('keyup') },
};
/**
 * Object.keys gives plain strings. The guard drops nothing here, but narrows them to the names in
 * taps, so that taps[kind] type-checks.
 */
const tapKinds = Object.keys(taps).filter((k): k is keyof typeof taps => k in taps);

/** A goat launched at (x, y) with velocity (vx, vy), the camera on it. */
function flying(x: number, y: number, vx: number, vy: number) {
  const goat = new Player();
  state.hud = new Hud();
  const cam = new Camera();
  state.camera = cam;
  goat.launchDir(x, y, vx, vy);
  // the launch's own first update has moved and pulled the goat: start from the given state
  Object.assign(goat.worldpos, { x, y });
  Object.assign(goat.vel, { x: vx, y: vy });
  // Comes after the position is put back, so the view is set on the given point and not on where
  // the launch had moved the goat.
  cam.snap();
  return { goat, cam };
}

/** A hawk whose box sits on the goat's, so the goat's next update touches it. */
function hawkOnGoat(goat: Player): Hawk {
  const hawk = new Hawk();
  // Without a speed of its own the hawk cannot fly off the goat before the step that tests the
  // touch.
  hawk.speed = 0;
  Object.assign(hawk.worldpos, goat.worldpos);
  hawk.centerx = goat.worldpos.x;
  hawk.centery = goat.worldpos.y - 25;
  return hawk;
}

/** The goat touches a hawk in level flight at speed v and is carried off. */
function riding(v = 500, level = 0) {
  // The level is set before the hawk is made and touched, so it is in force when the riding speed
  // is worked out.
  setUpLevel(up_hawk, level);
  const wd = flying(2000, -3500, v, 0);
  const hawk = hawkOnGoat(wd.goat);
  w.step();
  expect(wd.goat.mount).toBe(hawk);
  return { ...wd, hawk };
}

const prompts = () => numActorsByClass('TapOrSpaceBarAlert');

describe('carried by a hawk', () => {
  // The riding speed is the goat's times 1.2 at level 0 and 1.6 at level 5, but at least 400: 500
  // × 1.6 gives 800, while 200 × 1.6 = 320 is raised to 400.
  test.each([
    // hawk level, goat speed, riding speed
    [0, 500, 600],
    [5, 500, 800],
    [0, 300, 400], // 360 is lifted to the floor
    [5, 200, 400],
  ])('level %i, touched at %i px/s: carried at %i px/s, hanging under the hawk with the prompt up', (level, v, want) => {
    const { goat, hawk } = riding(v, level);
    expect(hawk.speed0).toBeCloseTo(want, 6);
    expect(saves.launchData.numHawksHit).toBe(1);
    expect([goat.offsetx, goat.offsety]).toEqual([10, 30]);
    expect(prompts()).toBe(1);
    // drawn over the goat
    expect(hawk.layer).toBe(layers.layerGameTop);
    expect(layers.layerGameTop.getIndex(hawk.group)).toBeGreaterThan(layers.layerGameTop.getIndex(goat.group));
    for (let i = 0; i < 20; i++) {
      // Destructuring copies the numbers, so they keep the values from before the step while the
      // hawk and goat change in place.
      const { velx, vely } = hawk;
      const { x, y } = goat.worldpos;
      const rot = hawk.group.rotation;
      w.step();
      // the goat moves by the hawk's velocity of the update before, turned as the hawk was
      expect(goat.worldpos.x - x).toBeCloseTo(velx * dt, 6);
      expect(goat.worldpos.y - y).toBeCloseTo(vely * dt, 6);
      expect(goat.group.rotation).toBeCloseTo(rot, 9);
      expect(vlength(hawk.velx, hawk.vely)).toBeCloseTo(want, 6);
      // the hawk's talons on the goat's position; the goat drawn 10 right and 30 below
      expect([hawk.group.x, hawk.group.y]).toEqual([goat.worldpos.x, goat.worldpos.y]);
      expect([goat.group.x, goat.group.y]).toEqual([goat.worldpos.x + 10, goat.worldpos.y + 30]);
    }
  });

  test('the flight swings between climbing and diving at 54°, the hawk turned up to 43°, once every π s', () => {
    const { hawk } = riding(1000);
    let lo = 0;
    let hi = 0;
    const turns: number[] = [];
    let prev = Math.sign(hawk.vely);
    // Four seconds are 120 updates, so 119 stay within the ride and the hawk is carrying the goat
    // throughout.
    for (let i = 0; i < 119; i++) {
      w.step();
      lo = Math.min(lo, hawk.group.rotation);
      hi = Math.max(hi, hawk.group.rotation);
      const s = Math.sign(hawk.vely);
      if (s !== prev) turns.push(i);
      prev = s;
    }
    // The steepest flight is 0.3 π, or 54°, and the hawk is turned by 0.8 of the flight's angle:
    // 43.2°, about 0.754 rad.
    const maxTurn = 0.8 * 0.3 * Math.PI;
    expect(lo).toBeCloseTo(-maxTurn, 2);
    expect(hi).toBeCloseTo(maxTurn, 2);
    // from climbing to diving and back every π / 2 s
    expect(turns.length).toBeGreaterThanOrEqual(2);
    // Half a swing lasts π / 2 × 30 = 47.1 updates. Turns are seen only at whole updates, so the
    // gaps come out a fraction of an update off.
    for (let i = 1; i < turns.length; i++) expect(Math.abs(turns[i] - turns[i - 1] - (Math.PI / 2) * 30)).toBeLessThan(1);
  });

  test.each(tapKinds)('a %s tap lets go, but not within 0.1 s of mounting', (kind) => {
    const tap = taps[kind];
    const { goat, hawk } = riding();
    tap.down(); // the frame after mounting
    w.step();
    tap.up();
    w.step();
    expect(goat.mount).toBe(hawk);
    w.step(); // 0.1 s after mounting
    // Three updates have passed since the mount, so this press is the first one late enough to
    // count.
    tap.down();
    const { velx, vely } = hawk;
    w.step();
    tap.up();
    // the goat keeps the velocity it was given in that update
    expect(goat.mount).toBeNull();
    expect(goat.vel.x).toBeCloseTo(velx, 6);
    // The hawk's velocity is handed over first and gravity is added on top, so one update's worth
    // shows here and two after the next step.
    expect(goat.vel.y).toBeCloseTo(vely + goat.grav! * dt, 6);
    expect([goat.offsetx, goat.offsety]).toEqual([0, 0]);
    expect(hawk.dead).toBe(true);
    // The hawk is only marked dead so far. It takes another update before it and the prompt are
    // gone from the registry.
    w.step();
    expect(numActorsByClass('Hawk') + prompts()).toBe(0);
    // free again: gravity, and its own tilt
    expect(goat.vel.x).toBeCloseTo(velx, 6);
    expect(goat.vel.y).toBeCloseTo(vely + 2 * goat.grav! * dt, 6);
  });

  test('without a tap the hawk lets go on the first update after 4 s', () => {
    const { goat, hawk } = riding();
    w.step(119);
    expect(goat.mount).toBe(hawk);
    let frames = 119;
    while (goat.mount && frames < 200) {
      w.step();
      frames++;
    }
    // Four seconds are 120 updates. One more is allowed because the sum of many thirtieths can
    // land just short of 4.
    expect(frames).toBeGreaterThanOrEqual(120);
    expect(frames).toBeLessThanOrEqual(121);
    w.step();
    expect(numActorsByClass('Hawk') + prompts()).toBe(0);
  });

  test('the ride makes no ground test, but a dive levels out 60 px above the ground line, at full speed', () => {
    const { goat, hawk } = riding(1500);
    // Waits for a dive of at least 30°, where the downward part is half the speed. The goat is
    // then put 150 px above the ground line, so the dive reaches the levelling height within the
    // 20 updates.
    while (hawk.vely < 0.5 * hawk.speed0) w.step();
    goat.worldpos.y = g.groundy - 150;
    let lowest = -Infinity;
    for (let i = 0; i < 20; i++) {
      const { velx, vely } = hawk;
      w.step();
      expect(goat.vel.x).toBe(velx); // never slowed or turned back by a bounce
      expect(goat.vel.y).toBeCloseTo(vely + goat.grav! * dt, 6);
      expect(vlength(hawk.velx, hawk.vely)).toBeCloseTo(hawk.speed0, 6);
      // y grows downward, so the lowest point is the largest y. The checks below want it no deeper
      // than 60 px above the line, with a hair for rounding, yet within 65 px, which proves the
      // dive got there.
      lowest = Math.max(lowest, goat.worldpos.y);
    }
    expect(goat.mount).toBe(hawk);
    expect(lowest).toBeLessThanOrEqual(g.groundy - 60 + 1e-9);
    expect(lowest).toBeGreaterThan(g.groundy - 65);
  });

  test('a hawk that has carried the goat is gone and cannot be mounted again', () => {
    const { goat, hawk } = riding();
    expect(hawk.canMount()).toBe(false);
    hawk.mount();
    expect(saves.launchData.numHawksHit).toBe(1);
    // 125 updates go just past the 4 s, so this also shows that the second mount call did not
    // start the ride's time afresh.
    w.step(125);
    expect(goat.mount).toBeNull();
    expect(hawk.dead).toBe(true);
  });
});

describe('free hawks', () => {
  test('a launch with hawks puts them high in the sky beside the view, flying forward at 700 to 1400 px/s', () => {
    let n = 0;
    // Alternating draws make the hawks differ, so that they land on both sides of the view. A
    // constant source would give each draw the same value.
    setRandomSource(() => (n++ % 2 === 0 ? 0.95 : 0.3));
    setUpLevel(up_hawk, 5);
    const goat = new Player();
    state.hud = new Hud();
    const cam = new Camera();
    state.camera = cam;
    Object.assign(goat.worldpos, { x: 3000, y: -300 });
    w.step(); // the view, as the shop leaves it
    goat.launchDir(3000, -300, 600, -600);
    const hawks = actorsByClass(Hawk);
    expect(hawks.length).toBeGreaterThan(1);
    expect(new Set(hawks.map((h) => h.worldpos.x < cam.x0)).size).toBe(2); // both sides
    for (const h of hawks) {
      const x = h.worldpos.x;
      const beside = (x >= cam.x0 - 600 && x <= cam.x0 - 100) || (x >= cam.x1 + 100 && x <= cam.x1 + 600);
      expect(beside).toBe(true);
      expect(h.worldpos.y).toBeGreaterThanOrEqual(-4000);
      expect(h.worldpos.y).toBeLessThanOrEqual(-3000);
      expect(h.speed).toBeGreaterThanOrEqual(700);
      expect(h.speed).toBeLessThanOrEqual(1400);
      expect(h.layer).toBe(layers.layerGame);
    }
    const before = hawks.map((h) => h.worldpos.x);
    // Saved before the step, because the view follows the goat and its edges will have moved
    // afterwards.
    const [left, right] = [cam.x0, cam.x1];
    w.step();
    // each flies on, unless it was put more than 500 px beyond the view and so is placed again
    let flown = 0;
    hawks.forEach((h, i) => {
      if (before[i] < left - 500 || before[i] > right + 500) return;
      expect(h.worldpos.x - before[i]).toBeCloseTo(h.speed * dt, 6);
      flown++;
    });
    // Hawks that were placed again are skipped above, so this makes sure that at least one was
    // really compared.
    expect(flown).toBeGreaterThan(0);
  });

  test.each([
    ['flying', false],
    ['hooked', true],
  ])('a %s hawk more than 500 px beyond the view comes back beside it', (_name, hooked) => {
    const { cam, goat } = flying(3000, -1000, 0, 0);
    // With no gravity and no speed the goat stays put, so the view's edges hold still and offsets
    // of 499 and 501 px fall exactly on either side of the limit.
    goat.grav = 0;
    w.step(); // the view's edges follow the goat from its first update
    const hawk = new Hawk();
    if (hooked) hawk.onhooked();
    hawk.speed = 0;
    hawk.worldpos.x = cam.x1 + 499;
    w.step();
    expect(hawk.worldpos.x).toBe(cam.x1 + 499); // hanging, or not yet far enough
    hawk.worldpos.x = cam.x0 - 501;
    w.step();
    expect(hawk.state).toBe(Hawk.state_flying);
    // With every draw at 0.5 the values fall in the middle of their ranges: 1050 px/s between 700
    // and 1400, and 350 px between 100 and 600 beyond the edge.
    expect(hawk.speed).toBe(750 * 1.4);
    expect(hawk.worldpos.x).toBe(cam.x1 + 350);
  });

  test('hooked by the tongue, a hawk hangs still while the goat is reeled in, then carries it off', () => {
    const { goat } = flying(3000, -3500, 0, 0);
    goat.grav = 0;
    w.step();
    const mouth = { ...goat.frogMouthPos() };
    const hawk = new Hawk();
    hawk.speed = 0;
    Object.assign(hawk.worldpos, { x: mouth.x + 110, y: mouth.y + 25 }); // its box on the tongue's line
    hold(state.hud!.sideButtonFrog, true);
    let frames = 0;
    // The button is held until the tongue catches the hawk, for some 30 updates at most. The same
    // counter runs on in the reeling loop, so both share the limit of 60.
    while (hawk.state !== Hawk.state_hooked && frames++ < 30) w.step();
    hold(state.hud!.sideButtonFrog, false);
    const at = hawk.worldpos.x;
    expect(hawk.speed).toBe(0);
    expect(goat.state.name).toBe('hooking');
    while (!goat.mount && frames++ < 60) {
      w.step();
      if (!goat.mount) expect(hawk.worldpos.x).toBe(at);
    }
    expect(goat.mount).toBe(hawk);
    // The lowest riding speed.
    expect(hawk.speed0).toBe(400);
    expect(saves.launchData.numHawksHit).toBe(1);
    w.step(2);
    expect(vlength(goat.vel.x, goat.vel.y - goat.grav * dt)).toBeCloseTo(400, 6);
  });
});

describe('on screen', () => {
  test('a hawk carrying the goat through the sky', async () => {
    setRandomSource(null);
    new Sky();
    state.bg = new Background();
    const { hawk } = riding(900);
    w.step(12);
    expect(hawk.state).toBe(Hawk.state_mounted);
    await shot('hawk-ride');
  });
});
