/*
 * Tests of the setting that picks the currency symbol and the way numbers are written. Before each
 * test a document is seeded and the page opened in the default form, $1234.56; a test then changes
 * the form through its dialog or an import and looks at the effect on displayed figures, typed
 * input, the stored document, the CSV and a second window. The helpers that walk the sections or
 * export end with "Deudas" selected or the dialog closed, so the next step can start from there.
 * The totals expected come from the seeded amounts.
 */
import type { Page } from '@playwright/test';
import { dataActions, openImportWith } from './dataActions';
import { expect, readDocument, test } from './fixtures';

// Each test walks the six sections, some of them twice.
test.describe.configure({ timeout: 90_000 });

// Figures of a thousand and more in every section, so that the thousands separators show everywhere.
const seeded = {
  selectedMonth: '2025-05',
  debts: [
    {
      name: 'Visa',
      balance: 1000,
      kind: 'tarjeta',
      apr: 24.5,
      minimumPayment: 50,
      paymentDate: '2025-05-10',
    },
    { name: 'Auto', balance: 5000, kind: 'prestamo', apr: 12, minimumPayment: 1200, paymentDate: '' },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 1800, paymentDate: '2025-05-01', notes: '' }],
  microExpenses: [{ name: 'Cafe', amount: 1250.5, date: '2025-05-03', category: 'Cafe', notes: '' }],
  receivables: [
    {
      client: 'Acme',
      invoiceNumber: 'F-1',
      amount: 13300,
      dueDate: '2025-05-20',
      notes: '',
      collected: false,
    },
  ],
  loansGiven: [
    {
      borrower: 'Ana',
      amount: 12000,
      monthlyPayment: 240,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2025-03-15',
      notes: '',
      paidInstallments: 0,
      monthlyPayments: { '2025-03': 240 },
      capitalPayments: {},
    },
  ],
  income: '9000',
};

const TABS = ['Deudas', 'Gastos fijos', 'Hormiga', 'Por cobrar', 'Prestamos', 'Proyeccion'];

/**
 * Waiting for aria-selected makes sure the section has changed before its text is read; otherwise
 * the text of the previous section could be taken for it.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Every text of the page in each section, the chart's labels included. */
async function textsOfEverySection(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const tab of TABS) {
    await openTab(page, tab);
    // The chart is awaited in its own section because evaluate reads the page once and does not
    // retry, so labels drawn later would be missed.
    if (tab === 'Proyeccion') await expect(page.getByRole('img', { name: /^Saldo total de / })).toBeVisible();
    // The tab's name in front tells which section a failed check is about. textContent takes in
    // hidden text and the labels inside the drawing too.
    texts.push(`${tab}: ${await page.locator('body').evaluate((body) => body.textContent ?? '')}`);
  }
  await openTab(page, 'Deudas');
  return texts;
}

/**
 * The CSV is read from the text box of the export dialog. The dialog is closed and seen to be gone
 * before returning, so callers can go on with the page behind it.
 */
async function exportedCsv(page: Page): Promise<string> {
  const csv = dataActions(page);
  await csv.exportButton.click();
  const text = await csv.exportDialog.getByRole('textbox').inputValue();
  await csv.exportDialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(csv.exportDialog).toBeHidden();
  return text;
}

/**
 * There is no save step: choosing an option is enough, and the sample line, 1234.56 in the new
 * form, shows that it took effect. After closing, the focus must be back on the button that opened
 * the dialog.
 */
async function chooseFormat(page: Page, currency: string, numbers: string, sample: string) {
  await page.getByRole('button', { name: 'Formato' }).click();
  const dialog = page.getByRole('dialog', { name: 'Formato de montos' });
  await dialog.getByRole('combobox', { name: 'Moneda' }).selectOption(currency);
  await dialog.getByRole('combobox', { name: 'Numeros' }).selectOption(numbers);
  await expect(dialog.getByText(`Asi se ve: ${sample}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Formato' })).toBeFocused();
}

test.beforeEach(async ({ page, context, seedDocument }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedDocument(seeded);
  await page.goto('/');
  // The seeded debts add up to 1000 + 5000. Seeing that figure means the page has loaded the seed,
  // and it fixes the default form: no thousands separator and no space after the symbol.
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$6000.00');
});

test('"Formato" writes every figure of every section in the chosen form, and the CSV as before', async ({
  page,
}) => {
  const csvBefore = await exportedCsv(page);
  const before = await textsOfEverySection(page);
  // Makes the later checks count: a section without a single figure would pass the test for no "$"
  // without having been converted.
  for (const text of before) expect(text).toMatch(/\$\d+\.\d\d/);

  await page.getByRole('button', { name: 'Formato' }).click();
  const dialog = page.getByRole('dialog', { name: 'Formato de montos' });
  await expect(dialog.getByRole('combobox', { name: 'Moneda' })).toHaveValue('$');
  await expect(dialog.getByRole('combobox', { name: 'Numeros' })).toHaveValue('1234.56');
  await expect(dialog.getByText('Asi se ve: $1234.56')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await chooseFormat(page, 'S/', '1.234,56', 'S/ 1.234,56');

  // A choice is stored at once, each key of its own.
  await expect.poll(() => readDocument(page)).toMatchObject({ currency: 'S/', numberFormat: '1.234,56' });
  const header = (name: string) => page.getByRole('group', { name });
  await expect(header('Deuda pendiente')).toContainText('S/ 6.000,00');
  await expect(header('Pagos actuales')).toContainText('S/ 1.250,00');
  await expect(header('Gastos hormiga')).toContainText('S/ 1.250,50');
  await expect(header('Por cobrar')).toContainText('S/ 13.300,00');
  await expect(header('Prestado')).toContainText('S/ 12.000,00');
  const after = await textsOfEverySection(page);
  // A text passes if no dollar sign is left, no figure like 1250.50 remains and at least one
  // figure such as S/ 1.250,50 is there. One unconverted amount anywhere in a section fails it.
  for (const text of after) {
    expect(text).not.toContain('$');
    expect(text).not.toMatch(/\d{4}\.\d\d/);
    expect(text).toMatch(/S\/\s\d{1,3}(\.\d{3})*,\d\d/);
  }
  await openTab(page, 'Proyeccion');
  const chart = page.getByRole('img', { name: /^Saldo total de S\/\s6\.000,00 este mes/ });
  await expect(chart.getByText('S/ 0', { exact: true })).toBeVisible();
  await openTab(page, 'Deudas');

  // An edit sheet opens on figures in the form's decimal separator, and reads them so.
  const visa = page.getByRole('region', { name: 'Pagos y deudas registradas' }).getByRole('listitem').first();
  await visa.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
  // The field shows 1000,00 with the chosen decimal separator but no grouping, while typed input
  // may be grouped: 1.500,50 is read as 1500.5, and with Auto's 5000 the total becomes 6500.5.
  await expect(sheet.getByLabel('Deuda total')).toHaveValue('1000,00');
  await expect(sheet.getByLabel('Interes anual %')).toHaveValue('24,5');
  await sheet.getByLabel('Deuda total').fill('1.500,50');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(header('Deuda pendiente')).toContainText('S/ 6.500,50');

  // The CSV's numbers keep their one form; only the two setting rows come in after the four.
  const csvAfter = (await exportedCsv(page)).split('\n');
  // The expected file is the earlier export with the edited balance and two more rows. The debt's
  // line is changed before the splice, because its index would be off by two afterwards. The
  // splice at 5 removes nothing and inserts behind the first five lines. The number format is
  // quoted since it contains a comma.
  const lines = csvBefore.split('\n');
  const visaLine = lines.findIndex((line) => line.startsWith('debt,Visa,'));
  lines[visaLine] = lines[visaLine].replace(',1000.00,', ',1500.50,');
  lines.splice(5, 0, 'setting,currency,,S/,,,,,,,,', 'setting,number_format,,"1.234,56",,,,,,,,');
  expect(csvAfter).toEqual(lines);

  await page.reload();
  await expect(header('Deuda pendiente')).toContainText('S/ 6.500,50');
});

test('the chosen form reads what is typed: a point groups thousands, the rates take either separator', async ({
  page,
}) => {
  await chooseFormat(page, 'Q', '1.234,56', 'Q1.234,56');
  const form = page.getByRole('region', { name: 'Nueva deuda' });
  await form.getByLabel('Nombre').fill('Moto');
  // With a comma as decimal separator the point groups, so 1.450 is 1450 and the total goes from
  // 6000 to 7450. The rate field differs: there 12.5 stays twelve and a half and is rewritten as
  // 12,5.
  await form.getByLabel('Deuda total').fill('1.450');
  await expect(form.getByText('Se lee como Q1.450,00')).toBeVisible();
  await form.getByLabel('Interes anual %').fill('12.5');
  await expect(form.getByLabel('Interes anual %')).toHaveValue('12,5');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('Q7.450,00');
  await expect
    .poll(async () => ((await readDocument(page)) as { debts: object[] }).debts[2])
    .toMatchObject({ name: 'Moto', balance: 1450, apr: 12.5 });

  await openTab(page, 'Prestamos');
  const loan = page.getByRole('region', { name: 'Nuevo prestamo' });
  await loan.getByLabel('Persona').fill('Beto');
  await loan.getByLabel('Monto prestado').fill('2.000');
  await loan.getByLabel('% mensual').fill('0.05');
  await loan.getByLabel('Meses pactados').fill('10');
  await loan.getByRole('button', { name: 'Agregar prestamo' }).click();
  await expect(page.getByRole('group', { name: 'Prestado' })).toContainText('Q14.000,00');
  // Index 1 is the new loan, behind the seeded one. Its monthly payment is not typed in but
  // derived from amount and rate: 2000 × 0.05 = 100. The lent total grows from 12000 to 14000.
  await expect
    .poll(async () => ((await readDocument(page)) as { loansGiven: object[] }).loansGiven[1])
    .toMatchObject({ borrower: 'Beto', amount: 2000, interestRate: 0.05, monthlyPayment: 100 });
});

test('an import brings the format of its CSV, and "Deshacer" the one before', async ({ page }) => {
  await chooseFormat(page, 'RD$', '1,234.56', 'RD$ 1,234.56');
  const deuda = page.getByRole('group', { name: 'Deuda pendiente' });
  await expect(deuda).toContainText('RD$ 6,000.00');
  // The value of a setting row stands in the amount column, and the row may end before the header
  // does. The file names a number format but no currency, and it holds one debt.
  const csv = await openImportWith(
    page,
    [
      'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind',
      'setting,number_format,,"1.234,56"',
      'debt,Banco,,,2500.00,100.00,10.00,tarjeta',
    ].join('\n'),
  );
  await csv.load.click();
  // Without a currency row the symbol is the default.
  await expect(deuda).toContainText('$2.500,00');
  await csv.undo.click();
  await expect(deuda).toContainText('RD$ 6,000.00');
  await expect.poll(() => readDocument(page)).toMatchObject({ currency: 'RD$', numberFormat: '1,234.56' });
});

test('a choice in one window shows in the other at once', async ({ page, context }) => {
  // A page of the same context shares its storage with the first. Its old figure is awaited before
  // the change, so the new one has to reach a window that is already open, with no reload in
  // between.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$6000.00');
  await page.bringToFront();
  await chooseFormat(page, 'Gs', '1,234.56', 'Gs 1,234.56');
  await other.bringToFront();
  await expect(other.getByRole('group', { name: 'Deuda pendiente' })).toContainText('Gs 6,000.00');
  await expect(other.getByRole('region', { name: 'Pagos y deudas registradas' })).toContainText(
    'Gs 5,000.00',
  );
});
