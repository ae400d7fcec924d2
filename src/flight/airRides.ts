// The goat's side of the two air rides, and the one call that brings the hawks, the chickens and
// the comet into the game.
import { state } from '../core/state';
import { builtClasses } from '../world/streaming';
import { Chicken } from './Chicken';
import { comet, cometStep } from './comet';
import { Hawk } from './Hawk';
import { cometHooks, rideSteps, type Player, type Rider } from './Player';

const TAP_PUSH_X = 40;
const TAP_PUSH_Y = 90;

/** Carried: the hawk's velocity and turn as of its previous update. */
export function hawkRideStep(goat: Player, mount: Rider): void {
  if (!(mount instanceof Hawk)) return;
  const hawk = mount;
  goat.vel.x = hawk.velx;
  goat.vel.y = hawk.vely;
  goat.group.rotation = hawk.group.rotation;
}

/** The goat's own hop on a pointer tap; the chicken adds its flap (the space bar gives only that). */
export function chickenRideStep(goat: Player): void {
  if (!state.tapped) return;
  goat.vel.x += TAP_PUSH_X;
  goat.vel.y -= TAP_PUSH_Y;
}

export function registerAirRidersAndComet(): void {
  rideSteps.hawk = hawkRideStep;
  rideSteps.chicken = chickenRideStep;
  cometHooks.comet = comet;
  cometHooks.cometStep = cometStep;
  builtClasses.Hawk = Hawk;
  builtClasses.Chicken = Chicken;
}
