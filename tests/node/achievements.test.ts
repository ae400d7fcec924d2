// What earns each achievement, read from a flight's record and the game save alone: the rule just
// met, and just missed.
import { describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { freshLaunchData, freshSaveData, type LaunchData, type SaveData } from '../../src/core/save';
import { ach, achCheckOrder, type Achievement } from '../../src/economy/achievements';

/**
 * Edits the fresh records in place. A rule that reads the save alone still gets a launch record,
 * which its change leaves as it came.
 */
type Change = (l: LaunchData, s: SaveData) => void;
/**
 * An unknown name gives undefined here and fails at the first use of the result, not at this
 * lookup.
 */
const named = (name: string): Achievement => ach.find((a) => a.name === name)!;

// The limits are exclusive: a ground distance of exactly half the maximum misses and one more
// earns, just as 500 bananas miss and 501 earn.
describe('the rules', () => {
  // the name, a record that just misses it, and one that just earns it
  test.each<[string, Change, Change]>([
    ['Noir', () => {}, (l) => { l.numBatsHit = 1; }],
    ['Shepherd', () => {}, (l) => { l.numSheepHit = 1; }],
    ['Zephyr', () => {}, (l) => { l.numHawksHit = 1; }],
    ['Great Divide', (l) => { l.groundDist = 0.5 * g.groundMaxDist; }, (l) => { l.groundDist = 0.5 * g.groundMaxDist + 1; }],
    ['No Cigar', (l) => { l.groundDist = 0.8 * g.groundMaxDist; }, (l) => { l.groundDist = 0.8 * g.groundMaxDist + 1; }],
    ['Zeal', () => {}, (_l, s) => { s.bestScore = 1; }],
    ['Vitamin B6', (_l, s) => { s.bncollected = 500; }, (_l, s) => { s.bncollected = 501; }],
    ['Mellon Collie', (_l, s) => { s.starscollected = 500; }, (_l, s) => { s.starscollected = 501; }],
    ['Meteor', () => {}, (_l, s) => { s.numTimesCometed = 1; }],
  ])('%s', (name, miss, meet) => {
    const a = named(name);
    // Two separate pairs, so nothing the missing change writes can help the earning one. Where the
    // miss is an empty function, it shows that untouched fresh data does not earn.
    const [l1, s1, l2, s2] = [freshLaunchData(), freshSaveData(), freshLaunchData(), freshSaveData()];
    miss(l1, s1);
    meet(l2, s2);
    expect(a.earned(l1, s1)).toBe(false);
    expect(a.earned(l2, s2)).toBe(true);
  });

  test('the collecting ones count what was collected in their description', () => {
    const s = freshSaveData();
    s.bncollected = 123;
    s.starscollected = 45;
    expect(named('Vitamin B6').describe(s)).toBe('Get 500 bananas (123 collected)');
    expect(named('Mellon Collie').describe(s)).toBe('Get 500 stars (45)');
  });

  test('the window lists all fifteen by index; the check takes the win last', () => {
    expect(ach.map((a) => a.index)).toEqual([...Array(15).keys()]);
    // Sorted as a copy, because sort works in place and would disturb the check order read on the
    // next line. Equality with the full list means none is left out or checked twice.
    expect([...achCheckOrder].sort((a, b) => a.index - b.index)).toEqual([...ach]);
    expect(achCheckOrder.at(-1)!.name).toBe('Zeal');
  });
});
