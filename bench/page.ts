// Benchmark page: boots the real game core in a WebGL game and exposes measurements to bench/run.mjs.
import * as Phaser from 'phaser';
import { Actor } from '../src/core/Actor';
import { gcreate, gtick } from '../src/core/frame';
import { setScene } from '../src/core/platform';
import { dispatch } from '../src/core/registry';
import { state } from '../src/core/state';
import { VirtualClock } from '../src/debug/VirtualClock';

class Idle extends Actor {
  n = 0;
  constructor() {
    super();
    this.newEvent('wake', null, 1e9);
  }
  override tick0() { this.n++; }
  override tick() { this.n++; }
  override tick2() { this.n++; }
  override onInitBuy() { this.n++; }
  wake() { this.n = 0; }
}

class BenchScene extends Phaser.Scene {
  constructor() { super('Bench'); }
  create() {
    setScene(this);
    gcreate();
  }
}

const clock = new VirtualClock();
clock.install();
const game = new Phaser.Game({ type: Phaser.WEBGL, width: 800, height: 400, banner: false, scene: [BenchScene], audio: { noAudio: true } });

function clear() {
  for (const a of state.actors) a.group.destroy();
  state.actors.length = 0;
}

function stats(samples: number[]) {
  const s = samples.slice().sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** The browser's clock is coarse (0.1 ms), so each sample times a batch of calls. */
function timeFrames(fn: () => void, frames: number, warm: number, batch = 10) {
  for (let i = 0; i < warm; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    for (let k = 0; k < batch; k++) fn();
    out.push((performance.now() - t) / batch);
  }
  return stats(out);
}

(window as any).bench = {
  ready: new Promise<void>((r) => game.events.once('ready', () => { game.loop.stop(); r(); })),
  gtick(count: number, frames = 300) {
    clear();
    for (let i = 0; i < count; i++) new Idle();
    const r = timeFrames(() => gtick(), frames, 60);
    clear();
    return r;
  },
  dispatch(count: number, frames = 300) {
    clear();
    for (let i = 0; i < count; i++) new Idle();
    const r = timeFrames(() => dispatch('onInitBuy'), frames, 60);
    clear();
    return r;
  },
};
