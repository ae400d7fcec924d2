// Interface pieces every screen shares: wooden boards, round and pill buttons, words on them.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { LINE, P, blob, circle, dropShadow, gameFont, highlight, mix, outlinedText, registerGameFont, roundRect, seededRandom, shade, strokePath } from '../lib/style.ts';

export type Ctx = SKRSContext2D;

/** Clips later drawing to a rounded rectangle (for grain and bands inside a board). */
function clipRound(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRect(ctx, x, y, w, h, r);
  ctx.clip();
}

/** Wood grain: a few long wavy strokes, seeded so the board looks the same every build. */
function grain(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, seed: number, spacing = 14): void {
  const rnd = seededRandom(seed);
  for (let gy = y + spacing * 0.6; gy < y + h; gy += spacing * rnd.range(0.8, 1.3)) {
    const amp = rnd.range(0.8, 2.5);
    const phase = rnd.range(0, 6);
    const x0 = x + rnd.range(-20, w * 0.3);
    const x1 = x0 + rnd.range(w * 0.4, w * 0.9);
    strokePath(ctx, (p) => {
      p.moveTo(x0, gy);
      for (let gx = x0; gx <= x1; gx += 8) p.lineTo(gx, gy + Math.sin(gx * 0.05 + phase) * amp);
    }, 1.6, colour);
  }
}

export interface BoardOptions {
  fill?: string;
  radius?: number;
  seed?: number;
  /** horizontal planks: the board is split into this many planks */
  planks?: number;
  shadow?: boolean;
  /** draw round pegs in the corners */
  pegs?: boolean;
}

/** A carved wooden board with a thick outline and a soft drop shadow, centred on (cx, cy). */
export function board(ctx: Ctx, cx: number, cy: number, w: number, h: number, opts: BoardOptions = {}): void {
  const fill = opts.fill ?? P.woodLight;
  const r = opts.radius ?? Math.min(26, h / 4);
  const x = cx - w / 2, y = cy - h / 2;
  const shape = (p: Parameters<typeof roundRect>[0]) => roundRect(p, x, y, w, h, r);
  if (opts.shadow !== false) dropShadow(ctx, shape, 7, 0.4, 8);
  blob(ctx, shape, fill, { line: 0, depth: 0.06 });
  ctx.save();
  clipRound(ctx, x, y, w, h, r);
  grain(ctx, x, y, w, h, mix(fill, P.woodDark, 0.55), opts.seed ?? 1);
  const planks = opts.planks ?? 0;
  for (let i = 1; i < planks; i++) {
    const py = y + (h * i) / planks;
    strokePath(ctx, (p) => { p.moveTo(x, py); p.lineTo(x + w, py); }, 2.5, shade(P.woodDark));
    strokePath(ctx, (p) => { p.moveTo(x, py + 2.5); p.lineTo(x + w, py + 2.5); }, 1.5, highlight(fill));
  }
  // bevel: a light rim at the top left, a dark one at the bottom right
  ctx.lineWidth = 6;
  ctx.strokeStyle = highlight(fill, 1.3);
  ctx.beginPath();
  roundRect(ctx, x + 5, y + 5, w - 10, h - 10, Math.max(2, r - 5));
  ctx.stroke();
  ctx.strokeStyle = P.woodDark;
  ctx.lineWidth = 4;
  ctx.beginPath();
  roundRect(ctx, x + 8, y + 9, w - 14, h - 15, Math.max(2, r - 7));
  ctx.stroke();
  ctx.restore();
  strokeOutline(ctx, () => { ctx.beginPath(); roundRect(ctx, x, y, w, h, r); }, LINE.panel);
  if (opts.pegs !== false) {
    const k = Math.min(18, r * 0.8 + 6);
    for (const [px, py] of [[x + k, y + k], [x + w - k, y + k], [x + k, y + h - k], [x + w - k, y + h - k]]) {
      blob(ctx, (p) => circle(p, px, py, 4.5), P.woodDark, { line: 2, highlight: false });
    }
  }
}

function strokeOutline(ctx: Ctx, path: () => void, width: number): void {
  ctx.save();
  path();
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = P.outline;
  ctx.stroke();
  ctx.restore();
}

/** A sunken area inside a board (where text or values sit). */
export function inset(ctx: Ctx, cx: number, cy: number, w: number, h: number, fill: string, r = 10): void {
  const x = cx - w / 2, y = cy - h / 2;
  ctx.save();
  ctx.fillStyle = fill;
  ctx.beginPath();
  roundRect(ctx, x, y, w, h, r);
  ctx.fill();
  ctx.clip();
  // inner shadow along the top edge: the area sits below the board surface
  ctx.strokeStyle = 'rgba(43, 26, 16, 0.35)';
  ctx.lineWidth = 8;
  ctx.beginPath();
  roundRect(ctx, x - 2, y + 2, w + 4, h + 6, r);
  ctx.stroke();
  ctx.restore();
  strokeOutline(ctx, () => { ctx.beginPath(); roundRect(ctx, x, y, w, h, r); }, 2.5);
}

/** A button face: lighter top half (a gradient only UI faces may have), a gloss, outline. */
function buttonFace(ctx: Ctx, path: () => void, top: number, bottom: number, colour: string, line: number): void {
  ctx.save();
  path();
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, highlight(colour, 1.2));
  g.addColorStop(0.48, highlight(colour, 0.6));
  g.addColorStop(0.52, colour);
  g.addColorStop(1, shade(colour, 0.8));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  strokeOutline(ctx, path, line);
}

/** A round button, centred on (cx, cy); a pressed lip below, a gloss at the top left. */
export function roundButton(ctx: Ctx, cx: number, cy: number, r: number, colour: string, line: number = LINE.panel - 1): void {
  dropShadow(ctx, (p) => circle(p, cx, cy + 2, r), 3, 0.35, 4);
  // the lip: a darker disc peeking out below the face
  blob(ctx, (p) => circle(p, cx, cy + r * 0.12, r), shade(colour, 1.6), { line, shade: false, highlight: false });
  buttonFace(ctx, () => { ctx.beginPath(); ctx.arc(cx, cy - r * 0.04, r * 0.96, 0, Math.PI * 2); }, cy - r, cy + r, colour, line);
  gloss(ctx, cx - r * 0.32, cy - r * 0.5, r * 0.38, r * 0.18, -0.5);
}

/** A pill (or rounded-rectangle) button centred on (cx, cy), with an optional outlined label. */
export function pillButton(ctx: Ctx, cx: number, cy: number, w: number, h: number, colour: string, label?: string, labelSize = h * 0.5): void {
  const r = h / 2;
  const x = cx - w / 2, y = cy - h / 2;
  dropShadow(ctx, (p) => roundRect(p, x, y + 2, w, h, r), 3, 0.35, 4);
  blob(ctx, (p) => roundRect(p, x, y + 4, w, h - 3, r), shade(colour, 1.6), { line: 3, shade: false, highlight: false });
  buttonFace(ctx, () => { ctx.beginPath(); roundRect(ctx, x, y, w, h - 3, r); }, y, y + h - 3, colour, 3);
  gloss(ctx, x + r * 0.9, y + h * 0.22, Math.min(w * 0.22, 26), h * 0.08, 0);
  if (label) outlinedText(ctx, label, cx, cy - 1, labelSize, P.white, P.textOutline, { line: Math.max(3, labelSize * 0.22) });
}

/** A soft white gloss stroke. */
export function gloss(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot: number): void {
  ctx.save();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.ellipse(x, y, rx, Math.max(1.5, ry), rot, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Words with the game face: gold by default, the house outline. */
export function words(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string = P.textGold, line?: number): void {
  outlinedText(ctx, text, x, y, size, fill, P.textOutline, { line: line ?? Math.max(3, size * 0.24) });
}

/** Words that fit a width: the size shrinks until they do. */
export function fittedWords(ctx: Ctx, text: string, x: number, y: number, size: number, maxW: number, fill: string = P.textGold): void {
  let s = size;
  registerGameFont();
  ctx.save();
  for (; s > 8; s -= 0.5) {
    ctx.font = gameFont(s);
    if (ctx.measureText(text).width + s * 0.3 <= maxW) break;
  }
  ctx.restore();
  words(ctx, text, x, y, s, fill);
}
