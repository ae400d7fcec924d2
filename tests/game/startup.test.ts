/*
 * Opens the built page anew for each case and checks it from outside, by evaluating expressions
 * over the running game and reading the log lines gathered along the way. The cases share one
 * variable for the open page, and the hook after each case closes it, so no boot carries state
 * into the next.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  // If the next case fails inside openGame, the hook finds null here and does not close the
  // previous page a second time.
  game = null;
});

describe('start-up', () => {
  test('the page boots through its three states into the game, with the title and viewport set', async () => {
    game = await openGame(url);
    const { page } = game;
    expect(await page.title()).toBe('Breezy Billy!');
    expect(await page.locator('meta[name=viewport]').getAttribute('content')).toContain('user-scalable=no');
    expect(await game.read('bb.ready')).toBe(true);
    const scenes = await page.evaluate(() => document.querySelectorAll('canvas').length);
    expect(scenes).toBe(1);
    expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    // the built page keeps class names, which the registry's queries depend on
    const names = await game.read<string[]>('s.actors.map((a) => a.className)');
    expect(names.slice(0, 2)).toEqual(['Sky', 'Background']);
    expect(names).toContain('Camera');
  });

  test('each step is one frame of game time and one frame of the tween clock, whatever real time does', async () => {
    game = await openGame(url);
    await game.step(1);
    const before = await game.read<[number, number]>('[s.gtime, Date.now()]');
    await game.page.waitForTimeout(300); // real time passes; the game's clocks must not
    await game.step(45);
    const after = await game.read<[number, number]>('[s.gtime, Date.now()]');
    // At 30 frames a second, 45 steps are 1.5 of gtime and 1500 ms of Date.now(); the 300 ms wait
    // leaking in would make the latter about 1800.
    expect((after[0] - before[0]) * 30).toBeCloseTo(45, 9);
    expect(after[1] - before[1]).toBeCloseTo(1500, 3);
  });

  test('development switches can be set from the address', async () => {
    game = await openGame(url, { query: 'dev_quick=1&dev_mainMenu=0&dev_nonsense=1' });
    expect(await game.read('g.dev_quick')).toBe(true);
    expect(await game.read('g.groundMaxDist')).toBe(1000);
    expect(await game.read('g.dev_mainMenu')).toBe(false);
    // An unknown switch is only logged: the page still boots and the other two take effect.
    expect(game.logs).toContain('unknown switch dev_nonsense');
  });

  test('the loading screen reveals its progress bar as the assets load, and all of it once they are in', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already resolves it before the page opens.
    const held = new Promise<void>((r) => (release = r));
    // The game cannot become ready until release() is called below, so waiting for that here would
    // never end.
    game = await openGame(url, {
      waitReady: false,
      beforeLoad: async (page) => {
        // hold back one late asset so the loading screen stays up
        await page.route(/treeback1\.png$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // everything but the held picture arrives: the bar stands part-way, where the loader is
    await game.page.waitForFunction(() => (window.bb?.loading?.progress ?? 0) > 0.5);
    const part = await game.read<{ progress: number; barShown: number }>('bb.loading');
    expect(part.progress).toBeLessThan(1);
    // Progress is a fraction and the bar a percentage: 0.8 loaded shows 80.
    expect(part.barShown).toBeCloseTo(part.progress * 100, 6);
    expect(await game.read('bb.ready')).toBe(false);
    release();
    await game.page.waitForFunction(() => window.bb?.ready === true);
    expect(await game.read('bb.loading.barShown')).toBe(100);
  });
});
