// How a flight begins for the goat: the hop from the shop floor to the top of the bamboo, and the
// set-up of a flight when the bamboo lets go of it (the flight's records, a full tank, the speed
// scale and gravity of the feather, the sky's population and the flight music).
import { aa, playAA, playTrack } from '../assets/sound';
import { g } from '../core/g';
import { lerp, print } from '../core/math';
import { resetLaunchData, saves } from '../core/save';
import { live, state } from '../core/state';
import { up_bean, up_maxspeed, upCountMax, upLevelT } from '../economy/upgrades';
import { createSkyPopulation } from '../world/streaming';
import type { Player } from './Player';
import { state_flying, state_gettingOnBamboo, state_holdBamboo } from './playerStates';

const MOUNT_ANIM = 'mountbamboo';
const CLIMB_TIME = 1;
const CLIMB_TOP_GAP = 25; // the goat ends 25 px below the pole's tip…
const CLIMB_SIDE = 15; // …and 15 px to its right
const CLIMB_ARC = 0.6; // the hop rises this fraction of the pole's length above the straight line
const FIRST_TONGUE_AFTER = 0.25;

export class GoatLaunch {
  // the climb: its clock, from where to where, how high the hop arcs, and the frames of the jump
  bambooT = 0;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  mountOsc = 0;
  mountDownFrame = 0;
  mountLastFrame = 0;

  constructor(private readonly goat: Player) {}

  /** Starts the climb from where the goat stands to the top of the live pole. */
  getOnBamboo(): void {
    const pole = live(state.bamboo);
    if (!pole) {
      print('getOnBamboo: no bamboo');
      return;
    }
    const goat = this.goat;
    playAA(aa.impacts);
    playAA(aa.boing1);
    playAA(aa.woosh1);
    goat.state = state_gettingOnBamboo;
    goat.region.toggle(false);
    goat.playAnim(MOUNT_ANIM, false, false, true);
    const row = goat.currAnim!;
    this.mountDownFrame = row.key ?? row.a;
    this.mountLastFrame = row.b;
    this.bambooT = 0;
    this.x0 = goat.worldpos.x;
    this.y0 = goat.worldpos.y;
    this.x1 = pole.group.x + CLIMB_SIDE;
    this.y1 = pole.group.y - pole.pieceDist * pole.count + CLIMB_TOP_GAP;
    this.mountOsc = CLIMB_ARC * pole.pieceDist * pole.count;
  }

  /**
   * One update of the climb. The goat winds up on the spot until its jump frame, then hops along an
   * arc for exactly a second, turning nose up, and hands itself over to the rocking pole.
   */
  climbStep(): void {
    const goat = this.goat;
    if (goat.frame < this.mountDownFrame) return;
    this.bambooT += g.dt;
    // thirty steps of 1/30 add up to a hair under 1
    if (this.bambooT >= CLIMB_TIME - g.epsilon) {
      playAA(aa.bow1);
      playAA(aa.landground);
      this.bambooT = 1;
      goat.state = state_holdBamboo;
      goat.group.visible = false;
      live(state.bamboo)?.beginRocking();
    }
    if (goat.frame >= this.mountLastFrame) goat.gotoAndStop(this.mountLastFrame);
    const t = this.bambooT;
    goat.group.rotation = lerp(0, -Math.PI / 2, t);
    goat.worldpos.x = lerp(this.x0, this.x1, t);
    goat.worldpos.y = lerp(this.y0, this.y1, t) - Math.sin(t * Math.PI) * this.mountOsc;
  }

  /** Starts a flight from world point (x, y) with velocity (velx, vely). */
  launchDir(x: number, y: number, velx: number, vely: number): void {
    const goat = this.goat;
    resetLaunchData();
    const d = saves.sdata;
    d.launchTime = 0;
    d.currScore = 0;
    d.timesLaunched += 1;
    d.loadable = true;
    goat.state = state_flying;
    goat.worldpos.x = x;
    goat.worldpos.y = y;
    goat.vel.x = velx;
    goat.vel.y = vely;
    goat.launched = true;
    // the first step still uses the gravity of the previous flight
    goat.tick0();
    goat.group.visible = true;
    goat.nextTongue = state.gtime + FIRST_TONGUE_AFTER;
    goat.checkAppearance();
    playAA(aa.twang);
    playAA(aa.woosh5);
    state.maxGasTime = state.gasTime = upCountMax(up_bean);
    state.hud?.sideButtonBean.bar?.update();
    createSkyPopulation();
    const t = upLevelT(up_maxspeed);
    goat.maxSpeed = lerp(600, 3000, t);
    goat.grav = g.grav * lerp(1.333, 0.7, t);
    playTrack('track2');
  }
}
