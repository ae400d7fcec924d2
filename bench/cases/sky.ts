// The sky population builds up with every launch (up to 83 actors at full levels: 35 stars and 43
// birds; hawks are not built yet). One frame of a flight through the sky of many launches, with
// the goat outrunning birds and stars so they keep moving back beside the view.
import type * as Phaser from 'phaser';
import { queueAnimTab, readAnimTab } from '../../src/assets/partAnim';
import { buildClipTable, loadSheet } from '../../src/assets/sheets';
import { gtick } from '../../src/core/frame';
import { hooks } from '../../src/core/hooks';
import { hasScene } from '../../src/core/platform';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { upTypes } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import { FlyThing } from '../../src/world/FlyThing';
import { SkyFlock } from '../../src/world/SkyFlock';
import { createSkyPopulation } from '../../src/world/streaming';
import { clearActors, figure, ms, options, timedStep, timeFrames, type BenchTable } from '../harness';

export function preload(scene: Phaser.Scene): void {
  scene.load.setPath('/');
  loadSheet('solids', scene.load);
  loadSheet('creatures', scene.load);
  queueAnimTab(scene.load); // the goat's body
  hooks.buildClipTable = () => {
    buildClipTable();
    readAnimTab();
  };
}

/** The goat's body flown by hand: forward at 1500 px/s, level, high in the sky, burning no gas. */
class Goat extends Player {
  override collision = false;
  constructor() {
    super();
    this.looks.fartPuff.die();
  }
  override tick0(): void {}
  override tick(): void {
    this.worldpos.x += 50;
    this.worldpos.y = -2500;
    this.camx = this.worldpos.x;
    this.camy = this.worldpos.y;
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
  }
}

function flight(launches: number): void {
  clearActors();
  state.birds.length = 0;
  const goat = new Goat();
  state.player = goat;
  state.camera = new Camera();
  gtick();
  for (let i = 0; i < launches; i++) createSkyPopulation();
}

export async function run(game: Phaser.Game): Promise<BenchTable[]> {
  while (!hasScene()) await new Promise((r) => setTimeout(r, 20));
  for (const up of upTypes) saves.sdata.upgrades[up.index] = 5;
  if (options.profile && window.profileMark) {
    // bench/profile.mjs: gtick alone in the sky of 200 launches, or of one
    flight(options.profile === 'sky1' ? 1 : 200);
    for (let i = 0; i < 100; i++) gtick();
    await window.profileMark('start');
    for (let i = 0; i < 1500; i++) gtick();
    await window.profileMark('stop');
    clearActors();
    return [];
  }
  const rows = [];
  for (const launches of [1, 10, 50, 200]) {
    flight(launches);
    const actors = state.actors.length;
    const frame = timeFrames(() => gtick());
    const step = timeFrames(() => {
      gtick();
      timedStep(game); // the bench scene has no update of its own: this draws
    }, 120, 20, 2);
    figure('gtick' + launches, frame.median);
    // what is left to run each frame: the stars and birds awake, and the reward icons of the stars collected
    let awake = 0;
    for (const a of state.actors) if (a instanceof SkyFlock) awake += a.members.length - a.sleeping();
    const icons = state.actors.filter((a) => a instanceof FlyThing).length;
    // beside it, the same sky with every star and bird ticked by the frame, as without flocks
    for (const a of state.actors) if (a instanceof SkyFlock) a.releaseAll();
    const ticked = timeFrames(() => gtick(), 100, 20, 2);
    figure('gtickTicked' + launches, ticked.median);
    rows.push([launches, actors, awake, icons, ms(frame.median), ms(frame.p95), ms(step.median), ms(step.p95), ms(ticked.median)]);
  }
  // a hooked bird's 15 icons landing at once, in a sky of 50 launches: each removal tells every actor
  flight(50);
  const burst = timeFrames(() => {
    for (let i = 0; i < 15; i++) new FlyThing(400, 200, false, 5).maxTime = 0;
    gtick();
    gtick();
  }, 100, 10, 1);
  clearActors();
  return [
    { title: 'a flight through the sky of many launches at full levels (gtick alone, and gtick with the render submitted: CPU only); actor counts as drawn; last, gtick with every star and bird ticked by the frame',
      head: ['launches', 'actors', 'stars and birds awake', 'reward icons', 'gtick median ms', 'gtick p95 ms', 'with render CPU median ms', 'p95 ms', 'every one ticked: gtick median ms'], rows },
    { title: '15 banana icons created and removed, among the sky of 50 launches (two frames)',
      head: ['median ms', 'p95 ms'], rows: [[ms(burst.median), ms(burst.p95)]] },
  ];
}
