// The house style, coded once: every picture draws through these colours and helpers
// so the whole game stays one family. Change a value here, not picture by picture.
import { GlobalFonts, Path2D, PathOp, type SKRSContext2D } from '@napi-rs/canvas';
import { fileURLToPath } from 'node:url';
import { px } from './scale.ts';

/** Named colours. Sky runs top to horizon; greens and earth run dark to light. */
export const P = {
  outline: '#2b1a10',
  white: '#ffffff',
  black: '#000000',

  // sky, top to horizon
  space: '#0b1a3d',
  skyDeep: '#16336f',
  sky: '#2f6fbf',
  skyLight: '#6cb8ef',
  horizon: '#ffe0a8',
  cloud: '#ffffff',
  starlight: '#fff6d8',

  // jungle greens
  jungleDark: '#24531f',
  jungle: '#3f8a33',
  jungleLight: '#6fbf44',
  jungleLime: '#a9e06a',

  // earth and ground
  earthDark: '#5c3a1e',
  earth: '#8a5a2e',
  earthLight: '#b98146',
  sand: '#e0b074',
  rock: '#9a8f86',
  rockDark: '#6e645d',

  // goat
  goatFur: '#f6f1e7',
  goatShade: '#d9cdb8',
  goatHorn: '#c9a066',
  goatHoof: '#5a4636',
  goatNose: '#f3a3a3',

  // frog heads
  frogHead: '#6cc04a',
  frogBelly: '#cfeaa0',
  frogTongue: '#e8546b',

  gas: '#c8dc78',

  banana: '#ffd23f',
  bananaShade: '#c98a00',
  star: '#ffe34d',
  starRim: '#f08a00',

  monkeyFur: '#8a5a2b',
  monkeyFace: '#e8c08f',

  gnomeHat: '#d8342c',
  gnomeCoat: '#3d6fb6',
  gnomeBeard: '#f4f4f0',
  gnomeSkin: '#f2c7a0',

  witchMask: '#b0662c',
  witchPaint: '#f0e6c8',
  witchSkirt: '#c7b256',
  witchStaff: '#6b4324',

  mushroomCap: '#d9432f',
  mushroomSpot: '#fff4e0',
  mushroomStem: '#f2e2c4',

  // interface
  woodLight: '#e9c27a',
  woodDark: '#b9874a',
  okGreen: '#5cb947',
  redButton: '#d9432f',
  textGold: '#ffd54a',
  textOutline: '#3a1f0b',

  eyeWhite: '#ffffff',
  pupil: '#1d120b',
} as const;

export type ColourName = keyof typeof P;

/** Outline widths in pixels, by kind of picture. */
export const LINE = { character: 3, prop: 3, icon: 2, panel: 4 } as const;

/** Light comes from the top left: shades fall to the lower right. Unit vector toward the light. */
export const LIGHT = { dx: -Math.SQRT1_2, dy: -Math.SQRT1_2 } as const;

type RGB = [number, number, number];

export function hexToRgb(hex: string): RGB {
  let h = hex.replace('#', '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = parseInt(h.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex([r, g, b]: RGB): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Blend two colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

const SHADE_TINT = '#4a2440'; // warm purple-brown: shadows never go grey
const HIGHLIGHT_TINT = '#fff4b8'; // warm yellow: the sun is warm

/** About 20 % darker, leaning toward warm purple-brown. */
export function shade(hex: string, amount = 1): string {
  const [r, g, b] = hexToRgb(hex);
  const k = 1 - 0.2 * amount;
  return mix(rgbToHex([r * k, g * k, b * k]), SHADE_TINT, 0.12 * amount);
}

/** About 20 % lighter, leaning toward warm yellow. */
export function highlight(hex: string, amount = 1): string {
  return mix(hex, HIGHLIGHT_TINT, 0.3 * amount);
}

/** Anything a path can be built on: a Path2D or a context. */
export type PathSink = Pick<
  Path2D,
  'moveTo' | 'lineTo' | 'arc' | 'arcTo' | 'ellipse' | 'bezierCurveTo' | 'quadraticCurveTo' | 'closePath' | 'rect'
>;
export type PathFn = (p: PathSink) => void;

export function ellipse(p: PathSink, cx: number, cy: number, rx: number, ry: number, rotation = 0): void {
  p.moveTo(cx + rx * Math.cos(rotation), cy + rx * Math.sin(rotation));
  p.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2);
  p.closePath();
}

export function circle(p: PathSink, cx: number, cy: number, r: number): void {
  ellipse(p, cx, cy, r, r);
}

export function roundRect(p: PathSink, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  p.moveTo(x + k, y);
  p.lineTo(x + w - k, y);
  p.arcTo(x + w, y, x + w, y + k, k);
  p.lineTo(x + w, y + h - k);
  p.arcTo(x + w, y + h, x + w - k, y + h, k);
  p.lineTo(x + k, y + h);
  p.arcTo(x, y + h, x, y + h - k, k);
  p.lineTo(x, y + k);
  p.arcTo(x, y, x + k, y, k);
  p.closePath();
}

/** A closed smooth shape through the points (Catmull-Rom turned into Béziers). */
export function smoothPoly(p: PathSink, pts: ReadonlyArray<readonly [number, number]>, tension = 1): void {
  const n = pts.length;
  if (n < 3) return;
  const at = (i: number) => pts[((i % n) + n) % n];
  p.moveTo(at(0)[0], at(0)[1]);
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const t = tension / 6;
    p.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) * t,
      p1[1] + (p2[1] - p0[1]) * t,
      p2[0] - (p3[0] - p1[0]) * t,
      p2[1] - (p3[1] - p1[1]) * t,
      p2[0],
      p2[1],
    );
  }
  p.closePath();
}

/** Builds a Path2D from a path function. */
export function toPath(fn: PathFn | Path2D): Path2D {
  if (fn instanceof Path2D) return fn;
  const p = new Path2D();
  fn(p);
  return p;
}

/** One outline around several shapes (puffy clouds, leaf clumps): their union as a single path. */
export function union(...parts: PathFn[]): Path2D {
  let out = toPath(parts[0]);
  for (const fn of parts.slice(1)) out = new Path2D(out).op(toPath(fn), PathOp.Union);
  return out;
}

function shifted(p: Path2D, dx: number, dy: number): Path2D {
  return new Path2D(p).transform({ a: 1, b: 0, c: 0, d: 1, e: dx, f: dy });
}

function scaledAbout(p: Path2D, s: number, cx: number, cy: number): Path2D {
  return new Path2D(p).transform({ a: s, b: 0, c: 0, d: s, e: cx - s * cx, f: cy - s * cy });
}

export interface BlobOptions {
  /** outline width; default LINE.character; 0 = no outline */
  line?: number;
  outline?: string;
  /** shade colour, or false for none; default shade(fill) */
  shade?: string | false;
  /** highlight colour, or false for none; default highlight(fill) */
  highlight?: string | false;
  /** how deep the shade reaches, as a fraction of the shape's smaller side (default 0.18) */
  depth?: number;
}

/** Stroke widths are multiplied by this: below 1 while a drawing is shrunk by its caller. */
let pen = 1;

/**
 * Runs a drawing that the caller's transform shows `s` times its size, keeping every stroke at its
 * own width: a character drawn smaller keeps the house outline.
 */
export function keepingPen<T>(s: number, draw: () => T): T {
  const was = pen;
  pen = was / s;
  try {
    return draw();
  } finally {
    pen = was;
  }
}

/**
 * The house look for one shape: flat fill, one shade on the lower-right side, one highlight
 * just inside the upper-left edge, then the dark round-joined outline.
 */
export function blob(ctx: SKRSContext2D, pathFn: PathFn | Path2D, fill: string, opts: BlobOptions = {}): Path2D {
  const path = toPath(pathFn);
  const [l, t, r, b] = path.computeTightBounds();
  const size = Math.max(1, Math.min(r - l, b - t));
  const depth = (opts.depth ?? 0.18) * size;

  ctx.save();
  ctx.fillStyle = fill;
  ctx.fill(path);

  const shadeCol = opts.shade === undefined ? shade(fill) : opts.shade;
  if (shadeCol) {
    // what the shape leaves uncovered when shifted toward the light
    const crescent = new Path2D(path).op(shifted(path, LIGHT.dx * depth, LIGHT.dy * depth), PathOp.Difference);
    ctx.fillStyle = shadeCol;
    ctx.fill(crescent);
  }

  const hiCol = opts.highlight === undefined ? highlight(fill) : opts.highlight;
  if (hiCol && size > 6) {
    // a thin crescent inside the lit edge, kept off the outline
    const cx = (l + r) / 2;
    const cy = (t + b) / 2;
    const inset = Math.max(1.5, (opts.line ?? LINE.character) * 0.5 + size * 0.06);
    const inner = scaledAbout(path, 1 - (2 * inset) / Math.max(r - l, b - t), cx, cy);
    const w = Math.max(1.5, size * 0.1);
    const rim = new Path2D(inner).op(shifted(inner, -LIGHT.dx * w, -LIGHT.dy * w), PathOp.Difference);
    // keep the part of the rim facing the light: the half-plane x + y < cx + cy − k,
    // pulled toward the light so the crescent's tips stop short of the shaded side
    const B = 4 * (r - l + b - t) + 10;
    const k = 0.12 * (r - l + b - t);
    const hx = cx - k / 2;
    const hy = cy - k / 2;
    const half = new Path2D();
    half.moveTo(hx - B, hy - B);
    half.lineTo(hx + B, hy - B);
    half.lineTo(hx - B, hy + B);
    half.closePath();
    const lit = rim.op(half, PathOp.Intersect);
    ctx.fillStyle = hiCol;
    ctx.fill(lit);
  }

  const line = opts.line ?? LINE.character;
  if (line > 0) {
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = line * pen;
    ctx.strokeStyle = opts.outline ?? P.outline;
    ctx.stroke(path);
  }
  ctx.restore();
  return path;
}

/** Flat fill and outline only: for small icons and details where a shade would be noise. */
export function flat(ctx: SKRSContext2D, pathFn: PathFn | Path2D, fill: string, line: number = LINE.icon, outline: string = P.outline): Path2D {
  return blob(ctx, pathFn, fill, { line, outline, shade: false, highlight: false });
}

/** A round-capped stroke along a path (limbs, stalks, whiskers, scribbles). */
export function strokePath(ctx: SKRSContext2D, pathFn: PathFn, width: number, colour: string = P.outline): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.lineWidth = width * pen;
  ctx.strokeStyle = colour;
  ctx.stroke(toPath(pathFn));
  ctx.restore();
}

/** A thick outlined stroke: an outline-coloured stroke under a narrower coloured one (vines, tails, stems). */
export function tube(ctx: SKRSContext2D, pathFn: PathFn, width: number, colour: string, line: number = LINE.character): void {
  // the tube's body is a shape and shrinks with the drawing; only its outline keeps the pen's width
  strokePath(ctx, pathFn, width / pen + 2 * line, P.outline);
  strokePath(ctx, pathFn, width / pen, colour);
}

/** A soft drop shadow under a shape (panels), offset down-right away from the light. */
export function dropShadow(ctx: SKRSContext2D, pathFn: PathFn, offset = 6, alpha = 0.35, blur = 6): void {
  ctx.save();
  ctx.shadowColor = `rgba(43, 26, 16, ${alpha})`;
  ctx.shadowBlur = px(blur);
  ctx.shadowOffsetX = px(offset * 0.6);
  ctx.shadowOffsetY = px(offset);
  ctx.fillStyle = P.outline;
  ctx.fill(toPath(pathFn));
  ctx.restore();
}

export interface EyeOptions {
  /** pupil direction, each in −1..1 (default looking slightly right) */
  look?: [number, number];
  /** pupil radius as a fraction of r (default 0.5) */
  pupil?: number;
  /** happy closed arc instead of an open eye */
  squint?: boolean;
  line?: number;
  /** vertical stretch of the white (default 1.12) */
  tall?: number;
}

/** A big round cartoon eye: white, dark pupil, a glint toward the light. */
export function eye(ctx: SKRSContext2D, x: number, y: number, r: number, opts: EyeOptions = {}): void {
  const line = opts.line ?? Math.max(2, Math.min(LINE.character, r * 0.3));
  if (opts.squint) {
    strokePath(ctx, (p) => {
      p.moveTo(x - r, y + r * 0.25);
      p.quadraticCurveTo(x, y - r * 0.95, x + r, y + r * 0.25);
    }, line * 1.1);
    return;
  }
  const tall = opts.tall ?? 1.12;
  blob(ctx, (p) => ellipse(p, x, y, r, r * tall), P.eyeWhite, { line, shade: '#dfe6ee', highlight: false, depth: 0.12 });
  const [lx, ly] = opts.look ?? [0.35, 0];
  const pr = r * (opts.pupil ?? 0.5);
  const px = x + lx * (r - pr) * 0.8;
  const py = y + ly * (r * tall - pr) * 0.8;
  ctx.save();
  ctx.fillStyle = P.pupil;
  ctx.beginPath();
  ctx.arc(px, py, pr, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = P.white;
  ctx.beginPath();
  ctx.arc(px - pr * 0.35, py - pr * 0.38, Math.max(0.8, pr * 0.34), 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export type Rng = (() => number) & {
  /** uniform in [a, b) */
  range(a: number, b: number): number;
  /** whole number in [a, b] */
  int(a: number, b: number): number;
  pick<T>(list: readonly T[]): T;
};

/** Deterministic random numbers (mulberry32): the same seed draws the same picture. */
export function seededRandom(seed: number): Rng {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng: Rng = Object.assign(next, {
    range: (a: number, b: number) => a + (b - a) * next(),
    int: (a: number, b: number) => a + Math.floor((b - a + 1) * next()),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  });
  return rng;
}

/** The game's display face: rounded, heavy, with real lowercase. */
export const GAME_FONT = 'Fredoka';
const FONT_FILE = fileURLToPath(
  new URL('../../../node_modules/@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf', import.meta.url),
);
let fontRegistered = false;

export function registerGameFont(): void {
  if (fontRegistered) return;
  const key = GlobalFonts.registerFromPath(FONT_FILE, GAME_FONT);
  if (!key) throw new Error(`could not load the game font from ${FONT_FILE}`);
  fontRegistered = true;
}

/** The CSS font string for the game face at a size. */
export function gameFont(size: number): string {
  return `bold ${size}px ${GAME_FONT}`;
}

export interface TextOptions {
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  /** outline width; default 0.18 × size, at least 2 */
  line?: number;
}

/** Words in the game face with a thick dark outline (centred on (x, y) unless told). */
export function outlinedText(
  ctx: SKRSContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string = P.textGold,
  outline: string = P.textOutline,
  opts: TextOptions = {},
): void {
  registerGameFont();
  ctx.save();
  ctx.font = gameFont(size);
  ctx.textAlign = opts.align ?? 'center';
  ctx.textBaseline = opts.baseline ?? 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = opts.line ?? Math.max(2, size * 0.18);
  ctx.strokeStyle = outline;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
  ctx.restore();
}
