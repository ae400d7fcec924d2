// The camera moves the two world layers, not the actors: it keeps the flying goat a quarter in
// from the left and 60 % down, easing 35 % of the way each update, plus the screen shake.
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { state } from '../core/state';
import type { Player } from './Player';
import { shake } from '../ui/quake';

const EASE = 0.35;
const MAX_X = 200; // the world is never shifted right by more than this

declare module '../core/state' {
  interface Handles { camera: Camera }
}

export class Camera extends Actor {
  active = true;
  focusx = 0;
  currx = 0;
  curry = 0;
  lowestY = g.height;
  highestY = g.highestHeight;
  x0 = 0;
  x1 = 0;
  y0 = 0;
  y1 = 0;

  /** What the camera follows: the goat's drawn position, with its camera focus. */
  private target(): Player | null | undefined {
    return state.player;
  }

  getX(): number {
    const goat = this.target();
    return this.active && goat ? -goat.camx + g.homex : this.focusx;
  }

  getY(): number {
    const goat = this.target();
    return this.active && goat ? Math.max(-goat.camy + g.homey, this.lowestY) : 0;
  }

  override tick0(): void {
    const tx = this.getX();
    const ty = this.getY();
    this.currx += (tx - this.currx) * EASE;
    this.currx = Math.min(this.currx, MAX_X);
    this.curry += (ty - this.curry) * EASE;
    this.curry = Math.min(Math.max(this.curry, this.lowestY), this.highestY);
    const goat = this.target();
    if (this.active && goat) {
      this.x0 = goat.group.x - g.homex;
      this.x1 = this.x0 + g.width;
      this.y0 = goat.group.y - g.homey;
      this.y1 = this.y0 + g.height;
    } else {
      // holding (or nothing to follow yet): only the right edge moves
      this.x1 = -this.currx + g.width;
    }
    this.updateLayers();
  }

  /** Jumps to the target; the limits apply again from the next update. */
  snap(): void {
    this.currx = this.getX();
    this.curry = this.getY();
    this.updateLayers();
  }

  updateLayers(): void {
    const x = this.currx + shake.quake_x;
    const y = this.curry + shake.quake_y;
    layers.layerGame.setPosition(x, y);
    layers.layerGameTop.setPosition(x, y);
  }
}
