// The screen goes black over half a second. With a hold it stays black that long and then clears;
// without one it stays black until someone removes it.
import type * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { createBlackSheet, FADE_SECONDS, FadeFromBlack, tweenAlpha } from './FadeFromBlack';

export class FadeToBlack extends Actor {
  readonly rect: Phaser.GameObjects.Rectangle;

  constructor(delayTillFadeFromBlack?: number) {
    super();
    this.rect = createBlackSheet(this, 0);
    tweenAlpha(this.rect, 1);
    this.addToLayer(layers.layerUI);
    if (delayTillFadeFromBlack !== undefined) this.newEvent('clear', null, FADE_SECONDS + delayTillFadeFromBlack);
  }

  clear(): void {
    this.die();
    new FadeFromBlack();
  }
}
