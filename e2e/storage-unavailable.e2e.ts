import type { BrowserContext, Page } from '@playwright/test';
import { expect, readDocument, test } from './fixtures';

// Browsers that let the site keep nothing, or lack IndexedDB, Web Locks or BroadcastChannel: each is
// taken away before the app runs.

const DENIED = 'Este navegador no deja guardar datos de este sitio. Lo que anotes se perdera al cerrar.';
const ANOTHER_WINDOW = 'Esta app ya esta abierta en otra ventana. Usa una sola para no perder cambios.';

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Every error the page throws and nobody catches, promises included. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function addDebt(page: Page, name: string, balance: string, payment: string) {
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(form.getByLabel('Nombre')).toHaveValue('');
}

/** One change of each kind the planner stores: a record, a tick, a plan text, a strategy. */
async function changeEverything(page: Page) {
  await addDebt(page, 'Visa', '1000', '100');
  await panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Visa' }).check();
  await panel(page, 'Plan mensual').getByLabel('Ingreso').fill('1500');
  await page.getByRole('button', { name: 'Bola de nieve' }).click();
  await page.getByRole('tab', { name: 'Gastos fijos' }).click();
  const form = panel(page, 'Nuevo gasto fijo');
  await form.getByRole('textbox', { name: 'Nombre' }).fill('Renta');
  await form.getByRole('textbox', { name: 'Monto mensual' }).fill('800');
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(form.getByRole('textbox', { name: 'Nombre' })).toHaveValue('');
  await page.getByRole('tab', { name: 'Deudas' }).click();
}

async function expectEverything(page: Page) {
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1000.00');
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$800.00');
  await expect(panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Visa' })).toBeChecked();
  await expect(panel(page, 'Plan mensual').getByLabel('Ingreso')).toHaveValue('1500');
  await expect(page.getByRole('button', { name: 'Bola de nieve' })).toHaveAttribute('aria-pressed', 'true');
}

test('where the browser lets the site keep nothing, the app works in memory and says so once, for good', async ({
  page,
}) => {
  // As Chromium does when site data is blocked: reading either store throws.
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage'])
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException(`Failed to read the '${name}' property from 'Window'.`, 'SecurityError');
        },
      });
  });
  const errors = uncaught(page);
  await page.goto('/');
  const status = page.getByRole('status');
  await expect(status).toContainText(DENIED);

  await changeEverything(page);
  await expectEverything(page);
  // A short message comes and goes beside it; the warning stays, said once.
  await panel(page, 'Pagos y deudas registradas')
    .getByRole('listitem')
    .getByRole('button', { name: 'Eliminar' })
    .click();
  await expect(status).toContainText('Eliminado: Visa');
  await page.keyboard.press('Escape');
  await expect(status).not.toContainText('Eliminado: Visa');
  await expect(status.getByText(DENIED)).toHaveCount(1);
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await expect(page.getByRole('dialog', { name: 'Exportar CSV' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Exportar CSV' }).getByRole('button', { name: 'Cerrar' }).click();

  // What was noted lived in the page only.
  await page.reload();
  await expect(status).toContainText(DENIED);
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$0.00');
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('without IndexedDB nothing throws, every change is stored, and a change made right before a crash is kept', async ({
  context,
}) => {
  await context.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  const page = await context.newPage();
  const errors = uncaught(page);
  await page.goto('/');
  expect(await page.evaluate(() => typeof indexedDB)).toBe('undefined');
  await changeEverything(page);
  await page.reload();
  await expectEverything(page);

  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill('Auto');
  await form.getByLabel('Deuda total').fill('500');
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  // The click runs in the window; the renderer dies the moment after, before it can answer.
  await form.getByRole('button', { name: 'Agregar' }).evaluate((button) => (button as HTMLElement).click());
  void cdp.send('Page.crash').catch(() => {});
  await crashed;

  const again = await context.newPage();
  const laterErrors = uncaught(again);
  await again.goto('/');
  await expect(panel(again, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(2);
  expect(await readDocument(again)).toMatchObject({ debts: [{ name: 'Visa' }, { name: 'Auto' }] });
  expect([...errors, ...laterErrors]).toEqual([]);
});

/** Opens the app in a new window of the context, in front, and waits for its first draw. */
async function openWindow(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'tolvang' })).toBeVisible();
  return page;
}

for (const missing of [['locks'], ['locks', 'BroadcastChannel']]) {
  test(`without ${missing.join(' nor ')} a second window is told, and so is the first, until it closes`, async ({
    context,
  }) => {
    await context.addInitScript((names) => {
      if (names.includes('locks')) delete (Navigator.prototype as { locks?: unknown }).locks;
      if (names.includes('BroadcastChannel'))
        delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
    }, missing);
    const first = await openWindow(context);
    const errors = uncaught(first);
    expect(await first.evaluate(() => 'locks' in navigator)).toBe(false);
    // Alone it says nothing: a change is stored and no warning came meanwhile.
    await addDebt(first, 'Visa', '1000', '100');
    await expect.poll(() => readDocument(first)).toMatchObject({ debts: [{ name: 'Visa' }] });
    await expect(first.getByText(ANOTHER_WINDOW)).toHaveCount(0);

    const second = await openWindow(context);
    await expect(second.getByRole('status')).toContainText(ANOTHER_WINDOW);
    await expect(first.getByRole('status')).toContainText(ANOTHER_WINDOW);
    // It stays while both are open, beside the short messages.
    await first.bringToFront();
    await addDebt(first, 'Auto', '500', '50');
    await expect(panel(second, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(2);
    await expect(first.getByRole('status').getByText(ANOTHER_WINDOW)).toHaveCount(1);

    await second.close();
    await expect(first.getByText(ANOTHER_WINDOW)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
