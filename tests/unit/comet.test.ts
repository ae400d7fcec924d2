/*
 * Checks the goat's comet state from crossing the top of the sky to the bounce on the ground,
 * along with the two ways it can be disturbed, a hawk ride and a win. The cometing fixture returns
 * the goat already diving, with its fire; the tests step the world and watch the goat, the fire's
 * particle emitters and the shared list of shakes, which must all end together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { Hawk } from '../../src/flight/Hawk';
import { state_cometing, state_flying, state_idle } from '../../src/flight/playerStates';
import { cometQuake, shake } from '../../src/ui/quake';
import { bootWorld, resetState, type TestWorld } from './harness';
import { cometing, flying, SKY_TOP } from './fixtures/cometFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  shake.quakes.length = 0;
  setRandomSource(() => 0.5);
});
afterEach(() => {
  setRandomSource(null);
});

const dt = 1 / 30;
const permQuakes = () => shake.quakes.filter((q) => q.totalTime === null).length;

describe('becoming a comet', () => {
  // The dive speed is 1.1 times the speed at the crossing, but at least 1000. (600, -800) is 1000
  // px/s and gives 1100; 2000 gives 2200; 500 would give 550 and is raised to 1000.
  test.each([
    // velocity crossing the top, dive speed
    [0, -500, 1000],
    [0, -2000, 2200],
    [600, -800, 1100],
    [300, -100, 1000], // just over the top at a crawl
  ])('crossing the top at (%i, %i) px/s: a hidden goat, a ball of fire and a dive at %i px/s', (vx, vy, want) => {
    const { goat, art } = cometing(w, vx, vy);
    expect(goat.cometSpeed).toBeCloseTo(want, 6);
    expect(goat.group.visible).toBe(false);
    expect(goat.cometArt).toBe(art);
    expect(art.peffs.length).toBe(4);
    expect(permQuakes()).toBe(1);
    expect(saves.sdata.numTimesCometed).toBe(1);
    const { x, y } = goat.worldpos;
    w.step();
    // At 45° both components are speed × 0.7071, so 1000 px/s becomes 707.1 each way, whatever
    // sideways speed the goat had.
    const v = want * Math.SQRT1_2;
    expect(goat.vel.x).toBeCloseTo(v, 6);
    expect(goat.vel.y).toBeCloseTo(v, 6);
    expect(goat.worldpos.x - x).toBeCloseTo(v * dt, 6);
    expect(goat.worldpos.y - y).toBeCloseTo(v * dt, 6);
    expect(goat.group.angle).toBeCloseTo(55, 6);
  });

  test('a comet starting while another permanent shake runs replaces it; each comet counts', () => {
    // This shake is already running when the comet starts its own; a count of 1 afterwards shows
    // that they don't pile up.
    cometQuake();
    const { goat } = cometing(w);
    expect(permQuakes()).toBe(1);
    while (goat.state === state_cometing) w.step();
    expect(goat.state).toBe(state_flying);
    // Five px below the top and rising at 900 px/s, about 30 px a step, the goat crosses again in
    // the next update.
    Object.assign(goat.worldpos, { x: goat.worldpos.x, y: SKY_TOP + 5 });
    Object.assign(goat.vel, { x: 0, y: -900 });
    w.step();
    expect(goat.state).toBe(state_cometing);
    expect(saves.sdata.numTimesCometed).toBe(2);
    expect(permQuakes()).toBe(1);
  });
});

describe('the dive', () => {
  test('straight down at 45°, shaking all the way, then a bang at the ground line and a bounce', () => {
    const { goat, art } = cometing(w, 0, -500);
    const v = 1000 * Math.SQRT1_2;
    const y0 = goat.worldpos.y;
    // Number of steps until the goat reaches groundy. The 1e-9 keeps a rounding error from turning
    // a whole quotient into one step more; the loop below stops one short, leaving the impact to
    // its own step.
    const frames = Math.ceil((g.groundy - y0) / (v * dt) - 1e-9);
    let seen = 0;
    for (let i = 1; i < frames; i++) {
      w.step();
      expect(goat.state).toBe(state_cometing);
      expect(goat.worldpos.y).toBeCloseTo(y0 + i * v * dt, 6);
      expect(permQuakes()).toBe(1);
      if (shake.quake_x !== 0 || shake.quake_y !== 0) seen++;
      // the ball is where the goat would be drawn
      expect([art.group.x, art.group.y]).toEqual([goat.group.x, goat.group.y]);
    }
    expect(seen).toBe(frames - 1);
    expect(frames / 30).toBeLessThan(7.2); // the whole sky in about 7 s
    w.step(); // impact
    expect(goat.worldpos.y).toBeGreaterThanOrEqual(g.groundy);
    expect(goat.state).toBe(state_flying);
    expect(goat.group.visible).toBe(true);
    expect(goat.cometArt).toBeNull();
    expect(permQuakes()).toBe(0);
    expect(art.dead).toBe(true);
    expect(art.peffs.every((p) => p.dead)).toBe(true);
    // The impact step only ends the dive. The bounce comes one update later: gravity is added, the
    // fall is turned round at 0.7 of its speed and the goat is set 40 px above groundy.
    w.step(); // the ground test of the first flying update
    const fall = v + goat.grav! * dt;
    expect(goat.vel.y).toBeCloseTo(-0.7 * fall, 6);
    expect(goat.worldpos.y).toBe(g.groundy - 40);
    expect(numActorsByClass('CometArt')).toBe(0);
    expect(art.peffs.some((p) => state.actors.includes(p))).toBe(false);
  });

  test('the flames and smoke stream up and back from the ball, against the dive', () => {
    const { art } = cometing(w, 0, -500);
    w.step(65); // longer than the longest life, so every particle was born in the dive
    for (const p of art.peffs) {
      // The dive heads down and right at 45°, so 225° is straight back along it; y grows
      // downwards, which makes both velocities negative.
      expect([p.data.velAng0, p.data.velAng1]).toEqual([225, 225]);
      expect([p.group.x, p.group.y]).toEqual([art.group.x, art.group.y]);
    }
    const [smoke, ...flames] = art.peffs;
    const alive = (i: number) => art.peffs[i].particles.filter((q) => q.spawned);
    for (let i = 0; i < 4; i++) {
      expect(alive(i).length).toBeGreaterThan(0);
      for (const q of alive(i)) {
        expect(q.velx).toBeLessThan(0);
        expect(q.vely).toBeLessThan(0);
        expect(q.velx).toBeCloseTo(q.vely, 6);
      }
    }
    for (const f of flames) {
      const d = f.data;
      [d.speed0, d.speed1, d.age0, d.age1, d.scale0, d.scale1].forEach((x, i) => expect(x).toBeCloseTo([200, 400, 0.28, 0.72, 2, 0.5][i], 9));
    }
    expect([smoke.data.speed0, smoke.data.scale0, smoke.data.scale1]).toEqual([40, 2, 0.5]);
  });

  test('a hawk carrying the goat over the top: the dive takes over and the hawk lets go on its own', () => {
    const { goat } = flying(3000, SKY_TOP + 20, 0, 0);
    w.step(); // the goat's box follows it there
    const hawk = new Hawk();
    hawk.speed = 0;
    Object.assign(hawk.worldpos, goat.worldpos);
    // The hawk's centre is put near the goat, with no speed, so that contact in the next step
    // mounts it without a direct call to mount().
    hawk.centerx = goat.worldpos.x;
    hawk.centery = goat.worldpos.y - 25;
    w.step();
    expect(goat.mount).toBe(hawk);
    // climbing steeply from here on
    hawk.pitchTimeMod = Math.PI * 1.5 - state.gtime * 2;
    let frames = 0;
    while (goat.state !== state_cometing && frames < 30) {
      w.step();
      frames++;
    }
    expect(goat.state).toBe(state_cometing);
    expect(goat.mount).toBe(hawk);
    // The mount is still set as these steps begin, yet the goat must keep the comet's velocity,
    // not the hawk's.
    const v = goat.cometSpeed * Math.SQRT1_2;
    w.step(3);
    expect(goat.vel.x).toBeCloseTo(v, 6);
    expect(goat.vel.y).toBeCloseTo(v, 6);
    w.step(125);
    expect(goat.mount).toBeNull();
    expect(hawk.dead).toBe(true);
    expect(goat.state).toBe(state_cometing);
  });
});

describe('a first win mid-dive', () => {
  test('leaves no fire and no shake behind', () => {
    const { goat, art } = cometing(w, 0, -500);
    w.step(10);
    // Reaching the maximum distance in the middle of a dive wins the game in the next step, and
    // the comet must be cleared away just as after a landing.
    saves.launchData.groundDist = g.groundMaxDist;
    w.step();
    expect(goat.state).toBe(state_idle);
    w.step(30);
    expect(permQuakes()).toBe(0);
    expect(numActorsByClass('CometArt')).toBe(0);
    expect(art.peffs.some((p) => state.actors.includes(p))).toBe(false);
    expect(goat.cometArt).toBeNull();
  });
});
