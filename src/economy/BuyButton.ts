// One upgrade's button in the row a shopkeeper fans out along the top of the shop. A locked upgrade
// shows a padlock and has no tap region at all, so it cannot be selected.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { centerDistribution } from '../core/math';
import { scene } from '../core/platform';
import { actorsByClass } from '../core/registry';
import { live, state } from '../core/state';
import { ClickRegion } from '../ui/ClickRegion';
import { isLocked, upLevel, upPrice, type Upgrade } from './upgrades';

const EXTENT = 25;
const FLY_MS = 350;
/** a button cannot be selected while it is still flying into its slot */
const TAP_AFTER = 0.9;
const REGION_AFTER = 0.5;
const SLOT_GAP = 80;
const SLOT_Y = 84;
const STAGGER = 0.1;

/** The overlay a selected button reports to. */
export class BuyButton extends Actor {
  readonly type: Upgrade;
  readonly base: MovieClip;
  readonly icon: MovieClip;
  readonly locked: boolean;
  readonly clickRect: ClickRegion | null;
  override ex = EXTENT;
  override ey = EXTENT;
  xdest = 0;
  ydest = 0;
  nextTap = 0;

  constructor(type: Upgrade) {
    super();
    this.type = type;
    this.addToLayer(layers.layerUI);
    this.base = this.createMovieClip('BuyIcons', FRAME.BuyIcons.base)!;
    this.locked = isLocked(type);
    this.icon = this.createMovieClip('BuyIcons', this.locked ? FRAME.BuyIcons.padlock : type.frame)!;
    this.clickRect = this.locked ? null : new ClickRegion(this, 0, 0, EXTENT, EXTENT);
  }

  /** Flies to the slot after the delay; the region waits there, switched off for a moment. */
  flyTo(x: number, y: number, delay: number): void {
    this.xdest = x;
    this.ydest = y;
    this.nextTap = state.gtime + TAP_AFTER;
    this.newEvent('flyOut', null, delay);
    const r = this.clickRect;
    if (r) {
      r.setPosition(x, y);
      r.toggle(false);
      r.delayedToggle(REGION_AFTER);
    }
  }

  flyOut(): void {
    this.group.visible = true;
    scene().tweens.add({
      targets: this.group, x: this.xdest, y: this.ydest, duration: FLY_MS, ease: Phaser.Math.Easing.Back.Out,
    });
  }

  getLevel(): number {
    return upLevel(this.type);
  }

  getCost(): number {
    return upPrice(this.type);
  }

  onTapped(): void {
    if (state.paused || state.gtime < this.nextTap) return;
    playAA(aa.thump1);
    live(state.shopHud)?.onSelectButton(this);
  }

  override onPrepareToLaunch(): void {
    this.die();
  }
}

/** Replaces the row by one button per record, flying out one after another from screen point (x, y). */
export function createBuyButtons(x: number, y: number, records: readonly Upgrade[]): void {
  playAA(aa.shuffle);
  const old = actorsByClass('BuyButton');
  for (let i = 0; i < old.length; i++) old[i].die();
  const slots = centerDistribution(400, SLOT_GAP, records.length);
  for (let i = 0; i < records.length; i++) {
    const b = new BuyButton(records[i]);
    b.group.setPosition(x, y);
    b.group.visible = false;
    b.flyTo(slots[i], SLOT_Y, (i + 1) * STAGGER);
  }
  live(state.player)?.region.toggle(true);
}
