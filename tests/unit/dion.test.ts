/*
 * Checks how Dion turns a string into rows of clip pictures, and how set and position treat an
 * object that already holds a text. Expected positions are worked out from the frame widths in
 * clipData rather than written as pixels, so the tests rest on the spacing factors and on which
 * frame each character takes. The shown helper reduces a group to plain tuples, so one comparison
 * covers clip, frame, place and drawing order. The last test goes further and reads rendered
 * pixels back from the page. The world is booted once with its assets, and resetState runs before
 * each test.
 */
import * as Phaser from 'phaser';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clipFrameRect, MovieClip } from '../../src/assets/clips';
import { Dion } from '../../src/assets/Dion';
import { clipData } from '../../src/assets/sheets';
import type { Container } from '../../src/core/Actor';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());

/** trimmed widths of a clip's frame */
const width = (clip: string, n: number) => clipData[clip].frames[n].data.frame.w;
const outlineW = (n: number) => width('DionBottom', n);
const glyphW = (n: number) => width('DionTop', n);

/** What a group shows: clip, frame number and position of each visible picture, in drawing order. */
function shown(group: Container): [string, number, number, number][] {
  // Hidden pictures are dropped here, so a picture that a shorter text has merely hidden does not
  // count as shown. Frame numbers are found by comparing file names and come out counted from 1.
  return group.list
    .filter((p): p is MovieClip => p instanceof MovieClip && p.visible)
    .map((pic) => {
      const n = pic.frameIndexes.findIndex((i) => pic.clip.sheet.data!.frames[i].filename === pic.frame.name) + 1;
      return [pic.clipName, n, pic.x, pic.y];
    });
}

/** The picture at i of a group's list, which must be a clip. */
function clipAt(list: Phaser.GameObjects.GameObject[], i: number): MovieClip {
  const p = list[i];
  if (!(p instanceof MovieClip)) throw new Error('no clip picture at ' + i);
  return p;
}

/** The page's renderer is WebGL; the pixels are read back through its context. */
function glOf(renderer: Phaser.Renderer.Canvas.CanvasRenderer | Phaser.Renderer.WebGL.WebGLRenderer): WebGLRenderingContext {
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) throw new Error('not a WebGL renderer');
  return renderer.gl;
}

describe('layout', () => {
  // Frames follow the character table: digits start at 2, lower case at 12 and upper case at 38,
  // so "A" is 38 and "b" is 13.
  test('outlined glyphs advance by 0.55 of the outline width, a space by 8; positions are rounded, the pen is not', () => {
    const d = new Dion('A b', null);
    const pen1 = 0.55 * outlineW(38) + 8;
    expect(d.w).toBeCloseTo(0.55 * (outlineW(38) + outlineW(13)) + 8, 10);
    expect(shown(d.top)).toEqual([['DionTop', 38, 0, 0], ['DionTop', 13, Math.round(pen1), 0]]);
    expect(shown(d.bottom)).toEqual([['DionBottom', 38, 0, 0], ['DionBottom', 13, Math.round(pen1), 0]]);

    d.set('aaa');
    // The sum must stay unrounded. With a step of 10.3 the third glyph belongs at 21, the rounding
    // of 20.6, while adding rounded steps would put it at 20.
    const step = 0.55 * outlineW(12);
    expect(shown(d.top).map((p) => p[2])).toEqual([0, Math.round(step), Math.round(2 * step)]);
  });

  // "H" is the eighth capital, 38 + 7 = 45, "i" is 12 + 8 = 20, and "!" is 64.
  test('without outline glyphs advance by 0.85 of their own width and no outline is drawn', () => {
    const d = new Dion('Hi!', null, false);
    expect(d.w).toBeCloseTo(0.85 * (glyphW(45) + glyphW(20) + glyphW(64)), 10);
    expect(shown(d.top).map((p) => p[1])).toEqual([45, 20, 64]);
    expect(shown(d.bottom)).toEqual([]);
  });

  test('every character of the table has its glyph', () => {
    const chars = '1234567890abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ!?#$%^&()-_=+;:\'"\\/<>,.';
    // The first 62 characters take frames 2 to 63 in order. The punctuation after them skips 66
    // and 72, so its frames have to be listed one by one.
    const frames = [...Array(62).keys()].map((i) => i + 2)
      .concat([64, 65, 67, 68, 69, 70, 71, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88]);
    const d = new Dion(chars, null);
    expect(shown(d.top).map((p) => p[1])).toEqual(frames);
    expect(shown(d.bottom).map((p) => p[1])).toEqual(frames);
  });

  test.each(['é', '~', '[', ']', '{', '}', '|', '`', '\t', 'ü€'])('%j draws nothing and leaves no gap', (odd) => {
    const plain = new Dion('ab', null);
    const d = new Dion('a' + odd + 'b', null);
    expect(d.w).toBe(plain.w);
    expect(shown(d.top)).toEqual(shown(plain.top));
  });

  // Unlike the glyphs, these two pictures keep the unrounded pen as their x and sit 8 and 4 lower.
  // They still advance the pen by 0.55 of their own width. Only the "1" has an outline picture,
  // and 0xffffff is Phaser's value for no tint.
  test('"*" and "@" draw the banana and the star from Solids, never outlined or tinted', () => {
    const d = new Dion('1*@', null, true, 0x555555);
    const pen1 = 0.55 * outlineW(2);
    const pen2 = pen1 + 0.55 * width('Solids', 38);
    expect(shown(d.top)).toEqual([['DionTop', 2, 0, 0], ['Solids', 38, pen1, 8], ['Solids', 40, pen2, 4]]);
    expect(shown(d.bottom).length).toBe(1);
    expect(d.w).toBeCloseTo(pen2 + 0.55 * width('Solids', 40), 10);
    const tints = d.top.list.map((p) => clipAt([p], 0).tint);
    expect(tints).toEqual([0x555555, 0xffffff, 0xffffff]);
    expect(clipAt(d.bottom.list, 0).tint).toBe(0xffffff);
  });

  test('the banana and the star stand on the line with the digits, their middles level with a digit\'s', () => {
    const d = new Dion('1*1@?', null);
    // The frame rectangle is relative to the picture, so its own y is added before the middles are
    // compared.
    const middle = (pic: MovieClip) => {
      const r = clipFrameRect(pic, { x: 0, y: 0, w: 0, h: 0 });
      return pic.y + r.y + r.h / 2;
    };
    // The hole in the pattern skips the second "1", which only separates the banana from the star.
    const [digit, banana, , star] = d.top.list.filter((p): p is MovieClip => p instanceof MovieClip).map(middle);
    expect(Math.abs(banana - digit)).toBeLessThanOrEqual(3);
    expect(Math.abs(star - digit)).toBeLessThanOrEqual(3);
  });

  test('the empty text shows nothing; a missing one reads "(null)"', () => {
    const d = new Dion('', null);
    expect([d.w, d.top.list.length, d.bottom.list.length]).toEqual([0, 0, 0]);
    d.set(null);
    expect(d.text).toBe('(null)');
    // The missing text is laid out like any other string: "n" is 12 + 13 = 25, "u" is 32, "l" is
    // 23, between the brackets 73 and 74.
    expect(shown(d.top).map((p) => p[1])).toEqual([73, 25, 32, 23, 23, 74]);
  });
});

describe('set and position', () => {
  test('the same text lays nothing out again; a shorter one hides what it no longer needs', () => {
    const d = new Dion('*120', null);
    // Index 0 is the banana, so index 1 is the "1" of the text.
    const first = clipAt(d.top.list, 1);
    first.x = 500; // a second layout would put it back
    d.set('*120');
    expect(first.x).toBe(500);
    d.set('7');
    expect(shown(d.top)).toEqual([['DionTop', 8, 0, 0]]);
    expect(shown(d.bottom)).toEqual([['DionBottom', 8, 0, 0]]);
    d.set('*99'); // the kept pictures come back for the longer text
    // Sorted, because only the set of frames matters here and not which kept picture serves which
    // character. Both nines are frame 10; the 38 is the banana's frame in Solids.
    expect(shown(d.top).map((p) => p[1]).sort((a, b) => a - b)).toEqual([10, 10, 38]);
  });

  test('position centres by the current width and scale; a longer text needs a new position', () => {
    const d = new Dion('Shop', null);
    d.position(400, 200, true, 0.8);
    // Half the scaled width is w × 0.8 / 2, which is w × 0.4. The object's own x and y keep the
    // requested point, not the shifted left edge.
    expect(d.group.x).toBeCloseTo(400 - d.w * 0.4, 10);
    expect([d.group.y, d.group.scaleX, d.group.scaleY, d.x, d.y]).toEqual([200, 0.8, 0.8, 400, 200]);
    const before = d.group.x;
    d.set('Shop some more');
    expect(d.group.x).toBe(before);
  });

  test('tinted glyphs show the tint colour over an untinted outline', () => {
    const d = new Dion('O', null, true, 0xff0000);
    d.position(380, 220, false, 2);
    w.step();
    // The read-back follows the draw with no await between them, since WebGL may clear its drawing
    // buffer once the browser has presented it.
    w.draw();
    const gl = glOf(w.game.renderer);
    // the middle of the O's stroke: the tint; outside it, the dark outline
    const px = new Uint8Array(4);
    const at = (x: number, y: number) => {
      // WebGL counts rows from the bottom, hence the flipped y. The same px array is filled on
      // each call, so the colour is copied out before it is returned.
      gl.readPixels(x, gl.drawingBufferHeight - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      return Array.from(px.slice(0, 3));
    };
    const rows: number[][] = [];
    for (let x = 370; x < 440; x++) rows.push(at(x, 200));
    const red = rows.filter(([r, g, b]) => r > 200 && g < 40 && b < 40).length;
    // Pure black is left out of the dark count, so an empty background cannot pass for the
    // outline.
    const dark = rows.filter(([r, g, b]) => r + g + b < 150 && r + g + b > 0).length;
    expect(red).toBeGreaterThan(6);
    expect(dark).toBeGreaterThan(6);
  });
});
