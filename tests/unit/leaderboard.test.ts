/*
 * Checks the results board: the texts it derives from the saved best time and distance, its brief
 * hidden start, and where closing it leads. Closing depends on what lies underneath: after a win
 * it opens the shop, while over the main menu it restores the button row. The tests set that
 * situation up first, then create the board, wait out its short deaf period and close it.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { gs_buy, gs_movie, state } from '../../src/core/state';
import { MainMenuButton } from '../../src/menus/MainMenuButton';
import { openMainMenu } from '../../src/menus/MainMenu';
import { Leaderboard, UNAVAILABLE } from '../../src/story/Leaderboard';
import { framesFor } from '../support/stepper';
import { bootWorld, mouse, resetState, tap, type TestWorld } from './harness';
import { scenery } from './fixtures/firstScreen';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

/**
 * The close button sits 170 right of and 105 above the board's centre at (400, 200).
 */
const CLOSE = { x: 570, y: 95 };

beforeEach(() => {
  mouse('mouseup', 799, 5);
  mouse('mousemove', 799, 5);
  w.step();
  resetState();
  localStorage.clear();
});

describe('the values shown', () => {
  // Each value falls back to `UNAVAILABLE` on its own when it is 0, as the last row shows.
  // Distances get thousands separators, while times stay in plain seconds even at 3600.
  test.each([
    ['no win yet', 0, 0, UNAVAILABLE, UNAVAILABLE],
    ['a win', 57, 512345, '57 seconds', '512,345'],
    ['a distance in the millions', 3600, 1234567, '3600 seconds', '1,234,567'],
    ['only a time', 42, 0, '42 seconds', UNAVAILABLE],
  ])('%s: time %i, distance %i → "%s", "%s"', (_n, time, dist, wantTime, wantDist) => {
    Object.assign(saves.com, { win_bestTime: time, win_bestDistance: dist });
    const board = new Leaderboard();
    expect([board.time.text, board.dist.text]).toEqual([wantTime, wantDist]);
    // centred under the board's captions, at the middle of the screen
    for (const [text, y] of [[board.time, -20], [board.dist, 70]] as const) {
      // A text is placed by its left edge and drawn at 0.8 of its size, so half the scaled width
      // added to its x must give 0, the board's middle.
      expect(text.group.x + (text.w * 0.8) / 2).toBeCloseTo(0, 6);
      expect([text.group.y, text.group.scaleX]).toEqual([y, 0.8]);
    }
    expect([board.group.x, board.group.y]).toEqual([400, 200]);
  });

  test('hidden for its first 1/20 s, so it is never seen half built', () => {
    const board = new Leaderboard();
    expect(board.group.visible).toBe(false);
    w.step(framesFor(1 / 20) + 1);
    expect(board.group.visible).toBe(true);
  });
});

describe('closing', () => {
  test('after a win: the close button ignores its first 0.2 s, then opens the shop with the chests at once', () => {
    scenery();
    saves.sdata.timesLaunched = 3;
    state.gstate = gs_movie;
    const board = new Leaderboard();
    w.step(3);
    // Three frames are only 0.1 s, so this tap falls within the deaf period. The same tap must
    // work after a further 0.2 s.
    tap(CLOSE.x, CLOSE.y);
    w.step();
    expect(board.dead).toBe(false);
    w.step(framesFor(0.2));
    tap(CLOSE.x, CLOSE.y);
    w.step();
    expect(board.dead).toBe(true);
    expect(state.gstate).toBe(gs_buy);
    expect(numActorsByClass('Monkey')).toBe(1);
    // without the close's nudge the shop movie would hold its dimmed start for a second
    w.step(2);
    expect(numActorsByClass('Loot')).toBe(6);
    // the board leaves with its button, the button's tap zone and its texts
    const parts = [board, board.closeButton, board.closeButton.region, board.time, board.dist];
    // Any part still registered after the close would go on living in the shop, so each one is
    // looked up in the actor list.
    expect(parts.filter((a) => state.actors.includes(a))).toEqual([]);
  });

  test('over the main menu: the row comes back and the shop never opens', () => {
    scenery();
    openMainMenu();
    w.step(30);
    const scores = actorsByClass(MainMenuButton).find((b) => b.type === MainMenuButton.type_scores)!;
    const board = new Leaderboard();
    // Removes the button a player would have tapped to get here. The final list must hold it
    // again, with each other button present just once.
    scores.die();
    w.step(framesFor(0.2) + 1);
    board.clickClose();
    w.step(30);
    expect(state.gstate).not.toBe(gs_buy);
    expect(numActorsByClass('Monkey') + numActorsByClass('ShopHud') + numActorsByClass('Leaderboard')).toBe(0);
    expect(actorsByClass(MainMenuButton).filter((b) => !b.dead).map((b) => b.type.name))
      .toEqual(['newGame', 'options', 'ach', 'scores']);
  });
});
