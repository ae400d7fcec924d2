// The registry is also the game's message bus and its lookup by class name. Every query walks
// the actors present when it begins, in creation order; dead ones count until they are removed.
import type { Actor, Broadcast } from './Actor';
import { state } from './state';

type Handlers = Record<string, ((data?: unknown) => void) | undefined>;

export function dispatch(name: Broadcast, data?: unknown, className?: string): void {
  const actors = state.actors;
  const n = actors.length;
  for (let i = 0; i < n; i++) {
    const a = actors[i];
    if (className !== undefined && a.className !== className) continue;
    const h = (a as unknown as Handlers)[name];
    if (h) h.call(a, data);
  }
}

/** Marks them dead without running their own die. */
export function killActorsByClass(className: string): void {
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) if (actors[i].className === className) actors[i].dead = true;
}

export function firstActorByClass<T extends Actor = Actor>(className: string): T | undefined {
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) if (actors[i].className === className) return actors[i] as T;
  return undefined;
}

export function actorsByClass<T extends Actor = Actor>(className: string): T[] {
  const out: T[] = [];
  const actors = state.actors;
  for (let i = 0; i < actors.length; i++) if (actors[i].className === className) out.push(actors[i] as T);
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
    if (a.className === className) (a as unknown as Handlers)[handler]!.call(a, data);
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
