// Larger spectrograms of a few sounds, for a close look while tuning a recipe:
//   npx tsx tools/audio/zoom.ts fart1 sheep2 hawk1   → writes audio-zoom.png in the system temp folder
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loudnessOf } from './analysis.ts';
import type { SoundEntry } from './main.ts';
import { decodeMp3, freeDecoder } from './mp3.ts';
import { writeSpectra } from './review.ts';

const { sounds: list }: { sounds: SoundEntry[] } = JSON.parse(readFileSync('data/sounds.json', 'utf8'));
const rows: { e: SoundEntry; x: Float32Array; loud: number }[] = [];
for (const name of process.argv.slice(2)) {
  const e = list.find((s) => s.name === name);
  if (!e) throw new Error(`no sound named ${name}`);
  const d = (await decodeMp3(new Uint8Array(readFileSync(join('data', e.file))))).samples;
  const x = d.slice(e.startSample, e.startSample + e.length);
  rows.push({ e, x, loud: loudnessOf(x, e.sampleRate) });
}
freeDecoder();
const file = join(tmpdir(), 'audio-zoom.png');
writeSpectra(rows, file, 400, 160, 1.2, 3);
console.log(file);
