// The screen clears from black over half a second. Whoever creates it may set the alpha of its
// group to make the black lighter; the fade animates the rectangle under it.
import * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { scene } from '../core/platform';

export const FADE_SECONDS = 0.5;

/** The black sheet both fades use: a pixel wider than the screen on every side. */
export function createBlackSheet(actor: Actor, alpha: number): Phaser.GameObjects.Rectangle {
  const r = actor.createRect(g.width / 2, g.height / 2, g.width + 2, g.height + 2, 0x000000);
  r.alpha = alpha;
  return r;
}

export function tweenAlpha(target: Phaser.GameObjects.Rectangle, alpha: number): void {
  scene().tweens.add({ targets: target, alpha, duration: FADE_SECONDS * 1000, ease: Phaser.Math.Easing.Linear });
}

export class FadeFromBlack extends Actor {
  readonly rect: Phaser.GameObjects.Rectangle;

  constructor() {
    super();
    this.rect = createBlackSheet(this, 1);
    tweenAlpha(this.rect, 0);
    this.addToLayer(layers.layerUI);
    this.newEvent('die', null, FADE_SECONDS);
  }
}
