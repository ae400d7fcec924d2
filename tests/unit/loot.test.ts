/*
 * Checks the chests offered after a flight, from the tap to the moment the shop moves on. A tap
 * sends in a goat, the goat bursts the chest, and a random draw against a chance that grows with
 * the distance flown decides between an unlock and a payout of flying icons. The tests fix that
 * draw with `setRandomSource` and watch the frame number of the movie returned by `offer` to see
 * when the shop continues. Timings are counted in frames, 30 to the second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { setRandomSource } from '../../src/core/math';
import { actorsByClass, firstActorByClass, numActorsByClass } from '../../src/core/registry';
import { GAME_KEY, saves } from '../../src/core/save';
import { Popup } from '../../src/economy/UpgradePopup';
import { up_bean, upLevel } from '../../src/economy/upgrades';
import { FlyThing } from '../../src/world/FlyThing';
import { Loot } from '../../src/world/Loot';
import { LootGoat } from '../../src/world/LootGoat';
import { lootBagPoints } from '../../src/world/lootChoice';
import { bootWorld, resetState, type TestWorld } from './harness';
import { offer } from './fixtures/lootOffer';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  mouse('mouseup', 799, 399);
  w.step();
  resetState();
});
afterEach(() => {
  setRandomSource(null);
});

function mouse(type: 'mousedown' | 'mouseup', x: number, y: number): void {
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, {
    clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0,
  }));
}
/**
 * Press and release arrive with no frame between them, so several taps in a row all land before
 * the game advances.
 */
const tap = (x: number, y: number) => {
  mouse('mousedown', x, y);
  mouse('mouseup', x, y);
};

/**
 * Looked up afresh at each call, because chests and goat come and go as frames pass.
 */
const chests = () => actorsByClass(Loot);
const goat = () => firstActorByClass(LootGoat);

describe('the chests', () => {
  test('six chests at their points, each a different picture, hover within 4 of their rest points', () => {
    offer(w);
    const cs = chests();
    expect(cs.map((c) => [c.basex, c.basey])).toEqual(lootBagPoints.map((p) => [p.x, p.y]));
    expect(new Set(cs.map((c) => c.pic!.frame.name)).size).toBe(6);
    let far = 0;
    let moved = 0;
    for (let i = 0; i < 60; i++) {
      w.step();
      for (const c of cs) {
        far = Math.max(far, Math.abs(c.group.x - c.basex), Math.abs(c.group.y - c.basey));
        moved = Math.max(moved, Math.abs(c.group.x - c.basex));
      }
    }
    expect(far).toBeLessThanOrEqual(4);
    // The lower bound matters as much as the upper one: chests that stood still would pass the
    // limit of 4.
    expect(moved).toBeGreaterThan(1);
  });

  test('only the first tap counts: other chests and a second tap on the same one are ignored', () => {
    offer(w);
    tap(160, 160);
    tap(160, 160);
    tap(640, 240);
    tap(320, 108);
    expect(numActorsByClass('LootGoat')).toBe(1);
    expect(chests().filter((c) => c.activated).map((c) => c.basex)).toEqual([160]);
    expect(chests().every((c) => !c.canclick)).toBe(true);
    w.step(10); // the goat bursts the chest
    // The burst clears the untouched chests as well. The tap that follows hits an empty spot and
    // must not send a second goat.
    expect(numActorsByClass('Loot')).toBe(0);
    tap(640, 240);
    w.step();
    expect(numActorsByClass('LootGoat')).toBe(1);
  });

  test('the goat sweeps in on its fading beam and stops 20 short of the chest', () => {
    offer(w);
    tap(440, 176);
    const g0 = goat()!;
    expect(g0.group.visible).toBe(false);
    expect(Math.abs(g0.angle)).toBeLessThanOrEqual(30);
    // The goat starts 200 px from the chest's centre, on a line tilted by at most 30 degrees, and
    // is hidden until the first frames have run.
    expect(Math.hypot(g0.group.x - 440, g0.group.y - 176)).toBeCloseTo(200, 5);
    w.step(2);
    expect(g0.group.visible).toBe(true);
    w.step(6);
    expect(g0.beam!.alpha).toBeCloseTo(0, 5);
    w.step(10); // 200 px at 500 px/s
    // Zero digits of precision allow an error of just under half a pixel. The stop is level with
    // the chest whatever the angle of approach was.
    expect(g0.group.x).toBeCloseTo(420, 0);
    expect(g0.group.y).toBeCloseTo(176, 0);
  });
});

describe('what a chest holds', () => {
  test('after no flight it always pays: 10 to 15 icons of each, 2 apiece, and the shop goes on once', () => {
    // With no distance flown the chance must be exactly 0: even the lowest possible draw may not
    // unlock anything.
    setRandomSource(() => 0); // a draw that would unlock at any chance above 0
    const m = offer(w);
    const before = { b: saves.sdata.bncount, s: saves.sdata.starCount };
    tap(160, 160);
    w.step(9);
    const icons = actorsByClass(FlyThing);
    const bananas = icons.filter((i) => i.banana).length;
    const stars = icons.length - bananas;
    for (const n of [bananas, stars]) expect(n).toBeGreaterThanOrEqual(10);
    for (const n of [bananas, stars]) expect(n).toBeLessThanOrEqual(15);
    expect(icons.every((i) => i.worth === 2)).toBe(true);
    expect(numActorsByClass('LootFly') + numActorsByClass('Popup')).toBe(0);

    // The movie is now holding on the frame where the loot is handed out, so any later rise in its
    // frame number means the shop went on.
    const lootsFinalized = m.frame;
    let advancedAt = -1;
    // `f` counts frames since the tap, nine of which have already run. 1.25 s is 37.5 frames, so
    // 38 is the earliest whole frame.
    for (let f = 10; f <= 60 && advancedAt < 0; f++) {
      w.step();
      if (m.frame > lootsFinalized) advancedAt = f;
    }
    expect(advancedAt).toBeGreaterThanOrEqual(38); // 1.25 s after the tap
    expect(advancedAt).toBeLessThanOrEqual(40);
    w.step(10);
    expect(numActorsByClass('LootGoat')).toBe(0);
    // An exact frame number catches a second advance, which a simple "has moved on" check would
    // let through.
    expect(m.frame).toBe(lootsFinalized + 2); // the dim lifted and the shop set up, once
    // The save gains what the icons were worth: 10 banana icons at 2 apiece add 20.
    expect(saves.sdata.bncount - before.b).toBe(2 * bananas);
    expect(saves.sdata.starCount - before.s).toBe(2 * stars);
  });

  test("a new game's chest after a long flight unlocks Beans, announced by its popup whose OK goes on", () => {
    saves.launchData.groundDist = 800;
    setRandomSource(() => 0.65); // under the 0.7 chance of the first unlock
    const m = offer(w);
    tap(680, 88);
    w.step(9);
    expect(upLevel(up_bean)).toBe(1);
    expect(numActorsByClass('FlyThing')).toBe(0);
    expect(numActorsByClass('LootFly')).toBe(1);
    const lootsFinalized = m.frame;
    w.step(36); // the icon grows for 1.2 s
    const popup = firstActorByClass(Popup)!;
    expect(popup.type).toBe(up_bean);
    expect([popup.reshowbuttons, popup.fromShop]).toEqual([false, false]);
    expect(numActorsByClass('LootFly')).toBe(0);
    w.step(60);
    expect(m.frame).toBe(lootsFinalized); // waits for OK
    // The popup's OK moves the shop on inside the tap itself, so no frame is stepped before the
    // check.
    tap(525, 325);
    expect(m.frame).toBe(lootsFinalized + 1);
  });

  test('an unlock after a flight is stored while the shop goes on, not only at the next launch', () => {
    // With the stored game removed, the level read back below can only have been written during
    // this test.
    localStorage.removeItem(GAME_KEY);
    saves.sdata.timesLaunched = 1;
    saves.launchData.groundDist = 800;
    setRandomSource(() => 0.65);
    offer(w);
    tap(680, 88);
    // Nine frames to the burst and ten more: the icon is still growing and no OK has been tapped,
    // yet the unlock must already be stored.
    w.step(9 + 10);
    expect(upLevel(up_bean)).toBe(1);
    expect(JSON.parse(localStorage.getItem(GAME_KEY)!).upgrades[up_bean.index]).toBe(1);
  });

  test('half the distance halves the chance: a draw of 0.4 unlocks after 800 units but pays after 400', () => {
    // The chance is 0.7 at 800 units and 0.35 at 400, so a draw of 0.4 falls under the first and
    // over the second. State is reset on each pass because an unlock from the first would change
    // the second.
    for (const [dist, unlocks] of [[800, true], [400, false]] as const) {
      resetState();
      saves.launchData.groundDist = dist;
      setRandomSource(() => 0.4);
      offer(w);
      tap(408, 320);
      w.step(9);
      expect(numActorsByClass('LootFly') === 1, `after ${dist}`).toBe(unlocks);
    }
  });
});
