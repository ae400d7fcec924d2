// Props of the shop and the story: the monkey's vine, the frog tongue, the picnic bush, the
// witch doctors' cauldron and baby rack, and the popup animals that carry the goat.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import {
  blob, circle, ellipse, eye, LINE, mix, P, roundRect, seededRandom, shade, smoothPoly, strokePath, tube, union,
  type PathFn, type PathSink,
} from '../lib/style.ts';
import { drawGoat } from './goat.ts';
import { goatFace } from './icons.ts';

/** The monkey's vine: origin at its lower end (the monkey's grip), climbing 560 px out of sight. */
export const VINE_LENGTH = 560;

export function vine(): FrameArt {
  return frameArt(80, VINE_LENGTH + 20, 40, VINE_LENGTH + 8, (ctx) => {
    const sway = (y: number) => Math.sin(y / 70) * 4;
    const path: PathFn = (p) => {
      p.moveTo(sway(0), 0);
      for (let y = 10; y <= VINE_LENGTH; y += 10) p.lineTo(sway(y), -y);
    };
    tube(ctx, path, 9, P.jungle, LINE.prop);
    strokePath(ctx, (p) => {
      p.moveTo(sway(0) - 2, -4);
      for (let y = 10; y <= VINE_LENGTH; y += 10) p.lineTo(sway(y) - 2, -y);
    }, 2, P.jungleLight);
    const rng = seededRandom(28);
    for (let y = 40; y < VINE_LENGTH - 10; y += rng.range(34, 52)) {
      const side = rng() < 0.5 ? -1 : 1;
      const x = sway(y);
      ctx.save();
      ctx.translate(x, -y);
      ctx.scale(side, 1);
      ctx.rotate(-0.5 + rng.range(-0.3, 0.3));
      blob(ctx, (p) => smoothPoly(p, [[2, 0], [10, -7], [22, -6], [14, 2]], 0.9), rng() < 0.5 ? P.jungleLight : P.jungle, { line: LINE.icon, depth: 0.35 });
      ctx.restore();
    }
    // the end the monkey holds: a little frayed knot
    blob(ctx, (p) => ellipse(p, sway(0), 0, 7, 5), shade(P.jungle), { line: LINE.prop });
  });
}

/** The frog tongue at full length: origin at the mouth end, a sticky blob at the far end. */
export const TONGUE_LENGTH = 346;

export function tongue(): FrameArt {
  return frameArt(TONGUE_LENGTH + 10, 30, 2, 15, (ctx) => {
    const end = TONGUE_LENGTH - 9;
    blob(ctx, (p) => roundRect(p, 0, -6, end + 2, 12, 6), P.frogTongue, { line: LINE.icon + 0.5, depth: 0.3 });
    // the groove down the middle
    strokePath(ctx, (p) => {
      p.moveTo(8, 0.5);
      p.lineTo(end - 10, 0.5);
    }, 1.5, shade(P.frogTongue));
    blob(ctx, (p) => ellipse(p, end, 0, 9, 10), P.frogTongue, { line: LINE.icon + 0.5, depth: 0.3 });
  });
}

/** The picnic bush: foliage round the three points where its cherries hang. Origin at its base. */
export function bush(): FrameArt {
  return frameArt(200, 130, 95, 120, (ctx) => {
    const lumps: [number, number, number][] = [[-52, -30, 28], [-24, -52, 34], [14, -60, 34], [50, -46, 32], [70, -22, 24], [-70, -14, 18], [0, -24, 36], [40, -16, 26]];
    const shape = union(...lumps.map(([x, y, r]) => (p: PathSink) => circle(p, x, y, r)), (p) => roundRect(p, -78, -20, 156, 20, 6));
    blob(ctx, shape, P.jungle, { line: LINE.prop, shade: P.jungleDark, depth: 0.22 });
    // a few lighter leaf clumps on the lit side
    for (const [x, y, r] of [[-34, -66, 10], [4, -78, 10], [-60, -40, 8], [34, -70, 8]] as const) {
      blob(ctx, (p) => ellipse(p, x, y, r, r * 0.7, -0.5), P.jungleLight, { line: 0, shade: false, highlight: false });
    }
    for (const [x, y] of [[-40, -30], [20, -36], [56, -28], [-8, -46]] as const) {
      strokePath(ctx, (p) => {
        p.moveTo(x - 5, y);
        p.quadraticCurveTo(x, y + 5, x + 5, y);
      }, 2, P.jungleDark);
    }
  });
}

const IRON = '#3f3b46';
const BREW = P.jungleLime;

function drawCauldron(ctx: SKRSContext2D): void {
  // logs and a small fire under the belly
  for (const a of [-0.25, 0.25]) {
    ctx.save();
    ctx.translate(0, -8);
    ctx.rotate(a);
    blob(ctx, (p) => roundRect(p, -36, -6, 72, 12, 6), P.earth, { line: LINE.prop });
    ctx.restore();
  }
  for (const [x, h] of [[-14, 26], [0, 36], [14, 24]] as const) {
    blob(ctx, (p) => smoothPoly(p, [[x - 9, -10], [x - 4, -10 - h * 0.6], [x, -10 - h], [x + 4, -10 - h * 0.6], [x + 9, -10]], 0.7), '#ff8a1e', { line: LINE.icon, shade: P.redButton });
  }
  // the pot
  blob(ctx, (p) => smoothPoly(p, [[-46, -76], [46, -76], [50, -52], [38, -26], [0, -18], [-38, -26], [-50, -52]], 0.8), IRON, { line: LINE.prop, depth: 0.25 });
  blob(ctx, (p) => roundRect(p, -52, -84, 104, 14, 7), mix(IRON, P.white, 0.15), { line: LINE.prop });
  blob(ctx, (p) => ellipse(p, 0, -80, 44, 4), BREW, { line: 2, shade: false, highlight: false });
  for (const [x, y, r] of [[-20, -88, 6], [10, -92, 8], [28, -86, 4]] as const) {
    blob(ctx, (p) => circle(p, x, y, r), BREW, { line: LINE.icon, shade: shade(BREW) });
  }
  // a bone stuck in the brew: nobody should want to end up in here
  blob(ctx, (p) => {
    roundRect(p, 28, -112, 6, 28, 3);
  }, P.witchPaint, { line: LINE.icon, shade: false });
  blob(ctx, (p) => union((q) => circle(q, 28, -112, 4), (q) => circle(q, 34, -112, 4)), P.witchPaint, { line: LINE.icon, shade: false });
}

/** The cauldron on its fire; origin at the point it stands on. */
export function cauldron(): FrameArt {
  return frameArt(140, 140, 70, 130, drawCauldron);
}

/** Knocked over: on its side, the brew spilled in a puddle. Same ground point. */
export function cauldronKnocked(): FrameArt {
  return frameArt(180, 110, 80, 100, (ctx) => {
    blob(ctx, (p) => smoothPoly(p, [[-10, -2], [40, -8], [82, -4], [88, 2], [30, 4], [-10, 3]], 0.8), BREW, { line: LINE.icon, shade: shade(BREW) });
    // scattered logs
    blob(ctx, (p) => roundRect(p, -70, -10, 50, 10, 5), P.earth, { line: LINE.prop });
    ctx.save();
    ctx.translate(-4, -6);
    ctx.rotate(0.3);
    blob(ctx, (p) => roundRect(p, -22, -5, 44, 10, 5), shade(P.earth), { line: LINE.prop });
    ctx.restore();
    // the pot on its side, mouth to the right
    ctx.save();
    ctx.translate(-4, -44);
    ctx.rotate(Math.PI / 2 - 0.12);
    ctx.translate(0, 50);
    blob(ctx, (p) => smoothPoly(p, [[-46, -76], [46, -76], [50, -52], [38, -26], [0, -18], [-38, -26], [-50, -52]], 0.8), IRON, { line: LINE.prop, depth: 0.25 });
    blob(ctx, (p) => roundRect(p, -52, -84, 104, 14, 7), mix(IRON, P.white, 0.15), { line: LINE.prop });
    blob(ctx, (p) => ellipse(p, 0, -80, 46, 12), P.outline, { line: LINE.prop, shade: false, highlight: false });
    blob(ctx, (p) => ellipse(p, 0, -80, 38, 8), BREW, { line: 0, shade: shade(BREW), highlight: false });
    ctx.restore();
    for (const [x, y, r] of [[60, -10, 5], [72, -16, 3]] as const) blob(ctx, (p) => circle(p, x, y, r), BREW, { line: LINE.icon, shade: false });
  });
}

const WOOD = P.earthLight;

function drawRack(ctx: SKRSContext2D): void {
  for (const x of [-40, 40]) {
    blob(ctx, (p) => smoothPoly(p, [[x - 6, 0], [x - 4, -142], [x + 4, -142], [x + 6, 0]], 0.3), WOOD, { line: LINE.prop, shade: P.earth });
  }
  blob(ctx, (p) => roundRect(p, -54, -150, 108, 12, 5), WOOD, { line: LINE.prop, shade: P.earth });
  // lashings where the bar meets the posts
  for (const x of [-40, 40]) {
    strokePath(ctx, (p) => {
      p.moveTo(x - 7, -152);
      p.lineTo(x + 7, -138);
      p.moveTo(x + 7, -152);
      p.lineTo(x - 7, -138);
    }, 2.5, P.sand);
  }
  // skulls on the post tops: the witch doctors' taste in decoration
  for (const x of [-40, 40]) {
    blob(ctx, (p) => union((q) => circle(q, x, -160, 8), (q) => roundRect(q, x - 5, -158, 10, 9, 3)), P.witchPaint, { line: LINE.icon });
    blob(ctx, (p) => { circle(p, x - 3, -161, 2); circle(p, x + 3, -161, 2); }, P.outline, { line: 0, shade: false, highlight: false });
  }
}

/** The rack the kid is hung on; origin at its foot on the ground. */
export function babyRack(): FrameArt {
  return frameArt(140, 190, 70, 182, drawRack);
}

/** The kid tied in a sack hanging from the rack's bar, head poking out. Same origin as the rack. */
export function kidOnRack(): FrameArt {
  return frameArt(140, 190, 70, 182, (ctx) => {
    strokePath(ctx, (p) => {
      p.moveTo(0, -144);
      p.lineTo(0, -118);
    }, 3, P.outline);
    const SACK = P.sand;
    blob(ctx, (p) => smoothPoly(p, [[-8, -114], [8, -114], [24, -90], [22, -52], [0, -44], [-22, -52], [-24, -90]], 0.9), SACK, { line: LINE.prop, shade: P.earthLight });
    strokePath(ctx, (p) => {
      p.moveTo(-9, -106);
      p.quadraticCurveTo(0, -102, 9, -106);
    }, 3, P.earth);
    goatFace(ctx, 2, -112, 42, { kid: true, sad: true });
    // a hoof sticking out of the sack
    blob(ctx, (p) => roundRect(p, -30, -74, 12, 8, 4), P.goatFur, { line: LINE.icon, shade: false });
  });
}

const GORILLA = mix(P.rockDark, P.outline, 0.35);
const GORILLA_FACE = mix(P.monkeyFace, P.rock, 0.45);

function drawGorilla(ctx: SKRSContext2D): void {
  // back arm and leg first
  blob(ctx, (p) => smoothPoly(p, [[-40, -20], [-30, -8], [-34, 0], [-50, 0], [-54, -18]], 0.8), shade(GORILLA), { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[20, -90], [52, -70], [58, -6], [66, 0], [44, 0], [36, -60]], 0.8), shade(GORILLA), { line: LINE.character });
  // the huge body, shoulders high and forward
  blob(ctx, (p) => smoothPoly(p, [[-58, -44], [-40, -92], [0, -118], [40, -110], [58, -84], [40, -50], [0, -24], [-44, -22]], 0.9), GORILLA, { line: LINE.character, depth: 0.16 });
  blob(ctx, (p) => ellipse(p, 8, -66, 22, 26, -0.3), GORILLA_FACE, { line: 0, shade: false, highlight: false });
  // near leg and arm
  blob(ctx, (p) => smoothPoly(p, [[-30, -30], [-10, -20], [-14, 0], [-34, 0], [-40, -16]], 0.8), GORILLA, { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[28, -98], [62, -74], [72, -8], [80, 0], [54, 0], [44, -60], [24, -80]], 0.8), GORILLA, { line: LINE.character });
  // head: low brow, small eyes, big muzzle
  blob(ctx, (p) => circle(p, 56, -112, 22), GORILLA, { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[52, -110], [78, -112], [86, -96], [74, -86], [54, -90]], 0.9), GORILLA_FACE, { line: LINE.character });
  strokePath(ctx, (p) => {
    p.moveTo(52, -120);
    p.quadraticCurveTo(64, -126, 78, -118);
  }, 4, P.outline);
  eye(ctx, 70, -114, 4.5, { look: [0.6, 0.2] });
  blob(ctx, (p) => { circle(p, 80, -104, 1.8); circle(p, 84, -102, 1.8); }, P.outline, { line: 0, shade: false, highlight: false });
  strokePath(ctx, (p) => {
    p.moveTo(70, -92);
    p.quadraticCurveTo(78, -88, 84, -94);
  }, 2.5, P.outline);
}

/** A gorilla knuckle-running to the right; origin at its feet. */
export function gorilla(): FrameArt {
  return frameArt(200, 170, 90, 160, drawGorilla);
}

const DINGO = '#d9822b';
const DINGO_LIGHT = '#f3d1a0';

function drawDingo(ctx: SKRSContext2D): void {
  const leg = (x0: number, y0: number, x1: number, y1: number, c: string) => blob(ctx, (p) => {
    const d = Math.hypot(x1 - x0, y1 - y0);
    const nx = ((y1 - y0) / d) * 4;
    const ny = (-(x1 - x0) / d) * 4;
    p.moveTo(x0 + nx, y0 + ny);
    p.lineTo(x1 + nx * 0.7, y1 + ny * 0.7);
    p.arc(x1, y1, 3, Math.atan2(ny, nx), Math.atan2(ny, nx) + Math.PI);
    p.lineTo(x0 - nx, y0 - ny);
    p.closePath();
  }, c, { line: LINE.character, shade: false });
  // far legs stretched in the leap
  leg(-30, 8, -58, 26, shade(DINGO));
  leg(30, 6, 58, 22, shade(DINGO));
  // tail
  blob(ctx, (p) => smoothPoly(p, [[-40, -4], [-66, -14], [-76, -10], [-62, -2], [-40, 6]], 0.8), DINGO, { line: LINE.character });
  // lean body
  blob(ctx, (p) => smoothPoly(p, [[-44, 0], [-20, -12], [30, -12], [46, -2], [30, 12], [-20, 12]], 1), DINGO, { line: LINE.character, depth: 0.22 });
  blob(ctx, (p) => smoothPoly(p, [[-10, 10], [28, 8], [36, 2], [20, 14]], 0.8), DINGO_LIGHT, { line: 0, shade: false, highlight: false });
  leg(-26, 8, -52, 30, DINGO);
  leg(34, 4, 62, 18, DINGO);
  // head, pointed ears and snout
  blob(ctx, (p) => smoothPoly(p, [[38, -16], [46, -34], [52, -20]], 0.4), DINGO, { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[52, -18], [62, -36], [66, -18]], 0.4), DINGO, { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[36, -10], [48, -22], [66, -20], [84, -10], [82, -2], [58, 2], [42, 0]], 0.9), DINGO, { line: LINE.character });
  blob(ctx, (p) => smoothPoly(p, [[60, -4], [82, -6], [80, 0], [62, 2]], 0.8), DINGO_LIGHT, { line: 0, shade: false, highlight: false });
  blob(ctx, (p) => circle(p, 84, -10, 3), P.outline, { line: 0, shade: false, highlight: false });
  eye(ctx, 60, -14, 4.5, { look: [0.7, 0] });
}

/** The dingo leaping with the goat on its back; origin at the figure's centre. */
export function dingoCarrying(): FrameArt {
  return frameArt(190, 160, 90, 90, (ctx) => {
    ctx.translate(0, 20);
    drawDingo(ctx);
    ctx.save();
    ctx.translate(0, -8);
    ctx.rotate(-0.08);
    ctx.scale(0.6, 0.6);
    drawGoat(ctx, { torso: { y: 4, a: -4 }, head: { a: -14 }, leg1: { a: -40 }, leg2: { a: -28 }, leg3: { a: 36 }, leg4: { a: 26 } }, { squint: true });
    ctx.restore();
  });
}


