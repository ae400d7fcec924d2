/*
 * Follows an achievement from the counters that earn it to its stored flag, the upgrade it grants
 * and the banner that announces it. Tests set counters in the save data and call checkAch, or call
 * giveAch for one achievement, then look at the flags, localStorage and the live AchAlert actors.
 * One test instead leaves the check to the running frame, through the hook installed for the whole
 * file. Times are counted in frames, 30 to the second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hooks } from '../../src/core/hooks';
import { actorsByClass } from '../../src/core/registry';
import { COM_KEY, GAME_KEY, saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { AchAlert } from '../../src/economy/AchAlert';
import { ach_bat, ach_hawk, ach_mushroom, ach_sheep, type Achievement } from '../../src/economy/achievements';
import { checkAch, giveAch } from '../../src/economy/earnAchievements';
import { setUpLevel, up_bat, up_hawk, up_mushroom, upLevel, type Upgrade } from '../../src/economy/upgrades';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  hooks.checkAch = checkAch; // the frame's own check, three times a second
});
// The hook is shared state outside this file's tests, so it is taken out again when they are done.
afterAll(() => {
  hooks.checkAch = null;
});
beforeEach(() => {
  w.step();
  resetState();
  // Both keys are removed so that the storage checks do not find a save written by an earlier
  // test.
  localStorage.removeItem(COM_KEY);
  localStorage.removeItem(GAME_KEY);
});

/**
 * Dead actors stay listed until the next frame removes them, so they are filtered out here.
 */
const liveAlerts = () => actorsByClass(AchAlert).filter((a) => !a.dead);
const names = () => liveAlerts().map((a) => a.type.name);
/**
 * With nothing stored, getItem gives null and so does JSON.parse, and the property read in the
 * test then throws: a missing save fails the test.
 */
const storedCom = () => JSON.parse(localStorage.getItem(COM_KEY)!);
const storedGame = () => JSON.parse(localStorage.getItem(GAME_KEY)!);

describe('which achievements a check earns', () => {
  test('everything at once: earned once each, banners queued in the check order with the win last', () => {
    // Each counter is past its limit. The distance of 450000 passes two, 250000 and 400000, so it
    // earns two achievements by itself.
    Object.assign(saves.launchData, {
      numBatsHit: 1, numOrangesHit: 1, numSheepHit: 1, numMushroomsHit: 1, numChickensHit: 1,
      numParrotsHit: 1, numGorillasHit: 1, numDingoesHit: 2, numHawksHit: 1, groundDist: 450000,
    });
    Object.assign(saves.sdata, { bestScore: 12.5, bncollected: 501, starscollected: 900, numTimesCometed: 1 });
    checkAch();
    expect(names()).toEqual([
      'Noir', 'Icterus', 'Shepherd', 'Fungi', 'Broody', 'Polly', 'Primate', 'Sticker', 'Zephyr',
      'Great Divide', 'No Cigar', 'Vitamin B6', 'Mellon Collie', 'Meteor', 'Zeal',
    ]);
    // Slots 0 to 14 are earned; slot 15 exists in the array but must stay false.
    expect(saves.com.ach.slice(0, 16)).toEqual([...Array.from({ length: 15 }, () => true), false]);
    // The flags are set by now, so a second check over the same counters must add no banners.
    checkAch();
    expect(liveAlerts()).toHaveLength(15);
  });

  // The limits are strict: 250000 or 500 earns nothing, one more does. Passing 80 % from a fresh
  // state earns the half-way achievement in the same check. Bananas count by icons collected, not
  // by the number held.
  test.each<[string, () => void, string[]]>([
    ['a fresh game', () => {}, []],
    ['half the distance exactly', () => (saves.launchData.groundDist = 250000), []],
    ['just past half', () => (saves.launchData.groundDist = 250001), ['Great Divide']],
    ['past 80 %', () => (saves.launchData.groundDist = 400001), ['Great Divide', 'No Cigar']],
    ['500 banana icons', () => (saves.sdata.bncollected = 500), []],
    ['501 banana icons', () => (saves.sdata.bncollected = 501), ['Vitamin B6']],
    ['many bananas held, few collected', () => Object.assign(saves.sdata, { bncount: 9000, bncollected: 3 }), []],
    ['501 star icons', () => (saves.sdata.starscollected = 501), ['Mellon Collie']],
    ['one comet', () => (saves.sdata.numTimesCometed = 1), ['Meteor']],
    ['a won game', () => (saves.sdata.bestScore = 0.5), ['Zeal']],
  ])('%s', (_label, setUp, earned) => {
    setUp();
    checkAch();
    expect(names()).toEqual(earned);
  });
});

describe('grants and saving', () => {
  // The two numbers are the upgrade's level before and after. The grant lifts a level of 0 to 1
  // and leaves higher ones alone; it does not add one, so 2 stays 2.
  test.each<[string, Achievement, Upgrade, number, number]>([
    ['the first mushroom bounce frees Mushrooms', ach_mushroom, up_mushroom, 0, 1],
    ['bats already bought stay where they are', ach_bat, up_bat, 2, 2],
    ['hawks already at 1 gain nothing', ach_hawk, up_hawk, 1, 1],
  ])('%s; the flag is stored at once', (_label, a, up, before, after) => {
    setUpLevel(up, before);
    giveAch(a);
    expect(storedCom().ach[a.index]).toBe(true);
    expect(upLevel(up)).toBe(after);
    // a changed level is saved with the game too, so closing the app cannot lose it
    expect(state.nextSaveFinal !== null).toBe(after !== before);
  });

  test('through the frame: a bounce on a new device has Mushrooms at 1 in storage within 9 frames', () => {
    // Uses up the check that runs on the first frame, so the counter set next has to wait for a
    // later one.
    w.step(); // the check at the first frame finds nothing
    saves.launchData.numMushroomsHit = 1;
    let frames = 0;
    // The limit of 30 frames ends the loop if the hook never earns the achievement; the
    // expectation below then fails.
    while (!saves.com.ach[ach_mushroom.index] && frames < 30) {
      w.step();
      frames++;
    }
    // At 30 frames a second, 0.33 s is 9.9 frames, so the next check falls within 10.
    expect(frames).toBeLessThanOrEqual(10); // the check runs every 0.33 s
    expect(state.nextSaveFinal).not.toBeNull();
    expect(storedCom().ach[ach_mushroom.index]).toBe(true);
    // The achievement flag is in storage at once, while the game save with the new level is only
    // scheduled and needs these frames to be written.
    w.step(9);
    expect(storedGame().upgrades[up_mushroom.index]).toBe(1);
  });

  test('earned in an earlier game: no banner and no second grant in a new one', () => {
    saves.com.ach[ach_mushroom.index] = true;
    // Three bounces would earn it on a new device, but the flag already set blocks both the banner
    // and the grant.
    saves.launchData.numMushroomsHit = 3;
    checkAch();
    expect(liveAlerts()).toHaveLength(0);
    expect(upLevel(up_mushroom)).toBe(0);
    expect(state.nextSaveFinal).toBeNull();
  });
});

describe('banners', () => {
  /** Steps the frames; gives the frame, counted from now, at which each banner first shows, and its alphas from then on. */
  function watch(maxFrames: number) {
    const shownAt = new Map<AchAlert, number>();
    const alphas = new Map<AchAlert, number[]>();
    for (let f = 1; f <= maxFrames; f++) {
      w.step();
      // This list includes dead banners until they are removed. One is recorded with alpha 0,
      // which marks the end of its fade in the series; index 0 is the frame in which it first
      // showed.
      for (const a of actorsByClass(AchAlert)) {
        if (a.group.visible && !shownAt.has(a)) shownAt.set(a, f);
        if (shownAt.has(a)) (alphas.get(a) ?? alphas.set(a, []).get(a)!).push(a.dead ? 0 : a.group.alpha);
      }
    }
    return { shownAt, alphas };
  }

  test('three earned in one check show 4 s apart in check order, each 3 s whole and 2 s fading', () => {
    Object.assign(saves.launchData, { numHawksHit: 1, numSheepHit: 1, numBatsHit: 1 });
    checkAch();
    const alerts = liveAlerts();
    expect(alerts.map((a) => a.type)).toEqual([ach_bat, ach_sheep, ach_hawk]);
    // The banners share one place on the screen, so each must stay hidden until its turn.
    expect(alerts.every((a) => a.group.x === 500 && a.group.y === 98 && !a.group.visible)).toBe(true);
    // The third banner starts near frame 241 and lasts 150 frames, so 420 frames cover the whole
    // queue.
    const { shownAt, alphas } = watch(420);
    const starts = alerts.map((a) => shownAt.get(a)!);
    expect(starts[0]).toBe(1);
    // Four seconds are 120 frames, so the starts fall near frames 1, 121 and 241, with one frame
    // allowed for rounding.
    expect(Math.abs(starts[1] - starts[0] - 120)).toBeLessThanOrEqual(1);
    expect(Math.abs(starts[2] - starts[1] - 120)).toBeLessThanOrEqual(1);
    const first = alphas.get(alerts[0])!;
    // Three seconds are 90 frames; checking 88 leaves two spare at the edge. Index 120 is 4 s in,
    // halfway through the fade, and 5 s end at 150, again with two spare.
    expect(first.slice(0, 88).every((a) => a === 1)).toBe(true); // 3 s whole
    expect(first[120]).toBeCloseTo(0.5, 1); // half gone a second into the fade
    expect(first.findIndex((a) => a === 0)).toBeLessThanOrEqual(152); // gone after 5 s
    expect(liveAlerts()).toHaveLength(0);
  });

  test('a banner earned while another shows starts 4 s after that one started', () => {
    giveAch(ach_bat);
    const bat = liveAlerts()[0];
    const batStart = watch(60).shownAt.get(bat)!;
    giveAch(ach_sheep);
    const sheep = liveAlerts()[1];
    // The second watch counts from 1 again, so the 60 frames of the first are added to compare
    // both starts on one scale.
    const sheepStart = 60 + watch(100).shownAt.get(sheep)!;
    expect(Math.abs(sheepStart - batStart - 120)).toBeLessThanOrEqual(1); // 2 s after it was earned, not 4
  });

  test('the queue keeps running while the game is paused', () => {
    giveAch(ach_bat);
    giveAch(ach_sheep);
    state.paused = true;
    // The second banner is due near frame 121, so 125 frames are just enough to see both.
    const { shownAt } = watch(125);
    expect(shownAt.size).toBe(2);
  });
});
