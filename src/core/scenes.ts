// The three start-up states: Boot loads the loading screen, Preload queues everything and shows
// progress, Game runs the set-up once and then one frame per update.
import * as Phaser from 'phaser';
import { keepDenseFile, picturePath, pixelRatio, showInUnits } from './density';
import { g, UPDATES_PER_SECOND } from './g';
import { gcreate, gupdate } from './frame';
import { hooks } from './hooks';
import { setScene } from './platform';
import { warmUpRenderer } from './warmUp';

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

/** The fewest texture units WebGL promises; few frames of the game ever put more in one batch. */
const MAX_BATCH_TEXTURES = 8;

/** Each state's camera shows the 800 × 400 units over the whole canvas, however many pixels it has. */
function fitCamera(sc: Phaser.Scene): void {
  const cam = sc.cameras.main;
  cam.setOrigin(0, 0);
  cam.setZoom(sc.scale.width / g.width, sc.scale.height / g.height);
}

export class Boot extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  init(): void {
    fitCamera(this);
  }

  preload(): void {
    this.load.on(Phaser.Loader.Events.FILE_LOAD, keepDenseFile);
    for (const name of ['loadingscreen', 'progbar']) {
      showInUnits(this.textures, name);
      this.load.image(name, picturePath(name + '.png'));
    }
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
  /** whether the loading screen has been drawn with the renderer's whole warm-up behind it */
  private warmed = false;
  /** whether the files are in: the game starts once both are done */
  private loadedAll = false;
  private hurryWarmUp = () => {};

  constructor() {
    super('Preload');
  }

  init(): void {
    fitCamera(this);
  }

  preload(): void {
    this.add.image(0, 0, 'loadingscreen').setOrigin(0, 0);
    this.add.rectangle(355, 280, 110, 22, 0x000000).setOrigin(0, 0);
    this.add.rectangle(360, 285, 100, 12, 0xcccccc).setOrigin(0, 0);
    this.load.on(Phaser.Loader.Events.FILE_LOAD, keepDenseFile);
    (hooks.preloadFirstScreen ?? hooks.gpreload)?.(this.load);
    const bar = this.add.image(360, 285, 'progbar').setOrigin(0, 0);
    // revealed from left to right as loading proceeds
    bar.setCrop(0, 0, 0, bar.height);
    this.load.on(Phaser.Loader.Events.PROGRESS, (p: number) => {
      this.barShown = bar.width * p;
      bar.setCrop(0, 0, this.barShown, bar.height);
    });
    keepRunningWhenHidden(this.game);
    setUpdateRate(this.game);
    // every kind of picture is drawn once behind the loading screen while the files load, so that
    // no frame of play pays for building the renderer's programs
    this.hurryWarmUp = warmUpRenderer(this, () => {
      this.warmed = true;
      if (this.loadedAll) this.scene.start('Game');
    });
  }

  create(): void {
    this.loadedAll = true;
    if (this.warmed) this.scene.start('Game');
    else this.hurryWarmUp();
  }
}

export class Game extends Phaser.Scene {
  /** true once the set-up has run and the first screen is built */
  ready = false;
  /** true once what loads behind the first screen is in as well */
  loaded = false;

  constructor() {
    super('Game');
  }

  init(): void {
    fitCamera(this);
  }

  create(): void {
    setScene(this);
    // queued before the set-up, so the sound bank knows what is still on its way
    if (hooks.preloadFirstScreen) hooks.loadBehindFirstScreen?.(this.load);
    gcreate();
    this.ready = true;
    performance.mark(FIRST_SCREEN_MARK); // what a start's speed is measured by
    this.game.events.emit(GAME_READY);
    this.loadBehind();
  }

  private loadBehind(): void {
    const load = this.load;
    const done = () => {
      this.loaded = true;
      this.game.events.emit(GAME_LOADED);
    };
    if (load.list.size === 0) return done();
    // every file is asked for at once rather than a few per update: the updates may stand still
    // (a hidden page, the test page) and the loading must not wait for them
    load.maxParallelDownloads = Math.max(load.maxParallelDownloads, load.list.size);
    load.once(Phaser.Loader.Events.COMPLETE, done);
    load.start();
  }

  override update(): void {
    gupdate();
  }
}

/** What the page says when the game cannot draw at all. */
export const NO_WEBGL_LINE =
  'Breezy Billy! needs WebGL, which this browser cannot use right now: turn on hardware acceleration ' +
  'in its settings, update it, or open the game in another browser.';

/** The Game scene emits this on the game's events once the first screen is built. */
export const GAME_READY = 'bb-game-ready';
/** The page's performance timeline has this mark from the moment the first screen is built. */
export const FIRST_SCREEN_MARK = 'bb-first-screen';
/** ... and this once what loads behind the first screen is in too: then the game has everything. */
export const GAME_LOADED = 'bb-game-loaded';

/**
 * The game object for the 800 × 400 screen, scaled to the page; null when WebGL cannot start, in which
 * case the page says so instead. Call it once the document is parsed (a module script is): the game
 * then boots inside this call, so a renderer that fails is caught here.
 */
export function createGame(parent: string | HTMLElement): Phaser.Game | null {
  const stretch = g.dev_fullscreen;
  const boot: { game: Phaser.Game | null } = { game: null };
  let game: Phaser.Game;
  try {
    game = new Phaser.Game({
      // WebGL or nothing: a canvas fallback would draw a blank or broken game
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
      // a batch of pictures takes at most as many textures as every WebGL screen offers: each count
      // needs a shader program of its own, and the loading screen builds them all
      render: { maxTextures: MAX_BATCH_TEXTURES },
      input: { activePointers: 4 },
      scene: [Boot, Preload, Game],
      banner: false,
      callbacks: {
        preBoot: (game) => {
          boot.game = game;
        },
      },
    });
  } catch (e) {
    // anything but a renderer that would not start is a fault of ours, not of the browser
    if (!boot.game || boot.game.renderer) throw e;
    console.warn('no WebGL renderer: ' + (e instanceof Error ? e.message : String(e)));
    showNoWebGL(typeof parent === 'string' ? document.getElementById(parent) : parent);
    return null;
  }
  const follow = () => followScreenPixels(game, stretch);
  // a game made before the page has loaded boots later; by its ready the scale manager has booted too
  if (game.isBooted) follow();
  else game.events.once(Phaser.Core.Events.READY, follow);
  return game;
}

function showNoWebGL(parent: HTMLElement | null): void {
  const line = document.createElement('p');
  line.className = 'no-webgl';
  line.setAttribute('role', 'alert');
  line.textContent = NO_WEBGL_LINE;
  (parent ?? document.body).replaceChildren(line);
}

/**
 * Keeps the canvas's drawing buffer at its displayed size times the pixel ratio, through resizes
 * and turns, and every state's camera zoomed to match. Input needs nothing more: the scale manager
 * maps a touch to canvas pixels and the camera maps those back to units.
 */
function followScreenPixels(game: Phaser.Game, stretch: boolean): void {
  const scale = game.scale;
  const fit = () => {
    const ratio = pixelRatio();
    if (stretch) {
      // the development stretch fills the window exactly, whatever its shape
      const w = Math.max(1, Math.round(window.innerWidth * ratio));
      const h = Math.max(1, Math.round(window.innerHeight * ratio));
      if (w !== scale.width || h !== scale.height) return void scale.resize(w, h); // comes back here
    } else {
      // an even width keeps the buffer exactly 2:1, so the fitted display size does not move
      const w = Math.max(2, 2 * Math.round((scale.displaySize.width * ratio) / 2));
      if (w !== scale.width) return void scale.setGameSize(w, w / 2); // comes back here
    }
    // a state that has ended has no camera left; one yet to start fits its own as it starts
    for (const sc of game.scene.getScenes(false)) if (sc.cameras?.main) fitCamera(sc);
  };
  // the scale manager refreshes on every resize and turn of the page, and then tells us
  scale.on(Phaser.Scale.Events.RESIZE, fit);
  // a window moved to a screen of another density changes the ratio without resizing anything
  const watchRatio = () => {
    window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener('change', () => {
      scale.refresh();
      watchRatio();
    }, { once: true });
  };
  watchRatio();
  if (stretch) {
    // the scale manager leaves the style alone while its zoom is 1, and reads the bounds from it
    game.canvas.style.width = '100vw';
    game.canvas.style.height = '100vh';
  }
  scale.refresh();
}
