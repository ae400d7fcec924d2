/*
 * Runs scripted step sequences one frame (1/30 s) at a time and checks when each step happens, how
 * long a sequence waits, and what skipping leaves behind. Shopkeepers that write notes instead of
 * acting, and a listener for the shop's opening, append to the shared calls list, which tests
 * compare with an expected order. Before each test the state is reset, the list emptied and a new
 * cast created; only then does a test build its Movie, because the constructor already runs the
 * first step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { actorsByClass, numActorsByClass, dispatch } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { Gnome as ShopGnome } from '../../src/economy/Gnome';
import { Monkey as ShopMonkey } from '../../src/economy/Monkey';
import { Camera } from '../../src/flight/Camera';
import { Player } from '../../src/flight/Player';
import {
  Movie, def, def_firstTime, movieSteps, seq_allowskip, seq_gnome_bubble, seq_monkey_bubble, seq_monkeyComeIn,
  seq_gnomeComeIn, seq_wait, type Sequence, skipSteps, stepKind,
} from '../../src/ui/Movie';
import { Loot } from '../../src/world/Loot';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

/** The real shopkeepers, whose entrances and bubbles are written down instead of played. */
const calls: string[] = [];
const note = (what: string) => calls.push(what + ' @' + Math.round(state.gtime * 30));
class Monkey extends ShopMonkey {
  override comeIn() { note('monkey comes in'); }
  override bubble(frame: number) { note('monkey bubble ' + frame); }
}
class Gnome extends ShopGnome {
  override comeIn() { note('gnome comes in'); }
  override bubble(frame: number) { note('gnome bubble ' + frame); }
}
/** Writes down each opening of the shop. */
class ShopOpenings extends Actor {
  override onInitBuy() { calls.push('initBuy'); }
}

beforeEach(() => {
  resetState();
  calls.length = 0;
  state.player = new Player();
  state.camera = new Camera();
  // the shopkeepers the shop's steps bring on stage
  state.monkey = new Monkey();
  state.gnome = new Gnome();
  new ShopOpenings();
});

/** The chests laid out: where each rests and which of the six pictures it shows. */
const laidOut = () => actorsByClass(Loot).map((c) => {
  const recs = c.pic!.clip.sheet.data!.frames;
  // findIndex counts from 0, so 1 is added to get pictures 1 to 6; a frame that is not found gives
  // 0 and fails the comparison with 1 to 6.
  const picture = c.pic!.frameIndexes.findIndex((i) => recs[i].filename === c.pic!.frame.name) + 1;
  return { x: c.basex, y: c.basey, picture };
});

/** Frames until the step index reaches n. */
function framesUntil(m: Movie, index: number, max = 300): number {
  let n = 0;
  // The cap ends the loop when a sequence is stuck; the 300 frames then returned are 10 s, far
  // from the holds expected here.
  while (m.frame < index && n < max) {
    w.step();
    n++;
  }
  return n;
}

describe('holds', () => {
  // The hold is 0.7 times the delay. With 2.0 s it is 1.4 s or 42 frames, and the tolerance of
  // 0.05 s accepts frame 42 (1.400) as well as 43 (1.433).
  test.each([[2.0, 1.4], [0.5, 0.35], [3.0, 2.1]])('a wait of %s s holds %s s', (delay, hold) => {
    const m = new Movie([{ seq: seq_wait, delay }, { seq: seq_wait, delay: 0 }, null]);
    expect(m.frame).toBe(1); // the first step runs inside the constructor
    // the first frame strictly after the deadline; the clock's rounding may make that the frame at it
    expect(framesUntil(m, 2) / 30).toBeCloseTo(hold + 1 / 60, 1);
  });

  test('a step kind nobody registered is passed over on the next frame', () => {
    const m = new Movie([{ seq: stepKind('seq_nobodys') }, { seq: seq_wait, delay: 100 }, null]);
    w.step(2);
    expect(m.frame).toBe(2);
  });

  test('proceed runs the next step on the very next frame: both bubbles show together', () => {
    new Movie([{ seq: seq_monkey_bubble, frame: 67, proceed: true }, { seq: seq_gnome_bubble, frame: 68 }, null]);
    w.step(2);
    expect(calls).toEqual(['monkey bubble 67 @0', 'gnome bubble 68 @1']);
  });

  test('the first-time shop: set-up, both shopkeepers at 2 s, the hint at 2.7 s, then idle', () => {
    const m = new Movie(def_firstTime);
    const cam = state.camera!;
    expect(cam.active).toBe(false);
    expect(numActorsByClass('Bamboo')).toBe(1);
    // 80 frames are 2.67 s: past the entrances at 2 s but short of the hint at 2.7 s, which the 10
    // frames further down then pass.
    w.step(80);
    expect(calls.length).toBe(2);
    // The frame is read from the first note because it may be 60 or 61; the gnome must follow
    // exactly one frame later.
    const at = Number(calls[0].split('@')[1]);
    expect(at).toBeGreaterThanOrEqual(60);
    expect(at).toBeLessThanOrEqual(61);
    expect(calls).toEqual(['monkey comes in @' + at, 'gnome comes in @' + (at + 1)]);
    expect(m.textClickAnyToShop).toBeNull();
    w.step(10);
    expect(m.textClickAnyToShop).not.toBeNull();
    expect(state.monkey?.region.toggled && state.gnome?.region?.toggled && state.player?.region.toggled).toBe(true);
    const idle = m.frame;
    w.step(100);
    expect(m.frame).toBe(idle);
    expect(m.dead).toBe(false);
    dispatch('onActivateGnomeOrMonkey');
    w.step();
    expect(numActorsByClass('Movie')).toBe(0);
    expect(m.textClickAnyToShop!.dead).toBe(true);
  });
});

describe('the loot pick', () => {
  test('six chests with each picture once wait for the outside, then the shop arrival follows', () => {
    const m = new Movie(def);
    w.step(40);
    const chests = laidOut();
    expect(chests.map((c) => [Math.round(c.x), Math.round(c.y)])).toEqual([[160, 160], [320, 108], [440, 176], [680, 88], [408, 320], [640, 240]]);
    expect(chests.map((c) => c.picture).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
    w.step(300);
    expect(m.frame).toBe(2);
    m.nextFrame(); // the chest's reveal calls
    expect(numActorsByClass('FadeToBlack')).toBe(0);
    w.step(70);
    expect(calls.filter((c) => c.startsWith('monkey comes in')).length).toBe(1);
  });

  test('after the results board closes, the chests come on the next frame', () => {
    const m = new Movie(def);
    dispatch('onContinueMovie');
    w.step();
    expect(m.frame).toBe(2);
  });
});

describe('skipping', () => {
  const opening: Sequence = [{ seq: seq_allowskip }, { seq: seq_monkeyComeIn }, { seq: seq_gnomeComeIn }, { seq: seq_wait, delay: 100 }, null];
  afterEach(() => {
    // The table is shared and keyed by the array itself, so an entry left behind would change what
    // skipping this opening does in another test.
    skipSteps.delete(opening);
  });

  test('skipping after the shopkeepers came in leaves exactly one monkey and one gnome, those of the new shop', () => {
    const m = new Movie(opening);
    // The constructor runs the allow-skip step at frame 0, so three updates reach the monkey at 1,
    // the gnome at 2 and then the wait.
    w.step(3);
    expect(numActorsByClass('Monkey')).toBe(1);
    m.skip();
    expect(calls).toEqual(['monkey comes in @1', 'gnome comes in @2', 'initBuy']);
    w.step(2);
    expect(numActorsByClass('Monkey')).toBe(1);
    expect(numActorsByClass('Gnome')).toBe(1);
    expect(numActorsByClass('MovieSkip')).toBe(0);
  });

  test('skipping the win opens the results board at once', () => {
    // the step the win registers for its skip, standing in for the one that opens the board
    const seq_results = stepKind('seq_results');
    movieSteps.set(seq_results, (movie) => {
      movie.die();
      calls.push('leaderboard');
      return null;
    });
    skipSteps.set(opening, seq_results);
    const m = new Movie(opening);
    m.skip();
    // No initBuy here: the registered step runs in place of opening the shop.
    expect(calls).toEqual(['leaderboard']);
    expect(m.dead).toBe(true);
  });
});
