// Building blocks for the synthesis: seeded noise, oscillators, filters, envelopes and mixing.
// Everything works on mono Float32Array buffers at one sample rate, and time is in seconds.

export const SR = 44100;

export type Buf = Float32Array;
/** A value that may change over the sound's life: a constant or a function of time (s). */
export type Curve = number | ((t: number) => number);

export const at = (c: Curve, t: number): number => (typeof c === 'number' ? c : c(t));
export const samples = (sec: number): number => Math.max(1, Math.round(sec * SR));
export const buf = (sec: number): Buf => new Float32Array(samples(sec));
export const dbToGain = (db: number): number => Math.pow(10, db / 20);
export const midiHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

// ---- seeded random ----

export type Rng = () => number;

/** mulberry32: small, fast and the same on every machine. */
export function rng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a name, so each recipe gets its own noise without a hand-kept number. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

// ---- curves ----

/** Exponential glide from a to b over dur (for pitch and cutoff, where ears hear ratios). */
export const glide = (a: number, b: number, dur: number, delay = 0): Curve => (t) =>
  t <= delay ? a : t >= delay + dur ? b : a * Math.pow(b / a, (t - delay) / dur);

/** Piecewise exponential through [time, value] points (values > 0). */
export function path(points: [number, number][]): Curve {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return v0 * Math.pow(v1 / v0, (t - t0) / Math.max(t1 - t0, 1e-9));
      }
    }
    return points[points.length - 1][1];
  };
}

/** Adds a sine wobble to a curve: depth is a ratio (0.05 = ±5 %). */
export const vibrato = (base: Curve, rate: Curve, depth: Curve): Curve => {
  // The rate is integrated so a changing rate does not jump the phase; a render that starts
  // again from t = 0 (a second oscillator on the same curve) starts the integration again.
  let ph = 0;
  let last = 0;
  return (t) => {
    if (t < last) ph = last = 0;
    ph += 2 * Math.PI * at(rate, t) * (t - last);
    last = t;
    return at(base, t) * (1 + at(depth, t) * Math.sin(ph));
  };
};

// ---- sources ----

export type Wave = 'sine' | 'tri' | 'saw' | 'square' | 'pulse';

function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator with a moving pitch; saw and square are band-limited so high notes do not whistle. */
export function osc(sec: number, freq: Curve, wave: Wave = 'sine', width: Curve = 0.5, phase0 = 0): Buf {
  const out = buf(sec);
  let ph = phase0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = at(freq, t);
    const dt = Math.min(f / SR, 0.5);
    let v: number;
    switch (wave) {
      case 'sine':
        v = Math.sin(2 * Math.PI * ph);
        break;
      case 'tri':
        v = 1 - 4 * Math.abs(ph - 0.5);
        break;
      case 'saw':
        v = 2 * ph - 1 - polyBlep(ph, dt);
        break;
      case 'square':
      case 'pulse': {
        const w = wave === 'square' ? 0.5 : at(width, t);
        v = (ph < w ? 1 : -1) + polyBlep(ph, dt) - polyBlep((ph - w + 1) % 1, dt);
      }
    }
    out[i] = v;
    ph += dt;
    if (ph >= 1) ph -= 1;
  }
  return out;
}

/** Frequency modulation: a sine carrier whose pitch is pushed by a sine modulator (bells, screeches). */
export function fm(sec: number, freq: Curve, ratio: number, index: Curve): Buf {
  const out = buf(sec);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = at(freq, t);
    out[i] = Math.sin(2 * Math.PI * pc + at(index, t) * Math.sin(2 * Math.PI * pm));
    pc = (pc + f / SR) % 1;
    pm = (pm + (f * ratio) / SR) % 1;
  }
  return out;
}

export type NoiseColor = 'white' | 'pink' | 'brown';

export function noise(sec: number, r: Rng, color: NoiseColor = 'white'): Buf {
  const out = buf(sec);
  let b0 = 0, b1 = 0, b2 = 0, br = 0;
  for (let i = 0; i < out.length; i++) {
    const w = r() * 2 - 1;
    if (color === 'white') out[i] = w;
    else if (color === 'pink') {
      // Paul Kellet's economy pink filter
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
    } else {
      br = (br + 0.02 * w) / 1.02;
      out[i] = br * 3.5;
    }
  }
  return out;
}

/** Slow random movement with unit RMS: flutter, jitter and sputter for anything alive. */
export function wander(sec: number, r: Rng, hz: number): Buf {
  const x = lp(lp(noise(sec, r), hz), hz);
  let e = 0;
  for (let i = 0; i < x.length; i++) e += x[i] * x[i];
  const g = 1 / Math.sqrt(Math.max(e / x.length, 1e-12));
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

/** Sparse random clicks: crackle of fire, gravel grit, bead rattles. Density in clicks per second. */
export function crackle(sec: number, r: Rng, density: Curve, low = 1500, high = 7000): Buf {
  const out = buf(sec);
  for (let i = 0; i < out.length; i++) {
    if (r() < at(density, i / SR) / SR) {
      const a = (0.3 + 0.7 * r()) * (r() < 0.5 ? -1 : 1);
      // each click is a tiny damped ring, so its energy stays in the band the codec keeps
      const w = (2 * Math.PI * (low * Math.pow(high / low, r()))) / SR;
      const len = 30 + Math.floor(r() * 60);
      for (let k = 0; k < len && i + k < out.length; k++) out[i + k] += a * Math.exp(-k / (len / 4)) * Math.sin(w * k + 0.5);
    }
  }
  return out;
}

/** Karplus–Strong string: a plucked, woody tone; damping 0..1 shortens the ring, bright 0..1 keeps the attack sharp. */
export function pluckString(sec: number, freq: number, r: Rng, damping = 0.5, bright = 0.5): Buf {
  const out = buf(sec);
  // the two-point average adds half a sample of delay
  const n = Math.max(2, Math.round(SR / freq - 0.5));
  const line = new Float32Array(n);
  let lp = 0;
  for (let i = 0; i < n; i++) {
    lp += (r() * 2 - 1 - lp) * (0.2 + 0.8 * bright);
    line[i] = lp;
  }
  const loss = 0.5 * (1 - 0.02 * damping);
  let idx = 0;
  for (let i = 0; i < out.length; i++) {
    const a = line[idx];
    const next = idx + 1 === n ? 0 : idx + 1;
    out[i] = a;
    line[idx] = (a + line[next]) * loss;
    idx = next;
  }
  return out;
}

// ---- filters ----

export type FilterMode = 'lp' | 'hp' | 'bp' | 'notch';

/** State-variable filter (trapezoidal): stays stable and smooth while its cutoff sweeps. */
export function svf(input: Buf, mode: FilterMode, cutoff: Curve, q: Curve = 0.707): Buf {
  const out = new Float32Array(input.length);
  let ic1 = 0, ic2 = 0;
  for (let i = 0; i < input.length; i++) {
    const t = i / SR;
    const fc = Math.min(Math.max(at(cutoff, t), 10), SR * 0.45);
    const g = Math.tan((Math.PI * fc) / SR);
    const k = 1 / Math.max(at(q, t), 0.05);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v0 = input[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === 'lp' ? v2 : mode === 'bp' ? v1 * k : mode === 'hp' ? v0 - k * v1 - v2 : v0 - k * v1;
  }
  return out;
}

export const lp = (b: Buf, fc: Curve, q: Curve = 0.707): Buf => svf(b, 'lp', fc, q);
export const hp = (b: Buf, fc: Curve, q: Curve = 0.707): Buf => svf(b, 'hp', fc, q);
export const bp = (b: Buf, fc: Curve, q: Curve = 1): Buf => svf(b, 'bp', fc, q);

/** Formant bank: parallel band-passes that turn a buzz into a vowel. */
export function formants(src: Buf, bands: { f: Curve; q: number; gain: number }[]): Buf {
  const out = new Float32Array(src.length);
  for (const b of bands) {
    const y = svf(src, 'bp', b.f, b.q);
    for (let i = 0; i < out.length; i++) out[i] += y[i] * b.gain;
  }
  return out;
}

// ---- envelopes and shaping ----

/** Multiplies by an envelope curve (of time). */
export function amp(b: Buf, env: Curve): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= at(env, i / SR);
  return b;
}

/** Attack then exponential decay: the envelope of anything struck or plucked. */
export const perc = (attack: number, tau: number): Curve => (t) =>
  t < attack ? t / attack : Math.exp(-(t - attack) / tau);

/** Attack, hold at 1, then a release to 0 ending at dur, with a smooth (raised-cosine) release. */
export const ahr = (attack: number, dur: number, release: number): Curve => (t) => {
  if (t < attack) return Math.sin((Math.PI / 2) * (t / attack));
  if (t > dur) return 0;
  if (t > dur - release) return 0.5 + 0.5 * Math.cos((Math.PI * (t - (dur - release))) / release);
  return 1;
};

/** Linear segments through [time, level] points. */
export function env(points: [number, number][]): Curve {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      if (t <= points[i][0]) {
        const [t0, v0] = points[i - 1];
        const [t1, v1] = points[i];
        return v0 + ((v1 - v0) * (t - t0)) / Math.max(t1 - t0, 1e-9);
      }
    }
    return points[points.length - 1][1];
  };
}

export const mulCurve = (...cs: Curve[]): Curve => (t: number): number => cs.reduce((p: number, c) => p * at(c, t), 1);

/** Soft saturation: adds grit to growls and rounds off peaks. */
export function drive(b: Buf, amount: number): Buf {
  const k = Math.tanh(amount);
  for (let i = 0; i < b.length; i++) b[i] = Math.tanh(b[i] * amount) / k;
  return b;
}

export function gain(b: Buf, g: number): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= g;
  return b;
}

/** Adds src into dst starting at a time (s), growing nothing: what falls past the end is dropped. */
export function place(dst: Buf, src: Buf, atSec: number, g = 1): Buf {
  const o = Math.round(atSec * SR);
  for (let i = 0; i < src.length; i++) {
    const j = o + i;
    if (j >= 0 && j < dst.length) dst[j] += src[i] * g;
  }
  return dst;
}

/**
 * Sums layers (buffer, gain, start time) into one buffer as long as the longest. Each layer's last
 * 3 ms fade out, so a layer that still rings when its buffer ends does not click.
 */
export function mix(...layers: [Buf, number?, number?][]): Buf {
  let len = 0;
  for (const [b, , t] of layers) len = Math.max(len, b.length + Math.round((t ?? 0) * SR));
  const out = new Float32Array(len);
  for (const [b, g = 1, t = 0] of layers) {
    const o = Math.round(t * SR);
    const fade = Math.min(Math.round(SR * 0.003), b.length >> 2);
    for (let i = 0; i < b.length; i++) {
      const j = o + i;
      if (j < 0 || j >= len) continue;
      const left = b.length - 1 - i;
      out[j] += b[i] * g * (left < fade ? left / fade : 1);
    }
  }
  return out;
}

export function concat(...parts: Buf[]): Buf {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Ring modulation by a sine: metallic or tremolo textures. */
export function ring(b: Buf, freq: Curve, depth = 1): Buf {
  let ph = 0;
  for (let i = 0; i < b.length; i++) {
    b[i] *= 1 - depth + depth * Math.sin(2 * Math.PI * ph);
    ph = (ph + at(freq, i / SR) / SR) % 1;
  }
  return b;
}

/** A short feedback echo: room for thumps and a sense of space for bells. */
export function echo(b: Buf, delaySec: number, feedback: number, tailSec: number): Buf {
  const d = samples(delaySec);
  const out = new Float32Array(b.length + samples(tailSec));
  out.set(b);
  for (let i = d; i < out.length; i++) out[i] += out[i - d] * feedback;
  return out;
}

/** Small Schroeder reverb (comb + all-pass), wet only. */
export function reverb(b: Buf, size = 1, tailSec = 1): Buf {
  const len = b.length + samples(tailSec);
  const wet = new Float32Array(len);
  const combs = [1557, 1617, 1491, 1422].map((n) => Math.round(n * size));
  for (const n of combs) {
    const line = new Float32Array(n);
    let idx = 0;
    let f = 0;
    for (let i = 0; i < len; i++) {
      const x = i < b.length ? b[i] : 0;
      const y = line[idx];
      f = y * 0.8 + f * 0.2;
      line[idx] = x + f * 0.78;
      idx = (idx + 1) % n;
      wet[i] += y * 0.25;
    }
  }
  for (const n of [225, 556].map((m) => Math.round(m * size))) {
    const line = new Float32Array(n);
    let idx = 0;
    for (let i = 0; i < len; i++) {
      const y = line[idx];
      const x = wet[i];
      line[idx] = x + y * 0.5;
      wet[i] = y - x * 0.5;
      idx = (idx + 1) % n;
    }
  }
  return wet;
}

/** Cuts to length, fading the last few ms so nothing ends on a step. */
export function trim(b: Buf, sec: number, fadeSec = 0.01): Buf {
  const n = Math.min(b.length, samples(sec));
  const out = b.slice(0, n);
  const f = Math.min(samples(fadeSec), n);
  for (let i = 0; i < f; i++) out[n - 1 - i] *= i / f;
  return out;
}

/**
 * Look-ahead peak limiter: the gain dips smoothly just before a peak instead of clipping it.
 * Used by the mastering pass so sharp transients may sit above the loudness target.
 */
export function limit(x: Buf, ceiling: number, lookSec = 0.0015, releaseSec = 0.04): Buf {
  const L = Math.max(1, samples(lookSec));
  const n = x.length;
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) need[i] = Math.min(1, ceiling / Math.max(Math.abs(x[i]), 1e-9));
  // minimum over the window [i, i + 2L], with a deque of candidate indices
  const minAhead = new Float32Array(n);
  const dq = new Int32Array(n);
  let front = 0;
  let back = 0;
  for (let j = n - 1; j >= 0; j--) {
    while (back > front && need[dq[back - 1]] >= need[j]) back--;
    dq[back++] = j;
    while (dq[front] > j + 2 * L) front++;
    minAhead[j] = need[dq[front]];
  }
  // box-average over L so the dip is a ramp, then recover slowly
  const out = new Float32Array(n);
  const rel = 1 - Math.exp(-1 / (releaseSec * SR));
  let sum = L; // the window starts full of unity gain
  let g = 1;
  for (let i = 0; i < n; i++) {
    sum += minAhead[i] - (i >= L ? minAhead[i - L] : 1);
    const target = sum / L;
    g = target < g ? target : g + (target - g) * rel;
    out[i] = x[i] * Math.min(g, need[i]);
  }
  return out;
}
