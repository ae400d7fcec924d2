// Draws a part-animated character the way the game does: each part picture placed by its
// pivot at the keyframe's position and turned by its angle, in drawing order.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { drawArt, type FrameArt } from '../lib/atlas.ts';
import { keyframe } from './rig.ts';

export interface Layer { art: FrameArt; track: string; extraAngle?: number }

export function drawPosed(ctx: SKRSContext2D, layers: readonly Layer[], arrays: Record<string, number[]>, prefix: string, frame: number): void {
  for (const l of layers) {
    if (!l.art.canvas) continue;
    const [x, y, a] = keyframe(arrays[`${prefix}_${l.track}`], frame);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(((a + (l.extraAngle ?? 0)) * Math.PI) / 180);
    drawArt(ctx, l.art);
    ctx.restore();
  }
}

export interface PoseView { w: number; h: number; ox: number; oy: number; ground?: number }

/** One posed frame on its own canvas with the group origin at (ox, oy) and an optional ground line. */
export function posedCanvas(view: PoseView, layers: readonly Layer[], arrays: Record<string, number[]>, prefix: string, frame: number, back?: (ctx: SKRSContext2D) => void): Canvas {
  const c = createCanvas(view.w, view.h);
  const ctx = c.getContext('2d');
  ctx.translate(view.ox, view.oy);
  if (view.ground !== undefined) {
    ctx.fillStyle = 'rgba(92, 58, 30, 0.35)';
    ctx.fillRect(-view.ox, view.ground, view.w, view.h);
  }
  back?.(ctx);
  drawPosed(ctx, layers, arrays, prefix, frame);
  return c;
}
