/*
 * Drives the monkey and the gnome through a shop visit in a booted world: coming in, being tapped
 * to open their wares, and leaving. State is reset before each test, which then puts its actors on
 * stage, advances whole frames and reads back positions, animations and registry counts. Taps are
 * real mouse events on the canvas, so a shopkeeper's region has to be switched on before a tap can
 * land. Times in seconds become frames at 30 per second, with checks placed close to the moment
 * something changes.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Actor } from '../../src/core/Actor';
import { ads, resetAds } from '../../src/core/ads';
import { actorsByClass, numActorsByClass } from '../../src/core/registry';
import { state } from '../../src/core/state';
import { BuyButton } from '../../src/economy/BuyButton';
import { Gnome } from '../../src/economy/Gnome';
import { Monkey } from '../../src/economy/Monkey';
import { Selector } from '../../src/economy/Selector';
import { shopkeepersDepart } from '../../src/economy/Shop';
import { Popup } from '../../src/economy/UpgradePopup';
import { gnomeTypes, monkeyTypes, up_bamboo } from '../../src/economy/upgrades';
import { Camera } from '../../src/flight/Camera';
import { bootWorld, resetState, type TestWorld } from './harness';

let w: TestWorld;
let canvas: HTMLCanvasElement;
beforeAll(async () => {
  w = await bootWorld({ assets: true });
  canvas = w.game.canvas;
});

/**
 * x and y are in the game's 800 by 400 space and are scaled to the size the canvas has on the
 * page: on a canvas drawn 1600 wide, x 480 lands 960 pixels from its left edge.
 */
function mouse(type: 'mousedown' | 'mouseup', x: number, y: number): void {
  const r = canvas.getBoundingClientRect();
  canvas.dispatchEvent(new MouseEvent(type, {
    clientX: r.left + (x * r.width) / 800, clientY: r.top + (y * r.height) / 400, bubbles: true, button: 0,
  }));
}
/**
 * Press and release fall on the region's centre with no frame between them. The region must exist:
 * a departing gnome has none, and tapping it would throw.
 */
const tap = (k: Monkey | Gnome) => {
  mouse('mousedown', k.region!.cx, k.region!.cy);
  mouse('mouseup', k.region!.cx, k.region!.cy);
};

/** Hears the broadcast the shop's intro movie ends itself on. */
class Intro extends Actor {
  heard = 0;
  override onActivateGnomeOrMonkey(): void {
    this.heard++;
  }
}

let monkey: Monkey;
let gnome: Gnome;
/** Both shopkeepers in, switched on, with the shop's camera holding the ground at screen y 330. */
function shop(): void {
  const cam = new Camera();
  cam.active = false;
  state.camera = cam;
  state.selector = new Selector();
  state.monkey = monkey = new Monkey();
  state.gnome = gnome = new Gnome();
  monkey.comeIn();
  gnome.comeIn();
  // Three seconds cover the monkey's 45 frames of drop and 31 of slide, 76 in all, as well as the
  // gnome's walk and halt.
  w.step(90);
  monkey.region.toggle(true);
  gnome.region!.toggle(true);
  w.step();
}

beforeEach(() => {
  // A release in the far corner, with a frame to take it in, ends a press still held from the
  // previous test before the state is reset.
  mouse('mouseup', 799, 399);
  w.step();
  resetState();
  resetAds();
});

/**
 * Dead buttons can still be in the registry, so they are skipped. The order is kept, because
 * callers compare it with the order of the wares.
 */
const rowTypes = () => {
  const out: unknown[] = [];
  for (const a of actorsByClass(BuyButton)) if (!a.dead) out.push(a.type);
  return out;
};

describe('coming in', () => {
  test('the monkey drops its vine and holds it, slides down after 1.5 s and settles into idle', () => {
    shop();
    // 90 frames in: drop (38 frames) held until 1.5 s, then the 31 frames of the slide
    expect([monkey.group.visible, monkey.group.x, monkey.group.y]).toEqual([true, 480, -220]);
    // Group y -220 plus the camera's 330 is 110 on screen; the centre lies 70 below that, at 180.
    expect([monkey.screenCenterX(), monkey.screenCenterY()]).toEqual([480, 180]);
    expect(monkey.currAnimName).toBe('idle');
    // A second monkey is followed from its first frame. After 44 frames it is one short of 1.5 s
    // and holds the drop's last picture; two more take it past frame 45.
    const m = new Monkey();
    m.comeIn();
    w.step(44);
    expect([m.currAnimName, m.frame, m.animPlaying]).toEqual(['drop', 38, false]);
    w.step(2);
    expect(m.currAnimName).toBe('slide');
  });

  test('the gnome walks in to x 650 in half a second, halts, and shows a loaded interstitial', () => {
    let shown = 0;
    // The stub only counts. The count is already 1 before a frame has run, so comeIn itself shows
    // the ad.
    ads.interstitial = { load() {}, onLoaded() {}, show: () => shown++ };
    ads.interLoaded = true;
    const g = new Gnome();
    g.comeIn();
    expect([shown, g.group.visible, g.currAnimName]).toEqual([1, true, 'comein']);
    w.step(10);
    expect(g.currAnimName).toBe('halt');
    // 16 frames in all, one past the half second the walk takes.
    w.step(6);
    expect(g.group.x).toBeCloseTo(650, 0);
    expect([g.screenCenterX(), g.screenCenterY()]).toEqual([g.group.x, 330 - 65]);
    w.step(30);
    expect(g.currAnimName).toBe('idle');
  });

  test('speech bubbles pop over each head and are gone after 3.1 s', () => {
    shop();
    monkey.bubble(67);
    gnome.bubble(68);
    const bubbles = state.actors.filter((a) => a.className === 'Alert');
    expect(bubbles.map((b) => [b.group.x, b.group.y])).toEqual([[480 - 30, -220 - 80], [650 - 30, -70 - 125]]);
    // 3.1 s are 93 frames, so at 94 both bubbles must be gone.
    w.step(94);
    expect(numActorsByClass('Alert')).toBe(0);
  });
});

describe('opening', () => {
  test.each([
    ['monkey', monkeyTypes],
    ['gnome', gnomeTypes],
  ] as const)('tapping the %s opens its wares, ends the intro and makes the other one tappable', (who, wares) => {
    shop();
    // It has to exist before the tap to hear the broadcast; a count of 1 also rules out a second
    // one.
    const intro = new Intro();
    const [k, other] = who === 'monkey' ? [monkey, gnome] : [gnome, monkey];
    tap(k);
    expect(rowTypes()).toEqual(wares);
    expect([k.region!.toggled, other.region!.toggled, intro.heard]).toEqual([false, true, 1]);
    // Regions switch within the tap, but markers and selector are checked only after a frame has
    // run.
    w.step();
    expect([k.marker!.group.visible, other.marker!.group.visible]).toEqual([false, true]);
    const sel = state.selector!;
    expect([sel.group.visible, sel.group.x, sel.group.y]).toEqual([true, k.region!.cx, k.region!.cy]);
    if (k === gnome) expect(gnome.currAnimName).toBe('spasm');
  });

  test('while a popup stands or the game is paused a shopkeeper ignores taps', () => {
    shop();
    const popup = new Popup(up_bamboo);
    monkey.onTapped();
    // The popup goes before the pause begins, so the gnome's refusal rests on the pause alone.
    popup.die();
    state.paused = true;
    gnome.onTapped();
    expect([rowTypes().length, monkey.region.toggled, gnome.region!.toggled]).toEqual([0, true, true]);
  });

  test('the monkey screams: angry head shaking from 0.25 s, back to idle at 1.25 s; reopened, it screams again', () => {
    shop();
    tap(monkey);
    expect(monkey.currAnimName).toBe('saywhat');
    // 0.25 s is 7.5 frames: nothing yet at 7, screaming at 9.
    w.step(7);
    expect([monkey.screaming, monkey.angryHead.visible]).toEqual([false, false]);
    w.step(2);
    expect([monkey.screaming, monkey.angryHead.visible]).toEqual([true, true]);
    const xs = new Set<number>();
    for (let i = 0; i < 5; i++) {
      w.step();
      expect(monkey.happyHead.x).toBe(monkey.angryHead.x);
      xs.add(monkey.angryHead.x);
    }
    expect(xs.size).toBeGreaterThan(1);
    // 7 + 2 + 5 + 24 = 38 frames, just past the 37.5 of 1.25 s.
    w.step(24);
    expect([monkey.screaming, monkey.angryHead.visible, monkey.currAnimName]).toEqual([false, false, 'idle']);
    expect(monkey.frame).toBeGreaterThanOrEqual(93);
    // Opening the gnome's wares makes the monkey tappable again, without which the second tap
    // would do nothing.
    tap(gnome);
    w.step(3);
    tap(monkey);
    w.step(10);
    expect(monkey.screaming).toBe(true);
  });
});

describe('departing', () => {
  test('the monkey is pulled up and can no longer be tapped; the gnome walks off without region; both are gone after 1.5 s', () => {
    shop();
    shopkeepersDepart();
    expect([monkey.region.toggled, gnome.region, gnome.marker]).toEqual([false, null, null]);
    w.step(3);
    tap(monkey);
    expect(rowTypes()).toEqual([]);
    w.step(15);
    expect(monkey.group.y).toBeCloseTo(-500, 0);
    expect(gnome.group.x).toBeCloseTo(900, 0);
    // 3 + 15 + 30 = 48 frames, past the 45 of 1.5 s.
    w.step(30);
    expect(numActorsByClass('Monkey') + numActorsByClass('Gnome') + numActorsByClass('ClickMarker')).toBe(0);
  });
});
