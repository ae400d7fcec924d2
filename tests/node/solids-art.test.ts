import { createCanvas, loadImage } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Atlas, AtlasFrame } from '../../tools/art/lib/atlas.ts';

// Where the game puts these pictures fixes their geometry; these check the built sheet against it.
const present = existsSync('data/solids.json') && existsSync('data/solids.png');
/** Joint spacing of the pole. */
const PIECE = 22;

interface Box { l: number; t: number; r: number; b: number }
let frames: AtlasFrame[] = [];
let alpha: (clip: string, n: number, x: number, y: number) => number = () => 0;

function rec(clip: string, n: number): AtlasFrame {
  const f = frames.find((r) => r.clipname === clip && r.clipindex === n - 1);
  if (!f) throw new Error(`no ${clip} ${n}`);
  return f;
}
/** The picture's box from the clip's origin (right and bottom exclusive). */
function box(clip: string, n: number): Box {
  const f = rec(clip, n);
  const l = f.boundx! + f.spriteSourceSize.x;
  const t = f.boundy! + f.spriteSourceSize.y;
  return { l, t, r: l + f.frame.w, b: t + f.frame.h };
}

beforeAll(async () => {
  if (!present) return;
  const atlas: Atlas = JSON.parse(readFileSync('data/solids.json', 'utf8'));
  frames = atlas.frames;
  const img = await loadImage('data/solids.png');
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  const px = c.getContext('2d').getImageData(0, 0, img.width, img.height).data;
  alpha = (clip, n, x, y) => {
    const f = rec(clip, n);
    const b = box(clip, n);
    const fx = Math.floor(x - b.l);
    const fy = Math.floor(y - b.t);
    if (fx < 0 || fy < 0 || fx >= f.frame.w || fy >= f.frame.h) return 0;
    return px[((f.frame.y + fy) * img.width + f.frame.x + fx) * 4 + 3];
  };
});

describe.skipIf(!present)('solids sheet geometry', () => {
  test('pole segments stand on their joint and reach past the next one, 22 px up', () => {
    for (const n of [31, 32, 33]) {
      const b = box('Solids', n);
      expect(b.t, `segment ${n} top`).toBeLessThanOrEqual(-24);
      expect(b.b, `segment ${n} bottom`).toBeLessThanOrEqual(6);
      // the stalk itself is centred on the joint (a leaf may stick out to one side)
      expect(alpha('Solids', n, -8, -12), `segment ${n} left edge`).toBeGreaterThan(0);
      expect(alpha('Solids', n, 8, -12), `segment ${n} right edge`).toBeGreaterThan(0);
      expect(alpha('Solids', n, 0, -PIECE), `segment ${n} at the next joint`).toBeGreaterThan(0);
    }
  });

  test('the pole-hugging goat, turned back upright, clings to the left of the pole and wraps its legs round it', () => {
    // the game shows these turned by the pole's angle minus 45 radians: undo that turn
    const turn = 45 - 14 * Math.PI;
    const upright = (x: number, y: number) => [x * Math.cos(turn) + y * Math.sin(turn), -x * Math.sin(turn) + y * Math.cos(turn)];
    const pixels = (clip: string, n: number) => {
      const b = box(clip, n);
      const out: number[][] = [];
      for (let y = b.t; y < b.b; y++) for (let x = b.l; x < b.r; x++) if (alpha(clip, n, x + 0.5, y + 0.5) > 128) out.push(upright(x + 0.5, y + 0.5));
      return out;
    };
    // the pole's centre line runs 10 px right of the origin, its tip 22 px above
    for (const n of [35, 80]) {
      const body = pixels('Solids', n);
      expect(body.filter(([x]) => x < 10).length / body.length, `frame ${n} left of the pole`).toBeGreaterThan(0.85);
      expect(body.some(([, y]) => y < -30), `frame ${n} reaches above the tip`).toBe(true);
    }
    const legs = pixels('Solids', 34);
    expect(legs.some(([x, y]) => Math.abs(x - 10) < 2 && y > -24 && y < 0), 'legs cross the pole').toBe(true);
    expect(legs.every(([x]) => x > -30 && x < 40), 'legs stay by the pole').toBe(true);
  });

  test('the tongue grows right from the mouth and is 346 px long at scale 1', () => {
    const b = box('Solids', 72);
    expect(b.l).toBeGreaterThanOrEqual(-2);
    expect(b.l).toBeLessThanOrEqual(1);
    expect(Math.abs(b.r - 346)).toBeLessThanOrEqual(3);
    expect(Math.abs(b.t + b.b)).toBeLessThanOrEqual(2);
  });

  test.each([
    { clip: 'ProgressBar', n: 2, what: 'the full bar lies inside its 410 × 20 mask', ok: (b: Box) => b.l >= -205 && b.r <= 205 && b.t >= -10 && b.b <= 10 },
    { clip: 'Solids', n: 78, what: 'the gas button top meets the gauge standing on it', ok: (b: Box) => b.t >= -42 && b.t <= -30 && b.r - b.l <= 80 },
    { clip: 'Solids', n: 79, what: 'the frog button is as big as the gas button', ok: (b: Box) => b.t >= -42 && b.t <= -30 && b.r - b.l <= 80 },
    { clip: 'Solids', n: 38, what: 'the text banana stands just above its origin, centred', ok: (b: Box) => b.b <= -2 && b.b >= -9 && Math.abs(b.l + b.r) <= 3 && b.b - b.t <= 28 },
    { clip: 'Solids', n: 40, what: 'the star is 26–32 px', ok: (b: Box) => b.b - b.t >= 26 && b.b - b.t <= 32 },
    // text sets it 4 px under the line: it stands on its origin, centred across, as tall as a capital
    { clip: 'Solids', n: 40, what: 'the star stands on its origin', ok: (b: Box) => b.b <= 0 && b.b >= -4 && Math.abs(b.l + b.r) <= 3 },
    { clip: 'Solids', n: 50, what: 'empty level marks fit 14 px apart', ok: (b: Box) => b.r - b.l <= 13 },
    { clip: 'Solids', n: 51, what: 'filled level marks fit 14 px apart', ok: (b: Box) => b.r - b.l <= 13 },
    { clip: 'Solids', n: 70, what: 'the tap marker hangs above its tip', ok: (b: Box) => b.b <= 2 && b.t < -20 },
  ])('$clip $n: $what', ({ clip, n, ok }) => {
    expect(ok(box(clip, n)), JSON.stringify(box(clip, n))).toBe(true);
  });

  test('every particle and spinning picture turns about its middle', () => {
    const spun: [string, number][] = [...Array.from({ length: 15 }, (_, i): [string, number] => ['Peff', i + 1]), ['Solids', 39]];
    for (const [clip, n] of spun) {
      const b = box(clip, n);
      expect(Math.abs(b.l + b.r), `${clip} ${n} x`).toBeLessThanOrEqual(3);
      expect(Math.abs(b.t + b.b), `${clip} ${n} y`).toBeLessThanOrEqual(3);
    }
  });

  test('story bubbles rise from the tip of their tail', () => {
    const bubbles: [string, number][] = [57, 58, 59, 60, 61, 63, 64, 65, 66, 67, 68].map((n): [string, number] => ['Solids', n]);
    bubbles.push(['_Alien', 1], ['_Alien', 2], ['_Alien', 3]);
    for (const [clip, n] of bubbles) {
      const b = box(clip, n);
      expect(b.b, `${clip} ${n} bottom`).toBeGreaterThanOrEqual(0);
      expect(b.b, `${clip} ${n} bottom`).toBeLessThanOrEqual(3);
      expect(b.l < -30 && b.r > 30 && b.t < -50, `${clip} ${n} body above the tip`).toBe(true);
    }
  });

  test('a pressed key cap covers the cap that is up', () => {
    for (const n of [1, 2]) {
      const up = box('_Key', n);
      let uncovered = 0;
      for (let y = up.t; y < up.b; y++) {
        for (let x = up.l; x < up.r; x++) if (alpha('_KeyPressed', n, x, y) < alpha('_Key', n, x, y)) uncovered++;
      }
      expect(uncovered, `key ${n}`).toBe(0);
    }
  });

  test('the picnic bush holds its three cherries and the rack shares its origin with the kid', () => {
    for (const [x, y] of [[-30, -50], [10, -60], [56, -45]]) expect(alpha('Solids', 54, x, y), `bush at ${x}, ${y}`).toBe(255);
    const rack = box('Solids', 56);
    const kid = box('Solids', 62);
    expect(kid.l >= rack.l && kid.r <= rack.r && kid.t >= rack.t - 10 && kid.b <= rack.b).toBe(true);
  });
});

