// The banana seller, hanging from a vine over the middle of the shop. Opening it fans out its
// wares and sets it screaming with delight.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import { tab, type BodyPart } from '../assets/partAnim';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { Alert } from '../ui/Alert';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { scene } from '../core/platform';
import { dispatch, numActorsByClass } from '../core/registry';
import { live, state } from '../core/state';
import { ClickMarker } from '../ui/ClickMarker';
import { ClickRegion } from '../ui/ClickRegion';
import { createBuyButtons } from './BuyButton';
import { monkeyTypes } from './upgrades';

const START_X = 480 - 1000; // off stage to the left until it comes in
const START_Y = -220;
const STAGE_X = 0.6 * 800;
const SLIDE_AFTER = 1.5;
const SCREAM_AFTER = 0.25;
/**
 * Counted from the tap, as `SCREAM_AFTER` is: the shaking starts at 0.25 s and ends at 1.25 s,
 * about one second in all.
 */
const SCREAM_FOR = 1.25;
const SCREAM_SHAKE_PX = 2;
/**
 * Radians per second: at 60 frames a second the phase moves about 1.33 per frame, so one shake
 * takes between four and five frames.
 */
const SCREAM_SHAKE_RATE = 80;
const IDLE_AFTER_SCREAM = 93;
const GONE_AFTER = 1.5;

/** What a shopkeeper needs of the others in the shop. */
export interface ShopRegionOwner extends Actor {
  /**
   * Optional and nullable because the gnome drops its region when it departs.
   */
  region?: ClickRegion | null;
}
/** The shared start of opening either shopkeeper; false when a popup or the pause blocks it. */
export function openShopkeeper(keeper: ShopRegionOwner, other: ShopRegionOwner | null | undefined): boolean {
  // Checked before either region is touched, so a refused opening changes nothing.
  if (state.paused || numActorsByClass('Popup') > 0) return false;
  // The opened keeper stops taking taps and the other starts again, so the player can switch
  // between them but not reopen the same wares.
  keeper.region?.toggle(false);
  live(other)?.region?.toggle(true);
  return true;
}

/** The rest of the opening, once the keeper has reacted. */
export function showWares(keeper: ShopRegionOwner, records: Parameters<typeof createBuyButtons>[2]): void {
  // The buttons live on the UI layer, hence screen coordinates for the point they fly out from.
  // The call also removes the other keeper's row.
  createBuyButtons(keeper.screenCenterX(), keeper.screenCenterY(), records);
  live(state.shopHud)?.hide();
  dispatch('onActivateGnomeOrMonkey');
}

export function putSelectorOn(keeper: ShopRegionOwner): void {
  // The brackets are placed once from the region's centre and do not follow the keeper; a region
  // that is switched off still serves for this.
  live(state.selector)?.set(keeper);
}

declare module '../core/state' {
  interface Handles { monkey: Monkey }
}

export class Monkey extends Actor {
  override ex = 40;
  override ey = 65;
  readonly region: ClickRegion;
  readonly marker: ClickMarker;
  /**
   * Both heads use the same animation track and so coincide. The happy one stays visible
   * throughout; screaming just shows the angry one as well.
   */
  readonly happyHead: BodyPart;
  readonly angryHead: BodyPart;
  screaming = false;
  screamT = 0;
  /**
   * A moment in game time, whereas `screamT` counts the seconds of shaking so far.
   */
  nextStopScreaming = 0;

  constructor() {
    super();
    this.addToLayer(layers.layerGame);
    this.setAnimSet(tab.AnimNames_Monkey);
    this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.torso, tab.Anim_Monkey_torso);
    this.happyHead = this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.happyHead, tab.Anim_Monkey_head);
    this.angryHead = this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.angryHead, tab.Anim_Monkey_head);
    this.angryHead.visible = false;
    this.addBodyPart('Solids', FRAME.Solids.vine, tab.Anim_Monkey_vine);
    this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.legs, tab.Anim_Monkey_legs);
    this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.arm2, tab.Anim_Monkey_arm2);
    this.addBodyPart('_MonkeyParts', FRAME._MonkeyParts.arm, tab.Anim_Monkey_arm);
    this.playAnim('idle', true, true);
    this.group.setPosition(START_X, START_Y);
    this.group.visible = false;
    this.region = new ClickRegion(this, 0, 0, this.ex, this.ey);
    this.region.toggle(false);
    this.marker = new ClickMarker(this, 0, -80, this.group);
    // Must come after the heads, region and marker exist, since `tick` uses them without checks.
    this.tick();
    this.showBounds();
  }

  comeIn(): void {
    // Put straight over its spot while still hidden; the entrance itself is left to the `drop` and
    // `slide` animations, with no tween.
    this.group.x = STAGE_X;
    this.group.visible = true;
    this.playAnim('drop', false, false, true);
    this.newEvent('dropMonkey', null, SLIDE_AFTER);
  }

  dropMonkey(): void {
    playAA(aa.woosh1);
    this.playAnim('slide');
  }

  /** Pulled up out of view; its region goes dark at once so it cannot be reopened on the way. */
  depart(): void {
    // Switched off rather than removed, because `tick` goes on using the region until the monkey
    // dies.
    this.region.toggle(false);
    this.marker.group.visible = false;
    scene().tweens.add({ targets: this.group, y: -500, duration: 400, ease: Phaser.Math.Easing.Back.In });
    // Longer than the 400 ms pull upwards, so the tween is finished before the monkey goes.
    this.newEvent('die', null, GONE_AFTER);
  }

  /** The goat left for the bamboo. */
  override onPrepareToLaunch(): void {
    if (!this.dead) this.depart();
  }

  bubble(frame: number): void {
    new Alert('Solids', frame, this.centerx - 30, this.centery - 80, this.layer!);
  }

  onTapped(): void {
    if (!openShopkeeper(this, state.gnome)) return;
    putSelectorOn(this);
    playAA(aa.monkey);
    showWares(this, monkeyTypes);
    this.scream();
  }

  scream(): void {
    this.playAnim('saywhat', false, false, true);
    this.newEvent('beginScream', null, SCREAM_AFTER);
    // Set at the tap, not in `beginScream`. Another call during a scream moves the end to 1.25 s
    // from that call.
    this.nextStopScreaming = state.gtime + SCREAM_FOR;
  }

  beginScream(): void {
    this.screaming = true;
    this.angryHead.visible = true;
    this.screamT = 0;
  }

  override tick(): void {
    const grp = this.group;
    this.worldpos.x = this.centerx = grp.x;
    this.worldpos.y = this.centery = grp.y;
    this.region.setPosition(this.screenCenterX(), this.screenCenterY());
    this.marker.group.visible = this.region.toggled;
    this.updateAnim();
    this.updateBodyParts();
    if (!this.screaming) return;
    if (this.nextStopScreaming < state.gtime) {
      this.playAnim('idle', true);
      // Has to follow `playAnim`, which would otherwise decide the frame the idle starts from.
      this.frame = IDLE_AFTER_SCREAM;
      this.angryHead.visible = false;
      this.screaming = false;
      // The parts were posed above for the old animation; posing them again keeps this frame from
      // showing the scream's last pose.
      this.updateBodyParts();
      return;
    }
    this.screamT += g.dt;
    // Added to the pose `updateBodyParts` has just set, so the offset swings within 2 pixels of
    // the track and does not build up. The order of the two steps matters.
    this.angryHead.x += SCREAM_SHAKE_PX * Math.sin(SCREAM_SHAKE_RATE * this.screamT);
    // Keeps the happy head exactly beneath the angry one, so that it does not show at the edges
    // during the shake.
    this.happyHead.x = this.angryHead.x;
  }
}
