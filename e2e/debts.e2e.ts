/*
 * Drives the debts side of the planner in a real browser and checks both what the screen shows and
 * what lands in localStorage. A test either types through the forms or seeds a document, acts on
 * the page, waits for the rendered result, and in many cases reads the stored document back.
 * Seeding must come before the page is opened, because the seed is planted by a script that runs
 * while the page loads. The expected amounts are literal figures for small debts, so a change in
 * the interest or payment arithmetic breaks them here.
 */
import type { Page } from '@playwright/test';
import { datePicker, expect, pickShownDay, readDocument, test } from './fixtures';

/**
 * Both finders return lazy locators that are looked up again at each use, so one taken before a
 * click or a reload still points at the current element.
 */
const card = (page: Page, label: string) => page.getByRole('group', { name: label });
const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Builds a debt with exactly the fields the app stores, so it serves both as seed and as the
 * expected value of a strict toEqual. The kind is fixed to 'tarjeta'; a test that needs another
 * one spreads the result and overrides it.
 */
function debt(name: string, balance: number, apr: number, minimumPayment: number, paymentDate = '') {
  return { name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate };
}

/**
 * Leaves the rate and the kind at the form's defaults, which the first test shows to be 12 percent
 * and 'tarjeta'. It does not wait for the debt to appear; the caller's next expectation does that.
 */
async function addDebt(page: Page, name: string, balance: string, payment: string) {
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill(name);
  await form.getByLabel('Deuda total').fill(balance);
  await form.getByLabel('Pago mensual').fill(payment);
  await form.getByRole('button', { name: 'Agregar' }).click();
}

test('a new debt shows in the header, the checklist, the list and the projection', async ({ page }) => {
  await page.goto('/');
  await expect(card(page, 'Libre de deuda')).toContainText('Ingresa saldos');
  await addDebt(page, 'Visa', '1000', '100');

  await expect(card(page, 'Deuda pendiente')).toContainText('$1000.00');
  await expect(card(page, 'Pagos actuales')).toContainText('$100.00');
  await expect(card(page, 'Pago proyectado')).toContainText('$100.00');
  // At 12 percent a year the debt grows 1 percent a month before each payment of 100. Ten full
  // payments and a last one of 58.98 clear it, so the interest equals that last payment: 1058.98
  // paid for 1000 owed.
  await expect(card(page, 'Libre de deuda')).toContainText('11 meses');
  await expect(card(page, 'Interes estimado')).toContainText('$58.98');

  const checklist = panel(page, 'Pagos del mes');
  await expect(checklist.getByRole('checkbox', { name: 'Visa' })).not.toBeChecked();
  await expect(checklist).toContainText('Total $100.00');

  const tiles = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('Tarjeta - pago mensual $100.00 - 12.0% anual');
  await expect(tiles.first()).toContainText('$1000.00');

  // The form keeps the rate and the kind for the next debt, and clears the rest.
  const form = panel(page, 'Nueva deuda');
  await expect(form.getByLabel('Nombre')).toHaveValue('');
  await expect(form.getByLabel('Interes anual %')).toHaveValue('12');

  await page.getByRole('tab', { name: 'Proyeccion' }).click();
  const projection = panel(page, 'Proyeccion');
  await expect(projection).toContainText('Meta en 11 meses');
  await expect(projection).toContainText('Mes 1');
  // Month 1 charges 1 percent of 1000, which is 10, and leaves 1000 + 10 - 100 = 910. Month 2
  // charges 9.10 and leaves the 819.10 expected below.
  await expect(projection).toContainText('Pago $100.00 - interes $10.00');
  await expect(projection).toContainText('$819.10');
  // The first bar measures how much of the starting debt is gone: 90 of 1000 after month 1, so 9.
  await expect(projection.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '9');

  const saved = (await readDocument(page)) as { debts: unknown[] };
  // toEqual compares the whole record, so an extra stored field, or a number kept as text, fails
  // here.
  expect(saved.debts).toEqual([debt('Visa', 1000, 12, 100)]);
});

test('a debt without a name or an amount is refused and the form keeps its text', async ({ page }) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill('Solo nombre');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un nombre y al menos un saldo o pago mensual.');
  await expect(form.getByLabel('Nombre')).toHaveValue('Solo nombre');
  // The refusal must also leave the list empty, not just show the message.
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(0);
});

test('money fields drop what is not a digit or separator; percent fields take a comma as a point', async ({
  page,
}) => {
  await page.goto('/');
  const balance = panel(page, 'Nueva deuda').getByLabel('Deuda total');
  // Typed key by key rather than filled, so the filter runs on each character as it does for a
  // person. The letter is dropped and the comma stays as typed.
  await balance.pressSequentially('12a,5');
  await expect(balance).toHaveValue('12,5');
  const percent = panel(page, 'Plan mensual').getByLabel('Minimo %');
  // The field is emptied first because the typed characters are added to whatever value it already
  // holds.
  await percent.fill('');
  await percent.pressSequentially('7,5x');
  await expect(percent).toHaveValue('7.5');
});

test('the edit sheet saves into the debt, and closing it discards the texts', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ debts: [debt('Visa', 1000, 24, 0)] });
  await page.goto('/');
  const tile = panel(page, 'Pagos y deudas registradas').getByRole('listitem').first();
  // The stored payment is 0, yet the tile shows a derived $50.00, 5 percent of the balance. The
  // sheet below must show an empty box instead, so that saving does not turn the derived figure
  // into a fixed one.
  await expect(tile).toContainText('pago mensual $50.00 - 24.0% anual');

  await tile.getByRole('button', { name: 'Editar' }).click();
  let sheet = page.getByRole('dialog', { name: 'Editar deuda' });
  await expect(sheet.getByLabel('Deuda total')).toHaveValue('1000.00');
  await expect(sheet.getByLabel('Interes anual %')).toHaveValue('24.0');
  await expect(sheet.getByLabel('Pago mensual')).toHaveValue('');
  await sheet.getByLabel('Nombre').fill('Cambio perdido');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();
  // 'Visa' also proves the discarded name never reached the tile.
  await expect(tile).toContainText('Visa');

  await tile.getByRole('button', { name: 'Editar' }).click();
  sheet = page.getByRole('dialog', { name: 'Editar deuda' });
  await expect(sheet.getByLabel('Nombre')).toHaveValue('Visa');
  await sheet.getByLabel('Nombre').fill('  Visa Oro  ');
  // An emptied amount means no change, not zero: the balance is still 1000 after saving. The
  // spaces around the name are trimmed on the way in.
  await sheet.getByLabel('Deuda total').fill('');
  await sheet.getByLabel('Pago mensual').fill('120');
  await sheet.getByRole('combobox', { name: 'Tipo' }).selectOption({ label: 'Servicio' });
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet).toBeHidden();

  await expect(tile).toContainText('Visa Oro');
  await expect(tile).toContainText('Servicio - pago mensual $120.00 - 24.0% anual');
  await expect(tile).toContainText('$1000.00');
  const saved = (await readDocument(page)) as { debts: unknown[] };
  // The kind is stored as the lowercase 'servicio', while the screen shows the label 'Servicio'.
  expect(saved.debts).toEqual([{ ...debt('Visa Oro', 1000, 24, 120), kind: 'servicio' }]);
});

test('the strategy reorders the list and is saved', async ({ page, seedDocument }) => {
  // The two debts rank in opposite ways: Grande has the higher rate, 30 against 10, and Chica the
  // smaller balance, 200 against 5000. Each strategy therefore puts a different one first. No
  // strategy is seeded, so the pressed 'Avalancha' is the default.
  await seedDocument({ debts: [debt('Grande', 5000, 30, 0), debt('Chica', 200, 10, 0)] });
  await page.goto('/');
  const tiles = panel(page, 'Pagos y deudas registradas').getByRole('listitem');
  await expect(tiles.first()).toContainText('Grande');
  await expect(page.getByRole('button', { name: 'Avalancha' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Bola de nieve' }).click();
  await expect(tiles.first()).toContainText('Chica');
  await expect(page.getByRole('button', { name: 'Bola de nieve' })).toHaveAttribute('aria-pressed', 'true');
  expect(((await readDocument(page)) as { strategy: string }).strategy).toBe('Bola de nieve');

  // The first tile is now Chica, so the button must act on the debt shown there and not on the
  // first one stored. The $5000.00 left proves Grande survived.
  await tiles.first().getByRole('button', { name: 'Eliminar' }).click();
  await expect(tiles).toHaveCount(1);
  await expect(card(page, 'Deuda pendiente')).toContainText('$5000.00');
});

test('a checklist tick belongs to its month and survives a reload', async ({ page, seedDocument }) => {
  // The month is seeded as well, so the test does not depend on the day it runs.
  await seedDocument({ debts: [debt('Visa', 1000, 12, 100, '2025-05-10')], selectedMonth: '2025-05' });
  await page.goto('/');
  const checklist = panel(page, 'Pagos del mes');
  const visa = checklist.getByRole('checkbox', { name: 'Visa' });
  await expect(checklist).toContainText('Deuda - fecha 2025-05-10');
  await visa.check();
  await expect(checklist).toContainText('Pagado $100.00');
  await expect(checklist).toContainText('Falta $0.00');

  await checklist.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(checklist).toContainText('2025-06');
  await expect(visa).not.toBeChecked();

  // The seed is planted only once per tab, so this reload reads what the app saved, including the
  // month moved to.
  await page.reload();
  await expect(checklist).toContainText('2025-06');
  await checklist.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(checklist).toContainText('2025-05');
  await expect(visa).toBeChecked();
  const saved = (await readDocument(page)) as { paidPaymentKeys: string[] };
  // The key joins the month, the record type, the name and the payment date. The month in front is
  // what keeps the May tick from showing in June.
  expect(saved.paidPaymentKeys).toEqual(['2025-05|debt|Visa|2025-05-10']);
});

test('the plan inputs are saved as typed and drive the projected payment', async ({ page, seedDocument }) => {
  await seedDocument({
    debts: [debt('Visa', 1000, 12, 100)],
    fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
  });
  await page.goto('/');
  const plan = panel(page, 'Plan mensual');
  await expect(plan.getByLabel('Gastos del mes')).toHaveValue('800.00');
  await plan.getByLabel('Extra para deudas').fill('50');
  // The debt's own 100 plus the extra 50.
  await expect(card(page, 'Pago proyectado')).toContainText('$150.00');
  await plan.getByLabel('Ingreso').fill('1500');
  // With an income the payment becomes what is left after fixed expenses, 1500 - 800 = 700. The
  // extra 50 is not added on top.
  await expect(card(page, 'Pago proyectado')).toContainText('$700.00');
  // Typing is written once it stops for a moment.
  const savedTexts = async () => {
    const saved = (await readDocument(page)) as { income: string; extraPayment: string };
    return [saved.income, saved.extraPayment];
  };
  // Polled because one read straight after the card changes could still find the old texts. The
  // values are stored as strings, just as typed.
  await expect.poll(savedTexts).toEqual(['1500', '50']);
});

test('the payment date is picked from the calendar', async ({ page }) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  await form.getByRole('button', { name: 'Elegir fecha' }).click();
  await pickShownDay(page, 15);
  // The picker opens on a month that depends on the day of the run, so only the day is pinned.
  await expect(form.getByLabel('Fecha de pago')).toHaveValue(/^\d{4}-\d{2}-15$/);

  await form.getByLabel('Fecha de pago').click();
  // Clicking the field itself opens the picker too, and cancelling must leave the chosen date in
  // place rather than clear it.
  await datePicker(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(form.getByLabel('Fecha de pago')).toHaveValue(/^\d{4}-\d{2}-15$/);
});

test('a saved document that cannot be read is kept, reported, and the app stays usable', async ({
  page,
  seedDocument,
}) => {
  // A string is seeded as it stands, without encoding, which is how the broken JSON gets into
  // storage.
  await seedDocument('{"debts": [');
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('No se pudo cargar la informacion guardada.');
  await addDebt(page, 'Nueva', '10', '');
  await expect(card(page, 'Deuda pendiente')).toContainText('$10.00');
  // The damaged text is moved under a separate key, so adding a debt, which writes the main one,
  // does not destroy it.
  const kept = await page.evaluate(() => localStorage.getItem('ferolt.debtPlanner.v1.unreadable'));
  expect(kept).toBe('{"debts": [');
});

test('saving a new name in the edit sheet keeps the exact rate and amounts nobody touched', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ debts: [{ ...debt('Visa', 1234.567, 19.99, 50.005), paymentDate: '2025-05-10' }] });
  await page.goto('/');
  const tile = panel(page, 'Pagos y deudas registradas').getByRole('listitem').first();
  await tile.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
  // The box shows 19.99 rounded to one decimal. Saving must not read that 20.0 back as an edit,
  // nor round 1234.567 or 50.005 to cents.
  await expect(sheet.getByLabel('Interes anual %')).toHaveValue('20.0');
  await sheet.getByLabel('Nombre').fill('Visa Oro');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(tile).toContainText('Visa Oro');
  await expect
    .poll(async () => ((await readDocument(page)) as { debts: unknown[] }).debts)
    .toEqual([{ ...debt('Visa Oro', 1234.567, 19.99, 50.005), paymentDate: '2025-05-10' }]);
});
