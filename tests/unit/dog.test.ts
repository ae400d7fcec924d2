/*
 * Follows a dingo through its life: the goat lands on it, or hooks it, rides it away, drops it at
 * a later bounce and finally leaves it behind. The tests steer by writing positions and speeds
 * straight into the goat and then stepping the world, 1/30 s per frame. World y grows downwards,
 * so upward speeds and angles are negative. The random source is fixed at 0.5 and handed back
 * after each test. Two further tests take screenshots of a ride and of a dropped dingo.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hooks } from '../../src/core/hooks';
import { setRandomSource } from '../../src/core/math';
import { numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_maxspeed } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Dog } from '../../src/flight/Dog';
import { Player } from '../../src/flight/Player';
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
  hooks.cacheNextScreens = null; // nothing streamed in: only the goat and its dingo
  setRandomSource(() => 0.5);
});
afterEach(() => {
  setRandomSource(null);
});

const X = 3000;
const LEAP = Math.atan2(-400, 1400); // 15.9° above level

function flying(feather = 0) {
  setUpLevel(up_maxspeed, feather);
  const goat = new Player();
  const cam = new Camera();
  state.camera = cam;
  return { goat, cam };
}

/** A goat falling onto a dingo: the touch comes in the next update. */
function onDog(feather = 0) {
  const { goat, cam } = flying(feather);
  // Starts the goat right above the dingo, moving down at 200 px/s, which is nearly 7 px in a
  // frame before gravity is counted.
  goat.launchDir(X, -157, 300, 200);
  const dog = new Dog(X);
  w.step();
  cam.snap();
  return { goat, dog };
}

describe('riding a dingo', () => {
  // The expected speeds grow by 600 px/s for each feather level: 750 + 2 × 600 = 1950 and 750 + 5
  // × 600 = 3750. The direction is the same at each level.
  test.each([[0, 750], [2, 1950], [5, 3750]])('feather level %i: the dingo leaps off with the goat at 15.9° and %i px/s', (feather, speed) => {
    const { goat, dog } = onDog(feather);
    expect(goat.mount).toBe(dog);
    expect(Math.hypot(goat.vel.x, goat.vel.y)).toBeCloseTo(speed, 9);
    expect(Math.atan2(goat.vel.y, goat.vel.x)).toBeCloseTo(LEAP, 12);
    expect(saves.launchData.numDingoesHit).toBe(1);
    // The dingo's pose is read one step after the leap: it shares the goat's position and leans by
    // 0.7 of the flight angle. Rotation is in radians, while the goat's angle of -20 is in
    // degrees.
    w.step();
    expect(dog.worldpos).toEqual(goat.worldpos);
    expect(dog.group.rotation).toBeCloseTo(0.7 * Math.atan2(goat.vel.y, goat.vel.x), 12);
    expect(goat.group.angle).toBeCloseTo(-20, 9);
    expect([dog.body!.visible, dog.head!.visible, dog.flybody!.visible]).toEqual([false, false, true]);
  });

  test('a bounce within 0.1 s of the leap is only a bounce; the next one drops the dingo where the ride ended', () => {
    const { goat, dog } = onDog();
    // Only one frame, about 0.03 s, passes before this bounce, so it falls inside the 0.1 s grace.
    goat.worldpos.y = -115; // forced back into the ground at once
    goat.vel.y = 600;
    w.step();
    expect(goat.vel.y).toBeLessThan(0);
    expect(goat.mount).toBe(dog);
    let bounced = false;
    for (let f = 0; f < 200 && !bounced; f++) {
      const before = goat.vel.y;
      w.step();
      // A bounce shows as vertical speed turning from down to up within one step. Until then the
      // goat must still be mounted, and the 200 frames keep a goat that never lands from hanging
      // the test.
      bounced = before > 0 && goat.vel.y < 0;
      if (!bounced) expect(goat.mount).toBe(dog);
    }
    expect(bounced).toBe(true);
    expect(goat.mount).toBeNull();
    expect(dog.state).toBe(Dog.state_dismounted);
    expect(dog.worldpos.y).toBe(-75);
    expect(Math.abs(dog.worldpos.x - goat.worldpos.x)).toBeLessThan(60);
    expect(dog.group.rotation).toBe(0);
    expect([dog.body!.visible, dog.head!.visible, dog.flybody!.visible, dog.head!.scaleX]).toEqual([true, true, false, -1]);
    // A copy is needed: worldpos itself would be compared with itself and would match even if the
    // dingo had moved.
    const where = { ...dog.worldpos };
    w.step(20);
    expect(dog.worldpos).toEqual(where);
  });

  test('a hooked dingo carries the goat on from the 45° release, with no mount reward', () => {
    const { goat } = flying();
    goat.launchDir(X - 300, -300, 500, 0);
    const dog = new Dog(X);
    w.step();
    dog.onhooked();
    hookToActor(goat, dog);
    const s = goat.speedToApplyAfterHooked;
    expect(s).toBeGreaterThan(500);
    // Waits at most two seconds for the hook to let go of the goat.
    for (let f = 0; f < 60 && goat.hookActor; f++) w.step();
    expect(goat.mount).toBe(dog);
    // At 45° both components equal the speed divided by √2, so 1000 px/s would give about 707
    // forwards and 707 upwards. The fixed 15.9° leap does not replace this.
    expect(goat.vel.x).toBeCloseTo(s / Math.SQRT2, 6);
    expect(goat.vel.y).toBeCloseTo(-s / Math.SQRT2, 6);
    expect(numActorsByClass('FlyThing')).toBe(0);
    w.step(5);
    expect(goat.mount).toBe(dog);
  });
});

describe('a dingo left behind', () => {
  // Each row puts the dingo into another state before the same distance check, so being removed
  // must not depend on whether it was ridden or hooked.
  test.each([
    ['standing', (_dog: Dog) => {}],
    ['after its ride', (dog: Dog) => dog.dismount()],
    ['hooked again after its ride', (dog: Dog) => { dog.alreadyMounted = true; dog.onhooked(); }],
  ])('%s: gone once the goat is 800 px ahead', (_name, put) => {
    const { goat } = flying();
    goat.launchDir(X, -3000, 0, 0);
    // With no speed and no gravity the goat moves only when the test moves it. At y -3000 it is
    // also far too high to touch the dingo.
    goat.grav = 0;
    const dog = new Dog(X);
    w.step();
    // One step is 0.033 s, still under 1/20 s; the second reaches 0.067 s.
    expect(dog.group.visible).toBe(false); // hidden in its first 1/20 s
    w.step();
    expect(dog.group.visible).toBe(true);
    put(dog);
    // 790 and 810 enclose the 800 px limit, so the dingo must survive the first and go at the
    // second.
    goat.worldpos.x = X + 790;
    w.step();
    expect(dog.dead).toBe(false);
    goat.worldpos.x = X + 810;
    w.step();
    expect(dog.dead).toBe(true);
  });
});

test('screenshot: the goat riding a dingo over the scenery', async () => {
  new Sky();
  state.bg = new Background();
  const { goat } = onDog();
  w.step(8);
  await shot('ride-dingo');
  expect(goat.mount).not.toBeNull();
});

test('screenshot: a dingo standing and one dropped after its ride', async () => {
  new Sky();
  state.bg = new Background();
  const { goat, dog } = onDog();
  // Runs the real ride until the bounce that ends it, so the dropped dingo gets its pose from the
  // game and not from the test.
  for (let f = 0; f < 200 && goat.mount; f++) w.step();
  // The standing dingo is 350 px further on, and the goat hovers between the two.
  new Dog(dog.worldpos.x + 350);
  goat.vel.x = goat.vel.y = 0;
  goat.grav = 0;
  goat.worldpos.x = dog.worldpos.x + 150; // hovering, so the view holds both
  goat.worldpos.y = -250;
  w.step(20);
  await shot('dingo-dropped');
  expect(dog.state).toBe(Dog.state_dismounted);
});
