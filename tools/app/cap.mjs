// Runs the Capacitor command line (`node tools/app/cap.mjs sync`, `… open android`). It wants
// Node.js 22 or later; on an older Node it runs under the Node 22 of the npm registry's `node`
// package, fetched once by npx, so the project itself can stay on the Node it declares.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const run = major >= 22
  ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
  : spawnSync('npx', ['--yes', '--package', 'node@22', '--', 'node', cli, ...args], { stdio: 'inherit' });

if (run.error) {
  console.error(`cap: could not start: ${run.error.message}`);
  process.exit(1);
}
process.exit(run.status ?? 1);
