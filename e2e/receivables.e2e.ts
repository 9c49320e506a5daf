/*
 * Takes the receivables section through adding, ticking, editing and deleting, and checks that the
 * tiles, the totals and the stored document agree. Tests that need existing records build them
 * with a small factory, seed them, and then open the section; the rest start from an empty list.
 * Locators for the form, the list and a client's tile are shared, and are looked up afresh at each
 * use, so they stay valid after a change or a reload. The due-date group fixes the clock, because
 * its texts and sums depend on what day it is.
 */
import type { Page } from '@playwright/test';
import { expect, pickShownDay, readDocument, test } from './fixtures';

/**
 * Taken from the real clock, since the date picker of a new receivable opens on the current month.
 * The due-date group uses written-out dates instead.
 */
const year = new Date().getFullYear();

/**
 * Builds a record that is not yet collected. Without the last two arguments it has an empty due
 * date and no detail.
 */
function receivable(client: string, invoiceNumber: string, amount: number, dueDate = '', notes = '') {
  return { client, invoiceNumber, amount, dueDate, notes, collected: false };
}

/**
 * Loads the page, so a test that seeds records must do so before calling this.
 */
async function openSection(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Por cobrar' }).click();
}

const form = (page: Page) => page.getByRole('region', { name: 'Nueva cuenta por cobrar' });
const list = (page: Page) => page.getByRole('region', { name: 'Deudas por cobrar' });
/**
 * A tile is the list item holding a tick box named exactly like the client. Two receivables of one
 * client would both match, and an action on the locator would then fail, so the test with two
 * invoices goes by position instead.
 */
const tile = (page: Page, client: string) =>
  list(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('checkbox', { name: client, exact: true }) });

/** Picks a day of the month the open date picker shows. */
async function pickDay(page: Page, day: string) {
  await pickShownDay(page, day);
}

test('a new receivable appears as a tile and in the totals', async ({ page }) => {
  await openSection(page);
  await expect(list(page)).toContainText('Agrega facturas pendientes de cobro.');
  await expect(list(page).getByText('Pendiente $0.00')).toBeVisible();
  await expect(list(page).getByText('Cobrado $0.00')).toBeVisible();

  await form(page).getByLabel('Cliente').fill('Estudio Rivera');
  await form(page).getByLabel('Factura').fill('F-101');
  // The comma is a decimal one: "12,5" has to come out as $12.50 on the tile and as 12.5 in the
  // document.
  await form(page).getByLabel('Monto').fill('12,5');
  await form(page).getByRole('button', { name: 'Elegir fecha' }).click();
  await pickDay(page, '15');
  // `getMonth` counts from 0 and the stored date has two-digit months, so May, 4, becomes "05".
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  await expect(form(page).getByLabel('Fecha esperada')).toHaveValue(`${year}-${month}-15`);
  await form(page).getByLabel('Detalle').fill('Diseno de logo');
  await form(page).getByRole('button', { name: 'Agregar por cobrar' }).click();

  const card = tile(page, 'Estudio Rivera');
  await expect(card).toContainText('Factura F-101');
  await expect(card).toContainText('$12.50');
  // Date and detail share one line, joined by " - ".
  await expect(card.getByText(`fecha ${year}-${month}-15 - Diseno de logo`)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Editar' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Eliminar' })).toBeVisible();
  await expect(list(page).getByText('Pendiente $12.50')).toBeVisible();
  await expect(list(page).getByText('Cobrado $0.00')).toBeVisible();
  await expect(list(page)).not.toContainText('Agrega facturas pendientes de cobro.');
  // The group outside the list shows the pending amount as well, so it must follow each change
  // along with the pills.
  await expect(page.getByRole('group', { name: 'Por cobrar' })).toContainText('$12.50');
  // A successful add empties the form, ready for the next receivable.
  await expect(form(page).getByLabel('Cliente')).toHaveValue('');
  await expect(form(page).getByLabel('Monto')).toHaveValue('');
  await expect(form(page).getByLabel('Fecha esperada')).toHaveValue('');

  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      receivables: [
        {
          client: 'Estudio Rivera',
          invoiceNumber: 'F-101',
          amount: 12.5,
          dueDate: `${year}-${month}-15`,
          notes: 'Diseno de logo',
          collected: false,
        },
      ],
    });
});

test('an amount of 0 is refused; without date and detail the tile has no detail line', async ({ page }) => {
  await openSection(page);
  await form(page).getByLabel('Cliente').fill('Ana Gomez');
  await form(page).getByLabel('Factura').fill('A-7');
  await form(page).getByLabel('Monto').fill('0');
  await form(page).getByRole('button', { name: 'Agregar por cobrar' }).click();

  // The status message comes first: once it shows, the refusal has been handled, and the checks
  // for an empty list and unchanged boxes mean something.
  await expect(page.getByRole('status')).toHaveText('Agrega cliente, numero de factura y monto.');
  await expect(list(page).getByRole('listitem')).toHaveCount(0);
  // A refusal keeps what was typed, so below only the amount is corrected before adding again.
  await expect(form(page).getByLabel('Cliente')).toHaveValue('Ana Gomez');
  await expect(form(page).getByLabel('Factura')).toHaveValue('A-7');
  // Nothing may have been stored yet, in which case the document is null. That and a missing list
  // both count as having no receivables.
  const saved = (await readDocument(page)) as { receivables?: unknown[] } | null;
  expect(saved?.receivables ?? []).toEqual([]);

  await form(page).getByLabel('Monto').fill('300');
  await form(page).getByRole('button', { name: 'Agregar por cobrar' }).click();
  const card = tile(page, 'Ana Gomez');
  await expect(card).toContainText('$300.00');
  // With neither date nor detail the word "fecha" must not be left on the tile by itself.
  await expect(card).not.toContainText('fecha');
});

test('ticking a receivable moves its amount to collected and is saved', async ({ page, seedDocument }) => {
  await seedDocument({
    receivables: [receivable('Luis Mora', 'L-1', 100), receivable('Taller Sur', 'T-9', 250.5)],
  });
  await openSection(page);
  const header = page.getByRole('group', { name: 'Por cobrar' });
  // Both are pending at first: 100 + 250.5 = 350.50. Ticking the first leaves 250.50 pending and
  // moves 100.00 to collected.
  await expect(header).toContainText('$350.50');

  await tile(page, 'Luis Mora').getByRole('checkbox', { name: 'Luis Mora' }).check();
  await expect(list(page).getByText('Pendiente $250.50')).toBeVisible();
  await expect(list(page).getByText('Cobrado $100.00')).toBeVisible();
  await expect(header).toContainText('$250.50');

  // After a reload the ticks can come only from what was saved, not from the page's memory. The
  // section's tab is opened again before looking.
  await page.reload();
  await page.getByRole('tab', { name: 'Por cobrar' }).click();
  await expect(list(page).getByRole('checkbox', { name: 'Luis Mora' })).toBeChecked();
  await expect(list(page).getByRole('checkbox', { name: 'Taller Sur' })).not.toBeChecked();
  await expect(list(page).getByText('Cobrado $100.00')).toBeVisible();
  await expect(header).toContainText('$250.50');
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      receivables: [
        { client: 'Luis Mora', collected: true },
        { client: 'Taller Sur', collected: false },
      ],
    });
});

// The save treats cleared boxes differently: an empty client or amount goes back to the stored
// value, while an empty invoice number is accepted as empty.
test('saving the edit sheet keeps a cleared client and amount and stores an empty invoice', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ receivables: [receivable('Luis Mora', 'L-1', 100, `${year}-03-10`, 'Anticipo')] });
  await openSection(page);
  await tile(page, 'Luis Mora').getByRole('button', { name: 'Editar' }).click();

  const sheet = page.getByRole('dialog', { name: 'Editar por cobrar' });
  await expect(sheet.getByLabel('Cliente')).toHaveValue('Luis Mora');
  await expect(sheet.getByLabel('Factura')).toHaveValue('L-1');
  // The stored 100 is shown with two decimals in the box.
  await expect(sheet.getByLabel('Monto')).toHaveValue('100.00');
  await expect(sheet.getByLabel('Fecha esperada')).toHaveValue(`${year}-03-10`);
  await expect(sheet.getByLabel('Detalle')).toHaveValue('Anticipo');
  await sheet.getByLabel('Cliente').fill('');
  await sheet.getByLabel('Factura').fill('');
  await sheet.getByLabel('Monto').fill('');
  await sheet.getByRole('button', { name: 'Elegir fecha' }).click();
  // The picker opens on the month of the stored date, so picking 20 turns 10 March into 20 March
  // whatever month it is today.
  await pickDay(page, '20');
  await expect(sheet.getByLabel('Fecha esperada')).toHaveValue(`${year}-03-20`);
  await sheet.getByLabel('Detalle').fill('Saldo final');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet).toBeHidden();

  const card = tile(page, 'Luis Mora');
  // The exact match passes only when no number follows the word, which shows that "L-1" is gone
  // from the tile.
  await expect(card.getByText('Factura', { exact: true })).toBeVisible();
  await expect(card).toContainText('$100.00');
  await expect(card.getByText(`fecha ${year}-03-20 - Saldo final`)).toBeVisible();
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      receivables: [
        {
          client: 'Luis Mora',
          invoiceNumber: '',
          amount: 100,
          dueDate: `${year}-03-20`,
          notes: 'Saldo final',
        },
      ],
    });
});

test('closing the edit sheet changes nothing, even after picking a date', async ({ page, seedDocument }) => {
  await seedDocument({ receivables: [receivable('Luis Mora', 'L-1', 100, `${year}-03-10`)] });
  await openSection(page);
  await tile(page, 'Luis Mora').getByRole('button', { name: 'Editar' }).click();

  const sheet = page.getByRole('dialog', { name: 'Editar por cobrar' });
  await sheet.getByLabel('Cliente').fill('Otro cliente');
  await sheet.getByLabel('Monto').fill('5');
  await sheet.getByRole('button', { name: 'Elegir fecha' }).click();
  // Picking a day fills the sheet's date box, as the next check shows, but must not reach the
  // record until the sheet is saved.
  await pickDay(page, '20');
  await expect(sheet.getByLabel('Fecha esperada')).toHaveValue(`${year}-03-20`);
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  const card = tile(page, 'Luis Mora');
  await expect(card).toContainText('$100.00');
  // The record has no detail, so the whole line is the date and an exact match is possible.
  await expect(card.getByText(`fecha ${year}-03-10`, { exact: true })).toBeVisible();
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      receivables: [{ client: 'Luis Mora', amount: 100, dueDate: `${year}-03-10` }],
    });

  // Opening the sheet again must start from the record. A draft kept from the closed sheet would
  // show "Otro cliente" and the 20th here.
  await card.getByRole('button', { name: 'Editar' }).click();
  await expect(sheet.getByLabel('Cliente')).toHaveValue('Luis Mora');
  await expect(sheet.getByLabel('Fecha esperada')).toHaveValue(`${year}-03-10`);
});

test('deleting a receivable removes it at once and saves', async ({ page, seedDocument }) => {
  await seedDocument({
    receivables: [receivable('Luis Mora', 'L-1', 100), receivable('Taller Sur', 'T-9', 250.5)],
  });
  await openSection(page);
  await tile(page, 'Luis Mora').getByRole('button', { name: 'Eliminar' }).click();

  // No dialog is answered between the click and this check: the tile goes at the first click.
  await expect(list(page).getByRole('listitem')).toHaveCount(1);
  await expect(tile(page, 'Taller Sur')).toBeVisible();
  await expect(list(page).getByText('Pendiente $250.50')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Por cobrar' })).toContainText('$250.50');
  // The array has to match in length too, so this fails while the deleted record is still stored.
  await expect.poll(() => readDocument(page)).toMatchObject({ receivables: [{ client: 'Taller Sur' }] });
});

test.describe('by due date, on 20 December 2026', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the page opens, so the first render already sees this day. Months count from 0,
    // so 11 is December. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 10));
  });

  const WARNING = 'rgb(138, 75, 0)';
  // One record for each case around the fixed day: today, tomorrow, the end of the month, next
  // year, yesterday, last month, no date, a text that is not a date, and one collected although
  // its date has passed. The list is deliberately not in date order.
  const dated = [
    receivable('Hoy', 'H-1', 10, '2026-12-20'),
    receivable('Manana', 'M-1', 20, '2026-12-21'),
    receivable('Fin de mes', 'F-1', 40, '2026-12-31'),
    receivable('Enero', 'E-1', 80, '2027-01-05'),
    receivable('Ayer', 'A-1', 100, '2026-12-19'),
    receivable('Noviembre', 'N-1', 200, '2026-11-30'),
    receivable('Norte', 'S-1', 400),
    receivable('Pronto', 'P-1', 800, 'pronto'),
    { ...receivable('Cobrada', 'C-1', 1600, '2026-12-01'), collected: true },
  ];

  test('each receivable not collected says when it falls due, the overdue ones in the warning colour', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ receivables: dated });
    await openSection(page);
    // Client, expected line, and whether it is overdue. The days are calendar days from 20
    // December: the 31st is 11 away, 5 January is 11 + 5 = 16 away, and 30 November was 20 days
    // ago. Today itself is not overdue.
    const lines: [string, string, boolean][] = [
      ['Hoy', 'Vence hoy', false],
      ['Manana', 'Vence manana', false],
      ['Fin de mes', 'Vence en 11 dias', false],
      ['Enero', 'Vence en 16 dias', false],
      ['Ayer', 'Vencida ayer', true],
      ['Noviembre', 'Vencida hace 20 dias', true],
    ];
    for (const [client, text, overdue] of lines) {
      const line = tile(page, client).getByText(text, { exact: true });
      await expect(line).toBeVisible();
      if (overdue) await expect(line).toHaveCSS('color', WARNING);
      else await expect(line).not.toHaveCSS('color', WARNING);
    }
    // No due line for an empty date, for one that cannot be read, or for a collected receivable,
    // even with a date in the past.
    for (const client of ['Norte', 'Pronto', 'Cobrada']) {
      await expect(tile(page, client)).not.toContainText(/Vence|Vencida/);
    }
  });

  test('the pills add up the receivables not collected by when they fall due; the list keeps its order', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ receivables: dated });
    await openSection(page);
    // Everything except the collected 1600: 10 + 20 + 40 + 80 + 100 + 200 + 400 + 800 = 1650. The
    // four pills below split this same sum.
    await expect(list(page).getByText('Pendiente $1650.00')).toBeVisible();
    // Yesterday's 100 and November's 200.
    await expect(list(page).getByText('Vencido $300.00')).toBeVisible();
    // From today to the last day of the month: 10 + 20 + 40. Overdue amounts stay out, even one
    // due earlier this same month.
    await expect(list(page).getByText('Este mes $70.00')).toBeVisible();
    await expect(list(page).getByText('Despues $80.00')).toBeVisible();
    // The empty date's 400 and the unreadable date's 800: a text that is no date counts as having
    // none.
    await expect(list(page).getByText('Sin fecha $1200.00')).toBeVisible();
    const ticks = list(page).getByRole('checkbox');
    // The count is checked first so that the loop below covers the whole list and no extra box
    // goes unnoticed.
    await expect(ticks).toHaveCount(dated.length);
    for (const [index, item] of dated.entries())
      await expect(ticks.nth(index)).toHaveAccessibleName(item.client);

    // Once collected, a receivable leaves its pill and says nothing of its date.
    await tile(page, 'Ayer').getByRole('checkbox', { name: 'Ayer' }).check();
    // Overdue falls from 300 to 200 once the 100 due yesterday is collected.
    await expect(list(page).getByText('Vencido $200.00')).toBeVisible();
    await expect(tile(page, 'Ayer')).not.toContainText('Vencida');
    await tile(page, 'Norte').getByRole('checkbox', { name: 'Norte' }).check();
    // The undated 1200 loses the 400 just ticked.
    await expect(list(page).getByText('Sin fecha $800.00')).toBeVisible();
  });
});

test('two invoices of one client: each tick box is named by the client and told apart by invoice and amount', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ receivables: [receivable('Acme', 'F-101', 100), receivable('Acme', 'F-102', 250.5)] });
  await openSection(page);
  const boxes = list(page).getByRole('checkbox', { name: 'Acme', exact: true });
  await expect(boxes).toHaveCount(2);
  // Both boxes have the same name, so the description is what tells them apart to a screen reader.
  await expect(boxes.nth(0)).toHaveAccessibleDescription('Factura F-101 $100.00');
  await expect(boxes.nth(1)).toHaveAccessibleDescription('Factura F-102 $250.50');
  // The visible "Cobrado" beside each box ticks it too.
  const second = list(page).getByRole('listitem').nth(1);
  // Searched inside the second item, and exactly, so neither the other tile's label nor the pill
  // that starts with the same word can match.
  await second.getByText('Cobrado', { exact: true }).click();
  await expect(boxes.nth(1)).toBeChecked();
  await expect(boxes.nth(0)).not.toBeChecked();
  await expect(list(page).getByText('Cobrado $250.50')).toBeVisible();
  // Only the flags are compared, in stored order, so a tick that landed on the other invoice of
  // this client would show as [true, false].
  await expect
    .poll(async () =>
      ((await readDocument(page)) as { receivables: { collected: boolean }[] }).receivables.map(
        (item) => item.collected,
      ),
    )
    .toEqual([false, true]);
});
