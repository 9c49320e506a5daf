/*
 * Drives the loans tab in a real browser and checks both what the panels show and what the stored
 * document holds. A test that needs existing loans seeds the document first, then opens the tab,
 * because the page has to load with that data in place. Seeding also pins the selected month, so
 * the expected figures do not depend on today's date. Actions go through accessible roles and
 * labels. Stored values are mostly polled, which lets the save land after the screen has changed.
 * The last tests compare one fixed statement text with the text box, the clipboard and the share
 * call.
 */
import type { Page } from '@playwright/test';
import { expect, pickShownDay, readDocument, test } from './fixtures';

/**
 * A string name matches as a case-insensitive substring, so a title must not be contained in the
 * name of another region on the page. The locator is resolved again at each use, which is why one
 * can be kept across a reload.
 */
const panel = (page: Page, title: string) => page.getByRole('region', { name: title });
const tiles = (page: Page) => panel(page, 'Cobros del mes').getByRole('listitem');
const summaryRows = (page: Page) => panel(page, 'Resumen de cartera').getByRole('listitem');

/**
 * Shape of one stored loan as these tests expect it. It is used to cast what is read back, so
 * nothing checks it at run time; the assertions do that.
 */
interface SavedLoan {
  borrower: string;
  amount: number;
  monthlyPayment: number;
  installments: number;
  /**
   * A fraction per month, not a percentage: 0.02 means 2 %, so 1200 lent gives 24 a month.
   */
  interestRate: number;
  /**
   * Day in YYYY-MM-DD form, or an empty string while no first payment date has been set.
   */
  firstPaymentDate: string;
  notes: string;
  paidInstallments: number;
  /**
   * Amount collected in each month, keyed by YYYY-MM. A month without a collection has no key,
   * rather than a 0.
   */
  monthlyPayments: Record<string, number>;
  /**
   * Principal repaid in each month, with the same keys. It lowers the balance and is kept apart
   * from the interest collected above.
   */
  capitalPayments: Record<string, number>;
}

/**
 * Builds a consistent loan: 1200 at 0.02 gives the monthly payment of 24. Overrides are spread
 * last and nothing is recalculated, so a test that changes the amount or the rate must also pass
 * the monthly payment that fits. The two payment maps are created per call, so loans do not share
 * them.
 */
function loan(borrower: string, fields: Partial<SavedLoan> = {}): SavedLoan {
  return {
    borrower,
    amount: 1200,
    monthlyPayment: 24,
    installments: 12,
    interestRate: 0.02,
    firstPaymentDate: '2024-05-15',
    notes: '',
    paidInstallments: 0,
    monthlyPayments: {},
    capitalPayments: {},
    ...fields,
  };
}

/**
 * Expects a document that already exists, since it reads a property straight from the result. The
 * tests for a refused first loan read the document themselves, because nothing may have been
 * stored by then.
 */
async function savedLoans(page: Page): Promise<SavedLoan[]> {
  return ((await readDocument(page)) as { loansGiven: SavedLoan[] }).loansGiven;
}

/**
 * Loads the page from the start, so seeding and init scripts must come before this call. After a
 * reload the tests click the tab again instead of calling this.
 */
async function openLoans(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prestamos' }).click();
}

// The expected interest box is left alone here, so the stored 50 can come only from 1000 x 0.05.
test('a new loan takes its monthly interest from the rate and shows everywhere', async ({ page }) => {
  await openLoans(page);
  await expect(panel(page, 'Cobros del mes')).toContainText('No hay prestamos activos para cobrar.');
  await expect(panel(page, 'Resumen de cartera')).toContainText('Registra prestamos para ver el resumen.');

  const form = panel(page, 'Nuevo prestamo');
  await form.getByLabel('Persona').fill('Lucia Perez');
  await form.getByLabel('Monto prestado').fill('1000');
  // The percent sign is dropped but the number is not divided by 100: "0.05%" becomes 0.05, which
  // the form reads as 5 % a month.
  await form.getByLabel('% mensual').fill('0.05%');
  await form.getByLabel('Meses pactados').fill('12 meses');
  await expect(form.getByLabel('% mensual')).toHaveValue('0.05');
  await expect(form.getByLabel('Meses pactados')).toHaveValue('12');
  await form.getByLabel('Detalle').fill('Para la moto');
  await form.getByRole('button', { name: 'Agregar prestamo' }).click();

  await expect(page.getByRole('group', { name: 'Prestado' })).toContainText('$1000.00');
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).getByRole('checkbox', { name: 'Lucia Perez' })).not.toBeChecked();
  // The dashes stand where the payment day and the starting month would be, as no first payment
  // date was given. The loan is still offered for collection in the selected month.
  await expect(tiles(page)).toContainText('dia - - desde - - saldo $1000.00');
  await expect(tiles(page)).toContainText('Este mes$50.00');
  await expect(panel(page, 'Cobros del mes')).toContainText('Falta $50.00');
  await expect(summaryRows(page)).toHaveCount(1);
  await expect(summaryRows(page)).toContainText('Lucia Perez$1000.00');
  await expect(summaryRows(page)).toContainText('interes cobrado $0.00 - Para la moto');
  await expect(summaryRows(page)).not.toContainText('Proxima fecha');
  await expect(panel(page, 'Resumen de cartera')).toContainText('Por recuperar $1000.00');
  await expect(form.getByLabel('Persona')).toHaveValue('');
  await expect(form.getByLabel('Monto prestado')).toHaveValue('');

  // Polling waits for the save to reach the stored document. Once the length is 1, the single read
  // below is enough.
  await expect.poll(async () => (await savedLoans(page)).length).toBe(1);
  const [saved] = await savedLoans(page);
  expect(saved).toMatchObject({
    borrower: 'Lucia Perez',
    amount: 1000,
    monthlyPayment: 50,
    interestRate: 0.05,
  });
  expect(saved).toMatchObject({ installments: 12, firstPaymentDate: '', notes: 'Para la moto' });

  await summaryRows(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(panel(page, 'Resumen de cartera')).toContainText('Registra prestamos para ver el resumen.');
  await expect(panel(page, 'Cobros del mes')).toContainText('No hay prestamos activos para cobrar.');
  // Deleting the last loan leaves an empty list in the document, not a missing one.
  await expect.poll(() => savedLoans(page)).toEqual([]);
});

// Borrower, amount and monthly interest are all filled in, so the 0 in the months box is the one
// reason left for the refusal.
test('a loan without agreed months is refused and the form keeps its text', async ({ page }) => {
  await openLoans(page);
  const form = panel(page, 'Nuevo prestamo');
  await form.getByLabel('Persona').fill('Lucia');
  await form.getByLabel('Monto prestado').fill('1000');
  await form.getByLabel('Interes mensual esperado').fill('80');
  await form.getByLabel('Meses pactados').fill('0');
  await form.getByRole('button', { name: 'Agregar prestamo' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega deudor, monto, pago mensual y pagos pactados.');
  await expect(form.getByLabel('Persona')).toHaveValue('Lucia');
  // A count of 0 would also pass before the click had been handled. Waiting for the status message
  // first makes sure the refusal has already happened.
  await expect(summaryRows(page)).toHaveCount(0);
  // Nothing valid has been saved in this test, so the document may be null or have no loan list.
  // Both are treated as an empty list.
  const saved = (await readDocument(page)) as { loansGiven?: unknown[] } | null;
  expect(saved?.loansGiven ?? []).toEqual([]);
});

// The limit catches a percentage typed where a fraction is meant: 2 would be 200 % a month. The
// message has to show the fraction for the typed number, 0.02.
test('the new-loan form refuses a "% mensual" of 1 or more and marks its box', async ({ page }) => {
  await openLoans(page);
  const form = panel(page, 'Nuevo prestamo');
  await form.getByLabel('Persona').fill('Lucia');
  await form.getByLabel('Monto prestado').fill('1000');
  await form.getByLabel('% mensual').fill('2');
  await form.getByLabel('Meses pactados').fill('12');
  await form.getByRole('button', { name: 'Agregar prestamo' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Revisa el % mensual: 2 quiere decir 200 % al mes. Para 2 % escribe 0.02.',
  );
  const rate = form.getByLabel('% mensual');
  await expect(rate).toHaveAttribute('aria-invalid', 'true');
  // The mark must point at the box at fault, so a neighbour that was filled in correctly stays
  // unmarked.
  await expect(form.getByLabel('Monto prestado')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByLabel('Persona')).toHaveValue('Lucia');
  await expect(summaryRows(page)).toHaveCount(0);
  const saved = (await readDocument(page)) as { loansGiven?: unknown[] } | null;
  expect(saved?.loansGiven ?? []).toEqual([]);

  // Just the rate is typed again. The mark has to go as soon as the value is acceptable, before
  // the form is sent, and the second click succeeds only if the other boxes kept their texts. The
  // stored payment is then 1000 x 0.02 = 20.
  await rate.fill('0.02');
  await expect(rate).not.toHaveAttribute('aria-invalid', 'true');
  await form.getByRole('button', { name: 'Agregar prestamo' }).click();
  await expect(summaryRows(page)).toHaveCount(1);
  await expect
    .poll(async () => (await savedLoans(page))[0])
    .toMatchObject({ interestRate: 0.02, monthlyPayment: 20 });
});

test('the tile tick records the expected amount and untick removes it, kept across a reload', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ selectedMonth: '2024-05', loansGiven: [loan('Ana')] });
  await openLoans(page);
  const tile = tiles(page).first();
  const tick = tile.getByRole('checkbox', { name: 'Ana' });
  // The first payment on 2024-05-15 gives both the day and the starting month. With no principal
  // repaid, the balance is the full 1200.
  await expect(tile).toContainText('dia 15 - desde may - saldo $1200.00');
  await expect(tile).toContainText('Falta mes$24.00');

  await tick.check();
  await expect(tile).toContainText('Pagado mes$24.00');
  await expect(tile).toContainText('Falta mes$0.00');
  await expect(panel(page, 'Resumen de cartera')).toContainText('Cobrado mes $24.00');
  // Besides checking the amount, this holds the reload back until the tick is stored.
  await expect.poll(async () => (await savedLoans(page))[0].monthlyPayments).toEqual({ '2024-05': 24 });

  await page.reload();
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  // The same locator works after the reload because it looks the checkbox up again in the new
  // page.
  await expect(tick).toBeChecked();

  await tick.uncheck();
  await expect(tile).toContainText('Pagado mes$0.00');
  // Unticking removes the month's key. A stored 0 would fail this comparison.
  await expect.poll(async () => (await savedLoans(page))[0].monthlyPayments).toEqual({});
});

// The month starts at 10 of the 24 expected. Cancelling must leave that 10 in place, and saving
// must replace it rather than add to it: typing 30.5 ends at 30.5, not 40.5.
test('"Editar pago" saves the typed collection and "Cancelar" keeps the old one', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({
    selectedMonth: '2024-05',
    loansGiven: [loan('Ana', { monthlyPayments: { '2024-05': 10 } })],
  });
  await openLoans(page);
  const tile = tiles(page).first();

  await tile.getByRole('button', { name: 'Editar pago' }).click();
  let dialog = page.getByRole('dialog', { name: 'Ana - may' });
  await expect(dialog.getByLabel('Cobrado este mes')).toHaveValue('10.00');
  await dialog.getByLabel('Cobrado este mes').fill('99');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  await expect(tile).toContainText('Pagado mes$10.00');

  await tile.getByRole('button', { name: 'Editar pago' }).click();
  dialog = page.getByRole('dialog', { name: 'Ana - may' });
  // Opening the dialog again must start from the stored 10, not from the 99 that was typed and
  // cancelled.
  await expect(dialog.getByLabel('Cobrado este mes')).toHaveValue('10.00');
  // A decimal comma is accepted and stored as the number 30.5.
  await dialog.getByLabel('Cobrado este mes').fill('30,5');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();
  // Overpaying the month counts as collected.
  await expect(tile.getByRole('checkbox', { name: 'Ana' })).toBeChecked();
  await expect(tile).toContainText('Pagado mes$30.50');
  await expect.poll(async () => (await savedLoans(page))[0].monthlyPayments).toEqual({ '2024-05': 30.5 });
});

// Of the 1200 lent, 200 came back in February, so 1000 is the most that May can take. The 5000
// typed is cut to that, and the two payments add up to 1200 exactly.
test('"Abono capital" is capped at the principal not yet repaid', async ({ page, seedDocument }) => {
  await seedDocument({
    selectedMonth: '2024-05',
    loansGiven: [loan('Ana', { capitalPayments: { '2024-02': 200 } })],
  });
  await openLoans(page);
  const tile = tiles(page).first();
  await expect(tile).toContainText('saldo $1000.00');

  await tile.getByRole('button', { name: 'Abono capital' }).click();
  const dialog = page.getByRole('dialog', { name: 'Capital - Ana' });
  // The box holds the selected month's own principal payment. It opens at zero although February
  // has 200, and saving must leave the February entry as it is.
  await expect(dialog.getByLabel('Abono a capital en may')).toHaveValue('0.00');
  await dialog.getByLabel('Abono a capital en may').fill('5000');
  await dialog.getByRole('button', { name: 'Guardar' }).click();

  // Fully repaid: it leaves the month's collections but stays in the portfolio.
  await expect(panel(page, 'Cobros del mes')).toContainText('No hay prestamos activos para cobrar.');
  await expect(summaryRows(page)).toContainText('Ana$0.00');
  await expect(summaryRows(page)).toContainText('Capital rec.$1200.00');
  await expect
    .poll(async () => (await savedLoans(page))[0].capitalPayments)
    .toEqual({ '2024-02': 200, '2024-05': 1000 });
});

test('"Desde" sets the first payment date from the picker', async ({ page, seedDocument }) => {
  await seedDocument({ selectedMonth: '2024-05', loansGiven: [loan('Ana', { firstPaymentDate: '' })] });
  await openLoans(page);
  const tile = tiles(page).first();
  // Without a first payment date no month counts as pending, even though nothing has been
  // collected.
  await expect(tile).toContainText('Meses pendientes0');

  await tile.getByRole('button', { name: 'Desde' }).click();
  // Picks day 10 of whichever month the picker is showing. The stored 2024-05-10 therefore also
  // shows that the picker opened on the selected month and not on today's.
  await pickShownDay(page, 10);

  await expect(tile).toContainText('dia 10 - desde may');
  await expect(tile).toContainText('Meses pendientes1');
  await expect.poll(async () => (await savedLoans(page))[0].firstPaymentDate).toBe('2024-05-10');
});

// Ana owes 24 a month from March to May. April brought in 10, so she is 14 behind although May
// itself is collected: the checkbox answers for the selected month, the border colour for the
// earlier ones too.
test('a short earlier month keeps the tile amber and is listed in the debt summary', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({
    selectedMonth: '2024-05',
    loansGiven: [
      loan('Bruno', { amount: 300, monthlyPayment: 15, interestRate: 0, installments: 3 }),
      loan('Ana', {
        firstPaymentDate: '2024-03-15',
        monthlyPayments: { '2024-03': 24, '2024-04': 10, '2024-05': 24 },
      }),
    ],
  });
  await openLoans(page);
  const ana = tiles(page).filter({ hasText: 'Ana' });
  await expect(ana.getByRole('checkbox', { name: 'Ana' })).toBeChecked();
  await expect(ana).toContainText('Deuda total$14.00');
  // The border belongs to the list item's direct child, which the XPath step selects. The check
  // accepts a single match only, so the item must keep one child element. Browsers report computed
  // colours in rgb form.
  await expect(ana.locator('xpath=*')).toHaveCSS('border-color', 'rgb(215, 185, 138)');
  // The portfolio lists the larger outstanding amount first; the month panel keeps the list order.
  await expect(tiles(page).first()).toContainText('Bruno');
  await expect(summaryRows(page).first()).toContainText('Ana');

  await ana.getByRole('button', { name: 'Resumen deuda' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ana' });
  // Labels and amounts run together because the text of neighbouring elements is joined without
  // spaces. Expected is 3 x 24 = 72, paid is 24 + 10 + 24 = 58, and the 14 left over belongs to
  // one month.
  await expect(dialog).toContainText('Esperado$72.00Pagado$58.00Debe$14.00Meses1');
  await expect(dialog.getByRole('heading', { name: 'Meses pendientes' })).toBeVisible();
  await expect(dialog).toContainText('abrDebe$24.00Pago$10.00Falta$14.00');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();

  // Back in March nothing was owed yet and the month was collected: green.
  await panel(page, 'Cobros del mes').getByRole('button', { name: 'Mes anterior' }).click();
  await panel(page, 'Cobros del mes').getByRole('button', { name: 'Mes anterior' }).click();
  await expect(ana.locator('xpath=*')).toHaveCSS('border-color', 'rgb(183, 222, 194)');
  await ana.getByRole('button', { name: 'Resumen deuda' }).click();
  await expect(dialog).toContainText('Esta persona no tiene meses pendientes.');
});

// One loan is seen from two months. May has its 24 collected, so progress is 100; June has nothing
// yet, so progress is 0 and the full 24 is missing.
test('moving the month changes the figures of both panels and is saved', async ({ page, seedDocument }) => {
  await seedDocument({
    selectedMonth: '2024-05',
    loansGiven: [loan('Ana', { firstPaymentDate: '2024-03-15', monthlyPayments: { '2024-05': 24 } })],
  });
  await openLoans(page);
  const collection = panel(page, 'Cobros del mes');
  const summary = panel(page, 'Resumen de cartera');
  await expect(collection).toContainText('Cobrado $24.00');
  // Three payment dates, March to May, are reached by the selected month. The figure is 3 even
  // though May is collected, and moving on to June makes it 4.
  await expect(summary).toContainText('Atrasadas 3');
  await expect(summary.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

  await collection.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(collection).toContainText('2024-06');
  await expect(collection).toContainText('Esperado $24.00');
  await expect(collection).toContainText('Cobrado $0.00');
  await expect(collection).toContainText('Falta $24.00');
  await expect(summary).toContainText('Cobrado mes $0.00');
  await expect(summary).toContainText('Atrasadas 4');
  await expect(summary.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  expect(((await readDocument(page)) as { selectedMonth: string }).selectedMonth).toBe('2024-06');

  await page.reload();
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  await expect(collection).toContainText('2024-06');
  await expect(tiles(page).getByRole('checkbox', { name: 'Ana' })).not.toBeChecked();
});

test('"Editar" opens the loan in a sheet whose "Guardar" stores the terms and nothing else', async ({
  page,
  seedDocument,
}) => {
  // The notes, the paid installments and both payment maps are filled on purpose. Starting from
  // empty values, a save that wiped them could go unnoticed.
  const start = loan('Ana', {
    notes: 'Moto',
    paidInstallments: 2,
    monthlyPayments: { '2024-05': 10 },
    capitalPayments: { '2024-04': 100 },
  });
  await seedDocument({ selectedMonth: '2024-05', loansGiven: [start] });
  await openLoans(page);
  await summaryRows(page).getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar prestamo' });
  await expect(sheet.getByLabel('Persona')).toHaveValue('Ana');
  await expect(sheet.getByLabel('Monto prestado')).toHaveValue('1200.00');
  await expect(sheet.getByLabel('% mensual')).toHaveValue('0.02');
  await expect(sheet.getByLabel('Interes mensual esperado')).toHaveValue('24.00');
  await expect(sheet.getByLabel('Meses pactados')).toHaveValue('12');
  await expect(sheet.getByLabel('Detalle')).toHaveValue('Moto');
  const rate = sheet.getByLabel('% mensual');
  // The hint multiplies the rate by the amount in the sheet, not by the remaining balance: 100 of
  // principal is already repaid, yet it shows 1200 x 0.02 = 24.
  await expect(rate).toHaveAccessibleDescription('0.02 = 2 % al mes: $24.00 sobre $1200.00');

  await sheet.getByLabel('Persona').fill('Ana Ruiz');
  await sheet.getByLabel('Monto prestado').fill('1500');
  await expect(rate).toHaveAccessibleDescription('0.02 = 2 % al mes: $30.00 sobre $1500.00');
  // From 1 upwards the hint changes from an amount to a correction, and gives the fraction for the
  // number typed: 3 becomes 0.03.
  await rate.fill('3');
  await expect(rate).toHaveAccessibleDescription('3 = 300 % al mes. Para 3 % escribe 0.03');
  await rate.fill('0,03');
  await expect(rate).toHaveAccessibleDescription('0.03 = 3 % al mes: $45.00 sobre $1500.00');
  const months = sheet.getByLabel('Meses pactados');
  await months.fill('');
  // Typed key by key, since fill sets the whole text at once. The box must keep just the digits
  // while the word arrives letter by letter.
  await months.pressSequentially('18 meses');
  await expect(months).toHaveValue('18');
  // Left as it opened, the expected interest follows the new amount and rate: 1500 x 0.03.
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet).toBeHidden();

  await expect(summaryRows(page)).toContainText('Ana Ruiz');
  await expect(summaryRows(page)).toContainText('Moto');
  // Spreading the seeded loan and replacing five terms makes the comparison cover the whole
  // record, so a change to the notes or the payments fails here.
  await expect
    .poll(async () => (await savedLoans(page))[0])
    .toEqual({
      ...start,
      borrower: 'Ana Ruiz',
      amount: 1500,
      interestRate: 0.03,
      monthlyPayment: 45,
      installments: 18,
    });

  await page.reload();
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  await summaryRows(page).getByRole('button', { name: 'Editar' }).click();
  await expect(sheet.getByLabel('Persona')).toHaveValue('Ana Ruiz');
  await expect(sheet.getByLabel('Monto prestado')).toHaveValue('1500.00');
});

// A rate of 1.2 is past the limit, but it was stored earlier. Left untouched it must not block
// other edits; once the rate is changed, the limit applies to the new value.
test('the loan sheet refuses a "% mensual" of 1 or more, and keeps a stored one as it is', async ({
  page,
  seedDocument,
}) => {
  // Stored with the slip: 1.2 a month gave 1200 of expected interest on 1000.
  const slipped = loan('Beto', { amount: 1000, interestRate: 1.2, monthlyPayment: 1200 });
  await seedDocument({ selectedMonth: '2024-05', loansGiven: [slipped] });
  await openLoans(page);
  const row = summaryRows(page).first();
  await row.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar prestamo' });
  const rate = sheet.getByLabel('% mensual');
  await expect(rate).toHaveValue('1.2');
  // The stored rate is kept when the sheet saves other changes.
  await sheet.getByLabel('Detalle').fill('primo');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet).toBeHidden();
  // Only the notes differ. The rate stays at 1.2 and the payment at 1200, so saving did not
  // recalculate or correct them.
  await expect.poll(async () => (await savedLoans(page))[0]).toEqual({ ...slipped, notes: 'primo' });

  await row.getByRole('button', { name: 'Editar' }).click();
  await rate.fill('2');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Revisa el % mensual: 2 quiere decir 200 % al mes. Para 2 % escribe 0.02.',
  );
  await expect(sheet).toBeVisible();
  await expect(rate).toHaveAttribute('aria-invalid', 'true');
  // The message has already been shown, so one read is enough to see that the refused 2 did not
  // replace the stored 1.2.
  expect((await savedLoans(page))[0]).toEqual({ ...slipped, notes: 'primo' });

  await rate.fill('0.012');
  await expect(rate).not.toHaveAttribute('aria-invalid', 'true');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet).toBeHidden();
  // The expected interest, not touched, follows the corrected rate: 1000 x 0.012.
  await expect
    .poll(async () => (await savedLoans(page))[0])
    .toEqual({ ...slipped, notes: 'primo', interestRate: 0.012, monthlyPayment: 12 });
});

// Three boxes are changed, one of them emptied, and the sheet is closed without saving. The row,
// the stored loan and the reopened sheet must all still have the first values, so the sheet may
// not carry a draft over.
test('closing the loan edit sheet discards what was typed', async ({ page, seedDocument }) => {
  const start = loan('Ana', { notes: 'Moto' });
  await seedDocument({ selectedMonth: '2024-05', loansGiven: [start] });
  await openLoans(page);
  const row = summaryRows(page).first();
  await row.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar prestamo' });
  await sheet.getByLabel('Persona').fill('Otra persona');
  await sheet.getByLabel('Monto prestado').fill('5');
  await sheet.getByLabel('Detalle').fill('');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  await expect(row).toContainText('Ana$1200.00');
  await expect(row).toContainText('Moto');
  expect((await savedLoans(page))[0]).toEqual(start);
  await row.getByRole('button', { name: 'Editar' }).click();
  await expect(sheet.getByLabel('Persona')).toHaveValue('Ana');
  await expect(sheet.getByLabel('Monto prestado')).toHaveValue('1200.00');
  await expect(sheet.getByLabel('Detalle')).toHaveValue('Moto');
});

/**
 * June still expects 24 although 200 of principal comes back that month. The lower balance counts
 * from July: 1000 x 0.02 = 20. The totals follow from the lines: 24 + 24 + 20 = 68 expected, 24 +
 * 10 = 34 collected, and 0 + 14 + 20 = 34 missing. Principal has its own total and does not reduce
 * what is missing. The empty strings become blank lines once joined.
 */
const statementText = [
  'Persona: Ana',
  'Monto prestado: $1200.00',
  'Interes: 2 % al mes',
  'Primer pago: 2024-05-15',
  '',
  '2024-05: esperado $24.00, cobrado $24.00, abono $0.00, falta $0.00',
  '2024-06: esperado $24.00, cobrado $10.00, abono $200.00, falta $14.00',
  '2024-07: esperado $20.00, cobrado $0.00, abono $0.00, falta $20.00',
  '',
  'Total esperado: $68.00',
  'Total cobrado: $34.00',
  'Total falta: $34.00',
  'Capital recuperado: $200.00',
  'Saldo pendiente: $1000.00',
].join('\n');

/**
 * Must stay in step with the text above, which is worked out from these payments and the defaults
 * of the loan builder.
 */
const statementLoan = loan('Ana', {
  monthlyPayments: { '2024-05': 24, '2024-06': 10 },
  capitalPayments: { '2024-06': 200 },
});

test('"Estado de cuenta" shows the statement through the month and copies it', async ({
  page,
  context,
  seedDocument,
}) => {
  // The page needs the write permission for its copy button, and the test needs the read one to
  // look at the clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedDocument({ selectedMonth: '2024-07', loansGiven: [statementLoan] });
  await openLoans(page);
  await summaryRows(page).getByRole('button', { name: 'Estado de cuenta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Estado de cuenta - Ana' });
  const box = dialog.getByRole('textbox', { name: 'Estado de cuenta - Ana' });
  await expect(box).toHaveValue(statementText);
  await expect(box).not.toBeEditable();

  await dialog.getByRole('button', { name: 'Copiar' }).click();
  await expect(dialog.getByRole('button', { name: 'Copiado' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(statementText);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();
});

test('where the clipboard refuses the statement, it is selected for a copy by hand', async ({
  page,
  seedDocument,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before the page
  // is opened. The replacement rejects as a browser does when it denies clipboard access.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await seedDocument({ selectedMonth: '2024-07', loansGiven: [statementLoan] });
  await openLoans(page);
  await summaryRows(page).getByRole('button', { name: 'Estado de cuenta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Estado de cuenta - Ana' });
  await dialog.getByRole('button', { name: 'Copiar' }).click();
  await expect(dialog.getByRole('button', { name: 'Selecciona y copia' })).toBeVisible();
  const box = dialog.getByRole('textbox', { name: 'Estado de cuenta - Ana' });
  await expect(box).toBeFocused();
  // Reads the selected part instead of the value: the whole statement must be selected for a copy
  // by hand to be complete.
  const selected = await box.evaluate((area: HTMLTextAreaElement) =>
    area.value.slice(area.selectionStart, area.selectionEnd),
  );
  expect(selected).toBe(statementText);
});

test('"Compartir" is offered only where the browser shares text, and shares the statement', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({ selectedMonth: '2024-07', loansGiven: [statementLoan] });
  // Runs again on each load, so it handles both halves of the test. The function is sent to the
  // browser as source and cannot use variables of this file; a session storage entry, which
  // survives a reload in the same tab, tells it which half is running.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as { shared?: ShareData[] }).shared = shared;
    if (sessionStorage.getItem('e2e.share') === 'off') {
      // Removed from the prototype, where browsers that support sharing define it. The stub below
      // sits on the object of the earlier page load and is gone after the reload.
      delete (Navigator.prototype as Partial<Navigator>).share;
      return;
    }
    // Records the data and resolves at once, so no system share window opens and the test can read
    // the call back from the window object.
    navigator.share = (data) => {
      shared.push(data ?? {});
      return Promise.resolve();
    };
  });
  await openLoans(page);
  await summaryRows(page).getByRole('button', { name: 'Estado de cuenta' }).click();
  const dialog = page.getByRole('dialog', { name: 'Estado de cuenta - Ana' });
  await dialog.getByRole('button', { name: 'Compartir' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as { shared?: ShareData[] }).shared))
    .toEqual([{ title: 'Estado de cuenta - Ana', text: statementText }]);

  await page.evaluate(() => sessionStorage.setItem('e2e.share', 'off'));
  await page.reload();
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  await summaryRows(page).getByRole('button', { name: 'Estado de cuenta' }).click();
  // Wait for the copy button first. Without it, the zero count below could pass before the dialog
  // was drawn.
  await expect(dialog.getByRole('button', { name: 'Copiar' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
});
