// Billy's kid: the goat at about sixty per cent, rounder, with a flower behind its ear.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, P, smoothPoly } from '../lib/style.ts';
import { capsule, dot, line, part } from './shapes.ts';

/**
 * Measured before scaling: at KID_SCALE 0.7 the leg comes out 12.6 px long, so code that places
 * the kid's hip must apply the scale as well.
 */
export const KID_LEG = 18;
/** The kid stands about two thirds of Billy's height: drawn smaller than its parts are written. */
export const KID_SCALE = 0.7;

function flower(ctx: SKRSContext2D, x: number, y: number): void {
  for (let i = 0; i < 5; i++) {
    // Petals sit 72 degrees apart, and the quarter turn taken off puts the first one straight
    // above the centre. Their centres are about 5.9 px apart at radius 4, so neighbours overlap
    // into a closed ring.
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    blob(ctx, (p) => circle(p, x + Math.cos(a) * 5, y + Math.sin(a) * 5, 4), '#ff7fb0', { line: 2, highlight: false });
  }
  // Painted last so that it covers the spot where the petals meet.
  blob(ctx, (p) => circle(p, x, y, 3.2), P.banana, { line: 2, highlight: false, shade: false });
}

export function drawKidHead(ctx: SKRSContext2D, blink: boolean): void {
  blob(ctx, (p) => smoothPoly(p, [[-7, 4], [-9, -10], [-4, -24], [10, -24], [12, -8], [7, 4]]), P.goatFur, { shade: P.goatShade });
  // An ellipse without outline hides the line at the neck's root, so the neck blends into the
  // torso.
  blob(ctx, (p) => ellipse(p, 1, 1, 7.5, 6), P.goatFur, { line: 0, shade: false, highlight: false });
  // little horn nubs and a floppy ear
  blob(ctx, (p) => smoothPoly(p, [[-2, -40], [-6, -48], [2, -46], [4, -40]]), P.goatHorn);
  blob(ctx, (p) => smoothPoly(p, [[-12, -30], [-4, -44], [12, -46], [24, -38], [26, -24], [16, -14], [0, -14], [-12, -20]]), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[14, -32], [26, -32], [32, -24], [26, -16], [14, -17]]), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-6, -34], [-18, -34], [-26, -28], [-16, -26], [-6, -28]]), P.goatFur);
  blob(ctx, (p) => ellipse(p, -15, -30, 5, 1.6), P.goatNose, { line: 0, shade: false, highlight: false });
  // The flower must follow the ear and the horn nub, since it overlaps the nub. Its top petal
  // reaches y -53, inside the 60 px the frame has above the pivot.
  flower(ctx, -6, -44);
  dot(ctx, 30, -26, 1.6);
  line(ctx, [[22, -20], [26, -18], [30, -21]], 2);
  // The eye is the one thing blink changes. With the same frame and pivot in kidParts, the two
  // heads can be swapped without a jump.
  eye(ctx, 10, -31, 6.5, { squint: blink, look: [0.5, 0], pupil: 0.56 });
  blob(ctx, (p) => ellipse(p, 14, -21, 3.5, 2.2), '#f8c6c0', { line: 0, shade: false, highlight: false });
}

export function drawKidTorso(ctx: SKRSContext2D): void {
  // The tail comes first so that the body covers its root.
  blob(ctx, (p) => smoothPoly(p, [[-18, -6], [-26, -14], [-26, -6], [-20, 0]]), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-21, 0], [-14, -12], [4, -14], [20, -9], [24, 2], [16, 12], [-4, 13], [-18, 9]]), P.goatFur, { shade: P.goatShade, depth: 0.26 });
}

export function drawKidLeg(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 5, 0, KID_LEG - 5, 4), P.goatFur, { shade: P.goatShade, highlight: false });
  // The hoof starts 5 px above the sole and hides the round end of the leg, which stops 1 px short
  // of it.
  blob(ctx, (p) => smoothPoly(p, [[-4.5, KID_LEG - 5], [4.5, KID_LEG - 5], [5, KID_LEG], [-4.5, KID_LEG]], 0.6), P.goatHoof, { line: 2.5, highlight: false });
}

export function kidParts(): { head: FrameArt; blink: FrameArt; torso: FrameArt; leg: FrameArt } {
  return {
    head: part(70, 70, 30, 60, (ctx) => drawKidHead(ctx, false), KID_SCALE),
    blink: part(70, 70, 30, 60, (ctx) => drawKidHead(ctx, true), KID_SCALE),
    torso: part(60, 40, 30, 20, drawKidTorso, KID_SCALE),
    leg: part(20, 32, 10, 7, drawKidLeg, KID_SCALE),
  };
}
