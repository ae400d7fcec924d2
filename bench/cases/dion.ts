// Bitmap text: 200 lines whose text changes every frame, as counters do while they run.
import type * as Phaser from 'phaser';
import { Dion } from '../../src/assets/Dion';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { hasScene } from '../../src/core/platform';
import { clearActors, ms, stats, timedStep, timeFrames, type BenchTable } from '../harness';

/**
 * Lays out a grid of Dion lines and times the setting of their texts apart from the steps that
 * draw them. text() makes a line's string from its index and a shared frame counter, which setAll
 * advances and sameAll does not. Later loops time steps with the texts changing, then standing
 * still, then with the lines cleared, so the drawing cost shows as the difference between rows.
 */
const LINES = 200;

export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('solids', scene.load);
  loadSheet('text', scene.load);
}

function text(i: number, frame: number): string {
  const n = (frame * 37 + i * 101) % 1000000;
  return i % 2 ? '*' + n : 'Dist ' + n + ' @' + (n % 500);
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  // the sheets load after the game is ready; the scene exists once they have
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  const t0 = performance.now();
  const lines: Dion[] = [];
  for (let i = 0; i < LINES; i++) {
    const d = new Dion(text(i, 0), null, i % 4 !== 3, i % 3 === 0 ? 0xffd09f : 0xffffff);
    d.position((i % 5) * 160 + 4, 20 + Math.floor(i / 5) * 9.5, false, 0.5);
    lines.push(d);
  }
  const build = performance.now() - t0;

  let frame = 0;
  const setAll = () => {
    frame++;
    for (let i = 0; i < LINES; i++) lines[i].set(text(i, frame));
  };
  // Leaves frame alone, so every line is handed the text it already has.
  const sameAll = () => {
    for (let i = 0; i < LINES; i++) lines[i].set(text(i, frame));
  };
  const changing = timeFrames(setAll);
  const unchanged = timeFrames(sameAll);

  // whole steps with the texts changing before each one: layout and drawing timed apart
  const setTimes: number[] = [];
  const stepTimes: number[] = [];
  for (let f = 0; f < 360; f++) {
    const t = performance.now();
    setAll();
    const s = performance.now() - t;
    const st = timedStep(game);
    // The first 60 steps run as a warm-up and are not kept, leaving 300 samples.
    if (f >= 60) {
      setTimes.push(s);
      stepTimes.push(st);
    }
  }
  const staticSteps: number[] = [];
  for (let f = 0; f < 360; f++) {
    const st = timedStep(game);
    if (f >= 60) staticSteps.push(st);
  }
  let pictures = 0;
  // Counted before clearActors, while the lines are still in place.
  for (const d of lines) pictures += d.top.list.length + d.bottom.list.length;
  clearActors();
  const emptySteps: number[] = [];
  for (let f = 0; f < 360; f++) {
    const st = timedStep(game);
    if (f >= 60) emptySteps.push(st);
  }
  const a = stats(setTimes), b = stats(stepTimes), c = stats(staticSteps), e = stats(emptySteps);
  return [
    {
      title: `Dion: ${LINES} lines (${pictures} pictures), text set every frame`,
      head: ['what', 'median ms', 'p95 ms'],
      rows: [
        ['set, every text changed (layout)', ms(changing.median), ms(changing.p95)],
        ['set, texts unchanged', ms(unchanged.median), ms(unchanged.p95)],
        ['first build of all lines (once)', ms(build), ''],
      ],
    },
    {
      title: 'Dion: whole game steps (frame, tweens, render submitted; CPU only, the drawing is not waited for)',
      head: ['what', 'median ms', 'p95 ms'],
      rows: [
        ['layout before each step', ms(a.median), ms(a.p95)],
        ['step drawing the changing lines', ms(b.median), ms(b.p95)],
        ['step drawing the same lines unchanged', ms(c.median), ms(c.p95)],
        ['step with nothing to draw', ms(e.median), ms(e.p95)],
      ],
    },
  ];
}
