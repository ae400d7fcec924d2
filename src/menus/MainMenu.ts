// The first screen: the title over the dimmed, slowly scrolling scenery, the row of round buttons
// and the maker's logo. Sub-screens (options, achievements, results) replace the row, and the row
// is rebuilt from scratch when they close, so Continue always reflects the save in memory.
import type * as Phaser from 'phaser';
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { playTrack } from '../assets/sound';
import { Actor } from '../core/Actor';
import { centerDistribution, print } from '../core/math';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { saves } from '../core/save';
import { live, state } from '../core/state';
import { MainMenuButton, type MainMenuButtonType } from './MainMenuButton';
import { MainMenuVantolo, makerSite, safeSiteAddress } from './MainMenuVantolo';

const DIM_ALPHA = 0.5;
const LOGO_AFTER = 0.25;
const ROW_X = 400;
const ROW_GAP = 100;
const SCROLL_SPEED = -50; // px/s of camera focus: the scenery drifts left behind the menu

export class MainMenu extends Actor {
  readonly back: Phaser.GameObjects.Rectangle;
  readonly title: MovieClip | null;
  buttons: MainMenuButton[] = [];
  vantolo: MainMenuVantolo | null = null;

  constructor() {
    super();
    playTrack('track1');
    this.back = this.createRect(g.halfWidth, g.halfHeight, g.width, g.height, 0x000000);
    this.back.setAlpha(DIM_ALPHA);
    this.title = this.createMovieClip('Alphas', FRAME.Alphas.title);
    this.title?.setPosition(g.halfWidth, g.halfHeight);
    const cam = live(state.camera);
    if (cam) {
      cam.active = false;
      cam.focusx = 0;
    }
    this.newEvent('makeButtons', null, LOGO_AFTER);
    this.addToLayer(layers.layerUI);
    this.initMain();
  }

  /** Shows the title and a fresh row; Continue only when the game in memory has been launched. */
  override initMain(): void {
    if (this.title) this.title.visible = true;
    this.removeButtons();
    if (g.dev_minimalMainMenu) return;
    const types: MainMenuButtonType[] = [MainMenuButton.type_newGame];
    if (saves.sdata.timesLaunched > 0) types.push(MainMenuButton.type_contGame);
    types.push(MainMenuButton.type_options, MainMenuButton.type_ach, MainMenuButton.type_scores);
    const xs = centerDistribution(ROW_X, ROW_GAP, types.length);
    for (let i = 0; i < types.length; i++) {
      const b = new MainMenuButton(types[i]);
      b.drop(xs[i]);
      this.buttons.push(b);
    }
  }

  /** The logo is a link or nothing: a build with no usable address shows no logo at all. */
  makeButtons(): void {
    if (g.dev_minimalMainMenu || this.vantolo) return;
    if (!safeSiteAddress(makerSite.address)) {
      if (makerSite.address) print('maker site: not an https address, no logo: ' + makerSite.address);
      return;
    }
    this.vantolo = new MainMenuVantolo();
  }

  /** The achievements window takes the title's place. */
  override onCreateAchWindow(): void {
    if (this.title) this.title.visible = false;
  }

  override onActorDie(dying: Actor): void {
    if (dying.className === 'AchWindow') this.initMain();
  }

  override tick(): void {
    const cam = live(state.camera);
    if (cam) cam.focusx += SCROLL_SPEED * g.dt;
    // a screen opened from the row (options, achievements, results) stands where the title was,
    // whose letters and leaves would show around its edges; initMain brings both back
    if (this.title?.visible && this.buttons.length > 0 && this.buttons[0].dead) this.title.visible = false;
  }

  override cleanup(): void {
    this.removeButtons();
    this.vantolo?.die();
    this.vantolo = null;
    super.cleanup();
  }

  private removeButtons(): void {
    for (let i = 0; i < this.buttons.length; i++) this.buttons[i].die();
    this.buttons.length = 0;
  }
}

/** What the main menu hides of the first screen: the goat and the HUD's counters. */
export function openMainMenu(): MainMenu {
  if (state.player) state.player.group.visible = false;
  if (state.hud) state.hud.group.visible = false;
  return new MainMenu();
}
