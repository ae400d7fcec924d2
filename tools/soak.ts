// npm run soak: the bot plays the built game from a New Game to its win in headless Chromium and
// prints a row per flight, the flights and game minutes to the win, the actor count and heap every
// ten flights, and what the page wrote to its console. Exits 1 on any fault the bot checks, and
// when the game was not won within the flights.
//
//   npm run soak -- --seed 7          the page's draws and the bot's own (default 1)
//                   --flights 80      at most this many flights (default 80)
//                   --random 3000     frames of random taps and keys on the screens met (default 0)
//                   --past-win        play on after the win until the flights are used up
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { preview } from 'vite';
import { flightTable, playGame, sampleTable, SoakFailure } from '../tests/support/bot';
import { openGame } from '../tests/support/gamePage';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    flights: { type: 'string', default: '80' },
    random: { type: 'string', default: '0' },
    'past-win': { type: 'boolean', default: false },
  },
});
const seed = Number(values.seed);
const flights = Number(values.flights);
const randomFrames = Number(values.random);
for (const [name, v] of [['seed', seed], ['flights', flights], ['random', randomFrames]] as const) {
  if (!Number.isInteger(v) || v < 0) {
    console.error(`--${name} wants a whole number, not ${String(values[name])}`);
    process.exit(2);
  }
}
if (!existsSync('dist/index.html')) {
  console.error('build the page first (npm run build); npm run soak does');
  process.exit(2);
}

const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('preview server has no address');
const game = await openGame(url, { query: `seed=${seed}` });
const started = Date.now();
console.log(`soak: seed ${seed}, at most ${flights} flights${randomFrames ? `, ${randomFrames} frames of random input` : ''}\n`);

let failed = false;
try {
  const result = await playGame(game, {
    seed, flights, randomFrames, pastWin: values['past-win'],
    onFlight: (r) => console.log(`flight ${r.flight}: ${Math.round(r.distance).toLocaleString('en-US')}${r.won ? ', won' : ''}`),
    onSample: (s) => console.log(`  ${s.flight} flights flown: ${s.actors} actors, heap ${s.heapMB.toFixed(1)} MB, ${s.msPerFrame.toFixed(2)} ms per frame`),
  });
  console.log('\n' + flightTable(result.rows).join('\n') + '\n');
  if (result.wonOnFlight !== null) {
    console.log(`won on flight ${result.wonOnFlight} after ${result.gameMinutes.toFixed(1)} game minutes (${result.flyingMinutes.toFixed(1)} of them flying)`);
  } else {
    console.log(`not won in ${result.rows.length} flights (${result.gameMinutes.toFixed(1)} game minutes)`);
    failed = true;
  }
  console.log('\nactors, heap (after a garbage collection) and real time per game step, at the start, every ten flights and at the end');
  console.log(sampleTable(result.samples).join('\n'));
  const list = (o: Record<string, number>) => Object.entries(o).map(([k, n]) => `${k} ${n}`).join(', ');
  console.log('\nframes on each screen: ' + list(result.screens));
  if (randomFrames) console.log('frames of random input on each screen: ' + list(result.randomByScreen));
  const errors = result.console.filter((l) => l.startsWith('error:'));
  console.log(`\nconsole: ${result.console.length} lines, ${errors.length} errors`);
  for (const line of result.console) console.log('  ' + line);
} catch (e) {
  failed = true;
  if (e instanceof SoakFailure) console.error('\nsoak failed: ' + e.message);
  else throw e;
} finally {
  console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s of real time`);
  await game.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
