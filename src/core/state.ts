// The game core's global state: the clock, the phase, the registry, pointer samples and the
// well-known actors. Every other module reads and writes these fields by name.
import type { Actor } from './Actor';

export interface Phase { readonly name: 'gs_buy' | 'gs_launched' | 'gs_movie' }
export const gs_buy: Phase = Object.freeze({ name: 'gs_buy' });
export const gs_launched: Phase = Object.freeze({ name: 'gs_launched' });
export const gs_movie: Phase = Object.freeze({ name: 'gs_movie' });

export const state = {
  /** game seconds; exactly dt per frame, also while paused */
  gtime: 0,
  gstate: null as Phase | null,
  paused: false,
  actors: [] as Actor[],
  /** world x up to which the course has been populated */
  cachedScreenX: 0,
  downCount: 0,
  prevDownCount: 0,
  tapped: false,
  downX: 0,
  downY: 0,
  nextSaveFinal: null as number | null,
  nextCheckCommonAch: 0,
  // well-known actors; they may keep pointing at a dead actor until replaced
  bg: null as Actor | null,
  player: null as Actor | null,
  camera: null as Actor | null,
  hud: null as Actor | null,
  bamboo: null as Actor | null,
  selector: null as Actor | null,
  shopHud: null as Actor | null,
  monkey: null as Actor | null,
  gnome: null as Actor | null,
  debughud: null as Actor | null,
  debugDion: null as Actor | null,
  birds: [] as Actor[],
  maxGasTime: 0,
  gasTime: 0,
};

export type GameState = typeof state;
