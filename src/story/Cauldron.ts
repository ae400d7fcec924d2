// The witch doctors' cooking pot; the goat's gas knocks it onto its side in the ending.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';

export class Cauldron extends Actor {
  readonly mc: MovieClip | null;

  constructor(x: number, y: number) {
    super();
    this.mc = this.createMovieClip('Solids', FRAME.Solids.cauldron);
    this.group.setPosition(x, y);
    this.addToLayer(layers.layerGameTop);
  }

  knockOver(): void {
    if (this.mc) this.setMovieClipFrame(this.mc, FRAME.Solids.cauldronKnocked);
  }
}
