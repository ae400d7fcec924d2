// The rule tables that run inside frames: filling a course segment, the launch's sky quota, a chest.
import { g } from '../../src/core/g';
import { freshLaunchData, freshSaveData } from '../../src/core/save';
import { chooseLoot } from '../../src/world/lootChoice';
import { planSegment, planSky } from '../../src/world/spawnPlan';
import { timeFrames, type BenchTable } from '../harness';

// each sample times a batch of this many calls: a single call is below the clock's resolution
const BATCH = 1000;
/**
 * Takes the milliseconds per call that timeFrames has already divided by the batch, so 0.0123
 * becomes "12.30" µs.
 */
const us = (msPerCall: number) => (msPerCall * 1000).toFixed(2);

/**
 * Each median and p95 is taken over 100 batch means, so a single slow call is averaged into its
 * batch of 1000 and hardly shows.
 */
export function run(): BenchTable[] {
  const rows: (string | number)[][] = [];
  const flight = freshLaunchData();
  const cases: [string, number, boolean][] = [['level 0', 0, false], ['level 5', 5, false], ['level 5, all forced counts', 5, true]];
  for (const [label, level, lots] of cases) {
    const d = freshSaveData();
    d.upgrades.fill(level);
    // These flags sit on the shared g, so every case sets them afresh.
    g.dev_lotsOfShrooms = g.dev_lotsOfChickens = g.dev_lotsOfSheep = g.dev_lotsofDogs = lots;
    let x = 1200;
    let placed = 0;
    let calls = 0;
    const r = timeFrames(() => {
      placed += planSegment(x, d, flight).length;
      calls++;
      // Moves on one segment per call, so no two calls plan the same stretch.
      x += 2400;
    }, 100, 20, BATCH);
    // Both counters include the 20 warm-up calls, 100,020 in all, so the average stays consistent.
    rows.push([label, us(r.median), us(r.p95), (placed / calls).toFixed(1)]);
  }
  // Clears the flags the last case left on, before the sky and loot timings.
  g.dev_lotsOfShrooms = g.dev_lotsOfChickens = g.dev_lotsOfSheep = g.dev_lotsofDogs = false;
  const full = freshSaveData();
  full.upgrades.fill(5);
  const sky = timeFrames(() => planSky(full), 100, 20, BATCH);
  const fresh = freshSaveData();
  // A copy, so flight keeps its own groundDist.
  const longFlight = { ...flight, groundDist: 900 };
  const loot = timeFrames(() => chooseLoot(fresh, longFlight), 100, 20, BATCH);
  return [
    { title: 'planSegment: one 2400-unit segment of ground animals', head: ['levels', 'median µs', 'p95 µs', 'actors placed'], rows },
    { title: 'planSky and chooseLoot', head: ['call', 'median µs', 'p95 µs'],
      rows: [['planSky, level 5', us(sky.median), us(sky.p95)], ['chooseLoot, new game', us(loot.median), us(loot.p95)]] },
  ];
}
