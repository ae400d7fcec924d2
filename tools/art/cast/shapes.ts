// Shapes the whole cast shares: limbs, tufts, outlined strokes. Everything ends in the house blob.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { keepingPen, P, strokePath, type PathSink } from '../lib/style.ts';

const MARGIN = 24; // slack round every part: the sheet writer trims it away again

/**
 * A part picture: a canvas about w × h with its pivot at (ox, oy), plus slack so outlines never clip.
 * With a scale, the drawing is shown that much smaller (or larger) about its pivot, outlines kept.
 */
export function part(w: number, h: number, ox: number, oy: number, draw: (ctx: SKRSContext2D) => void, scale = 1): FrameArt {
  if (scale === 1) return frameArt(w + 2 * MARGIN, h + 2 * MARGIN, ox + MARGIN, oy + MARGIN, draw);
  return frameArt(w * scale + 2 * MARGIN, h * scale + 2 * MARGIN, ox * scale + MARGIN, oy * scale + MARGIN, (ctx) => {
    ctx.scale(scale, scale);
    keepingPen(scale, () => draw(ctx));
  });
}

/** A tapered capsule from (x0, y0) radius r0 to (x1, y1) radius r1: limbs, necks, beaks. */
export function capsule(p: PathSink, x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const d = Math.max(1e-6, Math.hypot(dx, dy));
  const base = Math.atan2(dy, dx);
  // angle of the tangent points off the axis, for two circles of different radii
  const off = Math.acos(Math.max(-1, Math.min(1, (r0 - r1) / d)));
  p.moveTo(x0 + r0 * Math.cos(base + off), y0 + r0 * Math.sin(base + off));
  p.arc(x0, y0, r0, base + off, base - off + 2 * Math.PI, false);
  p.lineTo(x1 + r1 * Math.cos(base - off), y1 + r1 * Math.sin(base - off));
  p.arc(x1, y1, r1, base - off, base + off, false);
  p.closePath();
}

/** A closed path through points joined by straight lines (sharp shapes: beaks, claws, feathers). */
export function poly(p: PathSink, pts: ReadonlyArray<readonly [number, number]>): void {
  p.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) p.lineTo(pts[i][0], pts[i][1]);
  p.closePath();
}

/** A curved line in the outline colour (mouths, brows, creases). */
export function line(ctx: SKRSContext2D, pts: ReadonlyArray<readonly [number, number]>, width = 2.5, colour: string = P.outline): void {
  strokePath(ctx, (p) => {
    p.moveTo(pts[0][0], pts[0][1]);
    if (pts.length === 3) p.quadraticCurveTo(pts[1][0], pts[1][1], pts[2][0], pts[2][1]);
    else if (pts.length === 4) p.bezierCurveTo(pts[1][0], pts[1][1], pts[2][0], pts[2][1], pts[3][0], pts[3][1]);
    else for (let i = 1; i < pts.length; i++) p.lineTo(pts[i][0], pts[i][1]);
  }, width, colour);
}

/** A filled dot without outline (nostrils, pupils, spots). */
export function dot(ctx: SKRSContext2D, x: number, y: number, r: number, colour: string = P.outline): void {
  ctx.save();
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Runs a drawing turned by deg degrees about (x, y). */
export function turned(ctx: SKRSContext2D, x: number, y: number, deg: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((deg * Math.PI) / 180);
  ctx.translate(-x, -y);
  draw();
  ctx.restore();
}
