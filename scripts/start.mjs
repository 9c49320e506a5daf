// Builds the app when the build is missing or older than its sources, then
// serves the production build on 127.0.0.1 (PORT, default 4173).
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestTime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestTime(join(path, name))));
}

const built = join(root, 'dist', 'index.html');
const stale =
  !existsSync(built) || sources.some((source) => newestTime(join(root, source)) > statSync(built).mtimeMs);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (stale) {
  const build = spawnSync(npm, ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const port = process.env.PORT ?? '4173';
// Vite itself, not through `npm exec`: npm does not pass a signal on to what it runs, so the server
// would be left holding the port after this script ended.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
const vite = join(dirname(vitePackage), 'bin', 'vite.js');
const server = spawn(
  process.execPath,
  [vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock'],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// `npm start` runs this script under a shell, and npm hands a signal to that shell alone, which ends
// without passing it on: once the process that started this one is gone, the server goes too.
const parent = process.ppid;
const watch = setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch (error) {
    if (error.code === 'ESRCH') server.kill('SIGTERM');
  }
}, 250);
server.on('exit', (code) => {
  clearInterval(watch);
  process.exit(code ?? 0);
});
