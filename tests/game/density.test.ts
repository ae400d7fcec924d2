// Dense screens on the built page. A landscape phone at density 3 gets a canvas with three pixels
// for each one it displays and the 2x pictures, while the game keeps its 800 × 400 units: a tap
// lands where it lands on a plain screen, and text lays out the same. A plain screen downloads
// nothing of the 2x set.
import { chromium, type Browser, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { chromiumArgs, chromiumPath } from '../chromium';

const url = inject('gameUrl');
const VIEWPORT = { width: 844, height: 390 };
const PHONE: BrowserContextOptions = {
  viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};
// the same phone with a plain screen, so that density is all that differs
const PLAIN: BrowserContextOptions = { ...PHONE, deviceScaleFactor: 1 };

// every picture the game loads: the sheets, then the stand-alone ones
const PICTURES = ['solids', 'props', 'text', 'creatures', 'alphas', 'backs', 'interface',
  'loadingscreen', 'progbar', 'treeback1', 'treeback2', 'achpanel', 'sky1', 'sky2', 'sky3', 'sky4', 'sky5'];

interface Shown { page: Page; cdp: CDPSession; requested: string[] }
let browser: Browser;
let phone: Shown;
let plain: Shown;

async function open(options: BrowserContextOptions): Promise<Shown> {
  const page = await (await browser.newContext(options)).newPage();
  const errors: string[] = [];
  const requested: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.bb?.ready === true, null, { timeout: 300_000 }).catch((e) => {
    throw new Error(`the game did not get ready: ${String(e)} ${errors.join('; ')}`);
  });
  await step(page, 30); // the menu's buttons take input after their first moments
  return { page, cdp: await page.context().newCDPSession(page), requested };
}

// drawn only when a touch needs it: a dense canvas in a software renderer draws slowly
const step = (page: Page, n: number) => page.evaluate((k) => window.bb!.step(k, false), n);
const read = <T>(page: Page, expr: string) =>
  page.evaluate((e): T => new Function('s', 'return (' + e + ')')(window.bb!.state), expr);

const canvasOf = (page: Page) => page.evaluate(() => {
  const c = document.querySelector('canvas')!;
  const r = c.getBoundingClientRect();
  return { width: c.width, height: c.height, x: r.x, y: r.y, cssWidth: r.width, cssHeight: r.height };
});

/** The game's pictures the page has asked the network for (the page's own icon is not one). */
const picturesOf = ({ requested }: Shown) => requested.filter((p) => PICTURES.some((name) => p.endsWith('/' + name + '.png'))).sort();

const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;
const menuButton = (name: string) => `${live('MainMenuButton')}.find((b) => b.type.name === '${name}').region`;

/**
 * A finger on the game point (x, y) for one frame, through the same touch events a phone sends.
 * Returns where the frame saw the press, in game units.
 */
async function touch({ page, cdp }: Shown, x: number, y: number): Promise<{ x: number; y: number }> {
  const c = await canvasOf(page);
  const at = { x: c.x + (x * c.cssWidth) / 800, y: c.y + (y * c.cssHeight) / 400 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await step(page, 1);
  const seen = await read<{ x: number; y: number }>(page, '({ x: s.downX, y: s.downY })');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await step(page, 1);
  return seen;
}

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  [phone, plain] = await Promise.all([open(PHONE), open(PLAIN)]);
});
afterAll(() => browser?.close());

describe('a phone at density 3 beside the same phone at density 1', () => {
  test('each canvas has as many pixels as its screen shows there', async () => {
    const [p, d] = await Promise.all([canvasOf(phone.page), canvasOf(plain.page)]);
    // the 2:1 screen fitted into the landscape page
    expect([p.cssWidth, p.cssHeight]).toEqual([780, 390]);
    expect([p.width, p.height]).toEqual([3 * 780, 3 * 390]);
    expect([d.width, d.height]).toEqual([780, 390]);
  });

  test('the phone loads every picture from the 2x set, the plain screen none of it', async () => {
    const [p, d] = [picturesOf(phone), picturesOf(plain)];
    expect(p).toEqual(PICTURES.map((name) => `/2x/${name}.png`).sort());
    expect(d).toEqual(PICTURES.map((name) => `/${name}.png`).sort());
    expect(plain.requested.filter((p) => p.includes('/2x/'))).toEqual([]);
  });

  test('a touch lands on the game point it was aimed at, and a button takes it up to its edge', async () => {
    const r = await read<{ cx: number; cy: number; ex: number; ey: number }>(phone.page, `(({ cx, cy, ex, ey }) => ({ cx, cy, ex, ey }))(${menuButton('options')})`);
    const below = { x: r.cx, y: r.cy + r.ey + 1.5 };
    const inside = { x: r.cx + r.ex - 1.5, y: r.cy + r.ey - 1.5 };
    // no other tap region covers the point just below the button
    const covering = await read<number>(phone.page, `s.actors.filter((a) => a.className === 'ClickRegion' && !a.dead && Math.abs(a.cx - ${below.x}) < a.ex && Math.abs(a.cy - ${below.y}) < a.ey).length`);
    expect(covering).toBe(0);

    const missed = await touch(phone, below.x, below.y);
    expect(missed.x).toBeCloseTo(below.x, 1);
    expect(missed.y).toBeCloseTo(below.y, 1);
    await step(phone.page, 10);
    expect(await read(phone.page, `${live('Options')}.length`)).toBe(0);

    const hit = await touch(phone, inside.x, inside.y);
    expect(hit.x).toBeCloseTo(inside.x, 1);
    expect(hit.y).toBeCloseTo(inside.y, 1);
    await step(phone.page, 10);
    expect(await read(phone.page, `${live('Options')}.length`)).toBe(1);
  });

  test('text lays out the same, glyph for glyph', async () => {
    // the options panel the phone opened above, opened on the plain screen the same way
    const r = await read<{ cx: number; cy: number }>(plain.page, menuButton('options'));
    await touch(plain, r.cx, r.cy);
    await step(plain.page, 10);
    // where each glyph goes, and how much bigger than the plain glyph its picture is
    const layout = `${live('Dion')}.map((d) => [d.text, d.w, d.glyphs.filter((p) => p.visible).map((p) => [p.x, p.y])])`;
    const sizes = `${live('Dion')}.flatMap((d) => d.glyphs.filter((p) => p.visible).map((p) => [p.frame.width, p.frame.height]))`;
    const [p, d] = await Promise.all([read<unknown[]>(phone.page, layout), read<unknown[]>(plain.page, layout)]);
    expect(p.length).toBeGreaterThan(3);
    expect(p).toEqual(d);
    // the plain face is hinted to whole pixels, so a dense glyph may stand a little larger about its place
    const [ps, ds] = await Promise.all([read<number[][]>(phone.page, sizes), read<number[][]>(plain.page, sizes)]);
    const grown = ps.flatMap((wh, i) => [wh[0] - ds[i][0], wh[1] - ds[i][1]]);
    expect(Math.min(...grown)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...grown)).toBeLessThanOrEqual(2.5);
  });
});
