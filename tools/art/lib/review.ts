// Review pictures: contact sheets of every frame, and strips for composing other checks by eye.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SheetArt } from './atlas.ts';
import { gameFont, registerGameFont } from './style.ts';
import { artScale } from './scale.ts';

export const REVIEW_DIR = 'docs/review';

/** Grey checks, so transparent pixels and white fur both read. */
export function checker(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, cell = 8): void {
  ctx.save();
  ctx.fillStyle = '#c9c9c9';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#e8e8e8';
  for (let j = 0; j * cell < h; j++) {
    for (let i = (j & 1); i * cell < w; i += 2) {
      ctx.fillRect(x + i * cell, y + j * cell, Math.min(cell, w - i * cell), Math.min(cell, h - j * cell));
    }
  }
  ctx.restore();
}

/** A small red cross marking an origin. */
export function originCross(ctx: SKRSContext2D, x: number, y: number, size = 6): void {
  ctx.save();
  ctx.strokeStyle = '#ff1f4f';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x - size, y);
  ctx.lineTo(x + size, y);
  ctx.moveTo(x, y - size);
  ctx.lineTo(x, y + size);
  ctx.stroke();
  ctx.restore();
}

function label(ctx: SKRSContext2D, text: string, x: number, y: number, size = 12, colour = '#222'): void {
  registerGameFont();
  ctx.save();
  ctx.font = gameFont(size);
  ctx.fillStyle = colour;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(text, x, y);
  ctx.restore();
}

export interface StripItem { canvas: Canvas | null; caption: string; ox?: number; oy?: number }
export interface StripOptions {
  /** wrap into rows no wider than this */
  maxWidth?: number;
  /** shrink pictures larger than this on either side */
  maxCell?: number;
  gap?: number;
  /** 'checker' for a checkerboard, else a colour */
  background?: string;
  title?: string;
}

/** Pictures side by side with captions under them, wrapped into rows; crosses at given origins. */
export function strip(items: StripItem[], opts: StripOptions = {}): Canvas {
  const maxWidth = opts.maxWidth ?? 1600;
  const maxCell = opts.maxCell ?? 400;
  const gap = opts.gap ?? 10;
  const capH = 18;
  const titleH = opts.title ? 28 : 0;

  const cells = items.map((it) => {
    const w = it.canvas?.width ?? 24;
    const h = it.canvas?.height ?? 24;
    const s = Math.min(1, maxCell / Math.max(w, h));
    return { it, s, w: Math.max(60, Math.ceil(w * s)), h: Math.ceil(h * s) };
  });
  const rows: { cells: typeof cells; h: number }[] = [];
  let row: typeof cells = [];
  let rowW = gap;
  for (const c of cells) {
    if (row.length > 0 && rowW + c.w + gap > maxWidth) {
      rows.push({ cells: row, h: Math.max(...row.map((r) => r.h)) });
      row = [];
      rowW = gap;
    }
    row.push(c);
    rowW += c.w + gap;
  }
  if (row.length) rows.push({ cells: row, h: Math.max(...row.map((r) => r.h)) });
  const width = Math.max(200, ...rows.map((r) => r.cells.reduce((a, c) => a + c.w + gap, gap)));
  const height = titleH + rows.reduce((a, r) => a + r.h + capH + gap, gap);

  const out = createCanvas(width, height);
  const ctx = out.getContext('2d');
  ctx.fillStyle = '#f7f3ea';
  ctx.fillRect(0, 0, width, height);
  if (opts.title) label(ctx, opts.title, gap, 6, 18);
  let y = titleH + gap;
  for (const r of rows) {
    let x = gap;
    for (const c of r.cells) {
      const dw = Math.ceil((c.it.canvas?.width ?? 24) * c.s);
      const dh = Math.ceil((c.it.canvas?.height ?? 24) * c.s);
      if (opts.background === undefined || opts.background === 'checker') checker(ctx, x, y, dw, dh);
      else {
        ctx.fillStyle = opts.background;
        ctx.fillRect(x, y, dw, dh);
      }
      if (c.it.canvas) ctx.drawImage(c.it.canvas, x, y, dw, dh);
      else label(ctx, 'empty', x + 2, y + 4, 10, '#777');
      if (c.it.canvas && c.it.ox !== undefined && c.it.oy !== undefined) originCross(ctx, x + c.it.ox * c.s, y + c.it.oy * c.s);
      label(ctx, c.it.caption, x, y + r.h + 2, 12);
      x += c.w + gap;
    }
    y += r.h + capH + gap;
  }
  return out;
}

/** Every frame of a sheet, captioned "<Clip> <n>" with n counted from 1, crosses at the origins. */
export function contactSheet(sheet: SheetArt): Canvas {
  const items: StripItem[] = [];
  for (const clip of sheet.clips) {
    clip.frames.forEach((f, i) => items.push({ canvas: f.canvas, ox: f.ox, oy: f.oy, caption: `${clip.name} ${i + 1}` }));
  }
  return strip(items, { title: `sheet ${sheet.name}` });
}

export function writeReview(name: string, canvas: Canvas, dir = REVIEW_DIR): string {
  const file = join(dir, `${name}.png`);
  if (artScale() !== 1) return file; // reviews show the plain set; the dense one is judged in the game
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, canvas.encodeSync('png'));
  return file;
}
