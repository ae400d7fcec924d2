// The glyph review: every character on one line, placed exactly as the text code places it
// (pen advances from the trimmed widths, outlines drawn under all glyphs), plain and outlined.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { opaqueBounds } from '../lib/atlas.ts';
import { P } from '../lib/style.ts';
import { GLYPHS, GLYPH_OX, GLYPH_OY, OUTLINED_FACTOR, PLAIN_FACTOR, type Glyph } from './font.ts';

const SPACE = 8;

function trimmedWidth(c: Canvas): number {
  const b = opaqueBounds(c);
  return b ? b.r - b.l : 0;
}

/** Draws a text line at (x, baseline y) the way the game lays it out; returns its width. */
function layout(ctx: ReturnType<Canvas['getContext']>, font: Array<Glyph | null>, text: string, x: number, y: number, outline: boolean, tint?: string): number {
  const placed: Array<[Glyph, number]> = [];
  let pen = 0;
  for (const ch of text) {
    if (ch === ' ') { pen += SPACE; continue; }
    const i = GLYPHS.indexOf(ch);
    const g = i < 0 ? null : font[i];
    if (!g) continue;
    placed.push([g, Math.round(pen)]);
    pen += outline ? OUTLINED_FACTOR * trimmedWidth(g.bottom) : PLAIN_FACTOR * trimmedWidth(g.top);
  }
  if (outline) for (const [g, px] of placed) ctx.drawImage(g.bottom, x + px - GLYPH_OX, y - GLYPH_OY);
  for (const [g, px] of placed) {
    if (!tint) { ctx.drawImage(g.top, x + px - GLYPH_OX, y - GLYPH_OY); continue; }
    // a multiplying tint of a white glyph is the tint colour under the glyph's alpha
    const t = createCanvas(g.top.width, g.top.height);
    const tc = t.getContext('2d');
    tc.drawImage(g.top, 0, 0);
    tc.globalCompositeOperation = 'source-in';
    tc.fillStyle = tint;
    tc.fillRect(0, 0, t.width, t.height);
    ctx.drawImage(t, x + px - GLYPH_OX, y - GLYPH_OY);
  }
  return pen;
}

export function glyphReview(font: Array<Glyph | null>): Canvas {
  const all = GLYPHS.filter((c): c is string => c !== null).join('');
  const lines: Array<{ text: string; outline: boolean; tint?: string; bg: string }> = [
    { text: all, outline: true, bg: '#6cb8ef' },
    { text: all, outline: false, tint: '#555555', bg: '#f2e6c8' },
    { text: 'Each gives bananas when hooked by frog tongue!', outline: false, tint: '#555555', bg: '#f2e6c8' },
    { text: '(Tap Monkey or Gnome to Shop)   57 seconds   512,345', outline: true, bg: '#6cb8ef' },
    { text: 'Sound Volume (100%)  Grow Bamboo', outline: false, tint: '#ffcf9b', bg: '#3a1f0b' },
  ];
  const out = createCanvas(2300, lines.length * 56 + 20);
  const ctx = out.getContext('2d');
  ctx.fillStyle = P.white;
  ctx.fillRect(0, 0, out.width, out.height);
  lines.forEach((l, i) => {
    ctx.fillStyle = l.bg;
    ctx.fillRect(0, 10 + i * 56, out.width, 52);
    const w = layout(ctx, font, l.text, 16, 10 + i * 56 + 36, l.outline, l.tint);
    ctx.fillStyle = '#ff1f4f';
    ctx.fillRect(16 + w, 10 + i * 56 + 6, 1, 40); // where the text code says the line ends
  });
  return out;
}
