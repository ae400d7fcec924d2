// Level measures shared by the generator (to set levels) and the review statistics.

/** Below this a sample counts as silence (about −60 dBFS). */
export const SILENCE = 0.001;

export function peakOf(x: Float32Array): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

export const db = (g: number): number => 20 * Math.log10(Math.max(g, 1e-9));

/** RBJ biquad, applied in place on a copy. */
function biquad(x: Float32Array, b0: number, b1: number, b2: number, a1: number, a2: number): Float32Array {
  const y = new Float32Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x[i]; y2 = y1; y1 = v;
    y[i] = v;
  }
  return y;
}

/** The broadcast loudness pre-filter: a high shelf (+4 dB over 1.7 kHz) and a gentle high-pass at 38 Hz. */
function kWeight(x: Float32Array, sr: number): Float32Array {
  {
    const A = Math.pow(10, 4 / 40);
    const w = (2 * Math.PI * 1681.97) / sr;
    const alpha = Math.sin(w) / (2 * 0.7072);
    const c = Math.cos(w);
    const s = 2 * Math.sqrt(A) * alpha;
    const a0 = A + 1 - (A - 1) * c + s;
    x = biquad(x,
      (A * (A + 1 + (A - 1) * c + s)) / a0, (-2 * A * (A - 1 + (A + 1) * c)) / a0, (A * (A + 1 + (A - 1) * c - s)) / a0,
      (2 * (A - 1 - (A + 1) * c)) / a0, (A + 1 - (A - 1) * c - s) / a0);
  }
  const w = (2 * Math.PI * 38.135) / sr;
  const alpha = Math.sin(w) / (2 * 0.5003);
  const c = Math.cos(w);
  const a0 = 1 + alpha;
  return biquad(x, (1 + c) / 2 / a0, -(1 + c) / a0, (1 + c) / 2 / a0, (-2 * c) / a0, (1 - alpha) / a0);
}

/**
 * Loudness in dB: K-weighted mean square over 10 ms blocks, counting only the blocks within
 * 20 dB of the loudest, so a long quiet tail does not make a sound read quieter than it is.
 */
export function loudnessOf(x: Float32Array, sr: number): number {
  const k = kWeight(x, sr);
  const block = Math.round(sr * 0.01);
  const ms: number[] = [];
  for (let s = 0; s < k.length; s += block) {
    let e = 0;
    const end = Math.min(k.length, s + block);
    for (let i = s; i < end; i++) e += k[i] * k[i];
    ms.push(e / (end - s));
  }
  const top = Math.max(...ms);
  const gated = ms.filter((m) => m >= top / 100);
  return 10 * Math.log10(Math.max(gated.reduce((a, b) => a + b, 0) / gated.length, 1e-12));
}

/** Silence before the first and after the last sample above SILENCE, in samples. */
export function edgeSilence(x: Float32Array): { lead: number; tail: number } {
  let first = 0;
  while (first < x.length && Math.abs(x[first]) < SILENCE) first++;
  let last = x.length - 1;
  while (last >= 0 && Math.abs(x[last]) < SILENCE) last--;
  return { lead: first, tail: x.length - 1 - last };
}
