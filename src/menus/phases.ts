// The menu side of the game's phases: a new game, continuing the saved one, and the pause.
// The opening movie and the results board belong to the story; the composition fills their hooks.
import { g } from '../core/g';
import { print } from '../core/math';
import { killActorsByClass } from '../core/registry';
import { loadGameData, resetSaveData } from '../core/save';
import { gs_movie, live, state } from '../core/state';
import { initBuy } from '../economy/Shop';
import { PauseMenu } from './PauseMenu';

export const menuStage = {
  /** plays the opening story (the short cut when fast), which ends in the shop */
  playIntro: null as ((fast: boolean) => void) | null,
  /** opens the results board over the menu */
  openLeaderboard: null as (() => void) | null,
};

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
  if (g.dev_newGamePlayIntro && menuStage.playIntro) {
    menuStage.playIntro(g.dev_fastIntro);
    return;
  }
  if (g.dev_newGamePlayIntro) print('no opening movie: straight to the shop');
  initBuy();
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
