// The gorilla: a wall of shoulders on stubby legs, knuckle-walking to the right.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, ellipse, eye, shade, smoothPoly } from '../lib/style.ts';
import { capsule, dot, line, part } from './shapes.ts';

/**
 * One palette serves the whole animal. The far arm has no entry of its own but is derived from fur
 * and skin through shade, so a change here carries over to it.
 */
export const GORILLA = { fur: '#4f4658', back: '#8f8797', skin: '#b48c7a', dark: '#2f2834' };

/** Arm length from shoulder to the knuckles. */
export const ARM = 70;
/** Leg length from hip to sole. */
export const LEG = 44;

/**
 * All coordinates are relative to the torso's pivot. The outline points span x -54 to 58 and y -46
 * to 36, and gorillaParts gives them a 130 × 100 frame with the pivot at 64, 54, so a wider body
 * needs a wider frame too.
 */
export function drawGorillaTorso(ctx: SKRSContext2D): void {
  blob(ctx, (p) => smoothPoly(p, [[-54, 10], [-50, -18], [-20, -36], [18, -46], [46, -36], [58, -8], [50, 22], [20, 36], [-20, 36], [-46, 28]]), GORILLA.fur, { depth: 0.2 });
  // the grey saddle across the back
  blob(ctx, (p) => smoothPoly(p, [[-44, -12], [-18, -30], [16, -40], [4, -26], [-24, -12], [-40, 0]]), GORILLA.back, { line: 0, shade: false });
  blob(ctx, (p) => smoothPoly(p, [[26, 4], [46, -4], [50, 14], [34, 28], [20, 22]]), GORILLA.skin, { line: 2.5, highlight: false });
}

export function drawGorillaHead(ctx: SKRSContext2D): void {
  blob(ctx, (p) => smoothPoly(p, [[-12, 4], [-18, -22], [-8, -44], [4, -58], [18, -50], [32, -40], [40, -20], [32, 10], [8, 14]]), GORILLA.fur); // the crest on top
  // face: brow ridge over small eyes, big muzzle
  blob(ctx, (p) => smoothPoly(p, [[2, -28], [24, -32], [40, -22], [44, -2], [34, 10], [12, 10], [2, -6]]), GORILLA.skin);
  // The brow goes on after the face and before the eyes, because the eyes reach up to about y -23
  // and must overlap its lower edge.
  blob(ctx, (p) => smoothPoly(p, [[2, -28], [22, -36], [42, -28], [40, -22], [22, -25], [4, -21]]), GORILLA.dark, { highlight: false });
  eye(ctx, 18, -18, 5, { look: [0.7, 0], line: 2, pupil: 0.6 });
  eye(ctx, 31, -18, 4.5, { look: [0.7, 0], line: 2, pupil: 0.6 });
  blob(ctx, (p) => ellipse(p, 32, -6, 10, 7), shade(GORILLA.skin), { line: 2.5, highlight: false });
  dot(ctx, 30, -8, 1.8);
  dot(ctx, 36, -8, 1.8);
  line(ctx, [[22, 2], [30, 5], [40, 1]], 2.5);
}

/** An arm hangs from its shoulder pivot down to a fist at ARM. */
export function drawGorillaArm(ctx: SKRSContext2D, far: boolean): void {
  // Far and near arm share the same geometry and differ in colour alone, so both can swing about
  // the same shoulder pivot.
  const fur = far ? shade(GORILLA.fur) : GORILLA.fur;
  blob(ctx, (p) => capsule(p, 0, 0, 18, 2, ARM - 14, 12), fur);
  // The fist is measured from ARM and covers the wrist: at ARM 70 the forearm's round end reaches
  // y 68, while the fist spans 50 to 71.
  blob(ctx, (p) => smoothPoly(p, [[-10, ARM - 18], [12, ARM - 20], [16, ARM - 4], [10, ARM + 1], [-9, ARM], [-13, ARM - 9]]), far ? shade(GORILLA.skin) : GORILLA.skin, { highlight: false });
  line(ctx, [[1, ARM - 4], [2, ARM]], 2);
  line(ctx, [[6, ARM - 5], [7, ARM - 1]], 2);
}

export function drawGorillaLeg(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 14, 2, LEG - 12, 9), GORILLA.fur);
  blob(ctx, (p) => smoothPoly(p, [[-8, LEG - 10], [14, LEG - 10], [18, LEG - 1], [-8, LEG]]), GORILLA.skin, { highlight: false });
}

export function gorillaParts(): { torso: FrameArt; head: FrameArt; arm: FrameArt; leg: FrameArt; farArm: FrameArt } {
  // The arm frames leave 80 px below the shoulder, so a longer ARM soon needs a taller frame.
  return {
    torso: part(130, 100, 64, 54, drawGorillaTorso),
    head: part(70, 70, 24, 52, drawGorillaHead),
    arm: part(44, 100, 20, 20, (ctx) => drawGorillaArm(ctx, false)),
    leg: part(44, 70, 20, 18, drawGorillaLeg),
    farArm: part(44, 100, 20, 20, (ctx) => drawGorillaArm(ctx, true)),
  };
}
