/*
 * Drives the main menu through real taps: the button row, the windows it opens, starting and
 * continuing a game, and the maker's logo. `firstScreen` builds the scenery and the menu, and the
 * tests then step frames until the buttons answer. What is offered depends on the save in memory,
 * while Continue reads the stored one, so many tests give the two different contents. Global
 * switches, the first-screen hook, the logo's address and any spies are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { aa, music } from '../../src/assets/sound';
import { scene } from '../../src/core/platform';
import { g } from '../../src/core/g';
import { hooks } from '../../src/core/hooks';
import { initMainMenuFromBattleScreen } from '../../src/core/frame';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { GAME_KEY, saveGameData_final, saves } from '../../src/core/save';
import { gs_buy, gs_movie, state } from '../../src/core/state';
import { AchWindow } from '../../src/economy/AchWindow';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { MainMenu, openMainMenu } from '../../src/menus/MainMenu';
import { MainMenuButton } from '../../src/menus/MainMenuButton';
import { makerSite } from '../../src/menus/MainMenuVantolo';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { kidnap, kidnap_fast } from '../../src/story/kidnap';
import { Movie } from '../../src/ui/Movie';
import { ClickRegion } from '../../src/ui/ClickRegion';
import { bootWorld, mouse, resetState, shot, tap, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});


/** The real first screen: scenery, goat, HUD and camera, with the menu over them. */
function firstScreen(): MainMenu {
  new Sky();
  state.bg = new Background();
  state.player = new Player();
  state.hud = new Hud();
  state.camera = new Camera();
  return openMainMenu();
}

/**
 * Copied once when the module loads, before any test can change them, so the clean-up restores the
 * true starting values.
 */
const switches = { dev_newGamePlayIntro: g.dev_newGamePlayIntro, dev_minimalMainMenu: g.dev_minimalMainMenu };
const firstScreenHook = hooks.finalForFirstScreen;

beforeEach(() => {
  mouse('mouseup', 799, 5);
  mouse('mousemove', 799, 5);
  w.step();
  resetState();
  localStorage.clear();
});
afterEach(() => {
  Object.assign(g, switches);
  // One test points this hook at its own screen builder; left in place, it would rebuild that
  // screen in later tests.
  hooks.finalForFirstScreen = firstScreenHook;
  makerSite.address = '';
  vi.restoreAllMocks();
});

/** The openings playing, each as whether it is the short cut. */
const intros = () => actorsByClass(Movie).filter((m) => m.set === kidnap || m.set === kidnap_fast).map((m) => m.set === kidnap_fast);
/**
 * Buttons already marked dead are skipped, so a row that has just been dismissed counts as gone
 * even if its actors are still listed.
 */
const row = () => actorsByClass(MainMenuButton).filter((b) => !b.dead);
const rowNames = () => row().map((b) => b.type.name);
const rowXs = () => row().map((b) => b.group.x);

describe('the row', () => {
  // Buttons stand 100 px apart and the row is centred on x 400. Four of them start at 400 - 150 =
  // 250, and a fifth moves the start to 200. This is why later tests tap New Game at 250 or at
  // 200.
  test.each([
    [0, ['newGame', 'options', 'ach', 'scores'], [250, 350, 450, 550]],
    [1, ['newGame', 'contGame', 'options', 'ach', 'scores'], [200, 300, 400, 500, 600]],
  ])('with %i launches in the save: %j at %j', async (launches, names, xs) => {
    // Must come before the menu is built, since the row is made from the launch count found then.
    saves.sdata.timesLaunched = launches;
    firstScreen();
    w.step(30);
    expect(rowNames()).toEqual(names);
    expect(rowXs()).toEqual(xs);
    expect(row().every((b) => b.group.y === 300)).toBe(true);
    if (launches > 0) await shot('mainmenu');
  });
});

describe('tapping the row', () => {
  test('a button answers 0.2 s after it dropped, inside its zone 10 px above where it settles', () => {
    firstScreen();
    const options = () => numActorsByClass('Options');
    const frames: number[] = [];
    for (let f = 1; f <= 8; f++) {
      w.step();
      tap(350, 325); // the Options caption: below the zone, which ends at y 320
      // Tapping stops once the window is open, or the next tap would land in it. The point (321,
      // 261) lies 1 px inside a zone reaching 30 px each way from (350, 290).
      if (options() === 0) tap(350 - 29, 290 - 29); // the zone's top-left corner
      frames.push(options());
    }
    // 0.2 s is six frames, and the wait must be fully over, so the seventh frame is the first to
    // answer.
    expect(frames).toEqual([0, 0, 0, 0, 0, 0, 1, 1]);
    expect(row()).toEqual([]); // the row goes; the title and the logo stay
    expect(numActorsByClass('MainMenu')).toBe(1);
  });

  test('a mouse over a button lifts and tilts its icon; leaving puts it back', () => {
    firstScreen();
    w.step(10);
    const options = row()[1];
    // The pointer moves with no press: y 280 is inside the zone, and y 340 further down is below
    // its end at 320.
    mouse('mousemove', 350, 280);
    w.step();
    expect([options.icon!.scaleX, options.icon!.angle]).toEqual([1, -5]);
    mouse('mousemove', 350, 340);
    w.step();
    expect([options.icon!.scaleX, options.icon!.angle]).toEqual([0.8, 0]);
  });

  test('Options → OK rebuilds the row, and the save is written with the settings', () => {
    firstScreen();
    w.step(10);
    tap(350, 300);
    w.step(10);
    expect(numActorsByClass('Options')).toBe(1);
    // Changed directly in memory rather than with the window's own controls; what is tested is
    // that OK writes it to storage.
    saves.sdata.soundInt = 7;
    // The OK button, given as an offset from the window's centre at (400, 200).
    tap(400 + 110, 200 + 120);
    w.step(15);
    expect(numActorsByClass('Options')).toBe(0);
    expect(rowNames()).toEqual(['newGame', 'options', 'ach', 'scores']);
    expect(JSON.parse(localStorage.getItem(GAME_KEY)!).soundInt).toBe(7);
  });

  test('the achievements window hides the title; closing it brings both back', () => {
    const menu = firstScreen();
    w.step(10);
    tap(450, 300);
    w.step(10);
    expect(numActorsByClass('AchWindow')).toBe(1);
    // Opened from the menu, the window must know it is not inside a running game.
    expect(actorsByClass(AchWindow)[0].ingame).toBe(false);
    expect(menu.title!.visible).toBe(false);
    expect(row()).toEqual([]);
    tap(400, 150 + 160);
    w.step(2);
    expect(menu.title!.visible).toBe(true);
    expect(rowNames()).toEqual(['newGame', 'options', 'ach', 'scores']);
  });

  test('Scores opens the results board, whose close brings the row back', () => {
    firstScreen();
    w.step(10);
    tap(550, 300);
    w.step(10);
    expect(numActorsByClass('Leaderboard')).toBe(1);
    expect(row()).toEqual([]);
    // The same close button as in the board's own tests, at (570, 95).
    tap(400 + 170, 200 - 105);
    w.step(2);
    expect(numActorsByClass('Leaderboard')).toBe(0);
    expect(rowNames()).toEqual(['newGame', 'options', 'ach', 'scores']);
    expect(state.gstate).toBeNull(); // still the menu, not the shop
  });

  test('the scenery drifts left behind the menu at 50 px/s', () => {
    firstScreen();
    const cam = state.camera!;
    w.step(30);
    expect(cam.active).toBe(false);
    // 30 frames are one second, so 50 px/s gives -50. The drift goes on although the camera itself
    // is not active.
    expect(cam.focusx).toBeCloseTo(-50, 6);
  });
});

describe('New Game and Continue', () => {
  /** A stored game with two launches and its own settings, then a different game in memory. */
  function storedGame() {
    // Three sets of values can be told apart afterwards: stored (1234 bananas, music 3), in memory
    // (5 and 20) and a fresh game (200 and 10). The two launches also give the row its fifth
    // button.
    Object.assign(saves.sdata, { timesLaunched: 2, bncount: 1234, musicInt: 3 });
    saveGameData_final();
    Object.assign(saves.sdata, { bncount: 5, musicInt: 20 });
  }

  test('New Game: the save starts afresh in memory only, and the opening is played', () => {
    storedGame();
    firstScreen();
    w.step(10);
    // The whole stored text is compared later, so even one changed field would show that New Game
    // had written to storage.
    const stored = localStorage.getItem(GAME_KEY);
    tap(200, 300);
    tap(200, 300); // a second press before the next frame starts nothing more
    w.step();
    // A single entry means the double press started one opening, and `false` means it was the full
    // one and not the short cut.
    expect(intros()).toEqual([false]);
    expect(state.gstate).toBe(gs_movie);
    expect(saves.sdata).toMatchObject({ timesLaunched: 0, bncount: 200, soundInt: 20, musicInt: 10 });
    expect(localStorage.getItem(GAME_KEY)).toBe(stored);
    expect(numActorsByClass('MainMenu') + row().length).toBe(0);
    // The goat is back on the ground at its starting place, ready for the opening.
    expect(state.player!.worldpos).toEqual({ x: 220, y: g.groundy });
  });

  test('New Game without the opening goes straight to the shop, once', () => {
    // Nothing is stored here and the launch count is 0, so the row has four buttons and New Game
    // stands at 250.
    g.dev_newGamePlayIntro = false;
    firstScreen();
    w.step(10);
    tap(250, 300);
    tap(250, 300);
    w.step(3);
    expect(state.gstate).toBe(gs_buy);
    expect(numActorsByClass('Movie')).toBe(1);
    expect(numActorsByClass('Monkey')).toBe(1);
  });

  test('Continue reloads the stored game, unsaved changes and settings dropped, and opens the shop', () => {
    storedGame();
    firstScreen();
    w.step(10);
    tap(300, 300);
    w.step(3);
    // All three values are the stored ones, so Continue discards the music setting made in memory
    // along with the bananas.
    expect(saves.sdata).toMatchObject({ timesLaunched: 2, bncount: 1234, musicInt: 3 });
    expect(state.gstate).toBe(gs_buy);
    expect(numActorsByClass('MainMenu') + row().length).toBe(0);
    expect(numActorsByClass('Monkey')).toBe(1);
  });

  test('a new game left through the pause menu before its first launch offers no Continue', () => {
    storedGame();
    g.dev_newGamePlayIntro = false;
    // Leaving for the menu builds the first screen through this hook, so it has to produce the
    // same scenery and menu as the test did.
    hooks.finalForFirstScreen = firstScreen;
    firstScreen();
    w.step(10);
    tap(200, 300);
    w.step(3);
    initMainMenuFromBattleScreen();
    w.step(10);
    expect(numActorsByClass('MainMenu')).toBe(1);
    expect(numActorsByClass('Monkey')).toBe(0);
    // The row follows the game in memory, which has no launches yet, although storage still holds
    // one with two.
    expect(rowNames()).toEqual(['newGame', 'options', 'ach', 'scores']);
    expect(JSON.parse(localStorage.getItem(GAME_KEY)!).timesLaunched).toBe(2);
  });
});

describe("the maker's logo", () => {
  test('slides in and answers only about 0.95 s after the menu opened, opening the site with no way back', () => {
    makerSite.address = 'https://127.0.0.1:9/';
    // The spy passes the call on to the browser, so the value it returned can be checked at the
    // end.
    const open = vi.spyOn(window, 'open');
    firstScreen();
    let firstFrame = 0;
    for (let f = 1; f <= 40 && firstFrame === 0; f++) {
      w.step();
      // Tapped after every frame until the site opens, at a point 80 px right of the logo's centre
      // and within its region of 100 px each way.
      tap(710 + 80, 360);
      if (open.mock.calls.length > 0) firstFrame = f;
    }
    // each wait is due strictly after its time, so every one of the three rounds up by a frame
    expect(firstFrame).toBeGreaterThan(0.9 * 30);
    // 0.95 s is 28.5 frames, rounded up to 29, plus one frame for each of the three waits: 32 at
    // the latest.
    expect(firstFrame).toBeLessThanOrEqual(Math.ceil(0.95 * 30) + 3);
    const logo = actorsByClass('MainMenuVantolo')[0];
    expect(logo.group.x).toBe(710);
    expect(open.mock.calls[0]).toEqual(['https://127.0.0.1:9/', '_blank', 'noopener,noreferrer']);
    expect(open.mock.results[0].value).toBeNull(); // the opened page has no handle on the game
  });

  // The spot the logo takes when it shows (its tap region, 710 ± 100 by 360 ± 22); the frog
  // button's region under it stays off outside a flight.
  const LOGO_SPOT = { x0: 610, y0: 338, x1: 800, y1: 382 };
  // Two boxes overlap when each begins before the other ends, on both axes. The comparisons are
  // strict, so a region that merely touches the spot is not counted.
  const regionsOnSpot = () => actorsByClass(ClickRegion).filter((r) => !r.dead && r.canUse()
    && r.cx + r.ex > LOGO_SPOT.x0 && r.cx - r.ex < LOGO_SPOT.x1 && r.cy + r.ey > LOGO_SPOT.y0 && r.cy - r.ey < LOGO_SPOT.y1);

  // Of these addresses only the https one may show the logo. Plain http, a script and a bare host
  // name must leave the spot completely inert, as must having no address.
  test.each([
    ['https://127.0.0.1:9/', true],
    ['javascript:alert(1)', false], ['http://example.com/', false], ['example.com', false], ['', false],
  ])('for %j the logo is a live link, or nothing at all: no region, no sound, no log line on its spot', async (address, shows) => {
    // sounds play only once a real gesture has unlocked audio; the click lands outside the game
    await userEvent.click(document.body);
    // Waits for at most about a second, 50 rounds of 20 ms, and steps a frame each time so the
    // game can notice the change. The check after the loop then fails plainly if audio never
    // unlocked.
    for (let i = 0; i < 50 && scene().sound.locked; i++) {
      await new Promise((r) => setTimeout(r, 20)); // the browser resumes audio asynchronously
      w.step();
    }
    expect(scene().sound.locked).toBe(false);
    makerSite.address = address;
    // Here the call is replaced, so three taps on a live logo open no real pages.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    firstScreen();
    w.step(40);
    expect(numActorsByClass('MainMenuVantolo')).toBe(shows ? 1 : 0);
    expect(regionsOnSpot().length).toBe(shows ? 1 : 0);
    // Entries can be single sounds or lists, and some may be missing. Duplicates are dropped
    // because a sound spied on twice would have its plays counted twice.
    const sounds = [...new Set([...Object.values(aa).flat(), ...Object.values(music)])].filter((s) => s !== null && s !== undefined);
    const plays = sounds.map((s) => vi.spyOn(s, 'play'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Three points spread over the spot, each hovered and then tapped with a frame in between, so
    // hover effects and presses both get their chance. On a live logo that makes three opened
    // pages.
    for (const [x, y] of [[640, 345], [710, 360], [790, 375]]) {
      mouse('mousemove', x, y);
      w.step();
      tap(x, y);
      w.step();
    }
    const played = plays.reduce((n, p) => n + p.mock.calls.length, 0);
    if (shows) {
      // Without this control, the silence expected in the other cases could simply mean that the
      // spies hear nothing.
      expect(played).toBeGreaterThan(0); // the check can hear the logo's hover and press
      expect(open).toHaveBeenCalledTimes(3);
    } else {
      expect([played, open.mock.calls.length, log.mock.calls.length]).toEqual([0, 0, 0]);
    }
  });

  test('with the development switch for a bare menu: neither row nor logo', () => {
    g.dev_minimalMainMenu = true;
    const menu = firstScreen();
    // 40 frames are well beyond the time the logo needs to appear, so its absence is not just a
    // matter of being early.
    w.step(40);
    expect(row()).toEqual([]);
    expect(numActorsByClass('MainMenuVantolo')).toBe(0);
    expect(menu.title!.visible).toBe(true);
  });
});
