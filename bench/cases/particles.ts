// Particle effects: a frame with 40 running effects of 20 particles each, the update alone and the
// whole rendered step. The comet at its busiest runs four effects of 18.
import type * as Phaser from 'phaser';
import { Peff, peff_flame1, peff_flamesmoke, peff_lootExplode1 } from '../../src/assets/Peff';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { layers } from '../../src/core/layers';
import { hasScene } from '../../src/core/platform';
import { state } from '../../src/core/state';
import { clearActors, ms, timedStep, timeFrames, type BenchTable } from '../harness';

export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('solids', scene.load);
  loadSheet('alphas', scene.load);
  hooks.buildClipTable = buildClipTable;
}

const EFFECTS = 40;
const PER_EFFECT = 20;

/** Effects that keep all their particles alive, spread over the screen. */
function build(): Peff[] {
  const presets = [peff_flame1, peff_flamesmoke, peff_lootExplode1];
  const out: Peff[] = [];
  for (let i = 0; i < EFFECTS; i++) {
    out.push(new Peff({
      ...presets[i % presets.length], count: PER_EFFECT, spawnAll: true, respawn: true,
      x: 50 + (i % 8) * 100, y: 60 + Math.floor(i / 8) * 70, layer: layers.layerGame,
    }));
  }
  return out;
}

/** Whole steps, each flushed to the GPU, timed in batches since the clock is coarse. */
function renderedStep(game: Phaser.Game): { median: number; p95: number } {
  return timeFrames(() => timedStep(game));
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  // the sheets load after the game reports ready; the game's set-up runs once they are in
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  clearActors();
  const empty = renderedStep(game);

  const effects = build();
  const update = timeFrames(() => {
    state.gtime += g.dt;
    for (let i = 0; i < effects.length; i++) effects[i].tick();
  });
  let alive = 0;
  for (const p of effects) alive += p.numSpawned;
  const full = renderedStep(game);
  clearActors();

  return [
    {
      title: `particles: ${EFFECTS} effects × ${PER_EFFECT} (${alive} alive), update alone (target < 0.5 ms)`,
      head: ['median ms', 'p95 ms', 'ns per particle'],
      rows: [[ms(update.median), ms(update.p95), ((update.median / alive) * 1e6).toFixed(0)]],
    },
    {
      title: 'particles: whole step (frame, tweens, render submitted; CPU only, the drawing is not waited for)',
      head: ['scene', 'median ms', 'p95 ms'],
      rows: [['empty', ms(empty.median), ms(empty.p95)], [`${alive} particles`, ms(full.median), ms(full.p95)]],
    },
  ];
}
