// The game's emblem for icons and the app's splash: Billy's head popping out of a puff of his own
// gas, over the game's sky. Drawn at any size from one layout, so every icon is the same picture.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { drawGoatHead } from '../cast/goat.ts';
import { skyAt } from './backdrop.ts';
import { blob, circle, LINE, mix, P, union, type PathFn } from './style.ts';

/**
 * The emblem's layout box: head and puff fill a circle of this radius about (0, 0), so a caller
 * that fits the circle into a safe zone keeps all of the art inside it.
 */
export const EMBLEM_RADIUS = 62;

/** Puffs along the bottom of the emblem: x, y, radius. */
const PUFFS = [[-33, 28, 16], [33, 28, 16], [-17, 37, 18], [17, 37, 18], [0, 26, 20], [0, 44, 16]] as const;

function gasPuff(ctx: SKRSContext2D): void {
  const parts: PathFn[] = PUFFS.map(([x, y, r]) => (p) => circle(p, x, y, r));
  blob(ctx, union(...parts), P.gas, { line: LINE.character, shade: mix(P.gas, P.jungle, 0.45), depth: 0.3 });
}

/** Head and puff, centred on (cx, cy), scaled so the layout circle has radius r. */
export function drawEmblem(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(r / EMBLEM_RADIUS, r / EMBLEM_RADIUS);
  ctx.save();
  // the neck sinks into the puff, its root hidden behind it; the head is about 93 × 78 above it
  ctx.translate(-6, 14);
  ctx.scale(1.65, 1.65);
  drawGoatHead(ctx, {});
  ctx.restore();
  gasPuff(ctx);
  ctx.restore();
}

/** The sky behind the emblem: the game's own high blue, lightening toward the bottom. */
export function drawSky(ctx: SKRSContext2D, w: number, h: number): void {
  const grad = ctx.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, skyAt(-2600));
  grad.addColorStop(1, skyAt(-700));
  ctx.fillStyle = grad;
  ctx.fillRect(0, 0, w, h);
  // soft rays from behind the head, as on the loading screen
  ctx.save();
  ctx.globalAlpha = 0.14;
  ctx.fillStyle = P.horizon;
  const ox = w / 2;
  const oy = h * 0.42;
  const reach = Math.max(w, h);
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 12;
    ctx.beginPath();
    ctx.moveTo(ox, oy);
    ctx.lineTo(ox + Math.cos(a0) * reach, oy + Math.sin(a0) * reach);
    ctx.lineTo(ox + Math.cos(a1) * reach, oy + Math.sin(a1) * reach);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** The flat colour of the splash screens: the sky at the emblem's middle. */
export const SPLASH_COLOUR = skyAt(-1650);
