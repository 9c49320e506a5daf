import type { Page } from '@playwright/test';
import { expect, readDocument, storageKey, test } from './fixtures';

// Each step walks both windows through three tabs.
test.describe.configure({ timeout: 90_000 });

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

function currentMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** What both windows must show after a step. */
interface Expected {
  debts: string[];
  expenses: string[];
  receivables: { client: string; collected: boolean }[];
  /** Checklist rows ticked this month. */
  ticked: string[];
  headline: { debt: string; fixed: string; receivable: string };
}

async function openTab(page: Page, name: string) {
  // A window in the background draws no frames, and clicks wait for a stable frame.
  await page.bringToFront();
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Walks the window through its tabs and checks every list against what is expected, record by record. */
async function expectShows(page: Page, expected: Expected) {
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText(expected.headline.debt);
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText(expected.headline.fixed);
  await expect(page.getByRole('group', { name: 'Por cobrar' })).toContainText(expected.headline.receivable);

  await openTab(page, 'Deudas');
  const debts = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  await expect(debts).toHaveCount(expected.debts.length);
  await expect(debts).toContainText(expected.debts);
  const checklist = panel(page, 'Pagos del mes').getByRole('checkbox');
  const titles = [...expected.debts, ...expected.expenses];
  await expect(checklist).toHaveCount(titles.length);
  for (const title of titles) {
    const box = panel(page, 'Pagos del mes').getByRole('checkbox', { name: title, exact: true });
    await (expected.ticked.includes(title) ? expect(box).toBeChecked() : expect(box).not.toBeChecked());
  }

  await openTab(page, 'Gastos fijos');
  const expenses = panel(page, 'Detalle de gastos fijos').getByRole('listitem');
  await expect(expenses).toHaveCount(expected.expenses.length);
  await expect(expenses).toContainText(expected.expenses);

  await openTab(page, 'Por cobrar');
  const receivables = panel(page, 'Deudas por cobrar').getByRole('listitem');
  await expect(receivables).toHaveCount(expected.receivables.length);
  for (const { client, collected } of expected.receivables) {
    const box = receivables.getByRole('checkbox', { name: client, exact: true });
    await (collected ? expect(box).toBeChecked() : expect(box).not.toBeChecked());
  }
}

async function addDebt(page: Page, name: string, balance: string, payment: string) {
  await openTab(page, 'Deudas');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(form.getByLabel('Nombre')).toHaveValue('');
}

async function addExpense(page: Page, name: string, amount: string) {
  await openTab(page, 'Gastos fijos');
  const form = panel(page, 'Nuevo gasto fijo');
  await form.getByRole('textbox', { name: 'Nombre' }).fill(name);
  await form.getByRole('textbox', { name: 'Monto mensual' }).fill(amount);
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(form.getByRole('textbox', { name: 'Nombre' })).toHaveValue('');
}

async function addReceivable(page: Page, client: string, invoice: string, amount: string) {
  await openTab(page, 'Por cobrar');
  const form = panel(page, 'Nueva cuenta por cobrar');
  await form.getByLabel('Cliente').fill(client);
  await form.getByLabel('Factura').fill(invoice);
  await form.getByLabel('Monto').fill(amount);
  await form.getByRole('button', { name: 'Agregar por cobrar' }).click();
  await expect(form.getByLabel('Cliente')).toHaveValue('');
}

async function deleteDebt(page: Page, name: string) {
  await openTab(page, 'Deudas');
  const tiles = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  const before = await tiles.count();
  await tiles.filter({ hasText: name }).getByRole('button', { name: 'Eliminar' }).click();
  await expect(tiles).toHaveCount(before - 1);
}

async function storedText(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), storageKey);
}

test('two windows editing in turn both show every change, and a deleted record stays deleted', async ({
  page: a,
  context,
}) => {
  const b = await context.newPage();
  await a.goto('/');
  await b.goto('/');
  const empty = { debt: '$0.00', fixed: '$0.00', receivable: '$0.00' };
  let steps = 0;
  const step = async (expected: Expected) => {
    steps += 1;
    await expectShows(a, expected);
    await expectShows(b, expected);
  };

  await addDebt(a, 'Visa', '1000', '100');
  await step({
    debts: ['Visa'],
    expenses: [],
    receivables: [],
    ticked: [],
    headline: { ...empty, debt: '$1000.00' },
  });

  await addExpense(b, 'Renta', '800');
  await step({
    debts: ['Visa'],
    expenses: ['Renta'],
    receivables: [],
    ticked: [],
    headline: { ...empty, debt: '$1000.00', fixed: '$800.00' },
  });

  await deleteDebt(b, 'Visa');
  await step({
    debts: [],
    expenses: ['Renta'],
    receivables: [],
    ticked: [],
    headline: { ...empty, fixed: '$800.00' },
  });

  // A's next change must not write back the debt that B deleted.
  await addReceivable(a, 'Acme', 'F-1', '300');
  const afterReceivable = {
    debts: [],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: false }],
    ticked: [],
    headline: { debt: '$0.00', fixed: '$800.00', receivable: '$300.00' },
  };
  await step(afterReceivable);

  await openTab(a, 'Por cobrar');
  await panel(a, 'Deudas por cobrar').getByRole('checkbox', { name: 'Acme' }).check();
  await step({
    ...afterReceivable,
    receivables: [{ client: 'Acme', collected: true }],
    headline: { ...afterReceivable.headline, receivable: '$0.00' },
  });

  await addDebt(b, 'Auto', '5000', '200');
  await openTab(a, 'Deudas');
  await panel(a, 'Pagos del mes').getByRole('checkbox', { name: 'Auto' }).check();
  await openTab(b, 'Deudas');
  await panel(b, 'Pagos del mes').getByRole('checkbox', { name: 'Renta' }).check();
  const final: Expected = {
    debts: ['Auto'],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: true }],
    ticked: ['Auto', 'Renta'],
    headline: { debt: '$5000.00', fixed: '$800.00', receivable: '$0.00' },
  };
  await step(final);

  // Both windows hold the one stored document, and each adopted it in full.
  expect(await storedText(a)).toBe(await storedText(b));
  const month = currentMonth();
  const saved = (await readDocument(a)) as Record<string, unknown>;
  expect(saved).toMatchObject({
    debts: [{ name: 'Auto', balance: 5000, kind: 'tarjeta', apr: 12, minimumPayment: 200, paymentDate: '' }],
    fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
    microExpenses: [],
    receivables: [
      { client: 'Acme', invoiceNumber: 'F-1', amount: 300, dueDate: '', notes: '', collected: true },
    ],
    loansGiven: [],
  });
  expect([...(saved.paidPaymentKeys as string[])].sort()).toEqual([
    `${month}|debt|Auto|`,
    `${month}|expense|Renta|`,
  ]);

  // A reload of either window reads the same records back.
  await a.reload();
  await expectShows(a, final);
  test.info().annotations.push({ type: 'figure', description: `${steps} alternating steps, 2 windows` });
});

test('a change from a window that missed the other window’s write is stored on top of that write', async ({
  page: a,
  context,
}) => {
  const b = await context.newPage();
  // B stops hearing storage events while the flag is set, as when the event has not arrived yet.
  await b.addInitScript(() => {
    window.addEventListener(
      'storage',
      (event) => {
        if ((window as { deaf?: boolean }).deaf) event.stopImmediatePropagation();
      },
      true,
    );
  });
  await a.goto('/');
  await b.goto('/');
  await addDebt(a, 'Visa', '1000', '100');
  await expect(b.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$1000.00');

  await b.evaluate(() => ((window as { deaf?: boolean }).deaf = true));
  await addExpense(a, 'Renta', '800');
  await expect.poll(() => storedText(a)).toContain('Renta');
  await expect(b.getByRole('group', { name: 'Gastos fijos' })).toContainText('$0.00');

  // B's change starts from the stored document: A's expense is kept, and B's receivable goes on top.
  await addReceivable(b, 'Acme', 'F-1', '300');
  const expected: Expected = {
    debts: ['Visa'],
    expenses: ['Renta'],
    receivables: [{ client: 'Acme', collected: false }],
    ticked: [],
    headline: { debt: '$1000.00', fixed: '$800.00', receivable: '$300.00' },
  };
  await expectShows(b, expected);
  await b.evaluate(() => ((window as { deaf?: boolean }).deaf = false));
  await a.reload();
  await expectShows(a, expected);
  const saved = (await readDocument(a)) as Record<string, { length: number }>;
  const counts = [saved.debts.length, saved.fixedExpenseItems.length, saved.receivables.length];
  expect(counts).toEqual([1, 1, 1]);
  test.info().annotations.push({ type: 'figure', description: `${counts.join('+')} records kept` });
});
