// The loading screen builds every shader program the game draws with, so no frame of play stops to
// build one: counted at the WebGL calls through a whole flight at full levels.
import { afterEach, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

declare global {
  interface Window { programsBuilt?: number }
}

/** Counts the programs the page links, from before the game starts. */
function countPrograms(): void {
  window.programsBuilt = 0;
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const link: unknown = Object.getOwnPropertyDescriptor(C.prototype, 'linkProgram')?.value;
    if (typeof link !== 'function') continue;
    Object.defineProperty(C.prototype, 'linkProgram', {
      configurable: true, writable: true,
      value(this: WebGLRenderingContext, program: WebGLProgram) {
        window.programsBuilt = (window.programsBuilt ?? 0) + 1;
        return Reflect.apply(link, this, [program]);
      },
    });
  }
}

const built = () => game!.page.evaluate(() => window.programsBuilt ?? 0);

test('a flight at full levels, from the fling until the goat stands in the shop, builds no program', async () => {
  game = await openGame(url, {
    query: 'dev_mainMenu=0&dev_flingRightAway=1&seed=3',
    // a small window: the programs are the same whatever the size, and a software renderer's
    // work per drawn frame goes with the pixels
    viewport: { width: 200, height: 100 },
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const upgrades = Array.from({ length: 20 }, (_, i) => (i < 14 ? 5 : 0));
        localStorage.setItem('breezybilly_savedata', JSON.stringify({ upgrades, timesLaunched: 3, version: 18 }));
      });
      await page.addInitScript(countPrograms);
    },
  });
  const loading = await built();
  expect(loading).toBeGreaterThan(0);
  // every third frame drawn (whatever appears stays longer than that; software drawing is slow),
  // until the goat has flown and stands again; the frame limit only catches a flight that never ends
  const seen: string[] = [];
  for (let i = 0; i < 6000 && !(seen.includes('flying') && seen.at(-1) === 'idle'); i += 30) {
    await game.page.evaluate(() => { for (let k = 0; k < 10; k++) window.bb!.step(3); });
    const name = await game.read<string>("s.player?.state.name ?? ''");
    if (name && seen.at(-1) !== name) seen.push(name);
  }
  expect(seen.slice(-1)).toEqual(['idle']);
  expect(await built()).toBe(loading);
});
