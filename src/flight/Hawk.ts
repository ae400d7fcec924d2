// A hawk high in the sky. Free, it flies forward and is brought back beside the view whenever it
// strays too far from it. Touched or pulled onto, it carries the goat along a wave between climbing
// and diving until a tap lets go (or 4 s pass), and then leaves the game.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { fchance, frand } from '../core/math';
import { saves } from '../core/save';
import { state } from '../core/state';
import { up_hawk, upLerp } from '../economy/upgrades';
import { builtClasses } from '../world/streaming';
import { viewLeft, viewRight } from '../world/view';
import type { Player } from './Player';
import { Rider, riderState, type RiderState } from './Rider';

const HALF_WIDTH = 35;
const HALF_HEIGHT = 25;
const RESPAWN_BEYOND_VIEW = 500;
const LET_GO_AFTER = 0.1; // the tap that mounted it must not also let go
const RIDE_TIME = 4;
const MIN_RIDE_SPEED = 400;
const PITCH_SWING = 0.3 * Math.PI; // ±54°
const PITCH_RATE = 2; // rad/s: one climb and one dive every π s
const TURN_WITH_HEADING = 0.8;
// A dive levels out this far above the ground line: the carried goat (drawn 30 px below the hawk's
// hold) then stays above the distance bar and the side buttons instead of sinking behind them.
const FLOOR_ABOVE_GROUND = 60;

export class Hawk extends Rider {
  static readonly state_flying = riderState('flying');

  readonly hawk = true;
  /** it carries the goat on its own wave, kept clear of the ground */
  override readonly groundTest = false;
  readonly mc: MovieClip | null;
  state: RiderState = Hawk.state_flying;
  speed = 0;
  speed0 = 0;
  velx = 0;
  vely = 0;
  pitchTimeMod = 0;
  mountTime = 0;
  nextLetGo = 0;
  nextForceDismount = 0;

  constructor() {
    super(HALF_WIDTH, HALF_HEIGHT);
    this.mc = this.createMovieClip('_Hawk', 1, true, true, false, true);
    this.respawn();
    this.showBounds();
  }

  /** Just behind or just ahead of the view, high up, free again. */
  respawn(): void {
    this.worldpos.x = fchance(0.5) ? viewLeft() - frand(100, 600) : viewRight() + frand(100, 600);
    this.worldpos.y = -frand(0.6, 0.8) * 5000;
    this.speed = frand(500, 1000) * 1.4;
    this.addToLayer(layers.layerGame);
    this.state = Hawk.state_flying;
    this.alreadyMounted = false;
    this.place();
  }

  checkRespawn(): void {
    const x = this.worldpos.x;
    if (x < viewLeft() - RESPAWN_BEYOND_VIEW || x > viewRight() + RESPAWN_BEYOND_VIEW) this.respawn();
  }

  protected mounted(goat: Player): void {
    const now = state.gtime;
    saves.launchData.numHawksHit += 1;
    playAA(aa.hawk1);
    this.showTap();
    this.nextLetGo = now + LET_GO_AFTER;
    this.addToLayer(layers.layerGameTop); // over the goat it carries
    goat.setOffset(10, 30);
    this.mountTime = 0;
    this.speed0 = Math.max(MIN_RIDE_SPEED, goat.speed * upLerp(up_hawk, 1.2, 1.6));
    this.pitchTimeMod = frand(0, 1000);
    this.velx = this.vely = this.speed0;
    this.nextForceDismount = now + RIDE_TIME;
  }

  /** Carried: the hawk's velocity and turn as of its previous update. */
  override carry(goat: Player): void {
    goat.vel.x = this.velx;
    goat.vel.y = this.vely;
    goat.group.rotation = this.group.rotation;
  }

  dismount(): void {
    playAA(aa.hawk2);
    playAA(aa.woosh5);
    this.letGo();
    this.state = Hawk.state_dismounted;
    this.removeTap();
    this.die();
  }

  override onhooked(): void {
    super.onhooked();
    this.speed = 0;
  }

  override tick(): void {
    const s = this.state;
    if (s === Hawk.state_flying) {
      this.worldpos.x += this.speed * g.dt;
      this.checkRespawn();
    } else if (s === Hawk.state_mounted) {
      this.rideTick();
    } else if (s === Hawk.state_hooked) {
      // it hangs still; one whose pull was cut short must not hang there for good
      this.checkRespawn();
    }
    this.place();
  }

  private rideTick(): void {
    const now = state.gtime;
    const goat = state.player;
    if (!goat) return;
    this.mountTime += g.dt;
    const pitch = Math.sin(this.pitchTimeMod + now * PITCH_RATE) * PITCH_SWING;
    this.vely = Math.sin(pitch) * this.speed0;
    this.velx = Math.cos(pitch) * this.speed0;
    // the goat adds its gravity to this velocity before it moves
    const room = (g.groundy - FLOOR_ABOVE_GROUND - goat.worldpos.y) / g.dt - (goat.grav ?? 0) * g.dt;
    if (this.vely > room) {
      this.vely = Math.max(0, room);
      this.velx = Math.sqrt(this.speed0 * this.speed0 - this.vely * this.vely);
    }
    this.group.rotation = TURN_WITH_HEADING * Math.atan2(this.vely, this.velx);
    this.worldpos.x = goat.worldpos.x;
    this.worldpos.y = goat.worldpos.y;
    if ((checkIfTappingOrSpaceBar() && now > this.nextLetGo) || now > this.nextForceDismount) this.dismount();
  }

}

builtClasses.Hawk = Hawk; // each launch brings hawks once this module is in the game
