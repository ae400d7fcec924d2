// The launch pole: three segment pictures stacked joint on joint. Each stands on its lower
// joint and reaches a little past the next one, so a bent pole never shows a gap; the node
// ring sits at the lower joint, over the top of the segment below, and hides the seam.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { blob, ellipse, flat, highlight, LINE, mix, P, roundRect, shade, smoothPoly, strokePath } from '../lib/style.ts';

/** Distance between two joints of the pole. */
export const PIECE = 22;
/** Half the stalk's width. */
export const STALK = 7;

export const BAMBOO = mix(P.jungleLight, P.banana, 0.35);
export const BAMBOO_SHADE = shade(BAMBOO);

/** The stalk from a little below the joint to a little past the next; only its sides are outlined. */
export function drawStalk(ctx: SKRSContext2D, top = -PIECE - 2, bottom = 3): void {
  const h = bottom - top;
  ctx.save();
  ctx.fillStyle = BAMBOO;
  ctx.fillRect(-STALK, top, STALK * 2, h);
  ctx.fillStyle = BAMBOO_SHADE;
  ctx.fillRect(STALK * 0.25, top, STALK * 0.75, h);
  ctx.fillStyle = highlight(BAMBOO);
  ctx.fillRect(-STALK + 2, top, 2.5, h);
  ctx.restore();
  for (const x of [-STALK, STALK]) {
    strokePath(ctx, (p) => {
      p.moveTo(x, top);
      p.lineTo(x, bottom);
    }, LINE.prop);
  }
  // the cut end: hidden under the next node, seen only at the pole's tip
  flat(ctx, (p) => ellipse(p, 0, top, STALK, 2.5), BAMBOO_SHADE, LINE.icon);
}

/** The swollen node ring at a joint. */
export function drawNode(ctx: SKRSContext2D, y = 0): void {
  blob(ctx, (p) => roundRect(p, -STALK - 2, y - 3, (STALK + 2) * 2, 6, 3), mix(BAMBOO, P.jungle, 0.25), { line: LINE.prop, depth: 0.3 });
}

type Variant = 'A' | 'B' | 'C';

function drawSegment(ctx: SKRSContext2D, v: Variant): void {
  drawStalk(ctx);
  if (v === 'B') {
    // a leaf sprouting from the node, drooping to the left
    blob(ctx, (p) => smoothPoly(p, [[-6, -2], [-14, -12], [-24, -14], [-18, -6]], 0.9), P.jungleLight, { line: LINE.icon, depth: 0.35 });
    strokePath(ctx, (p) => {
      p.moveTo(-7, -3);
      p.quadraticCurveTo(-14, -9, -21, -12);
    }, 1.2, P.jungleDark);
  }
  if (v === 'C') {
    // an old notch and a scuff: the pole has seen many launches
    flat(ctx, (p) => smoothPoly(p, [[1, -15], [5, -13], [5, -9], [2, -11]], 0.8), shade(BAMBOO_SHADE), 1.5);
    strokePath(ctx, (p) => {
      p.moveTo(-3, -8);
      p.lineTo(-1, -5);
    }, 1.2, shade(BAMBOO));
  }
  if (v === 'A') {
    strokePath(ctx, (p) => {
      p.moveTo(-2, -19);
      p.lineTo(-2, -14);
    }, 1.2, shade(BAMBOO));
  }
  drawNode(ctx, 0);
}

/** Segment pictures A, B, C: origin at the lower joint, stalk reaching up. */
export function bambooSegment(v: Variant): FrameArt {
  return frameArt(40, 36, 26, 30, (ctx) => drawSegment(ctx, v));
}
