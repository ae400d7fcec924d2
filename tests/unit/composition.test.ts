// How the screens are composed: nothing covers what it points at or what the player must tap, and the
// goat stays in sight through a flight. Every rectangle is read from the game's own pictures on the
// whole first screen the game builds, never from a copy of the layout numbers.
import * as Phaser from 'phaser';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Actor } from '../../src/core/Actor';
import { g } from '../../src/core/g';
import { layers } from '../../src/core/layers';
import { actorsByClass, dispatch, type ActorClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { state } from '../../src/core/state';
import { AchAlert } from '../../src/economy/AchAlert';
import { ach_dist50, ach_dist80, ach_won } from '../../src/economy/achievements';
import { AchThing, AchWindow } from '../../src/economy/AchWindow';
import { BuyButton } from '../../src/economy/BuyButton';
import { giveAch } from '../../src/economy/earnAchievements';
import { Monkey } from '../../src/economy/Monkey';
import { Popup } from '../../src/economy/UpgradePopup';
import {
  setUpLevel, up_bamboo, up_bat, up_bean, up_chicken, up_clover, up_frog, up_hawk, up_mushroom, up_sheep,
} from '../../src/economy/upgrades';
import { finalForFirstScreen } from '../../src/game';
import { Chicken } from '../../src/flight/Chicken';
import { Hawk } from '../../src/flight/Hawk';
import { DistanceProgBar } from '../../src/flight/DistanceProgBar';
import { TapOrSpaceBarAlert } from '../../src/flight/Hud';
import { Alert } from '../../src/ui/Alert';
import { FRAME } from '../../src/assets/clipNames';
import { MovieClip } from '../../src/assets/clips';
import { Dion } from '../../src/assets/Dion';
import { Peff } from '../../src/assets/Peff';
import { MainMenu } from '../../src/menus/MainMenu';
import { MainMenuVantolo, makerSite } from '../../src/menus/MainMenuVantolo';
import { MainMenuButton } from '../../src/menus/MainMenuButton';
import { OptionCheckBox } from '../../src/menus/OptionControls';
import { Options } from '../../src/menus/Options';
import { newGame } from '../../src/menus/phases';
import { FadeToBlack } from '../../src/ui/FadeToBlack';
import { initGameWin } from '../../src/story/gameWin';
import { Leaderboard } from '../../src/story/Leaderboard';
import { Movie } from '../../src/ui/Movie';
import { MovieSkip } from '../../src/ui/MovieSkip';
import { WideScreenBars } from '../../src/ui/WideScreenBars';
import { FlyThing } from '../../src/world/FlyThing';
import { Loot } from '../../src/world/Loot';
import { bootWorld, mouse, resetState, tap, type TestWorld } from './harness';
import { box, drawnRect, fmt, inside, overlap, shapeRect, union, unionRect, type Rect } from './rects';

let w: TestWorld;
/**
 * Shallow copy of every global setting, taken when the module loads and so before a test can
 * change one. The afterEach copies it back, which lets tests set the dev_ switches freely in a
 * world they all share.
 */
const switches = { ...g };
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});
beforeEach(() => {
  // The step runs on what the previous test left behind, and resetState follows it. Anything a
  // test sets up therefore has to come after this hook, as the shop's own beforeEach does.
  w.step();
  resetState();
});
afterEach(() => {
  Object.assign(g, switches);
  makerSite.address = '';
});

const SCREEN: Rect = { x0: 0, y0: 0, x1: g.width, y1: g.height };
/**
 * Leaves out actors already marked dead that the registry may still list, so that counts and the
 * first entry refer to actors still in play.
 */
const live = <T extends Actor>(cls: ActorClass<T>) => actorsByClass(cls).filter((a) => !a.dead);
const goat = () => state.player!;
const hud = () => state.hud!;
/**
 * Gives null both for a missing object and for one unionRect finds nothing drawn in. Callers
 * either skip the null or let expectClear fail on it.
 */
const rectOf = (o: Phaser.GameObjects.GameObject | null | undefined) => (o ? unionRect(o) : null);
const tapRegion = (r: { cx: number; cy: number } | null | undefined) => tap(r!.cx, r!.cy);
/**
 * Gives the clip's current frame as a number counted from 1, matched by the frame's file name. A
 * match at index 2 gives 3, and no match gives -1 + 1 = 0, which equals no real frame number.
 */
const frameOf = (pic: MovieClip) => {
  const recs = pic.clip.sheet.data!.frames;
  return pic.frameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1;
};

/** Fails with both rectangles named, so a report shows where things stand. */
function expectClear(a: Rect | null, b: Rect | null, what: string): void {
  // The null checks come first so that a picture which is absent or not drawn fails the test
  // instead of counting as clear of everything.
  expect(a, what).not.toBeNull();
  expect(b, what).not.toBeNull();
  expect(overlap(a!, b!), `${what}: ${fmt(a)} meets ${fmt(b)}`).toBe(0);
}

/** The head the goat shows now (plain, frog or squinting). */
function goatHead(): Rect {
  // Several GoatHead clips can be among the body parts, so the visible one is picked. With none
  // visible, shown[0] is undefined and there is no rectangle to give.
  const shown = goat().bodyParts!.filter((p) => p.visible && p.clipName === 'GoatHead');
  return drawnRect(shown[0]);
}

/** The first screen straight into the shop, with its intro played out. */
function shop(): void {
  g.dev_mainMenu = false;
  finalForFirstScreen();
  w.step(200);
}

/** A flight off the debug fling, with the gas and frog buttons and the distance bar in. */
function flight(): void {
  // Both switches and both upgrade levels are set before finalForFirstScreen builds the screen.
  // Callers that need another level, such as the chicken's or the hawk's, set it before calling
  // this for the same reason.
  g.dev_mainMenu = false;
  g.dev_flingRightAway = true;
  setUpLevel(up_bean, 5); // the tallest gas gauge
  setUpLevel(up_frog, 2);
  finalForFirstScreen();
  dispatch('onFling'); // the debug fling skips the bamboo's own broadcast
  w.step(40);
}

/**
 * Reads the rectangles anew at each call, so a test calling it inside its frame loop compares
 * against where the controls stand in that frame. A distance bar that is absent comes back as
 * null, which expectClear reports as a failure.
 */
function hudControls(): [string, Rect | null][] {
  const h = hud();
  return [
    ['the counters', rectOf(h.group)],
    ['the gas button and gauge', rectOf(h.sideButtonBean.group)],
    ['the frog button', rectOf(h.sideButtonFrog.group)],
    ['the distance bar', rectOf(live(DistanceProgBar)[0]?.group)],
  ];
}

const banner = () => live(AchAlert)[0];

/** The shop entry after a flight: the dimmed screen with its six chests, waiting for a pick. */
function loot(before: () => void = () => {}): void {
  saves.sdata.timesLaunched = 1;
  g.dev_mainMenu = false;
  finalForFirstScreen();
  before();
  w.step(45);
}

describe('the shop', () => {
  // Vitest runs this after the file's outer beforeEach, so the counts and levels set here are not
  // wiped by resetState. They have to be in place before shop() builds the screen and plays the
  // intro.
  beforeEach(() => {
    saves.sdata.bncount = 2000;
    saves.sdata.starCount = 2000;
    setUpLevel(up_bean, 1);
    setUpLevel(up_bamboo, 2);
    setUpLevel(up_clover, 1);
    setUpLevel(up_bat, 1);
    shop();
  });

  test.each([
    ['Monkey', 'Bamboo'],
    ['Monkey', 'Bats'], // the fourth button, whose level marks hang right over the price
    ['Gnome', 'Beans'],
    ['Gnome', 'Lucky Clover'],
  ])('%s selling %s: the bubbles and the help button cover no face and not the pole', (keeper, upgrade) => {
    const seller = keeper === 'Monkey' ? state.monkey! : state.gnome!;
    // The two taps depend on each other: the seller's tap brings up the buy buttons, and the
    // button with the wanted name can be found once they are there. The steps between let each
    // change finish before anything is measured.
    tapRegion(seller.region);
    w.step(40);
    tapRegion(live(BuyButton).find((b) => b.type.name === upgrade)!.clickRect);
    w.step(20);
    const hud = state.shopHud!;
    // The gnome's head is taken by position, the fifth of its body parts, while the monkey has a
    // named one. Reordering the gnome's parts would make this measure something else.
    const sellerHead = drawnRect(seller instanceof Monkey ? seller.happyHead : seller.bodyParts![4]);
    const pole = rectOf(state.bamboo!.group);
    const buy = rectOf(hud.playerBubble);
    const help = rectOf(hud.playerHelpButton);
    const price = rectOf(hud.npcbubble);
    for (const [name, r] of [['the buy bubble', buy], ['the help button', help]] as const) {
      expectClear(r, goatHead(), `${name} and the goat's head`);
      expectClear(r, pole, `${name} and the pole`);
      expectClear(r, sellerHead, `${name} and the ${keeper}'s head`);
    }
    expectClear(price, sellerHead, `the price bubble and the ${keeper}'s head`);
    expectClear(price, goatHead(), "the price bubble and the goat's head");
    for (const b of live(BuyButton)) expectClear(price, rectOf(b.group), 'the price bubble and a button');
    for (const m of hud.progmarks) expectClear(price, drawnRect(m), 'the price bubble and a level mark');
    expectClear(price, buy, 'the price bubble and the buy bubble');
    expect(inside(price!, SCREEN), `price bubble ${fmt(price)} on screen`).toBe(true);
    // the price stands on its bubble, and each tap region lies on its picture
    expect(inside(rectOf(hud.line1.group)!, price!)).toBe(true);
    // box takes a centre and half extents, so this asks for an area of 80 by 40 around the tap
    // centre to lie within the bubble's picture. The help button below gets 40 by 40.
    expect(inside(box(hud.buyRegion!.cx, hud.buyRegion!.cy, 40, 20), buy!)).toBe(true);
    expect(inside(box(hud.helpRegion!.cx, hud.helpRegion!.cy, 20, 20), help!)).toBe(true);
  });

  test.each([['Hawks', up_hawk], ['Mushrooms', up_mushroom], ['Sheep', up_sheep]])(
    "the %s popup's scene passes behind its title and lines, never over them", (_, up) => {
      const popup = new Popup(up, false);
      w.step(3);
      const list = popup.group.list;
      // The popup holds more than one picture from the Interface clip, so the plaques are told
      // apart by their frame number as well as by the clip name.
      const plaques = list.find((o) => o instanceof MovieClip && o.clipName === 'Interface' && frameOf(o) === FRAME.Interface.popupPlaques);
      expect(plaques, 'the plaques drawn again over the scene').toBeDefined();
      // Description lines a popup does not have are dropped here. The title and the remaining
      // lines must all come later in the list than the plaques, since a Phaser container draws its
      // children in list order.
      const texts: Phaser.GameObjects.GameObject[] = [popup.title, popup.desc, popup.desc2, popup.desc3].flatMap((d) => (d ? [d.group] : []));
      for (const t of texts) expect(list.indexOf(t)).toBeGreaterThan(list.indexOf(plaques!));
      // What is left counts as scene: every child but the bottom one, the plaques, the okay button
      // and the texts. A new fixed element added to the popup would land in this list too and be
      // held to the same drawing order.
      const scene = list.slice(1).filter((o) => o !== plaques && o !== popup.okayButton && !texts.includes(o));
      let met = 0;
      for (let f = 0; f < 120; f++) { // more than a whole loop of every kind's scene
        w.step();
        for (const o of scene) {
          const r = rectOf(o);
          // Pictures that are not drawn or touch no text in this frame are skipped, because their
          // place in the list does not matter then. The met counter keeps the test from passing
          // when nothing reached a text in all 120 frames.
          if (!r || !texts.some((t) => overlap(r, rectOf(t)!) > 0)) continue;
          met++;
          expect(list.indexOf(o), `frame ${f}: a picture ${fmt(r)} over a text`).toBeLessThan(list.indexOf(plaques!));
        }
      }
      expect(met, 'the scene reaches a text at some point').toBeGreaterThan(0);
    });

  test("the Beans popup's goat leaves its first line readable", () => {
    const popup = new Popup(up_bean, false);
    w.step(3);
    for (let i = 0; i < 50; i++) { // a whole bob up and down
      w.step();
      expectClear(rectOf(popup.rider), rectOf(popup.desc!.group), `frame ${i}: the goat and the first line`);
    }
  });
});

describe('achievement banners', () => {
  test.each([['a desktop', true], ['a phone', false]])('in flight on %s, the banner meets no control, no part of the distance bar and no ride prompt', (_, desktop) => {
    flight();
    // Set after flight() and before the prompt is created, so that the prompt is made for the
    // chosen device. Its group is then forced visible to give it a rectangle to compare with the
    // banner.
    g.dev_desktop = desktop; // the prompt shows the space bar or a tapping hand
    new TapOrSpaceBarAlert(true).group.visible = true;
    giveAch(ach_won);
    w.step(30);
    const b = rectOf(banner().group);
    for (const [name, r] of hudControls()) expectClear(b, r, `the banner and ${name}`);
    expectClear(b, rectOf(live(TapOrSpaceBarAlert)[0].group), 'the banner and the ride prompt');
    expectClear(b, rectOf(goat().group), 'the banner and the goat');
  });

  test('through the ending, banners queued by the win sit between the bars, clear of the skip button and every speech bubble', () => {
    flight();
    giveAch(ach_dist50); // earned on the way
    giveAch(ach_dist80);
    initGameWin(); // and the win at the next check
    let shown = 0;
    for (let f = 0; f < 30 * 16; f++) {
      w.step();
      for (const a of live(AchAlert)) {
        // A banner waiting its turn exists but is not visible, and has no place to check yet. Each
        // visible banner adds one to shown in each frame, so two at once would add two.
        if (!a.group.visible) continue;
        shown++;
        const b = rectOf(a.group);
        for (const bar of live(WideScreenBars)[0].group.list) {
          // The group of the bars may hold other things as well, so the check picks out its plain
          // rectangles. They are measured by shapeRect, as they are shapes and not clip pictures.
          if (bar instanceof Phaser.GameObjects.Rectangle) expectClear(b, shapeRect(bar), `frame ${f}: the banner and a letterbox bar`);
        }
        const skip = live(MovieSkip)[0];
        if (skip) expectClear(b, rectOf(skip.group), `frame ${f}: the banner and the skip button`);
        for (const bubble of live(Alert)) {
          const r = rectOf(bubble.group);
          if (r) expectClear(b, r, `frame ${f}: the banner and a speech bubble`);
        }
      }
    }
    // Over 480 steps the visible banners must add up to more than 300 sightings. Without this
    // floor the test would also pass if the banners stayed hidden through the whole ending.
    expect(shown).toBeGreaterThan(30 * 10);
  });

  test('over the loot, between the chests and drawn above the dimming', () => {
    loot(() => giveAch(ach_won)); // earned at the end of the flight, still up when the chests come
    const chests = live(Loot);
    expect(chests.length).toBe(6);
    const b = rectOf(banner().group);
    for (const c of chests) expectClear(b, rectOf(c.group), 'the banner and a chest');
    // Both groups must sit in the same layer for their positions in its list to be comparable. The
    // later one is drawn on top, so a banner at index 5 covers a fade at index 3.
    const ui = layers.layerUI.list;
    expect(ui.indexOf(banner().group)).toBeGreaterThan(ui.indexOf(live(FadeToBlack)[0].group));
  });

  test('over the results board a skipped ending opens: clear of its close button, and drawn above it', () => {
    flight();
    initGameWin(); // earns the win at the next check
    let n = 0;
    // The skip button appears some time after the win is noticed, so the loop waits for it, for at
    // most 200 steps. If it has not come by then, reading its region below fails the test.
    while (live(MovieSkip).length === 0 && n++ < 200) w.step();
    w.step(10);
    tapRegion(live(MovieSkip)[0].region);
    w.step(5);
    const board = live(Leaderboard)[0];
    expect(banner().group.visible).toBe(true);
    const b = rectOf(banner().group);
    expectClear(b, rectOf(board.closeButton.group), 'the banner and the close button');
    for (const t of [board.time, board.dist]) expectClear(b, rectOf(t.group), 'the banner and a result');
    expect(inside(b!, SCREEN)).toBe(true);
    const ui = layers.layerUI.list;
    expect(ui.indexOf(banner().group)).toBeGreaterThan(ui.indexOf(board.group));
  });
});

describe('the goat through a flight', () => {
  test('a carrying chicken is drawn behind the goat, above its head', () => {
    setUpLevel(up_chicken, 1);
    flight();
    // The chicken is placed 30 ahead of the goat at the same height and mounted by a direct call,
    // so the test does not depend on the two meeting in flight.
    const c = new Chicken(goat().worldpos.x + 30);
    c.worldpos.y = goat().worldpos.y;
    c.mount();
    for (let i = 0; i < 20; i++) {
      w.step();
      // the goat's layer is drawn after the chicken's
      const order = w.scene.children.list;
      expect(order.indexOf(c.layer!)).toBeLessThan(order.indexOf(goat().layer!));
      const hen = rectOf(c.group)!;
      // Screen y grows downwards, so a smaller value is higher up. The hen's lower edge must lie
      // above the bottom of the goat's head, and its upper edge above the top of the head.
      expect(hen.y1, 'its feet reach no lower than the goat\'s middle').toBeLessThan(goatHead().y1);
      expect(hen.y0).toBeLessThan(goatHead().y0);
    }
  });

  test("the fling's reward icons burst from behind the goat, not over its face", () => {
    shop();
    tapRegion(goat().region);
    const pole = state.bamboo!;
    // a forward swing through the sweet spot after a full rocking: the richest release
    for (let n = 0; n < 900; n++) {
      // All four conditions must hold in one frame: the pole is rocking, has rocked for more than
      // 3.5, moves forward (goatx1 beyond goatx0) and is bent to within 5 of 112. An angle of 115
      // qualifies and 118 does not. After 900 steps the fling happens regardless.
      if (pole.rocking && pole.rockTime > 3.5 && pole.goatx1 > pole.goatx0 && Math.abs(pole.bendAngle() - 112) < 5) break;
      w.step();
    }
    pole.fling();
    // Taken right after the fling with no step between, so the list holds the icons of the release
    // itself. Later icons are not followed, and icons that die on the way are skipped in the loop.
    const icons = live(FlyThing);
    expect(icons.length).toBeGreaterThan(10);
    for (let f = 0; f < 10; f++) {
      // The goat's screen position is at its feet, so the centre of its collision box lies ey
      // above it. Each icon counts as a point at its group's position: its edges may reach over
      // the goat, its centre may not.
      const body = box(goat().screenx(), goat().screeny() - goat().ey, goat().ex, goat().ey);
      for (const icon of icons) {
        if (!icon.dead && icon.group.visible) expect(overlap(box(icon.group.x, icon.group.y, 0.01, 0.01), body), `frame ${f}: a reward icon over the goat`).toBe(0);
      }
      w.step();
    }
  });

  test('reward icons arriving in flight pass under the counters, which stay readable', () => {
    flight();
    // The twelve icons alternate between the two kinds, six with true and six with false, so that
    // both counters have something flying towards them.
    for (let i = 0; i < 12; i++) new FlyThing(goat().screenx(), goat().screeny() - goat().ey, i % 2 === 0);
    const ui = layers.layerUI.list;
    const counters = [hud().starcount.group, hud().bncount.group];
    let met = 0;
    for (let f = 0; f < 50; f++) {
      w.step();
      for (const icon of live(FlyThing)) {
        const r = rectOf(icon.group);
        if (!r || !counters.some((c) => overlap(r, rectOf(c)!) > 0)) continue;
        met++;
        // Icons and the HUD group share the UI layer, where a lower index is drawn earlier. The
        // check applies to icons that touch a counter in this frame, and met proves that at least
        // one did.
        expect(ui.indexOf(icon.group), `frame ${f}: an icon ${fmt(r)} over a counter`).toBeLessThan(ui.indexOf(hud().group));
      }
    }
    expect(met).toBeGreaterThan(0);
  });

  test("a chest's reward icons fly over the loot's dimming, with the chest they come from", () => {
    // Fixes what the chest gives, so the wait below does not hang on a random draw. It ends after
    // at most 300 steps, and the count that follows fails if no icon has come.
    g.dev_lootAlwaysStarsAndBananas = true;
    loot();
    tapRegion(live(Loot)[0].region);
    let n = 0;
    while (live(FlyThing).length === 0 && n++ < 300) w.step();
    const icons = live(FlyThing);
    expect(icons.length).toBeGreaterThan(0);
    const ui = layers.layerUI.list;
    for (const i of icons) expect(ui.indexOf(i.group)).toBeGreaterThan(ui.indexOf(live(FadeToBlack)[0].group));
  });

  test('on a hawk diving at the ground, the goat stays on the screen and above the HUD', () => {
    setUpLevel(up_hawk, 1);
    flight();
    const hawk = new Hawk();
    goat().worldpos.y = g.groundy - 120;
    goat().vel.y = 300;
    // Copies the goat's coordinates into the hawk's own position object, so the two stay separate
    // and can move apart later. The goat must already have its new height here, or the hawk would
    // start at the old one.
    Object.assign(hawk.worldpos, goat().worldpos);
    hawk.mount();
    // Adding 2 · gtime to this value gives π/2 whatever the time is. With gtime at 3 it is about
    // 1.57 - 6 = -4.43, and -4.43 + 6 is 1.57 again.
    hawk.pitchTimeMod = Math.PI / 2 - 2 * state.gtime; // at the bottom of its swing: diving
    // The loop also ends as soon as the goat is off this hawk, since what is checked is the ride
    // itself. Otherwise it covers 115 frames.
    for (let i = 0; i < 115 && goat().mount === hawk; i++) {
      w.step();
      const body = box(goat().screenx(), goat().screeny() - goat().ey, goat().ex, goat().ey);
      expect(inside(body, SCREEN), `frame ${i}: the goat ${fmt(body)} on the screen`).toBe(true);
      for (const [name, r] of hudControls()) expectClear(body, r, `frame ${i}: the goat and ${name}`);
    }
  });

  test('sliding, the dirt and the reward burst from behind the goat, and it is seen to stop before the fade', () => {
    flight();
    let n = 0;
    let before: FlyThing[] = [];
    while (goat().state.name !== 'scraping' && n++ < 900) {
      // Refreshed ahead of each step, so when the loop ends it holds the icons from just before
      // the landing. Filtering them out below leaves those that the landing step created.
      before = live(FlyThing);
      w.step();
    }
    expect(goat().state.name).toBe('scraping');
    const landing = live(FlyThing).filter((i) => !before.includes(i));
    expect(landing.length).toBeGreaterThan(10);
    const group = goat().group;
    // The dirt consists of the effects hanging in the goat's own group, apart from the puff that
    // belongs to its looks. Being in that group makes their indices comparable with those of the
    // body parts.
    const dirt = live(Peff).filter((p) => p.group.parentContainer === group && p !== goat().looks.fartPuff);
    expect(dirt.length).toBe(2);
    // The lowest index among the body parts is the part drawn first. With parts at 4, 5 and 9, the
    // dirt must sit at 3 or below to be behind all of them.
    const firstPart = Math.min(...goat().bodyParts!.map((p) => group.getIndex(p)));
    for (const d of dirt) expect(group.getIndex(d.group)).toBeLessThan(firstPart);
    let stopped = -1;
    // Declared outside the loop because its final value is needed afterwards: it is the frame in
    // which the fade was first found.
    let f = 0;
    for (; f < 150 && live(FadeToBlack).length === 0; f++) {
      const sx = goat().screenx();
      const sy = goat().screeny();
      const body = box(sx, sy - goat().ey, goat().ex, goat().ey);
      for (const icon of landing) {
        if (!icon.dead && icon.group.visible) expect(overlap(box(icon.group.x, icon.group.y, 0.01, 0.01), body), `frame ${f}: a reward icon over the goat`).toBe(0);
      }
      // Keeps the first frame with no forward speed, and -1 stands for not stopped yet. If the
      // goat stops in frame 40 and the fade is there in frame 55, the difference is 15 and the
      // last check just passes.
      if (stopped < 0 && goat().vel.x === 0) stopped = f;
      w.step();
    }
    expect(live(FadeToBlack).length).toBe(1);
    expect(stopped).toBeGreaterThanOrEqual(0);
    expect(f - stopped, 'frames the goat stands still in full view').toBeGreaterThanOrEqual(15);
  });
});

describe('movies', () => {
  /** The opening played from the menu, as New Game starts it, up to a step and a few frames more. */
  function opening(step: number, frames: number): Movie {
    finalForFirstScreen();
    w.step(10);
    newGame();
    const m = live(Movie)[0];
    let n = 0;
    // The movie's frame is its step in the story and can last many world steps, so the wait goes
    // by that number. The limit of 5000 keeps a movie that stops advancing from hanging the test.
    while (m.frame < step && n++ < 5000) w.step();
    w.step(frames);
    return m;
  }

  const bubbles = () => live(Alert).flatMap((a) => {
    const r = rectOf(a.group);
    return r ? [[a, r] as const] : []; // a bubble faded out is drawn no more
  });

  test('every speech bubble of the opening stays inside the screen between the bars, one at a time where they meet', () => {
    const m = opening(2, 0);
    const frame: Rect = { x0: 0, y0: 60, x1: g.width, y1: g.height - 60 };
    let seen = 0;
    for (let n = 0; n < 30 * 80 && !m.dead; n++) {
      w.step();
      const shown = bubbles();
      for (const [a, r] of shown) {
        // A resting bubble has a scale of exactly 1, or -1 when mirrored, and anything between is
        // still moving. The check on overlapping pairs below makes no such exception and includes
        // wobbling bubbles.
        if (a.group.scaleX !== 1 && a.group.scaleX !== -1) continue; // mid-wobble
        seen++;
        expect(inside(r, frame), `step ${m.frame}: bubble ${fmt(r)} inside the picture`).toBe(true);
      }
      for (let i = 0; i < shown.length; i++) {
        // Starting at i + 1 compares each pair once and no bubble with itself: three bubbles give
        // the pairs 0-1, 0-2 and 1-2.
        for (let j = i + 1; j < shown.length; j++) {
          expect(overlap(shown[i][1], shown[j][1]), `step ${m.frame}: two bubbles one over the other`).toBe(0);
        }
      }
    }
    expect(seen).toBeGreaterThan(100);
  });

  test('in the ending the goat walks up to the rack in front of it: the rack stands further back', () => {
    flight();
    initGameWin();
    let met = 0;
    for (let n = 0; n < 30 * 90; n++) {
      w.step();
      const m = live(Movie)[0];
      if (!m || m.cast.femGoat) break; // the kid is free
      const { maleGoat: goat, rack } = m.cast;
      if (!goat || !rack) continue;
      // Joins the rectangles of the visible parts into one, so its lower edge is that of the
      // hooves. The reduce has no starting value and needs at least one visible part.
      const body = goat.bodyParts!.filter((p) => p.visible).map((p) => drawnRect(p)).reduce(union);
      const frame = drawnRect(rack.mc!);
      if (overlap(body, frame) === 0) continue;
      met++;
      // On a ground seen slightly from above, what stands higher on the screen is further away.
      // The drawing order must agree with that, and the two indices can be compared once both are
      // known to be in the same layer.
      expect(frame.y1, `step ${m.frame}: the rack's feet ${fmt(frame)} behind the hooves ${fmt(body)}`).toBeLessThan(body.y1);
      expect(rack.layer).toBe(goat.layer);
      expect(rack.layer!.getIndex(rack.group)).toBeLessThan(goat.layer!.getIndex(goat.group));
    }
    expect(met).toBeGreaterThan(30);
  });

  test("hearts rise from behind both goats, so they never cover a face", () => {
    const m = opening(4, 45);
    const hearts = live(Peff).find((p) => p.data.spawnSound === 'heals');
    expect(hearts?.layer).toBe(layers.layerGame);
    for (const who of [m.cast.maleGoat!, m.cast.femGoat!]) expect(who.layer).toBe(layers.layerGameTop);
    // the game layer, hearts and all, is drawn before the top layer the goats stand in
    const order = w.scene.children.list;
    expect(order.indexOf(layers.layerGame)).toBeLessThan(order.indexOf(layers.layerGameTop));
  });
});

describe('the small screens', () => {
  test('the two check boxes keep clear of each other and inside the light strip', () => {
    finalForFirstScreen();
    w.step(30);
    const options = new Options();
    w.step(5);
    const boxes = live(OptionCheckBox);
    expect(boxes.length).toBe(2);
    // The first box made is expected to be the upper one. With its lower edge at 200, the second
    // has to start at 206 or below.
    const [a, b] = boxes.map((c) => drawnRect(c.box!));
    for (const c of boxes) expect(inside(drawnRect(c.checked!), drawnRect(c.box!)), 'the tick inside its box').toBe(true);
    expect(b.y0 - a.y1, `gap between ${fmt(a)} and ${fmt(b)}`).toBeGreaterThanOrEqual(6);
    // the light strip of the panel's picture: 346 × 84 around (−4, 45) from the panel's centre
    const { x, y } = options.group;
    // Half of 346 is 173 and half of 84 is 42. The strip therefore runs from x - 177 to x + 169
    // and from y + 3 to y + 87, measured from the panel's centre.
    const strip: Rect = { x0: x - 4 - 173, y0: y + 45 - 42, x1: x - 4 + 173, y1: y + 45 + 42 };
    for (const r of [a, b]) {
      expect(r.y0 - strip.y0, `box ${fmt(r)} below the strip's top`).toBeGreaterThanOrEqual(6);
      expect(strip.y1 - r.y1, `box ${fmt(r)} above the strip's bottom`).toBeGreaterThanOrEqual(6);
      expect(r.x0 - strip.x0).toBeGreaterThanOrEqual(6);
    }
  });

  test("the main menu's captions hang below their buttons' rims, clear of one another and of the logo", () => {
    makerSite.address = 'https://example.com/';
    saves.sdata.timesLaunched = 1; // the full row of five
    finalForFirstScreen();
    w.step(40);
    const row = live(MainMenuButton);
    expect(row.length).toBe(5);
    const caps = row.map((b) => drawnRect(b.caption!));
    for (const [i, b] of row.entries()) {
      const base = drawnRect(b.base!);
      // The captions were collected in the order of the row, so the same index fits both. A
      // caption may start exactly at the rim's lower edge, and from the second one on it is also
      // compared with its left-hand or right-hand neighbour in the list.
      expect(caps[i].y0, `${b.type.name}: caption ${fmt(caps[i])} below the rim ${fmt(base)}`).toBeGreaterThanOrEqual(base.y1);
      expect(inside(caps[i], SCREEN)).toBe(true);
      if (i > 0) expect(overlap(caps[i - 1], caps[i])).toBe(0);
    }
    const logo = live(MainMenuVantolo)[0];
    expectClear(caps[4], rectOf(logo.group), 'the last caption and the logo');
    // The hover takes effect in the step after the mouse event. The logo has to fit on the screen
    // at its grown size, which is its largest state checked here. The pointer is moved off again
    // at the end because the world is shared with later tests.
    mouse('mousemove', logo.region!.cx, logo.region!.cy);
    w.step();
    expect(logo.group.scale, 'grown under the mouse').toBe(1);
    expect(inside(rectOf(logo.group)!, SCREEN), `the grown logo ${fmt(rectOf(logo.group))} on the screen`).toBe(true);
    mouse('mousemove', 5, 5);
  });

  test.each([['options', Options], ['ach', AchWindow], ['scores', Leaderboard]] as const)(
    "the main menu's title shows nowhere around the %s screen opened over it, and comes back with the row", (name, cls) => {
      finalForFirstScreen();
      w.step(30);
      tapRegion(live(MainMenuButton).find((b) => b.type.name === name)!.region);
      w.step(10);
      const title = live(MainMenu)[0].title!;
      const opened = live<Actor>(cls)[0];
      const around = rectOf(opened.group)!;
      // The title may be hidden, or still visible if it lies wholly within the opened screen's
      // rectangle. One that sticks out at any side fails.
      expect(!title.visible || inside(rectOf(title)!, around), `the title ${fmt(rectOf(title))} around ${fmt(around)}`).toBe(true);
      opened.die();
      // The opened screen is removed directly and not through its own button, so the broadcast
      // that brings the menu's row back is sent by hand.
      dispatch('initMain', null, 'MainMenu');
      w.step(10);
      expect(title.visible).toBe(true);
    });

  test('the achievements window stands on a board that holds every symbol, the texts and the OK button', () => {
    finalForFirstScreen();
    w.step(30);
    tapRegion(live(MainMenuButton).find((b) => b.type.name === 'ach')!.region);
    w.step(10);
    const win = live(AchWindow)[0];
    const things = live(AchThing);
    saves.sdata.bncollected = 1234; // late in a game
    tapRegion(things[12].region); // the longest description, under the widest name
    w.step(5);
    // the name's baseline is only 40 below the last row's centre: its letters keep clear of the
    // symbols, though their dark edging may touch
    for (const t of things) expectClear(rectOf(win.achTitle.top), rectOf(t.group), `the name's letters and ${t.type.name}`);
    const board = drawnRect(win.board);
    expect(win.group.getIndex(win.board)).toBe(0); // behind everything of the window
    for (const t of things) expect(inside(rectOf(t.group)!, board)).toBe(true);
    for (const part of [win.achTitle.group, win.achDesc.group, win.okbutton!]) {
      const r = rectOf(part)!;
      expect(inside(r, board), `${fmt(r)} on the board ${fmt(board)}`).toBe(true);
    }
    expect(inside(board, SCREEN)).toBe(true);
  });

  test('the loot says what to do, below the chests and over the dimming, until a chest is picked', () => {
    loot();
    const hint = live(Dion).find((d) => d.text.includes('Chest'));
    expect(hint?.text).toBe('(Click a Chest to Open It)');
    const r = rectOf(hint!.group)!;
    for (const c of live(Loot)) expectClear(r, rectOf(c.group), 'the hint and a chest');
    expect(inside(r, SCREEN)).toBe(true);
    const ui = layers.layerUI.list;
    expect(ui.indexOf(hint!.group)).toBeGreaterThan(ui.indexOf(live(FadeToBlack)[0].group));
    tapRegion(live(Loot)[0].region);
    // One step after the tap is enough time for the hint to go: it has to vanish with the pick and
    // not when the chest has finished opening.
    w.step();
    expect(hint!.dead).toBe(true);
  });
});
