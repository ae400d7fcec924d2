/*
 * Checks a particle effect over time: births all at once or one per frame, ageing, movement, and
 * whether the effect ends itself. The tests step the world 1/30 s at a time and read numSpawned
 * (alive now), totalSpawned (born so far) and the particles' own pictures. Exact numbers come from
 * a fixed random source or from records whose ranges start and end at the same value.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MovieClip } from '../../src/assets/clips';
import { Peff, peff_bananas, peff_fart, peffPresets, type PeffRecord } from '../../src/assets/Peff';
import { layers } from '../../src/core/layers';
import { setRandomSource } from '../../src/core/math';
import { state } from '../../src/core/state';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(resetState);
afterEach(() => setRandomSource(null));

const DT = 1 / 30;
const shown = (p: Peff) => p.particles.filter((q) => q.spawned && q.pic.visible).length;

/** The step in which a particle born before step 1 is found past its lifetime, ageing as the effect does. */
function deathStep(maxAge: number): number {
  let age = 0;
  let n = 1;
  // The age is summed frame by frame, as the effect does, so rounding falls the same way. It is
  // tested before it grows: a lifetime of 0.05 s passes at 0 and 0.033 and ends in step 3 at
  // 0.067.
  while (!(age > maxAge)) {
    age += DT;
    n++;
  }
  return n;
}

describe('births, ageing and the end', () => {
  test('a one-shot burst is born whole at creation and ends in the step its longest-lived particle dies', () => {
    const p = new Peff({ ...peff_bananas });
    expect([p.numSpawned, p.totalSpawned, shown(p)]).toEqual([12, 12, 12]);
    const ages = p.particles.map((q) => q.maxAge);
    for (const a of ages) {
      expect(a).toBeGreaterThanOrEqual(0.7);
      expect(a).toBeLessThanOrEqual(1.8);
    }
    const last = Math.max(...ages.map(deathStep));
    const first = Math.min(...ages.map(deathStep));
    w.step(first - 1);
    expect(p.numSpawned).toBe(12);
    w.step();
    expect(p.numSpawned).toBeLessThan(12);
    w.step(last - first - 1);
    expect([p.dead, p.numSpawned > 0]).toEqual([false, true]);
    w.step();
    expect([p.dead, p.numSpawned, shown(p)]).toEqual([true, 0, 0]);
  });

  test('a particle whose age equals its lifetime lives one more frame', () => {
    const life = DT + DT + DT; // exactly the age after three updates
    const p = new Peff({ count: 1, age0: life, age1: life, respawn: false });
    // The fourth update sees an age of 3 × DT, equal to the lifetime and so not past it; the fifth
    // sees 4 × DT.
    w.step(4);
    expect(p.particles[0].spawned).toBe(true);
    w.step();
    expect([p.particles[0].spawned, p.dead]).toEqual([false, true]);
  });

  test('each update blends scale and alpha over the life, moves by the velocity and applies gravity', () => {
    setRandomSource(() => 0.5); // lifetime 1 s, no offset, no spin, straight up
    const p = new Peff({
      count: 1, speed0: 300, speed1: 300, velAng0: 180, velAng1: 180, addvelx: 30, grav: 60,
      scale0: 2, scale1: 0, alpha0: 1, alpha1: 0, age0: 1, age1: 1, x: 50, y: 80,
    });
    const q = p.particles[0];
    expect([q.pic.x, q.pic.y, q.pic.scaleX]).toEqual([50, 80, 1]); // birth sets neither scale nor alpha
    w.step();
    expect(q.pic.scaleX).toBe(2);
    expect(q.pic.x).toBeCloseTo(51);
    // Gravity is added before the move: 60 / 30 makes -300 into -298, and a thirtieth of that is
    // the first shift.
    expect(q.pic.y).toBeCloseTo(80 + (-300 + 2) / 30);
    w.step(15);
    // The first update blends at age 0, so after 16 updates the age used is 15/30 and both blends
    // are half way, while gravity has acted 16 times.
    expect(q.pic.scaleX).toBeCloseTo(2 * (1 - 15 / 30));
    expect(q.pic.alpha).toBeCloseTo(0.5);
    expect(q.vely).toBeCloseTo(-300 + 16 * 2);
  });

  // velAng 0 is down and 90 right, but the picture's angle counts right as 0 and down as 90, to
  // which faceDirAddAngle is added: 90 - 30 = 60.
  test.each<[string, PeffRecord, number]>([
    ['a particle moving right, turned by 90', { faceDir: true, faceDirAddAngle: 90, velAng0: 90, velAng1: 90 }, 90],
    ['a particle moving down, turned back by 30', { faceDir: true, faceDirAddAngle: -30, velAng0: 0, velAng1: 0 }, 60],
    ['a spinning one, 3 rad/s for a frame from 10°', { rot0: 10, rot1: 10, rotVel0: 3, rotVel1: 3 }, 10 + (3 / 30) * 180 / Math.PI],
  ])('%s', (_, rec, angle) => {
    const p = new Peff({ count: 1, ...rec });
    w.step();
    expect(p.particles[0].pic.angle).toBeCloseTo(angle, 4);
  });
});

describe('single births', () => {
  test('gas born hidden is born one per frame but never shown; once cleared only later births show, where the emitter is now', () => {
    const p = new Peff({ ...peff_fart, invisibleSpawn: true, layer: layers.layerGame });
    expect(p.totalSpawned).toBe(0);
    w.step(5);
    expect([p.totalSpawned, shown(p)]).toEqual([5, 0]);
    // p.data is read at each birth, so the five gas particles already born stay hidden and the
    // next three appear near x 200.
    p.data.invisibleSpawn = false;
    p.data.x = 200;
    w.step(3);
    expect([p.totalSpawned, shown(p)]).toEqual([8, 3]);
    for (const q of p.particles.slice(5, 8)) expect(Math.abs(q.pic.x - 200)).toBeLessThanOrEqual(15 + 1);
    w.step(120);
    expect(p.dead).toBe(false); // kept alive by its owner
  });

  test('with single births a rebirth counts towards the pool, so places not born in time are never used', () => {
    const p = new Peff({ count: 5, spawnAll: false, spawnDelay: 0, age0: DT / 2, age1: DT / 2 });
    w.step(30);
    expect(p.totalSpawned).toBeGreaterThan(p.data.count);
    // Rebirths of the first three places use up the count of 5, so the last two places stay empty.
    expect(p.pindex).toBe(3);
    expect(p.particles.slice(p.pindex).every((q) => !q.spawned)).toBe(true);
  });

  test('an empty effect with single births never ends by itself', () => {
    const p = new Peff({ count: 0, spawnAll: false, respawn: false });
    w.step(60);
    expect(p.dead).toBe(false);
  });

  test('a frozen preset is copied, not filled in', () => {
    const p = new Peff(peff_bananas);
    expect(p.data).not.toBe(peff_bananas);
    expect((peff_bananas as PeffRecord).spawnDelay).toBeUndefined();
    expect(state.actors).toContain(p);
  });
});

describe('presets', () => {
  test('every preset builds its pool from existing pictures of its clip', () => {
    for (const [name, rec] of Object.entries(peffPresets)) {
      const p = new Peff(rec);
      const clip = rec.alphas ? 'Alphas' : 'Peff';
      expect(p.particles.length, name).toBe(rec.count);
      // A picture that is no MovieClip gives undefined and fails; the name as second argument
      // tells which preset it was.
      for (const q of p.particles) expect(q.pic instanceof MovieClip ? q.pic.clipName : undefined, name).toBe(clip);
    }
  });
});
