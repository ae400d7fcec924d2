// The shop's small achievements button, beside the pause button: it opens the achievements window
// over the paused shop.
import { FRAME } from '../assets/clipNames';
import type { Actor } from '../core/Actor';
import { state, type Handles } from '../core/state';
import { AchWindow } from '../economy/AchWindow';
import { TopButton } from '../ui/TopButton';

const X = 50;

export class AchButton extends TopButton {
  constructor(hud: Handles['hud'] | null = state.hud ?? null) {
    super(X, FRAME.Alphas.achButton, hud, 'ach');
  }

  protected override open(): void {
    new AchWindow(true);
  }

  // back with the shop once its window has gone, whether or not the HUD knows this button
  protected override backAfter(dying: Actor): boolean {
    return AchWindow.openedInShop(dying);
  }
}
