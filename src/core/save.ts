// The two stored records (the game save and the common save) and the per-flight counters.
// Stored text is outside input: a record is rebuilt from a fresh one, taking only known fields
// of the right type, and storage that throws never stops the game. A stored record the game could
// not read, or one a later build wrote, is never written over: the game then plays in memory.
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
/**
 * The most any stored count, currency, score or distance may hold. The HUD draws a count as
 * String(n), plain digits only below 1e21, and sums stay exact only below 2^53; nine digits also
 * keep the banana and star lines clear of the rest of the top of the screen.
 */
export const MAX_STORED_NUMBER = 999_999_999;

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
  /** false while a read of either record throws: what is in memory is all there is */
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

type ReadResult = { ok: true; text: string | null } | { ok: false; error: unknown };

function readText(key: string): ReadResult {
  try {
    const s = store();
    if (!s) throw new Error('no local storage');
    return { ok: true, text: s.getItem(key) };
  } catch (e) {
    return { ok: false, error: e };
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

const isNewer = (stored: Record<string, unknown>, version: number) =>
  typeof stored.version === 'number' && stored.version > version;

// ---- stored records the game must leave alone

/**
 * Why a stored record is not written over: a read of it threw; a later build wrote it; or it was
 * read again at a save point after a failed read, and holds a game this session never loaded.
 */
type Guard = 'unreadable' | 'newer' | 'notLoaded';
const guards = new Map<string, Guard>();

function setGuard(key: string, why: Guard, line: string): void {
  if (guards.get(key) === why) return;
  guards.set(key, why);
  const wasReadable = saves.storageReadable;
  saves.storageReadable = !Array.from(guards.values()).includes('unreadable');
  // one line for the whole store going unreadable, not one per record
  if (why !== 'unreadable' || wasReadable) print(line);
}

function clearGuard(key: string): void {
  guards.delete(key);
  saves.storageReadable = !Array.from(guards.values()).includes('unreadable');
}

function unreadable(key: string, error: unknown): void {
  setGuard(key, 'unreadable', 'storage cannot be read (' + String(error) + '): playing in memory, nothing is written');
}

function newer(key: string, version: unknown): void {
  setGuard(key, 'newer', key + ' comes from a later build (version ' + String(version) + '): left as it is, not written');
}

// ---- field checks: a known field is taken only when it has the right type and range

const own = (o: Record<string, unknown>, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function nonNegative(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(MAX_STORED_NUMBER, Math.max(0, v)) : undefined;
}

function wholeAtLeast0(v: unknown): number | undefined {
  const n = nonNegative(v);
  return n === undefined ? undefined : Math.floor(n);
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

/** Both records' achievements and the better of each best result. */
function mergeCom(a: ComData, b: ComData): ComData {
  const c = freshCom();
  for (let i = 0; i < c.ach.length; i++) c.ach[i] = a.ach[i] || b.ach[i];
  const times = [a.win_bestTime, b.win_bestTime].filter((t) => t > 0);
  c.win_bestTime = times.length > 0 ? Math.min(...times) : 0;
  c.win_bestDistance = Math.max(a.win_bestDistance, b.win_bestDistance);
  return c;
}

// ---- the game save

export function resetSaveData(): void {
  saves.sdata = freshSaveData();
}

export function loadGameData(): void {
  const read = readText(GAME_KEY);
  if (!read.ok) {
    // keep what is in memory; the record that could not be read stays as it is
    unreadable(GAME_KEY, read.error);
    return;
  }
  const stored = g.dev_alwaysNewGame ? null : parse(read.text);
  if (stored && isNewer(stored, GAME_VERSION)) {
    // a later build can still read it: play beside it in memory; a game already played so (or
    // since a failed read) is kept, as none of it could be stored
    const unsaved = guards.has(GAME_KEY);
    newer(GAME_KEY, stored.version);
    if (!unsaved) resetSaveData();
    return;
  }
  clearGuard(GAME_KEY);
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

/**
 * A change the player made between flights (a purchase, a chest, a setting) is saved as the shop
 * entry is: once this game has had a launch. Before that the stored record may still be the
 * previous game, which a new game replaces only when it is first flown.
 */
export function saveProgress(): void {
  if (saves.sdata.timesLaunched > 0) saveGame();
}

/**
 * After a failed read, each save tries the read again. It goes ahead only when the store now holds
 * nothing a load would keep; a game of this build or a later one stays as it is until a load
 * (Continue, or the next start) reads it, since this session never offered it to the player.
 */
function mayWriteGame(): boolean {
  const why = guards.get(GAME_KEY);
  if (why === undefined) return true;
  if (why !== 'unreadable') return false;
  const read = readText(GAME_KEY);
  if (!read.ok) return false;
  const stored = parse(read.text);
  if (stored && typeof stored.version === 'number' && stored.version >= GAME_VERSION) {
    setGuard(GAME_KEY, 'notLoaded', 'storage can be read again; the stored game is kept until it is loaded');
    return false;
  }
  clearGuard(GAME_KEY);
  return true;
}

export function saveGameData_final(): void {
  if (!mayWriteGame()) return;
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
  if (!read.ok) {
    unreadable(COM_KEY, read.error);
    return;
  }
  const stored = parse(read.text);
  if (stored && isNewer(stored, COM_VERSION)) {
    const unsaved = guards.has(COM_KEY);
    newer(COM_KEY, stored.version);
    if (!unsaved) resetComSave();
    return;
  }
  clearGuard(COM_KEY);
  if (stored && stored.version === COM_VERSION) {
    saves.com = completeCom(stored);
  } else {
    resetComSave();
    saveCom_final();
  }
}

/** After a failed read, each write tries the read again; what it finds is merged in, not lost. */
function mayWriteCom(): boolean {
  const why = guards.get(COM_KEY);
  if (why === undefined) return true;
  if (why !== 'unreadable') return false;
  const read = readText(COM_KEY);
  if (!read.ok) return false;
  const stored = parse(read.text);
  if (stored && isNewer(stored, COM_VERSION)) {
    newer(COM_KEY, stored.version);
    return false;
  }
  clearGuard(COM_KEY);
  if (stored && stored.version === COM_VERSION) saves.com = mergeCom(completeCom(stored), saves.com);
  return true;
}

export function saveCom_final(): void {
  if (!mayWriteCom()) return;
  writeText(COM_KEY, JSON.stringify(saves.com));
}

export function resetLaunchData(): void {
  saves.launchData = freshLaunchData();
}
