// Shown over the game while a phone is held upright: a board with a phone turning on its side,
// Billy on its screen. Drawn three times over (the densest phone screens) on a clear ground, so the
// page can lay it over its own sky at any shape of screen.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { DANGLING, drawGoat } from '../solids/goat.ts';
import { skyAt } from '../lib/backdrop.ts';
import {
  blob, circle, LINE, mix, P, roundRect, seededRandom, shade, strokePath, tube, union, type PathFn,
} from '../lib/style.ts';
import { board, fittedWords, type Ctx } from '../ui/kit.ts';

/** Logical size in CSS pixels; the file holds it at three device pixels each. */
const W = 360;
const H = 440;
const DENSITY = 3;
/** Already drawn for the densest screens, and shown by the page itself: no 2x copy. */
export const dense = false;

const CX = W / 2;
const PHONE_CY = 226;
const LONG = 208; // the phone's long side…
const SHORT = 112; // …and its short side
const BODY = mix(P.outline, P.rockDark, 0.35);

function phoneShape(cx: number, cy: number, w: number, h: number): PathFn {
  return (p) => roundRect(p, cx - w / 2, cy - h / 2, w, h, 18);
}

/** The upright phone it was: a pale ghost with a dashed rim. */
function ghostPhone(ctx: Ctx): void {
  ctx.save();
  ctx.globalAlpha = 0.35;
  blob(ctx, phoneShape(CX, PHONE_CY, SHORT, LONG), P.white, { line: 0, shade: false, highlight: false });
  ctx.restore();
  ctx.save();
  ctx.setLineDash([10, 9]);
  strokePath(ctx, phoneShape(CX, PHONE_CY, SHORT, LONG), 4, mix(P.woodDark, P.outline, 0.5));
  ctx.restore();
}

/** A little of the game on the turned phone's screen: sky, jungle, Billy riding a puff of gas. */
function screenScene(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.beginPath();
  roundRect(ctx, x, y, w, h, 8);
  ctx.clip();
  for (let row = 0; row < h; row++) {
    ctx.fillStyle = skyAt(-1600 + (row / h) * 1500);
    ctx.fillRect(x, y + row, w, 1);
  }
  blob(ctx, (p) => {
    p.moveTo(x - 4, y + h + 4);
    p.lineTo(x - 4, y + h - 16);
    p.bezierCurveTo(x + w * 0.3, y + h - 26, x + w * 0.7, y + h - 10, x + w + 4, y + h - 22);
    p.lineTo(x + w + 4, y + h + 4);
    p.closePath();
  }, P.jungleLight, { line: 2, shade: P.jungle, depth: 0.4 });
  // a trail of gas puffs up to the goat's tail
  const rng = seededRandom(5);
  for (const [px, py, r] of [[22, 0.78, 5], [40, 0.68, 7], [62, 0.56, 9]] as const) {
    const parts: PathFn[] = [];
    for (let i = 0; i < 4; i++) {
      const a = (i / 4) * Math.PI * 2 + rng.range(-0.3, 0.3);
      parts.push((p) => circle(p, x + px + Math.cos(a) * r * 0.8, y + h * py + Math.sin(a) * r * 0.7, r * rng.range(0.75, 1)));
    }
    blob(ctx, union(...parts), P.gas, { line: LINE.icon, outline: mix(P.gas, P.outline, 0.55) });
  }
  goat(ctx, x + w * 0.6, y + h * 0.42, 0.72);
  ctx.restore();
}

/** Billy whole, nose up and legs dangling, as on the loading screen. */
function goat(ctx: Ctx, x: number, y: number, scale: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.3);
  ctx.scale(scale, scale);
  ctx.translate(0, 40); // the goat's middle on the point
  drawGoat(ctx, DANGLING, { squint: true });
  ctx.restore();
}

/** The phone as it should be held: on its side. */
function turnedPhone(ctx: Ctx): void {
  const w = LONG, h = SHORT;
  blob(ctx, phoneShape(CX, PHONE_CY, w, h), BODY, { line: LINE.panel, depth: 0.08 });
  const sx = CX - w / 2 + 22, sy = PHONE_CY - h / 2 + 10;
  screenScene(ctx, sx, sy, w - 44, h - 20);
  strokePath(ctx, (p) => roundRect(p, sx, sy, w - 44, h - 20, 8), 2.5);
  // the home dot and the ear slot tell which way round it is
  blob(ctx, (p) => circle(p, CX + w / 2 - 11, PHONE_CY, 5), shade(BODY), { line: 2, highlight: false, shade: false });
  blob(ctx, (p) => roundRect(p, CX - w / 2 + 8, PHONE_CY - 14, 5, 28, 2.5), shade(BODY), { line: 0, highlight: false, shade: false });
}

/** A fat curved arrow, turning clockwise from the upright phone's top to the turned phone's end. */
function turnArrow(ctx: Ctx): void {
  const r = 134;
  const a0 = (-112 * Math.PI) / 180;
  const a1 = (-28 * Math.PI) / 180;
  const arc: PathFn = (p) => {
    p.moveTo(CX + Math.cos(a0) * r, PHONE_CY + Math.sin(a0) * r);
    p.arc(CX, PHONE_CY, r, a0, a1);
  };
  tube(ctx, arc, 13, P.okGreen, LINE.prop);
  // the head points along the clockwise tangent at the arc's end
  const ex = CX + Math.cos(a1) * r, ey = PHONE_CY + Math.sin(a1) * r;
  const tx = -Math.sin(a1), ty = Math.cos(a1); // tangent
  const nx = Math.cos(a1), ny = Math.sin(a1); // outward
  const len = 30, half = 22;
  blob(ctx, (p) => {
    p.moveTo(ex + tx * len, ey + ty * len);
    p.lineTo(ex + nx * half - tx * 6, ey + ny * half - ty * 6);
    p.lineTo(ex - nx * half - tx * 6, ey - ny * half - ty * 6);
    p.closePath();
  }, P.okGreen, { line: LINE.prop, depth: 0.2 });
}

function draw(ctx: SKRSContext2D): void {
  board(ctx, CX, H / 2, W - 24, H - 24, { seed: 41, radius: 30 });
  fittedWords(ctx, 'Turn your phone', CX, 62, 38, W - 80);
  ghostPhone(ctx);
  turnArrow(ctx);
  turnedPhone(ctx);
  fittedWords(ctx, 'Billy needs the whole sky!', CX, 376, 22, W - 80, P.white);
}

export function build() {
  const canvas = createCanvas(W * DENSITY, H * DENSITY);
  const ctx = canvas.getContext('2d');
  ctx.scale(DENSITY, DENSITY);
  draw(ctx);
  return canvas;
}
