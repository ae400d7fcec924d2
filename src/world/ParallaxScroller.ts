// A band of trees: one picture tiling sideways, scrolled at its fraction of the world's speed.
import type * as Phaser from 'phaser';
import { Actor } from '../core/Actor';
import { g } from '../core/g';
import { layers } from '../core/layers';

export class ParallaxScroller extends Actor {
  readonly tile: Phaser.GameObjects.TileSprite;

  constructor(readonly speedMod: number, image: string, y: number) {
    super();
    this.tile = this.createTileSprite(image, 0, y, g.width, g.height);
    this.addToLayer(layers.layerBack);
  }

  override tick2(): void {
    // The layer's x falls as the goat flies right; the texture must then slide left on screen,
    // which for a tiling offset means a growing offset.
    this.tile.tilePositionX = -layers.layerGame.x * this.speedMod;
    this.group.y = layers.layerGame.y - g.height;
  }
}
