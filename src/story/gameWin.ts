// Reaching the goal: the results go into the records, the goat is stood down and the ending plays.
// The first win of a game comes in mid-air; later ones once the goat has slid to a stop.
import { lerp, saturate } from '../core/math';
import { killActorsByClass } from '../core/registry';
import { saveCom_final, saveGame, saves } from '../core/save';
import { gs_movie, live, state } from '../core/state';
import { Leaderboard } from './Leaderboard';
import { Movie, storySequences } from '../ui/Movie';

const TOP_SCORE = 10_000_000;
const BOTTOM_SCORE = 1;
const SLOWEST_WIN = 1800; // s: thirty minutes or more of flying scores the least

/** A straight line from the top score for an instant flight down to 1 at thirty minutes. */
function winScore(launchTime: number): number {
  return lerp(TOP_SCORE, BOTTOM_SCORE, saturate(launchTime / SLOWEST_WIN));
}

export function initGameWin(): void {
  state.gstate = gs_movie; // also disarms the mid-air goal check
  killActorsByClass('DistanceProgBar');

  const com = saves.com;
  const l = saves.launchData;
  const t = Math.ceil(l.time);
  if (com.win_bestTime === 0 || t < com.win_bestTime) com.win_bestTime = t;
  const d = Math.floor(l.groundDist);
  if (d > com.win_bestDistance) com.win_bestDistance = d;
  // the bests belong to the device: written now, not with the game's deferred save
  saveCom_final();

  const goat = live(state.player);
  if (goat) {
    // nothing of the flight (dive, ride, tongue, speed) may run on into the ending
    goat.endFlight();
    goat.standIdle(null, true);
  }
  live(state.hud)?.slideSideButtons(true);

  const s = saves.sdata;
  s.currScore = winScore(s.launchTime);
  if (s.currScore > s.bestScore) s.bestScore = s.currScore;
  s.timesWon += 1;
  saveGame();

  const ending = storySequences.win;
  if (ending) new Movie(ending);
  else new Leaderboard(); // no ending to play: straight to the results
}
