// The wooden frame the witch doctors hang the kid on, beside their cauldron.
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';

const FRAME_RACK = 56;
const FRAME_KID_HANGING = 62;

export class BabyRack extends Actor {
  readonly mc: MovieClip | null;
  kid: MovieClip | null = null;

  constructor(x: number, y: number) {
    super();
    this.mc = this.createMovieClip('Solids', FRAME_RACK);
    this.group.setPosition(x, y);
    this.addToLayer(layers.layerGameTop);
  }

  /** The kid hangs on the rack; drawn over it, from the rack's origin. */
  attach(): void {
    if (!this.kid) this.kid = this.createMovieClip('Solids', FRAME_KID_HANGING);
  }

  detach(): void {
    this.kid?.destroy();
    this.kid = null;
  }
}
