// The composition of the game: the only module that knows every part. It fills the core's call
// sites with the features that exist and builds the first screen.
import { queueAnimTab, readAnimTab, tab } from './assets/partAnim';
import { buildClipTable, clipData, queueSheetsAndImages, sheets } from './assets/sheets';
import { aa, createSoundBank, music, queueSounds } from './assets/sound';
import { registerDeviceReady } from './core/ads';
import { hooks } from './core/hooks';
import { testExtras } from './debug/TestHandle';
import { quake_tick } from './flight/quake';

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
  testExtras.clipData = () => clipData;
  testExtras.sheets = () => sheets;
  testExtras.tab = () => tab;
  testExtras.aa = () => aa;
  testExtras.music = () => music;
  registerDeviceReady(); // only a phone app shell ever announces the device
}

/** The permanent actors and the first screen, in the order their frame hooks must run. */
export function finalForFirstScreen(): void {
  // The sky, the background, the goat, the HUD and the camera are built here once they exist.
}
