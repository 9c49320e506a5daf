// Runs the browser tests with the system Chromium, or says how to get one.
import { spawnSync } from 'node:child_process';
import { findChromium, installHint } from './chromium.mjs';

if (!findChromium()) {
  console.error(installHint);
  process.exit(1);
}
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
