// The two big held buttons in the lower corners during a flight: gas on the left, the frog's
// tongue on the right. The goat polls `finalTap` every frame; the gas button carries the gas gauge.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { lerp, saturate } from '../core/math';
import { scene } from '../core/platform';
import { state } from '../core/state';
import { up_bean, upLevelT } from '../economy/upgrades';
import { ClickRegion } from '../ui/ClickRegion';

export interface SideButtonType {
  readonly name: 'bean' | 'frog';
  /** group x when shown */
  readonly x: number;
  /** group x when away, off screen */
  readonly xout: number;
  /** the side the key cap sits on, toward the screen edge */
  readonly xoutsign: -1 | 1;
  /** frame of the _Key and _KeyPressed clips */
  readonly keyFrame: number;
  /** frame of Solids for the button itself */
  readonly solidFrame: number;
  /** the watched key that holds it on a desktop */
  readonly key: 'one' | 'two';
}

const Y = g.height - 60;
const SPEED = 200; // px/s: 0.7 s for the 140 px between rest and away
const REGION_HALF = 35;

export class SideButton extends Actor {
  static readonly type_bean: SideButtonType = Object.freeze({
    name: 'bean', x: 60, xout: -80, xoutsign: -1, keyFrame: FRAME._Key.key1, solidFrame: FRAME.Solids.gasButton, key: 'one',
  });
  static readonly type_frog: SideButtonType = Object.freeze({
    name: 'frog', x: 740, xout: 880, xoutsign: 1, keyFrame: FRAME._Key.key2, solidFrame: FRAME.Solids.frogButton, key: 'two',
  });

  readonly type: SideButtonType;
  readonly clip: MovieClip | null;
  readonly otherscale = 0.9;
  /** a pointer holds the button */
  tapping = false;
  /** the button counts as pressed this frame */
  finalTap = false;
  readonly bar: BeanBar | null;
  readonly key: MovieClip | null = null;
  readonly keyPressed: MovieClip | null = null;
  readonly region: ClickRegion;
  /** slid in for a flight; a button on its way out is no longer pressed */
  private isIn = false;

  constructor(type: SideButtonType) {
    super();
    this.type = type;
    this.clip = this.createMovieClip('Solids', type.solidFrame);
    this.clip?.setScale(this.otherscale);
    this.bar = type === SideButton.type_bean ? new BeanBar(this) : null;
    if (g.dev_desktop) {
      this.key = this.createMovieClip('_Key', type.keyFrame);
      this.keyPressed = this.createMovieClip('_KeyPressed', type.keyFrame);
      this.key?.setPosition(type.xoutsign * 30, 30);
      this.keyPressed?.setPosition(type.xoutsign * 30, 30);
      if (this.keyPressed) this.keyPressed.visible = false;
    }
    this.group.setPosition(type.xout, Y);
    this.addToLayer(layers.layerUI);
    // the zone stays where the button rests, even while the picture is away
    this.region = new ClickRegion(this, type.x, Y, REGION_HALF, REGION_HALF);
    this.moveOut();
  }

  moveIn(): void {
    this.isIn = true;
    this.slideTo(this.type.x);
    this.region.toggle(this.group.visible);
  }

  moveOut(): void {
    this.isIn = false;
    this.slideTo(this.type.xout);
    this.onUp();
    this.region.toggle(false);
  }

  /** A hidden button takes no input at all: no zone, no key, never pressed. */
  setShown(on: boolean): void {
    this.group.visible = on;
    if (!on) this.onUp();
    this.region.toggle(on && this.isIn);
  }

  onTapped(): void {
    this.tapping = true;
  }

  /** The release of the pointer that pressed, wherever it lifts. */
  onUp(): void {
    this.tapping = false;
  }

  override tick(): void {
    let held = false;
    if (this.isIn && this.group.visible) {
      held = this.tapping;
      const keys = g.dev_desktop ? g.keys : null;
      if (keys && keys[this.type.key].isDown) held = true;
    }
    this.finalTap = held;
    if (this.keyPressed) this.keyPressed.visible = held;
    this.clip?.setScale(held ? 1 : this.otherscale);
  }

  override cleanup(): void {
    this.region.die();
    this.bar?.die();
    super.cleanup();
  }

  private slideTo(x: number): void {
    scene().tweens.killTweensOf(this.group); // a slide out cuts a slide in short, and the other way round
    this.moveTo(x, Y, SPEED, false);
  }
}

const BAR_WIDTH = 25;
// The gauge wears the buttons' look: a dark-outlined wooden rim, the gas coloured with one
// highlight and one shade (light from the top left), and a glint on the glass. Empty, it is a
// hollow in the wood as the distance bar's track is: a navy one vanished into the night sky.
const BAR_BACK = 0x4a2d1d;
const OUTLINE = 0x2b1a10;
const RIM = 0xe9c27a;
const RIM_PAD = 6;
const GAS = 0xc8dc78;
const GAS_LIGHT = 0xeaf4b4;
const GAS_SHADE = 0x97ab4f;
const STRIPE = 3;

/** The gas gauge standing on the gas button: what is left in the tank. */
export class BeanBar extends Actor {
  readonly height: number;
  readonly sideGap = 6;
  readonly rim: Phaser.GameObjects.Rectangle;
  readonly back: Phaser.GameObjects.Rectangle;
  readonly front: Phaser.GameObjects.Rectangle;
  /** the fill's lit and shaded edges, scaled with it */
  private readonly edges: Phaser.GameObjects.Rectangle[];
  readonly rfronttheta: number;
  /** the fill last shown, 0 to 1 */
  prog = 1;

  constructor(button: Actor) {
    super();
    this.height = lerp(50, 200, upLevelT(up_bean));
    this.addToLayer(button.group);
    this.group.setPosition(0, -44 - this.height / 2 + 10);
    this.rim = this.createRect(0, 0, BAR_WIDTH + 2 * RIM_PAD, this.height + 2 * RIM_PAD, RIM)
      .setRounded(RIM_PAD + 5).setStrokeStyle(3, OUTLINE);
    this.back = this.createRect(0, 0, BAR_WIDTH, this.height, BAR_BACK).setRounded(5).setStrokeStyle(2, OUTLINE);
    const fillW = BAR_WIDTH - 2 * this.sideGap;
    const fillH = this.height - 2 * this.sideGap;
    this.front = this.createRect(0, 0, fillW, fillH, GAS);
    this.edges = [
      this.createRect(-(fillW - STRIPE) / 2, 0, STRIPE, fillH, GAS_LIGHT),
      this.createRect((fillW - STRIPE) / 2, 0, STRIPE, fillH, GAS_SHADE),
    ];
    this.createRect(-BAR_WIDTH / 2 + 4, 0, 2.5, this.height - 10, 0xffffff).setAlpha(0.35);
    this.rfronttheta = this.height - 6;
    this.setProg(1);
  }

  /** Shows what is left in the goat's tank. */
  update(): void {
    this.setProg(state.maxGasTime > 0 ? state.gasTime / state.maxGasTime : 0);
  }

  setProg(t: number): void {
    t = saturate(t);
    if (Number.isNaN(t)) t = 0;
    this.prog = t;
    for (const r of [this.front, ...this.edges]) {
      r.scaleY = t;
      r.y = this.rfronttheta * (1 - t) * 0.5;
    }
  }
}
