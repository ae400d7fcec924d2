// A star floating in the sky: flying through it pays three stars. It never leaves: collected or
// passed, it reappears just off the right of the view, so the goat always has as many ahead.
import { FRAME } from '../assets/clipNames';
import { aa, playAA } from '../assets/sound';
import { centreOnOrigin, type MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand } from '../core/math';
import { state } from '../core/state';
import { FlyThing } from './FlyThing';
import { viewLeft, viewRight } from './view';

const STAR_WORTH = 3;
// Half the picture's size, so the culling hides a star only once it is wholly off the screen
// rather than when its centre crosses the edge.
const HALF_SIZE = 15;

export class Star extends Actor {
  readonly mc: MovieClip | null;
  /** collection distance along each axis */
  rad = 80;

  constructor() {
    super();
    this.mc = this.createMovieClip('Solids', FRAME.Solids.star, false);
    if (this.mc) centreOnOrigin(this.mc); // seen where it is collected
    this.addToLayer(layers.layerGame);
    this.ex = HALF_SIZE;
    this.ey = HALF_SIZE;
    this.occ_checky = true;
    this.respawn();
    // the first stars of a flight are spread over the view the goat is launched into
    this.worldpos.x = viewLeft() + frand(50, 800);
    this.place();
  }

  respawn(): void {
    this.worldpos.x = viewRight() + frand(25, 50);
    this.worldpos.y = -frand(0.1, 0.95) * g.highestHeight;
  }

  override tick(): void {
    if (this.checkIfOffScreenLeftSide()) this.respawn();
    const goat = state.player;
    if (goat && Math.abs(goat.worldpos.x - this.worldpos.x) < this.rad &&
      Math.abs(goat.worldpos.y - this.worldpos.y) < this.rad) this.collect();
    this.place();
  }

  collect(): void {
    playAA(aa.bips);
    this.respawn();
    // the picture has not moved yet, so the icon starts where the star was seen
    new FlyThing(this.screenx(), this.screeny(), true, STAR_WORTH);
  }

  /** Shows it, and puts its box, where it is. */
  place(): void {
    const x = this.worldpos.x;
    const y = this.worldpos.y;
    // a star keeps still between its moves: its picture is only moved when its place changed
    if (this.group.x !== x || this.group.y !== y) this.group.setPosition(x, y);
    this.centerx = x;
    this.centery = y;
  }
}
