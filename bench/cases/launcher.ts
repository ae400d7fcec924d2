// The launcher, the tongue and the mushrooms: a 13-segment pole rocking with the goat on it, a
// flying goat shooting its tongue over and over, and a goat flying low over a field of mushrooms.
import type * as Phaser from 'phaser';
import { queueAnimTab, readAnimTab } from '../../src/assets/partAnim';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { gtick } from '../../src/core/frame';
import { hasScene } from '../../src/core/platform';
import { state } from '../../src/core/state';
import { setUpLevel, up_bamboo, up_frog } from '../../src/economy/upgrades';
import { Bamboo } from '../../src/flight/Bamboo';
import { Camera } from '../../src/flight/Camera';
import { Mushroom } from '../../src/flight/Mushroom';
import { Player } from '../../src/flight/Player';
import { state_holdBamboo } from '../../src/flight/playerStates';
import { clearActors, ms, timedStep, timeFrames, type BenchTable } from '../harness';

/**
 * Runs four goat scenes in turn and times each through row(). world() clears the actors and puts a
 * new goat and camera in state. The scene then adds what it needs and hands row() a function that
 * advances one frame while keeping the scene going.
 */
export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('creatures', scene.load);
  loadSheet('solids', scene.load);
  loadSheet('props', scene.load);
  queueAnimTab(scene.load);
}

function world(): Player {
  clearActors();
  const p = new Player();
  // Set before the Camera is made, so its constructor can already find the goat in state.
  state.player = p;
  state.camera = new Camera();
  return p;
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  readAnimTab();
  const rows: (string | number)[][] = [];
  // The frame function runs in both timings, first alone and then followed by a timedStep, and the
  // second timing goes on from where the first left the world. It must therefore hold its scene
  // steady for the whole run by itself.
  const row = (name: string, frame: () => void) => {
    const f = timeFrames(frame);
    const s = timeFrames(() => {
      frame();
      timedStep(game);
    }, 120, 20, 2);
    rows.push([name, ms(f.median), ms(f.p95), ms(s.median), ms(s.p95)]);
  };

  world();
  row('the goat alone, idle', () => gtick());

  setUpLevel(up_bamboo, 5);
  const climber = world();
  climber.worldpos.x = 220;
  const pole = new Bamboo();
  climber.getOnBamboo();
  // Waits at most 90 frames for the goat to take hold and stops as soon as it does, which keeps
  // the climb out of the figures.
  for (let i = 0; i < 90 && climber.state !== state_holdBamboo; i++) gtick();
  row('rocking a 13-segment pole', () => {
    if (pole.rockTime > 20) pole.beginRocking(); // keeps the swing going without letting go
    gtick();
  });

  setUpLevel(up_frog, 5);
  const shooter = world();
  shooter.launchDir(1000, -2500, 0, 0);
  row('flying, a full-length tongue shot whenever the last is back', () => {
    // Resetting height and vertical speed before each frame cancels the fall, so the goat stays in
    // flight however long the timing lasts.
    shooter.worldpos.y = -2500;
    shooter.vel.y = 0;
    if (!shooter.tongue) shooter.shootTongue();
    gtick();
  });

  const skimmer = world();
  // The field runs from x 2000 to x 31700.
  for (let i = 0; i < 100; i++) new Mushroom(2000 + 300 * i);
  skimmer.launchDir(1000, -400, 0, 0);
  row('flying over 100 mushrooms', () => {
    skimmer.worldpos.y = -400;
    skimmer.vel.y = 0;
    gtick();
  });
  clearActors();

  return [{
    title: 'launcher, tongue and mushrooms: one gtick, and one step rendering it (CPU only: the drawing is not waited for)',
    head: ['case', 'gtick median ms', 'gtick p95 ms', 'step median ms', 'step p95 ms'],
    rows,
  }];
}
