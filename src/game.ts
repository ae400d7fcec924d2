// The composition of the game: the only module that knows every part. It fills the core's call
// sites with the features that exist and builds the first screen.
import { queueAnimTab, readAnimTab, tab } from './assets/partAnim';
import { buildClipTable, clipData, queueSheetsAndImages, sheets } from './assets/sheets';
import { aa, createSoundBank, music, queueSounds } from './assets/sound';
import { registerDeviceReady } from './core/ads';
import { hooks } from './core/hooks';
import { testExtras } from './debug/TestHandle';
import { Camera } from './flight/Camera';
import { quake_tick } from './flight/quake';
import { state } from './core/state';
import { Background } from './world/Background';
import { cacheNextScreens } from './world/streaming';
import { phaseHooks } from './core/phases';
import { DistanceProgBar } from './flight/DistanceProgBar';
import { Sky } from './world/Sky';

export function composeGame(): void {
  hooks.gpreload = (loader) => {
    queueSheetsAndImages(loader, () => queueSounds(loader));
    queueAnimTab(loader);
  };
  hooks.createSoundBank = createSoundBank;
  hooks.buildClipTable = () => {
    buildClipTable();
    readAnimTab();
  };
  hooks.finalForFirstScreen = finalForFirstScreen;
  hooks.quakeTick = quake_tick;
  hooks.cacheNextScreens = cacheNextScreens;
  phaseHooks.createDistanceBar = () => {
    new DistanceProgBar();
  };
  testExtras.clipData = () => clipData;
  testExtras.sheets = () => sheets;
  testExtras.tab = () => tab;
  testExtras.aa = () => aa;
  testExtras.music = () => music;
  registerDeviceReady(); // only a phone app shell ever announces the device
}

/** The permanent actors and the first screen, in the order their frame hooks must run. */
export function finalForFirstScreen(): void {
  new Sky();
  state.bg = new Background();
  // the goat and the HUD come here, between the background and the camera
  state.camera = new Camera();
}
