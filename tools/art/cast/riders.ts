// The animals Billy rides: sheep, dingo, hawk and chicken. All face right; the ground riders
// stand on their origin, the hawk grips with its talons at its origin.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, P, shade, smoothPoly } from '../lib/style.ts';
import { bob, wingAngle } from './birds.ts';
import { capsule, dot, line, part, poly } from './shapes.ts';

/**
 * Shared by the fleece and the cap on the head, so the two stay the same white.
 */
const WOOL = '#fbf7ee';
const SHEEP_FACE = '#3a2c2a';

/** A bumpy cloud of wool: circles round an ellipse, filled as one shape. */
function woolCloud(cx: number, cy: number, rx: number, ry: number, bumps: number, r: number) {
  // Returns a path builder instead of drawing, so the result can be handed to blob like the inline
  // arrows elsewhere. The parameter type is borrowed from circle's first argument.
  return (p: Parameters<typeof circle>[0]) => {
    const pts: [number, number][] = [];
    // Two points per bump: even ones lie on the ellipse, odd ones are pulled inward to form the
    // dip between bumps.
    for (let i = 0; i < bumps * 2; i++) {
      const t = (i / (bumps * 2)) * Math.PI * 2;
      // r is the depth of a dip along the longer axis. For the body, 1 - 8 / 50 gives 0.84, so
      // dips lie at 42 of 50 across and about 27 of 32 down. r has to stay below the larger
      // radius, or the dips fall into the centre or beyond it.
      const k = i % 2 === 0 ? 1 : 1 - r / Math.max(rx, ry);
      pts.push([cx + Math.cos(t) * rx * k, cy + Math.sin(t) * ry * k]);
    }
    smoothPoly(p, pts, 1.2);
  };
}

/**
 * The pivot 66, 100 puts the origin on the ground, with 10 px left under it for feet and outline.
 */
export function sheep(): FrameArt {
  return part(140, 110, 66, 100, (ctx) => {
    // The far legs go down before the fleece, which covers their tops; the near pair is painted
    // after it and stands in front.
    for (const x of [-20, 24]) blob(ctx, (p) => capsule(p, x, -20, 4.5, x, -3, 4), shade(SHEEP_FACE), { highlight: false });
    blob(ctx, woolCloud(-4, -46, 50, 32, 9, 8), WOOL, { depth: 0.16 });
    for (const x of [-32, 12]) blob(ctx, (p) => capsule(p, x, -18, 4.5, x, -3, 4), SHEEP_FACE, { highlight: false });
    for (const x of [-32, 12]) blob(ctx, (p) => ellipse(p, x + 1, -2, 5.5, 3), '#1f1716', { line: 2, highlight: false, shade: false });
    // head: dark face in a woolly cap
    blob(ctx, (p) => ellipse(p, 32, -54, 9, 5, -0.5), SHEEP_FACE);
    blob(ctx, (p) => smoothPoly(p, [[36, -66], [56, -62], [62, -48], [56, -36], [42, -34], [34, -46]]), SHEEP_FACE, { highlight: '#5a4846' });
    blob(ctx, woolCloud(42, -66, 14, 9, 5, 4), WOOL, { depth: 0.2 });
    // The near ear follows the woolly cap so that it hangs over the wool, whereas the far ear was
    // painted before the face and stays behind it.
    blob(ctx, (p) => ellipse(p, 38, -52, 8, 4.5, 0.5), SHEEP_FACE);
    eye(ctx, 50, -52, 5.5, { look: [0.6, 0], line: 2 });
    line(ctx, [[54, -40], [58, -38], [61, -41]], 2, '#c9a59a');
    dot(ctx, 60, -46, 1.4, '#c9a59a');
  });
}

const DINGO = { fur: '#d9842f', pale: '#f6dcae', dark: '#8a4a1c', nose: '#2b1a10' };

/**
 * Takes free end points, so it serves both the standing legs and the stretched ones of the leap.
 * The paw is set 3 px to the right of the ankle whichever way the leg slants.
 */
function dingoLeg(ctx: SKRSContext2D, x0: number, y0: number, x1: number, y1: number, far: boolean): void {
  const fill = far ? shade(DINGO.fur) : DINGO.fur;
  blob(ctx, (p) => capsule(p, x0, y0, 6, x1, y1, 3.5), fill, { highlight: false });
  blob(ctx, (p) => ellipse(p, x1 + 3, y1 + 1, 6, 3.2), far ? shade(DINGO.pale) : DINGO.pale, { line: 2.5, highlight: false });
}

/**
 * x, y is the tail's root, which stays put while lift raises the rest, the end by 1.4 times as
 * much as the middle, so the tail bends instead of shifting. Standing with lift 8 from y -54, the
 * end point reaches -75.2; the leap passes -2, which lets it droop. The pale tip follows at 1.3
 * times to stay on the end.
 */
function dingoTail(ctx: SKRSContext2D, x: number, y: number, lift: number): void {
  blob(ctx, (p) => smoothPoly(p, [[x + 4, y - 4], [x - 16, y - 14 - lift], [x - 34, y - 10 - lift * 1.4], [x - 28, y - 2 - lift], [x - 12, y + 2], [x + 2, y + 4]]), DINGO.fur);
  blob(ctx, (p) => ellipse(p, x - 30, y - 7 - lift * 1.3, 6, 4), DINGO.pale, { line: 2, highlight: false });
}

/** A hind leg: a haunch, then the shank slanting back to the paw. */
function dingoHind(ctx: SKRSContext2D, x: number, far: boolean): void {
  const fill = far ? shade(DINGO.fur) : DINGO.fur;
  // Heights are fixed with the paw at ground level, so this suits the standing pose; the leap
  // draws its hind legs with dingoLeg.
  blob(ctx, (p) => capsule(p, x - 2, -24, 4.5, x - 6, -4, 3.5), fill, { highlight: false });
  blob(ctx, (p) => ellipse(p, x - 3, -2, 6, 3.2), far ? shade(DINGO.pale) : DINGO.pale, { line: 2.5, highlight: false });
  // The haunch comes last to cover the top of the shank.
  blob(ctx, (p) => ellipse(p, x - 1, -40, 11, 15, 0.35), fill);
}

export function dingoBody(): FrameArt {
  return part(140, 110, 66, 100, (ctx) => {
    // Painted from back to front: far legs and tail, then the body over their roots, then the near
    // legs over the body.
    dingoLeg(ctx, 22, -40, 24, -4, true);
    dingoHind(ctx, -22, true);
    dingoTail(ctx, -40, -54, 8);
    // deep chest, tucked belly
    blob(ctx, (p) => smoothPoly(p, [[-46, -52], [-32, -66], [6, -62], [30, -62], [46, -50], [42, -32], [26, -28], [4, -38], [-18, -38], [-36, -32], [-46, -40]]), DINGO.fur, { depth: 0.22 });
    blob(ctx, (p) => smoothPoly(p, [[28, -32], [42, -40], [40, -30], [26, -29]]), DINGO.pale, { line: 0, highlight: false, shade: false });
    dingoLeg(ctx, 14, -40, 14, -4, false);
    dingoHind(ctx, -30, false);
  });
}

/**
 * The origin is the neck, and ears is added to the y of the ear tips. As y grows downward, 10
 * lowers the near tip from -46 to -36 while the base stays at -22, so the value has to stay well
 * under 24 or the ear folds flat.
 */
export function drawDingoHead(ctx: SKRSContext2D, ears = 0): void {
  blob(ctx, (p) => poly(p, [[-4, -20], [-2, -44 + ears], [10, -24]]), DINGO.dark);
  blob(ctx, (p) => smoothPoly(p, [[-8, -6], [-4, -22], [10, -28], [22, -20], [38, -14], [40, -6], [26, 0], [6, 6]]), DINGO.fur);
  blob(ctx, (p) => smoothPoly(p, [[14, -4], [28, -8], [40, -6], [32, 2], [16, 4]]), DINGO.pale, { highlight: false });
  blob(ctx, (p) => poly(p, [[6, -22], [12, -46 + ears], [20, -22]]), DINGO.fur);
  blob(ctx, (p) => poly(p, [[10, -26], [12, -40 + ears], [16, -26]]), '#f0a58a', { line: 0, shade: false, highlight: false });
  blob(ctx, (p) => ellipse(p, 39, -12, 4, 3.2), DINGO.nose, { line: 0, highlight: false, shade: false });
  line(ctx, [[30, -2], [36, 0], [40, -4]], 2);
  eye(ctx, 18, -16, 5.5, { look: [0.6, 0], line: 2 });
}

export function dingoHead(): FrameArt {
  return part(70, 70, 16, 52, (ctx) => drawDingoHead(ctx));
}

/** Leaping with the goat on its back: the goat's feet rest on the origin. */
export function dingoFlying(): FrameArt {
  // The pivot lies high in the frame, 30 px from the top, because the body hangs below the origin
  // where the goat stands.
  return part(170, 90, 80, 30, (ctx) => {
    dingoLeg(ctx, 34, 14, 62, 22, true);
    dingoLeg(ctx, -28, 16, -62, 22, true);
    dingoTail(ctx, -44, 4, -2);
    blob(ctx, (p) => smoothPoly(p, [[-48, 8], [-30, -2], [10, -2], [38, 2], [48, 14], [30, 26], [-8, 26], [-40, 22]]), DINGO.fur, { depth: 0.22 });
    dingoLeg(ctx, 28, 18, 58, 30, false);
    dingoLeg(ctx, -22, 18, -58, 30, false);
    ctx.save();
    ctx.translate(44, 6);
    // A negative angle turns counterclockwise on a canvas, so the snout of the right-facing head
    // tips up by about 7 degrees. The turn is about the neck, which the translate has just made
    // the origin.
    ctx.rotate(-0.12);
    drawDingoHead(ctx, 10); // ears blown back
    ctx.restore();
  });
}

const HAWK = { body: '#8b5a2b', wing: '#6b3f1f', tip: '#3f2414', chest: '#f1e2c2', beak: '#f2c12e', head: '#f7f1e4' };

/**
 * The wing is drawn in one raised pose in the body's coordinates; hawkFrame turns it for each
 * frame. The dark tip feathers go first so that the inner wing overlaps their roots.
 */
function hawkWing(ctx: SKRSContext2D, far: boolean): void {
  const c = (x: string) => (far ? shade(x) : x);
  // long primaries fanned out at the tip
  blob(ctx, (p) => smoothPoly(p, [[8, -34], [-8, -60], [-34, -84], [-52, -86], [-46, -72], [-56, -70], [-44, -58], [-50, -52], [-30, -42], [-10, -30]], 0.7), c(HAWK.tip));
  blob(ctx, (p) => smoothPoly(p, [[10, -34], [-4, -56], [-26, -72], [-34, -62], [-22, -42], [-6, -28]]), c(HAWK.wing));
}

function hawkFrame(u: number): FrameArt {
  // The angle is in degrees and is converted where it is used. u is the position in the flap
  // cycle, and wings and bob both follow it.
  const a = wingAngle(u, 18, -88);
  const dy = bob(u, 3);
  return part(220, 220, 110, 130, (ctx) => {
    // Comes before the scale, so the bob stays in plain frame pixels and is not enlarged by 1.22.
    // The talons move with it, unlike the chicken's feet.
    ctx.translate(0, dy);
    // big enough to carry a goat: wider than its collision box
    ctx.scale(1.22, 1.22);
    ctx.save();
    // Moving to the shoulder at 4, -32, turning and moving back makes the wing rotate about its
    // root rather than about the talons. The far wing is held 12 degrees off the near one so that
    // it stays visible behind it.
    ctx.translate(4, -32);
    ctx.rotate(((a - 12) * Math.PI) / 180);
    ctx.translate(-4, 32);
    hawkWing(ctx, true);
    ctx.restore();
    // fanned tail
    blob(ctx, (p) => smoothPoly(p, [[-20, -30], [-52, -40], [-58, -26], [-50, -16], [-20, -20]]), HAWK.wing);
    // talons reach down to the grip point
    for (const x of [-6, 6]) {
      blob(ctx, (p) => capsule(p, x, -16, 4, x + 2, -3, 3), HAWK.beak, { highlight: false });
      // Three claws per foot, each a thin triangle ending 3 px below the origin before scaling.
      // For the foot at x -6 they are centred on -8, -4 and 0.
      for (const dx of [-4, 0, 4]) blob(ctx, (p) => poly(p, [[x + 2 + dx - 1.5, -3], [x + 2 + dx + 1.5, -3], [x + 2 + dx, 3]]), P.outline, { line: 1, shade: false, highlight: false });
    }
    blob(ctx, (p) => smoothPoly(p, [[-26, -28], [-8, -44], [18, -44], [30, -34], [22, -18], [0, -12], [-18, -18]]), HAWK.body, { depth: 0.25 });
    blob(ctx, (p) => smoothPoly(p, [[2, -20], [18, -24], [24, -34], [12, -28]]), HAWK.chest, { line: 0, shade: false, highlight: false });
    blob(ctx, (p) => circle(p, 26, -44, 12), HAWK.head);
    // brow and hooked beak: a stern, silly look
    blob(ctx, (p) => smoothPoly(p, [[34, -50], [46, -48], [48, -38], [44, -34], [40, -40], [34, -40]], 0.8), HAWK.beak, { depth: 0.3 });
    eye(ctx, 28, -46, 4.8, { look: [0.7, 0.2], line: 2 });
    line(ctx, [[22, -53], [28, -51], [34, -50]], 3);
    ctx.save();
    ctx.translate(4, -32);
    ctx.rotate((a * Math.PI) / 180);
    ctx.translate(-4, 32);
    // The near wing goes on last, over body and head, with the same pivot steps as the far one.
    hawkWing(ctx, false);
    ctx.restore();
  });
}

/**
 * Dividing by the frame count gives u from 0 to 6/7 and leaves out 1, where the loop starts over.
 * Each call draws all the frames again.
 */
export const hawk = (): FrameArt[] => Array.from({ length: 7 }, (_, i) => hawkFrame(i / 7));

const CHICKEN = { body: '#fbfaf5', comb: '#e0302c', beak: '#f4a21e', leg: '#f4a21e' };

function chickenFrame(u: number): FrameArt {
  const a = wingAngle(u, 30, -70);
  const dy = bob(u, 2);
  return part(150, 150, 72, 122, (ctx) => {
    // legs hang straight while it flutters
    for (const x of [-6, 8]) {
      // The legs must be drawn before the translate by dy below, so that the feet stay on the
      // ground while the body bobs above them.
      blob(ctx, (p) => capsule(p, x, -22, 3.2, x, -3, 2.6), CHICKEN.leg, { highlight: false, line: 2.5 });
      line(ctx, [[x - 5, 0], [x, -4], [x + 6, 0]], 3, CHICKEN.leg);
    }
    ctx.translate(0, dy);
    // The wing's points are written relative to its shoulder at -4, -54, so no move back is needed
    // after the turn as it is with the hawk. The save and restore keep that turn from reaching the
    // body.
    const wing = (far: boolean) => {
      ctx.save();
      ctx.translate(-4, -54);
      ctx.rotate((((far ? a - 14 : a) * Math.PI) / 180));
      blob(ctx, (p) => smoothPoly(p, [[4, 0], [-10, -20], [-30, -30], [-40, -22], [-30, -10], [-16, 8]]), far ? shade(CHICKEN.body) : CHICKEN.body);
      line(ctx, [[-20, -16], [-30, -18]], 2);
      ctx.restore();
    };
    // The far wing goes under tail and body, and the near one is drawn at the very end, over
    // everything else.
    wing(true);
    blob(ctx, (p) => smoothPoly(p, [[-32, -56], [-50, -82], [-38, -78], [-44, -92], [-28, -74], [-24, -58]]), CHICKEN.body);
    blob(ctx, (p) => smoothPoly(p, [[-38, -44], [-28, -68], [0, -76], [26, -66], [38, -44], [26, -22], [-4, -16], [-30, -24]]), CHICKEN.body, { depth: 0.22 });
    // head
    blob(ctx, (p) => smoothPoly(p, [[16, -94], [22, -104], [28, -96], [34, -104], [38, -94], [44, -98], [42, -86], [20, -86]]), CHICKEN.comb);
    // The head covers the lower edge of the comb: its top is at y -93, while the comb's base runs
    // along -86.
    blob(ctx, (p) => ellipse(p, 30, -78, 14, 15), CHICKEN.body);
    blob(ctx, (p) => poly(p, [[42, -82], [54, -77], [42, -72]]), CHICKEN.beak, { line: 2.5, highlight: false });
    blob(ctx, (p) => smoothPoly(p, [[40, -72], [46, -70], [44, -60], [38, -64]]), CHICKEN.comb, { line: 2.5, highlight: false });
    eye(ctx, 34, -82, 5, { look: [0.7, 0], line: 2 });
    wing(false);
  });
}

export const chicken = (): FrameArt[] => Array.from({ length: 5 }, (_, i) => chickenFrame(i / 5));
