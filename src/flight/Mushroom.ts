// A mushroom on the ground line: the first touch of the flying goat throws it upward and speeds it
// up, more at higher mushroom levels. It works once.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { saves } from '../core/save';
import { state } from '../core/state';
import { up_mushroom, upLerp } from '../economy/upgrades';
import { builtClasses } from '../world/streaming';

const HALF_WIDTH = 47;
const HALF_HEIGHT = 42.5;
// the box sits low, reaching a little below the ground line, so a goat skimming the ground finds it
const CENTRE_ABOVE_FOOT = 0.75 * HALF_HEIGHT;

export class Mushroom extends Actor {
  readonly clip: MovieClip | null;
  alreadyHit = false;

  constructor(x: number) {
    super();
    this.addToLayer(layers.layerGame);
    this.worldpos.x = x;
    this.worldpos.y = g.groundy;
    this.ex = HALF_WIDTH;
    this.ey = HALF_HEIGHT;
    this.collision = true;
    this.clip = this.createMovieClip('_Mushroom', 1, false, false);
    this.place(); // the goat's touch test may meet it before its first update
    this.showBounds();
  }

  /** The goat touched it: a bounce, once. */
  hit(): void {
    if (this.alreadyHit) return;
    this.alreadyHit = true;
    playAA(aa.pinballs);
    const goat = state.player;
    if (goat) {
      const m = upLerp(up_mushroom, 1.333, 1.8);
      goat.vel.x *= m;
      goat.vel.y = -Math.abs(goat.vel.y) * m;
    }
    this.clip?.playAll();
    saves.launchData.numMushroomsHit += 1;
  }

  override tick(): void {
    this.place();
    if (this.checkIfOffScreenLeftSide()) this.die();
  }

  private place(): void {
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - CENTRE_ABOVE_FOOT;
  }
}

builtClasses.Mushroom = Mushroom; // the course places mushrooms once this module is in the game
