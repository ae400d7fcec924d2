// The two music loops: a tiny sequencer over hand-written melodies, chord charts and drum patterns.
// Each loop is rendered with its ringing tail folded back onto the start, so the file loops without a seam.
import {
  SR, ahr, amp, at, bp, buf, concat, dbToGain, env, glide, hp, lp, midiHz, mix, noise, osc, perc, pluckString, reverb, rng,
  vibrato, type Buf, type Rng,
} from './dsp.ts';
import { bell, mallet, thud } from './voices.ts';
import { loudnessOf } from './analysis.ts';
import type { TrackName } from '../../src/assets/soundNames.ts';

export interface Track { name: TrackName; length: number; render: () => Buf }

// ---- notation ----

const NOTE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "Bb4" → midi number. */
export function midiOf(s: string): number {
  const m = /^([A-G])(b|#)?(-?\d)$/.exec(s);
  if (!m) throw new Error(`bad note ${s}`);
  return 12 * (Number(m[3]) + 1) + NOTE[m[1]] + (m[2] === 'b' ? -1 : m[2] === '#' ? 1 : 0);
}

interface Note { beat: number; beats: number; midi: number }

/** Parses bars like "C5/.5 F5/.5 A5/1 r/2 | …" (note/beats); each bar must fill the metre. */
export function melody(text: string, beatsPerBar = 4): Note[] {
  const out: Note[] = [];
  text.split('|').forEach((bar, b) => {
    let t = 0;
    for (const tok of bar.trim().split(/\s+/)) {
      const [n, d] = tok.split('/');
      const beats = Number(d);
      if (n !== 'r') out.push({ beat: b * beatsPerBar + t, beats, midi: midiOf(n) });
      t += beats;
    }
    if (Math.abs(t - beatsPerBar) > 1e-9) throw new Error(`bar ${b + 1} holds ${t} beats: ${bar}`);
  });
  return out;
}

/** Chord names per bar (two per bar split it in halves): "F Dm Bb C | Gm-C". */
const CHORD_QUALITY: Record<string, number[]> = { '': [0, 4, 7], m: [0, 3, 7], '7': [0, 4, 7, 10] };

export function chordChart(text: string): { beat: number; beats: number; root: number; tones: number[] }[] {
  const out: { beat: number; beats: number; root: number; tones: number[] }[] = [];
  text.trim().split(/\s+/).forEach((bar, b) => {
    const parts = bar.split('-');
    parts.forEach((c, i) => {
      const m = /^([A-G])(b|#)?(m|7)?$/.exec(c);
      if (!m) throw new Error(`bad chord ${c}`);
      const root = NOTE[m[1]] + (m[2] === 'b' ? -1 : m[2] === '#' ? 1 : 0);
      out.push({ beat: b * 4 + (i * 4) / parts.length, beats: 4 / parts.length, root, tones: CHORD_QUALITY[m[3] ?? ''] });
    });
  });
  return out;
}

// ---- the loop canvas ----

class Loop {
  readonly length: number;
  readonly beatSec: number;
  private readonly buses = new Map<string, Float32Array>();
  private feel: { r: Rng; lateSec: number; velocity: number; steady: Set<string> } | null = null;
  constructor(readonly bpm: number, readonly bars: number, readonly swing = 0.5, readonly tailSec = 2.5) {
    this.beatSec = 60 / bpm;
    this.length = Math.round(bars * 4 * this.beatSec * SR);
  }
  /** Time of a beat position, with swung off-beat eighths. */
  time(beat: number): number {
    const whole = Math.floor(beat + 1e-9);
    const frac = beat - whole;
    const f = Math.abs(frac - 0.5) < 1e-9 ? this.swing : frac;
    return (whole + f) * this.beatSec;
  }
  bus(name: string): Float32Array {
    let b = this.buses.get(name);
    if (!b) {
      b = new Float32Array(this.length + Math.round(this.tailSec * SR));
      this.buses.set(name, b);
    }
    return b;
  }
  /** Players are a little late and uneven; the buses named steady keep strict time and level. */
  humanize(r: Rng, lateMs: number, velocity: number, steady: string[]): void {
    this.feel = { r, lateSec: lateMs / 1000, velocity, steady: new Set(steady) };
  }
  add(busName: string, sound: Buf, beat: number, g = 1): void {
    const b = this.bus(busName);
    let t = this.time(beat);
    if (this.feel && !this.feel.steady.has(busName)) {
      t += this.feel.r() * this.feel.lateSec;
      g *= 1 - this.feel.velocity * this.feel.r();
    }
    const o = Math.round(t * SR);
    for (let i = 0; i < sound.length && o + i < b.length; i++) b[o + i] += sound[i] * g;
  }
  /** Folds a bus's tail over the start: the ring of the last bar sounds under the first. */
  private folded(b: Float32Array): Float32Array {
    const out = b.slice(0, this.length);
    for (let i = this.length; i < b.length; i++) out[i % this.length] += b[i];
    return out;
  }
  /** Mixes buses at gains (dB); a reverb send is rendered over two passes of the loop so it wraps too. */
  mixdown(levels: Record<string, number>, sends: Record<string, number>, roomSize = 1): Buf {
    const out = new Float32Array(this.length);
    const send = new Float32Array(this.length);
    for (const [name, b] of this.buses) {
      const dry = this.folded(b);
      const g = dbToGain(levels[name] ?? 0);
      const s = sends[name] ?? 0;
      for (let i = 0; i < out.length; i++) {
        out[i] += dry[i] * g;
        send[i] += dry[i] * g * s;
      }
      if (process.env.AUDIO_DEBUG) console.log(`  bus ${name.padEnd(8)} ${loudnessOf(dry.map((v) => v * g), SR).toFixed(1)} dB`);
    }
    const wet = reverb(concat(send, send), roomSize, 0);
    for (let i = 0; i < out.length; i++) out[i] += wet[this.length + i];
    return out;
  }
}

// ---- instruments ----

const kick = (r: Rng, v = 1): Buf => gainOf(thud(0.32, r, 140, 44, { tau: 0.09, click: 0.35, clickHz: 3000 }), v);
const snare = (r: Rng, v = 1): Buf =>
  gainOf(mix([amp(bp(noise(0.2, r), 2000, 0.6), perc(0.001, 0.055)), 1], [amp(osc(0.12, glide(230, 180, 0.05)), perc(0.001, 0.04)), 0.6]), v);
const hat = (r: Rng, open = false, v = 1): Buf => gainOf(amp(hp(noise(open ? 0.2 : 0.05, r), 7500), perc(0.001, open ? 0.06 : 0.012)), v);
const shaker = (r: Rng, v = 1): Buf => gainOf(amp(bp(noise(0.07, r), 6500, 1.2), env([[0, 0], [0.012, 1], [0.07, 0]])), v);
const conga = (r: Rng, f: number, slap: boolean, v = 1): Buf => {
  const skin = amp(osc(0.25, glide(f * 1.15, f, 0.02)), perc(0.002, slap ? 0.05 : 0.12));
  const hit = amp(bp(noise(0.04, r), slap ? 2500 : 900, 1), perc(0.0005, slap ? 0.01 : 0.005));
  return gainOf(mix([skin, 1], [hit, slap ? 0.8 : 0.3]), v);
};
/** Crash cymbal: bright noise with a clangy ring, marking the top of each section. */
const crash = (r: Rng, v = 1): Buf => {
  const sizzle = amp(hp(noise(1.4, r), 5000), perc(0.002, 0.45));
  const clang = amp(bell(1.4, 420, [[1, 0.3, 0.3], [2.41, 0.25, 0.25], [3.73, 0.2, 0.2], [5.9, 0.15, 0.15]]), perc(0.001, 0.3));
  return gainOf(mix([sizzle, 1], [hp(clang, 2000), 0.5]), v);
};
const woodblock = (f: number, v = 1): Buf => gainOf(bell(0.08, f, [[1, 1, 0.018], [2.76, 0.3, 0.008]]), v);

function gainOf(b: Buf, g: number): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= g;
  return b;
}

/** A breathy whistle: a sine with a scoop into the note and vibrato that comes in late. */
function whistle(r: Rng, midi: number, sec: number): Buf {
  const f = midiHz(midi);
  const len = sec + 0.08;
  const vib = vibrato((t: number) => f * (t < 0.03 ? 0.97 + t : 1), 5.5, (t: number) => Math.min(1, Math.max(0, (t - 0.15) / 0.2)) * 0.012);
  const body = amp(osc(len, vib), ahr(0.025, len, 0.07));
  const breath = amp(bp(noise(len, r), f * 2, 4), ahr(0.02, len, 0.06));
  return mix([body, 1], [osc(len, (t: number) => at(vib, t) * 2), 0.06], [breath, 0.08]);
}

/** Plucked bass: string plus a sine fundamental, rounded off. */
function pizzBass(r: Rng, midi: number, sec: number): Buf {
  const f = midiHz(midi);
  const len = Math.min(sec, 0.9) + 0.05;
  const s = pluckString(len, f, r, 0.9, 0.4);
  const fund = amp(osc(len, f), perc(0.004, 0.25));
  return amp(lp(mix([s, 0.7], [fund, 0.8]), 1400), ahr(0.002, len, 0.05));
}

/** Kalimba-like pluck for the second melody voice. */
function kalimba(midi: number, sec: number): Buf {
  const f = midiHz(midi);
  return bell(Math.max(0.5, sec), f, [[1, 1, 0.35], [5.4, 0.2, 0.03], [2.0, 0.12, 0.1]], 0.001);
}

/** Bright but filtered pulse lead: clear of the effects' upper mids. */
function lead(midi: number, sec: number): Buf {
  const f = midiHz(midi);
  const len = sec + 0.06;
  const pitch = vibrato(f, 6, (t: number) => Math.min(1, Math.max(0, (t - 0.12) / 0.15)) * 0.01);
  const a = osc(len, pitch, 'pulse', 0.3);
  const b = osc(len, (t: number) => at(pitch, t) * 1.004, 'saw');
  return amp(lp(mix([a, 0.7], [b, 0.35]), glide(3800, 1800, 0.3), 0.9), ahr(0.008, len, 0.05));
}

/** Bouncy synth bass: saw through a filter that snaps shut on every note. */
function synthBass(midi: number, sec: number): Buf {
  const f = midiHz(midi);
  const len = sec * 0.9 + 0.02;
  const s = mix([osc(len, f, 'saw'), 0.8], [osc(len, f * 0.5, 'square'), 0.3]);
  return amp(lp(s, glide(1800, 300, 0.12), 1.6), ahr(0.003, len, 0.03));
}

/** Short off-beat chord stab. */
function stab(midis: number[]): Buf {
  const len = 0.14;
  const out = buf(len);
  for (const m of midis) {
    const o = osc(len, midiHz(m), 'square');
    for (let i = 0; i < out.length; i++) out[i] += o[i] / midis.length;
  }
  return amp(lp(out, glide(2600, 900, 0.1)), ahr(0.004, len, 0.08));
}

// ---- track 1: main menu, story and shop ----

const T1_CHORDS = 'F Dm Bb C F Dm Gm-C F  Bb C Am Dm Gm C F-Dm Gm-C  F Dm Bb C F Dm Gm C';
const T1_A = [
  'C5/.5 F5/.5 A5/1 G5/.5 F5/.5 C5/1',
  'D5/.5 F5/.5 A5/1.5 G5/.5 F5/1',
  'Bb4/.5 D5/.5 F5/1 G5/.5 F5/.5 D5/1',
  'E5/1 G5/.5 E5/.5 C5/2',
  'C5/.5 F5/.5 A5/1 C6/.5 A5/.5 F5/1',
  'A5/.5 G5/.5 F5/.5 D5/.5 F5/1 A5/1',
];
const T1_MELODY = [
  ...T1_A,
  'Bb5/1 A5/.5 G5/.5 E5/1 G5/1',
  'F5/1.5 r/.5 A4/.5 Bb4/.5 C5/1',
  'D6/1 C6/.5 Bb5/.5 F5/2',
  'E5/.5 F5/.5 G5/1 C6/1 G5/1',
  'A5/.5 C6/.5 E6/1 D6/.5 C6/.5 A5/1',
  'F5/1 A5/1 D6/1.5 r/.5',
  'D6/.5 C6/.5 Bb5/.5 A5/.5 G5/1 D5/1',
  'E5/.5 G5/.5 C6/1 Bb5/1 G5/1',
  'A5/1 F5/1 D5/1 F5/1',
  'G5/1.5 A5/.5 Bb5/1 C6/1',
  ...T1_A,
  'Bb5/1 A5/.5 G5/.5 F5/1 D5/1',
  'E5/1 G5/1 C5/1 r/1',
].join(' | ');

function renderTrack1(): Buf {
  const L = new Loop(104, 24, 0.6);
  const r = rng(101);
  L.humanize(rng(111), 7, 0.15, ['drums', 'whistle']);
  const chords = chordChart(T1_CHORDS);
  // melody: whistle in the outer sections, kalimba in the middle one
  for (const n of melody(T1_MELODY)) {
    const bar = Math.floor(n.beat / 4);
    // swung notes end where the next one starts, so the whistle never sounds two notes at once
    const sec = L.time(n.beat + n.beats) - L.time(n.beat);
    if (bar >= 8 && bar < 16) {
      L.add('kalimba', kalimba(n.midi, sec), n.beat, 0.9);
      L.add('kalimba', kalimba(n.midi - 12, sec), n.beat, 0.3);
    } else L.add('whistle', whistle(r, n.midi, sec * 0.92), n.beat);
  }
  // marimba rolls the chord in swung eighths; the middle section climbs an octave and runs up and down
  const rolls = [[0, 2, 4, 2, 5, 2, 4, 2], [0, 1, 2, 3, 4, 3, 2, 1]];
  for (const c of chords) {
    const base = 53 + ((c.root - 5 + 12) % 12); // around F3
    const tones = [base, base + c.tones[1], base + c.tones[2], base + 12, base + 12 + c.tones[1], base + 12 + c.tones[2]];
    const steps = c.beats * 2;
    const bar = Math.floor(c.beat / 4);
    for (let k = 0; k < steps; k++) {
      const idx = rolls[bar >= 8 && bar < 16 ? 1 : 0][(k + (c.beat % 4) * 2) % 8];
      const m = tones[idx] + (bar >= 8 && bar < 16 ? 12 : 0);
      const accent = k % 2 === 0 ? 1 : 0.7;
      L.add('marimba', mallet(0.5, midiHz(m), r, 0.8), c.beat + k * 0.5, accent);
    }
    // pizzicato bass: root on the downbeat, fifth on the third beat, a pickup on the last off-beat
    const root = 41 + ((c.root - 5 + 12) % 12);
    L.add('bass', pizzBass(r, root, L.beatSec * 1.5), c.beat);
    if (c.beats === 4) {
      L.add('bass', pizzBass(r, root + 7 - (root + 7 > 52 ? 12 : 0), L.beatSec * 1.2), c.beat + 2, 0.85);
      L.add('bass', pizzBass(r, root + 12, L.beatSec * 0.4), c.beat + 3.5, 0.55);
    }
  }
  // hand percussion
  for (let bar = 0; bar < L.bars; bar++) {
    const b0 = bar * 4;
    for (let e = 0; e < 8; e++) L.add('shaker', shaker(r, e % 2 ? 1 : 0.55), b0 + e * 0.5);
    L.add('drums', kick(r, 0.8), b0);
    L.add('drums', kick(r, 0.5), b0 + 2.5);
    L.add('congas', conga(r, 210, false), b0 + 1);
    L.add('congas', conga(r, 320, true, 0.7), b0 + 1.5);
    L.add('congas', conga(r, 210, false, 0.8), b0 + 3);
    L.add('congas', conga(r, 160, false, 0.9), b0 + 3.5);
    L.add('wood', woodblock(1250, 0.6), b0 + 1);
    L.add('wood', woodblock(1250, 0.6), b0 + 3);
    if (bar % 4 === 3) L.add('wood', woodblock(1600, 0.45), b0 + 3.5);
    if (bar % 8 === 7) {
      // a conga run leads into the next section
      [320, 280, 240, 210, 180, 160].forEach((f, k) => L.add('congas', conga(r, f, k % 2 === 0, 0.7 + k * 0.05), b0 + 2 + k * 0.25));
    }
  }
  return L.mixdown(
    { whistle: -8, kalimba: -5, marimba: -7, bass: -4, shaker: -14, drums: -7, congas: -11, wood: -14 },
    { whistle: 0.25, kalimba: 0.2, marimba: 0.15, congas: 0.1 },
    1.1,
  );
}

// ---- track 2: the flight ----

const T2_CHORDS = [
  'C G Am F C G F G',
  'C G Am F C G F G',
  'F G Em Am F G Am G',
  'C G Am F C G F G',
].join(' ');
const T2_A = [
  'G5/.5 E5/.5 G5/.5 C6/1 B5/.5 C6/.5 G5/.5',
  'D6/.5 B5/.5 G5/.5 D5/.5 G5/1 B5/1',
  'C6/.5 A5/.5 E5/.5 A5/1 C6/.5 E6/1',
  'D6/1 C6/.5 A5/.5 F5/2',
  'G5/.5 E5/.5 G5/.5 C6/1 D6/.5 E6/.5 C6/.5',
  'D6/1 B5/.5 G5/.5 A5/.5 B5/.5 D6/1',
];
const T2_MELODY = [
  ...T2_A,
  'C6/.5 A5/.5 F5/.5 A5/.5 C6/1 A5/1',
  'B5/1.5 A5/.5 G5/1 r/1',
  ...T2_A,
  'A5/.5 C6/.5 F6/1 E6/.5 D6/.5 C6/1',
  'D6/1 B5/1 G5/2',
  'A5/2 C6/1 A5/1',
  'B5/2 D6/1 B5/1',
  'G5/1.5 E5/.5 G5/1 B5/1',
  'A5/3 r/1',
  'F5/.5 A5/.5 C6/1 F6/1 E6/.5 D6/.5',
  'D6/1 B5/.5 G5/.5 D6/1 G6/1',
  'E6/1 C6/.5 A5/.5 E6/1 C6/1',
  'D6/.5 C6/.5 B5/.5 A5/.5 G5/1 D5/1',
  ...T2_A,
  'C6/.5 A5/.5 F5/.5 A5/.5 C6/1 A5/1',
  'B5/1.5 A5/.5 G5/1 r/1',
].join(' | ');

function renderTrack2(): Buf {
  const L = new Loop(140, 32);
  const r = rng(202);
  L.humanize(rng(222), 4, 0.12, ['drums', 'bass', 'lead']);
  for (const n of melody(T2_MELODY)) {
    const sec = n.beats * L.beatSec * 0.9;
    L.add('lead', lead(n.midi, sec), n.beat);
    // the middle section doubles the tune an octave down for a fuller lift
    const bar = Math.floor(n.beat / 4);
    if (bar >= 16 && bar < 24) L.add('lead', lead(n.midi - 12, sec), n.beat, 0.45);
  }
  for (const c of chordChart(T2_CHORDS)) {
    const root = 36 + c.root; // C2
    for (let e = 0; e < 8; e++) {
      // the bouncing octave: root, octave, root, octave…
      L.add('bass', synthBass(root + (e % 2 ? 12 : 0), L.beatSec * 0.5), c.beat + e * 0.5, e % 2 ? 0.75 : 1);
    }
    const chord = c.tones.map((t) => 60 + ((c.root + t) % 12));
    for (let b = 0; b < 4; b++) L.add('stabs', stab(chord), c.beat + b + 0.5, b % 2 ? 0.8 : 1);
  }
  for (let bar = 0; bar < L.bars; bar++) {
    const b0 = bar * 4;
    const fill = bar % 8 === 7;
    for (let b = 0; b < 4; b++) L.add('drums', kick(r), b0 + b);
    if (!fill) L.add('drums', kick(r, 0.6), b0 + 2.5);
    L.add('drums', snare(r), b0 + 1);
    L.add('drums', snare(r), b0 + 3);
    if (fill) {
      for (const t of [3.25, 3.5, 3.75]) L.add('drums', snare(r, 0.55 + (t - 3) * 0.5), b0 + t);
    }
    // the middle section lifts with sixteenth hats
    const lift = bar >= 16 && bar < 24;
    for (let e = 0; e < (lift ? 16 : 8); e++) {
      const step = lift ? 0.25 : 0.5;
      const onBeat = (e * step) % 1 === 0;
      L.add('hats', hat(r, !lift && e === 7, onBeat ? 1 : lift ? 0.45 : 0.6), b0 + e * step);
    }
    if (bar % 8 === 0) L.add('hats', crash(r), b0, 1.6);
  }
  return L.mixdown(
    { lead: -8, bass: -9, stabs: -14, drums: -5, hats: -13 },
    { lead: 0.2, stabs: 0.15, drums: 0.04 },
    0.9,
  );
}

export const tracks: Track[] = [
  { name: 'track1', length: new Loop(104, 24).length, render: renderTrack1 },
  { name: 'track2', length: new Loop(140, 32).length, render: renderTrack2 },
];
