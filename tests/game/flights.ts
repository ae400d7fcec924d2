// Flights on the built page shared by the whole-game tests and the screen tour: a seeded save, the
// fling from the shop with real input, and stepping a flight until the goat meets what it came for.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GamePage } from '../support/gamePage';

/** A version-18 save holding the given upgrade levels (index → level). */
export function seeded(levels: Record<number, number>) {
  return async (page: Page) => {
    await page.addInitScript((lv) => {
      const upgrades = Array.from({ length: 20 }, () => 0);
      for (const k in lv) upgrades[+k] = lv[k];
      localStorage.setItem('breezybilly_savedata', JSON.stringify({
        bncount: 200, starCount: 200, upgrades, musicInt: 10, soundInt: 20, highQuality: true, particles: true,
        launchTime: 0, currScore: 0, bestScore: 0, timesLaunched: 0, loadable: false, bncollected: 0,
        starscollected: 0, numTimesCometed: 0, shownBirdsPopup: true, furthestDist: 0, timesWon: 0, version: 18,
      }));
    }, levels);
  };
}

/** A key pressed for one frame. */
export async function press(game: GamePage, key: string) {
  await game.page.keyboard.down(key);
  await game.step(1);
  await game.page.keyboard.up(key);
}

/** A click held for one frame at the middle of the screen. */
export async function click(game: GamePage) {
  const p = await game.screenPoint(400, 200);
  await game.page.mouse.move(p.x, p.y);
  await game.page.mouse.down();
  await game.step(1);
  await game.page.mouse.up();
}

/** From the shop: tap the goat onto the pole, let it rock, let go on the forward swing. */
export async function fling(game: GamePage) {
  await game.step(100);
  const at = await game.read<{ cx: number; cy: number }>('({ cx: s.player.region.cx, cy: s.player.region.cy })');
  const p = await game.screenPoint(at.cx, at.cy);
  await game.page.mouse.move(p.x, p.y);
  await game.page.mouse.down();
  await game.step(1);
  await game.page.mouse.up();
  // let go once the rocking has grown and the pole swings forward and up
  await game.step(40);
  const swing = `(b => b ? { dx: b.goatx1 - b.goatx0, dy: b.goaty1 - b.goaty0 } : null)(s.actors.find((a) => a.className === 'Bamboo' && !a.dead))`;
  await game.step(1);
  await game.stepUntil(`(v => v !== null && v.dx > 8 && v.dy < -4)(${swing})`, 199);
  await game.page.keyboard.down('Space');
  await game.step(2);
  await game.page.keyboard.up('Space');
  expect(await game.read('s.gstate.name')).toBe('gs_launched');
}

export interface Goat {
  state: string;
  riding: string | null;
  x: number;
  y: number;
  vx: number;
  vy: number;
  maxSpeed: number;
}

export const GOAT = `({ state: s.player.state.name, x: s.player.worldpos.x, y: s.player.worldpos.y,
  vx: s.player.vel.x, vy: s.player.vel.y, maxSpeed: s.player.maxSpeed,
  riding: (m => !m ? null : m.sheep ? 'sheep' : m.dog ? 'dingo' : m.gorilla ? 'gorilla' : m.chicken ? 'chicken' : m.hawk ? 'hawk' : '?')(s.player.mount) })`;
export const goat = (game: GamePage) => game.read<Goat>(GOAT);

/**
 * Steps the flight frame by frame until `done` (an expression over the goat `p`) holds, or it has
 * slid to a stop (null then).
 */
export async function flyUntil(game: GamePage, done: string): Promise<Goat | null> {
  await game.step(1);
  await game.stepUntil(`(p => (${done}) || p.state === 'scraping' || p.state === 'idle')(${GOAT})`, 2399);
  const p = await goat(game);
  const met: unknown = new Function('p', `return (${done})`)(p);
  return met ? p : null;
}

export interface Course {
  /** the switch that fills the course with the kind, and the levels that make it count */
  query: string;
  levels: Record<number, number>;
  /** the course's seed: one on which the flight meets the kind */
  seed: number;
  /** held through the flight until the ride is met */
  hold?: string;
}

// mushrooms grow at every level and would bounce the goat past what it came for
export const courseQuery = (c: Course) => `dev_mainMenu=0&dev_mushrooms=0&seed=${c.seed}&${c.query}`;

// Seeds of courses on which the flight meets the kind. A change to what the game draws, or in which
// order, may move the animals: the rides test then names the seed that met nothing, to be replaced by
// one that meets it again.
export const rideCourses: Record<'sheep' | 'dingo' | 'gorilla' | 'chicken' | 'hawk', Course> = {
  sheep: { query: 'dev_lotsOfSheep=1', levels: { 4: 5 }, seed: 1 },
  dingo: { query: 'dev_lotsofDogs=1', levels: { 9: 5 }, seed: 1 },
  gorilla: { query: '', levels: { 8: 5, 12: 5 }, seed: 2 },
  chicken: { query: 'dev_lotsOfChickens=1', levels: { 6: 5 }, seed: 1 },
  // high up and out of reach: the tongue, held ready on 2, reels the goat onto a hawk
  hawk: { query: 'dev_bambooForcesComet=1', levels: { 10: 5, 1: 5 }, seed: 5, hold: 'Digit2' },
};

/** A flight up through the top of the sky, where the goat turns into the comet. */
export const cometCourse: Course = { query: 'dev_bambooForcesComet=1&dev_hawks=0', levels: { 12: 1 }, seed: 1 };
