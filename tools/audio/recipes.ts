// One small recipe per effect, in bank order. Each returns a raw buffer; main.ts sets its loudness.
// `level` nudges the loudness (dB) from the common target: a little quieter for sounds that repeat
// many times a second, a little louder for rare showpieces.
import {
  SR, ahr, amp, at, bp, buf, crackle, drive, echo, env, fm, glide, hp, lp, midiHz, mix, mulCurve, noise, osc, path, perc,
  pluckString, reverb, ring, trim, vibrato, wander, type Buf, type Curve, type Rng,
} from './dsp.ts';
import { SOUND_GROUPS, type SoundName } from '../../src/assets/soundNames.ts';
import { babble, bell, bubble, bubbles, gas, grit, thud, tone, voice, whoosh, type Syllable, type Vowel } from './voices.ts';

/** Named from the game's sound list, so a recipe for a sound the game does not know fails to compile. */
export interface Recipe { name: SoundName; level?: number; make: (r: Rng) => Buf }

/**
 * These are decibel offsets, so -2 dB scales amplitude to about 0.79, while the 1.5 dB of SHOW
 * raises it to about 1.19.
 */
const QUIET = -2; // very frequent: stars, credits, taps
const SOFT = -1;
const SHOW = 1.5; // rare showpieces

// ---- families of variants ----

function fartRecipe(name: SoundName, o: { sec: number; pitch: Curve; width?: number; wobble?: number; wobbleHz?: number; cutoff?: Curve; noise?: number; env: Curve }): Recipe {
  // Optional fields left out of o stay absent after the spread, so gas decides what they mean. The
  // random source r is added here because it arrives when make runs, not when the bank is built.
  return { name, level: SOFT, make: (r) => gas({ ...o, r }) };
}

// Ten footfalls spread over weight, grit and length, so a run of taps never repeats one step.
const STEP_PITCH = [95, 122, 80, 136, 106, 88, 128, 114, 100, 142];
/**
 * STEP_PITCH, STEP_GRIT and STEP_SEC are read with the same index, so they must stay the same
 * length and order. This one sets both the level of the dirt layer and how high its band sits.
 */
const STEP_GRIT = [0.9, 0.4, 0.7, 1.1, 0.5, 0.8, 0.3, 1.0, 0.6, 0.75];
/**
 * Length in seconds of each step, which is also the length the finished mix is trimmed to.
 */
const STEP_SEC = [0.12, 0.15, 0.11, 0.17, 0.13, 0.16, 0.1, 0.14, 0.18, 0.12];

/**
 * The index i must lie in 0 to 9, the range of the three tables, and SOUND_GROUPS.footsteps needs
 * a name at that place. i % 3 also picks the build: 0, 3, 6 and 9 are plain, 1, 4 and 7 gain a
 * scuff, and 2, 5 and 8 gain a second thud.
 */
function footstep(i: number): Recipe {
  return {
    name: SOUND_GROUPS.footsteps[i], level: QUIET, make: (r) => {
      const sec = STEP_SEC[i];
      const f0 = STEP_PITCH[i];
      // With r running from 0 to 1, step 0 falls from 95 Hz to somewhere between 42.75 and 57 Hz.
      // The draws in the arguments happen before thud runs and uses r itself. As r carries state
      // from call to call, adding or moving a draw changes what later draws in the recipe receive.
      const body = thud(sec, r, f0, f0 * (0.45 + r() * 0.15), { click: 0.2 + r() * 0.3, clickHz: 1200 + r() * 1800, tau: 0.025 + r() * 0.02 });
      // Grittier steps sound brighter as well as louder: a grit of 0.3 gives the bounds 1650 and
      // 2400, while 1.1 gives 3650 and 4800.
      const dirt = amp(grit(sec, r, 900 + STEP_GRIT[i] * 2500, 1500 + STEP_GRIT[i] * 3000, 0.5), perc(0.001, 0.02 + r() * 0.03));
      // A layer is a buffer, its gain and its start in seconds. The tuple type is spelled out so
      // that the optional layers below can be pushed with their own start.
      const layers: [Buf, number, number][] = [[body, 1, 0], [dirt, STEP_GRIT[i], 0]];
      // some land heel then toe, some scuff after landing
      if (i % 3 === 2) layers.push([thud(sec * 0.6, r, f0 * 1.3, f0 * 0.7, { tau: 0.015, click: 0.3 }), 0.5, 0.03]);
      // The delay is built into the envelope, which stays at zero until 0.03 s and peaks at 0.05
      // s, so the layer itself starts at 0. The step must therefore be longer than 0.05 s for the
      // points to stay in order; the shortest step that reaches this line lasts 0.13 s.
      if (i % 3 === 1) layers.push([amp(bp(noise(sec, r, 'pink'), 900 + r() * 900, 1), env([[0, 0], [0.03, 0], [0.05, 0.5], [sec, 0]])), 0.4, 0]);
      // The second thud of the heel and toe steps starts at 0.03 s and is asked to last 0.6 of the
      // step. For i = 2 that ends at 0.096 s of 0.11 s, so the trim does not cut it short.
      return trim(mix(...layers), sec);
    },
  };
}

/**
 * beats is a rate per second, not a count. The three flaps in the bank pair it with sec so that a
 * little over two beats fit: 11 × 0.2 = 2.2, 14 × 0.16 = 2.24 and 9 × 0.26 = 2.34.
 */
function flap(name: SoundName, centre: number, beats: number, sec: number): Recipe {
  return {
    name, level: QUIET, make: (r) => {
      // the wing beats are bursts inside one swell
      const beat: Curve = (t) => Math.pow(0.5 + 0.5 * Math.cos(2 * Math.PI * beats * t), 2);
      // The beat curve is at its full 1 when t is 0, so the first burst lands on the attack.
      // Squaring narrows the bursts: a quarter of the way through a beat the level is 0.25 rather
      // than 0.5.
      const air = amp(bp(noise(sec, r, 'pink'), glide(centre * 0.6, centre * 1.6, sec), 0.9), mulEnv(perc(0.006, sec / 3), beat));
      const feather = amp(hp(crackle(sec, r, 1500), 2500), perc(0.003, sec / 5));
      return mix([air, 1], [feather, 0.25]);
    },
  };
}

/**
 * This const is defined below flap, which works because flap uses it inside make, and that runs
 * after the module has loaded. Calling it while the module is still loading above this line would
 * throw.
 */
const mulEnv = (a: Curve, b: Curve): Curve => mulCurve(a, b);

/**
 * No random source is used here, so a given f0 produces the same sound on each run. The three
 * variants differ by f0 alone.
 */
function smallBubble(name: SoundName, f0: number): Recipe {
  return {
    name, level: SOFT, make: () => {
      const main = bubble(0.14, f0, f0 * 2.3, 0.05);
      // The second bubble starts a fifth higher and climbs further: for f0 = 300 it goes from 450
      // to 900 Hz against 300 to 690 Hz for the main one. Starting at 0.05 s and lasting 0.08 s,
      // it is over before the 0.14 s main bubble ends.
      const echoB = bubble(0.08, f0 * 1.5, f0 * 3, 0.025);
      return mix([main, 1], [echoB, 0.35, 0.05]);
    },
  };
}

function pluckRecipe(name: SoundName, f: number): Recipe {
  return {
    name, level: SOFT, make: (r) => {
      const s = pluckString(0.4, f, r, 0.7, 0.55);
      // The triangle layer starts 4 percent sharp and settles on f within 0.05 s, as a string does
      // when pulled and released. For MIDI note 55 that is about 203.8 Hz falling to 196 Hz.
      const bend = amp(osc(0.4, glide(f * 1.04, f, 0.05), 'tri'), perc(0.002, 0.07));
      const knock = amp(bp(noise(0.03, r), 1400, 2), perc(0.0005, 0.005));
      // The low-pass covers the string alone. The bend and the knock join after it and keep their
      // own brightness at the attack.
      return trim(mix([lp(s, 3500), 1], [bend, 0.35], [knock, 0.3]), 0.4, 0.05);
    },
  };
}

function crit(name: SoundName, f: number, sparkle: number, smackHz: number): Recipe {
  return {
    name, make: (r) => {
      // The cutoff closes from 6000 Hz to smackHz in 0.08 s, so smackHz decides how dull the smack
      // ends up: 500 leaves a heavy blow, 1500 a sharper one.
      const smack = amp(lp(noise(0.2, r), glide(6000, smackHz, 0.08)), perc(0.0005, 0.03));
      const body = thud(0.2, r, f, f * 0.4, { tau: 0.04 });
      const spark = bell(0.3, sparkle, [[1, 1, 0.06], [1.5, 0.5, 0.04], [2.01, 0.4, 0.03]]);
      // The spark comes in 0.03 s late so that the smack and the body are heard first and the
      // ringing follows as a result of the blow.
      return mix([smack, 0.8], [body, 0.8], [spark, 0.35, 0.03]);
    },
  };
}

function yuck(name: SoundName, syl: Syllable[], spit: number): Recipe {
  return {
    name, make: (r) => {
      const v = babble(r, syl, { size: 1.15, rough: 0.3, breath: 0.15 });
      // A spit of zero or less returns the voice alone, before the rasp takes anything from the
      // random source.
      if (spit <= 0) return v;
      // Finds the end of the word and steps back 0.06 s so the rasp overlaps its tail. For yuck5
      // that is 0.06 + 0.3 - 0.06 = 0.3 s. The ?? matters, because a gap of 0 must stay 0 and not
      // turn into 0.03. The syllables must add up to more than 0.06 s, or the start goes negative.
      const t = syl.reduce((s, x) => s + x.dur + (x.gap ?? 0.03), 0) - 0.06;
      const rasp = gas({ sec: 0.16, pitch: 140, width: 0.3, wobble: 0.25, wobbleHz: 40, cutoff: 2200, noise: 0.8, env: perc(0.005, 0.05), r });
      return mix([v, 1], [rasp, spit, t]);
    },
  };
}

/**
 * peakAt is a share of the length, not a time: woosh2 passes 0.5 for a sound that lasts 0.25 s. It
 * should stay below about 0.9, because the second band multiplies it by 1.1.
 */
function swoosh(name: SoundName, sec: number, centre: Curve, q: number, peakAt: number, level = 0): Recipe {
  return {
    name, level, make: (r) => {
      // The two whooshes draw from r one after the other, so they are built from different noise
      // and do not simply double each other.
      const a = whoosh(sec, r, centre, { q, peakAt });
      // a second, slightly detuned band gives the air some width
      const b = whoosh(sec, r, (t) => at(centre, t) * 1.7, { q: q * 1.5, peakAt: peakAt * 1.1 });
      // The upper band stays at about a third of the main level, so it colours the air without
      // being heard as a second sweep.
      return mix([a, 1], [b, 0.35]);
    },
  };
}

/**
 * Shorthand for a syllable whose pitch runs from p0 to p1. The last syllable of a word passes a
 * gap of 0 so that no silence trails it. As the arguments are positional, setting accent means
 * giving gap too.
 */
function gnomeSyl(dur: number, p0: number, p1: number, vowels: Vowel[], gap = 0.03, accent = 1): Syllable {
  return { dur, pitch: [p0, p1], vowels, gap, accent };
}

function pop(name: SoundName, f: number): Recipe {
  return {
    name, level: QUIET, make: (r) => {
      // The fast drop from 2.2 f to f is what makes this a pop and not a beep: pop1 falls from 880
      // to 400 Hz in 0.025 s. The click below sits at 3 f, so it moves with the variant.
      const body = amp(osc(0.1, glide(f * 2.2, f, 0.025)), perc(0.001, 0.022));
      const click = amp(bp(noise(0.02, r), f * 3, 1.5), perc(0.0003, 0.003));
      return mix([body, 1], [click, 0.4]);
    },
  };
}

/**
 * The order of a and b gives the gesture its direction. Notes 72 then 79 rise in funbeep1, and
 * funbeep2 swaps them to fall.
 */
function beep2(name: SoundName, a: number, b: number): Recipe {
  return {
    name, level: SOFT, make: () => {
      const note = (f: number) => tone(0.11, vibrato(f, 9, 0.006), ahr(0.004, 0.11, 0.05), 'square', 2600);
      // The second note starts at 0.1 s while the first lasts 0.11 s. The 0.01 s overlap keeps a
      // gap from opening between them.
      return mix([note(midiHz(a)), 1], [note(midiHz(b)), 1, 0.1]);
    },
  };
}

function blip(name: SoundName, f: number): Recipe {
  return {
    name, level: QUIET, make: () => {
      const b = tone(0.08, glide(f, f * 1.35, 0.02), perc(0.0015, 0.022));
      // Both ends of this glide are twice those of the main tone, so the overtone stays an octave
      // above it while they rise. For bip1 that is 2500 to 3375 Hz over 1250 to 1687.5 Hz.
      const overtone = tone(0.05, glide(f * 2, f * 2.7, 0.02), perc(0.001, 0.01));
      return mix([b, 1], [overtone, 0.15]);
    },
  };
}

/**
 * tau sets how heavy the blow feels, since the thump and grit decays are fractions of it. With
 * 0.05 they get 0.03 and 0.025, so the body outlasts both. sec is just the length rendered and
 * kept, so raise it along with tau or the tail is cut.
 */
function impact(name: SoundName, f0: number, tau: number, sec: number, dirt: number): Recipe {
  return {
    name, make: (r) => {
      const body = thud(sec, r, f0, f0 * 0.42, { tau, click: 0.25, clickHz: 1500 });
      const thump = amp(bp(noise(sec, r, 'pink'), 350, 0.8), perc(0.002, tau * 0.6));
      const g = amp(grit(sec, r, 1200, 2200, 0.3), perc(0.001, tau * 0.5));
      return trim(mix([body, 1], [thump, 0.5], [g, dirt]), sec);
    },
  };
}

/**
 * extra receives the finished voice and returns the whole result, so it has to mix v back in
 * itself. It runs after babble and continues with the same random source.
 */
function gnomeVoice(name: SoundName, syl: Syllable[], extra?: (r: Rng, v: Buf) => Buf): Recipe {
  return {
    name, make: (r) => {
      const v = babble(r, syl, { size: 1.45, breath: 0.12, q: 1.2 });
      return extra ? extra(r, v) : v;
    },
  };
}

function boing(name: SoundName, f0: number, f1: number, rate: number, sec: number, wave: 'sine' | 'tri'): Recipe {
  return {
    name, make: () => {
      // The wobble dies away with the sound and scales with its length. For sec = 0.55 the depth
      // starts at 12 percent and has shrunk to about 1.3 percent at the end.
      const depth: Curve = (t) => 0.12 * Math.exp(-t / (sec * 0.45));
      const pitch = vibrato(glide(f0, f1, 0.06), rate, depth);
      const main = tone(sec, pitch, perc(0.003, sec / 3.2), wave);
      // Reading the shared pitch curve makes the upper tone bend and wobble together with the main
      // one. The factor 2.01 leaves it slightly off the octave: 804 Hz over a 400 Hz main tone.
      const spring = tone(sec, (t) => at(pitch, t) * 2.01, perc(0.002, sec / 6), 'sine');
      return mix([main, 1], [spring, 0.2]);
    },
  };
}

/** Bamboo under strain: stick-slip pulses ringing wooden resonances, the pitch bending as it flexes. */
function bow(name: SoundName, f: number, sec: number, seedRate: number): Recipe {
  return {
    name, level: SOFT, make: (r) => {
      // This buffer holds nothing but single-sample pulses. What is heard comes from the band
      // filters further down, which ring when a pulse hits them.
      const out = buf(sec);
      let t = 0;
      while (t < sec) {
        const x = t / sec;
        // The creak is quicker in the middle than at the ends, with up to 15 percent of jitter
        // either way. For bow1 at 38 that is about 23 to 31 pulses a second at the ends and 42 to
        // 57 halfway. The rate stays positive while x is between 0 and 1, and the loop needs that
        // in order to move on and finish.
        const rate = seedRate * (0.7 + 0.6 * Math.sin(Math.PI * x)) * (0.85 + 0.3 * r());
        const k = Math.floor(t * SR);
        // Rounding can make the buffer slightly shorter than sec, hence the bounds check before
        // writing.
        if (k < out.length) out[k] += 0.6 + 0.4 * r();
        t += 1 / rate;
      }
      // The resonance bends up and partly back: for f = 120 it goes from 112.8 through 127.2 to
      // 120 Hz. The two upper bands below read the same curve, so the whole body of the wood
      // shifts together.
      const bend = path([[0, f * 0.94], [sec * 0.6, f * 1.06], [sec, f]]);
      const wood = mix(
        [bp(out, bend, 18), 1],
        [bp(out, (tt) => at(bend, tt) * 2.3, 14), 0.5],
        [bp(out, (tt) => at(bend, tt) * 4.1, 10), 0.25],
      );
      return amp(lp(wood, 2500), ahr(0.06, sec, sec * 0.5));
    },
  };
}

function pinball(name: SoundName, bonk: number, ding: number): Recipe {
  return {
    name, make: (r) => {
      const b = thud(0.12, r, bonk, bonk * 0.5, { tau: 0.025, click: 0.4, clickHz: 3000 });
      // Each partial is a ratio to the base pitch, a level and a decay time. The higher ones fade
      // sooner, so the ding starts bright and ends close to a pure tone.
      const d = bell(0.4, ding, [[1, 1, 0.14], [2.0, 0.45, 0.08], [3.01, 0.2, 0.04]]);
      return mix([b, 0.9], [d, 0.55, 0.035]);
    },
  };
}

function squish(name: SoundName, centre: number): Recipe {
  return {
    name, level: QUIET, make: (r) => {
      // The noise band and the sine below both fall quickly, which gives the wet sound. For centre
      // = 800 the band goes from 1760 to 400 Hz and the sine from 480 to 200 Hz.
      const wet = amp(bp(noise(0.1, r), glide(centre * 2.2, centre * 0.5, 0.07), 3.5), perc(0.002, 0.025));
      const gloop = amp(osc(0.1, glide(centre * 0.6, centre * 0.25, 0.06)), perc(0.002, 0.02));
      return mix([wet, 1], [gloop, 0.5]);
    },
  };
}

function plop(name: SoundName, f: number): Recipe {
  return {
    name, level: QUIET, make: () => {
      const body = tone(0.11, glide(f * 2.4, f, 0.03), perc(0.001, 0.03));
      // A lower, softer partner that falls below the main tone: for f = 380 it drops from 456 to
      // 190 Hz while the main tone goes from 912 to 380 Hz.
      const round = tone(0.11, glide(f * 1.2, f * 0.5, 0.04), perc(0.001, 0.025), 'tri');
      return mix([body, 1], [round, 0.3]);
    },
  };
}

function simpleTone(name: SoundName, midi: number): Recipe {
  return {
    name, level: SOFT, make: () => {
      const f = midiHz(midi);
      // The octave fades long before the note does, so it brightens the start and leaves a plain
      // tone. The bank uses notes 72, 76 and 79, a C major triad, so the three sounds fit together
      // in whatever order they play.
      return mix([tone(0.35, f, ahr(0.01, 0.35, 0.2)), 1], [tone(0.35, f * 2, perc(0.005, 0.08)), 0.15]);
    },
  };
}

function heal(name: SoundName, f: number): Recipe {
  return {
    name, level: QUIET, make: () => {
      // short enough to have faded when the next heart of a burst restarts it
      const ping = bell(0.3, f, [[1, 1, 0.08], [2.0, 0.25, 0.05], [3.0, 0.1, 0.03]], 0.006);
      // The flicker swings between 0.2 and 1 at 22 times a second, so the shimmer sparkles without
      // dropping out completely.
      const shimmer = amp(osc(0.3, vibrato(f * 2.005, 14, 0.01)), mulEnv(perc(0.03, 0.06), (t) => 0.6 + 0.4 * Math.sin(2 * Math.PI * 22 * t)));
      return mix([ping, 1], [shimmer, 0.25, 0.02]);
    },
  };
}

// ---- the bank ----

export const recipes: Recipe[] = [
  {
    name: 'explode', level: SHOW, make: (r) => {
      const sub = amp(osc(1.6, glide(95, 32, 0.5)), perc(0.003, 0.32));
      const blast = amp(lp(noise(1.6, r, 'pink'), glide(4500, 180, 1.0)), perc(0.004, 0.28));
      const crack = amp(lp(crackle(1.6, r, glide(400, 15, 1.2)), 4500), perc(0.05, 0.4));
      // The layers are mixed before drive, so they distort as one sound and the loud low end also
      // roughens the blast. Driving them one by one would keep them apart.
      const core = drive(mix([sub, 1.1], [blast, 1], [crack, 0.35]), 1.4);
      // The reverb is fed a darkened copy, which keeps the tail a low rumble while the direct
      // sound stays bright.
      return trim(mix([core, 1], [reverb(lp(core, 1500), 1.3, 0.6), 0.25]), 1.7, 0.3);
    },
  },
  {
    name: 'twang', make: (r) => {
      // The string wobbles less as it comes to rest: the depth starts at 3 percent and is about
      // 0.5 percent once the glide ends at 0.35 s.
      const pitch = vibrato(glide(300, 170, 0.35), 11, (t) => 0.03 * Math.exp(-t / 0.2));
      const str = amp(lp(osc(0.75, pitch, 'saw'), glide(5000, 500, 0.4), 2), perc(0.002, 0.17));
      const ks = pluckString(0.75, 150, r, 0.3, 0.8);
      const wood = amp(bp(noise(0.05, r), 900, 2), perc(0.0005, 0.01));
      return trim(mix([str, 0.9], [lp(ks, 2500), 0.6], [wood, 0.5]), 0.75, 0.1);
    },
  },
  {
    name: 'gorilla', make: (r) => {
      const hoots = babble(r, [
        { dur: 0.2, pitch: [150, 175], vowels: ['u', 'o'], gap: 0.06 },
        { dur: 0.34, pitch: [180, 140], vowels: ['u', 'o', 'a'], gap: 0.02, accent: 1.2 },
      ], { size: 0.72, rough: 0.35, breath: 0.2 });
      // The hoots fill 0.2 + 0.06 + 0.34 + 0.02 = 0.62 s, so the first chest beat at 0.68 s falls
      // just after them. The beats then come closer together, 0.14 s and 0.12 s apart. If the
      // syllables change length, these starts must move with them.
      const chest = (t: number): [Buf, number, number] => [thud(0.16, r, 95, 55, { tau: 0.04, click: 0.15 }), 1, t];
      return mix([hoots, 1], chest(0.68), chest(0.82), chest(0.94));
    },
  },
  {
    name: 'bong', level: SHOW, make: () => {
      const f = midiHz(67);
      // f is about 392 Hz, so the 0.5 partial hums an octave below at 196 Hz. It has the longest
      // decay and is what remains when the others are gone.
      const stroke = bell(1.8, f, [[0.5, 0.4, 1.4], [1, 1, 1.1], [2.0, 0.45, 0.7], [2.76, 0.3, 0.45], [5.4, 0.18, 0.2], [8.9, 0.08, 0.1]], 0.003);
      const shimmer = amp(osc(1.8, f * 4, 'sine'), mulEnv(perc(0.08, 0.4), (t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * 6 * t)));
      const dry = mix([stroke, 1], [shimmer, 0.12]);
      return trim(mix([dry, 1], [reverb(dry, 1.1, 0.4), 0.2]), 1.8, 0.3);
    },
  },
  {
    name: 'fireburn', make: (r) => {
      const sec = 3;
      // One envelope shapes the roar, rumble and crackle, so the fire dies down as a whole. Its
      // times must keep rising, so sec has to stay above 1.5.
      const shape = env([[0, 0], [0.06, 1], [0.5, 0.7], [1.5, 0.35], [sec, 0]]);
      const roar = amp(bp(noise(sec, r, 'pink'), glide(900, 350, 2.5), 0.6), shape);
      const rumble = amp(lp(noise(sec, r, 'brown'), 220), shape);
      const crack = amp(hp(crackle(sec, r, glide(120, 15, 2.5)), 1200), shape);
      const flutter = wander(sec, r, 9);
      // Flickers the roar alone and leaves the rumble steady underneath. The floor of 0.2 takes
      // effect when the flutter goes below -2, and it stops the gain from reaching zero or
      // flipping sign. flutter is made with the same sec as roar so that both can share the index.
      for (let i = 0; i < roar.length; i++) roar[i] *= Math.max(0.2, 0.8 + 0.3 * flutter[i]);
      return mix([roar, 1], [rumble, 0.8], [crack, 0.3]);
    },
  },
  {
    name: 'flyby', make: (r) => {
      const sec = 1.2;
      const air = whoosh(sec, r, glide(3800, 350, 1.0), { q: 1.8, peakAt: 0.35 });
      const body = whoosh(sec, r, glide(900, 150, 1.0), { q: 0.8, peakAt: 0.4, color: 'pink' });
      return mix([air, 1], [body, 0.7]);
    },
  },
  simpleTone('tone1', 72),
  simpleTone('tone2', 76),
  simpleTone('tone3', 79),
  {
    name: 'jingle1', make: (r) => {
      const out = buf(1.1);
      [84, 88, 91, 96, 100, 103].forEach((m, i) => {
        // Each bell is shortened by the same amount that it starts late, so the rings end together
        // at 1.0 s: the sixth starts at 0.325 s and lasts 0.675 s.
        const b = bell(1.0 - i * 0.065, midiHz(m), [[1, 1, 0.18], [2.0, 0.3, 0.08], [3.0, 0.15, 0.04]]);
        const s = Math.round(i * 0.065 * SR);
        for (let k = 0; k < b.length && s + k < out.length; k++) out[s + k] += b[k] * (0.8 - i * 0.05);
      });
      const coins = amp(hp(crackle(1.1, r, env([[0, 200], [0.4, 600], [1.1, 50]]), 5000, 12000), 4500), perc(0.05, 0.3));
      return trim(mix([out, 0.6], [coins, 0.4]), 1.1, 0.2);
    },
  },
  heal('heal1', midiHz(81)),
  heal('heal2', midiHz(88)),
  {
    name: 'drip', make: () => {
      const plip = bubble(0.12, 900, 2400, 0.03);
      return mix([plip, 1], [bubble(0.06, 1500, 2600, 0.015), 0.25, 0.07]);
    },
  },
  smallBubble('smallbubble1', 300),
  smallBubble('smallbubble2', 400),
  smallBubble('smallbubble3', 530),
  {
    name: 'voice1', make: (r) => {
      // a low plotting mumble, nearly on one note, sinking at the end
      const vs: Vowel[] = ['o', 'u', 'a', 'er', 'o', 'a', 'u', 'o'];
      const syl = vs.map((v, i): Syllable => {
        // The centre pitch sinks by 3 Hz a syllable, from 138 to 117 over the eight, and is
        // scattered by up to 7 Hz either way so the line does not sound mechanical.
        const p = 138 - i * 3 + (r() - 0.5) * 14;
        // The second vowel is taken three places further on and wraps round, so the first syllable
        // moves from o to er. The end factor runs from 0.9 to 1.02, which makes falling syllables
        // far more common than rising ones.
        return { dur: 0.07 + r() * 0.14, pitch: [p, p * (0.9 + r() * 0.12)], vowels: [v, vs[(i + 3) % vs.length]], gap: r() < 0.3 ? 0.06 : 0.015, accent: 0.7 + r() * 0.4 };
      });
      return babble(r, syl, { size: 0.95, breath: 0.25, rough: 0.2 });
    },
  },
  {
    name: 'voice2', make: (r) => {
      // an answer that turns into a question
      const vs: Vowel[] = ['e', 'a', 'i', 'o', 'e'];
      const syl = vs.map((v, i): Syllable => {
        const p = 160 + i * 4 + (r() - 0.5) * 16;
        return { dur: 0.08 + r() * 0.1, pitch: [p, p * (0.92 + r() * 0.14)], vowels: [v, i % 2 ? 'o' : 'a'], gap: r() < 0.25 ? 0.06 : 0.02, accent: 0.75 + r() * 0.35 };
      });
      // The question is carried by this last syllable, which climbs from 165 to 280 Hz, while the
      // mumble before it stays near 160 to 176. It must be added after the others.
      syl.push({ dur: 0.3, pitch: [165, 280], vowels: ['a', 'e', 'i'], gap: 0 });
      return babble(r, syl, { size: 1, breath: 0.2, rough: 0.15 });
    },
  },
  {
    name: 'voice3', make: (r) =>
      babble(r, [
        { dur: 0.14, pitch: [170, 150], vowels: ['a', 'a'], gap: 0.07 },
        { dur: 0.42, pitch: [290, 190], vowels: ['a', 'a', 'o'], gap: 0, accent: 1.3 },
      ], { size: 1, breath: 0.45, rough: 0.25 }),
  },
  flap('flap1', 900, 11, 0.2),
  flap('flap2', 1300, 14, 0.16),
  flap('flap3', 700, 9, 0.26),
  {
    name: 'chickencall1', make: (r) =>
      babble(r, [
        { dur: 0.06, pitch: [520, 600], vowels: ['u', 'o'], gap: 0.005 },
        { dur: 0.38, pitch: [950, 620], vowels: ['a', 'ae', 'a'], gap: 0, accent: 1.2 },
      ], { size: 1.35, q: 1.5, rough: 0.25, breath: 0.25 }),
  },
  {
    name: 'chickencall2', make: (r) =>
      babble(r, [
        { dur: 0.07, pitch: [560, 520], vowels: ['o', 'o'], gap: 0.06 },
        { dur: 0.07, pitch: [540, 500], vowels: ['o', 'o'], gap: 0.07 },
        { dur: 0.36, pitch: [620, 380], vowels: ['a', 'o', 'o'], gap: 0 },
      ], { size: 1.35, q: 1.5, rough: 0.3, breath: 0.2 }),
  },
  {
    name: 'chickenbuck', make: (r) =>
      babble(r, [
        { dur: 0.06, pitch: [400, 380], vowels: ['u', 'er'], gap: 0.05 },
        { dur: 0.06, pitch: [410, 385], vowels: ['u', 'er'], gap: 0.05 },
        { dur: 0.05, pitch: [380, 370], vowels: ['a', 'a'], gap: 0.02 },
        { dur: 0.2, pitch: [520, 430], vowels: ['o', 'a', 'o'], gap: 0, accent: 1.1 },
      ], { size: 1.3, q: 1.4, rough: 0.35, breath: 0.2 }),
  },
  {
    name: 'hawk1', make: (r) => {
      const sec = 0.8;
      const pitch = vibrato(path([[0, 2300], [0.12, 2900], [0.3, 2600], [sec, 1700]]), 38, 0.025);
      // the modulation index swells with the cry: raspy at its height, purer as it fades
      const scream = amp(fm(sec, pitch, 0.53, env([[0, 1], [0.12, 2.6], [0.5, 1.6], [sec, 0.8]])), env([[0, 0], [0.03, 0.7], [0.12, 1], [0.5, 0.7], [sec, 0]]));
      // The noise band follows the same pitch curve as the scream, so the breath is heard as part
      // of the cry and not as a separate hiss.
      const hiss = amp(bp(noise(sec, r), pitch, 3), env([[0, 0], [0.05, 1], [sec, 0]]));
      // a fast, uneven flutter in level is the rasp of a real throat
      const rasp = wander(sec, r, 160);
      for (let i = 0; i < scream.length; i++) scream[i] *= 1 + 0.25 * rasp[i];
      return lp(mix([scream, 1], [hiss, 0.6]), 5500);
    },
  },
  {
    name: 'hawk2', make: (r) => {
      const sec = 0.55;
      const pitch = vibrato(path([[0, 2500], [0.08, 2700], [sec, 1200]]), 34, 0.03);
      // Here the modulation index falls from the very start, 2.2 down to 0.7, so this cry is at
      // its roughest as it opens, unlike hawk1, which builds up to it.
      const scream = amp(fm(sec, pitch, 0.53, env([[0, 2.2], [sec, 0.7]])), env([[0, 0], [0.02, 1], [0.3, 0.6], [sec, 0]]));
      const hiss = amp(bp(noise(sec, r), pitch, 3), perc(0.01, 0.2));
      return lp(mix([scream, 1], [hiss, 0.35]), 5000);
    },
  },
  {
    name: 'bark', make: (r) => {
      const v = voice({ sec: 0.26, r, pitch: path([[0, 520], [0.04, 640], [0.26, 330]]), vowels: [[0, 'a'], [0.1, 'a'], [0.26, 'o']], env: perc(0.004, 0.07), size: 1.1, rough: 0.55, breath: 0.45 });
      return v;
    },
  },
  fartRecipe('fart1', { sec: 0.22, pitch: 95, width: 0.3, noise: 1.3, cutoff: 1300, env: perc(0.004, 0.06) }),
  fartRecipe('fart2', { sec: 0.4, pitch: glide(78, 62, 0.4), width: 0.12, wobble: 0.25, wobbleHz: 14, cutoff: 800, env: ahr(0.01, 0.4, 0.12) }),
  fartRecipe('fart3', { sec: 0.34, pitch: path([[0, 250], [0.12, 340], [0.34, 215]]), width: 0.35, wobble: 0.08, cutoff: 2200, noise: 0.15, env: ahr(0.01, 0.34, 0.1) }),
  fartRecipe('fart4', { sec: 0.4, pitch: glide(58, 44, 0.4), width: 0.25, wobble: 0.1, cutoff: 420, noise: 0.2, env: env([[0, 0], [0.06, 1], [0.2, 0.8], [0.4, 0]]) }),
  fartRecipe('fart5', { sec: 0.32, pitch: path([[0, 115], [0.14, 100], [0.17, 120], [0.32, 92]]), width: 0.2, cutoff: 1000, noise: 0.5, env: env([[0, 0], [0.01, 1], [0.11, 0.3], [0.14, 0], [0.17, 0], [0.18, 1], [0.32, 0]]) }),
  fartRecipe('fart6', { sec: 0.5, pitch: glide(125, 68, 0.5), width: 0.15, wobble: 0.2, wobbleHz: 30, cutoff: glide(1600, 450, 0.5), noise: 0.4, env: env([[0, 0], [0.015, 1], [0.25, 0.7], [0.5, 0]]) }),
  {
    name: 'farting', make: (r) => {
      const sec = 1.2;
      const g = gas({ sec, r, pitch: path([[0, 80], [0.4, 112], [0.8, 95], [sec, 58]]), width: 0.16, wobble: 0.22, wobbleHz: 18, cutoff: path([[0, 600], [0.5, 1100], [sec, 500]]), noise: 0.35, env: env([[0, 0], [0.1, 0.6], [0.6, 1], [0.9, 0.7], [sec, 0]]) });
      // it sputters out: the last third breaks into puffs
      const gate = wander(sec, r, 12);
      for (let i = 0; i < g.length; i++) {
        const t = i / SR;
        // Clamping turns a smooth random curve into puffs: the gain is 0 for a gate below about
        // -0.44 and 1 above about 0.67. Before 0.75 s the gate is ignored and the sound is
        // continuous.
        if (t > 0.75) g[i] *= Math.min(1, Math.max(0, 0.4 + 0.9 * gate[i]));
      }
      return g;
    },
  },
  {
    name: 'rocks', make: (r) => {
      const sec = 1.3;
      const hit = thud(0.4, r, 90, 40, { tau: 0.08, click: 0.6 });
      const scrape = amp(grit(sec, r, glide(2500, 200, 1.2), glide(3500, 900, 1.2), 0.9), perc(0.005, 0.42));
      const rasp = amp(bp(noise(sec, r, 'pink'), glide(1500, 500, 1.2), 0.8), perc(0.01, 0.35));
      return trim(mix([hit, 1], [scrape, 0.9], [rasp, 0.6]), sec, 0.2);
    },
  },
  ...Array.from({ length: 10 }, (_, i) => footstep(i)),
  {
    name: 'creature3', make: (r) =>
      babble(r, [
        { dur: 0.1, pitch: [95, 110], vowels: ['er', 'er'], gap: 0 },
        { dur: 0.55, pitch: [150, 85], vowels: ['a', 'a', 'o'], gap: 0, accent: 1.3 },
      ], { size: 0.75, rough: 0.9, breath: 0.45 }),
  },
  {
    name: 'clothheavy', make: (r) => {
      const sec = 0.55;
      const flutter = wander(sec, r, 35);
      const rustle = bp(noise(sec, r, 'pink'), 1100, 0.7);
      // Taking the absolute value makes swings in both directions open the sound, so the folds
      // rustle more often than the curve itself turns. The 0.25 keeps some cloth audible between
      // them.
      for (let i = 0; i < rustle.length; i++) rustle[i] *= 0.25 + 0.6 * Math.abs(flutter[i]);
      // The return value is dropped on purpose: this relies on amp changing the buffer it is
      // given, as rustle is what goes into the mix below. If amp returned a new buffer instead,
      // the envelope would be lost.
      amp(rustle, env([[0, 0], [0.05, 1], [0.3, 0.6], [sec, 0]]));
      const sack = thud(0.25, r, 110, 55, { tau: 0.05, click: 0.1 });
      return mix([rustle, 1], [sack, 0.9, 0.22]);
    },
  },
  pluckRecipe('pluck1', midiHz(55)),
  pluckRecipe('pluck2', midiHz(59)),
  pluckRecipe('pluck3', midiHz(62)),
  {
    name: 'levelup', make: () => {
      const out = buf(1.1);
      const notes = [72, 76, 79, 84];
      notes.forEach((m, i) => {
        // The first three notes are short steps up the chord. The last one is held for 0.75 s, and
        // it alone gets vibrato, since the depth is 0 for the others.
        const last = i === notes.length - 1;
        const len = last ? 0.75 : 0.12;
        const n = tone(len, vibrato(midiHz(m), 6, last ? 0.008 : 0), ahr(0.005, len, last ? 0.5 : 0.05), 'square', 3000);
        const o = mix([n, 1], [tone(len, midiHz(m) * 2, ahr(0.005, len, len * 0.7), 'tri'), 0.3]);
        // Notes start 0.09 s apart but last 0.12 s, so the run sounds joined. The last begins at
        // 0.27 s and ends at 1.02 s, inside the 1.1 s buffer.
        const s = Math.round(i * 0.09 * SR);
        for (let k = 0; k < o.length && s + k < out.length; k++) out[s + k] += o[k];
      });
      return trim(echo(out, 0.11, 0.25, 0), 1.1, 0.1);
    },
  },
  {
    name: 'eat', make: (r) => {
      // bite is a function so that the three bites are built from fresh noise. Reusing one buffer
      // would repeat the same crunch.
      const bite = (): Buf => amp(hp(mix([crackle(0.1, r, 3000), 1], [noise(0.1, r), 0.3]), 1200), perc(0.002, 0.03));
      return mix([bite(), 1], [bite(), 0.8, 0.12], [bite(), 0.6, 0.24], [thud(0.1, r, 200, 120, { tau: 0.02 }), 0.5]);
    },
  },
  { name: 'bing', make: () => bell(0.5, midiHz(93), [[1, 1, 0.2], [2.0, 0.3, 0.1], [2.76, 0.2, 0.06], [5.4, 0.08, 0.03]]) },
  crit('crit1', 200, 2600, 900),
  crit('crit2', 170, 3200, 1500),
  crit('crit3', 280, 1800, 500),
  {
    name: 'thump1', level: SOFT, make: (r) => {
      const body = thud(0.12, r, 190, 120, { tau: 0.025, click: 0.2, clickHz: 1200 });
      const wood = amp(bp(noise(0.05, r), 850, 3), perc(0.001, 0.012));
      return mix([body, 1], [wood, 0.5]);
    },
  },
  {
    name: 'tongue1', level: SOFT, make: (r) => {
      const sec = 0.24;
      // The noise band and the sine share this sweep, so they rise as one from 350 to 1900 Hz and
      // arrive after 0.12 s, half the length of the sound.
      const sweep = glide(350, 1900, 0.12);
      const whip = amp(bp(noise(sec, r), sweep, 2.5), env([[0, 0], [0.02, 1], [0.12, 0.5], [sec, 0]]));
      const wet = amp(osc(sec, sweep, 'sine'), perc(0.004, 0.05));
      const slurp = ring(amp(bp(noise(sec, r), 700, 2), perc(0.05, 0.06)), 45, 0.7);
      return mix([whip, 1], [wet, 0.4], [slurp, 0.4]);
    },
  },
  {
    name: 'tonguehook1', make: (r) => {
      const thwuck = amp(bp(noise(0.1, r), glide(1200, 400, 0.05), 2), perc(0.001, 0.025));
      const suction = bubble(0.1, 220, 700, 0.03);
      return mix([thwuck, 1], [suction, 0.8, 0.05], [thud(0.08, r, 160, 90, { tau: 0.015 }), 0.5]);
    },
  },
  {
    name: 'cash', make: (r) => {
      const ka = mix([amp(bp(noise(0.06, r), 2200, 2), perc(0.0005, 0.012)), 1], [thud(0.06, r, 300, 180, { tau: 0.01 }), 0.4]);
      const ching = bell(0.7, midiHz(96), [[1, 1, 0.3], [1.26, 0.6, 0.25], [2.0, 0.3, 0.12], [3.1, 0.15, 0.05]]);
      const coins = amp(hp(crackle(0.7, r, env([[0, 400], [0.3, 300], [0.7, 0]]), 5000, 12000), 5000), perc(0.02, 0.2));
      // The order tells the story: drawer at 0, bell at 0.08 s, coins at 0.1 s. The last two are
      // 0.7 s long and would run past 0.75 s, so the trim sets the real end.
      return trim(mix([ka, 0.9], [ching, 0.55, 0.08], [coins, 0.35, 0.1]), 0.75, 0.15);
    },
  },
  {
    name: 'zip', make: (r) => {
      const sec = 0.3;
      // The crackle and the saw tone are mixed before the filter, so both pass through the one
      // rising band and are heard as a single zip.
      const teeth = mix([crackle(sec, r, 2500), 1], [osc(sec, glide(90, 160, sec), 'saw'), 0.15]);
      return amp(bp(teeth, glide(1800, 5000, sec), 1.5), env([[0, 0], [0.02, 1], [0.22, 0.8], [sec, 0]]));
    },
  },
  yuck('yuck5', [
    { dur: 0.06, pitch: [200, 220], vowels: ['u', 'er'], gap: 0 },
    { dur: 0.3, pitch: [240, 170], vowels: ['e', 'e', 'er'], gap: 0 },
  ], 0.7),
  yuck('yuck4', [
    { dur: 0.1, pitch: [230, 260], vowels: ['i', 'u'], gap: 0 },
    { dur: 0.26, pitch: [250, 190], vowels: ['u', 'er', 'er'], gap: 0.01 },
  ], 0),
  yuck('yuck3', [{ dur: 0.42, pitch: [190, 140], vowels: ['er', 'u', 'u'], gap: 0 }], 0),
  yuck('yuck2', [{ dur: 0.38, pitch: [280, 240], vowels: ['i', 'i', 'u'], gap: 0 }], 0),
  yuck('yuck1', [
    { dur: 0.07, pitch: [210, 215], vowels: ['er', 'a'], gap: 0 },
    { dur: 0.3, pitch: [220, 180], vowels: ['a', 'a', 'er'], gap: 0 },
  ], 0.9),
  swoosh('woosh7', 1.05, path([[0, 380], [0.5, 1900], [1.05, 450]]), 0.9, 0.5),
  swoosh('woosh6', 0.35, glide(700, 2600, 0.3), 1.4, 0.4),
  swoosh('woosh5', 0.5, path([[0, 480], [0.24, 2300], [0.5, 650]]), 1.5, 0.45),
  swoosh('woosh4', 0.6, path([[0, 600], [0.25, 1700], [0.6, 420]]), 1.3, 0.35),
  swoosh('woosh3', 0.45, glide(1900, 650, 0.45), 1.2, 0.3),
  swoosh('woosh2', 0.25, glide(1100, 3200, 0.25), 1.5, 0.5),
  {
    name: 'woosh1', make: (r) => {
      const sec = 0.8;
      const centre = path([[0, 480], [0.35, 1500], [0.8, 850]]);
      const air = whoosh(sec, r, centre, { q: 1.1, peakAt: 0.45 });
      // a faint whistle riding the air gives it the slide
      const slide = whoosh(sec, r, (t) => at(centre, t) * 1.5, { q: 7, peakAt: 0.5 });
      return mix([air, 1], [slide, 0.6]);
    },
  },
  {
    name: 'weaponcake', make: (r) => {
      const body = thud(0.3, r, 170, 70, { tau: 0.06, click: 0.2, clickHz: 1800 });
      const puff = amp(lp(noise(0.3, r, 'pink'), glide(2500, 500, 0.1)), perc(0.003, 0.05));
      return mix([body, 1], [puff, 0.7]);
    },
  },
  {
    name: 'stone', make: (r) => {
      const knock = bell(0.25, 1050, [[1, 1, 0.03], [1.72, 0.6, 0.02], [2.93, 0.35, 0.012], [4.4, 0.2, 0.008]]);
      return mix([knock, 1], [amp(hp(noise(0.03, r), 2000), perc(0.0003, 0.004)), 0.5], [thud(0.12, r, 260, 180, { tau: 0.02 }), 0.4]);
    },
  },
  {
    name: 'sheep2', make: (r) => {
      const sec = 0.8;
      // the bleat's warble: pitch and level shake together, hard, several times a second
      const pitch = vibrato(path([[0, 290], [0.1, 330], [sec, 280]]), 8, 0.07);
      const v = voice({ sec, r, pitch, vowels: [[0, 'ae'], [0.12, 'a'], [0.6, 'a'], [sec, 'er']], env: env([[0, 0], [0.04, 1], [0.55, 0.8], [sec, 0]]), size: 1.1, q: 1.7, breath: 0.15, rough: 0.1 });
      // The rate of 8 matches the vibrato rate above, which keeps level and pitch shaking at the
      // same speed. Change the two together.
      return ring(v, 8, 0.6);
    },
  },
  {
    name: 'sheep1', make: (r) => {
      const sec = 0.42;
      const pitch = vibrato(path([[0, 360], [0.08, 410], [sec, 330]]), 10, 0.06);
      const v = voice({ sec, r, pitch, vowels: [[0, 'i'], [0.05, 'e'], [0.3, 'e'], [sec, 'ae']], env: env([[0, 0], [0.02, 1], [0.25, 0.7], [sec, 0]]), size: 1.15, q: 1.7, breath: 0.12 });
      // As in sheep2, this rate has to equal the vibrato rate of this bleat, here 10.
      return ring(v, 10, 0.5);
    },
  },
  {
    name: 'popup', level: SOFT, make: (r) => {
      const w = tone(0.24, glide(380, 1150, 0.16), ahr(0.01, 0.24, 0.1), 'tri', 3000);
      // The air band rises for the same 0.16 s as the tone, so the two are heard as one upward
      // movement.
      const air = amp(bp(noise(0.24, r), glide(800, 2500, 0.16), 2), ahr(0.01, 0.24, 0.12));
      return mix([w, 1], [air, 0.25]);
    },
  },
  pop('pop3', 620),
  pop('pop2', 500),
  pop('pop1', 400),
  beep2('funbeep2', 79, 72),
  beep2('funbeep1', 72, 79),
  {
    name: 'click1', level: QUIET, make: (r) => {
      const tick = amp(bp(noise(0.06, r), 3200, 1.5), perc(0.0003, 0.004));
      // a faint plastic ring after the tick keeps it from sounding like a digital error
      const body = bell(0.06, 1900, [[1, 1, 0.012], [2.4, 0.4, 0.006]]);
      return mix([tick, 1], [body, 0.3]);
    },
  },
  blip('bip1', 1250),
  blip('bip2', 1650),
  {
    name: 'beads', make: (r) => {
      const sec = 0.4;
      const c = crackle(sec, r, env([[0, 200], [0.08, 2200], [0.3, 600], [sec, 0]]), 2500, 6000);
      return amp(mix([bp(c, 3200, 3), 1], [bp(c, 4700, 4), 0.7]), env([[0, 0], [0.01, 1], [sec, 0]]));
    },
  },
  impact('impact1', 160, 0.05, 0.22, 0.3),
  impact('impact2', 110, 0.08, 0.3, 0.6),
  {
    name: 'magic2', make: (r) => {
      const sec = 0.85;
      const out = buf(sec);
      for (let i = 0; i < 16; i++) {
        // Starts are spread evenly over 0.55 s and then nudged by up to 0.04 s. The latest
        // possible one is about 0.556 s, so its 0.25 s bell still ends inside the 0.85 s buffer.
        const t = (i / 16) * 0.55 + r() * 0.04;
        // Stepping by 5 and wrapping at 17 makes the base note jump about without repeating during
        // the 16 bells: 84, 89, 94, 99, 87 and so on. The random 0 to 2 on top brings the highest
        // possible note to 102.
        const m = 84 + ((i * 5) % 17) + Math.floor(r() * 3);
        const p = bell(0.25, midiHz(m), [[1, 1, 0.06], [2.0, 0.3, 0.03]]);
        const s = Math.round(t * SR);
        // The gain swells from 0.5 to 1 at 0.3 s and sinks back again. Since t stays below 0.6,
        // the sine does not go negative.
        for (let k = 0; k < p.length && s + k < out.length; k++) out[s + k] += p[k] * (0.5 + 0.5 * Math.sin(Math.PI * (t / 0.6)));
      }
      const swirl = whoosh(sec, r, path([[0, 2000], [0.4, 6000], [sec, 3000]]), { q: 2, peakAt: 0.4 });
      const dry = mix([out, 0.6], [swirl, 0.3]);
      return trim(mix([dry, 1], [reverb(dry, 0.8, 0.2), 0.3]), sec, 0.2);
    },
  },
  {
    name: 'shuffle', make: (r) => {
      const sec = 0.8;
      const out = buf(sec);
      // the cards riffle fast in the middle and slow at both ends
      let t = 0.005;
      // Stopping 0.05 s before the end leaves room for the 0.03 s tick, so the last card is not
      // cut off.
      while (t < sec - 0.05) {
        const x = t / sec;
        const tick = amp(bp(noise(0.03, r), 2500 + r() * 2000, 1.5), perc(0.001, 0.008));
        const s = Math.round(t * SR);
        // r is drawn here for each sample copied, which roughens the tick itself and does not just
        // set its level. It also means that changing the tick length shifts the random values of
        // later cards.
        for (let k = 0; k < tick.length && s + k < out.length; k++) out[s + k] += tick[k] * (0.6 + 0.4 * r());
        // The wait is shortest at x = 0.45, from 0.012 s, and grows to about 0.053 s at the start,
        // plus up to 0.008 s of jitter. The fixed 0.012 keeps the step positive, so the loop comes
        // to an end.
        t += 0.012 + 0.05 * Math.pow(Math.abs(x - 0.45) * 2, 2) + r() * 0.008;
      }
      const paper = amp(hp(noise(sec, r, 'pink'), 1500), env([[0, 0], [0.1, 0.3], [0.6, 0.2], [sec, 0]]));
      return mix([out, 1], [paper, 0.4]);
    },
  },
  {
    name: 'hit1', make: (r) => {
      const smack = amp(lp(noise(0.22, r), glide(5000, 800, 0.06)), perc(0.0005, 0.025));
      return mix([smack, 1], [thud(0.22, r, 230, 90, { tau: 0.045 }), 0.9]);
    },
  },
  {
    name: 'hit2', make: (r) => {
      const smack = amp(lp(noise(0.25, r), glide(6000, 1200, 0.05)), perc(0.0005, 0.02));
      const burst = bubble(0.12, 300, 1100, 0.04);
      return mix([smack, 1], [thud(0.25, r, 180, 60, { tau: 0.05 }), 0.9], [burst, 0.5, 0.02]);
    },
  },
  {
    name: 'land', make: (r) => {
      const body = thud(0.3, r, 100, 45, { tau: 0.06, click: 0.3 });
      return mix([body, 1], [amp(grit(0.3, r, 1500, 2500, 0.3), perc(0.002, 0.05)), 0.5]);
    },
  },
  {
    name: 'landground', make: (r) => {
      const grab = thud(0.2, r, 140, 65, { tau: 0.04, click: 0.35, clickHz: 1800 });
      const settle = thud(0.15, r, 110, 70, { tau: 0.03, click: 0.1 });
      const rub = amp(bp(noise(0.3, r, 'pink'), 1200, 0.8), env([[0, 0], [0.02, 0.5], [0.12, 0.2], [0.3, 0]]));
      // The second, softer thud at 0.11 s is the weight settling after the first grip, while the
      // rubbing noise beneath joins the two.
      return mix([grab, 1], [settle, 0.5, 0.11], [rub, 0.35]);
    },
  },
  gnomeVoice('gnome1', [gnomeSyl(0.45, 360, 560, ['u', 'u', 'er'], 0)]),
  gnomeVoice('gnome2', [gnomeSyl(0.14, 520, 470, ['i', 'e']), gnomeSyl(0.16, 560, 500, ['i', 'e'], 0)], (r, v) => {
    const hiss = (): Buf => amp(hp(noise(0.06, r), 4500), ahr(0.01, 0.06, 0.03));
    // The hisses sit on the syllable ends. The first syllable stops at 0.14 s and the second at
    // 0.14 + 0.03 + 0.16 = 0.33 s, and each hiss enters 0.01 s before that. New syllable lengths
    // need new offsets.
    return mix([v, 1], [hiss(), 0.25, 0.13], [hiss(), 0.25, 0.32]);
  }),
  gnomeVoice('gnome3', [gnomeSyl(0.2, 430, 600, ['er', 'u', 'u'], 0, 1.2)], (r, v) => {
    const h = amp(bp(noise(0.06, r), 1500, 0.8), ahr(0.01, 0.06, 0.03));
    const pop = amp(lp(noise(0.02, r), 1200), perc(0.0005, 0.004));
    // The breath comes first and the voice follows at 0.04 s. The voice lasts 0.2 s, so the pop at
    // 0.24 s falls exactly on its end. The local pop hides the recipe function of the same name in
    // this callback.
    return mix([h, 0.3], [v, 1, 0.04], [pop, 0.3, 0.24]);
  }),
  gnomeVoice('gnome4', [650, 700, 640, 720, 610].map((p, i) => gnomeSyl(0.07, p, p * 0.92, ['i', 'e'], 0.045, 1 - i * 0.1))),
  {
    name: 'monkey', make: (r) =>
      babble(r, [
        { dur: 0.15, pitch: [420, 480], vowels: ['u', 'o'], gap: 0.04 },
        { dur: 0.15, pitch: [470, 540], vowels: ['u', 'o'], gap: 0.04 },
        { dur: 0.15, pitch: [520, 620], vowels: ['u', 'o'], gap: 0.03 },
        { dur: 0.5, pitch: [900, 700], vowels: ['a', 'a', 'ae', 'a'], gap: 0, accent: 1.3 },
      ], { size: 1.3, rough: 0.35, breath: 0.3, q: 1.2 }),
  },
  boing('boing1', 170, 400, 13, 0.55, 'tri'),
  boing('boing2', 320, 720, 19, 0.42, 'sine'),
  bow('bow1', 120, 0.75, 38),
  bow('bow2', 150, 0.65, 46),
  bow('bow3', 185, 0.6, 55),
  pinball('pinball1', 280, midiHz(88)),
  pinball('pinball2', 360, midiHz(93)),
  squish('squish1', 800),
  squish('squish2', 1000),
  squish('squish3', 1300),
  plop('plop1', 380),
  plop('plop2', 470),
  plop('plop3', 580),
  {
    name: 'latch', make: (r) => {
      const click = (f: number): Buf => mix([amp(bp(noise(0.05, r), f, 2.5), perc(0.0005, 0.006)), 1], [bell(0.05, f * 1.1, [[1, 1, 0.012], [1.6, 0.5, 0.008]]), 0.4]);
      // Two clicks 0.075 s apart make the mechanism: a bright one as it lifts and a lower one as
      // it drops home, with the thud placed on the second to give it weight.
      return mix([click(3000), 1], [click(1800), 0.9, 0.075], [thud(0.1, r, 240, 160, { tau: 0.015 }), 0.35, 0.075]);
    },
  },
  {
    name: 'clang', level: SHOW - 0.5, make: (r) => {
      // The partials at ratios 1 and 1.012 lie at 196 and about 198.4 Hz, so they beat a little
      // over twice a second. That slow throb, with the uneven ratios above it, makes the sound
      // metal and not a musical bell.
      const ring1 = bell(1.3, 196, [[1, 0.8, 0.9], [1.012, 0.5, 0.8], [2.32, 0.7, 0.6], [3.71, 0.5, 0.4], [5.13, 0.35, 0.25], [6.9, 0.2, 0.15], [8.2, 0.12, 0.1]]);
      const strike = amp(lp(noise(0.1, r), 5000), perc(0.0005, 0.012));
      return trim(mix([ring1, 1], [strike, 0.6], [thud(0.2, r, 130, 80, { tau: 0.05 }), 0.4]), 1.3, 0.3);
    },
  },
  {
    name: 'splash', make: (r) => {
      const sec = 1.0;
      const slosh = amp(lp(noise(sec, r, 'pink'), path([[0, 6000], [0.15, 3500], [sec, 700]])), env([[0, 0], [0.02, 1], [0.15, 0.8], [0.4, 0.4], [sec, 0]]));
      // The bubbles start at half level and peak at 0.2 s, when the slosh is already falling, so
      // they are heard rising after the impact.
      const bub = amp(bubbles(sec, r, 22, 350, 1400), env([[0, 0.5], [0.2, 1], [sec, 0]]));
      return mix([slosh, 1], [bub, 0.45], [thud(0.3, r, 90, 50, { tau: 0.07 }), 0.6]);
    },
  },
  {
    name: 'cloth', make: (r) => {
      const sec = 0.35;
      const flutter = wander(sec, r, 40);
      const rustle = hp(noise(sec, r, 'pink'), 1800);
      // As in clothheavy, the absolute value lets both directions of the swing open the rustle.
      // The floor is lower here, 0.2, so the lighter cloth flaps more distinctly.
      for (let i = 0; i < rustle.length; i++) rustle[i] *= 0.2 + 0.7 * Math.abs(flutter[i]);
      const rope = amp(bp(crackle(sec, r, 300), 900, 6), perc(0.01, 0.1));
      // This envelope lies over the whole mix, so the rope creak, which already has a decay of its
      // own, also fades to nothing with the cloth.
      return amp(mix([rustle, 1], [rope, 0.6]), env([[0, 0], [0.02, 1], [0.2, 0.6], [sec, 0]]));
    },
  },
];
