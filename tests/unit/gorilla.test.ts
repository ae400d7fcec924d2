/*
 * Flies a goat into a gorilla in a real running game and checks the ride: the speed that taps add,
 * its length, the throw at its end, and the cases where a touch or a hook behaves differently.
 * Each test starts from an emptied registry, places its actors by hand and then advances whole
 * updates, 30 to a second. One helper makes the goat and its camera, and a second adds the gorilla
 * and takes the step in which they meet, so its callers start with the ride already on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hooks } from '../../src/core/hooks';
import { setRandomSource } from '../../src/core/math';
import { numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_gorilla, up_maxspeed } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Gorilla } from '../../src/flight/Gorilla';
import { Player } from '../../src/flight/Player';
import { state_flying, state_scraping } from '../../src/flight/playerStates';
import { shake } from '../../src/ui/quake';
import { hookToActor } from '../../src/flight/Tongue';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  hooks.cacheNextScreens = null; // nothing streamed in: only the goat and its gorillas
  // Must come after resetState, which installs a seeded source of its own and would overwrite the
  // constant.
  setRandomSource(() => 0.5);
});
afterEach(() => {
  setRandomSource(null);
});

const space = (type: 'keydown' | 'keyup') =>
  window.dispatchEvent(new KeyboardEvent(type, { code: 'Space', key: ' ', keyCode: 32, bubbles: true }));
/** A real press of the space bar, seen by the frame that follows it. */
function tapAndStep() {
  // A tap takes two updates, one that sees the press and one that sees the release, so the next
  // call counts as a new press. Ten taps take 20 updates, about 0.67 s, well inside the 4 s ride.
  space('keydown');
  w.step();
  space('keyup');
  w.step();
}

const X = 3000;
const THROW = (50 * Math.PI) / 180;

function flying(feather = 0) {
  setUpLevel(up_maxspeed, feather);
  const goat = new Player();
  const cam = new Camera();
  state.camera = cam;
  return { goat, cam };
}

/** A goat flying at speed into a gorilla; the touch comes in the next update. */
function onGorilla(speed: number, feather = 0) {
  const { goat, cam } = flying(feather);
  goat.launchDir(X, -200, speed, 0);
  const gorilla = new Gorilla(X + 40);
  w.step();
  cam.snap();
  return { goat, gorilla };
}

describe('riding a gorilla', () => {
  test.each([
    // the goat's speed, feather and gorilla levels: each tap still adds 100 px/s
    [700, 0, 0],
    [1500, 5, 5],
    [900, 5, 0],
  ])('at %i px/s (feather %i, gorilla %i): ten taps add 1000 px/s, the legs cycle 2.5 times as fast, and the throw is 50° at the final speed',
    (speed, feather, level) => {
      setUpLevel(up_gorilla, level);
      const { goat, gorilla } = onGorilla(speed, feather);
      // the goat's speed as it climbs on, never above 1000
      expect(goat.speed).toBeCloseTo(speed, -1);
      // The gorilla takes over the goat's speed up to 1000: 900 stays 900 and 1500 becomes 1000,
      // so after ten taps these two rows throw at 1900 and 2000 px/s.
      const carried = Math.min(goat.speed, 1000);
      expect(goat.mount).toBe(gorilla);
      expect(gorilla.speed).toBeCloseTo(carried, 6);
      expect(saves.launchData.numGorillasHit).toBe(1);
      expect(numActorsByClass('FlyThing')).toBeGreaterThan(0); // the reward for a touch
      const dist = saves.launchData.groundDist;
      for (let i = 0; i < 10; i++) {
        // Kept by reference, because toBe compares identity: each tap has to add a new quake, not
        // restart the last one.
        const lastQuake = shake.quakes[shake.quakes.length - 1];
        tapAndStep();
        expect(shake.quakes.at(-1)).not.toBe(lastQuake);
        expect(shake.quakes.at(-1)!.totalTime).toBeCloseTo(0.525, 12);
        // held still by the ride; only this update's gravity is on it
        expect([goat.vel.x, goat.vel.y]).toEqual([0, goat.grav! / 30]);
        expect(goat.worldpos.x).toBeCloseTo(gorilla.worldpos.x - gorilla.speed / 30, 6); // where it stood last update
        expect(goat.group.angle).toBeCloseTo(-20, 9);
      }
      expect(gorilla.speed).toBeCloseTo(carried + 1000, 6);
      expect(gorilla.runAnimMod).toBeCloseTo(2.5, 12);
      expect(saves.launchData.groundDist).toBe(dist); // carried, not flown
      expect(numActorsByClass('TapOrSpaceBarAlert')).toBe(1);
      while (goat.mount) w.step();
      // Screen y grows downward, so an upward throw has a negative y. A goat carried at 1000
      // leaves at 2000 px/s, which at 50° is about 1286 across and -1532 up.
      expect(goat.vel.x).toBeCloseTo(Math.cos(THROW) * (carried + 1000), 6);
      expect(goat.vel.y).toBeCloseTo(-Math.sin(THROW) * (carried + 1000), 6);
      expect(gorilla.state).toBe(Gorilla.state_dismounted);
      w.step();
      expect(numActorsByClass('TapOrSpaceBarAlert')).toBe(0);
    });

  test('the ride lasts exactly 4 s, and the legs run one cycle per second without taps', () => {
    const { goat, gorilla } = onGorilla(600);
    const t0 = state.gtime;
    const phases: number[] = [];
    while (goat.mount) {
      w.step();
      phases.push(gorilla.runAnimT);
    }
    expect(state.gtime - t0).toBeGreaterThan(4);
    expect(state.gtime - t0).toBeLessThan(4 + 1.5 / 30);
    // The phase drops only when a cycle wraps, so counting the drops counts the cycles. The first
    // entry has nothing before it to compare with.
    expect(phases.filter((t, i) => i > 0 && t < phases[i - 1])).toHaveLength(4); // wraps once a second
  });

  test('after a throw no gorilla can be mounted for 0.2 s', () => {
    const { goat } = onGorilla(600);
    // Far enough ahead to stay out of the ride, which covers about 600 × 4 = 2400 px.
    const next = new Gorilla(X + 5000);
    while (goat.mount) w.step();
    const thrownAt = state.gtime;
    // Zero stands for not mounted yet. If no mount happens within the 15 updates (0.5 s), the
    // difference below turns negative and the test fails.
    let mountedAt = 0;
    next.speed = 0;
    for (let f = 0; f < 15 && !mountedAt; f++) {
      next.worldpos.x = goat.worldpos.x; // kept right under the goat
      next.worldpos.y = goat.worldpos.y + 50;
      w.step();
      if (goat.mount === next) mountedAt = state.gtime;
    }
    expect(mountedAt - thrownAt).toBeGreaterThan(0.2 - 0.001);
    expect(mountedAt - thrownAt).toBeLessThan(0.2 + 1.5 / 30);
  });

  test('a hooked gorilla runs on; the pull ends at once in its ride, with no mount reward', () => {
    const { goat } = flying();
    goat.launchDir(X - 400, -200, 800, 0);
    const gorilla = new Gorilla(X);
    w.step();
    const x0 = gorilla.worldpos.x;
    gorilla.onhooked();
    hookToActor(goat, gorilla);
    w.step(3);
    expect(gorilla.worldpos.x - x0).toBeCloseTo((3 * gorilla.speed) / 30, 6);
    for (let f = 0; f < 60 && !goat.mount; f++) w.step();
    expect(goat.mount).toBe(gorilla);
    expect(goat.state).toBe(state_flying);
    expect(goat.hookActor).toBeNull();
    expect(numActorsByClass('FlyThing')).toBe(0);
    w.step();
    expect([goat.vel.x, goat.vel.y]).toEqual([0, goat.grav! / 30]);
    expect(goat.worldpos.y).toBe(-70);
  });

  test('touched as the goat lands slowly: the goat slides and the gorilla runs off without it', () => {
    const { goat, cam } = flying();
    goat.launchDir(X, -120, 400, 200); // meets the ground and the gorilla in its next update
    const gorilla = new Gorilla(X + 40);
    w.step();
    cam.snap();
    expect(goat.state).toBe(state_scraping);
    expect(goat.mount).toBeNull();
    w.step(60);
    expect(goat.vel.x).toBe(0);
    expect(gorilla.worldpos.x - goat.worldpos.x).toBeGreaterThan(100);
  });

  test('a free gorilla sets off at about the goat pace and is gone once the goat is 800 px ahead', () => {
    const { goat } = flying();
    // Only the first number of each pair is used, as the goat's speed; the second is the pace
    // expected from it. The pace is held between 100 and 400 px/s.
    const paces = [[50, 100], [250, 250], [900, 400]].map(([s]) => {
      goat.speed = s;
      return new Gorilla(X).speed;
    });
    expect(paces).toEqual([100, 250, 400]);
    goat.launchDir(0, -3000, 0, 0);
    goat.grav = 0;
    const gorilla = new Gorilla(X);
    w.step(30);
    expect(gorilla.worldpos.x).toBeCloseTo(X + 100, 6);
    // The gorilla still runs about 3 px in the coming step, so 810 leaves the gap above 800
    // whichever of the two updates first.
    goat.worldpos.x = gorilla.worldpos.x + 810;
    w.step();
    expect(gorilla.dead).toBe(true);
  });
});

test('screenshot: the goat riding a gorilla over the scenery', async () => {
  new Sky();
  state.bg = new Background();
  const { goat } = onGorilla(600);
  tapAndStep();
  w.step(10);
  await shot('ride-gorilla');
  // Outside the pictures command shot does nothing, so this check is what the test proves in an
  // ordinary run.
  expect(goat.mount).not.toBeNull();
});
