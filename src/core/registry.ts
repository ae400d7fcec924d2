// The registry is also the game's message bus and its lookup by class name. Every query walks
// the actors present when it begins, in creation order; dead ones count until they are removed.
import type { Actor, Broadcast } from './Actor';
import { print } from './math';
import { state } from './state';

// The frame's own list: the registry without the actors a flock runs, in the same order. It grows
// with the registry as actors join; it is rebuilt at the start of a frame once a flock has taken
// or given back actors, or once the registry has been changed behind its back.
const frameList: Actor[] = [];
let rebuild = true;
let knownLength = 0;
/** counts every change of the registry or of the frame's list, for the death listeners below */
let changes = 0;

/** Puts a new actor at the end of the registry, and of this frame's list. */
export function register(a: Actor): void {
  state.actors.push(a);
  frameList.push(a);
  knownLength++;
  changes++;
}

/**
 * The actors the frame runs itself, in registry order. The frame takes it once, at its start: a
 * rebuild refills the same list.
 */
export function frameActors(): Actor[] {
  const actors = state.actors;
  if (rebuild || actors.length !== knownLength) {
    frameList.length = 0;
    for (let i = 0; i < actors.length; i++) if (actors[i].flock === null) frameList.push(actors[i]);
    knownLength = actors.length;
    rebuild = false;
  }
  return frameList;
}

function inStep(): boolean {
  return !rebuild && state.actors.length === knownLength;
}

/** A flock took or gave back actors: the frame's list is rebuilt before the next frame. */
export function flocksChanged(): void {
  rebuild = true;
  changes++;
}

const leaving = new Set<Actor>();

/** Drops the collected actors, which are in registry order, keeping the order of the rest. */
export function removeFromRegistry(gone: Actor[]): void {
  const actors = state.actors;
  // the dead are mostly the newest (reward icons, puffs), so the search for the first starts at the end
  const first = actors.lastIndexOf(gone[0]);
  let k = 0;
  let w = Math.max(first, 0);
  for (let r = w; r < actors.length; r++) {
    const a = actors[r];
    if (k < gone.length && a === gone[k]) {
      k++; // the snapshot is in registry order, so one cursor suffices
      continue;
    }
    actors[w++] = a;
  }
  actors.length = w;
  knownLength -= k;
  changes++;
  leaving.clear();
  for (let i = 0; i < gone.length; i++) {
    const a = gone[i];
    if (a.flock === null) leaving.add(a);
    else a.flock.lose(a);
  }
  if (leaving.size === 0) return;
  w = 0;
  for (let r = 0; r < frameList.length; r++) if (!leaving.has(frameList[r])) frameList[w++] = frameList[r];
  frameList.length = w;
}

/** A class of actors, for the queries that hand back the class's own type. */
export type ActorClass<T extends Actor> = abstract new (...args: never[]) => T;

export function dispatch(name: Broadcast, data?: unknown, className?: string): void {
  // flock members hear no broadcasts, so the frame's list, which leaves them out, stands in for
  // the registry whenever the two are in step
  const actors = inStep() ? frameList : state.actors;
  const n = actors.length;
  for (let i = 0; i < n; i++) {
    const a = actors[i];
    if (className !== undefined && a.className !== className) continue;
    const h: unknown = Reflect.get(a, name);
    if (typeof h === 'function') h.call(a, data);
  }
}

// The actors with a handler for deaths, in registry order, and the registry and frame they were found in.
const deathListeners: Actor[] = [];
let listenersOf = -1;
let listenersLength = -1;
let listenersTime = -1;

/**
 * Tells every actor of a death, exactly as a dispatch of onActorDie: heard by the actors present
 * now, in registry order. A frame with many deaths among thousands of actors would otherwise ask
 * each of them for a handler once per death; the few that have one are looked up once a frame,
 * and again after the registry changed.
 */
export function dispatchDeath(dead: Actor): void {
  if (listenersOf !== changes || listenersLength !== state.actors.length || listenersTime !== state.gtime) {
    const actors = inStep() ? frameList : state.actors;
    deathListeners.length = 0;
    for (let i = 0; i < actors.length; i++) if (actors[i].onActorDie !== undefined) deathListeners.push(actors[i]);
    listenersOf = changes;
    listenersLength = state.actors.length;
    listenersTime = state.gtime;
  }
  const n = deathListeners.length;
  for (let i = 0; i < n; i++) deathListeners[i].onActorDie?.(dead);
}

/** Marks them dead without running their own die. */
export function killActorsByClass(className: string): void {
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) if (actors[i].className === className) actors[i].dead = true;
}

/** By name, an actor; by class, an actor of that class's own type (a subclass has a name of its own). */
export function firstActorByClass(className: string): Actor | undefined;
export function firstActorByClass<T extends Actor>(cls: ActorClass<T>): T | undefined;
export function firstActorByClass<T extends Actor>(cls: string | ActorClass<T>): Actor | undefined {
  const className = typeof cls === 'string' ? cls : cls.name;
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) {
    const a = actors[i];
    if (a.className === className && (typeof cls === 'string' || a instanceof cls)) return a;
  }
  return undefined;
}

export function actorsByClass(className: string): Actor[];
export function actorsByClass<T extends Actor>(cls: ActorClass<T>): T[];
export function actorsByClass<T extends Actor>(cls: string | ActorClass<T>): Actor[] {
  const className = typeof cls === 'string' ? cls : cls.name;
  const out: Actor[] = [];
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) {
    const a = actors[i];
    if (a.className === className && (typeof cls === 'string' || a instanceof cls)) out.push(a);
  }
  return out;
}

/** The only query that skips the dead. */
export function numActorsByClass(className: string): number {
  let n = 0;
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) if (actors[i].className === className && !actors[i].dead) n++;
  return n;
}

/** Every actor of the class must have the handler. */
export function invokeOnActors(className: string, handler: string, data?: unknown): void {
  const actors = state.actors;
  const n = actors.length;
  for (let i = 0; i < n; i++) {
    const a = actors[i];
    if (a.className !== className) continue;
    const h: unknown = Reflect.get(a, handler);
    if (typeof h === 'function') h.call(a, data);
    else print('no handler ' + handler + ' on ' + className);
  }
}

/** Live colliding actors that the given one overlaps; always a list, so callers can loop over it. */
export function overlappingActors(actor: Actor | null | undefined): Actor[] {
  const out: Actor[] = [];
  if (!actor) return out;
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) {
    const a = actors[i];
    if (a !== actor && !a.dead && actor.overlaps(a)) out.push(a);
  }
  return out;
}
