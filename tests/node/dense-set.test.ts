// The set that dense screens load, beside the plain one: the same records and clip fields, every
// rectangle twice the plain one, and every picture the plain picture at twice the size.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { drawArt, EMPTY, frameArt, packSheet, type Atlas, type AtlasFrame, type SheetArt } from '../../tools/art/lib/atlas.ts';
import { drawnAt } from '../../tools/art/lib/scale.ts';

const SHEETS = ['solids', 'props', 'text', 'creatures', 'alphas', 'backs', 'interface'];
const IMAGES = ['loadingscreen', 'progbar', 'sky1', 'sky2', 'sky3', 'sky4', 'sky5', 'treeback1', 'treeback2', 'achpanel'];

interface Pixels { w: number; h: number; d: Uint8ClampedArray }

async function pixels(file: string): Promise<Pixels> {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, d: ctx.getImageData(0, 0, img.width, img.height).data };
}

const atlas = (file: string): Atlas => JSON.parse(readFileSync(file, 'utf8'));
const clipFields = (f: AtlasFrame) => [f.filename, f.clipname, f.clipindex, f.totalFrames, f.boundx, f.boundy];
const isEmpty = (f: AtlasFrame) => f.frame.w === 1 && f.frame.h === 1;

/** How far each side of a dense frame lies outside twice its plain frame, in dense pixels (left, top, right, bottom). */
function growth(plain: AtlasFrame, dense: AtlasFrame): number[] {
  const p = plain.spriteSourceSize, d = dense.spriteSourceSize;
  return [2 * p.x - d.x, 2 * p.y - d.y, d.x + d.w - 2 * (p.x + p.w), d.y + d.h - 2 * (p.y + p.h)];
}

/**
 * Mean difference, out of 255, between each plain pixel and the 2 × 2 dense pixels over the same
 * unit square: alpha, and colour weighted by alpha. A part drawn at the wrong scale or place shows
 * as a large difference; antialiasing and the font's hinting at its smaller size as a small one.
 */
function unitDifference(a: Pixels, ax: number, ay: number, b: Pixels, bx: number, by: number, w: number, h: number): number {
  let sum = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const ai = ((ay + y) * a.w + ax + x) * 4;
      const mean = [0, 0, 0, 0];
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const bi = ((by + 2 * y + dy) * b.w + bx + 2 * x + dx) * 4;
        const alpha = b.d[bi + 3];
        mean[3] += alpha / 4;
        for (let k = 0; k < 3; k++) mean[k] += (b.d[bi + k] * alpha) / 255 / 4;
      }
      const alpha = a.d[ai + 3];
      let diff = Math.abs(alpha - mean[3]);
      for (let k = 0; k < 3; k++) diff += Math.abs((a.d[ai + k] * alpha) / 255 - mean[k]);
      sum += diff / 4;
    }
  }
  return sum / (w * h);
}

describe.each(SHEETS)('dense sheet %s', (sheet) => {
  const plain = atlas(`data/${sheet}.json`);
  const dense = atlas(`data/2x/${sheet}.json`);

  test('holds the plain sheet\'s records in its order, with the same clip fields in units', () => {
    expect(dense.frames.map(clipFields)).toEqual(plain.frames.map(clipFields));
    expect(dense.meta).toEqual({ scale: 2 });
    expect(plain.meta).toEqual({});
  });

  test('each rectangle is the plain one at twice the size, grown by at most a plain pixel a side', () => {
    // the face is hinted to whole pixels at its plain size, so its glyphs stand a little taller at twice that
    const most = sheet === 'text' ? [2, 3, 2, 3] : [2, 2, 2, 2];
    const wrong: string[] = [];
    dense.frames.forEach((d, i) => {
      const p = plain.frames[i];
      if (d.sourceSize.w !== 16000 || d.sourceSize.h !== 16000) wrong.push(`${d.filename}: source size`);
      if (d.spriteSourceSize.w !== d.frame.w || d.spriteSourceSize.h !== d.frame.h) wrong.push(`${d.filename}: sizes differ`);
      if (isEmpty(p)) {
        if (JSON.stringify([d.frame, d.spriteSourceSize]) !== JSON.stringify([{ x: 0, y: 0, w: 2, h: 2 }, { x: 0, y: 0, w: 2, h: 2 }])) wrong.push(`${d.filename}: not the shared empty picture`);
        return;
      }
      const g = growth(p, d);
      if (g.some((v, k) => v < 0 || v > most[k])) wrong.push(`${d.filename}: sides grown by ${g.join(', ')}`);
    });
    expect(wrong).toEqual([]);
  });

  test('its picture is at most 4096 × 4096, and each frame shows the plain frame\'s picture', async () => {
    const [a, b] = await Promise.all([pixels(`data/${sheet}.png`), pixels(`data/2x/${sheet}.png`)]);
    expect(b.w).toBeLessThanOrEqual(4096);
    expect(b.h).toBeLessThanOrEqual(4096);
    const wrong: string[] = [];
    plain.frames.forEach((p, i) => {
      const d = dense.frames[i];
      if (d.frame.x + d.frame.w > b.w || d.frame.y + d.frame.h > b.h) return void wrong.push(`${d.filename}: outside the picture`);
      if (isEmpty(p)) return;
      // the dense pixels over the plain frame's first unit
      const bx = d.frame.x + 2 * p.spriteSourceSize.x - d.spriteSourceSize.x;
      const by = d.frame.y + 2 * p.spriteSourceSize.y - d.spriteSourceSize.y;
      const diff = unitDifference(a, p.frame.x, p.frame.y, b, bx, by, p.frame.w, p.frame.h);
      // the worst honest case is the thinnest glyph, "_", whose strokes the plain face snaps to rows
      if (diff > 40) wrong.push(`${d.filename}: differs by ${diff.toFixed(1)}`);
    });
    expect(wrong).toEqual([]);
  });
});

test.each(IMAGES)('dense picture %s is the plain one at twice the size', async (name) => {
  const [a, b] = await Promise.all([pixels(`data/${name}.png`), pixels(`data/2x/${name}.png`)]);
  expect([b.w, b.h]).toEqual([2 * a.w, 2 * a.h]);
  expect(unitDifference(a, 0, 0, b, 0, 0, a.w, a.h)).toBeLessThan(4);
});

describe('dense sheet writer', () => {
  const square = () => frameArt(40, 40, 20, 20, (ctx) => {
    ctx.fillStyle = '#f00';
    ctx.fillRect(-10, -6, 8, 8);
  });
  // a frame that draws another frame into itself, as the popup pictures do
  const composite = () => {
    const inner = square();
    return frameArt(60, 60, 30, 30, (ctx) => {
      ctx.translate(7, 5);
      drawArt(ctx, inner);
    });
  };
  const build = (): SheetArt => ({ name: 'demo', clips: [{ name: 'Demo', frames: [square(), EMPTY, composite()] }] });

  test('draws about the same origin at twice the pixels, frames drawn into frames included', async () => {
    const { atlas, dense } = packSheet(build(), await drawnAt(2, build));
    const twice = (r: { x: number; y: number; w: number; h: number }) => ({ x: 2 * r.x, y: 2 * r.y, w: 2 * r.w, h: 2 * r.h });
    expect(dense!.atlas.frames.map(clipFields)).toEqual(atlas.frames.map(clipFields));
    expect(dense!.atlas.frames.map((f) => f.spriteSourceSize)).toEqual(atlas.frames.map((f) => twice(f.spriteSourceSize)));
    expect([atlas.frames[0].boundx, atlas.frames[0].boundy]).toEqual([-10, -6]);
    expect(atlas.frames[2].spriteSourceSize).toEqual({ x: 7, y: 5, w: 8, h: 8 });
  });

  test('refuses a dense set that is not the same sheet drawn again', async () => {
    const other = await drawnAt(2, (): SheetArt => ({ name: 'demo', clips: [{ name: 'Demo', frames: [square()] }] }));
    expect(() => packSheet(build(), other)).toThrow(/differs/);
    expect(() => packSheet(build(), build())).toThrow(/scale 1/);
  });
});
