// Call sites of the frame and the set-up into the rest of the game. The composition module at the
// top of src/ fills them in; until a feature exists its hook stays empty and is simply not called.
import type * as Phaser from 'phaser';
import type { Actor } from './Actor';

export const hooks = {
  /** queues every sheet, picture and sound */
  gpreload: null as ((loader: Phaser.Loader.LoaderPlugin) => void) | null,
  /** the sound and music banks with their groups */
  createSoundBank: null as (() => void) | null,
  /** the clip table from the sheets' metadata */
  buildClipTable: null as (() => void) | null,
  /** builds the permanent actors and the first screen */
  finalForFirstScreen: null as (() => void) | null,
  /** the achievement check, three times a second */
  checkAch: null as (() => void) | null,
  /** advances the screen shake */
  quakeTick: null as (() => void) | null,
  /** populates the next block of world ahead of the goat */
  cacheNextScreens: null as (() => void) | null,
  /** the debug text panel: created at start-up and refilled every frame */
  createDebugDion: null as (() => void) | null,
  refillDebugDion: null as (() => void) | null,
  /** the outline of a creature's collision box, for a creature that has joined its layer */
  createBounds: null as ((creature: Actor) => void) | null,
  /** the results board opened at start-up for debugging */
  openLeaderboard: null as (() => void) | null,
};
