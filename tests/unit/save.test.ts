import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import {
  COM_KEY, GAME_KEY, freshSaveData, loadCom, loadGameData, resetSaveData, saveCom_final, saveGame, saves,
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

const store = (key: string, record: unknown) => localStorage.setItem(key, JSON.stringify(record));
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);

describe('loading', () => {
  test('a valid record loads as stored', () => {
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
    expect(d.upgrades.slice(0, 6)).toEqual([5, 0, 2, 0, 3, 0]);
    expect(d.upgrades.length).toBe(20);
    expect([d.musicInt, d.soundInt]).toEqual([20, 0]);
    expect(d.highQuality).toBe(true);
    expect([d.timesLaunched, d.furthestDist]).toEqual([2, 900]);
    d.bncount += 2;
    expect(d.bncount).toBe(202);
  });

  test('a __proto__ key changes nothing', () => {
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
  afterEach(() => {
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    Object.defineProperty(Storage.prototype, 'setItem', real.set);
  });
  const failWrites = () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
  };

  test('failing writes log, clear the pending save and let the frame go on', () => {
    failWrites();
    let ticks = 0;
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
    expect(saves.sdata.bncount).toBe(999);
    expect(saves.storageReadable).toBe(false);
    Object.defineProperty(Storage.prototype, 'getItem', real.get);
    expect(stored(GAME_KEY).bncount).toBe(42);
  });
});

test('a save still pending when the page is hidden is written at once', () => {
  saves.sdata.bncount = 4242;
  saveGame();
  window.dispatchEvent(new PageTransitionEvent('pagehide'));
  expect(stored(GAME_KEY).bncount).toBe(4242);
  expect(state.nextSaveFinal).toBeNull();
});
