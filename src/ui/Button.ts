// A plain framed button that calls one method of its owner when tapped, and goes when the owner goes.
import type { ClipName } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor, type Container } from '../core/Actor';
import { g } from '../core/g';
import { ClickRegion } from './ClickRegion';

/** Names of the owner's methods that can be called without arguments. */
export type ClickFunc<O> = {
  [K in keyof O]: O[K] extends () => unknown ? K : never;
}[keyof O] & string;

const HOVER_SCALE = 1.1;

/** A button's answer to the pointer coming over it: a bip, and its picture a tenth larger. */
export function hoverIn(pic: MovieClip | null): void {
  playAA(aa.bips);
  pic?.setScale(HOVER_SCALE);
}

/** The pointer left the button: its picture back to its size. */
export function hoverOut(pic: MovieClip | null): void {
  pic?.setScale(1);
}

export class Button<O extends Actor = Actor> extends Actor {
  readonly owner: O;
  readonly clickfunc: ClickFunc<O>;
  readonly clip: MovieClip | null;
  readonly region: ClickRegion;

  /** (x, y) within `layer`, a group centred on the screen; `ext` is the tap zone's half-size. */
  constructor(owner: O, x: number, y: number, layer: Container | null, clip: ClipName, clickfunc: ClickFunc<O>, ext = 30) {
    super();
    this.owner = owner;
    this.clickfunc = clickfunc;
    this.addToLayer(layer);
    this.group.setPosition(x, y);
    this.clip = this.createMovieClip(clip, 1);
    this.region = new ClickRegion(this, g.halfWidth + x, g.halfHeight + y, ext, ext);
  }

  onOver(): void {
    hoverIn(this.clip);
  }

  onOut(): void {
    hoverOut(this.clip);
  }

  onTapped(): void {
    // the owner may have died this frame; the button follows it only at the next clean-up
    if (this.owner.dead) return;
    const click: unknown = this.owner[this.clickfunc];
    if (typeof click === 'function') click.call(this.owner);
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.owner) this.die();
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
