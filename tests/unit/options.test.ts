/*
 * Works the settings panel and the pause menu with simulated mouse input at fixed screen positions
 * and reads the outcome from the saved settings, the live actors and the goat's state. Labels,
 * pulses and closing menus need frames to show, so tests step the world between acting and
 * checking. The scenery is built before the main menu or the shop is opened over it. The
 * first-screen hook is shared with the game, so a test that replaces it relies on it being put
 * back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { MovieClip } from '../../src/assets/clips';
import { currMusicTrack, music, playTrack } from '../../src/assets/sound';
import { Actor } from '../../src/core/Actor';
import { hooks } from '../../src/core/hooks';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { initBuy } from '../../src/economy/Shop';
import { Camera } from '../../src/flight/Camera';
import { Hud } from '../../src/flight/Hud';
import { Player } from '../../src/flight/Player';
import { state_flying, state_holdBamboo } from '../../src/flight/playerStates';
import { AchButton } from '../../src/menus/AchButton';
import { openMainMenu } from '../../src/menus/MainMenu';
import { OptionCheckBox, OptionProgBar, OptionsButton } from '../../src/menus/OptionControls';
import { Options } from '../../src/menus/Options';
import { PauseButton } from '../../src/menus/PauseButton';
import { pauseGame } from '../../src/menus/phases';
import { Background } from '../../src/world/Background';
import { Sky } from '../../src/world/Sky';
import { bootWorld, mouse, resetState, shot, tap, type TestWorld } from './harness';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

const press = (at: readonly [number, number]) => tap(at[0], at[1]);

// Where the panel's controls are on the screen.
const SOUND = { left: [260, 117], right: [540, 117] } as const;
const MUSIC = { left: [260, 176], right: [540, 176] } as const;
const OK = [510, 320] as const;
const MAIN_MENU = [290, 320] as const;

const firstScreenHook = hooks.finalForFirstScreen;
beforeEach(() => {
  // The release and the move to the corner are stepped through before the reset, so a button left
  // down by one test does not reach the next.
  mouse('mouseup', 799, 5);
  mouse('mousemove', 799, 5);
  w.step();
  resetState();
});
afterEach(() => {
  hooks.finalForFirstScreen = firstScreenHook;
});

const frameOf = (pic: MovieClip | null) => {
  if (!pic) return null;
  const recs = pic.clip.sheet.data!.frames;
  return pic.frameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1;
};
/**
 * Rows of a closed panel are passed over as dead; if no live row is found, the first use of the
 * result fails the test.
 */
const row = (entry: 'soundInt' | 'musicInt') => actorsByClass(OptionProgBar).find((r) => !r.dead && r.saveEntry === entry)!;
const box = (entry: 'highQuality' | 'particles') => actorsByClass(OptionCheckBox).find((b) => !b.dead && b.saveEntry === entry)!;

/** The scenery, the goat, the HUD with its top buttons, and the camera, as the game builds them. */
function scenery(): void {
  new Sky();
  state.bg = new Background();
  state.player = new Player();
  state.hud = new Hud();
  new PauseButton();
  new AchButton();
  state.camera = new Camera();
}

function openOptions(): Options {
  const o = new Options();
  w.step(8);
  return o;
}

describe('volume rows', () => {
  type Press = 'L' | 'R';
  // A value runs from 0 to 20 in steps of 5%, and the meter shows frame value + 1, at most 20.
  // From 20, two presses on the left give 18: 90% and frame 19. Both 19 and 20 show frame 20.
  test.each<['soundInt' | 'musicInt', number, Press[], string, number]>([
    ['soundInt', 0, ['L'], 'Sound Volume (0%)', 1],
    ['soundInt', 20, ['L', 'L'], 'Sound Volume (90%)', 19],
    ['musicInt', 19, [], 'Music Volume (95%)', 20],
    ['musicInt', 19, ['R', 'R'], 'Music Volume (100%)', 20],
    ['musicInt', 10, ['R'], 'Music Volume (55%)', 12],
  ])('%s from %i, pressed %j: "%s", meter frame %i', (entry, start, presses, label, meterFrame) => {
    // Set before the panel opens, because a row shows the value it finds when it is built; a later
    // change by hand shows only after a press.
    saves.sdata[entry] = start;
    openOptions();
    const arrows = entry === 'soundInt' ? SOUND : MUSIC;
    for (const p of presses) {
      press(p === 'L' ? arrows.left : arrows.right);
      w.step(12);
    }
    const r = row(entry);
    expect(r.label.text).toBe(label);
    expect(frameOf(r.meter)).toBe(meterFrame);
    // Clamping the sum once gives the row's own result here because no case turns back after
    // reaching an end: 19 with two presses right sums to 21 and is held at 20.
    expect(saves.sdata[entry]).toBe(Math.min(20, Math.max(0, start + presses.reduce((n, p) => n + (p === 'R' ? 1 : -1), 0))));
  });

  test('a press at the end still pulses its arrow; the new label shows only from the next frame', () => {
    saves.sdata.soundInt = 0;
    openOptions();
    const r = row('soundInt');
    tap(...SOUND.left);
    expect(r.label.group.visible).toBe(false);
    w.step(2);
    expect(r.label.group.visible).toBe(true);
    expect(r.label.text).toBe('Sound Volume (0%)');
    // The arrow is enlarged after 2 frames and back at exactly 1 after 12, though the value stayed
    // at 0.
    expect(r.prev!.scaleX).toBeGreaterThan(1.2);
    w.step(10);
    expect(r.prev!.scaleX).toBe(1);
  });

  test('the music row changes the playing track at once', () => {
    playTrack(music.track1);
    saves.sdata.musicInt = 10;
    openOptions();
    // No frame is stepped between the taps, yet both count: 10 becomes 12, and 12 of 20 gives the
    // volume 0.6 read below.
    tap(...MUSIC.right);
    tap(...MUSIC.right);
    // the track's settings are a Phaser internal (`currentConfig`, not in its typings): read by name
    const track = currMusicTrack();
    const config: unknown = track ? Reflect.get(track, 'currentConfig') : null;
    expect(typeof config === 'object' && config !== null ? Reflect.get(config, 'volume') : null).toBeCloseTo(0.6, 6);
  });
});

describe('check boxes', () => {
  test.each<['highQuality' | 'particles', number]>([['highQuality', 225], ['particles', 260]])(
    '%s flips with its tick and is stored, touching nothing else',
    (entry, y) => {
      openOptions();
      const b = box(entry);
      // Taken as a copy, because the taps change the saved object; comparing the whole of it shows
      // that just this entry was written.
      const before = { ...saves.sdata };
      const heard: unknown[] = [];
      class Listener extends Actor {
        override onClickOptionCheckBox(name?: unknown) {
          heard.push(name);
        }
      }
      new Listener();
      tap(260, y);
      w.step();
      expect(b.checked!.visible).toBe(false);
      expect(saves.sdata).toEqual({ ...before, [entry]: false });
      expect(heard).toEqual([entry]);
      w.step(12);
      tap(260, y);
      w.step();
      expect(b.checked!.visible).toBe(true);
      expect(saves.sdata).toEqual(before);
    },
  );

  test('screenshot: the settings panel over the main menu', async () => {
    scenery();
    openMainMenu();
    w.step(40);
    tap(350, 300);
    w.step(10);
    saves.sdata.musicInt = 10; // the panel was built before: press to show a half meter
    tap(...MUSIC.left);
    w.step(3);
    expect(numActorsByClass('Options')).toBe(1);
    await shot('options');
  });
});

describe('the pause menu', () => {
  /** The shop after its cast has come in. */
  function shop() {
    scenery();
    initBuy();
    w.step(90);
  }
  const pauseButton = () => actorsByClass(PauseButton)[0];

  test('the pause button opens it over the stopped shop: only its controls answer', async () => {
    shop();
    expect(pauseButton().shown).toBe(true);
    await shot('pause-button');
    tap(18, 130);
    w.step();
    expect(state.paused).toBe(true);
    expect(pauseButton().shown).toBe(false);
    expect(actorsByClass(AchButton)[0].shown).toBe(false);
    expect(actorsByClass(OptionsButton).map((b) => b.type)).toEqual([
      OptionsButton.type_okayPauseMenu, OptionsButton.type_mainMenu,
    ]);
    w.step(8);
    await shot('pause-menu');

    const monkey = state.monkey!;
    const goat = state.player!;
    // Taken while the game is already paused, so an unchanged number after two frames shows that
    // the goat stands still.
    const goatFrame = goat.frame;
    // Taps on the monkey and the goat must do nothing during the pause, while the sound arrow
    // still takes the volume from 20 to 19.
    tap(monkey.region.cx, monkey.region.cy);
    tap(goat.region.cx, goat.region.cy);
    tap(...SOUND.left);
    w.step(2);
    expect(numActorsByClass('BuyButton')).toBe(0);
    expect(goat.frame).toBe(goatFrame);
    expect(saves.sdata.soundInt).toBe(19);
    expect(row('soundInt').prev!.scaleX).toBeGreaterThan(1.2); // the pulse plays although the world stands
  });

  test('OK lifts the pause and brings the top buttons back; where its controls were answers nothing', () => {
    shop();
    tap(18, 130);
    w.step(8);
    tap(...OK);
    tap(...OK); // a second press before the next frame closes nothing more
    w.step(2);
    expect(state.paused).toBe(false);
    expect(numActorsByClass('PauseMenu')).toBe(0);
    expect(pauseButton().shown).toBe(true);
    expect(actorsByClass(AchButton)[0].shown).toBe(true);
    w.step(10);
    // Presses all the places where the panel had controls; a control left behind could change the
    // 20 or the 10, or open a menu.
    for (const at of [SOUND.left, SOUND.right, MUSIC.left, MUSIC.right, MAIN_MENU, OK]) press(at);
    w.step(10);
    expect(saves.sdata).toMatchObject({ soundInt: 20, musicInt: 10 });
    expect(numActorsByClass('PauseMenu') + numActorsByClass('MainMenu')).toBe(0);
  });

  test('the OK press that lifts a pause during the rocking does not fling the goat; a later tap does', () => {
    shop();
    const goat = state.player!;
    tap(goat.region.cx, goat.region.cy);
    // The goat needs time to reach the launcher; the cap of 120 frames (4 s) keeps a goat that
    // does not get there from hanging the test.
    for (let i = 0; i < 120 && goat.state !== state_holdBamboo; i++) w.step();
    w.step(20);
    expect(pauseButton().shown).toBe(true); // still offered while the goat rocks
    tap(18, 130);
    w.step(8);
    mouse('mousedown', OK[0], OK[1]); // held over the next frames, so the frame sees a new press
    w.step(3);
    mouse('mouseup', OK[0], OK[1]);
    expect(state.paused).toBe(false);
    expect(goat.state).toBe(state_holdBamboo);
    // One frame with the button up, so that the mousedown after it is seen as a new press.
    w.step();
    mouse('mousedown', 400, 50);
    w.step();
    mouse('mouseup', 400, 50);
    expect(goat.state).toBe(state_flying);
  });

  test('Main Menu discards the game and rebuilds the first screen with the menu', () => {
    // Main Menu builds the first screen through this hook, so the test supplies a small one;
    // afterEach puts the earlier one back.
    hooks.finalForFirstScreen = () => {
      scenery();
      openMainMenu();
    };
    shop();
    tap(18, 130);
    w.step(8);
    tap(...MAIN_MENU);
    w.step(2);
    expect(state.paused).toBe(false);
    expect(numActorsByClass('MainMenu')).toBe(1);
    expect(numActorsByClass('PauseMenu') + numActorsByClass('Monkey') + numActorsByClass('Movie')).toBe(0);
    // No dead actor may remain in the list: the old game is cleared out in full, not just marked.
    expect(state.actors.every((a) => !a.dead)).toBe(true);
  });

  test('no Main Menu button while a main menu is up', () => {
    scenery();
    openMainMenu();
    w.step();
    pauseGame();
    w.step(8);
    expect(actorsByClass(OptionsButton).map((b) => b.type)).toEqual([OptionsButton.type_okayPauseMenu]);
  });
});
