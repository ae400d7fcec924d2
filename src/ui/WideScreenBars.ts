// Letterbox bars over the top and bottom 60 pixels while a scene plays.
import { Actor } from '../core/Actor';
import { alertFrame } from './Alert';
import { g } from '../core/g';
import { layers } from '../core/layers';

const BAR_HEIGHT = 62; // a pixel of overlap beyond the screen edge and into the picture

export class WideScreenBars extends Actor {
  constructor() {
    super();
    this.createRect(g.width / 2, 30, g.width + 2, BAR_HEIGHT, 0x000000);
    this.createRect(g.width / 2, g.height - 30, g.width + 2, BAR_HEIGHT, 0x000000);
    this.addToLayer(layers.layerUI);
    // speech bubbles keep clear of the bars while they stand
    alertFrame.bars = this;
    alertFrame.barHeight = BAR_HEIGHT - 2;
  }
}
