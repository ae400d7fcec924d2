// The game only reads and taps well on its side. When the page is upright the game is held: no
// frame of it runs, so its clock, the world, its timed events and tweens wait, every sound stops
// where it was, and it goes on from the very same frame once the page is turned. Unlike the pause
// menu, a hold leaves the game's own `paused` alone: whatever was open stays open, nothing else opens.
import * as Phaser from 'phaser';
import { g } from './g';
import { state } from './state';

/**
 * Below this page width the screen shrinks under 500 × 250, where its smallest words and buttons
 * stop being readable and tappable. Every phone held upright is narrower (the widest are about
 * 430), phones on their side and desktop windows in normal use are wider.
 */
export const NARROW_PX = 500;

/**
 * Whether the page must be turned before the game can go on: it is upright, and either the device
 * is touch-first (a phone or tablet, which can simply be turned) or the page is as narrow as a phone
 * held upright. A desktop window merely taller than wide still shows the game large enough.
 */
export function wantsLandscape(width: number, height: number, touchFirst: boolean): boolean {
  return height > width && (touchFirst || width < NARROW_PX);
}

/** Phones and tablets, told apart the way the rest of the game tells them (the device's system). */
export function isTouchFirst(game: Phaser.Game): boolean {
  return !game.device.os.desktop || g.dev_pretendMobile;
}

const GAME_SCENE = 'Game';

/** Holds and releases the Game scene and the sound; one per game. */
export class GameHold {
  held = false;
  /** the page clock when the scene stopped, to shift the tween clock past the hold */
  private heldAt = 0;
  private sceneHeld = false;

  constructor(private readonly game: Phaser.Game) {
    // a hold that began while loading takes the game as soon as it exists
    game.events.once(Phaser.Core.Events.READY, () => {
      const sc = game.scene.getScene(GAME_SCENE);
      sc?.events.on(Phaser.Scenes.Events.CREATE, () => {
        if (this.held) this.holdScene();
      });
    });
    // the first tap on the prompt may unlock the audio, and a track that waited for it would
    // start behind the prompt: pause it again once the others have heard of the unlock
    game.sound.on(Phaser.Sound.Events.UNLOCKED, () => {
      if (this.held) queueMicrotask(() => this.held && this.game.sound.pauseAll());
    });
  }

  hold(): void {
    if (this.held) return;
    this.held = true;
    this.holdScene();
    this.game.sound.pauseAll();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.game.sound.resumeAll();
    if (!this.sceneHeld) return;
    this.sceneHeld = false;
    const sc = this.game.scene.getScene(GAME_SCENE);
    if (!sc) return;
    // tweens read the page clock: move theirs past the hold, so they go on where they stopped
    const gap = Date.now() - this.heldAt;
    sc.tweens.startTime += gap;
    sc.tweens.prevTime += gap;
    this.game.scene.resume(GAME_SCENE);
  }

  private holdScene(): void {
    const sc = this.game.scene.getScene(GAME_SCENE);
    if (!sc || this.sceneHeld || !sc.sys.isActive()) return;
    letGoOfEverything(sc);
    this.game.scene.pause(GAME_SCENE);
    this.sceneHeld = true;
    this.heldAt = Date.now();
  }
}

/**
 * A held scene hears no release, so a finger that lifts during the hold would leave a button
 * pressed (the gas burning on) when the game goes on. Every press is let go as the hold begins.
 */
function letGoOfEverything(sc: Phaser.Scene): void {
  const pointers = sc.input.manager.pointers;
  for (let i = 0; i < pointers.length; i++) {
    if (pointers[i].isDown) sc.input.emit(Phaser.Input.Events.POINTER_UP_OUTSIDE, pointers[i], []);
  }
  state.downCount = 0;
  state.prevDownCount = 0;
}
