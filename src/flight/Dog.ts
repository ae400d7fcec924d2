// A dingo standing on the ground. Touched, it leaps off with the goat at once on a fixed low
// heading, faster than the goat could fly; the first bounce after a moment ends the ride.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { g } from '../core/g';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { builtClasses } from '../world/streaming';
import type { Player } from './Player';
import { Rider, riderState, type RiderState } from './Rider';

const GROUND = g.groundy - 5;
// the leap: forward and 15.9° up, at 1.25 × the goat's speed scale whatever the dingo level
const LEAP_X = 1400;
const LEAP_Y = -400;
const LEAP_SPEED = 1.25;
const RIDE_AT_LEAST = 0.1; // a bounce sooner than this is only a bounce
const LEAN = 0.7; // of the goat's heading
const HEAD_X = 36;
const HEAD_Y = -44;

export class Dog extends Rider {
  static readonly state_idle = riderState('idle');

  readonly dog = true;
  readonly ground = GROUND;
  readonly body: MovieClip | null;
  readonly head: MovieClip | null;
  readonly flybody: MovieClip | null;
  state: RiderState = Dog.state_idle;
  nextDismount = 0;

  constructor(x: number) {
    super(51.5, 48);
    this.worldpos.x = x;
    this.worldpos.y = GROUND;
    this.body = this.createMovieClip('_Dingo', FRAME._Dingo.body);
    this.head = this.createMovieClip('_Dingo', FRAME._Dingo.head);
    this.head?.setPosition(HEAD_X, HEAD_Y);
    this.flybody = this.createMovieClip('_Dingo', FRAME._Dingo.flying);
    if (this.flybody) this.flybody.visible = false;
    this.preventFirstFrameBug();
    this.place();
    this.showBounds();
  }

  protected mounted(goat: Player): void {
    saves.launchData.numDingoesHit += 1;
    playAA(aa.bark);
    this.nextDismount = state.gtime + RIDE_AT_LEAST;
    const k = (LEAP_SPEED * goat.maxSpeed) / Math.hypot(LEAP_X, LEAP_Y);
    goat.vel.x = LEAP_X * k;
    goat.vel.y = LEAP_Y * k;
    this.showFlying(true);
  }

  dismount(): void {
    this.state = Dog.state_dismounted;
    this.showFlying(false);
    // it lands looking back the way it came
    if (this.head) this.head.scaleX = -1;
    this.letGo();
    this.group.rotation = 0;
    this.worldpos.y = GROUND;
  }

  private showFlying(on: boolean): void {
    if (this.body) this.body.visible = !on;
    if (this.head) this.head.visible = !on;
    if (this.flybody) this.flybody.visible = on;
  }

  override tick(): void {
    if (this.state === Dog.state_mounted) {
      const goat = live(state.player);
      if (goat) {
        this.group.rotation = LEAN * Math.atan2(goat.vel.y, goat.vel.x);
        this.worldpos.x = goat.worldpos.x;
        this.worldpos.y = goat.worldpos.y;
      }
    } else if (this.checkIfOffScreenLeftSide()) {
      // a hooked dingo that already gave its ride would otherwise stay for good
      this.die();
    }
    this.place();
  }

  override onHitGround(): void {
    if (this.ridden(live(state.player)) && state.gtime > this.nextDismount) this.dismount();
  }
}

builtClasses.Dog = Dog; // the course places dingoes once this module is in the game
