/*
 * Checks how the world is filled with things to meet: mushrooms in segments ahead of the goat, and
 * stars and birds at a launch. The streaming hook is wrapped so that each segment's start is noted
 * before the real code fills it and moves state.cachedScreenX on by 2400. Most tests set up a goat
 * and a camera, move the goat by hand and run a frame, then compare the noted starts and the
 * placed actors with the expected ranges. Random draws are fixed or seeded where a result depends
 * on them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { seededRandom, setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { upTypes } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Mushroom } from '../../src/flight/Mushroom';
import { Player } from '../../src/flight/Player';
import { Background } from '../../src/world/Background';
import { Bird } from '../../src/world/Bird';
import { Sky } from '../../src/world/Sky';
import { restartStreaming } from '../../src/world/spawnPlan';
import { Star } from '../../src/world/Star';
import { builtClasses, cacheNextScreens, createSkyPopulation } from '../../src/world/streaming';
import { bootWorld, resetState, shot, type TestWorld } from './harness';
import { Goat } from './fixtures/pickupsFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
/** Segment starts in the order they were filled. */
let filled: number[] = [];
beforeEach(() => {
  resetState();
  filled = [];
  // The start has to be noted first, because cacheNextScreens moves cachedScreenX on to the next
  // segment.
  hooks.cacheNextScreens = () => {
    filled.push(state.cachedScreenX);
    cacheNextScreens();
  };
});
// These switches live outside the state that resetState is called for, so they are put back here
// even when a test fails.
afterEach(() => {
  g.dev_lotsOfShrooms = false;
  hooks.cacheNextScreens = null;
  setRandomSource(null);
});

/**
 * Leaves the goat unlaunched, so nothing streams until a test sets launched. The snap puts the
 * view on the goat at once instead of letting it follow over several frames.
 */
function flight(x = 220, y = -70) {
  const goat = new Goat();
  goat.put(x, y);
  state.player = goat;
  const cam = new Camera();
  state.camera = cam;
  w.step();
  cam.snap();
  return { goat, cam };
}

function mushrooms(): Mushroom[] {
  return actorsByClass(Mushroom).filter((m) => !m.dead);
}

/** A repeatable spread of draws. */
function seeded(seed: number) {
  // The parameter itself holds the generator's state. It must not be 0, which would stay 0 for
  // good; from 1 the first state is 16807 and the draw 16806 / 2147483646. Results lie from 0 up
  // to just under 1.
  setRandomSource(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
}

function allLevels(level: number) {
  for (const up of upTypes) saves.sdata.upgrades[up.index] = level;
}

const riders = ['Gorilla', 'Chicken', 'Sheep', 'Dog', 'Hawk'];

describe('streaming ahead of the goat', () => {
  test('streaming fills the world ahead of a launched goat only', () => {
    hooks.cacheNextScreens = () => {
      filled.push(state.cachedScreenX);
      state.cachedScreenX += 2400;
    };
    const goat = new Goat();
    state.player = goat;
    state.cachedScreenX = 1200;
    w.step();
    expect(filled).toEqual([]);
    goat.launched = true;
    goat.worldpos.x = 5000;
    w.step();
    expect(filled).toEqual([1200, 3600, 6000]); // until it reaches 5000 + 2400
    // At 20000 several more segments would be due, so an unchanged count shows that the pause
    // holds streaming back.
    state.paused = true;
    goat.worldpos.x = 20000;
    w.step();
    expect(filled.length).toBe(3);
  });

  test('nothing streams before the first launch; a launch fills the first segment at once', () => {
    const { goat } = flight();
    restartStreaming();
    w.step(5);
    expect(filled).toEqual([]);
    goat.launched = true;
    w.step();
    // The goat at 220 needs the world filled up to 2620; one segment reaches 3600, which is
    // enough.
    expect(filled).toEqual([1200]);
    expect(state.cachedScreenX).toBe(3600);
    w.step(5);
    expect(filled).toEqual([1200]);
  });

  test('a goat far ahead of the filled course gets every segment up to 2400 ahead in one frame, in order', () => {
    const { goat } = flight();
    goat.launched = true;
    restartStreaming();
    w.step();
    goat.put(20000, -1000);
    filled = [];
    w.step();
    // The target is 20000 + 2400 = 22400. The segment starting at 20400 is still needed, and it
    // ends at 22800.
    expect(filled).toEqual([3600, 6000, 8400, 10800, 13200, 15600, 18000, 20400]);
    expect(state.cachedScreenX).toBe(22800);
  });

  test('a new game streams 0, 1 or 2 mushrooms per segment, standing on the ground inside its placement range', () => {
    seeded(7);
    const { goat } = flight();
    goat.launched = true;
    restartStreaming();
    w.step();
    const first = mushrooms();
    expect(first.length).toBeLessThanOrEqual(2);
    // The placement range runs from 120 to 1880 past a segment's start, here 1200.
    for (const m of first) expect(m.worldpos.x >= 1320 && m.worldpos.x <= 3080).toBe(true);
    // Far enough for 100 segments, so that counts of 0, 1 and 2 can all turn up.
    goat.put(240000, -1000);
    filled = [];
    w.step(); // inspected before their own updates drop the ones left behind
    // Every segment starts at 0, so that one without a mushroom still counts in the set of
    // results.
    const perSegment = new Map<number, number>(filled.map((start) => [start, 0]));
    for (const m of mushrooms()) {
      if (first.includes(m)) continue;
      const start = filled.find((s0) => m.worldpos.x >= s0 + 120 && m.worldpos.x <= s0 + 1880);
      expect(start).toBeDefined();
      expect(m.worldpos.y).toBe(-70);
      perSegment.set(start!, perSegment.get(start!)! + 1);
    }
    expect(new Set(perSegment.values())).toEqual(new Set([0, 1, 2]));
    for (const name of riders) if (!(name in builtClasses)) expect(numActorsByClass(name)).toBe(0);
  });

  test('once the flight has used its mushrooms, later segments hold none; those placed earlier stay', () => {
    seeded(5);
    const { goat } = flight();
    goat.launched = true;
    restartStreaming();
    w.step();
    const earlier = mushrooms();
    // With no mushroom in the first segment the comparison below would prove nothing, so the seed
    // has to give at least one.
    expect(earlier.length).toBeGreaterThan(0);
    saves.launchData.numMushroomsHit = 3; // the cap of level 0
    goat.put(2100, -1000); // the earlier ones are still ahead or just passed
    w.step();
    // 2100 + 2400 = 4500 calls for the segment at 3600. It is filled, yet adds no mushroom.
    expect(filled).toEqual([1200, 3600]);
    expect(mushrooms()).toEqual(earlier);
    goat.put(50000, -1000);
    w.step();
    expect(filled.length).toBeGreaterThan(15);
    expect(mushrooms().filter((m) => m.worldpos.x > 3600)).toEqual([]);
  });

  test('a second launch streams a fresh first segment beside what the first flight left ahead', () => {
    g.dev_lotsOfShrooms = true;
    const { goat } = flight();
    goat.launched = true;
    restartStreaming();
    // 3000 + 2400 = 5400, so the segments at 1200 and 3600 are both filled, with 15 mushrooms each
    // under this switch.
    goat.put(3000, -1000);
    w.step();
    const before = mushrooms();
    const left = before.filter((m) => m.worldpos.x > 3600);
    expect(left).toHaveLength(15);
    goat.put(220, -70); // back in the shop: nothing more is placed
    filled = [];
    w.step(5);
    expect(filled).toEqual([]);
    // Moves the mark back to 1200. Without it the course would count as filled up to 6000 and the
    // goat at 220 would get nothing new.
    restartStreaming();
    w.step();
    expect(filled).toEqual([1200]);
    const now = mushrooms();
    // Told apart by identity, since old and new mushrooms may stand in the same stretch.
    const fresh = now.filter((m) => !before.includes(m));
    expect(fresh).toHaveLength(15);
    for (const m of fresh) expect(m.worldpos.x >= 1320 && m.worldpos.x <= 3080).toBe(true);
    for (const m of left) expect(now).toContain(m);
  });

  test('kinds whose classes are not built yet place nothing, even at full levels', () => {
    allLevels(5);
    const { goat } = flight();
    goat.launched = true;
    restartStreaming();
    goat.put(50000, -1000);
    w.step();
    createSkyPopulation();
    w.step();
    expect(filled.length).toBeGreaterThan(20);
    // A rider whose class is listed in builtClasses is left out of the check, so the test holds as
    // kinds are added.
    for (const name of riders) if (!(name in builtClasses)) expect(numActorsByClass(name)).toBe(0);
  });
});

describe('the sky at launch', () => {
  test.each([
    // level: stars, and the most parrots, orioles and bats a launch can add
    [0, 15, 0, 0, 0], [1, 20, 4, 4, 4], [3, 28, 8, 8, 8], [5, 35, 13, 15, 15],
  ])('at level %s a launch adds %s stars and up to %s parrots, %s orioles and %s bats, in that order',
    (level, stars, parrots, orioles, bats) => {
      allLevels(level);
      flight();
      setRandomSource(() => 0.99999); // every count at its top
      createSkyPopulation();
      // The fixed draw has served for the counts; a varied source takes over for what follows.
      setRandomSource(seededRandom(1));
      const made = state.actors.filter((a) => a.className === 'Star' || a.className === 'Bird')
        .map((a) => (a instanceof Bird ? a.type.name : 'star'));
      const want = [
        ...Array(stars).fill('star'), ...Array(parrots).fill('parrot'),
        ...Array(orioles).fill('orange'), ...Array(bats).fill('bat'),
      ];
      // The lists are compared in order, so this covers the sequence of creation as well as the
      // numbers.
      expect(made).toEqual(want);
      expect(state.birds).toHaveLength(parrots + orioles + bats);
    });

  test('a launch after a long flight spreads its sky over the shop\'s view, not where that flight ended', () => {
    allLevels(3);
    seeded(4);
    const { goat, cam } = flight(30000, -70);
    // The view's left edge is 200 behind the goat, so a sky spread from a stale view would show up
    // near 29800.
    expect(cam.x0).toBe(29800);
    cam.active = false; // the shop holds the view at focus 0
    cam.focusx = 0;
    cam.snap();
    goat.put(220, -70);
    w.step();
    expect(cam.x1).toBe(800);
    // No frame runs between this and the next line, so the view is still the shop's, 0 to 800,
    // although the camera is active again.
    cam.active = true; // the fling, in the same update as the launch step
    createSkyPopulation();
    for (const s of actorsByClass(Star)) expect(s.worldpos.x >= 50 && s.worldpos.x <= 800).toBe(true);
    expect(state.birds.length).toBeGreaterThan(0);
    for (const b of state.birds) {
      const x = b.worldpos.x;
      // Birds start 100 to 300 outside either edge of that view: -300 to -100, or 900 to 1100.
      expect((x >= -300 && x <= -100) || (x >= 900 && x <= 1100)).toBe(true);
    }
  });

  test('a new game sees 15 stars across the view and no birds; every launch adds its quota to what is there', () => {
    const { cam } = flight(1000, -2000);
    createSkyPopulation();
    const stars = actorsByClass(Star);
    expect(stars).toHaveLength(15);
    for (const s of stars) {
      expect(s.worldpos.x).toBeGreaterThanOrEqual(cam.x0 + 50);
      expect(s.worldpos.x).toBeLessThanOrEqual(cam.x0 + 800);
    }
    expect(state.birds).toHaveLength(0);
    w.step(30);
    createSkyPopulation();
    // 15 + 15: the second launch adds to the first one's stars and replaces none of them.
    expect(numActorsByClass('Star')).toBe(30);
  });
});

test('screenshot: a launch at full levels, a second and a half in', async () => {
  allLevels(5);
  seeded(2);
  new Sky();
  state.bg = new Background();
  const goat = new Player();
  state.player = goat;
  state.hud = new Hud();
  state.camera = new Camera();
  w.step();
  restartStreaming();
  goat.launchDir(300, -1800, 1500, -250);
  // Read before a frame has run: launchDir itself has filled the sky with level 5's 35 stars.
  expect(numActorsByClass('Star')).toBe(35);
  expect(state.birds.length).toBeGreaterThan(0);
  w.step(45);
  // After 45 frames, which is 1.5 s, the filled course must still reach at least 2400 ahead of the
  // moving goat.
  expect(state.cachedScreenX).toBeGreaterThanOrEqual(goat.worldpos.x + 2400);
  await shot('streaming-launch');
});
