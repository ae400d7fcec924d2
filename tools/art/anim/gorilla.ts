// The gorilla only ever gallops (run2, blended at any speed), so run2 is three strides of one
// periodic cycle: the tween wraps 92 straight back to 16 without a hitch.
import { ARM } from '../cast/gorilla.ts';
import { breath, nudge, type Character, type Pose } from './rig.ts';

const TORSO_Y = -(ARM + 6); // arms reach the ground, shoulders low on the chest

/** One gallop at phase p (radians): arms pull together, legs push opposite, the body rocks. */
function gallop(p: Pose, ph: number, size: number): void {
  const s = Math.sin(ph);
  const c = Math.cos(ph);
  // arms reach forward (negative angle) while the legs drive back
  nudge(p, 'leg2', { a: -34 * size * s });
  nudge(p, 'leg1', { a: -34 * size * Math.sin(ph - 0.7) });
  nudge(p, 'leg4', { a: 30 * size * s });
  nudge(p, 'leg3', { a: 30 * size * Math.sin(ph - 0.7) });
  // twice a stride the body lifts off its arms; it pitches with the reach
  const lift = Math.abs(Math.sin(ph));
  nudge(p, 'torso', { y: -7 * size * lift + 3 * size, a: 5 * size * c });
  nudge(p, 'head', { a: -6 * size * c, y: 1.5 * size * lift });
}

const stand: Pose = { torso: { a: 0 }, head: { a: 0 } };
const idleBreath = breath(7, 1.2);

export const gorilla: Character = {
  name: 'Gorilla',
  parts: [
    { name: 'torso', at: [-4, TORSO_Y] },
    { name: 'head', parent: 'torso', at: [50, -18] },
    { name: 'leg1', parent: 'torso', at: [28, 4] },
    { name: 'leg2', parent: 'torso', at: [38, 6] },
    { name: 'leg3', parent: 'torso', at: [-38, 30] },
    { name: 'leg4', parent: 'torso', at: [-28, 32] },
  ],
  tracks: ['leg1', 'leg3', 'torso', 'leg4', 'leg2', 'head'],
  anims: [
    {
      name: 'idle', frames: 7, loop: true,
      keys: [{ f: 0, pose: stand }, { f: 7, pose: stand }],
      extra: (i, p) => {
        const b = idleBreath(i);
        nudge(p, 'torso', { y: b });
        for (const l of ['leg1', 'leg2', 'leg3', 'leg4']) nudge(p, l, { y: -b });
        nudge(p, 'leg3', { a: 8 });
        nudge(p, 'leg4', { a: 6 });
      },
    },
    {
      name: 'run1', frames: 8, loop: true,
      keys: [{ f: 0, pose: stand }, { f: 8, pose: stand }],
      extra: (i, p) => gallop(p, (2 * Math.PI * i) / 8, 0.8),
    },
    {
      name: 'run2', frames: 77, loop: true,
      keys: [{ f: 0, pose: stand }, { f: 77, pose: stand }],
      extra: (i, p) => gallop(p, (2 * Math.PI * 3 * i) / 77, 1),
    },
  ],
};

