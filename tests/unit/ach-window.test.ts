/*
 * Exercises the achievements window and the button that opens it, through mouse events dispatched
 * on the canvas and frames stepped by hand. Input takes effect as frames are stepped, so a test
 * sends events, steps, and then reads the actors or the shared state. One booted world serves the
 * whole file, which is why pointer and state are put back before each test. Freshly made tap
 * regions ignore taps for 0.2 s, hence the seven-frame waits before clicks.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { dispatch, firstActorByClass, numActorsByClass } from '../../src/core/registry';
import { resetSaveData, saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { ach_bananas, ach_dist80, ach_mushroom, ach_stars, ach_won } from '../../src/economy/achievements';
import { AchWindow } from '../../src/economy/AchWindow';
import { Selector } from '../../src/economy/Selector';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { Bamboo } from '../../src/flight/Bamboo';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { state_flying, state_holdBamboo } from '../../src/flight/playerStates';
import { AchButton } from '../../src/menus/AchButton';
import { bootWorld, resetState, type TestWorld } from './harness';
import { cell } from './fixtures/achGrid';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
// The button is released, the pointer parked in a corner and a frame run before the reset, so that
// a press or hover left by the previous test is not taken as input by the next one.
beforeEach(() => {
  mouse('mouseup', 400, 200);
  mouse('mousemove', 10, 390);
  w.step();
  resetState();
});

/**
 * Turns a point on the 800 × 400 game screen into client coordinates, whatever size the canvas is
 * shown at. On a canvas 400 wide, x = 200 lands 100 from its left edge.
 */
function at(x: number, y: number) {
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0 };
}
function mouse(type: 'mousedown' | 'mouseup' | 'mousemove', x: number, y: number): void {
  canvas.dispatchEvent(new MouseEvent(type, at(x, y)));
}
/** A real click at a screen point, then one frame. */
function click(x: number, y: number): void {
  mouse('mousedown', x, y);
  mouse('mouseup', x, y);
  w.step();
}

/**
 * Stands in for a listener on the menu: it counts the onCreateAchWindow hooks it gets, so the test
 * can tell that opening a window announces itself exactly once. It has to exist before the window
 * is made.
 */
class MenuTitle extends Actor {
  hidden = 0;
  override onCreateAchWindow() {
    this.hidden++;
  }
}

describe('the grid', () => {
  test('fifteen symbols, three rows of five in index order; locks only on the unearned, kept by a new game', () => {
    saves.com.ach[ach_mushroom.index] = true;
    saves.com.ach[ach_won.index] = true;
    resetSaveData(); // a new game: the device keeps its achievements
    const title = new MenuTitle();
    const win = new AchWindow();
    expect(title.hidden).toBe(1);
    expect(win.achs.map((t) => t.type.index)).toEqual([...Array(15).keys()]);
    for (const t of win.achs) {
      const c = cell(t.type.index);
      expect([t.region.cx, t.region.cy, t.region.ex, t.region.ey]).toEqual([c.x, c.y, 20, 20]);
      expect([t.screenx(), t.screeny()]).toEqual([c.x, c.y]); // the symbol sits on its tap zone
      expect(t.symbol!.frame.name).toContain('AchSymbol' + t.type.index);
      // A lock must be there for thirteen symbols and be null for the two earned above, so this
      // checks both directions at once.
      expect(t.lock !== null).toBe(t.type !== ach_mushroom && t.type !== ach_won);
    }
    expect(win.group.visible).toBe(false); // the first-frame guard
    w.step(2);
    expect(win.group.visible).toBe(true);
  });
});

describe('selecting', () => {
  test('a tap names the achievement and describes it, earned or not, with the brackets around it', () => {
    saves.sdata.bncollected = 37;
    saves.sdata.starscollected = 37;
    const win = new AchWindow();
    w.step(7); // the regions take taps after 0.2 s
    for (const [a, desc] of [
      [ach_bananas, 'Get 500 bananas (37 collected)'],
      [ach_stars, 'Get 500 stars (37)'],
      [ach_dist80, 'Reach 80% of the distance.'],
    ] as const) {
      const c = cell(a.index);
      // The click is 15 off centre on both axes, still within the zone's 20, so the whole zone is
      // tested and not just the middle of the symbol.
      click(c.x + 15, c.y - 15);
      expect(win.achTitle.text).toBe(a.name);
      expect(win.achDesc.text).toBe(desc);
      // The texts are set in the frame of the click but their groups stay hidden. A twentieth of a
      // second is 1.5 frames, so two more steps are needed before they show.
      expect(win.achTitle.group.visible).toBe(false); // shown a twentieth of a second later
      w.step(2);
      expect([win.achTitle.group.visible, win.achDesc.group.visible]).toEqual([true, true]);
      // centred under the grid
      expect(win.achTitle.group.x + win.achTitle.w / 2).toBeCloseTo(0);
      // The description is drawn at three quarters of its size, so its width is scaled before
      // halving: a text 200 wide must start at x = -75 to be centred.
      expect(win.achDesc.group.x + (win.achDesc.w * 0.75) / 2).toBeCloseTo(0);
      expect([win.achTitle.group.y, win.achDesc.group.y, win.achDesc.group.scaleX]).toEqual([80, 110, 0.75]);
      const sel = win.selector;
      expect([sel.group.visible, sel.group.x, sel.group.y, sel.group.scaleX, sel.basex]).toEqual([true, c.x, c.y, 0.75, 20]);
    }
    click(400, 245); // between the grid and the OK: nothing changes
    expect(win.achTitle.text).toBe(ach_dist80.name);
  });
});

describe('opening and closing', () => {
  /** The shop's HUD with the achievements button shown, and the shop's own brackets in the handle. */
  function shop() {
    // The HUD and the button must exist before onInitBuy is dispatched, since that hook is what
    // brings the button up. The frames after it let the button's region start taking taps.
    const hud = new Hud();
    state.hud = hud;
    const button = new AchButton(hud);
    state.selector = new Selector();
    dispatch('onInitBuy');
    w.step(7);
    return { hud, button };
  }

  test('from the shop: one window however fast the taps, the game paused and dimmed; OK brings the shop back', () => {
    const { hud, button } = shop();
    const shopSelector = state.selector;
    expect(hud.ach).toBe(button);
    expect(button.group.visible).toBe(true);
    // Both clicks are sent before a frame is stepped, so the second comes while the first has had
    // no frame to hide the button. Still only one window may result.
    mouse('mousedown', 50, 130);
    mouse('mouseup', 50, 130);
    mouse('mousedown', 50, 130);
    mouse('mouseup', 50, 130);
    w.step();
    expect(numActorsByClass('AchWindow')).toBe(1);
    expect(button.group.visible).toBe(false);
    expect(state.paused).toBe(true);
    const win = firstActorByClass(AchWindow)!;
    expect(win.backdrop!.alpha).toBeCloseTo(0.7);
    // The backdrop is 2 larger than the 800 × 400 screen in each dimension.
    expect([win.backdrop!.width, win.backdrop!.height]).toEqual([802, 402]);
    // a grid tap works while paused
    w.step(7);
    click(cell(3).x, cell(3).y);
    expect(win.achTitle.text).toBe('Fungi');

    // Hovering alone, without a press, must already enlarge the OK button to 1.1.
    mouse('mousemove', 400, 310);
    w.step();
    expect(win.okbutton!.scaleX).toBeCloseTo(1.1);
    click(400, 310);
    expect(state.paused).toBe(false);
    w.step();
    for (const kind of ['AchWindow', 'AchThing', 'Dion', 'ClickRegion']) {
      // the HUD's counters are its two Dions; the button's region is the one left
      const left = { AchWindow: 0, AchThing: 0, Dion: 2, ClickRegion: 1 + 2 }[kind];
      expect([kind, numActorsByClass(kind)]).toEqual([kind, left]);
    }
    // The window has brackets of its own. After closing, one Selector must remain and the handle
    // must hold the very object the shop put there, or the shop would be left pointing at dead
    // brackets.
    expect(numActorsByClass('Selector')).toBe(1);
    expect(state.selector).toBe(shopSelector);
    expect(button.group.visible).toBe(true);
    // The button's region needs its 0.2 s again after the shop returns.
    w.step(7);
    click(50, 130); // and it opens again
    expect(numActorsByClass('AchWindow')).toBe(1);
  });

  test('from the main menu: no pause and no dim', () => {
    // With false the window neither pauses the game nor makes a backdrop, so the field stays null
    // and closing has no pause to lift.
    const win = new AchWindow(false);
    expect(state.paused).toBe(false);
    expect(win.backdrop).toBeNull();
    w.step(7);
    click(400, 310);
    w.step();
    expect(numActorsByClass('AchWindow')).toBe(0);
    expect(state.paused).toBe(false);
  });

  test('neither the press that opens it nor its OK lets go of a rocking goat', () => {
    hooks.cacheNextScreens = null;
    const { button } = shop();
    const goat = new Player();
    state.player = goat;
    goat.worldpos.x = 220;
    goat.worldpos.y = g.groundy;
    const pole = new Bamboo();
    const cam = new Camera();
    state.camera = cam;
    cam.active = false;
    goat.getOnBamboo();
    // Waits for the pole to start rocking, at most 150 frames or 5 s, so a goat that never gets
    // there fails the checks below instead of hanging the test.
    for (let i = 0; i < 150 && !pole.rocking; i++) w.step();
    w.step(20);
    expect(button.group.visible).toBe(true); // still offered while the goat rocks
    // presses held across frames, as a finger does
    mouse('mousedown', 50, 130);
    w.step(3);
    mouse('mouseup', 50, 130);
    w.step(7);
    mouse('mousedown', 400, 310);
    w.step(3);
    mouse('mouseup', 400, 310);
    w.step();
    expect(numActorsByClass('AchWindow')).toBe(0);
    // Both presses were seen by several frames while the goat was rocking, yet it must still hold
    // the pole.
    expect([goat.state, pole.rocking]).toEqual([state_holdBamboo, true]);
    // The counterpart to the check above: a press away from the window and button does fling the
    // goat, which shows that it was able to react to presses at this point.
    mouse('mousedown', 600, 100); // a later tap does
    w.step();
    mouse('mouseup', 600, 100);
    expect(goat.state).toBe(state_flying);
  });

  test('the button is there from the shop opening to the fling', () => {
    const { button } = shop();
    // The fling hides the button, and a click where it stood must then open nothing: hiding has to
    // switch off the tap as well as the picture.
    dispatch('onFling');
    w.step();
    expect(button.group.visible).toBe(false);
    click(50, 130);
    expect(numActorsByClass('AchWindow')).toBe(0);
  });
});
