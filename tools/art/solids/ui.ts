// Interface pieces of the sheet: side buttons, key caps, the distance bar and its markers, the
// shop's selector corners, level marks, help, skip and lock. UI pictures are centred on their
// origin (they wobble and grow about it) unless they point at something.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import {
  blob, circle, ellipse, flat, gameFont, highlight, registerGameFont, LINE, outlinedText, P, roundRect, shade, smoothPoly, strokePath, toPath, type PathSink,
} from '../lib/style.ts';
import { drawBean } from './pickups.ts';
import { drawGoatHead } from '../cast/goat.ts';

/** A round button face: lighter top half, thick rim, soft shadow below. */
function roundButton(ctx: SKRSContext2D, r: number, face: string): void {
  ctx.save();
  ctx.fillStyle = 'rgba(43, 26, 16, 0.3)';
  ctx.beginPath();
  ctx.ellipse(2, 4, r + 2, r + 2, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  blob(ctx, (p) => circle(p, 0, 0, r), shade(face), { line: LINE.panel, shade: false, highlight: false });
  ctx.save();
  const g = ctx.createLinearGradient(0, -r, 0, r);
  g.addColorStop(0, highlight(face, 1.2));
  g.addColorStop(0.5, face);
  g.addColorStop(1, shade(face));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, -2, r - 5, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // the glossy cap of the top half
  ctx.save();
  ctx.fillStyle = 'rgba(255, 250, 230, 0.45)';
  ctx.fill(toPath((p) => ellipse(p, -2, -r * 0.52, r * 0.58, r * 0.26)));
  ctx.restore();
}

function gasPuff(ctx: SKRSContext2D, x: number, y: number, s: number): void {
  const pts: [number, number, number][] = [[-9, 2, 8], [0, -5, 9], [9, 1, 8], [2, 6, 8]];
  for (const [dx, dy, r] of pts) {
    blob(ctx, (p) => circle(p, x + dx * s, y + dy * s, r * s), P.gas, { line: LINE.icon, highlight: false });
  }
  for (const [dx, dy, r] of pts) {
    ctx.save();
    ctx.fillStyle = P.gas;
    ctx.beginPath();
    ctx.arc(x + dx * s, y + dy * s, (r - 1.4) * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

/** The gas button: a bean letting off a puff. */
export function gasButton(): FrameArt {
  return frameArt(90, 90, 45, 45, (ctx) => {
    roundButton(ctx, 33, P.sky);
    gasPuff(ctx, -9, 8, 1.05);
    ctx.save();
    ctx.translate(8, -6);
    ctx.rotate(0.5);
    drawBean(ctx, 1.15);
    ctx.restore();
  });
}

/** The tongue button: the goat's frog face, tongue out. */
export function frogButton(): FrameArt {
  return frameArt(90, 90, 45, 45, (ctx) => {
    roundButton(ctx, 33, P.redButton);
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, -2, 28, 0, Math.PI * 2);
    ctx.clip();
    ctx.scale(0.62, 0.62);
    ctx.translate(-14, 40);
    drawGoatHead(ctx, { frog: true, slurp: true });
    // the tongue shooting out of the mouth
    blob(ctx, (p) => roundRect(p, 36, -61, 40, 10, 5), P.frogTongue, { line: 4, highlight: false });
    ctx.restore();
  });
}

const CAP = '#f1ece2';

/** A desktop key cap; pressed caps sink into their socket and cover the cap that is up. */
export function keyCap(label: string, pressed: boolean): FrameArt {
  return frameArt(44, 44, 22, 22, (ctx) => {
    const w = 28;
    const top = -14;
    const sink = pressed ? 4 : 0;
    // the cap's body, the same outline in both states
    blob(ctx, (p) => roundRect(p, -w / 2, top, w, 28, 6), pressed ? shade(shade(CAP)) : shade(CAP), { line: LINE.icon + 0.5, shade: false, highlight: false });
    blob(ctx, (p) => roundRect(p, -w / 2 + 2.5, top + 2 + sink, w - 5, 19, 4.5), pressed ? shade(CAP) : CAP, { line: LINE.icon, depth: 0.12 });
    registerGameFont();
    ctx.font = gameFont(18);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = P.textOutline;
    ctx.fillText(label, 0, top + 12 + sink);
  });
}

/** The distance bar: a carved wooden track (1) and the bright fill shown through its mask (2). */
export const BAR = { w: 410, h: 20 } as const;

export function barTrack(): FrameArt {
  return frameArt(440, 44, 220, 22, (ctx) => {
    blob(ctx, (p) => roundRect(p, -BAR.w / 2 - 5, -BAR.h / 2 - 4, BAR.w + 10, BAR.h + 8, 14), P.woodDark, { line: LINE.panel, depth: 0.25 });
    blob(ctx, (p) => roundRect(p, -BAR.w / 2 + 1, -BAR.h / 2 + 2, BAR.w - 2, BAR.h - 4, 8), shade(P.earthDark), { line: 2, shade: false, highlight: false });
    // quarter marks, so progress reads without numbers
    for (const t of [-0.5, 0, 0.5]) {
      strokePath(ctx, (p) => {
        p.moveTo(t * 202, -3);
        p.lineTo(t * 202, 3);
      }, 2, P.earthLight);
    }
  });
}

export function barFill(): FrameArt {
  return frameArt(440, 44, 220, 22, (ctx) => {
    const x0 = -BAR.w / 2 + 2;
    const w = BAR.w - 4;
    const path = (p: PathSink) => roundRect(p, x0, -BAR.h / 2 + 3, w, BAR.h - 6, 7);
    ctx.save();
    const g = ctx.createLinearGradient(0, -7, 0, 7);
    g.addColorStop(0, highlight(P.okGreen, 1.6));
    g.addColorStop(0.45, P.okGreen);
    g.addColorStop(1, shade(P.okGreen));
    ctx.fillStyle = g;
    const shape = toPath(path);
    ctx.fill(shape);
    // candy stripes
    ctx.clip(shape);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
    for (let x = x0 - 20; x < x0 + w + 20; x += 16) {
      ctx.beginPath();
      ctx.moveTo(x, 8);
      ctx.lineTo(x + 8, 8);
      ctx.lineTo(x + 16, -8);
      ctx.lineTo(x + 8, -8);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    strokePath(ctx, path, 2);
  });
}

/** The best distance so far: a red pin pointing down at the bar. */
export function bestMarker(): FrameArt {
  return frameArt(32, 40, 16, 20, (ctx) => {
    blob(ctx, (p) => {
      p.moveTo(0, 14);
      p.bezierCurveTo(-5, 6, -10, 0, -10, -5);
      p.arc(0, -5, 10, Math.PI, 0);
      p.bezierCurveTo(10, 0, 5, 6, 0, 14);
      p.closePath();
    }, P.redButton, { line: LINE.icon });
    blob(ctx, (p) => circle(p, 0, -5, 4), P.white, { line: 1.5, shade: false, highlight: false });
  });
}

/** The bobbing tap marker: a fat gold arrow, origin at its tip. */
export function tapMarker(): FrameArt {
  return frameArt(40, 44, 20, 38, (ctx) => {
    blob(ctx, (p) => smoothPoly(p, [[-6, -30], [6, -30], [6, -14], [13, -14], [0, 0], [-13, -14], [-6, -14]], 0.15), P.textGold, { line: LINE.prop, shade: shade(P.starRim) });
  });
}

/** One corner of the selector: origin at the corner, arms pointing into the box. */
export function bracket(sx: 1 | -1, sy: 1 | -1): FrameArt {
  return frameArt(30, 30, 15, 15, (ctx) => {
    ctx.scale(sx, sy);
    const arm = 14;
    const t = 4;
    blob(ctx, (p) => {
      p.moveTo(-t / 2, -t / 2);
      p.lineTo(arm, -t / 2);
      p.lineTo(arm, t / 2);
      p.lineTo(t / 2, t / 2);
      p.lineTo(t / 2, arm);
      p.lineTo(-t / 2, arm);
      p.closePath();
    }, P.textGold, { line: LINE.icon, shade: false, highlight: false });
  });
}

/** A level mark: an empty socket, or a lit gold gem. */
export function levelMark(filled: boolean): FrameArt {
  return frameArt(20, 20, 10, 10, (ctx) => {
    if (!filled) {
      flat(ctx, (p) => circle(p, 0, 0, 4.8), shade(P.woodDark), LINE.icon);
      return;
    }
    blob(ctx, (p) => circle(p, 0, 0, 4.8), P.textGold, { line: LINE.icon, shade: P.starRim, depth: 0.35 });
    blob(ctx, (p) => circle(p, -1.6, -1.8, 1.4), P.white, { line: 0, shade: false, highlight: false });
  });
}

/** Shown instead of the marks at the top level. */
export function maxSign(): FrameArt {
  return frameArt(80, 36, 40, 18, (ctx) => {
    blob(ctx, (p) => roundRect(p, -30, -10, 60, 20, 10), P.redButton, { line: LINE.icon + 0.5, depth: 0.25 });
    outlinedText(ctx, 'MAX', 0, 0.5, 15, P.textGold, P.textOutline, { line: 3.5 });
  });
}

/** The help button beside the goat. */
export function helpButton(): FrameArt {
  return frameArt(80, 80, 40, 40, (ctx) => {
    roundButton(ctx, 26, P.sky);
    outlinedText(ctx, '?', 0, 0, 36, P.white, P.textOutline, { line: 6 });
  });
}

/** The movies' skip label. */
export function skipLabel(): FrameArt {
  return frameArt(100, 44, 50, 22, (ctx) => {
    ctx.save();
    ctx.fillStyle = 'rgba(43, 26, 16, 0.3)';
    ctx.fill(toPath((p) => roundRect(p, -37, -11, 78, 28, 14)));
    ctx.restore();
    blob(ctx, (p) => roundRect(p, -39, -14, 78, 28, 14), P.woodLight, { line: LINE.prop, shade: P.woodDark, depth: 0.2 });
    outlinedText(ctx, 'Skip', -7, 0.5, 18, P.white, P.textOutline, { line: 4 });
    // a double chevron: keep going
    for (const dx of [19, 26]) {
      strokePath(ctx, (p) => {
        p.moveTo(dx - 3, -6);
        p.lineTo(dx + 3, 0);
        p.lineTo(dx - 3, 6);
      }, 5.5, P.textOutline);
      strokePath(ctx, (p) => {
        p.moveTo(dx - 3, -6);
        p.lineTo(dx + 3, 0);
        p.lineTo(dx - 3, 6);
      }, 2.5, P.white);
    }
  });
}

const IRON = '#8d8a94';

/** A padlock over achievements not yet earned (shown at half size). */
export function padlock(): FrameArt {
  return frameArt(90, 90, 45, 45, (ctx) => {
    const shackle = (p: PathSink) => {
      p.moveTo(-15, -2);
      p.lineTo(-15, -14);
      p.arc(0, -14, 15, Math.PI, 0);
      p.lineTo(15, -2);
    };
    strokePath(ctx, shackle, 11 + 2 * LINE.prop);
    strokePath(ctx, shackle, 11, IRON);
    strokePath(ctx, (p) => {
      p.moveTo(-17, -14);
      p.arc(0, -14, 17, Math.PI, Math.PI * 1.4);
    }, 2.5, highlight(IRON, 1.5));
    blob(ctx, (p) => roundRect(p, -25, -6, 50, 38, 8), P.textGold, { line: LINE.prop + 1, shade: P.starRim, depth: 0.22 });
    flat(ctx, (p) => {
      circle(p, 0, 9, 6);
      roundRect(p, -2.5, 10, 5, 12, 2);
    }, P.outline, 0);
  });
}
