// The screen tour: every key screen of the built game as a player meets it, driven with real mouse
// and key events on seeded flights, pictured at 800 × 400 and on a landscape phone. The pictures are
// for looking at; the few checks only make sure each picture shows the screen it is named after.
import { describe, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';
import { cometCourse, courseQuery, fling, flyUntil, rideCourses, seeded, type Course } from './flights';

const url = inject('gameUrl');

const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;

/** Steps until the expression over the state holds; the tour cannot go on if it never does. */
async function until(game: GamePage, expr: string, max: number): Promise<void> {
  if (!(await game.stepUntil(expr, max))) throw new Error(`never came true in ${max} frames: ${expr}`);
}

/** Taps the tap region an expression over the state names. */
async function tapOn(game: GamePage, region: string): Promise<void> {
  await game.tap(await game.regionOf(region));
}

async function key(game: GamePage, name: string, frames = 2): Promise<void> {
  await game.page.keyboard.down(name);
  await game.step(frames);
  await game.page.keyboard.up(name);
}

const movieStep = `(${live('Movie')}[0]?.frame ?? -1)`;

const passes = [
  { name: 'at 800 × 400', prefix: 'tour-', viewport: { width: 800, height: 400 } },
  { name: 'on a landscape phone', prefix: 'tour-phone-', viewport: { width: 844, height: 390 } },
];

describe.each(passes)('$name', ({ prefix, viewport }) => {
  /** A fresh page; closed once the leg has taken its pictures, whatever happened. */
  async function leg(opts: { query: string; levels?: Record<number, number> }, run: (game: GamePage, shot: (name: string) => Promise<void>) => Promise<void>) {
    const game = await openGame(url, {
      query: opts.query,
      viewport,
      beforeLoad: opts.levels ? seeded(opts.levels) : undefined,
    });
    try {
      await run(game, (name) => game.shot(prefix + name));
      expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await game.close();
    }
  }

  test('the main menu, its options and the opening', async () => {
    await leg({ query: 'seed=1' }, async (game, shot) => {
      await game.step(30);
      await shot('menu');
      await tapOn(game, `${live('MainMenuButton')}.find((b) => b.type.name === 'options').region`);
      await game.step(10);
      await shot('options');
      await tapOn(game, `${live('OptionsButton')}.find((b) => b.type.name === 'okayOptions').region`);
      await game.step(20);
      // the picnic, the snatch, the camp
      await tapOn(game, `${live('MainMenuButton')}.find((b) => b.type.name === 'newGame').region`);
      for (const [name, step, frames] of [['picnic', 7, 20], ['grab', 22, 4], ['camp', 35, 10]] as const) {
        await until(game, `${movieStep} >= ${step}`, 2400);
        await game.step(frames);
        await shot('opening-' + name);
      }
    });
  });

  test('the first shop, the pole and the pause menu', async () => {
    await leg({ query: 'dev_mainMenu=0&seed=1' }, async (game, shot) => {
      // the first visit: the hint, each shopkeeper's row, a selection and its help popup
      await game.step(100);
      expect(await game.read('s.gstate.name')).toBe('gs_buy');
      await shot('shop-first');
      await tapOn(game, `${live('Monkey')}[0].region`);
      await game.step(40);
      await shot('shop-monkey');
      await tapOn(game, `${live('BuyButton')}.find((b) => b.type.name === 'Bamboo').clickRect`);
      await game.step(20);
      await shot('shop-selection');
      await tapOn(game, `${live('ShopHud')}[0].helpRegion`);
      await game.step(45);
      expect(await game.read(`${live('Popup')}.length`)).toBe(1);
      await shot('shop-popup');
      await tapOn(game, `${live('Popup')}[0].okayRegion`);
      await game.step(40);
      await tapOn(game, `${live('Gnome')}[0].region`);
      await game.step(40);
      await shot('shop-gnome');

      // the goat climbs the pole, which rocks; the pause menu over it
      await tapOn(game, 's.player.region');
      await game.step(20);
      await shot('climb');
      await until(game, "s.player.state.name === 'holdBamboo' && s.bamboo.rocking", 150);
      await game.step(30);
      await shot('swing');
      await tapOn(game, `${live('PauseButton')}[0].region`);
      await game.step(5);
      await shot('pause');
    });
  });

  test('a won flight: the fling, the ending, its board, and the achievements it earned, over the shop', async () => {
    // the quick switch puts the goal within reach of a first fling
    await leg({ query: 'dev_mainMenu=0&dev_quick=1&seed=1' }, async (game, shot) => {
      await game.step(100);
      await tapOn(game, 's.player.region');
      // let go on a forward swing through upright, after a full rocking: the strongest throw
      await until(game, 's.bamboo && s.bamboo.rockTime > 3.5 && s.bamboo.goatx1 > s.bamboo.goatx0 && s.bamboo.bendAngle() < 100', 400);
      await key(game, 'Space');
      expect(await game.read('s.gstate.name')).toBe('gs_launched');
      await game.step(3);
      await shot('fling');

      // the win in mid-air: the ending's crash and rescue, then the board it ends on
      await until(game, "s.gstate.name === 'gs_movie'", 900);
      for (const [name, step, frames] of [['crash', 13, 10], ['rescue', 24, 30]] as const) {
        await until(game, `${movieStep} >= ${step}`, 1800);
        await game.step(frames);
        await shot('ending-' + name);
      }
      await until(game, `${live('Leaderboard')}.length === 1`, 900);
      await game.step(10);
      await shot('board');

      // through the chests back to the shop, whose button opens the achievements over it
      await tapOn(game, `${live('Leaderboard')}[0].closeButton.region`);
      await game.step(16);
      await tapOn(game, `${live('Loot')}[0].region`);
      await game.step(240);
      if ((await game.read<number>(`${live('Popup')}.length`)) > 0) {
        await tapOn(game, `${live('Popup')}[0].okayRegion`);
        await game.step(120);
      }
      await tapOn(game, `${live('AchButton')}[0].region`);
      await game.step(10);
      await tapOn(game, `${live('AchThing')}.find((t) => t.type.name === 'Zeal').region`);
      await game.step(5);
      await shot('achievements');
    });
  });

  test('a flight: low and high, gas, tongue, slide and stop, the chests and an opened one', async () => {
    // gas, a frog, birds to hook and a tall pole; no mushrooms to bounce the flight out of its course
    const levels = { 0: 3, 1: 3, 2: 3, 7: 3, 11: 3, 12: 2 };
    await leg({ query: 'dev_mainMenu=0&dev_mushrooms=0&seed=2', levels }, async (game, shot) => {
      await fling(game);
      await game.page.keyboard.down('Digit1');
      await game.step(15);
      expect(await game.read('s.hud.sideButtonBean.finalTap')).toBe(true);
      await shot('gas');
      await game.stepUntil('s.gasTime <= 0', 150);
      await game.page.keyboard.up('Digit1');
      await until(game, "s.player.vel.y > 0 || s.player.state.name === 'scraping'", 900);
      await shot('flight-high');
      await key(game, 'Digit2', 3);
      await game.step(3);
      expect(await game.read('s.player.tongue !== null')).toBe(true);
      await shot('tongue');

      // back down: skimming the ground, the slide, and the goat at a stop before the screen fades
      const low = await flyUntil(game, "p.vy > 0 && p.y > -180");
      expect(low).not.toBeNull();
      await shot('flight-low');
      expect(await flyUntil(game, "p.state === 'scraping'")).not.toBeNull();
      await game.step(2);
      await shot('slide');
      // the slide is over in a few frames; the goat lies still until the screen starts to fade
      await until(game, `${live('FadeToBlack')}.length > 0`, 600);
      await shot('stop');

      await until(game, `${live('Loot')}.length === 6`, 600);
      await game.step(15);
      await shot('loot');
      await tapOn(game, `${live('Loot')}[0].region`);
      await game.step(12);
      await shot('chest-open');
    });
  });

  test.each(Object.entries(rideCourses))('a ride on a %s', async (kind, course: Course) => {
    await leg({ query: courseQuery(course), levels: course.levels }, async (game, shot) => {
      await fling(game);
      if (course.hold) await game.page.keyboard.down(course.hold);
      const on = await flyUntil(game, "p.riding !== null || p.state === 'cometing'");
      if (course.hold) await game.page.keyboard.up(course.hold);
      expect(on?.riding).toBe(kind);
      await game.step(3);
      await shot('ride-' + kind);
    });
  });

  test('the comet', async () => {
    await leg({ query: courseQuery(cometCourse), levels: cometCourse.levels }, async (game, shot) => {
      await fling(game);
      expect(await flyUntil(game, "p.state === 'cometing'")).not.toBeNull();
      await game.step(8);
      await shot('comet');
    });
  });
});
