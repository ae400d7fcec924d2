import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { hooks } from '../../src/core/hooks';
import { setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { upTypes } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Bird } from '../../src/world/Bird';
import { restartStreaming } from '../../src/world/spawnPlan';
import type { Star } from '../../src/world/Star';
import { cacheNextScreens, createSkyPopulation } from '../../src/world/streaming';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
/** Segment starts in the order they were filled. */
let filled: number[] = [];
beforeEach(() => {
  resetState();
  filled = [];
  hooks.cacheNextScreens = () => {
    filled.push(state.cachedScreenX);
    cacheNextScreens();
  };
});
afterEach(() => {
  hooks.cacheNextScreens = null;
  setRandomSource(null);
});

/** A stand-in goat: the frame streams ahead of it once it has been launched. */
class Goat extends Actor {
  camx = 0;
  camy = 0;
  launched = false;
  put(x: number, y: number) {
    this.worldpos.x = this.camx = x;
    this.worldpos.y = this.camy = y;
    this.group.setPosition(x, y);
  }
}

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

function allLevels(level: number) {
  for (const up of upTypes) saves.sdata.upgrades[up.index] = level;
}

const riders = ['Gorilla', 'Chicken', 'Sheep', 'Dog', 'Hawk'];

describe('streaming ahead of the goat', () => {
  test('nothing streams before the first launch; a launch fills the first segment at once', () => {
    const { goat } = flight();
    restartStreaming();
    w.step(5);
    expect(filled).toEqual([]);
    goat.launched = true;
    w.step();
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
    expect(filled).toEqual([3600, 6000, 8400, 10800, 13200, 15600, 18000, 20400]);
    expect(state.cachedScreenX).toBe(22800);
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
    for (const name of riders) expect(numActorsByClass(name)).toBe(0);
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
      setRandomSource(null);
      const made = state.actors.filter((a) => a.className === 'Star' || a.className === 'Bird')
        .map((a) => (a instanceof Bird ? a.type.name : 'star'));
      const want = [
        ...Array(stars).fill('star'), ...Array(parrots).fill('parrot'),
        ...Array(orioles).fill('orange'), ...Array(bats).fill('bat'),
      ];
      expect(made).toEqual(want);
      expect(state.birds).toHaveLength(parrots + orioles + bats);
    });

  test('a new game sees 15 stars across the view and no birds; every launch adds its quota to what is there', () => {
    const { cam } = flight(1000, -2000);
    createSkyPopulation();
    const stars = actorsByClass<Star>('Star');
    expect(stars).toHaveLength(15);
    for (const s of stars) {
      expect(s.worldpos.x).toBeGreaterThanOrEqual(cam.x0 + 50);
      expect(s.worldpos.x).toBeLessThanOrEqual(cam.x0 + 800);
    }
    expect(state.birds).toHaveLength(0);
    w.step(30);
    createSkyPopulation();
    expect(numActorsByClass('Star')).toBe(30);
  });
});
