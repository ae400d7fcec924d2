// The goat: the one actor the player steers. Its state machine and per-frame flight physics live
// here: free flight under gravity, gas bursts from a small tank, bounces, handing itself to an
// animal it touches, the tongue and the comet, and the rising and falling broadcasts. Its looks,
// the way a flight begins (the climb and the launch) and the way one ends (the slide, the fade, the
// goal) are parts of their own that the goat owns and runs.
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, irand, lerp, normalRange, radians, sign, vlength } from '../core/math';
import { dispatch, numActorsByClass } from '../core/registry';
import { saveGame, saves } from '../core/save';
import { state } from '../core/state';
import { initBuy } from '../economy/Shop';
import { up_clover, up_frog, up_maxspeed, upLevelT } from '../economy/upgrades';
import { ClickMarker } from '../ui/ClickMarker';
import { ClickRegion } from '../ui/ClickRegion';
import { initGameWin } from '../story/gameWin';
import { FlyThing } from '../world/FlyThing';
import { comet, cometStep } from './comet';
import { FlightEnd } from './FlightEnd';
import { GoatLaunch } from './GoatLaunch';
import { GoatLooks } from './GoatLooks';
import { prepareToLaunch } from './launch';
import { midQuake } from '../ui/quake';
import { Rider } from './Rider';
import { hookingStep, Tongue } from './Tongue';
import {
  state_cometing, state_flying, state_gettingOnBamboo, state_hooking, state_idle, state_scraping, type PlayerState,
} from './playerStates';

const GROUND_CONTACT = 40; // the goat touches the ground this far below its origin
const CENTRE_ABOVE_FEET = 50;
const SKY_TOP = -5100; // above this the goat becomes a comet
const SLIDE_BELOW_VY = 500; // a slower touch-down slides instead of bouncing
const BOUNCE_KEEP_VY = 0.7;
const GAS_REFILL_PER_S = 0.03; // of the tank's size

/** What the goat may find on actors it touches while flying free, besides a ride. */
export interface Touchable extends Actor {
  hit?(): void;
}

declare module '../core/state' {
  interface Handles { player: Player }
}

export class Player extends Actor {
  override worldpos = { x: 0, y: g.groundy };
  vel = { x: 0, y: 0 };
  speed = 0;
  pvely = 0;
  radius = 40;
  override ex = 45;
  override ey = 50;
  offsetx = 0;
  offsety = 0;
  override collision = true;
  state: PlayerState = state_idle;
  launched = false;
  mount: Rider | null = null;
  /** speed scale of the rides; the feather level sets it at each launch */
  maxSpeed = 600;
  /** this flight's gravity; until the first launch sets it, the world's */
  grav: number | null = null;
  farting = false;
  nextFartSound = 0;
  /** the tank refills only after this; null until the first burst */
  nextRegenFart: number | null = null;
  nextTongue = 0;
  tongue: Tongue | null = null;
  hookActor: Actor | null = null;
  hookSpeed = 0;
  hookedPullDist = 0;
  speedToApplyAfterHooked = 0;
  camx = 0;
  camy = 0;
  nextGorilla = 0;
  // the comet
  cometSpeed = 0;
  cometArt: Actor | null = null;

  readonly launch = new GoatLaunch(this);
  readonly ending = new FlightEnd(this);
  readonly looks: GoatLooks;
  /** the shop's tap zone on the goat, and its marker */
  readonly region: ClickRegion;
  readonly marker: ClickMarker;

  constructor() {
    super();
    state.player = this;
    this.addToLayer(layers.layerGameTop);
    this.looks = new GoatLooks(this);
    this.region = new ClickRegion(this, 0, 0, this.ex, this.ey, true);
    this.region.toggle(false);
    this.marker = new ClickMarker(this, 0, -90, this.group);
    this.checkAppearance();
    this.tick0();
    this.showBounds();
  }

  override tick0(): void {
    const now = state.gtime;
    const dt = g.dt;
    const looks = this.looks;
    this.speed = vlength(this.vel.x, this.vel.y);
    this.pvely = this.vel.y;
    this.refillGas(now);
    this.farting = false;
    if (this.state === state_idle) looks.checkIdleFart();
    if (this.launched && this.state !== state_scraping) saves.sdata.launchTime += dt;
    if (this.launched) {
      if (this.state.tickTime) saves.launchData.time += dt;
      this.mount?.carry(this);
      if (this.state === state_flying) this.flyingStep(now);
      else if (this.state === state_hooking) hookingStep(this);
      else if (this.state === state_cometing) cometStep(this);
      else if (this.state === state_scraping) this.ending.scrapingStep();
    }
    if (this.state === state_gettingOnBamboo) this.launch.climbStep();
    const grp = this.group;
    grp.x = this.worldpos.x + this.offsetx;
    grp.y = this.worldpos.y + this.offsety;
    this.centerx = grp.x;
    this.centery = grp.y - CENTRE_ABOVE_FEET;
    saves.launchData.groundDist += this.vel.x * dt;
    looks.updateFartPuff(now);
    this.camx = grp.x - this.hookedPullDist;
    this.camy = grp.y;
    if (this.state !== state_hooking) this.checkRisingFalling();
    this.updateAnim();
    this.updateBodyParts();
    this.region.setPosition(this.screenCenterX(), this.screenCenterY());
    this.marker.group.visible = this.region.toggled;
    looks.checkBlink();
    looks.checkSquint();
    this.ending.checkGoal();
  }

  // ---- gas

  private refillGas(now: number): void {
    if (state.gasTime < state.maxGasTime && this.nextRegenFart !== null && now > this.nextRegenFart) {
      state.gasTime = Math.min(state.gasTime + GAS_REFILL_PER_S * state.maxGasTime * g.dt, state.maxGasTime);
      refreshGasGauge();
    }
  }

  /** One update's worth of gas: turns the heading upward and pushes forward and up. */
  fart(): void {
    const now = state.gtime;
    const dt = g.dt;
    const vel = this.vel;
    if (now > this.nextFartSound) {
      playAA(aa.farts);
      this.nextFartSound = now + frand(0.3, 0.5);
    }
    const a = Math.atan2(vel.y, vel.x);
    const t = normalRange(a, -g.halfPi, g.halfPi);
    const turned = a - radians(lerp(0, 300, t)) * dt;
    const s = vlength(vel.x, vel.y);
    const ax = lerp(700, 0, normalRange(vel.x, 0, 1000));
    const ay = lerp(100, 200, t);
    vel.x = Math.cos(turned) * s + ax * dt;
    vel.y = Math.sin(turned) * s - ay * dt;
    if (g.dev_superPoweredFartsToTestWin) vel.x += 500;
    state.gasTime = Math.max(0, state.gasTime - dt);
    this.nextRegenFart = now + frand(0.7, 1.2);
    refreshGasGauge();
  }

  // ---- flight

  private flyingStep(now: number): void {
    const dt = g.dt;
    const vel = this.vel;
    const riding = this.mount !== null;
    if (!riding) {
      const hud = state.hud;
      if (hud?.sideButtonBean.finalTap && state.gasTime > 0) {
        this.fart();
        this.farting = true;
      }
      if (now > this.nextTongue && hud?.sideButtonFrog.finalTap) {
        this.shootTongue();
        this.nextTongue = now + lerp(1.25, 0.8, upLevelT(up_frog));
      }
      const t = normalRange(vel.y, -800, 800) ** 2;
      const target = this.farting ? lerp(-40, 40, t) : lerp(-20, 20, t);
      this.group.angle += (target - this.group.angle) * 0.25;
    }
    this.worldpos.x += vel.x * dt;
    this.worldpos.y += vel.y * dt;
    vel.y += (this.grav ?? g.grav) * dt;
    if (this.worldpos.y < SKY_TOP) this.comet();
    if (g.dev_alwaysFlyForwards) {
      this.group.angle = 0;
      this.worldpos.x += 70 * dt;
      this.worldpos.y = -270;
    }
    if (riding) {
      if (this.mount!.groundTest && this.isHittingGround()) this.hitGround();
    } else {
      this.touchTest();
      // decided before the touch test: a goat that mounts just now still meets the ground unmounted
      if (this.isHittingGround()) {
        if (Math.abs(vel.y) < SLIDE_BELOW_VY) this.ending.scrapeGround();
        else this.hitGround();
      }
    }
  }

  /** Every other live colliding actor whose box overlaps the goat's, in registry order. */
  private touchTest(): void {
    const actors = state.actors;
    const n = actors.length;
    for (let i = 0; i < n; i++) {
      const a = actors[i] as Touchable;
      if (a === (this as Actor) || a.dead || !this.overlaps(a)) continue;
      a.hit?.();
      if (this.mount === null && a instanceof Rider && a.canMount()) {
        this.payReward(Math.round(lerp(3, 15, upLevelT(up_clover))) + irand(-2, 2), 2,
          Math.round(lerp(3, 15, upLevelT(up_clover))) + irand(-2, 2), 2);
        a.mount();
      }
    }
  }

  /** Bananas and stars fly from the goat's screen position to the counters, out from behind the goat. */
  payReward(bananas: number, bananaWorth: number, stars: number, starWorth: number): void {
    const x = this.screenx();
    const y = this.screeny();
    for (let i = 0; i < bananas; i++) new FlyThing(x, y, false, bananaWorth).hideBehind(this);
    for (let i = 0; i < stars; i++) new FlyThing(x, y, true, starWorth).hideBehind(this);
  }

  isHittingGround(): boolean {
    return this.worldpos.y + GROUND_CONTACT > g.groundy && this.vel.y > 0;
  }

  /** Bounce: 70 % of the fall comes back upward; the feather keeps more of the forward speed. */
  hitGround(): void {
    playAA(aa.impacts);
    this.vel.y = -Math.abs(this.vel.y) * BOUNCE_KEEP_VY;
    this.worldpos.y = g.groundy - GROUND_CONTACT;
    this.vel.x *= lerp(0.5, 0.95, upLevelT(up_maxspeed));
    dispatch('onHitGround');
    this.playAnim('land', false, false, true);
    midQuake();
  }

  /** Starts the slide along the ground. */
  scrapeGround(): void {
    this.ending.scrapeGround();
  }

  private checkRisingFalling(): void {
    const was = sign(this.pvely);
    const is = sign(this.vel.y);
    if (was === is) return;
    if (is > 0) {
      dispatch('onPlayerFalling');
      this.looks.playFalling();
    } else {
      dispatch('onPlayerRising');
    }
  }

  /** Rescales the velocity to m × maxSpeed: faster goats slow down and slower ones speed up. */
  reduceToMaxSpeed(maxSpeedMod = 1): void {
    const s = vlength(this.vel.x, this.vel.y);
    if (s <= 0.001) return;
    const k = (maxSpeedMod * this.maxSpeed) / s;
    this.vel.x *= k;
    this.vel.y *= k;
  }

  setOffset(x: number, y: number): void {
    this.offsetx = x;
    this.offsety = y;
  }

  dismount(): void {
    this.mount = null;
    this.setOffset(0, 0);
    this.playAnim('land', false, false, true);
  }

  /** The goat's side of ending a ride: the animal lets go its own way, and the goat is off even if it did not. */
  endRide(): void {
    const m = this.mount;
    if (!m) return;
    m.dismount();
    if (this.mount === m) this.dismount();
  }

  // ---- tongue

  shootTongue(): void {
    if (this.mount) return;
    playAA(aa.tongue1);
    this.tongue = new Tongue();
    this.newEvent('hideFrogSlurp', null, 0.5);
    this.looks.headFrogSlurp.visible = true;
  }

  hideFrogSlurp(): void {
    this.looks.headFrogSlurp.visible = false;
  }

  /** The frog mouth in the goat's layer: where the tongue starts. The point is reused by the next call. */
  frogMouthPos(): { x: number; y: number } {
    return this.looks.frogMouthPos();
  }

  // ---- comet: the dive from the top of the sky arrives with its own flame actor

  comet(): void {
    comet(this);
  }

  // ---- the shop and the bamboo

  onTapped(): void {
    if (state.paused || numActorsByClass('Popup') > 0) return;
    prepareToLaunch();
    saveGame();
  }

  getOnBamboo(): void {
    this.launch.getOnBamboo();
  }

  /** Starts a flight from world point (x, y) with velocity (velx, vely). */
  launchDir(x: number, y: number, velx: number, vely: number): void {
    this.launch.launchDir(x, y, velx, vely);
  }

  // ---- end of flight: timed events of the goat, and the ending's clean-up

  fadeOutAfterScraped(): void {
    this.ending.fadeOutAfterScraped();
  }

  triggerBuy(): void {
    initBuy();
  }

  triggerGameWin(): void {
    this.endFlight();
    initGameWin();
  }

  endFlight(): void {
    this.ending.endFlight();
  }

  override onActorDie(dying: Actor): void {
    if (dying === this.tongue) this.tongue = null;
    if (dying === this.hookActor) {
      // the pull ends with the next update, and the view must not stay held back
      this.hookActor = null;
      this.hookedPullDist = 0;
    }
    if (dying === this.cometArt) this.cometArt = null;
    // a ride removed without letting go must not leave the goat riding nothing for good
    if (dying === this.mount) {
      this.mount = null;
      this.setOffset(0, 0);
    }
  }

  /** Stands in view, idle, in the looks its save wears; its next idle gas is due at `nextIdleFart` (never when null). */
  standIdle(nextIdleFart: number | null, loop = false): void {
    this.group.visible = true;
    this.checkAppearance();
    if (this.animSet) this.playAnim('idle', loop);
    this.state = state_idle;
    this.looks.nextIdleFart = nextIdleFart;
  }

  /** Recomputes the frog look: at creation, at each launch, and when the shop, the ending or the menu show the goat. */
  checkAppearance(): void {
    this.looks.checkAppearance();
  }
}

function refreshGasGauge(): void {
  state.hud?.sideButtonBean.bar?.update();
}
