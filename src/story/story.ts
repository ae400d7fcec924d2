// The story's entry points: the scenes registered with the movie player, and the opening.
import { kidnap, kidnap_fast, registerKidnap } from './kidnap';
import { Movie } from '../ui/Movie';
import { registerWin } from './win';

export function registerStory(): void {
  registerKidnap();
  registerWin();
}

/** The opening of a new game; the short cut skips the kidnapping itself. It ends in the shop. */
export function playIntro(fast: boolean): Movie {
  return new Movie(fast ? kidnap_fast : kidnap);
}

