// The results board: the best winning time and distance ever flown on this device. It follows the
// ending, and the main menu's Scores button opens it over the menu.
import type { MovieClip } from '../assets/clips';
import { Dion } from '../assets/Dion';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { addCommas } from '../core/math';
import { dispatch, numActorsByClass } from '../core/registry';
import { saves } from '../core/save';
import { initBuy } from '../economy/Shop';
import { Button } from '../ui/Button';

const CLOSE_X = 170;
const CLOSE_Y = -105;
const TIME_Y = -20;
const DIST_Y = 70;
const TEXT_SCALE = 0.8;
// the captions are painted on the board; the texts are the values only
export const UNAVAILABLE = '(unavailable)';

export class Leaderboard extends Actor {
  readonly doInitBuy: boolean;
  readonly back: MovieClip | null;
  readonly closeButton: Button<Leaderboard>;
  readonly time: Dion;
  readonly dist: Dion;

  constructor(doInitBuy = true) {
    super();
    this.doInitBuy = doInitBuy;
    this.preventFirstFrameBug(); // never seen half built
    playAA(aa.popup);
    this.back = this.createMovieClip('Leaderboard', 1);
    this.closeButton = new Button<Leaderboard>(this, CLOSE_X, CLOSE_Y, this.group, 'RedButton', 'clickClose');
    this.group.setPosition(g.halfWidth, g.halfHeight);
    this.addToLayer(layers.layerUI);
    const c = saves.com;
    this.time = new Dion(c.win_bestTime > 0 ? c.win_bestTime + ' seconds' : UNAVAILABLE, this.group);
    this.dist = new Dion(c.win_bestDistance > 0 ? addCommas(String(Math.floor(c.win_bestDistance))) : UNAVAILABLE, this.group);
    this.time.position(0, TIME_Y, true, TEXT_SCALE);
    this.dist.position(0, DIST_Y, true, TEXT_SCALE);
  }

  /** Back to the menu's row when a menu is up, otherwise on to the shop. */
  clickClose(): void {
    if (this.dead) return;
    if (numActorsByClass('MainMenu') > 0) dispatch('initMain', null, 'MainMenu');
    else if (this.doInitBuy) initBuy();
    playAA(aa.latch);
    // the shop movie just started skips its opening pause, so the chests come at once
    dispatch('onContinueMovie');
    this.die();
  }

  override die(): void {
    this.dead = true;
    this.release();
  }

  // Also reached by a board marked dead from outside (the return to the main menu).
  override cleanup(): void {
    this.release();
    super.cleanup();
  }

  /** The button and the texts live in the board's group: they leave the registry with it. */
  private release(): void {
    this.closeButton.die();
    this.time.die();
    this.dist.die();
  }
}

/** Opens the board with its default: closing it goes on to the shop unless a menu is up. */
export function openLeaderboard(): Leaderboard {
  return new Leaderboard();
}
