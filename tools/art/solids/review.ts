// Review pictures of the solids sheet that show frames the way the game combines them: the pole
// bent with the goat hugging it, and small pictures at the size the player sees them.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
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
  const w = 300;
  const h = 80 + count * PIECE + 60;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = P.skyLight;
  ctx.fillRect(0, 0, w, h);
  const baseX = 150;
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
