// A build of the app in a folder of its own, served by `vite preview` on a given port.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function run(command, args, env = {}, stdio = 'inherit') {
  const result = spawnSync(command, args, { cwd: root, stdio, env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed`);
}

/**
 * Builds into a new temporary folder, so that others rebuilding dist/ cannot
 * change the files while they are measured; the folder goes when the process exits.
 */
export function buildApp(viteArgs = [], stdio = 'inherit') {
  const dist = mkdtempSync(join(tmpdir(), 'tolvang-bench-'));
  process.once('exit', () => rmSync(dist, { recursive: true, force: true }));
  run(npm, ['run', 'build', '--', '--outDir', dist, '--bypass-lock', ...viteArgs], {}, stdio);
  return dist;
}

/** Serves `dist` on `port` until `stop` is called; resolves once it answers. */
export async function serve(dist, port) {
  const baseURL = `http://127.0.0.1:${port}`;
  // Another server on the port would answer for this one.
  if (
    await fetch(baseURL).then(
      () => true,
      () => false,
    )
  )
    throw new Error(`Port ${port} is taken: set BENCH_PORT to a free one`);
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [
    'preview',
    '--outDir',
    dist,
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
    '--bypass-lock',
  ];
  const server = spawn(process.execPath, [vite, ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  };
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped (port ${port} taken?)`);
    try {
      if ((await fetch(baseURL)).ok) return { baseURL, stop };
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  await stop();
  throw new Error(`Nothing answered at ${baseURL}`);
}
