import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { expect, test } from './fixtures';

// Two builds of the app, served here by a server that moves from the first to the second in the
// middle of a test, as a site does when a new version is published: the first build's files are
// gone from it then.
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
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
let secondBuild: string;
let served = dist;

// Each project's worker builds its own second version, in a folder of its own.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  secondBuild = await mkdtemp(join(tmpdir(), 'tolvang-second-'));
  // The sections' code and the CSV reader's (built apart, as a worker) change, and with them the
  // names of their files and of the page's script.
  const secondVersion = (): Plugin => ({
    name: 'second-version',
    transform: (code, id) =>
      /\/src\/screen\/(.*Section\.tsx|csv\/previewWorker\.ts)$/.test(id)
        ? `${code}\nglobalThis.secondVersion = true;\n`
        : null,
  });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: secondBuild, emptyOutDir: true },
    plugins: [secondVersion()],
    worker: { plugins: () => [secondVersion()] },
  });
  server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = path === '/' ? 'index.html' : path.slice(1);
    try {
      const body = await readFile(join(served, file));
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

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await rm(secondBuild, { recursive: true, force: true });
});

/** The build's file of a piece of the app loaded on demand, by the start of its name. */
async function pieceFile(folder: string, piece: string) {
  const files = await readdir(join(folder, 'assets'));
  return `/assets/${files.find((file) => file.startsWith(`${piece}-`) && file.endsWith('.js'))}`;
}

/** The script that started the page: the version it runs. */
const entryScript = (page: Page) =>
  page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname,
  );

/** The entry script a build's page names. */
async function buildEntry(folder: string) {
  return /src="([^"]+\.js)"/.exec(await readFile(join(folder, 'index.html'), 'utf8'))![1];
}

/** Whether a service worker answers the page's requests. */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test('a new version waits: no window reloads under its work, and "Actualizar" loads it in every window', async ({
  context,
}) => {
  served = dist;
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.evaluate(() => navigator.serviceWorker.ready);
  const second = await context.newPage();
  await second.goto(`${origin}/`);
  await second.evaluate(() => navigator.serviceWorker.ready);
  for (const page of [first, second]) await expect.poll(() => controlled(page)).toBe(true);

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

  // The site moves to the second build: the first one's files are no longer on it.
  served = secondBuild;
  for (const piece of ['FixedExpensesSection', 'previewWorker']) {
    const old = await pieceFile(dist, piece);
    expect(await pieceFile(secondBuild, piece)).not.toBe(old);
    expect((await context.request.get(`${origin}${old}`)).status()).toBe(404);
  }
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
  expect(await entryScript(first)).toBe(await buildEntry(secondBuild));

  // The second one kept its page, its typed text and its open sheet.
  expect(await second.evaluate(() => (window as { mark?: number }).mark)).toBe(1);
  await expect(form.getByLabel('Nombre')).toHaveValue('Sin guardar');
  await expect(sheet.getByLabel('Nombre')).toHaveValue('Renombrada');

  // It still runs the first build, and opens what it had not loaded yet of it: a section, a dialog,
  // and the CSV reader that runs in a worker of its own.
  await second.bringToFront();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await second.getByRole('tab', { name: 'Gastos fijos' }).click();
  const expenses = second.getByRole('region', { name: 'Nuevo gasto fijo' });
  await expenses.getByRole('textbox', { name: 'Nombre' }).fill('Luz');
  await second.getByRole('button', { name: 'Exportar CSV' }).click();
  const exporting = second.getByRole('dialog', { name: 'Exportar CSV' });
  await expect(exporting).toBeVisible();
  await exporting.getByRole('button', { name: 'Cerrar' }).click();
  await second.getByRole('button', { name: 'Cargar CSV' }).click();
  const importing = second.getByRole('dialog', { name: 'Cargar CSV' });
  await importing.getByLabel('Pega aqui el CSV exportado').fill('hola');
  await expect(importing).toContainText('No hay registros validos en este texto.');
  await importing.getByRole('button', { name: 'Cancelar' }).click();
  expect(await entryScript(second)).toBe(await buildEntry(dist));

  // Its "Actualizar" moves it too, with a plan text typed the moment before: written first, and the
  // tab and the forms' texts kept.
  await second.getByRole('tab', { name: 'Deudas' }).click();
  await second.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso').fill('2500');
  await Promise.all([
    second.waitForEvent('load'),
    second.getByRole('status').getByRole('button', { name: 'Actualizar' }).click(),
  ]);
  await expect(second.getByRole('heading', { name: 'tolvang' })).toBeVisible();
  expect(await second.evaluate(() => (window as { mark?: number }).mark)).toBeUndefined();
  expect(await entryScript(second)).toBe(await buildEntry(secondBuild));
  await expect(second.getByRole('status')).not.toContainText('Hay una version nueva.');
  await expect(second.getByRole('tab', { name: 'Deudas' })).toHaveAttribute('aria-selected', 'true');
  await expect(second.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso')).toHaveValue(
    '2500',
  );
  await expect(first.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso')).toHaveValue('2500');
  await expect(form.getByLabel('Nombre')).toHaveValue('Sin guardar');
  await second.getByRole('tab', { name: 'Gastos fijos' }).click();
  await expect(expenses.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Luz');

  // No window runs the first build any more: only the second's files are kept.
  await expect.poll(() => second.evaluate(async () => (await caches.keys()).length)).toBe(1);
});
