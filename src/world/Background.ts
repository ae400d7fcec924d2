// The scenery behind the goat: mountains, hills, three tree lines, bushes, weeds, ground and rocks,
// each an endless band at its own fraction of the camera's speed. Drawn in creation order.
import { FRAME } from '../assets/clipNames';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { killActorsByClass } from '../core/registry';
import { Parallax, type ParallaxBand } from './Parallax';
import { ParallaxScroller } from './ParallaxScroller';

/**
 * The kind decides which class recreate() builds: a scatter entry hands its whole band object to
 * Parallax, a tiles entry its three values to ParallaxScroller.
 */
type Band = { kind: 'scatter'; band: ParallaxBand } | { kind: 'tiles'; speedMod: number; image: string; y: number };

/**
 * Fixes the clip to 'Backs', so the frames must be frame numbers of that clip. Arguments are
 * positional: the bush row reads as speed 0.9, cacheCount 9, counts 1 to 3, worldWidth 800, both
 * heights -115, sprinkleMod 0, flipped.
 */
const scatter = (speedMod: number, cacheCount: number, count0: number, count1: number, worldWidth: number,
  y0: number, y1: number, sprinkleMod: number, frames: number[], flip = false, randRot = 0, fan0 = 0, fan1 = 0): Band =>
  ({ kind: 'scatter', band: { speedMod, cacheCount, count0, count1, worldWidth, y0, y1, sprinkleMod, mc: 'Backs', frames, flip, randRot, fan0, fan1 } });

const tiles = (speedMod: number, image: string, y: number): Band => ({ kind: 'tiles', speedMod, image, y });

const B = FRAME.Backs;

/**
 * Order matters, as recreate() builds from first to last: keep far bands before near ones. The
 * speeds never fall down the list, from 0.04 for the mountains to 1 for the ground.
 */
export const BANDS: readonly Band[] = [
  scatter(0.04, 3, 1, 1, 800, -323, -323, 0, [B.backMountains]),
  scatter(0.04, 3, 1, 1, 800, 0, 0, 0, [B.frontMountains]),
  scatter(0.1, 6, 1, 1, 1000, 0, 0, 0, [B.hills]),
  tiles(0.3, 'treeback2', 50), // far trees
  tiles(0.6, 'treeback2', 50), // middle trees
  tiles(0.9, 'treeback1', 50), // near trees
  scatter(0.9, 9, 1, 3, 800, -115, -115, 0, [B.bush, B.berryBush], true),
  scatter(0.92, 15, 1, 2, 800, -125, -110, 0, [B.grassTuft, B.fern, B.flowerStalk, B.broadLeaves], true, 20, 0, 1),
  scatter(0.95, 15, 0, 2, 800, -120, -100, 0, [14, 15], true, 45, 2, 2), // bamboo stalks (empty pictures)
  scatter(1, 4, 1, 1, 800, 0, 0, 0, [B.ground]),
  scatter(1, 12, 0, 1, 800, -115, -115, 0.75, [B.rock1, B.rock2, B.rock3, B.rock4, B.rock5]),
];

/**
 * Adds only the type of the handle; the constructor below does not assign it.
 */
declare module '../core/state' {
  interface Handles { bg: Background }
}

export class Background extends Actor {
  constructor() {
    super();
    this.addToLayer(layers.layerGame);
    this.recreate();
  }

  /**
   * The kill goes by class name, so it must come before the loop, or it would take the new
   * Parallax bands too.
   */
  recreate(): void {
    killActorsByClass('Parallax');
    for (const b of BANDS) {
      if (b.kind === 'scatter') new Parallax(b.band);
      else new ParallaxScroller(b.speedMod, b.image, b.y);
    }
  }
}
