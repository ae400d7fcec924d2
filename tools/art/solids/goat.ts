// Billy in the single pictures of the sheet: hugging the pole, riding, the loot goat, the bar's
// head token. All of them pose the cast's own parts on the cast's own skeleton, so it is
// always the same goat as the animated one.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { frameArt, type FrameArt } from '../lib/atlas.ts';
import { blob, circle, LINE, P } from '../lib/style.ts';
import { goat } from '../anim/goat.ts';
import { place, type Pose } from '../anim/rig.ts';
import { drawGoatHead, drawGoatLeg, drawGoatTorso, type HeadLook } from '../cast/goat.ts';
import { PIECE, STALK } from './bamboo.ts';

type PartName = 'torso' | 'head' | 'leg1' | 'leg2' | 'leg3' | 'leg4';
/** Back to front, as the game stacks the goat's tracks. */
const ORDER: PartName[] = ['leg4', 'leg3', 'torso', 'leg2', 'leg1', 'head'];

export interface GoatDraw extends HeadLook {
  /** only these parts (all when absent) */
  only?: readonly PartName[];
}

/** The goat in a pose, in its group's axes (origin between the hooves). */
export function drawGoat(ctx: SKRSContext2D, pose: Pose, look: GoatDraw = {}): void {
  const placed = place(goat.parts, pose);
  for (const name of ORDER) {
    if (look.only && !look.only.includes(name)) continue;
    const [x, y, a] = placed[name];
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((a * Math.PI) / 180);
    if (name === 'torso') drawGoatTorso(ctx);
    else if (name === 'head') drawGoatHead(ctx, look);
    else drawGoatLeg(ctx);
    ctx.restore();
  }
}

const legs = (front: number, hind: number): Pose => ({
  leg1: { a: front }, leg2: { a: front + 12 }, leg3: { a: hind }, leg4: { a: hind - 10 },
});

/**
 * The pole art is shown turned by the pole's angle minus a fixed 58.31°, so it is drawn turned
 * the other way: upright on an upright pole.
 */
export const HUG_TURN = 45 - 7 * 2 * Math.PI;

/** Where the climb leaves the goat's hooves, from the hug art's origin, upright pole. */
const HUG_FEET = [25, 3] as const;
const HUG_POSE: Pose = {
  torso: { x: -2, y: -2, a: 2 },
  head: { a: 50, x: 2 },
  ...legs(-12, 10),
};

/** The goat's parts in front of the pole (arms round it) or behind it (body, head, far legs). */
export function goatHug(side: 'top' | 'bottom', frog: boolean): FrameArt {
  const only: PartName[] = side === 'bottom' ? ['leg1', 'leg2'] : ['leg4', 'leg3', 'torso', 'head'];
  return frameArt(240, 240, 120, 120, (ctx) => {
    ctx.rotate(HUG_TURN);
    ctx.translate(HUG_FEET[0], HUG_FEET[1]);
    ctx.rotate(-Math.PI / 2);
    drawGoat(ctx, HUG_POSE, { frog, only });
  });
}

/** The pole's centre line from the hug art's origin, upright: for reviews and tests. */
export const HUG_POLE = { x: 10, top: -PIECE, half: STALK } as const;

/** Nose up, legs dangling: riding his own gas on the loading screen and the turn-your-phone board. */
export const DANGLING: Pose = { head: { a: 7 }, leg1: { a: -6 }, leg2: { a: 14 }, leg3: { a: 14 }, leg4: { a: 29 } };

/** Sitting astride something: legs splayed down both flanks, head up. Origin at the hooves' line. */
export function goatRiding(): FrameArt {
  return frameArt(150, 150, 70, 120, (ctx) => {
    drawGoat(ctx, { torso: { y: 4, a: -4 }, head: { a: -10 }, ...legs(-38, 36) }, { squint: true });
  });
}

/** Billy flying head first, about 55 px long: the goat that dives to a loot chest. */
export function lootGoat(): FrameArt {
  return frameArt(90, 90, 45, 45, (ctx) => {
    ctx.scale(0.64, 0.64);
    ctx.translate(-2, 44);
    drawGoat(ctx, { torso: { y: -2, a: -6 }, head: { a: -8, x: 1, y: -1 }, ...legs(-62, 56) }, {});
  });
}

/** A round token with Billy's head: the marker that runs along the distance bar. */
export function goatToken(): FrameArt {
  return frameArt(40, 40, 20, 20, (ctx) => {
    blob(ctx, (p) => circle(p, 0, 0, 14), P.woodLight, { line: LINE.icon + 0.5 });
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, 0, 12.5, 0, Math.PI * 2);
    ctx.clip();
    // the face fills the token: eye and muzzle in the middle, horns cut by the rim
    ctx.scale(0.72, 0.72);
    ctx.translate(-13, 18);
    drawGoatHead(ctx, {});
    ctx.restore();
    ctx.save();
    ctx.lineWidth = LINE.icon + 0.5;
    ctx.strokeStyle = P.outline;
    ctx.beginPath();
    ctx.arc(0, 0, 14, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  });
}
