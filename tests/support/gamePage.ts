// Drives the built page in the system Chromium with playwright-core. Input goes through real mouse
// and keyboard events; the test handle is used only to read state and to step time.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { chromiumArgs, chromiumPath } from '../chromium';

const HANG_MS = 300_000;

export interface GamePage {
  browser: Browser;
  page: Page;
  /** advances exactly n frames of the whole game */
  step(n?: number): Promise<void>;
  /**
   * Steps one frame at a time until the expression over the state holds (checked before each
   * step), at most `max` frames; false if it never held. The loop runs inside the page.
   */
  stepUntil(expr: string, max: number): Promise<boolean>;
  /** evaluates an expression over the live state (`s`), the constants (`g`) and the handle (`bb`) */
  read<T>(expr: string): Promise<T>;
  /** page coordinates of a point on the 800 × 400 game screen */
  screenPoint(x: number, y: number): Promise<{ x: number; y: number }>;
  /** page point of the tap region an expression over the state names (anything with `cx`, `cy`) */
  regionOf(expr: string): Promise<{ x: number; y: number }>;
  /** a press held for one frame, as a finger would */
  tap(p: { x: number; y: number }): Promise<void>;
  /** a review picture in shots/, taken only by the pictures command (npm run shots) */
  shot(name: string): Promise<void>;
  logs: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  query?: string;
  viewport?: { width: number; height: number };
  /** runs before the page loads, e.g. to seed localStorage or to hold back requests */
  beforeLoad?: (page: Page) => Promise<void>;
  waitReady?: boolean;
}

const launch = () => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });

// In a test file one browser serves every page, each in a context of its own (its own storage,
// cache and worker): starting a browser costs more than a page of the game. Elsewhere (the soak
// command) each page has its browser.
const inTests = process.env.VITEST !== undefined;
let browserStarted: Promise<Browser> | null = null;
if (inTests) {
  afterAll(async () => {
    const started = browserStarted;
    browserStarted = null;
    await (await started)?.close();
  });
}

export async function openGame(baseUrl: string, opts: OpenOptions = {}): Promise<GamePage> {
  const browser = await (inTests ? (browserStarted ??= launch()) : launch());
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 800, height: 400 }, deviceScaleFactor: 1 });
  // a busy machine may be slow to load and draw; these limits catch only a page that hangs
  context.setDefaultTimeout(HANG_MS);
  context.setDefaultNavigationTimeout(HANG_MS);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
  if (opts.beforeLoad) await opts.beforeLoad(page);
  // every page is seeded, one seed unless the test picks another, so a whole game runs the same way each time
  const query = (opts.query ? '&' + opts.query : '') + (/(^|&)seed=/.test(opts.query ?? '') ? '' : '&seed=1');
  await page.goto(baseUrl + '?test' + query);
  if (opts.waitReady !== false) {
    await page.waitForFunction(() => window.bb?.ready === true, null, { timeout: HANG_MS }).catch(async (e) => {
      await (inTests ? context.close() : browser.close());
      throw new Error('the game did not get ready: ' + String(e) + '\npage log:\n' + logs.join('\n'));
    });
  }
  const game: GamePage = {
    browser, page, logs,
    step: (n = 1) => page.evaluate((k) => {
      if (!window.bb) throw new Error('no test handle on the page');
      // drawn only when a press or a picture needs it: a software renderer draws slowly
      window.bb.step(k, false);
    }, n),
    stepUntil: (expr, max) =>
      page.evaluate(({ e, n }) => {
        // runs in the page: the handle is looked up there
        const bb = window.bb;
        if (!bb) throw new Error('no test handle on the page');
        const holds = new Function('s', 'g', 'bb', 'return (' + e + ')');
        for (let i = 0; i < n; i++) {
          if (holds(bb.state, bb.g, bb)) return true;
          bb.step(1, false);
        }
        return false;
      }, { e: expr, n: max }),
    read: <T>(expr: string) =>
      page.evaluate((e): T => {
        // runs in the page: the handle is looked up there
        const bb = window.bb;
        if (!bb) throw new Error('no test handle on the page');
        return new Function('s', 'g', 'bb', 'return (' + e + ')')(bb.state, bb.g, bb);
      }, expr),
    screenPoint: async (x, y) => {
      const box = await page.locator('canvas').boundingBox();
      if (!box) throw new Error('no canvas');
      return { x: box.x + (x * box.width) / 800, y: box.y + (y * box.height) / 400 };
    },
    regionOf: async (expr) => {
      const at = await game.read<{ cx: number; cy: number } | null>(`(() => { const r = ${expr}; return r ? { cx: r.cx, cy: r.cy } : null; })()`);
      if (!at) throw new Error('no region for ' + expr);
      return game.screenPoint(at.cx, at.cy);
    },
    tap: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await game.step(1);
      await page.mouse.up();
      await game.step(1);
    },
    shot: async (name) => {
      if (!inject('shots')) return;
      await page.evaluate(() => window.bb?.draw());
      await page.screenshot({ path: `shots/${name}.png` });
    },
    close: () => (inTests ? context.close() : browser.close()),
  };
  return game;
}
