// Small pictures for buttons and badges: the upgrades, the creatures, the rewards.
// Each draws centred on (0, 0) in a box about 44 px across; callers scale the context.
import { LINE, P, blob, circle, ellipse, eye, flat, roundRect, shade, smoothPoly, strokePath, tube, union, type PathSink } from '../lib/style.ts';
import type { Ctx } from './kit.ts';
import { words } from './kit.ts';

/**
 * Canvas stroke widths go through the current transform, so this width counts in icon units and
 * shrinks or grows with the scale a caller has set. star5 also takes it as its default line.
 */
const L = LINE.icon + 0.5;

/**
 * An icon receives nothing but the context, so place, size and tilt have to be in the transform
 * before the call. makerLogo, for one, translates to the left end of its pill and scales by 0.62
 * before it calls goatHead.
 */
export type Icon = (ctx: Ctx) => void;

/** A plump kidney bean lying on its side, about 26 × 16 at s = 1, centred. */
function kidneyBean(ctx: Ctx, x: number, y: number, rot: number, fill: string, s = 1): void {
  // beans draws two beans in a row with different turns and scales, so the transform has to be put
  // back at the end or the second bean would inherit the first one's.
  ctx.save();
  // Canvas applies the last transform to the points first: the outline is scaled, then turned
  // about its own centre, then moved. That keeps x and y in the caller's units whatever s and rot
  // are.
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.scale(s, s);
  // Dividing by s cancels the scale set above, so both beans get an outline of the same width: at
  // s = 0.9 a line of L / 0.9 comes out as L. For the same reason s must not be 0. The dip is the
  // point (0, -5.5) between lobes reaching up to -7.5 and -8, as y grows downwards.
  blob(ctx, (p) => smoothPoly(p, [[-13, 0], [-9, -7.5], [-2, -7], [0, -5.5], [2, -7], [9, -8], [13.5, -1], [10, 6.5], [0, 8], [-10, 6.5]], 1), fill, { line: L / s, depth: 0.32 });
  // the scar in the dip and a wet glint: what makes it a bean, not a pebble
  strokePath(ctx, (p) => { p.moveTo(-2.5, -3.5); p.quadraticCurveTo(0, -2, 2.5, -3.7); }, 1.6 / s, shade(fill));
  blob(ctx, (p) => ellipse(p, -7, -2.5, 3.2, 1.8, -0.35), P.white, { line: 0, shade: false, highlight: false });
  ctx.restore();
}

/** Two fat green beans, the popup's green, letting off a puff of gas. */
export const beans: Icon = (ctx) => {
  // the puff, up behind them: round lumps of gas with a swirl
  const lumps = ([[10, -12, 7], [16, -18, 5.5], [6, -20, 5.5], [17, -9, 4.5]] as const).map(([x, y, r]) => (p: PathSink) => circle(p, x, y, r));
  // The four circles go in as one shape, so the gas is painted by a single blob call rather than
  // as four separate balls.
  blob(ctx, union(...lumps), P.gas, { line: L, highlight: false, depth: 0.25 });
  strokePath(ctx, (p) => { p.moveTo(7, -14); p.quadraticCurveTo(11, -19, 14, -13); }, 1.5, shade(P.gas));
  // A negative turn is anticlockwise on the canvas, so this bean lifts its right end by about 34
  // degrees. The darker bean comes second and lies over it where they meet.
  kidneyBean(ctx, -5, -2, -0.6, P.okGreen, 0.9);
  kidneyBean(ctx, 3, 11, 0.1, shade(P.okGreen, 0.4), 0.95);
};

/** The frog head with its tongue out. */
export const frog: Icon = (ctx) => {
  // The tongue goes down before the head, which then hides its root at (4, 8). The ball at (19, 8)
  // sits exactly on the end of the curve.
  tube(ctx, (p) => { p.moveTo(4, 8); p.quadraticCurveTo(14, 16, 19, 8); }, 4, P.frogTongue, 2);
  blob(ctx, (p) => circle(p, 19, 8, 4), P.frogTongue, { line: 2, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-21, 4], [-14, -8], [0, -11], [14, -8], [21, 4], [12, 15], [0, 17], [-12, 15]]), P.frogHead, { line: L });
  blob(ctx, (p) => ellipse(p, 0, 10, 11, 5), P.frogBelly, { line: 0, shade: false });
  // A quadratic curve reaches only halfway to its control point: the mouth runs from y 5 at the
  // corners to 9 in the middle, not to 13, and so stays on the belly patch, which spans y 5 to 15.
  strokePath(ctx, (p) => { p.moveTo(-12, 5); p.quadraticCurveTo(0, 13, 12, 5); }, 2.2);
  for (const x of [-10, 10]) {
    // These bumps reach up to y -19 while the head stops near -11, so they stand out above it.
    // They must follow the head, and the eye must follow its bump.
    blob(ctx, (p) => circle(p, x, -11, 8), P.frogHead, { line: L, highlight: false });
    eye(ctx, x, -12, 5.5, { line: 2, look: [0.2, 0.2] });
  }
};

/** A bat, wings spread. */
export const bat: Icon = (ctx) => {
  // Only the x values carry s, so -1 and 1 give mirrored wings from one set of numbers. The
  // mirrored path runs the other way round, which makes no difference to filling a single closed
  // outline.
  const wing = (s: number) => (p: Parameters<typeof smoothPoly>[0]) => {
    p.moveTo(s * 5, -4);
    p.quadraticCurveTo(s * 14, -16, s * 23, -9);
    // From here the lower edge is scalloped: the curves end at y 4, 7 and 8, while their control
    // points at 0 and 2 pull the edge up in between.
    p.quadraticCurveTo(s * 20, -3, s * 21, 4);
    p.quadraticCurveTo(s * 16, 0, s * 14, 7);
    p.quadraticCurveTo(s * 10, 2, s * 7, 8);
    p.closePath();
  };
  blob(ctx, wing(-1), '#6e5a86', { line: L });
  blob(ctx, wing(1), '#6e5a86', { line: L });
  // The body follows the wings because it has to cover their inner edges, which start at x -5 and
  // 5.
  blob(ctx, (p) => {
    p.moveTo(-8, -8); p.lineTo(-7, -17); p.lineTo(-2, -11); p.lineTo(2, -11); p.lineTo(7, -17); p.lineTo(8, -8);
    p.quadraticCurveTo(10, 10, 0, 12); p.quadraticCurveTo(-10, 10, -8, -8); p.closePath();
  }, '#85789a', { line: L });
  eye(ctx, -3.5, -4, 3, { line: 1.5 });
  eye(ctx, 3.5, -4, 3, { line: 1.5 });
  flat(ctx, (p) => { p.moveTo(-3, 3); p.lineTo(-1.5, 7); p.lineTo(0, 3); p.closePath(); }, P.white, 1);
  flat(ctx, (p) => { p.moveTo(1, 3); p.lineTo(2.5, 7); p.lineTo(4, 3); p.closePath(); }, P.white, 1);
};

/** The oriole: round, orange and black. */
export const oriole: Icon = (ctx) => {
  blob(ctx, (p) => smoothPoly(p, [[-20, 4], [-12, 2], [-16, 12]]), '#2a2320', { line: L, highlight: false });
  blob(ctx, (p) => ellipse(p, 0, 3, 15, 14), '#f08a1c', { line: L });
  blob(ctx, (p) => smoothPoly(p, [[-10, 0], [2, -3], [6, 6], [-6, 10]]), '#2a2320', { line: L, highlight: false });
  blob(ctx, (p) => ellipse(p, 8, -11, 10, 9), '#2a2320', { line: L, highlight: '#4a403a' });
  // The beak starts at x 16 and the head reaches 18, so the two overlap and no gap can open
  // between them.
  flat(ctx, (p) => { p.moveTo(16, -13); p.lineTo(25, -9); p.lineTo(16, -7); p.closePath(); }, '#9aa0a6', 2);
  eye(ctx, 10, -12, 3.4, { line: 1.5 });
};

/** A sheep: a cloud of wool with a dark face. */
export const sheep: Icon = (ctx) => {
  // The legs come before the wool, which hides their upper part and leaves just the feet showing
  // near y 19.
  for (const x of [-10, 8]) tube(ctx, (p) => { p.moveTo(x, 10); p.lineTo(x, 19); }, 4, '#3a302c', 2);
  const pts: Array<[number, number]> = [];
  // The radius alternates between 20 and 17 to make the bumps. The count has to stay even, so that
  // the last point, a low one, is followed by the first, a high one; an odd count would put two
  // high points side by side.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const r = i % 2 ? 17 : 20;
    // The ring is centred on (-3, 2), leaving room for the head on the right, and is wider than it
    // is tall. Point 0 has a = 0 and r = 20, which puts it at (18, 2).
    pts.push([-3 + Math.cos(a) * r * 1.05, 2 + Math.sin(a) * r * 0.78]);
  }
  blob(ctx, (p) => smoothPoly(p, pts, 1.2), '#f4f0e6', { line: L });
  blob(ctx, (p) => ellipse(p, 14, -4, 8, 10, -0.3), '#3a302c', { line: L, highlight: '#5a4d46' });
  blob(ctx, (p) => ellipse(p, 8, -10, 5, 3, -0.6), '#3a302c', { line: 2, highlight: false });
  eye(ctx, 16, -6, 3.2, { line: 1.5 });
};

/** The bouncy mushroom: red cap, white spots. */
export const mushroom: Icon = (ctx) => {
  // The stem starts at y -2, well under the cap, whose lower edge sags to y 5 in the middle. The
  // eyes, with their tops at 5.5, fit on the stem just below that edge.
  blob(ctx, (p) => roundRect(p, -8, -2, 16, 21, 6), P.mushroomStem, { line: L });
  // The control points at y -24 are not reached: halfway along, the curve is at (2 - 72 - 72 + 2)
  // / 8 = -17.5, which is the real top of the cap.
  blob(ctx, (p) => { p.moveTo(-22, 2); p.bezierCurveTo(-22, -24, 22, -24, 22, 2); p.quadraticCurveTo(0, 8, -22, 2); p.closePath(); }, P.mushroomCap, { line: L });
  for (const [x, y, r] of [[-10, -8, 4], [4, -13, 3.5], [12, -4, 3], [-1, -3, 2.5]]) flat(ctx, (p) => circle(p, x, y, r), P.mushroomSpot, 0);
  eye(ctx, -3, 8, 2.5, { line: 1.2 });
  eye(ctx, 3, 8, 2.5, { line: 1.2 });
};

/** A round white chicken with its red comb. */
export const chicken: Icon = (ctx) => {
  // The second moveTo lifts the pen, so leg and foot are two separate lines in one stroke. The
  // body drawn later covers the tops of the legs.
  for (const x of [-5, 5]) strokePath(ctx, (p) => { p.moveTo(x, 12); p.lineTo(x, 20); p.moveTo(x - 3, 20); p.lineTo(x + 3, 20); }, 2.5, '#e89a1c');
  // The comb goes under the body: its lower points, at y -14 and -16, vanish behind the head and
  // the spikes stay visible.
  blob(ctx, (p) => smoothPoly(p, [[-6, -20], [-1, -24], [2, -19], [6, -23], [9, -16], [0, -14]]), '#e0362c', { line: L, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-18, 2], [-22, -8], [-14, -4], [-6, -16], [8, -17], [15, -4], [16, 8], [4, 15], [-12, 12]]), '#fbfaf6', { line: L, shade: '#dcd6c9' });
  blob(ctx, (p) => smoothPoly(p, [[-8, 0], [4, -2], [6, 6], [-4, 8]]), '#efeae0', { line: 2, shade: false, highlight: false });
  flat(ctx, (p) => { p.moveTo(12, -10); p.lineTo(21, -7); p.lineTo(12, -4); p.closePath(); }, '#f2b21c', 2);
  flat(ctx, (p) => ellipse(p, 12, -1, 2.5, 4), '#e0362c', 1.5);
  eye(ctx, 5, -9, 3.4, { line: 1.5 });
};

/** The parrot: red, with green and blue wings. */
export const parrot: Icon = (ctx) => {
  blob(ctx, (p) => smoothPoly(p, [[-6, 8], [-20, 20], [-12, 21], [0, 12]]), '#2f6fd0', { line: L, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-10, 14], [-14, -2], [-4, -18], [10, -18], [14, -6], [8, 10], [-2, 16]]), '#e0322c', { line: L });
  blob(ctx, (p) => smoothPoly(p, [[-12, 0], [2, -2], [4, 8], [-10, 14]]), '#3fa83a', { line: L, highlight: false });
  // This stripe lies across the green wing, so it has to be drawn after it.
  strokePath(ctx, (p) => { p.moveTo(-9, 10); p.lineTo(0, 6); }, 3, '#2f6fd0');
  blob(ctx, (p) => { p.moveTo(10, -14); p.quadraticCurveTo(22, -14, 19, 0); p.quadraticCurveTo(16, -6, 11, -5); p.closePath(); }, '#f2e8c8', { line: L, highlight: false });
  flat(ctx, (p) => ellipse(p, 2, -10, 4.5, 4), P.white, 1.5);
  eye(ctx, 2, -10, 2.6, { line: 1.2 });
};

/** The gorilla's big head. */
export const gorilla: Icon = (ctx) => {
  blob(ctx, (p) => smoothPoly(p, [[-20, 2], [-16, -14], [0, -21], [16, -14], [20, 2], [14, 16], [0, 20], [-14, 16]]), '#4a4550', { line: L, highlight: '#6a6472' });
  blob(ctx, (p) => smoothPoly(p, [[-13, -6], [0, -10], [13, -6], [14, 6], [8, 15], [-8, 15], [-14, 6]]), '#8c7a70', { line: 2, highlight: false });
  // The brow spans y -13 to -6 and the eyes reach up to -9.5. Drawing the eyes afterwards lets
  // them overlap its lower part instead of being cut off by it.
  blob(ctx, (p) => roundRect(p, -14, -13, 28, 7, 3.5), '#3a3640', { line: 2, highlight: false, shade: false });
  eye(ctx, -6, -6, 3.5, { line: 1.5 });
  eye(ctx, 6, -6, 3.5, { line: 1.5 });
  flat(ctx, (p) => ellipse(p, -3, 3, 2, 1.5), P.outline, 0);
  flat(ctx, (p) => ellipse(p, 3, 3, 2, 1.5), P.outline, 0);
  // The control point lies above the ends, so the corners of the mouth hang lower than its middle:
  // y 10 against 8.5.
  strokePath(ctx, (p) => { p.moveTo(-6, 10); p.quadraticCurveTo(0, 7, 6, 10); }, 2);
};

/** A padlock: the upgrade is not yet for sale. */
export const padlock: Icon = (ctx) => {
  // Without a direction argument arc runs clockwise, which from PI to 0 leads over the top, so the
  // shackle peaks at y -18. Both legs end at y -2, behind the body that starts at -4.
  tube(ctx, (p) => { p.moveTo(-9, -2); p.lineTo(-9, -9); p.arc(0, -9, 9, Math.PI, 0); p.lineTo(9, -2); }, 5, '#b8bcc4', 2);
  blob(ctx, (p) => roundRect(p, -15, -4, 30, 24, 6), '#e0a82a', { line: L });
  flat(ctx, (p) => circle(p, 0, 5, 3.5), P.outline, 0);
  // The slot begins at y 6, inside the round hole that reaches down to 8.5, so the two dark shapes
  // read as one keyhole.
  flat(ctx, (p) => { p.moveTo(-2, 6); p.lineTo(2, 6); p.lineTo(3, 14); p.lineTo(-3, 14); p.closePath(); }, P.outline, 0);
};

/** Bamboo stalks with leaves. */
export const bamboo: Icon = (ctx) => {
  const stalk = (x: number, top: number, lean: number) => {
    const segs = 3;
    // The segment height follows from the top, so stalks of any height stand on the same ground at
    // y 20. With top = -22 it is 14, and the segments start at -22, -8 and 6.
    const h = (20 - top) / segs;
    for (let i = 0; i < segs; i++) {
      const y0 = top + i * h;
      // The extra unit of height makes neighbouring segments overlap, so no gap shows at a joint.
      // The lean shifts whole segments sideways: the first stalk's are centred on x -9, -8.5 and
      // -8.
      blob(ctx, (p) => roundRect(p, x + lean * i - 4.5, y0, 9, h + 1, 3), '#7cc04a', { line: L, depth: 0.3 });
    }
  };
  stalk(-9, -22, 0.5);
  stalk(6, -14, -0.5);
  // The entries are x, y, angle and size. An angle of -2.6 points the leaf left and slightly up.
  for (const [x, y, a, s] of [[-4, -13, -0.5, 1], [10, -7, 0.5, 1], [-16, -2, -2.6, 0.8]] as const) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    // The size multiplies the points instead of scaling the context, so the smaller leaf is 12.8
    // long instead of 16 but keeps the same outline width of 2.
    blob(ctx, (p) => { p.moveTo(0, 0); p.quadraticCurveTo(8 * s, -5 * s, 16 * s, 0); p.quadraticCurveTo(8 * s, 5 * s, 0, 0); p.closePath(); }, P.jungle, { line: 2, highlight: false });
    ctx.restore();
  }
};

/** A feather with speed lines: faster top speed. */
export const feather: Icon = (ctx) => {
  // These pairs hold y first and x second. The lines are drawn before the rotation below, so they
  // keep their own slant.
  for (const [y, x] of [[-2, -22], [6, -20], [14, -17]]) strokePath(ctx, (p) => { p.moveTo(x, y); p.lineTo(x + 7, y - 3); }, 2.5, '#7fc8f2');
  ctx.save();
  // About 40 degrees anticlockwise: the tip, drawn at the top, swings to the upper left and the
  // quill to the lower right.
  ctx.rotate(-0.7);
  blob(ctx, (p) => { p.moveTo(0, 22); p.bezierCurveTo(-14, 8, -12, -14, 0, -24); p.bezierCurveTo(12, -14, 14, 8, 0, 22); p.closePath(); }, '#5fb6ee', { line: L });
  blob(ctx, (p) => { p.moveTo(0, 16); p.bezierCurveTo(-6, 6, -6, -10, 0, -18); p.bezierCurveTo(2, -10, 2, 6, 0, 16); p.closePath(); }, '#d8f0ff', { line: 0, shade: false });
  // The quill runs to y 27, five past the end of the vane, so its bare end sticks out. It has to
  // come after the pale inner shape, which would cover it.
  strokePath(ctx, (p) => { p.moveTo(0, 27); p.lineTo(0, -18); }, 2.2);
  for (const y of [-8, 0, 8]) strokePath(ctx, (p) => { p.moveTo(-9, y + 3); p.lineTo(-4, y); }, 1.6);
  ctx.restore();
};

/** A four-leaf clover. */
export const clover: Icon = (ctx) => {
  tube(ctx, (p) => { p.moveTo(0, 2); p.quadraticCurveTo(4, 14, 12, 21); }, 3, '#3f8a33', 2);
  for (let i = 0; i < 4; i++) {
    ctx.save();
    // The extra eighth of a turn puts the leaves on the diagonals, at 45, 135, 225 and 315
    // degrees. Each pass starts from the saved transform; without that the turns would add up, and
    // the second leaf would land at 180.
    ctx.rotate((i * Math.PI) / 2 + Math.PI / 4);
    blob(ctx, (p) => { p.moveTo(0, 0); p.bezierCurveTo(-14, -4, -12, -20, -3, -17); p.quadraticCurveTo(0, -15, 3, -17); p.bezierCurveTo(12, -20, 14, -4, 0, 0); p.closePath(); }, '#4fae3a', { line: L });
    ctx.restore();
  }
  // The leaves all come to a point at the origin, and this disc covers the spot where they meet.
  flat(ctx, (p) => circle(p, 0, 0, 3), '#a9e06a', 1.5);
};

/** The dingo's head: orange, pointed ears. */
export const dingo: Icon = (ctx) => {
  // The ears are mirrored through s and drawn before the head, which hides their bases.
  for (const s of [-1, 1]) blob(ctx, (p) => { p.moveTo(s * 4, -10); p.lineTo(s * 14, -23); p.lineTo(s * 17, -4); p.closePath(); }, '#d9822b', { line: L, highlight: false });
  blob(ctx, (p) => smoothPoly(p, [[-17, -4], [-10, -14], [10, -14], [17, -4], [14, 8], [0, 18], [-14, 8]]), '#e08a2e', { line: L });
  blob(ctx, (p) => smoothPoly(p, [[-8, 4], [0, 0], [8, 4], [5, 14], [0, 17], [-5, 14]]), '#f6dfb8', { line: 0, shade: false, highlight: false });
  flat(ctx, (p) => ellipse(p, 0, 7, 4, 3), P.outline, 0);
  eye(ctx, -7, -5, 3.6, { line: 1.5 });
  eye(ctx, 7, -5, 3.6, { line: 1.5 });
};

/** The hawk: wide wings and a hooked beak. */
export const hawk: Icon = (ctx) => {
  const wing = (s: number) => (p: Parameters<typeof smoothPoly>[0]) => {
    // The straight pieces zigzag between x 24, 20, 23, 18 and 20 to cut feather tips into the
    // wing's outer edge.
    p.moveTo(s * 4, -2); p.quadraticCurveTo(s * 14, -18, s * 24, -14); p.lineTo(s * 20, -9); p.lineTo(s * 23, -6);
    p.lineTo(s * 18, -3); p.lineTo(s * 20, 1); p.quadraticCurveTo(s * 12, 2, s * 5, 8); p.closePath();
  };
  blob(ctx, wing(-1), '#8a5a30', { line: L });
  blob(ctx, wing(1), '#8a5a30', { line: L });
  blob(ctx, (p) => { p.moveTo(-5, 10); p.lineTo(0, 20); p.lineTo(5, 10); p.closePath(); }, '#6e4424', { line: L, highlight: false });
  blob(ctx, (p) => ellipse(p, 0, 2, 7, 11), '#a8703c', { line: L });
  blob(ctx, (p) => circle(p, 0, -9, 7), '#f2ead8', { line: L, highlight: false });
  // The beak's lowest point is at x 4 rather than 0, which bends the hook to one side.
  flat(ctx, (p) => { p.moveTo(-2, -6); p.quadraticCurveTo(0, -2, 4, 2); p.quadraticCurveTo(5, -5, 2, -7); p.closePath(); }, '#f2b21c', 1.5);
  eye(ctx, -3, -10, 2.4, { line: 1.2 });
  eye(ctx, 3, -10, 2.4, { line: 1.2 });
};

/** A golden trophy. */
export const trophy: Icon = (ctx) => {
  // The lower ends of the handles, at x -8 and 8, lie behind the cup, which is still about 9.75
  // wide on either side at that height. The cup therefore has to be drawn after them.
  tube(ctx, (p) => { p.moveTo(-12, -14); p.bezierCurveTo(-26, -14, -22, 4, -8, 2); }, 3, P.star, 2);
  tube(ctx, (p) => { p.moveTo(12, -14); p.bezierCurveTo(26, -14, 22, 4, 8, 2); }, 3, P.star, 2);
  blob(ctx, (p) => roundRect(p, -12, 13, 24, 8, 3), '#b86a2a', { line: L });
  blob(ctx, (p) => { p.moveTo(-4, 4); p.lineTo(4, 4); p.lineTo(6, 14); p.lineTo(-6, 14); p.closePath(); }, '#f2b21c', { line: L, highlight: false });
  blob(ctx, (p) => { p.moveTo(-15, -19); p.lineTo(15, -19); p.bezierCurveTo(15, 2, 6, 7, 0, 7); p.bezierCurveTo(-6, 7, -15, 2, -15, -19); p.closePath(); }, '#ffd23f', { line: L });
  star5(ctx, 0, -9, 6, '#fff4b8', 1.2);
};

/** A five-pointed star path, filled and outlined. */
export function star5(ctx: Ctx, x: number, y: number, r: number, fill: string, line: number = L): void {
  // A line above 1.5 leaves the highlight option unset, and a thinner one turns it off. The small
  // stars on the trophy (1.2) and the medal (exactly 1.5) are both drawn without it.
  blob(ctx, (p) => {
    for (let i = 0; i < 10; i++) {
      // Starting at -PI / 2 puts the first tip straight up, and the ten corners follow 36 degrees
      // apart.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      // Even corners are tips and odd ones are notches at 0.48 of the radius: for r = 21 the
      // notches lie about 10 from the centre.
      const rr = i % 2 ? r * 0.48 : r;
      if (i === 0) p.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      else p.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    p.closePath();
  }, fill, { line, highlight: line > 1.5 ? undefined : false });
}

/** The pickup star. */
export const star: Icon = (ctx) => {
  ctx.save();
  ctx.lineJoin = 'round';
  // A five-pointed star reaches further up than down. Moving it down by 1 makes it span about y
  // -20 to 18 instead of -21 to 17, closer to the middle of the box.
  star5(ctx, 0, 1, 21, P.star, L + 0.5);
  eye(ctx, -4, 0, 2.6, { line: 1.2 });
  eye(ctx, 4, 0, 2.6, { line: 1.2 });
  ctx.restore();
};

/** A bunch of bananas. */
export const bananas: Icon = (ctx) => {
  const one = (rot: number) => {
    ctx.save();
    ctx.rotate(rot);
    // Both curves share the same two ends and differ in how far they bulge: at the middle they
    // pass x 11.25 and 3.75, so the banana is 7.5 thick there and tapers to its tips.
    blob(ctx, (p) => { p.moveTo(-2, -18); p.bezierCurveTo(16, -12, 16, 12, -4, 18); p.bezierCurveTo(6, 8, 6, -8, -2, -18); p.closePath(); }, P.banana, { line: L, shade: P.bananaShade });
    ctx.restore();
  };
  one(0.6);
  one(0);
  one(-0.6);
  // The stub covers the top of the upright banana at (-2, -18), so it must be drawn after it.
  blob(ctx, (p) => roundRect(p, -6, -22, 7, 7, 2), '#6b4324', { line: 2, highlight: false });
};

/** A falling comet. */
export const comet: Icon = (ctx) => {
  blob(ctx, (p) => { p.moveTo(-22, -20); p.quadraticCurveTo(-2, -16, 12, 0); p.lineTo(0, 12); p.quadraticCurveTo(-16, -2, -22, -20); p.closePath(); }, '#ffb03a', { line: L });
  blob(ctx, (p) => { p.moveTo(-14, -14); p.quadraticCurveTo(-2, -10, 8, 2); p.lineTo(2, 8); p.quadraticCurveTo(-10, -4, -14, -14); p.closePath(); }, '#fff0a0', { line: 0, shade: false });
  // The ball hides the broad end of the tail: the corners (12, 0) and (0, 12) are about 9 from its
  // centre, within its radius of 11.
  blob(ctx, (p) => circle(p, 8, 8, 11), '#e05a22', { line: L });
  flat(ctx, (p) => circle(p, 5, 6, 3), '#b8421a', 0);
  flat(ctx, (p) => circle(p, 11, 11, 2), '#b8421a', 0);
};

/** A signpost showing how much of the way is done. */
export function signpost(label: string, colour: string): Icon {
  // The label and colour are kept in the returned function, so a signpost can be passed wherever a
  // plain icon is expected.
  return (ctx) => {
    tube(ctx, (p) => { p.moveTo(0, -6); p.lineTo(0, 21); }, 4, P.earthLight, 2);
    blob(ctx, (p) => { p.moveTo(-20, -20); p.lineTo(14, -20); p.lineTo(22, -11); p.lineTo(14, -2); p.lineTo(-20, -2); p.closePath(); }, colour, { line: L });
    words(ctx, label, -2, -11, 13, P.white, 3);
  };
}

/** A gear (options). */
export const gear: Icon = (ctx) => {
  blob(ctx, (p) => {
    const n = 8;
    for (let i = 0; i < n * 4; i++) {
      // Thirty-two points lie 11.25 degrees apart. Taking off half a step puts the first two at
      // -5.6 and 5.6 degrees, so the first tooth is centred on the axis pointing right.
      const a = (i / (n * 4)) * Math.PI * 2 - Math.PI / n / 4;
      // Of every four points two lie at 21 and two at 15, which makes a flat tooth followed by a
      // flat gap.
      const r = i % 4 < 2 ? 21 : 15;
      if (i === 0) p.moveTo(Math.cos(a) * r, Math.sin(a) * r);
      else p.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    p.closePath();
  }, '#c4ccd6', { line: L });
  blob(ctx, (p) => circle(p, 0, 0, 7), '#7c8794', { line: L, highlight: false });
};

/** A play arrow (continue). */
export const play: Icon = (ctx) => {
  blob(ctx, (p) => { p.moveTo(-12, -19); p.quadraticCurveTo(-14, -21, -10, -20); p.lineTo(18, -3); p.quadraticCurveTo(21, 0, 18, 3); p.lineTo(-10, 20); p.quadraticCurveTo(-14, 21, -12, 19); p.closePath(); }, P.okGreen, { line: L + 0.5 });
};

/** A medal on a ribbon (achievements). */
export const medal: Icon = (ctx) => {
  blob(ctx, (p) => { p.moveTo(-12, -22); p.lineTo(-3, -22); p.lineTo(4, -4); p.lineTo(-4, -2); p.closePath(); }, '#d8342c', { line: L, highlight: false });
  // The ribbons cross, with this one on top. Their lower ends lie inside the disc drawn next,
  // which is centred on (0, 7) with radius 14.
  blob(ctx, (p) => { p.moveTo(12, -22); p.lineTo(3, -22); p.lineTo(-4, -4); p.lineTo(4, -2); p.closePath(); }, '#3d6fb6', { line: L, highlight: false });
  blob(ctx, (p) => circle(p, 0, 7, 14), '#ffc93a', { line: L });
  star5(ctx, 0, 7, 8, '#fff4b8', 1.5);
};

/** A stopwatch (scores). */
export const stopwatch: Icon = (ctx) => {
  blob(ctx, (p) => roundRect(p, -5, -24, 10, 7, 2), '#9aa0a6', { line: L, highlight: false });
  blob(ctx, (p) => circle(p, 0, 3, 19), '#e9eef2', { line: L + 0.5, shade: '#c8d0d8' });
  flat(ctx, (p) => circle(p, 0, 3, 14), P.white, 1.5);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // The dial is centred on y 3, hence the added 3. The marks run from 11 to 13 out, inside the
    // white face of radius 14; i = 0 is the mark on the right, i = 3 the one at the bottom.
    strokePath(ctx, (p) => { p.moveTo(Math.cos(a) * 11, 3 + Math.sin(a) * 11); p.lineTo(Math.cos(a) * 13, 3 + Math.sin(a) * 13); }, 1.5);
  }
  // The second moveTo goes back to the centre, so both hands fit in one stroke. The pin drawn
  // after them covers the joint.
  strokePath(ctx, (p) => { p.moveTo(0, 3); p.lineTo(0, -7); p.moveTo(0, 3); p.lineTo(7, 7); }, 2.5, '#d8342c');
  flat(ctx, (p) => circle(p, 0, 3, 2), P.outline, 0);
};

/** The goat's head (new game). */
export const goatHead: Icon = (ctx) => {
  for (const s of [-1, 1]) {
    tube(ctx, (p) => { p.moveTo(s * 6, -12); p.quadraticCurveTo(s * 10, -24, s * 18, -20); }, 4, P.goatHorn, 2);
    // The tilt takes the sign of s as well; with a fixed angle both ears would lean the same way
    // instead of mirroring each other.
    blob(ctx, (p) => ellipse(p, s * 17, -6, 7, 3.5, s * 0.4), P.goatFur, { line: L, highlight: false });
  }
  blob(ctx, (p) => smoothPoly(p, [[-14, -6], [-8, -15], [8, -15], [14, -6], [12, 8], [6, 17], [-6, 17], [-12, 8]]), P.goatFur, { line: L, shade: P.goatShade });
  blob(ctx, (p) => smoothPoly(p, [[-3, 17], [3, 17], [1, 25], [-1, 25]]), P.goatFur, { line: 2, highlight: false, shade: false });
  flat(ctx, (p) => ellipse(p, 0, 10, 6, 4), P.goatNose, 2);
  eye(ctx, -6, -4, 5, { line: 1.8 });
  eye(ctx, 6, -4, 5, { line: 1.8 });
};

/** Two vertical bars (pause). */
export const pauseBars: Icon = (ctx) => {
  blob(ctx, (p) => roundRect(p, -11, -14, 8, 28, 3), P.white, { line: L, shade: '#dcd6c9' });
  blob(ctx, (p) => roundRect(p, 3, -14, 8, 28, 3), P.white, { line: L, shade: '#dcd6c9' });
};

/** A round medallion behind an icon: a coloured face in a gold rim. */
export function medallion(ctx: Ctx, r: number, face: string): void {
  blob(ctx, (p) => circle(p, 0, 0, r), '#f2b21c', { line: L + 0.5 });
  // The face is 4 smaller than the disc beneath, and that difference is the visible rim: r = 22
  // leaves a face of 18. So r must be above 4, and the icon has to be drawn after this call.
  blob(ctx, (p) => circle(p, 0, 0, r - 4), face, { line: 2, depth: 0.1, highlight: false });
}

