// Tap prompts: a pointing hand (phones) and a space bar (desktops), each pressed once or over and over.
// Frames are drawn from a press depth (0 up, 1 fully down) and a ripple phase, so loops close smoothly.
import { P, blob, roundRect, shade, strokePath } from '../lib/style.ts';
import { gloss, words, type Ctx } from './kit.ts';

export interface PressPose {
  /** 0 = at rest, 1 = fully pressed */
  depth: number;
  /** ripple after contact: 0 = just touched … 1 = gone; null = no ripple */
  ripple: number | null;
}

/** Looping press: down and up once per cycle, the ripple spreading from the touch. */
export function loopPoses(frames: number): PressPose[] {
  return Array.from({ length: frames }, (_, i) => {
    const t = i / frames; // frame 1 at rest; the cycle wraps to it
    const depth = (1 - Math.cos(2 * Math.PI * t)) / 2;
    // contact at the deepest point (t = 0.5); the ripple lives for the second half
    const ripple = t >= 0.5 ? (t - 0.5) / 0.5 : null;
    return { depth, ripple };
  });
}

/** One press: rest on the first frame, down, back up, rest again on the last frame. */
export function oncePoses(frames: number): PressPose[] {
  return Array.from({ length: frames }, (_, i) => {
    const t = i / (frames - 1);
    const depth = t < 0.15 || t > 0.85 ? 0 : Math.sin(((t - 0.15) / 0.7) * Math.PI);
    const ripple = t >= 0.5 && t < 1 ? (t - 0.5) / 0.45 : null;
    return { depth, ripple: ripple !== null && ripple <= 1 ? ripple : null };
  });
}

function rippleRings(ctx: Ctx, x: number, y: number, phase: number): void {
  const alpha = 1 - phase;
  ctx.save();
  ctx.translate(x, y);
  for (const [k, base] of [[1, 8], [0.6, 4]] as const) {
    const r = base + phase * 22 * k + 4;
    ctx.globalAlpha = Math.max(0, alpha * k);
    ctx.lineWidth = 5 * (1 - phase * 0.6);
    ctx.strokeStyle = P.outline;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 2.5 * (1 - phase * 0.6);
    ctx.strokeStyle = P.white;
    ctx.stroke();
  }
  ctx.restore();
}

const GLOVE = '#ffffff';

/** The pointing hand, its fingertip near (−8, −36); pressing moves it toward the screen. */
export function hand(ctx: Ctx, pose: PressPose): void {
  if (pose.ripple !== null) rippleRings(ctx, -8, -36, pose.ripple);
  ctx.save();
  // pressing: the hand dips a little and shrinks, as if pushed into the glass
  const s = 1 - 0.1 * pose.depth;
  ctx.translate(-8, -36 + 5 * pose.depth);
  ctx.scale(s, s);
  ctx.translate(8, 36);
  ctx.rotate(-0.12);
  const fill = GLOVE;
  const sh = shade('#e9eef2');
  // palm with the curled fingers, then the pointing finger and the thumb
  blob(ctx, (p) => { p.moveTo(-14, 6); p.bezierCurveTo(-20, 22, -12, 40, 6, 42); p.bezierCurveTo(24, 42, 30, 26, 28, 8); p.bezierCurveTo(26, -4, 4, -6, -14, 6); p.closePath(); }, fill, { line: 3, shade: sh });
  for (const [x, y] of [[4, -2], [14, 0], [23, 4]]) blob(ctx, (p) => roundRect(p, x - 5.5, y - 6, 11, 20, 5.5), fill, { line: 3, shade: sh, highlight: false });
  blob(ctx, (p) => roundRect(p, -15, -38, 14, 46, 7), fill, { line: 3, shade: sh });
  strokePath(ctx, (p) => { p.moveTo(-12, -12); p.lineTo(-5, -12); }, 2);
  blob(ctx, (p) => { p.moveTo(-14, 14); p.bezierCurveTo(-30, 10, -30, 0, -24, -2); p.bezierCurveTo(-20, -2, -14, 4, -10, 8); p.closePath(); }, fill, { line: 3, shade: sh, highlight: false });
  // a cuff, so it reads as a hand even small
  blob(ctx, (p) => roundRect(p, -6, 36, 30, 12, 5), '#6cb8ef', { line: 3 });
  gloss(ctx, -11, -28, 2.5, 6, 0);
  ctx.restore();
}

/** The space bar with its label; pressing pushes the key cap down into its frame. */
export function spaceBar(ctx: Ctx, pose: PressPose): void {
  const w = 124, h = 44;
  // the key well
  blob(ctx, (p) => roundRect(p, -w / 2 - 4, -h / 2 + 2, w + 8, h + 6, 12), '#5a4d46', { line: 3, shade: false, highlight: false });
  const dy = 6 * pose.depth;
  const capH = h - 6;
  blob(ctx, (p) => roundRect(p, -w / 2, -h / 2 + dy + 6, w, capH, 10), '#b9b2aa', { line: 3, shade: false, highlight: false });
  blob(ctx, (p) => roundRect(p, -w / 2, -h / 2 + dy, w, capH, 10), '#f4f0e6', { line: 3, shade: '#dcd4c6', depth: 0.14 });
  words(ctx, 'SPACE', 0, -h / 2 + dy + capH / 2, 17, P.textGold, 4);
  gloss(ctx, -w / 2 + 16, -h / 2 + dy + 7, 8, 2.5, 0);
  // little speed marks beside the key while it is down
  if (pose.depth > 0.5) {
    ctx.save();
    ctx.globalAlpha = (pose.depth - 0.5) * 2;
    for (const s of [-1, 1]) {
      for (const [a, b] of [[-10, -16], [0, 0], [10, 16]]) {
        strokePath(ctx, (p) => { p.moveTo(s * (w / 2 + 10), a); p.lineTo(s * (w / 2 + 20), b); }, 3, P.outline);
      }
    }
    ctx.restore();
  }
}

