// Review pictures of the solids sheet that show frames the way the game combines them: the pole
// bent with the goat hugging it, and small pictures at the size the player sees them.
import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { opaqueBounds, type Atlas, type FrameArt } from '../lib/atlas.ts';
import { strip, type StripItem } from '../lib/review.ts';
import { P } from '../lib/style.ts';
import { HUG_TURN } from './goat.ts';
import { PIECE } from './bamboo.ts';

function put(ctx: SKRSContext2D, art: FrameArt, x: number, y: number, rot = 0, scale = 1): void {
  if (!art.canvas) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(scale, scale);
  ctx.drawImage(art.canvas, -art.ox, -art.oy);
  ctx.restore();
}

/** The pole bent by a joint angle with the goat on top, placed the way the launcher places them. */
export function poleScene(segments: FrameArt[], top: FrameArt, bottom: FrameArt, count: number, jointDeg: number): Canvas {
  const w = 420;
  const h = 80 + count * PIECE + 60;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = P.skyLight;
  ctx.fillRect(0, 0, w, h);
  const baseX = 210;
  const baseY = h - 30;
  ctx.fillStyle = P.earth;
  ctx.fillRect(0, baseY + 2, w, h);
  const j = (jointDeg * Math.PI) / 180;
  const pos: [number, number, number][] = [[0, 0, 0]];
  for (let i = 1; i < count; i++) {
    const [x, y, r] = pos[i - 1];
    pos.push([x + Math.sin(r) * PIECE, y - Math.cos(r) * PIECE, r + j]);
  }
  const [px, py, pr] = pos[count - 1];
  const gx = px - Math.sin(pr + Math.PI / 2) * 10;
  const gy = py + Math.cos(pr + Math.PI / 2) * 10;
  const grot = pr - HUG_TURN;
  put(ctx, top, baseX + gx, baseY + gy, grot);
  pos.forEach(([x, y, r], i) => put(ctx, segments[i % 3], baseX + x, baseY + y, r));
  put(ctx, bottom, baseX + gx, baseY + gy, grot);
  return c;
}

/** Pictures drawn at their in-game scale on a plain background. */
export function atScale(items: { art: FrameArt; caption: string; scale?: number; background?: string }[]): Canvas {
  const cells: StripItem[] = items.map(({ art, caption, scale = 1, background }) => {
    const s = scale;
    const c = createCanvas(Math.max(40, Math.ceil((art.canvas?.width ?? 1) * s) + 8), Math.max(40, Math.ceil((art.canvas?.height ?? 1) * s) + 8));
    const ctx = c.getContext('2d');
    ctx.fillStyle = background ?? P.sky;
    ctx.fillRect(0, 0, c.width, c.height);
    put(ctx, art, c.width / 2 - ((art.canvas?.width ?? 0) / 2 - art.ox) * s, c.height / 2 - ((art.canvas?.height ?? 0) / 2 - art.oy) * s, 0, s);
    return { canvas: c, caption };
  });
  return strip(cells, { background: '#ffffff', maxWidth: 1400 });
}

/** The flight HUD's pieces where the game puts them on the 800 × 400 screen, over sky and ground. */
export function hudScene(f: (clip: string, n: number) => FrameArt, glyphs: GlyphSheet | null): Canvas {
  const c = createCanvas(800, 400);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, 400);
  g.addColorStop(0, P.sky);
  g.addColorStop(1, P.skyLight);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 800, 400);
  ctx.fillStyle = P.jungle;
  ctx.fillRect(0, 330, 800, 70);
  // counters and a price bubble, laid out as the bitmap text does it
  const icons = { '*': f('Solids', 38), '@': f('Solids', 40) };
  if (glyphs) {
    bitmapLine(ctx, glyphs, icons, '@12345', 19, 52, 1, false);
    bitmapLine(ctx, glyphs, icons, '*6789', 22, 83, 1, false);
    put(ctx, f('Solids', 48), 180, 230);
    bitmapLine(ctx, glyphs, icons, '660  *?', 180, 230 - 7, 0.8, true);
    put(ctx, f('Solids', 48), 330, 230);
    bitmapLine(ctx, glyphs, icons, '125  @?', 330, 230 - 7, 0.8, true);
  }
  // pickups in the sky, spinning rewards at half to full size
  put(ctx, f('Solids', 40), 300, 120);
  put(ctx, f('Solids', 39), 360, 120, 0.6, 0.75);
  put(ctx, f('Solids', 40), 410, 120, 0.4, 0.5);
  // distance bar: track, the fill up to 60 %, head and best marker
  put(ctx, f('ProgressBar', 1), 400, 375);
  ctx.save();
  ctx.beginPath();
  ctx.rect(400 - 205, 365, 410 * 0.6, 20);
  ctx.clip();
  put(ctx, f('ProgressBar', 2), 400, 375);
  ctx.restore();
  put(ctx, f('Solids', 87), 400 + 202 * 0.5, 375 - 35);
  put(ctx, f('Solids', 71), 400 - 202 + 404 * 0.6, 375);
  // side buttons: gas held (scale 1, key pressed), frog idle (0.9)
  put(ctx, f('Solids', 78), 60, 340);
  put(ctx, f('_Key', 1), 60 - 30, 340 + 30);
  put(ctx, f('_KeyPressed', 1), 60 - 30, 340 + 30);
  put(ctx, f('Solids', 79), 740, 340, 0, 0.9);
  put(ctx, f('_Key', 2), 740 + 30, 340 + 30);
  // the gas gauge's footprint over the gas button
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.strokeRect(60 - 12.5, 340 - 34 - 120, 25, 120);
  // the tongue, half out, from a mouth at (520, 220)
  put(ctx, f('Solids', 72), 520, 220, 0, 1);
  ctx.save();
  ctx.translate(520, 260);
  ctx.scale(0.5, 1);
  put(ctx, f('Solids', 72), 0, 0);
  ctx.restore();
  put(ctx, f('Solids', 86), 750, 370 - 300);
  put(ctx, f('Solids', 73), 640, 160);
  return c;
}

/** Particle bursts as the effects throw them: many copies, random spin and shrinking scale. */
export function particleScene(f: (n: number) => FrameArt): Canvas {
  const c = createCanvas(900, 200);
  const ctx = c.getContext('2d');
  ctx.fillStyle = P.skyLight;
  ctx.fillRect(0, 0, 900, 200);
  ctx.fillStyle = P.space;
  ctx.fillRect(600, 0, 300, 200);
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const burst = (frames: number[], cx: number, cy: number, n: number, spread: number, s0: number, s1: number) => {
    for (let i = 0; i < n; i++) {
      const t = i / n;
      put(ctx, f(frames[i % frames.length]), cx + (rnd() - 0.5) * spread, cy + (rnd() - 0.5) * spread * 0.7, rnd() * 6.28, s0 + (s1 - s0) * t);
    }
  };
  burst([2], 70, 100, 10, 100, 1, 0.2);
  burst([3], 200, 100, 20, 110, 1, 0.1);
  burst([4], 330, 120, 15, 90, 1, 0.2);
  burst([5, 6, 7, 8, 9], 330, 90, 20, 140, 1, 0.2);
  burst([10], 480, 100, 12, 120, 1, 0.1);
  // the comet's trail: smoke behind, then flames 3, 2, 1 on top
  burst([14, 15], 700, 110, 18, 150, 2, 0.5);
  burst([13], 740, 90, 18, 110, 2, 0.5);
  burst([12], 760, 85, 18, 90, 2, 0.5);
  burst([11], 780, 80, 18, 70, 2, 0.5);
  return c;
}

export interface GlyphSheet { image: Image; frames: Map<string, { x: number; y: number; w: number; h: number; l: number; t: number }> }

/** The text sheet as built, for laying out lines the way the game does; null until it exists. */
export async function loadGlyphs(): Promise<GlyphSheet | null> {
  if (!existsSync('data/text.json') || !existsSync('data/text.png')) return null;
  const atlas: Atlas = JSON.parse(readFileSync('data/text.json', 'utf8'));
  const frames = new Map<string, { x: number; y: number; w: number; h: number; l: number; t: number }>();
  for (const f of atlas.frames) {
    if (!f.clipname) continue;
    frames.set(`${f.clipname}${f.clipindex! + 1}`, { ...f.frame, l: f.boundx! + f.spriteSourceSize.x, t: f.boundy! + f.spriteSourceSize.y });
  }
  return { image: await loadImage('data/text.png'), frames };
}

function glyphFrame(ch: string): number | null {
  const c = ch.charCodeAt(0);
  if (c >= 49 && c <= 57) return c - 47;
  if (c === 48) return 11;
  if (c >= 97 && c <= 122) return c - 85;
  if (c >= 65 && c <= 90) return c - 27;
  return ({ '!': 64, '?': 65, ',': 87, '.': 88 } as Record<string, number>)[ch] ?? null;
}

/** One line of bitmap text, outlined, with the banana and star icons; baseline at (x, y). */
export function bitmapLine(ctx: SKRSContext2D, g: GlyphSheet, icons: { '*': FrameArt; '@': FrameArt }, text: string, x: number, y: number, scale: number, centred: boolean): void {
  const draws: (() => void)[] = [];
  let pen = 0;
  const trimmedW = (a: FrameArt) => {
    const b = opaqueBounds(a.canvas!);
    return b ? b.r - b.l : 0;
  };
  for (const ch of text) {
    const n = glyphFrame(ch);
    if (n !== null) {
      const top = g.frames.get(`DionTop${n}`)!;
      const bottom = g.frames.get(`DionBottom${n}`)!;
      const px = Math.round(pen);
      draws.push(() => {
        ctx.drawImage(g.image, bottom.x, bottom.y, bottom.w, bottom.h, px + bottom.l, bottom.t, bottom.w, bottom.h);
        ctx.drawImage(g.image, top.x, top.y, top.w, top.h, px + top.l, top.t, top.w, top.h);
      });
      pen += 0.55 * bottom.w;
    } else if (ch === '*' || ch === '@') {
      const art = icons[ch];
      const px = pen;
      const oy = ch === '*' ? 8 : 4;
      draws.push(() => put(ctx, art, px, oy));
      pen += 0.55 * trimmedW(art);
    } else if (ch === ' ') pen += 8;
  }
  ctx.save();
  ctx.translate(x - (centred ? pen * scale * 0.5 : 0), y);
  ctx.scale(scale, scale);
  for (const d of draws) d();
  ctx.restore();
}

/** The Gorilla popup's rider group and the Sheep popup's rider: how the pole pictures sit on animals. */
export function riderScene(f: (n: number) => FrameArt): Canvas {
  const c = createCanvas(520, 260);
  const ctx = c.getContext('2d');
  ctx.fillStyle = P.woodLight;
  ctx.fillRect(0, 0, 520, 260);
  const deg = Math.PI / 180;
  // gorilla group: goat body, gorilla, goat feet
  ctx.save();
  ctx.translate(160, 200);
  put(ctx, f(35), -15, -50, 0, 0.75);
  put(ctx, f(75), 0, 0);
  put(ctx, f(34), -15, -50, 0, 0.75);
  ctx.restore();
  // the riding goat at half size on a stand-in sheep back, and the dingo pair
  ctx.save();
  ctx.translate(330, 200);
  ctx.fillStyle = P.white;
  ctx.fillRect(-30, -50, 60, 40);
  put(ctx, f(74), -5, -50, -10 * deg, 0.5);
  ctx.restore();
  put(ctx, f(76), 440, 150);
  return c;
}
