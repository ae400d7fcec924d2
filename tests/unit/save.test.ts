/*
 * Tests how the game record and the common record are loaded, repaired and written, and what
 * happens when localStorage throws or holds a record of another build. The tests put raw text
 * under the two keys, call the loaders and savers, and compare the records in memory with the
 * stored text. saveGame only leaves a save pending in state.nextSaveFinal; it goes out as frames
 * are stepped, by flushPendingSave, or when the page goes away. Failing storage is made by
 * replacing methods on Storage.prototype, and these are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import {
  COM_KEY, GAME_KEY, MAX_STORED_NUMBER, flushPendingSave, freshCom, freshSaveData, loadCom, loadGameData, resetSaveData,
  saveCom_final, saveGame, saves,
} from '../../src/core/save';
import { state } from '../../src/core/state';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld();
});
beforeEach(() => {
  resetState();
  localStorage.clear();
});

/**
 * Writes past the game's own save code, so that a test can store records the game would not write
 * itself.
 */
const store = (key: string, record: unknown) => localStorage.setItem(key, JSON.stringify(record));
/**
 * A missing key parses to null, so reading a field from the result then fails the test.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);

describe('loading', () => {
  test('a valid record loads as stored', () => {
    // Six levels and fourteen zeros make the full 20 upgrades, so nothing in this record needs
    // repair.
    const rec = { ...freshSaveData(), bncount: 1234, upgrades: [1, 2, 3, 4, 5, 0, ...Array.from({ length: 14 }, () => 0)], timesLaunched: 3, furthestDist: 4567.5, version: 18 };
    store(GAME_KEY, rec);
    loadGameData();
    expect(saves.sdata).toEqual(rec);
  });

  test.each([
    ['another version', JSON.stringify({ ...freshSaveData(), bncount: 5, version: 17 })],
    ['unparsable text', '{"bncount": 5'],
    ['a list', '[1,2,3]'],
  ])('%s is replaced by a fresh record and written at once', (_what, text) => {
    localStorage.setItem(GAME_KEY, text);
    loadGameData();
    expect(saves.sdata.bncount).toBe(200);
    expect(saves.sdata.upgrades.every((l) => l === 0)).toBe(true);
    // No frame is stepped between the load and this check, so the load itself must have written
    // the record.
    expect(stored(GAME_KEY).version).toBe(18);
  });

  test('missing or wrongly typed fields take their fresh value; every valid field is kept', () => {
    store(GAME_KEY, {
      version: 18, bncount: '200', starCount: 55, upgrades: [9, -1, 2.5, 'x', 3], musicInt: 40, soundInt: -3,
      highQuality: 'yes', timesLaunched: 2, furthestDist: 900,
    });
    loadGameData();
    const d = saves.sdata;
    expect(d.bncount).toBe(200);
    expect(d.starCount).toBe(55);
    // The levels are forced into whole numbers from 0 to 5: 9 becomes 5, -1 becomes 0, 2.5 becomes
    // 2 and 'x' becomes 0. The list is then filled with zeros up to 20.
    expect(d.upgrades.slice(0, 6)).toEqual([5, 0, 2, 0, 3, 0]);
    expect(d.upgrades.length).toBe(20);
    // 40 is cut to 20 and -3 is raised to 0, the two ends of the range for both settings.
    expect([d.musicInt, d.soundInt]).toEqual([20, 0]);
    expect(d.highQuality).toBe(true);
    expect([d.timesLaunched, d.furthestDist]).toEqual([2, 900]);
    // Had the stored text '200' been kept, += would have joined the two into '2002'.
    d.bncount += 2;
    expect(d.bncount).toBe(202);
  });

  test('counts, currencies, scores and distances beyond what the HUD can print are cut to its most', () => {
    store(GAME_KEY, { ...freshSaveData(), bncount: 1e308, starCount: 2 ** 60, timesLaunched: 1e300, furthestDist: 1e22, version: 18 });
    store(COM_KEY, { ...freshCom(), win_bestTime: 1e308, win_bestDistance: 123456 });
    loadCom();
    loadGameData();
    const d = saves.sdata;
    expect([d.bncount, d.starCount, d.timesLaunched, d.furthestDist, saves.com.win_bestTime])
      .toEqual(Array.from({ length: 5 }, () => MAX_STORED_NUMBER));
    expect(saves.com.win_bestDistance).toBe(123456);
    // Digits only: a number as large as 1e22 would print as 1e+22.
    expect(String(d.bncount)).toMatch(/^\d+$/);
    // The limit must also leave room to count on. At 2 ** 60 adding 2 changes nothing, because
    // doubles lie further apart there.
    d.bncount += 2;
    expect(d.bncount).toBe(MAX_STORED_NUMBER + 2);
  });

  test('a __proto__ key changes nothing', () => {
    // Written as text because JSON.parse makes __proto__ an ordinary key, while in an object
    // literal it would set the prototype and be lost in stringify.
    localStorage.setItem(GAME_KEY, '{"version":18,"__proto__":{"bncount":9,"polluted":true},"starCount":7}');
    loadGameData();
    expect(Object.getPrototypeOf(saves.sdata)).toBe(Object.prototype);
    expect(saves.sdata.bncount).toBe(200);
    expect(saves.sdata.starCount).toBe(7);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a common save without its achievement list gets a fresh one and keeps its best results', () => {
    store(COM_KEY, { version: 2, win_bestTime: 61, win_bestDistance: 500001, ach: [true, 'x'] });
    loadCom();
    expect(saves.com.ach.length).toBe(99);
    // The valid first entry is kept, 'x' turns into false, and the rest of the 99 are filled with
    // false.
    expect(saves.com.ach.slice(0, 3)).toEqual([true, false, false]);
    store(COM_KEY, { version: 2, win_bestTime: 61 });
    loadCom();
    expect(saves.com.ach.length).toBe(99);
    expect(saves.com.win_bestTime).toBe(61);
  });

  test('a new game keeps the common save and writes nothing until a save is asked for', () => {
    saves.com.ach[3] = true;
    saveCom_final();
    store(GAME_KEY, { ...freshSaveData(), timesLaunched: 4, version: 18 });
    resetSaveData();
    expect(saves.sdata.timesLaunched).toBe(0);
    // The reset touches memory alone, so the stored game still has its 4 launches.
    expect(stored(GAME_KEY).timesLaunched).toBe(4);
    expect(saves.com.ach[3]).toBe(true);
  });
});

describe('blocked or failing storage', () => {
  // the real methods, put back after each test as they were found
  const real = {
    get: Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')!,
    set: Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!,
  };
  // The real methods have to come back first: the loads below must be able to read, or writing
  // would stay blocked for the next test.
  afterEach(() => {
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    Object.defineProperty(Storage.prototype, 'setItem', real.set);
    // a load that reads lets the next test write again
    localStorage.clear();
    loadCom();
    loadGameData();
  });
  const failWrites = () => {
    // Replaced on the prototype, since assigning to localStorage itself would store an item under
    // that name.
    Storage.prototype.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
  };
  const failReads = () => {
    Storage.prototype.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
  };
  /** The lines the game logs while `run` runs. */
  const logged = (run: () => void) => {
    const lines: string[] = [];
    const log = console.log;
    console.log = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
      log(...args);
    };
    // The finally puts console.log back even when a check inside run throws.
    try {
      run();
    } finally {
      console.log = log;
    }
    return lines;
  };
  // Goes through the ways of saving: a pending save sent out by ten frames, one flushed by hand,
  // and the common record. The new values differ from the 777 bananas and 3 launches of the
  // player's game, so a stray write shows.
  const playAndSave = () => {
    saves.sdata.timesLaunched += 1;
    saves.sdata.bncount = 5;
    saveGame();
    w.step(10);
    saveGame();
    flushPendingSave();
    saves.com.ach[4] = true;
    saveCom_final();
  };
  // Kept as text, so that the tests can ask for the stored record to be unchanged to the last
  // character.
  const playerGame = JSON.stringify({ ...freshSaveData(), bncount: 777, timesLaunched: 3, version: 18 });
  const playerCom = JSON.stringify({ ...freshCom(), ach: [true, ...Array.from({ length: 98 }, () => false)], win_bestTime: 50 });

  test('failing writes log, clear the pending save and let the frame go on', () => {
    failWrites();
    let ticks = 0;
    // Counts the frames that reach the actors; an error escaping from the failed save would break
    // the run of 20.
    class Counter extends Actor {
      override tick() { ticks++; }
    }
    new Counter();
    expect(() => loadCom()).not.toThrow();
    saves.sdata.bncount = 321;
    saveGame();
    w.step(20);
    expect(state.nextSaveFinal).toBeNull();
    expect(ticks).toBe(20);
    expect(saves.sdata.bncount).toBe(321);
  });

  test('an unreadable store keeps the records in memory and writes nothing over the stored one', () => {
    store(GAME_KEY, { ...freshSaveData(), bncount: 42, version: 18 });
    saves.sdata.bncount = 999;
    Storage.prototype.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    loadGameData();
    loadCom();
    // Neither the stored 42 nor a fresh 200: a failed read leaves the record in memory alone.
    expect(saves.sdata.bncount).toBe(999);
    expect(saves.storageReadable).toBe(false);
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    expect(stored(GAME_KEY).bncount).toBe(42);
  });

  test('while reads throw, nothing is written over the stored records, whatever the game saves', () => {
    localStorage.setItem(GAME_KEY, playerGame);
    localStorage.setItem(COM_KEY, playerCom);
    failReads();
    const lines = logged(() => {
      loadCom();
      loadGameData();
      resetSaveData(); // New Game: Continue could not be offered
      playAndSave();
      loadGameData(); // Continue keeps the game in memory
    });
    expect(saves.storageReadable).toBe(false);
    // The reset sets the launches to 0 and playing adds one; the load at the end keeps these
    // values because it cannot read.
    expect([saves.sdata.bncount, saves.sdata.timesLaunched]).toEqual([5, 1]);
    // Several reads fail in this run, but the trouble is logged once.
    expect(lines).toHaveLength(1);
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    expect(localStorage.getItem(GAME_KEY)).toBe(playerGame);
    expect(localStorage.getItem(COM_KEY)).toBe(playerCom);
  });

  test.each([
    { what: 'the game that could not be read', text: playerGame, written: false },
    { what: 'a game of a later build', text: JSON.stringify({ ...freshSaveData(), version: 19 }), written: false },
    { what: 'no game', text: null, written: true },
    { what: 'a game of an older build', text: JSON.stringify({ ...freshSaveData(), bncount: 777, version: 17 }), written: true },
  ])('once reads work again and the store holds $what, a save writes: $written', ({ text, written }) => {
    failReads();
    loadCom();
    loadGameData();
    // Reads come back after the loads and no load follows, so the save has to find out by itself
    // what the store holds now. It may replace nothing at all or an older build's game, but not a
    // game of the current or a later build.
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    if (text === null) localStorage.removeItem(GAME_KEY);
    else localStorage.setItem(GAME_KEY, text);
    saves.sdata.timesLaunched = 1;
    saves.sdata.bncount = 5;
    saveGame();
    w.step(10);
    expect(localStorage.getItem(GAME_KEY)).toBe(written ? JSON.stringify(saves.sdata) : text);
  });

  test('the game kept through an unreadable spell is loaded by Continue and saved as usual from then on', () => {
    localStorage.setItem(GAME_KEY, playerGame);
    failReads();
    loadGameData();
    playAndSave();
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    // Reading works again, but the game in memory was never loaded from the store, so its 5
    // bananas must not replace the stored 777.
    saveGame();
    w.step(10);
    expect(localStorage.getItem(GAME_KEY)).toBe(playerGame);
    // Loading takes the stored game and drops the one in memory; from here on saves are written
    // again.
    loadGameData();
    expect([saves.sdata.bncount, saves.sdata.timesLaunched]).toEqual([777, 3]);
    saves.sdata.bncount = 778;
    saveGame();
    w.step(10);
    expect(stored(GAME_KEY).bncount).toBe(778);
  });

  test('achievements won while reads threw are merged with the stored ones at the first write that reads', () => {
    localStorage.setItem(COM_KEY, playerCom);
    failReads();
    loadCom();
    saves.com.ach[4] = true;
    saves.com.win_bestTime = 70;
    saves.com.win_bestDistance = 600;
    saveCom_final();
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    expect(localStorage.getItem(COM_KEY)).toBe(playerCom);
    saveCom_final();
    const com = stored(COM_KEY);
    // Entry 0 comes from the store and entry 4 from this session. Likewise the time stays the
    // stored 50 instead of 70, while the distance is the session's 600.
    expect(com.ach.slice(0, 5)).toEqual([true, false, false, false, true]);
    expect([com.win_bestTime, com.win_bestDistance]).toEqual([50, 600]);
    // The merged record is also taken into memory, so later saves start from it.
    expect(saves.com).toEqual(com);
  });

  test('records of a later build are left as they are: the game plays fresh ones beside them', () => {
    // The extra field here and the trophies below are unknown to this build; writing its own
    // record over them would lose them.
    const game = JSON.stringify({ ...freshSaveData(), bncount: 5000, timesLaunched: 9, version: 19, newField: 1 });
    const com = JSON.stringify({ version: 3, ach: [true], trophies: [] });
    localStorage.setItem(GAME_KEY, game);
    localStorage.setItem(COM_KEY, com);
    const lines = logged(() => {
      loadCom();
      loadGameData();
      // Checked before playing, while memory still holds fresh records and nothing taken from the
      // later ones.
      expect([saves.sdata.bncount, saves.sdata.timesLaunched, saves.com.ach[0]]).toEqual([200, 0, false]);
      playAndSave();
      loadGameData(); // Continue keeps the game played beside it
    });
    expect([saves.sdata.bncount, saves.sdata.timesLaunched]).toEqual([5, 1]);
    expect(lines).toHaveLength(2); // one for each record
    expect(localStorage.getItem(GAME_KEY)).toBe(game);
    expect(localStorage.getItem(COM_KEY)).toBe(com);
  });
});

test.each([
  ['hidden', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ['frozen', () => document.dispatchEvent(new Event('freeze'))],
])('a save still pending when the page is %s is written at once', (_how, goAway) => {
  saves.sdata.bncount = 4242;
  saveGame();
  // No frame is stepped after saveGame, so the write can come only from the handler of this page
  // event.
  goAway();
  expect(stored(GAME_KEY).bncount).toBe(4242);
  // The pending save is cleared as well, so a page that comes back does not write it a second
  // time.
  expect(state.nextSaveFinal).toBeNull();
});
