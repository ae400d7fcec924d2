/*
 * Tests a sheep on its own and under the goat, in a booted game world stepped at 30 updates a
 * second. A test places a goat and a sheep, sets speeds or upgrade levels, steps the world, then
 * reads both actors, the launch's save data or the number of prompts. One world serves all the
 * tests, so the state is reset and the random source pinned before each of them. Up is negative y,
 * so a vertical speed that turns from positive to negative within a step is a bounce.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { hooks } from '../../src/core/hooks';
import { lerp, setRandomSource } from '../../src/core/math';
import { numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { setUpLevel, up_maxspeed, up_sheep } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import { state_scraping } from '../../src/flight/playerStates';
import { Sheep } from '../../src/flight/Sheep';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, shot, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  resetState();
  hooks.cacheNextScreens = null; // nothing streamed in: only the goat and its sheep
  setRandomSource(() => 0.5);
});
afterEach(() => setRandomSource(null));

/**
 * The point is measured from the canvas's own rectangle, so the event lands 300 px right and 100
 * px down inside it wherever the page puts it. It bubbles, so listeners on elements above the
 * canvas hear it too.
 */
const press = (type: 'mousedown' | 'mouseup') => {
  const r = w.game.canvas.getBoundingClientRect();
  w.game.canvas.dispatchEvent(new MouseEvent(type, { clientX: r.left + 300, clientY: r.top + 100, bubbles: true, button: 0 }));
};
/** A real click, seen by the frame that follows the press. */
function tapAndStep() {
  press('mousedown');
  w.step();
  // Released only after the step, so the button is still down while that frame runs.
  press('mouseup');
}

const X = 3000;

/** A flying goat that lands on a sheep in the next update, moving at (vx, vy). */
function onSheep(vx: number, vy: number, sheepLevel = 0, feather = 0) {
  // Both levels are set before the goat and the sheep are built, so neither actor starts out with
  // the levels of another test.
  setUpLevel(up_sheep, sheepLevel);
  setUpLevel(up_maxspeed, feather);
  const goat = new Player();
  const cam = new Camera();
  state.camera = cam;
  goat.launchDir(X, -150 - vy / 30, vx, vy); // its first update brings it to -150, just over the sheep
  const sheep = new Sheep(X);
  w.step();
  cam.snap();
  return { goat, sheep };
}

const prompt = (sheep: Sheep) => sheep.tap !== null && sheep.tap.group.visible;

describe('riding a sheep', () => {
  test('three bounces of at least 800 px/s with the sheep under the goat, then the goat gets off for good', () => {
    const { goat, sheep } = onSheep(300, 200);
    expect(goat.mount).toBe(sheep);
    expect(saves.launchData.numSheepHit).toBe(1);
    const bounces: number[] = [];
    // Ends when the goat gets off; the limit of 300 frames, ten seconds, only stops the loop if it
    // never does.
    for (let f = 0; f < 300 && goat.mount; f++) {
      const before = goat.vel.y;
      w.step();
      if (before > 0 && goat.vel.y < 0) bounces.push(goat.vel.y);
      if (goat.mount) {
        expect([sheep.worldpos.x - goat.worldpos.x, sheep.worldpos.y - goat.worldpos.y]).toEqual([20, 30]);
        expect(goat.group.angle).toBeCloseTo(-20, 9);
        expect([goat.offsetx, goat.offsety]).toEqual([-5, -5]);
      }
    }
    // After a bounce at 800 the goat comes down at roughly that speed again, and at sheep level 0
    // it would keep 0.7 × 0.4 = 28 % of it, about 224. The floor of 800 therefore decides these
    // bounces, which is why they are equal.
    expect(bounces).toEqual([-800, -800, -800]);
    expect(goat.mount).toBeNull();
    expect(sheep.state).toBe(Sheep.state_dismounting);
    expect([goat.offsetx, goat.offsety]).toEqual([0, 0]);
    // A copy, because comparing worldpos with itself would pass even if the sheep had moved.
    const where = { ...sheep.worldpos };
    goat.worldpos.x = sheep.worldpos.x; // over it again: it never carries the goat twice
    goat.worldpos.y = -150;
    w.step(30);
    expect(goat.mount).toBeNull();
    expect(saves.launchData.numSheepHit).toBe(1);
    expect(sheep.worldpos).toEqual(where);
    expect(numActorsByClass('TapOrSpaceBarAlert')).toBe(0);
  });

  test.each([
    // sheep level, falling speed at the ground, the sheep's share of the goat's own 70 % bounce
    [0, 1000, 0.4, 'floored at 800'],
    [0, 4000, 0.4, 'kept'],
    [5, 2000, 0.75, 'kept'],
  ])('level %i, a fall at %i px/s: the bounce keeps %s of the goat\'s bounce unless below 800 (%s)', (level, fall, share) => {
    const keep = 0.7 * share;
    const { goat } = onSheep(300, 200, level);
    // Low enough for the next step to reach the ground: even the slowest fall here, 1000 px/s,
    // covers 33 px in one update.
    goat.worldpos.y = -112;
    goat.vel.y = fall;
    w.step();
    // Gravity adds one update's worth of speed before the ground is met. Leaving that gain aside,
    // the rows give 1000 × 0.28 = 280, raised to 800; 4000 × 0.28 = 1120; and 2000 × 0.525 = 1050.
    const atGround = fall + goat.grav! / 30;
    expect(goat.vel.y).toBeCloseTo(-Math.max(800, atGround * keep), 9);
  });

  test.each([
    // vy when mounting, sheep level, feather level
    [-400, 0, 0],
    [-400, 5, 0],
    [-700, 2, 5],
    [200, 0, 0], // mounted while falling: the prompt is already up
  ])('mounted at vy %i, sheep level %i, feather %i: a tap sets the speed to exactly 1.25 × the speed scale', (vy, level, feather) => {
    const { goat, sheep } = onSheep(300, vy, level, feather);
    expect(prompt(sheep)).toBe(true);
    // Level 5 is the top of the scale. Level 2 gives t = 0.4, so the factors below become 1.22 for
    // x and 2.08 for y, with a push of -540.
    const t = level / 5;
    const vx = goat.vel.x;
    const vyBefore = goat.vel.y + goat.grav! / 30; // the goat falls for one update before the sheep jumps
    tapAndStep();
    const hx = vx * lerp(1.1, 1.4, t);
    const hy = vyBefore * lerp(1.6, 2.8, t) + lerp(-300, -900, t);
    // The jump takes only its direction from (hx, hy); its length is replaced by 1.25 times the
    // goat's maxSpeed. Hence speed and angle are checked apart.
    expect(Math.hypot(goat.vel.x, goat.vel.y)).toBeCloseTo(1.25 * goat.maxSpeed, 9);
    expect(Math.atan2(goat.vel.y, goat.vel.x)).toBeCloseTo(Math.atan2(hy, hx), 9);
    expect(prompt(sheep)).toBe(false);
  });

  test('one super jump per rise: a second tap does nothing until a bounce brings the prompt back', () => {
    const { goat, sheep } = onSheep(300, -400);
    tapAndStep();
    w.step();
    const vx = goat.vel.x;
    tapAndStep();
    // A super jump would change the horizontal speed as well, so an unchanged vel.x shows that
    // this tap had no effect.
    expect(goat.vel.x).toBe(vx);
    let risen = false;
    for (let f = 0; f < 200 && !risen; f++) {
      const before = goat.vel.y;
      w.step();
      if (before > 0 && goat.vel.y > 0) expect(prompt(sheep)).toBe(false); // hidden as the goat falls
      risen = before > 0 && goat.vel.y < 0;
    }
    expect(risen).toBe(true);
    expect(prompt(sheep)).toBe(true);
    tapAndStep();
    // 750 is 1.25 × 600, the goat's maxSpeed at feather level 0.
    expect(Math.hypot(goat.vel.x, goat.vel.y)).toBeCloseTo(750, 9);
  });

  test('touched as the goat lands slowly: the goat slides off, the sheep and its prompt stay behind', () => {
    const goat = new Player();
    state.camera = new Camera();
    goat.launchDir(X, -120, 300, 200); // meets the ground and the sheep in its next update
    const sheep = new Sheep(X);
    w.step();
    expect(saves.launchData.numSheepHit).toBe(1);
    expect(goat.state).toBe(state_scraping);
    expect(goat.mount).toBeNull();
    expect(sheep.state).toBe(Sheep.state_dismounting);
    w.step(60);
    expect(numActorsByClass('TapOrSpaceBarAlert')).toBe(0);
    expect(sheep.worldpos.x).toBe(X);
  });
});

describe('a free sheep', () => {
  test('hops forward at its own pace, never far off the ground, and is gone once the goat is 800 px ahead', () => {
    const goat = new Player();
    state.camera = new Camera();
    goat.launchDir(0, -3000, 0, 0);
    // With no speed and no gravity the goat hangs at x 0, far behind the sheep and high above it,
    // so the two never meet.
    goat.grav = 0;
    const sheep = new Sheep(X);
    const heights = new Set<number>();
    for (let f = 0; f < 90; f++) {
      w.step();
      heights.add(Math.round(sheep.worldpos.y));
      expect(sheep.worldpos.y).toBeGreaterThanOrEqual(-80 - 115);
      expect(sheep.worldpos.y).toBeLessThanOrEqual(-80 + 15);
    }
    expect(heights.has(-80)).toBe(true);
    expect(Math.min(...heights)).toBeLessThan(-130);
    // 90 updates are three seconds.
    expect(sheep.worldpos.x).toBeCloseTo(X + 3 * sheep.speed, 6);
    // The gaps of 790 and 820 sit close to the limit of 800 on either side, yet leave a few pixels
    // for the sheep's own move during the step.
    goat.worldpos.x = sheep.worldpos.x + 790;
    w.step();
    expect(sheep.dead).toBe(false);
    goat.worldpos.x = sheep.worldpos.x + 820;
    w.step();
    expect(sheep.dead).toBe(true);
  });

  test('a hooked sheep stands still', () => {
    const goat = new Player();
    state.camera = new Camera();
    goat.launchDir(0, -3000, 0, 0);
    const sheep = new Sheep(X);
    // Five updates first, so that the hook stops a sheep that is already on its way.
    w.step(5);
    sheep.onhooked();
    const where = { ...sheep.worldpos };
    w.step(20);
    expect(sheep.worldpos).toEqual(where);
  });
});

test('screenshot: the goat riding a sheep over the scenery', async () => {
  new Sky();
  state.bg = new Background();
  const { goat } = onSheep(300, 200);
  // Waits until the goat rises faster than 200 px/s and is above -200, so the picture catches the
  // pair in the air after a bounce.
  for (let f = 0; f < 300 && !(goat.vel.y < -200 && goat.worldpos.y < -200); f++) w.step();
  w.step(3);
  await shot('ride-sheep');
  expect(goat.mount).not.toBeNull();
});
