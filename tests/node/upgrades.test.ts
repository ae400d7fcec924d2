/*
 * Checks the upgrade table and the rules for levels, prices, purchases and gifts. Purchases and
 * gifts change the shared live save, so the tests read the results back through upLevel and the
 * purses in saves.sdata. A fresh save starts with 200 of each currency, the base for the sums
 * below.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { resetComSave, resetSaveData, saves } from '../../src/core/save';
import { giveBananas, giveStars } from '../../src/economy/currency';
import {
  buyUpgrade, canBuy, currencyGlyph, giveUpgrade, gnomeTypes, isLocked, monkeyTypes, priceForLevel, setUpLevel,
  upCountMax, upLevel, upLevelT, upOrder, upTypes, up_bamboo, up_bean, up_clover, up_maxspeed, up_mushroom,
  type Upgrade,
} from '../../src/economy/upgrades';

// prices and levels are rules over the save alone: each test starts from a fresh one
beforeEach(() => {
  resetSaveData();
  resetComSave();
});

describe('the upgrade table', () => {
  test('each record sits at its index, is sold by exactly one shopkeeper in its currency, and is frozen', () => {
    // Levels are stored in the save by this index, so a record whose index differed from its
    // position could be paired with another upgrade's level.
    expect(upTypes.map((u) => u.index)).toEqual([...Array(14).keys()]);
    for (const up of upTypes) {
      const atMonkey = monkeyTypes.includes(up);
      // Being in one list must mean being absent from the other, which rules out both a record
      // sold twice and one sold nowhere.
      expect(atMonkey).not.toBe(gnomeTypes.includes(up));
      expect([up.monkey, up.bn, up.gnome, up.star]).toEqual([atMonkey, atMonkey, !atMonkey, !atMonkey]);
      expect(currencyGlyph(up)).toBe(atMonkey ? '*' : '@');
      expect([1, 11]).not.toContain(up.frame); // the button base and the locked icon
      expect(Object.isFrozen(up)).toBe(true);
    }
    expect(upOrder.map((u) => u.name)).toEqual(['Beans', 'Bamboo', 'Frog', 'Parrots', 'Chickens', 'Lucky Clover']);
  });

  test('level 5 of beans gives 3.5 s of gas; the entries past it are never reached', () => {
    // Asks for more than the maximum to show that the stored level is held at 5; the gas value and
    // the fraction 5 / 5 = 1 then follow from that.
    setUpLevel(up_bean, 7);
    expect(upLevel(up_bean)).toBe(5);
    expect(upCountMax(up_bean)).toBe(3.5);
    expect(upLevelT(up_bean)).toBe(1);
    expect(up_clover.numStars[upLevel(up_clover)]).toBe(15);
  });
});

describe('prices and buying', () => {
  test('the price ladder is the same for every upgrade and a full upgrade costs 1900', () => {
    const ladder = [0, 1, 2, 3, 4].map(priceForLevel);
    // Each step adds 140 to a base of 100, so going from level 4 to 5 costs 100 + 4 * 140 = 660.
    expect(ladder).toEqual([100, 240, 380, 520, 660]);
    expect(ladder.reduce((a, b) => a + b)).toBe(1900);
  });

  test('a new game can only buy Bamboo, Mushrooms and Lucky Clover; the rest are locked', () => {
    // The comparison includes order, and filter keeps the table's order, so Mushrooms come before
    // Bamboo here.
    expect(upTypes.filter(canBuy)).toEqual([up_mushroom, up_bamboo, up_clover]);
    expect(upTypes.filter(isLocked).length).toBe(11);
  });

  test.each<[string, Upgrade, 'bncount' | 'starCount']>([
    ['Bamboo for bananas', up_bamboo, 'bncount'],
    ['Mushrooms for stars', up_mushroom, 'starCount'],
  ])('with 200 to start, %s 0 → 1 (100) is bought, then 1 → 2 (240) is not', (_, up, purse) => {
    expect(buyUpgrade(up)).toBe(true);
    expect([upLevel(up), saves.sdata[purse]]).toEqual([1, 100]);
    expect(canBuy(up)).toBe(false);
    expect(buyUpgrade(up)).toBe(false);
    // A refused purchase must change nothing: the 100 left cannot cover 240, so both the level and
    // the purse stay as they were.
    expect([upLevel(up), saves.sdata[purse]]).toEqual([1, 100]);
    // Only the currency the upgrade is sold for is charged; the other purse keeps its starting
    // 200.
    expect(saves.sdata[purse === 'bncount' ? 'starCount' : 'bncount']).toBe(200);
  });

  test('a locked upgrade is never bought, and nothing is sold past level 5, however rich', () => {
    saves.sdata.starCount = 100000;
    expect(buyUpgrade(up_maxspeed)).toBe(false);
    // Starts one step below the maximum, so the first purchase succeeds and the second is refused
    // by the level limit, with plenty of stars still left.
    setUpLevel(up_mushroom, 4);
    expect(buyUpgrade(up_mushroom)).toBe(true);
    expect(buyUpgrade(up_mushroom)).toBe(false);
    // The single successful purchase is the only one charged, at the level 4 price of 660.
    expect([upLevel(up_maxspeed), upLevel(up_mushroom), saves.sdata.starCount]).toEqual([0, 5, 100000 - 660]);
  });
});

describe('grants and currency', () => {
  test('giveUpgrade unlocks a record at 0, leaves a higher level alone and ignores a missing record', () => {
    expect(giveUpgrade(up_bean)).toBe(true);
    expect(upLevel(up_bean)).toBe(1);
    setUpLevel(up_bamboo, 3);
    // The return value tells whether the gift changed anything, so a record already at level 3
    // gives false and is not lowered to 1.
    expect(giveUpgrade(up_bamboo)).toBe(false);
    expect(upLevel(up_bamboo)).toBe(3);
    expect(giveUpgrade(undefined)).toBe(false);
  });

  test('each arriving icon credits its worth and counts one pickup', () => {
    for (let i = 0; i < 10; i++) giveBananas(5);
    for (let i = 0; i < 4; i++) giveStars(3);
    const d = saves.sdata;
    // The purse grows by worth and the collected counter by calls: 200 + 10 * 5 = 250 with 10
    // pickups, and 200 + 4 * 3 = 212 with 4.
    expect([d.bncount, d.bncollected, d.starCount, d.starscollected]).toEqual([250, 10, 212, 4]);
  });
});
