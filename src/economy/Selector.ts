// The pulsing brackets around the shopkeeper whose wares are out. Only the shop entry keeps one in
// the `selector` handle; other screens may own selectors of their own.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';

const BASE_EX = 35;
const BASE_EY = 40;
const BREATHE_PX = 2;
const BREATHE_RATE = 6; // radians per second of phase: one breath in about 1.05 s

/** Anything with a tap region to put the brackets around. */
export interface SelectorTarget {
  region?: { cx: number; cy: number } | null;
}

declare module '../core/state' {
  interface Handles { selector: Selector }
}

export class Selector extends Actor {
  basex = BASE_EX;
  basey = BASE_EY;
  t = 0;
  readonly topLeft: MovieClip;
  readonly topRight: MovieClip;
  readonly bottomLeft: MovieClip;
  readonly bottomRight: MovieClip;

  constructor(layer = layers.layerUI) {
    super();
    this.topLeft = this.createMovieClip('Solids', FRAME.Solids.bracketTopLeft)!;
    this.topRight = this.createMovieClip('Solids', FRAME.Solids.bracketTopRight)!;
    this.bottomLeft = this.createMovieClip('Solids', FRAME.Solids.bracketBottomLeft)!;
    this.bottomRight = this.createMovieClip('Solids', FRAME.Solids.bracketBottomRight)!;
    this.addToLayer(layer);
    this.group.visible = false;
    this.baseSize();
  }

  baseSize(): void {
    this.basex = BASE_EX;
    this.basey = BASE_EY;
    this.setSize(BASE_EX, BASE_EY);
  }

  setSize(ex: number, ey: number): void {
    this.topLeft.setPosition(-ex, -ey);
    this.topRight.setPosition(ex, -ey);
    this.bottomLeft.setPosition(-ex, ey);
    this.bottomRight.setPosition(ex, ey);
  }

  /** Centres the brackets on the target's tap region and shows them, starting at their widest. */
  set(target: SelectorTarget): void {
    const r = target.region;
    if (r) this.group.setPosition(r.cx, r.cy);
    this.group.visible = true;
    this.t = Math.PI / 2;
    this.place();
  }

  override tick(): void {
    this.t += g.dt;
    this.place();
  }

  private place(): void {
    const s = BREATHE_PX * Math.sin(BREATHE_RATE * this.t);
    this.setSize(this.basex + s, this.basey + s);
  }
}
