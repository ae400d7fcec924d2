// The game on a phone, driven by touch alone on the built page: held upright it asks to be turned and
// waits, untouchable, under the prompt; on its side it goes on from the same frame, and the whole loop
// plays by finger: the menu, the opening's skip, the shop, the climb, a well-timed release, the
// flight, the slide, a chest, and the shop again. The cases run in order on one page.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { chromiumArgs, chromiumPath } from '../chromium';
import { openGame } from '../support/gamePage';

const url = inject('gameUrl');
const UPRIGHT = { width: 390, height: 844 };
const ON_ITS_SIDE = { width: 844, height: 390 };
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

let browser: Browser;
let page: Page;
let cdp: CDPSession;
const logs: string[] = [];

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  const context = await browser.newContext({
    viewport: UPRIGHT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_UA,
  });
  page = await context.newPage();
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
  // touches go through the DevTools protocol: the page's own input calls wait for animation
  // frames, which a page stepped by hand does not draw
  cdp = await context.newCDPSession(page);
  await page.goto(url + '?test&seed=1'); // one course and one chest every run
  await page.waitForFunction(() => window.bb?.ready === true, null, { polling: 50, timeout: 0 });
}, 600_000);
afterAll(() => browser?.close());

// drawn only when a press or a picture needs it: a software renderer draws slowly
const step = (n = 1) => page.evaluate((k) => window.bb!.step(k, false), n);
const read = <T>(expr: string) =>
  page.evaluate((e): T => new Function('s', 'g', 'return (' + e + ')')(window.bb!.state, window.bb!.g), expr);
const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;
// a review picture, taken only by the pictures command (npm run shots)
const shot = async (name: string) => {
  if (!inject('shots')) return;
  await page.evaluate(() => window.bb?.draw());
  await page.screenshot({ path: `shots/phone-${name}.png` });
};

type Point = { x: number; y: number };

/** Page point of a point on the 800 × 400 game screen, wherever the page has put the canvas. */
async function screenPoint(x: number, y: number): Promise<Point> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return { x: box.x + (x * box.width) / 800, y: box.y + (y * box.height) / 400 };
}

async function regionOf(expr: string): Promise<Point> {
  const at = await read<{ cx: number; cy: number } | null>(`(() => { const r = ${expr}; return r ? { cx: r.cx, cy: r.cy } : null; })()`);
  if (!at) throw new Error('no region for ' + expr);
  return screenPoint(at.cx, at.cy);
}

const fingerDown = (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
const fingerUp = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A finger on the glass for one frame, as a tap is. */
async function touch(p: Point): Promise<void> {
  await fingerDown(p);
  await step(1);
  await fingerUp();
  await step(1);
}

const promptShown = () => page.evaluate(() => getComputedStyle(document.getElementById('turnphone')!).display !== 'none');

/** Turns the phone and waits for the page to tell of it, which it does with the next frame it draws. */
async function turn(to: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(to);
  await page.waitForFunction(
    (up) => (getComputedStyle(document.getElementById('turnphone')!).display !== 'none') === up,
    to.height > to.width, { polling: 20, timeout: 0 },
  );
}

const playing = () => read<string[]>(`Object.entries(s.music).filter(([, t]) => t && t.isPlaying).map(([n]) => n)`);

/** Steps frame by frame inside the page until the expression holds. */
async function stepUntil(expr: string, frames: number): Promise<void> {
  const held = await page.evaluate(({ e, n }) => {
    const bb = window.bb;
    if (!bb) throw new Error('no test handle on the page');
    const holds = new Function('s', 'g', 'return (' + e + ')');
    for (let i = 0; i < n; i++) {
      if (holds(bb.state, bb.g)) break;
      bb.step(1, false);
    }
    return holds(bb.state, bb.g);
  }, { e: expr, n: frames });
  if (!held) throw new Error('never came true: ' + expr);
}

describe('a phone, by touch', () => {
  test('held upright, the prompt covers the page and the game waits under it: no tap reaches it, no time passes', async () => {
    expect(await promptShown()).toBe(true);
    const cover = await page.locator('#turnphone').boundingBox();
    expect(cover).toEqual({ x: 0, y: 0, ...UPRIGHT });
    expect(await read(`${live('MainMenu')}.length`)).toBe(1);

    const t0 = await read<number>('s.gtime');
    await step(30);
    expect(await read<number>('s.gtime')).toBe(t0);

    // New Game sits just there under the prompt; tapping it twice does nothing to the game
    const newGame = await regionOf(`${live('MainMenuButton')}.find((b) => b.type.name === 'newGame').region`);
    await touch(newGame);
    await touch(newGame);
    await step(10);
    expect(await read(`${live('MainMenu')}.length`)).toBe(1);
    expect(await read(`${live('Movie')}.length`)).toBe(0);
    expect(await read<[number, number]>('[s.downCount, s.gtime]')).toEqual([0, t0]);
    // the first tap unlocked the audio, yet the menu's music waits behind the prompt
    expect(await playing()).toEqual([]);
    // it asked for full screen and a landscape lock: this browser grants the one, says no to the
    // other once, and is not asked again
    expect(await page.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
    expect(logs.filter((l) => l.startsWith('landscape lock refused'))).toHaveLength(1);
    await shot('turn');
  });

  test('turned on its side, it goes on from the same frame and opens no menu of its own', async () => {
    const t0 = await read<number>('s.gtime');
    await turn(ON_ITS_SIDE);
    await step(1);
    expect(await promptShown()).toBe(false);
    expect(await read<number>('s.gtime')).toBeCloseTo(t0 + 1 / 30, 9);
    expect(await read('s.paused')).toBe(false);
    expect(await read(`${live('PauseMenu')}.length`)).toBe(0);
    expect(await playing()).toEqual(['track1']);
    // the screen fits the width of the phone on its side, with narrow bars at the sides
    const box = (await page.locator('canvas').boundingBox())!;
    expect(box.height).toBeCloseTo(ON_ITS_SIDE.height, 0);
    expect(box.width).toBeCloseTo(780, 0);
  });

  test('New Game plays the opening; its skip button, tapped, leaves it for the first shop', async () => {
    await step(15);
    await touch(await regionOf(`${live('MainMenuButton')}.find((b) => b.type.name === 'newGame').region`));
    expect(await read(`${live('MainMenu')}.length`)).toBe(0);
    expect(await read(`${live('Movie')}.length`)).toBe(1);
    await stepUntil(`${live('MovieSkip')}.length === 1`, 900);
    await step(30);
    await touch(await regionOf(`${live('MovieSkip')}[0].region`));
    expect(await read('s.gstate.name')).toBe('gs_buy');
    await step(100);
    expect(await read(`${live('Monkey')}.length`)).toBe(1);
    expect(await read(`${live('Gnome')}.length`)).toBe(1);
  });

  test('a pause menu open before the turn is open after it, and its OK still closes it', async () => {
    await touch(await regionOf(`${live('PauseButton')}[0].region`));
    await step(5);
    expect(await read(`${live('PauseMenu')}.length`)).toBe(1);
    await turn(UPRIGHT);
    await step(20);
    expect(await promptShown()).toBe(true);
    await turn(ON_ITS_SIDE);
    await step(5);
    expect(await read('s.paused')).toBe(true);
    expect(await read(`${live('PauseMenu')}.length`)).toBe(1);
    await touch(await regionOf(`${live('OptionsButton')}.find((b) => b.type.name === 'okayPauseMenu').region`));
    await step(3);
    expect(await read('s.paused')).toBe(false);
    expect(await read(`${live('PauseMenu')}.length`)).toBe(0);
  });

  test('tap the goat, let go with a tap at the top of a forward swing, and the goat flies', async () => {
    await touch(await regionOf('s.player.region'));
    await stepUntil("s.player.state.name === 'holdBamboo' && s.bamboo.rocking", 150);
    // the pole leaning back the right amount on a forward swing, after a full rocking
    await stepUntil('s.bamboo.flingQuality() > 0.8', 300);
    await fingerDown(await screenPoint(600, 200));
    await step(1);
    await fingerUp();
    expect(await read('s.gstate.name')).toBe('gs_launched');
    expect(await read<number>('s.player.vel.x')).toBeGreaterThan(0);
    // a good release pays: its bananas and stars fly to the counters
    expect(await read<number>(`${live('FlyThing')}.length`)).toBeGreaterThan(0);
  });

  test('turned upright mid-flight, the goat hangs in the air with the music stopped, and flies on when turned back', async () => {
    await step(15);
    const tracks = await playing();
    // a finger on the glass as the phone turns, lifted while the game waits
    await fingerDown(await screenPoint(600, 200));
    await step(1);
    await turn(UPRIGHT);
    const before = await read<number[]>('[s.gtime, s.player.worldpos.x, s.player.worldpos.y, s.player.vel.x]');
    await step(30);
    await fingerUp();
    await step(30);
    expect(await promptShown()).toBe(true);
    expect(await read<number[]>('[s.gtime, s.player.worldpos.x, s.player.worldpos.y, s.player.vel.x]')).toEqual(before);
    expect(await playing()).toEqual([]);

    await turn(ON_ITS_SIDE);
    await step(1);
    const after = await read<number[]>('[s.gtime, s.player.worldpos.x]');
    expect(after[0]).toBeCloseTo(before[0] + 1 / 30, 9);
    expect(after[1]).toBeGreaterThan(before[1]);
    expect(await playing()).toEqual(tracks);
    // the lifted finger was let go as the game stopped: nothing is left pressed
    expect(await read('s.downCount')).toBe(0);
  });

  test('the slide ends, a chest opened by touch pays out, and the shop comes back', async () => {
    let sawSlide = false;
    for (let i = 0; i < 300 && (await read('s.gstate.name')) !== 'gs_buy'; i++) {
      await step(5);
      if ((await read('s.player.state.name')) === 'scraping') sawSlide = true;
    }
    expect(sawSlide).toBe(true);
    expect(await read('s.sdata.timesLaunched')).toBe(1);
    await step(45);
    expect(await read(`${live('Loot')}.length`)).toBe(6);
    const before = await read<number[]>('[s.sdata.bncount, s.sdata.starCount]');

    await touch(await regionOf(`${live('Loot')}[0].region`));
    // the loot goat fetches the chest: an unlock, or bananas and stars flown to the counters
    await stepUntil(`s.sdata.upgrades.some((l) => l > 0) || (s.sdata.bncount > ${before[0]} && s.sdata.starCount > ${before[1]})`, 600);
    await step(120);
    expect(await read(`${live('Loot')}.length`)).toBe(0);
    const unlocked = await read<number>('s.sdata.upgrades.filter((l) => l > 0).length');
    if (unlocked === 1) {
      await step(60);
      await touch(await regionOf(`${live('Popup')}[0].okayRegion`));
      await step(120);
      expect(await read(`${live('Popup')}.length`)).toBe(0);
    }
    expect(await read('s.gstate.name')).toBe('gs_buy');
    expect(await read(`${live('Monkey')}.length`)).toBe(1);
    expect(await read(`${live('Gnome')}.length`)).toBe(1);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a desktop window', () => {
  test('is asked to turn only while as narrow as an upright phone; merely tall, it plays', async () => {
    const desk = await openGame(url, { viewport: { width: 480, height: 800 } });
    try {
      const shown = () => desk.page.evaluate(() => getComputedStyle(document.getElementById('turnphone')!).display !== 'none');
      expect(await shown()).toBe(true);
      const t0 = await desk.read<number>('s.gtime');
      await desk.step(10);
      expect(await desk.read<number>('s.gtime')).toBe(t0);

      await desk.page.setViewportSize({ width: 600, height: 900 });
      await desk.page.waitForFunction(() => getComputedStyle(document.getElementById('turnphone')!).display === 'none', null, { polling: 20, timeout: 0 });
      await desk.step(10);
      expect(await shown()).toBe(false);
      expect(await desk.read<number>('s.gtime')).toBeCloseTo(t0 + 10 / 30, 9);
    } finally {
      await desk.close();
    }
  });
});
