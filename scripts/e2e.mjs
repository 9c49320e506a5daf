// Runs the browser tests with the system Chromium, or says how to get one.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium, installHint } from './chromium.mjs';

if (!findChromium()) {
  console.error(installHint);
  process.exit(1);
}
/** A port nothing listens on now, so that the tests never meet another copy of the app. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: String(process.env.E2E_PORT ?? (await freePort())) },
});
process.exit(run.status ?? 1);
