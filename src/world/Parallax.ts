// A band of scattered scenery pictures, streamed strip by strip as the camera moves, drawn from a
// fixed pool that recycles the oldest picture for every new placement.
import type { ClipName } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { Picker } from '../core/Picker';
import { fchance, frand, irand, pick, radians, sprinkle } from '../core/math';
import { state } from '../core/state';

export interface ParallaxBand {
  speedMod: number;
  cacheCount: number;
  count0: number;
  count1: number;
  worldWidth: number;
  y0: number;
  y1: number;
  sprinkleMod: number;
  mc: ClipName;
  frames: number[];
  flip?: boolean;
  /** degrees either way */
  randRot?: number;
  fan0?: number;
  fan1?: number;
}

/** What a band needs of the camera: its right edge in world x. */
export class Parallax extends Actor {
  readonly band: Required<ParallaxBand>;
  readonly mcs: MovieClip[] = [];
  private readonly picker: Picker<MovieClip>;
  private readonly rot: number;
  cachex = 0;

  constructor(band: ParallaxBand) {
    super();
    this.band = { flip: false, randRot: 0, fan0: 0, fan1: 0, ...band };
    for (let i = 0; i < band.cacheCount; i++) {
      const pic = this.createMovieClip(band.mc, pick(band.frames)!);
      if (!pic) continue;
      pic.visible = false;
      this.mcs.push(pic);
    }
    this.picker = new Picker(this.mcs);
    this.rot = radians(this.band.randRot);
    this.addToLayer(layers.layerBack);
    this.reset();
  }

  reset(): void {
    this.cachex = -1.1 * this.band.worldWidth;
    this.check();
    this.check();
    this.check();
  }

  /** Fills at most one strip, when the band lags behind the camera's right edge. */
  check(): void {
    const cam = state.camera;
    if (!cam) return;
    if (this.cachex < cam.x1 * this.band.speedMod + 0.5 * this.band.worldWidth) {
      this.draw(this.cachex);
      this.cachex += this.band.worldWidth;
    }
  }

  draw(x0: number): void {
    const b = this.band;
    const count = irand(b.count0, b.count1);
    if (count <= 0 || this.mcs.length === 0) return;
    const points = sprinkle(count, x0, x0 + b.worldWidth, b.sprinkleMod)!;
    for (const p of points) {
      const fan = 1 + irand(b.fan0, b.fan1);
      for (let k = 0; k < fan; k++) {
        const pic = this.picker.next();
        pic.rotation = frand(-this.rot, this.rot);
        pic.setPosition(p, frand(b.y0, b.y1));
        pic.visible = true;
        pic.scaleX = b.flip && fchance(0.5) ? -1 : 1;
      }
    }
  }

  override tick2(): void {
    this.group.setPosition(layers.layerGame.x * this.band.speedMod, layers.layerGame.y);
    this.check();
  }

  override onInitMovie(): void {
    this.reset();
  }

  override onInitBuy(): void {
    this.reset();
  }
}
