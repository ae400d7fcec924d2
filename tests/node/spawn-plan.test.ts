/*
 * Checks what the world is filled with: how many of each thing an upgrade level allows, where a
 * segment places its animals, and what the sky holds at launch. Counts from computeUpCount are
 * tested alone first, then segment and sky plans are tested with saves and flights passed in. The
 * streaming test instead moves the shared state.cachedScreenX, and needs restartStreaming before
 * cacheNextScreens. Random draws are scripted, or seeded for long runs.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { g, type DevSwitch } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { freshLaunchData, freshSaveData, type SaveData } from '../../src/core/save';
import { state } from '../../src/core/state';
import {
  up_bat, up_chicken, up_clover, up_dingo, up_gorilla, up_hawk, up_mushroom, up_orange, up_parrot, up_sheep,
  type Upgrade,
} from '../../src/economy/upgrades';
import {
  cacheNextScreens, computeUpCount, planSegment, planSky, restartStreaming, spawn_mushroom, spawn_sheep,
  type Spawn,
} from '../../src/world/spawnPlan';

/** A random source that returns the given values in turn. */
function draws(...values: number[]) {
  let i = 0;
  setRandomSource(() => values[i++ % values.length]);
}

/** A repeatable spread of draws for runs over many segments. */
function seeded(seed: number) {
  // The parameter itself holds the generator's state, so each call to seeded starts its own
  // repeatable sequence with values from 0 up to, but not including, 1.
  setRandomSource(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
}

function saveAt(level: number, ...ups: Upgrade[]): SaveData {
  const d = freshSaveData();
  for (const up of ups) d.upgrades[up.index] = level;
  return d;
}

const switches: DevSwitch[] = ['dev_mushrooms', 'dev_hawks', 'dev_lotsOfShrooms', 'dev_lotsOfSheep'];
let kept: boolean[] = [];
// The switches live on the shared g object, so their values are copied before each test and
// written back afterwards, even when a test fails halfway.
beforeEach(() => (kept = switches.map((s) => g[s])));
afterEach(() => {
  setRandomSource(null);
  switches.forEach((s, i) => (g[s] = kept[i]));
});

describe('computeUpCount', () => {
  const columns = [up_mushroom, up_gorilla, up_chicken, up_sheep, up_dingo, up_hawk, up_parrot, up_orange, up_bat];
  // [lo, hi] per column, levels 0 to 5
  test.each([
    [0, ['2-2', '0-0', '0-0', '0-0', '0-0', '0-0', '0-0', '0-0', '0-0']],
    [1, ['2-3', '0-2', '0-1', '0-1', '0-2', '0-2', '0-4', '0-4', '0-4']],
    [2, ['2-4', '0-3', '0-1', '0-1', '0-2', '0-3', '0-6', '0-6', '0-6']],
    [3, ['2-5', '0-3', '0-2', '0-2', '0-3', '0-3', '0-8', '0-8', '0-8']],
    [4, ['2-6', '0-4', '0-3', '0-3', '0-4', '0-4', '0-10', '0-10', '0-10']],
    [5, ['2-7', '0-4', '0-4', '0-4', '0-5', '0-5', '0-13', '0-15', '0-15']],
  ] as const)('at level %s the counts range over %s', (level, want) => {
    const got = columns.map((up) => {
      // Only the column's own upgrade is raised, which shows that its count needs no other
      // upgrade.
      const d = saveAt(level, up);
      draws(0);
      const lo = computeUpCount(up, d);
      // The highest draw leaves a fractional upper bound unrounded, yet still reaches the top
      // count: for sheep at level 1, floor(0.99999 * 1.75) = 1.
      draws(0.99999);
      return lo + '-' + computeUpCount(up, d);
    });
    expect(got).toEqual(want);
  });

  // The second draw is tested against the fraction 0.75. At 0.74 the bound becomes 1 and the count
  // changes at 0.5; at 0.8 it stays, and 0.57 * 1.75 = 0.9975 gives 0 while 0.58 * 1.75 = 1.015
  // gives 1.
  test.each([
    // draws: lo's chance, hi's chance, the irand → count
    [[0.5, 0.74, 0.49], 0], [[0.5, 0.74, 0.51], 1], // hi 0.75 became 1: irand(0, 1)
    [[0.5, 0.8, 0.57], 0], [[0.5, 0.8, 0.58], 1], // hi stayed 0.75: irand(0, 0.75) is 1 three times in seven
  ])('sheep at level 1 with draws %j give %s', (seq, want) => {
    draws(...seq);
    expect(computeUpCount(up_sheep, saveAt(1, up_sheep))).toBe(want);
  });
});

describe('a segment', () => {
  test('a new game streams 0, 1 or 2 mushrooms per segment, inside the placement range, and nothing else', () => {
    seeded(11);
    const counts = new Set<number>();
    for (let i = 0; i < 300; i++) {
      // Uses the real spacing of segments, first start 1200 and then 2400 apart, so positions are
      // tested relative to a moving start.
      const start = 1200 + 2400 * i;
      const plan = planSegment(start, freshSaveData(), freshLaunchData());
      counts.add(plan.length);
      for (const s of plan) {
        expect(s.kind).toBe(spawn_mushroom);
        expect(s.y).toBe(-70);
        expect(s.x >= start + 120 && s.x <= start + 1880).toBe(true);
      }
      // Positions must rise strictly, so no two mushrooms in a segment share a place.
      for (let k = 1; k < plan.length; k++) expect(plan[k].x).toBeGreaterThan(plan[k - 1].x);
    }
    // At level 0 the count is fixed at 2; the spread from 0 to 2 comes from the second draw, which
    // decides how many of them are placed.
    expect([...counts].sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });

  test('a single animal stands in the middle half of the range', () => {
    for (const u of [0, 0.9999]) {
      // the count 2, a second draw below it → 1, then the position
      draws(0.5, 0.5, u);
      const plan = planSegment(1200, freshSaveData(), freshLaunchData());
      expect(plan.length).toBe(1);
      // The range runs from 120 to 1880 past the start, 1760 wide. Leaving out a quarter, 440, at
      // each end gives 560 to 1440. Precision 0 allows an error below 0.5, enough for the draw
      // 0.9999, which ends about 0.09 short.
      expect(plan[0].x).toBeCloseTo(u === 0 ? 1200 + 560 : 1200 + 1440, 0);
    }
  });

  test('the per-flight cap stops new mushrooms once the goat has used as many as it allows', () => {
    draws(0.99);
    const used = { ...freshLaunchData(), numMushroomsHit: 2 };
    // The cap is a gate and not a remaining budget: with 2 used the segment still gets its full 2,
    // and only at 3 does it get none.
    expect(planSegment(1200, freshSaveData(), used).length).toBe(2);
    used.numMushroomsHit = 3;
    expect(planSegment(1200, freshSaveData(), used)).toEqual([]);
  });

  test('forced counts: mushrooms ignore the cap, sheep still yield to it', () => {
    draws(0.99);
    const d = saveAt(1, up_sheep);
    const capped = { ...freshLaunchData(), numMushroomsHit: 3, numSheepHit: 3 };
    g.dev_lotsOfShrooms = true;
    g.dev_lotsOfSheep = true;
    const count = (plan: Spawn[], kind: typeof spawn_sheep) => plan.filter((s) => s.kind === kind).length;
    // The same save with an unused flight shows the forced counts first, so the 0 sheep below can
    // only come from the cap.
    const fresh = planSegment(1200, d, freshLaunchData());
    expect([count(fresh, spawn_mushroom), count(fresh, spawn_sheep)]).toEqual([15, 10]);
    const late = planSegment(1200, d, capped);
    expect([count(late, spawn_mushroom), count(late, spawn_sheep)]).toEqual([15, 0]);
    // Turning mushrooms off wins over the forced count, whose switch is still on here.
    g.dev_mushrooms = false;
    expect(count(planSegment(1200, d, freshLaunchData()), spawn_mushroom)).toBe(0);
  });

  test('each launch restarts at 1200 and every segment moves the streaming point on by 2400', () => {
    draws(0.99);
    // Stands for a position left by an earlier launch. If the restart did not replace it, the next
    // segment would start at 9600 instead of 1200.
    state.cachedScreenX = 9600;
    restartStreaming();
    const placed: Spawn[] = [];
    cacheNextScreens((s) => placed.push(s));
    expect(state.cachedScreenX).toBe(3600);
    expect(placed.length).toBe(2);
    for (const s of placed) expect(s.x > 1320 && s.x < 3080).toBe(true);
    cacheNextScreens((s) => placed.push(s));
    expect(state.cachedScreenX).toBe(6000);
    // The second segment starts at 3600, so its range is 3600 + 120 to 3600 + 1880. The first two
    // entries belong to the segment before.
    for (const s of placed.slice(2)) expect(s.x > 3720 && s.x < 5480).toBe(true);
    // state is shared by the whole module, so the streaming point is not left at 6000.
    state.cachedScreenX = 0;
  });
});

describe('the sky at launch', () => {
  test('a new game gets 15 stars and no birds or hawks', () => {
    draws(0.99);
    expect(planSky(freshSaveData())).toEqual({ hawks: 0, stars: 15, parrots: 0, orioles: 0, bats: 0 });
  });

  test('counts follow their own levels; hawks need their switch', () => {
    const d = saveAt(5, up_clover, up_hawk, up_parrot, up_orange, up_bat);
    // Drives each count to the top of its range, so hawks, parrots, orioles and bats match the
    // upper ends in the level 5 row above.
    draws(0.99999);
    expect(planSky(d)).toEqual({ hawks: 5, stars: 35, parrots: 13, orioles: 15, bats: 15 });
    // The save still has hawks at level 5, so the 0 is due to the switch alone.
    g.dev_hawks = false;
    expect(planSky(d).hawks).toBe(0);
  });
});
