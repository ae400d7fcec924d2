// The goat's side of the three ground rides, and the riders' place in the course streaming.
import { builtClasses } from '../world/streaming';
import { Dog } from './Dog';
import { Gorilla } from './Gorilla';
import { rideSteps, type Player, type Rider } from './Player';
import { Sheep } from './Sheep';

const RIDE_TILT = -20; // nose up, whatever the heading

/** On a sheep or a dingo the goat flies under its own physics; only its tilt is held. */
function tiltOnly(goat: Player): void {
  goat.group.angle = RIDE_TILT;
}

/**
 * Carried by the gorilla, where it stood after its last update. The goat's own velocity stays
 * zero, so the carry adds nothing to the flight distance.
 */
function carriedByGorilla(goat: Player, mount: Rider): void {
  goat.vel.x = 0;
  goat.vel.y = 0;
  goat.worldpos.x = mount.worldpos.x;
  goat.worldpos.y = mount.worldpos.y;
  goat.group.angle = RIDE_TILT;
}

/** Brings in the three ground rides: the goat's ride steps, and the course may now place them. */
export function registerGroundRiders(): void {
  rideSteps.sheep = tiltOnly;
  rideSteps.dog = tiltOnly;
  rideSteps.gorilla = carriedByGorilla;
  builtClasses.Sheep = Sheep;
  builtClasses.Dog = Dog;
  builtClasses.Gorilla = Gorilla;
}
