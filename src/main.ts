import { applyDevOverrides } from './core/g';
import { hooks } from './core/hooks';
import { keepDenseFilesIn } from './core/density';
import { applySeed } from './core/math';
import { createGame, Game, GAME_LOADED } from './core/scenes';
import { installTestHandle } from './debug/TestHandle';
import { composeGame } from './game';
import { TurnPhone } from './menus/TurnPhone';

// Inside the phone app the native bridge is on the page before any script runs. Only there is the
// shell adapter (with the ad plugin) loaded, and it must be in place before the game looks for it.
const inApp = insidePhoneApp();
if (inApp) {
  const { installCapacitorShell } = await import('./core/capacitorShell');
  installCapacitorShell();
}

// a long press must not open the page's menu over the game (CSS stops the rest: scroll, zoom,
// pull-to-refresh, selection); Safari pinches through its own gesture events
document.addEventListener('contextmenu', (e) => e.preventDefault());
document.addEventListener('gesturestart', (e) => e.preventDefault());

applyDevOverrides(window.location.search);
applySeed(window.location.search);
composeGame();
if (new URLSearchParams(window.location.search).has('gallery')) {
  // the gallery and the pages other modules add to it are loaded only here
  const { galleryFirstScreen } = await import('./debug/Gallery');
  await Promise.all(Object.values(import.meta.glob('./**/*.gallery.ts')).map((load) => load()));
  hooks.finalForFirstScreen = galleryFirstScreen;
}

const testing = new URLSearchParams(window.location.search).has('test');
const game = createGame('game');
if (game) new TurnPhone(game); // upright phones are asked to turn; the game waits meanwhile

if (game && testing) {
  // ready once everything is in: the sounds load behind the first screen
  installTestHandle(game, () => {
    const scene = game.scene.getScene('Game');
    return scene instanceof Game && scene.ready && scene.loaded;
  });
}

// the offline copy is fetched only once this start has everything it needs, so it never slows the
// first load, and keeps the 2x pictures this start fetched; the phone app carries its files with it
if (game && import.meta.env.PROD && !inApp) {
  const denseCache: unknown = import.meta.env.VITE_DENSE_CACHE;
  if (typeof denseCache === 'string') keepDenseFilesIn(denseCache);
  game.events.once(GAME_LOADED, registerOfflineCopy);
}

/**
 * Registers the service worker that keeps the whole game for offline play. A new version installs
 * beside the old one and waits; once this page has loaded everything, it is told to take over, so the
 * next start runs the new version from a fresh cache.
 */
async function registerOfflineCopy(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  try {
    const reg = await navigator.serviceWorker.register('./sw.js');
    await dropOldDenseSets();
    // the browser looks for a new version on every start, so one may be installing or waiting already
    takeOver(reg.waiting);
    takeOver(reg.installing);
    reg.addEventListener('updatefound', () => takeOver(reg.installing));
  } catch (e) {
    console.warn('no offline copy: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The 2x pictures of earlier builds are kept under other names; this build's set alone is kept. */
async function dropOldDenseSets(): Promise<void> {
  const current: unknown = import.meta.env.VITE_DENSE_CACHE;
  if (typeof current !== 'string' || !('caches' in window)) return;
  for (const name of await caches.keys()) if (name.startsWith('bb-2x') && name !== current) await caches.delete(name);
}

/** Tells a new version to take over as soon as it has everything kept. */
function takeOver(w: ServiceWorker | null): void {
  if (!w) return;
  const tell = () => w.state === 'installed' && w.postMessage({ type: 'SKIP_WAITING' });
  if (w.state === 'installed') tell();
  else w.addEventListener('statechange', tell);
}

/** The phone app's native bridge answers yes; a browser has none. */
function insidePhoneApp(): boolean {
  const bridge: unknown = Reflect.get(window, 'Capacitor');
  return typeof bridge === 'object' && bridge !== null && 'isNativePlatform' in bridge &&
    typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
