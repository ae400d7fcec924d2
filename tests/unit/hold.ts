// Holding a HUD side button the way a pointer on it does, for tests that fly the goat by hand.
import type { SideButton } from '../../src/flight/SideButton';

/**
 * Presses (or lets go of) a side button as a pointer resting on it would, with the press already
 * counted by the button's last update, so the goat reads it from the very next frame on.
 */
export function hold(button: SideButton, on: boolean): void {
  if (on) {
    button.setShown(true);
    button.moveIn();
    button.onTapped();
  } else {
    button.onUp();
  }
  button.finalTap = on;
}
