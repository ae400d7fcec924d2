// The goat's states, compared by identity. `squint`: the goat squints while in it; `tickTime`: its
// updates count toward the flight time.

export interface PlayerState {
  readonly name: 'idle' | 'gettingonbamboo' | 'holdBamboo' | 'flying' | 'hooking' | 'cometing' | 'scraping';
  readonly squint: boolean;
  readonly tickTime: boolean;
}

const playerState = (s: PlayerState): PlayerState => Object.freeze(s);

/** standing in the shop or in a cutscene */
export const state_idle = playerState({ name: 'idle', squint: false, tickTime: false });
/** hopping up to the top of the bamboo */
export const state_gettingOnBamboo = playerState({ name: 'gettingonbamboo', squint: true, tickTime: false });
/** hidden: the rocking bamboo draws the goat */
export const state_holdBamboo = playerState({ name: 'holdBamboo', squint: false, tickTime: false });
/** in the air, free or riding an animal */
export const state_flying = playerState({ name: 'flying', squint: false, tickTime: true });
/** reeled in by the tongue */
export const state_hooking = playerState({ name: 'hooking', squint: false, tickTime: true });
/** plunging back from the top of the sky */
export const state_cometing = playerState({ name: 'cometing', squint: true, tickTime: true });
/** sliding along the ground to a stop */
export const state_scraping = playerState({ name: 'scraping', squint: true, tickTime: true });
