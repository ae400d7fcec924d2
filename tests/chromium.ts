// Finds the Chromium the tests drive, or brings one: the suite sets itself up on a machine that has
// only Node. The lookup runs only when a browser is about to be launched, so the Node tests need none.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

interface Found { path: string; how: string }

function onPath(): Found | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return { path, how: `${name} on PATH` };
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The build Playwright downloads for itself, if `playwright install chromium` ran on this machine. */
function playwrightsOwn(): Found | null {
  try {
    const require = createRequire(import.meta.url);
    const playwright: typeof import('playwright-core') = require('playwright-core');
    const { chromium } = playwright;
    const path = chromium.executablePath();
    return path && existsSync(path) ? { path, how: "Playwright's own Chromium" } : null;
  } catch {
    return null;
  }
}

function find(): Found | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return { path: fromEnv, how: 'CHROMIUM_PATH' };
    console.warn(`browser: CHROMIUM_PATH=${fromEnv} does not exist; looking elsewhere`);
  }
  return onPath() ?? playwrightsOwn();
}

function debianLike(): boolean {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`browser: "${cmd} ${args.join(' ')}" failed (exit ${r.status ?? r.signal})`);
}

function install(): string {
  if (debianLike() && process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    return 'apt-get install chromium';
  }
  const require = createRequire(import.meta.url);
  const cli = join(dirname(require.resolve('playwright/package.json')), 'cli.js');
  run(process.execPath, [cli, 'install', 'chromium']);
  return 'playwright install chromium';
}

let resolved: string | null = null;

/**
 * The browser to launch: CHROMIUM_PATH, a Chromium or Chrome on PATH, or one Playwright installed;
 * with none of them, one is installed first. Says in one line what it used.
 */
export function chromiumPath(): string {
  if (resolved) return resolved;
  let found = find();
  if (!found) {
    console.log('browser: none found, installing one');
    const how = install();
    found = find();
    if (!found) throw new Error(`browser: ${how} ran, but no Chromium can be found afterwards`);
    found.how = `installed by ${how}`;
  }
  resolved = found.path;
  // worker processes and later projects of the same run reuse it, and say nothing more of it
  if (process.env.BB_BROWSER_TOLD !== resolved) console.log(`browser: ${found.path} (${found.how})`);
  process.env.CHROMIUM_PATH = resolved;
  process.env.BB_BROWSER_TOLD = resolved;
  return resolved;
}

/** Flags that keep headless Chromium off the network and working as root. */
export function chromiumArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync',
    '--no-first-run', '--disable-quic', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
