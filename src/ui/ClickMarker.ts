// The bobbing arrow over a character that can be tapped. Its owner shows it exactly while its
// tap region is switched on.
import { FRAME } from '../assets/clipNames';
import { createMovieClip } from '../assets/clips';
import { Actor, type Container } from '../core/Actor';
import { state } from '../core/state';

const BOB_PX = 3;
const BOB_RATE = 5; // radians per second: one bob in about 1.26 s

export class ClickMarker extends Actor {
  readonly owner: Actor;
  readonly x0: number;
  readonly y0: number;

  constructor(owner: Actor, x: number, y: number, layer: Container) {
    super();
    this.owner = owner;
    this.x0 = x;
    this.y0 = y;
    createMovieClip(this, 'Solids', FRAME.Solids.tapMarker);
    this.group.setPosition(x, y);
    this.addToLayer(layer);
  }

  override tick(): void {
    this.group.setPosition(this.x0, this.y0 + BOB_PX * Math.sin(BOB_RATE * state.gtime));
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.owner) this.die();
  }
}
