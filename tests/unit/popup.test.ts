/*
 * Drives the upgrade popup in a booted world, from its texts and line positions through opening,
 * pausing and the OK button to the moving scenes. The world is booted once and its state reset
 * before each test. Time is moved on with w.step, 30 steps to the second, and OK is pressed with
 * mouse events on the canvas, so a press takes the same path as a player's. What closing does to
 * the shopkeepers, the shop regions and a running movie is read from state, from the log of tapped
 * shopkeepers and from the movie's frame number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { numActorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { Gnome } from '../../src/economy/Gnome';
import { Monkey } from '../../src/economy/Monkey';
import { popupKinds } from '../../src/economy/popupKinds';
import { Popup } from '../../src/economy/UpgradePopup';
import {
  up_bamboo, up_bat, up_bean, up_clover, up_dingo, up_frog, up_hawk, up_maxspeed,
  up_mushroom, up_orange, up_parrot, up_sheep, upTypes, type Upgrade,
} from '../../src/economy/upgrades';
import { Player } from '../../src/flight/Player';
import { Movie, seq_wait } from '../../src/ui/Movie';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});
beforeEach(() => {
  // Lets go of a button the last test may have left down, far from the OK button, and gives the
  // game a frame to take it in before the state is reset.
  mouse('mouseup', 799, 399);
  w.step();
  resetState();
});

/**
 * Takes a point on the 800 × 400 screen and scales it to the canvas as it lies on the page. With a
 * canvas 400 px wide starting at 10, x = 525 becomes 10 + 525 * 400 / 800 = 272.5.
 */
function mouse(type: 'mousedown' | 'mouseup', x: number, y: number): void {
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, {
    clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0,
  }));
}
/** A real press and release on the OK button. */
function tapOk(): void {
  mouse('mousedown', 525, 325);
  mouse('mouseup', 525, 325);
}

/**
 * Lines that do not exist are dropped, but a line with an empty text stays, which is why the
 * clover case expects ['', 83].
 */
const lines = (p: Popup) => [p.desc, p.desc2, p.desc3].filter((d) => d !== null).map((d) => [d.text, d.y]);

describe('texts and layout', () => {
  test.each<[string, Upgrade, string, [string, number][]]>([
    ['bamboo', up_bamboo, 'Grow Bamboo', [['Extends the length of the bamboo,', 66], ['for a more powerful initial launch!', 83]]],
    ['clover: the empty second line lifts the first to 66', up_clover, 'Lucky Clover',
      [['Improves chances of finding stars and bananas!', 66], ['', 83]]],
    ['frog', up_frog, 'Frog', [['Hooks onto objects for bonuses!', 49], ['Upgrading increases tongue length', 66],
      ['and reduces delay between tongues.', 83]]],
    ['feather', up_maxspeed, 'Feather', [['Improves goat acceleration, speed,', 66], ['and reduces speed of falling!', 83]]],
    ['hawk', up_hawk, 'Hawks', [['Tap to let go!', 49], ['Try to let go while flying upward!', 66],
      ['Upgrading increases population!', 83]]],
    ['dingo', up_dingo, 'Dingoes', [['Enjoy the ride!', 66], ['Upgrading increases population!', 83]]],
  ])('%s', (_name, up, title, want) => {
    const p = new Popup(up);
    expect(p.title.text).toBe(title);
    expect(p.title.y).toBe(-138);
    expect(lines(p)).toEqual(want);
  });

  test('a single line stands at 85 and moves up as lines are added below it', () => {
    const p = new Popup(up_bamboo);
    p.desc2!.die(); // every upgrade has two lines or more, so start again from one
    p.desc2 = null;
    // With two lines the first stood at 66; set again as the only line, it has to come down to 85.
    p.setDesc(1, 'one');
    expect(p.desc!.y).toBe(85);
    p.setDesc(2, 'two');
    expect([p.desc!.y, p.desc2!.y]).toEqual([66, 83]);
    p.setDesc(3, 'three');
    expect([p.desc!.y, p.desc2!.y, p.desc3!.y]).toEqual([49, 66, 83]);
  });

  test('every upgrade has a popup, and the three birds share one', () => {
    for (const up of upTypes) expect(popupKinds.get(up), up.name).toBeDefined();
    for (const up of [up_parrot, up_bat, up_orange]) {
      const p = new Popup(up);
      expect(p.title.text).toBe('Birds');
      expect(lines(p).map(([s]) => s)).toEqual(['Birds fly at various heights.',
        'Each gives bananas when hooked by frog tongue!', 'Upgrading increases population!']);
    }
  });
});

describe('opening and OK', () => {
  test('hidden until opened after its delay; OK ignored for its first 0.2 s, then closes it', () => {
    // The third argument is the delay in seconds: 14 steps are 0.47 s and still too early, 16 are
    // 0.53 s and past it.
    const p = new Popup(up_sheep, false, 0.5);
    w.step(14); // 0.47 s
    expect(p.group.visible).toBe(false);
    expect(p.okayRegion).toBeNull();
    w.step(2);
    expect(p.group.visible).toBe(true);
    tapOk();
    w.step();
    expect(p.dead).toBe(false);
    // Together with the step above this makes at least seven frames since the opening; six would
    // fall just short of 0.2 s.
    w.step(6);
    tapOk();
    expect(p.dead).toBe(true);
    w.step(2);
    expect(numActorsByClass('Popup') + numActorsByClass('Dion') + numActorsByClass('ClickRegion')).toBe(0);
  });

  test('OK is ignored while the game is paused', () => {
    const p = new Popup(up_frog);
    // A third of a second takes the OK region past its first 0.2 s, so the pause alone can be what
    // stops the first tap.
    w.step(10);
    state.paused = true;
    tapOk();
    expect(p.dead).toBe(false);
    state.paused = false;
    tapOk();
    expect(p.dead).toBe(true);
  });

  /** The real shopkeepers and goat; a tap on a shopkeeper is written down instead of opening its wares. */
  const heard: string[] = [];
  // The count also checks the order of closing: a name is written down only if the popup no longer
  // counts as open when it calls the shopkeeper.
  const tapped = (who: string) => {
    // a shopkeeper ignores taps while a popup is open
    if (numActorsByClass('Popup') === 0) heard.push(who + ' tapped');
  };
  class TappedMonkey extends Monkey {
    override onTapped() { tapped('monkey'); }
  }
  class TappedGnome extends Gnome {
    override onTapped() { tapped('gnome'); }
  }
  // Emptied in place, because the tapped helper holds on to this one array across the tests.
  afterEach(() => {
    heard.length = 0;
  });

  test.each([
    ['a Gnome upgrade reopens the Gnome', up_sheep, 'gnome tapped'],
    ['a Monkey upgrade reopens the Monkey', up_hawk, 'monkey tapped'],
  ])('help popup: %s and switches the shop regions back on', (_n, up, want) => {
    // The popup is handed just the upgrade and the help flag, so the player and both shopkeepers
    // have to stand in state before it is built.
    state.player = new Player();
    state.monkey = new TappedMonkey();
    state.gnome = new TappedGnome();
    new Popup(up, true);
    w.step(10);
    tapOk();
    expect(heard).toEqual([want]);
    // A missing actor or region gives undefined here and fails the check instead of slipping
    // through.
    for (const a of [state.player, state.monkey, state.gnome]) expect(a?.region?.toggled).toBe(true);
  });

  test('a reopen request for a missing shopkeeper is skipped', () => {
    state.gnome = new TappedGnome();
    // The gnome stays in state but is marked dead, so a call made without looking at the flag
    // would show up in the log.
    state.gnome.dead = true;
    new Popup(up_sheep, true);
    w.step(10);
    expect(() => tapOk()).not.toThrow();
    expect(heard).toEqual([]);
  });

  test('loot popup: OK advances the running movie once and leaves the shop regions alone', () => {
    state.player = new Player();
    // Both waits are long: the movie is still on frame 1 after ten steps, so the move to 2 comes
    // from OK and not from time.
    const m = new Movie([{ seq: seq_wait, delay: 100 }, { seq: seq_wait, delay: 100 }, null]);
    new Popup(up_bean, false, 0, false);
    w.step(10);
    expect(m.frame).toBe(1);
    tapOk();
    // This second tap meets a popup that has already closed; if it counted, the movie would be on
    // frame 3.
    tapOk();
    w.step(2);
    expect(m.frame).toBe(2);
    expect(state.player.region.toggled).toBe(false);
  });
});

describe('little scenes', () => {
  // one upgrade of each kind whose scene moves
  const moving = [...popupKinds].filter(([, k], i, all) => k.tick && all.findIndex(([, o]) => o === k) === i)
    .map(([up, k]) => [k.name, up] as const);
  // The list keeps an entry only if no earlier one has the same kind object, so a kind shared by
  // several upgrades runs once, under the first of them.
  test.each(moving)('%s: its pictures move', (_name, up) => {
    const p = new Popup(up);
    // A scene has just some of these pictures. The missing ones are passed on as they are, so a
    // picture that comes or goes also counts as a change.
    const pose = () => [p.icon, p.goat, p.banana, p.star, p.mushroom, p.parrot, p.headClosed, p.headOpen, p.tongue,
      p.hint, p.rider, ...p.beans].map((o) => o && [o.x, o.y, o.angle, o.alpha, o.scaleX, o.visible]);
    // The first pose is taken after one step, so what the first frame sets up is not mistaken for
    // movement.
    w.step();
    const before = JSON.stringify(pose());
    w.step(45);
    expect(JSON.stringify(pose())).not.toBe(before);
  });

  test('mushrooms: the goat jumps on, bounces off and fades out, then starts again', () => {
    const p = new Popup(up_mushroom);
    const seen: number[] = [];
    let bounced = false;
    let alphaAgain = -1;
    for (let i = 0; i < 70; i++) {
      w.step();
      // Notes a state only when it changes. The empty list yields undefined, so the first state is
      // noted too. The fourth entry is the return to state 1, and the goat's alpha is read in that
      // very frame, before it can fade in.
      if (seen[seen.length - 1] !== p.state) {
        seen.push(p.state);
        if (seen.length === 4) alphaAgain = p.goat!.alpha;
      }
      bounced ||= p.mushroom!.anims.isPlaying;
    }
    expect(seen).toEqual([1, 2, 3, 1]);
    expect(bounced).toBe(true);
    expect(alphaAgain).toBeLessThan(0.2); // gone, and only starting to fade in again
  });

  test('frog: the tongue reaches out, the parrot bursts into bananas and comes back', () => {
    const p = new Popup(up_frog);
    let maxTongue = 0;
    let parrotHidden = false;
    let bursts = 0;
    for (let i = 0; i < 110; i++) { // one whole cycle of about 100 frames
      w.step();
      maxTongue = Math.max(maxTongue, p.tongue!.scaleX);
      parrotHidden ||= !p.parrot!.visible;
      bursts = Math.max(bursts, numActorsByClass('Peff'));
    }
    // The tongue is sampled once a frame, so its longest reach may be seen slightly below the
    // limit of 0.6; hence a range.
    expect(maxTongue).toBeGreaterThan(0.55);
    expect(maxTongue).toBeLessThanOrEqual(0.6);
    expect(parrotHidden).toBe(true);
    expect(bursts).toBe(1);
    // 110 frames end about ten into the next cycle, when the parrot must be back and the frog's
    // mouth shut.
    expect(p.parrot!.visible).toBe(true);
    expect(p.headClosed!.visible).toBe(true);
  });

  test('hawk: the tap hint plays each time the hawk tips from climbing to diving', () => {
    const p = new Popup(up_hawk);
    let plays = 0;
    let was = false;
    for (let i = 0; i < 130; i++) { // two whole swings of 2 s
      w.step();
      const now = p.hint!.anims.isPlaying;
      // Counts only the change from still to playing, so a hint that runs over many frames counts
      // once. 130 frames are two swings of 60 and ten to spare.
      if (now && !was) plays++;
      was = now;
    }
    expect(plays).toBe(2);
  });

  test('beans: the gas goes with the popup', () => {
    const p = new Popup(up_bean);
    w.step(10);
    expect(numActorsByClass('Peff')).toBe(1);
    p.close();
    w.step(2);
    expect(numActorsByClass('Peff')).toBe(0);
  });
});
