// A floating loot chest of the after-flight offer. Six hover on their own rhythms; the first one
// tapped calls in the loot goat and every chest stops listening.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { dispatch } from '../core/registry';
import { frand, rsign } from '../core/math';
import { state } from '../core/state';
import { ClickRegion } from '../ui/ClickRegion';
import { LootGoat } from './LootGoat';

const HOVER = 4;

export class Loot extends Actor {
  readonly basex: number;
  readonly basey: number;
  readonly pic: MovieClip | null;
  readonly rad = 50;
  region: ClickRegion | null;
  readonly theta: number;
  readonly phi: number;
  readonly off1: number;
  readonly off2: number;
  canclick = true;
  activated = false;

  /** (x, y): rest point on screen; frame: which of the six chest pictures. */
  constructor(x: number, y: number, frame: number) {
    super();
    this.basex = x;
    this.basey = y;
    this.addToLayer(layers.layerUI);
    this.pic = this.createMovieClip('_Loots', frame);
    this.region = new ClickRegion(this, x, y, this.rad, this.rad);
    this.theta = frand(1.1, 2.2) * rsign() * 2;
    this.phi = frand(1.1, 2.2) * rsign() * 2;
    this.off1 = frand(0, 100);
    this.off2 = frand(0, 100);
    this.tick();
  }

  override tick(): void {
    const t = state.gtime;
    this.group.setPosition(
      this.basex + HOVER * Math.sin((this.off1 + t) * this.theta),
      this.basey + HOVER * Math.sin((this.off2 + t) * this.phi),
    );
  }

  onTapped(): void {
    if (this.activated || !this.canclick) return;
    dispatch('loot_lock');
    this.activated = true;
    this.region?.die();
    this.region = null;
    playAA(aa.woosh5);
    playAA(aa.boing2);
    new LootGoat(this);
  }

  override loot_lock(): void {
    this.canclick = false;
  }
}

/** What the shop's loot step lays out six times. */
export function createLoot(x: number, y: number, frame: number): Loot {
  return new Loot(x, y, frame);
}
