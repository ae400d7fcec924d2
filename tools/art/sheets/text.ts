// The bitmap font sheet: DionBottom (outlines) then DionTop (glyphs), the same frame numbers.
import { EMPTY, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { writeReview } from '../lib/review.ts';
import { artScale } from '../lib/scale.ts';
import { GLYPH_OX, GLYPH_OY, drawFont } from '../ui/font.ts';
import { glyphReview } from '../ui/glyphLine.ts';

/**
 * Draws the font once and splits it into two clips, so a given frame number is the same glyph in
 * both.
 */
export function build(): SheetArt {
  const font = drawFont();
  const s = artScale();
  // A gap in the font becomes EMPTY, keeping later numbers in place. Offsets are multiplied by the
  // art scale here.
  const frames = (pick: 'top' | 'bottom'): FrameArt[] =>
    font.map((g) => (g ? { canvas: g[pick], ox: GLYPH_OX * s, oy: GLYPH_OY * s, scale: s } : EMPTY));
  writeReview('glyphs', glyphReview(font));
  return { name: 'text', clips: [{ name: 'DionBottom', frames: frames('bottom') }, { name: 'DionTop', frames: frames('top') }] };
}
