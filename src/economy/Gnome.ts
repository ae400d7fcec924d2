// The star seller, standing on the ground at the right of the shop. Its walk-in is the moment a
// loaded interstitial advertisement may show.
import * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import { tab } from '../assets/partAnim';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { showInter } from '../core/ads';
import { Alert } from '../ui/Alert';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { scene } from '../core/platform';
import { state } from '../core/state';
import { ClickMarker } from '../ui/ClickMarker';
import { ClickRegion } from '../ui/ClickRegion';
import { openShopkeeper, putSelectorOn, showWares } from './Monkey';
import { gnomeTypes } from './upgrades';

const START_X = 800; // feet on the ground line at the right screen edge
const STAGE_X = 650;
const OFF_X = 900;
/**
 * The group's origin is at the feet, so the centre lies this far up; it equals `ey`, which puts
 * the tap region's centre at mid-body.
 */
const CENTRE_ABOVE_FEET = 65;
/**
 * Shorter than the 500 ms slide, so the halt begins about 0.2 s before the gnome stops moving.
 */
const HALT_AFTER = 0.3;
/**
 * Outlasts the 500 ms walk-off, so it is already off screen when `die` runs.
 */
const GONE_AFTER = 1.5;

declare module '../core/state' {
  interface Handles { gnome: Gnome }
}

/**
 * Built hidden with its tap region off. `comeIn` slides it on stage, the shop's `seq_shop` step
 * switches the region on, and `depart` removes region and marker before the delayed `die`.
 */
export class Gnome extends Actor {
  override ex = 40;
  override ey = 65;
  /**
   * Null once `depart` has run, so users must check it or go through `?.`.
   */
  region: ClickRegion | null;
  marker: ClickMarker | null;

  constructor() {
    super();
    this.addToLayer(layers.layerGame);
    this.setAnimSet(tab.AnimNames_Gnome);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.leg, tab.Anim_Gnome_leg2);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.leg, tab.Anim_Gnome_leg1);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.arm, tab.Anim_Gnome_arm2);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.torso, tab.Anim_Gnome_torso);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.head, tab.Anim_Gnome_head);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.staff, tab.Anim_Gnome_staff);
    this.addBodyPart('_GnomeParts', FRAME._GnomeParts.arm, tab.Anim_Gnome_arm);
    this.group.setPosition(START_X, g.groundy);
    this.group.visible = false;
    this.playAnim('idle');
    this.region = new ClickRegion(this, 0, 0, this.ex, this.ey);
    this.region.toggle(false);
    this.marker = new ClickMarker(this, 0, -120, this.group);
    // Runs once by hand so that region, marker and body parts already fit the starting position;
    // it needs the region and marker built above.
    this.tick();
    this.showBounds();
  }

  comeIn(): void {
    showInter();
    playAA(aa.gnome3);
    playAA(aa.woosh3);
    this.playAnim('comein', false, false, true);
    scene().tweens.add({ targets: this.group, x: STAGE_X, duration: 500, ease: Phaser.Math.Easing.Cubic.Out });
    // Events name their method as a string, so renaming `cameIn` means changing it here too.
    this.newEvent('cameIn', null, HALT_AFTER);
    this.group.visible = true;
  }

  cameIn(): void {
    this.playAnim('halt');
  }

  /** Walks off to the right; nothing of it can be tapped any more. */
  depart(): void {
    // With the region null, `tick` skips both region and marker while the walk-off plays out.
    this.region?.die();
    this.region = null;
    this.marker?.die();
    this.marker = null;
    scene().tweens.add({ targets: this.group, x: OFF_X, duration: 500, ease: Phaser.Math.Easing.Cubic.Out });
    this.newEvent('die', null, GONE_AFTER);
  }

  /** The goat left for the bamboo. */
  override onPrepareToLaunch(): void {
    if (!this.dead) this.depart();
  }

  bubble(frame: number): void {
    new Alert('Solids', frame, this.group.x - 30, this.group.y - 125, this.layer!);
  }

  onTapped(): void {
    // Hands over the monkey as the other keeper, so its region is switched on again while this one
    // goes off. A refused tap leaves everything as it was.
    if (!openShopkeeper(this, state.monkey)) return;
    this.playAnim('spasm');
    putSelectorOn(this);
    playAA(aa.gnomes);
    showWares(this, gnomeTypes);
  }

  override tick(): void {
    const grp = this.group;
    // The centre must be set before the region is placed, since the region follows the screen
    // centre.
    this.worldpos.x = this.centerx = grp.x;
    this.worldpos.y = grp.y;
    this.centery = grp.y - CENTRE_ABOVE_FEET;
    if (this.region) {
      this.region.setPosition(this.screenCenterX(), this.screenCenterY());
      // The marker shows just while a tap would count, so it vanishes when the gnome's wares are
      // out.
      if (this.marker) this.marker.group.visible = this.region.toggled;
    }
    this.updateAnim();
    this.updateBodyParts();
  }
}
