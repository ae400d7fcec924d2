// The launcher: a pole of short segments that the goat climbs, that rocks with a growing swing,
// and that lets go of the goat on a tap with the speed its top had at that moment. A longer pole
// (more segments, each bent by the same joint angle) swings its top faster and so throws harder.
import { FRAME } from '../assets/clipNames';
import type { MovieClip } from '../assets/clips';
import { aa, playAA } from '../assets/sound';
import { Actor } from '../core/Actor';
import { checkIfTappingOrSpaceBar } from '../core/frame';
import { g } from '../core/g';
import { layers } from '../core/layers';
import { degrees, irand, lerp, radians, saturate, vlength } from '../core/math';
import { dispatch } from '../core/registry';
import { state } from '../core/state';
import { up_bamboo, upCountMax } from '../economy/upgrades';
import { FlyThing } from '../world/FlyThing';
import { launched } from './launch';

/** The pole's foot, two pixels below the ground line. */
export const BAMBOO_X = 290;
export const BAMBOO_Y = -68;

const PIECE_DIST = 22;
const PIECES = [FRAME.Solids.bambooA, FRAME.Solids.bambooB, FRAME.Solids.bambooC]; // three segment variants, repeating up the pole

const SWAY_START = 1; // degrees per joint when the rocking begins…
const SWAY_GROWTH = 5; // …growing by this much per second…
const SWAY_MAX = 17; // …up to this
const ROCK_RATE = 2.5; // radians per second: one swing every 2.51 s
const FLING_DELAY = 0.25; // no letting go in the first moment of the rocking

// The fling pays best with the top leaning back 22° from upright (112°), nothing beyond 30° either side…
const BEST_BEND = 112;
const BEND_TOLERANCE = 30;
// …and only after a long enough rocking
const FULL_ROCK_TIME = 3.5;
const MAX_FLING_REWARD = 10;
const FLING_REWARD_WORTH = 4;
/** Launch velocity per pixel the goat art moved in the last update. */
const FLING_POWER = 100;

declare module '../core/state' {
  interface Handles { bamboo: Bamboo }
}

export class Bamboo extends Actor {
  static readonly goatHoldingGapFromBamboo = 10;
  static readonly goatRotationInterpSpeed = 0.2;

  readonly pieceDist = PIECE_DIST;
  readonly count: number;
  readonly pieces: MovieClip[] = [];
  /** each segment's turn in radians, kept unwrapped: a picture's rotation wraps at ±π, and the
   *  top of a long pole turns further than that */
  readonly rotations: number[] = [];
  readonly lastPiece: MovieClip;
  readonly goatTop: MovieClip;
  readonly goatBottom: MovieClip;
  rocking = false;
  rockTime = 0;
  sway = SWAY_START;
  swayMax = SWAY_MAX;
  nextFling = 0;
  topPieceDir: -1 | 1 = 1;
  prevTopPieceDir: -1 | 0 | 1 = 0;
  newGoatRot = 0;
  goatx0 = 0;
  goaty0 = 0;
  goatx1 = 0;
  goaty1 = 0;
  // Whether the game was paused in the previous frame: the press that closes a pause-time screen
  // unpauses between frames and would otherwise count as the tap that lets go.
  private pausedBefore = false;
  private swallowTap = false;

  constructor() {
    super();
    state.bamboo = this;
    this.addToLayer(layers.layerGame);
    this.group.setPosition(BAMBOO_X, BAMBOO_Y);
    this.count = upCountMax(up_bamboo);
    // the hugging goat behind the segments, its near legs in front of them
    this.goatTop = this.createMovieClip('Solids', FRAME.Solids.goatHugTop)!;
    for (let i = 0; i < this.count; i++) {
      this.pieces.push(this.createMovieClip('Solids', PIECES[i % 3])!);
      this.rotations.push(0);
    }
    this.lastPiece = this.pieces[this.count - 1];
    this.goatBottom = this.createMovieClip('Solids', FRAME.Solids.goatHugBottom)!;
    this.upright();
  }

  /** Bends the pole evenly: every joint turns by the angle (radians), so segment i is turned i times. */
  bendEach(angle: number): void {
    const p = this.pieces;
    const rot = this.rotations;
    const top = this.lastPiece;
    const topY0 = top.y;
    p[0].setPosition(0, 0);
    p[0].rotation = rot[0] = 0;
    for (let i = 1; i < p.length; i++) {
      const below = p[i - 1];
      rot[i] = angle + rot[i - 1];
      p[i].rotation = rot[i];
      p[i].x = below.x + Math.sin(rot[i - 1]) * PIECE_DIST;
      p[i].y = below.y - Math.cos(rot[i - 1]) * PIECE_DIST;
    }
    const topRot = rot[rot.length - 1];
    this.topPieceDir = top.y - topY0 < 0 ? -1 : 1;
    // one pluck of the pole per swing, as the top starts to rise
    if (this.topPieceDir !== this.prevTopPieceDir && this.topPieceDir === -1) {
      playAA(aa.plucks);
      playAA(aa.bows);
    }
    this.prevTopPieceDir = this.topPieceDir;
    this.newGoatRot += (topRot - this.newGoatRot) * Bamboo.goatRotationInterpSpeed;
    const across = topRot + Math.PI / 2;
    const gap = Bamboo.goatHoldingGapFromBamboo;
    this.goatTop.setPosition(top.x - Math.sin(across) * gap, top.y + Math.cos(across) * gap);
    // the art is drawn pre-turned to match this offset of 45 radians (58.31° after whole turns)
    this.goatTop.rotation = this.newGoatRot - 45;
    this.goatBottom.setPosition(this.goatTop.x, this.goatTop.y);
    this.goatBottom.rotation = this.goatTop.rotation;
  }

  /** Stops rocking and stands straight and empty. */
  upright(): void {
    this.rocking = false;
    this.goatTop.visible = false;
    this.goatBottom.visible = false;
    this.bendEach(0);
  }

  /** The goat has arrived at the top: show it hugging the pole and start the swing. */
  beginRocking(): void {
    this.rocking = true;
    this.rockTime = 0;
    this.swayMax = SWAY_MAX;
    this.sway = SWAY_START;
    this.goatTop.visible = true;
    this.goatBottom.visible = true;
    this.nextFling = state.gtime + FLING_DELAY;
    this.prevTopPieceDir = 0;
    this.setMovieClipFrame(this.goatTop, state.player?.looks.frog ? FRAME.Solids.frogHugTop : FRAME.Solids.goatHugTop);
  }

  override tickConst(): void {
    this.swallowTap = this.pausedBefore && !state.paused;
    this.pausedBefore = state.paused;
  }

  override tick(): void {
    if (!this.rocking) return;
    this.rockTime += g.dt;
    this.sway = Math.min(this.sway + SWAY_GROWTH * g.dt, this.swayMax);
    // the pole first bends backward, to the left
    const joint = -radians(Math.sin(this.rockTime * ROCK_RATE) * this.sway);
    this.goatx0 = this.goatTop.x;
    this.goaty0 = this.goatTop.y;
    this.bendEach(joint);
    this.goatx1 = this.goatTop.x;
    this.goaty1 = this.goatTop.y;
    if (state.gtime > this.nextFling && !this.swallowTap && checkIfTappingOrSpaceBar()) {
      const cam = state.camera;
      if (cam) cam.active = true;
      this.fling();
    }
  }

  /** Bend of the pole in degrees, from the foot to the top segment: 90 upright, more as it leans back. */
  bendAngle(): number {
    return degrees(Math.atan2(-this.lastPiece.y, this.lastPiece.x));
  }

  /** 0 to 1: how well timed a release now would be, for the reward. */
  flingQuality(): number {
    let bt = 1 - saturate(Math.abs(this.bendAngle() - BEST_BEND) / BEND_TOLERANCE);
    if (this.goatx1 - this.goatx0 < 0) bt = 0; // swinging backward earns nothing
    const rt = saturate(this.rockTime / FULL_ROCK_TIME) ** 2;
    return rt * bt;
  }

  /** Lets go: pays the timing reward and throws the goat with the speed its art had. */
  fling(): void {
    const r = this.flingQuality();
    let nb = Math.floor(lerp(0, MAX_FLING_REWARD, r));
    let ns = nb;
    if (nb > 0) nb += irand(-1, 1);
    if (ns > 0) ns += irand(-1, 1);
    const goatNow = state.player;
    if (goatNow) {
      const sx = goatNow.screenx();
      const sy = goatNow.screeny();
      // bursting from behind the goat, as the landing's reward does, not over its face
      for (let i = 0; i < nb; i++) new FlyThing(sx, sy, false, FLING_REWARD_WORTH).hideBehind(goatNow);
      for (let i = 0; i < ns; i++) new FlyThing(sx, sy, true, FLING_REWARD_WORTH).hideBehind(goatNow);
    }
    launched();
    const dx = this.goatx1 - this.goatx0;
    const dy = this.goaty1 - this.goaty0;
    if (vlength(dx, dy) > 0.001) {
      let vx = FLING_POWER * dx;
      let vy = FLING_POWER * dy;
      if (g.dev_bambooForcesComet) {
        vx = 2000;
        vy = -3000;
      }
      goatNow?.launchDir(this.goatx1 + this.group.x, this.goaty1 + this.group.y, vx, vy);
      const cam = state.camera;
      if (cam) cam.active = true;
      this.upright();
    }
    dispatch('onFling');
  }

  /** Straight into a flight, skipping the shop and the pole (a development start). */
  flingDebug(): void {
    launched();
    state.player?.launchDir(209, -236, 700, -400);
    const cam = state.camera;
    if (cam) cam.active = true;
    this.upright();
  }
}
