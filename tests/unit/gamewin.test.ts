/*
 * Checks what winning the game does: which records and scores are kept, how the goat and the
 * interface are left, and when a flight counts as won. The first tests write the figures into the
 * saves and call initGameWin directly, while the last two fly the goat to a shortened goal and let
 * the game decide. The goal distance and the ending sequence are shared, changeable values, so
 * they are remembered at load and put back after each test. Storage is cleared before each test,
 * so whatever is found there was written by the test itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { g } from '../../src/core/g';
import { setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { COM_KEY, GAME_KEY, saves } from '../../src/core/save';
import { gs_launched, gs_movie, state } from '../../src/core/state';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { launched } from '../../src/flight/launch';
import { Player } from '../../src/flight/Player';
import { state_idle, state_scraping } from '../../src/flight/playerStates';
import { shake } from '../../src/ui/quake';
import { SideButton } from '../../src/flight/SideButton';
import { initGameWin } from '../../src/story/gameWin';
import { Leaderboard } from '../../src/story/Leaderboard';
import { Movie, seq_wait, storySequences, type Sequence } from '../../src/ui/Movie';
import { framesFor } from '../support/stepper';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

const goal = g.groundMaxDist;
const ending = storySequences.win;
beforeEach(() => {
  resetState();
  localStorage.clear();
  // Emptied in place, so other holders of the same array see it empty too.
  shake.quakes.length = 0;
  setRandomSource(() => 0.5);
  // With no ending set, a win goes straight to the results board; a test that wants an ending sets
  // its own.
  storySequences.win = null;
});
afterEach(() => {
  setRandomSource(null);
  g.groundMaxDist = goal;
  storySequences.win = ending;
});

/** The goat with its HUD and the camera that follows it. */
function world(): { goat: Player; hud: Hud } {
  const goat = new Player();
  const hud = new Hud();
  state.hud = hud;
  state.camera = new Camera();
  return { goat, hud };
}

/**
 * A missing entry becomes the text "null" and so reads as null, which lets the tests check that
 * nothing has been written yet.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('the records of a win', () => {
  // Times are rounded up and distances down to whole numbers: 59.01 becomes 60 and 500000.9
  // becomes 500000. A stored 0 means there is no record yet, so it does not win as the lowest
  // time. Each record is judged separately, the time by the lower and the distance by the higher
  // value, so one flight may improve just one of them. 49.5 rounds up to 50 and only equals the
  // old best.
  test.each([
    // before: best time, best distance; the flight: time, ground distance; after: best time, best distance
    ['a first win ever, whatever its figures', [0, 0], [59.01, 500000.9], [60, 500000]],
    ['a slow first win', [0, 0], [2000.2, 500000], [2001, 500000]],
    ['a later, slower and longer win', [50, 510000], [70, 600000.5], [50, 600000]],
    ['a later, faster and shorter win', [50, 510000], [48.2, 500001], [49, 510000]],
    ['a later win a fraction faster: the same whole second', [50, 510000], [49.5, 500000], [50, 510000]],
  ])('%s', (_n, [time0, dist0], [time, dist], [wantTime, wantDist]) => {
    world();
    Object.assign(saves.com, { win_bestTime: time0, win_bestDistance: dist0 });
    Object.assign(saves.launchData, { time, groundDist: dist });
    initGameWin();
    expect([saves.com.win_bestTime, saves.com.win_bestDistance]).toEqual([wantTime, wantDist]);
    // the device's bests are written at once, the game's own record a quarter second later
    expect(stored(COM_KEY)).toMatchObject({ win_bestTime: wantTime, win_bestDistance: wantDist });
    expect(stored(GAME_KEY)).toBeNull();
    w.step(framesFor(0.25));
    expect(stored(GAME_KEY)).toBeNull();
    w.step();
    expect(stored(GAME_KEY)).toMatchObject({ timesWon: 1 });
  });

  // The score falls in a straight line from 10,000,000 at 0 s to 1 at 1800 s and stays at 1 after
  // that. At 450 s a quarter of 9,999,999 is lost, which leaves 7,500,000.25. A best score is
  // replaced only by a higher one, so 6,000,000 survives a score of 5,000,000.5.
  test.each([
    // flight time without the slide, best score before, score, best score after
    [0, 0, 10_000_000, 10_000_000],
    [450, 0, 7_500_000.25, 7_500_000.25],
    [900, 0, 5_000_000.5, 5_000_000.5],
    [900, 6_000_000, 5_000_000.5, 6_000_000],
    [1800, 0, 1, 1],
    [5000, 0, 1, 1],
  ])('a flight of %i s with a best of %i scores %d, and the best becomes %d', (launchTime, best0, score, best) => {
    world();
    Object.assign(saves.sdata, { launchTime, bestScore: best0, timesWon: 2 });
    initGameWin();
    expect(saves.sdata.currScore).toBeCloseTo(score, 6);
    expect(saves.sdata.bestScore).toBeCloseTo(best, 6);
    expect(saves.sdata.timesWon).toBe(3);
  });
});

describe('after the win', () => {
  test.each([
    ['with an ending: it plays', true],
    ['without an ending: straight to the results board', false],
  ])('%s; the goat stands idle and shown, the bar is gone and the side buttons slide away', (_n, withEnding) => {
    // The closing null ends the sequence. The wait before it keeps the movie in place while the
    // checks run.
    const seq: Sequence = [{ seq: seq_wait, delay: 10 }, null];
    if (withEnding) storySequences.win = seq;
    const { goat, hud } = world();
    goat.launchDir(1000, -2000, 600, 0);
    launched();
    hud.onFling();
    // Hidden, and with an idle action pending, so that the checks below can tell that the win
    // resets both.
    goat.group.visible = false;
    goat.looks.nextIdleFart = state.gtime + 1;
    w.step(30);
    // The bar must exist first, or its absence after the win would prove nothing.
    expect(numActorsByClass('DistanceProgBar')).toBe(1);
    initGameWin();
    expect(state.gstate).toBe(gs_movie);
    expect(numActorsByClass('DistanceProgBar')).toBe(0);
    expect([goat.state, goat.group.visible, goat.looks.nextIdleFart, goat.currAnimName]).toEqual([state_idle, true, null, 'idle']);
    expect(actorsByClass(Movie).map((m) => m.set)).toEqual(withEnding ? [seq] : []);
    expect(numActorsByClass('Leaderboard')).toBe(withEnding ? 0 : 1);
    w.step(30);
    // out past the screen's sides
    expect(actorsByClass(SideButton).map((b) => b.group.x)).toEqual([-80, 880]);
  });
});

describe('reaching the goal in flight', () => {
  test('the first win of a game starts in mid-air the moment the goal is reached, and the flight stops there', () => {
    g.groundMaxDist = 3000;
    const { goat } = world();
    goat.launchDir(0, -3000, 1500, -300);
    launched();
    let frames = 0;
    // At 1500 px/s the goat covers 50 px a frame and needs roughly 60 frames for 3000 px; the
    // limit of 90 only stops a flight that never wins.
    while (state.gstate === gs_launched && frames < 90) {
      w.step();
      frames++;
    }
    expect(state.gstate).toBe(gs_movie);
    // the first frame past the goal, far above the ground
    const dist = saves.launchData.groundDist;
    expect(dist).toBeGreaterThanOrEqual(3000);
    // One frame earlier, 50 px back, the goal had not been reached, so the win came in the first
    // possible frame.
    expect(dist - 1500 / 30).toBeLessThan(3000);
    expect(goat.worldpos.y).toBeLessThan(g.groundy - 1000);
    expect(saves.sdata.timesWon).toBe(1);
    expect(saves.com.win_bestDistance).toBe(Math.floor(dist));
    // the launch's own update counts as flight time too: one more than the frames stepped
    expect(saves.launchData.time).toBeCloseTo((frames + 1) / 30, 9);
    expect(saves.com.win_bestTime).toBe(Math.ceil(saves.launchData.time));
    expect([goat.state, goat.vel.x, goat.vel.y]).toEqual([state_idle, 0, 0]);
    const y = goat.worldpos.y;
    w.step(60);
    // Two seconds later the distance, the height and the win count are unchanged: the goat hangs
    // where it won, and the same flight is not counted twice.
    expect([saves.launchData.groundDist, goat.worldpos.y, saves.sdata.timesWon]).toEqual([dist, y, 1]);
    expect(actorsByClass(Leaderboard).length).toBe(1);
  });

  test('once won, the goal no longer ends a flight in mid-air: the win comes after the slide and the fade', () => {
    g.groundMaxDist = 500;
    // An earlier win is what switches off the mid-air ending, so it has to be set before the
    // launch.
    saves.sdata.timesWon = 1;
    const { goat } = world();
    goat.launchDir(209, -236, 700, -400);
    launched();
    // -1 stands for not seen yet, so each variable keeps the first frame at which its condition
    // held.
    let stopped = -1;
    let faded = -1;
    let f = 0;
    for (; f < 30 * 30 && state.gstate === gs_launched; f++) {
      // Past the goal but still in the launched state, the goat must not have been put into its
      // idle pose.
      if (saves.launchData.groundDist >= 500) expect(goat.state === state_idle).toBe(false);
      w.step();
      if (stopped < 0 && goat.state === state_scraping && goat.vel.x === 0) stopped = f;
      if (faded < 0 && numActorsByClass('FadeToBlack') > 0) faded = f;
    }
    expect(state.gstate).toBe(gs_movie);
    expect(saves.sdata.timesWon).toBe(2);
    expect(stopped).toBeGreaterThan(0);
    // a timed event is due once the clock is strictly past it, which may take one frame more
    expect(faded - stopped - framesFor(0.5)).toBeOneOf([0, 1]);
    // The loop adds one to f after the step that won, so f - 1 is the winning frame. The fade
    // begins 15 or 16 frames after the goat stops, and the win follows 27 or 28 frames after that.
    expect(f - 1 - faded - framesFor(0.9)).toBeOneOf([0, 1]);
    expect(saves.com.win_bestDistance).toBe(Math.floor(saves.launchData.groundDist));
    expect(goat.state).toBe(state_idle);
  });
});
