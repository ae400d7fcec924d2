// The witch doctors' timeline, about their feet, facing right (the story mirrors them).
// The staff rides in the back hand, so it swings with that arm.
import { WD_ARM } from '../cast/witchdoctor.ts';
import { backOut, breath, easeIn, easeOut, nudge, type Character, type Pose } from './rig.ts';

const rest: Pose = {
  Bottom: { x: 0, y: 0, a: 0 }, Torso: { a: 0 }, Head: { a: 0 }, Arm: { a: 0 }, Arm2: { a: 0 }, Staff: { a: 0 },
};
const bob = breath(29, 1.6);

export const witchDoctor: Character = {
  name: 'WitchDoctor',
  parts: [
    { name: 'Bottom', at: [0, -48] },
    { name: 'Torso', parent: 'Bottom', at: [0, -2] },
    { name: 'Head', parent: 'Torso', at: [2, -48] },
    { name: 'Arm', parent: 'Torso', at: [12, -40], rest: -8 },
    { name: 'Arm2', parent: 'Torso', at: [-9, -42], rest: -52 }, // the staff held out in front, clear of the mask
    { name: 'Staff', parent: 'Arm2', at: [2, WD_ARM - 3], rest: 52 },
  ],
  tracks: ['Bottom', 'Staff', 'Arm2', 'Torso', 'Arm', 'Head'],
  anims: [
    {
      name: 'idle', frames: 29, loop: true,
      keys: [{ f: 0, pose: rest }, { f: 29, pose: rest }],
      extra: (i, p) => {
        const w = (2 * Math.PI * i) / 29;
        // a springy bob from the knees, the mask nodding to its own beat
        nudge(p, 'Torso', { y: bob(i), a: 2 * Math.sin(w) });
        nudge(p, 'Head', { a: 4 * Math.sin(w + 0.8) });
        nudge(p, 'Arm', { a: -5 * Math.sin(w + 0.3) });
        nudge(p, 'Arm2', { a: 3 * Math.sin(w) });
        nudge(p, 'Staff', { a: -3 * Math.sin(w) });
      },
    },
    {
      name: 'react', frames: 14, loop: false,
      keys: [
        { f: 0, pose: rest },
        { f: 3, pose: { Bottom: { y: 4 }, Torso: { a: 8 }, Head: { a: 8 }, Arm: { a: 20 }, Arm2: { a: 10 } }, ease: easeOut }, // dip
        { f: 6, pose: { Bottom: { y: -16 }, Torso: { a: -6 }, Head: { a: -12 }, Arm: { a: -130 }, Arm2: { a: -60 }, Staff: { a: 40 } }, ease: easeOut }, // hop, staff up
        { f: 8, pose: { Arm2: { a: -30 }, Staff: { a: 10 }, Arm: { a: -100 } } }, // shake
        { f: 10, pose: { Bottom: { y: -6 }, Arm2: { a: -62 }, Staff: { a: 44 }, Arm: { a: -140 } }, ease: easeIn },
        { f: 12, pose: { Bottom: { y: 3 }, Torso: { a: 4 }, Head: { a: 4 }, Arm2: { a: -10 }, Staff: { a: 6 }, Arm: { a: -30 } }, ease: easeIn },
        { f: 14, pose: rest, ease: backOut },
      ],
    },
    {
      name: 'place', frames: 11, loop: false,
      keys: [
        { f: 0, pose: rest },
        { f: 5, pose: { Bottom: { y: 4 }, Torso: { a: 34 }, Head: { a: -22 }, Arm: { a: -40 }, Arm2: { a: -8 }, Staff: { a: -26 } } }, // bend, set it down
        { f: 8, pose: { Bottom: { y: 4 }, Torso: { a: 36 }, Head: { a: -24 }, Arm: { a: -34 } } },
        { f: 11, pose: { ...rest, Torso: { a: 6 }, Head: { a: -4 } }, ease: easeOut },
      ],
    },
  ],
};
