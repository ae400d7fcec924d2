// Leaving the shop for the bamboo, and the fling that turns the game into a flight. The parts that
// belong to features (the distance bar, the shopkeepers) are call sites the composition fills.
import { g } from './g';
import { dispatch } from './registry';
import { gs_launched, state } from './state';

export const phaseHooks = {
  /** builds the flight's distance bar */
  createDistanceBar: null as (() => void) | null,
  /** sends both shopkeepers out of the shop */
  shopkeepersDepart: null as (() => void) | null,
};

/** What leaving the shop asks of the goat. */
interface MountingGoat { dead: boolean; getOnBamboo?(): void }

/** The goat was tapped in the shop: it climbs the bamboo. The caller requests the save. */
export function prepareToLaunch(): void {
  dispatch('onPrepareToLaunch');
  const selector = state.selector;
  if (selector && !selector.dead) selector.group.visible = false;
  const goat = state.player as unknown as MountingGoat | null;
  if (goat && !goat.dead) goat.getOnBamboo?.();
  phaseHooks.shopkeepersDepart?.();
}

/** The bamboo let go: the flight begins and the world is streamed again from one and a half screens on. */
export function launched(): void {
  state.gstate = gs_launched;
  phaseHooks.createDistanceBar?.();
  state.cachedScreenX = g.width * 1.5;
}
