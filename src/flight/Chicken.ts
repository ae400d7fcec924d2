// A chicken fluttering just above the ground. Ridden, the goat keeps its own physics and every tap
// is a wing flap that pushes it up and forward; after 12 flaps or 4 s the chicken lets go, hops
// back and falls away.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { frand, lerp } from '../core/math';
import { saves } from '../core/save';
import { state } from '../core/state';
import { up_chicken, upLerp } from '../economy/upgrades';
import { builtClasses } from '../world/streaming';
import type { Player } from './Player';
import { Rider, riderState, type RiderState } from './Rider';

const HALF_WIDTH = 51.5;
const HALF_HEIGHT = 48;
const RISE_RATE = 2.444; // rad/s of the slow rise and fall
const FLUTTER_RATE = 7.444;
const FLUTTER = 4;
const RIDE_TIME = 4;
const MAX_FLAPS = 12;
const SLOW_GOAT = 100; // below this speed a flap pushes by a fixed amount…
const SLOW_PUSH = 100; // …this one
const FALL_GRAV = 700;
// Carrying, it is drawn above the goat with its feet on the goat's back, and behind it, so the white
// goat never disappears under the white chicken; its position (and box) stays where the ride puts it.
const CARRY_DX = 15;
const CARRY_DY = -62;
// a pointer tap while carried is also the goat's own hop (the space bar gives only the flap)
const TAP_HOP_X = 40;
const TAP_HOP_Y = 90;

export class Chicken extends Rider {
  static readonly state_flying = riderState('flying');
  /** the band of heights above the ground line it flies in */
  static readonly flyHeight0 = 80;
  static readonly flyHeight1 = 280;

  readonly chicken = true;
  readonly mc: MovieClip | null;
  state: RiderState = Chicken.state_flying;
  otime = frand(0, 100);
  flaptime = frand(0, 100);
  flySpeed = frand(70, 120);
  d = RISE_RATE;
  flapd = FLUTTER_RATE;
  numFlaps = 0;
  nextDismount = 0;
  velx = 0;
  vely = 0;

  constructor(x: number) {
    super(HALF_WIDTH, HALF_HEIGHT);
    this.mc = this.createMovieClip('_Chicken', 1, true, true);
    this.worldpos.x = x;
    this.worldpos.y = this.flyingY();
    this.place(); // the goat may meet it before its first update
    this.showBounds();
  }

  protected mounted(): void {
    playAA(aa.chickencall1);
    playAA(aa.chickenbuck);
    this.nextDismount = state.gtime + RIDE_TIME;
    this.showTap();
    saves.launchData.numChickensHit += 1;
  }

  /** The goat keeps its own physics and tilt; a pointer tap also hops it. */
  override carry(goat: Player): void {
    if (!state.tapped) return;
    goat.vel.x += TAP_HOP_X;
    goat.vel.y -= TAP_HOP_Y;
  }

  dismount(): void {
    if (this.state === Chicken.state_dismounted) return;
    this.letGo();
    if (this.state === Chicken.state_mounted) {
      // it falls away from where it was drawn
      this.worldpos.x += CARRY_DX;
      this.worldpos.y += CARRY_DY;
    }
    this.state = Chicken.state_dismounted;
    this.velx = -40; // a small hop backward before it falls
    this.vely = -100;
    playAA(aa.chickencall2);
    this.removeTap();
  }

  override tick(): void {
    const s = this.state;
    const dt = g.dt;
    if (s === Chicken.state_flying) {
      this.otime += this.d * dt;
      this.worldpos.x += this.flySpeed * dt;
      this.flaptime += this.flapd * dt;
      this.worldpos.y = this.flyingY();
      if (this.checkIfOffScreenLeftSide()) this.die();
    } else if (s === Chicken.state_mounted) {
      this.rideTick();
    } else if (s === Chicken.state_dismounted) {
      this.vely += FALL_GRAV * dt;
      this.worldpos.x += this.velx * dt;
      this.worldpos.y += this.vely * dt;
      if (this.checkIfOffScreenLeftSide()) this.die();
    } else if (this.checkIfOffScreenLeftSide()) {
      // hooked: it hangs still, but not for good once the goat has flown on
      this.die();
    }
    this.place();
  }

  private rideTick(): void {
    const goat = state.player;
    if (!goat) return;
    this.worldpos.x = goat.worldpos.x - 20;
    this.worldpos.y = goat.worldpos.y - 30;
    if (checkIfTappingOrSpaceBar()) {
      playAA(aa.flaps);
      const push = goat.speed < SLOW_GOAT ? SLOW_PUSH : goat.maxSpeed * upLerp(up_chicken, 0.1, 0.14);
      goat.vel.x += 0.9 * push;
      goat.vel.y -= 2.1 * push;
      this.numFlaps += 1;
      if (this.numFlaps >= MAX_FLAPS) this.dismount();
    }
    if (state.gtime > this.nextDismount) this.dismount();
  }

  /** Slowly rising and sinking in its band, with a quick flutter on top. */
  private flyingY(): number {
    const t = (Math.sin(this.otime) + 1) / 2;
    const f = (Math.sin(this.flaptime) + 1) / 2;
    return g.groundy - lerp(Chicken.flyHeight0, Chicken.flyHeight1, t) + lerp(-FLUTTER, FLUTTER, f);
  }

  protected override place(): void {
    const carrying = this.state === Chicken.state_mounted;
    this.group.setPosition(this.worldpos.x + (carrying ? CARRY_DX : 0), this.worldpos.y + (carrying ? CARRY_DY : 0));
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - HALF_HEIGHT;
  }
}

builtClasses.Chicken = Chicken; // the course places chickens once this module is in the game
