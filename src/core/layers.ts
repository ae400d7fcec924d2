// The six display layers, drawn in this order. The camera moves the two game layers; the rest stay put.
import type { Container } from './Actor';
import { scene } from './platform';

/** Made once by createLayers at set-up, before any actor is built. */
class Layers {
  layerBack!: Container;
  layerGameBottomStatic!: Container;
  layerGame!: Container;
  layerGameTop!: Container;
  layerGameTopStatic!: Container;
  layerUI!: Container;
}

export const layers = new Layers();

export function createLayers(): void {
  const sc = scene();
  layers.layerBack = sc.add.container(0, 0);
  layers.layerGameBottomStatic = sc.add.container(0, 0);
  layers.layerGame = sc.add.container(0, 0);
  layers.layerGameTop = sc.add.container(0, 0);
  layers.layerGameTopStatic = sc.add.container(0, 0);
  layers.layerUI = sc.add.container(0, 0);
}
