// The debug text panel: twenty small green lines in the top-left corner, above every layer, that
// any code may write to between two clears. The frame refills it with the advertising status,
// which a phone shows nowhere else.
import { Dion } from '../assets/Dion';
import { Actor } from '../core/Actor';
import { ads } from '../core/ads';
import { print } from '../core/math';
import { state } from '../core/state';

export const NUM_LINES = 20;
const GREEN = 0x00ff00;
const X = 10;
const Y = 10;
const LINE_SPACING = 15;
const SCALE = 0.5;

declare module '../core/state' {
  interface Handles { debugDion: DebugDion }
}

export class DebugDion extends Actor {
  readonly lines: Dion[] = [];
  /** what each line is to show; the pictures follow once a frame, so a refill with the same words lays out nothing */
  readonly texts: string[] = [];
  /** the line the next add writes */
  next = 0;
  private warnedFull = false;

  constructor() {
    super();
    for (let i = 0; i < NUM_LINES; i++) {
      const line = new Dion('', this.group, false, GREEN);
      line.position(X, Y + i * LINE_SPACING, false, SCALE);
      this.lines.push(line);
      this.texts.push('');
    }
  }

  clear(): void {
    for (let i = 0; i < NUM_LINES; i++) this.texts[i] = '';
    this.next = 0;
  }

  add(text: string): void {
    if (this.next >= NUM_LINES) {
      if (!this.warnedFull) print('debug panel full, dropped: ' + text);
      this.warnedFull = true;
      return;
    }
    this.texts[this.next++] = text;
  }

  // Also while paused: the panel must keep telling what happens under the pause menu.
  override tickConst(): void {
    for (let i = 0; i < NUM_LINES; i++) this.lines[i].set(this.texts[i]);
  }

  override die(): void {
    this.dead = true;
    for (const line of this.lines) line.die();
  }

  // The lines live in the panel's group; a panel marked dead from outside takes them along too.
  override cleanup(): void {
    for (const line of this.lines) line.dead = true;
    super.cleanup();
  }
}

/** Once at start-up: the panel, kept in the game state. */
export function createDebugDion(): DebugDion {
  const panel = new DebugDion();
  state.debugDion = panel;
  return panel;
}

/** Every frame. The return to the main menu discards every actor, the panel with them, so it is made again. */
export function refillDebugDion(): void {
  let panel = state.debugDion;
  if (!panel || panel.dead) panel = createDebugDion();
  panel.clear();
  panel.add('line 1');
  panel.add('line 2');
  panel.add(ads.lastInterStatus);
}
