// The shop's pause button in the top-left corner: it opens the pause menu over the stopped game.
// It is there from the shop's opening until the goat is flung.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { live, state, type Handles } from '../core/state';
import { AchWindow } from '../economy/AchWindow';
import { ClickRegion } from '../story/ClickRegion';
import { pauseGame } from './phases';

const X = 18;
const Y = 130;
const EXT = 16;

export class PauseButton extends Actor {
  readonly clip: MovieClip | null;
  readonly region: ClickRegion;
  shown = false;
  /** the pause menu this button opened, until it goes */
  pause: Actor | null = null;

  /** Takes its place among the HUD's top buttons, so the HUD switches it with the achievements button. */
  constructor(hud: Handles['hud'] | null = state.hud ?? null) {
    super();
    this.addToLayer(layers.layerUI);
    this.group.setPosition(X, Y);
    this.clip = this.createMovieClip('Alphas', FRAME.Alphas.pauseButton);
    this.region = new ClickRegion(this, X, Y, EXT, EXT);
    if (hud) hud.pause = this;
    this.toggle(false);
  }

  toggle(on: boolean): void {
    this.shown = on;
    this.group.visible = on;
    this.region.toggle(on);
  }

  override onInitBuy(): void {
    this.toggle(true);
  }

  override onFling(): void {
    this.toggle(false);
  }

  /** Hidden at once, so a second press cannot open a second pause menu. */
  onTapped(): void {
    this.toggle(false);
    playAA(aa.weaponcake);
    this.pause = pauseGame();
    live(state.hud)?.toggleTopButtons(false);
  }

  override onActorDie(dying: Actor): void {
    // only the achievements window opened in the shop pauses
    const ingameAchWindow = dying instanceof AchWindow && dying.ingame;
    if (dying === this.pause || ingameAchWindow) {
      if (dying === this.pause) this.pause = null;
      this.toggle(true);
    }
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
