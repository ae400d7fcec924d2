// The sky and what hangs in it, drawn in world coordinates so the five slices
// cut one continuous picture and can never disagree at their joins.
import type { Canvas, Path2D, SKRSContext2D } from '@napi-rs/canvas';
import { artScale, unitCanvas } from './scale.ts';
import { blob, circle, mix, P, roundRect, seededRandom, union, type PathFn } from './style.ts';

export const SKY_TOP = -5000;
export const SKY_WIDTH = 800;
export const SLICE_HEIGHT = 1000;

// Colour stops by world height, top of the sky to the horizon.
const STOPS: [number, string][] = [
  [-5000, P.space],
  [-4500, P.space],
  [-3700, P.skyDeep],
  [-2500, P.sky],
  [-1300, P.skyLight],
  [-520, '#b4e0f4'], // pale aqua, so blue meets the warm horizon without going grey
  [-150, '#fff0cc'],
  [0, P.horizon],
];

/** The sky's colour at a world height, smooth between the stops. */
export function skyAt(y: number): string {
  if (y <= STOPS[0][0]) return STOPS[0][1];
  for (let i = 1; i < STOPS.length; i++) {
    const [y1, c1] = STOPS[i];
    if (y <= y1) {
      const [y0, c0] = STOPS[i - 1];
      const t = (y - y0) / (y1 - y0);
      return mix(c0, c1, t * t * (3 - 2 * t)); // smoothstep: no visible kink at a stop
    }
  }
  return STOPS[STOPS.length - 1][1];
}

/** Pale and bluish like the air in front of it: far things take the sky's colour. */
export function hazed(colour: string, y: number, amount: number): string {
  return mix(colour, skyAt(y), amount);
}

/** Puffs along the top over a flat-ish belly, one outline round the lot. */
function cloudPath(w: number, h: number, seed: number): Path2D {
  const r = seededRandom(seed);
  const puffs: PathFn[] = [(p) => roundRect(p, -w / 2, -h * 0.35, w, h * 0.7, h * 0.35)];
  const n = 3 + Math.round(w / 90);
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const x = -w / 2 + t * w;
    const rad = h * (0.35 + 0.45 * Math.sin(Math.PI * t)) * r.range(0.85, 1.1);
    const y = -h * 0.2 - rad * 0.45;
    puffs.push((p) => circle(p, x, y, rad));
  }
  return union(...puffs);
}

/** A soft cartoon cloud centred at (x, y): no dark outline, since the sky is far. */
export function cloud(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, seed: number): void {
  ctx.save();
  ctx.translate(x, y);
  const edge = mix(skyAt(y), '#5a6aa8', 0.35);
  blob(ctx, cloudPath(w, h, seed), P.cloud, { line: 3, outline: edge, shade: mix(P.cloud, '#b8c6ea', 0.8), highlight: false, depth: 0.22 });
  ctx.restore();
}

interface Star { x: number; y: number; r: number; twinkle: boolean; a: number }
interface Cloud { x: number; y: number; w: number; h: number; seed: number }

const rng = seededRandom(20261222);
// A few stars, thinning out as the sky turns blue.
const STARS: Star[] = Array.from({ length: 46 }, () => {
  const y = SKY_TOP + 12 + Math.pow(rng(), 1.6) * 900;
  return { x: rng.range(8, SKY_WIDTH - 8), y, r: rng.range(1.1, 2.5), twinkle: rng() < 0.3, a: 1 - (y - SKY_TOP) / 1000 };
});
// Sparse clouds at mid heights; some cross a slice join, which is why the sky is drawn whole.
const CLOUDS: Cloud[] = [
  { x: 620, y: -3050, w: 150, h: 44, seed: 1 },
  { x: 170, y: -2650, w: 210, h: 56, seed: 2 },
  { x: 560, y: -2180, w: 120, h: 38, seed: 3 },
  { x: 300, y: -2005, w: 240, h: 62, seed: 4 },
  { x: 700, y: -1560, w: 180, h: 50, seed: 5 },
  { x: 110, y: -1230, w: 140, h: 42, seed: 6 },
  { x: 480, y: -860, w: 200, h: 52, seed: 7 },
];

function star(ctx: SKRSContext2D, s: Star): void {
  ctx.save();
  ctx.globalAlpha = Math.max(0, Math.min(1, s.a));
  ctx.fillStyle = P.starlight;
  if (s.twinkle) {
    const r = s.r * 3.6;
    ctx.beginPath();
    ctx.moveTo(s.x, s.y - r);
    ctx.quadraticCurveTo(s.x, s.y, s.x + r, s.y);
    ctx.quadraticCurveTo(s.x, s.y, s.x, s.y + r);
    ctx.quadraticCurveTo(s.x, s.y, s.x - r, s.y);
    ctx.quadraticCurveTo(s.x, s.y, s.x, s.y - r);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Draws the whole sky in world coordinates (x 0…800, y −5000…0). */
export function drawSky(ctx: SKRSContext2D, top: number, bottom: number): void {
  const row = 1 / artScale(); // one band per pixel row, however many pixels a unit has
  for (let y = Math.floor(top); y < bottom; y += row) {
    ctx.fillStyle = skyAt(y + row / 2);
    ctx.fillRect(0, y, SKY_WIDTH, row);
  }
  for (const s of STARS) if (s.y > top - 10 && s.y < bottom + 10) star(ctx, s);
  for (const c of CLOUDS) if (c.y + c.h > top && c.y - c.h < bottom) cloud(ctx, c.x, c.y, c.w, c.h, c.seed);
}

/** Sky slice n (1…5): world y −5000 + (n − 1) × 1000 down 1000 px. */
export function skySlice(n: number): Canvas {
  const top = SKY_TOP + (n - 1) * SLICE_HEIGHT;
  const { canvas: c, ctx } = unitCanvas(SKY_WIDTH, SLICE_HEIGHT);
  ctx.translate(0, -top);
  drawSky(ctx, top, top + SLICE_HEIGHT);
  return c;
}
