// The goat's body as every goat is drawn, the flying one and the one in the story: two far legs,
// the torso and two near legs, posed by the goat's keyframe tables. Each goat puts its own heads on
// top.
import type { Actor } from '../core/Actor';
import { FRAME } from './clipNames';
import { tab, type BodyPart } from './partAnim';

const BUTT_X = -26; // the rear, in the torso's frame
const BUTT_Y = 5;

/** Gives the actor the goat's animation set and its legs and torso, in drawing order; returns the torso. */
export function addGoatBody(goat: Actor): BodyPart {
  goat.setAnimSet(tab.AnimNames_Goat);
  goat.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg4);
  goat.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg3);
  const torso = goat.addBodyPart('_GoatParts', FRAME._GoatParts.torso, tab.Anim_Goat_torso);
  goat.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg2);
  goat.addBodyPart('_GoatParts', FRAME._GoatParts.leg, tab.Anim_Goat_leg1);
  return torso;
}

/** A point given in a body part's own frame, in the goat's group, written into `out`. */
export function partPoint(part: BodyPart, x: number, y: number, out: { x: number; y: number }): { x: number; y: number } {
  const c = Math.cos(part.rotation);
  const s = Math.sin(part.rotation);
  out.x = x * c - y * s + part.x;
  out.y = y * c + x * s + part.y;
  return out;
}

/** The rear, where the gas leaves, in the goat's group as the torso is posed now; written into `out`. */
export function buttPoint(torso: BodyPart, out: { x: number; y: number }): { x: number; y: number } {
  return partPoint(torso, BUTT_X, BUTT_Y, out);
}
