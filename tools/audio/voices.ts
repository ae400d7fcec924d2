// The few voices every effect is built from. A recipe picks one or more and shapes them.
import {
  SR, amp, at, bp, buf, crackle, drive, formants, glide, hp, lp, mix, noise, osc, path, perc, pluckString, wander,
  type Buf, type Curve, type NoiseColor, type Rng, type Wave,
} from './dsp.ts';

/** A pitched tone with an envelope; the workhorse of blips, beeps and chimes. */
export function tone(sec: number, freq: Curve, env: Curve, wave: Wave = 'sine', cutoff?: Curve): Buf {
  const b = osc(sec, freq, wave);
  return amp(cutoff === undefined ? b : lp(b, cutoff), env);
}

/** A struck low body: a sine that drops in pitch, with a filtered noise click on top. */
export function thud(sec: number, r: Rng, f0: number, f1: number, opts: { click?: number; clickHz?: number; tau?: number } = {}): Buf {
  const tau = opts.tau ?? sec / 4;
  const body = amp(osc(sec, glide(f0, f1, sec * 0.5)), perc(0.002, tau));
  const click = amp(lp(noise(0.04, r), opts.clickHz ?? 2500), perc(0.0005, 0.008));
  return mix([body, 1], [click, opts.click ?? 0.5]);
}

/** Moving air: band-passed noise whose centre follows a path and whose level swells and fades. */
export function whoosh(sec: number, r: Rng, centre: Curve, opts: { q?: number; peakAt?: number; color?: NoiseColor } = {}): Buf {
  const pk = opts.peakAt ?? 0.45;
  const shape: Curve = (t) => {
    const x = t / sec;
    return x < pk ? Math.pow(Math.sin((Math.PI / 2) * (x / pk)), 1.5) : Math.pow(Math.cos((Math.PI / 2) * ((x - pk) / (1 - pk))), 2);
  };
  return amp(bp(noise(sec, r, opts.color ?? 'white'), centre, opts.q ?? 1.2), shape);
}

/** Additive bell: partials as [ratio, gain, decay (s)]. */
export function bell(sec: number, f: number, partials: [number, number, number][], attack = 0.002): Buf {
  const out = buf(sec);
  for (const [ratio, g, tau] of partials) {
    const p = amp(osc(sec, f * ratio, 'sine', 0.5, ratio * 0.13), perc(attack, tau));
    for (let i = 0; i < out.length; i++) out[i] += p[i] * g;
  }
  // whatever still rings at the end of the buffer fades out instead of stopping dead
  const fade = Math.max(Math.round(out.length * 0.2), Math.min(out.length, Math.round(SR * 0.01)));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fade);
  return out;
}

/** Marimba-like bar: fundamental, the fourth harmonic that gives the wood its knock, and a soft mallet. */
export function mallet(sec: number, f: number, r: Rng, bright = 1): Buf {
  const b = bell(sec, f, [[1, 1, 0.32], [3.98, 0.35 * bright, 0.05], [9.9, 0.08 * bright, 0.015]]);
  const knock = amp(bp(noise(0.03, r), f * 2.5, 2), perc(0.0005, 0.006));
  return mix([b, 1], [knock, 0.25 * bright]);
}

/** A plucked string with a little woody body resonance. */
export function pluck(sec: number, f: number, r: Rng, damping = 0.5, bright = 0.5): Buf {
  const s = pluckString(sec, f, r, damping, bright);
  const body = bp(s, 280, 1.5);
  return mix([s, 1], [body, 0.6]);
}

// ---- voices with vowels ----

export type Vowel = 'a' | 'e' | 'i' | 'o' | 'u' | 'ae' | 'er';

const VOWELS: Record<Vowel, [number, number, number]> = {
  a: [730, 1090, 2440],
  e: [530, 1840, 2480],
  i: [300, 2290, 3010],
  o: [570, 840, 2410],
  u: [320, 870, 2240],
  ae: [660, 1720, 2410],
  er: [490, 1350, 1690],
};

/** Formant tracks through [time, vowel] points; size scales the throat (above 1 is a smaller creature). */
function vowelTracks(points: [number, Vowel][], size: number): Curve[] {
  return [0, 1, 2].map((k) => path(points.map(([t, v]): [number, number] => [t, VOWELS[v][k] * size])));
}

export interface VoiceOpts {
  sec: number;
  pitch: Curve;
  vowels: [number, Vowel][];
  env: Curve;
  /** throat size factor: 1 adult, 1.4 small creature, 0.75 big animal */
  size?: number;
  /** 0..1 breath noise mixed into the source */
  breath?: number;
  /** 0..1 growl: sub-harmonic flutter and saturation */
  rough?: number;
  /** sharper formant peaks sound nasal and bleaty */
  q?: number;
  r: Rng;
}

/** A throat: a buzzing source shaped by moving formants. Calls, bleats, grunts and gibberish. */
export function voice(o: VoiceOpts): Buf {
  const size = o.size ?? 1;
  const rough = o.rough ?? 0;
  // a little pitch jitter keeps it alive
  const jit = wander(o.sec, o.r, 18);
  const pitch: Curve = (t) => at(o.pitch, t) * (1 + 0.012 * (1 + 3 * rough) * jit[Math.min(jit.length - 1, Math.floor(t * SR))]);
  const src = osc(o.sec, pitch, 'saw');
  if (rough > 0) {
    const sub = osc(o.sec, (t) => at(pitch, t) * 0.5, 'sine');
    for (let i = 0; i < src.length; i++) src[i] *= 1 - rough * 0.6 + rough * 0.6 * sub[i];
  }
  const breath = o.breath ?? 0.1;
  if (breath > 0) {
    const n = hp(noise(o.sec, o.r), 600);
    for (let i = 0; i < src.length; i++) src[i] += n[i] * breath;
  }
  const [f1, f2, f3] = vowelTracks(o.vowels, size);
  const q = o.q ?? 1;
  let y = formants(src, [
    // a little of the fundamental keeps the voice from sounding thin
    { f: pitch, q: 0.8, gain: 0.3 },
    { f: f1, q: 5 * q, gain: 1 },
    { f: f2, q: 8 * q, gain: 0.55 },
    { f: f3, q: 10 * q, gain: 0.25 },
  ]);
  if (rough > 0) y = drive(y, 1 + rough * 3);
  return amp(y, o.env);
}

export interface Syllable { dur: number; pitch: [number, number]; vowels: Vowel[]; gap?: number; accent?: number }

/** Strings syllables together, each with its own pitch slide and vowel glide: gibberish that sounds like talk. */
export function babble(r: Rng, syl: Syllable[], opts: { size?: number; breath?: number; rough?: number; q?: number } = {}): Buf {
  const parts: [Buf, number, number][] = [];
  let t = 0;
  for (const s of syl) {
    const n = s.vowels.length;
    const vowels = s.vowels.map((v, i): [number, Vowel] => [(s.dur * i) / Math.max(1, n - 1), v]);
    const a = Math.min(0.02, s.dur / 4);
    const b = voice({
      sec: s.dur, r, vowels, ...opts,
      pitch: glide(s.pitch[0], s.pitch[1], s.dur),
      env: (x) => (x < a ? x / a : Math.pow(Math.max(0, 1 - (x - a) / (s.dur - a)), 0.6)),
    });
    parts.push([b, s.accent ?? 1, t]);
    t += s.dur + (s.gap ?? 0.03);
  }
  return mix(...parts);
}

// ---- gas ----

export interface GasOpts {
  sec: number;
  pitch: Curve;
  /** lip buzz width: narrow pulses sound rippling and wet */
  width?: number;
  /** random pitch flutter, a ratio */
  wobble?: number;
  /** how fast the flutter moves (Hz) */
  wobbleHz?: number;
  cutoff?: Curve;
  noise?: number;
  env: Curve;
  r: Rng;
}

/** A comic gas burst: a narrow pulse buzz with flutter, a dull filter and a breath of noise. */
export function gas(o: GasOpts): Buf {
  const flutter = wander(o.sec, o.r, o.wobbleHz ?? 25);
  const w = o.wobble ?? 0.15;
  const pitch: Curve = (t) => at(o.pitch, t) * Math.max(0.3, 1 + 0.6 * w * flutter[Math.min(flutter.length - 1, Math.floor(t * SR))]);
  const buzz = osc(o.sec, pitch, 'pulse', o.width ?? 0.18);
  const air = lp(noise(o.sec, o.r, 'pink'), 1800);
  const src = mix([buzz, 1], [air, o.noise ?? 0.3]);
  const body = lp(lp(src, o.cutoff ?? 700, 1.4), o.cutoff ?? 700);
  // the last 20 ms always close, whatever the envelope, so a short burst never ends on a click
  const close: Curve = (t) => Math.min(1, Math.max(0, (o.sec - t) / 0.02));
  return amp(drive(body, 1.6), (t) => at(o.env, t) * at(close, t));
}

// ---- textures ----

/** Grit: brown rumble plus crackle, for dirt, gravel and sacks. */
export function grit(sec: number, r: Rng, density: Curve, cutoff: Curve, rumble = 0.6): Buf {
  const c = lp(crackle(sec, r, density), cutoff);
  const rum = lp(noise(sec, r, 'brown'), 400);
  return mix([c, 1], [rum, rumble]);
}

/** A bubble: a sine that rises as it closes, the sound of a drop or bloop. */
export function bubble(sec: number, f0: number, f1: number, tau?: number): Buf {
  return amp(osc(sec, glide(f0, f1, sec * 0.7), 'sine'), perc(0.001, tau ?? sec / 3));
}

/** Several bubbles scattered in time, for sloshes and brews. */
export function bubbles(sec: number, r: Rng, count: number, low: number, high: number): Buf {
  const out = buf(sec);
  for (let i = 0; i < count; i++) {
    const f = low * Math.pow(high / low, r());
    const d = 0.03 + r() * 0.06;
    const b = bubble(d, f, f * (1.4 + r() * 0.8));
    const t0 = Math.floor(r() * Math.max(1, out.length - b.length));
    const g = 0.4 + r() * 0.6;
    for (let k = 0; k < b.length && t0 + k < out.length; k++) out[t0 + k] += b[k] * g;
  }
  return out;
}
