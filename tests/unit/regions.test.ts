/*
 * Checks how click regions turn mouse events into calls on the actor that owns them. Regions are
 * built around an Owner, which logs the calls it gets, and the tests compare that log with the
 * expected order. A new region is deaf for 0.2 s, so most tests step seven frames before the first
 * press. After that events are handled as they are dispatched, with no step needed. The later
 * tests cover what goes when an owner dies, the movie's skip button and the bobbing marker.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { layers } from '../../src/core/layers';
import { numActorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { ClickMarker } from '../../src/ui/ClickMarker';
import { ClickRegion } from '../../src/ui/ClickRegion';
import { MovieSkip } from '../../src/ui/MovieSkip';
import { bootWorld, mouse, resetState, tap, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  mouse('mouseup', 799, 399); // no button left held by a previous test
  // Parks the pointer in the corner, so that the next test does not begin with it over the place
  // where regions are built.
  mouse('mousemove', 799, 399);
  w.step();
  resetState();
});

/**
 * Returns the event's fields instead of sending it, so a test can dispatch it on another target.
 * The point (400, 200) is the middle of the canvas at whatever size it is shown.
 */
function at(x: number, y: number) {
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0 };
}

/** Logs every region hook it hears, with the region's tag. */
class Owner extends Actor {
  readonly log: string[] = [];
  constructor(readonly tag = 'o') {
    super();
  }
  onTapped(r: ClickRegion) { this.log.push('tapped ' + tagOf(r)); }
  onUp(r: ClickRegion) { this.log.push('up ' + tagOf(r)); }
  onOver(r: ClickRegion) { this.log.push('over ' + tagOf(r)); }
  onOut(r: ClickRegion) { this.log.push('out ' + tagOf(r)); }
}
/** Presses and releases only, without the hovering the same mouse moves cause. */
const presses = (o: Owner) => o.log.filter((l) => l.startsWith('tapped') || l.startsWith('up'));
/**
 * Tags are kept beside the regions, so ClickRegion needs no field for them. A tag is set after the
 * constructor returns; an untagged region is logged as '?'.
 */
const tags = new WeakMap<ClickRegion, string>();
const tagOf = (r: ClickRegion) => tags.get(r) ?? '?';
/**
 * The last two numbers are half-extents: the default region covers x 150 to 250 and y 170 to 230.
 */
function region(owner: Actor, tag: string, cx = 200, cy = 200, ex = 50, ey = 30): ClickRegion {
  const r = new ClickRegion(owner, cx, cy, ex, ey);
  tags.set(r, tag);
  return r;
}

describe('activation and the pause', () => {
  test('a new region ignores presses for its first 0.2 s', () => {
    const o = new Owner();
    region(o, 'a');
    const seen: number[] = [];
    for (let f = 1; f <= 8; f++) {
      w.step();
      tap(200, 200);
      if (o.log.includes('tapped a')) seen.push(f);
      // Each frame is judged alone; without this, frame 8 would pass on the tap logged in frame 7.
      o.log.length = 0;
    }
    expect(seen).toEqual([7, 8]); // the sum of six steps falls just short of 0.2 s
  });

  test('while paused only regions made for pause-time screens answer', () => {
    const o = new Owner();
    region(o, 'shop', 200, 200);
    // A region takes the flag over when it is built. It is raised around 'menu' alone: lowering it
    // afterwards leaves 'menu' as it is, while 'late' is built without it.
    ClickRegion.globalUseableWhilePaused = true;
    region(o, 'menu', 500, 200);
    ClickRegion.globalUseableWhilePaused = false;
    const later = region(o, 'late', 650, 200);
    w.step(7);
    state.paused = true;
    tap(200, 200);
    tap(500, 200);
    tap(650, 200);
    expect(presses(o)).toEqual(['tapped menu', 'up menu']);
    expect(later.useableWhilePaused).toBe(false);
    state.paused = false;
    tap(200, 200);
    expect(presses(o).slice(2)).toEqual(['tapped shop', 'up shop']);
  });
});

describe('which region takes a press', () => {
  test('the most recent region on top takes it; switched off, it lets the one below take it, and works again at once when switched on', () => {
    const o = new Owner();
    region(o, 'below', 200, 200, 100, 60);
    const top = region(o, 'top', 220, 210, 40, 20);
    w.step(7);
    // (220, 210) lies in both regions. (120, 160) lies only in the lower one, which covers x 100
    // to 300 and y 140 to 260.
    tap(220, 210);
    tap(120, 160);
    expect(presses(o)).toEqual(['tapped top', 'up top', 'tapped below', 'up below']);
    o.log.length = 0;
    top.toggle(false);
    expect(top.group.visible).toBe(false);
    tap(220, 210);
    // No step follows, so the tap shows that switching on does not start the 0.2 s wait again.
    top.toggle(true);
    tap(220, 210);
    expect(presses(o)).toEqual(['tapped below', 'up below', 'tapped top', 'up top']);
  });

  test('hovering reaches the owner and shows the hand only over a switched-on region', () => {
    const o = new Owner();
    const r = region(o, 'a');
    w.step(7);
    mouse('mousemove', 200, 200);
    expect([o.log, canvas.style.cursor]).toEqual([['over a'], 'pointer']);
    mouse('mousemove', 400, 350);
    expect([o.log.at(-1), canvas.style.cursor]).toEqual(['out a', '']);
    r.toggle(false);
    mouse('mousemove', 200, 200);
    // The log still holds just the one 'over' and the one 'out': a switched-off region reports no
    // hovering.
    expect([o.log.length, canvas.style.cursor]).toEqual([2, '']);
    r.toggle(true);
    mouse('mousemove', 210, 200);
    mouse('mousemove', 200, 200);
    expect(canvas.style.cursor).toBe('pointer');
    r.toggle(false); // switched off under the pointer: the hand goes too
    expect(canvas.style.cursor).toBe('');
  });

  test('the finger that pressed is released to the owner wherever it lifts, once', () => {
    const o = new Owner();
    region(o, 'gas', 100, 340, 80, 50);
    w.step(7);
    mouse('mousedown', 100, 340);
    // The region ends at x = 180, so this release happens well outside it and must still reach the
    // owner.
    mouse('mousemove', 300, 200);
    mouse('mouseup', 300, 200);
    mouse('mousedown', 100, 340);
    mouse('mouseup', 100, 340);
    mouse('mousedown', 100, 340);
    // Sent to the top window, where Phaser also listens for releases that miss the canvas;
    // otherwise the press would stay open.
    window.top!.dispatchEvent(new MouseEvent('mouseup', { ...at(900, 600), button: 0 })); // off the canvas
    expect(presses(o)).toEqual(['tapped gas', 'up gas', 'tapped gas', 'up gas', 'tapped gas', 'up gas']);
  });
});

describe('owners that go', () => {
  test('an owner marked dead is not called even before its removal; its region dies with it and its shape goes at once', () => {
    const o = new Owner();
    const r = region(o, 'a');
    w.step(7);
    // No step runs before the tap, so the region is still there and has to look at its owner's
    // flag by itself.
    o.dead = true;
    tap(200, 200);
    expect(o.log).toEqual([]);
    w.step(); // the owner's removal: the region dies in the same frame
    expect([r.dead, r.shape]).toEqual([true, null]);
    w.step();
    expect(numActorsByClass('ClickRegion')).toBe(0);
  });

  test('an owner may remove its region from inside its own press', () => {
    class Once extends Owner {
      override onTapped(r: ClickRegion) {
        super.onTapped(r);
        r.die();
      }
    }
    const o = new Once();
    region(o, 'a');
    w.step(7);
    // The region dies while its own press is being handled. The release, the move and the second
    // tap then check that nothing still reaches for its removed parts.
    expect(() => {
      tap(200, 200);
      mouse('mousemove', 210, 210);
      tap(200, 200);
      w.step(2);
    }).not.toThrow();
    expect(o.log).toEqual(['tapped a']); // a dead region tells nobody, not even of the release
  });

  test('the skip button skips its movie, and goes with it', () => {
    // The button needs no more here than an actor with a skip method, and this one counts the
    // calls.
    class Movie extends Actor {
      skips = 0;
      skip() { this.skips++; }
    }
    const m = new Movie();
    const s = new MovieSkip(m);
    w.step(7);
    tap(750, 370);
    tap(700, 300); // outside its 80 × 30 box
    expect(m.skips).toBe(1);
    m.dead = true;
    w.step(2);
    expect([s.dead, numActorsByClass('MovieSkip'), numActorsByClass('ClickRegion')]).toEqual([true, 0, 0]);
    // Taps where the button was; a region left behind would raise the count to 2.
    tap(750, 370);
    expect(m.skips).toBe(1);
  });

  test('a marker bobs 3 px about its place and leaves with its owner', () => {
    const o = new Owner();
    const m = new ClickMarker(o, 40, -90, layers.layerGame);
    for (let i = 0; i < 10; i++) {
      w.step();
      expect(m.group.x).toBe(40);
      // The bob follows game time, between -93 and -87. At gtime 0.1 it is -90 + 3 * sin(0.5),
      // about -88.56.
      expect(m.group.y).toBeCloseTo(-90 + 3 * Math.sin(5 * state.gtime), 6);
    }
    expect(m.group.list.length).toBe(1);
    o.dead = true;
    w.step(2);
    expect(numActorsByClass('ClickMarker')).toBe(0);
  });
});
