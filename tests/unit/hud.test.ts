import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { clipFrameRect, MovieClip } from '../../src/assets/clips';
import type { Dion } from '../../src/assets/Dion';
import { Actor } from '../../src/core/Actor';
import { g } from '../../src/core/g';
import { dispatch, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { up_bean, up_frog, setUpLevel } from '../../src/economy/upgrades';
import { DistanceProgBar } from '../../src/flight/DistanceProgBar';
import { Hud, TapOrSpaceBarAlert } from '../../src/flight/Hud';
import { bootWorld, resetState, type TestWorld } from './harness';
import { key, makeHud } from './fixtures/flightHud';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  // A press left over from the previous test would still be held in the shared world, so mouse and
  // both keys are released first. The frame that follows lets the game take in the releases before
  // state is reset.
  mouse('mouseup', 400, 200);
  key('keyup', 1);
  key('keyup', 2);
  w.step();
  resetState();
});

/**
 * Scales from the 800 by 400 game area to the size the canvas really has on the page, so the tests
 * don't depend on the browser's layout. On a canvas shown 400 wide, game x 200 lands 100 px from
 * its left edge.
 */
function at(x: number, y: number) {
  const r = canvas.getBoundingClientRect();
  return { clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0 };
}
/** A real mouse event on the canvas at game coordinates. */
function mouse(type: 'mousedown' | 'mouseup' | 'mousemove', x: number, y: number): void {
  canvas.dispatchEvent(new MouseEvent(type, at(x, y)));
}

/**
 * Stands in for the goat's flying step: burns gas while the gas button is held, as one gas burst per
 * frame does, and refreshes the gauge; counts tongue shots while the frog button is held.
 */
class GasBurner extends Actor {
  shots = 0;
  override tick0() {
    const hud = state.hud;
    if (!hud) return;
    // Gas falls by one frame's time per frame and stops at 0, so the time left can't go negative.
    // The gauge is refreshed here because the test drives it in place of the real goat; `bar` may
    // be absent, hence the optional call.
    if (hud.sideButtonBean.finalTap && state.gasTime > 0) {
      state.gasTime = Math.max(0, state.gasTime - g.dt);
      hud.sideButtonBean.bar?.update();
    }
    if (hud.sideButtonFrog.finalTap) this.shots++;
  }
}

/** Centre on screen of the counter's icon picture. */
function iconCentre(hud: Hud, counter: Dion) {
  const pic = counter.top.list.find((p) => p instanceof MovieClip && p.clipName === 'Solids' && p.visible);
  if (!(pic instanceof MovieClip)) throw new Error('the counter shows no icon');
  const r = clipFrameRect(pic, { x: 0, y: 0, w: 0, h: 0 });
  // Positions nest: HUD, then counter, then picture, then the frame's rectangle inside the
  // picture. The clip's own origin need not be its centre, so half the rectangle's size is added
  // to its corner.
  return { x: hud.group.x + counter.group.x + pic.x + r.x + r.w / 2, y: hud.group.y + counter.group.y + pic.y + r.y + r.h / 2 };
}
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('counters', () => {
  test('stars on the upper line, bananas below; each icon lies nearest the point its flying rewards head for', () => {
    const hud = makeHud();
    expect(hud.starcount.text).toBe('@200');
    expect(hud.bncount.text).toBe('*200');
    const star = iconCentre(hud, hud.starcount);
    const banana = iconCentre(hud, hud.bncount);
    expect(star.y).toBeLessThan(banana.y);
    const starDest = { x: 50, y: 20 };
    const bananaDest = { x: 50, y: 90 };
    expect(dist(star, starDest)).toBeLessThan(dist(banana, starDest));
    expect(dist(banana, bananaDest)).toBeLessThan(dist(star, bananaDest));
  });

  test('a counter is rewritten only in the frame its count changed', () => {
    const hud = makeHud();
    const bnSet = vi.spyOn(hud.bncount, 'set');
    const starSet = vi.spyOn(hud.starcount, 'set');
    w.step(10);
    // Ten idle frames must cause no rewrite. Below, three frames after one change of 14 must cause
    // exactly one, which a HUD redrawing every frame would fail.
    expect([bnSet.mock.calls.length, starSet.mock.calls.length]).toEqual([0, 0]);
    saves.sdata.bncount += 14;
    w.step(3);
    expect(bnSet.mock.calls).toEqual([['*214']]);
    expect(starSet).not.toHaveBeenCalled();
    saves.sdata.starCount = 0;
    w.step();
    expect(hud.starcount.text).toBe('@0');
  });

  test('a burst of arrivals pulses a counter once; the next pulse waits for the end of the last', () => {
    const hud = makeHud();
    const scales: number[] = [];
    // The peaks fall in the second and eighth frames, six frames apart, although a pulse is
    // requested in all twelve. Requests made during a swell are neither stacked nor allowed to
    // restart it.
    for (let f = 0; f < 12; f++) {
      hud.pulseStar(); // an icon arrives every frame
      w.step();
      scales.push(Math.round(hud.starcount.group.scaleX * 10000) / 10000);
    }
    // a swell to about 1.25 and back, then the next one: no new pulse mid-swell
    expect(scales).toEqual([1, 1.2469, 1.1646, 1.0823, 1, 1, 1, 1.2469, 1.1646, 1.0823, 1, 1]);
    expect([hud.starcount.group.x, hud.starcount.group.y]).toEqual([19, 52]); // it swells in place
    expect(hud.bncount.group.scaleX).toBe(1);
    hud.pulseBanana();
    w.step(2);
    expect(hud.bncount.group.scaleX).toBeCloseTo(1.2469, 4);
  });
});

describe('side buttons in a flight', () => {
  function flight(beanLevel: number, frogLevel: number) {
    // Levels are set before `makeHud`, since a HUD keeps the gauge it was built with. The 22
    // frames after the fling give the buttons time to finish sliding in, so tests can tap them at
    // their resting places.
    setUpLevel(up_bean, beanLevel);
    setUpLevel(up_frog, frogLevel);
    const goat = new GasBurner();
    const hud = makeHud();
    // A full tank of exactly 2 seconds keeps the sums simple: one second of burning leaves 1, or
    // half the gauge.
    state.maxGasTime = state.gasTime = 2;
    w.step(7);
    dispatch('onFling');
    w.step(22);
    return { goat, hud };
  }

  test('the first flight of a new game shows neither button, and taps and keys there do nothing', () => {
    const { goat, hud } = flight(0, 0);
    expect([hud.sideButtonBean.group.visible, hud.sideButtonFrog.group.visible]).toEqual([false, false]);
    mouse('mousedown', 60, 340);
    key('keydown', 1);
    key('keydown', 2);
    w.step(10);
    expect(state.gasTime).toBe(2);
    expect(goat.shots).toBe(0);
    key('keyup', 2);
  });

  test('with the upgrades both slide in; holding gas burns the tank and the gauge follows', () => {
    const { goat, hud } = flight(1, 1);
    const { sideButtonBean: bean, sideButtonFrog: frog } = hud;
    expect([bean.group.x, bean.group.y, frog.group.x, frog.group.y]).toEqual([60, 340, 740, 340]);
    mouse('mousedown', 60, 340);
    // One late frame plus 30 burning frames of 1/30 s use up 1 second, so 2 becomes 1 and the
    // gauge reads 1 / 2 = 0.5.
    w.step(31); // the goat sees the press one frame late
    expect(state.gasTime).toBeCloseTo(1, 6);
    expect(bean.bar!.prog).toBeCloseTo(0.5, 6);
    expect(goat.shots).toBe(0);
  });

  test('a thumb sliding off before lifting still releases the gas', () => {
    const { hud } = flight(1, 0);
    mouse('mousedown', 60, 340);
    w.step(5);
    // The pointer is 200 px from the button's centre when it lifts, so the release reaches the
    // button from outside its own area.
    mouse('mousemove', 260, 340);
    mouse('mouseup', 260, 340);
    w.step(2);
    expect(hud.sideButtonBean.finalTap).toBe(false);
    const left = state.gasTime;
    w.step(10);
    expect(state.gasTime).toBe(left);
  });

  test('when the slide starts both buttons go away, let go and take no more taps', () => {
    const { goat, hud } = flight(1, 1);
    mouse('mousedown', 60, 340);
    key('keydown', 2);
    w.step(3);
    expect(goat.shots).toBeGreaterThan(0);
    dispatch('onScraping');
    w.step();
    // Both totals are noted one frame after the slide begins. Key 2 stays down from here on, so an
    // unchanged shot count shows that the frog button let go without a release; the fresh mouse
    // press does the same for new taps on the gas button.
    const left = state.gasTime;
    const shots = goat.shots;
    mouse('mouseup', 60, 340);
    mouse('mousedown', 60, 340);
    w.step(22);
    expect([hud.sideButtonBean.group.x, hud.sideButtonFrog.group.x]).toEqual([-80, 880]);
    expect([state.gasTime, goat.shots]).toEqual([left, shots]);
    key('keyup', 2);
  });
});

describe('gas gauge', () => {
  // The rows fit 50 plus 30 per level: level 5 gives 50 + 150 = 200. The fill is 12 shorter than
  // its frame, so 188 there.
  test.each([[0, 50], [1, 80], [5, 200]])('gas level %i builds a gauge %i tall over the button', (level, height) => {
    setUpLevel(up_bean, level);
    const bar = makeHud().sideButtonBean.bar!;
    expect(bar.height).toBe(height);
    expect(bar.group.y).toBe(-44 - height / 2 + 10); // its foot 34 px above the button's centre
    expect([bar.back.width, bar.back.height, bar.front.width, bar.front.height]).toEqual([25, height, 13, height - 12]);
    // `5 - level` differs from every level in the table (0 to 5, 1 to 4, 5 to 0), so the upgrade
    // really changes under the existing gauge.
    setUpLevel(up_bean, 5 - level);
    w.step();
    expect(bar.height).toBe(height); // kept until the HUD is built again
  });

  // Values outside 0 to 1 are clamped: -1 acts as 0 and 3 as 1. The fill shrinks about its middle,
  // so it is also moved down to keep its foot in place. For a gauge 50 tall at 0.5, the shift is
  // 0.25 * 44 = 11.
  test.each([[1, 1, 0], [0.5, 0.5, 0.25], [0, 0, 0.5], [-1, 0, 0.5], [3, 1, 0]])(
    'at %s the fill is %s of its height, lowered by %s of (height - 6)', (t, scale, drop) => {
      const bar = makeHud().sideButtonBean.bar!;
      bar.setProg(t);
      expect(bar.front.scaleY).toBe(scale);
      expect(bar.front.y).toBeCloseTo(drop * (bar.height - 6), 9);
    });
});

/**
 * Narrows an `unknown` by checking its shape, so a change in Phaser's internal field gives a clear
 * error instead of NaN in the sums.
 */
const isCrop = (c: unknown): c is { x: number; width: number } =>
  typeof c === 'object' && c !== null && 'x' in c && typeof c.x === 'number' && 'width' in c && typeof c.width === 'number';

describe('distance bar', () => {
  /** Where the visible fill ends, in the bar's own coordinates. */
  const fillEnd = (bar: DistanceProgBar) => {
    // the fill is cropped; the crop rectangle is a Phaser internal (`_crop`), read by name and checked
    const crop: unknown = bar.full ? Reflect.get(bar.full, '_crop') : null;
    if (!isCrop(crop)) throw new Error('the distance bar fill has no crop');
    // The crop is measured from the picture's left edge, while the bar measures from the picture's
    // origin; subtracting the origin's offset converts one to the other.
    return crop.x + crop.width - bar.full!.displayOriginX;
  };

  test('waits below the screen, then rises to rest at y 375 with a slight overshoot', () => {
    const bar = new DistanceProgBar();
    expect([bar.group.x, bar.group.y]).toEqual([400, 440]);
    // 21 frames at 30 a second are exactly 0.7 s, the last moment at which the bar must still be
    // waiting.
    w.step(21);
    expect(bar.group.y).toBe(440);
    const ys: number[] = [];
    for (let f = 0; f < 14; f++) {
      w.step();
      ys.push(bar.group.y);
    }
    // it starts to rise just after 0.7 s and settles 0.3 s later, having gone a few pixels past
    expect(ys.slice(0, 2)).toEqual([440, 440]);
    expect(ys[2]).toBeLessThan(440);
    expect(Math.min(...ys)).toBeLessThan(372);
    expect(ys.slice(10)).toEqual([375, 375, 375, 375]);
  });

  // The head runs from -202 to 202 over a distance of 500000 and stops there: 125000 is a quarter,
  // so -202 + 101 = -101. The fill's end moves slightly faster, 101.25 for the same quarter, which
  // gives -98.75, but it is held at 204 at full distance and beyond.
  test.each([[0, -202, -200], [125000, -101, -98.75], [250000, 0, 2.5], [500000, 202, 204], [800000, 202, 204]])(
    'at ground distance %i the head is at %s and the fill ends at %s', (groundDist, headX, end) => {
      const bar = new DistanceProgBar();
      saves.launchData.groundDist = groundDist;
      w.step();
      expect(bar.head!.x).toBeCloseTo(headX, 9);
      expect(fillEnd(bar)).toBeCloseTo(end, 9);
    });

  // The marker uses the head's scale, so 125000 again lies at -101 and 700000 is held at 202.
  // There is none without an earlier distance, nor once the game has been won. The save is filled
  // in before the bar is built because nothing steps a frame afterwards.
  test.each([
    [0, 0, null], [125000, 0, -101], [700000, 0, 202], [125000, 1, null],
  ])('furthest %i with %i wins puts the best marker at %s', (furthest, wins, x) => {
    saves.sdata.furthestDist = furthest;
    saves.sdata.timesWon = wins;
    const bar = new DistanceProgBar();
    if (x === null) expect(bar.best).toBeNull();
    else expect([bar.best!.x, bar.best!.y]).toEqual([x, -35]);
  });

  test('goes when the shop opens', () => {
    new DistanceProgBar();
    dispatch('onInitBuy');
    w.step(2);
    expect(numActorsByClass('DistanceProgBar')).toBe(0);
  });
});

describe('tap prompt', () => {
  // The device chooses between space bar and hand, and `fast` chooses the looping variant. The
  // slow clips are playing too, but they don't loop.
  test.each([
    [true, true, '_SpaceBarFast', true], [true, false, '_SpaceBar', false],
    [false, true, '_HandFast', true], [false, false, '_Hand', false],
  ])('desktop %s, fast %s: %s playing, looping %s, at the right of the screen', (desktop, fast, clip, loop) => {
    g.dev_desktop = desktop;
    // `g` is shared by the whole file and a failed expectation throws, so the switch is put back
    // in `finally`; otherwise one failure would spread to later tests.
    try {
      const alert = new TapOrSpaceBarAlert(fast);
      expect([alert.group.x, alert.group.y]).toEqual([720, 200]);
      expect([alert.mc.clipName, alert.mc.anims.isPlaying, alert.mc.loop]).toEqual([clip, true, loop]);
    } finally {
      g.dev_desktop = true;
    }
  });
});
