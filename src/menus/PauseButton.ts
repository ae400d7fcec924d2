// The shop's pause button in the top-left corner: it opens the pause menu over the stopped game.
import { FRAME } from '../assets/clipNames';
import type { Actor } from '../core/Actor';
import { state, type Handles } from '../core/state';
import { AchWindow } from '../economy/AchWindow';
import { pauseGame } from './phases';
import { TopButton } from '../ui/TopButton';

const X = 18;

export class PauseButton extends TopButton {
  /** the pause menu this button opened, until it goes */
  pause: Actor | null = null;

  constructor(hud: Handles['hud'] | null = state.hud ?? null) {
    super(X, FRAME.Alphas.pauseButton, hud, 'pause');
  }

  protected override open(): void {
    this.pause = pauseGame();
  }

  // the achievements window opened in the shop pauses too
  protected override backAfter(dying: Actor): boolean {
    if (dying !== this.pause) return AchWindow.openedInShop(dying);
    this.pause = null;
    return true;
  }
}
