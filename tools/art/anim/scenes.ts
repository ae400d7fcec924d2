// Two review scenes that show the cast together at game size: everyone on one ground line,
// and Billy on each of his rides placed as the game places him.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { gameFont, P, registerGameFont } from '../lib/style.ts';
import { drawPosed, type Layer } from './pose.ts';

export interface Posed { layers: Layer[]; arrays: Record<string, number[]>; table: Record<string, { a: number; b: number }> }
export interface Animals { sheep: FrameArt; dingo: FrameArt[]; hawk: FrameArt[]; chicken: FrameArt[]; parrot: FrameArt[]; oriole: FrameArt[]; bat: FrameArt[] }

function put(ctx: SKRSContext2D, art: FrameArt, x: number, y: number, deg = 0, sx = 1): void {
  if (!art.canvas) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((deg * Math.PI) / 180);
  ctx.scale(sx, 1);
  ctx.drawImage(art.canvas, -art.ox, -art.oy);
  ctx.restore();
}

function figure(ctx: SKRSContext2D, name: string, p: Posed, frame: number, x: number, y: number, deg = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((deg * Math.PI) / 180);
  drawPosed(ctx, p.layers, p.arrays, `Anim_${name}`, frame);
  ctx.restore();
}

function caption(ctx: SKRSContext2D, text: string, x: number, y: number): void {
  registerGameFont();
  ctx.save();
  ctx.font = gameFont(13);
  ctx.fillStyle = P.outline;
  ctx.textAlign = 'center';
  ctx.fillText(text, x, y);
  ctx.restore();
}

function backdrop(w: number, h: number, ground: number): Canvas {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, ground);
  g.addColorStop(0, P.skyLight);
  g.addColorStop(1, P.horizon);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, ground);
  ctx.fillStyle = P.earthLight;
  ctx.fillRect(0, ground, w, h - ground);
  ctx.fillStyle = P.jungleLight;
  ctx.fillRect(0, ground, w, 6);
  return c;
}

/** Everyone at game size: the story cast and the shopkeepers on the ground, the birds above. */
export function lineup(posed: Record<string, Posed>, a: Animals): Canvas {
  const G = 330; // the shop's ground line on screen
  const c = backdrop(1240, 400, G);
  const ctx = c.getContext('2d');
  const stand = (name: string, x: number, y = G, frame = 1) => figure(ctx, name, posed[name], frame, x, y);
  stand('WitchDoctor', 60);
  stand('Goat', 170);
  stand('FemGoat', 250);
  stand('Gnome', 330);
  stand('Gorilla', 470, G, posed.Gorilla.table.run2.a);
  put(ctx, a.sheep, 640, G - 10);
  put(ctx, a.dingo[0], 780, G - 5);
  put(ctx, a.dingo[1], 816, G - 49);
  put(ctx, a.chicken[0], 920, G - 80);
  // the monkey hangs 150 above the shop's ground line
  figure(ctx, 'Monkey', posed.Monkey, posed.Monkey.table.idle.a, 1010, G - 150);
  put(ctx, a.parrot[0], 1090, 110);
  put(ctx, a.oriole[0], 1170, 90);
  put(ctx, a.bat[0], 1100, 200);
  put(ctx, a.hawk[0], 1180, 230);
  const names: [string, number][] = [['witch doctor', 60], ['Billy', 170], ['kid', 250], ['gnome', 330], ['gorilla', 470], ['sheep', 640], ['dingo', 780], ['chicken', 920], ['monkey', 1010]];
  for (const [n, x] of names) caption(ctx, n, x, G + 50);
  return c;
}

/** Billy on each mount, with the offsets and draw order the rides use. */
export function rides(g: Posed, a: Animals, gorilla: Posed): Canvas {
  const W = 230;
  const c = backdrop(W * 5, 300, 250);
  const ctx = c.getContext('2d');
  const fly = g.table.land.b;
  const billy = (x: number, y: number, deg: number) => figure(ctx, 'Goat', g, fly, x, y, deg);
  // sheep: its feet 25 right of and 35 below the goat's
  let x = W / 2;
  put(ctx, a.sheep, x + 25, 240);
  billy(x, 205, -20);
  caption(ctx, 'sheep', x, 290);
  // gorilla: the goat's feet at (10, −45) from the gorilla's
  x += W;
  figure(ctx, 'Gorilla', gorilla, gorilla.table.run2.a, x - 10, 245);
  billy(x, 200, -20);
  caption(ctx, 'gorilla', x, 290);
  // dingo: its flying body under the goat's feet
  x += W;
  ctx.save();
  ctx.translate(x, 180);
  ctx.rotate((-14 * Math.PI) / 180);
  put(ctx, a.dingo[2], 0, 0);
  ctx.restore();
  billy(x, 180, -20);
  caption(ctx, 'dingo', x, 290);
  // hawk: the goat's feet 30 below and 10 right of the talons, the hawk drawn over him
  x += W;
  billy(x + 10, 200, 0);
  put(ctx, a.hawk[0], x, 170);
  caption(ctx, 'hawk', x, 290);
  // chicken: its feet 20 left of and 30 above the goat's, drawn over him
  x += W;
  billy(x, 220, 0);
  put(ctx, a.chicken[0], x - 20, 190);
  caption(ctx, 'chicken', x, 290);
  return c;
}
