// The loot chests and the upgrade popups: the frame in which a chest bursts (up to 30 icons and two
// bursts made at once), the icons' flight, and building and running each kind of popup.
import type * as Phaser from 'phaser';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { gtick } from '../../src/core/frame';
import { g } from '../../src/core/g';
import { hasScene } from '../../src/core/platform';
import { state } from '../../src/core/state';
import { Popup } from '../../src/economy/UpgradePopup';
import { up_bamboo, up_bat, up_bean, up_chicken, up_clover, up_dingo, up_frog, up_gorilla, up_hawk, up_maxspeed,
  up_mushroom, up_sheep } from '../../src/economy/upgrades';
import { Loot } from '../../src/world/Loot';
import { LootGoat } from '../../src/world/LootGoat';
import { lootBagPoints } from '../../src/world/lootChoice';
import { clearActors, ms, stats, timedStep, type BenchTable } from '../harness';

/**
 * Opens one loot chest per run and sorts the frames into the one that bursts and those after it,
 * then builds each kind of popup and runs it for a while. step() times the frames of both parts, a
 * gtick plus a timedStep. Nothing announces the burst to run(), which recognises it by the jump in
 * state.actors.
 */
export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  for (const s of ['solids', 'alphas', 'interface', 'creatures', 'props', 'text']) loadSheet(s, scene.load);
}

const RUNS = 40;

/** One game frame and its drawing, timed together. */
function step(game: Phaser.Game): number {
  // The clock spans both calls, so timedStep's own result is not used.
  const t = performance.now();
  gtick();
  timedStep(game);
  return performance.now() - t;
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  const burst: number[] = [];
  const flight: number[] = [];
  const layout: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    clearActors();
    const t0 = performance.now();
    const chests = lootBagPoints.map((p, i) => new Loot(p.x, p.y, i + 1));
    // Taken before the LootGoat is made, so only the chests are in this figure.
    layout.push(performance.now() - t0);
    // The chests take turns: run 0 opens the first, run 5 the sixth, run 6 the first again.
    new LootGoat(chests[r % 6]);
    // the chest opens in the frame after 0.25 s
    let opened = false;
    for (let f = 0; f < 20 && !opened; f++) {
      const n = state.actors.length;
      const dt = step(game);
      // Gaining more than 20 actors in one step marks the burst: from 10, a count of 31 passes and
      // 30 does not. If none of the 20 steps passes, the run adds no burst sample and the count in
      // the title is one lower.
      opened = state.actors.length > n + 20;
      if (opened) burst.push(dt);
    }
    // These follow straight on from the loop above and give 20 samples a run.
    for (let f = 0; f < 20; f++) flight.push(step(game));
  }
  const kinds = [up_bamboo, up_clover, up_maxspeed, up_mushroom, up_frog, up_bat, up_sheep, up_chicken, up_gorilla,
    up_dingo, up_hawk, up_bean];
  const rows: (string | number)[][] = [];
  for (const up of kinds) {
    const build: number[] = [];
    const steps: number[] = [];
    // Ten rebuilds give each kind 10 build samples and 300 step samples; clearing first keeps the
    // popups from piling up.
    for (let r = 0; r < 10; r++) {
      clearActors();
      const t0 = performance.now();
      new Popup(up);
      build.push(performance.now() - t0);
      for (let f = 0; f < 30; f++) steps.push(step(game));
    }
    rows.push([up.name, ms(stats(build).median), ms(stats(steps).median), ms(stats(steps).p95)]);
  }
  clearActors();
  const b = stats(burst);
  const fl = stats(flight);
  const l = stats(layout);
  return [
    {
      title: `loot: ${burst.length} chest openings (frame and render submitted, CPU only; target: the bursting frame < ${ms(1000 * g.dt)} ms)`,
      head: ['what', 'median ms', 'p95 ms'],
      rows: [['six chests laid out', ms(l.median), ms(l.p95)], ['the frame a chest bursts', ms(b.median), ms(b.p95)],
        ['a frame of icons flying', ms(fl.median), ms(fl.p95)]],
    },
    { title: 'popups: building one, then its frames with their render submitted (CPU only)', head: ['upgrade', 'build ms', 'step median ms', 'step p95 ms'], rows },
  ];
}
