/*
 * Exercises the fixed expenses tab from adding to deleting, following each change into the list,
 * its total, the summary card of the same name and, for edits and deletes, the stored document.
 * Tests that need records seed them before opening the page, then switch to the tab through a
 * shared helper that hands back the form and the list. The amounts are chosen so that each total
 * can be reached only if the right records were counted.
 */
import type { Page } from '@playwright/test';
import { expect, pickShownDay, readDocument, test } from './fixtures';

/**
 * Uses local time and pads to two digits, so the month compares directly with the YYYY-MM-DD text
 * the form shows.
 */
function today(): { month: string; day: string } {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return { month, day: `${month}-${String(now.getDate()).padStart(2, '0')}` };
}

/**
 * Has to be called once the page is open, and the tests call it again after a reload to bring the
 * tab back into view.
 */
async function openFixedExpenses(page: Page) {
  await page.getByRole('tab', { name: 'Gastos fijos' }).click();
  return {
    form: page.getByRole('region', { name: 'Nuevo gasto fijo' }),
    list: page.getByRole('region', { name: 'Detalle de gastos fijos' }),
  };
}

/**
 * The two 'Seguro' records are identical on purpose, so that an action on one of them can be told
 * from an action on every match. The whole set adds up to 45 + 30 + 30 = 105.
 */
const seeded = {
  fixedExpenseItems: [
    { name: 'Internet', amount: 45, paymentDate: '2025-03-10', notes: 'Fibra' },
    { name: 'Seguro', amount: 30, paymentDate: '', notes: '' },
    { name: 'Seguro', amount: 30, paymentDate: '', notes: '' },
  ],
};

test('an added expense goes last in the list, into both totals, and is still there after a reload', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ fixedExpenseItems: [seeded.fixedExpenseItems[0]] });
  await page.goto('/');
  const { form, list } = await openFixedExpenses(page);
  await expect(list.getByRole('listitem')).toHaveCount(1);

  await form.getByRole('textbox', { name: 'Nombre' }).fill('Alquiler');
  // The comma is taken as the decimal separator, so this is 800.50 and not 80050.
  await form.getByRole('textbox', { name: 'Monto mensual' }).fill('800,50');
  await form.getByRole('button', { name: 'Elegir fecha' }).click();
  await pickShownDay(page, 15);
  // With no date chosen yet, the picker opens on the current month, so the expected text is built
  // from today's.
  await expect(form.getByRole('textbox', { name: 'Fecha de pago' })).toHaveValue(`${today().month}-15`);
  await form.getByRole('textbox', { name: 'Detalle' }).fill('Incluye agua');
  await form.getByRole('button', { name: 'Agregar gasto' }).click();

  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Alquiler');
  // The date and the detail share one line, joined by a dash.
  await expect(rows.nth(1)).toContainText(`Fecha de pago: ${today().month}-15 - Incluye agua`);
  await expect(rows.nth(1)).toContainText('$800.50');
  // The seeded 45 plus 800.50. The summary card must agree with the list.
  await expect(list.getByText('Total $845.50')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$845.50');
  // All the texts are cleared after a successful add, the date included.
  for (const label of ['Nombre', 'Monto mensual', 'Fecha de pago', 'Detalle']) {
    await expect(form.getByRole('textbox', { name: label })).toHaveValue('');
  }

  // Only the first load is seeded, so the second row can come back only from what the app saved.
  await page.reload();
  const after = await openFixedExpenses(page);
  await expect(after.list.getByRole('listitem')).toHaveCount(2);
  await expect(after.list.getByRole('listitem').nth(1)).toContainText('Alquiler');
  await expect(after.list.getByText('Total $845.50')).toBeVisible();
});

test('an expense without a name or an amount above zero is refused and the form keeps its texts', async ({
  page,
}) => {
  await page.goto('/');
  const { form, list } = await openFixedExpenses(page);
  await expect(list.getByText('Total $0.00')).toBeVisible();
  await expect(list.getByText('Agrega alquiler, servicios, seguros u otros gastos fijos.')).toBeVisible();

  const name = form.getByRole('textbox', { name: 'Nombre' });
  const amount = form.getByRole('textbox', { name: 'Monto mensual' });
  // Spaces alone count as no name. The amount is valid here, so the name must be what causes the
  // refusal.
  await name.fill('   ');
  await amount.fill('50');
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un nombre y un monto mayor a cero.');
  await expect(amount).toHaveValue('50');

  await name.fill('Luz');
  // The reverse case: a good name with an amount of exactly zero, which is below what is accepted.
  await amount.fill('0');
  await form.getByRole('button', { name: 'Agregar gasto' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un nombre y un monto mayor a cero.');
  await expect(name).toHaveValue('Luz');
  await expect(list.getByRole('listitem')).toHaveCount(0);
  // Neither refused attempt may leak into the list or the card.
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$0.00');
});

test('the edit sheet saves its texts into the expense', async ({ page, seedDocument }) => {
  await seedDocument(seeded);
  await page.goto('/');
  const { list } = await openFixedExpenses(page);
  await list.getByRole('listitem').first().getByRole('button', { name: 'Editar' }).click();

  const sheet = page.getByRole('dialog', { name: 'Editar gasto fijo' });
  await expect(sheet.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Internet');
  // The stored 45 is shown with two decimals.
  await expect(sheet.getByRole('textbox', { name: 'Monto mensual' })).toHaveValue('45.00');
  await expect(sheet.getByRole('textbox', { name: 'Fecha de pago' })).toHaveValue('2025-03-10');
  await sheet.getByRole('textbox', { name: 'Nombre' }).fill('Fibra optica');
  await sheet.getByRole('textbox', { name: 'Monto mensual' }).fill('52,5');
  // Emptying the detail clears the stored note, as the empty notes expected at the end confirm.
  await sheet.getByRole('textbox', { name: 'Detalle' }).fill('');
  await sheet.getByRole('button', { name: 'Elegir fecha' }).click();
  await pickShownDay(page, 20);
  // The picker opens on the record's own month, March 2025, rather than the current one, so
  // picking day 20 keeps the year and month.
  await expect(sheet.getByRole('textbox', { name: 'Fecha de pago' })).toHaveValue('2025-03-20');
  await sheet.getByRole('button', { name: 'Guardar' }).click();

  await expect(sheet).toBeHidden();
  const row = list.getByRole('listitem').first();
  await expect(row).toContainText('Fibra optica');
  await expect(row).toContainText('$52.50');
  // The exact match proves that the old note is gone from the line; with 'Fibra' still there the
  // text would go on after the date.
  await expect(row.getByText('Fecha de pago: 2025-03-20', { exact: true })).toBeVisible();
  // 52.50 plus the two untouched 30s.
  await expect(list.getByText('Total $112.50')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$112.50');
  // Polled so that a write finishing slightly after the screen changes still counts. The empty
  // objects match any record, but the array must still hold three.
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      fixedExpenseItems: [
        { name: 'Fibra optica', amount: 52.5, paymentDate: '2025-03-20', notes: '' },
        {},
        {},
      ],
    });
});

test('closing the edit sheet leaves the expense as it was', async ({ page, seedDocument }) => {
  await seedDocument(seeded);
  await page.goto('/');
  const { list } = await openFixedExpenses(page);
  const row = list.getByRole('listitem').first();
  await row.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar gasto fijo' });
  await sheet.getByRole('textbox', { name: 'Nombre' }).fill('Cambiado');
  await sheet.getByRole('textbox', { name: 'Monto mensual' }).fill('999');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();

  await expect(sheet).toBeHidden();
  await expect(row).toContainText('Internet');
  await expect(row).toContainText('$45.00');
  // The total is still 105, so the 999 typed into the sheet was never counted.
  await expect(list.getByText('Total $105.00')).toBeVisible();

  // Opened again, the sheet starts from the record, not from the discarded texts.
  await row.getByRole('button', { name: 'Editar' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Internet');
});

test('delete removes only that expense, even beside an identical one', async ({ page, seedDocument }) => {
  await seedDocument(seeded);
  await page.goto('/');
  const { list } = await openFixedExpenses(page);
  const rows = list.getByRole('listitem');
  // Deletes the first of the twins. Removing by name or by equal content would take both and leave
  // one row and $45.00.
  await rows.nth(1).getByRole('button', { name: 'Eliminar' }).click();

  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Internet');
  await expect(rows.nth(1)).toContainText('Seguro');
  // Internet's 45 and the one remaining 30.
  await expect(list.getByText('Total $75.00')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Gastos fijos' })).toContainText('$75.00');
  // The array length is checked too, so storage must hold exactly two records, in this order.
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      fixedExpenseItems: [{ name: 'Internet' }, { name: 'Seguro', amount: 30 }],
    });
});
