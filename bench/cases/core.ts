// The frame loop and broadcasts with many idle actors.
import { Actor } from '../../src/core/Actor';
import { gtick } from '../../src/core/frame';
import { dispatch } from '../../src/core/registry';
import { clearActors, ms, timeFrames, type BenchTable } from '../harness';

/**
 * Times gtick over growing crowds of Idle actors, then a single dispatch that reaches 10,000 of
 * them. Idle overrides the hooks with little more than a counter, so the loop's own cost
 * dominates. Clearing the actors before each crowd keeps the previous one out of the figures.
 */
class Idle extends Actor {
  n = 0;
  constructor() {
    super();
    this.newEvent('wake', null, 1e9);
  }
  override tick0() { this.n++; }
  override tick() { this.n++; }
  override tick2() { this.n++; }
  override onInitBuy() { this.n++; }
  wake() { this.n = 0; }
}

export function run(): BenchTable[] {
  const rows = [];
  for (const n of [1000, 10000, 50000]) {
    clearActors();
    for (let i = 0; i < n; i++) new Idle();
    const r = timeFrames(() => gtick());
    // The median is in ms, so dividing by n and multiplying by 1e6 gives ns: 0.5 ms over 1000
    // actors prints 500.0.
    rows.push([n, ms(r.median), ms(r.p95), ((r.median / n) * 1e6).toFixed(1)]);
  }
  clearActors();
  for (let i = 0; i < 10000; i++) new Idle();
  const d = timeFrames(() => dispatch('onInitBuy'));
  clearActors();
  return [
    { title: 'gtick with idle actors (tick0, tick, tick2 and one pending event each), nothing drawn',
      head: ['actors', 'median ms', 'p95 ms', 'ns per actor'], rows },
    { title: 'dispatch reaching 10,000 actors', head: ['median ms', 'p95 ms'], rows: [[ms(d.median), ms(d.p95)]] },
  ];
}
