// The shop's small achievements button, beside the pause button: it opens the achievements window
// over the paused shop. It is there from the shop's opening until the goat is flung.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { live, state, type Handles } from '../core/state';
import { AchWindow } from '../economy/AchWindow';
import { ClickRegion } from '../story/ClickRegion';

const X = 50;
const Y = 130;
const EXT = 16;

export class AchButton extends Actor {
  readonly clip: MovieClip | null;
  readonly region: ClickRegion;
  shown = false;

  /** Takes its place among the HUD's top buttons, so the HUD switches it with the pause button. */
  constructor(hud: Handles['hud'] | null = state.hud ?? null) {
    super();
    this.addToLayer(layers.layerUI);
    this.group.setPosition(X, Y);
    this.clip = this.createMovieClip('Alphas', FRAME.Alphas.achButton);
    this.region = new ClickRegion(this, X, Y, EXT, EXT);
    if (hud) hud.ach = this;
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

  /** Hidden at once, so a second tap cannot open a second window; the window's OK brings it back. */
  onTapped(): void {
    this.toggle(false);
    new AchWindow(true);
    playAA(aa.weaponcake);
    live(state.hud)?.toggleTopButtons(false);
  }

  // back with the shop once its window has gone, whether or not the HUD knows this button
  override onActorDie(dying: Actor): void {
    if (dying instanceof AchWindow && dying.ingame) this.toggle(true);
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
