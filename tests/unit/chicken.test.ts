/*
 * Checks the life of a chicken in the booted game world, from drifting free through carrying the
 * goat to falling away afterwards. The fixtures set up a flying or already mounted goat and send
 * taps; the tests then step the world and compare positions and velocities with values worked out
 * from a step of 1/30 s. The world is booted once and shared, so state, shakes and the random
 * source are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { seededRandom, setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_chicken } from '../../src/economy/upgrades';
import { Chicken } from '../../src/flight/Chicken';
import { shake } from '../../src/ui/quake';
import { cacheNextScreens } from '../../src/world/streaming';
import { bootWorld, resetState, type TestWorld } from './harness';
import { flying, riding, tapOnce } from './fixtures/chickenRide';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  w.step(); // let the previous test's input settle
  resetState();
  shake.quakes.length = 0;
  setRandomSource(() => 0.5);
});
afterEach(() => setRandomSource(null));

const dt = 1 / 30;

const prompts = () => numActorsByClass('TapOrSpaceBarAlert');

describe('a free chicken', () => {
  test('drifts forward at its speed, rising and sinking 80 to 280 px above the ground with a ±4 px flutter', () => {
    setRandomSource(seededRandom(1));
    flying(0, -1000, 0, 0);
    const c = new Chicken(500);
    expect(c.flySpeed).toBeGreaterThanOrEqual(70);
    expect(c.flySpeed).toBeLessThanOrEqual(120);
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 90; i++) {
      w.step();
      lo = Math.min(lo, c.worldpos.y);
      hi = Math.max(hi, c.worldpos.y);
      expect(c.group.y).toBe(c.worldpos.y);
      expect(c.centery).toBe(c.worldpos.y - 48);
    }
    expect(c.worldpos.x).toBeCloseTo(500 + 90 * c.flySpeed * dt, 6);
    // The limits are the 80 to 280 px band widened by the 4 px flutter: 280 + 4 = 284 and 80 - 4 =
    // 76. Screen y grows downwards, so the highest point is lo.
    expect(lo).toBeGreaterThanOrEqual(g.groundy - 284);
    expect(hi).toBeLessThanOrEqual(g.groundy - 76);
    expect(hi - lo).toBeGreaterThan(150); // 3 s: more than one whole rise and fall
  });

  test('is removed once the goat is more than 800 px ahead of it', () => {
    const { goat } = flying(2000, -1500, 0, 0);
    // Without gravity or speed on either side the gap stays put: 2000 - 1200 is exactly 800 px and
    // the chicken survives, while 1199 makes it 801.
    goat.grav = 0;
    const c = new Chicken(1200);
    c.flySpeed = 0;
    w.step(2);
    expect(c.dead).toBe(false);
    c.worldpos.x = 1199;
    w.step(2);
    expect(numActorsByClass('Chicken')).toBe(0);
  });

  test('the streaming puts chickens near the ground ahead of the goat once they are unlocked', () => {
    setUpLevel(up_chicken, 5);
    flying(0, -1000, 0, 0);
    setRandomSource(() => 0.99);
    state.cachedScreenX = 1200;
    for (let i = 0; i < 4; i++) cacheNextScreens();
    const chickens = actorsByClass(Chicken);
    expect(chickens.length).toBeGreaterThan(0);
    for (const c of chickens) {
      expect(c.worldpos.x).toBeGreaterThanOrEqual(1200);
      expect(c.worldpos.y).toBeGreaterThanOrEqual(g.groundy - 284);
    }
  });
});

describe('riding a chicken', () => {
  test('the goat keeps its own physics on the chicken, which rides 20 px behind and 30 px above it, drawn above and behind the goat', () => {
    const { goat, chicken } = riding(w, 300, -200);
    expect(saves.launchData.numChickensHit).toBe(1);
    expect(prompts()).toBe(1);
    expect([goat.offsetx, goat.offsety]).toEqual([0, 0]);
    // the goat's layer is drawn after the chicken's: white on white, the goat stays in front
    expect(chicken.layer).toBe(layers.layerGame);
    expect(goat.layer).toBe(layers.layerGameTop);
    for (let i = 0; i < 10; i++) {
      // Read before the step, because riding must leave vel.x and the tilt alone and add only one
      // step of gravity to vel.y.
      const { x: vx, y: vy } = goat.vel;
      const angle = goat.group.angle;
      w.step();
      expect(goat.vel.x).toBe(vx);
      expect(goat.vel.y).toBeCloseTo(vy + goat.grav! * dt, 9);
      expect(goat.group.angle).toBe(angle); // riding, the goat keeps its tilt
      expect([chicken.worldpos.x, chicken.worldpos.y]).toEqual([goat.worldpos.x - 20, goat.worldpos.y - 30]);
    }
  });

  // Each push is split into 0.9 of it forwards and 2.1 of it upwards. At level 5, 0.14 × 600 = 84
  // gives 75.6 and -176.4; the flat 100 gives 90 and -210. A pointer tap adds the goat's own 40
  // and -90, hence 130 and -300 in the last row.
  test.each([
    // chicken level, goat velocity, tap, velocity change beyond gravity
    [0, 500, 'space bar', 54, -126], // push 0.10 × 600
    [5, 500, 'space bar', 75.6, -176.4], // push 0.14 × 600
    [0, 500, 'pointer', 54 + 40, -126 - 90], // the goat's own hop as well
    [5, 60, 'space bar', 90, -210], // nearly still: a push of 100 whatever the level
    [0, 60, 'pointer', 130, -300],
  ] as const)('level %i, at %i px/s, a %s tap pushes by (%d, %d)', (level, v, kind, dx, dy) => {
    const { goat } = riding(w, v, 0, level);
    const { x: vx, y: vy } = goat.vel;
    tapOnce(w, kind);
    expect(goat.vel.x).toBeCloseTo(vx + dx, 6);
    // tapOnce runs an update itself, so one step of gravity is already in the new velocity.
    expect(goat.vel.y).toBeCloseTo(vy + goat.grav! * dt + dy, 6);
  });

  test('the 12th flap ends the ride at once, its push still given; the chicken hops back and falls away', () => {
    // level 2: the first ride's achievement, which unlocks chickens, changes nothing mid-ride
    const { goat, chicken } = riding(w, 500, 0, 2);
    goat.grav = 0;
    // Eleven flaps leave the ride on; the twelfth is made outside the loop so that the velocity
    // can be read just before it.
    for (let i = 0; i < 11; i++) {
      tapOnce(w, 'space bar');
      w.step();
    }
    expect(goat.mount).toBe(chicken);
    const vx = goat.vel.x;
    tapOnce(w, 'space bar');
    // Level 2 pushes with 0.10 + 2 × 0.008 = 0.116, so the last flap adds 0.9 × 69.6 = 62.64 px/s.
    expect(goat.vel.x).toBeCloseTo(vx + 0.9 * 0.116 * 600, 6);
    expect(goat.mount).toBeNull();
    expect(chicken.numFlaps).toBe(12);
    expect(chicken.state).toBe(Chicken.state_dismounted);
    w.step();
    expect(prompts()).toBe(0);
    const { x, y } = chicken.worldpos;
    w.step();
    expect(chicken.worldpos.x - x).toBeCloseTo(-40 * dt, 6);
    // By now two steps of gravity are in the velocity: -100 + 46.67 = -53.33 px/s, so the chicken
    // still rises about 1.78 px in this step.
    expect(chicken.worldpos.y - y).toBeCloseTo((-100 + 2 * 700 * dt) * dt, 6);
    // taps no longer push the goat
    const v = { ...goat.vel };
    tapOnce(w, 'space bar');
    expect(goat.vel).toEqual(v);
  });

  test('without taps the chicken lets go on the first update after 4 s', () => {
    const { goat, chicken } = riding(w);
    goat.grav = 0;
    // 119 steps make 3.97 s, just short of the limit; two more make 4.03 s.
    w.step(119);
    expect(goat.mount).toBe(chicken);
    w.step(2);
    expect(goat.mount).toBeNull();
    expect(chicken.state).toBe(Chicken.state_dismounted);
  });

  test('the ride bounces on the ground and goes on', () => {
    const { goat, chicken } = riding(w, 300, 600);
    // At 600 px/s a step covers 20 px, so the goat comes close enough to the ground to bounce
    // within a single step.
    goat.worldpos.y = g.groundy - 45;
    w.step();
    expect(goat.vel.y).toBeLessThan(0);
    expect(goat.mount).toBe(chicken);
  });
});

describe('after a ride', () => {
  test('a chicken that has carried the goat is not mounted again; hooked, it hangs until the goat is 800 px on', () => {
    const { goat, chicken } = riding(w);
    chicken.dismount();
    expect(chicken.canMount()).toBe(false);
    chicken.onhooked();
    chicken.mount(); // the pull arrives: no second ride
    expect(goat.mount).toBeNull();
    expect(saves.launchData.numChickensHit).toBe(1);
    const at = { ...chicken.worldpos };
    w.step(5);
    expect(chicken.worldpos).toEqual(at);
    goat.worldpos.x = at.x + 801;
    w.step(2);
    expect(numActorsByClass('Chicken')).toBe(0);
  });
});
