// Handler and event names are text; these lines check at compile time (npm test runs tsc) that a
// misspelt one is refused, and at run time that the right ones are reached.
import { expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { dispatch } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { bootWorld, resetState } from './harness';

class Crate extends Actor {
  opened = 0;
  open(): void {
    this.opened++;
  }
  override onInitBuy(): void {
    this.opened += 10;
  }
}

function misspellings(c: Crate) {
  // @ts-expect-error: no such handler on Crate
  c.newEvent('opne', null, 1);
  // @ts-expect-error: a field is not a handler
  c.newEvent('opened', null, 1);
  // @ts-expect-error: no such broadcast
  dispatch('onInitBuyy');
}

/** The well-known actors carry their own classes: a renamed method that another module calls fails here. */
function handles() {
  state.player?.getOnBamboo(); // the shop's way to the launcher
  state.player?.launchDir(0, 0, 0, 0); // the launcher's fling
  // @ts-expect-error: the goat has no such method
  state.player?.getOnTheBamboo();
  // @ts-expect-error: the HUD is not the goat
  state.hud?.launchDir(0, 0, 0, 0);
}

test('timed events and broadcasts reach the handlers their names spell', async () => {
  const w = await bootWorld();
  resetState();
  const c = new Crate();
  expect(typeof misspellings).toBe('function');
  expect(typeof handles).toBe('function');
  c.newEvent('open', null, 0);
  dispatch('onInitBuy');
  w.step();
  expect(c.opened).toBe(11);
});
