// The constants record: screen, physics, the development switches and the detected device.

/** A watched key: the platform's key with its held state, plus our frame counter. */
export interface WatchedKey {
  isDown: boolean;
  /** consecutive frames held, 0 when up */
  frames: number;
  /** true only in the first frame of a press */
  tapped: boolean;
}

export interface WatchedKeys {
  one: WatchedKey;
  two: WatchedKey;
  spacebar: WatchedKey;
  q: WatchedKey;
  a: WatchedKey;
  s: WatchedKey;
}

const switches = {
  // on by default: they shape the normal game
  dev_mainMenu: true,
  dev_music: true,
  dev_soundfx: true,
  dev_newGamePlayIntro: true,
  dev_chickens: true,
  dev_sheep: true,
  dev_dogs: true,
  dev_mushrooms: true,
  dev_gorillas: true,
  dev_hawks: true,
  // off by default: debugging aids, except the stretch-to-fill one
  dev_fullscreen: false,
  dev_superPoweredFartsToTestWin: false,
  dev_testAds: false,
  dev_debugDion: false,
  dev_fastIntro: false,
  dev_bambooForcesComet: false,
  dev_printUpgrades: false,
  dev_alwaysNewGame: false,
  dev_testgamewin: false,
  dev_allUpgradesAtOne: false,
  dev_lotsOfSheep: false,
  dev_lotsofDogs: false,
  dev_lotsOfChickens: false,
  dev_lotsOfShrooms: false,
  dev_debugHud: false,
  dev_checkInitBaseActor: false,
  dev_showBounds: false,
  dev_alwaysFlyForwards: false,
  dev_flingRightAway: false,
  dev_pretendMobile: false,
  dev_debugControls: false,
  dev_lootAlwaysStarsAndBananas: false,
  dev_quick: false,
  dev_leaderboard: false,
  dev_border: false,
  dev_minimalMainMenu: false,
};

export type DevSwitch = keyof typeof switches;

/** The game's update rate: one step of motion, clip animation and, under test, the clock. */
export const UPDATES_PER_SECOND = 30;
/** One update, in milliseconds. */
export const FRAME_MS = 1000 / UPDATES_PER_SECOND;

export const g = {
  width: 800,
  height: 400,
  halfWidth: 400,
  halfHeight: 200,
  groundy: -70,
  homex: 200,
  homey: 240,
  highestHeight: 5000,
  grav: 700,
  fps: UPDATES_PER_SECOND,
  dt: 1 / UPDATES_PER_SECOND,
  invsqrt2: 0.70710678118,
  numScreensToCache: 3,
  pi: Math.PI,
  halfPi: Math.PI / 2,
  epsilon: 0.0001,
  groundMaxDist: 500000,
  /** desktop only; filled by the game's set-up */
  keys: null as WatchedKeys | null,
  ...switches,
  // the device, set once at start-up
  dev_desktop: true,
  dev_mobile: false,
  dev_android: false,
  dev_ios: false,
  dev_tapOrClick: 'Click' as 'Click' | 'Tap',
};

export type Constants = typeof g;

export function isDevSwitch(name: string): name is DevSwitch {
  return Object.hasOwn(switches, name);
}

export const devSwitchNames: DevSwitch[] = Object.keys(switches).filter(isDevSwitch);

/**
 * Lets the page address override development switches, e.g. "?dev_quick=1&dev_mainMenu=0".
 * Only known switch names are taken; anything else is logged and ignored.
 */
export function applyDevOverrides(search: string, log: (line: string) => void = console.log): void {
  const params = new URLSearchParams(search);
  for (const [name, raw] of params) {
    if (!name.startsWith('dev_')) continue;
    if (!isDevSwitch(name)) {
      log('unknown switch ' + name);
      continue;
    }
    const v = raw.toLowerCase();
    if (v === '' || v === '1' || v === 'true' || v === 'on') g[name] = true;
    else if (v === '0' || v === 'false' || v === 'off') g[name] = false;
    else log('bad value for ' + name + ': ' + raw);
  }
}

export interface DeviceAnswer { desktop: boolean; android: boolean; iOS: boolean }

/** Device fields from the platform's detection; the quick switch shortens the goal. */
export function detectDevice(os: DeviceAnswer): void {
  g.dev_desktop = os.desktop && !g.dev_pretendMobile;
  g.dev_mobile = !g.dev_desktop;
  g.dev_android = os.android;
  g.dev_ios = os.iOS;
  g.dev_tapOrClick = g.dev_desktop ? 'Click' : 'Tap';
  if (g.dev_quick) g.groundMaxDist = 1000;
}
