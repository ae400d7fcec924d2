// The game core's global state: the clock, the phase, the registry, pointer samples and the
// well-known actors. Every other module reads and writes these fields by name.
import type { Actor } from './Actor';

export interface Phase { readonly name: 'gs_buy' | 'gs_launched' | 'gs_movie' }
export const gs_buy: Phase = Object.freeze({ name: 'gs_buy' });
export const gs_launched: Phase = Object.freeze({ name: 'gs_launched' });
export const gs_movie: Phase = Object.freeze({ name: 'gs_movie' });

/**
 * The well-known actors by name. The core names none of them: each well-known actor's own module
 * declares its type here (`declare module '../core/state' { interface Handles { player: Player } }`),
 * so every reader of `state.player` sees the real class without a cast.
 */
export interface Handles {}

/** Each handle is empty until its actor is built, and may keep pointing at a dead actor until replaced. */
export type WellKnownActors = { [K in keyof Handles]?: Handles[K] | null };

export interface CoreState {
  /** game seconds; exactly dt per frame, also while paused */
  gtime: number;
  gstate: Phase | null;
  paused: boolean;
  actors: Actor[];
  /** world x up to which the course has been populated */
  cachedScreenX: number;
  downCount: number;
  prevDownCount: number;
  tapped: boolean;
  downX: number;
  downY: number;
  nextSaveFinal: number | null;
  nextCheckCommonAch: number;
  /** the birds in the sky */
  birds: Actor[];
  maxGasTime: number;
  gasTime: number;
}

export const state: CoreState & WellKnownActors = {
  gtime: 0,
  gstate: null,
  paused: false,
  actors: [],
  cachedScreenX: 0,
  downCount: 0,
  prevDownCount: 0,
  tapped: false,
  downX: 0,
  downY: 0,
  nextSaveFinal: null,
  nextCheckCommonAch: 0,
  birds: [],
  maxGasTime: 0,
  gasTime: 0,
};

export type GameState = typeof state;

/** A handle counts only while its actor lives. */
export function live<T extends Actor>(a: T | null | undefined): T | null {
  return a && !a.dead ? a : null;
}
