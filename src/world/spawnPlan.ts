// How the course is populated: which ground animals a 2400-unit segment gets and where, and how
// many sky actors a launch adds. Counts come from the upgrade levels; the per-flight caps from the
// flight's counters. The actors built from a plan place their own pictures.
import { g, type DevSwitch } from '../core/g';
import { frand, irand, sprinkle } from '../core/math';
import { saves, type LaunchData, type SaveData } from '../core/save';
import { state } from '../core/state';
import {
  up_bat, up_chicken, up_clover, up_dingo, up_gorilla, up_hawk, up_mushroom, up_orange, up_parrot, up_sheep,
  upLevel, type Upgrade,
} from '../economy/upgrades';

/** Where streaming restarts at every launch: one and a half screens in. */
export const STREAM_START_X = 1.5 * g.width;
/** A segment is three screens wide. */
export const SEGMENT_WIDTH = g.numScreensToCache * g.width;
// Both ends of a segment are pulled in by 5 % of its span, and the right end by half a screen more,
// so consecutive placement ranges stay 640 units apart.
const SEGMENT_SQUEEZE = 0.05;
const SEGMENT_RIGHT_TRIM = g.width / 2;

type Counter = 'numMushroomsHit' | 'numGorillasHit' | 'numChickensHit' | 'numSheepHit' | 'numDingoesHit';

export interface SpawnKind {
  readonly name: string;
  /** the class created, with the world x as its only argument */
  readonly className: 'Mushroom' | 'Gorilla' | 'Chicken' | 'Sheep' | 'Dog';
  readonly up: Upgrade;
  /** the flight's count of uses, capped by the record's perRun */
  readonly counter: Counter;
  /** the height it is created at; a chicken then flies in its own band above the ground */
  readonly y: number;
  readonly enabled: DevSwitch;
  /** forces `lotsCount` per segment when on */
  readonly lots: DevSwitch | null;
  readonly lotsCount: number;
  /** the forced count still yields to the per-flight cap */
  readonly lotsCapped: boolean;
}

const kind = (k: SpawnKind): SpawnKind => Object.freeze(k);

export const spawn_mushroom = kind({
  name: 'mushroom', className: 'Mushroom', up: up_mushroom, counter: 'numMushroomsHit', y: g.groundy,
  enabled: 'dev_mushrooms', lots: 'dev_lotsOfShrooms', lotsCount: 15, lotsCapped: false,
});
export const spawn_gorilla = kind({
  name: 'gorilla', className: 'Gorilla', up: up_gorilla, counter: 'numGorillasHit', y: g.groundy,
  enabled: 'dev_gorillas', lots: null, lotsCount: 0, lotsCapped: true,
});
export const spawn_chicken = kind({
  name: 'chicken', className: 'Chicken', up: up_chicken, counter: 'numChickensHit', y: g.groundy - 80,
  enabled: 'dev_chickens', lots: 'dev_lotsOfChickens', lotsCount: 20, lotsCapped: true,
});
export const spawn_sheep = kind({
  name: 'sheep', className: 'Sheep', up: up_sheep, counter: 'numSheepHit', y: g.groundy - 10,
  enabled: 'dev_sheep', lots: 'dev_lotsOfSheep', lotsCount: 10, lotsCapped: true,
});
export const spawn_dingo = kind({
  name: 'dingo', className: 'Dog', up: up_dingo, counter: 'numDingoesHit', y: g.groundy - 5,
  enabled: 'dev_dogs', lots: 'dev_lotsofDogs', lotsCount: 10, lotsCapped: true,
});

/** The ground population, in the order a segment is filled. */
export const spawnTable: readonly SpawnKind[] = [spawn_mushroom, spawn_gorilla, spawn_chicken, spawn_sheep, spawn_dingo];

export interface Spawn {
  kind: SpawnKind;
  x: number;
  y: number;
}

/** An entry below 1 is the chance of at least one. */
function countEntry(v: number): number {
  return v < 1 && frand(0, 1) < v ? 1 : v;
}

/** How many of the record's kind to create: irand between its level-0 and current-level entries. */
export function computeUpCount(up: Upgrade, sdata: SaveData = saves.sdata): number {
  const lo = countEntry(up.countMax[0]);
  const hi = countEntry(up.countMax[upLevel(up, sdata)]);
  return irand(lo, hi);
}

/** How many of one kind a segment gets, after the per-flight cap and the development switches. */
export function segmentCount(k: SpawnKind, sdata: SaveData = saves.sdata, launchData: LaunchData = saves.launchData): number {
  if (!g[k.enabled]) return 0;
  let n = irand(0, computeUpCount(k.up, sdata));
  const forced = k.lots !== null && g[k.lots];
  if (forced && k.lotsCapped) n = k.lotsCount;
  if (launchData[k.counter] >= k.up.perRun[upLevel(k.up, sdata)]) n = 0;
  if (forced && !k.lotsCapped) n = k.lotsCount;
  return n;
}

/** Everything to place in the segment starting at startX, in creation order. */
export function planSegment(startX: number, sdata: SaveData = saves.sdata, launchData: LaunchData = saves.launchData): Spawn[] {
  const x0 = startX + SEGMENT_WIDTH * SEGMENT_SQUEEZE;
  const x1 = startX + SEGMENT_WIDTH * (1 - SEGMENT_SQUEEZE) - SEGMENT_RIGHT_TRIM;
  const out: Spawn[] = [];
  for (const k of spawnTable) {
    const n = segmentCount(k, sdata, launchData);
    if (n <= 0) continue;
    const xs = sprinkle(n, x0, x1, 0.5)!;
    for (const x of xs) out.push({ kind: k, x, y: k.y });
  }
  return out;
}

/** Fills the next segment through `place` and moves the streaming point on by one segment. */
export function cacheNextScreens(place: (s: Spawn) => void): void {
  const plan = planSegment(state.cachedScreenX);
  for (let i = 0; i < plan.length; i++) place(plan[i]);
  state.cachedScreenX += SEGMENT_WIDTH;
}

/** Called by `launched`: every flight streams its course afresh from the start. */
export function restartStreaming(): void {
  state.cachedScreenX = STREAM_START_X;
}

/** How many sky actors a launch adds, on top of those earlier flights left. */
export interface SkyPlan {
  hawks: number;
  stars: number;
  parrots: number;
  orioles: number;
  bats: number;
}

/** The launch's sky quota, drawn in creation order: hawks, stars, parrots, orioles, bats. */
export function planSky(sdata: SaveData = saves.sdata): SkyPlan {
  const hawks = g.dev_hawks ? computeUpCount(up_hawk, sdata) : 0;
  const stars = up_clover.numStars[upLevel(up_clover, sdata)];
  const parrots = computeUpCount(up_parrot, sdata);
  const orioles = computeUpCount(up_orange, sdata);
  const bats = computeUpCount(up_bat, sdata);
  return { hawks, stars, parrots, orioles, bats };
}
