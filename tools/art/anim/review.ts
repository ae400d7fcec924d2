// Review strips: each animation of a character posed every few keyframes, captioned with the
// frame number, so a pose that breaks (a limb off its joint, a hoof through the floor) shows.
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { strip, type StripItem } from '../lib/review.ts';
import { posedCanvas, type Layer, type PoseView } from './pose.ts';
import type { Row } from './rig.ts';

export interface CastReview {
  title: string;
  prefix: string;
  table: Record<string, Row>;
  arrays: Record<string, number[]>;
  layers: readonly Layer[];
  view: PoseView;
  back?: (ctx: SKRSContext2D) => void;
  /** frames between shown poses (default 4) */
  step?: number;
}

export function animStrip(r: CastReview): Canvas {
  const items: StripItem[] = [];
  const step = r.step ?? 4;
  for (const row of Object.values(r.table)) {
    const frames: number[] = [];
    for (let f = row.a; f <= row.b; f += step) frames.push(f);
    if (frames[frames.length - 1] !== row.b) frames.push(row.b);
    for (const f of frames) {
      items.push({ canvas: posedCanvas(r.view, r.layers, r.arrays, r.prefix, f, r.back), caption: `${row.name} ${f}`, ox: r.view.ox, oy: r.view.oy });
    }
  }
  return strip(items, { title: r.title, maxWidth: 1500 });
}
