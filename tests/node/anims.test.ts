/*
 * Checks the keyframe tables in data/anims.json against the values and shapes written out here,
 * then against the goat artwork they move. The table tests pin the animation rows, and the array
 * tests read the same rows to find which keyframes must join smoothly. The hoof tests combine a
 * leg's keyframes with the height of its picture in the creatures atlas, so a change to either can
 * break them. The last group decodes the sheet's pixels once and tests chosen points and outlines
 * in clip-origin coordinates. Keyframes and picture numbers count from 1 here, while the arrays
 * and the atlas clipindex count from 0.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { AnimTab } from '../../src/assets/partAnim';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Atlas, AtlasFrame } from '../../tools/art/lib/atlas.ts';

// the tables as the game reads them
const tab: AnimTab = JSON.parse(readFileSync('data/anims.json', 'utf8'));
/**
 * Yields the rows of one character keyed by animation name, so a row is reached as
 * table('Goat').idle.
 */
const table = (ch: string) => tab[`AnimNames_${ch}`];
/**
 * A track is one flat array of x, y and angle for keyframe after keyframe.
 */
const track = (ch: string, part: string) => tab[`Anim_${ch}_${part}`];
/**
 * Keyframe 2 is slice(3, 6). A frame past the end gives a short or empty array, which makes the
 * sums built on it NaN and fails their comparisons.
 */
const at = (arr: number[], frame: number) => arr.slice((frame - 1) * 3, frame * 3);

// Keyframe count and part arrays of each character.
const CHARACTERS: Record<string, { frames: number; parts: string[] }> = {
  FemGoat: { frames: 26, parts: ['leg4', 'leg3', 'torso', 'head', 'leg2', 'leg1'] },
  WitchDoctor: { frames: 54, parts: ['Bottom', 'Staff', 'Arm2', 'Torso', 'Arm', 'Head'] },
  Goat: { frames: 119, parts: ['leg4', 'leg3', 'torso', 'leg1', 'leg2', 'head'] },
  Gorilla: { frames: 92, parts: ['leg1', 'leg3', 'torso', 'leg4', 'leg2', 'head'] },
  Monkey: { frames: 124, parts: ['torso', 'head', 'vine', 'legs', 'arm2', 'arm'] },
  Gnome: { frames: 102, parts: ['leg2', 'arm2', 'leg1', 'torso', 'head', 'staff', 'arm'] },
};

// [character, animation, a, b, middle, loop, key]
const ROWS: [string, string, number, number, number, boolean, number | null][] = [
  ['FemGoat', 'idle', 1, 26, 13, true, null],
  ['WitchDoctor', 'idle', 1, 29, 15, true, null],
  ['WitchDoctor', 'react', 30, 43, 36, false, null],
  ['WitchDoctor', 'place', 44, 54, 49, false, null],
  ['Goat', 'idle', 1, 32, 16, true, null],
  ['Goat', 'cutehop', 33, 52, 42, false, null],
  ['Goat', 'mountbamboo', 53, 84, 68, false, 66],
  ['Goat', 'land', 85, 99, 92, false, null],
  ['Goat', 'falling', 100, 118, 109, false, null],
  ['Goat', 'slide', 119, 119, 119, false, null],
  ['Gorilla', 'idle', 1, 7, 4, true, null],
  ['Gorilla', 'run1', 8, 15, 11, true, null],
  ['Gorilla', 'run2', 16, 92, 54, true, null],
  ['Monkey', 'drop', 1, 38, 19, false, null],
  ['Monkey', 'slide', 39, 69, 54, false, null],
  ['Monkey', 'idle', 70, 117, 93, true, null],
  ['Monkey', 'saywhat', 118, 124, 121, false, null],
  ['Gnome', 'idle', 1, 39, 20, true, null],
  ['Gnome', 'spasm', 40, 49, 44, false, null],
  ['Gnome', 'cast', 50, 71, 60, false, null],
  ['Gnome', 'comein', 72, 76, 74, false, null],
  ['Gnome', 'halt', 77, 102, 89, false, null],
];

describe('animation tables', () => {
  test.each(ROWS)('%s %s runs %i–%i', (ch, name, a, b, middle, loop, key) => {
    // The whole row is compared, so an added field with a value fails too, and the unused ones
    // must be null rather than absent. The middle is the midpoint rounded down: 1 to 26 gives 13,
    // 30 to 43 gives 36.
    expect(table(ch)[name]).toEqual({
      name, a, b, key, middle, loop, first: null, snd: null, key1: null, key2: null, attack: false, swing: false, throw: false,
    });
  });

  test.each(Object.entries(CHARACTERS))('%s: rows tile its timeline exactly, with an idle', (ch, { frames }) => {
    // Sorted by first keyframe, since the order of keys in the record need not follow the
    // timeline.
    const rows = Object.values(table(ch)).map((r) => [r.a, r.b]).sort((x, y) => x[0] - y[0]);
    expect(rows[0][0]).toBe(1);
    // Each row must start right after the one before it ends, which rules out both gaps and
    // overlaps: Gnome runs 1–39, 40–49, 50–71, 72–76, 77–102.
    for (let i = 1; i < rows.length; i++) expect(rows[i][0]).toBe(rows[i - 1][1] + 1);
    expect(rows[rows.length - 1][1]).toBe(frames);
    expect(table(ch).idle).toBeDefined();
    // Together with the row tests above, an equal count means the table holds no animation that
    // ROWS does not list.
    expect(Object.keys(table(ch)).length).toBe(ROWS.filter((r) => r[0] === ch).length);
  });

  test('the record holds only the tables and the keyframe arrays', () => {
    // One names table and one array per part for each character, so a stray or misspelled key on
    // either side fails. Both lists are sorted because key order carries no meaning here.
    const expected = Object.entries(CHARACTERS).flatMap(([ch, { parts }]) => [`AnimNames_${ch}`, ...parts.map((p) => `Anim_${ch}_${p}`)]);
    expect(Object.keys(tab).sort()).toEqual(expected.sort());
  });
});

describe('keyframe arrays', () => {
  const arrays = Object.entries(CHARACTERS).flatMap(([ch, { frames, parts }]) => parts.map((p) => [ch, p, frames] as const));

  test.each(arrays)('%s %s: three rounded numbers per keyframe', (ch, part, frames) => {
    const arr = track(ch, part);
    expect(arr).toHaveLength(3 * frames);
    arr.forEach((v, i) => {
      // Also catches a null or a string in the array. For the steps below, a multiple of 0.05
      // times 20 is whole, as −42.95 gives −859, and the 1e-6 absorbs floating-point error.
      expect(Number.isFinite(v)).toBe(true);
      // positions to 0.05 px, angles to four decimals
      if (i % 3 < 2) expect(Math.abs(v * 20 - Math.round(v * 20))).toBeLessThan(1e-6);
      else expect(Math.abs(v * 1e4 - Math.round(v * 1e4))).toBeLessThan(1e-6);
    });
  });

  test.each([
    ['Goat', 'head', 1, [11.3, -42.95, 0]],
    ['Goat', 'head', 2, [11.35, -42.85, 0]],
    ['Monkey', 'legs', 1, [0.25, -208.05, 5.5488]],
  ] as const)('%s %s keyframe %i is %j', (ch, part, frame, want) => {
    // Exact values at known keyframes pin the layout: swapped axes or an array shifted by one
    // keyframe would pass the rounding test but not this one.
    expect(at(track(ch, part), frame)).toEqual(want);
  });

  test.each(['FemGoat', 'WitchDoctor', 'Goat', 'Gorilla', 'Gnome'])('%s stands on its origin: every part above it', (ch) => {
    for (const part of CHARACTERS[ch].parts) {
      const arr = track(ch, part);
      // Starts at 1 and steps by 3 to visit the y values alone. y grows downwards, so negative
      // means above the origin, and the message turns the index back into a keyframe: 4 gives 2.
      for (let i = 1; i < arr.length; i += 3) expect(arr[i], `${part} keyframe ${(i - 1) / 3 + 1}`).toBeLessThan(0);
    }
  });

  // Animations the game loops (cutehop loops in the story although its row says otherwise).
  test.each([
    ['Goat', 'idle'], ['Goat', 'cutehop'], ['FemGoat', 'idle'], ['WitchDoctor', 'idle'],
    ['Gorilla', 'idle'], ['Gorilla', 'run1'], ['Gorilla', 'run2'], ['Monkey', 'idle'], ['Gnome', 'idle'],
  ])('%s %s wraps from its last keyframe to its first without a jump', (ch, name) => {
    const { a, b } = table(ch)[name];
    for (const part of CHARACTERS[ch].parts) {
      const arr = track(ch, part);
      // Distance moved and degrees turned between two keyframes. Angles are compared as plain
      // numbers, so going from 359 to 1 counts as 358, not 2.
      const step = (f: number, g: number) => {
        const [x0, y0, r0] = at(arr, f);
        const [x1, y1, r1] = at(arr, g);
        return { d: Math.hypot(x1 - x0, y1 - y0), r: Math.abs(r1 - r0) };
      };
      let maxD = 0;
      let maxR = 0;
      // Stops before b because each turn looks one keyframe ahead, which keeps the neighbouring
      // animation's first keyframe out of the measure.
      for (let f = a; f < b; f++) {
        const s = step(f, f + 1);
        maxD = Math.max(maxD, s.d);
        maxR = Math.max(maxR, s.r);
      }
      const wrap = step(b, a);
      // The wrap may be half as large again as the part's own biggest step. The added 0.1 leaves
      // room for rounding when a part hardly moves: a biggest step of 2 px allows 3.1 px.
      expect(wrap.d, part).toBeLessThanOrEqual(maxD * 1.5 + 0.1);
      expect(wrap.r, part).toBeLessThanOrEqual(maxR * 1.5 + 0.1);
    }
  });
});

describe("Billy's timeline read straight through", () => {
  // "falling" counts on from whatever frame is showing, so it can run idle into the hop, the hop
  // into the climb and the landing into the fall: those joins must not jump.
  test.each([[32, 33], [52, 53], [99, 100]])('keyframe %i runs smoothly into %i', (f, g) => {
    // These joins lie between two animations, so fixed limits in pixels and degrees are used
    // instead of a measure taken from one animation's own steps.
    for (const part of CHARACTERS.Goat.parts) {
      const arr = track('Goat', part);
      const [x0, y0, r0] = at(arr, f);
      const [x1, y1, r1] = at(arr, g);
      expect(Math.hypot(x1 - x0, y1 - y0), part).toBeLessThan(3);
      expect(Math.abs(r1 - r0), part).toBeLessThan(6);
    }
  });
});

describe("Billy's hooves", () => {
  // the leg picture hangs from its hip: its lowest drawn row, less the outline, is the hoof's sole
  const atlas: Atlas = JSON.parse(readFileSync('data/creatures.json', 'utf8'));
  // clipindex 1 is the clip's second picture. All four legs are measured with it.
  const legFrame = atlas.frames.find((f) => f.clipname === '_GoatParts' && f.clipindex === 1)!;
  const LEG = legFrame.boundy! + legFrame.spriteSourceSize.y + legFrame.spriteSourceSize.h - 1.5;
  // Height of each sole at one keyframe, 0 being the ground and negative above it. A leg turned by
  // an angle reaches down by LEG times its cosine, so half of LEG at 60 degrees. The order leg1 to
  // leg4 matters, as the test below takes the first two as front hooves.
  const soles = (frame: number) => ['leg1', 'leg2', 'leg3', 'leg4'].map((leg) => {
    const [, y, deg] = at(track('Goat', leg), frame);
    return y + LEG * Math.cos((deg * Math.PI) / 180);
  });

  test('stay on the ground through the bamboo wind-up, and push off at its key frame', () => {
    const { a, key } = table('Goat').mountbamboo;
    // Narrows the type from null, and gives a clear message in place of a loop that would run no
    // turns and check nothing.
    if (key === null) throw new Error('the bamboo climb has no key frame');
    // With a at 53 and the key at 66 this checks keyframes 53 to 64. Keyframe 65, the last before
    // the key, is left out. The limit holds both ways, above the ground and below it.
    for (let f = a; f < key - 1; f++) for (const y of soles(f)) expect(Math.abs(y), `frame ${f}`).toBeLessThan(3.5);
    // at the key the front hooves are up and the hind ones are leaving
    const [f1, f2, h3, h4] = soles(key);
    // The larger value is the lower hoof, so both front hooves must be more than 20 px up.
    expect(Math.max(f1, f2)).toBeLessThan(-20);
    // The smaller value is the higher hoof, so one hind hoof off the ground is enough.
    expect(Math.min(h3, h4)).toBeLessThan(-1);
  });

  test('leave the ground with the hop\'s puff (39) and come down with its thud (47)', () => {
    // The maximum is the lowest of the four hooves, so every hoof is more than 8 px clear of the
    // ground from 40 to 46. At 38 and 47 at least one is within 3 px of it.
    for (let f = 40; f <= 46; f++) expect(Math.max(...soles(f)), `frame ${f}`).toBeLessThan(-8);
    for (const f of [38, 47]) expect(Math.max(...soles(f)), `frame ${f}`).toBeGreaterThan(-3);
  });
});

describe('the drawn goat matches the points the game computes', () => {
  let atlas: Atlas;
  let alpha: (f: AtlasFrame, x: number, y: number) => number;
  // Takes the picture number counted from 1 and looks up the clipindex counted from 0.
  const frame = (clip: string, n: number) => atlas.frames.find((f) => f.clipname === clip && f.clipindex === n - 1)!;
  // a frame's rectangle measured from the clip's origin
  const box = (f: AtlasFrame) => {
    // The bound is where the clip's shared canvas starts relative to its origin, and the sprite
    // offset is where this picture starts on that canvas. Right and bottom are exclusive, one past
    // the last pixel.
    const l = f.boundx! + f.spriteSourceSize.x;
    const t = f.boundy! + f.spriteSourceSize.y;
    return { l, t, r: l + f.spriteSourceSize.w, b: t + f.spriteSourceSize.h };
  };

  beforeAll(async () => {
    atlas = JSON.parse(readFileSync('data/creatures.json', 'utf8'));
    const img = await loadImage(readFileSync('data/creatures.png'));
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    // alpha at origin-relative (x, y) of a frame, 0 outside it
    alpha = (f, x, y) => {
      // Moves the point from origin coordinates to the picture's place in the sheet, then reads
      // the fourth byte of that RGBA pixel. The bounds test must come first, or a point outside
      // would read a neighbouring picture.
      const b = box(f);
      if (x < b.l || y < b.t || x >= b.r || y >= b.b) return 0;
      return data[((f.frame.y + y - b.t) * img.width + f.frame.x + x - b.l) * 4 + 3];
    };
  });

  test('the tail end of the torso is where the gas comes out', () => {
    const b = box(frame('_GoatParts', 1));
    // The gas point at x = −26 must lie within the picture, and the tail may reach less than 20 px
    // beyond it. The opaque pixel checked below shows the point is on drawn art and not in an
    // empty corner.
    expect(b.l).toBeLessThanOrEqual(-26);
    expect(b.l).toBeGreaterThan(-46);
    expect(alpha(frame('_GoatParts', 1), -26, 5)).toBe(255);
  });

  test.each([2, 3, 5, 6])('frog head %i has its mouth where the tongue starts', (n) => {
    expect(alpha(frame('GoatHead', n), 28, -56)).toBe(255);
  });

  // Heads are stacked: each may be drawn over the ones under it, which stay visible.
  test.each([
    ['GoatHead', 2, [1]], ['GoatHead', 3, [1, 2]], ['GoatHead', 4, [1]], ['GoatHead', 5, [1, 2, 4]],
    ['GoatHead', 6, [1, 2, 3, 4, 5]], ['FemGoatHead', 2, [1]],
  ] as const)('%s %i hides %j under it', (clip, top, under) => {
    const t = frame(clip, top);
    for (const u of under) {
      // Scanning the lower head's box is enough, since its alpha is 0 everywhere outside. A pixel
      // counts as uncovered when the top head's alpha falls more than 8 below it, which forgives
      // small differences along soft edges.
      const f = frame(clip, u);
      const b = box(f);
      let uncovered = 0;
      for (let y = b.t; y < b.b; y++) {
        for (let x = b.l; x < b.r; x++) if (alpha(f, x, y) > 0 && alpha(t, x, y) < alpha(f, x, y) - 8) uncovered++;
      }
      expect(uncovered, `${clip} ${u} shows past ${top}`).toBe(0);
    }
  });

  test('the movie goat head registers with the plain head', () => {
    // Equal boxes mean the same size and the same place about the origin, so one can replace the
    // other without a shift.
    expect(box(frame('_GoatParts', 3))).toEqual(box(frame('GoatHead', 1)));
  });
});
