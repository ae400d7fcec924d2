/*
 * Exercises the update that runs once per frame: pointer and key sampling, the clock, events,
 * deferred saves, culling and the return to the main menu. Input is sent as DOM events or direct
 * press and release calls, and has no effect on the sampled state until the next step. The tests
 * therefore alternate between causing something and stepping, and count frames exactly. Hooks that
 * a test installs are cleared in a finally block, so a failed check does not leave them for the
 * next test.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { initMainMenuFromBattleScreen, onDown, onUp } from '../../src/core/frame';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { layers } from '../../src/core/layers';
import { saveGame, saves } from '../../src/core/save';
import { gs_buy } from '../../src/core/state';
import { state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld();
  canvas = w.game.canvas;
});
beforeEach(() => {
  w.step(); // let the previous test's input settle, then start from a clean clock
  resetState();
});

/**
 * Converts game coordinates, 800 × 400, to page coordinates through the canvas's current
 * rectangle, so the tests hold at whatever size the canvas is displayed.
 */
function at(x: number, y: number) {
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true };
}
const mouse = (type: 'mousedown' | 'mouseup', x = 100, y = 100) => canvas.dispatchEvent(new MouseEvent(type, { ...at(x, y), button: 0 }));

const key = (type: 'keydown' | 'keyup', code: string, keyCode: number) =>
  window.dispatchEvent(new KeyboardEvent(type, { code, key: code, keyCode, bubbles: true }));

describe('pointer sampling', () => {
  test('a press is a tap in the next frame only, with the pointer position sampled', () => {
    mouse('mousedown', 200, 150);
    // The press is only noticed here. The second step finds the same button still held, which is
    // no longer a tap.
    w.step();
    expect(state.tapped).toBe(true);
    expect([state.downX, state.downY].map(Math.round)).toEqual([200, 150]);
    w.step();
    expect(state.tapped).toBe(false);
    mouse('mouseup', 200, 150);
    w.step();
    expect(state.downCount).toBe(0);
  });

  // Taps come from the state found at the frame, and by then the release has cancelled the press.
  test('a press and a release between two frames is no tap', () => {
    mouse('mousedown');
    mouse('mouseup');
    w.step();
    expect(state.tapped).toBe(false);
  });

  // Fingers arrive as the platform's press and release calls; a desktop browser here has no touch input.
  test('a second finger while the first is held is a tap; extra releases never go below zero', () => {
    onDown();
    // Two steps, so that the first finger's own tap is over before the second finger arrives.
    w.step(2);
    expect(state.tapped).toBe(false);
    onDown();
    w.step();
    expect(state.tapped).toBe(true);
    expect(state.downCount).toBe(2);
    // Three releases answer two presses; the count must stop at 0, or the next press would start
    // from a negative number.
    onUp();
    onUp();
    mouse('mouseup');
    w.step();
    expect(state.downCount).toBe(0);
  });
});

describe('watched keys', () => {
  test('a held key is tapped in its first frame only, and again after a release', () => {
    const one = g.keys!.one;
    key('keydown', 'Digit1', 49);
    w.step();
    // frames counts how many updates the key has been held, so a tap coincides with the value 1
    // and a release sets it back to 0.
    expect([one.frames, one.tapped]).toEqual([1, true]);
    w.step(2);
    expect([one.frames, one.tapped]).toEqual([3, false]);
    key('keyup', 'Digit1', 49);
    w.step();
    expect([one.frames, one.tapped]).toEqual([0, false]);
    key('keydown', 'Digit1', 49);
    w.step();
    expect(one.tapped).toBe(true);
    // Released again so the key is not still down when the next test starts.
    key('keyup', 'Digit1', 49);
  });
});

describe('the frame', () => {
  test('the clock moves exactly dt per frame, also while paused, and the achievement check runs every tenth frame', () => {
    let checks = 0;
    hooks.checkAch = () => checks++;
    try {
      state.paused = true;
      w.step(30);
      expect(state.gtime).toBeCloseTo(1, 10);
      // 30 frames make one second of clock time and three checks, although the game is paused
      // throughout.
      expect(checks).toBe(3);
    } finally {
      hooks.checkAch = null;
    }
  });

  test('paused frames run events and tickWhilePaused, but no world hooks', () => {
    const seen: string[] = [];
    class Both extends Actor {
      override tickConst() { seen.push('const'); }
      override tickWhilePaused() { seen.push('paused'); }
      override tick0() { seen.push('tick0'); }
      override tick() { seen.push('tick'); }
      hello() { seen.push('event'); }
    }
    const b = new Both();
    // The event names the method to call and has no delay, so it is due in the very next update.
    b.newEvent('hello', null, 0);
    state.paused = true;
    w.step();
    // The order matters as well as the members: tickConst first, then due events, then
    // tickWhilePaused. tick0 and tick must be missing.
    expect(seen).toEqual(['const', 'event', 'paused']);
  });

  test('a deferred save is written nine frames after the request, once, paused or not', () => {
    localStorage.removeItem('breezybilly_savedata');
    saveGame();
    w.step(2);
    // A second request while one is pending must not postpone it: 2 + 6 = 8 frames after the first
    // request nothing is written, and the ninth writes.
    saveGame();
    // Changed after both requests and still found in storage, which shows that the data is read
    // when the save is written, not when it is asked for.
    saves.sdata.bncount = 777;
    state.paused = true;
    w.step(6);
    expect(localStorage.getItem('breezybilly_savedata')).toBeNull();
    w.step();
    expect(JSON.parse(localStorage.getItem('breezybilly_savedata')!).bncount).toBe(777);
    expect(state.nextSaveFinal).toBeNull();
  });

  // With a half-extent of 10 the cut-off lies between 19 and 21 px outside the screen: at y -19
  // the actor shows, at -21 it does not. The last row is as far out on x but is checked along y
  // only, so it stays visible.
  test.each([
    // screen position, half-extents, axes, visible
    [400, 200, 10, 10, 'y', true],
    [400, -21, 10, 10, 'y', false],
    [400, -19, 10, 10, 'y', true],
    [400, 421, 10, 10, 'y', false],
    [821, 200, 10, 10, 'x', false],
    [819, 200, 10, 10, 'x', true],
    [-21, 200, 10, 10, 'x', false],
    [-21, 200, 10, 10, 'y', true],
  ])('culling at (%s, %s) with extents %s × %s along %s shows it: %s', (x, y, ex, ey, axes, visible) => {
    const a = new Actor();
    a.addToLayer(layers.layerGame);
    layers.layerGame.x = -1000;
    // The layer is shifted by -1000 and the actor by +1000, so the check must work from the screen
    // position and not from the actor's own x.
    a.group.setPosition(x + 1000, y);
    Object.assign(a, { ex, ey, occ_checkx: axes === 'x', occ_checky: axes === 'y' });
    // Starts from the opposite of the expected value, so the test fails if culling leaves the flag
    // alone.
    a.group.visible = !visible;
    w.step();
    expect(a.group.visible).toBe(visible);
    layers.layerGame.x = 0;
  });
});

describe('back to the main menu', () => {
  test('everything is discarded in one extra frame at the next update, then the first screen is rebuilt', () => {
    class Keeper extends Actor {}
    class Old extends Actor {}
    const cam = new Camera();
    const old = [cam, new Old()];
    state.camera = cam;
    state.gstate = gs_buy;
    state.paused = true;
    saves.launchData.groundDist = 9000;
    const built: string[] = [];
    hooks.finalForFirstScreen = () => {
      built.push('first screen @' + Math.round(state.gtime * 30));
      new Keeper();
    };
    try {
      initMainMenuFromBattleScreen(); // from inside a tap: nothing happens until the next update
      expect(state.actors).toEqual(old);
      w.step();
      expect(built).toEqual(['first screen @1']);
      // The Keeper is made inside the hook, so finding only it shows that the old actors were
      // discarded before the rebuild and not after.
      expect(state.actors.map((a) => a.className)).toEqual(['Keeper']);
      // Phaser clears active when it destroys a game object.
      expect(old.every((a) => !a.group.active)).toBe(true);
      expect(state.camera).toBe(cam); // handles keep their dead actors until replaced
      expect(state.paused).toBe(false);
      expect(saves.launchData.groundDist).toBe(0);
      expect(state.gtime * 30).toBeCloseTo(2, 9); // the discard frame, then the update's own frame
    } finally {
      hooks.finalForFirstScreen = null;
    }
  });
});
