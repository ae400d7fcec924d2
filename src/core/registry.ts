// The registry is also the game's message bus and its lookup by class name. Every query walks
// the actors present when it begins, in creation order; dead ones count until they are removed.
import type { Actor, Broadcast } from './Actor';
import { print } from './math';
import { state } from './state';

/** A class of actors, for the queries that hand back the class's own type. */
export type ActorClass<T extends Actor> = abstract new (...args: never[]) => T;

export function dispatch(name: Broadcast, data?: unknown, className?: string): void {
  const actors = state.actors;
  const n = actors.length;
  for (let i = 0; i < n; i++) {
    const a = actors[i];
    if (className !== undefined && a.className !== className) continue;
    const h: unknown = Reflect.get(a, name);
    if (typeof h === 'function') h.call(a, data);
  }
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
