// Tree bands: 800 × 400 strips that tile left-right. Image row r is world y −350 + r;
// the ground strip covers them from about row 240 down, so below that they are simply filled.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { blob, circle, mix, P, seededRandom, shade, highlight, strokePath, union, type PathFn, type Rng } from './style.ts';

export const BAND_W = 800;
export const BAND_H = 400;

export interface TreeLook {
  crown: string;
  crownBack: string;
  trunk: string;
  palm: string;
  fill: string; // undergrowth under the trees
  line: number; // 0 = no outline (far bands)
  outline: string;
}

/** Runs draw at x, x − 800 and x + 800, so whatever crosses an edge comes back on the other side. */
function wrapped(ctx: SKRSContext2D, draw: () => void): void {
  for (const dx of [-BAND_W, 0, BAND_W]) {
    ctx.save();
    ctx.translate(dx, 0);
    draw();
    ctx.restore();
  }
}

function crownPath(x: number, top: number, w: number, rng: Rng): PathFn[] {
  const parts: PathFn[] = [];
  const n = 4 + rng.int(0, 2);
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const r = w * rng.range(0.22, 0.3) * (0.75 + 0.4 * Math.sin(Math.PI * t));
    const cx = x - w / 2 + w * t;
    const cy = top + w * 0.32 - Math.sin(Math.PI * t) * w * 0.18 + rng.range(-3, 3);
    parts.push((p) => circle(p, cx, cy, r));
  }
  parts.push((p) => circle(p, x, top + w * 0.42, w * 0.38));
  return parts;
}

function broadTree(ctx: SKRSContext2D, x: number, top: number, w: number, look: TreeLook, rng: Rng, back: boolean): void {
  const trunkW = Math.max(6, w * 0.12);
  const trunkTop = top + w * 0.5;
  const opts = look.line ? { line: look.line, outline: look.outline } : { line: 0, highlight: false as const };
  blob(ctx, (p) => {
    p.moveTo(x - trunkW / 2, trunkTop);
    p.lineTo(x - trunkW * 0.8, BAND_H + 10);
    p.lineTo(x + trunkW * 0.8, BAND_H + 10);
    p.lineTo(x + trunkW / 2, trunkTop);
    p.closePath();
  }, look.trunk, { ...opts, depth: 0.4 });
  blob(ctx, union(...crownPath(x, top, w, rng)), back ? look.crownBack : look.crown, { ...opts, depth: 0.2 });
}

function palm(ctx: SKRSContext2D, x: number, top: number, lean: number, look: TreeLook, rng: Rng): void {
  const base = BAND_H + 10;
  const tx = x + lean;
  const trunk: PathFn = (p) => {
    p.moveTo(x, base);
    p.quadraticCurveTo(x + lean * 0.2, (base + top) / 2, tx, top);
  };
  if (look.line) strokePath(ctx, trunk, 9 + 2 * look.line, look.outline);
  strokePath(ctx, trunk, 9, look.trunk);
  // trunk rings
  if (look.line) {
    for (let k = 1; k < 9; k++) {
      const t = k / 9;
      const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * (x + lean * 0.2) + t * t * tx;
      const py = (1 - t) * (1 - t) * base + 2 * (1 - t) * t * ((base + top) / 2) + t * t * top;
      if (py > 240) continue;
      strokePath(ctx, (p) => { p.moveTo(px - 4, py); p.lineTo(px + 4, py + 1.5); }, 1.6, shade(look.trunk, 1.5));
    }
  }
  // fronds arch out from the crown and droop at the tips
  const fronds = 7;
  for (let i = 0; i < fronds; i++) {
    const a = -Math.PI / 2 + (i - (fronds - 1) / 2) * 0.5 + rng.range(-0.08, 0.08);
    const len = rng.range(42, 58);
    const side = Math.cos(a);
    const ex = tx + side * len;
    const ey = top + Math.sin(a) * len * 0.35 + len * 0.5 * Math.abs(side);
    const mx = tx + side * len * 0.5;
    const my = top + Math.sin(a) * len * 0.45 - 10;
    const nx = -Math.sin(a) * 9;
    const ny = Math.cos(a) * 9;
    blob(ctx, (p) => {
      p.moveTo(tx, top);
      p.quadraticCurveTo(mx + nx, my + ny, ex, ey);
      p.quadraticCurveTo(mx - nx * 0.3, my - ny * 0.3 - 4, tx, top);
      p.closePath();
    }, look.palm, look.line ? { line: look.line, outline: look.outline, highlight: false, depth: 0.3 } : { line: 0, highlight: false, depth: 0.3 });
  }
  blob(ctx, (p) => circle(p, tx, top + 2, 6), look.trunk, look.line ? { line: look.line, outline: look.outline } : { line: 0 });
}

export interface BandPlan {
  seed: number;
  look: TreeLook;
  /** tree-top rows: the highest and lowest crown tops */
  topRange: [number, number];
  treeWidth: [number, number];
  count: number;
  palms: number;
  /** the undergrowth's top row */
  floor: number;
}

/** Builds one tileable tree band. */
export function treeBand(plan: BandPlan): Canvas {
  const canvas = createCanvas(BAND_W, BAND_H);
  const ctx = canvas.getContext('2d');
  const rng = seededRandom(plan.seed);
  const { look } = plan;

  type Tree = { kind: 'broad' | 'palm'; x: number; top: number; w: number; lean: number; seed: number; back: boolean };
  const trees: Tree[] = [];
  for (let i = 0; i < plan.count; i++) {
    const x = (i + rng.range(0.15, 0.85)) * (BAND_W / plan.count);
    trees.push({ kind: 'broad', x, top: rng.range(...plan.topRange), w: rng.range(...plan.treeWidth), lean: 0, seed: rng.int(1, 1e9), back: rng() < 0.45 });
  }
  for (let i = 0; i < plan.palms; i++) {
    const x = (i + rng.range(0.2, 0.8)) * (BAND_W / plan.palms);
    trees.push({ kind: 'palm', x, top: plan.topRange[0] - rng.range(5, 30), w: 0, lean: rng.range(-30, 30), seed: rng.int(1, 1e9), back: true });
  }
  // back ones first: palms and the lighter crowns
  trees.sort((a, b) => Number(b.back) - Number(a.back) || a.top - b.top);

  wrapped(ctx, () => {
    for (const t of trees) {
      const r = seededRandom(t.seed);
      if (t.kind === 'palm') palm(ctx, t.x, t.top, t.lean, look, r);
      else broadTree(ctx, t.x, t.top, t.w, look, r, t.back);
    }
  });

  // undergrowth: a lumpy hedge over a solid fill to the bottom
  const lumps: PathFn[] = [(p) => p.rect(-BAND_W, plan.floor + 14, 3 * BAND_W, BAND_H)];
  const lr = seededRandom(plan.seed + 1);
  const step = 40;
  for (let x = 0; x < BAND_W; x += step) {
    const r = lr.range(18, 30);
    const y = plan.floor + lr.range(0, 14) + r * 0.4;
    for (const dx of [-BAND_W, 0, BAND_W]) lumps.push((p) => circle(p, x + dx + step / 2, y, r));
  }
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, BAND_W, BAND_H);
  ctx.clip();
  blob(ctx, union(...lumps), look.fill, look.line ? { line: look.line, outline: look.outline, depth: 0.05, highlight: false } : { line: 0, highlight: false, depth: 0.05 });
  ctx.restore();
  return canvas;
}

/** Near jungle: saturated, outlined, with palms. */
export const NEAR: TreeLook = {
  crown: P.jungle,
  crownBack: mix(P.jungle, P.jungleDark, 0.45),
  trunk: P.earthDark,
  palm: P.jungleLight,
  fill: mix(P.jungleDark, P.jungle, 0.35),
  line: 2.5,
  outline: mix(P.outline, P.jungleDark, 0.35),
};

/** Far jungle: washed out by the air in front of it, no outline. */
export function farLook(haze: (c: string) => string): TreeLook {
  return {
    crown: haze(P.jungleLight),
    crownBack: haze(mix(P.jungleLight, P.jungleLime, 0.35)),
    trunk: haze(P.earth),
    palm: haze(highlight(P.jungleLight)),
    fill: haze(P.jungle),
    line: 0,
    outline: P.outline,
  };
}
