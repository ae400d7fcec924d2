import { applyDevOverrides, g } from './core/g';
import { createGame } from './core/scenes';
import type { Game } from './core/scenes';
import { installTestHandle } from './debug/TestHandle';
import { composeGame } from './game';

applyDevOverrides(window.location.search);
composeGame();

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
  installTestHandle(game, () => (game.scene.getScene('Game') as Game | null)?.ready === true);
}
