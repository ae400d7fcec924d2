// Shared by the benchmark cases: a real WebGL game running the game's own set-up, stepped by hand.
import * as Phaser from 'phaser';
import { gcreate } from '../src/core/frame';
import { FRAME_MS } from '../src/core/g';
import { setScene } from '../src/core/platform';
import { state } from '../src/core/state';
import { VirtualClock } from '../src/debug/VirtualClock';

export { FRAME_MS };

/** A table printed by bench/run.mjs. */
export interface BenchTable {
  title: string;
  head: string[];
  rows: (string | number)[][];
}

/** A case module in bench/cases/ exports `run`, which builds its world and returns its tables. */
export type BenchCase = (game: Phaser.Game) => Promise<BenchTable[]> | BenchTable[];

class BenchScene extends Phaser.Scene {
  constructor() { super('Bench'); }
  create() {
    setScene(this);
    gcreate();
  }
}

export const clock = new VirtualClock();
clock.install();

export function bootGame(preload?: (scene: Phaser.Scene) => void): Promise<Phaser.Game> {
  class Scene extends BenchScene {
    preload() { preload?.(this); }
  }
  const game = new Phaser.Game({ type: Phaser.WEBGL, width: 800, height: 400, banner: false, scene: [Scene], audio: { noAudio: true } });
  return new Promise((resolve) => game.events.once('ready', () => {
    game.loop.stop();
    resolve(game);
  }));
}

/** Empties the registry between cases. */
export function clearActors(): void {
  for (const a of state.actors) a.group.destroy();
  state.actors.length = 0;
}

export function stats(samples: number[]) {
  const s = samples.slice().sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** The browser's clock is coarse (0.1 ms), so each sample times a batch of calls. */
export function timeFrames(fn: () => void, frames = 300, warm = 60, batch = 10) {
  for (let i = 0; i < warm; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = performance.now();
    for (let k = 0; k < batch; k++) fn();
    out.push((performance.now() - t) / batch);
  }
  return stats(out);
}

let time = 0;
/**
 * One whole game step (frame, tweens, render submission), timed: the CPU side only. `finish` is
 * kept, but in this Chromium it returns without waiting for the drawing.
 */
export function timedStep(game: Phaser.Game): number {
  clock.advanceFrame();
  time += FRAME_MS;
  const t = performance.now();
  game.step(time, FRAME_MS);
  if (game.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) game.renderer.gl.finish();
  return performance.now() - t;
}

const pixel = new Uint8Array(4);
/** One whole game step with its drawing: reading one pixel back waits until the GPU has drawn it. */
export function drawnStep(game: Phaser.Game): number {
  clock.advanceFrame();
  time += FRAME_MS;
  const t = performance.now();
  game.step(time, FRAME_MS);
  const r = game.renderer;
  if (r instanceof Phaser.Renderer.WebGL.WebGLRenderer) r.gl.readPixels(0, 0, 1, 1, r.gl.RGBA, r.gl.UNSIGNED_BYTE, pixel);
  return performance.now() - t;
}

/** Figures a case hands to the runner's summary table, by name. */
export const figures: Record<string, number> = {};
export function figure(name: string, value: number): void {
  figures[name] = value;
}

/**
 * Options the runner passes to a case: that the CPU is throttled and only the CPU figures are
 * wanted, or that the profiler (bench/profile.mjs) wants a stretch of one side's frames alone.
 */
export const options: { throttled?: boolean; profile?: 'game' | 'plain' | 'sky' | 'sky1' } = {};

declare global {
  interface Window {
    /** bench/profile.mjs: starts and stops the DevTools profiler around the frames it wants */
    profileMark?: (what: 'start' | 'stop') => Promise<void>;
  }
}

export const ms = (x: number) => x.toFixed(3);
