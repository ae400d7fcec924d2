// One round button of the main menu's row: a base, an icon and a caption picture. It drops 10 px
// into place, and its tap zone stays where it started the drop.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { loadInter, showInter } from '../core/ads';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { killActorsByClass } from '../core/registry';
import { live, state } from '../core/state';
import { AchWindow } from '../economy/AchWindow';
import { ClickRegion } from '../ui/ClickRegion';
import { openLeaderboard } from '../story/Leaderboard';
import { Options } from './Options';
import { continueGame, newGame, refreshGoatAppearance } from './phases';

/**
 * A kind of menu button. The kinds are told apart by object identity, so an equal-looking copy
 * made elsewhere would match no branch in onTapped and its tap would do nothing.
 */
export interface MainMenuButtonType { readonly name: string; readonly icon: number; readonly caption: number }

/**
 * Frozen because a single object per kind is shared by every row the menu builds.
 */
const type = (name: string, icon: number, caption: number): MainMenuButtonType => Object.freeze({ name, icon, caption });

const REST_Y = 300;
const DROP = 10;
const DROP_SPEED = 70;
const EXT = 30;
const ICON_SCALE = 0.8;
const ICON_HOVER_ANGLE = -5;
const CAPTION_Y = 25;
const HOME_X = 220;

export class MainMenuButton extends Actor {
  static readonly type_newGame = type('newGame', FRAME.Alphas.goatIcon, FRAME.Alphas.captionNewGame);
  static readonly type_contGame = type('contGame', FRAME.Alphas.playIcon, FRAME.Alphas.captionContinue);
  static readonly type_options = type('options', FRAME.Alphas.gearIcon, FRAME.Alphas.captionOptions);
  static readonly type_ach = type('ach', FRAME.Alphas.medalIcon, FRAME.Alphas.captionAchievements);
  static readonly type_scores = type('scores', FRAME.Alphas.stopwatchIcon, FRAME.Alphas.captionScores);

  readonly type: MainMenuButtonType;
  readonly base: MovieClip | null;
  readonly icon: MovieClip | null;
  readonly caption: MovieClip | null;
  /**
   * Null until drop has run, so a button that was built but not dropped is drawn without a tap
   * zone.
   */
  region: ClickRegion | null = null;

  constructor(t: MainMenuButtonType) {
    super();
    this.type = t;
    this.base = this.createMovieClip('Alphas', FRAME.Alphas.menuBase);
    this.icon = this.createMovieClip('Alphas', t.icon);
    this.icon?.setScale(ICON_SCALE);
    this.caption = this.createMovieClip('Alphas', t.caption);
    this.caption?.setPosition(0, CAPTION_Y);
    this.group.setPosition(g.halfWidth, REST_Y);
    this.addToLayer(layers.layerUI);
  }

  /**
   * Starts the button at y 290 and moves it to 300. The previous region is killed first, so
   * dropping the same button again does not leave two tap zones behind.
   */
  drop(x: number): void {
    this.group.setPosition(x, REST_Y - DROP);
    this.moveTo(x, REST_Y, DROP_SPEED);
    this.region?.die();
    this.region = new ClickRegion(this, x, REST_Y - DROP, EXT, EXT);
  }

  onOver(): void {
    playAA(aa.bips);
    this.icon?.setScale(1).setAngle(ICON_HOVER_ANGLE);
  }

  onOut(): void {
    this.icon?.setScale(ICON_SCALE).setAngle(0);
  }

  onTapped(): void {
    const t = this.type;
    if (t === MainMenuButton.type_newGame) {
      placeGoatAtHome();
      playAA(aa.pops);
      newGame();
      refreshGoatAppearance();
    } else if (t === MainMenuButton.type_contGame) {
      placeGoatAtHome();
      playAA(aa.pops);
      continueGame();
    } else if (t === MainMenuButton.type_options) {
      playAA(aa.popup);
      if (g.dev_testAds) loadInter();
      new Options();
      // Kills the whole row, this button included. MainMenu.tick notices that its first button is
      // dead and hides the title; MainMenu.initMain later builds new buttons instead of reviving
      // these.
      killActorsByClass('MainMenuButton');
    } else if (t === MainMenuButton.type_ach) {
      playAA(aa.popup);
      if (g.dev_testAds) showInter();
      new AchWindow(false);
      killActorsByClass('MainMenuButton');
    } else if (t === MainMenuButton.type_scores) {
      openLeaderboard();
      killActorsByClass('MainMenuButton');
    }
  }

  /**
   * The region is an object of its own, so it has to be ended here along with the button;
   * otherwise its tap zone would outlive the picture.
   */
  override cleanup(): void {
    this.region?.die();
    super.cleanup();
  }
}

/** The goat stands by the launcher and the view jumps back to the start of the world. */
function placeGoatAtHome(): void {
  const goat = state.player;
  if (goat) {
    goat.worldpos.x = HOME_X;
    goat.worldpos.y = g.groundy;
  }
  const cam = live(state.camera);
  if (cam) {
    // While the menu is up, MainMenu.tick lowers focusx by 50 px a second, so ten seconds on the
    // menu leave it near -500. It has to be back at 0 before snap, or the view would jump to the
    // drifted spot.
    cam.focusx = 0;
    cam.snap();
  }
}
