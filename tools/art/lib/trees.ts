// Tree bands: 800 × 400 strips that tile left-right. Image row r is world y −350 + r;
// the ground strip covers them from about row 240 down, so below that they are simply filled.
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { hazed } from './backdrop.ts';
import { unitCanvas } from './scale.ts';
import { blob, circle, ellipse, mix, P, seededRandom, shade, highlight, strokePath, union, type PathFn, type Rng } from './style.ts';

export const BAND_W = 800;
export const BAND_H = 400;
/** Rows left clear at the bottom, far under the ground. */
export const CLEAR_BOTTOM = 2;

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
  const crownFill = back ? look.crownBack : look.crown;
  const crown = blob(ctx, union(...crownPath(x, top, w, rng)), crownFill, { ...opts, depth: 0.2 });
  if (!look.line) return;
  // near trees get leaf marks and the odd hanging vine
  ctx.save();
  ctx.clip(crown);
  for (let i = 0; i < 6; i++) {
    const lx = x + rng.range(-w * 0.38, w * 0.3);
    const ly = top + rng.range(w * 0.15, w * 0.6);
    strokePath(ctx, (p) => { p.moveTo(lx - 5, ly + 2); p.quadraticCurveTo(lx, ly - 4, lx + 5, ly + 2); }, 2, shade(crownFill, 1.3));
  }
  ctx.restore();
  if (rng() < 0.6) vine(ctx, x + rng.range(-w * 0.3, w * 0.2), top + w * 0.62, rng.range(28, 50), look, rng);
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
  // fronds arch out from the crown and droop at the tips; back ones darker
  const order = [0, 6, 1, 5, 2, 4, 3];
  for (const i of order) {
    const a = Math.PI + (i / 6) * Math.PI + rng.range(-0.1, 0.1); // left … up … right
    const len = rng.range(52, 68) * (i === 3 ? 0.75 : 1);
    frond(ctx, tx, top, a, len, i === 3 || i === 0 || i === 6 ? shade(look.palm, 0.7) : look.palm, look);
  }
  blob(ctx, (p) => circle(p, tx, top + 3, 6), look.trunk, look.line ? { line: look.line, outline: look.outline } : { line: 0 });
}

/** One palm frond: an arching leaf from the crown to a drooping tip, with a midrib. */
function frond(ctx: SKRSContext2D, x: number, y: number, a: number, len: number, colour: string, look: TreeLook): void {
  const dx = Math.cos(a);
  const lift = -Math.sin(a); // 1 = straight up
  const tip: [number, number] = [x + dx * len * 0.95, y + len * (0.45 - 0.75 * lift)];
  const ctl: [number, number] = [x + dx * len * 0.5, y - len * (0.3 + 0.35 * lift)];
  // the leaf's width lies across the chord from crown to tip
  const cx = tip[0] - x;
  const cy = tip[1] - y;
  const cl = Math.hypot(cx, cy) || 1;
  const nx = (-cy / cl) * len * 0.16;
  const ny = (cx / cl) * len * 0.16;
  const opts = look.line ? { line: look.line * 0.85, outline: look.outline, highlight: false as const, depth: 0.3 } : { line: 0, highlight: false as const, depth: 0.3 };
  blob(ctx, (p) => {
    p.moveTo(x, y);
    p.quadraticCurveTo(ctl[0] + nx, ctl[1] + ny, tip[0], tip[1]);
    p.quadraticCurveTo(ctl[0] - nx, ctl[1] - ny, x, y);
    p.closePath();
  }, colour, opts);
  if (look.line) {
    strokePath(ctx, (p) => { p.moveTo(x, y); p.quadraticCurveTo(ctl[0], ctl[1], tip[0] - (tip[0] - x) * 0.08, tip[1] - (tip[1] - y) * 0.08); }, 1.5, shade(colour, 1.4));
  }
}

function vine(ctx: SKRSContext2D, x: number, y: number, len: number, look: TreeLook, rng: Rng): void {
  const sway = rng.range(-10, 10);
  strokePath(ctx, (p) => { p.moveTo(x, y); p.bezierCurveTo(x + sway, y + len * 0.3, x - sway, y + len * 0.7, x + sway * 0.5, y + len); }, 2.2, look.outline);
  for (let k = 1; k <= 4; k++) {
    const t = k / 5;
    const px = x + sway * (t < 0.5 ? t * 2 : (1 - t) * 2) * 0.5;
    const py = y + len * t;
    const s = k % 2 ? 1 : -1;
    blob(ctx, (p) => ellipse(p, px + s * 4, py, 4, 2.2, s * 0.6), look.palm, { line: 1.5, outline: look.outline, shade: false, highlight: false });
  }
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
  const { canvas, ctx } = unitCanvas(BAND_W, BAND_H);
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
  // The game tiles the band with a shader that wraps both ways: where the band's top edge falls
  // between pixels, the edge samples the band's last rows. Clear, they cannot line the sky.
  ctx.clearRect(0, BAND_H - CLEAR_BOTTOM, BAND_W, CLEAR_BOTTOM);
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

/** The two bands the game tiles; the loading screen reuses them. */
export const NEAR_BAND: BandPlan = { seed: 4101, look: NEAR, topRange: [70, 175], treeWidth: [80, 125], count: 7, palms: 3, floor: 205 };
export const FAR_BAND: BandPlan = {
  seed: 4202,
  look: farLook((c) => hazed(c, -260, 0.42)),
  topRange: [85, 165],
  treeWidth: [70, 120],
  count: 11,
  palms: 2,
  floor: 185,
};
