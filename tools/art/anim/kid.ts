// The kid's one animation: a little goat that cannot keep still, bouncing on its hooves.
import { KID_LEG, KID_SCALE } from '../cast/kid.ts';
import { type Character, type Pose } from './rig.ts';

/**
 * The 8 matches the y of the leg1 and leg3 joints, so at rest those two hang exactly KID_LEG above
 * the group origin, before scaling.
 */
const TORSO = [-2, -(KID_LEG + 8)] as const;
/**
 * Names each channel the idle keys move, because later keys inherit whatever they omit. As the
 * closing key, a missing head angle would keep the -6 of frame 19 and the loop would jump.
 */
const rest: Pose = { torso: { y: 0, a: 0 }, head: { a: 0 }, leg1: { y: 0, a: 0 }, leg2: { y: 0, a: 0 }, leg3: { y: 0, a: 0 }, leg4: { y: 0, a: 0 } };

/**
 * Legs are children of the torso, so a bob of 1.5 needs -1.5 on each leg to hold the hooves near
 * the ground.
 */
export const kid: Character = {
  name: 'FemGoat',
  scale: KID_SCALE,
  parts: [
    { name: 'torso', at: TORSO },
    { name: 'head', parent: 'torso', at: [12, -6] },
    { name: 'leg1', parent: 'torso', at: [13, 8] },
    { name: 'leg2', parent: 'torso', at: [8, 7] },
    { name: 'leg3', parent: 'torso', at: [-10, 8] },
    { name: 'leg4', parent: 'torso', at: [-15, 7] },
  ],
  tracks: ['leg4', 'leg3', 'torso', 'head', 'leg2', 'leg1'],
  anims: [
    {
      name: 'idle', frames: 26, loop: true,
      keys: [
        { f: 0, pose: rest },
        { f: 5, pose: { torso: { y: 1.5, a: 2 }, head: { a: 6 }, leg1: { y: -1.5 }, leg2: { y: -1.5 }, leg3: { y: -1.5 }, leg4: { y: -1.5 } } }, // a bob down
        { f: 10, pose: { torso: { y: 0, a: 0 }, head: { a: -4 }, leg1: { y: 0 }, leg2: { y: 0 }, leg3: { y: 0 }, leg4: { y: 0 } } },
        { f: 14, pose: { torso: { a: -3 }, head: { a: -10 } } }, // looks up at its dad
        { f: 19, pose: { torso: { y: 1, a: 1 }, head: { a: -6 }, leg1: { y: -1 }, leg2: { y: -1 }, leg3: { y: -1 }, leg4: { y: -1 } } },
        { f: 26, pose: rest },
      ],
    },
  ],
};
