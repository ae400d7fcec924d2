// The "turn your phone" screen. It is a page element over the canvas rather than a picture inside
// the game: held upright, the game's screen is a thin strip, and anything drawn in it would be just
// as small. The page element fills the whole upright screen with the board the art tool drew, over
// the game's own sky, and takes every touch, so nothing under it hears of them.
import * as Phaser from 'phaser';
import { print } from '../core/math';
import { GameHold, isTouchFirst, wantsLandscape } from '../core/orientation';

const PICTURE = 'turnphone.png';
// the game's sky, top to horizon, behind the board at whatever shape the screen has
const SKY = 'linear-gradient(#16336f, #2f6fbf 45%, #6cb8ef 80%, #ffe0a8)';

/** What some browsers add to the screen orientation: a lock to one way round, in full screen only. */
interface LockableOrientation { lock?(orientation: 'landscape'): Promise<void> }

export class TurnPhone {
  readonly el: HTMLDivElement;
  private readonly hold: GameHold;
  private readonly touchFirst: boolean;
  private shown = false;
  private asked = false;
  private asking = false;

  constructor(game: Phaser.Game) {
    this.hold = new GameHold(game);
    this.touchFirst = isTouchFirst(game);
    this.el = buildOverlay();
    document.body.appendChild(this.el);
    const swallow = (e: Event) => e.preventDefault();
    for (const type of ['touchstart', 'touchmove', 'touchend', 'mousedown', 'contextmenu']) {
      this.el.addEventListener(type, swallow, { passive: false });
    }
    // the first tap anywhere asks, and so does every tap on the prompt while it is up
    if (this.touchFirst) document.addEventListener('pointerup', () => this.onTap(), { capture: true });
    const check = () => this.check();
    window.addEventListener('resize', check);
    window.addEventListener('orientationchange', check);
    window.matchMedia('(orientation: portrait)').addEventListener('change', check);
    // and before every step: some browsers tell of a turn before the page has its new size, or
    // only once they next draw, and a step must never run on a page already turned upright
    game.events.on(Phaser.Core.Events.PRE_STEP, check);
    this.check();
  }

  private onTap(): void {
    if ((this.asked && !this.shown) || this.asking) return;
    this.asked = true;
    this.asking = true;
    void askForLandscape().finally(() => {
      this.asking = false;
    });
  }

  /** Shows or hides the prompt for the page's present shape. */
  check(): void {
    const want = wantsLandscape(window.innerWidth, window.innerHeight, this.touchFirst);
    if (want === this.shown) return;
    this.shown = want;
    this.el.style.display = want ? 'flex' : 'none';
    if (want) this.hold.hold();
    else this.hold.release();
  }
}

function buildOverlay(): HTMLDivElement {
  const el = document.createElement('div');
  el.id = 'turnphone';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', 'Turn your phone');
  Object.assign(el.style, {
    position: 'fixed', inset: '0', zIndex: '10', display: 'none',
    alignItems: 'center', justifyContent: 'center',
    padding: '4vmin', boxSizing: 'border-box', background: SKY,
    touchAction: 'none', userSelect: 'none', webkitUserSelect: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  const img = new Image();
  img.src = PICTURE; // loads now, so the board is there the moment the phone is turned upright
  img.alt = 'Turn your phone';
  img.draggable = false;
  Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' });
  el.appendChild(img);
  return el;
}

/**
 * Full screen and a landscape lock, where the browser grants them (from a tap only). The lock needs
 * full screen first. Browsers that offer neither leave the prompt as the answer.
 */
async function askForLandscape(): Promise<void> {
  const root = document.documentElement;
  if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch (e) {
      print('full screen refused: ' + reason(e));
      return;
    }
  }
  const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  if (!document.fullscreenElement || lockUnsupported || typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('landscape');
  } catch (e) {
    // a device without the lock never gains it: ask no more
    lockUnsupported = e instanceof DOMException && e.name === 'NotSupportedError';
    print('landscape lock refused: ' + reason(e));
  }
}

let lockUnsupported = false;

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
