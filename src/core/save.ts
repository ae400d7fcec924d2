// The two stored records (the game save and the common save) and the per-flight counters.
// Stored text is outside input: a record is rebuilt from a fresh one, taking only known fields
// of the right type, and storage that throws never stops the game.
import { g } from './g';
import { print } from './math';
import { state } from './state';

export const GAME_KEY = 'breezybilly_savedata';
export const COM_KEY = 'breezybilly_savedatacom';
export const GAME_VERSION = 18;
export const COM_VERSION = 2;
const SAVE_DELAY = 0.25;
const MAX_LEVEL = 5;
const MAX_VOLUME = 20;

export function freshSaveData() {
  return {
    bncount: 200,
    starCount: 200,
    upgrades: Array.from({ length: 20 }, () => 0),
    musicInt: 10,
    soundInt: 20,
    highQuality: true,
    particles: true,
    launchTime: 0,
    currScore: 0,
    bestScore: 0,
    timesLaunched: 0,
    loadable: false,
    bncollected: 0,
    starscollected: 0,
    numTimesCometed: 0,
    shownBirdsPopup: false,
    furthestDist: 0,
    timesWon: 0,
    version: undefined as number | undefined,
  };
}
export type SaveData = ReturnType<typeof freshSaveData>;

export function freshCom() {
  return {
    version: COM_VERSION,
    ach: Array.from({ length: 99 }, () => false),
    win_bestTime: 0,
    win_bestDistance: 0,
  };
}
export type ComData = ReturnType<typeof freshCom>;

export function freshLaunchData() {
  return {
    numBatsHit: 0, numOrangesHit: 0, numParrotsHit: 0,
    numSheepHit: 0, numDingoesHit: 0, numGorillasHit: 0,
    numChickensHit: 0, numHawksHit: 0, numMushroomsHit: 0,
    groundDist: 0,
    time: 0,
  };
}
export type LaunchData = ReturnType<typeof freshLaunchData>;

/** The live records; other modules read and write their fields by name. */
export const saves = {
  sdata: freshSaveData(),
  com: freshCom(),
  launchData: freshLaunchData(),
  /** false once a read threw: the store is unusable, what is in memory is all there is */
  storageReadable: true,
};

// ---- storage that may be blocked, full or missing

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

type ReadResult = { ok: true; text: string | null } | { ok: false };

function readText(key: string): ReadResult {
  try {
    const s = store();
    if (!s) throw new Error('no local storage');
    return { ok: true, text: s.getItem(key) };
  } catch (e) {
    print('storage read failed for ' + key + ': ' + String(e));
    return { ok: false };
  }
}

function writeText(key: string, text: string): boolean {
  try {
    const s = store();
    if (!s) throw new Error('no local storage');
    s.setItem(key, text);
    return true;
  } catch (e) {
    print('storage write failed for ' + key + ': ' + String(e));
    return false;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function parse(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

// ---- field checks: a known field is taken only when it has the right type and range

const own = (o: Record<string, unknown>, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function wholeAtLeast0(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : undefined;
}

function nonNegative(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : undefined;
}

function clampedWhole(v: unknown, max: number): number | undefined {
  const n = wholeAtLeast0(v);
  return n === undefined ? undefined : Math.min(max, n);
}

function completeSaveData(stored: Record<string, unknown>): SaveData {
  const d = freshSaveData();
  const take = <K extends keyof SaveData>(k: K, conv: (v: unknown) => SaveData[K] | undefined) => {
    if (!own(stored, k)) return;
    const v = conv(stored[k]);
    if (v !== undefined) d[k] = v;
  };
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  for (const k of ['bncount', 'starCount', 'timesLaunched', 'bncollected', 'starscollected', 'numTimesCometed', 'timesWon'] as const) {
    take(k, wholeAtLeast0);
  }
  // times, scores and distances are not whole numbers
  for (const k of ['launchTime', 'currScore', 'bestScore', 'furthestDist'] as const) take(k, nonNegative);
  take('musicInt', (v) => clampedWhole(v, MAX_VOLUME));
  take('soundInt', (v) => clampedWhole(v, MAX_VOLUME));
  for (const k of ['highQuality', 'particles', 'loadable', 'shownBirdsPopup'] as const) take(k, bool);
  if (own(stored, 'upgrades') && Array.isArray(stored.upgrades)) {
    const ups = stored.upgrades as unknown[];
    for (let i = 0; i < d.upgrades.length && i < ups.length; i++) d.upgrades[i] = clampedWhole(ups[i], MAX_LEVEL) ?? 0;
  }
  d.version = GAME_VERSION;
  return d;
}

function completeCom(stored: Record<string, unknown>): ComData {
  const c = freshCom();
  if (own(stored, 'ach') && Array.isArray(stored.ach)) {
    const ach = stored.ach as unknown[];
    for (let i = 0; i < c.ach.length && i < ach.length; i++) c.ach[i] = ach[i] === true;
  }
  const t = nonNegative(own(stored, 'win_bestTime') ? stored.win_bestTime : undefined);
  if (t !== undefined) c.win_bestTime = t;
  const dist = nonNegative(own(stored, 'win_bestDistance') ? stored.win_bestDistance : undefined);
  if (dist !== undefined) c.win_bestDistance = dist;
  return c;
}

// ---- the game save

export function resetSaveData(): void {
  saves.sdata = freshSaveData();
}

export function loadGameData(): void {
  const read = readText(GAME_KEY);
  if (!read.ok) {
    // unreadable store: keep what is in memory and do not write a fresh record over the stored one
    saves.storageReadable = false;
    return;
  }
  saves.storageReadable = true;
  const stored = g.dev_alwaysNewGame ? null : parse(read.text);
  if (stored && stored.version === GAME_VERSION) {
    saves.sdata = completeSaveData(stored);
  } else {
    resetSaveData();
    saveGameData_final();
  }
}

/** Asks for a write a quarter second from now; a request while one is pending changes nothing. */
export function saveGame(): void {
  if (state.nextSaveFinal === null) state.nextSaveFinal = state.gtime + SAVE_DELAY;
}

export function saveGameData_final(): void {
  saves.sdata.version = GAME_VERSION;
  writeText(GAME_KEY, JSON.stringify(saves.sdata));
}

/** The frame's deferred write: due when its time is strictly before the clock. */
export function checkDeferredSave(): void {
  if (state.nextSaveFinal !== null && state.nextSaveFinal < state.gtime) {
    state.nextSaveFinal = null; // cleared first, so a failing store cannot make it due forever
    saveGameData_final();
  }
}

/** A pending save is written at once when the page goes away. */
export function flushPendingSave(): void {
  if (state.nextSaveFinal !== null) {
    state.nextSaveFinal = null;
    saveGameData_final();
  }
}

// ---- the common save

export function resetComSave(): void {
  saves.com = freshCom();
}

export function loadCom(): void {
  const read = readText(COM_KEY);
  if (!read.ok) return;
  const stored = parse(read.text);
  if (stored && stored.version === COM_VERSION) {
    saves.com = completeCom(stored);
  } else {
    resetComSave();
    saveCom_final();
  }
}

export function saveCom_final(): void {
  writeText(COM_KEY, JSON.stringify(saves.com));
}

export function resetLaunchData(): void {
  saves.launchData = freshLaunchData();
}
