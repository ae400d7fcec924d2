/*
 * Pins down what the rest of the game relies on from Actor and the registry: the order of the
 * frame passes, when the dead are removed and announced, how hooks and timed events are delivered,
 * and how boxes, layers and tweens behave. Most tests create small actors, step the world and
 * compare the exact order of entries in a shared log. Creation order matters throughout, because
 * actors are visited in that order. State is reset and the log emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { layers } from '../../src/core/layers';
import { scene } from '../../src/core/platform';
import {
  actorsByClass, dispatch, firstActorByClass, invokeOnActors, killActorsByClass, numActorsByClass,
  overlappingActors,
} from '../../src/core/registry';
import { state } from '../../src/core/state';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld();
});
beforeEach(resetState);

/** Records every hook it receives, tagged with its name and the clock. */
const log: string[] = [];
/**
 * The tag tells instances apart in the log, so one comparison shows both which hook ran and on
 * which actor.
 */
class Probe extends Actor {
  constructor(public tag: string) {
    super();
  }
  override tick0() { log.push(this.tag + ':tick0'); }
  override tick() { log.push(this.tag + ':tick'); }
  override tick2() { log.push(this.tag + ':tick2'); }
  override cleanup() {
    log.push(this.tag + ':cleanup');
    // The base cleanup must still run, since it takes the actor out of its lists and gets rid of
    // its group.
    super.cleanup();
  }
  override onActorDie(dying: Actor) {
    log.push(this.tag + ':heard ' + (dying instanceof Probe ? dying.tag : dying.className));
  }
  ping(data: unknown) {
    log.push(this.tag + ':ping ' + String(data) + ' @' + Math.round(state.gtime * 30));
  }
}
/**
 * Adds nothing to Probe; it is there to show that class queries do not count subclasses.
 */
class Other extends Probe {}
/**
 * Sets the flag itself and logs, so the log tells whether its own die was called or bypassed.
 */
class Dying extends Actor {
  override die() {
    this.dead = true;
    log.push('custom die');
  }
}

beforeEach(() => {
  // Emptied in place, because Probe's methods write to this same array.
  log.length = 0;
});

describe('passes and lifetime', () => {
  test('an actor created in tick0 gets tick and tick2 in that frame, but not tick0', () => {
    class Spawner extends Actor {
      override tick0() {
        // The check keeps later frames from making more children.
        if (!firstActorByClass('Probe')) new Probe('child');
      }
    }
    new Spawner();
    w.step();
    // The child joins the passes that have not yet run. Its missing tick0 shows that an actor is
    // not added to a pass already under way.
    expect(log).toEqual(['child:tick', 'child:tick2']);
  });

  test('a dead actor finishes its frame, is cleaned up and announced before the next frame ticks anyone', () => {
    const a = new Probe('a');
    new Probe('b');
    class Killer extends Actor {
      /**
       * The killer was created last, so a and b have had their tick by the time it strikes; a
       * still gets its tick2 because the dead are removed only as the next frame starts.
       */
      override tick() {
        a.die();
      }
    }
    new Killer();
    w.step();
    expect(log).toEqual(['a:tick0', 'b:tick0', 'a:tick', 'b:tick', 'a:tick2', 'b:tick2']);
    expect(state.actors).toContain(a);
    log.length = 0;
    w.step();
    // a is cleaned up and heard by everyone, itself included, before any hook of the frame
    expect(log.slice(0, 4)).toEqual(['a:cleanup', 'a:heard a', 'b:heard a', 'b:tick0']);
    expect(state.actors).not.toContain(a);
    expect(a.group.active).toBe(false);
    w.step();
    // The probe b and the killer remain.
    expect(state.actors.length).toBe(2); // b and the killer
  });

  test('deaths of one frame are heard in turn by the actors there when each is told, one made meanwhile included', () => {
    const a = new Probe('a');
    const b = new Probe('b');
    class Greeter extends Probe {
      override onActorDie(dying: Actor) {
        super.onActorDie(dying);
        // Creates an actor in the middle of the announcements, after the death of a and before
        // that of b, to show who counts as a listener for each.
        if (dying === a) new Probe('late');
      }
    }
    new Greeter('g');
    // Both are marked directly, so the next step finds two deaths to announce in one go.
    a.dead = true;
    b.dead = true;
    w.step();
    const heard = log.filter((l) => l.includes('heard'));
    // b is still listed when a is told of (the dead count until removed); the newcomer hears only b
    expect(heard).toEqual(['a:heard a', 'b:heard a', 'g:heard a', 'a:heard b', 'b:heard b', 'g:heard b', 'late:heard b']);
  });

  test('class queries: only the count skips the dead; classes match exactly', () => {
    const p1 = new Probe('p1');
    new Probe('p2');
    new Other('o');
    p1.dead = true;
    // The count leaves out the dead p1 and also the Other, though that extends Probe. The two
    // queries after it still return p1, so callers that need living actors must check dead
    // themselves.
    expect(numActorsByClass('Probe')).toBe(1);
    expect(actorsByClass('Probe').length).toBe(2);
    expect(firstActorByClass('Probe')).toBe(p1);
    expect(actorsByClass(Other).map((a) => a.tag)).toEqual(['o']);
    dispatch('onFling');
    // The step removes p1, after which the query moves on to the next probe, while the removed
    // actor keeps its class name.
    w.step();
    expect(firstActorByClass('Probe')).not.toBe(p1);
    expect(p1.className).toBe('Probe');
  });

  test('killActorsByClass does not run a custom die', () => {
    new Dying();
    killActorsByClass('Dying');
    // An empty log shows that the actor was marked dead without its die being called, so cleanup
    // work placed in a custom die is skipped on this path.
    expect(log).toEqual([]);
    expect(numActorsByClass('Dying')).toBe(0);
  });

  test('dispatch and invokeOnActors reach dead actors of the class until they are removed', () => {
    const seen: string[] = [];
    class Listener extends Actor {
      constructor(public tag: string) {
        super();
      }
      override onInitBuy(data?: unknown) {
        seen.push(this.tag + String(data));
      }
    }
    const l1 = new Listener('a');
    new Listener('b');
    new Probe('p');
    // Marked dead but not yet removed, as no frame is stepped in this test; it must still hear the
    // calls below.
    l1.dead = true;
    dispatch('onInitBuy', 1);
    // Limited to Probe, so neither listener hears it and no entry with 2 appears.
    dispatch('onInitBuy', 2, 'Probe');
    invokeOnActors('Listener', 'onInitBuy', 3);
    expect(seen).toEqual(['a1', 'b1', 'a3', 'b3']);
  });
});

describe('timed events', () => {
  test('never due in the frame of creation; due ones fire in creation order; 1/20 s is two frames', () => {
    const p = new Probe('p');
    // A twentieth of a second is 1.5 frames, so this comes due on the second frame. The zero delay
    // below comes due on the first, ahead of it although it was scheduled later.
    p.newEvent('ping', 'second', 1 / 20);
    p.newEvent('ping', 'first', 0);
    w.step(3);
    expect(log.filter((l) => l.includes('ping'))).toEqual(['p:ping first @1', 'p:ping second @2']);
    expect(p.events).toEqual([]);
  });

  test('an event scheduled by a handler waits for a later frame; events fire while paused', () => {
    class Chain extends Probe {
      again() {
        log.push('again @' + Math.round(state.gtime * 30));
        // Stops rescheduling at the third entry. Each zero delay still costs a frame, so the three
        // fall on frames 1, 2 and 3 and the fourth step adds nothing.
        if (log.length < 3) this.newEvent('again', null, 0);
      }
    }
    const c = new Chain('c');
    c.newEvent('again', null, 0);
    state.paused = true;
    w.step(4);
    expect(log).toEqual(['again @1', 'again @2', 'again @3']);
  });

  test('an event without a delay is logged and never becomes due', () => {
    const p = new Probe('p');
    const lines: unknown[] = [];
    const orig = console.log;
    // Captures the message; the finally block puts the real console back even if newEvent throws,
    // so later tests keep their output.
    console.log = (v: unknown) => lines.push(v);
    try {
      // a delay looked up in a table that lacks the entry: a number to the compiler, undefined here
      const delays: Record<string, number> = {};
      p.newEvent('ping', null, delays.missing);
    } finally {
      console.log = orig;
    }
    expect(lines).toEqual(['null newEvent ping']);
    // Five frames are far more than a zero delay needs, so an undefined delay is not treated as
    // zero.
    w.step(5);
    expect(log.some((l) => l.includes('ping'))).toBe(false);
  });

  test('preventFirstFrameBug hides the group for two frames', () => {
    const p = new Probe('p');
    p.preventFirstFrameBug();
    w.step();
    expect(p.group.visible).toBe(false);
    w.step();
    expect(p.group.visible).toBe(true);
  });
});

describe('boxes, layers and motion', () => {
  test('touching edges overlap; only the other actor\'s collision flag matters', () => {
    const a = new Actor();
    // ex and ey are half sizes: a spans -10 to 10 and b 10 to 30, so they touch at 10 and overlap.
    // The third box starts at 11 and misses by one.
    Object.assign(a, { centerx: 0, centery: 0, ex: 10, ey: 10 });
    const b = new Actor();
    Object.assign(b, { centerx: 20, centery: 0, ex: 10, ey: 10, collision: true });
    const c = new Actor();
    Object.assign(c, { centerx: 21, centery: 0, ex: 10, ey: 10, collision: true });
    expect(a.overlapTest(20, 20, 10, 10)).toBe(true);
    expect(a.overlaps(b)).toBe(true);
    expect(a.overlaps(c)).toBe(false);
    // The same pair the other way round fails, because a has no collision flag.
    expect(b.overlaps(a)).toBe(false);
    expect(overlappingActors(a)).toEqual([b]);
    // A missing actor gives an empty list, and a dead one, as below, is no longer reported even
    // though its box still touches.
    expect(overlappingActors(null)).toEqual([]);
    b.dead = true;
    expect(overlappingActors(a)).toEqual([]);
  });

  test('addToLayer moves the group into a layer; screen positions add the layer offset', () => {
    const a = new Actor();
    expect(a.group.displayList).toBe(scene().children);
    a.addToLayer(layers.layerGame);
    expect(layers.layerGame.list.at(-1)).toBe(a.group);
    layers.layerGame.x = -100;
    a.group.x = 250;
    // The layer's -100 plus the group's 250 gives 150 on the screen.
    expect(a.screenx()).toBe(150);
    a.addToLayer(layers.layerUI);
    expect(layers.layerGame.list).not.toContain(a.group);
    // Null takes the group out of its layer without putting it back on the scene, so it is on no
    // list that gets drawn.
    a.addToLayer(null);
    expect(layers.layerUI.list).not.toContain(a.group);
    expect(scene().children.list).not.toContain(a.group);
    // The layer outlives this test, so its offset is put back for the ones that follow.
    layers.layerGame.x = 0;
  });

  test('cleanup leaves every list the actor joined and stops its tweens', () => {
    const list: Actor[] = [];
    const a = new Actor();
    a.addToContainer(list);
    const pic = a.createRect(0, 0, 10, 10, 0xffffff);
    scene().tweens.add({ targets: pic, alpha: 0, duration: 1000 });
    // Now one tween runs on the picture and another on the group; cleanup has to stop both, or
    // they would go on changing objects that are gone.
    a.moveTo(100, 0, 100);
    a.dead = true;
    w.step();
    expect(list).toEqual([]);
    expect(scene().tweens.getTweensOf(pic).length + scene().tweens.getTweensOf(a.group).length).toBe(0);
  });

  test('moveTo returns the duration and its tween follows the frame clock; no tween when already there', () => {
    const a = new Actor();
    const before = scene().tweens.getTweens().length;
    expect(a.moveTo(0, 0, 100)).toBe(0);
    expect(scene().tweens.getTweens().length).toBe(before);
    // The distance is 500, the long side of a 300 by 400 triangle, and at 250 a second it takes 2
    // s.
    expect(a.moveTo(300, 400, 250)).toBeCloseTo(2);
    // One step to start and 30 that count make 1 s, half the way: 150 and 200. The next 31 steps
    // carry it past the end, where it must sit exactly on the target.
    w.step(31); // a tween added between frames starts counting at the next step
    expect(a.group.x).toBeCloseTo(150, 0);
    expect(a.group.y).toBeCloseTo(200, 0);
    w.step(31);
    expect([a.group.x, a.group.y]).toEqual([300, 400]);
  });
});
