// The shop entry: between flights the goat stands by its launcher while the two shopkeepers come
// in, brought by the shop's intro movie. Everything the shop built leaves again when the goat is
// tapped to climb the bamboo.
import { loadInter } from '../core/ads';
import { g } from '../core/g';
import { dispatch, numActorsByClass } from '../core/registry';
import { saveGame, saves } from '../core/save';
import { gs_buy, gs_movie, live, state } from '../core/state';
import { state_idle } from '../flight/playerStates';
import { Movie, def, def_firstTime, movieStage, storySequences, type Sequence } from '../story/Movie';
import { Gnome } from './Gnome';
import { Monkey } from './Monkey';
import { Selector } from './Selector';
import { ShopHud } from './ShopHud';

const FIRST_IDLE_FART_AFTER = 3;

export function createMonkey(): Monkey {
  return new Monkey();
}

export function createGnome(): Gnome {
  return new Gnome();
}

export function initBuy(): void {
  // the results board that follows the ending closes into the shop, or the ending would never stop
  if (g.dev_testgamewin && storySequences.win && numActorsByClass('Leaderboard') === 0) {
    playTestWin(storySequences.win);
    return;
  }
  loadInter();
  state.gstate = gs_buy;
  const hud = live(state.hud);
  if (hud) hud.group.visible = true;
  dispatch('onInitBuy');
  // a shop opened over a live one (never in normal play) must not leave a second cast behind
  live(state.monkey)?.die();
  live(state.gnome)?.die();
  live(state.shopHud)?.die();
  state.monkey = createMonkey();
  const bamboo = live(state.bamboo);
  if (bamboo) {
    bamboo.die();
    state.bamboo = null;
  } else if (movieStage.createBamboo) {
    state.bamboo = movieStage.createBamboo();
  }
  const d = saves.sdata;
  if (!d.shownBirdsPopup) d.shownBirdsPopup = true;
  state.shopHud = new ShopHud();
  state.gnome = createGnome();
  standGoatIdle();
  // only the shop's own selector lives in the handle; the previous shop's goes with it
  live(state.selector)?.die();
  state.selector = new Selector();
  new Movie(d.timesLaunched <= 0 ? def_firstTime : def);
  if (d.timesLaunched > 0) saveGame();
}

/** The ending instead of the shop, with no win recorded: the records and the achievements stay as they are. */
function playTestWin(ending: Sequence): void {
  state.gstate = gs_movie;
  standGoatIdle();
  const goat = live(state.player);
  if (goat) goat.looks.nextIdleFart = null; // no idle gas in the middle of the story
  new Movie(ending);
}

function standGoatIdle(): void {
  const goat = live(state.player);
  if (!goat) return;
  goat.group.visible = true;
  goat.checkAppearance();
  if (goat.animSet) goat.playAnim('idle');
  goat.state = state_idle;
  goat.looks.nextIdleFart = state.gtime + FIRST_IDLE_FART_AFTER;
}

/** The goat left for the bamboo: both shopkeepers go. */
export function shopkeepersDepart(): void {
  live(state.gnome)?.depart();
  live(state.monkey)?.depart();
}
