// Parrots, orioles and bats: the tongue's targets. They fly rightwards in their own height band
// and are brought back beside the view whenever the goat outruns them, so they never leave.
import type { ClipName } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { fchance, frand } from '../core/math';
import { saves } from '../core/save';
import { state } from '../core/state';
import { viewLeft, viewRight } from './view';

type HitCounter = 'numParrotsHit' | 'numOrangesHit' | 'numBatsHit';

export interface BirdType {
  readonly name: string;
  readonly mcname: ClipName;
  readonly speedMod: number;
  /** height band as fractions of the sky */
  readonly y0: number;
  readonly y1: number;
  readonly counter: HitCounter;
}

const BESIDE_VIEW_MIN = 100;
const BESIDE_VIEW_MAX = 300;
/** The box centre sits this far above the bird's position. */
const BOX_RISE = 25;

export class Bird extends Actor {
  static readonly type_parrot: BirdType = Object.freeze({
    name: 'parrot', mcname: '_Parrot', speedMod: 0.75, y0: 0.1, y1: 0.5, counter: 'numParrotsHit',
  });
  static readonly type_orange: BirdType = Object.freeze({
    name: 'orange', mcname: '_Orange', speedMod: 1.25, y0: 0.3, y1: 0.7, counter: 'numOrangesHit',
  });
  static readonly type_bat: BirdType = Object.freeze({
    name: 'bat', mcname: '_Bat', speedMod: 1.5, y0: 0.6, y1: 0.95, counter: 'numBatsHit',
  });

  readonly type: BirdType;
  readonly mc: MovieClip | null;
  speed = 0;

  constructor(type: BirdType) {
    super();
    this.type = type;
    this.addToLayer(layers.layerGame);
    // a random first frame keeps a flock from flapping in step
    this.mc = this.createMovieClip(type.mcname, 1, true, true, false, true);
    this.ex = 35;
    this.ey = 25;
    this.collision = true; // a box for the tongue; touching it gives the goat nothing
    this.hookable = true;
    this.occ_checky = true;
    this.addToContainer(state.birds);
    this.respawn();
    this.showBounds();
  }

  /** Just behind or just ahead of the view, at a new height and speed. */
  respawn(): void {
    this.worldpos.x = fchance(0.5)
      ? viewLeft() - frand(BESIDE_VIEW_MIN, BESIDE_VIEW_MAX)
      : viewRight() + frand(BESIDE_VIEW_MIN, BESIDE_VIEW_MAX);
    this.worldpos.y = -frand(this.type.y0, this.type.y1) * g.highestHeight;
    this.speed = frand(500, 1000) * this.type.speedMod;
    this.place();
  }

  override tick(): void {
    this.worldpos.x += this.speed * g.dt;
    if (this.checkIfOffScreenLeftSide()) this.respawn();
    this.place();
  }

  /** It hangs in the air while the goat is reeled in. */
  onhooked(): void {
    this.speed = 0;
    saves.launchData[this.type.counter] += 1;
  }

  /** Shows it, and puts its box, where it is. */
  place(): void {
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - BOX_RISE;
  }
}
