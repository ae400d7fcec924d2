// How many pixels a game unit gets in the pictures being drawn: 1 for the plain set, 2 for the set
// that dense screens load. Drawing code works in game units; what the canvas transform does not
// scale by itself (shadows, pixel writes, canvases made by hand) asks here.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

let scale = 1;

export function artScale(): number {
  return scale;
}

/** Runs a build with every picture drawn at `s` pixels per unit. */
export async function drawnAt<T>(s: number, build: () => T | Promise<T>): Promise<T> {
  const was = scale;
  scale = s;
  try {
    return await build();
  } finally {
    scale = was;
  }
}

/** A length in device pixels that the canvas transform leaves alone (shadow blur and offset). */
export function px(units: number): number {
  return units * scale;
}

/** A canvas of w × h units at the current scale, its context already scaled to units. */
export function unitCanvas(w: number, h: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const canvas = createCanvas(w * scale, h * scale);
  const ctx = canvas.getContext('2d');
  if (scale !== 1) ctx.scale(scale, scale);
  return { canvas, ctx };
}

/** Draws a canvas made at the current scale with its top-left corner at (x, y) units. */
export function drawUnitCanvas(ctx: SKRSContext2D, c: Canvas, x: number, y: number): void {
  if (scale === 1) ctx.drawImage(c, x, y);
  else ctx.drawImage(c, x, y, c.width / scale, c.height / scale);
}
