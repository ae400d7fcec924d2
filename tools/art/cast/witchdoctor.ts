// The witch doctors of the story: a big carved mask, a grass skirt and a bone-topped staff.
// Both use these pictures; the spare frame after the sack arm carries a second, red-painted mask
// in case the pair ever needs telling apart.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, P, shade, smoothPoly } from '../lib/style.ts';
import { capsule, line, part, poly } from './shapes.ts';

const SKIN = '#7a4a2e';
const SACK = '#c9a46a';
export const WD_ARM = 44;

export function drawWitchHead(ctx: SKRSContext2D, paint: string = P.witchPaint): void {
  // a crest of feathers behind the mask
  for (const [x, a, c] of [[-14, -0.5, '#d9432f'], [-4, -0.18, '#ffd23f'], [6, 0.15, '#3fa34d'], [14, 0.45, '#2f6fd0']] as const) {
    ctx.save();
    ctx.translate(x * 0.6, -50);
    ctx.rotate(a);
    blob(ctx, (p) => ellipse(p, 0, -12, 5, 13), c, { line: 2.5 });
    ctx.restore();
  }
  blob(ctx, (p) => smoothPoly(p, [[-20, -4], [-24, -30], [-14, -54], [8, -58], [24, -44], [26, -16], [16, 6], [-6, 8]]), P.witchMask, { depth: 0.22 });
  // painted stripes and a wide toothy grin
  line(ctx, [[-16, -44], [-4, -50], [10, -50]], 3, paint);
  blob(ctx, (p) => ellipse(p, 2, -30, 7.5, 8), paint, { line: 2.5, highlight: false, shade: false });
  blob(ctx, (p) => ellipse(p, 17, -30, 6.5, 7.5), paint, { line: 2.5, highlight: false, shade: false });
  eye(ctx, 3, -29, 4.4, { look: [0.6, 0], line: 2 });
  eye(ctx, 17, -29, 3.9, { look: [0.6, 0], line: 2 });
  blob(ctx, (p) => poly(p, [[10, -24], [20, -14], [8, -14]]), shade(P.witchMask), { line: 2.5, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-6, -8], [22, -10], [18, 0], [-2, 0]], 0.6), P.outline, { line: 0, shade: false, highlight: false });
  for (let i = 0; i < 4; i++) blob(ctx, (p) => poly(p, [[-3 + i * 6, -8.5], [2 + i * 6, -8.5], [-0.5 + i * 6, -4]]), P.white, { line: 0, shade: false, highlight: false });
}

export function drawWitchTorso(ctx: SKRSContext2D): void {
  blob(ctx, (p) => smoothPoly(p, [[-16, 0], [-20, -28], [-12, -50], [10, -54], [22, -40], [20, -12], [14, 2]]), SKIN, { depth: 0.22 });
  // a necklace of teeth and painted ribs
  line(ctx, [[-12, -44], [4, -36], [20, -42]], 2.5, P.witchPaint);
  for (const [x, y] of [[-8, -41], [0, -37], [8, -37], [15, -40]] as const) blob(ctx, (p) => poly(p, [[x - 2, y], [x + 2, y], [x, y + 6]]), P.witchPaint, { line: 1.5, shade: false, highlight: false });
  for (const y of [-26, -18]) line(ctx, [[-4, y], [6, y + 2], [16, y]], 2.5, P.witchPaint);
}

export function drawWitchBottom(ctx: SKRSContext2D): void {
  // legs first, the grass skirt over the hips
  for (const [x, c] of [[-8, shade(SKIN)], [8, SKIN]] as const) {
    blob(ctx, (p) => capsule(p, x, 10, 6.5, x, 40, 5.5), c, { highlight: false });
    blob(ctx, (p) => smoothPoly(p, [[x - 6, 41], [x + 14, 41], [x + 14, 48], [x - 6, 48]], 0.5), c, { highlight: false });
  }
  blob(ctx, (p) => {
    p.moveTo(-20, -2);
    p.lineTo(22, -2);
    for (let i = 0; i <= 8; i++) {
      const x = 24 - i * 6;
      p.lineTo(x, 30 + (i % 2) * 6);
      p.lineTo(x - 3, 24);
    }
    p.closePath();
  }, P.witchSkirt, { depth: 0.2 });
  for (const x of [-12, -4, 4, 12]) line(ctx, [[x, 4], [x + 1, 22]], 2, shade(P.witchSkirt));
}

export function drawWitchArm(ctx: SKRSContext2D, far: boolean): void {
  const c = far ? shade(SKIN) : SKIN;
  blob(ctx, (p) => capsule(p, 0, 0, 6.5, 2, WD_ARM - 6, 5), c, { highlight: false });
  blob(ctx, (p) => circle(p, 2, WD_ARM - 3, 6), c, { highlight: false });
  line(ctx, [[-4, 14], [6, 16]], 3, P.witchPaint);
}

/** The arm that snatched the kid: the sack hangs from the fist, ears poking out of its neck. */
export function drawWitchSackArm(ctx: SKRSContext2D): void {
  blob(ctx, (p) => poly(p, [[-2, WD_ARM + 4], [-14, WD_ARM - 4], [-10, WD_ARM + 8]]), P.goatFur, { line: 2.5 });
  blob(ctx, (p) => poly(p, [[6, WD_ARM + 4], [18, WD_ARM - 6], [14, WD_ARM + 8]]), P.goatFur, { line: 2.5 });
  blob(ctx, (p) => smoothPoly(p, [[-6, WD_ARM + 2], [10, WD_ARM + 2], [26, WD_ARM + 24], [24, WD_ARM + 50], [2, WD_ARM + 58], [-20, WD_ARM + 50], [-22, WD_ARM + 24]]), SACK, { depth: 0.22 });
  line(ctx, [[-6, WD_ARM + 8], [2, WD_ARM + 11], [10, WD_ARM + 8]], 3, shade(SACK, 2));
  line(ctx, [[-10, WD_ARM + 30], [-4, WD_ARM + 38]], 2, shade(SACK));
  line(ctx, [[12, WD_ARM + 26], [16, WD_ARM + 36]], 2, shade(SACK));
  drawWitchArm(ctx, false);
}

/** The staff about the back hand's grip: a bone and a skull on top, its foot near the ground. */
export function drawWitchStaff(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, -96, 4.5, 0, 70, 4), P.witchStaff, { highlight: false });
  line(ctx, [[-4, -10], [4, -6]], 2.5, P.witchPaint);
  line(ctx, [[-4, 0], [4, 4]], 2.5, P.witchPaint);
  blob(ctx, (p) => smoothPoly(p, [[-12, -104], [-10, -118], [4, -124], [14, -114], [12, -100], [2, -96]]), P.witchPaint);
  blob(ctx, (p) => circle(p, -2, -110, 3.2), P.outline, { line: 0, shade: false, highlight: false });
  blob(ctx, (p) => circle(p, 7, -110, 3), P.outline, { line: 0, shade: false, highlight: false });
  blob(ctx, (p) => ellipse(p, 0, -92, 10, 3), '#d9432f', { line: 2.5, highlight: false });
}

export function witchParts(): FrameArt[] {
  return [
    part(80, 120, 34, 86, (ctx) => drawWitchHead(ctx)),
    part(40, 220, 20, 136, drawWitchStaff),
    part(60, 70, 24, 60, drawWitchTorso),
    part(60, 80, 28, 10, drawWitchBottom),
    part(26, 60, 12, 10, (ctx) => drawWitchArm(ctx, true)),
    part(26, 60, 12, 10, (ctx) => drawWitchArm(ctx, false)),
    part(60, 120, 26, 10, drawWitchSackArm),
    // spares: a second mask painted red, for the other witch doctor
    part(80, 120, 34, 86, (ctx) => drawWitchHead(ctx, '#f08a8a')),
  ];
}
