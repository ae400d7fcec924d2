// MP3 in and out. Encoding goes through lamejs; decoding goes through mpg123 with gapless trimming
// off, because the browser's decoder does not trim either: what we measure here is what the game gets.
import { Mp3Encoder } from '@breezystack/lamejs';
import { MPEGDecoder } from 'mpg123-decoder';

const FRAME = 1152;

export function toPcm16(b: Float32Array): Int16Array {
  const out = new Int16Array(b.length);
  for (let i = 0; i < b.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(b[i] * 32767)));
  return out;
}

export function encodeMp3(b: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm16(b);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(enc.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

let decoder: MPEGDecoder | undefined;

export async function decodeMp3(bytes: Uint8Array): Promise<{ samples: Float32Array; sampleRate: number }> {
  if (!decoder) {
    decoder = new MPEGDecoder({ enableGapless: false });
    await decoder.ready;
  } else {
    await decoder.reset();
  }
  const r = decoder.decode(bytes);
  if (r.errors.length) throw new Error(`mp3 decode: ${r.errors[0].message}`);
  return { samples: r.channelData[0].slice(0, r.samplesDecoded), sampleRate: r.sampleRate };
}

export function freeDecoder(): void {
  decoder?.free();
  decoder = undefined;
}

/**
 * Where the source starts inside the decoded stream: the lag with the best normalised
 * correlation over the opening of the sound (the encoder delay plus any lead-in we added).
 */
export function findDelay(decoded: Float32Array, source: Float32Array, maxLag = 3000, window = 16384): number {
  const n = Math.min(source.length, window);
  let srcEnergy = 0;
  for (let i = 0; i < n; i++) srcEnergy += source[i] * source[i];
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = 0; lag <= maxLag && lag + n <= decoded.length; lag++) {
    let dot = 0;
    let e = 0;
    for (let i = 0; i < n; i++) {
      const d = decoded[lag + i];
      dot += d * source[i];
      e += d * d;
    }
    const score = dot / Math.sqrt(Math.max(e * srcEnergy, 1e-20));
    if (score > bestScore) {
      bestScore = score;
      best = lag;
    }
  }
  return best;
}
