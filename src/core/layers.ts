// The six display layers, drawn in this order. The camera moves the two game layers; the rest stay put.
import type { Container } from './Actor';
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
  layers.layerBack = sc.add.container(0, 0);
  layers.layerGameBottomStatic = sc.add.container(0, 0);
  layers.layerGame = sc.add.container(0, 0);
  layers.layerGameTop = sc.add.container(0, 0);
  layers.layerGameTopStatic = sc.add.container(0, 0);
  layers.layerUI = sc.add.container(0, 0);
}
