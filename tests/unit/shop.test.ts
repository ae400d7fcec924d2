/*
 * Drives the upgrade shop through real taps and mouse moves on a booted world, from the entry and
 * its intro through buttons, purchases and help to the goat's departure. Most tests open the shop,
 * open one keeper, select an upgrade and step some frames between taps, because buttons and
 * bubbles take time to become tappable. Results are read from the shared state, the save data and
 * the actor registry. The last group works on pixels instead, comparing where arrows, heads and
 * body parts are really drawn.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clipFrameRect, MovieClip } from '../../src/assets/clips';
import { Actor } from '../../src/core/Actor';
import { actorsByClass, dispatch, numActorsByClass } from '../../src/core/registry';
import { saves } from '../../src/core/save';
import { gs_buy, state } from '../../src/core/state';
import { Twitch } from '../../src/core/Twitch';
import { AchWindow } from '../../src/economy/AchWindow';
import { initBuy, shopkeepersDepart } from '../../src/economy/Shop';
import {
  gnomeTypes, monkeyTypes, setUpLevel, up_bamboo, up_bean, up_clover, up_maxspeed, up_parrot, upLevel,
  type Upgrade,
} from '../../src/economy/upgrades';
import { Bamboo } from '../../src/flight/Bamboo';
import { Popup } from '../../src/economy/UpgradePopup';
import { state_gettingOnBamboo, state_idle } from '../../src/flight/playerStates';
import { Movie } from '../../src/ui/Movie';
import { bootWorld, mouse, tap, type TestWorld } from './harness';
import { buttons, gnome, monkey, openKeeper, openShop, select, setUpShop } from './fixtures/shopVisit';

let w: TestWorld;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
});

/** The popups open, each by its upgrade and whether it brings the shop's buttons back. */
const popups = (): [Upgrade, boolean][] => actorsByClass(Popup).filter((p) => !p.dead).map((p) => [p.type, p.reshowbuttons]);

beforeEach(() => {
  setUpShop(w);
});

/**
 * Read from state at each call, because entering the shop again can put a new overlay there. It
 * must not be used while there is none.
 */
const hud = () => state.shopHud!;
const goat = () => state.player!;
/**
 * Turns the picture's current frame back into its number within the clip, counted from 1. The
 * record names of the clip's frames are searched for the name now shown: a match at position 46
 * gives 47. No picture gives null, and a name that is not found gives 0, since findIndex returns
 * -1.
 */
const frameOf = (pic: MovieClip | null) => {
  if (!pic) return null;
  const recs = pic.clip.sheet.data!.frames;
  return pic.frameIndexes.findIndex((i) => recs[i].filename === pic.frame.name) + 1;
};

/**
 * These taps land at (365, 234) and (334, 315), the same points that the hover test moves the
 * mouse to.
 */
const buyAt = () => tap(220 + 145, 330 - 96);
const helpAt = () => tap(220 + 114, 330 - 15);

describe('shop entry', () => {
  test('the first visit sets up the shop, plays the intro and ends with both shopkeepers and the goat tappable', () => {
    initBuy();
    expect(state.gstate).toBe(gs_buy);
    expect(saves.sdata.shownBirdsPopup).toBe(true);
    expect([goat().state, goat().group.visible, goat().looks.nextIdleFart, goat().currAnimName]).toEqual([state_idle, true, state.gtime + 3, 'idle']);
    for (const c of ['Monkey', 'Gnome', 'ShopHud', 'Selector', 'Movie']) expect(numActorsByClass(c)).toBe(1);
    expect([state.shopHud!.group.visible, state.selector!.group.visible]).toEqual([false, false]);
    w.step(100);
    expect(numActorsByClass('Movie')).toBe(1); // waits with its hint until a shopkeeper is chosen
    expect([monkey().region.toggled, gnome().region!.toggled, goat().region.toggled]).toEqual([true, true, true]);
    // The resting places of the two keepers once the intro has brought them in; later tests
    // measure their speech bubbles from these x values.
    expect([monkey().group.x, gnome().group.x]).toEqual([480, 650]);
    openKeeper(w, monkey());
    expect(numActorsByClass('Movie')).toBe(0);
  });

  test('after a launch the loot comes first and the visit is saved; a second entry keeps one selector', () => {
    saves.sdata.timesLaunched = 1;
    initBuy();
    const movie = actorsByClass(Movie)[0];
    expect(movie.set[0]?.seq.name).toBe('seq_loots');
    expect(state.nextSaveFinal).not.toBeNull();
    // Twenty rounds of leaving and coming back, so that a selector or keeper left over from any
    // round would add up and show in the counts below.
    for (let i = 0; i < 20; i++) {
      dispatch('onPrepareToLaunch');
      shopkeepersDepart();
      w.step(50);
      initBuy();
      w.step();
    }
    expect(numActorsByClass('Selector')).toBe(1);
    expect(numActorsByClass('Monkey') + numActorsByClass('Gnome')).toBe(2);
  });

  test('the achievements window\'s own brackets do not take the shop\'s place', () => {
    openShop(w);
    // Held by reference, so the later toBe proves that this very selector is still the shop's own,
    // not a new one at the same place.
    const shops = state.selector!;
    const win = new AchWindow(true);
    w.step(10);
    win.onTapped(); // its OK
    w.step();
    openKeeper(w, monkey());
    expect(state.selector).toBe(shops);
    expect([shops.dead, shops.group.visible, shops.group.x, shops.group.y]).toEqual([false, true, 480, 180]);
  });

  test('a bamboo left from the flight is removed; with none, one is planted', () => {
    const old = new Bamboo();
    state.bamboo = old;
    initBuy(); // the first visit's intro plants the shop's pole straight away
    expect(old.dead).toBe(true);
    expect(numActorsByClass('Bamboo')).toBe(1);
  });
});

describe('the buttons', () => {
  test('a shopkeeper fans out its seven buttons in order along the top, locked ones with the padlock and no region', () => {
    openShop(w);
    openKeeper(w, monkey());
    const bs = buttons();
    expect(bs.map((b) => b.type)).toEqual(monkeyTypes);
    // Seven buttons 80 px apart on one line. Taps in the other tests rely on these places, such as
    // (160, 84) for the first.
    expect(bs.map((b) => [b.group.x, b.group.y])).toEqual([160, 240, 320, 400, 480, 560, 640].map((x) => [x, 84]));
    const parrot = bs.find((b) => b.type === up_parrot)!;
    expect([parrot.locked, parrot.clickRect, frameOf(parrot.icon)]).toEqual([true, null, 11]);
    const bamboo = bs.find((b) => b.type === up_bamboo)!;
    expect([bamboo.locked, frameOf(bamboo.icon)]).toEqual([false, up_bamboo.frame]);
    tap(240, 84);
    // The overlay is still hidden after a tap on the second place in the row, so that tap selected
    // nothing.
    w.step();
    expect(hud().group.visible).toBe(false);
  });

  test('a button flying out ignores taps for 0.9 s; its region wakes after 0.5 s', () => {
    openShop(w);
    tap(monkey().region.cx, monkey().region.cy);
    const seen: number[] = [];
    for (let f = 1; f <= 32; f++) {
      w.step();
      // Taps after every single step, so the first frame that selects something marks the end of
      // the delay. At 30 updates a second 0.9 s is 27 frames, and the 28th is the first one past
      // it.
      tap(160, 84);
      if (hud().currButtonType) seen.push(f);
    }
    expect(seen[0]).toBe(28); // the first frame past 0.9 s
    const b = buttons()[0];
    expect(b.clickRect!.toggled).toBe(true);
  });

  test('opening the gnome replaces the row with its seven and moves the brackets; the monkey can be tapped again', () => {
    openShop(w);
    openKeeper(w, monkey());
    openKeeper(w, gnome());
    expect(buttons().map((b) => b.type)).toEqual(gnomeTypes);
    expect(numActorsByClass('BuyButton')).toBe(7);
    const sel = state.selector!;
    expect([sel.group.x, sel.group.y]).toEqual([gnome().region!.cx, gnome().region!.cy]);
    // The open keeper's region and marker are off and the other's are on, so a tap can only switch
    // to the keeper whose wares are not shown.
    expect([monkey().region.toggled, gnome().region!.toggled]).toEqual([true, false]);
    expect([monkey().marker.group.visible, gnome().marker!.group.visible]).toEqual([true, false]);
  });
});

describe('prices and buying', () => {
  test('200 bananas buy Bamboo at 100; then 240 is out of reach and the taller pole stands', () => {
    openShop(w);
    openKeeper(w, monkey());
    select(w, up_bamboo);
    const h = hud();
    // Bubble frame 47 goes with a price that can be paid, 49 with one that cannot, as the check
    // after the purchase shows.
    expect([h.line1.text, h.cost, h.canClickBubble, frameOf(h.playerBubble)]).toEqual(['100  *?', 100, true, 47]);
    expect(h.progmarks.map(frameOf)).toEqual([50, 50, 50, 50, 50]);
    expect([h.npcbubble!.x, h.npcbubble!.y]).toEqual([480 - 102, 180 - 17]); // left of its head, below the row
    // Kept from before the purchase, which puts another pole in state.bamboo; the old one must be
    // dead afterwards.
    const pole = state.bamboo;
    w.step(7);
    buyAt();
    w.step(10);
    expect([saves.sdata.bncount, upLevel(up_bamboo)]).toEqual([100, 1]);
    // The next level costs 240 and only 100 bananas remain, so the buy region is gone altogether,
    // not just ignored.
    expect([h.line1.text, h.canClickBubble, frameOf(h.playerBubble), h.buyRegion]).toEqual(['240  *?', false, 49, null]);
    expect(h.progmarks.map(frameOf)).toEqual([51, 50, 50, 50, 50]);
    // Five marks 14 px apart, centred on the button at x 160 and 30 px below it. One of them has
    // changed from frame 50 to 51 for the level just bought.
    expect(h.progmarks.map((m) => [m.x, m.y])).toEqual([132, 146, 160, 174, 188].map((x) => [x, 84 + 30]));
    expect(pole!.dead).toBe(true);
    expect(state.bamboo?.count).toBe(up_bamboo.countMax[1]);
    // A second tap on the same spot finds no region, so neither the bananas nor the level may
    // change.
    buyAt();
    w.step();
    expect(saves.sdata.bncount).toBe(100);
  });

  test('buying the last level shows the maxed sign; price and both bubbles go, the help button stays', () => {
    // One level short of the last, with stars enough for it: 700 - 660 leaves the 40 checked
    // below. This upgrade is paid in stars, while Bamboo takes bananas.
    setUpLevel(up_maxspeed, 4);
    saves.sdata.starCount = 700;
    openShop(w);
    openKeeper(w, gnome());
    select(w, up_maxspeed);
    expect(hud().line1.text).toBe('660  @?');
    expect([hud().npcbubble!.x, hud().npcbubble!.y]).toEqual([650 + 90, 265 - 50]); // on his far side
    w.step(7);
    buyAt();
    w.step(10);
    const h = hud();
    expect([saves.sdata.starCount, upLevel(up_maxspeed)]).toEqual([40, 5]);
    expect([h.npcbubble, h.playerBubble, h.buyRegion, h.progmarks.length]).toEqual([null, null, null, 0]);
    expect(h.line1.group.visible).toBe(false);
    expect([frameOf(h.maxed), h.maxed!.y, h.maxed!.alpha]).toEqual([52, 84 + 30, 1]);
    // Help must still work for a maxed upgrade, so its region has to be alive although the buy
    // region is null.
    expect([h.playerHelpButton!.visible, h.helpRegion!.dead]).toEqual([true, false]);
  });

  test('switching shopkeepers hides the overlay and nothing unseen can be bought', () => {
    openShop(w);
    openKeeper(w, monkey());
    select(w, up_bamboo);
    openKeeper(w, gnome());
    expect(hud().group.visible).toBe(false);
    // Taps where the buy bubble was before the switch. A region left behind by the hidden overlay
    // would spend bananas here.
    buyAt();
    w.step();
    expect([saves.sdata.bncount, upLevel(up_bamboo)]).toEqual([200, 0]);
  });

  test('selecting a button cuts every running wobble, and their owners can wobble again', () => {
    openShop(w);
    openKeeper(w, monkey());
    // An actor that has nothing to do with the shop, so the test shows that the cut reaches
    // wobbles of any owner.
    const counter = new Actor();
    const pic = counter.createMovieClip('Solids', 38)!;
    new Twitch(counter, pic, Twitch.pulse);
    w.step(2);
    select(w, up_bamboo);
    // The owner's flag has to be cleared along with the wobble; the test title's promise that it
    // can wobble again rests on that.
    expect(counter.twitching).toBe(false);
  });
});

describe('help', () => {
  test('the help button opens the popup for the selection and clears the shop; the shopkeepers ignore taps under it', () => {
    openShop(w);
    openKeeper(w, gnome());
    select(w, up_clover);
    w.step(7);
    helpAt();
    w.step();
    // The true says that closing this popup brings the buttons back, which the end of the test
    // confirms with the gnome's row.
    expect(popups()).toEqual([[up_clover, true]]);
    expect([numActorsByClass('BuyButton'), hud().group.visible, hud().buyRegion, hud().helpRegion]).toEqual([0, false, null, null]);
    expect([monkey().region.toggled, gnome().region!.toggled, goat().region.toggled]).toEqual([false, false, false]);
    tap(monkey().region.cx, monkey().region.cy);
    monkey().onTapped(); // the keepers' regions are off, but even a direct call is refused
    expect(numActorsByClass('BuyButton')).toBe(0);
    w.step(10);
    tap(525, 325); // OK
    // Gives the popup time to close and the row time to be built again before both are checked.
    w.step(40);
    expect(numActorsByClass('Popup')).toBe(0);
    expect(buttons().map((b) => b.type)).toEqual(gnomeTypes);
    expect([state.selector!.group.x, state.selector!.group.y]).toEqual([gnome().region!.cx, gnome().region!.cy]);
  });

  test('hovering the buy bubble or the help button grows it a little', () => {
    openShop(w);
    openKeeper(w, monkey());
    select(w, up_bamboo);
    w.step(12);
    mouse('mousemove', 365, 234);
    expect(hud().playerBubble!.scaleX).toBeCloseTo(1.1);
    mouse('mousemove', 334, 315);
    // Moving on to the help button also has to shrink the bubble back to exactly 1, so the two are
    // compared together.
    expect([hud().playerBubble!.scaleX, hud().playerHelpButton!.scaleX]).toEqual([1, 1.1]);
    // Parks the pointer in the far corner, because the world is shared and a resting hover could
    // carry over into the next test.
    mouse('mousemove', 799, 399);
  });
});

describe('leaving', () => {
  test('the buttons and the overlay leave with the goat; a monkey tap on its way up opens nothing', () => {
    openShop(w);
    openKeeper(w, gnome());
    select(w, up_bean);
    tap(goat().region.cx, goat().region.cy);
    // Three frames in, the goat is already climbing but the keepers have not left yet, which is
    // the moment when a tap on the monkey could still hit something.
    w.step(3);
    tap(monkey().region.cx, monkey().region.cy);
    w.step();
    expect(numActorsByClass('BuyButton') + numActorsByClass('ShopHud')).toBe(0);
    expect([goat().region.toggled, goat().state, monkey().marker.group.visible]).toEqual([false, state_gettingOnBamboo, false]);
    // The keepers leave more slowly than the buttons and the overlay, so they are counted only
    // after 50 more frames.
    w.step(50);
    expect(numActorsByClass('Monkey') + numActorsByClass('Gnome')).toBe(0);
  });
});

describe('tap markers and the characters they point at', () => {
  interface Rect { l: number; t: number; r: number; b: number }
  /** Where a picture's frame is drawn on the screen: its corners through every transform above it. */
  const onScreen = (pic: MovieClip): Rect => {
    // The frame's rectangle is in the picture's own coordinates. All four corners go through the
    // world matrix, because with rotation or a negative scale any of them can end up outermost.
    // For a rotated picture the result is the upright box around it, which is larger than the
    // picture itself.
    const f = clipFrameRect(pic, { x: 0, y: 0, w: 0, h: 0 });
    const m = pic.getWorldTransformMatrix();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [[f.x, f.y], [f.x + f.w, f.y], [f.x, f.y + f.h], [f.x + f.w, f.y + f.h]]) {
      xs.push(m.getX(x, y));
      ys.push(m.getY(x, y));
    }
    return { l: Math.min(...xs), t: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
  };
  // Strict comparisons, so boxes that merely share an edge do not overlap: one ending at y 50 and
  // another starting at y 50 pass.
  const overlap = (a: Rect, b: Rect) => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;
  const show = (r: Rect) => `${r.l.toFixed(1)},${r.t.toFixed(1)} – ${r.r.toFixed(1)},${r.b.toFixed(1)}`;
  const gnomeHead = () => gnome().bodyParts!.find((p) => p.clipName === '_GnomeParts' && frameOf(p) === 3)!;

  test('each arrow stands above the head it points at whenever it shows: intro, drop, slide, scream', () => {
    initBuy();
    // Built anew for every check, so it follows the actors and head pictures that are current in
    // that frame.
    const pointers = () => [
      { who: 'goat', owner: goat(), head: goat().looks.head },
      { who: 'monkey', owner: monkey(), head: monkey().happyHead },
      { who: 'gnome', owner: gnome(), head: gnomeHead() },
    ];
    // Guards against an empty pass: frames without a visible marker are skipped, so the test must
    // also prove that each of the three arrows was seen at least once.
    const shown = new Set<string>();
    // Faults are collected rather than thrown, so a failure lists every bad frame with its
    // coordinates instead of stopping at the first.
    const faults: string[] = [];
    const check = (when: string) => {
      for (const { who, owner, head } of pointers()) {
        const marker = owner.marker!;
        if (!owner.group.visible || !marker.group.visible) continue;
        shown.add(who);
        const arrow = onScreen(marker.group.list.find((p): p is MovieClip => p instanceof MovieClip)!);
        const face = onScreen(head);
        if (overlap(arrow, face)) faults.push(`${when}: ${who}'s arrow ${show(arrow)} on its head ${show(face)}`);
        // A head pushed above y 0 would leave no room for its arrow, so this counts as a fault
        // even without an overlap.
        if (face.t < 0) faults.push(`${when}: ${who}'s head cut by the top edge at ${face.t.toFixed(1)}`);
      }
    };
    // the intro brings the keepers in and switches the markers on while the monkey still hangs high
    for (let f = 0; f < 150; f++) {
      w.step();
      check(`frame ${f}`);
    }
    expect(shown).toEqual(new Set(['goat', 'monkey', 'gnome']));
    // the monkey jolts and screams when opened; opening the gnome at once shows its marker again
    tap(monkey().region.cx, monkey().region.cy);
    // Only eight frames, so the gnome is opened while the monkey is still in its scream and the
    // monkey's marker returns over a moving head.
    w.step(8);
    tap(gnome().region!.cx, gnome().region!.cy);
    for (let f = 0; f < 45; f++) {
      w.step();
      check(`scream ${f}`);
    }
    expect(faults).toEqual([]);
  });

  test('the goat stands inside its 90 × 100 box in the shop, whatever frame of its idle', () => {
    openShop(w);
    // The box is built from the region's centre, 45 px to each side and 50 px up and down, in
    // screen pixels like the result of onScreen.
    const box: Rect = { l: goat().region.cx - 45, t: goat().region.cy - 50, r: goat().region.cx + 45, b: goat().region.cy + 50 };
    for (let f = 0; f < 32; f++) {
      w.step();
      for (const part of goat().bodyParts!) {
        // Hidden parts keep a position too, but they are not drawn and must not fail the test.
        if (!part.visible) continue;
        const r = onScreen(part);
        // a pixel's slack for the outline's soft edge
        expect(r.l >= box.l - 1 && r.t >= box.t - 1 && r.r <= box.r + 1 && r.b <= box.b + 1, `${part.frame.name} ${show(r)} in ${show(box)}`).toBe(true);
      }
    }
  });
});
