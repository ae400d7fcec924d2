// Five tall sky pictures stacked from the top of the sky (y −5000) down to the ground; they follow
// the camera up and down only.
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';

export class Sky extends Actor {
  constructor() {
    super();
    for (let i = 1; i <= 5; i++) this.createImage('sky' + i, 0, -6000 + i * 1000);
    this.addToLayer(layers.layerBack);
  }

  override tick(): void {
    this.group.y = layers.layerGame.y;
  }
}
