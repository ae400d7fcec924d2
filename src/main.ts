import { applyDevOverrides, g } from './core/g';
import { hooks } from './core/hooks';
import { applySeed } from './core/math';
import { createGame, Game } from './core/scenes';
import { installTestHandle } from './debug/TestHandle';
import { composeGame } from './game';

// Inside the phone app the native bridge is on the page before any script runs. Only there is the
// shell adapter (with the ad plugin) loaded, and it must be in place before the game looks for it.
if (insidePhoneApp()) {
  const { installCapacitorShell } = await import('./core/capacitorShell');
  installCapacitorShell();
}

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

if (g.dev_fullscreen) {
  // stretch the 800 × 400 screen to the window exactly; input follows the canvas bounds
  const fit = () => {
    game.canvas.style.width = '100vw';
    game.canvas.style.height = '100vh';
    game.scale.refresh();
  };
  game.events.once('ready', fit);
  window.addEventListener('resize', fit);
}

if (testing) {
  installTestHandle(game, () => {
    const scene = game.scene.getScene('Game');
    return scene instanceof Game && scene.ready;
  });
}

/** The phone app's native bridge answers yes; a browser has none. */
function insidePhoneApp(): boolean {
  const bridge: unknown = Reflect.get(window, 'Capacitor');
  return typeof bridge === 'object' && bridge !== null && 'isNativePlatform' in bridge &&
    typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
