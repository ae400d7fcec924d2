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
    const rate = await game.evaluate(async () => {
      const t0 = performance.now();
      const g0 = window.bb.state.gtime;
      await new Promise((r) => setTimeout(r, 3000));
      return ((window.bb.state.gtime - g0) * 30) / ((performance.now() - t0) / 1000);
    });
    table('real-time loop of the game page', ['updates per second'], [[rate.toFixed(1)]]);
    await prev.close();
  }
} finally {
  await browser.close();
  await dev.close();
}
