// node bench/profile.mjs [game|plain|sky|sky1] [--throttle] [--calls] [--under NAME] [--console]: the DevTools
// profiler over 1500 frames of the bench's busy flight (or of its bare scene) alone, CPU side (update
// and render submission), or of gtick alone in the sky of 200 launches (or of one). Prints
// the functions by self time and by total time, and writes the profile for DevTools to
// /tmp/bench-<side>.cpuprofile.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const side = ['plain', 'sky', 'sky1'].find((s) => process.argv.includes(s)) ?? 'game';
const throttle = process.argv.includes('--throttle');
const exe = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const isolated = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const dev = await createServer({ server: { port: 0, host: '127.0.0.1', headers: isolated }, logLevel: 'silent' });
await dev.listen();
const browser = await chromium.launch({ executablePath: exe, args });
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  if (process.argv.includes('--console')) page.on('console', (m) => console.log(m.text()));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  let profile = null;
  let calls = null;
  await page.exposeFunction('profileMark', async (what) => {
    if (what === 'start') {
      await page.evaluate(() => { window.glCalls = {}; });
      await cdp.send('Profiler.start');
    } else {
      profile = (await cdp.send('Profiler.stop')).profile;
      calls = await page.evaluate(() => window.glCalls);
    }
  });
  // --calls: the WebGL calls a frame makes, by name (buffer uploads also by bytes); the counting
  // slows every call, so the times of such a run mean little
  if (process.argv.includes('--calls')) await page.addInitScript(() => {
    window.glCalls = {};
    for (const C of [window.WebGLRenderingContext.prototype, window.WebGL2RenderingContext.prototype]) for (const m of Object.getOwnPropertyNames(C)) {
      const d = Object.getOwnPropertyDescriptor(C, m);
      if (typeof d.value !== 'function' || m === 'constructor') continue;
      const f = d.value;
      C[m] = function (...a) {
        const c = window.glCalls;
        c[m] = (c[m] ?? 0) + 1;
        if (m === 'bufferData' || m === 'bufferSubData') c[m + ' bytes'] = (c[m + ' bytes'] ?? 0) + (a[1]?.byteLength ?? 0);
        return f.apply(this, a);
      };
    }
  });
  await page.goto(dev.resolvedUrls.local[0] + 'bench/index.html', { timeout: 0 });
  await page.waitForFunction(() => window.bench, null, { timeout: 0 });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((s) => window.bench.run(s.startsWith('sky') ? 'sky' : 'flight', { profile: s }), side);
  if (!profile) throw new Error('no profile taken');
  writeFileSync(`/tmp/bench-${side}.cpuprofile`, JSON.stringify(profile));

  // self and total time per function (a recursive function counts once per sample in total)
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n) => {
    const f = n.callFrame;
    const file = f.url.replace(/^.*\/(node_modules\/\.vite\/deps|src|bench)\//, '$1/').replace(/\?.*$/, '');
    return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}`;
  };
  // a shader program first built in these frames (the bench page has no loading screen to warm
  // up in) is left out: it happens once
  const under = (id, fn) => {
    for (let at = id; at !== undefined; at = parent.get(at)) if (byId.get(at).callFrame.functionName === fn) return true;
    return false;
  };
  const hits = new Map();
  let building = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    if (under(id, 'createShaderProgram')) building += profile.timeDeltas[i] ?? 0;
    else hits.set(id, (hits.get(id) ?? 0) + 1);
  }
  const total = [...hits.values()].reduce((a, b) => a + b, 0);
  const frameMs = ((profile.endTime - profile.startTime - building) / 1000) / 1500;
  console.log(`${side}: ${frameMs.toFixed(3)} ms a frame over 1500 frames (${(building / 1000).toFixed(0)} ms building programs left out)`);
  const self = new Map();
  const incl = new Map();
  for (const [id, k] of hits) {
    const n = byId.get(id);
    self.set(name(n), (self.get(name(n)) ?? 0) + k);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const nm = name(byId.get(at));
      if (seen.has(nm)) continue;
      seen.add(nm);
      incl.set(nm, (incl.get(nm) ?? 0) + k);
    }
  }
  const show = (title, m) => {
    console.log(`\n${title} (${side}, ${total} samples${throttle ? ', throttled 4 ×' : ''})`);
    for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`${(100 * v / total).toFixed(1).padStart(5)} % ${(frameMs * v / total).toFixed(3).padStart(7)} ms  ${k}`);
  };
  if (calls) console.log('WebGL calls a frame: ' + Object.entries(calls ?? {}).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${(v / 1500).toFixed(1)}`).join(', '));
  // --under NAME: what the time inside the functions of that name went to
  const at = process.argv.indexOf('--under');
  if (at > 0) {
    const fn = process.argv[at + 1];
    const inside = new Map();
    for (const [id, k] of hits) {
      const chain = [];
      for (let x = id; x !== undefined; x = parent.get(x)) chain.push(byId.get(x));
      const top = chain.findLastIndex((n) => n.callFrame.functionName === fn);
      if (top < 0) continue;
      // the callee chain below the outermost call, two levels deep
      const below = chain.slice(Math.max(0, top - 3), top).reverse().map(name).join(' > ') || '(self)';
      inside.set(below, (inside.get(below) ?? 0) + k);
    }
    show(`inside ${fn}`, inside);
  }
  show('self time', self);
  show('total time', incl);
} finally {
  await browser.close();
  await dev.close();
}
