// The developer overlays and the switches that show them, in the game's own first screen.
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Dion } from '../../src/assets/Dion';
import type { Actor } from '../../src/core/Actor';
import { ads, loadInter, resetAds } from '../../src/core/ads';
import { initMainMenuFromBattleScreen } from '../../src/core/frame';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { setRandomSource } from '../../src/core/math';
import { actorsByClass, numActorsByClass, type ActorClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { gs_buy, gs_movie, state } from '../../src/core/state';
import { Bounds } from '../../src/debug/Bounds';
import { createDebugDion, DebugDion } from '../../src/debug/DebugDion';
import { DebugHud } from '../../src/debug/DebugHud';
import { AchAlert } from '../../src/economy/AchAlert';
import { ach_bananas, ach_bat, ach_comet, ach_won, type Achievement } from '../../src/economy/achievements';
import { initBuy } from '../../src/economy/Shop';
import { Chicken } from '../../src/flight/Chicken';
import { Dog } from '../../src/flight/Dog';
import { Gorilla } from '../../src/flight/Gorilla';
import { Hawk } from '../../src/flight/Hawk';
import { Mushroom } from '../../src/flight/Mushroom';
import { Sheep } from '../../src/flight/Sheep';
import { finalForFirstScreen } from '../../src/game';
import { Leaderboard } from '../../src/story/Leaderboard';
import { def_firstTime, Movie, storySequences } from '../../src/ui/Movie';
import { Bird } from '../../src/world/Bird';
import { bootWorld, mouse, resetState, tap, type TestWorld } from './harness';

const OVERLAYS = ['DebugHud', 'DebugDion', 'Bounds'];
const SWITCHES = ['dev_debugHud', 'dev_debugDion', 'dev_showBounds', 'dev_testgamewin', 'dev_mainMenu'] as const;
/**
 * Remembers the values of just these five switches from before the first test. A test that changes
 * another setting of g has to add it to the list above, or the change leaks into the tests after
 * it.
 */
const defaults = Object.fromEntries(SWITCHES.map((s) => [s, g[s]]));

let w: TestWorld;
/** overlay counts after the real start-up and its first frames */
let atBoot: number[];
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  w.step(3);
  // Counted before the first resetState, so the numbers describe the real start-up and not a state
  // the tests have prepared.
  atBoot = OVERLAYS.map(numActorsByClass);
});
beforeEach(() => {
  // Releases a button the previous test may have left pressed, at the far corner of the screen.
  // The step then handles the release before the state is reset.
  mouse('mouseup', 799, 399);
  w.step(); // let the previous test's input settle
  resetState();
  resetAds();
});
afterEach(() => {
  Object.assign(g, defaults);
  setRandomSource(null);
});

/** The shop's first screen (goat, monkey and gnome) and one of every other creature with a box. */
function shopWithCreatures(): Actor[] {
  // The order of the returned list matters: the box test takes the sheep as its fourth entry. The
  // switches a test wants must be set before the call, since the creatures are made here.
  g.dev_mainMenu = false;
  finalForFirstScreen();
  return [
    state.player!, state.monkey!, state.gnome!, new Sheep(300), new Dog(400), new Gorilla(500),
    new Chicken(600), new Mushroom(700), new Hawk(), new Bird(Bird.type_parrot),
  ];
}

function live(cls: string): Actor[];
function live<T extends Actor>(cls: ActorClass<T>): T[];
function live<T extends Actor>(cls: string | ActorClass<T>): Actor[] {
  // Both branches look alike, but the test on the type is needed. actorsByClass has separate forms
  // for a name and for a class, and TypeScript must know which of them is called.
  return (typeof cls === 'string' ? actorsByClass(cls) : actorsByClass(cls)).filter((a) => !a.dead);
}

describe('all switches off', () => {
  test('no overlay exists at start-up, in the shop or around any creature', () => {
    expect(atBoot).toEqual([0, 0, 0]);
    shopWithCreatures();
    w.step(30);
    initMainMenuFromBattleScreen();
    w.step(3);
    expect(OVERLAYS.map(numActorsByClass)).toEqual([0, 0, 0]);
    expect([state.debughud, state.debugDion]).toEqual([null, null]);
  });
});

describe('collision boxes', () => {
  test('every creature with a box gets one outline on its layer that keeps to the box as it moves', () => {
    g.dev_showBounds = true;
    const creatures = shopWithCreatures();
    const bounds = live(Bounds);
    expect(bounds.map((b) => b.owner)).toEqual(expect.arrayContaining(creatures));
    // Together with the line before, this proves exactly one outline for each creature. Every
    // creature is among the owners and the lengths agree, so there can be neither a second outline
    // nor one for anything else.
    expect(bounds).toHaveLength(creatures.length);
    const sheep = creatures[3];
    const startX = sheep.centerx;
    w.step(20);
    expect(sheep.centerx).not.toBe(startX); // it ran: the outline has something to follow
    for (const b of bounds) {
      const o = b.owner;
      expect(b.layer, o.className).toBe(o.layer);
      // ex and ey are half sizes measured from the centre, so an ex of 20 must give an outline 40
      // wide.
      expect([b.outline.x, b.outline.y, b.outline.width, b.outline.height], o.className)
        .toEqual([o.centerx, o.centery, 2 * o.ex, 2 * o.ey]);
      expect([b.dot.x, b.dot.y, b.dot.radius], o.className).toEqual([o.centerx, o.centery, 5]);
      expect([b.outline.isFilled, b.outline.strokeColor, b.outline.lineWidth, b.dot.fillColor]).toEqual([false, 0xff0000, 1, 0xff0000]);
      expect(b.group.visible, o.className).toBe(o.group.visible);
    }
  });

  test('an outline follows its creature to another layer and leaves with it in the same frame', () => {
    g.dev_showBounds = true;
    setRandomSource(() => 0.5); // a free hawk far out of view would be brought back onto its usual layer
    finalForFirstScreen();
    const hawk = new Hawk();
    const outline = live(Bounds).find((b) => b.owner === hawk)!;
    hawk.addToLayer(layers.layerGameTop); // as when it picks up the goat
    w.step();
    expect(hawk.layer).toBe(layers.layerGameTop);
    expect(outline.layer).toBe(layers.layerGameTop);
    expect(layers.layerGameTop.getIndex(outline.group)).toBeGreaterThan(layers.layerGameTop.getIndex(hawk.group));
    // With the late pass held back by the pause, the outline has to notice its owner's death by
    // another way. Both are still listed at this point and leave the actor list in the next step
    // that runs unpaused.
    state.paused = true; // no late pass runs under the pause menu
    hawk.die();
    w.step(); // the hawk's pictures go at the start of this frame
    expect([outline.dead, outline.group.visible]).toEqual([true, false]);
    state.paused = false;
    w.step();
    expect(state.actors).not.toContain(outline);
    expect(state.actors).not.toContain(hawk);
  });
});

describe('the banner buttons', () => {
  test('six circles along the top right, blue but the last, each numbered below', () => {
    g.dev_debugHud = true;
    finalForFirstScreen();
    const hud = live(DebugHud);
    expect(hud).toHaveLength(1);
    expect(state.debughud).toBe(hud[0]);
    // made with the goat's screen, before the flight HUD
    const order = state.actors.map((a) => a.className);
    expect(order.indexOf('Player')).toBeLessThan(order.indexOf('DebugHud'));
    expect(order.indexOf('DebugHud')).toBeLessThan(order.indexOf('Hud'));
    expect(hud[0].layer).toBe(layers.layerUI);
    expect(hud[0].circles.map((c) => [c.x, c.y, c.radius, c.fillColor])).toEqual([
      [780, 20, 15, 0x0000ff], [740, 20, 15, 0x0000ff], [700, 20, 15, 0x0000ff],
      [660, 20, 15, 0x0000ff], [620, 20, 15, 0x0000ff], [580, 20, 15, 0x00ffff],
    ]);
    // The labels stand 25 below the circles' centres and count from right to left, so number 1 is
    // at x 780 and number 6 at 580. The x is rounded because centring a text can leave a fraction.
    expect(hud[0].labels.map((l) => [l.text, Math.round(l.x), l.y])).toEqual(
      [780, 740, 700, 660, 620, 580].map((x, i) => [String(i + 1), x, 45]));
  });

  // the random draw for the last button is pinned: 0.99 of the fifteen is the last achievement
  test.each<[string, number, number, Achievement | null]>([
    ['1', 780, 20, ach_bat],
    ['2', 740, 20, ach_bananas],
    ['3', 700, 20, ach_won],
    ['4', 660, 20, null],
    ['5', 620, 20, null],
    ['6', 580, 20, ach_comet],
    ['1, pressed beside the circle but inside its square', 792, 32, null],
  ])('button %s shows its banner and grants nothing', (_n, x, y, banner) => {
    g.dev_debugHud = true;
    g.dev_mainMenu = false;
    finalForFirstScreen();
    // Pinned after the screen is built, so that building it still draws freely. For the last
    // button, 0.99 × 15 = 14.85 falls to index 14, the last of the fifteen.
    setRandomSource(() => 0.99);
    // A copy, because comparing the saved array with itself would hide a change made in place.
    const upgrades = [...saves.sdata.upgrades];
    w.step(10);
    // The press at 792, 32 is 12 off the first circle's centre both ways, about 17 in a straight
    // line. That is beyond the radius of 15, though within the square around the circle, so no
    // banner may come.
    tap(x, y);
    w.step(4 * 30); // the banner comes in and checks run
    expect(actorsByClass(AchAlert).map((a) => a.type)).toEqual(banner ? [banner] : []);
    expect(saves.com.ach.some(Boolean)).toBe(false);
    expect(saves.sdata.upgrades).toEqual(upgrades);
  });
});

describe('the text panel', () => {
  const shown = (panel: DebugDion) => panel.lines.map((l) => l.text);

  test('twenty small green lines above every layer, refilled each frame with the ad status, also while paused', () => {
    g.dev_debugDion = true;
    const panel = createDebugDion();
    finalForFirstScreen();
    w.step();
    // The three filled lines and seventeen empty ones make up the twenty, so this also fixes the
    // number of lines.
    expect(shown(panel)).toEqual(['line 1', 'line 2', '(nostatus)', ...Array(17).fill('')]);
    expect(panel.lines.map((l: Dion) => [l.x, l.y, l.group.scaleX, l.outline, l.tint])).toEqual(
      Array.from({ length: 20 }, (_, i) => [10, 10 + 15 * i, 0.5, false, 0x00ff00]));
    const root = w.scene.children;
    expect(root.getIndex(panel.group)).toBeGreaterThan(root.getIndex(layers.layerUI));
    state.paused = true;
    // Changes the ad status while the game is paused. If the panel shows the new text after one
    // step, it was refilled during the pause and not just left as it was.
    loadInter(); // a desktop has no ad service
    w.step();
    expect(shown(panel).slice(0, 3)).toEqual(['line 1', 'line 2', ads.lastInterStatus]);
    expect(ads.lastInterStatus).toBe('could not load inter!');
  });

  test('clear empties every line; lines past the twentieth are dropped', () => {
    g.dev_debugDion = true;
    const panel = createDebugDion();
    const many = Array.from({ length: 22 }, (_, i) => 'row ' + i);
    panel.clear();
    many.forEach((t) => panel.add(t));
    // Called directly and not through a world step, which would refill the panel with its usual
    // lines. The call brings the added texts onto the lines: rows 0 to 19 appear, rows 20 and 21
    // do not.
    panel.tickConst();
    expect(shown(panel)).toEqual(many.slice(0, 20));
    panel.clear();
    panel.add('only');
    panel.tickConst();
    expect(shown(panel)).toEqual(['only', ...Array(19).fill('')]);
  });

  test('the return to the main menu keeps one panel, still filled', () => {
    g.dev_debugDion = true;
    createDebugDion();
    finalForFirstScreen();
    w.step();
    initMainMenuFromBattleScreen();
    w.step(3);
    const panels = live(DebugDion);
    expect(panels).toHaveLength(1);
    expect(state.debugDion).toBe(panels[0]);
    expect(shown(panels[0]).slice(0, 2)).toEqual(['line 1', 'line 2']);
    // Counts the live texts that hang in this panel's group. A panel filled twice would show up
    // here as more than twenty.
    expect(live(Dion).filter((d) => d.group.parentContainer === panels[0].group)).toHaveLength(20);
  });
});

describe('the win-movie switch', () => {
  test('entering the shop plays the ending instead, records nothing, and its board closes into the shop', () => {
    g.dev_testgamewin = true;
    g.dev_mainMenu = false;
    finalForFirstScreen(); // enters the shop
    const ending = live(Movie);
    expect(ending.map((m) => m.set)).toEqual([storySequences.win]);
    expect(state.gstate).toBe(gs_movie);
    // The ending takes the place of the shop, so no shopkeeper may have been made beneath it.
    expect(live('Monkey')).toEqual([]);
    w.step(60);
    ending[0].skip();
    w.step();
    const board = live(Leaderboard);
    expect(board).toHaveLength(1);
    board[0].clickClose();
    w.step();
    expect(state.gstate).toBe(gs_buy);
    // Closing the board leads into the ordinary shop entry, and for a save with no flights that
    // starts with the first-time movie.
    expect(live(Movie).map((m) => m.set)).toEqual([def_firstTime]);
    expect([saves.sdata.timesWon, saves.sdata.bestScore, saves.com.win_bestTime, saves.com.ach.some(Boolean)])
      .toEqual([0, 0, 0, false]);
    initBuy(); // the next shop entry: the ending again
    // Asks whether the ending is among the movies and not whether it is the sole one, as the
    // first-time movie from the earlier entry may still be live.
    expect(live(Movie).map((m) => m.set)).toContain(storySequences.win);
  });
});
