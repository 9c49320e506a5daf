/*
 * Takes one document with every kind of record through the CSV and back: exported, checked against
 * a fixed text, imported over other data, read from storage and exported again. Further tests
 * cover a missing clipboard, texts that must be turned down and a name the text box itself alters.
 * The tests share the document and its expected text, so a change to one has to be matched in the
 * other. Comparisons with the stored text wait first for the app's own rewrite of the seeded
 * document.
 */
import { expect, readDocument, test } from './fixtures';

/**
 * The values are picked to strain the format: a comma in a name, quotes and a line break in notes,
 * a loan with both interest and capital payments. The payment key repeats the debt's name and
 * date, so it must change along with them.
 */
const document = {
  debts: [
    {
      name: 'Banco, Norte',
      balance: 234.5,
      kind: 'prestamo',
      apr: 18,
      minimumPayment: 50,
      paymentDate: '2025-05-10',
    },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: 'Dice "pagar"' }],
  microExpenses: [{ name: 'Cafe', amount: 2.5, date: '2025-05-03', category: 'Alimento', notes: '' }],
  receivables: [
    { client: 'Acme', invoiceNumber: 'F-1', amount: 300, dueDate: '', notes: 'linea\ndos', collected: true },
  ],
  loansGiven: [
    {
      borrower: 'Ana',
      amount: 1200,
      monthlyPayment: 0,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2025-01-15',
      notes: '',
      paidInstallments: 0,
      monthlyPayments: { '2025-01': 24 },
      capitalPayments: { '2025-02': 200 },
    },
  ],
  income: '1500',
  extraPayment: '0',
  minimumPercent: '5',
  strategy: 'Avalancha',
  selectedMonth: '2025-05',
  paidPaymentKeys: ['2025-05|debt|Banco, Norte|2025-05-10'],
};

/**
 * Some columns serve several kinds of row. In a micro expense the apr column holds the category;
 * in a loan it holds the 12 installments, with the rate under kind and the paid installments under
 * collected. The loan's balance is 1200 less the 200 of capital, so 1000.00; the interest of 24
 * does not lower it. The loan_number 1 ties both payment rows to their loan, which a borrower's
 * name alone could not do if it occurred twice.
 */
const expectedCsv = [
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected,loan_number',
  'setting,income,,1500,,,,,,,,',
  'setting,extra_payment,,0,,,,,,,,',
  'setting,minimum_percent,,5,,,,,,,,',
  'setting,strategy,,Avalancha,,,,,,,,',
  'debt,"Banco, Norte",,,234.50,50.00,18.00,prestamo,2025-05-10,,,',
  'fixed_expense,Renta,,800.00,,,,,,"Dice ""pagar""",,',
  'micro_expense,Cafe,,2.50,,,Alimento,,2025-05-03,,,',
  'receivable,Acme,F-1,300.00,,,,,,"linea\ndos",1,',
  'payment_status,"2025-05|debt|Banco, Norte|2025-05-10",,1,,,,,2025-05,,,',
  'loan_given,Ana,,1200.00,1000.00,0.00,12,0.0200,2025-01-15,,0,1',
  'loan_payment,Ana,,24.00,,,,,2025-01,,,1',
  'loan_capital_payment,Ana,,200.00,,,,,2025-02,,,1',
].join('\n');

test('the export puts the CSV of the current data on the clipboard and shows it', async ({
  page,
  context,
  seedDocument,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedDocument(document);
  await page.goto('/');
  // The total on screen shows that the seeded document is loaded; an export clicked sooner could
  // hold less than this.
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$234.50');
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Exportar CSV' });
  await expect(dialog.getByLabel('CSV copiado al portapapeles')).toHaveValue(expectedCsv);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expectedCsv);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();
});

test('when the clipboard is refused the dialog still holds the whole text', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(document);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  const box = page.getByRole('dialog', { name: 'Exportar CSV' }).getByLabel('Copia el CSV desde aqui');
  await expect(box).toHaveValue(expectedCsv);
});

test('an import replaces the data and is saved; an exported text reads back the same', async ({
  page,
  seedDocument,
}) => {
  // A debt found nowhere in the imported text, so the single tile checked later proves replacement
  // rather than addition.
  await seedDocument({
    debts: [{ name: 'Vieja', balance: 10, kind: 'tarjeta', apr: 0, minimumPayment: 0, paymentDate: '' }],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Cargar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cargar CSV' });
  await dialog.getByLabel('Pega aqui el CSV exportado').fill(expectedCsv);
  await dialog.getByRole('button', { name: 'Cargar' }).click();
  // The message offers the import back.
  await expect(page.getByRole('status')).toContainText('CSV cargado y guardado.');
  await expect(page.getByRole('status').getByRole('button', { name: 'Deshacer' })).toBeVisible();
  await expect(dialog).toBeHidden();

  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$234.50');
  await expect(page.getByRole('group', { name: 'Prestado' })).toContainText('$1000.00');
  const tiles = page.getByRole('region', { name: 'Pagos y deudas registradas' }).getByRole('listitem');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('Banco, Norte');

  const saved = (await readDocument(page)) as typeof document;
  const { selectedMonth: _month, ...imported } = document;
  // updatedAt is set by the app and the month is kept from the screen, so both are taken out
  // before the strict comparison. Any other field lost or added on the way through the CSV makes
  // it fail.
  const { selectedMonth, updatedAt: _at, ...rest } = saved as typeof document & { updatedAt: string };
  expect(rest).toEqual(imported);
  // The selected month is not part of the CSV; it stays the one the screen had.
  expect(selectedMonth).not.toBe('');

  // The payment_status row carries the selected month, so that is the one place where the second
  // export may differ. The replaced pattern ends the date after the month, so it leaves 2025-05-10
  // and 2025-05-03 alone.
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await expect(page.getByRole('dialog', { name: 'Exportar CSV' }).getByRole('textbox')).toHaveValue(
    expectedCsv.replaceAll(',2025-05,,', `,${selectedMonth},,`),
  );
});

test('a text without records, or with an unclosed quote, changes nothing', async ({ page, seedDocument }) => {
  await seedDocument(document);
  await page.goto('/');
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$234.50');
  // The load writes the document back in its own form once the start is over; compare with that.
  const stored = () => page.evaluate(() => localStorage.getItem('ferolt.debtPlanner.v1'));
  await expect.poll(stored).toContain('"updatedAt"');
  const before = await stored();

  // The first text is valid CSV, but settings and payment marks do not count as records, so the
  // income of 9999 must not be applied. The last is given up whole for its open quote instead of
  // being loaded in part.
  const attempts: [string, string][] = [
    [
      'record_type,name,amount\nsetting,income,9999\npayment_status,x,1',
      'No se encontraron registros validos en el CSV.',
    ],
    ['', 'No se encontraron registros validos en el CSV.'],
    [
      'record_type,name,balance\ndebt,"Sin cerrar,100',
      'El CSV tiene comillas sin cerrar. No se cambio nada.',
    ],
  ];
  for (const [text, message] of attempts) {
    await page.getByRole('button', { name: 'Cargar CSV' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cargar CSV' });
    await dialog.getByLabel('Pega aqui el CSV exportado').fill(text);
    await dialog.getByRole('button', { name: 'Cargar' }).click();
    // The match is on the full text, so an undo button in the message would fail it: there is
    // nothing to take back.
    await expect(page.getByRole('status')).toHaveText(message);
    await expect(dialog).toBeHidden();
  }
  expect(await stored()).toBe(before);
  await expect(page.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso')).toHaveValue('1500');

  await page.getByRole('button', { name: 'Cargar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cargar CSV' });
  // This text has a valid debt and would load, so only "Cancelar" keeps the stored document as it
  // was.
  await dialog.getByLabel('Pega aqui el CSV exportado').fill('record_type,name\ndebt,Nada');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  expect(await stored()).toBe(before);
});

test('a name that starts with a carriage return comes back from the export box pasted into the import as any name does', async ({
  page,
  seedDocument,
}) => {
  await seedDocument({
    fixedExpenseItems: [{ name: '\rCR', amount: 40, paymentDate: '', notes: '\r=1+1' }],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  const exported = page.getByRole('dialog', { name: 'Exportar CSV' }).getByRole('textbox');
  // The box shows a line feed for the carriage return, as every text box does.
  await expect(exported).toHaveValue(/\nfixed_expense,"'\nCR",,40\.00,,,,,,"'\n=1\+1",,$/);
  const text = await exported.inputValue();
  await page.getByRole('dialog', { name: 'Exportar CSV' }).getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Cargar CSV' }).click();
  const load = page.getByRole('dialog', { name: 'Cargar CSV' });
  // The name arrives as an apostrophe, a line feed and CR. The apostrophe has to go before the
  // trimming: done the other way round, the line feed would not yet be at the edge and would stay
  // in the name.
  await load.getByLabel('Pega aqui el CSV exportado').fill(text);
  await load.getByRole('button', { name: 'Cargar', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('CSV cargado y guardado.');
  // Trimmed as every imported cell is, and without the apostrophe the export put in front.
  await expect
    .poll(async () => (await readDocument(page)) as { fixedExpenseItems: unknown[] })
    .toMatchObject({ fixedExpenseItems: [{ name: 'CR', amount: 40, notes: '=1+1' }] });
});
