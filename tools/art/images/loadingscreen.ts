// The first thing a player sees: the title, Billy riding a puff of gas over the jungle,
// and a plain board where the game draws its loading bar (355…465 × 280…302).
import type { SKRSContext2D } from '@napi-rs/canvas';
import { DANGLING, drawGoat } from '../solids/goat.ts';
import { skyAt } from '../lib/backdrop.ts';
import { artScale, drawUnitCanvas, unitCanvas } from '../lib/scale.ts';
import {
  blob, circle, dropShadow, gameFont, LINE, mix, outlinedText, P, registerGameFont, roundRect, seededRandom,
  union, type PathFn,
} from '../lib/style.ts';
import { FAR_BAND, NEAR_BAND, treeBand } from '../lib/trees.ts';

const W = 800;
const H = 400;

function sky(ctx: SKRSContext2D): void {
  // the game's own sky, squeezed: blue overhead to the warm horizon behind the trees
  const row = 1 / artScale();
  for (let y = 0; y < H; y += row) {
    ctx.fillStyle = skyAt(-1700 + (y / H) * 1700);
    ctx.fillRect(0, y, W, row);
  }
  // soft sun rays behind the title
  ctx.save();
  ctx.globalAlpha = 0.12;
  ctx.fillStyle = P.horizon;
  for (let i = 0; i < 14; i++) {
    const a0 = (i / 14) * Math.PI * 2;
    const a1 = a0 + Math.PI / 14;
    ctx.beginPath();
    ctx.moveTo(400, 95);
    ctx.lineTo(400 + Math.cos(a0) * 900, 95 + Math.sin(a0) * 900);
    ctx.lineTo(400 + Math.cos(a1) * 900, 95 + Math.sin(a1) * 900);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

function puff(ctx: SKRSContext2D, x: number, y: number, r: number, seed: number, alpha = 0.9): void {
  const rng = seededRandom(seed);
  const parts: PathFn[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 + rng.range(-0.3, 0.3);
    const d = r * 0.55;
    const rr = r * rng.range(0.5, 0.7);
    parts.push((p) => circle(p, x + Math.cos(a) * d, y + Math.sin(a) * d, rr));
  }
  ctx.save();
  ctx.globalAlpha = alpha;
  blob(ctx, union(...parts), P.gas, { line: LINE.icon, outline: mix(P.gas, P.outline, 0.55) });
  ctx.restore();
}

/** Billy, whole, nose up and legs dangling, riding his own gas. */
function goat(ctx: SKRSContext2D): void {
  ctx.save();
  ctx.translate(212, 256);
  ctx.rotate(-0.3);
  ctx.scale(1.9, 1.9);
  ctx.translate(0, 40); // the goat's middle on the point
  drawGoat(ctx, DANGLING, { squint: true });
  ctx.restore();
}

function title(ctx: SKRSContext2D): void {
  registerGameFont();
  const text = 'Breezy Billy!';
  const size = 86;
  ctx.font = gameFont(size);
  const widths = Array.from(text).map((ch) => ctx.measureText(ch).width * 0.98);
  const total = widths.reduce((a, b) => a + b, 0);
  let x = W / 2 - total / 2;
  // a bouncy baseline: letters bob along a gentle wave and lean into it
  Array.from(text).forEach((ch, i) => {
    const cx = x + widths[i] / 2;
    const y = 92 + Math.sin(i * 0.9) * 7;
    ctx.save();
    ctx.translate(cx, y);
    ctx.rotate(Math.cos(i * 0.9) * 0.06);
    outlinedText(ctx, ch, 3, 6, size, P.textOutline, P.textOutline, { line: 16 }); // drop shadow
    outlinedText(ctx, ch, 0, 0, size, i < 6 ? P.textGold : '#ffb23a', P.textOutline, { line: 14 });
    ctx.restore();
    x += widths[i];
  });
}

function board(ctx: SKRSContext2D): void {
  const shape: PathFn = (p) => roundRect(p, 318, 242, 164, 82, 18);
  dropShadow(ctx, shape, 6, 0.3, 6);
  blob(ctx, shape, P.woodLight, { line: LINE.panel, shade: P.woodDark, highlight: false, depth: 0.06 });
  // below the caption the board stays one flat colour: the game draws its bar there
  outlinedText(ctx, 'Loading…', 400, 259, 18, '#ffffff', P.textOutline, { line: 5 });
}

export function build() {
  const { canvas, ctx } = unitCanvas(W, H);
  sky(ctx);
  // jungle along the bottom: the game's own tree lines, lifted up the screen
  drawUnitCanvas(ctx, treeBand(FAR_BAND), 0, 150);
  const near = treeBand(NEAR_BAND);
  drawUnitCanvas(ctx, near, -230, 200);
  drawUnitCanvas(ctx, near, 570, 200);
  // grass in front
  blob(ctx, (p) => {
    p.moveTo(-10, H + 10);
    p.lineTo(-10, 372);
    p.bezierCurveTo(200, 352, 600, 366, 810, 350);
    p.lineTo(810, H + 10);
    p.closePath();
  }, P.jungleLight, { line: LINE.prop, shade: P.jungle, depth: 0.3 });
  // gas trail from the lower left up to the goat
  [[52, 352, 15], [84, 334, 19], [118, 318, 23]].forEach(([x, y, r], i) => puff(ctx, x, y, r, 50 + i, 0.55 + i * 0.1));
  goat(ctx);
  // a few sparkles of star dust for fun
  const rng = seededRandom(77);
  for (let i = 0; i < 5; i++) {
    const x = 540 + i * 50 + rng.range(-12, 12);
    const y = 200 - Math.sin(i * 0.8) * 30 + rng.range(-8, 8);
    const r = rng.range(8, 12);
    blob(ctx, (p) => {
      for (let k = 0; k < 10; k++) {
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        const rr = k % 2 === 0 ? r : r * 0.45;
        if (k === 0) p.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
        else p.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      p.closePath();
    }, P.star, { line: LINE.icon, shade: P.starRim });
  }
  title(ctx);
  board(ctx);
  return canvas;
}
