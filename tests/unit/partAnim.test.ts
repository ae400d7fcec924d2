/*
 * Checks how an actor's frame counter runs through numbered animations and how body parts are
 * posed from keyframe tables. updateAnim moves the counter, updateBodyParts then places the parts
 * at the counter's keyframe, and setAnimTween poses them from a fraction of an animation without
 * touching the counter. Where a start frame is drawn at random, a test swaps in a fixed random
 * source, which is put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { tab } from '../../src/assets/partAnim';
import { Actor } from '../../src/core/Actor';
import { setRandomSource } from '../../src/core/math';
import { bootWorld, resetState } from './harness';

beforeAll(async () => {
  await bootWorld({ assets: true });
});
beforeEach(() => resetState());
afterEach(() => setRandomSource(null));

class Goat extends Actor {
  constructor() {
    super();
    this.setAnimSet(tab.AnimNames_Goat);
  }
}

/** The frame after each of n updates. */
function frames(a: Actor, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    a.updateAnim();
    out.push(a.frame);
  }
  return out;
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('the frame counter', () => {
  test.each([
    // name, loop, stopLastFrame, updates, frames shown
    ['cutehop', false, false, 8, range(33, 40)],
    ['land', false, true, 17, [...range(85, 99), 99, 99]],
    ['slide', false, true, 3, [119, 119, 119]],
    ['idle', true, false, 35, [...range(1, 32), 1, 2, 3]],
  ] as const)('%s (loop %s, hold %s)', (name, loop, hold, n, want) => {
    const a = new Goat();
    a.playAnim(name, loop, false, hold);
    expect(frames(a, n)).toEqual(want);
    // Each holding case runs past its end, which stops the counter: land has 15 frames and gets 17
    // updates. The others are still playing, cutehop because 8 updates do not reach its last
    // frame.
    expect(a.animPlaying).toBe(!hold);
  });

  test('a finished one-off falls back to idle from a random frame and keeps looping idle', () => {
    const a = new Goat();
    a.playAnim('cutehop');
    frames(a, 19); // 33 … 51
    setRandomSource(() => 0.9); // irand(1, 32) = 29
    // 52 is the last frame of the hop; the update after it switches to idle at the drawn frame 29,
    // which later wraps from 32 to 1.
    expect(frames(a, 8)).toEqual([52, 29, 30, 31, 32, 1, 2, 3]);
    expect([a.currAnimName, a.looping, a.animPlaying]).toEqual(['idle', true, true]);
  });

  test('randomize starts anywhere in the range; continuing keeps the counter from the previous animation', () => {
    setRandomSource(() => 0.5);
    const a = new Goat();
    a.playAnim('mountbamboo', false, true); // irand(53, 84)
    expect(frames(a, 2)).toEqual([69, 70]);
    // The last flag keeps the counter at 70, which is shown once more. The 49th update reaches
    // 118, and two more hold it there.
    a.playAnim('falling', false, false, true, true);
    const seen = frames(a, 51);
    expect(seen.slice(0, 3)).toEqual([70, 71, 72]); // on through land's frames until falling ends
    expect(seen.slice(-3)).toEqual([118, 118, 118]);
  });

  test('an animation missing from the table is logged and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = new Goat();
    a.playAnim('land');
    frames(a, 3);
    a.playAnim('moonwalk');
    expect(log).toHaveBeenCalledWith('playAnim: bad anim moonwalk');
    // Three updates showed 85 to 87, so 88 and 89 prove that land simply ran on.
    expect(frames(a, 2)).toEqual([88, 89]);
    expect(a.currAnimName).toBe('land');
    log.mockRestore();
  });

  test('gotoAndStop holds a frame, gotoAndPlay counts on from it, stopAnim freezes', () => {
    const a = new Goat();
    a.playAnim('idle', true);
    a.gotoAndStop(10);
    expect(frames(a, 3)).toEqual([10, 10, 10]);
    a.gotoAndPlay(20);
    expect(frames(a, 2)).toEqual([21, 22]);
    a.stopAnim();
    expect(frames(a, 2)).toEqual([22, 22]);
  });
});

describe('posing the parts', () => {
  const DEG = Math.PI / 180;
  // The table is flat, with x, y and an angle in degrees per keyframe, counted from 1: frame 10 is
  // at indexes 27 to 29.
  const key = (arr: number[], f: number) => arr.slice(3 * (f - 1), 3 * f);

  function gorilla() {
    const a = new Actor();
    a.setAnimSet(tab.AnimNames_Gorilla);
    const parts = ([[6, 'leg1'], [5, 'leg3'], [1, 'torso'], [5, 'leg4'], [3, 'leg2'], [2, 'head']] as const)
      .map(([f, p]) => a.addBodyPart('_GorillaParts', f, tab[`Anim_Gorilla_${p}`]));
    return { a, parts };
  }

  test('body parts join the group in drawing order, not playing, and take the keyframe of the counter', () => {
    const { a, parts } = gorilla();
    expect(a.bodyParts).toEqual(parts);
    expect(a.group.list).toEqual(parts);
    expect(parts.some((p) => p.anims.isPlaying)).toBe(false);
    a.playAnim('run1', true);
    frames(a, 3); // 8, 9, 10
    a.updateBodyParts();
    for (const p of parts) {
      const [x, y, ang] = key(p.anim, 10);
      expect([p.x, p.y]).toEqual([x, y]);
      expect(p.rotation).toBeCloseTo(ang * DEG, 10);
    }
  });

  // The run2 rows follow the position 16 + 76 × t: t 0.1 gives 23.6, so keyframes 23 and 24 with
  // weight 0.6. At t = 1 it is back at 16, and 1.7 is not wrapped to 0.7.
  test.each([
    // animation, t, keyframes blended, weight of the second
    ['run2', 0.1, 23, 24, 0.6],
    ['run2', 0.5, 54, 55, 0],
    ['idle', 0.95, 6, 7, 0.7],
    ['run2', 1, 16, 17, 0], // t = 1 poses like t = 0
    ['run2', 1.7, 16, 17, 0],
  ] as const)('setAnimTween %s at %s blends keyframes %i and %i', (name, t, f0, f1, wt) => {
    const { a, parts } = gorilla();
    a.frame = 3;
    a.setAnimTween(name, t);
    for (const p of parts) {
      const [x0, y0, r0] = key(p.anim, f0);
      const [x1, y1, r1] = key(p.anim, f1);
      expect(p.x).toBeCloseTo(x0 + (x1 - x0) * wt, 6);
      expect(p.y).toBeCloseTo(y0 + (y1 - y0) * wt, 6);
      expect(p.rotation).toBeCloseTo((r0 + (r1 - r0) * wt) * DEG, 6);
    }
    expect(a.frame).toBe(3);
  });

  test('a one-frame animation blends its frame with itself', () => {
    const a = new Goat();
    const head = a.addBodyPart('GoatHead', 1, tab.Anim_Goat_head);
    a.setAnimTween('slide', 0.5);
    // The slide has just frame 119, so half way between it and itself is keyframe 119 again.
    expect([head.x, head.y]).toEqual(key(tab.Anim_Goat_head, 119).slice(0, 2));
  });
});
