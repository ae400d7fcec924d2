// Small numeric, random and list helpers shared by every part of the game.

export function clamp(x: number, min: number, max: number): number {
  if (x > max) return max;
  if (x < min) return min;
  return x;
}

export function saturate(x: number): number {
  return clamp(x, 0, 1);
}

export function clampPositive(x: number): number {
  return x > 0 ? x : 0;
}

/** 0 at x0, 1 at x1, clamped; a reversed range runs the other way. */
export function normalRange(x: number, x0: number, x1: number): number {
  return saturate((x - x0) / (x1 - x0));
}

/** 0 at both ends, 1 in the middle. */
export function tentCurve(t: number): number {
  t = saturate(t);
  return t <= 0.5 ? 2 * t : 1 - 2 * (t - 0.5);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function degrees(a: number): number {
  return (a * 180) / Math.PI;
}

export function radians(a: number): number {
  return (a * Math.PI) / 180;
}

export function vlength(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/** Zero counts as positive. */
export function sign(a: number): -1 | 1 {
  return a >= 0 ? 1 : -1;
}

export interface Pair { x: number; y: number }

/** Rotates p in place by theta radians. */
export function rotatePoint(p: Pair, theta: number): void {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const x = p.x;
  const y = p.y;
  p.x = x * c - y * s;
  p.y = y * c + x * s;
}

/** The point lies in the box of centre (x, y) and half-extents (ex, ey), edges included. */
export function pointInside(px: number, py: number, x: number, y: number, ex: number, ey: number): boolean {
  return Math.abs(px - x) <= ex && Math.abs(py - y) <= ey;
}

// Random: one unseeded uniform source. Swappable so a test can pin the draws.
let uniform: () => number = Math.random;

/**
 * "?seed=1234" in the page address makes every draw of the game repeatable; without it the game
 * is as random as ever. A seed that is not a whole number is logged and ignored.
 */
export function applySeed(search: string, log: (line: string) => void = console.log): void {
  const raw = new URLSearchParams(search).get('seed');
  if (raw === null) return;
  const seed = Number(raw);
  if (raw.trim() === '' || !Number.isSafeInteger(seed)) {
    log('bad seed: ' + raw);
    return;
  }
  uniform = seededRandom(seed);
}

export function setRandomSource(source: (() => number) | null): void {
  uniform = source ?? Math.random;
}

/** A repeatable uniform source in [0, 1) for a whole-number seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function frand(min: number, max: number): number {
  return min + uniform() * (max - min);
}

/** Both ends included for whole arguments; fractional ones use the same formula on purpose. */
export function irand(min: number, max: number): number {
  return Math.floor(min + uniform() * (max - min + 1));
}

export function rsign(): -1 | 1 {
  return uniform() < 0.5 ? -1 : 1;
}

/** True once in n on average. */
export function roll(n: number): boolean {
  return irand(1, n) === 1;
}

export function fchance(x: number): boolean {
  return uniform() < x;
}

export function pick<T>(list: T[] | null | undefined, remove = false): T | undefined {
  if (!list || list.length === 0) return undefined;
  const i = irand(0, list.length - 1);
  const el = list[i];
  if (remove) list.splice(i, 1);
  return el;
}

// Lists

export function remove<T>(list: T[] | null | undefined, thing: T): boolean {
  if (!list || list.length === 0) return false;
  const i = list.indexOf(thing);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export function contains<T>(list: readonly T[], value: T): boolean {
  return list.indexOf(value) >= 0;
}

export function findIndex<T>(list: readonly T[], value: T): number | undefined {
  const i = list.indexOf(value);
  return i < 0 ? undefined : i;
}

export function afind<T, K extends keyof T>(list: readonly T[], key: K, value: T[K]): T | undefined {
  for (let i = 0; i < list.length; i++) if (list[i][key] === value) return list[i];
  return undefined;
}

export function setvar<T, K extends keyof T>(list: readonly T[], key: K, value: T[K]): void {
  for (let i = 0; i < list.length; i++) list[i][key] = value;
}

export function acopy<T>(list: readonly T[]): T[] {
  return list.slice();
}

export function ocopy<T extends object>(record: T): T {
  return { ...record };
}

/** Consecutive slices from the start, the i-th of length counts[i]. */
export function partitionsByCount<T>(list: readonly T[], counts: readonly number[]): T[][] {
  const out: T[][] = [];
  let at = 0;
  for (const n of counts) {
    out.push(list.slice(at, at + n));
    at += n;
  }
  return out;
}

// Spreads of positions

/** count values exactly gap apart, centred on centre. */
export function centerDistribution(centre: number, gap: number, count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [centre];
  const half = ((count - 1) * gap) / 2;
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(lerp(centre - half, centre + half, i / (count - 1)));
  return out;
}

/** One value per equal section of a..b; sectionSpan 0 gives the centres, 1 anywhere in the section. */
export function sprinkle(count: number, a: number, b: number, sectionSpan = 0): number[] | undefined {
  if (count <= 0) return undefined;
  const w = (b - a) / count;
  const p = (w / 2) * sectionSpan;
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const c = a + w * (i + 0.5);
    out.push(frand(c - p, c + p));
  }
  return out;
}

/** Thousands separators for a whole number written as digits: "1234567" → "1,234,567". */
export function addCommas(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const fromRight = text.length - i;
    out += text[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += ',';
  }
  return out;
}

/** One line in the diagnostic log. */
export function print(value: unknown): void {
  console.log(value);
}
