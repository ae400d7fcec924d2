// The six display layers, drawn in this order. The camera moves the two game layers; the rest stay put.
import type { Container } from './Actor';
import { addGroup } from './Group';
import { scene } from './platform';

export const layers = {
  layerBack: null as unknown as Container,
  layerGameBottomStatic: null as unknown as Container,
  layerGame: null as unknown as Container,
  layerGameTop: null as unknown as Container,
  layerGameTopStatic: null as unknown as Container,
  layerUI: null as unknown as Container,
};

export function createLayers(): void {
  const sc = scene();
  layers.layerBack = addGroup(sc);
  layers.layerGameBottomStatic = addGroup(sc);
  layers.layerGame = addGroup(sc);
  layers.layerGameTop = addGroup(sc);
  layers.layerGameTopStatic = addGroup(sc);
  layers.layerUI = addGroup(sc);
}
