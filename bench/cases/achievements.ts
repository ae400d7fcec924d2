// Achievements: the check the frame runs three times a second whatever the state, the window's
// opening (fifteen symbols with their locks and regions), and frames with the window or banners up.
import type * as Phaser from 'phaser';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { gtick } from '../../src/core/frame';
import { hasScene } from '../../src/core/platform';
import { freshCom, saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { AchAlert } from '../../src/economy/AchAlert';
import { ach } from '../../src/economy/achievements';
import { checkAch } from '../../src/economy/earnAchievements';
import { AchWindow } from '../../src/economy/AchWindow';
import { clearActors, ms, timedStep, timeFrames, type BenchTable } from '../harness';

export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  for (const sheet of ['solids', 'text', 'interface', 'alphas']) loadSheet(sheet, scene.load);
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  const ns = (x: number) => (x * 1e6).toFixed(0);

  // nothing to earn: the common case, every third of a second for the whole session
  clearActors();
  const idle = timeFrames(() => checkAch(), 200, 20, 10000);
  // all earned: every test short-cuts on the stored flag
  saves.com.ach.fill(true, 0, ach.length);
  const earned = timeFrames(() => checkAch(), 200, 20, 10000);
  saves.com = freshCom();

  const open = timeFrames(() => {
    clearActors();
    state.paused = false;
    new AchWindow(true);
  }, 60, 10, 1);
  clearActors();
  state.paused = false;
  new AchWindow(true);
  for (let i = 0; i < 10; i++) gtick();
  const windowStep = timeFrames(() => timedStep(game), 120, 20, 2);

  clearActors();
  for (const a of ach) new AchAlert(a); // a queue of fifteen, one showing
  for (let i = 0; i < 10; i++) gtick();
  const bannerStep = timeFrames(() => timedStep(game), 120, 20, 2);
  clearActors();

  return [
    { title: 'checkAch, one call', head: ['case', 'median ns', 'p95 ns'], rows: [
      ['nothing earned, nothing to earn', ns(idle.median), ns(idle.p95)],
      ['all fifteen already earned', ns(earned.median), ns(earned.p95)],
    ] },
    { title: 'achievements window', head: ['case', 'median ms', 'p95 ms'], rows: [
      ['building it (15 symbols, locks, regions, texts, selector)', ms(open.median), ms(open.p95)],
      ['a whole step with it open (frame, render)', ms(windowStep.median), ms(windowStep.p95)],
      ['a whole step with 15 banners queued', ms(bannerStep.median), ms(bannerStep.p95)],
    ] },
  ];
}
