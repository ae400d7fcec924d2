/*
 * Runs the story movies step by step and checks what stands on stage and when. A fixture plays a
 * movie up to a given step, calls the checks keyed by step number on the way and returns the frame
 * at which each step began; those frames are then compared with tables of nominal times. The rest
 * deals with how a movie ends, whether played out or skipped: the cast must be gone, and the shop
 * or the results board must be there exactly once. Removal takes a few frames, so such counts are
 * mostly taken after a short run of steps.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MovieClip } from '../../src/assets/clips';
import { Peff } from '../../src/assets/Peff';
import type { Actor } from '../../src/core/Actor';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { gs_movie, state } from '../../src/core/state';
import { Twitch } from '../../src/core/Twitch';
import { createGnome, createMonkey } from '../../src/economy/Shop';
import { shake } from '../../src/ui/quake';
import { cast, kidnap, kidnap_fast } from '../../src/story/kidnap';
import { initGameWin } from '../../src/story/gameWin';
import { Leaderboard } from '../../src/story/Leaderboard';
import { def_firstTime, Movie } from '../../src/ui/Movie';
import { playIntro, registerStory } from '../../src/story/story';
import { win } from '../../src/story/win';
import { bootWorld, type TestWorld } from './harness';
import { play, setUpStage } from './fixtures/storyStage';

let w: TestWorld;
// The story is registered once, after the boot; the stage is set up anew before each test.
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  registerStory();
});
beforeEach(setUpStage);

/** The clip frame number a picture shows. */
function shown(pic: unknown): [string, number] {
  if (!(pic instanceof MovieClip)) throw new Error('not a clip picture');
  const recs = pic.clip.sheet.data!.frames;
  // Finds the clip frame whose atlas name is the one on display and counts from 1. A picture that
  // matches none gives 0, which no expected value uses.
  return [pic.clipName, pic.frameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1];
}
/** Where a bubble was put: its pop-in wobble nudges it about for a few frames. */
function placed(a: Actor): [number, number] {
  // While a live Twitch moves the actor, its base position is the intended place; the group's own
  // position would differ from frame to frame.
  const t = actorsByClass(Twitch).find((tw) => tw.actor === a && !tw.dead);
  return t ? [t.basex, t.basey] : [a.group.x, a.group.y];
}
/** The newest n speech bubbles: picture and where each was put. */
const bubbles = (n = 1) => actorsByClass('Alert').filter((a) => !a.dead).slice(-n)
  .map((a) => [...shown(a.group.list[0]), ...placed(a).map(Math.round)]);
const at = (a: Actor | null | undefined) => [Math.round(a!.group.x), Math.round(a!.group.y)];
/**
 * Adds the layer's offset: a group at x 480 in a layer shifted by 60 is at 540 on screen.
 */
const screenX = (a: Actor | null | undefined) => Math.round(a!.group.x + a!.layer!.x);
const live = (name: string) => numActorsByClass(name);
/**
 * Monkey and Gnome are left out on purpose of the count: they outlive the movie and belong to the
 * shop.
 */
const CAST = ['WitchDoctor', 'MaleGoatForMovie', 'FemaleGoatForMovie', 'Cauldron', 'BabyRack', 'Bush', 'Fruit', 'WideScreenBars', 'MovieSkip'];
const castLeft = () => CAST.reduce((n, c) => n + live(c), 0);

/** Holds from the nominal start times: a step lasts its hold plus the frame it starts on. */
function expectHolds(starts: number[], nominal: readonly number[]): void {
  // starts is indexed by step number from 1, nominal from 0, so nominal[i - 1] belongs to step i.
  // A hold of 2.1 s must take 63 or 64 frames; a hold of 0 must take exactly one.
  for (let i = 1; i < nominal.length; i++) {
    const hold = nominal[i] - nominal[i - 1];
    const gap = starts[i + 1] - starts[i];
    // The step number is part of the compared value, so a failure tells which step was off.
    expect([i, gap >= Math.max(1, Math.round(30 * hold)) && gap <= Math.round(30 * hold) + 1]).toEqual([i, true]);
  }
}

// when each step of the opening begins, in seconds, without the frame each step takes
const KIDNAP_AT = [0, 0, 0, 2.1, 2.1, 3.5, 6, 8.5, 11, 11.7, 11.9, 14.4, 14.75, 14.75, 16.85, 17.35, 19.85, 22.35,
  24.85, 26.25, 26.75, 29.75, 30.25, 30.75, 31.25, 32.25, 32.75, 34.25, 34.75, 37.75, 44.75, 46.75, 48.75, 50.15,
  51.15, 53.65, 55.05, 56.05, 56.05, 56.05, 57.45, 59.95, 62.45, 64.95, 67.45, 67.45, 69.95, 72.45, 72.45, 74.95, 76.95];
/**
 * The ending's 30 steps in the same form. The last four share one time, so each of the last three
 * gaps is a single frame.
 */
const WIN_AT = [0, 2.5, 2.5, 4, 6.5, 7.5, 10, 12.5, 14, 15, 16, 18.5, 18.8, 19.2, 20.7, 22.7, 22.9, 24.4, 27.4, 29.4,
  31.4, 33.4, 35.4, 37.4, 37.9, 39.9, 42.9, 42.9, 42.9, 42.9];

describe('the opening', () => {
  test('the picnic, the snatch, the camp and the shopkeepers, each on time, then the shop', () => {
    // Empty slots are not counted, so this is the number of real steps, and 51 is also the number
    // of the last one.
    expect(kidnap.filter(Boolean).length).toBe(51);
    const m = playIntro(false);
    // The checks read the cast's fields when their step comes, so they see the actors it holds at
    // that moment.
    const c = cast(m);
    const ground = g.groundy;
    const starts = play(w, m, 51, {
      1: () => {
        expect([at(c.bush), at(c.maleGoat), at(c.femGoat), at(c.witch1), at(c.witch2)])
          .toEqual([[30, ground - 20], [220, ground - 10], [320, ground - 10], [950, ground - 30], [1100, ground - 10]]);
        // A scaleX of -1 mirrors a figure: the male goat faces one way, the other three face him.
        expect([c.maleGoat!.group.scaleX, c.femGoat!.group.scaleX, c.witch1!.group.scaleX, c.witch2!.group.scaleX]).toEqual([1, -1, -1, -1]);
        expect([layers.layerGame.x, state.player!.group.visible, live('WideScreenBars')]).toEqual([60, false, 1]);
      },
      3: () => expect(live('MovieSkip')).toBe(1),
      4: () => {
        // Other particle effects may be alive, so the hearts are picked out by their sound. Their
        // x of 270 is midway between the goats at 220 and 320.
        const hearts = actorsByClass(Peff).find((p) => p.data.spawnSound === 'heals')!;
        // drawn behind the goats, whose faces they rise past
        expect([hearts.data.x, hearts.data.y, hearts.data.spawnDelay, hearts.layer]).toEqual([270, ground - 80, 0.12, layers.layerGame]);
      },
      6: () => expect(bubbles()).toEqual([['Solids', 61, 240, -200]]),
      // Both bubbles stand 20 towards the other goat: 240 for the one at 220 in the step before,
      // 300 for the one at 320 here.
      7: () => expect(bubbles()).toEqual([['Solids', 57, 300, -180]]),
      15: () => expect([at(c.witch1), at(c.witch2)]).toEqual([[550, ground - 30], [700, ground - 10]]),
      // 160 overhead, slid 2 down to keep clear of the top bar
      16: () => expect(bubbles()).toEqual([['_Alien', 1, 550, ground - 30 - 160 + 2]]),
      // The kid's own actor is hidden, not removed, while the witch doctor's grabbing arm takes
      // the place of the plain one.
      22: () => {
        expect(at(c.witch1)[0]).toBe(370);
        expect([c.femGoat!.group.visible, c.witch1!.grabArm.visible, c.witch1!.arm.visible]).toEqual([false, true, false]);
      },
      28: () => {
        expect([at(c.maleGoat), at(c.fruit1), at(c.fruit2)]).toEqual([[150, ground - 10], [190, ground - 30], [194, ground - 30]]);
        expect(c.fruit2!.group.angle).toBeCloseTo(-25);
      },
      29: () => expect(bubbles()).toEqual([['Solids', 59, 170, ground - 130]]),
      // The picnic is only hidden for the camp scene. Its actors must survive, because step 37
      // shows most of them again.
      30: () => {
        const hidden = [c.maleGoat, c.bush, c.fruit1, c.fruit2, c.bush!.fruit1, c.bush!.fruit2, c.bush!.fruit3];
        expect(hidden.every((a) => !a!.group.visible)).toBe(true);
      },
      // the witch doctors stand exactly where the camp's set-up puts them, on one line
      32: () => expect([at(c.witch1), at(c.witch2)]).toEqual([[-160, ground - 30], [-210, ground - 30]]),
      // The kid is now part of the rack, and the witch doctor who carried it has put the grabbing
      // arm away.
      34: () => {
        expect([at(c.cauldron), at(c.rack), at(c.witch1), at(c.witch2)])
          .toEqual([[320, ground - 5], [600, ground], [500, ground - 30], [200, ground - 30]]);
        expect([c.rack!.kid !== null, c.witch1!.currAnimName, c.witch1!.grabArm.visible]).toEqual([true, 'place', false]);
      },
      // Only the picture numbers are compared here; the places of these two bubbles are checked in
      // the test with replaced shopkeepers.
      37: () => {
        expect([c.witch1, c.witch2, c.rack, c.cauldron].map((a) => a!.group.visible)).toEqual([false, false, false, false]);
        expect([c.maleGoat, c.bush, c.fruit1, c.fruit2].map((a) => a!.group.visible)).toEqual([true, true, true, true]);
        expect(c.bush!.fruit1.group.visible).toBe(false);
      },
      41: () => {
        expect([live('Monkey'), live('Gnome')]).toEqual([1, 1]);
        expect([screenX(state.monkey), screenX(state.gnome)]).toEqual([540, 710]);
        expect(bubbles()).toEqual([['Solids', 60, 170, -200]]);
      },
      46: () => expect(bubbles(2).map((b) => b[1])).toEqual([67, 67]),
      50: () => expect([live('WideScreenBars'), live('FadeToBlack')]).toEqual([0, 1]),
    });
    expectHolds(starts, KIDNAP_AT);
    w.step(3);
    expect(m.dead).toBe(true);
    expect(castLeft()).toBe(0);
    // The opening itself is dead, so the one Movie counted is a new one: the shop's first-time
    // movie, as the next line confirms.
    expect([live('Monkey'), live('Gnome'), live('Movie')]).toEqual([1, 1, 1]);
    expect(actorsByClass(Movie).find((a) => !a.dead)!.set).toBe(def_firstTime);
  });

  test('the short opening keeps the kid on stage and runs to the shop', () => {
    expect(kidnap_fast.filter(Boolean).length).toBe(20);
    const m = playIntro(true);
    const kid = cast(m).femGoat!;
    let kidAlwaysThere = true;
    const starts = play(w, m, 20, { 20: () => expect(live('FadeToBlack')).toBe(1) });
    for (let i = 0; i < 3; i++) kidAlwaysThere &&= kid.group.visible;
    // The short opening is the first five steps of the long one followed by its steps from 37 on,
    // moved so that 55.05 s becomes 3.5 s. That makes 5 + 15 = 20 steps.
    expectHolds(starts, [...KIDNAP_AT.slice(0, 5), ...KIDNAP_AT.slice(36).map((t) => t - 55.05 + 3.5)]);
    // 76.95 - 55.05 + 3.5 = 25.4 s of holds, plus one frame for each of the 19 steps before the
    // last; the match is to within half a second.
    expect(starts[20] / 30).toBeCloseTo(25.4 + 19 / 30, 0);
    expect(kidAlwaysThere && !kid.dead).toBe(true);
    // Camp pieces have no part in the short version. The three fruits are those of the bush.
    expect([live('Cauldron'), live('BabyRack'), live('Fruit')]).toEqual([0, 0, 3]);
    w.step(3); // the movie, then its bush, then the bush's cherries
    expect(castLeft()).toBe(0);
    expect([live('Monkey'), live('Gnome'), live('ShopHud')]).toEqual([1, 1, 1]);
  });

  // The steps are spread over the picnic, the snatch, the camp, the return and the shopkeepers'
  // scene, since a different set of actors is on stage or hidden in each.
  test.each([2, 22, 31, 38, 39, 46, 50])('skipping at step %s leaves exactly the shop\'s monkey and gnome', (k) => {
    const m = playIntro(false);
    play(w, m, k);
    m.skip();
    w.step(2);
    expect(castLeft()).toBe(0);
    expect([live('Monkey'), live('Gnome'), live('MovieSkip')]).toEqual([1, 1, 0]);
    // The counts alone would not show that state points at the living pair, so its references are
    // checked too.
    expect([state.monkey!.dead, state.gnome!.dead]).toEqual([false, false]);
  });

  test('shopkeepers removed by a return to the menu are replaced, not woken', () => {
    state.monkey = createMonkey();
    state.gnome = createGnome();
    state.monkey.die();
    state.gnome.die();
    // Two frames let the dead pair leave before the intro starts, so the pair counted later has to
    // be a new one.
    w.step(2);
    const m = playIntro(true);
    // From step 6 on, the short opening runs 31 steps behind the long one, so this is the long
    // one's step 46.
    play(w, m, 15); // the bubble both shopkeepers show
    expect([live('Monkey'), live('Gnome')]).toEqual([1, 1]);
    expect([state.monkey.dead, state.monkey.group.visible, state.gnome.dead, state.gnome.group.visible]).toEqual([false, true, false, true]);
    // the Monkey's, hung 80 above its centre, is slid down out from under the top bar
    expect(bubbles(2)).toEqual([['Solids', 67, 450, -254], ['Solids', 67, 620, -195]]);
  });
});

describe('the ending', () => {
  // Starts the movie directly; the route through initGameWin has a test of its own below.
  const startWin = () => new Movie(win);

  test('the crash, the blast, the witch doctors seen off, the kid freed, then the results board', () => {
    expect(win.filter(Boolean).length).toBe(30);
    const m = startWin();
    const c = cast(m);
    const ground = g.groundy;
    const starts = play(w, m, 30, {
      // The goat waits off stage at -220 for his crash. The player is hidden but still has a world
      // position, which is set to 220 on the ground.
      1: () => {
        expect([at(c.cauldron), at(c.rack), at(c.maleGoat), at(c.witch1), at(c.witch2)])
          .toEqual([[360, ground - 5], [600, ground], [-220, ground - 10], [320, ground - 30], [440, ground - 10]]);
        expect([c.witch1!.group.scaleX, c.witch2!.group.scaleX, c.rack!.kid !== null, state.player!.group.visible]).toEqual([1, -1, true, false]);
        expect([state.player!.worldpos.x, state.player!.worldpos.y]).toEqual([220, ground]);
      },
      5: () => expect(at(c.witch2)).toEqual([200, ground - 10]),
      11: () => expect([c.witch1!.lookAngle, c.witch2!.lookAngle]).toEqual([-30, -30]),
      // The goat has come to rest on a held picture of his slide. The three effects are children
      // of his group, so they move along with him.
      13: () => {
        expect(at(c.maleGoat)).toEqual([510, ground - 5]);
        expect([c.maleGoat!.currAnimName, c.maleGoat!.animPlaying]).toEqual(['slide', false]);
        expect(actorsByClass('Peff').filter((p) => p.group.parentContainer === c.maleGoat!.group).length).toBe(3);
        expect(shake.quakes.length).toBe(1);
      },
      14: () => expect([c.witch1!.group.scaleX, c.witch2!.group.scaleX, c.witch1!.lookAngle, c.witch2!.lookAngle]).toEqual([1, 1, 20, 20]),
      16: () => expect(c.maleGoat!.farting).toBe(true),
      // The cauldron changes its picture and shifts 10 to the left, from 360 to 350.
      17: () => expect([shown(c.cauldron!.mc!), at(c.cauldron)]).toEqual([['Solids', 85], [350, ground - 5]]),
      22: () => expect([at(c.witch1)[0], at(c.witch2)[0]]).toEqual([220, 100]),
      // The kid passes from the rack to an actor of its own: the rack's reference is cleared as
      // the female goat appears at 710.
      24: () => {
        expect(at(c.maleGoat)[0]).toBe(610);
        expect([c.rack!.kid, at(c.femGoat), c.femGoat!.group.scaleX]).toEqual([null, [710, ground - 10], 1]);
      },
      // The hearts rise midway between the goats, at 660 for 610 and 710, and the kid has turned
      // to face him.
      26: () => {
        const hearts = actorsByClass(Peff).find((p) => p.data.spawnSound === 'heals')!;
        expect([hearts.data.x, hearts.data.spawnDelay, c.femGoat!.group.scaleX]).toEqual([660, 0.2, -1]);
      },
      // The board is already there within the last step, when the movie has just died.
      30: () => expect([m.dead, live('Leaderboard')]).toEqual([true, 1]),
    });
    expectHolds(starts, WIN_AT);
    w.step(2);
    expect(castLeft()).toBe(0);
  });

  test('a won flight plays the ending; closing its board opens the shop with the chests at once', () => {
    saves.sdata.timesLaunched = 3;
    // Takes the route of a won flight, which must switch the game state and create the movie
    // before a single frame runs.
    initGameWin();
    expect(state.gstate).toBe(gs_movie);
    const m = actorsByClass(Movie)[0];
    expect(m.set).toBe(win);
    play(w, m, 30);
    const board = actorsByClass(Leaderboard)[0];
    // The handler is called directly, and one frame later the six chests and both shopkeepers must
    // exist.
    board.clickClose();
    w.step();
    expect([live('Loot'), live('Monkey'), live('Gnome')]).toEqual([6, 1, 1]);
    w.step(2);
    expect(castLeft()).toBe(0);
  });

  test.each([2, 12, 17, 29])('skipping at step %s opens the results board at once', (k) => {
    const m = startWin();
    play(w, m, k);
    m.skip();
    // Checked before a frame runs, so skip itself has to open the board. The later count shows
    // that no second one follows.
    expect(live('Leaderboard')).toBe(1);
    w.step(2);
    expect([castLeft(), live('Movie'), live('Leaderboard')]).toEqual([0, 0, 1]);
  });
});
