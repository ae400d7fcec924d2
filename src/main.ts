import { applyDevOverrides, g } from './core/g';
import { hooks } from './core/hooks';
import { createGame } from './core/scenes';
import type { Game } from './core/scenes';
import { installTestHandle } from './debug/TestHandle';
import { composeGame } from './game';
import { TurnPhone } from './menus/TurnPhone';

applyDevOverrides(window.location.search);
composeGame();
if (new URLSearchParams(window.location.search).has('gallery')) {
  // the gallery and the pages other modules add to it are loaded only here
  const { galleryFirstScreen } = await import('./debug/Gallery');
  await Promise.all(Object.values(import.meta.glob('./**/*.gallery.ts')).map((load) => load()));
  hooks.finalForFirstScreen = galleryFirstScreen;
}

const testing = new URLSearchParams(window.location.search).has('test');
const game = createGame('game');
new TurnPhone(game); // upright phones are asked to turn; the game waits meanwhile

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
  installTestHandle(game, () => (game.scene.getScene('Game') as Game | null)?.ready === true);
}
