// The shop's two small buttons at the top left, the pause and the achievements buttons: a picture
// with a tap region, there from the shop's opening until the goat is flung. A tap hides both and
// opens what the button is for; the button comes back when that has gone.
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { live, state, type Handles } from '../core/state';
import { ClickRegion } from './ClickRegion';

const Y = 130;
const EXT = 16;

export abstract class TopButton extends Actor {
  readonly clip: MovieClip | null;
  readonly region: ClickRegion;
  shown = false;

  /**
   * `frame`: its picture in the Alphas sheet. Takes its place among the HUD's top buttons (`slot`), so
   * the HUD switches it with the other.
   */
  constructor(x: number, frame: number, hud: Handles['hud'] | null, slot: 'pause' | 'ach') {
    super();
    this.addToLayer(layers.layerUI);
    this.group.setPosition(x, Y);
    this.clip = this.createMovieClip('Alphas', frame);
    this.region = new ClickRegion(this, x, Y, EXT, EXT);
    if (hud) hud[slot] = this;
    this.toggle(false);
  }

  /** Opens what the button is for. */
  protected abstract open(): void;

  /** Whether the going of this actor brings the button back. */
  protected abstract backAfter(dying: Actor): boolean;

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

  /** Hidden at once, so a second tap cannot open a second one. */
  onTapped(): void {
    this.toggle(false);
    playAA(aa.weaponcake);
    this.open();
    live(state.hud)?.toggleTopButtons(false);
  }

  override onActorDie(dying: Actor): void {
    if (this.backAfter(dying)) this.toggle(true);
  }

  override cleanup(): void {
    this.region.die();
    super.cleanup();
  }
}
