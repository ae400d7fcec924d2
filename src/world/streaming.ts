// The actors built from the course plan: the ground population of each segment streamed ahead of
// the goat, and the sky population every launch adds on top of what earlier flights left.
import type { Actor } from '../core/Actor';
import { Bird } from './Bird';
import { SkyFlock } from './SkyFlock';
import { cacheNextScreens as fillNextSegment, planSky, type Spawn, type SpawnKind } from './spawnPlan';
import { Star } from './Star';

type Kind = SpawnKind['className'] | 'Hawk';
type GroundClass = new (x: number) => Actor;
type HawkClass = new () => Actor;

/**
 * The creatures the course places, each listed by its own module as it loads (they live in the
 * flight, above the course). A kind missing here is still drawn by the plan, so the random
 * sequence is the same either way.
 */
export const builtClasses: { [K in Kind]?: K extends 'Hawk' ? HawkClass : GroundClass } = {};

function placeSpawn(s: Spawn): void {
  const cls = builtClasses[s.kind.className];
  if (cls) new cls(s.x); // each kind sets its own height
}

/** Fills the next 2400-unit segment ahead of the goat and moves the streaming point on. */
export function cacheNextScreens(): void {
  fillNextSegment(placeSpawn);
}

/**
 * The launch's sky actors, in creation order: hawks, stars, parrots, orioles, bats. The sky of
 * every launch stays for good, so its stars and birds are run by a flock of their own, which lets
 * those far off screen sleep.
 */
export function createSkyPopulation(): void {
  const plan = planSky();
  const hawk = builtClasses.Hawk;
  if (hawk) for (let i = 0; i < plan.hawks; i++) new hawk();
  const flock = new SkyFlock();
  for (let i = 0; i < plan.stars; i++) flock.adopt(new Star());
  for (let i = 0; i < plan.parrots; i++) flock.adopt(new Bird(Bird.type_parrot));
  for (let i = 0; i < plan.orioles; i++) flock.adopt(new Bird(Bird.type_orange));
  for (let i = 0; i < plan.bats; i++) flock.adopt(new Bird(Bird.type_bat));
}
