// The top of the sky: a goat that climbs above it becomes a ball of fire that plunges down and
// forward at 45° until it hits the ground with a bang and bounces off as a goat again.
import { aa, playAA } from '../assets/sound';
import { g } from '../core/g';
import { saves } from '../core/save';
import { CometArt } from './CometArt';
import type { Player } from './Player';
import { state_cometing, state_flying } from './playerStates';
import { cometQuake, killPermQuakes } from '../ui/quake';

const MIN_DIVE_SPEED = 1000;
const DIVE_SPEEDUP = 1.1;
const DIVE_TILT = 55;

export function comet(goat: Player): void {
  playAA(aa.flyby);
  playAA(aa.fireburn);
  killPermQuakes();
  cometQuake();
  goat.state = state_cometing;
  goat.cometSpeed = Math.max(MIN_DIVE_SPEED, DIVE_SPEEDUP * goat.speed);
  goat.group.visible = false;
  goat.cometArt = new CometArt();
  saves.sdata.numTimesCometed += 1;
}

/** No gravity and no touching anything on the way down; the ground ends it. */
export function cometStep(goat: Player): void {
  goat.group.angle = DIVE_TILT;
  const v = goat.cometSpeed * g.invsqrt2;
  goat.vel.x = v;
  goat.vel.y = v;
  goat.worldpos.x += v * g.dt;
  goat.worldpos.y += v * g.dt;
  if (goat.worldpos.y >= g.groundy) {
    playAA(aa.explode);
    killPermQuakes();
    goat.cometArt?.die();
    goat.cometArt = null;
    goat.state = state_flying;
    goat.group.visible = true;
  }
}
