// The shop entry: between flights the goat stands by its launcher while the two shopkeepers come
// in, brought by the shop's intro movie. Everything the shop built leaves again when the goat is
// tapped to climb the bamboo. The shop's steps of those movies are staged here.
import { Dion } from '../assets/Dion';
import { loadInter } from '../core/ads';
import { g } from '../core/g';
import { dispatch, numActorsByClass } from '../core/registry';
import { saveGame, saves } from '../core/save';
import { gs_buy, gs_movie, live, state } from '../core/state';
import {
  Movie, NEXT_FRAME, def, def_firstTime, registerSteps, seq_endcutscene2, seq_gnome_bubble, seq_gnomeComeIn,
  seq_monkey_bubble, seq_monkeyComeIn, seq_setupShop, seq_shop, storySequences, type Hold, type Sequence,
  type StepAction, type StepKind,
} from '../ui/Movie';
import { Gnome } from './Gnome';
import { launcher, replantLauncher } from './launcher';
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
  } else if (launcher.plant) {
    state.bamboo = launcher.plant();
  }
  const d = saves.sdata;
  if (!d.shownBirdsPopup) d.shownBirdsPopup = true;
  state.shopHud = new ShopHud();
  state.gnome = createGnome();
  live(state.player)?.standIdle(state.gtime + FIRST_IDLE_FART_AFTER);
  // only the shop's own selector lives in the handle; the previous shop's goes with it
  live(state.selector)?.die();
  state.selector = new Selector();
  new Movie(d.timesLaunched <= 0 ? def_firstTime : def);
  if (d.timesLaunched > 0) saveGame();
}

/** The ending instead of the shop, with no win recorded: the records and the achievements stay as they are. */
function playTestWin(ending: Sequence): void {
  state.gstate = gs_movie;
  live(state.player)?.standIdle(null); // no idle gas in the middle of the story
  new Movie(ending);
}

/** Both shopkeepers go, as they do when the goat leaves for the bamboo. */
export function shopkeepersDepart(): void {
  live(state.gnome)?.depart();
  live(state.monkey)?.depart();
}

/** A shopkeeper comes on stage, seen from the first frame of its entrance. */
function bringIn(keeper: Monkey | Gnome | null | undefined): Hold {
  if (keeper) {
    keeper.group.visible = true;
    keeper.comeIn();
  }
  return NEXT_FRAME;
}

/** Ends the movie and opens the shop, without the shopkeepers and launcher of the scene. */
function leaveForShop(movie: Movie): Hold {
  state.gnome?.die();
  state.monkey?.die();
  state.bamboo?.die();
  state.gnome = null;
  state.monkey = null;
  state.bamboo = null;
  movie.die();
  initBuy();
  return null;
}

const shopSteps: readonly (readonly [StepKind, StepAction])[] = [
  [seq_monkeyComeIn, () => {
    if (!live(state.monkey)) state.monkey = createMonkey();
    return bringIn(state.monkey);
  }],
  [seq_gnomeComeIn, () => {
    if (!live(state.gnome)) state.gnome = createGnome();
    return bringIn(state.gnome);
  }],
  [seq_monkey_bubble, (_m, step) => {
    state.monkey?.bubble(step.frame ?? 1);
    return 2.5;
  }],
  [seq_gnome_bubble, (_m, step) => {
    state.gnome?.bubble(step.frame ?? 1);
    return 2.5;
  }],
  [seq_setupShop, () => {
    const cam = state.camera;
    if (cam) {
      cam.active = false;
      cam.focusx = 0;
      cam.snap();
    }
    if (state.player) {
      state.player.group.visible = true;
      state.player.group.rotation = 0;
    }
    replantLauncher();
    return 2;
  }],
  [seq_shop, (m) => {
    state.monkey?.region.toggle(true);
    state.gnome?.region?.toggle(true);
    state.player?.region.toggle(true);
    const hint = new Dion('(' + g.dev_tapOrClick + ' Monkey or Gnome to Shop)', m.group);
    hint.position(g.halfWidth, 380, true, 0.6);
    m.textClickAnyToShop = hint;
    return NEXT_FRAME;
  }],
  [seq_endcutscene2, leaveForShop],
];

/** The shop's steps, for the movies to play; the skip of a story scene closes it as `seq_endcutscene2` does. */
export function registerShopSteps(): void {
  registerSteps(shopSteps);
}
