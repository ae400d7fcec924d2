/*
 * Presses buttons with real DOM mouse and key events, then steps the world so the effects can be
 * read. Pointer positions are written in the 800 by 400 game space and converted to page
 * coordinates on the way out. The first group covers a button that calls a named method on its
 * owner; the second covers the sliding side buttons, which are held by pointer or key. Input
 * outlives a test, so each one starts by letting go of everything.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { numActorsByClass } from '../../src/core/registry';
import { scene } from '../../src/core/platform';
import { Button } from '../../src/ui/Button';
import { SideButton } from '../../src/flight/SideButton';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  // Pointer and keys are released and the world stepped before the reset, so a press left over
  // from the previous test cannot hold a button in the next. The middle of the screen is clear of
  // the buttons pressed here.
  mouse('mouseup', 400, 200);
  mouse('mousemove', 400, 200);
  key('keyup', 1);
  key('keyup', 2);
  w.step();
  resetState();
});

function at(x: number, y: number) {
  // The canvas may be shown at another size than the game's. If it were 1600 wide with its left
  // edge at 10, game x 60 would become 10 + 60 * 1600 / 800 = 130.
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0 };
}
/** A real mouse event on the canvas at game coordinates. */
function mouse(type: 'mousedown' | 'mouseup' | 'mousemove', x: number, y: number): void {
  canvas.dispatchEvent(new MouseEvent(type, at(x, y)));
}
/** A real key event for the digit keys 1 and 2. */
function key(type: 'keydown' | 'keyup', digit: 1 | 2): void {
  // Digit 1 gives code "Digit1", key "1" and key code 49.
  const code = 'Digit' + digit;
  window.dispatchEvent(new KeyboardEvent(type, { code, key: String(digit), keyCode: 48 + digit, bubbles: true }));
}

class Board extends Actor {
  closes = 0;
  close() {
    this.closes++;
  }
}

// never called: checks at compile time that a button names a method its owner has
function misspelt(b: Board) {
  // @ts-expect-error: no such method on Board
  new Button(b, 0, 0, null, 'Alphas', 'clsoe');
  // @ts-expect-error: a field is not a method
  new Button(b, 0, 0, null, 'Alphas', 'closes');
}

describe('Button', () => {
  /** A board with a close button at (100, -50) of a group centred on the screen, so its zone is at (500, 150). */
  function board() {
    const centred = scene().add.container(g.halfWidth, g.halfHeight);
    layers.layerUI.add(centred);
    const b = new Board();
    const button = new Button(b, 100, -50, centred, 'Alphas', 'close');
    return { b, button };
  }

  test('calls its owner by name, only once its zone is live 0.2 s after it opened', () => {
    const { b, button } = board();
    // This refers to the function without running it. Its worth lies in the expected type errors,
    // which make type checking fail if either wrong name is ever accepted.
    expect(typeof misspelt).toBe('function');
    expect(button.region.cx).toBe(500);
    expect(button.region.cy).toBe(150);
    const taps: number[] = [];
    // Each round steps once and then taps, and the list holds the running total. The wait of 0.2 s
    // is six updates, so the first six taps are lost and the seventh is the first to count.
    for (let f = 1; f <= 8; f++) {
      w.step();
      mouse('mousedown', 520, 170); // inside the default half-size of 30
      mouse('mouseup', 520, 170);
      taps.push(b.closes);
    }
    expect(taps).toEqual([0, 0, 0, 0, 0, 0, 1, 2]);
    mouse('mousedown', 535, 150); // just outside
    mouse('mouseup', 535, 150);
    expect(b.closes).toBe(2);
  });

  test('swells while the pointer is over it', () => {
    const { button } = board();
    // Seven updates get past the opening wait, so the zone is live before the pointer arrives.
    w.step(7);
    mouse('mousemove', 500, 150);
    w.step();
    expect(button.clip!.scaleX).toBeCloseTo(1.1);
    mouse('mousemove', 300, 300);
    w.step();
    expect(button.clip!.scaleX).toBe(1);
  });

  test('goes with its owner and leaves no live zone behind', () => {
    const { b } = board();
    w.step(7);
    b.die();
    mouse('mousedown', 500, 150); // the owner is dead, the button not yet: nothing is called
    mouse('mouseup', 500, 150);
    w.step(2);
    expect(numActorsByClass('Button')).toBe(0);
    expect(numActorsByClass('ClickRegion')).toBe(0);
    mouse('mousedown', 500, 150);
    mouse('mouseup', 500, 150);
    expect(b.closes).toBe(0);
  });
});

describe('SideButton', () => {
  /** Both buttons slid in and at rest. */
  function restingButtons() {
    const bean = new SideButton(SideButton.type_bean);
    const frog = new SideButton(SideButton.type_frog);
    bean.moveIn();
    frog.moveIn();
    // The slide takes 21 frames and starts one frame after moveIn, so 22 updates are the fewest
    // that bring both buttons to rest.
    w.step(22);
    return { bean, frog };
  }

  test('slides 140 px in 0.7 s, easing out, and rests at its corner', () => {
    const bean = new SideButton(SideButton.type_bean);
    expect([bean.group.x, bean.group.y]).toEqual([-80, 340]);
    bean.moveIn();
    const xs: number[] = [];
    for (let f = 0; f < 22; f++) {
      w.step();
      xs.push(bean.group.x);
    }
    // the slide starts with the next frame and takes 21 frames, a cubic ease-out
    const cubicOut = (t: number) => 1 - (1 - t) ** 3;
    // Index 10 is the eleventh update, 10/21 of the way through: 1 - (11/21)^3 is about 0.856,
    // which puts the button near x 39.9.
    expect(xs[10]).toBeCloseTo(-80 + 140 * cubicOut(10 / 21), 3);
    expect(xs[20]).toBeLessThan(60);
    expect(xs[21]).toBe(60);
    bean.moveOut();
    w.step(22);
    expect(bean.group.x).toBe(-80);
  });

  test('held by the pointer until that pointer lifts, even off the button', () => {
    const { bean, frog } = restingButtons();
    mouse('mousedown', 60, 340);
    w.step();
    expect([bean.finalTap, frog.finalTap]).toEqual([true, false]);
    // The picture is at full size while held and returns to 0.9 once released, as the end of the
    // test checks.
    expect(bean.clip!.scaleX).toBe(1);
    w.step(10);
    expect(bean.finalTap).toBe(true);
    mouse('mousemove', 260, 340); // the thumb slides off before lifting
    w.step();
    expect(bean.finalTap).toBe(true);
    mouse('mouseup', 260, 340);
    w.step(2);
    expect(bean.finalTap).toBe(false);
    expect(bean.clip!.scaleX).toBeCloseTo(0.9);
  });

  test('moving out releases a held button and takes no more taps', () => {
    const { bean } = restingButtons();
    mouse('mousedown', 60, 340);
    w.step();
    expect(bean.finalTap).toBe(true);
    bean.moveOut();
    // The mouse button is still down here, so the release can only come from moving out.
    w.step();
    expect(bean.finalTap).toBe(false);
    mouse('mouseup', 60, 340);
    // The button has barely begun its slide, so this press still lands on it. It is refused
    // because the button is leaving, not because the pointer misses.
    mouse('mousedown', 60, 340);
    w.step(3);
    expect(bean.tapping).toBe(false);
    expect(bean.finalTap).toBe(false);
  });

  test('on a desktop its key holds it and shows the pressed key cap; the pointer and a key hold both at once', () => {
    const { bean, frog } = restingButtons();
    expect(bean.key!.visible).toBe(true);
    expect([bean.key!.x, bean.key!.y, frog.key!.x, frog.key!.y]).toEqual([-30, 30, 30, 30]);
    // Key 2 belongs to the frog button and key 1 to the bean button. The pointer press below holds
    // the other button, showing that neither hold cancels the other.
    key('keydown', 2);
    w.step();
    expect([bean.finalTap, frog.finalTap, frog.keyPressed!.visible, bean.keyPressed!.visible]).toEqual([false, true, true, false]);
    mouse('mousedown', 60, 340);
    w.step(5);
    expect([bean.finalTap, frog.finalTap]).toEqual([true, true]);
    key('keyup', 2);
    mouse('mouseup', 60, 340);
    w.step();
    expect([bean.finalTap, frog.finalTap, frog.keyPressed!.visible]).toEqual([false, false, false]);
  });

  test('a hidden button is never pressed, by pointer or key', () => {
    const { bean } = restingButtons();
    // The button is hidden at its resting place, so both the pointer position and the key would
    // otherwise have pressed it.
    bean.setShown(false);
    mouse('mousedown', 60, 340);
    key('keydown', 1);
    w.step(3);
    expect([bean.tapping, bean.finalTap]).toEqual([false, false]);
  });

  test('on a phone there are no key caps and the keys do nothing', () => {
    // The flag is global and decides whether key caps are made, so it is changed before the
    // buttons are built. The finally block restores it even when an expectation throws; otherwise
    // the other tests would run as on a phone.
    g.dev_desktop = false;
    try {
      const { bean } = restingButtons();
      expect([bean.key, bean.keyPressed]).toEqual([null, null]);
      key('keydown', 1);
      w.step();
      expect(bean.finalTap).toBe(false);
    } finally {
      g.dev_desktop = true;
    }
  });

  test('removing the gas button removes its zone and its gauge', () => {
    const bean = new SideButton(SideButton.type_bean);
    w.step();
    bean.die();
    w.step(2);
    // The tap zone and the gauge are actors of their own, so each is counted by its class name to
    // show that the button took them along.
    expect(['SideButton', 'ClickRegion', 'BeanBar'].map(numActorsByClass)).toEqual([0, 0, 0]);
  });
});
