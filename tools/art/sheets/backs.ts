// Scenery for the parallax bands: mountains, hills, bushes, weeds, the ground strip and rocks.
// Origins sit where the bands plant them: bottom centres on their band's line, the ground at y 0.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { EMPTY, frameArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { hazed } from '../lib/backdrop.ts';
import {
  blob, circle, ellipse, flat, highlight, LINE, mix, P, seededRandom, shade, smoothPoly, strokePath, tube, union,
  type PathFn,
} from '../lib/style.ts';

type Pt = [number, number];
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- mountains and hills
//
// The far bands crawl (0.04 and 0.1 of the world) and plant one picture per strip, so each picture
// is two strips wide and repeats its strip exactly: overlapping neighbours agree pixel for pixel and
// the range never shows an end, however far the band lags behind the camera.

interface RangeLook { body: string; shadow: string; snow: string; snowDepth: number; snowAbove: number }

/** One strip's worth of peaks, as (x from the strip's left, height above the foot). */
type Peaks = Pt[];

/** The ridge over [−period, period): peaks and the valleys between them, repeated twice. */
function periodicRidge(period: number, peaks: Peaks, valleyDrop: number[]): { ridge: Pt[]; tops: { peak: Pt; right: Pt }[] } {
  const ridge: Pt[] = [];
  const tops: { peak: Pt; right: Pt }[] = [];
  for (let k = -2; k <= 1; k++) {
    peaks.forEach(([x, y], i) => {
      const [nx, ny] = i + 1 < peaks.length ? peaks[i + 1] : [peaks[0][0] + period, peaks[0][1]];
      const px = x + k * period;
      const vx = px + (nx - x) * (0.45 + 0.1 * Math.sin(i * 2.1));
      const vy = Math.max(y, ny) + valleyDrop[i];
      const peak: Pt = [px, y];
      const valley: Pt = [vx, vy];
      // a shoulder halfway down the right slope keeps the outline from looking ruled
      const shoulder: Pt = [px + (vx - px) * 0.55, y + (vy - y) * 0.42];
      ridge.push(peak, shoulder, valley);
      tops.push({ peak, right: valley });
    });
  }
  return { ridge, tops };
}

function drawRange(ctx: SKRSContext2D, period: number, peaks: Peaks, drops: number[], base: number, look: RangeLook): void {
  const { ridge, tops } = periodicRidge(period, peaks, drops);
  ctx.save();
  ctx.fillStyle = look.body;
  ctx.beginPath();
  ctx.moveTo(ridge[0][0], base);
  for (const [x, y] of ridge) ctx.lineTo(x, y);
  ctx.lineTo(ridge[ridge.length - 1][0], base);
  ctx.closePath();
  ctx.fill();
  ctx.clip();
  for (const { peak: [px, py], right: [vx, vy] } of tops) {
    // the face turned away from the light: peak, down the right slope, and back up a crooked spur
    ctx.fillStyle = look.shadow;
    ctx.beginPath();
    ctx.moveTo(px, py);
    ctx.lineTo(px + (vx - px) * 0.55, py + (vy - py) * 0.42);
    ctx.lineTo(vx, vy);
    ctx.lineTo(vx - (vx - px) * 0.2, vy + 70);
    ctx.lineTo(px + (vx - px) * 0.3, py + (vy - py) * 0.75);
    ctx.lineTo(px + (vx - px) * 0.12, py + (vy - py) * 0.35);
    ctx.closePath();
    ctx.fill();
    if (-py > look.snowAbove) {
      const d = look.snowDepth;
      const slopeR = (vx - px) / (vy - py);
      const sx = (dy: number) => px + slopeR * dy * 0.8;
      ctx.fillStyle = look.snow;
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(sx(d), py + d);
      ctx.lineTo(px + (sx(d) - px) * 0.5, py + d * 0.65);
      ctx.lineTo(px + (sx(d) - px) * 0.15, py + d * 1.1);
      ctx.lineTo(px - (sx(d) - px) * 0.4, py + d * 0.7);
      ctx.lineTo(px - (sx(d) - px) * 0.8, py + d * 1.0);
      ctx.lineTo(px - (sx(d) - px) * 1.1, py + d * 0.95);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = mix(look.snow, look.shadow, 0.4);
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(sx(d), py + d);
      ctx.lineTo(px + (sx(d) - px) * 0.5, py + d * 0.65);
      ctx.lineTo(px + (sx(d) - px) * 0.15, py + d * 1.1);
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.restore();
}

function frontMountains(): FrameArt {
  const look: RangeLook = {
    body: hazed('#5f80b0', -330, 0.25),
    shadow: hazed('#485f94', -330, 0.25),
    snow: hazed('#ffffff', -330, 0.1),
    snowDepth: 30,
    snowAbove: 330,
  };
  return frameArt(1600, 380, 800, 376, (ctx) => {
    drawRange(ctx, 800, [[90, -318], [330, -362], [560, -300], [700, -336]], [95, 120, 70, 110], 4, look);
  });
}

function backMountains(): FrameArt {
  const look: RangeLook = {
    body: hazed('#9a9bd2', -450, 0.55),
    shadow: hazed('#7f80bd', -450, 0.55),
    snow: hazed('#ffffff', -450, 0.2),
    snowDepth: 28,
    snowAbove: 100,
  };
  // hangs 200 px below its line, so no sky shows between it and the front range
  return frameArt(1600, 380, 800, 176, (ctx) => {
    drawRange(ctx, 800, [[0, -112], [210, -80], [420, -128], [620, -90]], [50, 58, 62, 46], 204, look);
  });
}

function hills(): FrameArt {
  const period = 1000;
  const wave = (seed: number, mean: number, amps: number[]) => {
    const r = seededRandom(seed);
    const terms = amps.map((a, i) => ({ k: i + 1, a, ph: r.range(0, TAU) }));
    return (x: number) => mean + terms.reduce((s, t) => s + t.a * Math.cos((TAU * t.k * x) / period + t.ph), 0);
  };
  const backY = wave(2001, -282, [20, 16, 8]);
  const frontY = wave(2002, -256, [28, 20, 8]);
  const band = (f: (x: number) => number): PathFn => (p) => {
    p.moveTo(-period, 4);
    for (let x = -period; x <= period; x += 5) p.lineTo(x, f(x));
    p.lineTo(period, 4);
    p.closePath();
  };
  return frameArt(2 * period, 320, period, 316, (ctx) => {
    flat(ctx, band(backY), hazed('#4f8f7a', -280, 0.55), 0);
    flat(ctx, band(frontY), hazed('#5f9f6a', -260, 0.45), 0);
    // a lit rim along the front crest, toward the light
    ctx.save();
    ctx.beginPath();
    band(frontY)(ctx);
    ctx.clip();
    strokePath(ctx, (p) => { p.moveTo(-period, frontY(-period) + 2); for (let x = -period; x <= period; x += 5) p.lineTo(x, frontY(x) + 2); }, 4, hazed('#8cc47a', -260, 0.45));
    ctx.restore();
    // clumps of trees on the slopes, repeated every strip
    const r = seededRandom(2003);
    const clumps = Array.from({ length: 16 }, () => ({ x: r.range(0, period), dy: r.range(18, 70), rx: r.range(7, 13), ry: r.range(6, 10) }));
    for (const c of clumps) {
      for (const k of [-1, 0]) {
        const x = c.x + k * period;
        flat(ctx, (p) => ellipse(p, x, frontY(x) + c.dy, c.rx, c.ry), hazed('#3f7f55', -260, 0.45), 0);
      }
    }
  });
}

// ---------------------------------------------------------------- ground

const GROUND_HALF = 408; // a little wider than its 800 strip so neighbours overlap

/** Wiggles that repeat every 800 units, so overlapping neighbours agree pixel for pixel. */
function periodic(seed: number, amp: number, harmonics: number[]): (x: number) => number {
  const r = seededRandom(seed);
  const terms = harmonics.map((k) => ({ k, a: amp * r.range(0.4, 1) / Math.sqrt(k), ph: r.range(0, TAU) }));
  return (x) => terms.reduce((s, t) => s + t.a * Math.sin((TAU * t.k * x) / 800 + t.ph), 0);
}

function ground(): FrameArt {
  const top = periodic(31, 3, [3, 7, 11]);
  const lip = periodic(32, 5, [2, 5, 9, 13]);
  const x0 = -GROUND_HALF;
  const x1 = GROUND_HALF;
  return frameArt(2 * GROUND_HALF, 150, GROUND_HALF, 130, (ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, -130, x1 - x0, 150);
    ctx.clip();
    const edge = (f: (x: number) => number, base: number, p: { lineTo(x: number, y: number): void }) => {
      for (let x = x0 - 8; x <= x1 + 8; x += 4) p.lineTo(x, base + f(x));
    };
    // earth face, seen from the front
    const face: PathFn = (p) => { p.moveTo(x0 - 8, 40); edge(lip, -60, p); p.lineTo(x1 + 8, 40); p.closePath(); };
    blob(ctx, face, P.earthLight, { line: 0, shade: false, highlight: false });
    // strata
    for (const [k, y, col] of [[41, -38, P.earth], [42, -12, shade(P.earth)], [43, 8, P.earthDark]] as const) {
      const f = periodic(k, 4, [2, 4, 7]);
      ctx.fillStyle = col;
      ctx.beginPath();
      ctx.moveTo(x0 - 8, 40);
      edge(f, y, ctx);
      ctx.lineTo(x1 + 8, 40);
      ctx.closePath();
      ctx.fill();
    }
    // pebbles, repeated every 800
    const r = seededRandom(44);
    const pebbles = Array.from({ length: 34 }, () => ({ x: r.range(0, 800), y: r.range(-50, 10), rx: r.range(3, 7), ry: r.range(2, 4.5), c: r.pick([P.sand, P.earth, P.earthLight, P.rock]) }));
    for (const pb of pebbles) {
      for (const dx of [-800, 0, 800]) {
        const x = pb.x + dx - 400;
        if (x < x0 - 10 || x > x1 + 10) continue;
        blob(ctx, (p) => ellipse(p, x, pb.y, pb.rx, pb.ry), pb.c, { line: 1.5, highlight: false, depth: 0.3 });
      }
    }
    // the grass top, from its back edge (where the flying goat lands) to the lip over the earth
    const grass: PathFn = (p) => {
      p.moveTo(x0 - 8, -110 + top(x0 - 8));
      for (let x = x0 - 8; x <= x1 + 8; x += 4) p.lineTo(x, -110 + top(x));
      for (let x = x1 + 8; x >= x0 - 8; x -= 4) p.lineTo(x, -60 + lip(x));
      p.closePath();
    };
    blob(ctx, grass, P.jungleLight, { line: 0, shade: false, highlight: false });
    // lighter mown stripes across the lawn, darker under the lip
    const stripe = periodic(45, 3, [2, 6]);
    ctx.fillStyle = highlight(P.jungleLight);
    ctx.beginPath();
    ctx.moveTo(x0 - 8, -104 + top(x0 - 8));
    for (let x = x0 - 8; x <= x1 + 8; x += 4) ctx.lineTo(x, -104 + top(x));
    for (let x = x1 + 8; x >= x0 - 8; x -= 4) ctx.lineTo(x, -92 + stripe(x));
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = shade(P.jungleLight);
    ctx.beginPath();
    ctx.moveTo(x0 - 8, -70 + lip(x0 - 8));
    for (let x = x0 - 8; x <= x1 + 8; x += 4) ctx.lineTo(x, -69 + lip(x));
    for (let x = x1 + 8; x >= x0 - 8; x -= 4) ctx.lineTo(x, -60 + lip(x));
    ctx.closePath();
    ctx.fill();
    // grass lip hanging over the earth: little scallops
    for (let x = -400; x < 400; x += 16) {
      for (const dx of [-800, 0, 800]) {
        const cx = x + dx + 8;
        if (cx < x0 - 12 || cx > x1 + 12) continue;
        ctx.fillStyle = shade(P.jungleLight);
        ctx.beginPath();
        ctx.arc(cx, -60 + lip(cx) + 1, 7, 0, Math.PI);
        ctx.fill();
      }
    }
    // blades along the back edge
    const br = seededRandom(46);
    const blades = Array.from({ length: 90 }, () => ({ x: br.range(0, 800), h: br.range(5, 11), lean: br.range(-3, 3) }));
    for (const b of blades) {
      for (const dx of [-800, 0, 800]) {
        const x = b.x + dx - 400;
        if (x < x0 - 6 || x > x1 + 6) continue;
        const y = -110 + top(x) + 2;
        ctx.fillStyle = P.jungleLight;
        ctx.strokeStyle = P.outline;
        ctx.lineWidth = 2;
        ctx.lineJoin = 'round';
        ctx.beginPath();
        ctx.moveTo(x - 3, y);
        ctx.lineTo(x + b.lean, y - b.h);
        ctx.lineTo(x + 3, y);
        ctx.stroke();
        ctx.fill();
      }
    }
    // outlines: the back edge and the lip, never the strip's own ends
    strokePath(ctx, (p) => { p.moveTo(x0 - 8, -110 + top(x0 - 8)); for (let x = x0 - 8; x <= x1 + 8; x += 4) p.lineTo(x, -110 + top(x)); }, LINE.prop);
    strokePath(ctx, (p) => { p.moveTo(x0 - 8, -60 + lip(x0 - 8)); for (let x = x0 - 8; x <= x1 + 8; x += 4) p.lineTo(x, -60 + lip(x)); }, 2, shade(P.jungle, 1.5));
    ctx.restore();
  });
}

// ---------------------------------------------------------------- rocks, weeds, bushes

function rock(seed: number, w: number, h: number, moss: boolean): FrameArt {
  return frameArt(w + 12, h + 16, (w + 12) / 2, h + 10, (ctx) => {
    const r = seededRandom(seed);
    const n = 9;
    const pts: Pt[] = [];
    for (let i = 0; i < n; i++) {
      const a = Math.PI + (i / (n - 1)) * Math.PI; // across the top, left to right
      const k = r.range(0.85, 1.05);
      pts.push([Math.cos(a) * (w / 2) * k, -h * 0.1 + Math.sin(a) * h * 0.9 * k]);
    }
    pts.push([w / 2 - 2, 3], [0, 5], [-w / 2 + 2, 3]); // a flat bottom, slightly sunk into the grass
    const body = blob(ctx, (p) => smoothPoly(p, pts, 0.8), P.rock, { line: LINE.prop, depth: 0.25 });
    ctx.save();
    ctx.clip(body);
    if (moss) {
      ctx.fillStyle = P.jungleLight;
      ctx.beginPath();
      smoothPoly(ctx, [[-w / 2, -h * 0.55], [-w * 0.1, -h * 1.05], [w * 0.25, -h * 0.95], [w * 0.1, -h * 0.7], [-w * 0.25, -h * 0.55]], 1);
      ctx.fill();
    }
    ctx.restore();
    // a crack
    strokePath(ctx, (p) => {
      const cx = r.range(-w * 0.15, w * 0.15);
      p.moveTo(cx, -h * 0.75);
      p.lineTo(cx + 4, -h * 0.5);
      p.lineTo(cx - 1, -h * 0.32);
    }, 2, shade(P.rockDark));
  });
}

// Weeds stand behind the ground strip, planted up to 15 px above its edge: their stems run on
// below the origin so no weed ever floats over the grass.
const ROOT = 22;

function grassTuft(): FrameArt {
  return frameArt(44, 50 + ROOT, 22, 42, (ctx) => {
    const blades: [number, number, number][] = [[-12, -26, -7], [-6, -38, -3], [0, -44, 2], [6, -34, 5], [12, -24, 9], [-2, -30, -9]];
    for (const [bx, h, lean] of blades) {
      blob(ctx, (p) => {
        p.moveTo(bx - 4, ROOT);
        p.quadraticCurveTo(bx - 2, h / 2, bx + lean, h);
        p.quadraticCurveTo(bx + 2, h / 2, bx + 4, ROOT);
        p.closePath();
      }, bx % 12 === 0 ? P.jungle : P.jungleLight, { line: 2, highlight: false, depth: 0.35 });
    }
  });
}

function fern(): FrameArt {
  return frameArt(60, 56 + ROOT, 30, 48, (ctx) => {
    for (const side of [-1, 1]) {
      const stem: PathFn = (p) => { p.moveTo(0, ROOT); p.lineTo(0, 6); p.quadraticCurveTo(side * 6, -22, side * 24, -38); };
      strokePath(ctx, stem, 6, P.outline);
      strokePath(ctx, stem, 2.5, P.jungle);
      for (let i = 1; i <= 5; i++) {
        const t = i / 6;
        const x = side * (12 * t * t + 12 * t * t * t);
        const y = 6 - 44 * t + 4 * t * t;
        const len = 11 - i;
        blob(ctx, (p) => ellipse(p, x - side * 2 + 0, y - len * 0.5, 3.2, len * 0.75, side * 0.6), P.jungleLight, { line: 2, highlight: false, shade: false });
        blob(ctx, (p) => ellipse(p, x + side * 6, y + 1, len * 0.75, 3.2, side * 0.5), P.jungleLight, { line: 2, highlight: false, shade: false });
      }
    }
  });
}

function flowerStalk(): FrameArt {
  return frameArt(40, 60 + ROOT, 20, 52, (ctx) => {
    const stem: PathFn = (p) => { p.moveTo(0, ROOT); p.lineTo(0, 6); p.quadraticCurveTo(-5, -20, 2, -40); };
    strokePath(ctx, stem, 7, P.outline);
    strokePath(ctx, stem, 3, P.jungle);
    blob(ctx, (p) => ellipse(p, -8, -10, 8, 4, -0.5), P.jungleLight, { line: 2, highlight: false });
    blob(ctx, (p) => ellipse(p, 8, -20, 8, 4, 0.5), P.jungleLight, { line: 2, highlight: false });
    const petals = union(...Array.from({ length: 5 }, (_, i): PathFn => {
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      return (p) => circle(p, 2 + Math.cos(a) * 6, -42 + Math.sin(a) * 6, 5);
    }));
    blob(ctx, petals, '#f2789a', { line: 2 });
    blob(ctx, (p) => circle(p, 2, -42, 3.5), P.banana, { line: 1.5, shade: false, highlight: false });
  });
}

function broadLeaves(): FrameArt {
  return frameArt(64, 50 + ROOT, 32, 42, (ctx) => {
    tube(ctx, (p) => { p.moveTo(0, ROOT); p.lineTo(0, 2); }, 4, P.jungle, 2);
    const leaf = (a: number, len: number, col: string) => {
      const ex = Math.sin(a) * len;
      const ey = -Math.cos(a) * len;
      const nx = Math.cos(a) * len * 0.28;
      const ny = Math.sin(a) * len * 0.28;
      blob(ctx, (p) => {
        p.moveTo(0, 4);
        p.quadraticCurveTo(ex * 0.5 + nx, ey * 0.5 + ny, ex, ey);
        p.quadraticCurveTo(ex * 0.5 - nx, ey * 0.5 - ny, 0, 4);
        p.closePath();
      }, col, { line: 2, depth: 0.3 });
      strokePath(ctx, (p) => { p.moveTo(0, 2); p.lineTo(ex * 0.8, ey * 0.8); }, 1.5, shade(col, 1.4));
    };
    leaf(-1.0, 30, P.jungle);
    leaf(1.05, 28, P.jungle);
    leaf(-0.35, 38, P.jungleLight);
    leaf(0.4, 34, P.jungleLight);
  });
}

function bush(seed: number, w: number, h: number, berries: string | null): FrameArt {
  return frameArt(w + 30, h + 20, (w + 30) / 2, h + 12, (ctx) => {
    const r = seededRandom(seed);
    // two rows of leafy lumps over a flat foot a little below the origin, so a bush never floats
    const rb = h * 0.4;
    const rt = h * 0.37;
    const parts: PathFn[] = [(p) => p.rect(-w / 2 + rb * 0.7, -rb, w - rb * 1.4, rb + 6)];
    const nb = 3 + Math.round(w / 60);
    for (let i = 0; i < nb; i++) {
      const x = -w / 2 + rb * 0.8 + (i / (nb - 1)) * (w - rb * 1.6);
      const rr = rb * r.range(0.9, 1.08);
      parts.push((p) => circle(p, x, -rr * 0.85, rr));
    }
    const nt = nb - 1;
    for (let i = 0; i < nt; i++) {
      const x = -w / 2 + w * 0.3 + (i / Math.max(1, nt - 1)) * w * 0.4;
      const rr = rt * r.range(0.9, 1.1);
      parts.push((p) => circle(p, x, -h + rr, rr));
    }
    const body = blob(ctx, union(...parts), P.jungleLight, { line: LINE.prop, shade: P.jungle, depth: 0.22 });
    ctx.save();
    ctx.clip(body);
    // leaf marks
    for (let i = 0; i < 7; i++) {
      const x = r.range(-w * 0.38, w * 0.3);
      const y = r.range(-h * 0.85, -h * 0.35);
      strokePath(ctx, (p) => { p.moveTo(x - 4, y + 2); p.quadraticCurveTo(x, y - 3, x + 4, y + 2); }, 2, P.jungle);
    }
    ctx.restore();
    if (berries) {
      for (let i = 0; i < 6; i++) {
        const x = r.range(-w * 0.35, w * 0.35);
        const y = r.range(-h * 0.8, -h * 0.3);
        blob(ctx, (p) => circle(p, x, y, 4), berries, { line: 2, shade: false });
      }
    }
  });
}

// ---------------------------------------------------------------- the sheet

/** The frames the game picks by name (src/assets/clipNames.ts is written from these). */
export const frameNames = {
  Backs: {
    ground: 3, rock1: 7, grassTuft: 9, flowerStalk: 10, broadLeaves: 11, rock2: 12, rock3: 13, fern: 16, rock4: 17,
    rock5: 18, hills: 20, frontMountains: 24, backMountains: 25, bush: 26, berryBush: 27,
  },
};

export function build(): SheetArt {
  const frames: FrameArt[] = Array.from({ length: 27 }, () => EMPTY);
  const set = (n: number, f: FrameArt) => { frames[n - 1] = f; };
  set(3, ground());
  set(7, rock(701, 46, 28, false));
  set(12, rock(1201, 64, 34, true));
  set(13, rock(1301, 32, 22, false));
  set(17, rock(1701, 56, 42, false));
  set(18, rock(1801, 78, 30, true));
  set(9, grassTuft());
  set(16, fern());
  set(10, flowerStalk());
  set(11, broadLeaves());
  set(20, hills());
  set(24, frontMountains());
  set(25, backMountains());
  set(26, bush(2601, 96, 56, null));
  set(27, bush(2701, 74, 46, '#e8546b'));
  // 14 and 15 stay empty: the bamboo-stalk band places them but shows nothing
  return { name: 'backs', clips: [{ name: 'Backs', frames }] };
}
