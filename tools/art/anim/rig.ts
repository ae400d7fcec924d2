// Key-pose animation for the part-animated cast. A character is a little skeleton: each part
// hangs off a parent at a joint, so a key pose only says how joints bend and the body moves,
// and the keyframe tracks (group-space x, y, angle per game frame) fall out of it.

/** One joint of a pose: offset from the rest joint (in the parent's axes) and bend in degrees. */
export interface Joint { x?: number; y?: number; a?: number }
export type Pose = Record<string, Joint>;

export interface RigPart {
  name: string;
  /** parent part; none = placed in the character's group */
  parent?: string;
  /** the joint: where this part's pivot sits in its parent's axes (or in the group) at rest */
  at: readonly [number, number];
  /** the joint's resting bend in degrees, so key poses can say 0 for "at rest" */
  rest?: number;
}

export type Ease = (t: number) => number;
export const linear: Ease = (t) => t;
export const inOut: Ease = (t) => 0.5 - 0.5 * Math.cos(Math.PI * t);
export const easeOut: Ease = (t) => 1 - (1 - t) * (1 - t);
export const easeIn: Ease = (t) => t * t;
/** overshoots a little and settles: springy arrivals */
export const backOut: Ease = (t) => {
  const s = 1.9;
  const u = t - 1;
  return 1 + (s + 1) * u * u * u + s * u * u;
};

export interface Key {
  /** frame within the animation, from 0; a looping animation ends with a key at its length, equal to its first */
  f: number;
  pose: Pose;
  /** easing into this key from the one before */
  ease?: Ease;
}

export interface Animation {
  name: string;
  frames: number;
  loop: boolean;
  key?: number;
  keys: Key[];
  /** procedural motion laid over the keys (breathing, flailing); i counts frames from 0 */
  extra?: (i: number, pose: Pose) => void;
}

export interface Character {
  name: string;
  parts: RigPart[];
  /** track names in the order the game lists them */
  tracks: string[];
  anims: Animation[];
  /** the whole character drawn this much smaller than its poses are written (its parts share it) */
  scale?: number;
  /** values the game relies on, at a frame of the whole timeline (from 1) */
  pins?: { frame: number; part: string; value: readonly [number, number, number] }[];
}

const channels = ['x', 'y', 'a'] as const;

function merge(base: Pose, over: Pose): Pose {
  const out: Pose = {};
  for (const k of Object.keys(base)) out[k] = { ...base[k] };
  for (const k of Object.keys(over)) out[k] = { ...out[k], ...over[k] };
  return out;
}

function blend(a: Pose, b: Pose, t: number): Pose {
  const out: Pose = {};
  for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const j: Joint = {};
    for (const c of channels) {
      const va = a[k]?.[c] ?? 0;
      const vb = b[k]?.[c] ?? 0;
      j[c] = va + (vb - va) * t;
    }
    out[k] = j;
  }
  return out;
}

/** The pose of frame i of an animation: later keys inherit what they do not say from earlier ones. */
export function sample(anim: Animation, i: number): Pose {
  const resolved: Key[] = [];
  let acc: Pose = {};
  for (const k of anim.keys) {
    acc = merge(acc, k.pose);
    resolved.push({ ...k, pose: acc });
  }
  let pose = resolved[resolved.length - 1].pose;
  for (let n = 0; n < resolved.length - 1; n++) {
    const k0 = resolved[n];
    const k1 = resolved[n + 1];
    if (i >= k0.f && i <= k1.f) {
      const t = k1.f === k0.f ? 1 : (i - k0.f) / (k1.f - k0.f);
      pose = blend(k0.pose, k1.pose, (k1.ease ?? inOut)(t));
      break;
    }
  }
  if (i < resolved[0].f) pose = resolved[0].pose;
  pose = merge(pose, {});
  anim.extra?.(i, pose);
  return pose;
}

/** Adds to a joint of a pose (for procedural layers). */
export function nudge(pose: Pose, part: string, j: Joint): void {
  const p = (pose[part] ??= {});
  for (const c of channels) if (j[c] !== undefined) p[c] = (p[c] ?? 0) + j[c];
}

export type Placed = Record<string, [number, number, number]>;

/** Group-space x, y and angle of every part in a pose. */
export function place(parts: readonly RigPart[], pose: Pose): Placed {
  const out: Placed = {};
  for (const part of parts) {
    const j = pose[part.name] ?? {};
    const lx = part.at[0] + (j.x ?? 0);
    const ly = part.at[1] + (j.y ?? 0);
    const bend = (part.rest ?? 0) + (j.a ?? 0);
    if (!part.parent) {
      out[part.name] = [lx, ly, bend];
      continue;
    }
    const p = out[part.parent];
    if (!p) throw new Error(`${part.name}: parent ${part.parent} must come first`);
    const r = (p[2] * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    out[part.name] = [p[0] + lx * c - ly * s, p[1] + lx * s + ly * c, p[2] + bend];
  }
  return out;
}

const round05 = (v: number) => {
  const r = Math.round(v * 20) / 20;
  return Object.is(r, -0) ? 0 : Number(r.toFixed(2));
};
const round4 = (v: number) => {
  const r = Number(v.toFixed(4));
  return Object.is(r, -0) ? 0 : r;
};

export interface Row {
  name: string; a: number; b: number; key: number | null; middle: number; loop: boolean;
  first: null; snd: null; key1: null; key2: null; attack: false; swing: false; throw: false;
}

/** The animation table and the keyframe arrays of one character. */
export function build(ch: Character): { table: Record<string, Row>; arrays: Record<string, number[]>; frames: number } {
  const table: Record<string, Row> = {};
  const perFrame: Placed[] = [];
  for (const anim of ch.anims) {
    const a = perFrame.length + 1;
    const b = a + anim.frames - 1;
    table[anim.name] = {
      name: anim.name, a, b, key: anim.key === undefined ? null : a + anim.key, middle: Math.floor((a + b) / 2), loop: anim.loop,
      first: null, snd: null, key1: null, key2: null, attack: false, swing: false, throw: false,
    };
    for (let i = 0; i < anim.frames; i++) perFrame.push(place(ch.parts, sample(anim, i)));
  }
  const k = ch.scale ?? 1;
  if (k !== 1) for (const f of perFrame) for (const v of Object.values(f)) { v[0] *= k; v[1] *= k; }
  for (const pin of ch.pins ?? []) {
    const got = perFrame[pin.frame - 1][pin.part];
    const [x, y, a] = pin.value;
    // a pin only settles rounding: the poses must already put the part there
    if (Math.hypot(got[0] - x, got[1] - y) > 0.6 || Math.abs(got[2] - a) > 0.6) {
      throw new Error(`${ch.name} ${pin.part} frame ${pin.frame}: posed at ${got.map((v) => v.toFixed(2)).join(',')}, expected ${pin.value.join(',')}`);
    }
    perFrame[pin.frame - 1][pin.part] = [x, y, a];
  }
  const arrays: Record<string, number[]> = {};
  for (const t of ch.tracks) {
    arrays[`Anim_${ch.name}_${t}`] = perFrame.flatMap((f) => {
      const v = f[t];
      if (!v) throw new Error(`${ch.name}: no part ${t}`);
      return [round05(v[0]), round05(v[1]), round4(v[2])];
    });
  }
  return { table, arrays, frames: perFrame.length };
}

/** x, y, angle of a part at a frame (from 1) of a built array. */
export function keyframe(arr: readonly number[], frame: number): [number, number, number] {
  const i = (frame - 1) * 3;
  return [arr[i], arr[i + 1], arr[i + 2]];
}

/** A breath over n frames: periodic, 0 at frame 0, `first` at frame 1, swinging `amp` about its middle. */
export function breath(n: number, amp: number, first = 0): (i: number) => number {
  const w = (2 * Math.PI) / n;
  const phi = Math.acos(Math.max(-1, Math.min(1, first / (2 * amp * Math.sin(w / 2))))) - w / 2;
  return (i) => amp * (Math.sin(w * i + phi) - Math.sin(phi));
}

/** A smooth 0 → 1 ramp over [i0, i1]. */
export function ramp(i: number, i0: number, i1: number): number {
  return inOut(Math.max(0, Math.min(1, (i - i0) / (i1 - i0))));
}
