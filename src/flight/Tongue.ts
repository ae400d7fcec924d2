// The frog tongue: shot level and forward from the frog mouth, it sticks to the first hookable
// thing it crosses and the goat is reeled in along a level line with a fast-growing pull. On arrival
// a bird pays bananas and flies off, a rideable animal is mounted, and the goat leaves at 45° up
// with the speed it had when the tongue stuck.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { fchance } from '../core/math';
import { live, state } from '../core/state';
import { up_clover, up_frog, upLerp, upLevel } from '../economy/upgrades';
import { FlyThing } from '../world/FlyThing';
import type { Player } from './Player';
import { state_flying, state_hooking } from './playerStates';

const TONGUE_ART_LENGTH = 346; // px at scale 1
const TONGUE_SPEED = 3500; // px/s, out and back
const HOLD_TIME = 0.2; // held out at full length before it comes back
const GONE_BELOW = 50; // a retracting tongue this short has vanished into the mouth

const PULL_START = 50; // px/s…
const PULL_GROWTH = 3500; // …growing by this much per second
const ARRIVED_WITHIN = 0.1;
const BIRD_BANANA_WORTH = 5;

export const tongue_extending = 0;
export const tongue_held = 1;
export const tongue_retracting = 2;
export const tongue_stuck = 3;

/** What a hookable actor may offer. */
interface Hookable extends Actor {
  onhooked?(): void;
  mount?(): void;
  respawn?(): void;
}

export class Tongue extends Actor {
  readonly clip: MovieClip;
  length = 0;
  readonly maxLength = upLerp(up_frog, 140, 450);
  state = tongue_extending;
  nextState = 0;
  thing: Actor | null = null;
  age = 0;
  x0 = 0;
  y0 = 0;
  x1 = 0;

  constructor() {
    super();
    this.addToLayer(layers.layerGameTop);
    this.clip = this.createMovieClip('Solids', FRAME.Solids.tongue)!;
    this.clip.scaleX = 0;
  }

  override tick(): void {
    const goatNow = live(state.player);
    if (!goatNow) {
      this.die();
      return;
    }
    this.x0 = goatNow.group.x;
    this.y0 = goatNow.group.y;
    switch (this.state) {
      case tongue_extending:
        this.length += TONGUE_SPEED * g.dt;
        if (this.length > this.maxLength) {
          this.length = this.maxLength;
          this.nextState = state.gtime + HOLD_TIME;
          this.state = tongue_held;
        }
        break;
      case tongue_held:
        if (state.gtime > this.nextState) this.state = tongue_retracting;
        break;
      case tongue_retracting:
        this.length -= TONGUE_SPEED * g.dt;
        if (this.length <= GONE_BELOW) {
          this.length = 0;
          this.die();
        }
        break;
      case tongue_stuck:
        if (this.thing) this.length = this.thing.group.x - this.x0;
        break;
    }
    this.x1 = this.x0 + this.length;
    const mouth = goatNow.frogMouthPos();
    this.group.setPosition(mouth.x, mouth.y);
    this.clip.scaleX = this.length / TONGUE_ART_LENGTH;
    this.age += g.dt;
    if (this.state < tongue_retracting && this.length > 0) this.checkHook(goatNow);
  }

  /** Sticks to the first hookable actor in the registry that the tongue crosses. */
  checkHook(goatNow: Player): void {
    // Only a goat flying free can be reeled in: one that has landed, mounted or become a comet
    // meanwhile must not be pulled out of that.
    if (goatNow.state !== state_flying || goatNow.mount) {
      this.state = tongue_retracting;
      return;
    }
    const x0 = this.group.x;
    const x1 = x0 + this.length;
    const y = this.group.y;
    const actors = state.actors;
    for (let i = 0; i < actors.length; i++) {
      const a = actors[i] as Hookable;
      if (!a.hookable || a.dead || !a.horizontalLineTest(x0, x1, y)) continue;
      this.thing = a;
      a.onhooked?.();
      this.state = tongue_stuck;
      playAA(aa.tonguehook1);
      hookToActor(goatNow, a);
      return;
    }
  }

  override die(): void {
    this.dead = true;
    const p = state.player;
    if (p && p.tongue === this) p.tongue = null;
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.thing) this.die();
  }
}

/** The tongue has stuck: the goat stops and is reeled in. */
export function hookToActor(goatNow: Player, a: Actor): void {
  goatNow.playAnim('idle', true, true);
  goatNow.group.rotation = 0;
  goatNow.state = state_hooking;
  goatNow.speedToApplyAfterHooked = goatNow.speed;
  goatNow.hookActor = a;
  goatNow.hookedPullDist = 0;
  goatNow.hookSpeed = PULL_START;
}

/**
 * One update of the pull. The goat neither falls nor turns: it slides along x toward the hooked
 * actor, ever faster, keeping its velocity as it was (which still counts toward the distance).
 */
export function hookingStep(goatNow: Player): void {
  const a: Hookable | null = goatNow.hookActor;
  if (!a || a.dead) {
    goatNow.hookActor = null;
    goatNow.hookedPullDist = 0;
    goatNow.state = state_flying;
    return;
  }
  goatNow.hookSpeed += PULL_GROWTH * g.dt;
  const step = goatNow.hookSpeed * g.dt;
  const gap = a.worldpos.x - goatNow.worldpos.x;
  if (Math.abs(gap) >= step + ARRIVED_WITHIN) {
    goatNow.worldpos.x += gap > 0 ? step : -step;
    goatNow.hookedPullDist += step;
    return;
  }
  if (a.className === 'Bird') {
    // bananas from where the bird is seen, then it flies off elsewhere
    const n = up_clover.numBananas[upLevel(up_clover)];
    playAA(fchance(0.5) ? aa.yuck4 : aa.yuck5);
    const sx = a.screenx();
    const sy = a.screeny();
    for (let i = 0; i < n; i++) new FlyThing(sx, sy, false, BIRD_BANANA_WORTH);
    a.respawn?.();
  } else {
    a.mount?.();
  }
  goatNow.tongue?.die();
  goatNow.hookActor = null;
  goatNow.hookedPullDist = 0;
  // up and forward at 45°, whatever a mount has just set
  const s = goatNow.speedToApplyAfterHooked;
  goatNow.vel.x = s * g.invsqrt2;
  goatNow.vel.y = -s * g.invsqrt2;
}
