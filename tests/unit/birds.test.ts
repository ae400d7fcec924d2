/*
 * Exercises birds in a booted world that is stepped by hand: where they appear around the view,
 * how they move and are recycled, and what the tongue or the goat does to them. The tests share
 * one world, reset before each test, with the random source put back after it. Most begin with
 * flight(), which settles a goat and a camera, and then check bird positions against the camera's
 * edges or the goat's own position.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { layers } from '../../src/core/layers';
import { seededRandom, setRandomSource } from '../../src/core/math';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { actorsByClass } from '../../src/core/registry';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { Bird, type BirdType } from '../../src/world/Bird';
import { FlyThing } from '../../src/world/FlyThing';
import { bootWorld, resetState, type TestWorld } from './harness';
import { Goat } from './fixtures/pickupsFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());
afterEach(() => setRandomSource(null));

/** Goat and camera, settled so the view is [x − 200, x + 600]. */
function flight(x = 5000, y = -2000) {
  // Goat and camera must both be in the shared state before the step, since the snap afterwards
  // settles the view on that goat. With the default x of 5000 the view is 4800 to 5600.
  const goat = new Goat();
  goat.put(x, y);
  state.player = goat;
  const cam = new Camera();
  state.camera = cam;
  w.step();
  cam.snap();
  return { goat, cam };
}

/**
 * World y grows downwards, so the highest point of a band is its smaller number: a parrot keeps
 * between -2500 at the top and -500 at the bottom.
 */
const kinds: [string, BirdType, number, number, number, number][] = [
  // kind, highest and lowest y, slowest and fastest speed
  ['parrot', Bird.type_parrot, -2500, -500, 375, 750],
  ['oriole', Bird.type_orange, -3500, -1500, 625, 1250],
  ['bat', Bird.type_bat, -4750, -3000, 750, 1500],
];

describe('flying', () => {
  test.each(kinds)('a %s appears just beside the view, in its band, at its speed', (_name, kind, yTop, yBottom, slow, fast) => {
    const { cam } = flight();
    expect([cam.x0, cam.x1]).toEqual([4800, 5600]);
    const sides = new Set<string>();
    // Placement is random, so sixty births are sampled and both sides must turn up. A bird born
    // inside the view, say at x 5000, falls into the else branch and fails there, being less than
    // 5700.
    for (let i = 0; i < 60; i++) {
      const b = new Bird(kind);
      const x = b.worldpos.x;
      if (x < cam.x0) {
        expect(x).toBeGreaterThanOrEqual(cam.x0 - 300);
        expect(x).toBeLessThanOrEqual(cam.x0 - 100);
        sides.add('behind');
      } else {
        expect(x).toBeGreaterThanOrEqual(cam.x1 + 100);
        expect(x).toBeLessThanOrEqual(cam.x1 + 300);
        sides.add('ahead');
      }
      expect(b.worldpos.y).toBeGreaterThanOrEqual(yTop);
      expect(b.worldpos.y).toBeLessThanOrEqual(yBottom);
      expect(b.speed).toBeGreaterThanOrEqual(slow);
      expect(b.speed).toBeLessThanOrEqual(fast);
    }
    expect(sides.size).toBe(2);
  });

  test('birds fly right at speed / 30 per update, and do not flap in step', () => {
    flight();
    const flock = Array.from({ length: 12 }, () => new Bird(Bird.type_orange));
    // "In step" in the title means in unison: the twelve birds must not all start on the same wing
    // frame. The names are taken at birth, before any update.
    const frames = new Set(flock.map((b) => b.mc!.frame.name));
    const before = flock.map((b) => b.worldpos.x);
    w.step();
    flock.forEach((b, i) => {
      // An update is 1/30 s, so a bird with speed 900 moves 30 px. Its picture must follow in the
      // same update, without lagging a frame.
      expect(b.worldpos.x).toBeCloseTo(before[i] + b.speed / 30, 9);
      expect([b.group.x, b.group.y]).toEqual([b.worldpos.x, b.worldpos.y]);
    });
    expect(frames.size).toBeGreaterThan(1);
  });

  test('a bird behind the view that is faster than the goat crosses the screen left to right', () => {
    const { goat } = flight();
    setRandomSource(() => 0.25); // behind the view
    const bird = new Bird(Bird.type_bat);
    // The fixed value is needed only while the constructor draws its side. A seeded source then
    // takes over, so the remaining draws vary but repeat from run to run.
    setRandomSource(seededRandom(1));
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      // The goat is moved before the step so that the camera follows the new position in that same
      // update. A bat does at least 750 px/s, so it gains 15 px or more on the goat each time.
      goat.put(goat.worldpos.x + 300 / 30, goat.worldpos.y); // the goat flies at 300 px/s
      w.step();
      seen.push(bird.worldpos.x + layers.layerGame.x);
    }
    expect(seen[0]).toBeLessThan(0);
    expect(seen[59]).toBeGreaterThan(800);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
  });

  test.each([[800, false], [800.5, true]])('a bird left %s behind the goat is brought back beside the view: %s', (behind, back) => {
    const { goat, cam } = flight();
    const bird = new Bird(Bird.type_parrot);
    // Speed 0 keeps the bird exactly where the next line puts it. The limit is strict: with the
    // goat at 5000, a bird at 4200 stays and one at 4199.5 is moved.
    bird.speed = 0;
    bird.worldpos.x = goat.worldpos.x - behind;
    w.step();
    if (!back) {
      expect(bird.worldpos.x).toBe(goat.worldpos.x - behind);
      return;
    }
    const x = bird.worldpos.x;
    expect((x >= cam.x0 - 300 && x <= cam.x0 - 100) || (x >= cam.x1 + 100 && x <= cam.x1 + 300)).toBe(true);
    // The speed was set to 0 above, so a positive one shows that the return also draws a new
    // speed.
    expect(bird.speed).toBeGreaterThan(0);
  });

  test('every bird is on the birds list while it lives', () => {
    const a = new Bird(Bird.type_parrot);
    const b = new Bird(Bird.type_bat);
    expect(state.birds).toEqual([a, b]);
    // Setting the flag does not touch the list by itself; the bird is dropped during the next
    // update.
    a.dead = true;
    w.step();
    expect(state.birds).toEqual([b]);
  });
});

describe('the tongue and a bird', () => {
  test('the tongue crosses the box above its feet and not below them; the body touch is no ride', () => {
    flight();
    const bird = new Bird(Bird.type_parrot);
    bird.speed = 0;
    w.step();
    const { x, y } = bird.worldpos;
    expect([bird.hookable, bird.collision]).toEqual([true, true]);
    // The box is centred 25 px above the feet with half-sizes 35 and 25, so it spans x - 35 to x +
    // 35 and y - 50 to y. Lines that end exactly on an edge count as touching; one pixel short or
    // below does not.
    expect([bird.centerx, bird.centery, bird.ex, bird.ey]).toEqual([x, y - 25, 35, 25]);
    expect(bird.horizontalLineTest(x - 500, x - 35, y - 25)).toBe(true);
    expect(bird.horizontalLineTest(x - 500, x - 36, y - 25)).toBe(false);
    expect(bird.horizontalLineTest(x - 500, x, y - 50)).toBe(true);
    expect(bird.horizontalLineTest(x - 500, x, y + 1)).toBe(false);
    expect('mount' in bird).toBe(false);
  });

  test('the goat flying through a bird gets nothing from it and leaves it flying', () => {
    const goat = new Player();
    state.player = goat;
    state.hud = new Hud();
    state.camera = new Camera();
    goat.launchDir(5000, -2000, 600, 0);
    const bird = new Bird(Bird.type_orange);
    bird.speed = 600;
    bird.worldpos.x = goat.worldpos.x;
    bird.worldpos.y = goat.worldpos.y + 20;
    const speed = bird.speed;
    w.step();
    // The overlap is asserted first, because the empty results below would prove nothing if the
    // two had never met.
    expect(goat.overlaps(bird)).toBe(true);
    w.step(4);
    // a star of the launch's sky may be met on the way; bananas could only come from the bird
    expect(actorsByClass(FlyThing).filter((f) => f.banana)).toHaveLength(0);
    expect([goat.mount, bird.speed, saves.launchData.numOrangesHit]).toEqual([null, speed, 0]);
  });

  test.each([
    ['parrot', Bird.type_parrot, 'numParrotsHit'], ['oriole', Bird.type_orange, 'numOrangesHit'],
    ['bat', Bird.type_bat, 'numBatsHit'],
  ] as const)('a hooked %s hangs still and counts one hit', (_name, kind, counter) => {
    flight();
    const bird = new Bird(kind);
    bird.onhooked();
    const x = bird.worldpos.x;
    // A free parrot would cover at least 12.5 px per update, so an unchanged x after ten updates
    // shows the hold. The count of 1 also shows that the hit is not counted again each update.
    w.step(10);
    expect(bird.worldpos.x).toBe(x);
    expect(saves.launchData[counter]).toBe(1);
  });

  test('a hooked bird starts over beside the view once the goat has reached it', () => {
    const { cam } = flight();
    const bird = new Bird(Bird.type_bat);
    bird.onhooked();
    w.step(3);
    bird.respawn(); // what the goat's pull does on arrival, after the payout
    const x = bird.worldpos.x;
    expect((x >= cam.x0 - 300 && x <= cam.x0 - 100) || (x >= cam.x1 + 100 && x <= cam.x1 + 300)).toBe(true);
    expect(bird.speed).toBeGreaterThanOrEqual(750);
    w.step();
    // Moving again at the new speed proves that respawning also ends the hooked state, not just
    // the old position.
    expect(bird.worldpos.x).toBeCloseTo(x + bird.speed / 30, 9);
  });
});
