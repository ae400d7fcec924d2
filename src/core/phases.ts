// Leaving the shop for the bamboo, and the fling that turns the game into a flight. The parts that
// belong to features (the distance bar, the shopkeepers) are call sites the composition fills.
import { g } from './g';
import { dispatch } from './registry';
import { gs_launched, live, state } from './state';

export const phaseHooks = {
  /** builds the flight's distance bar */
  createDistanceBar: null as (() => void) | null,
  /** sends both shopkeepers out of the shop */
  shopkeepersDepart: null as (() => void) | null,
};

/** The goat was tapped in the shop: it climbs the bamboo. The caller requests the save. */
export function prepareToLaunch(): void {
  dispatch('onPrepareToLaunch');
  const selector = live(state.selector);
  if (selector) selector.group.visible = false;
  live(state.player)?.getOnBamboo();
  phaseHooks.shopkeepersDepart?.();
}

/** The bamboo let go: the flight begins and the world is streamed again from one and a half screens on. */
export function launched(): void {
  state.gstate = gs_launched;
  phaseHooks.createDistanceBar?.();
  state.cachedScreenX = g.width * 1.5;
}
