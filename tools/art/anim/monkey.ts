// The monkey's timeline, about its centre (it hangs, so it has no ground point). The whole body
// hangs from a grip on the vine: moving or swinging the grip carries everything with it.
// Positions are written unscaled; the character is drawn MONKEY_SCALE times smaller.
import { MONKEY_SCALE } from '../cast/monkey.ts';
import { backOut, easeIn, easeOut, linear, nudge, type Character, type Pose } from './rig.ts';

/** How far below its centre the body hangs at rest (unscaled), so it fills its box evenly. */
const BODY_LOW = 6.5;
/** The hand on the vine, from the monkey's centre; the body hangs 60 below it. */
const GRIP = [16, BODY_LOW - 60] as const;
/**
 * How far above its resting place the monkey hangs when the vine has dropped. The shop's tap
 * marker shows from 0.7 s into the drop, its tip 80 px above the monkey's centre: from then on the
 * head stays under it, so the slide down the vine is a short one.
 */
const HIGH = -11;
/** Where the drop starts: its legs just peek in at the top of the screen (the game relies on frame 1). */
const LEGS_AT_START = -208.05;
const LEGS_BELOW_TORSO = 17;
const START = LEGS_AT_START / MONKEY_SCALE - BODY_LOW - LEGS_BELOW_TORSO;

const swingArm = -150; // the free arm hangs down and to the left

const at = (m: number, extra: Pose = {}): Pose => ({ grip: { y: m }, vine: { y: m - HIGH }, ...extra });

export const monkey: Character = {
  name: 'Monkey',
  scale: MONKEY_SCALE,
  parts: [
    { name: 'grip', at: GRIP },
    { name: 'torso', parent: 'grip', at: [-GRIP[0], 60] },
    { name: 'head', parent: 'torso', at: [-3, -24] },
    { name: 'legs', parent: 'torso', at: [0, LEGS_BELOW_TORSO] },
    { name: 'arm', parent: 'torso', at: [16, -18] },
    { name: 'arm2', parent: 'torso', at: [-15, -15] },
    { name: 'vine', at: [GRIP[0], 62] },
  ],
  tracks: ['torso', 'head', 'vine', 'legs', 'arm2', 'arm'],
  pins: [{ frame: 1, part: 'legs', value: [0.25, LEGS_AT_START, 5.5488] }],
  anims: [
    {
      name: 'drop', frames: 38, loop: false,
      keys: [
        { f: 0, pose: at(START, { legs: { a: 5.55, x: 0.25 }, arm2: { a: -40 }, head: { a: 6 }, arm: { a: 4 } }) },
        { f: 10, pose: at(HIGH + 16, { legs: { a: -14, x: 0 }, arm2: { a: -70 }, head: { a: -4 } }), ease: easeIn },
        { f: 15, pose: at(HIGH - 10, { legs: { a: 10 }, arm2: { a: -110 }, head: { a: 4 } }), ease: easeOut },
        // from here on (0.7 s) the marker shows: the bounces settle downward, never above HIGH
        { f: 21, pose: at(HIGH + 5, { legs: { a: -5 }, arm2: { a: -140 } }) },
        { f: 27, pose: at(HIGH + 1.5, { legs: { a: 2 }, head: { a: 0 }, arm: { a: 0 } }) },
        { f: 32, pose: at(HIGH, { legs: { a: 0 }, arm2: { a: swingArm } }) },
        { f: 37, pose: at(HIGH) },
      ],
    },
    {
      name: 'slide', frames: 31, loop: false,
      keys: [
        { f: 0, pose: { grip: { y: HIGH }, vine: { y: 0, a: 0 }, legs: { a: 0 }, arm2: { a: swingArm }, head: { a: 0 }, torso: { a: 0 }, arm: { a: 0 } } },
        { f: 4, pose: { grip: { y: HIGH + 6 }, legs: { a: -18 }, arm2: { a: -60 }, head: { a: 8 } }, ease: easeIn }, // whee
        { f: 18, pose: { grip: { y: 4 }, legs: { a: -34 }, arm2: { a: -30 }, head: { a: 10 } }, ease: linear },
        { f: 22, pose: { grip: { y: 7 }, legs: { a: 8 }, arm2: { a: -90 }, head: { a: -4 }, vine: { a: 1.5 } }, ease: easeOut }, // the stop
        { f: 26, pose: { grip: { y: -1 }, legs: { a: -4 }, arm2: { a: -130 }, head: { a: 2 }, vine: { a: -0.8 } } },
        { f: 30, pose: { grip: { y: 0 }, legs: { a: 0 }, arm2: { a: swingArm }, head: { a: 0 }, vine: { a: 0 } } },
      ],
    },
    {
      name: 'idle', frames: 48, loop: true,
      keys: [
        { f: 0, pose: { grip: { y: 0 }, vine: { y: 0, a: 0 }, legs: { a: 0 }, arm2: { a: swingArm }, head: { a: 0 }, torso: { a: 0 }, arm: { a: 0 } } },
        { f: 48, pose: {} },
      ],
      extra: (i, p) => {
        const w = (2 * Math.PI * i) / 48;
        const vine = 1.2 * Math.sin(w);
        nudge(p, 'vine', { a: vine });
        nudge(p, 'grip', { x: 122 * Math.sin((vine * Math.PI) / 180), a: 5 * Math.sin(w) });
        nudge(p, 'torso', { a: -1.5 * Math.sin(w - 0.4) });
        nudge(p, 'legs', { a: 7 * Math.sin(w - 0.9) });
        nudge(p, 'head', { a: 4 * Math.sin(w + 0.6) });
        nudge(p, 'arm2', { a: 12 * Math.sin(2 * w) });
      },
    },
    {
      name: 'saywhat', frames: 7, loop: false,
      keys: [
        { f: 0, pose: { grip: { y: 0 }, vine: { y: 0, a: 0 }, legs: { a: 0 }, arm2: { a: swingArm }, head: { a: 0 }, torso: { a: 0, y: 0 }, arm: { a: 0 } } },
        { f: 2, pose: { torso: { y: -7, a: 8 }, legs: { a: -46 }, arm2: { a: -20 }, head: { a: 14 } }, ease: easeOut }, // jolt
        { f: 6, pose: { torso: { y: -3, a: 5 }, legs: { a: -30 }, arm2: { a: -36 }, head: { a: 9 } }, ease: backOut },
      ],
    },
  ],
};
