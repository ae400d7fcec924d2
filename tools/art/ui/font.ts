// The bitmap font: each glyph of the game face drawn white (so a tint gives exactly the tint
// colour) and, in a second clip, grown by an outline thickness in the dark text-outline colour.
//
// Glyph shapes come from Fredoka 700 Bold (@expo-google-fonts/fredoka), copyright 2016 The
// Fredoka Project Authors, used under the SIL Open Font License 1.1 (see LICENSE_FONT in that
// package). The font is rendered into pictures; the font file itself is not shipped.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { artScale } from '../lib/scale.ts';
import { P, gameFont, hexToRgb, registerGameFont } from '../lib/style.ts';

/** Characters of the glyph clips by frame (index 0 = frame 1); null = a frame the text code never shows. */
export const GLYPHS: ReadonlyArray<string | null> = [
  null,
  ...Array.from('1234567890'),
  ...Array.from('abcdefghijklmnopqrstuvwxyz'),
  ...Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZ'),
  '!', '?', null, '#', '$', '%', '^', '&', null,
  '(', ')', '-', '_', '=', '+', ';', ':', "'", '"', '\\', '/', '<', '>', ',', '.',
];

export const FONT_SIZE = 30; // cap height 20 px
export const OUTLINE = 5; // how far the dark outline reaches beyond the glyph
const OUTLINE_DROP = 2; // the outline hangs a little lower: a cartoon drop under the letters
/** Extra letter spacing with outlines, so neighbouring letters keep some dark between them. */
export const OUTLINE_TRACKING = 5;
/** The face is set tight; heavy letters read better with a little air, above all when tinted grey. */
export const PLAIN_TRACKING = 0.75;

// The text code advances its pen by 0.85 × the glyph frame's trimmed width (no outline) or by
// 0.55 × the outline frame's trimmed width. So that both space letters like the font does,
// every frame carries one almost transparent pixel that pins its trimmed width.
export const PLAIN_FACTOR = 0.85;
export const OUTLINED_FACTOR = 0.55;
const MARKER_ALPHA = 1; // of 255

// Every glyph canvas shares this size and origin (left end of the baseline), in units: a canvas
// drawn at a larger scale has that many more pixels, its origin at the same point.
const CW = 80;
const CH = 64;
export const GLYPH_OX = 14;
export const GLYPH_OY = 46;

export interface Glyph {
  char: string;
  top: Canvas;
  bottom: Canvas;
  /** the pen advance the font wants, plain and with outline */
  advance: number;
  advanceOutlined: number;
}

interface Ink { left: number; right: number; top: number; bottom: number }

/** Columns and rows holding pixels with any alpha (what the atlas trim keeps). */
export function inkBounds(c: Canvas, minAlpha = 1): Ink | null {
  const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  let left = c.width, right = -1, top = c.height, bottom = -1;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (data[(y * c.width + x) * 4 + 3] >= minAlpha) {
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
    }
  }
  return right < 0 ? null : { left, right, top, bottom };
}

/** Adds the marker pixel so the trimmed width becomes `width` pixels (never narrower than the ink). */
function pinWidth(c: Canvas, width: number, colour: string): void {
  const ink = inkBounds(c);
  if (!ink) throw new Error('glyph without ink');
  const col = ink.left + Math.max(width, ink.right - ink.left + 1) - 1;
  if (col >= c.width) throw new Error('glyph canvas too narrow for its advance');
  if (col <= ink.right) return;
  // written as raw pixel data: a fill at this alpha would round away to nothing
  const ctx = c.getContext('2d');
  const px = ctx.createImageData(1, 1);
  px.data.set([...hexToRgb(colour), MARKER_ALPHA]);
  ctx.putImageData(px, col, ink.bottom);
}

/** Fills the enclosed holes of a silhouette (the insides of o, e, 8…), so no backdrop shows through the outline. */
function fillCounters(c: Canvas, colour: string): void {
  const { width: w, height: h } = c;
  const ctx = c.getContext('2d');
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const outside = new Uint8Array(w * h);
  const stack: number[] = [];
  const open = (i: number) => d[i * 4 + 3] < 128;
  for (let x = 0; x < w; x++) stack.push(x, (h - 1) * w + x);
  for (let y = 0; y < h; y++) stack.push(y * w, y * w + w - 1);
  while (stack.length) {
    const i = stack.pop()!;
    if (outside[i] || !open(i)) continue;
    outside[i] = 1;
    const x = i % w;
    if (x > 0) stack.push(i - 1);
    if (x < w - 1) stack.push(i + 1);
    if (i >= w) stack.push(i - w);
    if (i < w * (h - 1)) stack.push(i + w);
  }
  const [r, g, b] = hexToRgb(colour);
  const out = (i: number) => i >= 0 && i < w * h && outside[i] === 1;
  for (let i = 0; i < w * h; i++) {
    // the outer soft edge touches the outside and keeps its smoothing
    if (outside[i] || d[i * 4 + 3] === 255 || out(i - 1) || out(i + 1) || out(i - w) || out(i + w)) continue;
    d.set([r, g, b, 255], i * 4);
  }
  ctx.putImageData(img, 0, 0);
}

function glyphCanvas(draw: (ctx: SKRSContext2D) => void): Canvas {
  const s = artScale();
  const c = createCanvas(CW * s, CH * s);
  const ctx = c.getContext('2d');
  ctx.translate(GLYPH_OX * s, GLYPH_OY * s);
  if (s !== 1) ctx.scale(s, s);
  ctx.font = gameFont(FONT_SIZE);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  draw(ctx);
  return c;
}

export function drawGlyph(char: string): Glyph {
  registerGameFont();
  const top = glyphCanvas((ctx) => {
    ctx.fillStyle = P.white;
    ctx.fillText(char, 0, 0);
  });
  const bottom = glyphCanvas((ctx) => {
    ctx.fillStyle = P.textOutline;
    ctx.strokeStyle = P.textOutline;
    ctx.lineJoin = 'round';
    ctx.lineWidth = OUTLINE * 2;
    for (const dy of [OUTLINE_DROP, 0]) {
      ctx.strokeText(char, 0, dy);
      ctx.fillText(char, 0, dy);
    }
  });
  fillCounters(bottom, P.textOutline);
  const measure = top.getContext('2d');
  measure.font = gameFont(FONT_SIZE);
  const natural = measure.measureText(char).width;
  const advance = natural + PLAIN_TRACKING;
  const advanceOutlined = natural + OUTLINE_TRACKING;
  // the layout reads the widths in units: a larger picture pins the same width in its own pixels
  const s = artScale();
  pinWidth(top, Math.ceil(advance / PLAIN_FACTOR) * s, P.white);
  pinWidth(bottom, Math.ceil(advanceOutlined / OUTLINED_FACTOR) * s, P.textOutline);
  return { char, top, bottom, advance, advanceOutlined };
}

/** Every frame of the font clips, in frame order (null where the text code shows nothing). */
export function drawFont(): Array<Glyph | null> {
  return GLYPHS.map((ch) => (ch === null ? null : drawGlyph(ch)));
}
