// The skip label in the lower right corner while a scene may be skipped. It goes with its scene.
import { FRAME } from '../assets/clipNames';
import { createMovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { ClickRegion } from './ClickRegion';

/** What the button needs of the scene it skips. */
interface Skippable extends Actor {
  skip?(): void;
}

export class MovieSkip extends Actor {
  readonly parent: Skippable;
  readonly region: ClickRegion;

  constructor(parent: Actor) {
    super();
    this.parent = parent;
    const x = g.width - 50;
    const y = g.height - 30;
    const pic = createMovieClip(this, 'Solids', FRAME.Solids.skipLabel);
    pic?.setPosition(x, y);
    this.region = new ClickRegion(this, x, y, 40, 15);
    this.addToLayer(layers.layerUI);
  }

  onTapped(): void {
    this.parent.skip?.();
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.parent) this.die();
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
