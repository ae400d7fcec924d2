/*
 * Checks three small helpers by stepping a booted world: the twitch that plays a table of scales
 * on a display object, the alert that wobbles, fades and dies, and the picker that cycles through
 * a list. The twitch tests use an Owner whose rectangle is animated and which records the finish
 * reports it gets. They compare scales frame by frame, then look at what is left on the owner
 * after a normal end, a death or a removal by class.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { Alert } from '../../src/ui/Alert';
import { layers } from '../../src/core/layers';
import { Picker } from '../../src/core/Picker';
import { killActorsByClass, numActorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { Twitch, type TwitchTable } from '../../src/core/Twitch';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(resetState);

class Owner extends Actor {
  finished: Twitch[] = [];
  readonly pic = this.createRect(0, 0, 20, 20, 0xffffff);
  twitchFinished(t: Twitch) {
    this.finished.push(t);
  }
}

const r4 = (x: number) => Math.round(x * 10000) / 10000;

/** The table's values are given to four decimals, so products may differ in the last one. */
function expectNear(got: number[], want: number[]): void {
  expect(got.length).toBe(want.length);
  // Allows one and a half units in the fourth decimal, since both the table and the expected
  // values are rounded.
  got.forEach((x, i) => expect(Math.abs(x - want[i]), `value ${i}: ${x}`).toBeLessThanOrEqual(1.5e-4));
}

/** Scale x of the thing after each of n steps. */
function scalesOver(o: Owner, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    w.step();
    out.push(r4(o.pic.scaleX));
  }
  return out;
}

describe('Twitch', () => {
  // Strength scales a row's distance from 1 and the result multiplies the starting scale. A pulse
  // row of 1.3292 gives 0.5 × 1.3292 = 0.6646 at full strength, and 1 + 0.75 × 0.3292 = 1.2469 at
  // strength 0.75.
  test.each<[string, TwitchTable, number, number, number[]]>([
    ['pulse at full strength', Twitch.pulse, 1, 0.5, [0.5, 0.6646, 0.6097, 0.5549, 0.5, 0.5]],
    ['pulse at strength 0.75', Twitch.pulse, 0.75, 1, [1, 1.2469, 1.1646, 1.0823, 1, 1]],
    ['grow from half size', Twitch.grow, 1, 2, [1.0436, 1.4474, 1.851, 2.2548, 2.6584, 2.4938, 2.3292, 2.1646, 2, 2]],
  ])('%s plays one row per frame and restores in the frame after its last', (_, table, strength, base, want) => {
    const o = new Owner();
    // Set before the twitch starts, because this is the scale it works from and must return to.
    o.pic.setScale(base);
    const t = new Twitch(o, o.pic, table, strength);
    expect(o.twitching).toBe(true);
    expectNear(scalesOver(o, want.length), want);
    expect([t.dead, o.twitching, o.finished]).toEqual([true, false, [t]]);
    // scalesOver only watches the x scale, so the y scale is checked here.
    expect(o.pic.scaleY).toBe(base);
  });

  test('cuteSpasm moves the thing a pixel right and up while it plays, unless translation is off', () => {
    const moved = new Owner();
    const still = new Owner();
    for (const o of [moved, still]) o.pic.setPosition(10, 20);
    new Twitch(moved, moved.pic, Twitch.cuteSpasm);
    new Twitch(still, still.pic, Twitch.cuteSpasm, 1, false);
    w.step(3);
    // Up is a smaller y, so 20 becomes 19. The scale is the same for both owners: the last
    // argument only switches off the movement.
    expect([moved.pic.x, moved.pic.y, r4(moved.pic.scaleY)]).toEqual([11, 19, 1.3978]);
    expect([still.pic.x, still.pic.y, r4(still.pic.scaleY)]).toEqual([10, 20, 1.3978]);
    w.step(8);
    expect([moved.pic.x, moved.pic.y]).toEqual([10, 20]);
    expect(numActorsByClass('Twitch')).toBe(0);
  });

  test('killing the owner restores the thing at once and never reports a finish', () => {
    const o = new Owner();
    const t = new Twitch(o, o.pic, Twitch.pulse);
    w.step(2);
    expect(r4(o.pic.scaleX)).toBe(1.3292);
    o.dead = true;
    w.step(); // the owner's clean-up frame: the twitch hears of it before anyone ticks
    expect([o.pic.scaleX, t.dead, o.finished.length]).toEqual([1, true, 0]);
    // Ten more updates outlast the six frames a pulse takes, so a late report would have shown up.
    w.step(10);
    expect(o.finished.length).toBe(0);
  });

  test('removing every twitch keeps the scales they reached, but frees their owners to twitch again', () => {
    const o = new Owner();
    new Twitch(o, o.pic, Twitch.pulse);
    w.step(2);
    killActorsByClass('Twitch');
    w.step(2);
    expect(r4(o.pic.scaleX)).toBe(1.3292);
    expect(o.twitching).toBe(false);
    // Nothing restored the scale after the removal, and a new twitch builds on what it finds: from
    // 1.3292 the second value would be about 1.7668.
    o.pic.setScale(1);
    new Twitch(o, o.pic, Twitch.pulse);
    expect(scalesOver(o, 2)).toEqual([1, 1.3292]);
  });

  test('an older twitch cut short does not clear the flag of the owner\'s newer one', () => {
    const o = new Owner();
    const other = o.createRect(0, 0, 5, 5, 0);
    const first = new Twitch(o, other, Twitch.grow);
    w.step();
    first.dead = true; // cut without its die, as removal by class does
    // Started before the next update, so the clean-up of the first twitch happens while the newer
    // one already holds the owner's flag.
    new Twitch(o, o.pic, Twitch.pulse);
    w.step();
    expect(o.twitching).toBe(true);
  });
});

describe('Alert', () => {
  test('wobbles in, fades from 2.5 s and is gone after 3.1 s, also while the game is paused', () => {
    const a = new Alert('Solids', 1, 300, 200, layers.layerUI);
    expect([a.group.x, a.group.y, a.group.visible]).toEqual([300, 200, true]);
    expect(a.group.list.length).toBe(1);
    w.step();
    expect([a.group.x, a.group.y]).toEqual([301, 199]);
    // Eleven updates have now passed and the wobble is over, so the pause below covers the wait,
    // the fade and the death.
    w.step(10);
    expect([a.group.x, a.group.y, a.group.scaleX]).toEqual([300, 200, 1]);
    state.paused = true;
    // from frame 12 on: the frame of the fade's start, its alpha 250 ms later, the frame of death
    let fadeFrom = 0;
    let diedAt = 0;
    const alphaAt: number[] = [];
    // f counts updates since the alert was made. The limit is one past the expected death, so an
    // alert that never dies leaves diedAt at 0 and fails.
    for (let f = 12; f <= 95 && !diedAt; f++) {
      w.step();
      if (!fadeFrom && a.group.alpha < 1) fadeFrom = f;
      alphaAt[f] = a.group.alpha;
      if (a.dead) diedAt = f;
    }
    // At 30 updates per second 2.5 s is 75 frames: the fade starts in frame 76 and first shows in
    // 77. Likewise 3.1 s is 93 frames, so death falls in 94.
    expect(fadeFrom).toBe(77); // the fade starts in the first frame past 2.5 s and moves from the next
    expect(alphaAt[fadeFrom + 7]).toBeCloseTo(0.5, 1);
    expect(diedAt).toBe(94); // the first frame past 3.1 s
    // Death only marks the alert; the following update takes it out of the registry and the actor
    // list.
    w.step();
    expect(numActorsByClass('Alert')).toBe(0);
    expect(state.actors).not.toContain(a);
  });
});

describe('Picker', () => {
  test('walks the list round and round and sets a field on all of it', () => {
    const items = [{ n: 1, on: true }, { n: 2, on: true }, { n: 3, on: true }];
    const p = new Picker(items);
    // Five calls on three items show the wrap: after 3 comes 1 again.
    expect(Array.from({ length: 5 }, () => p.next().n)).toEqual([1, 2, 3, 1, 2]);
    p.set('on', false);
    expect(items.map((i) => i.on)).toEqual([false, false, false]);
  });
});
