// A gorilla running along the ground. Touched, it carries the goat for 4 s, running faster with
// every tap, then throws it forward and up with the speed it has built.
import { FRAME } from '../assets/clipNames';
import { tab } from '../assets/partAnim';
import { aa, playAA } from '../assets/sound';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { clamp, frand, lerp, radians } from '../core/math';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { up_gorilla, upLevelT } from '../economy/upgrades';
import { builtClasses } from '../world/streaming';
import type { Player } from './Player';
import { state_flying } from './playerStates';
import { smallQuake } from '../ui/quake';
import { Rider, riderState, type RiderState } from './Rider';

const RIDE_TIME = 4;
const CARRY_AT_MOST = 1000; // px/s: a faster goat is slowed to this when it climbs on
const TAP_ADDS_MIN = 100;
const TAP_ADDS_MAX = 600;
const TAP_QUICKENS_LEGS = 0.15; // cycles per second added per tap
const THROW_ANGLE = radians(50);
const NO_GORILLA_AFTER_THROW = 0.2;

export class Gorilla extends Rider {
  static readonly state_idle = riderState('idle');

  readonly gorilla = true;
  /** it carries the goat along the ground line: no bounce */
  override readonly groundTest = false;
  state: RiderState = Gorilla.state_idle;
  speed0: number;
  speed: number;
  runAnimT = frand(0, 1);
  runAnimMod = 1;
  nextDismount = 0;

  constructor(x: number) {
    super(80, 70);
    this.worldpos.x = x;
    this.worldpos.y = g.groundy;
    // it sets off at about the goat's pace, so it neither waits nor runs away
    this.speed0 = this.speed = clamp(live(state.player)?.speed ?? 0, 100, 400);
    this.setAnimSet(tab.AnimNames_Gorilla);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.farArm, tab.Anim_Gorilla_leg1);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.leg, tab.Anim_Gorilla_leg3);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.torso, tab.Anim_Gorilla_torso);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.leg, tab.Anim_Gorilla_leg4);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.arm, tab.Anim_Gorilla_leg2);
    this.addBodyPart('_GorillaParts', FRAME._GorillaParts.head, tab.Anim_Gorilla_head);
    this.setAnimTween('run2', this.runAnimT);
    this.place();
    this.showBounds();
  }

  override canMount(): boolean {
    const goat = live(state.player);
    return super.canMount() && goat !== null && state.gtime > goat.nextGorilla;
  }

  protected mounted(goat: Player): void {
    saves.launchData.numGorillasHit += 1;
    playAA(aa.gorilla);
    goat.state = state_flying; // a tongue pull ends here and now
    goat.setOffset(10, -45);
    this.speed0 = Math.min(goat.speed, CARRY_AT_MOST);
    this.speed = this.speed0;
    this.nextDismount = state.gtime + RIDE_TIME;
    this.showTap();
  }

  /**
   * Carried where the gorilla stood after its last update. The goat's own velocity stays zero, so
   * the carry adds nothing to the flight distance.
   */
  override carry(goat: Player): void {
    goat.vel.x = 0;
    goat.vel.y = 0;
    goat.worldpos.x = this.worldpos.x;
    goat.worldpos.y = this.worldpos.y;
    super.carry(goat); // the tilt of every ride
  }

  /** The throw: forward and 50° up at the running speed. */
  dismount(): void {
    playAA(aa.creature3);
    const goat = live(state.player);
    if (goat) {
      goat.vel.x = Math.cos(THROW_ANGLE) * this.speed;
      goat.vel.y = -Math.sin(THROW_ANGLE) * this.speed;
      goat.dismount();
      goat.nextGorilla = state.gtime + NO_GORILLA_AFTER_THROW;
    }
    this.state = Gorilla.state_dismounted;
    this.removeTap();
  }

  override tick(): void {
    this.runAnimT += this.runAnimMod * g.dt;
    if (this.runAnimT >= 1) this.runAnimT = 0;
    this.setAnimTween('run2', this.runAnimT);
    if (this.state === Gorilla.state_mounted) {
      if (checkIfTappingOrSpaceBar()) this.quicken();
      if (state.gtime > this.nextDismount) this.dismount();
    }
    // free, hooked or after the ride, it runs on
    this.worldpos.x += this.speed * g.dt;
    this.place();
    if (this.checkIfOffScreenLeftSide()) this.die();
  }

  private quicken(): void {
    playAA(aa.footsteps);
    const goat = live(state.player);
    const scale = goat ? goat.maxSpeed : 0;
    this.speed += clamp(0.2 * scale * lerp(0.01, 0.02, upLevelT(up_gorilla)), TAP_ADDS_MIN, TAP_ADDS_MAX);
    smallQuake();
    this.runAnimMod += TAP_QUICKENS_LEGS;
  }
}

builtClasses.Gorilla = Gorilla; // the course places gorillas once this module is in the game
