// The goat's own update: flying with the gas held (puffs streaming) and standing idle in the shop,
// the frame alone and the rendered step, beside an empty frame for scale.
import type * as Phaser from 'phaser';
import { queueAnimTab, readAnimTab } from '../../src/assets/partAnim';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { Actor } from '../../src/core/Actor';
import { gtick } from '../../src/core/frame';
import { hasScene } from '../../src/core/platform';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { clearActors, ms, timedStep, timeFrames, type BenchTable } from '../harness';

export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('creatures', scene.load);
  loadSheet('solids', scene.load);
  loadSheet('text', scene.load);
  loadSheet('interface', scene.load);
  queueAnimTab(scene.load);
}

/** A tank that never runs dry. */
class FullTank extends Actor {
  override tick(): void {
    state.maxGasTime = 3;
    state.gasTime = 3;
  }
}

/** The flight HUD with its gas button held down for good, as a resting finger holds it. */
function heldGas(): Hud {
  const hud = new Hud();
  const gas = hud.sideButtonBean;
  gas.setShown(true);
  gas.moveIn();
  gas.onTapped();
  gas.finalTap = true;
  new FullTank();
  return hud;
}

function goat(flying: boolean): Player {
  clearActors();
  const p = new Player();
  state.player = p;
  state.hud = flying ? heldGas() : null;
  state.camera = new Camera();
  if (flying) {
    p.launchDir(300, -2500, 600, 0);
    for (let i = 0; i < 30; i++) gtick();
  }
  return p;
}

/** Keeps the flying goat at cruising height, so the measurement never reaches the ground or the sky's top. */
function cruise(p: Player): () => void {
  return () => {
    p.worldpos.y = -2500;
    p.vel.y = -100;
    gtick();
  };
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  readAnimTab();
  const rows: (string | number)[][] = [];

  clearActors();
  const empty = timeFrames(() => gtick());
  const emptyStep = timeFrames(() => timedStep(game), 120, 20, 2);
  rows.push(['empty frame', ms(empty.median), ms(empty.p95), ms(emptyStep.median), ms(emptyStep.p95)]);

  const idle = goat(false);
  idle.looks.nextIdleFart = null;
  const shop = timeFrames(() => gtick());
  const shopStep = timeFrames(() => timedStep(game), 120, 20, 2);
  rows.push(['idle in the shop', ms(shop.median), ms(shop.p95), ms(shopStep.median), ms(shopStep.p95)]);

  const flyer = goat(true);
  const fly = timeFrames(cruise(flyer));
  const flyStep = timeFrames(() => {
    flyer.worldpos.y = -2500;
    flyer.vel.y = -100;
    timedStep(game);
  }, 120, 20, 2);
  rows.push(['flying, gas held, 20 puffs', ms(fly.median), ms(fly.p95), ms(flyStep.median), ms(flyStep.p95)]);
  clearActors();

  return [{
    title: 'the goat: one gtick, and one step rendering it (CPU only: the drawing is not waited for)',
    head: ['case', 'gtick median ms', 'gtick p95 ms', 'step median ms', 'step p95 ms'],
    rows,
  }];
}
