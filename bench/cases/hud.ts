// The flight HUD during a flight: both side buttons in and held, the gauge refreshed every frame,
// the distance bar moving, and the counters either still or changing every frame (a landing burst).
import type * as Phaser from 'phaser';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { Actor } from '../../src/core/Actor';
import { gtick } from '../../src/core/frame';
import { g } from '../../src/core/g';
import { hasScene } from '../../src/core/platform';
import { dispatch } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { up_bean, up_frog, setUpLevel } from '../../src/economy/upgrades';
import { DistanceProgBar } from '../../src/flight/DistanceProgBar';
import { Hud } from '../../src/flight/Hud';
import { clearActors, ms, timedStep, timeFrames, type BenchTable } from '../harness';

/**
 * Builds a flight HUD through flight(), runs it in for some frames, then times bare frames and
 * whole steps with the counters still and with them changing, and an empty scene for comparison.
 * Burner stands in for the goat: it drains state.gasTime, refreshes the gauge and lengthens the
 * flight, so there are changing values to show. Both HUD cases start with a fresh flight(), which
 * drops the earlier actors first.
 */
export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('solids', scene.load);
  loadSheet('text', scene.load);
  loadSheet('interface', scene.load);
}

/** Burns gas while the button is held and keeps flying forward, as the goat does. */
class Burner extends Actor {
  override tick0(): void {
    const hud = state.hud;
    if (hud?.sideButtonBean.finalTap) {
      // Gas refills once a time step or less is left, so this line never brings it to zero: with a
      // maximum of 4 and a step of 0.05, it falls to 3.95 and onwards, then jumps back to 4.
      state.gasTime = state.gasTime > g.dt ? state.gasTime - g.dt : state.maxGasTime;
      hud.sideButtonBean.bar?.update();
    }
    // Outside the gas test, so the distance grows even when the button is not held.
    saves.launchData.groundDist += 50;
  }
}

function flight(): Hud {
  clearActors();
  // Both levels are set before the Hud is built and onFling goes out, so either can read them.
  setUpLevel(up_bean, 5);
  setUpLevel(up_frog, 5);
  new Burner();
  const hud = new Hud();
  state.hud = hud;
  state.maxGasTime = state.gasTime = 4;
  gtick();
  dispatch('onFling');
  new DistanceProgBar();
  // These frames run untimed, and only then are both buttons marked as held.
  for (let i = 0; i < 30; i++) gtick();
  hud.sideButtonBean.tapping = true;
  hud.sideButtonFrog.tapping = true;
  return hud;
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  buildClipTable();
  const rows: (string | number)[][] = [];

  flight();
  const still = timeFrames(() => gtick());
  const stillStep = timeFrames(() => timedStep(game), 120, 20, 2);
  rows.push(['counters still', state.actors.length, ms(still.median), ms(still.p95), ms(stillStep.median), ms(stillStep.p95)]);

  // The new Hud has to be kept here, because burst pulses its counters.
  const hud = flight();
  const burst = () => {
    saves.sdata.bncount += 2;
    saves.sdata.starCount += 2;
    hud.pulseBanana();
    hud.pulseStar();
    gtick();
  };
  const counting = timeFrames(burst);
  const countingStep = timeFrames(() => {
    saves.sdata.bncount += 2;
    saves.sdata.starCount += 2;
    timedStep(game);
  }, 120, 20, 2);
  rows.push(['counters changing, pulsing', state.actors.length, ms(counting.median), ms(counting.p95), ms(countingStep.median), ms(countingStep.p95)]);

  clearActors();
  const empty = timeFrames(() => gtick());
  const emptyStep = timeFrames(() => timedStep(game), 120, 20, 2);
  rows.push(['nothing (baseline)', 0, ms(empty.median), ms(empty.p95), ms(emptyStep.median), ms(emptyStep.p95)]);

  return [{
    title: 'Flight HUD: both side buttons held, gauge and distance bar moving every frame',
    head: ['counters', 'actors', 'frame median ms', 'frame p95 ms', 'step median ms', 'step p95 ms'],
    rows,
  }];
}
