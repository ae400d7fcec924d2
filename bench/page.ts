// Benchmark page: runs one case module of bench/cases/ in a real WebGL game and hands its tables
// and summary figures to bench/run.mjs.
import { bootGame, figures, options, type BenchCase, type BenchTable } from './harness';

const cases = import.meta.glob<{ run: BenchCase; preload?: (scene: Phaser.Scene) => void }>('./cases/*.ts', { eager: true });

interface BenchPage {
  names: string[];
  run(name: string, opts?: typeof options): Promise<{ tables: BenchTable[]; figures: Record<string, number> }>;
}

declare global {
  interface Window {
    /** what bench/run.mjs drives */
    bench?: BenchPage;
  }
}

window.bench = {
  names: Object.keys(cases).map((k) => k.replace(/^.*\/(.*)\.ts$/, '$1')),
  async run(name: string, opts: typeof options = {}): Promise<{ tables: BenchTable[]; figures: Record<string, number> }> {
    Object.assign(options, opts);
    const mod = cases['./cases/' + name + '.ts'];
    const game = await bootGame(mod.preload);
    const tables = await mod.run(game);
    game.destroy(true);
    return { tables, figures };
  },
};
