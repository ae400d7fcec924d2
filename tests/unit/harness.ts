// A real Phaser game with one scene that runs the game's frame function, stepped by hand.
import * as Phaser from 'phaser';
import { inject } from 'vitest';
import { commands } from 'vitest/browser';
import { gcreate, gupdate } from '../../src/core/frame';
import { hooks } from '../../src/core/hooks';
import { composeGame } from '../../src/game';
import { setScene } from '../../src/core/platform';
import { seededRandom, setRandomSource } from '../../src/core/math';
import { resetLaunchData, resetComSave, resetSaveData } from '../../src/core/save';
import { state } from '../../src/core/state';
import { SOUND_NAMES, TRACK_NAMES } from '../../src/assets/soundNames';
import { VirtualClock } from '../../src/debug/VirtualClock';
import { FRAME_MS } from '../support/stepper';

export interface TestWorld {
  game: Phaser.Game;
  scene: Phaser.Scene;
  clock: VirtualClock;
  /** advances n whole game steps: input, the frame and tweens; nothing is drawn */
  step(n?: number): void;
  /** draws the game as it stands, without advancing it */
  draw(): void;
}

let world: TestWorld | null = null;

let withAssets = false;
let withSounds = false;
let created: () => void = () => {};

class FrameScene extends Phaser.Scene {
  constructor() {
    super('Frame');
  }
  preload(): void {
    if (!withAssets) return;
    const load = this.load;
    load.setPath('/'); // the test page lives below the site root that serves data/
    // decoding every sound is half of a boot: a file that does not listen gets silent stand-ins
    if (!withSounds) load.audio = () => load;
    hooks.gpreload?.(load);
  }
  create(): void {
    if (withAssets && !withSounds && 'context' in this.sound) {
      const silence = this.sound.context.createBuffer(1, 1, 22050);
      for (const name of [...SOUND_NAMES, ...TRACK_NAMES]) this.cache.audio.add(name, silence);
    }
    setScene(this);
    gcreate();
    created();
  }
  override update(): void {
    gupdate();
  }
}

/**
 * Boots (once per test file) a WebGL game that runs the game's own set-up and whose update is the
 * game's frame, with the real-time loop stopped. The stored saves are cleared first. With assets,
 * every sheet and picture of the game is loaded as the game loads them, and with sounds too its
 * sounds; without them each sound is there but silent.
 */
export async function bootWorld(opts: { assets?: boolean; sounds?: boolean } = {}): Promise<TestWorld> {
  if (world) return world;
  localStorage.clear();
  withAssets = opts.assets === true;
  withSounds = opts.sounds === true;
  if (withAssets) composeGame(); // the real loading and clip-table build of the game
  const clock = new VirtualClock();
  clock.install();
  const game = new Phaser.Game({
    type: Phaser.WEBGL, width: 800, height: 400, banner: false, scene: [FrameScene],
  });
  // loading runs on the real-time loop; it stops once the set-up has run
  await new Promise<void>((resolve) => (created = resolve));
  game.loop.stop();
  const scene = game.scene.getScene('Frame');
  let time = game.loop.time;
  world = {
    game, scene, clock,
    step(n = 1) {
      for (let i = 0; i < n; i++) {
        clock.advanceFrame();
        time += FRAME_MS;
        // a software renderer draws slowly and drawing changes nothing in the game; a test that
        // needs the picture asks for it with draw()
        game.headlessStep(time, FRAME_MS);
      }
    },
    draw() {
      const r = game.renderer;
      r.preRender();
      game.scene.render(r);
      r.postRender();
    },
  };
  return world;
}

/**
 * Empties the registry and resets the game state between tests. The game's draws restart from one
 * seed, so a test sees the same course, flocks and loot on every run.
 */
export function resetState(): void {
  setRandomSource(seededRandom(1));
  for (const a of state.actors) {
    if (a.group.active) a.group.destroy();
  }
  state.actors.length = 0;
  Object.assign(state, {
    gtime: 0, gstate: null, paused: false, cachedScreenX: 0, downCount: 0, prevDownCount: 0,
    tapped: false, downX: 0, downY: 0, nextSaveFinal: null, nextCheckCommonAch: 0,
    bg: null, player: null, camera: null, hud: null, bamboo: null, selector: null, shopHud: null,
    monkey: null, gnome: null, debughud: null, debugDion: null, birds: [], maxGasTime: 0, gasTime: 0,
  });
  resetSaveData();
  resetComSave();
  resetLaunchData();
}

/** A real mouse event on the game's canvas at a point of the 800 × 400 screen. */
export function mouse(type: 'mousedown' | 'mouseup' | 'mousemove', x: number, y: number, drawn = false): void {
  // a press meets what the player sees: which of two overlapping pictures takes it is decided by
  // the last drawn frame, so the game as it stands is drawn first
  if (!drawn) world!.draw();
  const canvas = world!.game.canvas;
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, {
    clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0,
  }));
}

/** A press and its release between two frames: tap regions answer it, the frame's tap sampling does not. */
export function tap(x: number, y: number): void {
  mouse('mousedown', x, y);
  mouse('mouseup', x, y, true); // nothing has moved since the press was drawn
}

/**
 * A review picture of the game as it stands, written to shots/ by the pictures command (npm run
 * shots); in the test run it does nothing, so no test waits on a read-back of the canvas.
 */
export async function shot(name: string): Promise<void> {
  if (!inject('shots') || !world) return;
  world.draw();
  const png = world.game.canvas.toDataURL('image/png');
  await commands.writeFile(`shots/${name}.png`, png.slice(png.indexOf(',') + 1), 'base64');
}
