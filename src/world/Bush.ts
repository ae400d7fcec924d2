// The fruit bush of the opening picnic, with its three swinging cherries, and a cherry on its own.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, radians } from '../core/math';

/** Where the cherries hang, from the bush's origin. */
const FRUIT_SPOTS = [[-30, -50], [10, -60], [56, -45]] as const;

export class Fruit extends Actor {
  readonly mc: MovieClip | null;
  readonly pendulum: boolean;
  theta = frand(0, 100);
  speed = frand(1, 1.25) * 2;

  constructor(x: number, y: number, pendulum: boolean) {
    super();
    this.pendulum = pendulum;
    this.addToLayer(layers.layerGameTop);
    this.mc = this.createMovieClip('Solids', FRAME.Solids.cherry, false);
    this.group.setPosition(x, y);
    this.worldpos.x = x;
    this.worldpos.y = y;
  }

  override tick(): void {
    if (!this.pendulum) return;
    this.theta += this.speed * g.dt;
    const t = (Math.sin(this.theta) + 1) / 2;
    // a slow swing between -25° and a hair past level
    this.group.rotation = radians(30 * Math.sin(t) - 25);
  }
}

export class Bush extends Actor {
  readonly mc: MovieClip | null;
  readonly fruit1: Fruit;
  readonly fruit2: Fruit;
  readonly fruit3: Fruit;

  constructor(x: number, y: number) {
    super();
    this.addToLayer(layers.layerGameTop);
    this.mc = this.createMovieClip('Solids', FRAME.Solids.bush, false);
    this.group.setPosition(x, y);
    this.worldpos.x = x;
    this.worldpos.y = y;
    const [a, b, c] = FRUIT_SPOTS;
    this.fruit1 = new Fruit(x + a[0], y + a[1], true);
    this.fruit2 = new Fruit(x + b[0], y + b[1], true);
    this.fruit3 = new Fruit(x + c[0], y + c[1], true);
  }

  pickFruit(): void {
    this.fruit1.group.visible = false;
    this.fruit2.group.visible = false;
    this.fruit3.group.visible = false;
  }

  /** The cherries go with the bush, however it was removed. */
  override cleanup(): void {
    this.fruit1.dead = true;
    this.fruit2.dead = true;
    this.fruit3.dead = true;
    super.cleanup();
  }
}
