// The three start-up states: Boot loads the loading screen, Preload queues everything and shows
// progress, Game runs the set-up once and then one frame per update.
import * as Phaser from 'phaser';
import { g } from './g';
import { gcreate, gupdate } from './frame';
import { hooks } from './hooks';
import { setScene } from './platform';

export const UPDATES_PER_SECOND = 30;

/** The game must not pause itself when the page is hidden or loses focus. */
export function keepRunningWhenHidden(game: Phaser.Game): void {
  const ev = Phaser.Core.Events;
  // Phaser's own pause-on-hide handlers are protected members of the game: taken off by name
  const handlers = [[ev.HIDDEN, 'onHidden'], [ev.VISIBLE, 'onVisible'], [ev.BLUR, 'onBlur'], [ev.FOCUS, 'onFocus']] as const;
  for (const [event, name] of handlers) {
    const handler: unknown = Reflect.get(game, name);
    if (typeof handler === 'function') game.events.off(event, handler, game);
  }
  if (game.sound) game.sound.pauseOnBlur = false;
}

function setUpdateRate(game: Phaser.Game): void {
  if (game.loop.fpsLimit !== UPDATES_PER_SECOND) game.loop.setFPSLimit(UPDATES_PER_SECOND);
}

export class Boot extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  preload(): void {
    this.load.image('loadingscreen', 'loadingscreen.png');
    this.load.image('progbar', 'progbar.png');
  }

  create(): void {
    keepRunningWhenHidden(this.game);
    setUpdateRate(this.game);
    this.scene.start('Preload');
  }
}

export class Preload extends Phaser.Scene {
  /** how much of the progress bar is revealed, in pixels of its 100 */
  barShown = 0;

  constructor() {
    super('Preload');
  }

  preload(): void {
    this.add.image(0, 0, 'loadingscreen').setOrigin(0, 0);
    this.add.rectangle(355, 280, 110, 22, 0x000000).setOrigin(0, 0);
    this.add.rectangle(360, 285, 100, 12, 0xcccccc).setOrigin(0, 0);
    hooks.gpreload?.(this.load);
    const bar = this.add.image(360, 285, 'progbar').setOrigin(0, 0);
    // revealed from left to right as loading proceeds
    bar.setCrop(0, 0, 0, bar.height);
    this.load.on(Phaser.Loader.Events.PROGRESS, (p: number) => {
      this.barShown = bar.width * p;
      bar.setCrop(0, 0, this.barShown, bar.height);
    });
    keepRunningWhenHidden(this.game);
    setUpdateRate(this.game);
  }

  create(): void {
    this.scene.start('Game');
  }
}

export class Game extends Phaser.Scene {
  /** true once the set-up has run and the first screen is built */
  ready = false;

  constructor() {
    super('Game');
  }

  create(): void {
    setScene(this);
    gcreate();
    this.ready = true;
  }

  override update(): void {
    gupdate();
  }
}

/** The game object for the 800 × 400 screen, scaled to the page. */
export function createGame(parent: string | HTMLElement): Phaser.Game {
  const stretch = g.dev_fullscreen;
  return new Phaser.Game({
    type: Phaser.WEBGL,
    parent,
    width: g.width,
    height: g.height,
    backgroundColor: '#000000',
    fps: { limit: UPDATES_PER_SECOND, target: UPDATES_PER_SECOND },
    scale: stretch
      ? { mode: Phaser.Scale.NONE, width: g.width, height: g.height }
      : { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH, width: g.width, height: g.height },
    audio: { disableWebAudio: false },
    input: { activePointers: 4 },
    scene: [Boot, Preload, Game],
    banner: false,
  });
}
