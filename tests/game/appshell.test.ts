// The built page's start inside the phone app: the native bridge is on the page before any script,
// so the page loads the shell adapter, and only then. The bridge here is a bare stand-in; a build
// without ad units never calls into it.
import { afterEach, expect, inject, test } from 'vitest';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Boots the page, with the bridge or without; notes every request for the app's own code. */
async function boot(native: boolean): Promise<string[]> {
  const chunks: string[] = [];
  game = await openGame(url, {
    beforeLoad: async (page) => {
      page.on('request', (r) => {
        if (/capacitor|admob/i.test(r.url())) chunks.push(r.url());
      });
      if (native) {
        await page.addInitScript(() => {
          Reflect.set(window, 'Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
          Reflect.set(window, 'androidBridge', { postMessage() {} });
        });
      }
    },
  });
  expect(game.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  return chunks;
}

const shell = () => game!.page.evaluate(() => {
  const s = window.appShell;
  return s ? { adService: s.adService ?? null, openExternal: typeof s.openExternal } : null;
});

test('in a browser the adapter is never fetched, no shell appears and the device is never ready', async () => {
  expect(await boot(false)).toEqual([]);
  expect(await shell()).toBeNull();
  expect(await game!.read('s.ads.lastInterStatus')).toBe('(nostatus)');
});

test('inside the app the shell is in place before the game looks for it, and announces the device', async () => {
  const chunks = await boot(true);
  expect(chunks.some((c) => c.includes('capacitorShell'))).toBe(true);
  expect(await shell()).toEqual({ adService: null, openExternal: 'function' });
  // the build has no ad units: the game stops after the ready handler's first step
  expect(await game!.read('s.ads.lastInterStatus')).toBe('doingMain');
  expect(game!.logs).toContain('ads: this build has no ad units for android');
});
