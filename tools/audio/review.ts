// Review files for listening through the bank: statistics per sound, a mix-down of every effect,
// and a sheet of spectrograms. They read the encoded files back, so they show what the game plays.
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUND_GROUPS } from '../../src/assets/soundNames.ts';
import { db, edgeSilence, loudnessOf, peakOf } from './analysis.ts';
import { lp } from './dsp.ts';
import { decodeMp3, encodeMp3, freeDecoder } from './mp3.ts';
import { recipes } from './recipes.ts';
import type { SoundEntry } from './main.ts';

/**
 * Relative like the 'data' folder and the font path further down, so everything here depends on
 * the working directory being the one that holds them.
 */
const DOCS = 'docs/audio';
const MIX_RATE = 22050;
const MIX_KBPS = 32;
const MIX_GAP = 0.35;

/**
 * x holds only the trimmed samples, while bytes is the size of the whole encoded file. peak and
 * loud are in dB; lead and tail are sample counts and need the entry's sample rate to become time.
 */
interface Row { e: SoundEntry; bytes: number; peak: number; loud: number; lead: number; tail: number; x: Float32Array }

/** Band energies and the envelope in time slices, in dB: a rough fingerprint for "are these two the same?". */
export function fingerprint(x: Float32Array, sr: number): number[] {
  // Each value is the energy of a difference between two signals: first the sound minus its 150 Hz
  // low-pass, then each low-pass against the one before it. Squaring makes the sign of the
  // difference irrelevant. Every low-pass runs twice for a steeper edge.
  const edges = [150, 300, 600, 1200, 2400, 4800, 9600];
  const f: number[] = [];
  let rest = x;
  for (const b of edges) {
    const low = lp(lp(x, b), b);
    let e = 0;
    for (let i = 0; i < x.length; i++) e += (rest[i] - low[i]) ** 2;
    // The 1e-12 keeps the logarithm finite: a silent band reads -120 dB instead of minus infinity.
    f.push(10 * Math.log10(e / x.length + 1e-12));
    rest = low;
  }
  const slices = 8;
  const env: number[] = [];
  for (let s = 0; s < slices; s++) {
    let e = 0;
    // Both ends come from the same formula, so neighbouring slices meet without a gap or an
    // overlap. A sound under eight samples has empty slices, which is why the division below uses
    // at least 1.
    const a = Math.floor((s * x.length) / slices);
    const b = Math.floor(((s + 1) * x.length) / slices);
    for (let i = a; i < b; i++) e += x[i] * x[i];
    env.push(10 * Math.log10(e / Math.max(1, b - a) + 1e-12));
  }
  const top = Math.max(...f);
  const envTop = Math.max(...env);
  // Bands and envelope are taken relative to their own maximum, so overall level drops out, and
  // the floor of -40 stops near-silence from dominating the distance. The order is fixed: 7 bands,
  // 8 slices, 1 length. Length is in dB too, so doubling it adds about 6; with all else equal that
  // is a distance of 6 / sqrt(16) = 1.5 dB.
  return [...f.map((v) => Math.max(v - top, -40)), ...env.map((v) => Math.max(v - envTop, -40)), 20 * Math.log10(x.length / sr)];
}

/** RMS difference of two fingerprints in dB: 0 for copies, a few dB for clearly different sounds. */
export function fingerprintDistance(a: number[], b: number[]): number {
  // Slots are compared by index, so both arrays have to come from fingerprint with the same band
  // and slice counts.
  let s = 0;
  for (let i = 0; i < a.length; i++) s += (a[i] - b[i]) ** 2;
  return Math.sqrt(s / a.length);
}

export async function writeReview(list: SoundEntry[]): Promise<void> {
  // The list must contain at least one effect, every member of SOUND_GROUPS and every name used in
  // SCENES; the lookups below assume they are there and throw otherwise.
  mkdirSync(DOCS, { recursive: true });
  const rows: Row[] = [];
  for (const e of list) {
    const file = join('data', e.file);
    const dec = await decodeMp3(new Uint8Array(readFileSync(file)));
    // slice copies the range, so a row doesn't keep the whole decoded file alive through a view.
    const x = dec.samples.slice(e.startSample, e.startSample + e.length);
    const s = edgeSilence(x);
    rows.push({ e, bytes: statSync(file).size, peak: db(peakOf(x)), loud: loudnessOf(x, e.sampleRate), lead: s.lead, tail: s.tail, x });
  }
  // Runs after the last decode; everything below works on the samples already held in rows.
  freeDecoder();
  const effects = rows.filter((r) => r.e.kind === 'effect');
  const sorted = effects.map((r) => r.loud).sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: four effects give index 2, the
  // third quietest.
  const median = sorted[Math.floor(sorted.length / 2)];
  const ms = (n: number, sr: number): string => ((n / sr) * 1000).toFixed(0);
  // Inverts the group table for the statistics column. A name listed in two groups would show the
  // later one.
  const groupOf = new Map<string, string>();
  for (const [g, members] of Object.entries(SOUND_GROUPS)) for (const m of members) groupOf.set(m, g);

  const lines: string[] = [
    '# Sound statistics',
    '',
    'Measured on the encoded files as the browser decodes them, trimmed to the recorded start and length.',
    'Loudness: K-weighted RMS over the sounding 10 ms blocks (dB). Δ: against the median of the effects.',
    '',
    `Effects: ${effects.length}, median loudness ${median.toFixed(1)} dB, range ${sorted[0].toFixed(1)} to ${sorted[sorted.length - 1].toFixed(1)} dB.`,
    `Total size of data/aa: ${(rows.reduce((n, r) => n + r.bytes, 0) / 1024).toFixed(0)} KB (effects ${(effects.reduce((n, r) => n + r.bytes, 0) / 1024).toFixed(0)} KB).`,
    `Effects play for ${effects.reduce((n, r) => n + r.e.duration, 0).toFixed(1)} s in all; the mix-down docs/audio/mixdown.mp3 plays them in bank order with ${MIX_GAP} s gaps.`,
    '',
    '| # | name | group | duration s | KB | peak dB | loudness dB | Δ dB | lead ms | tail ms | start sample |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  rows.forEach((r, i) => {
    const sr = r.e.sampleRate;
    lines.push(`| ${i + 1} | ${r.e.name} | ${groupOf.get(r.e.name) ?? ''} | ${r.e.duration.toFixed(3)} | ${(r.bytes / 1024).toFixed(1)} | ${r.peak.toFixed(1)} | ${r.loud.toFixed(1)} | ${r.e.kind === 'effect' ? (r.loud - median).toFixed(1) : '—'} | ${ms(r.lead, sr)} | ${ms(r.tail, sr)} | ${r.e.startSample} |`);
  });
  lines.push('', '## Group variants', '', 'Closest two members by fingerprint (band energies and envelope, RMS difference in dB; 0 would be a copy).', '', '| group | members | closest pair | distance dB |', '|---|---|---|---|');
  const byName = new Map(rows.map((r) => [r.e.name, r]));
  const closePairs: string[] = [];
  for (const [g, members] of Object.entries(SOUND_GROUPS)) {
    const fp = members.map((m) => fingerprint(byName.get(m)!.x, SR_OF(byName.get(m)!)));
    let best = Infinity;
    let pair = '';
    // b starts after a, so each pair is compared once and no sound meets itself. On a tie the
    // first pair found stays. A group of one leaves best at Infinity, which can't be reported as a
    // close pair.
    for (let a = 0; a < members.length; a++) {
      for (let b = a + 1; b < members.length; b++) {
        const s = fingerprintDistance(fp[a], fp[b]);
        if (s < best) {
          best = s;
          pair = `${members[a]} / ${members[b]}`;
        }
      }
    }
    lines.push(`| ${g} | ${members.length} | ${pair} | ${best.toFixed(1)} |`);
    if (best < 1) closePairs.push(`${pair} (${best.toFixed(1)} dB)`);
  }
  // each recipe sets its level against the others; flag those the codec or the limiter moved
  const intended = new Map<string, number>(recipes.map((r) => [r.name, r.level ?? 0]));
  // Recipe levels are relative and measured loudness is not, so the two medians are lined up
  // first. With a measured median of -20 dB and a middle level of 0, base is -20; an effect set to
  // -3 that measures -24.5 is then -24.5 + 20 + 3 = -1.5 dB off and gets flagged.
  const base = median - [...intended.values()].sort((a, b) => a - b)[Math.floor(intended.size / 2)];
  const loudOnes = effects
    .filter((r) => Math.abs(r.loud - base - (intended.get(r.e.name) ?? 0)) > 1)
    .map((r) => `${r.e.name} (${(r.loud - base - (intended.get(r.e.name) ?? 0)).toFixed(1)} dB)`);
  const longTails = effects.filter((r) => r.tail / r.e.sampleRate > 0.1).map((r) => `${r.e.name} (${ms(r.tail, r.e.sampleRate)} ms)`);
  lines.push('', '## Flags', '',
    `- More than 1 dB off their intended level: ${loudOnes.join(', ') || 'none'}.`,
    `- Group members under 1 dB apart: ${closePairs.join(', ') || 'none'}.`,
    `- Silent tails over 100 ms: ${longTails.join(', ') || 'none'}.`);
  // writeScenes is called while these lines are being built: it writes scenes.mp3 and hands back
  // the table rows, so the audio file exists before stats.md does.
  lines.push('', '## Scenes', '',
    'docs/audio/scenes.mp3 plays three moments as the game would, music at the fresh 50 % setting and one voice per name: a flight, a shop visit, a gorilla ride. Peak and loudness of each before any scaling:', '',
    '| music | seconds | cues | peak dB | loudness dB |', '|---|---|---|---|---|', ...writeScenes(rows));
  writeFileSync(join(DOCS, 'stats.md'), lines.join('\n') + '\n');
  writeMixdown(effects);
  writeSpectra(effects);
}

/**
 * Used higher up in writeReview, which works because the constant is read when that function runs,
 * not where it is defined.
 */
const SR_OF = (r: Row): number => r.e.sampleRate;

function halfRate(full: Float32Array, sr: number): Float32Array {
  // Keeps every step-th sample: 2 at 44100 Hz. The input rate should be a whole multiple of
  // MIX_RATE, or speed and pitch shift in the result.
  const step = Math.round(sr / MIX_RATE);
  // Low-passes at about 9.3 kHz before samples are dropped, because anything above half the new
  // rate (11025 Hz) would fold back as false tones.
  const smooth = lp(lp(full, MIX_RATE * 0.42), MIX_RATE * 0.42);
  const half = new Float32Array(Math.floor(full.length / step));
  for (let i = 0; i < half.length; i++) half[i] = smooth[i * step];
  return half;
}

function writeMixdown(effects: Row[]): void {
  // One rate is taken from the first effect and applied to all, so the effects have to share it.
  const sr = effects[0].e.sampleRate;
  const gap = Math.round(MIX_GAP * sr);
  // The size counts a gap after every effect, the last included, exactly as o advances below;
  // change one and set may run past the end.
  const full = new Float32Array(effects.reduce((n, r) => n + r.x.length + gap, 0));
  let o = 0;
  for (const r of effects) {
    full.set(r.x, o);
    o += r.x.length + gap;
  }
  writeFileSync(join(DOCS, 'mixdown.mp3'), encodeMp3(halfRate(full, sr), MIX_RATE, MIX_KBPS));
}

// ---- scenes: effects over the music, as the game plays them ----

type Cue = [number, string];

/** Repeats a name (or picks from a list) every `every` seconds from `from` for `count` times. */
function series(from: number, every: number, count: number, names: string[], seed: number): Cue[] {
  let a = seed;
  // The assignment inside the index moves the state on with each call. The sequence depends only
  // on the seed, so a scene comes out the same on every run.
  const pick = (): string => names[(a = (a * 1103515245 + 12345) % 2147483648) % names.length];
  // The first cue falls on from itself: series(1.0, 0.4, 10, ...) covers 1.0 to 4.6 s.
  return Array.from({ length: count }, (_, i): Cue => [from + i * every, pick()]);
}

/**
 * Cues are [seconds from the scene start, sound name] and may be listed in any order, since
 * writeScenes sorts them. Whatever still sounds at sec is cut there.
 */
const SCENES: { music: string; sec: number; cues: Cue[] }[] = [
  {
    // a flight: the fling, gas, stars, a bounce, a sheep, credits arriving, the slide
    music: 'track2', sec: 16,
    cues: [
      [0, 'twang'], [0, 'woosh5'],
      ...series(1.0, 0.4, 10, ['fart1', 'fart2', 'fart3', 'fart4', 'fart5', 'fart6'], 7),
      ...series(1.3, 0.23, 12, ['bip1', 'bip2'], 3),
      [5.2, 'impact1'], [6.0, 'sheep1'], [6.0, 'sheep2'], [7.5, 'sheep2'], [8.4, 'impact2'],
      [9.0, 'pinball1'], [10.0, 'tongue1'], [10.4, 'tonguehook1'], [10.6, 'yuck4'],
      ...series(10.8, 0.04, 15, ['squish1', 'squish2', 'squish3'], 5),
      ...series(11.0, 0.04, 12, ['plop1', 'plop2', 'plop3'], 9),
      [12.5, 'rocks'],
    ],
  },
  {
    // the shop: arrivals, a tap on each keeper, browsing and a purchase
    music: 'track1', sec: 14,
    cues: [
      [0.5, 'gnome3'], [0.5, 'woosh3'], [2.0, 'woosh1'], [3.5, 'monkey'], [3.6, 'shuffle'],
      [5.0, 'thump1'], [5.8, 'thump1'], [6.5, 'cash'], [7.6, 'levelup'], [9.0, 'latch'],
      ...series(10, 0.5, 4, ['gnome1', 'gnome2', 'gnome3', 'gnome4'], 11), [12.5, 'farting'],
    ],
  },
  {
    // a gorilla ride: fast taps, then the throw
    music: 'track2', sec: 7,
    cues: [[0, 'gorilla'], ...series(0.6, 0.16, 25, Array.from({ length: 10 }, (_, i) => `Footstep_Dirt_0${i}`), 13), [4.8, 'creature3'], [4.9, 'woosh5']],
  },
];
const SCENE_MUSIC_VOLUME = 0.5; // the fresh music setting
const SCENE_GAP = 1;

/** One voice per name: a name started again cuts its earlier sound, as the game's sound bank does. */
function writeScenes(rows: Row[]): string[] {
  const notes: string[] = [];
  const byName = new Map(rows.map((r) => [r.e.name, r]));
  const sr = rows[0].e.sampleRate;
  const parts: Float32Array[] = [];
  for (const scene of SCENES) {
    const out = new Float32Array(Math.round(scene.sec * sr));
    const music = byName.get(scene.music)!.x;
    // The modulo loops the track when the scene outlasts it.
    for (let i = 0; i < out.length; i++) out[i] = music[i % music.length] * SCENE_MUSIC_VOLUME;
    // Sorts a copy so the shared SCENES table keeps its order. The search for the next cue of the
    // same name relies on ascending times.
    const cues = [...scene.cues].sort((a, b) => a[0] - b[0]);
    cues.forEach(([t, name], k) => {
      const x = byName.get(name)!.x;
      const next = cues.slice(k + 1).find((c) => c[1] === name);
      // A voice lasts until its name starts again. 'sheep2' at 6.0 and 7.5 s gives the first one
      // at most 1.5 s, or 66150 samples at 44100 Hz. Two cues of one name at the same time leave
      // the earlier with length 0.
      const end = Math.min(x.length, next ? Math.round((next[0] - t) * sr) : x.length);
      const o = Math.round(t * sr);
      for (let i = 0; i < end && o + i < out.length; i++) out[o + i] += x[i];
    });
    parts.push(out, new Float32Array(Math.round(SCENE_GAP * sr)));
    notes.push(`| ${scene.music} | ${scene.sec} | ${scene.cues.length} | ${db(peakOf(out)).toFixed(1)} | ${loudnessOf(out, sr).toFixed(1)} |`);
  }
  const full = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    full.set(p, o);
    o += p.length;
  }
  // the game mixes without a limiter; here the sum is only scaled down if it would clip
  const pk = peakOf(full);
  // One factor for all scenes keeps their balance: a peak of 1.9 scales everything by 0.5.
  if (pk > 0.95) for (let i = 0; i < full.length; i++) full[i] *= 0.95 / pk;
  writeFileSync(join(DOCS, 'scenes.mp3'), encodeMp3(halfRate(full, sr), MIX_RATE, MIX_KBPS));
  return notes;
}

// ---- spectrograms ----

function fft(re: Float64Array, im: Float64Array): void {
  // Works in place: re and im go in as the signal and come out as the spectrum. Both need the same
  // length, a power of two, or the halving and doubling below don't line up.
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    // Steps j as a counter with its bits reversed, carrying from the top bit down. For n = 8, i =
    // 1, 2, 3 gives j = 4, 2, 6.
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    // Swaps each pair once; without the test the second visit would undo the first.
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  // Merges neighbouring transforms of half the length, from pairs up to the full n. This needs the
  // reordered input from above.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k), wi = Math.sin(ang * k);
        const ar = re[i + k + len / 2], ai = im[i + k + len / 2];
        const xr = ar * wr - ai * wi, xi = ar * wi + ai * wr;
        // The far half is written first, because it still needs the old value of the near half.
        re[i + k + len / 2] = re[i + k] - xr;
        im[i + k + len / 2] = im[i + k] - xi;
        re[i + k] += xr;
        im[i + k] += xi;
      }
    }
  }
}

/** One picture of every effect: time across (the same scale for all), pitch up on a log axis. */
export function writeSpectra(effects: { e: SoundEntry; x: Float32Array; loud: number }[], file = join(DOCS, 'frequency-pictures.png'), tw = 160, th = 64, maxSec = 2, cols = 6): void {
  // Height of the caption strip above each picture; every vertical offset below includes it.
  const label = 14;
  const rowsN = Math.ceil(effects.length / cols);
  const canvas = createCanvas(cols * tw, rowsN * (th + label));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#101018';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const fontFile = 'node_modules/@expo-google-fonts/fredoka/500Medium/Fredoka_500Medium.ttf';
  try {
    GlobalFonts.registerFromPath(fontFile, 'ReviewFont');
  } catch {
    // the labels fall back to the default face
  }
  // Has to stay a power of two for fft. At 44100 Hz one bin spans about 43 Hz, so the lowest rows
  // of a picture share bins.
  const N = 1024;
  // A Hann window fades each block to zero at its edges, so the cuts don't smear energy across the
  // spectrum.
  const win = new Float64Array(N).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
  effects.forEach((r, idx) => {
    const sr = r.e.sampleRate;
    const ox = (idx % cols) * tw;
    const oy = Math.floor(idx / cols) * (th + label);
    const img = ctx.createImageData(tw, th);
    // New image data is transparent and putImageData replaces what lies beneath, so the background
    // is painted in here. Columns after the end of a short sound keep this colour.
    for (let p = 0; p < img.data.length; p += 4) img.data.set([16, 16, 24, 255], p);
    // Samples per pixel column: 2 s over 160 pixels at 44100 Hz is 551.25, so blocks of 1024
    // overlap. Sound beyond maxSec isn't drawn.
    const hop = (maxSec * sr) / tw;
    for (let c = 0; c < tw; c++) {
      const s0 = Math.round(c * hop);
      if (s0 >= r.x.length) break;
      const re = new Float64Array(N), im = new Float64Array(N);
      // Reading past the end of the sound yields undefined, which counts as silence, so the last
      // blocks are padded with zeros.
      for (let i = 0; i < N; i++) re[i] = (r.x[s0 + i] ?? 0) * win[i];
      fft(re, im);
      for (let y = 0; y < th; y++) {
        // The top row is 16000 Hz and the bottom row 60 Hz, with equal steps in ratio: halfway up
        // lies about 980 Hz. The bin is capped below N / 2, where the mirrored half begins.
        const f = 60 * Math.pow(16000 / 60, 1 - y / (th - 1));
        const bin = Math.min(N / 2 - 1, Math.round((f * N) / sr));
        // A full-scale sine centred on a bin reaches N / 4 under this window, so dividing by it
        // puts such a tone at 0 dB.
        const mag = Math.sqrt(re[bin] * re[bin] + im[bin] * im[bin]) / (N / 4);
        // few shades keep the picture small
        const v = Math.round(Math.max(0, Math.min(1, (db(mag) + 80) / 70)) * 12) / 12;
        const p = (y * tw + c) * 4;
        img.data[p] = 255 * Math.min(1, v * 1.6);
        img.data[p + 1] = 255 * Math.max(0, v * 1.6 - 0.6);
        img.data[p + 2] = 255 * (0.35 + 0.3 * v) * (v > 0.02 ? 1 : 0.2);
        img.data[p + 3] = 255;
      }
    }
    ctx.putImageData(img, ox, oy + label);
    ctx.fillStyle = '#e8e8f0';
    ctx.font = '10px ReviewFont';
    ctx.fillText(`${r.e.name.replace('Footstep_Dirt_', 'step ')}  ${r.e.duration.toFixed(2)} s  ${r.loud.toFixed(1)} dB`, ox + 3, oy + 11);
    ctx.strokeStyle = '#333344';
    // The half-pixel offset centres the one-pixel line on a pixel row instead of blurring it over
    // two.
    ctx.strokeRect(ox + 0.5, oy + label + 0.5, tw - 1, th - 1);
  });
  writeFileSync(file, canvas.encodeSync('png'));
}
