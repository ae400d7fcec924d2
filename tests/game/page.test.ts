// The page around the game: its head, a phone's notch and touch gestures, and a browser without WebGL.
import { readFileSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { chromiumArgs, chromiumPath } from '../chromium';
import { openGame, type GamePage } from '../support/gamePage';

const url = inject('gameUrl');
let game: GamePage | null = null;
let browser: Browser | null = null;
afterEach(async () => {
  await game?.close();
  await browser?.close();
  game = null;
  browser = null;
});

// a busy machine may be slow to load; this limit catches only a page that hangs
const HANG = { timeout: 300_000 };

describe('the page', () => {
  test('names itself for search and the home screen: description, theme colour, the game icon, the manifest', async () => {
    game = await openGame(url);
    const { page } = game;
    const meta = (name: string) => page.locator(`meta[name=${name}]`).getAttribute('content');
    expect((await meta('description'))?.length).toBeGreaterThan(40);
    expect(await meta('viewport')).toContain('viewport-fit=cover');
    const head = await page.evaluate(async () => {
      const href = (sel: string) => {
        const link = document.querySelector(sel);
        if (!(link instanceof HTMLLinkElement)) throw new Error('no link ' + sel);
        return link.href;
      };
      const manifest = await (await fetch(href('link[rel=manifest]'))).json();
      const icon = await fetch(href('link[rel=icon]'));
      return {
        theme: manifest.theme_color,
        icon: { type: icon.headers.get('content-type'), bytes: [...new Uint8Array(await icon.arrayBuffer())] },
        touchIcon: href('link[rel=apple-touch-icon]'),
      };
    });
    expect(await meta('theme-color')).toBe(head.theme);
    expect(head.icon.type).toBe('image/png');
    expect(Buffer.from(head.icon.bytes).equals(readFileSync('data/icons/favicon.png'))).toBe(true);
    expect(head.touchIcon).toBe(url + 'icons/icon-192.png');
    // the game draws with WebGL, never with a 2D canvas in its place
    expect(await page.evaluate(() => document.querySelector('canvas')!.getContext('webgl') !== null)).toBe(true);
  });

  test('on a phone held sideways the game keeps clear of the notch, and no touch scrolls, zooms, selects or opens a menu', async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
    context.setDefaultTimeout(HANG.timeout);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // notch on the left, the home bar along the bottom
    const inset = { top: 0, left: 47, right: 47, bottom: 21 };
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
    await page.goto(url + '?test');
    await page.waitForFunction(() => window.bb?.ready === true, null, HANG);

    const box = (await page.locator('canvas').boundingBox())!;
    const safe = { x: inset.left, y: inset.top, w: 844 - inset.left - inset.right, h: 390 - inset.top - inset.bottom };
    expect(box.x).toBeGreaterThanOrEqual(safe.x);
    expect(box.y).toBeGreaterThanOrEqual(safe.y);
    expect(box.x + box.width).toBeLessThanOrEqual(safe.x + safe.w + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(safe.y + safe.h + 0.5);
    // letterboxed, not shrunk: the 2:1 screen fills the safe area's height and is centred in it
    expect(box.height).toBeCloseTo(safe.h, 0);
    expect(box.x - safe.x).toBeCloseTo(safe.x + safe.w - (box.x + box.width), 0);

    // (overscroll belongs to the scrolling boxes, the page's root and body, not to the canvas)
    const styles = await page.evaluate(() =>
      ['html', 'body', 'canvas'].map((sel) => {
        const cs = getComputedStyle(document.querySelector(sel)!);
        return [sel, cs.touchAction, cs.userSelect, sel === 'canvas' ? '-' : cs.overscrollBehaviorY];
      }),
    );
    expect(styles).toEqual([
      ['html', 'none', 'none', 'none'],
      ['body', 'none', 'none', 'none'],
      ['canvas', 'none', 'none', '-'],
    ]);
    // a long press on the game or on the bars beside it opens no menu
    const menus = await page.evaluate(() =>
      ['canvas', 'body'].map((sel) => document.querySelector(sel)!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))),
    );
    expect(menus).toEqual([false, false]);

    // a pinch and a pull down the screen leave the page where it was, at its own scale
    await cdp.send('Input.synthesizePinchGesture', { x: 420, y: 200, scaleFactor: 2, gestureSourceType: 'touch' });
    await cdp.send('Input.synthesizeScrollGesture', { x: 420, y: 60, yDistance: 300, gestureSourceType: 'touch', speed: 3000 });
    expect(await page.evaluate(() => [visualViewport!.scale, scrollX, scrollY, document.getSelection()!.toString()])).toEqual([1, 0, 0, '']);
    expect(await page.evaluate(() => window.bb!.ready)).toBe(true);
  });

  test('without WebGL the page says so in one line, and nothing throws', async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(), args: [...chromiumArgs(), '--disable-3d-apis', '--disable-webgl'], headless: true,
    });
    const page = await browser.newPage({ viewport: { width: 800, height: 400 } });
    page.setDefaultTimeout(HANG.timeout);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url + '?test');
    const line = page.getByRole('alert');
    await line.waitFor(HANG);
    expect(await line.innerText()).toMatch(/needs WebGL.*hardware acceleration.*another browser/);
    const box = (await line.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(400);
    expect(await page.evaluate(() => parseFloat(getComputedStyle(document.querySelector('[role=alert]')!).fontSize))).toBeGreaterThanOrEqual(16);
    // no blank canvas left behind, no test handle pretending a game
    expect(await page.locator('canvas').count()).toBe(0);
    expect(await page.evaluate(() => 'bb' in window)).toBe(false);
    if (inject('shots')) await page.screenshot({ path: 'shots/no-webgl.png' });
    expect(errors).toEqual([]);
  });
});
