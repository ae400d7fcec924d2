// The monkey shopkeeper hangs from its vine by one arm and faces left, toward the goat.
// It is never mirrored, so left-facing is drawn in.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, P, shade, smoothPoly } from '../lib/style.ts';
import { capsule, dot, line, part } from './shapes.ts';

const FUR = P.monkeyFur;
const FACE = P.monkeyFace;

/** Shoulder to hand, for the arm drawn reaching straight up. */
export const MONKEY_ARM = 38;

export function drawMonkeyTorso(ctx: SKRSContext2D): void {
  // the tail curls down behind the vine
  ctx.save();
  ctx.lineCap = 'round';
  const tail = (w: number, c: string) => {
    ctx.strokeStyle = c;
    ctx.lineWidth = w;
    ctx.beginPath();
    ctx.moveTo(8, 16);
    ctx.bezierCurveTo(34, 26, 30, 58, 12, 60);
    ctx.bezierCurveTo(0, 61, 0, 48, 10, 48);
    ctx.stroke();
  };
  tail(11, P.outline);
  tail(5, FUR);
  ctx.restore();
  blob(ctx, (p) => smoothPoly(p, [[-21, -20], [0, -28], [21, -20], [24, 4], [14, 24], [-14, 24], [-24, 4]]), FUR, { depth: 0.22 });
  blob(ctx, (p) => ellipse(p, -5, 3, 12, 15), FACE, { line: 2, highlight: false });
}

function monkeyHead(ctx: SKRSContext2D, angry: boolean): void {
  // ears, skull, face mask; the face looks left
  blob(ctx, (p) => circle(p, 16, -20, 8), FUR);
  blob(ctx, (p) => circle(p, 16, -20, 4.5), FACE, { line: 0, shade: false, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-20, -22], [-14, -38], [2, -44], [18, -36], [20, -18], [12, -2], [-6, 2], [-18, -6]]), FUR);
  blob(ctx, (p) => smoothPoly(p, [[-24, -16], [-18, -30], [-8, -32], [-2, -26], [2, -30], [10, -26], [8, -12], [-2, -2], [-16, -2], [-26, -8]]), FACE, { highlight: false });
  if (angry) {
    eye(ctx, -14, -20, 5.5, { look: [-0.5, 0], line: 2, pupil: 0.35 });
    eye(ctx, 0, -20, 5, { look: [-0.5, 0], line: 2, pupil: 0.35 });
    line(ctx, [[-22, -30], [-14, -26], [-7, -25]], 3);
    line(ctx, [[-4, -25], [2, -26], [8, -31]], 3);
    // screaming: mouth wide open, teeth showing
    blob(ctx, (p) => ellipse(p, -12, -7, 8, 6), '#6b1f24', { shade: false, highlight: false, line: 2.5 });
    blob(ctx, (p) => ellipse(p, -12, -11, 6, 2), P.white, { line: 0, shade: false, highlight: false });
    line(ctx, [[4, -38], [8, -44]], 2.5, '#d9432f');
    line(ctx, [[10, -36], [15, -40]], 2.5, '#d9432f');
  } else {
    eye(ctx, -14, -21, 5.5, { look: [-0.6, 0], line: 2 });
    eye(ctx, 0, -21, 5, { look: [-0.6, 0], line: 2 });
    dot(ctx, -20, -12, 1.3);
    dot(ctx, -16, -12, 1.3);
    line(ctx, [[-22, -7], [-14, -3], [-6, -6]], 2.5);
    blob(ctx, (p) => ellipse(p, -2, -9, 3.5, 2.2), '#f2a08e', { line: 0, shade: false, highlight: false });
  }
}

export function drawMonkeyHead(ctx: SKRSContext2D, angry: boolean): void {
  ctx.scale(1.15, 1.15);
  monkeyHead(ctx, angry);
}

/** An arm drawn reaching up from the shoulder to a gripping hand. */
export function drawMonkeyArm(ctx: SKRSContext2D, far: boolean): void {
  const fur = far ? shade(FUR) : FUR;
  blob(ctx, (p) => capsule(p, 0, 0, 7.5, 0, -MONKEY_ARM + 6, 5.5), fur, { highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-7, -MONKEY_ARM + 6], [-5, -MONKEY_ARM - 3], [7, -MONKEY_ARM - 3], [8, -MONKEY_ARM + 6], [0, -MONKEY_ARM + 8]]), far ? shade(FACE) : FACE, { highlight: false, line: 2.5 });
}

/** Both legs in one picture, from the hips: bent, feet curled as if to grip. */
export function drawMonkeyLegs(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 6, 0, 8, 14, 22, 6), shade(FUR), { highlight: false });
  blob(ctx, (p) => capsule(p, 14, 22, 6, 10, 36, 5), shade(FUR), { highlight: false });
  blob(ctx, (p) => ellipse(p, 12, 40, 7, 4.5), shade(FACE), { line: 2.5, highlight: false });
  blob(ctx, (p) => capsule(p, -6, 0, 8.5, -16, 20, 6.5), FUR, { highlight: false });
  blob(ctx, (p) => capsule(p, -16, 20, 6.5, -9, 36, 5.2), FUR, { highlight: false });
  blob(ctx, (p) => ellipse(p, -7, 40, 7.5, 4.5), FACE, { line: 2.5, highlight: false });
}

/** The monkey is drawn this much smaller than its parts are written, to hang inside its 80 × 130 box. */
export const MONKEY_SCALE = 0.9;

export function monkeyParts(): { torso: FrameArt; happy: FrameArt; angry: FrameArt; arm: FrameArt; arm2: FrameArt; legs: FrameArt } {
  const s = MONKEY_SCALE;
  return {
    torso: part(70, 110, 30, 40, drawMonkeyTorso, s),
    happy: part(80, 80, 40, 66, (ctx) => drawMonkeyHead(ctx, false), s),
    angry: part(80, 80, 40, 66, (ctx) => drawMonkeyHead(ctx, true), s),
    arm: part(24, 60, 12, 52, (ctx) => drawMonkeyArm(ctx, false), s),
    arm2: part(24, 60, 12, 52, (ctx) => drawMonkeyArm(ctx, true), s),
    legs: part(50, 60, 24, 10, drawMonkeyLegs, s),
  };
}

/** A stand-in for the vine (drawn on another sheet): its pivot is the lower end, the vine runs up. */
export function drawVineStandIn(ctx: SKRSContext2D): void {
  ctx.save();
  ctx.strokeStyle = P.outline;
  ctx.lineWidth = 14;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, -560);
  ctx.stroke();
  ctx.strokeStyle = P.jungle;
  ctx.lineWidth = 8;
  ctx.stroke();
  ctx.restore();
}
