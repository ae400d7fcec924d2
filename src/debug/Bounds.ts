// A creature's collision box drawn over it: a red outline of the box and a red dot at its centre.
// It is redrawn after everything has moved, so it shows the box the next frame's tests will use.
import type * as Phaser from 'phaser';
import { Actor } from '../core/Actor';

const RED = 0xff0000;
const DOT_RADIUS = 5;

export class Bounds extends Actor {
  readonly owner: Actor;
  readonly outline: Phaser.GameObjects.Rectangle;
  readonly dot: Phaser.GameObjects.Arc;

  constructor(owner: Actor) {
    super();
    this.owner = owner;
    this.outline = this.createRectOutline(0, 0, 2 * owner.ex, 2 * owner.ey, RED);
    this.dot = this.createCircle(DOT_RADIUS, RED);
    this.addToLayer(owner.layer); // over the creature, which has joined its layer already
    this.tick2();
  }

  override tick2(): void {
    const o = this.owner;
    if (this.dead) return;
    if (o.dead) {
      this.vanish();
      return;
    }
    // riders and carried birds change layers mid-flight; the box stays over them
    if (o.layer !== this.layer) this.addToLayer(o.layer);
    const w = 2 * o.ex;
    const h = 2 * o.ey;
    if (this.outline.width !== w || this.outline.height !== h) this.outline.setSize(w, h);
    this.outline.setPosition(o.centerx, o.centery);
    this.dot.setPosition(o.centerx, o.centery);
    // what is hidden (a shopkeeper waiting off stage, the goat behind the menu) shows no box
    this.group.visible = o.group.visible;
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.owner) this.vanish();
  }

  /** Gone in the same frame as its creature. */
  private vanish(): void {
    this.group.visible = false;
    this.die();
  }
}

export function createBounds(creature: Actor): void {
  new Bounds(creature);
}
