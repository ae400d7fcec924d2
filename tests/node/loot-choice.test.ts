/*
 * Checks how a chest's content is chosen: an unlock or a currency payout, decided by the number of
 * upgrades still locked, the ground distance of the flight and a random draw. Small helpers build
 * saves and flights to pass to chooseLoot, and draws scripts the random source so that results can
 * be worked out by hand. One test goes through the live save instead, applying a choice and then
 * choosing again. The random source and the payout switch are shared module state, so hooks put
 * them back after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { currencyPayout } from '../../src/economy/currency';
import { freshLaunchData, freshSaveData, resetLaunchData, resetSaveData, saves, type SaveData } from '../../src/core/save';
import {
  up_bamboo, up_bean, up_frog, up_parrot, upLevel, upOrder, upTypes, type Upgrade,
} from '../../src/economy/upgrades';
import {
  applyLoot, chooseLoot, lootBagPoints, lootUnlockables, lootUnlockChance, loot_currency, loot_unlock,
} from '../../src/world/lootChoice';

/** A random source that returns the given values in turn. */
function draws(...values: number[]) {
  let i = 0;
  // The index wraps round, so a single value answers any number of draws. Calling draws again
  // starts a new sequence from its first value.
  setRandomSource(() => values[i++ % values.length]);
}

function flight(groundDist: number) {
  return { ...freshLaunchData(), groundDist };
}

/** A save with the given upgrades raised to level 1. */
function saveWith(...ups: Upgrade[]): SaveData {
  const d = freshSaveData();
  for (const up of ups) d.upgrades[up.index] = 1;
  return d;
}

/** Everything at level 1 except the last `left` lockable upgrades. */
function saveWithLocked(left: number): SaveData {
  const d = saveWith(...upTypes);
  // The guard matters because slice(-0) is slice(0): with left at 0 it would lock the whole list
  // instead of nothing.
  if (left > 0) for (const up of upTypes.filter((u) => u.unlockLevel === 1).slice(-left)) d.upgrades[up.index] = 0;
  return d;
}

let lootSwitch = false;
beforeEach(() => (lootSwitch = g.dev_lootAlwaysStarsAndBananas));
afterEach(() => {
  setRandomSource(null);
  g.dev_lootAlwaysStarsAndBananas = lootSwitch;
});

describe('unlock chance', () => {
  test.each([
    [11, 0.7], [10, 0.6], [9, 0.5], [8, 0.4], [7, 0.3], [6, 0.3], [5, 0.3], [4, 0.2], [3, 0.2], [2, 0.2], [1, 1], [0, 0],
  ])('after a long flight, with %s lockable upgrades still locked, a chest unlocks with chance %s', (left, want) => {
    // Confirms that the helper's save really has this many locked before the chance for that
    // number is tested.
    expect(lootUnlockables(saveWithLocked(left)).length).toBe(left);
    expect(lootUnlockChance(left, 800)).toBeCloseTo(want);
  });

  // The chance grows in proportion to distance up to 800 units: 400 gives half of 0.7, 1600 gives
  // no more than 800, and a negative distance counts as 0.
  test.each([[1600, 0.7], [800, 0.7], [400, 0.35], [0, 0], [-50, 0]])(
    'a new game after a flight of %s units unlocks with chance %s',
    (dist, want) => expect(lootUnlockChance(11, dist)).toBeCloseTo(want),
  );
});

describe('what a chest holds', () => {
  // The draw must be strictly below the chance. At 800 units the chance is 0.7, so 0.69 unlocks
  // and 0.7 pays out; at 400 the limit is 0.35, between the two draws tested.
  test.each([
    [800, 0.69, loot_unlock], [800, 0.7, loot_currency],
    [400, 0.34, loot_unlock], [400, 0.36, loot_currency],
    [0, 0, loot_currency], // no flight since start-up: always a payout
  ])('a new game after %s units with a draw of %s gives %s', (dist, draw, want) => {
    draws(draw, 0.5);
    const got = chooseLoot(freshSaveData(), flight(dist));
    expect(got.kind).toBe(want);
    expect(got.up).toBe(want === loot_unlock ? up_bean : null);
  });

  test('the loot order comes first, even for upgrades also for sale, then any locked one', () => {
    // A constant 0 is below any chance above zero, so these long flights yield an unlock and only
    // the choice of upgrade is in question.
    draws(0);
    const long = flight(900);
    expect(chooseLoot(saveWith(up_bean), long).up).toBe(up_bamboo);
    expect(chooseLoot(saveWith(up_bean, up_bamboo, up_frog), long).up).toBe(up_parrot);
    // every record of the loot order out: a uniform pick among the locked ones
    const locked = lootUnlockables(saveWith(...upOrder));
    // The 0 passes the unlock chance and 0.999 then lands on the last index of the locked list.
    draws(0, 0.999);
    expect(chooseLoot(saveWith(...upOrder), long).up).toBe(locked[locked.length - 1]);
  });

  test('an unlock applied to the live save sets level 1, and the next chest moves down the order', () => {
    resetSaveData();
    // Must follow the reset and precede chooseLoot: without a distance the live flight would give
    // a payout instead of an unlock.
    saves.launchData = flight(800);
    draws(0);
    applyLoot(chooseLoot());
    expect(upLevel(up_bean)).toBe(1);
    expect(chooseLoot().up).toBe(up_bamboo);
    resetSaveData();
    resetLaunchData();
  });

  test('the last locked upgrade is unlocked for certain after a long flight', () => {
    // Nearly the highest draw possible, so it passes only because a single remaining upgrade has a
    // chance of 1, not 0.2.
    draws(0.9999);
    const d = saveWithLocked(1);
    const got = chooseLoot(d, flight(800));
    expect(got.up).toBe(lootUnlockables(d)[0]);
  });

  test('nothing left to unlock, or the payout switch, always pays currency', () => {
    // The draw most favourable to an unlock, so a payout here comes from the empty list or the
    // switch and not from luck.
    draws(0);
    const all = saveWith(...upTypes);
    expect(chooseLoot(all, flight(5000)).kind).toBe(loot_currency);
    g.dev_lootAlwaysStarsAndBananas = true;
    expect(chooseLoot(freshSaveData(), flight(5000)).kind).toBe(loot_currency);
  });

  // The rows fit a shared base from 11 to 14 with a separate nudge of -1 to 1 for each currency.
  // The first has base 11, giving 11 - 1 = 10 and 11 + 1 = 12; the second has base 14, giving 15
  // and 13.
  test.each([
    // r draw, banana nudge, star nudge → counts
    [0, 0, 0.99, 10, 12],
    [0.9999, 0.99, 0, 15, 13],
    [0.5, 0.5, 0.5, 13, 13],
  ])('a payout with draws %s, %s, %s holds %s bananas and %s stars', (r, b, s, bananas, stars) => {
    draws(r, b, s);
    expect(currencyPayout()).toEqual({ bananas, stars });
  });

  test('payouts stay between 10 and 15 of each, at most 2 apart', () => {
    let seed = 7;
    // A repeatable generator: seed stays between 1 and 2147483646, so the result is at least 0 and
    // below 1. The products stay far below 2^53 and are therefore exact.
    setRandomSource(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    for (let i = 0; i < 500; i++) {
      const { bananas, stars } = currencyPayout();
      for (const n of [bananas, stars]) expect(n >= 10 && n <= 15).toBe(true);
      expect(Math.abs(bananas - stars)).toBeLessThanOrEqual(2);
    }
  });
});

test('the six chests rest at their screen points', () => {
  expect(lootBagPoints.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
    [160, 160], [320, 108], [440, 176], [680, 88], [408, 320], [640, 240],
  ]);
});
