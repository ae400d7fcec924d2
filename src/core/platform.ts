// The one place that holds the running scene: actors create their pictures through it.
import type * as Phaser from 'phaser';

let current: Phaser.Scene | null = null;

export function setScene(scene: Phaser.Scene | null): void {
  current = scene;
}

/** The scene the game lives in; actors exist only once it does. */
export function scene(): Phaser.Scene {
  if (!current) throw new Error('no scene yet');
  return current;
}

export function hasScene(): boolean {
  return current !== null;
}

/** Removes every running tween and returns how many there were. */
export function stopTweens(): number {
  if (!current) return 0;
  const n = current.tweens.getTweens().length;
  current.tweens.killAll();
  return n;
}

export { Phaser };
