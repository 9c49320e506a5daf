import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { expect, test } from './fixtures';

// The build the tests run against, served here by a server whose service worker can be swapped
// for a new version in the middle of a test.
const dist = join(import.meta.dirname, '..', 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

let server: Server;
let origin: string;
let workerVersion = '';

test.beforeAll(async () => {
  server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = path === '/' ? 'index.html' : path.slice(1);
    try {
      let body: Buffer | string = await readFile(join(dist, file));
      if (file === 'sw.js') body = `${body}\n// ${workerVersion}`;
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('a new version waits: no window reloads under its work, and "Actualizar" loads it', async ({
  context,
}) => {
  workerVersion = 'first';
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.evaluate(() => navigator.serviceWorker.ready);
  const second = await context.newPage();
  await second.goto(`${origin}/`);
  await second.evaluate(() => navigator.serviceWorker.ready);

  // The second window holds work: a typed new debt, and an open sheet with a renamed debt.
  const form = second.getByRole('region', { name: 'Nueva deuda' });
  await form.getByLabel('Nombre').fill('Tarjeta nueva');
  await form.getByLabel('Deuda total').fill('300');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await form.getByLabel('Nombre').fill('Sin guardar');
  const tile = second.getByRole('region', { name: 'Pagos y deudas registradas' }).getByRole('listitem');
  await tile.getByRole('button', { name: 'Editar' }).click();
  const sheet = second.getByRole('dialog', { name: 'Editar deuda' });
  await sheet.getByLabel('Nombre').fill('Renombrada');
  for (const page of [first, second]) await page.evaluate(() => ((window as { mark?: number }).mark = 1));

  workerVersion = 'second';
  await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await expect(first.getByRole('status')).toContainText('Hay una version nueva.');
  await expect(second.getByRole('status')).toContainText('Hay una version nueva.');

  // The first window loads the new version: its mark is gone with the old page.
  await Promise.all([
    first.waitForEvent('load'),
    first.getByRole('status').getByRole('button', { name: 'Actualizar' }).click(),
  ]);
  await expect(first.getByRole('heading', { name: 'tolvang' })).toBeVisible();
  expect(await first.evaluate(() => (window as { mark?: number }).mark)).toBeUndefined();

  // The second one kept its page, its typed text and its open sheet.
  expect(await second.evaluate(() => (window as { mark?: number }).mark)).toBe(1);
  await expect(form.getByLabel('Nombre')).toHaveValue('Sin guardar');
  await expect(sheet.getByLabel('Nombre')).toHaveValue('Renombrada');
});
