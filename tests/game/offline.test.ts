// The installed game as a player keeps it: the browser finds the manifest and the service worker on a
// first start, a new version replaces the kept copy on the next start, and with the network gone a
// start still plays from the main menu to the end of a flight.
// The cases run in order on one browser profile: each starts where the previous one left it.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { chromiumArgs, chromiumPath } from '../chromium';

declare global {
  interface Window {
    /** for each change of worker, whether the page was ready then */
    takeovers?: boolean[];
    /** lets the held picture of a "hold" start load */
    releaseLoad?: () => void;
  }
}

// a copy of the built page that this file may change and a server it may stop
const site = mkdtempSync(join(tmpdir(), 'bb-site-'));
const profile = mkdtempSync(join(tmpdir(), 'bb-profile-'));
let server: PreviewServer;
let url: string;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
const logs: string[] = [];
/** every version of the worker the browser has seen, by id */
const versions = new Map<string, { scriptURL: string; status: string }>();

beforeAll(async () => {
  cpSync('dist', site, { recursive: true });
  server = await preview({ build: { outDir: site }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'silent' });
  url = server.resolvedUrls!.local[0];
  // a real profile: the browser offers no install in a private one
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(), args: chromiumArgs(), headless: true,
    viewport: { width: 800, height: 400 }, deviceScaleFactor: 1,
  });
  await context.addInitScript(() => {
    const w = window;
    // which page state each change of worker found: a new version must wait for the loading to end
    const takeovers: boolean[] = (w.takeovers = []);
    navigator.serviceWorker?.addEventListener('controllerchange', () => takeovers.push(w.bb?.ready === true));
    // "hold" in the address keeps one late picture back until the test lets it go, so a start stays loading
    if (!new URLSearchParams(location.search).has('hold')) return;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    w.releaseLoad = release;
    // the page's own request methods, called on as they were
    const open: (this: XMLHttpRequest, ...args: unknown[]) => void = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'open')!.value;
    const send: (this: XMLHttpRequest, body?: unknown) => void = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'send')!.value;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { held?: boolean }, ...args: unknown[]) {
      this.held = String(args[1]).endsWith('treeback1.png');
      open.apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { held?: boolean }, body?: any) {
      if (this.held) void held.then(() => send.call(this, body));
      else send.call(this, body);
    };
  });
  context.setDefaultTimeout(HANG.timeout);
  context.setDefaultNavigationTimeout(HANG.timeout);
  page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
  cdp = await context.newCDPSession(page);
  cdp.on('ServiceWorker.workerVersionUpdated', (e) => {
    for (const v of e.versions) versions.set(v.versionId, v);
  });
  await cdp.send('ServiceWorker.enable');
});

afterAll(async () => {
  await context?.close();
  await server?.close();
  rmSync(site, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
});

// a busy machine may be slow to load; these limits catch only a page that hangs
const HANG = { timeout: 300_000 };
// drawn only when a press or a picture needs it: a software renderer draws slowly
const step = (n = 1) => page.evaluate((k) => window.bb!.step(k, false), n);
const read = <T>(expr: string) =>
  page.evaluate((e): T => new Function('s', 'g', 'return (' + e + ')')(window.bb!.state, window.bb!.g), expr);
const shot = async (name: string) => {
  if (!inject('shots')) return;
  await page.evaluate(() => window.bb?.draw());
  await page.screenshot({ path: `shots/${name}.png` });
};
const live = (cls: string) => `s.actors.filter((a) => a.className === '${cls}' && !a.dead)`;

async function start(): Promise<void> {
  await page.goto(url + '?test');
  await page.waitForFunction(() => window.bb?.ready === true, null, HANG);
}

/** The worker controlling the page has finished installing, and so holds the whole game. */
const controlled = () => page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, HANG);

/** Every file the kept copy holds, with the revision it was kept at. */
const keptFiles = () =>
  page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const name of await caches.keys()) {
      if (!name.startsWith('workbox-precache')) continue;
      for (const req of await (await caches.open(name)).keys()) {
        const u = new URL(req.url);
        const rev = u.searchParams.get('__WB_REVISION__') ?? '';
        out[decodeURIComponent(u.pathname.slice(1))] = rev;
      }
    }
    return out;
  });

async function tapAt(expr: string): Promise<void> {
  const at = await read<{ cx: number; cy: number }>(`(() => { const r = ${expr}; return { cx: r.cx, cy: r.cy }; })()`);
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + (at.cx * box.width) / 800, box.y + (at.cy * box.height) / 400);
  await page.mouse.down();
  await step(1);
  await page.mouse.up();
  await step(1);
}

async function stepUntil(expr: string, frames: number, every = 3): Promise<void> {
  for (let i = 0; i < frames; i += every) {
    if (await read<boolean>(expr)) return;
    await step(every);
  }
  throw new Error('never came true: ' + expr);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split('\\').join('/'));
}

describe('installed and offline', () => {
  test('a first start is installable: the browser finds the manifest and a working service worker that keeps every file', async () => {
    await start();
    await controlled();
    // the worker is fetched only after the game has loaded, so it never competes with the first load
    expect(await page.evaluate(() => window.takeovers)).toEqual([true]);
    expect([...versions.values()].some((v) => v.scriptURL === url + 'sw.js' && v.status === 'activated')).toBe(true);

    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toBe(url + 'manifest.webmanifest');
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data!);
    expect(data).toMatchObject({ name: 'Breezy Billy!', short_name: 'Breezy Billy', display: 'fullscreen', orientation: 'landscape' });
    expect(data.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

    // the whole built page is kept, bar the worker's own scripts and the 2x pictures fetched on demand
    const kept = Object.keys(await keptFiles()).toSorted();
    const built = filesUnder(site).filter((f) => !/^(sw\.js|workbox-[\w-]+\.js)$/.test(f) && !f.startsWith('2x/')).toSorted();
    expect(kept).toEqual(built);
    expect(kept).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'creatures.png', 'creatures.json', 'aa/track1.mp3']));
  });

  test('a new version installs on the next start, waits for that start to load, then replaces the kept copy', async () => {
    const before = await keptFiles();
    // a new build: a changed picture, and the worker that knows its new revision
    const changed = readFileSync(join(site, 'icons/favicon.png'));
    const revision = createHash('md5').update(changed).digest('hex');
    writeFileSync(join(site, 'progbar.png'), changed);
    const sw = readFileSync(join(site, 'sw.js'), 'utf8');
    const updated = sw.replace(/(\{url:"progbar\.png",revision:")\w+"/, `$1${revision}"`);
    expect(updated).not.toBe(sw);
    writeFileSync(join(site, 'sw.js'), updated);

    // the next start, held in its loading: the browser finds the new worker, which installs and waits
    const known = new Set(versions.keys());
    await page.goto(url + '?test&hold');
    await expect.poll(() => [...versions].filter(([id, v]) => !known.has(id) && v.status !== 'new' && v.status !== 'installing').length, HANG).toBe(1);
    const waiting = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return { waiting: reg?.waiting?.state, ready: window.bb?.ready === true, takeovers: window.takeovers };
    });
    expect(waiting).toEqual({ waiting: 'installed', ready: false, takeovers: [] });

    // once the start has everything loaded, the new version takes over and replaces the kept copy
    await page.evaluate(() => window.releaseLoad?.());
    await page.waitForFunction(() => (window.takeovers?.length ?? 0) > 0, null, HANG);
    await controlled();
    expect(await page.evaluate(() => window.takeovers)).toEqual([true]);
    const after = await keptFiles();
    expect(after['progbar.png']).toBe(revision);
    expect(before['progbar.png']).not.toBe(revision);
    expect(Object.keys(after).toSorted()).toEqual(Object.keys(before).toSorted());
    expect(after['creatures.png']).toBe(before['creatures.png']);
  });

  test('with the network gone, a start plays from the main menu to the end of a flight', async () => {
    const served: string[] = [];
    const failed: string[] = [];
    // (pictures are decoded from blob: addresses of the page's own making)
    page.on('response', (r) => {
      if (!r.fromServiceWorker() && !r.url().startsWith('blob:')) served.push(r.url());
    });
    page.on('requestfailed', (r) => failed.push(r.url()));
    await context.setOffline(true);
    await server.close();
    logs.length = 0;

    await start();
    // every request of this start was answered from the kept copy, in its new version
    expect(failed).toEqual([]);
    expect(served).toEqual([]);
    expect(await page.evaluate(async () => (await (await fetch('progbar.png')).arrayBuffer()).byteLength))
      .toBe(readFileSync(join(site, 'progbar.png')).length);
    expect(await read('Object.keys(s.aa).filter((k) => s.aa[k] === null)')).toEqual([]);
    expect(logs.filter((l) => l.startsWith('pageerror') || l.startsWith('missing'))).toEqual([]);

    // the main menu, New Game, the opening skipped, the first shop
    await stepUntil(`${live('MainMenuButton')}.length === 4`, 90);
    await step(30); // the buttons take no tap while they come in
    await tapAt(`${live('MainMenuButton')}.find((b) => b.type.name === 'newGame').region`);
    expect(await read(`${live('Movie')}.length`)).toBe(1);
    await stepUntil(`${live('MovieSkip')}.length === 1`, 1500);
    await step(30);
    await tapAt(`${live('MovieSkip')}[0].region`);
    expect(await read('s.gstate.name')).toBe('gs_buy');
    await step(100);

    // climb the bamboo, let go on a swing and fly until the goat has stopped and the shop is back
    await tapAt('s.player.region');
    await stepUntil("s.player.state.name === 'holdBamboo' && s.bamboo.rocking", 150, 1);
    await step(30);
    await page.keyboard.down('Space');
    await step(2);
    await page.keyboard.up('Space');
    expect(await read('s.gstate.name')).toBe('gs_launched');
    await step(20);
    await shot('offline-flight');
    await stepUntil("s.gstate.name === 'gs_buy'", 1500, 5);
    expect(await read('s.sdata.timesLaunched')).toBe(1);
    expect(await read<number>('s.launchData.groundDist')).toBeGreaterThan(100);
    await step(45);
    expect(await read(`${live('Loot')}.length`)).toBe(6);
    expect(failed).toEqual([]);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await shot('offline-loot');
  });
});
