// The tongue's targets: parrot, oriole and bat. Each flight cycle is one wing beat sampled at
// 30 fps, the phase running a whole turn over the clip, so the loop has no seam.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, highlight, P, shade, smoothPoly } from '../lib/style.ts';
import { dot, line, part, poly, turned } from './shapes.ts';

/** Wing lift for phase u in [0, 1): up at 0, down at 0.5; quick downstroke, slower recovery. */
export function wingAngle(u: number, up: number, down: number): number {
  // warp the phase so the first half (the downstroke) passes faster; still periodic in u
  const w = u + 0.08 * Math.sin(2 * Math.PI * u);
  // The warp vanishes at u = 0 and 0.5, so the extremes stay exact, and 0.08 is small enough that
  // w never runs backwards.
  const s = Math.cos(2 * Math.PI * w);
  // Maps the cosine from [-1, 1] to a share of the way from down to up. At u = 0.25, w is 0.33 and
  // the share about 0.26, so a 15 to -95 beat stands near -66.
  return down + (up - down) * (0.5 + 0.5 * s);
}
/** The body rises on the downstroke and sinks on the upstroke. */
export const bob = (u: number, amp: number): number => -amp * Math.sin(2 * Math.PI * u);

/** Draws a wing (pointing back from its shoulder) opened `deg` from flat and flattened by its beat. */
function wingAt(ctx: SKRSContext2D, sx: number, sy: number, deg: number, draw: () => void): void {
  ctx.save();
  // The last transform set acts first on the drawing: the shoulder moves to the origin, the wing
  // is squashed, turned, then put back. The shoulder therefore stays fixed at any angle.
  ctx.translate(sx, sy);
  ctx.rotate((deg * Math.PI) / 180);
  // foreshortening: a wing seen edge-on in the middle of its beat looks shorter
  const f = 0.55 + 0.45 * Math.abs(Math.cos((deg * Math.PI) / 180 * 0.9));
  // Squashes along the wing's own y axis, since the scale comes after the rotation. The factor
  // stays within 0.55 and 1, so the wing never collapses to a line: 0 degrees gives 1, -100 gives
  // 0.55.
  ctx.scale(1, f);
  // Lets draw use the same body coordinates as the rest of the bird instead of shoulder-relative
  // ones.
  ctx.translate(-sx, -sy);
  draw();
  ctx.restore();
}

const PARROT = { body: '#e23a2f', wing: '#2f9c45', tip: '#2f6fd0', beak: '#f4d35e', face: '#fff1d6' };

function parrotWing(ctx: SKRSContext2D, far: boolean): void {
  // Only the upper points are multiplied by k, so the far wing is shorter while its root still
  // meets the shoulder.
  const k = far ? 0.85 : 1;
  const col = (c: string) => (far ? shade(c) : c);
  // The three feather bands go from largest to smallest, each covering the root of the one before;
  // another order would hide the smaller ones.
  blob(ctx, (p) => smoothPoly(p, [[6, -34], [-6, -56 * k], [-24, -70 * k], [-34, -66 * k], [-22, -44], [-6, -30]]), col(PARROT.tip));
  blob(ctx, (p) => smoothPoly(p, [[8, -34], [-2, -50 * k], [-14, -58 * k], [-20, -48], [-10, -34]]), col(PARROT.wing));
  blob(ctx, (p) => smoothPoly(p, [[8, -34], [2, -42], [-8, -42], [-4, -32]]), col(PARROT.beak), { highlight: false });
}

function parrotFrame(u: number): FrameArt {
  const a = wingAngle(u, 15, -95);
  const dy = bob(u, 2);
  return part(120, 120, 60, 80, (ctx) => {
    // Shifts the whole bird, wings included, so the shoulders stay on the body as it bobs.
    ctx.translate(0, dy);
    // Drawn before the body so it sits behind it, and 8 degrees off the near wing so the two don't
    // coincide: at u = 0 they stand at 7 and 15.
    wingAt(ctx, 6, -32, a - 8, () => parrotWing(ctx, true));
    // tail streamers
    blob(ctx, (p) => poly(p, [[-20, -26], [-56, -30], [-60, -22], [-20, -16]]), PARROT.tip);
    blob(ctx, (p) => poly(p, [[-20, -22], [-50, -16], [-50, -10], [-18, -14]]), PARROT.wing);
    blob(ctx, (p) => smoothPoly(p, [[-24, -24], [-8, -42], [16, -44], [30, -32], [24, -14], [2, -8], [-18, -14]]), PARROT.body, { depth: 0.25 });
    blob(ctx, (p) => circle(p, 26, -40, 13), PARROT.body);
    blob(ctx, (p) => ellipse(p, 29, -40, 7, 6.5), PARROT.face, { shade: false, line: 2 });
    // hooked beak
    blob(ctx, (p) => smoothPoly(p, [[34, -46], [46, -44], [48, -34], [42, -30], [36, -36]], 0.8), PARROT.beak, { depth: 0.3 });
    line(ctx, [[37, -38], [42, -38], [46, -33]], 2);
    eye(ctx, 29, -41, 4.5, { look: [0.6, 0], line: 2 });
    // tucked feet
    blob(ctx, (p) => ellipse(p, 4, -6, 6, 3.5), '#7a7a7a', { line: 2, highlight: false });
    // Comes last so the near wing passes over the body, using the same shoulder point as the far
    // one.
    wingAt(ctx, 6, -32, a, () => parrotWing(ctx, false));
  });
}

const ORIOLE = { body: '#ff8a1e', black: '#241a18', bar: '#ffffff', beak: '#6b6b6b' };

function orioleWing(ctx: SKRSContext2D, far: boolean): void {
  // The far wing gets its own slightly lighter tone here, where the parrot and bat pass their
  // colours through shade.
  const fill = far ? '#3a2e2a' : ORIOLE.black;
  blob(ctx, (p) => smoothPoly(p, [[6, -32], [-8, -54], [-26, -64], [-32, -56], [-18, -38], [-4, -28]]), fill, { highlight: highlight('#4a3c36') });
  line(ctx, [[-2, -38], [-12, -48], [-20, -52]], 3.5, ORIOLE.bar);
}

function orioleFrame(u: number): FrameArt {
  // At -100 the near wing reaches the strongest squash in wingAt, 0.55; the far one, at -110, is
  // already past it at about 0.62.
  const a = wingAngle(u, 15, -100);
  const dy = bob(u, 2.5);
  return part(120, 120, 60, 80, (ctx) => {
    ctx.translate(0, dy);
    wingAt(ctx, 4, -30, a - 10, () => orioleWing(ctx, true));
    blob(ctx, (p) => poly(p, [[-18, -24], [-46, -32], [-48, -18], [-18, -14]]), ORIOLE.black);
    line(ctx, [[-44, -28], [-45, -22]], 3, ORIOLE.body);
    blob(ctx, (p) => smoothPoly(p, [[-22, -22], [-6, -38], [16, -38], [28, -26], [20, -10], [0, -6], [-16, -12]]), ORIOLE.body, { depth: 0.25 });
    // black hood
    blob(ctx, (p) => smoothPoly(p, [[12, -34], [22, -48], [34, -46], [38, -34], [30, -26], [18, -26]]), ORIOLE.black, { highlight: '#54443c' });
    // Beak and eye follow the hood because both overlap it and would be covered otherwise.
    blob(ctx, (p) => poly(p, [[36, -40], [50, -36], [36, -32]]), ORIOLE.beak, { highlight: false, line: 2.5 });
    eye(ctx, 29, -39, 4.5, { look: [0.6, 0], line: 2 });
    blob(ctx, (p) => ellipse(p, 4, -5, 5, 3), '#5a4a40', { line: 2, highlight: false });
    wingAt(ctx, 4, -30, a, () => orioleWing(ctx, false));
  });
}

const BAT = { body: '#7a6a8e', wing: '#5b4b70', inner: '#a58fb8', ear: '#e3a6b4' };

function batWing(ctx: SKRSContext2D, far: boolean): void {
  const fill = far ? shade(BAT.wing) : BAT.wing;
  // membrane between three finger bones, scalloped along the trailing edge
  blob(ctx, (p) => {
    p.moveTo(6, -30);
    p.lineTo(-4, -58);
    p.lineTo(-30, -72);
    // Each curve's control point lies inside the line between its ends, which bows the edge inward
    // and leaves points at the finger tips.
    p.quadraticCurveTo(-30, -58, -40, -52);
    p.quadraticCurveTo(-30, -46, -32, -36);
    p.quadraticCurveTo(-20, -36, -16, -26);
    p.quadraticCurveTo(-4, -30, 6, -24);
    p.closePath();
  }, fill, { highlight: BAT.inner });
  // Both bones start at the outline corner (-4, -58) and end on the scallop points (-32, -36) and
  // (-16, -26). Move these along with the outline.
  line(ctx, [[-4, -58], [-22, -50], [-32, -36]], 2);
  line(ctx, [[-4, -58], [-12, -40], [-16, -26]], 2);
}

function batFrame(u: number): FrameArt {
  const a = wingAngle(u, 20, -105);
  const dy = bob(u, 3);
  return part(130, 130, 65, 85, (ctx) => {
    ctx.translate(0, dy);
    wingAt(ctx, 4, -28, a - 10, () => batWing(ctx, true));
    blob(ctx, (p) => smoothPoly(p, [[-20, -20], [-4, -36], [16, -34], [24, -22], [14, -8], [-4, -6], [-16, -10]]), BAT.body, { depth: 0.25 });
    // ears, head, fangs
    blob(ctx, (p) => poly(p, [[14, -40], [12, -58], [24, -44]]), BAT.body);
    blob(ctx, (p) => poly(p, [[22, -42], [28, -58], [32, -40]]), BAT.body);
    blob(ctx, (p) => poly(p, [[24, -44], [28, -53], [30, -42]]), BAT.ear, { line: 0, shade: false, highlight: false });
    blob(ctx, (p) => ellipse(p, 26, -32, 13, 11), BAT.body);
    blob(ctx, (p) => ellipse(p, 36, -30, 5, 4), BAT.ear, { line: 2, highlight: false });
    dot(ctx, 38, -31, 1.3);
    blob(ctx, (p) => poly(p, [[28, -22], [30, -16], [32, -22]]), P.white, { line: 1.5, shade: false, highlight: false });
    eye(ctx, 27, -35, 4, { look: [0.7, 0.1], line: 2 });
    turned(ctx, -4, -8, 0, () => line(ctx, [[-10, -8], [-14, -2]], 2.5));
    wingAt(ctx, 4, -28, a, () => batWing(ctx, false));
  });
}

/**
 * Phases run from 0 to 0.9; a frame at 1 would repeat frame 0 and stall the loop for a beat.
 */
export const parrot = (): FrameArt[] => Array.from({ length: 10 }, (_, i) => parrotFrame(i / 10));
/**
 * With seven frames none falls on u = 0.5, so the near wing's lowest drawn angle is about -98.5,
 * at indices 3 and 4.
 */
export const oriole = (): FrameArt[] => Array.from({ length: 7 }, (_, i) => orioleFrame(i / 7));
/**
 * Eight frames do hit the bottom: index 4 is u = 0.5, with the near wing at -105.
 */
export const bat = (): FrameArt[] => Array.from({ length: 8 }, (_, i) => batFrame(i / 8));
