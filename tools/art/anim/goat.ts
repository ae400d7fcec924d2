// Billy's timeline. "falling" counts on from whatever frame is showing, so every pose from idle
// to land can turn up in mid-air: none of them may rely on the ground to read.
import { backOut, breath, easeIn, easeOut, linear, nudge, ramp, type Character, type Pose } from './rig.ts';

const TORSO = [-4, -32] as const;
const HEAD_AT = [11.3 - TORSO[0], -42.95 - TORSO[1]] as const;

const legs = (front: number, hind: number, y = 0): Pose => ({
  leg1: { a: front, y }, leg2: { a: front * 0.8 + 4, y }, leg3: { a: hind, y }, leg4: { a: hind * 0.8 - 4, y },
});
const stand: Pose = { torso: { x: 0, y: 0, a: 0 }, head: { x: 0, y: 0, a: 0 }, ...legs(0, 0) };
const flying: Pose = { torso: { x: 0, y: -2, a: -6 }, head: { a: -8, x: 1, y: -1 }, ...legs(-52, 48) };

const n = { idle: 32, hop: 20 };
const chest = breath(n.idle, 0.9, 0.1);
const nodX = breath(n.idle, 0.5, 0.05);

export const goat: Character = {
  name: 'Goat',
  parts: [
    { name: 'torso', at: TORSO },
    { name: 'head', parent: 'torso', at: HEAD_AT },
    // hips LEG_LENGTH and half an outline above the ground: the soles' outline stands on it
    { name: 'leg1', parent: 'torso', at: [16, 7.5] },
    { name: 'leg2', parent: 'torso', at: [9, 6.5] },
    { name: 'leg3', parent: 'torso', at: [-12, 7.5] },
    { name: 'leg4', parent: 'torso', at: [-18, 6.5] },
  ],
  tracks: ['leg4', 'leg3', 'torso', 'leg1', 'leg2', 'head'],
  pins: [
    { frame: 1, part: 'head', value: [11.3, -42.95, 0] },
    { frame: 2, part: 'head', value: [11.35, -42.85, 0] },
  ],
  anims: [
    {
      name: 'idle', frames: n.idle, loop: true,
      keys: [
        { f: 0, pose: stand },
        { f: 10, pose: { head: { a: 0 } } },
        { f: 15, pose: { head: { a: -7 } } }, // a glance up at the sky
        { f: 22, pose: { head: { a: 0 } } },
        { f: 25, pose: { head: { a: 5 } }, ease: easeOut }, // a quick shake of the ears
        { f: 27, pose: { head: { a: -2 } } },
        { f: 29, pose: { head: { a: 0 } } },
        { f: 32, pose: stand },
      ],
      extra: (i, p) => {
        const b = chest(i);
        nudge(p, 'torso', { y: b });
        nudge(p, 'head', { x: nodX(i), y: 0 });
        for (const l of ['leg1', 'leg2', 'leg3', 'leg4']) nudge(p, l, { y: -b }); // hooves stay planted
      },
    },
    {
      name: 'cutehop', frames: n.hop, loop: false,
      keys: [
        { f: 0, pose: stand },
        { f: 4, pose: { torso: { y: 6, a: 4 }, head: { a: 8, y: 1 }, ...legs(-14, 14, -6) }, ease: easeOut }, // crouch
        { f: 6, pose: { torso: { y: -8, a: -10 }, head: { a: -6 }, ...legs(18, -22, 2) }, ease: easeIn }, // push off, the puff
        { f: 10, pose: { torso: { y: -20, a: -4 }, head: { a: -10 }, ...legs(-34, 34, -2) }, ease: easeOut }, // tucked at the top
        { f: 14, pose: { torso: { y: 3, a: 6 }, head: { a: 10 }, ...legs(-6, 8, -3) }, ease: easeIn }, // hooves down
        { f: 16, pose: { torso: { y: 5, a: 2 }, head: { a: 6 }, ...legs(-10, 10, -5) }, ease: easeOut },
        { f: 20, pose: stand },
      ],
    },
    {
      name: 'mountbamboo', frames: 32, loop: false, key: 13,
      keys: [
        { f: 0, pose: stand },
        { f: 5, pose: { torso: { y: 7, a: 2, x: -3 }, head: { a: -14, y: 2 }, ...legs(-16, 18, -6) } }, // crouch, eyes on the pole
        { f: 7, pose: { torso: { x: -6, a: 4 } } }, // rump wiggle
        { f: 9, pose: { torso: { x: -1, a: 0 } } },
        { f: 11, pose: { torso: { x: -6, y: 9, a: 3 }, ...legs(-18, 20, -8) } },
        { f: 13, pose: { torso: { x: 2, y: -10, a: -22 }, head: { a: -10, y: -2 }, ...legs(-58, 46, 2) }, ease: easeIn }, // leaves the ground
        { f: 20, pose: { torso: { x: 0, y: -4, a: -8 }, head: { a: -4 }, ...legs(-70, 30) }, ease: easeOut },
        { f: 27, pose: { torso: { y: 2, a: 2 }, head: { a: -6 }, ...legs(-62, -40, -2) } }, // hooves reach for the pole
        { f: 31, pose: { torso: { y: 6, a: 4 }, head: { a: -12, y: 2 }, ...legs(-74, -58, -4) }, ease: backOut }, // hugging it
      ],
    },
    {
      name: 'land', frames: 15, loop: false,
      keys: [
        { f: 0, pose: { torso: { y: 9, a: 8, x: 0 }, head: { a: 14, y: 3, x: 0 }, ...legs(-38, 36, -8) } }, // the bump
        { f: 4, pose: { torso: { y: -5, a: -8 }, head: { a: -12, y: -1 }, ...legs(-24, 24, 1) }, ease: easeOut },
        { f: 8, pose: { torso: { y: 0, a: -3 }, head: { a: 0 }, ...legs(-40, 40) } },
        { f: 14, pose: flying },
      ],
    },
    {
      name: 'falling', frames: 19, loop: false,
      keys: [
        { f: 0, pose: flying },
        { f: 6, pose: { torso: { y: -2, a: 4 }, head: { a: -20, y: -2, x: 1 }, ...legs(-100, 96) }, ease: easeOut },
        { f: 18, pose: { torso: { y: 0, a: -4 }, head: { a: -24 }, ...legs(-118, 112) }, ease: linear }, // legs thrown up, looking up in alarm
      ],
      extra: (i, p) => {
        // panicked paddling, front and back out of step
        const k = 22 * ramp(i, 2, 8);
        nudge(p, 'leg1', { a: k * Math.sin(i * 1.3) });
        nudge(p, 'leg2', { a: k * Math.sin(i * 1.3 + 2.2) });
        nudge(p, 'leg3', { a: k * Math.sin(i * 1.3 + 1.1) });
        nudge(p, 'leg4', { a: k * Math.sin(i * 1.3 + 3.3) });
      },
    },
    {
      name: 'slide', frames: 1, loop: false,
      keys: [{ f: 0, pose: { torso: { x: -4, y: 19, a: -10 }, head: { a: -6, x: 1, y: 1 }, leg1: { a: -78 }, leg2: { a: -66 }, leg3: { a: -84, x: 2 }, leg4: { a: -70 } } }],
    },
  ],
};
