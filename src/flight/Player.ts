// The goat: the one actor the player steers. Free flight under gravity, gas bursts from a small
// tank, bounces and the final slide, handing itself to an animal it touches, the set-up and end of
// every flight, and its looks: six heads over one body, blinking, squinting and the gas puffs.
import { FRAME } from '../assets/clipNames';
import { tab, type BodyPart } from '../assets/partAnim';
import { Peff, peff_dirt, peff_dirt_explode, peff_fart } from '../assets/Peff';
import { aa, music, playAA, playTrack } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { frand, irand, lerp, normalRange, radians, roll, sign, vlength } from '../core/math';
import { prepareToLaunch } from '../core/phases';
import { dispatch, numActorsByClass } from '../core/registry';
import { resetLaunchData, saveGame, saves } from '../core/save';
import { gs_movie, state } from '../core/state';
import { up_bean, up_clover, up_frog, up_maxspeed, upCountMax, upLevel, upLevelT } from '../economy/upgrades';
import { currencyPayout } from '../economy/currency';
import { ClickMarker } from '../story/ClickMarker';
import { ClickRegion } from '../story/ClickRegion';
import { FadeToBlack } from '../story/FadeToBlack';
import { FlyThing } from '../world/FlyThing';
import { createSkyPopulation } from '../world/streaming';
import { climbBamboo, getOnBamboo } from './Bamboo';
import { comet, cometStep } from './comet';
import { hugeQuake, killPermQuakes, midQuake } from './quake';
import { Rider } from './Rider';
import {
  state_cometing, state_flying, state_gettingOnBamboo, state_hooking, state_idle, state_scraping, type PlayerState,
} from './playerStates';

const GROUND_CONTACT = 40; // the goat touches the ground this far below its origin
const CENTRE_ABOVE_FEET = 50;
const SKY_TOP = -5100; // above this the goat becomes a comet
const SLIDE_BELOW_VY = 500; // a slower touch-down slides instead of bouncing
const BOUNCE_KEEP_VY = 0.7;
const SLIDE_FRICTION_PER_UPDATE = 0.1; // the slide loses 10 % of its speed each update…
const SLIDE_FRICTION_PX_S2 = 100; // …and a further 100 px/s² of friction
const SLIDE_STOP_BELOW = 20;
const FADE_AFTER_STOP = 0.5;
const FADE_HOLD = 0.75;
const SHOP_AFTER_FADE = 0.9;
const GAS_REFILL_PER_S = 0.03; // of the tank's size
const FIRST_TONGUE_AFTER = 0.25;
const PUFF_SPEED = 250;
const IDLE_PUFF_SPEED = 25;
const BUTT_X = -26; // the rear, in the torso's frame
const BUTT_Y = 5;
const MOUTH_X = 28; // the frog mouth, in the head's frame
const MOUTH_Y = -56;

/** What the goat may find on actors it touches while flying free, besides a ride. */
export interface Touchable extends Actor {
  hit?(): void;
}

/**
 * Call sites into pieces the goat does not own. The composition fills them; the climb starts with
 * the launcher's own step. An empty one is skipped.
 */
export const playerHooks = {
  /** the shop entry */
  initBuy: null as (() => void) | null,
  /** the game-win set-up */
  initGameWin: null as (() => void) | null,
  /** leaves the shop for the bamboo */
  prepareToLaunch: prepareToLaunch as (() => void) | null,
  /** one update of the climb onto the bamboo */
  climbStep: climbBamboo as ((goat: Player) => void) | null,
  /** shoots the tongue and returns it */
  shootTongue: null as ((goat: Player) => Actor | null) | null,
  /** one update of the tongue's pull */
  hookingStep: null as ((goat: Player) => void) | null,
};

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
  tongue: Actor | null = null;
  hookActor: Actor | null = null;
  hookSpeed = 0;
  hookedPullDist = 0;
  speedToApplyAfterHooked = 0;
  camx = 0;
  camy = 0;
  nextGorilla = 0;
  triggeredFade = false;
  // the climb onto the bamboo
  bambooT = 0;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  mountOsc = 0;
  mountDownFrame = 0;
  mountLastFrame = 0;
  // the comet
  cometSpeed = 0;
  cometArt: Actor | null = null;

  // looks
  frog = false;
  blinking = false;
  nextBlink = 0;
  nextStopBlinking = 0;
  squinting = true;
  hugeFarting = false;
  nextStopFarting = 0;
  /** the next idle gas burst in the shop; null: none */
  nextIdleFart: number | null = null;
  readonly torso: BodyPart;
  readonly head: BodyPart;
  readonly headFrogIdle: BodyPart;
  readonly headFrogSlurp: BodyPart;
  readonly head_squint: BodyPart;
  readonly headFrogIdle_squint: BodyPart;
  readonly headFrogSlurp_squint: BodyPart;
  readonly fartPuff: Peff;
  readonly region: ClickRegion;
  readonly marker: ClickMarker;
  private readonly scratch = { x: 0, y: 0 };

  constructor() {
    super();
    state.player = this;
    this.addToLayer(layers.layerGameTop);
    this.setAnimSet(tab.AnimNames_Goat);
    // drawn in this order: far legs, torso, near legs, then the heads, later ones over earlier
    this.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg4);
    this.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg3);
    this.torso = this.addBodyPart('_GoatParts', FRAME._GoatParts.torso, tab.Anim_Goat_torso);
    this.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg2);
    this.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg1);
    const headAnim = tab.Anim_Goat_head;
    this.head = this.addBodyPart('GoatHead', FRAME.GoatHead.plain, headAnim);
    this.headFrogIdle = this.addBodyPart('GoatHead', FRAME.GoatHead.frog, headAnim);
    this.headFrogSlurp = this.addBodyPart('GoatHead', FRAME.GoatHead.frogSlurp, headAnim);
    this.head_squint = this.addBodyPart('GoatHead', FRAME.GoatHead.squint, headAnim);
    this.headFrogIdle_squint = this.addBodyPart('GoatHead', FRAME.GoatHead.frogSquint, headAnim);
    this.headFrogSlurp_squint = this.addBodyPart('GoatHead', FRAME.GoatHead.frogSlurpSquint, headAnim);
    this.playAnim('idle', true, true);
    // the puffs live in the goat's group so they move and turn with it
    this.fartPuff = new Peff({ ...peff_fart, invisibleSpawn: true, layer: this.group });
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
    this.speed = vlength(this.vel.x, this.vel.y);
    this.pvely = this.vel.y;
    this.refillGas(now);
    this.farting = false;
    if (this.state === state_idle) this.checkIdleFart();
    if (this.launched && this.state !== state_scraping) saves.sdata.launchTime += dt;
    if (this.launched) {
      if (this.state.tickTime) saves.launchData.time += dt;
      this.mount?.carry(this);
      if (this.state === state_flying) this.flyingStep(now);
      else if (this.state === state_hooking) playerHooks.hookingStep?.(this);
      else if (this.state === state_cometing) cometStep(this);
      else if (this.state === state_scraping) this.scrapingStep();
    }
    if (this.state === state_gettingOnBamboo) playerHooks.climbStep?.(this);
    const grp = this.group;
    grp.x = this.worldpos.x + this.offsetx;
    grp.y = this.worldpos.y + this.offsety;
    this.centerx = grp.x;
    this.centery = grp.y - CENTRE_ABOVE_FEET;
    saves.launchData.groundDist += this.vel.x * dt;
    this.updateFartPuff(now);
    this.camx = grp.x - this.hookedPullDist;
    this.camy = grp.y;
    if (this.state !== state_hooking) this.checkRisingFalling();
    this.updateAnim();
    this.updateBodyParts();
    this.region.setPosition(this.screenCenterX(), this.screenCenterY());
    this.marker.group.visible = this.region.toggled;
    this.checkBlink();
    this.checkSquint();
    this.checkGoal();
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
        if (Math.abs(vel.y) < SLIDE_BELOW_VY) this.scrapeGround();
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
  private payReward(bananas: number, bananaWorth: number, stars: number, starWorth: number): void {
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

  scrapeGround(): void {
    this.endRide(); // a ride must not outlive the slide: it would carry the goat on into the shop
    this.state = state_scraping;
    this.playAnim('slide', false, false, true);
    this.vel.y = 0;
    this.group.rotation = 0;
    // the dirt sprays from behind the goat, which stays in sight through its slide
    this.group.sendToBack(new Peff({ ...peff_dirt, layer: this.group }).group);
    this.group.sendToBack(new Peff({ ...peff_dirt_explode, layer: this.group }).group);
    this.triggeredFade = false;
    hugeQuake();
    playAA(aa.rocks);
    dispatch('onScraping');
    const landing = currencyPayout();
    this.payReward(landing.bananas, 2, landing.stars, 2);
  }

  private scrapingStep(): void {
    const vel = this.vel;
    if (vel.x > 0) vel.x = Math.max(0, vel.x - SLIDE_FRICTION_PER_UPDATE * vel.x - SLIDE_FRICTION_PX_S2 * g.dt);
    if (vel.x < SLIDE_STOP_BELOW && !this.triggeredFade) {
      vel.x = 0;
      this.triggeredFade = true;
      this.newEvent('fadeOutAfterScraped', null, FADE_AFTER_STOP);
      const d = saves.sdata;
      if (this.worldpos.x > d.furthestDist) {
        d.furthestDist = this.worldpos.x;
        saveGame();
      }
    }
    this.worldpos.x += vel.x * g.dt;
  }

  private checkRisingFalling(): void {
    const was = sign(this.pvely);
    const is = sign(this.vel.y);
    if (was === is) return;
    if (is > 0) {
      dispatch('onPlayerFalling');
      this.playFalling();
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
  private endRide(): void {
    const m = this.mount;
    if (!m) return;
    m.dismount();
    if (this.mount === m) this.dismount();
  }

  // ---- tongue

  shootTongue(): void {
    if (this.mount) return;
    const shoot = playerHooks.shootTongue;
    if (!shoot) return;
    playAA(aa.tongue1);
    this.tongue = shoot(this);
    this.newEvent('hideFrogSlurp', null, 0.5);
    this.headFrogSlurp.visible = true;
  }

  hideFrogSlurp(): void {
    this.headFrogSlurp.visible = false;
  }

  // ---- comet: the dive from the top of the sky arrives with its own flame actor

  comet(): void {
    comet(this);
  }

  // ---- the shop and the bamboo

  getOnBamboo(): void {
    getOnBamboo(this);
  }

  onTapped(): void {
    if (state.paused || numActorsByClass('Popup') > 0) return;
    playerHooks.prepareToLaunch?.();
    saveGame();
  }

  // ---- launch and end of flight

  /** Starts a flight from world point (x, y) with velocity (velx, vely). */
  launchDir(x: number, y: number, velx: number, vely: number): void {
    resetLaunchData();
    const d = saves.sdata;
    d.launchTime = 0;
    d.currScore = 0;
    d.timesLaunched += 1;
    d.loadable = true;
    this.state = state_flying;
    this.worldpos.x = x;
    this.worldpos.y = y;
    this.vel.x = velx;
    this.vel.y = vely;
    this.launched = true;
    // the first step still uses the gravity of the previous flight
    this.tick0();
    this.group.visible = true;
    this.nextTongue = state.gtime + FIRST_TONGUE_AFTER;
    this.checkAppearance();
    playAA(aa.twang);
    playAA(aa.woosh5);
    state.maxGasTime = state.gasTime = upCountMax(up_bean);
    refreshGasGauge();
    createSkyPopulation();
    const t = upLevelT(up_maxspeed);
    this.maxSpeed = lerp(600, 3000, t);
    this.grav = g.grav * lerp(1.333, 0.7, t);
    playTrack(music.track2);
  }

  /** The first time in a game, reaching the goal ends the flight at once, in mid-air. */
  private checkGoal(): void {
    if (saves.sdata.timesWon <= 0 && saves.launchData.groundDist >= g.groundMaxDist && state.gstate !== gs_movie) {
      this.triggerGameWin();
    }
  }

  fadeOutAfterScraped(): void {
    new FadeToBlack(FADE_HOLD);
    if (saves.launchData.groundDist >= g.groundMaxDist) this.newEvent('triggerGameWin', null, SHOP_AFTER_FADE);
    else this.newEvent('triggerBuy', null, SHOP_AFTER_FADE);
  }

  triggerBuy(): void {
    playerHooks.initBuy?.();
  }

  triggerGameWin(): void {
    this.endFlight();
    playerHooks.initGameWin?.();
  }

  /**
   * Leaves nothing of the flight running into the ending: no dive, no ride, no tongue or pull, and
   * no velocity that would keep adding to the distance.
   */
  endFlight(): void {
    if (this.state === state_cometing) {
      killPermQuakes();
      if (this.cometArt) this.cometArt.die();
      this.cometArt = null;
    }
    if (this.tongue) this.tongue.die();
    this.tongue = null;
    this.hookActor = null;
    this.hookedPullDist = 0;
    this.endRide();
    this.vel.x = 0;
    this.vel.y = 0;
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

  // ---- looks

  /** The frog head shows once the goat owns the frog and has flown at least once. */
  checkAppearance(): void {
    this.frog = upLevel(up_frog) > 0 && this.launched;
    this.headFrogSlurp.visible = false;
    this.headFrogIdle.visible = this.frog;
  }

  /** A 0.1 s blink every 2 to 5 s. */
  checkBlink(): void {
    const now = state.gtime;
    if (now > this.nextBlink) {
      this.nextBlink = now + frand(2, 5);
      this.nextStopBlinking = now + 0.1;
      this.blinking = true;
    }
    if (now > this.nextStopBlinking) this.blinking = false;
  }

  /** Each squint head covers its open-eyed head exactly while that one shows. */
  private checkSquint(): void {
    const sq = this.blinking || this.farting || this.state.squint;
    this.squinting = sq;
    this.head_squint.visible = this.head.visible && sq;
    this.headFrogIdle_squint.visible = this.headFrogIdle.visible && sq;
    this.headFrogSlurp_squint.visible = this.headFrogSlurp.visible && sq;
  }

  /** The puffs always cycle; they are seen only while gas is burnt, leaving against the motion. */
  private updateFartPuff(now: number): void {
    const d = this.fartPuff.data;
    if (this.farting || this.hugeFarting) {
      const butt = this.buttPosition();
      d.x = butt.x;
      d.y = butt.y;
      // The puffs live in the goat's turned group: turn their push back by the tilt, so they leave
      // straight against the motion instead of off to one side by up to 40°.
      const a = Math.atan2(this.vel.y, this.vel.x) - this.group.rotation;
      const k = this.hugeFarting ? IDLE_PUFF_SPEED : PUFF_SPEED;
      d.addvelx = -Math.cos(a) * k;
      d.addvely = -Math.sin(a) * k;
      d.invisibleSpawn = false;
      if (now > this.nextStopFarting) this.hugeFarting = false;
    } else {
      d.invisibleSpawn = true;
    }
  }

  /** In the shop: the first burst 3 s after it opens, then every 15 to 30 s unless something is on show. */
  checkIdleFart(): void {
    const now = state.gtime;
    if (this.nextIdleFart === null || !(now > this.nextIdleFart)) return;
    this.nextIdleFart = now + frand(15, 30);
    if (numActorsByClass('Loot') + numActorsByClass('LootGoat') + numActorsByClass('Popup') +
      numActorsByClass('FadeToBlack') === 0) this.hugeFart();
  }

  hugeFart(): void {
    const now = state.gtime;
    if (roll(3)) {
      playAA(aa.farting);
      this.nextStopFarting = now + 0.6;
    } else {
      playAA(aa.farts);
      this.nextStopFarting = now + 0.2;
    }
    this.hugeFarting = true;
  }

  /**
   * Falling continues the pose of a bounce (land runs straight into falling); from any other pose
   * it starts afresh, so a fall after a pull or the launch does not run through hop and climb poses.
   */
  private playFalling(): void {
    const set = this.animSet!;
    const fromLand = this.frame >= set.land.a && this.frame <= set.falling.b;
    this.playAnim('falling', false, false, true, fromLand);
  }

  /** The rear, in the goat's own group. The point is reused by the next call. */
  buttPosition(): { x: number; y: number } {
    return partPoint(this.torso, BUTT_X, BUTT_Y, this.scratch);
  }

  /** The frog mouth in the goat's layer: where the tongue starts. The point is reused by the next call. */
  frogMouthPos(): { x: number; y: number } {
    const p = partPoint(this.head, MOUTH_X, MOUTH_Y, this.scratch);
    const grp = this.group;
    const c = Math.cos(grp.rotation);
    const s = Math.sin(grp.rotation);
    const x = p.x;
    p.x = x * c - p.y * s + grp.x;
    p.y = p.y * c + x * s + grp.y;
    return p;
  }
}

function refreshGasGauge(): void {
  state.hud?.sideButtonBean.bar?.update();
}

/** A point given in a body part's own frame, in the goat's group. */
function partPoint(part: BodyPart, x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
  const c = Math.cos(part.rotation);
  const s = Math.sin(part.rotation);
  out.x = x * c - y * s + part.x;
  out.y = y * c + x * s + part.y;
  return out;
}
