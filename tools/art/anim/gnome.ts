// The gnome's timeline, about its feet. It faces left, so leaning forward is a negative angle
// and a leg swung forward turns clockwise.
import { GNOME_ARM, GNOME_SCALE } from '../cast/gnome.ts';
import { backOut, breath, easeIn, easeOut, nudge, type Character, type Pose } from './rig.ts';

/**
 * Names each part and sets it to zero, so it serves as the neutral pose that idle, spasm and cast
 * start from and return to, and that halt ends on.
 */
const rest: Pose = {
  torso: { x: 0, y: 0, a: 0 }, head: { a: 0 }, leg1: { a: 0 }, leg2: { a: 0 }, arm: { a: 0 }, arm2: { a: 0 }, staff: { a: 0 },
};
/**
 * Shared by the last key of comein and the first of halt, so the walk runs into the braking
 * without a jump. Change it here and both stay joined.
 */
const stride: Pose = {
  torso: { y: -3, a: -12 }, head: { a: -4 }, leg1: { a: 38 }, leg2: { a: -34 }, arm: { a: -22 }, arm2: { a: 34 }, staff: { a: 26 },
};
/**
 * The period equals the frame count of idle; if one changes, the other must too, or the breath
 * will not close with the loop.
 */
const chest = breath(39, 0.8);

/**
 * Parts hang from their parents, so moving the torso carries the rest along, and the staff follows
 * the arm. The resting angles of 30 for the arm and -30 for the staff cancel, which leaves the
 * staff upright. The poses below keep that in mind: an arm turned by 150 with a staff at -140
 * tilts the staff by only 10 against the torso.
 */
export const gnome: Character = {
  name: 'Gnome',
  scale: GNOME_SCALE,
  parts: [
    { name: 'torso', at: [0, -46] },
    { name: 'head', parent: 'torso', at: [0, -22] },
    { name: 'leg1', parent: 'torso', at: [-6, 18] },
    { name: 'leg2', parent: 'torso', at: [7, 18] },
    { name: 'arm', parent: 'torso', at: [-13, -16], rest: 30 }, // holds the staff out in front of the face
    { name: 'arm2', parent: 'torso', at: [12, -16] },
    { name: 'staff', parent: 'arm', at: [0, GNOME_ARM - 2], rest: -30 },
  ],
  tracks: ['leg2', 'arm2', 'leg1', 'torso', 'head', 'staff', 'arm'],
  anims: [
    {
      name: 'idle', frames: 39, loop: true,
      keys: [{ f: 0, pose: rest }, { f: 39, pose: rest }],
      extra: (i, p) => {
        // Runs from 0 to a full turn over the 39 frames, so the sines below end where they began
        // and the loop has no seam.
        const w = (2 * Math.PI * i) / 39;
        const b = chest(i);
        nudge(p, 'torso', { y: b });
        // The legs hang from the torso, so its rise is taken off again: with b at 0.8 the leg gets
        // -0.8 and the feet stay where they were.
        nudge(p, 'leg1', { y: -b });
        nudge(p, 'leg2', { y: -b });
        // The offsets of 0.5 here and 1 for the second arm keep the parts from swaying in step,
        // and being constant they don't disturb the loop.
        nudge(p, 'head', { a: 2.5 * Math.sin(w + 0.5) });
        nudge(p, 'arm', { a: 3 * Math.sin(w) });
        nudge(p, 'staff', { a: -3 * Math.sin(w) }); // the staff stays upright in the swaying hand
        nudge(p, 'arm2', { a: -4 * Math.sin(w + 1) });
      },
    },
    {
      name: 'spasm', frames: 10, loop: false,
      keys: [
        { f: 0, pose: rest },
        { f: 2, pose: { torso: { y: -16, a: 6 }, head: { a: 12 }, leg1: { a: 24 }, leg2: { a: -26 }, arm: { a: 70 }, staff: { a: -60 }, arm2: { a: -150 } }, ease: easeOut },
        { f: 5, pose: { torso: { y: 3, a: -2 }, head: { a: -4 }, leg1: { a: 4 }, leg2: { a: -4 }, arm: { a: 10 }, staff: { a: -10 }, arm2: { a: -40 } }, ease: easeIn },
        { f: 10, pose: rest, ease: backOut },
      ],
    },
    {
      name: 'cast', frames: 22, loop: false,
      keys: [
        { f: 0, pose: rest },
        { f: 6, pose: { torso: { a: 6, y: -2 }, head: { a: 10 }, arm: { a: 150 }, staff: { a: -140 }, arm2: { a: -120 } } }, // staff raised high
        { f: 12, pose: { torso: { a: 8, y: -3 }, head: { a: 12 }, arm: { a: 158 }, staff: { a: -146 } } },
        { f: 15, pose: { torso: { a: -10, y: 0 }, head: { a: -6 }, arm: { a: 96 }, staff: { a: -56 }, arm2: { a: -30 }, leg1: { a: 14 }, leg2: { a: -10 } }, ease: easeIn }, // the zap
        { f: 22, pose: rest },
      ],
    },
    {
      name: 'comein', frames: 5, loop: false,
      keys: [
        { f: 0, pose: { ...stride, leg1: { a: 26 }, leg2: { a: -24 }, torso: { y: -1, a: -10 } } },
        { f: 4, pose: stride },
      ],
    },
    {
      name: 'halt', frames: 26, loop: false,
      keys: [
        { f: 0, pose: stride },
        { f: 4, pose: { torso: { y: 1, a: 10 }, head: { a: 10 }, leg1: { a: 30 }, leg2: { a: -6 }, arm: { a: 34 }, staff: { a: -30 }, arm2: { a: -46 } }, ease: easeOut }, // brakes on
        { f: 10, pose: { torso: { y: 0, a: -5 }, head: { a: -6 }, leg1: { a: 4 }, leg2: { a: 0 }, arm: { a: -6 }, staff: { a: 6 }, arm2: { a: 10 } } },
        { f: 16, pose: { torso: { a: 2 }, head: { a: 3 }, arm: { a: 2 }, staff: { a: -2 }, arm2: { a: -3 } } },
        { f: 25, pose: rest },
      ],
    },
  ],
};
