// Checks the generated sound files as the game will get them: decoded without gapless trimming
// (as the browser does), then cut at the start and length recorded in data/sounds.json.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, test } from 'vitest';
import { loudnessOf } from '../../tools/audio/analysis.ts';

/**
 * The order counts, as the sound list is compared with it name by name. Names that differ just in
 * their closing digits are treated as variants and must sound different.
 */
const BANK = [
  'explode', 'twang', 'gorilla', 'bong', 'fireburn', 'flyby', 'tone1', 'tone2', 'tone3', 'jingle1', 'heal1', 'heal2', 'drip',
  'smallbubble1', 'smallbubble2', 'smallbubble3', 'voice1', 'voice2', 'voice3', 'flap1', 'flap2', 'flap3', 'chickencall1',
  'chickencall2', 'chickenbuck', 'hawk1', 'hawk2', 'bark', 'fart1', 'fart2', 'fart3', 'fart4', 'fart5', 'fart6', 'farting', 'rocks',
  ...Array.from({ length: 10 }, (_, i) => `Footstep_Dirt_0${i}`),
  'creature3', 'clothheavy', 'pluck1', 'pluck2', 'pluck3', 'levelup', 'eat', 'bing', 'crit1', 'crit2', 'crit3', 'thump1', 'tongue1',
  'tonguehook1', 'cash', 'zip', 'yuck5', 'yuck4', 'yuck3', 'yuck2', 'yuck1', 'woosh7', 'woosh6', 'woosh5', 'woosh4', 'woosh3',
  'woosh2', 'woosh1', 'weaponcake', 'stone', 'sheep2', 'sheep1', 'popup', 'pop3', 'pop2', 'pop1', 'funbeep2', 'funbeep1', 'click1',
  'bip1', 'bip2', 'beads', 'impact1', 'impact2', 'magic2', 'shuffle', 'hit1', 'hit2', 'land', 'landground', 'gnome1', 'gnome2',
  'gnome3', 'gnome4', 'monkey', 'boing1', 'boing2', 'bow1', 'bow2', 'bow3', 'pinball1', 'pinball2', 'squish1', 'squish2', 'squish3',
  'plop1', 'plop2', 'plop3', 'latch', 'clang', 'splash', 'cloth',
];
/**
 * These come after the effects in the sound list, in this order.
 */
const TRACKS = ['track1', 'track2'];
/** Effects that accompany something long on screen may run past the usual limit. */
const LONG_EFFECTS: Record<string, number> = { fireburn: 4 };
/**
 * Samples quieter than this count as silence when looking for where an effect begins and ends.
 */
const SILENT = 0.001; // −60 dBFS

/**
 * startSample and length give the cut in samples, and offset and duration give the same cut in
 * seconds.
 */
interface Entry { name: string; file: string; kind: string; sampleRate: number; startSample: number; length: number; offset: number; duration: number; loop: boolean }
/**
 * all is the whole decoded file, padding included, and sound is the part the entry cuts out of it.
 */
interface Decoded { entry: Entry; all: Float32Array; sound: Float32Array; rate: number }

const list: { sampleRate: number; sounds: Entry[] } = JSON.parse(readFileSync('data/sounds.json', 'utf8'));
/**
 * Filled before the tests run and shared by them, so each file is decoded once.
 */
const decoded = new Map<string, Decoded>();

beforeAll(async () => {
  const dec = new MPEGDecoder({ enableGapless: false });
  await dec.ready;
  for (const e of list.sounds) {
    // One decoder serves every file, so it is reset to keep the state of one from running into the
    // next.
    await dec.reset();
    const r = dec.decode(new Uint8Array(readFileSync(`data/${e.file}`)));
    // Takes the first channel, copied and cut to the number of samples decoded.
    const all = r.channelData[0].slice(0, r.samplesDecoded);
    // subarray is a view on the same memory, so a sample changed in sound would change in all too.
    decoded.set(e.name, { entry: e, all, sound: all.subarray(e.startSample, e.startSample + e.length), rate: r.sampleRate });
  }
  dec.free();
});

/**
 * A function and not a constant, because the map is still empty when this line runs.
 */
const effects = (): Decoded[] => BANK.map((n) => decoded.get(n)!);
/**
 * Level of the largest sample, 0 for full scale and about −6 for half. Starting from 1e-9 gives
 * −180 for silence or an empty span, where the logarithm of 0 would give minus infinity.
 */
const peakDb = (x: Float32Array): number => 20 * Math.log10(x.reduce((p, v) => Math.max(p, Math.abs(v)), 1e-9));

describe('sound list and files', () => {
  test('lists every effect in bank order, then the two tracks, each with its file', () => {
    expect(list.sounds.map((e) => e.name)).toEqual([...BANK, ...TRACKS]);
    for (const e of list.sounds) {
      expect(e.file).toBe(`aa/${e.name}.mp3`);
      expect(existsSync(`data/${e.file}`), e.file).toBe(true);
      expect(e.kind).toBe(TRACKS.includes(e.name) ? 'music' : 'effect');
      expect(e.loop).toBe(e.kind === 'music');
      // Five digits means within 5 millionths of a second, less than a quarter of a sample at
      // 44100 Hz.
      expect(e.offset).toBeCloseTo(e.startSample / e.sampleRate, 5);
      expect(e.duration).toBeCloseTo(e.length / e.sampleRate, 5);
    }
  });

  test('every file decodes at its listed rate and holds the listed span', () => {
    for (const d of decoded.values()) {
      expect(d.rate, d.entry.name).toBe(d.entry.sampleRate);
      expect([44100, 22050]).toContain(d.rate);
      // The cut must end inside the decoded data. subarray would shorten it without an error, and
      // the later tests would then judge a shorter sound.
      expect(d.entry.startSample + d.entry.length, d.entry.name).toBeLessThanOrEqual(d.all.length);
    }
  });

  test('all audio together fits in 3 MB', () => {
    const total = list.sounds.reduce((n, e) => n + statSync(`data/${e.file}`).size, 0);
    expect(total).toBeLessThanOrEqual(3 * 1024 * 1024);
  });

  test('no file clips: every decoded peak is at most −1 dBFS', () => {
    // Measured over the whole file and not just the cut, so the padding around it counts too. −1
    // dBFS is a sample of about 0.89.
    for (const d of decoded.values()) expect(peakDb(d.all), d.entry.name).toBeLessThanOrEqual(-1);
  });
});

describe('effects', () => {
  test('last between 0.03 s and 2.5 s, the long ones named as such', () => {
    for (const d of effects()) {
      const sec = d.entry.length / d.rate;
      expect(sec, d.entry.name).toBeGreaterThanOrEqual(0.03);
      // fireburn has its own limit of 4 s, and every other effect gets 2.5 s.
      expect(sec, d.entry.name).toBeLessThanOrEqual(LONG_EFFECTS[d.entry.name] ?? 2.5);
    }
  });

  test('start at the recorded offset: quiet before it, sounding within 10 ms after it', () => {
    for (const d of effects()) {
      // only codec pre-echo may come before the start, far below the sound itself
      const before = d.all.subarray(0, d.entry.startSample);
      // 20 dB below is a tenth of the amplitude. A sound that starts at sample 0 has nothing
      // before it, measures −180 and passes.
      expect(peakDb(before), `${d.entry.name} before its start`).toBeLessThan(peakDb(d.sound) - 20);
      const first = d.sound.findIndex((v) => Math.abs(v) >= SILENT);
      // findIndex gives −1 when no sample is loud enough. That would pass the time limit below, so
      // it is ruled out first.
      expect(first, d.entry.name).toBeGreaterThanOrEqual(0);
      expect(first / d.rate, d.entry.name).toBeLessThanOrEqual(0.01);
    }
  });

  test('end within 150 ms of their last sound', () => {
    for (const d of effects()) {
      // Walks back from the end to the last audible sample. At 44100 Hz the quiet tail may be 6615
      // samples long.
      let last = d.sound.length - 1;
      while (last > 0 && Math.abs(d.sound[last]) < SILENT) last--;
      expect((d.sound.length - 1 - last) / d.rate, d.entry.name).toBeLessThanOrEqual(0.15);
    }
  });

  test('sit within a 6 dB band around the median loudness', () => {
    // loudness as the ear weighs it (K-weighted, over the sounding part), so low thumps and high blips compare fairly
    const levels = effects().map((d) => ({ name: d.entry.name, db: loudnessOf(d.sound, d.rate) }));
    // Without the comparison function sort would order the numbers as text.
    const sorted = levels.map((l) => l.db).sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    // Up to 3 dB on either side makes the band of 6. The failing names carry their distance, with
    // its sign, so the message tells which way to correct each.
    const outside = levels.filter((l) => Math.abs(l.db - median) > 3).map((l) => `${l.name} ${(l.db - median).toFixed(1)} dB`);
    expect(outside).toEqual([]);
  });

  test('variants of one name differ audibly (band energies or envelope)', () => {
    // a crude fingerprint: energy in octave bands (one-pole splits), and per eighth of the sound its
    // energy (dB) and zero-crossing rate (pitch or brightness, in sixths of an octave), so a rising
    // and a falling version of one figure tell apart
    const print = (x: Float32Array, rate: number): number[] => {
      const out: number[] = [];
      let rest = Float32Array.from(x);
      for (const fc of [200, 500, 1200, 3000, 7000]) {
        const a = Math.exp((-2 * Math.PI * fc) / rate);
        const low = new Float32Array(rest.length);
        let y = 0;
        for (let i = 0; i < rest.length; i++) low[i] = y = (1 - a) * rest[i] + a * y;
        out.push(10 * Math.log10(rest.reduce((s, v, i) => s + (v - low[i]) ** 2, 1e-12) / rest.length));
        rest = low;
      }
      for (let s = 0; s < 8; s++) {
        // Rounding both edges down makes each part start where the last one ended: 100 samples
        // split at 12, 25, 37 and so on, with none lost or counted twice.
        const part = x.subarray(Math.floor((s * x.length) / 8), Math.floor(((s + 1) * x.length) / 8));
        out.push(10 * Math.log10(part.reduce((e, v) => e + v * v, 1e-12) / Math.max(1, part.length)));
        // Starts at 1 so that a part that never changes sign still has a finite logarithm.
        let crossings = 1;
        for (let i = 1; i < part.length; i++) if ((part[i - 1] < 0) !== (part[i] < 0)) crossings++;
        // Doubling the crossing rate adds 6, which puts pitch on a scale comparable to the decibel
        // values beside it.
        out.push(6 * Math.log2(crossings / Math.max(1, part.length)));
      }
      // The duration joins in as a level, so a sound twice as long differs by about 6. The result
      // has the same number of entries for every sound, which lets two be compared entry by entry.
      return [...out, 20 * Math.log10(x.length / rate)];
    };
    const families = new Map<string, string[]>();
    for (const n of BANK) {
      // Strips the closing digits: bip1 and bip2 share bip, while a name without digits keeps its
      // own form and is passed over. A family of one forms no pairs.
      const stem = n.replace(/\d+$/, '');
      if (stem !== n) families.set(stem, [...(families.get(stem) ?? []), n]);
    }
    const tooClose: string[] = [];
    for (const members of families.values()) {
      const prints = members.map((m) => print(decoded.get(m)!.sound, decoded.get(m)!.rate));
      for (let a = 0; a < members.length; a++) {
        for (let b = a + 1; b < members.length; b++) {
          // Root mean square of the differences, so one large gap can set two sounds apart even if
          // the other entries agree.
          const dist = Math.sqrt(prints[a].reduce((s, v, i) => s + (v - prints[b][i]) ** 2, 0) / prints[a].length);
          if (dist < 0.5) tooClose.push(`${members[a]}/${members[b]} ${dist.toFixed(2)} dB`);
        }
      }
    }
    expect(tooClose).toEqual([]);
  });
});

describe('music', () => {
  test.each(TRACKS)('%s runs 30–60 s and loops without a step at its loop points', (name) => {
    const d = decoded.get(name)!;
    const { startSample: s, length } = d.entry;
    expect(length / d.rate).toBeGreaterThanOrEqual(30);
    expect(length / d.rate).toBeLessThanOrEqual(60);
    // One past the loop's last sample, so the jump back goes from e − 1 to s.
    const e = s + length;
    // the jump from the last sample back to the first is no bigger than the signal's own steps there
    let ownStep = 0;
    // The largest step among the last 200 samples, and below it among the first 200, serves as the
    // measure of what is normal there. A fixed limit would suit loud passages and quiet ones
    // differently.
    for (let i = e - 200; i < e; i++) ownStep = Math.max(ownStep, Math.abs(d.all[i] - d.all[i - 1]));
    for (let i = s + 1; i < s + 200; i++) ownStep = Math.max(ownStep, Math.abs(d.all[i] - d.all[i - 1]));
    expect(Math.abs(d.all[s] - d.all[e - 1])).toBeLessThanOrEqual(ownStep);
    // past the loop end the file holds the loop's start again: the recorded length is the one
    // that matches it best, so the loop is neither a sample short nor long
    const mismatch = (len: number): number => {
      // Squared difference between 2000 samples after a trial end and the loop's opening, so it is
      // smallest where the two line up.
      let err = 0;
      for (let i = 0; i < 2000; i++) err += (d.all[s + len + i] - d.all[s + i]) ** 2;
      return err;
    };
    // Tries lengths up to three samples either way. Starting from 3 means the recorded length has
    // to win outright: a tie, or a file that ends too early and gives NaN, leaves 3 standing and
    // fails.
    const best = [-3, -2, -1, 0, 1, 2, 3].reduce((b, k) => (mismatch(length + k) < mismatch(length + b) ? k : b), 3);
    expect(best).toBe(0);
  });

  test.each(TRACKS)('%s is not silent anywhere for long', (name) => {
    const d = decoded.get(name)!;
    // Half a second, 22050 samples at 44100 Hz. Windows follow each other without overlap, and a
    // shorter remainder at the end is not measured.
    const n = Math.round(d.rate * 0.5);
    for (let s = 0; s + n <= d.sound.length; s += n) {
      expect(peakDb(d.sound.subarray(s, s + n)), `${name} at ${(s / d.rate).toFixed(1)} s`).toBeGreaterThan(-30);
    }
  });
});

describe('generator', () => {
  test('makes exactly the game\'s sounds: every listed effect and track has one recipe, and no recipe is unlisted', async () => {
    const { SOUND_NAMES, TRACK_NAMES } = await import('../../src/assets/soundNames.ts');
    const { recipes } = await import('../../tools/audio/recipes.ts');
    const { tracks } = await import('../../tools/audio/music.ts');
    // Sorts copies, so the imported lists keep their order. Repeats stay in, so a second recipe
    // for one name makes the lists differ.
    const sorted = (names: readonly string[]) => [...names].sort();
    expect(sorted(recipes.map((r) => r.name))).toEqual(sorted(SOUND_NAMES));
    expect(sorted(tracks.map((t) => t.name))).toEqual(sorted(TRACK_NAMES));
  });

  test('the build takes the sounds in list order and stops on a listed sound made never or twice', async () => {
    const { inListOrder } = await import('../../tools/audio/main.ts');
    const made = (...names: string[]) => names.map((name) => ({ name }));
    // The made sounds arrive in the wrong order here and come out in that of the list.
    expect(inListOrder(made('track2', 'track1'), ['track1', 'track2']).map((t) => t.name)).toEqual(['track1', 'track2']);
    expect(() => inListOrder(made('track1'), ['track1', 'track2'])).toThrow('listed but never made: track2');
    // The list is complete in this case, so the error comes from the repeat alone.
    expect(() => inListOrder(made('track1', 'track1', 'track2'), ['track1', 'track2'])).toThrow('made twice: track1');
  });

  test('every recipe renders the same samples twice (seeded noise only)', async () => {
    const { recipes } = await import('../../tools/audio/recipes.ts');
    const { rng, seedOf } = await import('../../tools/audio/dsp.ts');
    // Each rendering gets a new generator seeded from the recipe's name. Sharing one would carry
    // its state into the second and make them differ.
    const differ = recipes.filter((r) => {
      const a = r.make(rng(seedOf(r.name)));
      const b = r.make(rng(seedOf(r.name)));
      return a.length !== b.length || a.some((v, i) => v !== b[i]);
    });
    expect(differ.map((r) => r.name)).toEqual([]);
  });
});
