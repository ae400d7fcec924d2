// npm run bench: measures the game in headless Chromium and prints the figures as tables.
// Medians over many frames after a warm-up; SwiftShader renders in software, so compare ratios.
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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

const table = (title, head, rows) => {
  console.log('\n' + title);
  console.log('| ' + head.join(' | ') + ' |');
  console.log('|' + head.map(() => '---').join('|') + '|');
  for (const r of rows) console.log('| ' + r.join(' | ') + ' |');
};

/** Updates per second the page's own real-time loop runs, over three seconds. */
const updateRate = (page) => page.evaluate(async () => {
  const t0 = performance.now();
  const g0 = window.bb.state.gtime;
  await new Promise((r) => setTimeout(r, 3000));
  return ((window.bb.state.gtime - g0) * 30) / ((performance.now() - t0) / 1000);
});

const dev = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
await dev.listen();
const devUrl = dev.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  await page.goto(devUrl + 'bench/index.html');
  await page.waitForFunction(() => window.bench);
  const only = process.argv.slice(2);
  const names = (await page.evaluate(() => window.bench.names)).filter((n) => only.length === 0 || only.includes(n));
  for (const name of names) {
    // a fresh page per case, so no case inherits another's actors or textures
    await page.goto(devUrl + 'bench/index.html');
    await page.waitForFunction(() => window.bench);
    const tables = await page.evaluate((n) => window.bench.run(n), name);
    for (const t of tables) table(t.title, t.head, t.rows);
  }

  // the real game page: how many updates the real-time loop runs per second
  if (existsSync('dist/index.html') && (only.length === 0 || only.includes('realtime'))) {
    const prev = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
    const game = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
    await game.goto(prev.resolvedUrls.local[0] + '?test');
    await game.waitForFunction(() => window.bb?.ready === true, null, { timeout: 60000 });
    const rate = await updateRate(game);
    table('real-time loop of the game page', ['updates per second'], [[rate.toFixed(1)]]);
    await prev.close();
  }

  // dense screens: what the page fetches, how long it takes to start and how fast it then runs,
  // on a plain screen and on a landscape phone at densities 1 and 3 (canvas and pictures follow it)
  if (existsSync('dist/index.html') && (only.length === 0 || only.includes('density'))) {
    const prev = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
    const phone = {
      viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    };
    const screens = [
      ['desktop 800 × 400, density 1', { viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 }],
      ['phone 844 × 390, density 1', { ...phone, deviceScaleFactor: 1 }],
      ['phone 844 × 390, density 3', { ...phone, deviceScaleFactor: 3 }],
    ];
    const rows = [];
    for (const [label, options] of screens) {
      const context = await browser.newContext(options);
      const game = await context.newPage();
      const t0 = Date.now();
      await game.goto(prev.resolvedUrls.local[0] + '?test');
      await game.waitForFunction(() => window.bb?.ready === true, null, { timeout: 120000 });
      const ready = Date.now() - t0;
      const got = await game.evaluate(() => {
        const files = performance.getEntriesByType('resource');
        const c = document.querySelector('canvas');
        return { bytes: files.reduce((n, f) => n + f.encodedBodySize, 0), files: files.length, dense: files.filter((f) => f.name.includes('/2x/')).length, canvas: `${c.width} × ${c.height}` };
      });
      const rate = await updateRate(game);
      // one stepped frame with its drawing: a one-pixel read waits for the software renderer
      const frame = await game.evaluate(() => {
        const c = document.querySelector('canvas');
        const gl = c.getContext('webgl2') ?? c.getContext('webgl');
        const px = new Uint8Array(4);
        const times = [];
        for (let i = 0; i < 40; i++) {
          const t0 = performance.now();
          window.bb.step(1);
          gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          if (i >= 10) times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        return times[times.length >> 1];
      });
      rows.push([label, got.canvas, (got.bytes / 1e6).toFixed(2), `${got.files} (${got.dense} at 2x)`, ready, rate.toFixed(1), frame.toFixed(1)]);
      await context.close();
    }
    table('dense screens: the game page on the main menu', ['screen', 'canvas', 'MB fetched', 'files', 'ms to ready', 'updates per second', 'ms per drawn frame'], rows);
    await prev.close();
  }
} finally {
  await browser.close();
  await dev.close();
}
