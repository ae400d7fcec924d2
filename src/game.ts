// The composition of the game: it fills the core's call sites (what the frame and the set-up call),
// lets the features register with the lower modules they extend, and builds the first screen.
import type * as Phaser from 'phaser';
import { queueAnimTab, readAnimTab } from './assets/partAnim';
import { buildClipTable, queueSheetsAndImages } from './assets/sheets';
import { createSoundBank, queueSoundFiles, queueSoundList } from './assets/sound';
import { registerDeviceReady } from './core/ads';
import { g } from './core/g';
import { hooks } from './core/hooks';
import { state } from './core/state';
import { createBounds } from './debug/Bounds';
import { createDebugDion, refillDebugDion } from './debug/DebugDion';
import { createDebugHud } from './debug/DebugHud';
import { checkAch } from './economy/earnAchievements';
import { AchButton } from './menus/AchButton';
import { openMainMenu } from './menus/MainMenu';
import { openLeaderboard } from './story/Leaderboard';
import { registerStory } from './story/story';
import { PauseButton } from './menus/PauseButton';
import { initBuy, registerShopSteps } from './economy/Shop';
import { Bamboo } from './flight/Bamboo';
import { registerLauncher } from './flight/shopLauncher';
import { Camera } from './flight/Camera';
// the mushrooms and the animals the goat rides join the course as their modules load
import './flight/Chicken';
import './flight/Dog';
import './flight/Gorilla';
import './flight/Hawk';
import './flight/Mushroom';
import './flight/Sheep';
import { Hud } from './flight/Hud';
import { Player } from './flight/Player';
import { quake_tick } from './ui/quake';
import { Background } from './world/Background';
import { registerLootSteps } from './world/lootPick';
import { Sky } from './world/Sky';
import { cacheNextScreens } from './world/streaming';

export function composeGame(): void {
  // the first screen needs the pictures; the sounds load behind it
  const firstScreen = (loader: Phaser.Loader.LoaderPlugin) => {
    queueSheetsAndImages(loader, () => queueSoundList(loader));
    queueAnimTab(loader);
  };
  hooks.preloadFirstScreen = firstScreen;
  hooks.loadBehindFirstScreen = queueSoundFiles;
  hooks.gpreload = (loader) => {
    firstScreen(loader);
    queueSoundFiles(loader);
  };
  hooks.createSoundBank = createSoundBank;
  hooks.buildClipTable = () => {
    buildClipTable();
    readAnimTab();
  };
  hooks.finalForFirstScreen = finalForFirstScreen;
  hooks.quakeTick = quake_tick;
  hooks.cacheNextScreens = cacheNextScreens;
  hooks.checkAch = checkAch;
  hooks.createDebugDion = createDebugDion;
  hooks.refillDebugDion = refillDebugDion;
  hooks.createBounds = createBounds;

  hooks.openLeaderboard = openLeaderboard;
  registerStory();

  // the movie player's steps beyond its own, and how the shop plants the launcher
  registerShopSteps();
  registerLootSteps();
  registerLauncher();

  registerDeviceReady(); // only a phone app shell ever announces the device
}

/** The permanent actors and the first screen, in the order their frame hooks must run. */
export function finalForFirstScreen(): void {
  new Sky();
  state.bg = new Background();
  state.player = new Player(); // before the camera, so the goat moves before the camera follows it
  if (g.dev_debugHud) createDebugHud();
  const hud = new Hud();
  state.hud = hud;
  new PauseButton(hud);
  new AchButton(hud);
  state.camera = new Camera();
  if (g.dev_mainMenu) {
    openMainMenu();
  } else if (g.dev_flingRightAway) {
    const bamboo = new Bamboo();
    state.bamboo = bamboo;
    bamboo.flingDebug();
  } else {
    initBuy();
  }
}
