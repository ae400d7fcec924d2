// npm run bench: measures the game in headless Chromium and prints the figures as tables, then one
// summary table with each figure, its goal and whether it holds. Medians over many frames after a
// warm-up; SwiftShader draws in software, so compare ratios within one run. Page loads wait as long
// as they need (a busy machine is slow, not broken); a case that fails says why and the rest still run.
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execFileSync('which', [n], { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
}
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
  '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];
if (process.getuid?.() === 0) args.push('--no-sandbox');

/** No time limit: a loaded machine may take minutes to serve and start a page. */
const WAIT = { timeout: 0 };
const COLD_LOADS = 5;
const MB = 1e6;

const table = (title, head, rows) => {
  console.log('\n' + title);
  console.log('| ' + head.join(' | ') + ' |');
  console.log('|' + head.map(() => '---').join('|') + '|');
  for (const r of rows) console.log('| ' + r.join(' | ') + ' |');
};
const median = (xs) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const f2 = (x) => x.toFixed(2);
const f3 = (x) => x.toFixed(3);

/** The summary: figure, value, goal, holds. */
const summary = [];
const goal = (figure, value, target, holds) => summary.push([figure, value, target, holds === undefined ? '—' : holds ? 'yes' : 'NO']);
const failed = [];

/** Runs one part of the bench; a failure is printed with its reason and the next part runs. */
async function attempt(label, fn) {
  try {
    await fn();
  } catch (e) {
    const why = String(e?.message ?? e).split('\n').filter((l) => l.trim()).slice(0, 3).join(' / ');
    console.log(`\n${label}: FAILED: ${why}`);
    failed.push([label, why]);
  }
}

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);


const phoneUA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const screens = {
  desktop: ['desktop 800 × 400, density 1', { viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 }],
  phone1: ['phone 844 × 390, density 1', { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, userAgent: phoneUA, deviceScaleFactor: 1 }],
  phone3: ['phone 844 × 390, density 3', { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, userAgent: phoneUA, deviceScaleFactor: 3 }],
};

/**
 * Notes, inside the page, when the main menu first stands built (its first frame follows at once):
 * the time since navigation and what had arrived by then. The game marks the moment; a build
 * without the mark is watched for its menu.
 */
function watchFirstMenu() {
  const poll = () => {
    const mark = performance.getEntriesByName('bb-first-screen')[0];
    const actors = window.bb?.state?.actors;
    if (mark || (actors && actors.some((a) => a.className === 'MainMenu'))) {
      const t = mark ? mark.startTime : performance.now();
      const files = performance.getEntriesByType('resource').filter((f) => f.responseEnd > 0 && f.responseEnd <= t);
      const nav = performance.getEntriesByType('navigation')[0];
      window.firstMenu = {
        ms: t,
        bytes: files.reduce((n, f) => n + f.encodedBodySize, nav ? nav.encodedBodySize : 0),
        files: files.map((f) => ({ name: new URL(f.name).pathname, bytes: f.encodedBodySize })),
      };
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * Counts, inside the page, the frames its own loop draws: a browser frame with a draw call in it
 * is one game step. The test handle stops the loop, so this runs on the page without it.
 */
function countDrawnFrames() {
  const w = window;
  w.drawnFrames = 0;
  let drew = false;
  for (const C of [w.WebGLRenderingContext, w.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const m of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const f = C.prototype[m];
      if (f) C.prototype[m] = function (...a) { drew = true; return f.apply(this, a); };
    }
  }
  const tick = () => {
    if (drew) w.drawnFrames++;
    drew = false;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Waits until the page has fetched nothing new for two seconds. */
function quiet(page) {
  return page.waitForFunction(() => {
    const w = window;
    const n = performance.getEntriesByType('resource').length;
    const now = performance.now();
    if (n !== w.lastCount) {
      w.lastCount = n;
      w.lastChange = now;
    }
    return now - w.lastChange > 2000;
  }, null, { ...WAIT, polling: 250 });
}

/** Updates per second the page's own real-time loop runs on the main menu, over three seconds, once loading is over. */
async function realTimeRate(options) {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript(countDrawnFrames);
    const page = await context.newPage();
    await page.goto(siteUrl, { ...WAIT, waitUntil: 'commit' });
    await quiet(page);
    await page.waitForFunction(() => window.drawnFrames > 10, null, { ...WAIT, polling: 250 });
    return await page.evaluate(async () => {
      const t0 = performance.now();
      const f0 = window.drawnFrames;
      await new Promise((r) => setTimeout(r, 3000));
      return (window.drawnFrames - f0) / ((performance.now() - t0) / 1000);
    });
  } finally {
    await context.close();
  }
}

/** One cold start in a fresh profile: bytes and time to the first menu frame, and to everything loaded. */
/** A phone's good mobile network, for the starts where the bytes must count. */
const MOBILE = { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 5e6 / 8 };

async function coldStart(options, extra = async () => {}, url = siteUrl, network = null) {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript(watchFirstMenu);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('pageerror', e.message));
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url + '?test', { ...WAIT, waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstMenu, null, { ...WAIT, polling: 100 });
    await page.waitForFunction(() => window.bb?.ready === true, null, { ...WAIT, polling: 100 });
    const got = await page.evaluate(() => {
      const files = performance.getEntriesByType('resource');
      const c = document.querySelector('canvas');
      return {
        menu: window.firstMenu,
        ready: performance.now(),
        total: files.reduce((n, f) => n + f.encodedBodySize, 0),
        count: files.length,
        dense: files.filter((f) => f.name.includes('/2x/')).length,
        canvas: `${c.width} × ${c.height}`,
      };
    });
    return { ...got, ...(await extra(page)) };
  } finally {
    await context.close();
  }
}

async function gamePage() {
  // ---- the start: what crosses the wire before the first menu frame, and how long it takes
  if (wanted('start')) {
    const rows = [];
    for (const key of ['desktop', 'phone1', 'phone3']) {
      const [label, options] = screens[key];
      await attempt(`start, ${label}`, async () => {
        const loads = [];
        const n = key === 'desktop' ? COLD_LOADS : 1;
        const before = [];
        for (let i = 0; i < n; i++) {
          // the build before the change, if given, starts in turn with this one, so both meet the same load
          if (beforeUrl && key === 'desktop') before.push(await coldStart(options, undefined, beforeUrl));
          loads.push(await coldStart(options, i > 0 ? undefined : async (page) => ({
            // one stepped frame with its drawing: a one-pixel read waits for the software renderer
            drawn: await page.evaluate(() => {
              const c = document.querySelector('canvas');
              const gl = c.getContext('webgl2') ?? c.getContext('webgl');
              const px = new Uint8Array(4);
              const times = [];
              for (let k = 0; k < 25; k++) {
                const t0 = performance.now();
                window.bb.step(1);
                gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
                if (k >= 5) times.push(performance.now() - t0);
              }
              times.sort((a, b) => a - b);
              return times[times.length >> 1];
            }),
          })));
        }
        const first = loads[0];
        const rate = await realTimeRate(options);
        const menuMs = median(loads.map((l) => l.menu.ms));
        const readyMs = median(loads.map((l) => l.ready));
        rows.push([label, first.canvas, f2(first.menu.bytes / MB), first.menu.files.length, n > 1 ? `${menuMs.toFixed(0)} (median of ${n})` : menuMs.toFixed(0),
          f2(first.total / MB), `${first.count} (${first.dense} at 2x)`, readyMs.toFixed(0), rate.toFixed(1), first.drawn.toFixed(1)]);
        if (key === 'desktop') goal('updates per second of the real-time loop (main menu, 800 × 400)', rate.toFixed(1), 'shown (30 on a quiet machine)');
        if (key === 'desktop') {
          const kinds = {};
          for (const f of first.menu.files) {
            const ext = f.name.split('.').pop();
            kinds[ext] = (kinds[ext] ?? 0) + f.bytes;
          }
          table('desktop, density 1: what arrived before the first menu frame, by kind', ['kind', 'files', 'MB'],
            Object.entries(kinds).map(([k, b]) => [k, first.menu.files.filter((f) => f.name.endsWith('.' + k)).length, f2(b / MB)]));
          const code = first.menu.files.filter((f) => f.name.endsWith('.js')).sort((a, b) => b.bytes - a.bytes);
          table('desktop, density 1: the code before the first menu frame', ['file', 'kB on the wire'], code.map((f) => [f.name, (f.bytes / 1e3).toFixed(1)]));
          goal('MB crossing the wire before the first menu frame (800 × 400, density 1)', f2(first.menu.bytes / MB), '≤ 2.50', first.menu.bytes <= 2.5 * MB);
          const slowLoads = 3;
          if (before.length > 0) {
            const was = median(before.map((l) => l.menu.ms));
            const wasBytes = before[0].menu.bytes;
            rows.push([`${label}, the build before the change`, before[0].canvas, f2(wasBytes / MB), before[0].menu.files.length, `${was.toFixed(0)} (median of ${n})`,
              f2(before[0].total / MB), `${before[0].count}`, median(before.map((l) => l.ready)).toFixed(0), '', '']);
            goal(`ms from navigation to the first menu frame, files served from this machine (median of ${n} cold loads; everything loaded at ${readyMs.toFixed(0)})`,
              `${menuMs.toFixed(0)} against ${was.toFixed(0)} before (${f2(wasBytes / MB)} MB)`, 'noted against before');
          } else {
            goal(`ms from navigation to the first menu frame, files served from this machine (median of ${n} cold loads; everything loaded at ${readyMs.toFixed(0)})`,
              menuMs.toFixed(0), 'noted against before (BENCH_BEFORE=<its dist> times it)');
          }
          // over a phone's network the bytes count as well; the build before, if given, takes turns with this one
          const slow = [];
          const slowBefore = [];
          for (let i = 0; i < slowLoads; i++) {
            if (beforeUrl) slowBefore.push(await coldStart(options, undefined, beforeUrl, MOBILE));
            slow.push(await coldStart(options, undefined, siteUrl, MOBILE));
          }
          const now = median(slow.map((l) => l.menu.ms));
          rows.push([`${label}, over 20 Mbit/s with 40 ms round trips`, first.canvas, f2(slow[0].menu.bytes / MB), slow[0].menu.files.length, `${now.toFixed(0)} (median of ${slowLoads})`,
            f2(slow[0].total / MB), `${slow[0].count}`, median(slow.map((l) => l.ready)).toFixed(0), '', '']);
          if (slowBefore.length > 0) {
            const then = median(slowBefore.map((l) => l.menu.ms));
            rows.push([`${label}, over the same network, the build before the change`, first.canvas, f2(slowBefore[0].menu.bytes / MB), slowBefore[0].menu.files.length,
              `${then.toFixed(0)} (median of ${slowLoads})`, f2(slowBefore[0].total / MB), `${slowBefore[0].count}`, median(slowBefore.map((l) => l.ready)).toFixed(0), '', '']);
            goal(`ms to the first menu frame over a 20 Mbit/s network with 40 ms round trips (median of ${slowLoads})`, `${now.toFixed(0)} against ${then.toFixed(0)} before`, 'no longer than before the change', now <= then);
          } else {
            goal(`ms to the first menu frame over a 20 Mbit/s network with 40 ms round trips (median of ${slowLoads})`, now.toFixed(0), 'no longer than before the change (BENCH_BEFORE=<its dist> times it)');
          }
        }
      });
    }
    table('the game page, cold start on each screen (bytes on the wire; the first menu frame follows the menu being built; one drawn frame is waited for with a one-pixel read)',
      ['screen', 'canvas', 'MB before the menu', 'files before the menu', 'ms to the menu', 'MB in all', 'files in all', 'ms to everything loaded', 'updates per second (real time, no test handle)', 'ms per drawn frame'], rows);
  }

  // ---- a second start with the offline copy in place downloads nothing
  if (wanted('second')) {
    const rows = [];
    for (const key of ['desktop', 'phone3']) {
      const [label, options] = screens[key];
      await attempt(`second start, ${label}`, async () => {
        const profile = mkdtempSync(join(tmpdir(), 'bb-bench-profile-'));
        const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args, headless: true, ...options });
        try {
          const page = context.pages()[0] ?? (await context.newPage());
          await page.goto(siteUrl + '?test', { ...WAIT, waitUntil: 'commit' });
          await page.waitForFunction(() => window.bb?.ready === true, null, { ...WAIT, polling: 100 });
          // the kept copy is complete once its worker controls the page
          await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { ...WAIT, polling: 200 });
          await quiet(page);
          // the worker's own fetches count too: a file it takes from the network is downloaded
          const net = [];
          context.on('response', (r) => {
            const u = r.url();
            if (!r.fromServiceWorker() && !u.startsWith('blob:') && !u.startsWith('data:')) net.push(r);
          });
          await page.goto(siteUrl + '?test', { ...WAIT, waitUntil: 'commit' });
          await page.waitForFunction(() => window.bb?.ready === true, null, { ...WAIT, polling: 100 });
          let bytes = 0;
          for (const r of net) bytes += (await r.body().catch(() => Buffer.alloc(0))).length;
          rows.push([label, net.length, bytes, net.slice(0, 4).map((r) => new URL(r.url()).pathname).join(' ')]);
          goal(`bytes a second start downloads (offline copy kept; ${label})`, `${bytes} in ${net.length} files`, '0', bytes === 0);
        } finally {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        }
      });
    }
    table('a second start with the offline copy kept: what still came from the network', ['screen', 'files', 'bytes', 'first files'], rows);
  }

  // ---- a first flight: no frame of play may pay for building a shader program or uploading a texture
  if (wanted('firstflight')) {
    await attempt('first flight', async () => {
      const context = await browser.newContext(screens.desktop[1]);
      try {
        await context.addInitScript(() => {
          // a stored game at full levels, so the flight is busy from its first frame
          const save = { upgrades: Array.from({ length: 20 }, (_, i) => (i < 14 ? 5 : 0)), timesLaunched: 3, version: 18, musicInt: 10, soundInt: 20 };
          if (!localStorage.getItem('breezybilly_savedata')) localStorage.setItem('breezybilly_savedata', JSON.stringify(save));
          const gpu = (window.gpuWork = { programs: 0, uploads: 0 });
          for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
            if (!C) continue;
            const count = (m, what) => {
              const f = Object.getOwnPropertyDescriptor(C.prototype, m)?.value;
              if (f) C.prototype[m] = function (...a) { gpu[what]++; return f.apply(this, a); };
            };
            count('linkProgram', 'programs');
            for (const m of ['texImage2D', 'texSubImage2D', 'compressedTexImage2D', 'texStorage2D']) count(m, 'uploads');
          }
        });
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error('pageerror', e.message));
        await page.goto(siteUrl + '?test&seed=7&dev_mainMenu=0&dev_flingRightAway=1', { ...WAIT, waitUntil: 'commit' });
        await page.waitForFunction(() => window.bb?.ready === true, null, { ...WAIT, polling: 100 });
        const out = await page.evaluate(() => {
          const bb = window.bb;
          const loading = { ...window.gpuWork };
          const times = [];
          let landed = -1;
          for (let i = 0; i < 1500; i++) {
            const t = performance.now();
            bb.step(1); // each frame drawn, as the player sees it
            times.push(performance.now() - t);
            if (landed < 0 && bb.state.gstate?.name === 'gs_buy') landed = i;
            if (landed >= 0 && i > landed + 150) break; // the loot and the shop after the landing
          }
          return { loading, play: { programs: window.gpuWork.programs - loading.programs, uploads: window.gpuWork.uploads - loading.uploads }, times };
        });
        const sorted = out.times.slice().sort((a, b) => a - b);
        const med = sorted[sorted.length >> 1];
        const worst = sorted[sorted.length - 1];
        const worstAt = out.times.indexOf(worst);
        table('a first flight at full levels, every frame drawn (CPU per frame; programs and uploads counted at the WebGL calls)',
          ['frames', 'median ms', 'p95 ms', 'worst ms', 'worst at frame', 'worst / median', 'programs built while loading', 'programs built in play', 'texture uploads in play'],
          [[out.times.length, f2(med), f2(sorted[Math.floor(sorted.length * 0.95)]), f2(worst), worstAt, f2(worst / med), out.loading.programs, out.play.programs, out.play.uploads]]);
        goal('first flight: shader programs built and textures uploaded during play', `${out.play.programs} programs, ${out.play.uploads} uploads (worst frame ${f2(worst)} ms against a median of ${f2(med)})`, 'none', out.play.programs === 0 && out.play.uploads === 0);
      } finally {
        await context.close();
      }
    });
  }

}

// an isolated page gets the browser's fine clock (5 µs rather than 100 µs)
const isolated = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const dev = await createServer({ server: { port: 0, host: '127.0.0.1', headers: isolated }, logLevel: 'silent' });
await dev.listen();
const devUrl = dev.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args });
const built = existsSync('dist/index.html');
let site = null;
let siteUrl = '';
/** BENCH_BEFORE names the dist/ of the build before a change: its start is timed beside this one's */
let beforeUrl = '';
try {
  // ---- the cases of the bench page, each on a fresh page so no case inherits another's actors or textures
  const figures = {};
  const runCase = async (name, throttled = false) => {
    const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
    try {
      page.on('pageerror', (e) => console.error('pageerror', e.message));
      await page.goto(devUrl + 'bench/index.html', WAIT);
      await page.waitForFunction(() => window.bench, null, WAIT);
      if (throttled) {
        // a stand-in for a mid-range phone: the page's main thread runs four times slower
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      const out = await page.evaluate(([n, t]) => window.bench.run(n, { throttled: t }), [name, throttled]);
      for (const t of out.tables) table((throttled ? '[CPU throttled 4 ×] ' : '') + t.title, t.head, t.rows);
      return out.figures;
    } finally {
      await page.close();
    }
  };
  let names = [];
  await attempt('bench page', async () => {
    const page = await browser.newPage();
    await page.goto(devUrl + 'bench/index.html', WAIT);
    await page.waitForFunction(() => window.bench, null, WAIT);
    names = (await page.evaluate(() => window.bench.names)).filter(wanted);
    await page.close();
  });
  for (const name of names) {
    await attempt(`case ${name}`, async () => {
      figures[name] = await runCase(name);
    });
    if (name === 'flight') {
      await attempt('case flight, CPU throttled 4 ×', async () => {
        figures.flightThrottled = await runCase(name, true);
      });
    }
  }
  const fl = figures.flight;
  if (fl?.cpuGame) {
    const r = fl.cpuGame / fl.cpuPlain;
    goal('busy flight frame, CPU (update + render submission) against a bare scene of the same pictures', `${f2(r)} × (${f3(fl.cpuGame)} against ${f3(fl.cpuPlain)} ms)`, '≤ 1.30 ×', r <= 1.3);
  }
  const ft = figures.flightThrottled;
  if (ft?.cpuGame) {
    const r = ft.cpuGame / ft.cpuPlain;
    goal('the same, CPU throttled 4 ×', `${f2(r)} × (${f3(ft.cpuGame)} against ${f3(ft.cpuPlain)} ms)`, '≤ 1.30 ×', r <= 1.3);
  }
  if (fl?.drawnGame) {
    goal('busy flight frame drawn (waited for with a one-pixel read)', `${f2(fl.drawnGame / fl.drawnPlain)} × (${f2(fl.drawnGame)} against ${f2(fl.drawnPlain)} ms)`, 'measured beside the CPU figure');
  }
  const sky = figures.sky;
  if (sky?.gtick1 !== undefined) {
    const limit = 1.5 * sky.gtick1 + 0.5;
    const ticked = sky.gtickTicked200 !== undefined ? ` (every star and bird ticked: ${f3(sky.gtickTicked200)} ms at 200)` : '';
    goal('gtick after 1 / 50 / 200 launches', `${f3(sky.gtick1)} / ${f3(sky.gtick50)} / ${f3(sky.gtick200)} ms${ticked}`, `200 launches ≤ 1.5 × 1 launch + 0.5 = ${f3(limit)} ms`, sky.gtick200 <= limit);
  }

  // ---- the built game page
  if (built && (only.length === 0 || ['start', 'second', 'firstflight'].some((n) => only.includes(n)))) {
    // a copy of the build, so a rebuild meanwhile cannot mix two versions
    site = mkdtempSync(join(tmpdir(), 'bb-bench-site-'));
    execFileSync('cp', ['-r', 'dist/.', site]);
    const prev = await preview({ build: { outDir: site }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
    siteUrl = prev.resolvedUrls.local[0];
    const was = process.env.BENCH_BEFORE && existsSync(join(process.env.BENCH_BEFORE, 'index.html'))
      ? await preview({ build: { outDir: process.env.BENCH_BEFORE }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' }) : null;
    beforeUrl = was ? was.resolvedUrls.local[0] : '';
    try {
      await gamePage();
    } finally {
      await prev.close();
      await was?.close();
    }
  } else if (!built) {
    failed.push(['the game page', 'no dist/: run vite build first (npm run bench does)']);
  }
} finally {
  await browser.close();
  await dev.close();
  if (site) rmSync(site, { recursive: true, force: true });
}

for (const [label, why] of failed) goal(label, 'FAILED: ' + why, 'runs', false);
table('summary: each figure, its goal and whether it holds', ['figure', 'value', 'goal', 'holds'], summary);

