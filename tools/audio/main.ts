// Builds the game's sounds: `npm run audio` renders every effect and both tracks into data/aa/,
// writes data/sounds.json, and the review files docs/audio/stats.md, mixdown.mp3, scenes.mp3 and frequency-pictures.png.
// `npm run audio -- fart1 track2` rebuilds only those files (the list and the review are refreshed).
//
// data/sounds.json — what the game reads to trim decoded buffers and set loop points:
//   {
//     "sampleRate": 44100,
//     "sounds": [                         // 120 entries: the 118 effects in bank order, then track1, track2
//       {
//         "name": "explode",              // bank name, exactly as the game uses it
//         "file": "aa/explode.mp3",       // path under the site root
//         "kind": "effect",               // "effect" or "music"
//         "sampleRate": 44100,            // of the decoded audio
//         "startSample": 2257,            // first sample of the sound in the decoded buffer, measured
//                                         //   (the encoder's delay plus the silent frame we put first)
//         "length": 70558,                // samples of the intended sound from startSample on
//         "offset": 0.051179,             // startSample / sampleRate, in seconds
//         "duration": 1.599955,           // length / sampleRate, in seconds
//         "loop": false                   // music: true; loop from offset to offset + duration
//       }, …
//     ]
//   }
// Decoded buffers are longer than startSample + length (the encoder pads to whole frames, and music
// files carry a short wrapped lead-in and lead-out so the seam decodes cleanly): play effects from
// `offset` for `duration`, and loop music with loopStart = offset, loopEnd = offset + duration.
// The offsets are measured on mpg123's output without gapless trimming, which is sample for sample
// what Chromium's decodeAudioData returns for these files.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SOUND_NAMES, TRACK_NAMES } from '../../src/assets/soundNames.ts';
import { loudnessOf, peakOf, SILENCE, db } from './analysis.ts';
import { concat, dbToGain, gain, limit, rng, seedOf, SR, type Buf } from './dsp.ts';
import { decodeMp3, encodeMp3, findDelay, freeDecoder } from './mp3.ts';
import { tracks } from './music.ts';
import { recipes } from './recipes.ts';
import { writeReview } from './review.ts';

const OUT = 'data/aa';
const LIST = 'data/sounds.json';
const EFFECT_KBPS = 96; // lamejs keeps 44.1 kHz from 64 kbit/s up; short bursts need the extra bits
const MUSIC_KBPS = 96;
const EFFECT_LOUDNESS = -17; // dB, K-weighted (see analysis.ts)
const MUSIC_LOUDNESS = -18; // the game plays music at half volume by default, under the effects
const MIN_EFFECT_SEC = 0.04;
const CEILING_DB = -1.8; // source peak ceiling; the codec adds a little overshoot
const DECODED_MAX_DB = -1.1;
/** One frame of silence before each effect fills the codec's bit reservoir before the onset. */
const EFFECT_LEAD = new Float32Array(1152);
/** Samples of the loop wrapped before and after the music so the codec sees no edge at the seam. */
const LOOP_PAD = 2 * 1152;

export interface SoundEntry {
  name: string;
  file: string;
  kind: 'effect' | 'music';
  sampleRate: number;
  startSample: number;
  length: number;
  offset: number;
  duration: number;
  loop: boolean;
}

/** Sets the loudness, keeps the peaks under the ceiling, and trims silent ends. */
export function master(raw: Buf, targetDb: number, trimEnds = true, ceiling = dbToGain(CEILING_DB)): Buf {
  let x = raw;
  for (let pass = 0; pass < 4; pass++) {
    const l = loudnessOf(x, SR);
    if (Math.abs(l - targetDb) < 0.05 && peakOf(x) <= ceiling) break;
    x = limit(gain(x.slice(), dbToGain(targetDb - l)), ceiling);
  }
  return trimEnds ? trimSilence(x) : x;
}

function trimSilence(x: Buf): Buf {
  const floor = SILENCE * 0.5;
  let s = 0;
  while (s < x.length - 1 && Math.abs(x[s]) < floor) s++;
  let e = x.length - 1;
  while (e > s && Math.abs(x[e]) < floor) e--;
  // a few ms of silence keep the very shortest ticks above the shortest length a sound may have
  const out = new Float32Array(Math.max(e + 1 - s, Math.round(SR * MIN_EFFECT_SEC)));
  out.set(x.subarray(s, e + 1));
  const fade = Math.min(out.length, Math.round(SR * 0.004));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

interface Encoded { bytes: Uint8Array; startSample: number; length: number; decodedPeak: number; decodedLoudness: number }

/**
 * Encodes, decodes as the browser will, and finds where the sound starts. Short sounds lose level
 * in the codec (a bursty onset gets few bits), so the gain is corrected until the decoded sound
 * meets its loudness target, and backed off if the codec overshoots the peak ceiling.
 */
async function encodeChecked(src: Buf, kbps: number, lead: Buf, tail: Buf | null, target: number | null): Promise<Encoded> {
  let g = 1;
  const ceiling = dbToGain(CEILING_DB);
  for (let attempt = 0; ; attempt++) {
    const body = g === 1 ? src : limit(gain(src.slice(), g), ceiling);
    const whole = concat(gain(lead.slice(), g), body, tail ? gain(tail.slice(), g) : new Float32Array(0));
    const bytes = encodeMp3(whole, SR, kbps);
    const dec = await decodeMp3(bytes);
    if (dec.sampleRate !== SR) throw new Error(`decoded at ${dec.sampleRate} Hz`);
    const delay = findDelay(dec.samples, whole);
    const startSample = delay + lead.length;
    const part = dec.samples.subarray(startSample, startSample + src.length);
    const pk = db(peakOf(part));
    const loud = loudnessOf(part, SR);
    const result = { bytes, startSample, length: src.length, decodedPeak: pk, decodedLoudness: loud };
    const off = target === null ? 0 : target - loud;
    if (attempt >= 5 || (pk <= DECODED_MAX_DB && Math.abs(off) < 0.3)) return result;
    g *= dbToGain(pk > DECODED_MAX_DB ? Math.min(off, DECODED_MAX_DB - pk - 0.2) : Math.min(off, 3));
  }
}

function entry(name: string, kind: 'effect' | 'music', e: Encoded): SoundEntry {
  return {
    name, file: `aa/${name}.mp3`, kind, sampleRate: SR,
    startSample: e.startSample, length: e.length,
    offset: +(e.startSample / SR).toFixed(6), duration: +(e.length / SR).toFixed(6),
    loop: kind === 'music',
  };
}

/** What is made for each listed name, in the list's order; a listed name made never or twice stops the build. */
export function inListOrder<T extends { name: string }>(made: readonly T[], listed: readonly string[]): T[] {
  const byName = new Map<string, T>(made.map((m) => [m.name, m]));
  const twice = made.filter((m, i) => made.findIndex((o) => o.name === m.name) !== i).map((m) => m.name);
  if (twice.length) throw new Error(`made twice: ${twice.join(', ')}`);
  const missing = listed.filter((n) => !byName.has(n));
  if (missing.length) throw new Error(`listed but never made: ${missing.join(', ')}`);
  return listed.map((n) => byName.get(n)!);
}

async function main(): Promise<void> {
  const effects = inListOrder(recipes, SOUND_NAMES);
  const music = inListOrder(tracks, TRACK_NAMES);
  const names: string[] = [...SOUND_NAMES, ...TRACK_NAMES];
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !names.includes(w));
  if (unknown.length) throw new Error(`unknown sounds: ${unknown.join(', ')}`);
  const build = (n: string): boolean => wanted.length === 0 || wanted.includes(n);

  mkdirSync(OUT, { recursive: true });
  const old = new Map<string, SoundEntry>();
  if (existsSync(LIST)) {
    const list: { sounds: SoundEntry[] } = JSON.parse(readFileSync(LIST, 'utf8'));
    for (const e of list.sounds) old.set(e.name, e);
  }

  const list: SoundEntry[] = [];
  for (const r of effects) {
    if (!build(r.name)) {
      list.push(old.get(r.name) ?? missing(r.name));
      continue;
    }
    const target = EFFECT_LOUDNESS + (r.level ?? 0);
    const src = master(r.make(rng(seedOf(r.name))), target);
    const enc = await encodeChecked(src, EFFECT_KBPS, EFFECT_LEAD, null, target);
    writeFileSync(join(OUT, `${r.name}.mp3`), enc.bytes);
    list.push(entry(r.name, 'effect', enc));
    console.log(`${r.name.padEnd(18)} ${(src.length / SR).toFixed(3)} s  src ${loudnessOf(src, SR).toFixed(1)} → ${enc.decodedLoudness.toFixed(1)} dB  ${(enc.bytes.length / 1024).toFixed(1)} KB  peak ${enc.decodedPeak.toFixed(1)} dB`);
  }
  for (const t of music) {
    if (!build(t.name)) {
      list.push(old.get(t.name) ?? missing(t.name));
      continue;
    }
    const loop = master(t.render(), MUSIC_LOUDNESS, false);
    if (loop.length !== t.length) throw new Error(`${t.name}: mastering changed the loop length`);
    const enc = await encodeChecked(loop, MUSIC_KBPS, loop.slice(loop.length - LOOP_PAD), loop.slice(0, LOOP_PAD), null);
    writeFileSync(join(OUT, `${t.name}.mp3`), enc.bytes);
    list.push(entry(t.name, 'music', enc));
    console.log(`${t.name.padEnd(18)} ${(loop.length / SR).toFixed(3)} s  ${(enc.bytes.length / 1024).toFixed(1)} KB  peak ${enc.decodedPeak.toFixed(1)} dB`);
  }
  freeDecoder();
  writeFileSync(LIST, JSON.stringify({ sampleRate: SR, sounds: list }, null, 1) + '\n');
  await writeReview(list);
}

function missing(name: string): never {
  throw new Error(`${name} has no entry in ${LIST}: build it first`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
