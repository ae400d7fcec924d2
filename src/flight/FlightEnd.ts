// How a flight ends for the goat: the slide along the ground to a stop, the fade, then the shop or
// the ending; the first time the goal is reached the ending starts at once, in mid-air. Whatever
// ends a flight leaves nothing of it running.
import { peff_dirt, peff_dirt_explode, Peff } from '../assets/Peff';
import { aa, playAA } from '../assets/sound';
import { g } from '../core/g';
import { dispatch } from '../core/registry';
import { saveGame, saves } from '../core/save';
import { gs_movie, state } from '../core/state';
import { currencyPayout } from '../economy/currency';
import { FadeToBlack } from '../ui/FadeToBlack';
import type { Player } from './Player';
import { state_cometing, state_scraping } from './playerStates';
import { hugeQuake, killPermQuakes } from '../ui/quake';

const SLIDE_FRICTION_PER_UPDATE = 0.1; // the slide loses 10 % of its speed each update…
const SLIDE_FRICTION_PX_S2 = 100; // …and a further 100 px/s² of friction
const SLIDE_STOP_BELOW = 20;
const FADE_AFTER_STOP = 0.5;
const FADE_HOLD = 0.75;
const SHOP_AFTER_FADE = 0.9;

export class FlightEnd {
  /** the stop at the end of the slide has been handled */
  triggeredFade = false;

  constructor(private readonly goat: Player) {}

  /** A slow touch-down: the goat slides on at the height it touched, and the landing pays. */
  scrapeGround(): void {
    const goat = this.goat;
    goat.endRide(); // a ride must not outlive the slide: it would carry the goat on into the shop
    goat.state = state_scraping;
    goat.playAnim('slide', false, false, true);
    goat.vel.y = 0;
    goat.group.rotation = 0;
    // the dirt sprays from behind the goat, which stays in sight through its slide
    goat.group.sendToBack(new Peff({ ...peff_dirt, layer: goat.group }).group);
    goat.group.sendToBack(new Peff({ ...peff_dirt_explode, layer: goat.group }).group);
    this.triggeredFade = false;
    hugeQuake();
    playAA(aa.rocks);
    dispatch('onScraping');
    const landing = currencyPayout();
    goat.payReward(landing.bananas, 2, landing.stars, 2);
  }

  /** One update of the slide: friction, and at the stop the furthest distance and the fade to come. */
  scrapingStep(): void {
    const goat = this.goat;
    const vel = goat.vel;
    if (vel.x > 0) vel.x = Math.max(0, vel.x - SLIDE_FRICTION_PER_UPDATE * vel.x - SLIDE_FRICTION_PX_S2 * g.dt);
    if (vel.x < SLIDE_STOP_BELOW && !this.triggeredFade) {
      vel.x = 0;
      this.triggeredFade = true;
      goat.newEvent('fadeOutAfterScraped', null, FADE_AFTER_STOP);
      const d = saves.sdata;
      if (goat.worldpos.x > d.furthestDist) {
        d.furthestDist = goat.worldpos.x;
        saveGame();
      }
    }
    goat.worldpos.x += vel.x * g.dt;
  }

  /** The first time in a game, reaching the goal ends the flight at once, in mid-air. */
  checkGoal(): void {
    if (saves.sdata.timesWon <= 0 && saves.launchData.groundDist >= g.groundMaxDist && state.gstate !== gs_movie) {
      this.goat.triggerGameWin();
    }
  }

  /** The screen goes black, and behind it the shop or, at the goal, the ending is set up. */
  fadeOutAfterScraped(): void {
    new FadeToBlack(FADE_HOLD);
    const goat = this.goat;
    if (saves.launchData.groundDist >= g.groundMaxDist) goat.newEvent('triggerGameWin', null, SHOP_AFTER_FADE);
    else goat.newEvent('triggerBuy', null, SHOP_AFTER_FADE);
  }

  /**
   * Leaves nothing of the flight running into the ending: no dive, no ride, no tongue or pull, and
   * no velocity that would keep adding to the distance.
   */
  endFlight(): void {
    const goat = this.goat;
    if (goat.state === state_cometing) {
      killPermQuakes();
      if (goat.cometArt) goat.cometArt.die();
      goat.cometArt = null;
    }
    if (goat.tongue) goat.tongue.die();
    goat.tongue = null;
    goat.hookActor = null;
    goat.hookedPullDist = 0;
    goat.endRide();
    goat.vel.x = 0;
    goat.vel.y = 0;
  }
}
