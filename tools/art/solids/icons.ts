// Little pictures that tell the story inside speech bubbles: nobody in the game speaks words,
// so each bubble is a tiny drawing of what is meant.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { blob, circle, LINE, mix, P, roundRect, smoothPoly, strokePath, type PathSink } from '../lib/style.ts';
import { drawGoatHead, HEAD_BOX } from '../cast/goat.ts';
import { drawKidHead } from '../cast/kid.ts';
import { drawWitchHead } from '../cast/witchdoctor.ts';
import { drawCherries, drawBanana, drawStar } from './pickups.ts';

export function heartPath(p: PathSink, cx: number, cy: number, r: number): void {
  p.moveTo(cx, cy + r * 0.95);
  p.bezierCurveTo(cx - r * 1.5, cy + r * 0.05, cx - r * 1.1, cy - r * 1.15, cx, cy - r * 0.45);
  p.bezierCurveTo(cx + r * 1.1, cy - r * 1.15, cx + r * 1.5, cy + r * 0.05, cx, cy + r * 0.95);
  p.closePath();
}

export const HEART = '#ef4f6e';

export function heart(ctx: SKRSContext2D, x: number, y: number, r: number, line: number = LINE.icon): void {
  blob(ctx, (p) => heartPath(p, x, y, r), HEART, { line, depth: 0.25 });
}

/** A goat head (the cast's own) scaled to fit about `h` px tall, centred on (x, y). */
export function goatFace(ctx: SKRSContext2D, x: number, y: number, h: number, opts: { kid?: boolean; sad?: boolean; frog?: boolean; mirror?: boolean } = {}): void {
  ctx.save();
  ctx.translate(x, y);
  if (opts.mirror) ctx.scale(-1, 1);
  if (opts.kid) {
    // the cast's kid head is about 58 px tall from its flower to its chin
    ctx.scale(h / 58, h / 58);
    ctx.translate(-3, 22);
    drawKidHead(ctx, false);
    if (opts.sad) {
      blob(ctx, (p) => {
        p.moveTo(10, -24);
        p.bezierCurveTo(15, -18, 14, -13, 10, -13);
        p.bezierCurveTo(6, -13, 5, -18, 10, -24);
        p.closePath();
      }, P.skyLight, { line: 2.5 });
    }
    ctx.restore();
    return;
  }
  // sized by its width, so the ear and the snout stay inside the picture it sits in
  const s = (0.95 * h) / (HEAD_BOX.r - HEAD_BOX.l);
  ctx.scale(s, s);
  ctx.translate(-(HEAD_BOX.l + HEAD_BOX.r) / 2, -(HEAD_BOX.t + HEAD_BOX.b) / 2);
  drawGoatHead(ctx, { frog: opts.frog });
  if (opts.sad) {
    // a fat tear under the eye
    blob(ctx, (p) => {
      p.moveTo(11, -14);
      p.bezierCurveTo(15, -9, 14, -5, 11, -5);
      p.bezierCurveTo(8, -5, 7, -9, 11, -14);
      p.closePath();
    }, P.skyLight, { line: 2 });
  }
  ctx.restore();
}

export function questionMark(ctx: SKRSContext2D, x: number, y: number, size: number, fill: string = P.sky): void {
  const s = size / 30;
  const q = (p: PathSink) => {
    p.moveTo(x - 8 * s, y - 7 * s);
    p.bezierCurveTo(x - 8 * s, y - 17 * s, x + 9 * s, y - 17 * s, x + 9 * s, y - 7 * s);
    p.bezierCurveTo(x + 9 * s, y - 1 * s, x, y, x, y + 5 * s);
  };
  strokePath(ctx, q, 8 * s + 2 * LINE.icon);
  strokePath(ctx, q, 8 * s, fill);
  blob(ctx, (p) => circle(p, x, y + 13 * s, 4.5 * s), fill, { line: LINE.icon, highlight: false });
}

export function exclaim(ctx: SKRSContext2D, x: number, y: number, size: number, fill: string = P.redButton): void {
  const s = size / 30;
  blob(ctx, (p) => smoothPoly(p, [[x - 5 * s, y - 15 * s], [x + 5 * s, y - 15 * s], [x + 2 * s, y + 5 * s], [x - 2 * s, y + 5 * s]], 0.4), fill, { line: LINE.icon, highlight: false });
  blob(ctx, (p) => circle(p, x, y + 12 * s, 4 * s), fill, { line: LINE.icon, highlight: false });
}

/** A fat arrow pointing along angle (radians, 0 = right). */
export function arrow(ctx: SKRSContext2D, x: number, y: number, len: number, angle = 0, fill: string = P.okGreen): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const w = len * 0.22;
  blob(ctx, (p) => {
    p.moveTo(-len / 2, -w / 2);
    p.lineTo(len * 0.1, -w / 2);
    p.lineTo(len * 0.1, -w * 1.15);
    p.lineTo(len / 2, 0);
    p.lineTo(len * 0.1, w * 1.15);
    p.lineTo(len * 0.1, w / 2);
    p.lineTo(-len / 2, w / 2);
    p.closePath();
  }, fill, { line: LINE.icon, depth: 0.3 });
  ctx.restore();
}

/** The witch doctor's mask (the cast's own head), about h px tall. */
export function mask(ctx: SKRSContext2D, x: number, y: number, h: number): void {
  const s = h / 76;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.translate(-2, 30);
  drawWitchHead(ctx);
  ctx.restore();
}

/** The cooking pot, small. */
export function pot(ctx: SKRSContext2D, x: number, y: number, w: number): void {
  const s = w / 40;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  // flames under it
  for (const fx of [-10, 0, 10]) {
    blob(ctx, (p) => smoothPoly(p, [[fx - 5, 16], [fx, 4], [fx + 5, 16]], 0.7), '#ff8a1e', { line: LINE.icon, highlight: false, shade: false });
  }
  blob(ctx, (p) => smoothPoly(p, [[-18, -6], [18, -6], [16, 8], [8, 14], [-8, 14], [-16, 8]], 0.8), '#4a4a52', { line: LINE.icon });
  blob(ctx, (p) => roundRect(p, -20, -10, 40, 6, 3), '#5d5d66', { line: LINE.icon, highlight: false });
  // bubbles of the brew
  for (const [bx, by, r] of [[-6, -13, 3], [4, -15, 2.5]] as const) blob(ctx, (p) => circle(p, bx, by, r), P.jungleLime, { line: 1.5, shade: false, highlight: false });
  ctx.restore();
}

export function cherries(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  drawCherries(ctx);
  ctx.restore();
}

export function banana(ctx: SKRSContext2D, x: number, y: number, s: number, rot = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  drawBanana(ctx, s);
  ctx.restore();
}

export function starIcon(ctx: SKRSContext2D, x: number, y: number, r: number, rot = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  drawStar(ctx, r);
  ctx.restore();
}

/** A bamboo pole, bent back, with a dotted flight line arcing away from its top. */
export function launchArc(ctx: SKRSContext2D, x: number, y: number, w: number): void {
  const s = w / 70;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  const bamboo = mix(P.jungleLight, P.banana, 0.35);
  // four segments leaning back, each with its node ring
  let px = -26;
  let py = 20;
  let a = 0;
  for (let i = 0; i < 4; i++) {
    ctx.save();
    ctx.translate(px, py);
    ctx.rotate(a);
    blob(ctx, (p) => roundRect(p, -3.5, -10, 7, 11, 2), bamboo, { line: LINE.icon, highlight: false });
    blob(ctx, (p) => roundRect(p, -4.5, -1.5, 9, 3, 1.5), mix(bamboo, P.jungle, 0.3), { line: 1.5, shade: false, highlight: false });
    ctx.restore();
    px += Math.sin(a) * 10;
    py -= Math.cos(a) * 10;
    a -= 0.22;
  }
  ctx.setLineDash([3, 4]);
  strokePath(ctx, (p) => {
    p.moveTo(px + 2, py - 4);
    p.quadraticCurveTo(2, -38, 22, -18);
  }, 2.2, P.outline);
  ctx.setLineDash([]);
  ctx.restore();
}
