// Props of the shop and the story: the monkey's vine, the frog tongue, the picnic bush, the
// witch doctors' cauldron and baby rack, and the popup animals that carry the goat.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { drawArt, frameArt, type FrameArt } from '../lib/atlas.ts';
import {
  blob, circle, ellipse, highlight, LINE, mix, P, roundRect, seededRandom, shade, smoothPoly, strokePath, tube, union,
  type PathFn, type PathSink,
} from '../lib/style.ts';
import { drawGoat } from './goat.ts';
import { goatFace } from './icons.ts';
import { gorilla } from '../anim/gorilla.ts';
import { place, type Pose } from '../anim/rig.ts';
import { gorillaParts } from '../cast/gorilla.ts';
import { dingoFlying } from '../cast/riders.ts';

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
  return frameArt(TONGUE_LENGTH + 10, 34, 2, 17, (ctx) => {
    const tip = TONGUE_LENGTH - 10; // the sticky blob's middle
    // a whip, not a rod: it ripples along its length (still at both ends) and thins from the
    // fleshy root to a neck just before the blob
    const wave = (x: number) => {
      const u = x / tip;
      return -5.5 * Math.sin(3 * Math.PI * u) * Math.sin(Math.PI * u);
    };
    const half = (x: number) => 4 + 4.5 * (1 - Math.min(1, x / (tip * 0.8))) ** 1.6;
    const top: [number, number][] = [];
    const bottom: [number, number][] = [];
    for (let x = 0; x <= tip; x += tip / 24) {
      top.push([x, wave(x) - half(x)]);
      bottom.push([x, wave(x) + half(x)]);
    }
    const body: PathFn = (p) => {
      p.moveTo(top[0][0], top[0][1]);
      for (const [x, y] of top) p.lineTo(x, y);
      for (let i = bottom.length - 1; i >= 0; i--) p.lineTo(bottom[i][0], bottom[i][1]);
      p.closePath();
    };
    // the root is round where it leaves the mouth; the far end a sticky pad, taller than long
    const root: PathFn = (p) => ellipse(p, 3, 0, 5, half(0));
    const pad: PathFn = (p) => ellipse(p, tip, 0, 9, 11.5);
    blob(ctx, union(root, body, pad), P.frogTongue, { line: LINE.icon + 0.5, depth: 0.32 });
    // the groove down the middle follows the ripple and fades out before the tip
    strokePath(ctx, (p) => {
      p.moveTo(6, wave(6) + 0.5);
      for (let x = 12; x <= tip - 22; x += 6) p.lineTo(x, wave(x) + 0.5);
    }, 1.5, shade(P.frogTongue));
    // the wet shine along the top and on the blob
    strokePath(ctx, (p) => {
      p.moveTo(14, wave(14) - half(14) + 2.2);
      for (let x = 20; x <= tip * 0.6; x += 6) p.lineTo(x, wave(x) - half(x) + 2.2);
    }, 1.4, highlight(P.frogTongue, 1.5));
    blob(ctx, (p) => ellipse(p, tip - 3.5, -4, 3.4, 2.2, -0.4), P.white, { line: 0, shade: false, highlight: false });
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
  // flames licking up round the belly
  for (const [x, lean] of [[-30, -8], [-10, -2], [12, 3], [32, 8]] as const) {
    blob(ctx, (p) => smoothPoly(p, [[x - 8, -12], [x - 4, -24], [x + lean, -40], [x + 4, -24], [x + 8, -12]], 0.7), '#ff8a1e', { line: LINE.icon, shade: P.redButton });
    blob(ctx, (p) => smoothPoly(p, [[x - 3.5, -12], [x + lean * 0.4, -26], [x + 3.5, -12]], 0.7), P.star, { line: 0, shade: false, highlight: false });
  }
  blob(ctx, (p) => roundRect(p, -52, -84, 104, 14, 7), mix(IRON, P.white, 0.15), { line: LINE.prop });
  blob(ctx, (p) => ellipse(p, 0, -80, 44, 4), BREW, { line: 2, shade: false, highlight: false });
  for (const [x, y, r] of [[-20, -88, 6], [10, -92, 8], [28, -86, 4]] as const) {
    blob(ctx, (p) => circle(p, x, y, r), BREW, { line: LINE.icon, shade: shade(BREW) });
  }
  // a bone stuck in the brew: nobody should want to end up in here
  blob(ctx, union(
    (q) => roundRect(q, 28, -110, 6, 26, 3),
    (q) => circle(q, 28, -111, 4),
    (q) => circle(q, 34, -111, 4),
  ), P.witchPaint, { line: LINE.icon, shade: false });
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
    // bark grain
    strokePath(ctx, (p) => {
      p.moveTo(x - 1, -120);
      p.lineTo(x - 1.5, -96);
      p.moveTo(x + 1, -70);
      p.lineTo(x + 1.5, -40);
    }, 1.5, P.earth);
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
    blob(ctx, union((q) => circle(q, x, -163, 10), (q) => roundRect(q, x - 6, -160, 12, 12, 3)), P.witchPaint, { line: LINE.icon, shade: mix(P.witchPaint, P.witchMask, 0.35) });
    blob(ctx, (p) => { circle(p, x - 4, -163, 3); circle(p, x + 4, -163, 3); }, P.outline, { line: 0, shade: false, highlight: false });
    strokePath(ctx, (p) => {
      for (const dx of [-3, 0, 3]) {
        p.moveTo(x + dx, -152);
        p.lineTo(x + dx, -149);
      }
    }, 1.5);
  }
}

// The rack stands a little back on the grass: its feet are drawn this far above its origin on the
// ground line, higher than the goat's hooves, so the goat who walks up to free the kid reads as in
// front of it rather than inside it.
const RACK_BACK = 22;

/** The rack the kid is hung on; origin on the ground line below its middle. */
export function babyRack(): FrameArt {
  return frameArt(140, 190 + RACK_BACK, 70, 182 + RACK_BACK, (ctx) => {
    ctx.translate(0, -RACK_BACK);
    drawRack(ctx);
  });
}

/** The kid tied in a sack hanging from the rack's bar, head poking out. Same origin as the rack. */
export function kidOnRack(): FrameArt {
  return frameArt(140, 190 + RACK_BACK, 70, 182 + RACK_BACK, (ctx) => {
    ctx.translate(0, -RACK_BACK);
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

/**
 * The cast's gorilla mid-stride for the Gorilla popup, small enough that the pole-hugging goat
 * drawn at three quarters size over it clings to its sloping back. Origin at its feet.
 */
export const POPUP_GORILLA_SCALE = 0.62;

export function gorillaPicture(): FrameArt {
  const parts = gorillaParts();
  const pose: Pose = { torso: { a: 4, y: -3 }, head: { a: -4 }, leg2: { a: -22 }, leg1: { a: -8 }, leg4: { a: 18 }, leg3: { a: 8 } };
  const placed = place(gorilla.parts, pose);
  // back to front, as the game stacks the gorilla's tracks
  const layers: [string, FrameArt][] = [['leg1', parts.farArm], ['leg3', parts.leg], ['torso', parts.torso], ['leg4', parts.leg], ['leg2', parts.arm], ['head', parts.head]];
  return frameArt(160, 130, 70, 120, (ctx) => {
    ctx.scale(POPUP_GORILLA_SCALE, POPUP_GORILLA_SCALE);
    for (const [name, art] of layers) {
      const [x, y, a] = placed[name];
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate((a * Math.PI) / 180);
      drawArt(ctx, art);
      ctx.restore();
    }
  });
}

/** The cast's leaping dingo with Billy astride it; origin near the middle of the pair. */
export function dingoCarrying(): FrameArt {
  const dingo = dingoFlying();
  return frameArt(190, 170, 92, 100, (ctx) => {
    ctx.translate(0, 24);
    drawArt(ctx, dingo);
    ctx.save();
    ctx.translate(-4, 6);
    ctx.scale(0.62, 0.62);
    drawGoat(ctx, { torso: { y: 4, a: -4 }, head: { a: -14 }, leg1: { a: -40 }, leg2: { a: -28 }, leg3: { a: 36 }, leg4: { a: 26 } }, { squint: true });
    ctx.restore();
  });
}
