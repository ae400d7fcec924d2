/*
 * Checks the full-size pictures in data/: their sizes, which areas are opaque or clear, and
 * whether edges that meet in the game join unseen. Each picture is decoded to RGBA, and lines of
 * it are addressed by small functions that turn a position along a row or column into a pixel
 * number. A seam is judged against the picture itself: the difference across the join may not
 * exceed what neighbouring lines inside it usually show. The pictures are found by relative path,
 * so the tests must run from the project root.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';

interface Pixels { w: number; h: number; d: Uint8ClampedArray }

async function pixels(name: string): Promise<Pixels> {
  const img = await loadImage(`data/${name}.png`);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, d: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Mean absolute channel difference between two lines of pixels. */
function lineDiff(a: Pixels, ai: (k: number) => number, b: Pixels, bi: (k: number) => number, n: number): number {
  let s = 0;
  // `ai` and `bi` return pixel numbers, and the factor 4 turns them into byte offsets. Both lines
  // must have at least `n` pixels, or the sum becomes NaN.
  for (let k = 0; k < n; k++) for (let c = 0; c < 4; c++) s += Math.abs(a.d[ai(k) * 4 + c] - b.d[bi(k) * 4 + c]);
  return s / n / 4;
}
/**
 * Fixes the column and leaves the row open, so `lineDiff` can walk down a column just as it walks
 * along a row.
 */
const colAt = (p: Pixels, x: number) => (y: number) => y * p.w + x;
const rowAt = (p: Pixels, y: number) => (x: number) => y * p.w + x;

/** How much neighbouring lines inside a picture usually differ: a seam may not stand out beyond this. */
function usualStep(p: Pixels, along: 'x' | 'y'): number {
  const steps: number[] = [];
  if (along === 'x') for (let x = 0; x + 1 < p.w; x++) steps.push(lineDiff(p, colAt(p, x), p, colAt(p, x + 1), p.h));
  else for (let y = 0; y + 1 < p.h; y++) steps.push(lineDiff(p, rowAt(p, y), p, rowAt(p, y + 1), p.w));
  // The compare function is needed: without it, sort would order the numbers as text.
  steps.sort((a, b) => a - b);
  // Takes the step that about 95 % of the others stay below, so a few hard edges do not loosen the
  // limit: 1000 rows give 999 steps, and index 949 is used. The minimum of 1 keeps a flat picture,
  // whose steps are all 0, from demanding an exact match.
  return Math.max(1, steps[Math.floor(steps.length * 0.95)]);
}

/**
 * The right and bottom bounds are exclusive. A result of [255, 255] proves the whole area opaque
 * and [0, 0] proves it clear; an empty area gives [255, 0].
 */
function alphaRange(p: Pixels, x0: number, y0: number, x1: number, y1: number): [number, number] {
  let lo = 255, hi = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
    const a = p.d[(y * p.w + x) * 4 + 3];
    lo = Math.min(lo, a);
    hi = Math.max(hi, a);
  }
  return [lo, hi];
}

/**
 * Takes a pixel number, not a byte offset, and ignores alpha, so it suits opaque areas.
 */
const luma = (p: Pixels, i: number) => 0.3 * p.d[i * 4] + 0.59 * p.d[i * 4 + 1] + 0.11 * p.d[i * 4 + 2];

test.each([
  ['loadingscreen', 800, 400], ['progbar', 100, 12],
  ['sky1', 800, 1000], ['sky2', 800, 1000], ['sky3', 800, 1000], ['sky4', 800, 1000], ['sky5', 800, 1000],
  ['treeback1', 800, 400], ['treeback2', 800, 400], ['turnphone', 1080, 1320], ['achpanel', 490, 338],
])('%s is %i × %i', async (name, w, h) => {
  const p = await pixels(name);
  expect([p.w, p.h]).toEqual([w, h]);
});

describe('sky', () => {
  test('five opaque slices join without a seam, from dark space to a light horizon', async () => {
    const slices = await Promise.all([1, 2, 3, 4, 5].map((n) => pixels(`sky${n}`)));
    // The number is shown as n + 1 because entries() counts from 0 while the files count from 1.
    for (const [n, s] of slices.entries()) expect(alphaRange(s, 0, 0, s.w, s.h), `sky${n + 1} opaque`).toEqual([255, 255]);
    for (let n = 0; n + 1 < slices.length; n++) {
      const [a, b] = [slices[n], slices[n + 1]];
      // The last row of the upper slice against the first row of the one below it.
      const seam = lineDiff(a, rowAt(a, a.h - 1), b, rowAt(b, 0), a.w);
      // a cloud may straddle the join: then the rows beside it change just as fast
      const beside = Math.max(lineDiff(a, rowAt(a, a.h - 2), a, rowAt(a, a.h - 1), a.w), lineDiff(b, rowAt(b, 0), b, rowAt(b, 1), b.w));
      // The largest of three limits applies: the usual step of either slice, or twice the change
      // right beside the join.
      expect(seam, `sky${n + 1} → sky${n + 2}`).toBeLessThanOrEqual(Math.max(usualStep(a, 'y'), usualStep(b, 'y'), 2 * beside));
    }
    const rowLuma = (p: Pixels, y: number) => luma(p, y * p.w + 3); // left edge: clear of clouds and stars
    expect(rowLuma(slices[0], 0)).toBeLessThan(40);
    expect(rowLuma(slices[4], 999)).toBeGreaterThan(200);
    // Each slice must end no darker than it began; the 1 allows for a slight rounding dip.
    for (let n = 0; n < 5; n++) expect(rowLuma(slices[n], 999)).toBeGreaterThan(rowLuma(slices[n], 0) - 1);
  });
});

describe.each(['treeback1', 'treeback2'])('%s', (name) => {
  test('tiles left to right without a seam', async () => {
    const p = await pixels(name);
    // Side by side, the last column of one copy touches the first column of the next, so these two
    // are compared as neighbours.
    expect(lineDiff(p, colAt(p, p.w - 1), p, colAt(p, 0), p.h)).toBeLessThanOrEqual(usualStep(p, 'x'));
  });

  test('is clear above the tree tops and solid where it meets the ground', async () => {
    const p = await pixels(name);
    expect(alphaRange(p, 0, 0, p.w, 20)).toEqual([0, 0]);
    // the ground strip covers the band from row 240 down; no sky may show through just above it
    expect(alphaRange(p, 0, 225, p.w, p.h - 2)).toEqual([255, 255]);
    // the last rows stay clear: the tiling wraps them round to the top edge
    expect(alphaRange(p, 0, p.h - 2, p.w, p.h)).toEqual([0, 0]);
  });
});

describe('loading screen', () => {
  test('is opaque and leaves the progress-bar area plain', async () => {
    const p = await pixels('loadingscreen');
    expect(alphaRange(p, 0, 0, p.w, p.h)).toEqual([255, 255]);
    let lo = 255, hi = 0;
    // The bar's area is 118 × 30 pixels, columns 351 to 468 and rows 276 to 305.
    for (let y = 276; y < 306; y++) for (let x = 351; x < 469; x++) {
      const l = luma(p, y * p.w + x);
      lo = Math.min(lo, l);
      hi = Math.max(hi, l);
    }
    // Brightness may vary by less than 12 out of 255 over the area, which allows a soft shade but
    // no drawn detail.
    expect(hi - lo).toBeLessThan(12);
  });

  test('progress fill covers its whole track', async () => {
    const p = await pixels('progbar');
    expect(alphaRange(p, 0, 0, p.w, p.h)).toEqual([255, 255]);
  });
});

test('the turn-your-phone board is clear round its edge, so the page sky shows there, and solid inside', async () => {
  const p = await pixels('turnphone');
  // Samples a 12 px square in two opposite corners; the solid part is tested from 60 px in, which
  // leaves the band between free for the board's edge.
  expect(alphaRange(p, 0, 0, 12, 12)).toEqual([0, 0]);
  expect(alphaRange(p, p.w - 12, p.h - 12, p.w, p.h)).toEqual([0, 0]);
  expect(alphaRange(p, 60, 60, p.w - 60, p.h - 60)).toEqual([255, 255]);
});
