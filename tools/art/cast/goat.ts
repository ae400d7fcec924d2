// Billy the goat: six interchangeable heads over one torso and one leg picture.
// The heads share one silhouette, so each later head hides the ones under it exactly;
// the frog heads only add bulging eyes on top and an open mouth at the front.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, highlight, P, shade, smoothPoly, type PathSink } from '../lib/style.ts';
import { capsule, dot, line, part, poly } from './shapes.ts';

/** The plain head's drawn box about its pivot (ear to snout, horns to neck): for pictures of the head alone. */
export const HEAD_BOX = { l: -24.5, t: -34.5, r: 29.5, b: 9 } as const;

/** Where the game starts the tongue, from the head's pivot. */
export const FROG_MOUTH = [28, -56] as const;
/** Where the game lets the gas out, from the torso's pivot. */
export const REAR = [-26, 5] as const;

export interface HeadLook { frog?: boolean; slurp?: boolean; squint?: boolean }

const MOUTH_INSIDE = '#7a2333';

// Billy stands inside his 90 × 100 box, feet on its floor: the plain head stays clear of the top
// 20 px, where the tap marker hangs its tip 90 px above his feet (and bobs 3 px lower). The frog heads must open their
// mouth at FROG_MOUTH, 99 px above the feet, so they alone rise above the box; their face is
// forward, and the marker stands behind it, over the back of the head.

/** The neck is Billy's own in every head: the frog look stops under the jaw. */
function neck(p: PathSink): void {
  smoothPoly(p, [[-9, 7], [-11, -4], [-6, -14], [7, -16], [13, -6], [11, 7]]);
}
function cranium(p: PathSink): void {
  smoothPoly(p, [[-9, -21], [-5, -29], [5, -33], [17, -31.5], [24, -23], [22, -11], [10, -4], [-5, -9]]);
}
function muzzle(p: PathSink): void {
  smoothPoly(p, [[8, -23], [20, -24], [27.5, -18.5], [28, -10], [22, -4], [11, -4.5], [5, -12]]);
}

function horn(ctx: SKRSContext2D, dx: number, colour: string): void {
  blob(ctx, (p) => smoothPoly(p, [[1 + dx, -25], [-3 + dx, -30], [-11 + dx, -31.5], [-14 + dx, -28.5], [-7 + dx, -27], [-2 + dx, -21]], 0.9), colour, { depth: 0.3 });
}

function ear(ctx: SKRSContext2D, fill: string, inner: string | null): void {
  blob(ctx, (p) => smoothPoly(p, [[-4, -22], [-14, -25], [-23, -19], [-14, -15], [-5, -16]]), fill);
  if (inner) blob(ctx, (p) => smoothPoly(p, [[-7, -20.5], [-14, -22], [-19, -19], [-13, -17.5]]), inner, { line: 0, highlight: false, shade: false });
}

function beard(ctx: SKRSContext2D, fill: string): void {
  blob(ctx, (p) => smoothPoly(p, [[12.5, -5], [21, -4], [19.5, 3], [16, 8], [13, 1]]), fill, { depth: 0.3 });
}

/** The frog's skull over the goat's: the same back, the face raised forward to the mouth. */
function frogSkull(p: PathSink): void {
  smoothPoly(p, [
    [-9, -6], [-25, -18], [-23, -29], [-16, -36], [-5, -38.5], [5, -44.5], [11, -55], [20, -63.5], [31, -65],
    [38.5, -60], [38, -49], [34.5, -30], [33.5, -12], [28, -2], [16, 0], [4, -1],
  ]);
}

/** The goat's head about its neck pivot, facing right. */
export function drawGoatHead(ctx: SKRSContext2D, look: HeadLook): void {
  if (!look.frog) horn(ctx, 8, shade(P.goatHorn));
  blob(ctx, neck, P.goatFur, { shade: P.goatShade });
  // the neck's root melts into the chest: no outline where it sinks into the torso
  blob(ctx, (p) => ellipse(p, 1.5, 3, 10, 7), P.goatFur, { line: 0, shade: false, highlight: false });
  if (!look.frog) {
    blob(ctx, cranium, P.goatFur, { shade: P.goatShade });
    blob(ctx, muzzle, P.goatFur, { shade: P.goatShade });
    horn(ctx, 0, P.goatHorn);
    ear(ctx, P.goatFur, P.goatNose);
    beard(ctx, P.goatShade);
    dot(ctx, 25.5, -15, 1.8);
    blob(ctx, (p) => ellipse(p, 25, -18, 2.8, 1.9), P.goatNose, { line: 0, shade: false, highlight: false });
    line(ctx, [[17, -8], [21, -5.5], [25, -8.5]], 2.2);
    eye(ctx, 10, -21, 8, { squint: look.squint, look: [0.5, -0.1] });
    // a cheek blush keeps the squint reading as happy
    blob(ctx, (p) => ellipse(p, 15, -10, 3.8, 2.3), '#f8c6c0', { line: 0, shade: false, highlight: false });
    return;
  }
  const fur = P.frogHead;
  // the frog look: one wide green skull with a pale throat, the mouth right across its front
  blob(ctx, frogSkull, fur, { shade: shade(fur), depth: 0.16 });
  // the pale lower jaw, just under the grin at the front
  blob(ctx, (p) => smoothPoly(p, [[12, -42], [26, -47], [37, -51], [35.5, -38], [29, -30], [18, -31]]), P.frogBelly, { line: 0, highlight: false, depth: 0.25 });
  blob(ctx, (p) => ellipse(p, 12, -33, 4, 2.6, -0.3), '#f8c6c0', { line: 0, shade: false, highlight: false });
  // the goat's horns and ear poke out at the back, so it is still Billy in there
  horn(ctx, -4, P.goatHorn);
  ear(ctx, fur, null);
  beard(ctx, P.frogBelly);
  for (const [x, y, r] of [[-8, -27, 3], [0, -17, 2.2], [-13, -15, 2.4]] as const) {
    blob(ctx, (p) => circle(p, x, y, r), shade(fur), { line: 0, shade: false, highlight: false });
  }
  if (look.slurp) {
    // jaws apart: the lips part at the front, the inside is painted so no lower head shows through
    blob(ctx, (p) => poly(p, [[6, -42], [26, -61], [39, -64], [40, -56], [39, -46], [26, -46]]), MOUTH_INSIDE, { shade: false, highlight: false });
    blob(ctx, (p) => capsule(p, 18, -51, 4.5, 31, -55, 4.5), P.frogTongue, { shade: false });
    blob(ctx, (p) => smoothPoly(p, [[6, -43], [26, -63], [39, -66], [38.5, -61], [27, -58]]), fur, { shade: false, highlight: false, line: 2.5 });
    blob(ctx, (p) => smoothPoly(p, [[7, -41], [27, -48], [39, -48], [37.5, -43], [26, -42]]), P.frogBelly, { shade: false, highlight: false, line: 2.5 });
  } else {
    // the wide frog grin, from the front of the face down to the corner at the back of the jaw
    line(ctx, [[38, -55], [22, -49], [5, -41]], 3.2);
    line(ctx, [[5, -41], [3.5, -40.5], [2.8, -41.5]], 2.4);
    dot(ctx, 35.5, -60, 1.4);
    dot(ctx, 32, -61.5, 1.2);
  }
  // bulging eyes on top of the face, in front of the marker's column: the far one first
  for (const [x, y, r] of [[28.5, -65, 6], [15.5, -59, 7.5]] as const) {
    blob(ctx, (p) => circle(p, x, y, r + 2.5), fur, { shade: shade(fur) });
    if (look.squint) {
      // shut lids: a pale green lid with the happy arc across it
      blob(ctx, (p) => circle(p, x + 0.5, y - 0.5, r), highlight(fur), { line: 2, shade: false, highlight: false });
      eye(ctx, x + 0.5, y + 0.5, r * 0.8, { squint: true });
    } else {
      eye(ctx, x + 0.5, y - 0.5, r, { look: [0.6, 0], pupil: 0.55 });
    }
  }
}

export function goatHead(look: HeadLook): FrameArt {
  return part(80, 90, 30, 76, (ctx) => drawGoatHead(ctx, look));
}

/** Legs hang from the hip pivot: 23 px to the hoof. */
export const LEG_LENGTH = 23;

export function drawGoatLeg(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 6.5, 0, 16, 5), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-5.5, 16], [5.5, 16], [6.5, LEG_LENGTH], [-5.5, LEG_LENGTH]], 0.6), P.goatHoof, { depth: 0.25 });
}

export function goatLeg(): FrameArt {
  return part(20, 34, 10, 8, drawGoatLeg);
}

/** The torso about its pivot; its tail end sits at REAR. */
export function drawGoatTorso(ctx: SKRSContext2D): void {
  // tail tuft first, behind the body
  blob(ctx, (p) => smoothPoly(p, [[-22, -9], [-31, -20], [-35, -14], [-27, -2]]), P.goatFur, { shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-29, -1], [-20, -13], [0, -16.5], [20, -13], [28, -3], [24, 10], [6, 14], [-15, 12], [-26, 8]]), P.goatFur, { shade: P.goatShade, depth: 0.24 });
  // a woolly fringe along the belly
  line(ctx, [[-8, 11], [-4, 7.5], [0, 12]], 2);
  line(ctx, [[7, 12], [11, 8.5], [15, 12]], 2);
}

export function goatTorso(): FrameArt {
  return part(76, 44, 40, 24, drawGoatTorso);
}
