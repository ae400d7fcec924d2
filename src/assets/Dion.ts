// One line of bitmap text: each character a glyph of the text sheet, laid over its dark outline,
// optionally tinted. "*" and "@" draw the banana and the star. The width is kept so callers can
// centre the line; the pictures are laid out again only when the text changes.
import { Actor, type Container } from '../core/Actor';
import { FRAME, type ClipName } from './clipNames';
import type { MovieClip } from './clips';
import { clipData } from './sheets';

const WHITE = 0xffffff;
const SPACE_ADVANCE = 8;
const OUTLINED_ADVANCE = 0.55; // of the outline frame's trimmed width
const PLAIN_ADVANCE = 0.85; // of the glyph frame's trimmed width
const ICON_ADVANCE = 0.55;

/** Glyph frame (of DionTop and DionBottom) by character code; 0 = no glyph. */
const GLYPH = new Uint8Array(128);
'1234567890abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').forEach((c, i) => (GLYPH[c.charCodeAt(0)] = i + 2));
([
  ['!', 64], ['?', 65], ['#', 67], ['$', 68], ['%', 69], ['^', 70], ['&', 71], ['(', 73], [')', 74],
  ['-', 75], ['_', 76], ['=', 77], ['+', 78], [';', 79], [':', 80], ["'", 81], ['"', 82], ['\\', 83],
  ['/', 84], ['<', 85], ['>', 86], [',', 87], ['.', 88],
] as const).forEach(([c, f]) => (GLYPH[c.charCodeAt(0)] = f));

/** The two characters drawn from Solids: never outlined or tinted. */
interface Icon { frame: number; dx: number; dy: number; scale: number }
const ICONS: Record<number, Icon> = {
  42: { frame: FRAME.Solids.textBanana, dx: 0, dy: 8, scale: 1 }, // "*"
  64: { frame: FRAME.Solids.star, dx: 0, dy: 4, scale: 1 }, // "@"
};

/** Frame names and trimmed widths, read once from the clip table. */
interface Face { names: string[]; widths: number[] }
let faces: { top: Face; bottom: Face; solids: Face } | null = null;

function face(clipName: ClipName): Face {
  const clip = clipData[clipName];
  const out: Face = { names: [''], widths: [0] };
  for (let n = 1; n <= clip.allFrameIndexes.length; n++) {
    const rec = clip.frames[n].data;
    out.names.push(rec.filename);
    out.widths.push(rec.frame.w);
  }
  return out;
}

function getFaces() {
  return (faces ??= { top: face('DionTop'), bottom: face('DionBottom'), solids: face('Solids') });
}

export class Dion extends Actor {
  text = '';
  /** the text the pictures show; null before the first layout */
  prevtext: string | null = null;
  outline: boolean;
  tint: number;
  readonly bottom: Container;
  readonly top: Container;
  /** width of the line at scale 1 */
  w = 0;
  x = 0;
  y = 0;
  // Pictures are kept and reused from one text to the next; the unused ones are hidden.
  private readonly glyphs: MovieClip[] = [];
  private readonly outlines: MovieClip[] = [];
  private readonly icons: MovieClip[] = [];

  constructor(text: string | number | null | undefined, layer: Container | null, outline = true, tint = WHITE) {
    super();
    this.outline = outline;
    this.tint = tint;
    this.bottom = this.createGroup();
    this.top = this.createGroup();
    this.addToLayer(layer);
    this.set(text);
  }

  set(text: string | number | null | undefined): void {
    const t = text === null || text === undefined ? '(null)' : String(text);
    this.text = t;
    if (t === this.prevtext) return;
    this.prevtext = t;
    this.layout(t);
  }

  /** Puts the line at (x, y); centred, x is the middle of the text as it is now. */
  position(x: number, y: number, centered = false, scale = 1): void {
    this.x = x;
    this.y = y;
    this.group.setPosition(centered ? x - this.w * scale * 0.5 : x, y);
    this.group.setScale(scale, scale);
  }

  private layout(t: string): void {
    const f = getFaces();
    let pen = 0;
    let ng = 0, no = 0, ni = 0;
    for (let i = 0; i < t.length; i++) {
      const code = t.charCodeAt(i);
      const glyph = code < 128 ? GLYPH[code] : 0;
      if (glyph > 0) {
        const x = Math.round(pen);
        const top = this.picture(this.glyphs, ng++, 'DionTop', glyph, f.top, this.top);
        top.setPosition(x, 0);
        if (this.tint !== WHITE) top.setTint(this.tint);
        else top.clearTint();
        if (this.outline) {
          this.picture(this.outlines, no++, 'DionBottom', glyph, f.bottom, this.bottom).setPosition(x, 0);
          pen += OUTLINED_ADVANCE * f.bottom.widths[glyph];
        } else {
          pen += PLAIN_ADVANCE * f.top.widths[glyph];
        }
      } else if (code === 32) {
        pen += SPACE_ADVANCE;
      } else {
        const icon = ICONS[code];
        if (!icon) continue; // no glyph: skipped without a gap
        const pic = this.picture(this.icons, ni++, 'Solids', icon.frame, f.solids, this.top);
        pic.setPosition(pen + icon.dx, icon.dy);
        pic.setScale(icon.scale);
        pen += ICON_ADVANCE * f.solids.widths[icon.frame];
      }
    }
    hideFrom(this.glyphs, ng);
    hideFrom(this.outlines, no);
    hideFrom(this.icons, ni);
    this.w = pen;
  }

  /** The pool's picture k showing the frame, made (on top of its group) when the pool is short. */
  private picture(pool: MovieClip[], k: number, clipName: ClipName, frame: number, fc: Face, group: Container): MovieClip {
    let pic = pool[k];
    if (pic) {
      pic.setFrame(fc.names[frame]);
      pic.visible = true;
    } else {
      pic = this.createMovieClip(clipName, frame, false, true, false, false, group)!;
      pool.push(pic);
    }
    return pic;
  }
}

function hideFrom(pool: MovieClip[], n: number): void {
  for (let i = n; i < pool.length; i++) pool[i].visible = false;
}
