// Leaving the shop for the bamboo, and the fling that turns the game into a flight. The shopkeepers
// leave on the broadcast themselves.
import { g } from '../core/g';
import { dispatch } from '../core/registry';
import { gs_launched, live, state } from '../core/state';
import { DistanceProgBar } from './DistanceProgBar';

/** The goat was tapped in the shop: it climbs the bamboo. The caller requests the save. */
export function prepareToLaunch(): void {
  dispatch('onPrepareToLaunch');
  const selector = live(state.selector);
  if (selector) selector.group.visible = false;
  live(state.player)?.getOnBamboo();
}

/** The bamboo let go: the flight begins and the world is streamed again from one and a half screens on. */
export function launched(): void {
  state.gstate = gs_launched;
  new DistanceProgBar();
  state.cachedScreenX = g.width * 1.5;
}
