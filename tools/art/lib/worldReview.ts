// Composes the generated sky, scenery sheet and tree bands the way the game layers them,
// so the backdrop can be judged as a player sees it.
import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Atlas, AtlasFrame } from './atlas.ts';
import { strip } from './review.ts';
import { seededRandom, type Rng } from './style.ts';

const DATA = 'data';
const W = 800;
const H = 400;

/**
 * Distances are in world units and `rot` is the largest tilt in degrees either way. `speed` is the
 * share of camera travel the band follows, so 0.04 barely moves and 1 keeps pace with the ground.
 * `count` and `fan` are inclusive ranges, and `fan` counts the extra copies beyond the first.
 */
interface Band {
  speed: number; pool: number; count: [number, number]; width: number; y: [number, number];
  spread: number; frames: number[]; flip?: boolean; rot?: number; fan?: [number, number];
}
/**
 * The two shapes are told apart by whether a `tile` key is present, so a band entry must not carry
 * one.
 */
type Layer = { band: Band } | { tile: string; speed: number };

// The scenery bands, back to front, as the game builds them.
const LAYERS: Layer[] = [
  { band: { speed: 0.04, pool: 3, count: [1, 1], width: 800, y: [-323, -323], spread: 0, frames: [25] } },
  { band: { speed: 0.04, pool: 3, count: [1, 1], width: 800, y: [0, 0], spread: 0, frames: [24] } },
  { band: { speed: 0.1, pool: 6, count: [1, 1], width: 1000, y: [0, 0], spread: 0, frames: [20] } },
  { tile: 'treeback2', speed: 0.3 },
  { tile: 'treeback2', speed: 0.6 },
  { tile: 'treeback1', speed: 0.9 },
  { band: { speed: 0.9, pool: 9, count: [1, 3], width: 800, y: [-115, -115], spread: 0, frames: [26, 27], flip: true } },
  { band: { speed: 0.92, pool: 15, count: [1, 2], width: 800, y: [-125, -110], spread: 0, frames: [9, 16, 10, 11], flip: true, rot: 20, fan: [0, 1] } },
  { band: { speed: 0.95, pool: 15, count: [0, 2], width: 800, y: [-120, -100], spread: 0, frames: [14, 15], flip: true, rot: 45, fan: [2, 2] } },
  { band: { speed: 1, pool: 4, count: [1, 1], width: 800, y: [0, 0], spread: 0, frames: [3] } },
  { band: { speed: 1, pool: 12, count: [0, 1], width: 800, y: [-115, -115], spread: 0.75, frames: [7, 12, 13, 17, 18] } },
];

interface Sheet { img: Image; frames: AtlasFrame[] }

async function loadSheet(name: string): Promise<Sheet> {
  const atlas: Atlas = JSON.parse(readFileSync(join(DATA, `${name}.json`), 'utf8'));
  return { img: await loadImage(join(DATA, `${name}.png`)), frames: atlas.frames };
}

/** Draws clip frame n (from 1) with its origin at (x, y). */
export function drawFrame(ctx: SKRSContext2D, sheet: Sheet, clip: string, n: number, x: number, y: number, sx = 1, rot = 0): void {
  // Callers count frames from 1 while the atlas counts from 0, hence n - 1.
  const f = sheet.frames.find((r) => r.clipname === clip && r.clipindex === n - 1);
  if (!f) throw new Error(`no frame ${clip} ${n}`);
  // A 1 × 1 frame is treated as blank: it counts as found but draws nothing.
  if (f.frame.w === 1 && f.frame.h === 1) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(sx, 1);
  const { x: fx, y: fy, w, h } = f.frame;
  // The offsets are applied after the translate, rotate and scale, so mirroring and tilting pivot
  // on the clip's origin rather than on the image's corner.
  ctx.drawImage(sheet.img, fx, fy, w, h, f.spriteSourceSize.x + f.boundx!, f.spriteSourceSize.y + f.boundy!, w, h);
  ctx.restore();
}

/** Places one band's strips as the game does after a reset: three strips from −1.1 strip widths. */
function placeBand(ctx: SKRSContext2D, sheet: Sheet, b: Band, camX: number, rng: Rng): void {
  // Frames are picked up front, repeats allowed, then dealt out in turn and reused once the pool
  // runs out. The generator is shared by all bands, so one more or fewer draw here changes every
  // band placed later.
  const pool = Array.from({ length: b.pool }, () => rng.pick(b.frames));
  let next = 0;
  const placed: { frame: number; x: number; y: number; sx: number; rot: number }[] = [];
  const right = (camX + W) * b.speed + 0.5 * b.width;
  // Strip starts are whole multiples of the width. With camX 0, speed 0.04 and width 800,
  // floor(-1.1) gives -2, so strips start at -1600, -800 and 0, stopping before 432.
  for (let x0 = Math.floor((camX * b.speed) / b.width - 1.1) * b.width; x0 < right; x0 += b.width) {
    const count = rng.int(b.count[0], b.count[1]);
    for (let i = 0; i < count; i++) {
      const slice = b.width / count;
      // Each item sits at the middle of its slice, plus jitter. One item in an 800 strip with
      // spread 0.75 lands at 400 ± 300. A count of 0 skips the loop, so the slice division never
      // sees it.
      const p = x0 + slice * (i + 0.5) + (rng() * 2 - 1) * b.spread * slice * 0.5;
      // Copies in a fan share the same x and differ by frame, tilt, height and mirroring; [2, 2]
      // always gives three.
      const fan = 1 + rng.int(b.fan?.[0] ?? 0, b.fan?.[1] ?? 0);
      for (let k = 0; k < fan; k++) {
        const frame = pool[next];
        next = (next + 1) % b.pool;
        const rot = ((rng() * 2 - 1) * (b.rot ?? 0) * Math.PI) / 180;
        const y = rng.range(b.y[0], b.y[1]);
        // The random draw happens only for bands that flip, so turning `flip` on shifts the
        // sequence for everything after it.
        const sx = b.flip && rng() < 0.5 ? -1 : 1;
        placed.push({ frame, x: p, y, sx, rot });
      }
    }
  }
  const bandX = -camX * b.speed;
  for (const q of placed) drawFrame(ctx, sheet, 'Backs', q.frame, bandX + q.x, q.y, q.sx, q.rot);
}

/** Something of the game layer standing in the scene, to judge the scenery's scale against. */
export interface Extra { sheet: string; clip: string; frame: number; x: number; y: number }

/** One camera view: world x camX…camX+800, y camY−height…camY. */
export async function worldView(camX: number, camY: number, seed = 7, height = H, extras: Extra[] = []): Promise<Canvas> {
  const canvas = createCanvas(W, height);
  const ctx = canvas.getContext('2d');
  const backs = await loadSheet('backs');
  const rng = seededRandom(seed);
  ctx.translate(0, height - camY); // world y camY sits at the view's bottom edge
  for (let i = 1; i <= 5; i++) ctx.drawImage(await loadImage(join(DATA, `sky${i}.png`)), 0, -5000 + (i - 1) * 1000);
  for (const layer of LAYERS) {
    if ('tile' in layer) {
      const img = await loadImage(join(DATA, `${layer.tile}.png`));
      // The remainder keeps the sign of a negative offset, so W is added and the remainder taken
      // again. At camX 3137 and speed 0.9, -2823.3 becomes -423.3, then 376.7, and tiles go at
      // -423.3 and 376.7.
      const off = ((-camX * layer.speed) % W + W) % W;
      for (let x = off - W; x < W; x += W) ctx.drawImage(img, x, -350);
    } else {
      placeBand(ctx, backs, layer.band, camX, rng);
    }
  }
  // Extras come last, over all the scenery, and move with the full camera: x 3500 seen from 3137
  // lands at 363.
  for (const e of extras) {
    if (!existsSync(join(DATA, `${e.sheet}.json`))) continue;
    drawFrame(ctx, await loadSheet(e.sheet), e.clip, e.frame, e.x - camX, e.y);
  }
  return canvas;
}

export async function composeWorld(): Promise<Canvas> {
  return strip(
    [
      {
        canvas: await worldView(0, 0, 7, H, [
          { sheet: 'creatures', clip: '_Goat', frame: 1, x: 220, y: -70 },
          { sheet: 'props', clip: '_Mushroom', frame: 1, x: 640, y: -70 },
        ]),
        caption: 'shop view: camera x 0, world y −400…0 (goat and mushroom on the ground line)',
      },
      {
        canvas: await worldView(3137, 0, 11, H, [{ sheet: 'creatures', clip: '_Goat', frame: 1, x: 3500, y: -110 }]),
        caption: 'flight on the ground: camera x 3137 (goat sliding at y −110)',
      },
      { canvas: await worldView(9000, -250, 23), caption: 'flight, low: camera x 9000, y −650…−250' },
      { canvas: await worldView(0, 0, 7, 5000), caption: 'the whole climb, y −5000…0' },
    ],
    { maxWidth: 820, maxCell: 800, background: '#000', title: 'world backdrop' },
  );
}
