// A dingo standing on the ground. Touched, it leaps off with the goat at once on a fixed low
// heading, faster than the goat could fly; the first bounce after a moment ends the ride.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { saves } from '../core/save';
import { live, state } from '../core/state';

export interface DogState { readonly name: 'idle' | 'mounted' | 'hooked' | 'dismounted' }
const dogState = (name: DogState['name']): DogState => Object.freeze({ name });

const GROUND = g.groundy - 5;
// the leap: forward and 15.9° up, at 1.25 × the goat's speed scale whatever the dingo level
const LEAP_X = 1400;
const LEAP_Y = -400;
const LEAP_SPEED = 1.25;
const RIDE_AT_LEAST = 0.1; // a bounce sooner than this is only a bounce
const LEAN = 0.7; // of the goat's heading
const HEAD_X = 36;
const HEAD_Y = -44;


export class Dog extends Actor {
  static readonly state_idle = dogState('idle');
  static readonly state_mounted = dogState('mounted');
  static readonly state_hooked = dogState('hooked');
  static readonly state_dismounted = dogState('dismounted');

  readonly dog = true;
  readonly ground = GROUND;
  readonly body: MovieClip | null;
  readonly head: MovieClip | null;
  readonly flybody: MovieClip | null;
  state: DogState = Dog.state_idle;
  alreadyMounted = false;
  nextDismount = 0;

  constructor(x: number) {
    super();
    this.addToLayer(layers.layerGame);
    this.ex = 51.5;
    this.ey = 48;
    this.collision = true;
    this.hookable = true;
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

  canMount(): boolean {
    return !this.alreadyMounted;
  }

  mount(): void {
    if (this.alreadyMounted) return;
    const goat = live(state.player);
    if (!goat) return;
    saves.launchData.numDingoesHit += 1;
    playAA(aa.bark);
    this.nextDismount = state.gtime + RIDE_AT_LEAST;
    this.state = Dog.state_mounted;
    this.alreadyMounted = true;
    goat.mount = this;
    const k = (LEAP_SPEED * goat.maxSpeed) / Math.hypot(LEAP_X, LEAP_Y);
    goat.vel.x = LEAP_X * k;
    goat.vel.y = LEAP_Y * k;
    this.showFlying(true);
  }

  onhooked(): void {
    this.state = Dog.state_hooked;
  }

  dismount(): void {
    this.state = Dog.state_dismounted;
    this.showFlying(false);
    // it lands looking back the way it came
    if (this.head) this.head.scaleX = -1;
    live(state.player)?.dismount();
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
    const goat = live(state.player);
    if (goat && goat.mount === (this as Actor) && state.gtime > this.nextDismount) this.dismount();
  }

  private place(): void {
    this.group.setPosition(this.worldpos.x, this.worldpos.y);
    this.centerx = this.worldpos.x;
    this.centery = this.worldpos.y - this.ey;
  }
}
