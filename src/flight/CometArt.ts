// The ball of fire that stands in for the goat during its dive, trailing smoke and three flames.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { Peff, peff_flame1, peff_flame2, peff_flame3, peff_flamesmoke, type PeffRecord } from '../assets/Peff';
import { Actor } from '../core/Actor';
import { layers } from '../core/layers';
import { degrees } from '../core/math';
import { state } from '../core/state';

const FLAME_SPEED = 5;
const FLAME_LIFE = 0.4;

function flame(preset: Readonly<PeffRecord>): PeffRecord {
  return {
    ...preset, layer: layers.layerGameTop, scale0: 2, scale1: 0.5,
    speed0: preset.speed0! * FLAME_SPEED, speed1: preset.speed1! * FLAME_SPEED,
    age0: preset.age0! * FLAME_LIFE, age1: preset.age1! * FLAME_LIFE,
  };
}

export class CometArt extends Actor {
  readonly mc: MovieClip | null;
  /** smoke first, so the flames burn over it */
  readonly peffs: Peff[];

  constructor() {
    super();
    this.addToLayer(layers.layerGameTop);
    this.mc = this.createMovieClip('Alphas', FRAME.Alphas.comet);
    this.peffs = [
      new Peff({ ...peff_flamesmoke, layer: layers.layerGameTop, scale0: 2, scale1: 0.5 }),
      new Peff(flame(peff_flame3)),
      new Peff(flame(peff_flame2)),
      new Peff(flame(peff_flame1)),
    ];
    this.toFront(); // the ball leads, its tail streams out from under it
    this.tick2(); // aimed before the emitters' first births, which come before this frame's last pass
  }

  /** After every other update: on the goat as drawn, the flames streaming back against its motion. */
  override tick2(): void {
    const goat = state.player;
    if (!goat) return;
    const x = goat.group.x;
    const y = goat.group.y;
    this.group.setPosition(x, y);
    const away = degrees(Math.atan2(goat.vel.y, goat.vel.x) + Math.PI);
    const peffs = this.peffs;
    for (let i = 0; i < peffs.length; i++) {
      const p = peffs[i];
      p.data.velAng0 = away;
      p.data.velAng1 = away;
      p.group.setPosition(x, y);
    }
  }

  /** The flames go out with the ball, in the same frame. */
  override die(): void {
    super.die();
    this.killPeffs();
  }

  override cleanup(): void {
    this.killPeffs();
    super.cleanup();
  }

  private killPeffs(): void {
    for (let i = 0; i < this.peffs.length; i++) this.peffs[i].die();
  }
}
