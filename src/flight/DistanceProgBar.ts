// The distance bar along the bottom edge during a flight: the fill and the goat's head show how far
// along the ground the goal is, and a pin marks the furthest any flight has stopped until the game is won.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { lerp, saturate } from '../core/math';
import { scene } from '../core/platform';
import { saves } from '../core/save';

const HEAD_RANGE = 202; // the head runs from -202 at the start to +202 at the goal
// The fill shows through a window 410 wide whose centre runs from -405 (empty) to 0 (full).
const MASK_EMPTY_X = -405;
const MASK_HALF_WIDTH = 205;
const BEST_Y = -35;
const START_Y = g.height + 40;
const REST_Y = 375;
const BRING_IN_DELAY = 0.7;
const BRING_IN_MS = 300;

export class DistanceProgBar extends Actor {
  readonly empty: MovieClip | null;
  readonly full: MovieClip | null;
  readonly best: MovieClip | null = null;
  readonly head: MovieClip | null;
  /** centre of the window the fill shows through */
  maskx = MASK_EMPTY_X;
  /** the progress shown, 0 to 1 */
  prog = -1;

  constructor() {
    super();
    this.addToLayer(layers.layerUI);
    this.empty = this.createMovieClip('ProgressBar', FRAME.ProgressBar.track);
    this.full = this.createMovieClip('ProgressBar', FRAME.ProgressBar.fill);
    const d = saves.sdata;
    if (d.furthestDist > 0 && d.timesWon <= 0) {
      this.best = this.createMovieClip('Solids', FRAME.Solids.bestMarker);
      this.best?.setPosition(lerp(-HEAD_RANGE, HEAD_RANGE, saturate(d.furthestDist / g.groundMaxDist)), BEST_Y);
    }
    this.head = this.createMovieClip('Solids', FRAME.Solids.goatToken);
    this.setProg(0.1);
    this.group.setPosition(g.halfWidth, START_Y);
    this.newEvent('bringIn', null, BRING_IN_DELAY);
  }

  bringIn(): void {
    scene().tweens.add({ targets: this.group, y: REST_Y, duration: BRING_IN_MS, ease: Phaser.Math.Easing.Back.Out });
  }

  override tick(): void {
    this.setProg(saturate(saves.launchData.groundDist / g.groundMaxDist));
  }

  setProg(t: number): void {
    if (t === this.prog) return;
    this.prog = t;
    this.maskx = lerp(MASK_EMPTY_X, 0, t);
    const full = this.full;
    if (full) {
      // a crop of the fill in place of a mask: the fill shows from its left end up to the window's right edge
      full.setCrop(0, 0, full.displayOriginX + this.maskx + MASK_HALF_WIDTH, full.frame.realHeight);
    }
    this.head?.setPosition(lerp(-HEAD_RANGE, HEAD_RANGE, t), 0);
  }

  override onInitBuy(): void {
    this.die();
  }
}
