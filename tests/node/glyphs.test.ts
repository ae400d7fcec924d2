// The bitmap font as the text code sees it: the packed text sheet, read back from data/.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';

interface Rect { x: number; y: number; w: number; h: number }
/**
 * The clip fields are optional because a record need not belong to a clip; the lookup below goes
 * by clipname and clipindex together.
 */
interface Rec { filename: string; frame: Rect; spriteSourceSize: Rect; clipname?: string; clipindex?: number; boundx?: number; boundy?: number }

// frame number (from 1) → character, written out independently of the drawing code
const TABLE: Array<[string, number]> = [
  ...Array.from('123456789').map((c, i): [string, number] => [c, 2 + i]),
  ['0', 11],
  ...Array.from('abcdefghijklmnopqrstuvwxyz').map((c, i): [string, number] => [c, 12 + i]),
  ...Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZ').map((c, i): [string, number] => [c, 38 + i]),
  ['!', 64], ['?', 65], ['#', 67], ['$', 68], ['%', 69], ['^', 70], ['&', 71], ['(', 73], [')', 74],
  ['-', 75], ['_', 76], ['=', 77], ['+', 78], [';', 79], [':', 80], ["'", 81], ['"', 82], ['\\', 83],
  ['/', 84], ['<', 85], ['>', 86], [',', 87], ['.', 88],
];

/** A frame's alpha, addressed in origin coordinates. */
interface Pixels { left: number; top: number; w: number; h: number; alpha(x: number, y: number): number; trimmedW: number }

/**
 * Filled in by `beforeAll`, so it may be called only while a test runs. A call straight from a
 * `describe` body or a `test.each` table would come too early and find it undefined.
 */
let pixels: (clip: string, frame: number) => Pixels;

beforeAll(async () => {
  const atlas: { frames: Rec[] } = JSON.parse(readFileSync('data/text.json', 'utf8'));
  const img = await loadImage(readFileSync('data/text.png'));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  // The whole sheet is read once and shared by every lookup, which only computes offsets into it.
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  pixels = (clip, frame) => {
    // Callers count frames from 1, the records from 0: frame 38 ("A") is the record with clipindex
    // 37.
    const r = atlas.frames.find((f) => f.clipname === clip && f.clipindex === frame - 1);
    if (!r) throw new Error(`${clip} ${frame} missing`);
    // The bound places the untrimmed picture relative to the origin and spriteSourceSize the
    // trimmed part within it. With a bound of -10 and an offset of 2, the first stored column lies
    // at x = -8.
    const left = r.boundx! + r.spriteSourceSize.x;
    const top = r.boundy! + r.spriteSourceSize.y;
    const { x: fx, y: fy, w, h } = r.frame;
    return {
      left, top, w, h, trimmedW: r.spriteSourceSize.w,
      alpha: (x, y) => {
        const u = x - left, v = y - top;
        // Outside its own rectangle a frame counts as clear. Without this check the read would run
        // into whichever glyph is packed next to it.
        if (u < 0 || v < 0 || u >= w || v >= h) return 0;
        return data[((fy + v) * img.width + fx + u) * 4 + 3];
      },
    };
  };
});

/** Columns and rows of the clearly visible ink, in origin coordinates. */
function ink(p: Pixels): { l: number; r: number; t: number; b: number; count: number } {
  // With no visible pixel the count stays 0 and the edges stay infinite, so the edges mean
  // something only when the count is above 0.
  let l = Infinity, r = -Infinity, t = Infinity, b = -Infinity, count = 0;
  for (let y = p.top; y < p.top + p.h; y++) {
    for (let x = p.left; x < p.left + p.w; x++) {
      // Faint antialiased pixels, with alpha up to 64, do not count, so soft edges do not widen
      // the measured box.
      if (p.alpha(x, y) > 64) {
        count++;
        l = Math.min(l, x); r = Math.max(r, x); t = Math.min(t, y); b = Math.max(b, y);
      }
    }
  }
  return { l, r, t, b, count };
}

describe('glyph clips', () => {
  test.each(TABLE)('%s (frame %i) has ink in both clips, the outline under every glyph pixel', (_ch, n) => {
    const top = pixels('DionTop', n);
    const bottom = pixels('DionBottom', n);
    expect(ink(top).count).toBeGreaterThan(8);
    expect(ink(bottom).count).toBeGreaterThan(ink(top).count);
    // same origin: wherever the glyph shows, the outline lies fully under it, with a rim around it
    const t = ink(top);
    for (let y = t.t; y <= t.b; y++) {
      for (let x = t.l; x <= t.r; x++) {
        // The same x and y can be asked of both clips because `alpha` takes origin coordinates,
        // although the two frames have different sizes and places in the sheet.
        if (top.alpha(x, y) > 64) expect(bottom.alpha(x, y), `${x},${y}`).toBe(255);
      }
    }
    const b = ink(bottom);
    // The rim is measured at the sides only: the outline's ink must start at least 3 columns
    // before the glyph's and end at least 3 after it.
    expect(t.l - b.l).toBeGreaterThanOrEqual(3);
    expect(b.r - t.r).toBeGreaterThanOrEqual(3);
  });

  test('letters share one baseline at the origin row; descenders hang below it', () => {
    // The last ink row may be the origin row itself or the one just above it.
    for (const n of [38, 45, 55, 12, 23]) expect([-1, 0]).toContain(ink(pixels('DionTop', n)).b); // A H R a l
    for (const n of [18, 27, 36, 87]) expect(ink(pixels('DionTop', n)).b).toBeGreaterThan(3); // g p y ,
    const caps = [38, 45, 57].map((n) => ink(pixels('DionTop', n)).t); // A H T
    expect(Math.max(...caps) - Math.min(...caps)).toBeLessThanOrEqual(1);
  });
});

describe('layout by the text code', () => {
  // The step to the next glyph is a share of the trimmed width, taken from the outline clip when
  // there is one. A glyph 20 wide steps 17; if its outline is 30 wide, that steps 16.5.
  const advance = (n: number, outline: boolean) =>
    outline ? 0.55 * pixels('DionBottom', n).trimmedW : 0.85 * pixels('DionTop', n).trimmedW;

  test.each([false, true])('with outline %s, no glyph reaches into the next one', (outline) => {
    for (const [ch, n] of TABLE) {
      // `r` is the last inked column, so the ink ends at r + 1. With a step of 17 and r = 14, a
      // gap of 2 remains.
      const gap = advance(n, outline) - (ink(pixels('DionTop', n)).r + 1);
      expect(gap, ch).toBeGreaterThanOrEqual(outline ? 2 : 0);
    }
  });

  test('plain and outlined text space alike, so a line keeps its length either way', () => {
    for (const [ch, n] of TABLE) {
      expect(Math.abs(advance(n, true) - advance(n, false)), ch).toBeLessThan(5);
    }
  });

  test('the longest popup line fits the light body of the popup (452 px) at its text scale', () => {
    const line = 'Each gives bananas when hooked by frog tongue!';
    let w = 0;
    // A space has no entry in TABLE and takes a fixed 8. Any other character missing from TABLE
    // would make the lookup throw.
    for (const ch of line) w += ch === ' ' ? 8 : advance(TABLE.find(([c]) => c === ch)![1], false);
    // The sum is in unscaled pixels; 0.6 is the text scale, and the limit of 446 keeps 6 px in
    // hand.
    expect(w * 0.6).toBeLessThan(446);
  });
});
