// Speech bubbles. Story bubbles hang from the tip of their tail (their origin), so a bubble set
// at a point just above a head rises from it; shop bubbles are centred, since they are buttons
// or hold a price drawn over them.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { blob, LINE, mix, outlinedText, P, roundRect, seededRandom, strokePath, union, type PathSink } from '../lib/style.ts';
import {
  arrow, banana, cherries, exclaim, goatFace, heart, launchArc, mask, pot, questionMark, starIcon,
} from './icons.ts';

const PAPER = P.white;
const PAPER_SHADE = '#e6dccb';
const BONE = P.witchPaint;

interface BubbleShape { w: number; h: number; /** tail tip, from the body's centre */ tip: readonly [number, number] }

function bubblePath(s: BubbleShape, cx = 0, cy = 0): ReturnType<typeof union> {
  const { w, h, tip } = s;
  const body = (p: PathSink) => roundRect(p, cx - w / 2, cy - h / 2, w, h, Math.min(w, h) * 0.42);
  // the tail leaves the body's lower edge, leaning toward its tip
  const bx = cx + Math.max(-w / 2 + 22, Math.min(w / 2 - 22, tip[0] * 0.45));
  const tail = (p: PathSink) => {
    p.moveTo(bx - 10, cy + h / 2 - 6);
    p.quadraticCurveTo(bx - 2, cy + h / 2 + 2, cx + tip[0], cy + tip[1]);
    p.quadraticCurveTo(bx + 4, cy + h / 2 + 2, bx + 10, cy + h / 2 - 6);
    p.closePath();
  };
  return union(body, tail);
}

function drawBubble(ctx: SKRSContext2D, s: BubbleShape, fill: string = PAPER, shadeCol: string = PAPER_SHADE): void {
  blob(ctx, bubblePath(s), fill, { line: LINE.prop, shade: shadeCol, depth: 0.1 });
}

const STORY: BubbleShape = { w: 96, h: 64, tip: [-6, 48] };

/** A story bubble: origin at the tail's tip, the body above it; `content` draws about the body's centre. */
function storyBubble(content: (ctx: SKRSContext2D) => void, shape: BubbleShape = STORY, fill: string = PAPER, shadeCol: string = PAPER_SHADE): FrameArt {
  return frameArt(140, 130, 70, 118, (ctx) => {
    ctx.translate(-shape.tip[0], -shape.tip[1]);
    drawBubble(ctx, shape, fill, shadeCol);
    content(ctx);
  });
}

// --- the opening's bubbles, in the order they tell the story -------------------------------

/** 61: love (the picnic, and thanks for the help). */
export const bubbleLove = () => storyBubble((ctx) => {
  heart(ctx, -10, 2, 17);
  heart(ctx, 22, -10, 9);
});

/** 57: the kid would like some cherries. */
export const bubbleWantCherries = () => storyBubble((ctx) => {
  cherries(ctx, -8, -22, 1.5);
  heart(ctx, 26, -2, 9);
});

/** 58: the grown goat will fetch them: himself, an arrow, the cherries. */
export const bubbleFetch = () => storyBubble((ctx) => {
  goatFace(ctx, -26, 0, 38);
  arrow(ctx, 4, 2, 22, 0);
  cherries(ctx, 26, -14, 1.05);
});

/** 59: where is the kid? */
export const bubbleWhereKid = () => storyBubble((ctx) => {
  goatFace(ctx, -14, 2, 44, { kid: true });
  questionMark(ctx, 24, -4, 34);
});

/** 60: masked men took the kid. */
export const bubbleTaken = () => storyBubble((ctx) => {
  mask(ctx, -24, 2, 36);
  arrow(ctx, 0, 2, 18, 0, P.redButton);
  goatFace(ctx, 26, 2, 30, { kid: true });
});

/** 64: and they will cook it! */
export const bubbleCooked = () => storyBubble((ctx) => {
  goatFace(ctx, -10, -10, 30, { kid: true, sad: true });
  pot(ctx, -12, 8, 44);
  exclaim(ctx, 28, -4, 30);
});

/** 63: the grown goat is heartbroken. */
export const bubbleSad = () => storyBubble((ctx) => {
  goatFace(ctx, -16, 2, 44, { sad: true });
  blob(ctx, (p) => {
    // a broken heart: two halves apart
    p.moveTo(20, 12);
    p.bezierCurveTo(6, 4, 8, -10, 18, -6);
    p.lineTo(16, 2);
    p.lineTo(20, 12);
    p.closePath();
  }, '#ef4f6e', { line: LINE.icon });
  blob(ctx, (p) => {
    p.moveTo(24, 12);
    p.lineTo(22, 3);
    p.lineTo(25, -4);
    p.bezierCurveTo(34, -12, 40, 4, 24, 12);
    p.closePath();
  }, '#ef4f6e', { line: LINE.icon });
});

/** 65: they live far away, past the mountains. */
export const bubbleFarAway = () => storyBubble((ctx) => {
  blob(ctx, (p) => {
    p.moveTo(-2, 16);
    p.lineTo(14, -8);
    p.lineTo(22, 2);
    p.lineTo(30, -12);
    p.lineTo(42, 16);
    p.closePath();
  }, mix(P.sky, P.white, 0.35), { line: LINE.icon });
  mask(ctx, 30, -16, 16);
  arrow(ctx, -22, 4, 34, 0, P.textGold);
});

/** 67: the shopkeepers' offer: the pole can fling you there. */
export const bubbleOffer = () => storyBubble((ctx) => {
  launchArc(ctx, 2, 6, 66);
  goatFace(ctx, 26, -4, 30);
});

/** 66: the monkey sells for bananas. */
export const bubbleBananas = () => storyBubble((ctx) => {
  banana(ctx, -18, 2, 1.2, -0.3);
  banana(ctx, 4, -6, 1.2, 0.15);
  banana(ctx, 22, 6, 1.1, 0.5);
});

/** 68: the gnome sells for stars. */
export const bubbleStars = () => storyBubble((ctx) => {
  starIcon(ctx, -20, 4, 13, -0.2);
  starIcon(ctx, 6, -6, 15, 0.1);
  starIcon(ctx, 28, 6, 10, 0.3);
});

// --- the witch doctors' bubbles: their own tongue, in bone-white with painted signs -----------

const ALIEN: BubbleShape = { w: 92, h: 60, tip: [4, 46] };

/** One sign of their script, by kind: spirals, eyes, dotted triangles, zigzags; nothing like a letter. */
function glyph(ctx: SKRSContext2D, x: number, y: number, size: number, kind: number, colour: string): void {
  const h = size / 2;
  const w = Math.max(2.4, size * 0.16);
  const dot = (dx: number, dy: number, r = w * 0.75) => {
    ctx.save();
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x + dx, y + dy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  };
  strokePath(ctx, (p) => {
    switch (kind % 7) {
      case 0: // spiral
        p.moveTo(x, y);
        for (let t = 0; t <= 1; t += 0.05) {
          const a = t * Math.PI * 3.2;
          p.lineTo(x + Math.cos(a) * h * t, y + Math.sin(a) * h * t);
        }
        break;
      case 1: // an eye
        p.moveTo(x - h, y);
        p.quadraticCurveTo(x, y - h * 1.1, x + h, y);
        p.quadraticCurveTo(x, y + h * 1.1, x - h, y);
        break;
      case 2: // triangle, point down
        p.moveTo(x - h, y - h * 0.7);
        p.lineTo(x + h, y - h * 0.7);
        p.lineTo(x, y + h);
        p.closePath();
        break;
      case 3: // zigzag
        p.moveTo(x - h, y - h);
        p.lineTo(x + h * 0.2, y - h * 0.3);
        p.lineTo(x - h * 0.2, y + h * 0.3);
        p.lineTo(x + h, y + h);
        break;
      case 4: // a crescent
        p.moveTo(x + h * 0.4, y - h);
        p.quadraticCurveTo(x - h * 1.3, y, x + h * 0.4, y + h);
        break;
      case 5: // waves
        p.moveTo(x - h, y - h * 0.2);
        p.bezierCurveTo(x - h * 0.5, y - h, x - h * 0.2, y + h * 0.6, x + h * 0.2, y - h * 0.2);
        p.bezierCurveTo(x + h * 0.5, y - h, x + h * 0.8, y + h * 0.6, x + h, y - h * 0.2);
        break;
      default: // a sun
        p.moveTo(x + h * 0.45, y);
        p.arc(x, y, h * 0.45, 0, Math.PI * 2);
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          p.moveTo(x + Math.cos(a) * h * 0.75, y + Math.sin(a) * h * 0.75);
          p.lineTo(x + Math.cos(a) * h * 1.05, y + Math.sin(a) * h * 1.05);
        }
    }
  }, w, colour);
  const k = kind % 7;
  if (k === 1) dot(0, 0, w);
  if (k === 2) dot(0, -h * 0.15);
  if (k === 4) {
    dot(h * 0.5, -h * 0.2);
    dot(h * 0.5, h * 0.35);
  }
  if (k === 5) dot(0, h * 0.75);
}

/** A witch doctor's bubble: two rows of signs from the seed; some bubbles add a pictogram. */
export function alienBubble(seed: number, picture?: (ctx: SKRSContext2D) => void): FrameArt {
  return frameArt(140, 130, 70, 116, (ctx) => {
    ctx.translate(-ALIEN.tip[0], -ALIEN.tip[1]);
    drawBubble(ctx, ALIEN, BONE, mix(BONE, P.witchMask, 0.35));
    const r = seededRandom(seed);
    const n = picture ? 2 : 4;
    let last = -1;
    for (let row = 0; row < 2; row++) {
      for (let i = 0; i < n; i++) {
        let kind = r.int(0, 6);
        if (kind === last) kind = (kind + 3) % 7; // never the same sign twice running
        last = kind;
        glyph(ctx, -30 + i * 18, -11 + row * 22, 13, kind, (i + row) % 2 ? P.redButton : P.witchStaff);
      }
    }
    if (picture) picture(ctx);
  });
}

export const alienBubbles = (): FrameArt[] => [
  alienBubble(11),
  alienBubble(23, (ctx) => goatFace(ctx, 22, 0, 34, { kid: true })),
  alienBubble(37, (ctx) => pot(ctx, 22, 0, 34)),
  alienBubble(41),
  alienBubble(53),
  alienBubble(67),
  alienBubble(71),
];

// --- shop bubbles ----------------------------------------------------------------------------

const BUY: BubbleShape = { w: 100, h: 56, tip: [-30, 40] };

/** The buy bubble over the goat; centred on its body, which is the tap region. */
export function buyBubble(affordable: boolean): FrameArt {
  return frameArt(130, 110, 65, 50, (ctx) => {
    const fill = affordable ? P.white : mix(P.white, P.rock, 0.45);
    drawBubble(ctx, BUY, fill, affordable ? PAPER_SHADE : mix(PAPER_SHADE, P.rock, 0.5));
    outlinedText(ctx, 'Buy!', 0, 1, 28, affordable ? P.textGold : mix(P.textGold, P.rock, 0.7), affordable ? P.textOutline : mix(P.textOutline, P.rock, 0.5));
  });
}

const PRICE: BubbleShape = { w: 116, h: 52, tip: [50, 42] };
/** The price's baseline sits 7 px above the origin, so its digits stand higher still: lift the body to meet them. */
const PRICE_LIFT = -11;

/** The shopkeeper's price bubble: empty, the price is written over it; tail to the lower right. */
export function priceBubble(): FrameArt {
  return frameArt(150, 120, 72, 60, (ctx) => {
    ctx.translate(0, PRICE_LIFT);
    drawBubble(ctx, PRICE);
  });
}
