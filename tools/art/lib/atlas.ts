// Packs drawn frames into one sheet picture plus its atlas with the clip fields the game reads.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One frame of a clip: the picture, and where the clip's origin lies on it (canvas pixels). null canvas = an empty frame (stored as the shared 1 × 1 record). */
export interface FrameArt { canvas: Canvas | null; ox: number; oy: number }
export interface ClipArt { name: string; frames: FrameArt[] }
export interface SheetArt { name: string; clips: ClipArt[] }

/** A w × h canvas whose origin is at (ox, oy); draw in origin coordinates (the context is translated so (0, 0) is the origin). */
export function frameArt(w: number, h: number, ox: number, oy: number, draw: (ctx: SKRSContext2D) => void): FrameArt {
  const canvas = createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  const ctx = canvas.getContext('2d');
  // whole-pixel origin, so the recorded origin is exactly where the drawing was centred
  const x = Math.round(ox);
  const y = Math.round(oy);
  ctx.translate(x, y);
  draw(ctx);
  return { canvas, ox: x, oy: y };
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
export interface Atlas { frames: AtlasFrame[]; meta: Record<string, never> }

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

/** Shelf packing, tallest first, into a fixed width. Returns the used height. */
function shelfPack(items: { w: number; h: number; slot?: Rect }[], width: number, reserve: number): number {
  let x = reserve, y = 0, shelf = reserve; // the first shelf starts after the shared 1 × 1 empty pixel
  for (const it of items) {
    const w = it.w + PAD, h = it.h + PAD;
    if (w > width) return Infinity;
    if (x + w > width) { y += shelf; x = 0; shelf = 0; }
    it.slot = { x, y, w: it.w, h: it.h };
    x += w;
    if (h > shelf) shelf = h;
  }
  return y + shelf;
}

export interface SheetResult { width: number; height: number; records: number }

/** Builds the atlas and the packed picture without writing them (used by the writer and by tests). */
export function packSheet(sheet: SheetArt): { atlas: Atlas; canvas: Canvas; warnings: string[] } {
  const warnings: string[] = [];
  const names = new Set<string>();
  const clips = sheet.clips.map((clip) => {
    if (names.has(clip.name)) throw new Error(`${sheet.name}: clip ${clip.name} appears twice`);
    names.add(clip.name);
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
  const unique = new Map<string, { w: number; h: number; slot?: Rect; piece: Piece }>();
  for (const p of all) {
    p.key = pixelKey(p);
    if (!unique.has(p.key)) unique.set(p.key, { w: p.r - p.l, h: p.b - p.t, piece: p });
  }
  const items = [...unique.values()].sort((a, b) => b.h - a.h || b.w - a.w);
  const reserve = 1 + PAD;
  let best: { width: number; height: number } | null = null;
  for (const width of [128, 256, 512, 1024, 1536, 2048]) {
    const h = shelfPack(items, width, reserve);
    if (h <= MAX_SHEET && (!best || width * h < best.width * best.height)) best = { width, height: h };
  }
  if (!best) throw new Error(`${sheet.name}: frames do not fit in ${MAX_SHEET} × ${MAX_SHEET}`);
  shelfPack(items, best.width, reserve);
  const height = Math.max(1, best.height - PAD);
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
  return { atlas: { frames, meta: {} }, canvas, warnings };
}

/** Writes data/<name>.png and data/<name>.json. */
export function writeSheet(sheet: SheetArt, outDir = 'data'): SheetResult {
  const { atlas, canvas, warnings } = packSheet(sheet);
  for (const w of warnings) console.warn(w);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${sheet.name}.png`), canvas.encodeSync('png'));
  writeFileSync(join(outDir, `${sheet.name}.json`), JSON.stringify(atlas, null, 1) + '\n');
  return { width: canvas.width, height: canvas.height, records: atlas.frames.length };
}
