// The bot of npm run soak, briefly: a few seeded flights from a New Game through real input, and
// the same with random presses on every screen it meets. The bot itself fails on a page error, a
// flight or screen that never ends, and a non-finite number in the goat or the save.
import { inject, test } from 'vitest';
import { playGame, type SoakOptions, type SoakResult } from '../support/bot';
import { openGame } from '../support/gamePage';

const url = inject('gameUrl');
const FLIGHTS = 3;

async function soak(opts: Omit<SoakOptions, 'flights'>): Promise<SoakResult> {
  // a small window: every press waits on a drawn frame, and a sixteenth of the pixels is a sixteenth of
  // a software renderer's work; the game keeps its 800 × 400 units and the bot aims in them
  const game = await openGame(url, { query: `seed=${opts.seed}`, viewport: { width: 200, height: 100 } });
  try {
    return await playGame(game, { flights: FLIGHTS, flightFrames: 9_000, ...opts });
  } finally {
    await game.close();
  }
}

const errors = (r: SoakResult) => r.console.filter((l) => l.startsWith('error:'));

// each case plays on a page of its own: they run side by side

test.concurrent('from a New Game the bot buys, flies and opens a chest three times, and the same seed plays the same game', async ({ expect }) => {
  const first = await soak({ seed: 1 });
  expect(first.rows.map((r) => r.flight)).toEqual([1, 2, 3]);
  // the first shop sells what 200 bananas and 200 stars buy at level 0
  expect(first.rows[0].bought).toEqual(['Bamboo 1', 'Mushrooms 1', 'Lucky Clover 1']);
  for (const r of first.rows) {
    expect(r.distance).toBeGreaterThan(1000);
    expect(r.frames).toBeGreaterThan(0);
    // the landing pays 10 to 15 of each, and a chest pays or unlocks
    expect(r.bananas).toBeGreaterThanOrEqual(10);
    expect(r.stars).toBeGreaterThanOrEqual(10);
  }
  expect(Object.keys(first.screens)).toEqual(expect.arrayContaining(['menu', 'opening', 'shop', 'climb', 'swing', 'flight', 'chests']));
  expect(errors(first)).toEqual([]);

  const again = await soak({ seed: 1 });
  expect(again.rows).toEqual(first.rows);
  expect(again.framesStepped).toBe(first.framesStepped);
});

test.concurrent('random taps and keys on every screen the bot meets leave a game that plays on', async ({ expect }) => {
  const r = await soak({ seed: 2, randomFrames: 3_000 });
  // the bot plays on until its random input is spent, a burst on each screen it meets
  expect(Object.values(r.randomByScreen).reduce((a, b) => a + b, 0)).toBe(3_000);
  expect(Object.keys(r.randomByScreen)).toEqual(expect.arrayContaining(['menu', 'shop', 'flight', 'chests']));
  expect(r.rows.length).toBeGreaterThanOrEqual(FLIGHTS);
  expect(errors(r)).toEqual([]);
});
