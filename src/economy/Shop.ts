// The shop entry: between flights the goat stands by its launcher while the two shopkeepers come
// in, brought by the shop's intro movie. Everything the shop built leaves again when the goat is
// tapped to climb the bamboo.
import { loadInter } from '../core/ads';
import { dispatch } from '../core/registry';
import { saveGame, saves } from '../core/save';
import { gs_buy, live, state } from '../core/state';
import { state_idle } from '../flight/playerStates';
import { Movie, def, def_firstTime, movieStage } from '../story/Movie';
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

function standGoatIdle(): void {
  const goat = live(state.player);
  if (!goat) return;
  goat.group.visible = true;
  goat.checkAppearance();
  if (goat.animSet) goat.playAnim('idle');
  goat.state = state_idle;
  goat.nextIdleFart = state.gtime + FIRST_IDLE_FART_AFTER;
}

/** The goat left for the bamboo: both shopkeepers go. */
export function shopkeepersDepart(): void {
  live(state.gnome)?.depart();
  live(state.monkey)?.depart();
}
