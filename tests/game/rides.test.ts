// Every kind of ride and the comet in the built game, met in real flights: the goat is tapped onto
// the pole, flung with the space bar and each ride's own action is a real key press or click.
// Each flight is seeded, so it meets the same course every time.
import { expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';
import {
  click, cometCourse, courseQuery, fling, flyUntil, goat, press, rideCourses, seeded, type Course, type Goat,
} from './flights';

const url = inject('gameUrl');

const speed = (p: Goat) => Math.hypot(p.vx, p.vy);
const heading = (p: Goat) => (Math.atan2(-p.vy, p.vx) * 180) / Math.PI;

/** Flies once from a fresh page on the seeded course; the page is returned if `meet` succeeds. */
async function flight(course: Course, meet: (game: GamePage) => Promise<boolean>): Promise<GamePage> {
  const seed = Number(process.env.RIDES_SEED ?? course.seed);
  const game = await openGame(url, {
    query: courseQuery({ ...course, seed }),
    beforeLoad: seeded(course.levels),
  });
  try {
    await fling(game);
    if (await meet(game)) return game;
    expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    throw new Error(`the flight of seed ${seed} met nothing (${course.query})`);
  } catch (e) {
    await game.close();
    throw e;
  }
}

const shot = (game: GamePage, name: string) => game.shot(name);
const counters = (game: GamePage) =>
  game.read<Record<string, number>>(`(({ numSheepHit, numDingoesHit, numGorillasHit, numChickensHit, numHawksHit }) =>
    ({ numSheepHit, numDingoesHit, numGorillasHit, numChickensHit, numHawksHit }))(s.launchData)`);

interface Ride extends Course {
  kind: string;
  counter: string;
  /** from the frame the goat got on: the ride's own action and what it must do */
  ride(game: GamePage, on: Goat): Promise<void>;
}

/** Steps until the expression over the state holds; false if it never did in `max` frames. */
const stepUntil = (game: GamePage, expr: string, max = 300) => game.stepUntil(expr, max);

const rides: Ride[] = [
  {
    kind: 'sheep', counter: 'numSheepHit', ...rideCourses.sheep,
    async ride(game) {
      // the prompt shows while a bounce on the sheep sends the goat up; one press is one super jump
      expect(await stepUntil(game, 's.player.mount?.tap?.group.visible === true')).toBe(true);
      const before = await goat(game);
      await press(game, 'Space');
      const after = await goat(game);
      expect(after.riding).toBe('sheep');
      expect(Math.abs(speed(after) - 1.25 * after.maxSpeed)).toBeLessThan(40);
      expect(heading(after)).toBeGreaterThan(heading(before));
      expect(await game.read('s.player.mount.tap.group.visible')).toBe(false);
      // three bounces and the goat gets off
      expect(await stepUntil(game, 's.player.mount === null', 900)).toBe(true);
    },
  },
  {
    kind: 'dingo', counter: 'numDingoesHit', ...rideCourses.dingo,
    async ride(game, on) {
      // it leaps at once, low and faster than the goat flies; the first bounce ends it
      expect(Math.abs(speed(on) - 1.25 * on.maxSpeed)).toBeLessThan(40);
      expect(heading(on)).toBeGreaterThan(10);
      expect(heading(on)).toBeLessThan(20);
      expect(await game.read('s.player.mount.flybody.visible')).toBe(true);
      expect(await stepUntil(game, 's.player.mount === null', 600)).toBe(true);
      expect((await goat(game)).y).toBeGreaterThan(-200);
    },
  },
  {
    kind: 'gorilla', counter: 'numGorillasHit', ...rideCourses.gorilla,
    async ride(game) {
      // carried, with every tap (click or space bar) it runs faster; after 4 s it throws the goat
      let run = await game.read<number>('s.player.mount.speed');
      const flown = await game.read<number>('s.launchData.groundDist');
      for (const input of ['click', 'Space', 'click']) {
        if (input === 'click') await click(game);
        else await press(game, input);
        const now = await game.read<number>('s.player.mount.speed');
        expect(now - run).toBeGreaterThan(99.9);
        expect(now - run).toBeLessThan(600.1);
        run = now;
        const carried = await goat(game);
        expect(carried.riding).toBe('gorilla');
        expect(carried.vx).toBe(0);
        await game.step(5);
      }
      // the carry itself counts for no distance
      expect(await game.read('s.launchData.groundDist')).toBe(flown);
      expect(await stepUntil(game, 's.player.mount === null', 150)).toBe(true);
      const thrown = await goat(game);
      expect(Math.abs(speed(thrown) - run)).toBeLessThan(40);
      expect(heading(thrown)).toBeGreaterThan(40);
    },
  },
  {
    kind: 'chicken', counter: 'numChickensHit', ...rideCourses.chicken,
    async ride(game) {
      // a space bar press is one flap up and forward; a click adds the goat's own hop to it
      const before = await goat(game);
      await press(game, 'Space');
      const flapped = await goat(game);
      expect(await game.read('s.player.mount.numFlaps')).toBe(1);
      expect(flapped.vy).toBeLessThan(before.vy - 100);
      expect(flapped.vx).toBeGreaterThan(before.vx);
      await game.step(3);
      const before2 = await goat(game);
      await click(game);
      const hopped = await goat(game);
      expect(await game.read('s.player.mount.numFlaps')).toBe(2);
      expect(hopped.vy).toBeLessThan(before2.vy - 100 - 80);
      // after 4 s at most the chicken lets go
      expect(await stepUntil(game, 's.player.mount === null', 150)).toBe(true);
    },
  },
  {
    // high up and out of reach: the tongue, held ready on 2, reels the goat onto a hawk
    kind: 'hawk', counter: 'numHawksHit', ...rideCourses.hawk,
    async ride(game) {
      expect(await stepUntil(game, "s.player.state.name === 'flying'", 10)).toBe(true);
      await game.step(2);
      const carried = await goat(game);
      expect(carried.riding).toBe('hawk');
      expect(Math.abs(speed(carried) - (await game.read<number>('s.player.mount.speed0')))).toBeLessThan(40);
      const hawks = await game.read<number>('s.actors.filter((a) => a.hawk && !a.dead).length');
      // the tap that let go: the goat flies on by itself and the hawk leaves the game
      await press(game, 'Space');
      expect((await goat(game)).riding).toBe(null);
      expect(await game.read('s.actors.filter((a) => a.hawk && !a.dead).length')).toBe(hawks - 1);
    },
  },
];

test.each(rides)('a flight rides a $kind', async (r) => {
  const game = await flight(r, async (game) => {
    if (r.hold) await game.page.keyboard.down(r.hold);
    // a hawk is only ever met on the way up; the comet ends the chance
    const on = await flyUntil(game, "p.riding !== null || p.state === 'cometing'");
    if (r.hold) await game.page.keyboard.up(r.hold);
    return on?.riding === r.kind;
  });
  try {
    const on = await goat(game);
    expect(on.riding).toBe(r.kind);
    // a hawk reached on the tongue is got on while the goat is still being reeled in
    expect(r.hold ? ['flying', 'hooking'] : ['flying']).toContain(on.state);
    const met = await counters(game);
    expect(met[r.counter]).toBe(1);
    // nothing else was ridden on the way
    expect(Object.values(met).reduce((a, b) => a + b, 0)).toBe(1);
    await game.step(3);
    await shot(game, 'ride-' + r.kind);
    await r.ride(game, on);
    expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  } finally {
    await game.close();
  }
});

test('flung past the top of the sky, the goat dives as a comet and bounces off the ground as a goat', async () => {
  const game = await flight(cometCourse, async (game) => {
    const p = await flyUntil(game, "p.state === 'cometing'");
    return p !== null;
  });
  try {
    const top = await goat(game);
    expect(top.y).toBeLessThan(-5000);
    expect(await game.read('s.sdata.numTimesCometed')).toBe(1);
    await game.step(8);
    const diving = await goat(game);
    expect(diving.state).toBe('cometing');
    // down and forward at 45°, at least 1000 px/s, drawn as the fireball instead of the goat
    expect(heading(diving)).toBeCloseTo(-45, 3);
    expect(speed(diving)).toBeGreaterThanOrEqual(1000);
    expect(await game.read('s.player.group.visible')).toBe(false);
    expect(await game.read('s.player.cometArt !== null && !s.player.cometArt.dead')).toBe(true);
    await shot(game, 'comet');
    const landed = await flyUntil(game, "p.state !== 'cometing'");
    expect(landed?.state).toBe('flying');
    await game.step(1);
    const off = await goat(game);
    expect(off.vy).toBeLessThan(0);
    expect(await game.read('s.player.group.visible')).toBe(true);
    expect(await game.read('s.player.cometArt')).toBe(null);
    expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  } finally {
    await game.close();
  }
});
