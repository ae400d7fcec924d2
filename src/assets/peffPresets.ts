// The game's particle effects. Callers copy one, adjust it and hand it to `new Peff`.
import type { Container } from '../core/Actor';
import { FRAME } from './clipNames';
import type { SoundGroupName, SoundName } from './soundNames';

/** An effect record; fields left out take the defaults of `peffDefaults`. */
export interface PeffRecord {
  /** particles in the pool */
  count?: number;
  /** clip frame of every particle… */
  frame?: number;
  /** …or one of these at random per particle */
  frames?: readonly number[];
  /** pictures from the clip Alphas rather than Peff */
  alphas?: boolean;
  /** px/s */
  speed0?: number;
  speed1?: number;
  /** degrees: 0 points down the screen, 90 right, 180 up */
  velAng0?: number;
  velAng1?: number;
  addvelx?: number;
  addvely?: number;
  /** px/s², downward */
  grav?: number;
  /** distance from the emitter at birth, in a random direction */
  offset0?: number;
  offset1?: number;
  /** emitter, in the effect's group */
  x?: number;
  y?: number;
  /** degrees */
  rot0?: number;
  rot1?: number;
  /** radians per second */
  rotVel0?: number;
  rotVel1?: number;
  /** turn each particle along its motion instead of spinning it */
  faceDir?: boolean;
  faceDirAddAngle?: number;
  alpha0?: number;
  alpha1?: number;
  scale0?: number;
  scale1?: number;
  /** lifetime range, seconds */
  age0?: number;
  age1?: number;
  /** the whole pool is born at creation; else one at a time */
  spawnAll?: boolean;
  /** seconds between single births */
  spawnDelay?: number;
  /** a particle whose life ends is born again at once */
  respawn?: boolean;
  /** never ends by itself */
  keepAlive?: boolean;
  /** particles born while set stay hidden all their life */
  invisibleSpawn?: boolean;
  /** layer or group the effect joins; the UI layer when absent */
  layer?: Container | null;
  /** played at every birth */
  spawnSound?: SoundName | SoundGroupName | null;
}

/** The record after creation: every field present. */
export type PeffData = Required<Omit<PeffRecord, 'frames' | 'layer' | 'spawnSound'>> &
  Pick<PeffRecord, 'frames' | 'layer' | 'spawnSound'>;

export const peffDefaults: Readonly<Omit<PeffData, 'layer'>> = Object.freeze({
  count: 10, frame: FRAME.Peff.sparkle, alphas: false,
  speed0: 100, speed1: 100, velAng0: 0, velAng1: 360, addvelx: 0, addvely: 0, grav: 0,
  offset0: 0, offset1: 0, x: 0, y: 0, rot0: 0, rot1: 0, rotVel0: 0, rotVel1: 0,
  faceDir: false, faceDirAddAngle: 0, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0, age0: 1, age1: 1,
  spawnAll: true, spawnDelay: 1 / 25, respawn: true, keepAlive: false, invisibleSpawn: false,
});

const preset = (r: PeffRecord): Readonly<PeffRecord> => Object.freeze(r);

export const peff_hearts = preset({
  count: 10, frame: FRAME.Peff.sparkle, speed0: 100, speed1: 150, velAng0: 100, velAng1: 80, offset0: 0, offset1: 0,
  rot0: 0, rot1: 0, rotVel0: 0, rotVel1: 0, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0, age0: 1, age1: 5,
  spawnAll: false, respawn: false, spawnSound: 'drip',
});

export const peff_fart = preset({
  count: 20, frame: FRAME.Peff.gas, speed0: 0, speed1: 0, velAng0: 100, velAng1: 80, offset0: 0, offset1: 15,
  rot0: 0, rot1: 360, rotVel0: 0, rotVel1: 0, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0, age0: 0.4, age1: 1.0,
  spawnAll: false, respawn: true, spawnDelay: 0, keepAlive: true,
});

export const peff_dirt = preset({
  count: 20, frames: Object.freeze([FRAME.Peff.dirt1, FRAME.Peff.dirt2, FRAME.Peff.dirt3, FRAME.Peff.dirt4, FRAME.Peff.dirt5]), speed0: 150, speed1: 200, velAng0: -100, velAng1: -140,
  offset0: 0, offset1: 20, rot0: 0, rot1: 360, rotVel0: 0, rotVel1: 1, alpha0: 1, alpha1: 1,
  scale0: 1, scale1: 0.2, age0: 0.5, age1: 0.75, spawnAll: false, respawn: false, spawnDelay: 0,
});

export const peff_dirt_explode = preset({
  count: 15, frame: FRAME.Peff.dust, speed0: 40, speed1: 100, velAng0: -100, velAng1: -140, offset0: 10, offset1: 30,
  rot0: 0, rot1: 360, rotVel0: 0, rotVel1: 1, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0.2, age0: 0.8, age1: 1.0,
  spawnAll: false, respawn: false, spawnDelay: 0,
});

export const peff_bananas = preset({
  count: 12, frame: FRAME.Peff.banana, speed0: 40, speed1: 80, velAng0: 0, velAng1: 360, offset0: 0, offset1: 25,
  rot0: 0, rot1: 360, rotVel0: -3, rotVel1: 3, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0.1, age0: 0.7, age1: 1.8,
  spawnAll: true, respawn: false,
});

const flame = (frame: number): Readonly<PeffRecord> => preset({
  count: 18, frame, speed0: 40, speed1: 80, velAng0: 0, velAng1: 360, offset0: 0, offset1: 25,
  rot0: 0, rot1: 360, rotVel0: -3, rotVel1: 3, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0.1, age0: 0.7, age1: 1.8,
  spawnAll: false, respawn: true,
});

export const peff_flame1 = flame(FRAME.Peff.flame1);
export const peff_flame2 = flame(FRAME.Peff.flame2);
export const peff_flame3 = flame(FRAME.Peff.flame3);

export const peff_flamesmoke = preset({
  count: 18, frames: Object.freeze([FRAME.Peff.smoke1, FRAME.Peff.smoke2]), speed0: 40, speed1: 80, velAng0: 0, velAng1: 360, offset0: 0, offset1: 25,
  rot0: 0, rot1: 360, rotVel0: -3, rotVel1: 3, alpha0: 1, alpha1: 1, scale0: 1, scale1: 0.25, age0: 0.7, age1: 1.8,
  spawnAll: false, respawn: true,
});

export const peff_lootExplode1 = preset({
  count: 8, frame: FRAME.Alphas.lootShardNarrow, alphas: true, speed0: 300, speed1: 400, velAng0: 0, velAng1: 360, offset0: 10, offset1: 30,
  rot0: 0, rot1: 360, rotVel0: 0, rotVel1: 0, alpha0: 1, alpha1: 0, scale0: 1, scale1: 0.2, age0: 0.4, age1: 0.7,
  spawnAll: true, respawn: false, spawnDelay: 0, faceDir: true, faceDirAddAngle: 90,
});

export const peff_lootExplode2 = preset({
  count: 4, frame: FRAME.Alphas.lootShardWide, alphas: true, speed0: 200, speed1: 300, velAng0: 0, velAng1: 360, offset0: 0, offset1: 0,
  rot0: 0, rot1: 360, rotVel0: 0, rotVel1: 0, alpha0: 1, alpha1: 0.5, scale0: 1, scale1: 0.1, age0: 0.2, age1: 0.25,
  spawnAll: true, respawn: false, spawnDelay: 0, faceDir: true, faceDirAddAngle: 90,
});

/** Every preset by name, for the gallery and the benchmark. */
export const peffPresets: Readonly<Record<string, Readonly<PeffRecord>>> = Object.freeze({
  peff_hearts, peff_fart, peff_dirt, peff_dirt_explode, peff_bananas, peff_flame1, peff_flame2, peff_flame3,
  peff_flamesmoke, peff_lootExplode1, peff_lootExplode2,
});
