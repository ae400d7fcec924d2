// The stars and birds of one launch's sky. Every launch adds its sky on top of the earlier ones,
// so late in the game thousands of them wait above, below and beside the view, and their flocks
// let most of them sleep. A sleeper is not touched at all: its flock follows it in plain numbers.
// A star sleeps wherever it is, as long as the goat is neither about to pick it up nor to leave it
// behind; the flock still shows or hides it exactly as the frame's culling would. A bird sleeps
// only off screen and out of the tongue's reach, hidden, while the flock reckons how far it has
// flown. Either wakes before anything could happen to it or show of it, a bird replaying the moves
// it slept through exactly as its own ticks would have made them, and goes on as before.
//
// Nor does the flock look at every sleeper each frame. The goat and the view move only so far
// between two looks (the flock looks twice a frame, at the ticks and at the culling), so a sleeper
// whose nearest change (woken, shown, hidden) lies many such moves away is next looked at only
// then: it waits on a wheel of looks to come. A star waits to be left behind on a heap of its own,
// by the goat's x at which that happens. A move further than the flock allowed for (a new flight's
// view, a comet) has it look at every sleeper once more, as it would each frame.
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

/** Looks to come on the wheel: a sleeper further away than this many is looked at again sooner. */
const WHEEL = 256;
/** The least the goat and the view are allowed to move along an axis over a frame, in world units. */
const LEAST_MOVE = 4;
/** What is allowed for is half as much again as the largest move of late, which fades by this much a look ... */
const HEADROOM = 1.5;
const FADE = 0.97;
/** ... and grows (everyone planned again) once that move comes near it. */
const NEAR_LIMIT = 1.2;

/**
 * How far the goat and the view may move along one axis over any one or two looks running without
 * everyone being looked at, following what they did of late.
 */
class Leeway {
  allowed = LEAST_MOVE;
  private lately = 0;

  /** Takes the move over the last look and over the last two; true when the plans made with what was allowed no longer hold. */
  take(moved1: number, moved2: number): boolean {
    const moved = Math.max(moved1, moved2);
    // NaN, as from a goat thrown out of the world, breaks the plans too
    const broken = !(moved < this.allowed);
    // a jump (a new flight's view) raises what is allowed only as much as a quick speed-up would
    this.lately = Math.max(moved < Infinity ? Math.min(moved, 2 * this.allowed) : 0, this.lately * FADE);
    if (NEAR_LIMIT * this.lately > this.allowed) {
      // allowing more breaks the plans made with less
      this.allowed = Math.max(LEAST_MOVE, HEADROOM * this.lately);
      return true;
    }
    // allowing less keeps every plan good
    this.allowed = Math.max(LEAST_MOVE, Math.min(this.allowed, HEADROOM * this.lately));
    return broken;
  }
}

/**
 * Frames at least before a gap could close, which the goat or the view close by less than `allowed`
 * a frame while the sleeper itself opens it by `own` a frame (a bird flying away; less than zero
 * when it flies towards). A unit to spare, for the rounding of the sums.
 */
function framesToClose(gap: number, allowed: number, own: number): number {
  if (own <= 0) return (gap - 1) / (allowed - own);
  // its own move is counted only for the whole frames between two looks, one fewer than the view's
  if (allowed <= own) return gap - 1 - own >= 0 ? Infinity : 0;
  return (gap - 1 - own) / (allowed - own);
}

/** Still sleepers by the goat's x beyond which they are left behind: a binary heap, least first. */
class PassHeap {
  private keys = new Float64Array(64);
  private ids = new Int32Array(64);
  private naps = new Int32Array(64);
  size = 0;

  clear(): void {
    this.size = 0;
  }

  push(key: number, id: number, nap: number): void {
    if (this.size === this.keys.length) this.grow();
    let at = this.size++;
    while (at > 0) {
      const up = (at - 1) >> 1;
      if (this.keys[up] <= key) break;
      this.move(up, at);
      at = up;
    }
    this.keys[at] = key;
    this.ids[at] = id;
    this.naps[at] = nap;
  }

  /** The least key (Infinity when empty). */
  least(): number {
    return this.size > 0 ? this.keys[0] : Infinity;
  }

  /** Takes the least entry off, and hands back its id and nap. */
  pop(out: { id: number; nap: number }): void {
    out.id = this.ids[0];
    out.nap = this.naps[0];
    const n = --this.size;
    const key = this.keys[n];
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= n) break;
      if (child + 1 < n && this.keys[child + 1] < this.keys[child]) child++;
      if (this.keys[child] >= key) break;
      this.move(child, at);
      at = child;
    }
    this.keys[at] = key;
    this.ids[at] = this.ids[n];
    this.naps[at] = this.naps[n];
  }

  private move(from: number, to: number): void {
    this.keys[to] = this.keys[from];
    this.ids[to] = this.ids[from];
    this.naps[to] = this.naps[from];
  }

  private grow(): void {
    const keys = new Float64Array(2 * this.keys.length);
    const ids = new Int32Array(keys.length);
    const naps = new Int32Array(keys.length);
    keys.set(this.keys);
    ids.set(this.ids);
    naps.set(this.naps);
    this.keys = keys;
    this.ids = ids;
    this.naps = naps;
  }
}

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

  /** looks so far; a sleeper is next looked at on look `due` */
  private look = 0;
  private ticking = false;
  private due = new Int32Array(0);
  /** whether the numbers above are sized for the members there are */
  private sized = false;
  /** how many times each has fallen asleep: a heap entry from an earlier sleep is stale */
  private naps = new Int32Array(0);
  private passes = new PassHeap();
  private readonly popped = { id: 0, nap: 0 };
  /** the sleepers waiting for each look to come, by look modulo WHEEL; stale entries are skipped */
  private wheel: number[][] = Array.from({ length: WHEEL }, () => []);
  /** the members awake, in order */
  private awake: number[] = [];
  /** this look's members to run, in order */
  private order: number[] = [];
  /** whether this look runs every member, as at every look before the wheel */
  private everyone = true;
  private readonly alongX = new Leeway();
  private readonly alongY = new Leeway();
  /** looks in a row with a flight to see: the places of the last two are kept */
  private looksSeen = 0;
  /** the sleepers due now, in order */
  private dueNow = new Int32Array(64);
  private dueCount = 0;

  // what the checks read, taken once a look, and the same at the look before
  private goatX = 0;
  private goatY = 0;
  private layerX = 0;
  private layerY = 0;
  private goatX2 = 0;
  private goatY2 = 0;
  private layerX2 = 0;
  private layerY2 = 0;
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
    const canSleep = this.takeView(true);
    const sleep = this.sleep;
    const order = this.runThisLook();
    const awake = this.awake;
    awake.length = 0;
    for (let k = 0; k < order.length; k++) {
      const i = order[k];
      if (sleep[i] !== AWAKE) {
        if (canSleep && !this.mustWake(i)) {
          this.keep(i);
          continue;
        }
        this.wake(i, m[i]);
      }
      m[i].tick();
      awake.push(i);
    }
  }

  override cullMembers(): void {
    if (!this.running()) return;
    this.sizeArrays();
    const m = this.members;
    // the view may have moved since the ticks
    const canSleep = this.takeView(false);
    const layerY = this.layerY;
    const sleep = this.sleep;
    const order = this.runThisLook();
    const awake = this.awake;
    awake.length = 0;
    for (let k = 0; k < order.length; k++) {
      const i = order[k];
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
        this.keep(i);
        continue;
      }
      if (sleep[i] === FLYING) {
        if (canSleep && !this.mustWake(i)) {
          this.keep(i);
          continue;
        }
        // its tick of this frame is among the moves it replays, and it is placed as that tick would
        this.wake(i, a, 1);
        a.place();
      }
      cullActor(a);
      if (canSleep) this.maybeSleep(i, a);
      if (sleep[i] === AWAKE) {
        awake.push(i);
        continue;
      }
      this.naps[i]++;
      this.keep(i, true);
    }
  }

  /**
   * Reads the goat and the screen's edges in world units; false when there is no flight to sleep
   * through. A look after a move further than allowed for, or without a flight, runs everyone.
   */
  private takeView(ticking: boolean): boolean {
    this.look++;
    this.ticking = ticking;
    const goat = state.player;
    const layer = layers.layerGame;
    if (!goat || !state.camera || !layer) {
      this.looksSeen = 0;
      this.everyone = true;
      this.layerY = layer ? layer.y : 0;
      return false;
    }
    const gx = goat.worldpos.x;
    const gy = goat.worldpos.y;
    const lx = layer.x;
    const ly = layer.y;
    if (this.looksSeen > 0) {
      // the move since the last look, and since the one before (the last again, if there was none)
      const two = this.looksSeen > 1;
      const brokenX = this.alongX.take(Math.max(Math.abs(gx - this.goatX), Math.abs(lx - this.layerX)),
        two ? Math.max(Math.abs(gx - this.goatX2), Math.abs(lx - this.layerX2)) : 0);
      const brokenY = this.alongY.take(Math.max(Math.abs(gy - this.goatY), Math.abs(ly - this.layerY)),
        two ? Math.max(Math.abs(gy - this.goatY2), Math.abs(ly - this.layerY2)) : 0);
      this.everyone = brokenX || brokenY;
    } else {
      this.everyone = true;
    }
    this.looksSeen++;
    this.goatX2 = this.goatX;
    this.goatY2 = this.goatY;
    this.layerX2 = this.layerX;
    this.layerY2 = this.layerY;
    this.goatX = gx;
    this.goatY = gy;
    this.layerX = lx;
    this.layerY = ly;
    this.left = -lx - MARGIN_X;
    this.right = -lx + g.width + MARGIN_X;
    this.top = -ly - MARGIN_Y;
    this.bottom = -ly + g.height + MARGIN_Y;
    return true;
  }

  /** The members this look runs, in order: the awake and the sleepers due now, or everyone. */
  private runThisLook(): number[] {
    const order = this.order;
    order.length = 0;
    if (this.everyone) {
      // every sleeper is planned again as it is looked at
      for (let i = 0; i < this.members.length; i++) order.push(i);
      for (const bucket of this.wheel) bucket.length = 0;
      this.passes.clear();
      return order;
    }
    const bucket = this.wheel[this.look % WHEEL];
    const awake = this.awake;
    const passes = this.passes;
    // the stars the goat leaves behind now wake at the ticks
    const passing = this.ticking && passes.least() < this.goatX;
    if (bucket.length === 0 && !passing) {
      for (let k = 0; k < awake.length; k++) order.push(awake[k]);
      return order;
    }
    const due = this.due;
    const look = this.look;
    const sleep = this.sleep;
    this.dueCount = 0;
    for (let r = 0; r < bucket.length; r++) {
      const i = bucket[r];
      if (due[i] === look && sleep[i] !== AWAKE) this.addDue(i);
    }
    bucket.length = 0;
    if (passing) {
      const p = this.popped;
      while (passes.least() < this.goatX) {
        passes.pop(p);
        if (sleep[p.id] === STILL && this.naps[p.id] === p.nap) this.addDue(p.id);
      }
    }
    const n = this.dueCount;
    // merged with the awake, both in order; a sleeper found twice runs once
    const now = this.dueNow;
    let a = 0;
    let b = 0;
    while (a < awake.length || b < n) {
      const next = b >= n || (a < awake.length && awake[a] < now[b]) ? awake[a++] : now[b++];
      if (order.length === 0 || order[order.length - 1] !== next) order.push(next);
    }
    return order;
  }

  /** Adds a sleeper to those due now, kept in order (they are a handful). */
  private addDue(i: number): void {
    if (this.dueNow.length === this.dueCount) {
      const more = new Int32Array(2 * this.dueCount);
      more.set(this.dueNow);
      this.dueNow = more;
    }
    const now = this.dueNow;
    let k = this.dueCount++;
    for (; k > 0 && now[k - 1] > i; k--) now[k] = now[k - 1];
    now[k] = i;
  }

  /**
   * A sleeper stays asleep after a look: it is put on the wheel for the first look at which
   * anything could happen to it or show of it, and a still one that has just fallen asleep, or is
   * planned again with everyone, on the heap for the goat's x at which it is left behind.
   */
  private keep(i: number, fresh = false): void {
    const still = this.sleep[i] === STILL;
    if (still && (fresh || this.everyone)) this.passes.push(this.sleptX[i] + g.width - PASS_MARGIN, i, this.naps[i]);
    let at: number;
    if (still) {
      // nearing the goat matters at the ticks, being shown or hidden at the culling
      at = Math.min(this.lookAfter(this.stillNearFrames(i), true), this.lookAfter(this.stillShownFrames(i), false));
    } else {
      at = this.lookAfter(this.flyingFrames(i), null);
    }
    this.due[i] = at;
    this.wheel[at % WHEEL].push(i);
  }

  /**
   * The first look, of the ticks, of the culling or either (null), after the given frames: over
   * two looks the goat and the view move less than allowed for, so over 2k looks less than k times.
   */
  private lookAfter(frames: number, ticks: boolean | null): number {
    const safe = frames >= 1 ? Math.min(WHEEL - 3, 2 * Math.floor(frames)) : 0;
    // looks take turns, ticks and culling: one an odd number of looks on is of the other kind
    const ahead = safe + 1;
    return ticks === null || (ahead % 2 === 0) === (ticks === this.ticking) ? this.look + ahead : this.look + ahead + 1;
  }

  /** Frames a still sleeper is at least from nearing the goat along both axes (being left behind is the heap's). */
  private stillNearFrames(i: number): number {
    return Math.max(framesToClose(Math.abs(this.goatX - this.sleptX[i]) - STAR_NEAR, this.alongX.allowed, 0),
      framesToClose(Math.abs(this.goatY - this.y[i]) - STAR_NEAR, this.alongY.allowed, 0));
  }

  /** Frames a still sleeper is at least from being shown or hidden (none if the culling has yet to see to it). */
  private stillShownFrames(i: number): number {
    const sy = this.y[i] + this.layerY;
    const ey = this.halfHeight[i];
    // looked at during the ticks, it may be due to be shown or hidden already
    const visible = !(sy + 2 * ey < 0 || sy - 2 * ey > g.height) ? 1 : 0;
    if (visible !== this.shown[i]) return 0;
    return framesToClose(Math.min(Math.abs(sy + 2 * ey), Math.abs(sy - 2 * ey - g.height)), this.alongY.allowed, 0);
  }

  /**
   * Frames a flying sleeper is at least from waking: left behind, on screen or near the goat,
   * where it is now (it flies on rightwards) or where it was left.
   */
  private flyingFrames(i: number): number {
    const sx = this.sleptX[i];
    const step = this.step[i];
    const x = sx + (this.frameNo - this.since[i]) * step;
    const y = this.y[i];
    const ay = this.alongY.allowed;
    const passed = framesToClose(x + g.width - PASS_MARGIN - this.goatX, this.alongX.allowed, step);
    const offY = framesToClose(Math.max(this.top - y, y - this.bottom), ay, 0);
    const nearY = framesToClose(Math.abs(this.goatY - y) - BIRD_NEAR_Y, ay, 0);
    return Math.min(passed, Math.max(this.offX(x, step), offY), Math.max(this.offX(sx, 0), offY),
      Math.max(this.nearX(x, step), nearY), Math.max(this.nearX(sx, 0), nearY));
  }

  /** Along x, flying on (by `own` a frame) takes a sleeper away from what is to its left and towards what is to its right. */
  private offX(at: number, own: number): number {
    const ax = this.alongX.allowed;
    return at > this.right ? framesToClose(at - this.right, ax, own) : framesToClose(this.left - at, ax, -own);
  }

  private nearX(at: number, own: number): number {
    const ax = this.alongX.allowed;
    return at > this.goatX
      ? framesToClose(at - this.goatX - BIRD_NEAR_X, ax, own) : framesToClose(this.goatX - at - BIRD_NEAR_X, ax, -own);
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

  /** Members lost, or none seen yet: all start awake, with nobody on the wheel or the heap. */
  private sizeArrays(): void {
    if (this.sized) return;
    this.sized = true;
    const n = this.members.length;
    this.sleep = new Uint8Array(n);
    this.since = new Int32Array(n);
    this.sleptX = new Float64Array(n);
    this.y = new Float64Array(n);
    this.step = new Float64Array(n);
    this.halfHeight = new Float64Array(n);
    this.shown = new Uint8Array(n);
    this.due = new Int32Array(n);
    this.naps = new Int32Array(n);
    this.passes.clear();
    for (const bucket of this.wheel) bucket.length = 0;
    this.awake.length = 0;
    for (let i = 0; i < n; i++) this.awake.push(i);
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
    this.sized = false;
  }
}
