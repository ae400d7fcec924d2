// Billy the goat: six interchangeable heads over one torso and one leg picture.
// The heads share one silhouette, so each later head hides the ones under it exactly;
// the frog heads only add bulging eyes on top and an open mouth at the front.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, highlight, P, shade, smoothPoly, toPath, type PathSink } from '../lib/style.ts';
import { capsule, dot, line, part, poly } from './shapes.ts';

/** Where the game starts the tongue, from the head's pivot. */
export const FROG_MOUTH = [28, -56] as const;
/** Where the game lets the gas out, from the torso's pivot. */
export const REAR = [-26, 5] as const;

export interface HeadLook { frog?: boolean; slurp?: boolean; squint?: boolean }

const MOUTH_INSIDE = '#7a2333';

function neck(p: PathSink): void {
  smoothPoly(p, [[-12, 8], [-16, -18], [-10, -44], [16, -46], [24, -20], [16, 8]]);
}
function cranium(p: PathSink): void {
  smoothPoly(p, [[-20, -60], [-14, -80], [4, -88], [24, -82], [32, -66], [28, -44], [8, -34], [-12, -40]]);
}
function muzzle(p: PathSink): void {
  smoothPoly(p, [[12, -66], [34, -68], [48, -60], [49, -46], [38, -36], [18, -37], [10, -50]]);
}

function horn(ctx: SKRSContext2D, dx: number, colour: string): void {
  blob(ctx, (p) => smoothPoly(p, [[-4 + dx, -74], [-10 + dx, -86], [-22 + dx, -92], [-30 + dx, -88], [-20 + dx, -84], [-8 + dx, -70]], 0.9), colour, { depth: 0.3 });
}

function ear(ctx: SKRSContext2D, fill: string, inner: string | null): void {
  blob(ctx, (p) => smoothPoly(p, [[-6, -66], [-22, -70], [-36, -62], [-24, -56], [-8, -56]]), fill);
  if (inner) blob(ctx, (p) => smoothPoly(p, [[-10, -63], [-22, -65], [-30, -61], [-22, -59]]), inner, { line: 0, highlight: false, shade: false });
}

function beard(ctx: SKRSContext2D, fill: string): void {
  blob(ctx, (p) => smoothPoly(p, [[16, -42], [30, -40], [28, -30], [22, -20], [18, -30]]), fill, { depth: 0.3 });
}

/** The goat's head about its neck pivot, facing right. */
export function drawGoatHead(ctx: SKRSContext2D, look: HeadLook): void {
  const fur = look.frog ? P.frogHead : P.goatFur;
  const furShade = look.frog ? shade(P.frogHead) : P.goatShade;
  horn(ctx, 10, shade(P.goatHorn));
  blob(ctx, neck, fur, { shade: furShade });
  // the neck's root melts into the chest: no outline where it sinks into the torso
  blob(ctx, (p) => ellipse(p, 2, 2, 12.5, 9), fur, { line: 0, shade: false, highlight: false });
  blob(ctx, cranium, fur, { shade: furShade });
  if (!look.frog) {
    blob(ctx, muzzle, fur, { shade: furShade });
    horn(ctx, 0, P.goatHorn);
    ear(ctx, fur, P.goatNose);
    beard(ctx, P.goatShade);
    dot(ctx, 43, -55, 2.2);
    blob(ctx, (p) => ellipse(p, 42, -59, 3.5, 2.4), P.goatNose, { line: 0, shade: false, highlight: false });
    line(ctx, [[30, -44], [36, -40], [44, -46]]);
    eye(ctx, 14, -64, 9.5, { squint: look.squint, look: [0.5, -0.1] });
    // a cheek blush keeps the squint reading as happy
    blob(ctx, (p) => ellipse(p, 20, -48, 5, 3), '#f8c6c0', { line: 0, shade: false, highlight: false });
    return;
  }
  // the frog look: one wide green face, a pale throat and a mouth right across it
  blob(ctx, muzzle, fur, { shade: furShade });
  ctx.save();
  ctx.clip(toPath(cranium));
  ctx.fillStyle = fur;
  ctx.strokeStyle = fur;
  ctx.lineWidth = 4;
  const m = toPath(muzzle);
  ctx.fill(m);
  ctx.stroke(m); // no seam where the snout meets the skull
  ctx.restore();
  blob(ctx, (p) => smoothPoly(p, [[8, -49], [30, -48], [47, -52], [44, -40], [26, -35], [10, -39]]), P.frogBelly, { line: 0, highlight: false });
  horn(ctx, 0, P.goatHorn);
  ear(ctx, fur, null);
  beard(ctx, P.frogBelly);
  // spots
  for (const [x, y, r] of [[-4, -66, 3.5], [4, -50, 2.5], [-8, -20, 3]] as const) {
    blob(ctx, (p) => circle(p, x, y, r), shade(P.frogHead), { line: 0, shade: false, highlight: false });
  }
  if (look.slurp) {
    // jaws apart: the lips part at the front, the inside is painted so no lower head shows through
    blob(ctx, (p) => poly(p, [[6, -54], [30, -68], [50, -66], [52, -56], [50, -44], [32, -42]]), MOUTH_INSIDE, { shade: false, highlight: false });
    blob(ctx, (p) => capsule(p, 22, -52, 5, 38, -55, 5), P.frogTongue, { shade: false });
    blob(ctx, (p) => smoothPoly(p, [[6, -55], [30, -70], [52, -68], [50, -62], [30, -62]]), fur, { shade: false, highlight: false, line: 2.5 });
    blob(ctx, (p) => smoothPoly(p, [[8, -53], [32, -44], [50, -44], [48, -38], [30, -37]]), P.frogBelly, { shade: false, highlight: false, line: 2.5 });
  } else {
    // the wide frog grin, corner tucked up at the back
    line(ctx, [[49, -55], [30, -47], [6, -50]], 3.5);
    line(ctx, [[6, -50], [2, -51], [0, -56]], 3);
    dot(ctx, 44, -61, 1.8);
    dot(ctx, 38, -62, 1.4);
  }
  // bulging eyes on top of the head: the far one first
  for (const [x, y, r] of [[22, -84, 9], [5, -86, 10.5]] as const) {
    blob(ctx, (p) => circle(p, x, y, r + 3), P.frogHead, { shade: shade(P.frogHead) });
    if (look.squint) {
      // shut lids: a pale green lid with the happy arc across it
      blob(ctx, (p) => circle(p, x + 1, y - 1, r), highlight(P.frogHead), { line: 2, shade: false, highlight: false });
      eye(ctx, x + 1, y + 1, r * 0.8, { squint: true });
    } else {
      eye(ctx, x + 1, y - 1, r, { look: [0.6, 0], pupil: 0.55 });
    }
  }
}

export function goatHead(look: HeadLook): FrameArt {
  return part(100, 124, 44, 106, (ctx) => drawGoatHead(ctx, look));
}

/** Legs hang from the hip pivot: 31 px to the hoof. */
export const LEG_LENGTH = 31;

export function drawGoatLeg(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 7.5, 0, 23, 5.5), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-6.5, 23], [6.5, 23], [7.5, 31], [-6.5, 31]], 0.6), P.goatHoof, { depth: 0.25 });
}

export function goatLeg(): FrameArt {
  return part(24, 44, 12, 9, drawGoatLeg);
}

/** The torso about its pivot; its tail end sits at REAR. */
export function drawGoatTorso(ctx: SKRSContext2D): void {
  // tail tuft first, behind the body
  blob(ctx, (p) => smoothPoly(p, [[-26, -8], [-38, -22], [-40, -14], [-32, -2]]), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-32, -2], [-22, -19], [2, -23], [28, -18], [38, -3], [31, 13], [6, 19], [-18, 16], [-29, 9]]), P.goatFur, { shade: P.goatShade, depth: 0.24 });
  // a woolly fringe along the belly
  line(ctx, [[-8, 14], [-4, 10], [0, 15]], 2);
  line(ctx, [[8, 15], [12, 11], [16, 15]], 2);
}

export function goatTorso(): FrameArt {
  return part(90, 56, 46, 30, drawGoatTorso);
}
