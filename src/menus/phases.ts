// The menu side of the game's phases: a new game, continuing the saved one, and the pause.
import { g } from '../core/g';
import { killActorsByClass } from '../core/registry';
import { loadGameData, resetSaveData } from '../core/save';
import { gs_movie, live, state } from '../core/state';
import { initBuy } from '../economy/Shop';
import { playIntro } from '../story/story';
import { PauseMenu } from './PauseMenu';

function closeMainMenu(): void {
  killActorsByClass('MainMenu');
  killActorsByClass('MainMenuButton');
}

export function refreshGoatAppearance(): void {
  // the goat's looks follow the save it wears
  live(state.player)?.checkAppearance();
}

/** A fresh game in memory only: the old save stays in storage until the first launch writes over it. */
export function newGame(): void {
  state.gstate = gs_movie;
  closeMainMenu();
  resetSaveData();
  if (g.dev_newGamePlayIntro) playIntro(g.dev_fastIntro);
  else initBuy();
}

/** Back to the stored game, dropping whatever was not saved, settings included. */
export function continueGame(): void {
  loadGameData();
  refreshGoatAppearance();
  state.gstate = gs_movie;
  closeMainMenu();
  initBuy();
}

/** Stops the world behind the pause menu; the menu lifts the pause when it closes. */
export function pauseGame(): PauseMenu {
  state.paused = true;
  return new PauseMenu();
}
