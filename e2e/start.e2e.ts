import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from './fixtures';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether a new server could listen on the port: nothing holds it. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    (response) => response.status,
    () => 0,
  );

// A SIGTERM comes to npm alone, as from a process manager; a SIGINT to the whole process group, as
// Ctrl+C in a terminal sends it (the shell npm runs the script in holds a SIGINT sent to npm alone).
const senders = {
  SIGTERM: (pid: number) => process.kill(pid, 'SIGTERM'),
  SIGINT: (pid: number) => process.kill(-pid, 'SIGINT'),
};

for (const [signal, send] of Object.entries(senders)) {
  test(`"npm start" ends the server it started on ${signal}, and the port is free again`, async () => {
    test.setTimeout(120_000);
    const port = await freePort();
    // In a process group of its own, so that a failure leaves nothing running.
    const npm = spawn(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['start'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
      detached: true,
    });
    try {
      await expect.poll(() => answers(port), { timeout: 90_000 }).toBe(200);
      send(npm.pid!);
      await expect.poll(() => portIsFree(port), { timeout: 10_000 }).toBe(true);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group has ended already.
      }
    }
  });
}
