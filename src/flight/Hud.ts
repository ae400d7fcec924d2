// What sits on the screen over the world during the shop and the flight: the star and banana
// counters in the top-left corner, the two side buttons, the shop's top buttons, and the tap prompt
// of a ride. All of it is screen-fixed, so none of it shakes with the world.
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { saves } from '../core/save';
import { Twitch } from '../core/Twitch';
import { BANANA_GLYPH, STAR_GLYPH } from '../economy/currency';
import { up_bean, up_frog, upLevel } from '../economy/upgrades';
import { BeanBar, SideButton } from './SideButton';

export { BeanBar };

/**
 * Where the counters' lines start, inside the HUD's group. Stars are the upper line and bananas the
 * lower, so the reward icons flying to (50, 20) and (50, 90) each land on their own counter.
 */
export const STAR_COUNTER_POS = Object.freeze({ x: 19, y: 52 });
export const BANANA_COUNTER_POS = Object.freeze({ x: 22, y: 83 });

const PULSE_STRENGTH = 0.75; // a swell to about 1.25 times the size

/** The pause and achievements buttons, which the HUD switches together. */
export interface TopButton {
  toggle(on: boolean): void;
}

declare module '../core/state' {
  interface Handles { hud: Hud }
}

export class Hud extends Actor {
  readonly starcount: Dion;
  readonly bncount: Dion;
  readonly sideButtonBean: SideButton;
  readonly sideButtonFrog: SideButton;
  /** the shop's top buttons; set by the menus when they build them */
  pause: TopButton | null = null;
  ach: TopButton | null = null;
  /** counts last written into the counters; -9999 forces a rewrite */
  prevBn = -9999;
  prevStars = -9999;

  constructor() {
    super();
    this.addToLayer(layers.layerUI);
    // only the counters live in the HUD's group: showing or hiding it leaves the buttons alone
    this.starcount = new Dion('', this.group);
    this.starcount.position(STAR_COUNTER_POS.x, STAR_COUNTER_POS.y);
    this.bncount = new Dion('', this.group);
    this.bncount.position(BANANA_COUNTER_POS.x, BANANA_COUNTER_POS.y);
    this.sideButtonBean = new SideButton(SideButton.type_bean);
    this.sideButtonFrog = new SideButton(SideButton.type_frog);
    this.update();
  }

  override tick(): void {
    this.update();
  }

  /** Rewrites a counter only when its count changed. */
  update(): void {
    const d = saves.sdata;
    if (d.bncount !== this.prevBn) {
      this.prevBn = d.bncount;
      this.bncount.set(BANANA_GLYPH + d.bncount);
    }
    if (d.starCount !== this.prevStars) {
      this.prevStars = d.starCount;
      this.starcount.set(STAR_GLYPH + d.starCount);
    }
  }

  slideSideButtons(away: boolean): void {
    if (away) {
      this.sideButtonBean.moveOut();
      this.sideButtonFrog.moveOut();
    } else {
      this.sideButtonBean.moveIn();
      this.sideButtonFrog.moveIn();
    }
  }

  /** Without its upgrade a button stays hidden for the whole flight, so there is no gas or tongue. */
  override onFling(): void {
    this.sideButtonBean.setShown(upLevel(up_bean) > 0);
    this.sideButtonFrog.setShown(upLevel(up_frog) > 0);
    this.slideSideButtons(false);
  }

  override onScraping(): void {
    this.slideSideButtons(true);
  }

  toggleTopButtons(on: boolean): void {
    this.pause?.toggle(on);
    this.ach?.toggle(on);
  }

  pulseBanana(): void {
    pulse(this.bncount);
  }

  pulseStar(): void {
    pulse(this.starcount);
  }

  override cleanup(): void {
    this.starcount.dead = true;
    this.bncount.dead = true;
    this.sideButtonBean.dead = true;
    this.sideButtonFrog.dead = true;
    super.cleanup();
  }
}

/** A burst of arrivals pulses the counter once; the next pulse waits for this one to end. */
function pulse(counter: Dion): void {
  if (counter.twitching) return;
  new Twitch(counter, counter.group, Twitch.pulse, PULSE_STRENGTH, false);
}

/** The tap-or-space-bar hint shown at the right of the screen while the goat rides. */
export class TapOrSpaceBarAlert extends Actor {
  readonly mc: MovieClip;

  constructor(fast = false) {
    super();
    this.addToLayer(layers.layerUI);
    this.group.setPosition(0.9 * g.width, 0.5 * g.height);
    this.mc = this.createTapOrSpaceBarMovieClip(fast, true);
  }
}
