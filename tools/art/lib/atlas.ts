// Packs drawn frames into one sheet picture plus its atlas with the clip fields the game reads.
// The dense-screen set is packed from the same layout at twice the size, so both sets agree frame
// for frame and the game can show either in game units.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { artScale } from './scale.ts';

/**
 * One frame of a clip: the picture, and where the clip's origin lies on it (canvas pixels), drawn at
 * `scale` pixels per unit (1 when absent). null canvas = an empty frame (stored as the shared 1 × 1 record).
 */
export interface FrameArt { canvas: Canvas | null; ox: number; oy: number; scale?: number }
export interface ClipArt { name: string; frames: FrameArt[] }
export interface SheetArt { name: string; clips: ClipArt[] }

/** A w × h canvas whose origin is at (ox, oy); draw in origin coordinates (the context is translated so (0, 0) is the origin). */
export function frameArt(w: number, h: number, ox: number, oy: number, draw: (ctx: SKRSContext2D) => void): FrameArt {
  const s = artScale();
  const canvas = createCanvas(Math.max(1, Math.ceil(w)) * s, Math.max(1, Math.ceil(h)) * s);
  const ctx = canvas.getContext('2d');
  // whole-unit origin, so the recorded origin is exactly where the drawing was centred at any scale
  const x = Math.round(ox);
  const y = Math.round(oy);
  ctx.translate(x * s, y * s);
  if (s !== 1) ctx.scale(s, s);
  draw(ctx);
  return { canvas, ox: x * s, oy: y * s, scale: s };
}

/** Draws a frame into a drawing in units, its origin at the context's (0, 0), whatever its scale. */
export function drawArt(ctx: SKRSContext2D, art: FrameArt): void {
  if (!art.canvas) return;
  const k = art.scale ?? 1;
  if (k === 1) ctx.drawImage(art.canvas, -art.ox, -art.oy);
  else ctx.drawImage(art.canvas, -art.ox / k, -art.oy / k, art.canvas.width / k, art.canvas.height / k);
}

export const EMPTY: FrameArt = Object.freeze({ canvas: null, ox: 0, oy: 0 }) as FrameArt;

export const SOURCE_SIZE = 8000;
export const MAX_SHEET = 2048;
const PAD = 2; // transparent gutter so filtering never bleeds a neighbour in

interface Rect { x: number; y: number; w: number; h: number }

export interface AtlasFrame {
  filename: string;
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
  clipname?: string;
  clipindex?: number;
  totalFrames?: number;
  boundx?: number;
  boundy?: number;
}
/** meta is empty for the plain set; a set drawn larger says how many pixels it has per unit. */
export interface Atlas { frames: AtlasFrame[]; meta: { scale?: number } }

/** Bounds of the non-transparent pixels, in canvas pixels (right/bottom exclusive), or null if none. */
export function opaqueBounds(canvas: Canvas): { l: number; t: number; r: number; b: number } | null {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  let l = width, t = height, r = -1, b = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        if (x < l) l = x;
        if (x > r) r = x;
        if (y < t) t = y;
        if (y > b) b = y;
      }
    }
  }
  return r < 0 ? null : { l, t, r: r + 1, b: b + 1 };
}

/** A trimmed frame in origin coordinates: [l, r) × [t, b). */
interface Piece { art: FrameArt; l: number; t: number; r: number; b: number; key: string; slot?: Rect }

function pieceOf(art: FrameArt): Piece | null {
  if (!art.canvas) return null;
  const bb = opaqueBounds(art.canvas);
  if (!bb) return null;
  return { art, l: bb.l - art.ox, t: bb.t - art.oy, r: bb.r - art.ox, b: bb.b - art.oy, key: '' };
}

/** The pixels of a piece as a string key, so identical frames share one rectangle. */
function pixelKey(p: Piece): string {
  const c = p.art.canvas!;
  const img = c.getContext('2d').getImageData(p.l + p.art.ox, p.t + p.art.oy, p.r - p.l, p.b - p.t);
  return `${p.r - p.l}x${p.b - p.t}:${Buffer.from(img.data.buffer).toString('base64')}`;
}

interface Item { w: number; h: number; slot?: Rect; piece: Piece }

/** Shelf packing, tallest first, into a fixed width. Returns the used height. */
function shelfPack(items: { w: number; h: number; slot?: Rect }[], width: number, reserve: number, pad: number): number {
  let x = reserve, y = 0, shelf = reserve; // the first shelf starts after the shared empty picture
  for (const it of items) {
    const w = it.w + pad, h = it.h + pad;
    if (w > width) return Infinity;
    if (x + w > width) { y += shelf; x = 0; shelf = 0; }
    it.slot = { x, y, w: it.w, h: it.h };
    x += w;
    if (h > shelf) shelf = h;
  }
  return y + shelf;
}

export interface SheetResult { width: number; height: number; records: number }

/**
 * Packs the unique pictures into the smallest sheet of the allowed widths and draws them, each cut
 * to its rectangle. Sizes, gutter, the empty picture and the limit all grow with the scale.
 */
function layOut(name: string, items: Item[], scale: number): Canvas {
  items.sort((a, b) => b.h - a.h || b.w - a.w);
  const pad = PAD * scale;
  const reserve = scale + pad;
  const max = MAX_SHEET * scale;
  let best: { width: number; height: number } | null = null;
  for (const width of [128, 256, 512, 1024, 1536, 2048].map((w) => w * scale)) {
    const h = shelfPack(items, width, reserve, pad);
    if (h <= max && (!best || width * h < best.width * best.height)) best = { width, height: h };
  }
  if (!best) throw new Error(`${name}: frames do not fit in ${max} × ${max}`);
  shelfPack(items, best.width, reserve, pad);
  const height = Math.max(1, best.height - pad);
  // trim the right edge to what is used
  const width = Math.max(1, ...items.map((it) => it.slot!.x + it.w));

  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  for (const it of items) {
    const s = it.slot!;
    const p = it.piece;
    ctx.save();
    ctx.beginPath();
    ctx.rect(s.x, s.y, s.w, s.h);
    ctx.clip();
    ctx.drawImage(p.art.canvas!, s.x - p.l - p.art.ox, s.y - p.t - p.art.oy);
    ctx.restore();
  }
  return canvas;
}

/** Pixels per unit of the set that dense screens load. */
export const DENSE_SCALE = 2;

export interface PackedSheet { atlas: Atlas; canvas: Canvas; warnings: string[] }

/**
 * Builds the atlas and the packed picture without writing them (used by the writer and by tests).
 * Given the same sheet drawn at DENSE_SCALE, also packs that into the same layout at that scale.
 */
export function packSheet(sheet: SheetArt, dense?: SheetArt): PackedSheet & { dense?: PackedSheet } {
  const warnings: string[] = [];
  const names = new Set<string>();
  const clips = sheet.clips.map((clip) => {
    if (names.has(clip.name)) throw new Error(`${sheet.name}: clip ${clip.name} appears twice`);
    names.add(clip.name);
    if (clip.frames.some((f) => f.canvas && (f.scale ?? 1) !== 1)) throw new Error(`${sheet.name}/${clip.name}: plain set drawn at another scale`);
    const pieces = clip.frames.map(pieceOf);
    const real = pieces.filter((p): p is Piece => p !== null);
    let bx = 0, by = 0;
    if (real.length > 0) {
      const minL = Math.min(...real.map((p) => p.l));
      const minT = Math.min(...real.map((p) => p.t));
      bx = Math.min(0, minL);
      by = Math.min(0, minT);
      // Every frame lies right of (below) the origin: grow the nearest frame with clear pixels
      // up to the origin so the clip's union still starts there.
      if (real.length === pieces.length) {
        if (minL > 0) {
          real.find((p) => p.l === minL)!.l = 0;
          warnings.push(`${sheet.name}/${clip.name}: art lies right of the origin; padded to it`);
        }
        if (minT > 0) {
          real.find((p) => p.t === minT)!.t = 0;
          warnings.push(`${sheet.name}/${clip.name}: art lies below the origin; padded to it`);
        }
      }
    }
    return { clip, pieces, bx, by };
  });

  // Unique pictures, packed once each.
  const all = clips.flatMap((c) => c.pieces.filter((p): p is Piece => p !== null));
  const unique = new Map<string, Item>();
  for (const p of all) {
    p.key = pixelKey(p);
    if (!unique.has(p.key)) unique.set(p.key, { w: p.r - p.l, h: p.b - p.t, piece: p });
  }
  const canvas = layOut(sheet.name, [...unique.values()], 1);

  const src = { w: SOURCE_SIZE, h: SOURCE_SIZE };
  const frames: AtlasFrame[] = [];
  for (const { clip, pieces, bx, by } of clips) {
    pieces.forEach((p, i) => {
      const clipFields = { clipname: clip.name, clipindex: i, totalFrames: pieces.length, boundx: bx, boundy: by };
      const base = { filename: `${sheet.name}/${clip.name}${i}` };
      if (!p) {
        frames.push({ ...base, frame: { x: 0, y: 0, w: 1, h: 1 }, rotated: false, trimmed: true, spriteSourceSize: { x: 0, y: 0, w: 1, h: 1 }, sourceSize: src, ...clipFields });
        return;
      }
      const s = unique.get(p.key)!.slot!;
      frames.push({
        ...base,
        frame: { x: s.x, y: s.y, w: s.w, h: s.h },
        rotated: false,
        trimmed: true,
        spriteSourceSize: { x: p.l - bx, y: p.t - by, w: s.w, h: s.h },
        sourceSize: src,
        ...clipFields,
      });
    });
  }
  frames.push({ filename: 'dummie', frame: { x: 0, y: 0, w: 1, h: 1 }, rotated: false, trimmed: true, spriteSourceSize: { x: 0, y: 0, w: 1, h: 1 }, sourceSize: src });
  for (const f of frames) {
    if (f.clipname !== undefined && (f.spriteSourceSize.x + f.spriteSourceSize.w > SOURCE_SIZE || f.spriteSourceSize.y + f.spriteSourceSize.h > SOURCE_SIZE)) {
      throw new Error(`${f.filename}: reaches beyond the ${SOURCE_SIZE} source canvas`);
    }
  }
  const atlas: Atlas = { frames, meta: {} };
  if (!dense) return { atlas, canvas, warnings };
  return { atlas, canvas, warnings, dense: packDense(sheet, dense, clips) };
}

/**
 * The dense set: each frame's box is its plain box times the scale, grown where the larger drawing
 * reaches further (a glyph hinted differently at its size, an edge too faint to keep at scale 1).
 * Rectangles and offsets are in the dense pixels; the clip fields stay in units, so the clip table
 * reads the same from either set.
 */
function packDense(sheet: SheetArt, dense: SheetArt, clips: { clip: ClipArt; pieces: (Piece | null)[]; bx: number; by: number }[]): PackedSheet {
  const s = DENSE_SCALE;
  const warnings: string[] = [];
  const where = (ci: number, fi: number) => `${sheet.name}/${clips[ci].clip.name}${fi}`;
  if (dense.name !== sheet.name || dense.clips.length !== clips.length) throw new Error(`${sheet.name}: dense set has other clips`);
  const pieces = clips.map(({ clip, pieces: plain }, ci) => {
    const d = dense.clips[ci];
    if (d.name !== clip.name || d.frames.length !== plain.length) throw new Error(`${sheet.name}: dense clip ${d.name} differs from ${clip.name}`);
    return plain.map((p, fi): Piece | null => {
      const art = d.frames[fi];
      if (art.canvas && art.scale !== s) throw new Error(`${where(ci, fi)}: dense frame drawn at scale ${art.scale ?? 1}`);
      const ink = art.canvas ? opaqueBounds(art.canvas) : null;
      if (!p) {
        if (ink) warnings.push(`${where(ci, fi)}: only the dense picture shows something; left empty`);
        return null;
      }
      if (!ink) {
        warnings.push(`${where(ci, fi)}: dense picture is empty`);
        return null;
      }
      return {
        art, key: '',
        l: Math.min(s * p.l, ink.l - art.ox), t: Math.min(s * p.t, ink.t - art.oy),
        r: Math.max(s * p.r, ink.r - art.ox), b: Math.max(s * p.b, ink.b - art.oy),
      };
    });
  });

  const unique = new Map<string, Item>();
  for (const p of pieces.flat()) {
    if (!p) continue;
    p.key = pixelKey(p);
    if (!unique.has(p.key)) unique.set(p.key, { w: p.r - p.l, h: p.b - p.t, piece: p });
  }
  const canvas = layOut(`${sheet.name} (dense)`, [...unique.values()], s);

  const src = { w: SOURCE_SIZE * s, h: SOURCE_SIZE * s };
  const empty = { x: 0, y: 0, w: s, h: s };
  const frames: AtlasFrame[] = [];
  clips.forEach(({ clip, bx, by }, ci) => {
    pieces[ci].forEach((p, i) => {
      const base = { filename: `${sheet.name}/${clip.name}${i}` };
      const clipFields = { clipname: clip.name, clipindex: i, totalFrames: pieces[ci].length, boundx: bx, boundy: by };
      if (!p) {
        frames.push({ ...base, frame: { ...empty }, rotated: false, trimmed: true, spriteSourceSize: { ...empty }, sourceSize: src, ...clipFields });
        return;
      }
      const slot = unique.get(p.key)!.slot!;
      frames.push({
        ...base,
        frame: { x: slot.x, y: slot.y, w: slot.w, h: slot.h },
        rotated: false,
        trimmed: true,
        spriteSourceSize: { x: p.l - s * bx, y: p.t - s * by, w: slot.w, h: slot.h },
        sourceSize: src,
        ...clipFields,
      });
    });
  });
  frames.push({ filename: 'dummie', frame: { ...empty }, rotated: false, trimmed: true, spriteSourceSize: { ...empty }, sourceSize: src });
  return { atlas: { frames, meta: { scale: s } }, canvas, warnings };
}

function writePacked(name: string, { atlas, canvas, warnings }: PackedSheet, outDir: string): void {
  for (const w of warnings) console.warn(w);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.png`), canvas.encodeSync('png'));
  writeFileSync(join(outDir, `${name}.json`), JSON.stringify(atlas, null, 1) + '\n');
}

/** Writes data/<name>.png and data/<name>.json, and the dense set's under data/2x/ when given. */
export function writeSheet(sheet: SheetArt, outDir = 'data', dense?: SheetArt): SheetResult {
  const packed = packSheet(sheet, dense);
  writePacked(sheet.name, packed, outDir);
  if (packed.dense) writePacked(sheet.name, packed.dense, join(outDir, DENSE_DIR));
  return { width: packed.canvas.width, height: packed.canvas.height, records: packed.atlas.frames.length };
}

/** Where the dense set lives, beside the plain one and under the same file names. */
export const DENSE_DIR = '2x';
