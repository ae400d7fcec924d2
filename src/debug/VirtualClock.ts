// Under test, wall-clock time is the game's own: tweens read Date.now(), so every game step moves
// it by exactly one frame and tween positions depend only on how many frames ran.
import { FRAME_MS } from '../core/g';

export class VirtualClock {
  private frames = 0;
  private readonly start: number;
  private readonly realNow = Date.now;

  constructor(start = Date.now()) {
    this.start = Math.floor(start);
  }

  /** counted in frames so that no rounding builds up over a long run */
  get now(): number {
    return this.start + this.frames * FRAME_MS;
  }

  install(): void {
    Date.now = () => this.now;
  }

  uninstall(): void {
    Date.now = this.realNow;
  }

  advanceFrame(): void {
    this.frames++;
  }
}
