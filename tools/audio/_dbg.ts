/*
 * Cuts each sound named on the command line out of its decoded file, measures its loudness and
 * passes the rows to writeSpectra in argument order.
 */
import { readFileSync } from 'node:fs';
import { decodeMp3 } from './mp3.ts';
import { writeSpectra } from './review.ts';
import { loudnessOf } from './analysis.ts';
const list = JSON.parse(readFileSync('data/sounds.json', 'utf8')).sounds;
const names = process.argv.slice(2);
const rows = [];
for (const n of names) {
  const e = list.find((x: any) => x.name === n);
  const d = (await decodeMp3(new Uint8Array(readFileSync('data/' + e.file)))).samples;
  // Start and length count samples, not seconds.
  const x = d.slice(e.startSample, e.startSample + e.length);
  rows.push({ e, x, loud: loudnessOf(x, 44100) });
}
writeSpectra(rows, '/tmp/aexp/spec.png', 400, 160, 1.2, 3);
