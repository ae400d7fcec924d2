// A reward icon: bursts out from where the currency was earned, then is pulled ever faster to its
// counter in the top-left corner, where it credits its worth. Every credit in the game goes through one.
import { FRAME } from '../assets/clipNames';
import { centreOnOrigin, type MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, lerp, radians, rsign, tentCurve } from '../core/math';
import { saveProgress } from '../core/save';
import { live, state } from '../core/state';
import { giveBananas, giveStars } from '../economy/currency';

// Each icon lands on its own counter: the star counter is the upper HUD line, the bananas the lower.
export const STAR_DEST = Object.freeze({ x: 50, y: 20 });
export const BANANA_DEST = Object.freeze({ x: 50, y: 90 });

export class FlyThing extends Actor {
  readonly star: boolean;
  readonly banana: boolean;
  readonly worth: number;
  readonly destx: number;
  readonly desty: number;
  readonly mc: MovieClip | null;
  explode_x: number;
  explode_y: number;
  explode_velx: number;
  explode_vely: number;
  /** degrees per second */
  rotspeed: number;
  age = 0;
  maxTime: number;
  /** a reward won between flights asks for a save when it lands; one in flight waits for the flight's */
  savesOnCredit = false;
  /** the actor it bursts out from behind: hidden while over that actor's box on the screen */
  behind: Actor | null = null;
  private credited = false;

  /** (x, y): the screen point where the reward was earned. */
  constructor(x: number, y: number, star = false, worth = 1) {
    super();
    this.star = star;
    this.banana = !star;
    this.worth = worth;
    const dest = star ? STAR_DEST : BANANA_DEST;
    this.destx = dest.x;
    this.desty = dest.y;
    this.addToLayer(layers.layerUI);
    // under the counters it flies to: a stream of arriving icons leaves the count readable
    const hud = live(state.hud);
    if (hud?.layer === layers.layerUI) layers.layerUI.moveBelow(this.group, hud.group);
    this.mc = this.createMovieClip('Solids', star ? FRAME.Solids.star : FRAME.Solids.flyingBanana, false);
    if (this.mc) centreOnOrigin(this.mc); // it spins about its middle
    this.explode_x = x;
    this.explode_y = y;
    const speed = frand(200, 300);
    const dir = frand(0, 2 * Math.PI);
    this.explode_velx = Math.cos(dir) * speed;
    this.explode_vely = Math.sin(dir) * speed;
    this.rotspeed = frand(200, 500) * rsign();
    this.maxTime = frand(0.9, 1.5);
    this.tick(); // already one step along when first drawn
  }

  override tick(): void {
    this.age += g.dt;
    this.explode_x += this.explode_velx * g.dt;
    this.explode_y += this.explode_vely * g.dt;
    const t = Math.min(1, this.age / this.maxTime);
    const u = t * t; // drifts out with the burst first, then is pulled in ever faster
    this.group.setPosition(lerp(this.explode_x, this.destx, u), lerp(this.explode_y, this.desty, u));
    this.group.setScale(lerp(0.5, 1, tentCurve(u)));
    this.group.rotation += radians(this.rotspeed) * g.dt;
    if (this.age > this.maxTime) this.dead = true;
  }

  // after every actor has moved: the goat's place on the screen as it will be drawn
  override tick2(): void {
    this.peekOut();
  }

  /**
   * A reward won between flights: it saves as it lands, and flies over the loot's dimming (which lies
   * over the counters too) with the chest it comes out of.
   */
  betweenFlights(): this {
    this.savesOnCredit = true;
    this.toFront();
    return this;
  }

  /** Bursts out from behind the actor that earned it (the goat, whose box stands on its feet). */
  hideBehind(a: Actor): void {
    this.behind = a;
    this.peekOut();
  }

  private peekOut(): void {
    const a = this.behind;
    if (!a) return;
    const dx = this.group.x - a.screenx();
    const dy = a.screeny() - this.group.y;
    this.group.visible = a.dead || !(Math.abs(dx) < a.ex && dy > 0 && dy < 2 * a.ey);
  }

  /** Credits on removal, so an icon under the end-of-flight fade still pays. */
  override cleanup(): void {
    this.credit();
    super.cleanup();
  }

  private credit(): void {
    if (this.credited) return;
    this.credited = true;
    const hud = live(state.hud);
    if (this.star) {
      hud?.pulseStar();
      giveStars(this.worth);
    } else {
      hud?.pulseBanana();
      giveBananas(this.worth);
    }
    if (this.savesOnCredit) saveProgress();
  }
}
