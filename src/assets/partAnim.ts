// Part animation: characters built from body-part pictures, posed every frame from keyframe
// arrays (x, y, angle per keyframe of the character's whole timeline). A character's table names
// the frame ranges of its animations; the frame counter moves one keyframe per game frame.
import type * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { irand, lerp, print } from '../core/math';
import { scene } from '../core/platform';
import type { ClipName } from './clipNames';
import { createMovieClip, type MovieClip } from './clips';

export interface AnimRow {
  name: string;
  /** first and last keyframe, both shown */
  a: number;
  b: number;
  /** a keyframe the character itself watches for, e.g. where the goat steps onto the bamboo */
  key: number | null;
  middle: number;
  loop: boolean;
  first: null;
  snd: null;
  key1: null;
  key2: null;
  attack: boolean;
  swing: boolean;
  throw: boolean;
}

export type AnimTable = Record<string, AnimRow>;

/** x, y, angle in degrees for keyframes 1, 2, … */
export type Keyframes = number[];

export interface AnimTab {
  [table: `AnimNames_${string}`]: AnimTable;
  [part: `Anim_${string}`]: Keyframes;
}

/** Every character's animation table and keyframe arrays, filled once the data has loaded. */
export const tab: AnimTab = {};

export type BodyPart = MovieClip & { anim: Keyframes };

const ANIMS_KEY = 'anims';
const DEG = Math.PI / 180;

export function queueAnimTab(loader: Phaser.Loader.LoaderPlugin): void {
  loader.json(ANIMS_KEY, 'anims.json');
}

export function readAnimTab(): void {
  const data: unknown = scene().cache.json.get(ANIMS_KEY);
  if (!isAnimTab(data)) {
    print('missing animation tables');
    return;
  }
  Object.assign(tab, data);
}

/** The tables are one object of named tables and keyframe arrays, as the art tool writes them. */
function isAnimTab(data: unknown): data is AnimTab {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function addBodyPart(actor: Actor, clipName: ClipName, frame: number, anim: Keyframes): BodyPart {
  const clip = createMovieClip(actor, clipName, frame);
  // a character is built from its parts: one that cannot be drawn is a broken build, said by name
  if (!clip) throw new Error('addBodyPart: no clip ' + clipName + ' frame ' + frame);
  const part: BodyPart = Object.assign(clip, { anim });
  (actor.bodyParts ??= []).push(part);
  return part;
}

export function playAnim(actor: Actor, name: string, shouldLoop = false, randomize = false,
  stopLastFrame = false, continueFromCurrentFrame = false): void {
  const row = actor.animSet?.[name];
  if (!row) {
    print('playAnim: bad anim ' + name); // the character carries on with what it was playing
    return;
  }
  actor.currAnimName = name;
  actor.currAnim = row;
  actor.stopLastFrame = stopLastFrame;
  if (randomize) actor.frame = irand(row.a, row.b);
  else if (!continueFromCurrentFrame) actor.frame = row.a;
  // the starting frame is shown once before the counter moves
  actor.skipUpdateThisFrame = true;
  actor.looping = shouldLoop;
  actor.animPlaying = true;
}

export function updateAnim(actor: Actor): void {
  if (!actor.skipUpdateThisFrame && actor.animPlaying) {
    actor.frame += 1;
    if (actor.frame > actor.currAnim!.b) {
      if (actor.looping) {
        playAnim(actor, actor.currAnimName, true);
      } else if (actor.stopLastFrame) {
        actor.frame -= 1;
        actor.animPlaying = false;
      } else {
        // a finished one-off settles into idle, from a random pose so a crowd does not move in step
        playAnim(actor, 'idle', true, true);
      }
    }
  }
  actor.skipUpdateThisFrame = false;
}

export function updateBodyParts(actor: Actor): void {
  const parts = actor.bodyParts;
  if (!parts) return;
  const i = 3 * (actor.frame - 1);
  for (let k = 0; k < parts.length; k++) {
    const p = parts[k];
    const anim = p.anim;
    p.x = anim[i];
    p.y = anim[i + 1];
    p.rotation = anim[i + 2] * DEG;
  }
}

/** Poses the parts at t (0 ≤ t < 1) through the animation, blending neighbouring keyframes. */
export function setAnimTween(actor: Actor, name: string, t: number): void {
  const row = actor.animSet![name];
  if (t >= 1) t = 0;
  const p = row.a + (row.b - row.a) * t;
  const f0 = Math.floor(p);
  const f1 = f0 + 1 > row.b ? row.a : f0 + 1;
  const w = p - f0;
  const i0 = 3 * (f0 - 1);
  const i1 = 3 * (f1 - 1);
  const parts = actor.bodyParts;
  if (!parts) return;
  for (let k = 0; k < parts.length; k++) {
    const part = parts[k];
    const anim = part.anim;
    part.x = lerp(anim[i0], anim[i1], w);
    part.y = lerp(anim[i0 + 1], anim[i1 + 1], w);
    part.rotation = lerp(anim[i0 + 2], anim[i1 + 2], w) * DEG;
  }
}

declare module '../core/Actor' {
  interface Actor {
    /** the character's animation table */
    animSet: AnimTable | null;
    /** the animation playing */
    currAnim: AnimRow | null;
    /** the pictures posed from the keyframes, in drawing order */
    bodyParts: BodyPart[] | null;
    setAnimSet(set: AnimTable): void;
    addBodyPart(clipName: ClipName, frame: number, anim: Keyframes): BodyPart;
    playAnim(name: string, shouldLoop?: boolean, randomize?: boolean, stopLastFrame?: boolean, continueFromCurrentFrame?: boolean): void;
    updateAnim(): void;
    updateBodyParts(): void;
    setAnimTween(name: string, t: number): void;
  }
}

// Every actor's part animation, added to the actor base as this module loads (the composition
// loads it before any actor is built). An actor without a table or parts starts with none.
Object.assign(Actor.prototype, {
  animSet: null,
  currAnim: null,
  bodyParts: null,
  setAnimSet(this: Actor, set: AnimTable): void {
    this.animSet = set;
  },
  addBodyPart(this: Actor, clipName: ClipName, frame: number, anim: Keyframes): BodyPart {
    return addBodyPart(this, clipName, frame, anim);
  },
  playAnim(this: Actor, name: string, shouldLoop = false, randomize = false, stopLastFrame = false,
    continueFromCurrentFrame = false): void {
    playAnim(this, name, shouldLoop, randomize, stopLastFrame, continueFromCurrentFrame);
  },
  updateAnim(this: Actor): void {
    updateAnim(this);
  },
  updateBodyParts(this: Actor): void {
    updateBodyParts(this);
  },
  setAnimTween(this: Actor, name: string, t: number): void {
    setAnimTween(this, name, t);
  },
});
