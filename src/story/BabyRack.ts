// The wooden frame the witch doctors hang the kid on, beside their cauldron.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';

export class BabyRack extends Actor {
  readonly mc: MovieClip | null;
  kid: MovieClip | null = null;

  constructor(x: number, y: number) {
    super();
    this.mc = this.createMovieClip('Solids', FRAME.Solids.babyRack);
    this.group.setPosition(x, y);
    this.addToLayer(layers.layerGameTop);
  }

  /** The kid hangs on the rack; drawn over it, from the rack's origin. */
  attach(): void {
    if (!this.kid) this.kid = this.createMovieClip('Solids', FRAME.Solids.kidOnRack);
  }

  detach(): void {
    this.kid?.destroy();
    this.kid = null;
  }
}
