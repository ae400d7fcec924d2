import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { initMainMenuFromBattleScreen } from '../../src/core/frame';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { GAME_KEY, saveGameData_final, saves } from '../../src/core/save';
import { gs_buy, gs_movie, state } from '../../src/core/state';
import { AchWindow } from '../../src/economy/AchWindow';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { MainMenu, openMainMenu } from '../../src/menus/MainMenu';
import { MainMenuButton } from '../../src/menus/MainMenuButton';
import { makerSite } from '../../src/menus/MainMenuVantolo';
import { Options } from '../../src/menus/Options';
import { menuStage } from '../../src/menus/phases';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});

function mouse(type: 'mousedown' | 'mouseup' | 'mousemove', x: number, y: number): void {
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, {
    clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0,
  }));
}
const tap = (x: number, y: number) => {
  mouse('mousedown', x, y);
  mouse('mouseup', x, y);
};

/** The real first screen: scenery, goat, HUD and camera, with the menu over them. */
function firstScreen(): MainMenu {
  new Sky();
  state.bg = new Background();
  state.player = new Player();
  state.hud = new Hud();
  state.camera = new Camera();
  return openMainMenu();
}

const switches = { dev_newGamePlayIntro: g.dev_newGamePlayIntro, dev_minimalMainMenu: g.dev_minimalMainMenu };
const firstScreenHook = hooks.finalForFirstScreen;

beforeEach(() => {
  mouse('mouseup', 799, 5);
  mouse('mousemove', 799, 5);
  w.step();
  resetState();
  localStorage.clear();
});
afterEach(() => {
  Object.assign(g, switches);
  menuStage.playIntro = null;
  menuStage.openLeaderboard = null;
  hooks.finalForFirstScreen = firstScreenHook;
  makerSite.address = '';
  vi.restoreAllMocks();
});

const row = () => actorsByClass<MainMenuButton>('MainMenuButton').filter((b) => !b.dead);
const rowNames = () => row().map((b) => b.type.name);
const rowXs = () => row().map((b) => b.group.x);

describe('the row', () => {
  test.each([
    [0, ['newGame', 'options', 'ach', 'scores'], [250, 350, 450, 550]],
    [1, ['newGame', 'contGame', 'options', 'ach', 'scores'], [200, 300, 400, 500, 600]],
  ])('with %i launches in the save: %j at %j', async (launches, names, xs) => {
    saves.sdata.timesLaunched = launches;
    firstScreen();
    w.step(30);
    expect(rowNames()).toEqual(names);
    expect(rowXs()).toEqual(xs);
    expect(row().every((b) => b.group.y === 300)).toBe(true);
    if (launches > 0) await page.screenshot({ path: '../shots/mainmenu.png' });
  });
});
