/*
 * Pins down the numeric, random and list helpers, mainly at their edges: reversed ranges, empty
 * lists, zero counts and draws close to 0 and 1. Where an exact result matters, draws scripts the
 * random source; the statistical tests use the ordinary one and accept a tolerance.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  addCommas, centerDistribution, clamp, fchance, irand, normalRange, partitionsByCount, pick, remove,
  roll, rotatePoint, setRandomSource, sign, sprinkle, tentCurve,
} from '../../src/core/math';

// Passing null ends the scripted draws, which the statistical tests depend on, since they set no
// source themselves.
afterEach(() => setRandomSource(null));

/** A random source that returns the given values in turn. */
function draws(...values: number[]) {
  let i = 0;
  setRandomSource(() => values[i++ % values.length]);
}

describe('numbers', () => {
  test.each([[-1, 0], [0, 0], [0.25, 0.5], [0.5, 1], [0.75, 0.5], [1, 0], [2, 0]])('tentCurve(%s) is %s', (t, want) => {
    expect(tentCurve(t)).toBeCloseTo(want);
  });

  // The bounds may run downwards: 2.5 between 10 and 0 is (2.5 - 10) / (0 - 10) = 0.75. Results
  // are held to 0 to 1.
  test.each([
    [5, 0, 10, 0.5], [20, 0, 10, 1], [-3, 0, 10, 0], [0, 10, 0, 1], [10, 10, 0, 0], [2.5, 10, 0, 0.75],
  ])('normalRange(%s, %s, %s) is %s', (x, x0, x1, want) => {
    expect(normalRange(x, x0, x1)).toBeCloseTo(want);
  });

  test('clamp tests the upper bound first, sign counts zero as positive', () => {
    // The bounds are crossed on purpose: 5 is above the upper bound 0, so 0 is returned. Testing
    // the lower bound first would give 10.
    expect(clamp(5, 10, 0)).toBe(0);
    expect(sign(0)).toBe(1);
    expect(sign(-0.1)).toBe(-1);
  });

  test('rotatePoint turns clockwise on screen (y down) in place', () => {
    const p = { x: 1, y: 0 };
    rotatePoint(p, Math.PI / 2);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
  });
});

describe('random', () => {
  test('irand includes both ends and keeps its formula for fractional arguments', () => {
    draws(0, 0.999999);
    expect([irand(3, 3), irand(3, 3)]).toEqual([3, 3]);
    // Each end gets half the draws, as floor(u * 2) changes from 0 to 1 exactly at u = 0.5.
    draws(0, 0.49, 0.5, 0.999);
    expect([irand(0, 1), irand(0, 1), irand(0, 1), irand(0, 1)]).toEqual([0, 0, 1, 1]);
    draws(0.99);
    // With fractional arguments the result can pass the upper bound: 3.47 is floored to 3, though
    // the bound is 2.5.
    expect(irand(0.5, 2.5)).toBe(3); // floor(0.5 + 0.99 * 3)
  });

  test('irand(0, 1) is fair over many draws', () => {
    let ones = 0;
    for (let i = 0; i < 10000; i++) ones += irand(0, 1);
    // For a fair source the standard deviation is 50, so the limits lie six deviations from 5000
    // and a chance failure is very unlikely.
    expect(ones).toBeGreaterThan(4700);
    expect(ones).toBeLessThan(5300);
  });

  test('chance tests at their limits', () => {
    for (let i = 0; i < 200; i++) {
      expect(roll(1)).toBe(true);
      expect(fchance(0)).toBe(false);
      expect(fchance(1)).toBe(true);
    }
    let hits = 0;
    for (let i = 0; i < 10000; i++) if (fchance(0.7)) hits++;
    // One digit of precision allows an error below 0.05, about ten standard deviations for this
    // many draws.
    expect(hits / 10000).toBeCloseTo(0.7, 1);
  });

  test('pick handles missing, empty and single lists, and removes when asked', () => {
    expect(pick(undefined)).toBeUndefined();
    expect(pick([])).toBeUndefined();
    const one = ['a'];
    expect(pick(one, true)).toBe('a');
    expect(one).toEqual([]);
  });
});

describe('lists and spreads', () => {
  test('remove takes only the first identical element', () => {
    const list = [1, 2, 1];
    expect(remove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(remove(list, 7)).toBe(false);
    expect(remove(null, 7)).toBe(false);
  });

  test('partitionsByCount slices in order from the start', () => {
    // The counts add up to 5, so the sixth element is left out of the result.
    expect(partitionsByCount([1, 2, 3, 4, 5, 6], [1, 2, 2])).toEqual([[1], [2, 3], [4, 5]]);
  });

  test.each([
    [400, 100, 3, [300, 400, 500]],
    [400, 100, 2, [350, 450]],
    [400, 100, 1, [400]],
    [400, 100, 0, []],
  ])('centerDistribution(%s, %s, %s)', (c, gap, n, want) => {
    const got = centerDistribution(c, gap, n);
    // Needed because the loop below visits only what was returned and would not notice missing
    // entries.
    expect(got.length).toBe(want.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i]));
  });

  test('sprinkle gives section centres at span 0 and stays in its section at span 1', () => {
    // Four sections of 200 each, so the first centre is 100 and the rest follow 200 apart.
    expect(sprinkle(4, 0, 800, 0)).toEqual([100, 300, 500, 700]);
    expect(sprinkle(0, 0, 800)).toBeUndefined();
    // The sections are 0 to 400 and 400 to 800. The first draw takes the start of one, the second
    // nearly the end of the other: 400 + 0.999999 * 400 = 799.9996.
    draws(0, 0.999999);
    const [a, b] = sprinkle(2, 0, 800, 1)!;
    expect(a).toBeCloseTo(0);
    expect(b).toBeCloseTo(800, 3);
  });

  test.each([['', ''], ['7', '7'], ['999', '999'], ['1000', '1,000'], ['1234567', '1,234,567'], ['500000', '500,000']])(
    'addCommas(%j) is %j', (text, want) => {
      expect(addCommas(text)).toBe(want);
    });
});
