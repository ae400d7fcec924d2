// The gnome shopkeeper: a hat half its height, a beard to its belt, a staff taller than itself.
// It faces left, toward the goat, and is never mirrored.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { FrameArt } from '../lib/atlas.ts';
import { blob, circle, ellipse, eye, P, shade, smoothPoly } from '../lib/style.ts';
import { capsule, line, part, poly } from './shapes.ts';

export const GNOME_LEG = 26;
export const GNOME_ARM = 32;
const BOOT = '#5a3a22';
const BELT = '#3b2a1c';
const BUCKLE = '#ffd23f';

export function drawGnomeLeg(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 7, 0, GNOME_LEG - 8, 6), '#6b4a8a', { highlight: false });
  // boot with a curled toe, pointing left
  blob(ctx, (p) => smoothPoly(p, [[6, GNOME_LEG - 12], [8, GNOME_LEG + 2], [-12, GNOME_LEG + 2], [-18, GNOME_LEG - 4], [-8, GNOME_LEG - 6], [-6, GNOME_LEG - 12]], 0.8), BOOT, { depth: 0.3 });
}

export function drawGnomeTorso(ctx: SKRSContext2D): void {
  blob(ctx, (p) => smoothPoly(p, [[-18, -22], [0, -28], [18, -22], [24, 10], [20, 24], [-20, 24], [-24, 10]]), P.gnomeCoat, { depth: 0.22 });
  blob(ctx, (p) => poly(p, [[-24, 8], [24, 8], [25, 16], [-25, 16]]), BELT, { highlight: false, line: 2.5 });
  blob(ctx, (p) => poly(p, [[-10, 6], [0, 6], [0, 18], [-10, 18]]), BUCKLE, { line: 2.5, highlight: false });
}

export function drawGnomeHead(ctx: SKRSContext2D): void {
  ctx.scale(0.82, 0.82);
  // the beard falls over the chest; the face peeks out between beard and hat
  blob(ctx, (p) => smoothPoly(p, [[-22, -26], [-26, -6], [-18, 20], [-6, 30], [8, 16], [16, -8], [14, -26]]), P.gnomeBeard, { depth: 0.18 });
  blob(ctx, (p) => ellipse(p, -4, -30, 16, 13), P.gnomeSkin);
  blob(ctx, (p) => circle(p, -19, -24, 7), '#f19a8a'); // the nose
  blob(ctx, (p) => smoothPoly(p, [[-20, -18], [-12, -22], [-2, -16], [6, -22], [12, -14], [4, -6], [-10, -6]]), P.gnomeBeard, { highlight: false });
  eye(ctx, -12, -33, 4.6, { look: [-0.6, 0], line: 2 });
  eye(ctx, 0, -33, 4.2, { look: [-0.6, 0], line: 2 });
  line(ctx, [[-18, -42], [-12, -44], [-7, -42]], 2.5, '#e2e2dc');
  // the hat: tall, floppy at the tip, leaning back
  blob(ctx, (p) => smoothPoly(p, [[-24, -38], [-16, -60], [-2, -86], [14, -104], [22, -98], [14, -76], [18, -52], [16, -38]]), P.gnomeHat, { depth: 0.22 });
  blob(ctx, (p) => smoothPoly(p, [[-26, -42], [-6, -48], [18, -44], [20, -34], [-4, -36], [-26, -32]]), shade(P.gnomeHat), { highlight: false });
}

export function drawGnomeArm(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, 0, 7, 0, GNOME_ARM - 6, 5.5), P.gnomeCoat, { highlight: false });
  blob(ctx, (p) => circle(p, 0, GNOME_ARM - 2, 6), P.gnomeSkin, { highlight: false });
}

/** The staff about the hand's grip: most of it above, the foot reaching the ground. */
export function drawGnomeStaff(ctx: SKRSContext2D): void {
  blob(ctx, (p) => capsule(p, 0, -110, 4.5, 0, 32, 3.5), '#7b4a26', { highlight: false });
  for (const y of [-60, 8]) line(ctx, [[-3.5, y], [3.5, y + 3]], 2);
  // a leafy crook with a glowing gem
  ctx.translate(0, -18);
  blob(ctx, (p) => smoothPoly(p, [[-2, -92], [-10, -102], [-4, -112], [8, -110], [10, -98], [4, -94]]), '#7b4a26');
  blob(ctx, (p) => circle(p, 1, -104, 6), '#7ee0f0', { shade: '#3fa6c9' });
  blob(ctx, (p) => smoothPoly(p, [[4, -92], [16, -96], [22, -88], [10, -86]]), P.jungleLight, { line: 2.5 });
  blob(ctx, (p) => smoothPoly(p, [[-4, -90], [-16, -92], [-20, -84], [-8, -84]]), P.jungle, { line: 2.5 });
}

/**
 * The gnome is drawn smaller than his parts are written: hat and all, he stays under the tap marker
 * that hangs its tip 120 px above his feet, inside his 80 × 130 box.
 */
export const GNOME_SCALE = 0.7;

export function gnomeParts(): { torso: FrameArt; leg: FrameArt; head: FrameArt; arm: FrameArt; staff: FrameArt } {
  return {
    torso: part(60, 64, 30, 32, drawGnomeTorso, GNOME_SCALE),
    leg: part(40, 50, 22, 10, drawGnomeLeg, GNOME_SCALE),
    head: part(60, 130, 30, 96, drawGnomeHead, GNOME_SCALE),
    arm: part(20, 46, 10, 9, drawGnomeArm, GNOME_SCALE),
    staff: part(50, 180, 25, 138, drawGnomeStaff, GNOME_SCALE),
  };
}
