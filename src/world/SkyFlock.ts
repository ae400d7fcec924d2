// The stars and birds of one launch's sky. Every launch adds its sky on top of the earlier ones,
// so late in the game thousands of them wait above, below and beside the view, and their flocks
// let most of them sleep. A sleeper is not touched at all: its flock follows it in plain numbers.
// A star sleeps wherever it is, as long as the goat is neither about to pick it up nor to leave it
// behind; the flock still shows or hides it exactly as the frame's culling would. A bird sleeps
// only off screen and out of the tongue's reach, hidden, while the flock reckons how far it has
// flown. Either wakes before anything could happen to it or show of it, a bird replaying the moves
// it slept through exactly as its own ticks would have made them, and goes on as before.
import { Flock } from '../core/Flock';
import { g } from '../core/g';
import { cullActor } from '../core/frame';
import { layers } from '../core/layers';
import { state } from '../core/state';
import { Bird } from './Bird';
import type { Star } from './Star';

type SkyActor = Star | Bird;

/** A bird sleeps only this far beyond the screen's edges: further than its picture reaches out. */
const MARGIN_X = 150;
const MARGIN_Y = 100;
/** Sky actors wake this much before the goat could have left them far enough behind to move them on. */
const PASS_MARGIN = 4;
/** Nearer the goat than this along both axes a bird stays awake: the tongue's reach, the goat's box. */
const BIRD_NEAR_X = 600;
const BIRD_NEAR_Y = 150;
/** ... and a star: its pick-up box, with room to spare. */
const STAR_NEAR = 120;

const AWAKE = 0;
/** asleep where it is, shown or hidden as the frame would */
const STILL = 1;
/** asleep off screen, hidden, flying on */
const FLYING = 2;

export class SkyFlock extends Flock<SkyActor> {
  /** frames run so far; a flying sleeper's position is reckoned from the frame it fell asleep in */
  private frameNo = 0;
  private sleep = new Uint8Array(0);
  private since = new Int32Array(0);
  /** x when it fell asleep, where its picture and box were left */
  private sleptX = new Float64Array(0);
  private y = new Float64Array(0);
  /** how far a bird moves each frame */
  private step = new Float64Array(0);
  /** a still sleeper's half height for the culling, and whether it is shown */
  private halfHeight = new Float64Array(0);
  private shown = new Uint8Array(0);

  // what the checks read, taken once a pass
  private goatX = 0;
  private goatY = 0;
  private left = 0;
  private right = 0;
  private top = 0;
  private bottom = 0;

  /** How many of its members sleep now. */
  sleeping(): number {
    let n = 0;
    for (let i = 0; i < this.sleep.length; i++) if (this.sleep[i] !== AWAKE) n++;
    return n;
  }

  override tick(): void {
    if (!this.running()) return;
    this.sizeArrays();
    this.frameNo++;
    const m = this.members;
    const canSleep = this.takeView();
    const sleep = this.sleep;
    for (let i = 0; i < m.length; i++) {
      if (sleep[i] !== AWAKE) {
        if (canSleep && !this.mustWake(i)) continue;
        this.wake(i, m[i]);
      }
      m[i].tick();
    }
  }

  override cullMembers(): void {
    if (!this.running()) return;
    this.sizeArrays();
    const m = this.members;
    // the view may have moved since the ticks
    const canSleep = this.takeView();
    const layerY = layers.layerGame ? layers.layerGame.y : 0;
    const sleep = this.sleep;
    for (let i = 0; i < m.length; i++) {
      const a = m[i];
      if (sleep[i] === STILL) {
        // the frame's culling, from the numbers: the star has not moved since it fell asleep
        const sy = this.y[i] + layerY;
        const ey = this.halfHeight[i];
        const visible = !(sy + 2 * ey < 0 || sy - 2 * ey > g.height) ? 1 : 0;
        if (visible !== this.shown[i]) {
          this.shown[i] = visible;
          a.group.visible = visible === 1;
        }
        continue;
      }
      if (sleep[i] === FLYING) {
        if (canSleep && !this.mustWake(i)) continue;
        // its tick of this frame is among the moves it replays, and it is placed as that tick would
        this.wake(i, a, 1);
        a.place();
      }
      cullActor(a);
      if (canSleep) this.maybeSleep(i, a);
    }
  }

  /** Reads the goat and the screen's edges in world units; false when there is no flight to sleep through. */
  private takeView(): boolean {
    const goat = state.player;
    const layer = layers.layerGame;
    if (!goat || !state.camera || !layer) return false;
    this.goatX = goat.worldpos.x;
    this.goatY = goat.worldpos.y;
    this.left = -layer.x - MARGIN_X;
    this.right = -layer.x + g.width + MARGIN_X;
    this.top = -layer.y - MARGIN_Y;
    this.bottom = -layer.y + g.height + MARGIN_Y;
    return true;
  }

  private onScreen(x: number, y: number): boolean {
    return x > this.left && x < this.right && y > this.top && y < this.bottom;
  }

  private nearGoat(x: number, y: number, nearX: number, nearY: number): boolean {
    return Math.abs(this.goatX - x) < nearX && Math.abs(this.goatY - y) < nearY;
  }

  private mustWake(i: number): boolean {
    const sx = this.sleptX[i];
    const y = this.y[i];
    if (this.sleep[i] === STILL) return this.goatX - sx > g.width - PASS_MARGIN || this.nearGoat(sx, y, STAR_NEAR, STAR_NEAR);
    const x = sx + (this.frameNo - this.since[i]) * this.step[i];
    if (this.goatX - x > g.width - PASS_MARGIN) return true;
    // its picture and box stay where it fell asleep, so that place must stay out of sight and reach too
    return this.onScreen(x, y) || this.onScreen(sx, y) ||
      this.nearGoat(x, y, BIRD_NEAR_X, BIRD_NEAR_Y) || this.nearGoat(sx, y, BIRD_NEAR_X, BIRD_NEAR_Y);
  }

  /** After its tick and culling: an actor with nothing about to happen to it falls asleep. */
  private maybeSleep(i: number, a: SkyActor): void {
    const x = a.worldpos.x;
    const y = a.worldpos.y;
    if (a.dead || this.goatX - x > g.width - PASS_MARGIN) return;
    this.since[i] = this.frameNo;
    this.sleptX[i] = x;
    this.y[i] = y;
    if (a instanceof Bird) {
      if (this.onScreen(x, y) || this.nearGoat(x, y, BIRD_NEAR_X, BIRD_NEAR_Y)) return;
      this.sleep[i] = FLYING;
      this.step[i] = a.speed * g.dt;
      a.group.visible = false; // off screen, so nothing a player could see changes
      return;
    }
    if (this.nearGoat(x, y, STAR_NEAR, STAR_NEAR) || a.group.y !== y || a.layer !== layers.layerGame) return;
    this.sleep[i] = STILL;
    this.step[i] = 0;
    this.halfHeight[i] = a.ey;
    this.shown[i] = a.group.visible ? 1 : 0;
  }

  /** A bird replays the moves of the frames it slept through (and `extra` more), each as its tick makes it. */
  private wake(i: number, a: SkyActor, extra = 0): void {
    const was = this.sleep[i];
    this.sleep[i] = AWAKE;
    if (was !== FLYING || !(a instanceof Bird)) return;
    const frames = this.frameNo - this.since[i] - 1 + extra;
    for (let k = 0; k < frames; k++) a.worldpos.x += a.speed * g.dt;
  }

  private sizeArrays(): void {
    const n = this.members.length;
    if (this.sleep.length === n) return;
    this.sleep = new Uint8Array(n);
    this.since = new Int32Array(n);
    this.sleptX = new Float64Array(n);
    this.y = new Float64Array(n);
    this.step = new Float64Array(n);
    this.halfHeight = new Float64Array(n);
    this.shown = new Uint8Array(n);
  }

  /** Everyone wakes before members leave, so the sleepers' numbers stay with the right actors. */
  protected override beforeLoss(): void {
    const m = this.members;
    for (let i = 0; i < this.sleep.length && i < m.length; i++) {
      if (this.sleep[i] !== FLYING) continue;
      this.wake(i, m[i], 1);
      m[i].place();
    }
    this.sleep = new Uint8Array(0);
  }
}
