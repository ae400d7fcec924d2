// The currencies and the small things the goat eats: banana, star, cherry, bean. They show
// at HUD size and spin in flight, so they are bold, bright and simple.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { blob, ellipse, highlight, LINE, P, shade, smoothPoly, strokePath, type PathSink } from '../lib/style.ts';

/** A fat curved banana about 28 px across, centred on (0, 0), tips up. */
function bananaPath(p: PathSink, s = 1): void {
  const k = (x: number, y: number) => [x * s, y * s] as const;
  p.moveTo(...k(-13, -8));
  p.bezierCurveTo(...k(-13, 9), ...k(10, 12), ...k(14, -5));
  p.bezierCurveTo(...k(14.5, -7), ...k(12.5, -9), ...k(11, -8));
  p.bezierCurveTo(...k(6, -1), ...k(-4, -1), ...k(-8, -9));
  p.closePath();
}

export function drawBanana(ctx: SKRSContext2D, s = 1): void {
  ctx.save();
  ctx.translate(0, 3 * s); // the crescent's box centred on (0, 0): it spins about its middle
  blob(ctx, (p) => bananaPath(p, s), P.banana, { line: LINE.icon, shade: P.bananaShade, depth: 0.35 });
  // stalk and the dark tip: the two marks that make it read as a banana at 20 px
  blob(ctx, (p) => smoothPoly(p, [[-13 * s, -6 * s], [-14.5 * s, -11 * s], [-11 * s, -12.5 * s], [-8.5 * s, -8 * s]], 0.5), shade(P.bananaShade), { line: LINE.icon, shade: false, highlight: false });
  strokePath(ctx, (p) => {
    p.moveTo(-7 * s, 1 * s);
    p.quadraticCurveTo(1 * s, 6 * s, 9 * s, 0);
  }, 1.3 * s, P.bananaShade);
  ctx.restore();
}

/** The text banana: horizontally centred, standing a few pixels above its origin. */
export function textBanana(): FrameArt {
  return frameArt(40, 40, 20, 32, (ctx) => {
    ctx.translate(0, -17);
    drawBanana(ctx);
  });
}

/** The flying banana: centred, it spins about its middle. */
export function flyingBanana(): FrameArt {
  return frameArt(40, 40, 20, 20, (ctx) => drawBanana(ctx, 1.05));
}

function starPath(p: PathSink, r: number, inner: number, cx = 0, cy = 0): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  smoothPoly(p, pts, 0.25);
}

export function drawStar(ctx: SKRSContext2D, r = 14.5): void {
  blob(ctx, (p) => starPath(p, r, r * 0.52), P.star, { line: LINE.icon + 0.5, shade: P.starRim, depth: 0.22 });
  // a friendly glint, no face: it is money, not a character
  blob(ctx, (p) => ellipse(p, -r * 0.22, -r * 0.3, r * 0.16, r * 0.24, -0.5), highlight(P.star, 2), { line: 0, shade: false, highlight: false });
}

/** How far the star's middle stands above its origin. */
export const STAR_RISE = 14;

/**
 * The star: sky pickup, flying reward and text icon. Text puts the origin 4 px under the line, so
 * the star stands above it like a capital; what spins or floats centres it on its middle itself.
 */
export function star(): FrameArt {
  return frameArt(40, 44, 20, 36, (ctx) => {
    ctx.translate(0, -STAR_RISE);
    drawStar(ctx);
  });
}

const CHERRY = P.redButton;

/** A pair of cherries hanging from the stem's top. */
export function drawCherries(ctx: SKRSContext2D): void {
  strokePath(ctx, (p) => {
    p.moveTo(0, 0);
    p.quadraticCurveTo(-5, 8, -5, 15);
    p.moveTo(0, 0);
    p.quadraticCurveTo(4, 8, 5, 13);
  }, 2.2, P.jungleDark);
  blob(ctx, (p) => smoothPoly(p, [[0, 0], [6, -4], [11, -2], [5, 2]], 0.7), P.jungleLight, { line: 1.6, shade: false });
  for (const [x, y] of [[5, 17], [-5, 19]] as const) {
    blob(ctx, (p) => ellipse(p, x, y, 5, 4.8), CHERRY, { line: LINE.icon, depth: 0.3 });
  }
}

/** The cherry: origin at the top of the stem, the pivot it swings about. */
export function cherry(): FrameArt {
  return frameArt(30, 34, 12, 6, drawCherries);
}

const BEAN = P.okGreen;

/** A fat green bean, centred. */
export function drawBean(ctx: SKRSContext2D, s = 1): void {
  blob(ctx, (p) => smoothPoly(p, [[-6 * s, -12 * s], [4 * s, -11 * s], [8 * s, -2 * s], [5 * s, 10 * s], [-3 * s, 13 * s], [-8 * s, 6 * s], [-3 * s, -1 * s]], 1), BEAN, { line: LINE.icon, depth: 0.3 });
  strokePath(ctx, (p) => {
    p.moveTo(-5 * s, 6 * s);
    p.quadraticCurveTo(-1 * s, 3 * s, -1 * s, 0);
  }, 1.4 * s, shade(BEAN));
}

export function bean(): FrameArt {
  return frameArt(30, 36, 15, 18, (ctx) => drawBean(ctx));
}
