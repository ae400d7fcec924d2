/*
 * Checks the pickups by stepping a booted world frame by frame: how stars are scattered,
 * collected, sent ahead and hidden, how a reward icon bursts out, travels to its counter and pays,
 * and how the bush's cherries hang and go. A collected star pays nothing itself; it creates an
 * icon, and the icon credits the save in the step after the one that marks it dead. Tests
 * therefore read the save both before and after the landing. The world is booted once and its
 * state is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clipFrameRect, type MovieClip } from '../../src/assets/clips';
import { layers } from '../../src/core/layers';
import { setRandomSource, vlength } from '../../src/core/math';
import { actorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { BANANA_COUNTER_POS, Hud, STAR_COUNTER_POS } from '../../src/flight/Hud';
import { Bush, Fruit } from '../../src/world/Bush';
import { FlyThing, STAR_DEST } from '../../src/world/FlyThing';
import { Star } from '../../src/world/Star';
import { bootWorld, resetState, type TestWorld } from './harness';
import { flight } from './fixtures/pickupsFlight';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => resetState());
afterEach(() => setRandomSource(null));

function icons(): FlyThing[] {
  // An icon marked dead stays registered until a later step removes it, so dead ones are left out
  // here.
  return actorsByClass(FlyThing).filter((f) => !f.dead);
}

/** Steps until every icon has been removed and credited. */
function landAll() {
  // The cap of 60 steps makes an icon that never lands fail the check below and not hang the run.
  for (let i = 0; i < 60 && actorsByClass('FlyThing').length > 0; i++) w.step();
  expect(actorsByClass('FlyThing')).toHaveLength(0);
}

describe('stars', () => {
  test('the first stars of a flight are spread over the view, at sky heights', () => {
    const { cam } = flight(w);
    for (let i = 0; i < 40; i++) new Star();
    for (const s of actorsByClass(Star)) {
      expect(s.worldpos.x).toBeGreaterThanOrEqual(cam.x0 + 50);
      expect(s.worldpos.x).toBeLessThanOrEqual(cam.x0 + 800);
      expect(s.worldpos.y).toBeGreaterThanOrEqual(-4750);
      expect(s.worldpos.y).toBeLessThanOrEqual(-500);
      expect([s.group.x, s.group.y]).toEqual([s.worldpos.x, s.worldpos.y]);
    }
  });

  // The reach is a square, not a circle: (79.9, -79.9) is about 113 px away and still collects,
  // while (0, 80) lies exactly on the edge and does not.
  test.each([
    [0, 0, true], [79.9, -79.9, true], [-79.9, 79.9, true],
    [0, 80, false], [0, -80, false], [80, 0, false], [-80, 10, false],
  ])('a goat %s, %s from a star: collected %s (the test is strict)', (dx, dy, collected) => {
    const { goat, cam } = flight(w);
    const star = new Star();
    star.worldpos.x = goat.worldpos.x - dx;
    star.worldpos.y = goat.worldpos.y - dy;
    star.group.setPosition(star.worldpos.x, star.worldpos.y); // seen there
    // Kept now because collecting moves the star on within the same step.
    const seenX = star.group.x;
    const before = saves.sdata.starCount;
    w.step();
    const got = icons();
    if (!collected) {
      expect(got).toHaveLength(0);
      expect(star.worldpos.x).toBe(goat.worldpos.x - dx);
      return;
    }
    // it moves on just past the right of the view, and one star icon bursts from where it was seen
    expect(star.worldpos.x).toBeGreaterThanOrEqual(cam.x1 + 25);
    expect(star.worldpos.x).toBeLessThanOrEqual(cam.x1 + 50);
    expect(got).toHaveLength(1);
    const icon = got[0];
    expect([icon.star, icon.worth]).toEqual([true, 3]);
    // The icon has already made one step of 1/30 s, so taking that step back gives its starting x;
    // the layer's offset turns the star's world x into a screen x.
    expect(icon.explode_x - icon.explode_velx / 30).toBeCloseTo(seenX + layers.layerGame.x, 6);
    expect(saves.sdata.starCount).toBe(before);
    landAll();
    expect(saves.sdata.starCount).toBe(before + 3);
    // The count grows by the icon's worth of 3, the collected total by one for the icon.
    expect(saves.sdata.starscollected).toBe(1);
  });

  test.each([[800, false], [801, true]])('a star %s behind the goat reappears ahead: %s', (behind, moved) => {
    const { goat, cam } = flight(w);
    const star = new Star();
    star.worldpos.x = goat.worldpos.x - behind;
    star.worldpos.y = -1000;
    w.step();
    if (!moved) {
      expect(star.worldpos.x).toBe(goat.worldpos.x - behind);
      return;
    }
    expect(star.worldpos.x).toBeGreaterThanOrEqual(cam.x1 + 25);
    expect(star.worldpos.x).toBeLessThanOrEqual(cam.x1 + 50);
    expect(star.worldpos.y).not.toBe(-1000);
    expect(icons()).toHaveLength(0);
  });

  test('a star is hidden only once its picture is wholly above or below the screen', () => {
    flight(w, 1000, -2000); // the view spans world y −2240 to −1840
    const star = new Star();
    const seen = (y: number) => {
      star.worldpos.x = 1200;
      star.worldpos.y = y;
      w.step();
      return star.group.visible;
    };
    // -2230 and -1850 lie 10 px inside the view's edges, -2300 and -1780 lie 60 px beyond them.
    // The x of 1200 keeps the star out of the goat's 80 px reach.
    expect([seen(-2230), seen(-1850), seen(-2300), seen(-1780)]).toEqual([true, true, false, false]);
  });
});

describe('reward icons', () => {
  test.each([['star', true, 3], ['banana', false, 5]] as const)(
    'a %s icon lands on its own counter, pulses that counter and credits its worth once', (_name, isStar, worth) => {
      const hud = new Hud();
      state.hud = hud;
      const icon = new FlyThing(400, 200, isStar, worth);
      const d = saves.sdata;
      // Both counts start at 200 after a reset, so this is what the icon has paid so far.
      const paid = () => (isStar ? d.starCount : d.bncount) - 200;
      let last = { x: 0, y: 0, scale: 0 };
      let maxScale = 0;
      // The step that marks the icon dead pays nothing yet; the payment comes with its removal in
      // the following step, so the position read last in this loop is where it landed.
      while (!icon.dead) {
        w.step();
        last = { x: icon.group.x, y: icon.group.y, scale: icon.group.scaleX }; // before the removal pays
        maxScale = Math.max(maxScale, last.scale);
        expect(paid()).toBe(0);
      }
      const near = (q: { x: number; y: number }) => vlength(last.x - q.x, last.y - q.y);
      const [own, other] = isStar ? [STAR_COUNTER_POS, BANANA_COUNTER_POS] : [BANANA_COUNTER_POS, STAR_COUNTER_POS];
      expect(near(own)).toBeLessThan(near(other));
      expect(last.x).toBeCloseTo(icon.destx, 9);
      expect(last.y).toBeCloseTo(icon.desty, 9);
      // full size halfway, half size on arrival
      expect(last.scale).toBeCloseTo(0.5, 6);
      // Scale is sampled once a frame and may miss the peak of 1, hence the margin.
      expect(maxScale).toBeGreaterThan(0.95);
      w.step();
      const [ownCounter, otherCounter] = isStar ? [hud.starcount, hud.bncount] : [hud.bncount, hud.starcount];
      expect([ownCounter.twitching, otherCounter.twitching]).toEqual([true, false]);
      expect(paid()).toBe(worth);
      expect(isStar ? [d.starscollected, d.bncollected] : [d.bncollected, d.starscollected]).toEqual([1, 0]);
    });

  test.each([['star', true], ['banana', false]] as const)('a %s icon, a sky star too, is seen about its own point', (_name, isStar) => {
    const icons: { mc: MovieClip | null }[] = [new FlyThing(400, 200, isStar)];
    if (isStar) icons.push(new Star());
    for (const a of icons) {
      const pic = a.mc;
      if (!pic) throw new Error('no picture');
      const r = clipFrameRect(pic, { x: 0, y: 0, w: 0, h: 0 });
      // the middle of what is drawn lies on the group's origin, so it spins and is caught there
      expect(Math.abs(pic.x + r.x + r.w / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(pic.y + r.y + r.h / 2)).toBeLessThanOrEqual(1);
    }
  });

  test('an icon created on its target still bursts out first and takes its whole flight time', () => {
    const icon = new FlyThing(STAR_DEST.x, STAR_DEST.y, true);
    // Stopping one frame short of the whole flight time shows the icon still alive; the three
    // steps after that carry it over the end.
    const frames = Math.floor(icon.maxTime * 30);
    let furthest = 0;
    for (let i = 0; i < frames - 1; i++) {
      w.step();
      furthest = Math.max(furthest, vlength(icon.group.x - icon.destx, icon.group.y - icon.desty));
    }
    // With start and target at the same point, a straight flight would stay at distance 0; it
    // takes the burst to get further.
    expect(furthest).toBeGreaterThan(20);
    expect(icon.dead).toBe(false);
    w.step(3);
    expect(icon.dead).toBe(true);
  });

  test('without a HUD icons still credit; while paused they stand still and pay nothing', () => {
    const icon = new FlyThing(300, 300, false, 2);
    w.step(5);
    state.paused = true;
    const at = [icon.group.x, icon.group.y, icon.age];
    w.step(60);
    expect([icon.group.x, icon.group.y, icon.age]).toEqual(at);
    expect(saves.sdata.bncount).toBe(200);
    state.paused = false;
    landAll();
    // Worth 2 on top of 200 gives 202, for one icon collected.
    expect([saves.sdata.bncount, saves.sdata.bncollected]).toEqual([202, 1]);
  });
});

describe('the picnic bush', () => {
  test('its cherries hang at their spots and swing between −25° and level; a fallen one lies still', () => {
    const bush = new Bush(30, -90);
    const fallen = new Fruit(140, -90, false);
    fallen.group.angle = -25;
    const fruits = [bush.fruit1, bush.fruit2, bush.fruit3];
    // For a bush at (30, -90) the cherries hang at offsets (-30, -50), (10, -60) and (56, -45).
    expect(fruits.map((f) => [f.group.x, f.group.y])).toEqual([[0, -140], [40, -150], [86, -135]]);
    let lo = 0;
    // lo starts at level and hi far below the swing, so real samples replace both.
    let hi = -90;
    for (let i = 0; i < 300; i++) {
      w.step();
      for (const f of fruits) {
        lo = Math.min(lo, f.group.angle);
        hi = Math.max(hi, f.group.angle);
      }
    }
    expect(lo).toBeGreaterThanOrEqual(-25.0001);
    expect(hi).toBeLessThanOrEqual(0.25);
    // Without this, cherries that hang still would pass both bounds.
    expect(hi - lo).toBeGreaterThan(15);
    expect(fallen.group.angle).toBeCloseTo(-25, 6);
  });

  test('picking hides the cherries; removing the bush removes them too', () => {
    const bush = new Bush(30, -90);
    bush.pickFruit();
    expect([bush.fruit1, bush.fruit2, bush.fruit3].map((f) => f.group.visible)).toEqual([false, false, false]);
    bush.dead = true;
    w.step(2);
    expect(actorsByClass('Bush').length + actorsByClass('Fruit').length).toBe(0);
  });
});
