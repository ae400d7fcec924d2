// Benchmark page: runs every case module of bench/cases/ in a real WebGL game and hands the
// tables to bench/run.mjs. A case may be picked with ?case=name.
import { bootGame, type BenchCase, type BenchTable } from './harness';

const cases = import.meta.glob<{ run: BenchCase; preload?: (scene: Phaser.Scene) => void }>('./cases/*.ts', { eager: true });

interface BenchPage {
  names: string[];
  run(name: string): Promise<BenchTable[]>;
}

declare global {
  interface Window {
    /** what bench/run.mjs drives */
    bench?: BenchPage;
  }
}

window.bench = {
  names: Object.keys(cases).map((k) => k.replace(/^.*\/(.*)\.ts$/, '$1')),
  async run(name: string): Promise<BenchTable[]> {
    const mod = cases['./cases/' + name + '.ts'];
    const game = await bootGame(mod.preload);
    const tables = await mod.run(game);
    game.destroy(true);
    return tables;
  },
};
