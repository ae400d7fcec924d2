// The base of everything that lives over time: registers itself, owns one display group,
// receives the frame hooks, schedules timed events and leaves in two steps (dead, then cleanup).
// Its sprite clips and part animation are added by src/assets/clips.ts and partAnim.ts, which
// declare them on this class: the core names no picture of the sheets.
import * as Phaser from 'phaser';
import { g } from './g';
import { addGroup, makeGroup } from './Group';
import { hooks } from './hooks';
import { pointInside, print, vlength } from './math';
import { scene } from './platform';
import { register } from './registry';
import { state } from './state';
import type { Flock } from './Flock';

export type Container = Phaser.GameObjects.Container;
export type Picture = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform & Phaser.GameObjects.Components.Visible;

/** Broadcast names: every sender and handler spells them through this type. */
export const BROADCASTS = [
  'onActorDie', 'onPrepareToLaunch', 'onFling', 'onInitBuy', 'onInitMovie', 'onContinueMovie',
  'onHitGround', 'onPlayerFalling', 'onPlayerRising', 'onScraping', 'onActivateGnomeOrMonkey',
  'onCreateAchWindow', 'onClickOptionCheckBox', 'onCloseOptions', 'onClosePauseMenu',
  'initMain', 'loot_lock',
] as const;
export type Broadcast = (typeof BROADCASTS)[number];

export interface TimedEvent {
  nextTrigger: number;
  func: string;
  data: unknown;
  triggered: boolean;
}

export class Actor {
  readonly className: string;
  group: Container;
  layer: Container | null = null;
  dead = false;
  worldpos = { x: 0, y: 0 };
  ex = 0;
  ey = 0;
  centerx = 0;
  centery = 0;
  collision = false;
  hookable = false;
  occ_checkx = false;
  occ_checky = false;
  events: TimedEvent[] | null = null;
  // part animation (its table, the row playing and the parts are declared with it in assets): the
  // animation playing and the keyframe shown
  currAnimName = '';
  frame = 1;
  looping = false;
  animPlaying = false;
  stopLastFrame = false;
  skipUpdateThisFrame = false;
  containers: Actor[][] = [];
  initedBaseActor = true;
  twitching = false;
  /** the flock that runs this actor's frame hooks, if one does; the frame's passes then leave it out */
  flock: Flock | null = null;
  private debugShape: Phaser.GameObjects.Line | null = null;

  // Optional frame hooks: the frame loop calls only those an actor has.
  tickConst?(): void;
  tickWhilePaused?(): void;
  tick0?(): void;
  tick2?(): void;
  /** a flock culls its members when the frame culls it */
  cullMembers?(): void;

  // Optional broadcast handlers. Subclasses implement them with `override`, so a misspelt one fails to compile.
  onActorDie?(dying: Actor): void;
  onPrepareToLaunch?(data?: unknown): void;
  onFling?(data?: unknown): void;
  onInitBuy?(data?: unknown): void;
  onInitMovie?(data?: unknown): void;
  onContinueMovie?(data?: unknown): void;
  onHitGround?(data?: unknown): void;
  onPlayerFalling?(data?: unknown): void;
  onPlayerRising?(data?: unknown): void;
  onScraping?(data?: unknown): void;
  onActivateGnomeOrMonkey?(data?: unknown): void;
  onCreateAchWindow?(data?: unknown): void;
  onClickOptionCheckBox?(data?: unknown): void;
  onCloseOptions?(data?: unknown): void;
  onClosePauseMenu?(data?: unknown): void;
  initMain?(data?: unknown): void;
  loot_lock?(data?: unknown): void;

  constructor() {
    this.className = new.target.name;
    this.group = addGroup(scene());
    register(this);
  }

  tick(): void {}

  die(): void {
    this.dead = true;
  }

  /** Destroys the group with its pictures (and their tweens), then leaves every list it joined. */
  cleanup(): void {
    const tweens = scene().tweens;
    killTweensDeep(tweens, this.group);
    this.group.destroy();
    this.debugShape = null;
    for (let i = 0; i < this.containers.length; i++) {
      const list = this.containers[i];
      const at = list.indexOf(this);
      if (at >= 0) list.splice(at, 1);
    }
    this.containers.length = 0;
  }

  addToLayer(layer?: Container | null): void {
    if (layer) {
      layer.add(this.group); // takes it out of its previous parent as well
      this.layer = layer;
    } else if (this.layer) {
      this.layer.remove(this.group);
      this.group.removeFromDisplayList();
      this.layer = null;
    }
  }

  /** A creature with a collision box calls this once it has joined its layer. */
  showBounds(): void {
    if (g.dev_showBounds) hooks.createBounds?.(this);
  }

  toFront(): void {
    if (this.layer) this.layer.bringToTop(this.group);
    else scene().children.bringToTop(this.group);
  }

  toBack(): void {
    if (this.layer) this.layer.sendToBack(this.group);
    else scene().children.sendToBack(this.group);
  }

  createGroup(): Container {
    const c = makeGroup(scene());
    this.group.add(c);
    return c;
  }

  newGroup(): Container {
    return this.createGroup();
  }

  addToContainer(list: Actor[]): void {
    list.push(this);
    this.containers.push(list);
  }

  /**
   * Calls the handler with data once the clock has passed now + delay (never in this frame).
   * The handler is named by text; the `this` type makes a name the actor lacks fail to compile.
   */
  newEvent<K extends string>(this: Actor & Record<K, (data?: any) => unknown>, func: K, data: unknown, delay: number): void {
    if (delay === null || delay === undefined || Number.isNaN(delay)) {
      print('null newEvent ' + func);
      return;
    }
    const ev: TimedEvent = { nextTrigger: state.gtime + delay, func, data, triggered: false };
    if (this.events) this.events.push(ev);
    else this.events = [ev];
    this.flock?.memberHasEvents();
  }

  checkEvents(): void {
    const events = this.events;
    if (!events || events.length === 0) return;
    const n = events.length; // events added by a handler wait for a later frame
    const now = state.gtime;
    let fired = false;
    for (let i = 0; i < n; i++) {
      const ev = events[i];
      if (!ev.triggered && ev.nextTrigger < now) {
        ev.triggered = true;
        fired = true;
        // the name was checked when the event was made; the handler is looked up by it now
        const handler: unknown = Reflect.get(this, ev.func);
        if (typeof handler === 'function') handler.call(this, ev.data);
        else print('no handler ' + ev.func + ' on ' + this.className);
      }
    }
    if (!fired) return;
    let w = 0;
    for (let r = 0; r < events.length; r++) if (!events[r].triggered) events[w++] = events[r];
    events.length = w;
  }

  preventFirstFrameBug(): void {
    this.group.visible = false;
    this.newEvent('preventFirstFrameBug_activate', null, 1 / 20);
  }

  preventFirstFrameBug_activate(): void {
    this.group.visible = true;
  }

  screenx(): number {
    return this.group.x + (this.layer ? this.layer.x : 0);
  }

  screeny(): number {
    return this.group.y + (this.layer ? this.layer.y : 0);
  }

  screenCenterX(): number {
    return this.centerx + (this.layer ? this.layer.x : 0);
  }

  screenCenterY(): number {
    return this.centery + (this.layer ? this.layer.y : 0);
  }

  /** Boxes that only touch still overlap. */
  overlapTest(cx: number, cy: number, ex: number, ey: number): boolean {
    return !(this.centerx + this.ex < cx - ex || this.centerx - this.ex > cx + ex ||
      this.centery + this.ey < cy - ey || this.centery - this.ey > cy + ey);
  }

  overlaps(other: Actor | null | undefined): boolean {
    if (!other || !other.collision) return false;
    return this.overlapTest(other.centerx, other.centery, other.ex, other.ey);
  }

  horizontalLineTest(x0: number, x1: number, y: number): boolean {
    if (y < this.centery - this.ey || y > this.centery + this.ey) return false;
    return x1 >= this.centerx - this.ex && x0 <= this.centerx + this.ex;
  }

  tappedOnScreen(cx: number, cy: number): boolean {
    return state.tapped && pointInside(state.downX, state.downY, cx, cy, this.ex, this.ey);
  }

  /** Tweens the group to (x, y) at a speed in px/s; returns the seconds it takes (0 if already there). */
  moveTo(x: number, y: number, speed: number, linear = true): number {
    const dist = vlength(x - this.group.x, y - this.group.y);
    if (dist <= g.epsilon) return 0;
    const seconds = dist / speed;
    scene().tweens.add({
      targets: this.group, x, y, duration: seconds * 1000,
      ease: linear ? Phaser.Math.Easing.Linear : Phaser.Math.Easing.Cubic.Out,
    });
    return seconds;
  }

  checkIfOffScreen(): boolean {
    const cam = state.camera;
    if (cam && (this.worldpos.x < cam.x0 - 500 || this.worldpos.x > cam.x1 + 500)) this.dead = true;
    return this.dead;
  }

  checkIfOffScreenLeftSide(): boolean {
    const player = state.player;
    return !!state.camera && !!player && player.worldpos.x - this.worldpos.x > g.width;
  }

  createImage(name: string, x: number, y: number): Phaser.GameObjects.Image {
    const sc = scene();
    let key = name;
    if (!sc.textures.exists(name)) {
      print('bad img ' + name);
      key = '__DEFAULT';
    }
    const img = sc.make.image({ x, y, key }, false).setOrigin(0, 0);
    this.group.add(img);
    return img;
  }

  createTileSprite(name: string, x: number, y: number, width: number, height: number): Phaser.GameObjects.TileSprite {
    const t = scene().make.tileSprite({ x, y, width, height, key: name }, false).setOrigin(0, 0);
    this.group.add(t);
    return t;
  }

  createRect(cx: number, cy: number, width: number, height: number, colour: number): Phaser.GameObjects.Rectangle {
    const r = new Phaser.GameObjects.Rectangle(scene(), cx, cy, width, height, colour, 1);
    this.group.add(r);
    return r;
  }

  createRectOutline(cx: number, cy: number, width: number, height: number, colour: number): Phaser.GameObjects.Rectangle {
    const r = new Phaser.GameObjects.Rectangle(scene(), cx, cy, width, height);
    r.isFilled = false;
    r.setStrokeStyle(1, colour, 1);
    this.group.add(r);
    return r;
  }

  createCircle(radius: number, colour: number): Phaser.GameObjects.Arc {
    const c = new Phaser.GameObjects.Arc(scene(), 0, 0, radius, 0, 360, false, colour, 1);
    this.group.add(c);
    return c;
  }

  createLine(x0: number, y0: number, x1: number, y1: number, colour: number, thickness: number): Phaser.GameObjects.Line {
    const l = new Phaser.GameObjects.Line(scene(), 0, 0, x0, y0, x1, y1, colour, 1);
    l.setOrigin(0, 0);
    l.setLineWidth(thickness);
    this.group.add(l);
    return l;
  }

  gotoAndStop(frame: number): void {
    this.frame = frame;
    this.animPlaying = false;
  }

  gotoAndPlay(frame: number): void {
    this.frame = frame;
    this.animPlaying = true;
  }

  stopAnim(): void {
    this.animPlaying = false;
  }

  debugLine(x0: number, y0: number, x1: number, y1: number): void {
    if (this.debugShape) this.debugShape.destroy();
    this.debugShape = this.createLine(x0, y0, x1, y1, 0xff0000, 2);
  }
}

function killTweensDeep(tweens: Phaser.Tweens.TweenManager, obj: Phaser.GameObjects.GameObject): void {
  tweens.killTweensOf(obj);
  if (!(obj instanceof Phaser.GameObjects.Container)) return;
  const list = obj.list;
  for (let i = 0; i < list.length; i++) killTweensDeep(tweens, list[i]);
}
