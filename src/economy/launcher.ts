// The launcher the goat stands by in the shop. It belongs to the flight, which lies above the shop,
// so the flight registers how one is planted.
import { live, state, type Handles } from '../core/state';

export const launcher = {
  /** plants a new launcher; until the flight registers it, the shop has none */
  plant: null as (() => Handles['bamboo']) | null,
};

/** A freshly planted launcher in place of the standing one. */
export function replantLauncher(): void {
  live(state.bamboo)?.die();
  state.bamboo = launcher.plant?.() ?? null;
}
