// The bouncy mushroom: frame 1 at rest, then one squash-and-stretch bounce that settles
// back where it began. The origin is its foot, on the ground line.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt, type SheetArt } from '../lib/atlas.ts';
import { blob, ellipse, eye, LINE, P, strokePath } from '../lib/style.ts';

interface Pose {
  /** horizontal and vertical scale of the whole mushroom about its foot */
  sx: number;
  sy: number;
  /** cap lift: the cap rides a little higher than the stem's stretch on the rebound */
  lift: number;
  squint: boolean;
}

// rest, squash on impact, spring up tall, smaller squash, small stretch, settle, rest
const POSES: Pose[] = [
  { sx: 1, sy: 1, lift: 0, squint: false },
  { sx: 1.2, sy: 0.68, lift: 0, squint: true },
  { sx: 0.84, sy: 1.26, lift: 4, squint: false },
  { sx: 1.1, sy: 0.86, lift: 0, squint: true },
  { sx: 0.95, sy: 1.08, lift: 1, squint: false },
  { sx: 1.03, sy: 0.97, lift: 0, squint: false },
  { sx: 1, sy: 1, lift: 0, squint: false },
];

const CAP_W = 92; // collision box is 94 wide
const STEM_H = 30;
const CAP_H = 44;

function mushroom(ctx: SKRSContext2D, pose: Pose): void {
  ctx.save();
  ctx.scale(pose.sx, pose.sy);
  // stem: a soft barrel, wider at the foot
  blob(ctx, (p) => {
    p.moveTo(-17, 0);
    p.bezierCurveTo(-21, -12, -16, -STEM_H, -12, -STEM_H - 6);
    p.lineTo(12, -STEM_H - 6);
    p.bezierCurveTo(16, -STEM_H, 21, -12, 17, 0);
    p.quadraticCurveTo(0, 4, -17, 0);
    p.closePath();
  }, P.mushroomStem, { line: LINE.prop / Math.max(pose.sx, pose.sy), depth: 0.3 });
  // face on the stem
  const lw = LINE.prop / Math.max(pose.sx, pose.sy);
  ctx.save();
  ctx.scale(1 / pose.sx, 1 / pose.sy); // keep the eyes round whatever the squash
  const fy = -17 * pose.sy;
  eye(ctx, -7 * pose.sx, fy, 5, { squint: pose.squint, look: [0.2, 0.1], line: 2 });
  eye(ctx, 7 * pose.sx, fy, 5, { squint: pose.squint, look: [0.2, 0.1], line: 2 });
  strokePath(ctx, (p) => {
    p.moveTo(-4 * pose.sx, fy + 8);
    p.quadraticCurveTo(0, fy + 12, 4 * pose.sx, fy + 8);
  }, 2);
  ctx.restore();
  // cap: a wide dome with a turned-under rim
  const base = -STEM_H - pose.lift / pose.sy;
  const cap = blob(ctx, (p) => {
    p.moveTo(-CAP_W / 2, base);
    p.bezierCurveTo(-CAP_W / 2 - 2, base - CAP_H * 0.9, -CAP_W * 0.2, base - CAP_H, 0, base - CAP_H);
    p.bezierCurveTo(CAP_W * 0.2, base - CAP_H, CAP_W / 2 + 2, base - CAP_H * 0.9, CAP_W / 2, base);
    p.quadraticCurveTo(CAP_W * 0.25, base + 7, 0, base + 6);
    p.quadraticCurveTo(-CAP_W * 0.25, base + 7, -CAP_W / 2, base);
    p.closePath();
  }, P.mushroomCap, { line: lw, depth: 0.22 });
  ctx.save();
  ctx.clip(cap);
  for (const [x, y, r] of [[-26, -14, 7], [0, -33, 8], [24, -18, 6.5], [-8, -12, 4.5], [36, -6, 4], [-38, -4, 4]]) {
    ctx.save();
    ctx.translate(x, base + y);
    blob(ctx, (p) => ellipse(p, 0, 0, r, r * 0.8), P.mushroomSpot, { line: 2 / Math.max(pose.sx, pose.sy), highlight: false, depth: 0.25 });
    ctx.restore();
  }
  ctx.restore();
  // the gill shadow under the rim
  blob(ctx, (p) => ellipse(p, 0, base + 4, CAP_W * 0.34, 2.5), '#b8a48a', { line: 0, shade: false, highlight: false });
  ctx.restore();
}

export function mushroomFrames(): FrameArt[] {
  // room for the tallest stretch and widest squash around one foot point
  return POSES.map((pose) => frameArt(130, 130, 65, 116, (ctx) => mushroom(ctx, pose)));
}

export function build(): SheetArt {
  return { name: 'props', clips: [{ name: '_Mushroom', frames: mushroomFrames() }] };
}
