// window.bb, present only when the page address has "test": readiness, deterministic stepping and
// read access to the live game. Input still reaches the game only as real page events.
import type * as Phaser from 'phaser';
import { tab } from '../assets/partAnim';
import { clipData, sheets } from '../assets/sheets';
import { aa, music } from '../assets/sound';
import { ads } from '../core/ads';
import { FRAME_MS, g } from '../core/g';
import { saves } from '../core/save';
import { GAME_READY, Preload } from '../core/scenes';
import { state } from '../core/state';
import { VirtualClock } from './VirtualClock';

export interface TestHandle {
  readonly ready: boolean;
  /**
   * advances exactly n frames; only the last is drawn unless `draw` is false, and then the game is
   * drawn when a press arrives or `draw` is called
   */
  step(n?: number, draw?: boolean): void;
  /** draws the game as it stands, without advancing it */
  draw(): void;
  readonly state: Record<string, unknown>;
  readonly g: typeof g;
  /** the loader's progress and how much of the loading screen's bar it has revealed */
  readonly loading: { progress: number; barShown: number } | null;
}

declare global {
  interface Window {
    /** the test handle, on a page opened with "test" in its address */
    bb?: TestHandle;
  }
}

const PRESS_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'mousemove', 'touchstart', 'touchend', 'touchmove'];

/** Live values of the modules beside the state: the clip table, the sheets, the sound bank, … */
const moduleViews: Record<string, () => unknown> = {
  clipData: () => clipData,
  sheets: () => sheets,
  tab: () => tab,
  aa: () => aa,
  music: () => music,
  ads: () => ads,
};

export function installTestHandle(game: Phaser.Game, isReady: () => boolean): TestHandle {
  const clock = new VirtualClock();
  clock.install();
  // every game step, real-time or by hand, moves the clock by one frame before anything reads it
  game.events.on('prestep', () => clock.advanceFrame());

  let manual = false;
  let time = 0;
  const target: Record<string, unknown> = {};
  const view = new Proxy(target, {
    get(_t, key: string): unknown {
      if (key in state) return Reflect.get(state, key);
      if (key === 'sdata' || key === 'com' || key === 'launchData') return saves[key];
      const extra = moduleViews[key];
      return extra ? extra() : undefined;
    },
    has(_t, key: string) {
      return key in state || key in saves || key in moduleViews;
    },
    ownKeys() {
      return [...Object.keys(state), 'sdata', 'com', 'launchData', ...Object.keys(moduleViews)];
    },
    getOwnPropertyDescriptor() {
      return { enumerable: true, configurable: true };
    },
  });

  const standStill = () => {
    if (manual) return;
    manual = true;
    game.loop.stop(); // from now on only the test moves time
    time = game.loop.time;
    // a page without animation frames makes a driving browser wait on every input and
    // screenshot; an empty frame loop keeps them coming while the game itself stands still
    const idle = () => requestAnimationFrame(idle);
    requestAnimationFrame(idle);
    // a press is matched against the last drawn frame: before the page's input reaches the game,
    // draw what the undrawn steps left, so a tap lands on what the player would see
    for (const type of PRESS_EVENTS) window.addEventListener(type, drawIfBehind, { capture: true });
  };
  let behind = false;
  const drawIfBehind = () => {
    if (behind) handle.draw();
  };
  // the game stands still from the moment it is ready: otherwise a busy machine would run fewer
  // real-time frames before the first step than a quiet one, and a seeded flight would differ
  game.events.once(GAME_READY, standStill);

  const handle: TestHandle = {
    get ready() {
      return isReady();
    },
    step(n = 1, draw = true) {
      standStill();
      // a software renderer draws slowly and drawing changes nothing in the game, so a run of
      // steps draws only its last frame: what the player sees, and what a press next lands on
      for (let i = 0; i < n; i++) {
        time += FRAME_MS;
        if (draw && i === n - 1) game.step(time, FRAME_MS);
        else game.headlessStep(time, FRAME_MS);
      }
      if (n > 0) behind = !draw;
    },
    draw() {
      const r = game.renderer;
      r.preRender();
      game.scene.render(r);
      r.postRender();
      behind = false;
    },
    state: view,
    g,
    get loading() {
      const scene = game.scene.getScene<Preload>('Preload');
      return scene instanceof Preload ? { progress: scene.load.progress, barShown: scene.barShown } : null;
    },
  };
  window.bb = handle;
  return handle;
}
