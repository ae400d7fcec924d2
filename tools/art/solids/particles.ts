// Particle pictures. Every particle spins and scales about its centre and many overlap at once,
// so each is a compact shape that reads at a few pixels. The comet's flames are glow, not
// objects: soft gradients without an outline. Smoke has no outline either, so a trail of it
// reads as one cloud rather than a heap of balls.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { px } from '../lib/scale.ts';
import { blob, circle, highlight, LINE, mix, P, seededRandom, shade, smoothPoly, union, type PathFn, type PathSink } from '../lib/style.ts';
import { heart } from './icons.ts';
import { drawBanana } from './pickups.ts';

const centred = (size: number, draw: (ctx: SKRSContext2D) => void): FrameArt => frameArt(size, size, size / 2, size / 2, draw);

/** A four-point twinkle. */
export function sparkle(): FrameArt {
  return centred(32, (ctx) => {
    blob(ctx, (p) => smoothPoly(p, [[0, -12], [3, -3], [12, 0], [3, 3], [0, 12], [-3, 3], [-12, 0], [-3, -3]], 0.2), P.starlight, { line: LINE.icon, shade: P.star });
  });
}

export function heartParticle(): FrameArt {
  return centred(36, (ctx) => heart(ctx, 0, -2, 13));
}

/** A ring of lumps round a centre: puffs of gas, dust, smoke. */
function puffPath(seed: number, r: number, lumps: number) {
  const rng = seededRandom(seed);
  const parts: PathFn[] = [(p: PathSink) => circle(p, 0, 0, r * 0.7)];
  for (let i = 0; i < lumps; i++) {
    const a = (i / lumps) * Math.PI * 2 + rng.range(-0.3, 0.3);
    const d = r * rng.range(0.42, 0.55);
    const lr = r * rng.range(0.38, 0.5);
    parts.push((p) => circle(p, Math.cos(a) * d, Math.sin(a) * d, lr));
  }
  return union(...parts);
}

/** The goat's gas: a soft sickly-green puff, a little see-through. */
export function gasParticle(): FrameArt {
  return centred(48, (ctx) => {
    ctx.globalAlpha = 0.88;
    blob(ctx, puffPath(3, 16, 6), P.gas, { line: LINE.icon, depth: 0.22 });
  });
}

/** The cloud of dirt thrown up when the goat hits the ground. */
export function dustCloud(): FrameArt {
  return centred(44, (ctx) => {
    blob(ctx, puffPath(4, 15, 5), P.sand, { line: LINE.icon, shade: P.earthLight, depth: 0.28 });
  });
}

const CLOD_COLOURS = [P.earth, P.earthDark, P.earthLight, P.rock, P.earth] as const;

/** Five different clods and pebbles. */
export function dirtBit(i: number): FrameArt {
  return centred(24, (ctx) => {
    const rng = seededRandom(50 + i);
    const r = [5, 6.5, 4.5, 5.5, 7][i];
    const n = rng.int(5, 7);
    const pts: [number, number][] = [];
    for (let k = 0; k < n; k++) {
      const a = (k / n) * Math.PI * 2;
      const d = r * rng.range(0.7, 1.15);
      pts.push([Math.cos(a) * d, Math.sin(a) * d * rng.range(0.75, 1)]);
    }
    blob(ctx, (p) => smoothPoly(p, pts, i % 2 ? 0.5 : 0.9), CLOD_COLOURS[i], { line: LINE.icon, depth: 0.35 });
    if (i === 1) blob(ctx, (p) => circle(p, 2, -2, 2), P.jungleLight, { line: 1.2, shade: false, highlight: false }); // a tuft of grass
  });
}

export function bananaParticle(): FrameArt {
  return centred(36, (ctx) => drawBanana(ctx, 0.95));
}

/** A flickering fireball, hot core to glowing rim. */
function flame(seed: number, core: string, rim: string): FrameArt {
  return centred(44, (ctx) => {
    const rng = seededRandom(seed);
    const lumps = 5;
    const parts: PathFn[] = [(p: PathSink) => circle(p, 0, 0, 10)];
    for (let i = 0; i < lumps; i++) {
      const a = (i / lumps) * Math.PI * 2 + rng.range(-0.4, 0.4);
      parts.push((p) => circle(p, Math.cos(a) * 7, Math.sin(a) * 7, rng.range(5, 8)));
    }
    const shape = union(...parts);
    ctx.save();
    ctx.shadowColor = rim;
    ctx.shadowBlur = px(5);
    const g = ctx.createRadialGradient(-2, -2, 1, 0, 0, 15);
    g.addColorStop(0, core);
    g.addColorStop(0.55, mix(core, rim, 0.45));
    g.addColorStop(1, rim);
    ctx.fillStyle = g;
    ctx.fill(shape);
    ctx.restore();
  });
}

export const flame1 = () => flame(111, '#fffbe6', P.star);
export const flame2 = () => flame(112, P.star, P.starRim);
export const flame3 = () => flame(113, P.starRim, P.redButton);

const SMOKE = mix(P.rock, P.white, 0.25);

export function smoke(seed: number): FrameArt {
  return centred(48, (ctx) => {
    ctx.globalAlpha = 0.9;
    blob(ctx, puffPath(seed, 16, seed % 2 ? 5 : 7), SMOKE, { line: 0, shade: shade(SMOKE), highlight: highlight(SMOKE), depth: 0.25 });
  });
}
