// Deterministic stepping shared by the browser tests and the whole-game tests: a frame is one
// game step of exactly 1000/30 ms, with the tween clock moved by the same amount.
import { UPDATES_PER_SECOND } from '../../src/core/g';

export { FRAME_MS } from '../../src/core/g';

/** Anything that can advance the whole game by n frames. */
export interface Stepper {
  step(n?: number): void | Promise<void>;
}

/** Seconds of game time to whole frames, rounded up, so "after t seconds" means at least t. */
export function framesFor(seconds: number): number {
  return Math.ceil(seconds * UPDATES_PER_SECOND - 1e-9);
}
