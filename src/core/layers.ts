// The six display layers, drawn in this order. The camera moves the two game layers; the rest stay put.
import type { Container } from './Actor';
import { addGroup } from './Group';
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
  layers.layerBack = addGroup(sc);
  layers.layerGameBottomStatic = addGroup(sc);
  layers.layerGame = addGroup(sc);
  layers.layerGameTop = addGroup(sc);
  layers.layerGameTopStatic = addGroup(sc);
  layers.layerUI = addGroup(sc);
}
