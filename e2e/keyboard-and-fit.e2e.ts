/*
 * Drives the page in a browser to check where keyboard focus lands, how focused and refused boxes
 * look, and whether texts fit a narrow screen. A hook seeds one document before each test, and the
 * test then opens the page itself, so expected counts and sums follow from that data. Panels are
 * found by their accessible region name, and locators are resolved again at each use, so the same
 * row locator can mean another row after a delete. The phone-width group collects layout problems
 * from tabs and sheets into one list, which must end up empty.
 */
import type { Page } from '@playwright/test';
import { datePicker, expect, readDocument, test } from './fixtures';

/**
 * Order matters: the date picker test turns a month name into its number by position, so febrero
 * at index 1 becomes month 2. The spelling has to match the picker's labels, in lower case.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * Matches on the accessible name of the region, so renaming a panel's heading or label breaks the
 * tests that look it up here.
 */
const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Expected values elsewhere derive from these numbers: the debts add up to 1000 + 5000 + 9000 =
 * 15000, and the month's spending is 800 + 2.50 = 802.50. Adding a debt, a loan or an expense here
 * changes the row counts and totals the tests assert. The rates 24, 12 and 9 also fix the row
 * order.
 */
const seeded = {
  selectedMonth: '2026-12',
  debts: [
    { name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '2026-12-15' },
    {
      name: 'Auto',
      balance: 5000,
      kind: 'prestamo',
      apr: 12,
      minimumPayment: 200,
      paymentDate: '2026-12-20',
    },
    { name: 'Casa', balance: 9000, kind: 'prestamo', apr: 9, minimumPayment: 300, paymentDate: '' },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '2026-12-01', notes: 'Depto centro' }],
  microExpenses: [
    { name: 'Cafe', amount: 2.5, date: '2026-12-03', category: 'Alimento', notes: 'Con leche' },
  ],
  receivables: [
    {
      client: 'Acme',
      invoiceNumber: 'F-1',
      amount: 300,
      dueDate: '2026-12-20',
      notes: 'Logo',
      collected: false,
    },
  ],
  loansGiven: [
    {
      borrower: 'Ana Maria de los Angeles',
      amount: 1200,
      monthlyPayment: 24,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2026-10-15',
      notes: 'Moto',
      paidInstallments: 0,
      monthlyPayments: { '2026-10': 24 },
      capitalPayments: {},
    },
  ],
};

// Declared at the top level, so it also runs before the tests of the phone-width group. It comes
// before the page is opened, as each test calls goto itself.
test.beforeEach(async ({ seedDocument }) => {
  await seedDocument(seeded);
});

test('Space ticks a checklist row and the focus stays on it, so a second Space unticks it', async ({
  page,
}) => {
  await page.goto('/');
  const visa = panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Visa' });
  await visa.focus();
  await page.keyboard.press('Space');
  await expect(visa).toBeChecked();
  // Checked after each toggle, because the second Space goes to whatever holds the focus: if
  // ticking redrew the row and dropped the focus, the key would not reach the checkbox.
  await expect(visa).toBeFocused();
  await page.keyboard.press('Space');
  await expect(visa).not.toBeChecked();
  await expect(visa).toBeFocused();
});

test('after a delete the focus moves to the next row itself, and after the last row to the panel', async ({
  page,
}) => {
  await page.goto('/');
  const list = panel(page, 'Pagos y deudas registradas');
  const rows = list.getByRole('listitem');
  // Payoff order under "Avalancha": Visa (24 %), Auto (12 %), Casa (9 %).
  await rows.nth(1).getByRole('button', { name: 'Eliminar' }).focus();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(2);
  // With Auto gone the rows are Visa and Casa, so index 1 now resolves to Casa, the row that
  // followed the deleted one.
  await expect(rows.nth(1)).toBeFocused();
  await expect(rows.nth(1)).toContainText('Casa');
  // A second Enter on the row deletes nothing.
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(2);
  // Casa is the last row here, so there is no next row to take the focus and it falls back to the
  // remaining one, Visa.
  await rows.nth(1).getByRole('button', { name: 'Eliminar' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toBeFocused();
  await rows.first().getByRole('button', { name: 'Eliminar' }).click();
  await expect(rows).toHaveCount(0);
  // With no row left, the panel region itself must take the focus, so that it isn't lost to the
  // page body.
  await expect(list).toBeFocused();
});

test('"Deshacer" puts the focus on the row it brought back', async ({ page }) => {
  await page.goto('/');
  const list = panel(page, 'Pagos y deudas registradas');
  const rows = list.getByRole('listitem');
  // Auto sits in the middle of three rows, which lets the test tell a row put back in its old
  // place from one appended at the end: after the undo it must be at index 1 again.
  await rows.nth(1).getByRole('button', { name: 'Eliminar' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('status').getByRole('button', { name: 'Deshacer' }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toBeFocused();
  await expect(rows.nth(1)).toContainText('Auto');

  // With the list emptied, the row comes back into a list drawn anew.
  await page.getByRole('tab', { name: 'Gastos fijos' }).click();
  const expenses = panel(page, 'Detalle de gastos fijos');
  // One fixed expense is seeded, so the list item locator needs no index, and this single delete
  // empties the list.
  await expenses.getByRole('listitem').getByRole('button', { name: 'Eliminar' }).click();
  await expect(expenses).toBeFocused();
  await page.getByRole('status').getByRole('button', { name: 'Deshacer' }).click();
  await expect(expenses.getByRole('listitem')).toBeFocused();
  await expect(expenses.getByRole('listitem')).toContainText('Renta');
});

test('after "Agregar" the focus is back in the form\'s first box, for the next entry', async ({ page }) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill('Tienda');
  await form.getByLabel('Deuda total').fill('120');
  await form.getByRole('button', { name: 'Agregar' }).click();
  // Three seeded debts plus the new one. Waiting for the fourth row means the entry has gone in
  // before the focus is checked.
  await expect(panel(page, 'Pagos y deudas registradas').getByRole('listitem')).toHaveCount(4);
  await expect(form.getByLabel('Nombre')).toBeFocused();

  await page.getByRole('tab', { name: 'Prestamos' }).click();
  const loan = panel(page, 'Nuevo prestamo');
  await loan.getByLabel('Persona').fill('Beto');
  await loan.getByLabel('Monto prestado').fill('500');
  await loan.getByLabel('% mensual').fill('0.03');
  await loan.getByLabel('Meses pactados').fill('5');
  // This form is submitted with Enter from its last filled box instead of the button, so the focus
  // has to travel back to the first box from a different starting point.
  await loan.getByLabel('Meses pactados').press('Enter');
  // One seeded loan plus the one for Beto.
  await expect(panel(page, 'Resumen de cartera').getByRole('listitem')).toHaveCount(2);
  await expect(loan.getByLabel('Persona')).toBeFocused();
});

test('a text box with the focus has a 2 px ring in the accent colour', async ({ page }) => {
  await page.goto('/');
  const name = panel(page, 'Nueva deuda').getByLabel('Nombre');
  await name.focus();
  await expect(name).toBeFocused();
  // The ring is drawn by the box around the input, as the input's own outline would sit under the label.
  const ring = await name.evaluate((input) => {
    const style = getComputedStyle(input.parentElement!);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
  // Computed styles come back normalised, with colours as rgb() and widths in px, so the expected
  // text must be written in that form whatever notation the stylesheet uses.
  expect(ring).toBe('solid 2px rgb(15, 118, 110)');
  // Moving on with Tab takes the focus out of the box, and the same parent element must then have
  // no outline. This shows that the ring belongs to the focus and isn't a permanent decoration.
  await page.keyboard.press('Tab');
  const before = await name.evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle);
  expect(before).toBe('none');
});

test('"Gastos del mes" is a figure: a read-only box with its label, with no border and no stop in the tab order', async ({
  page,
}) => {
  await page.goto('/');
  const plan = panel(page, 'Plan mensual');
  const figure = plan.getByRole('textbox', { name: 'Gastos del mes' });
  // The seeded fixed expense of 800 plus the small expense of 2.50.
  await expect(figure).toHaveValue('802.50');
  await expect(figure).not.toBeEditable();
  await expect(plan).toContainText('$');
  const border = await figure.evaluate(
    (input) => getComputedStyle(input.parentElement!.querySelector('fieldset')!).borderTopColor,
  );
  // The computed form of a fully transparent colour: the fieldset that draws the border is still
  // there, but its top edge can't be seen.
  expect(border).toBe('rgba(0, 0, 0, 0)');
  await plan.getByLabel('Ingreso').focus();
  await page.keyboard.press('Tab');
  // A single Tab has to go from the income box straight to this one. If the read-only figure were
  // a stop between them, it would hold the focus here instead.
  await expect(plan.getByLabel('Extra para deudas')).toBeFocused();
});

test('Enter in a new-entry box adds, and Enter in an edit sheet saves', async ({ page }) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Nombre').fill('Tienda');
  await form.getByLabel('Deuda total').fill('120');
  await form.getByLabel('Deuda total').press('Enter');
  const list = panel(page, 'Pagos y deudas registradas');
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(form.getByLabel('Nombre')).toHaveValue('');

  // The filter is a substring match resolved at each use, so it still finds this row once the name
  // has become Visa Oro. A filter on the exact old name would lose it before the focus check
  // below.
  const visa = list.getByRole('listitem').filter({ hasText: 'Visa' });
  await visa.getByRole('button', { name: 'Editar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
  await sheet.getByLabel('Nombre').fill('Visa Oro');
  await sheet.getByLabel('Nombre').press('Enter');
  await expect(sheet).toBeHidden();
  await expect(list).toContainText('Visa Oro');
  await expect(visa.getByRole('button', { name: 'Editar' })).toBeFocused();
  // The stored document is read repeatedly until the new name appears, because the screen can show
  // the change before it has been saved. A single read could come too early.
  await expect
    .poll(async () => ((await readDocument(page)) as { debts: { name: string }[] }).debts.map((d) => d.name))
    .toContain('Visa Oro');
});

test('a refused entry marks the boxes that caused it until they are edited', async ({ page }) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  await form.getByLabel('Deuda total').fill('100');
  await form.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un nombre y al menos un saldo o pago mensual.');
  await expect(form.getByLabel('Nombre')).toHaveAttribute('aria-invalid', 'true');
  // The amount was given and only the name is missing, so the mark must be on the name box alone
  // and not on the other box that was filled in.
  await expect(form.getByLabel('Deuda total')).not.toHaveAttribute('aria-invalid', 'true');
  await form.getByLabel('Nombre').fill('Luz');
  await expect(form.getByLabel('Nombre')).not.toHaveAttribute('aria-invalid', 'true');
});

test('the date picker is worked from the keyboard, in Spanish, within its range', async ({ page }) => {
  await page.goto('/');
  await panel(page, 'Nueva deuda').getByRole('button', { name: 'Elegir fecha' }).click();
  const picker = datePicker(page);
  await expect(picker.getByRole('grid')).toBeVisible();
  await expect(picker.getByRole('columnheader').first()).toHaveText('lu');
  // It opens on today, focused and selected.
  const today = await page.evaluate(() => new Date().getDate());
  // The leading anchor matters: on the 5th, an unanchored pattern would also match the buttons for
  // the 15th and the 25th.
  const focused = picker.getByRole('button', { name: new RegExp(`^${today} de `) });
  await expect(focused).toBeFocused();
  await expect(picker.getByRole('gridcell', { selected: true })).toHaveText(String(today));

  await page.keyboard.press('PageDown');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  // Where these keys lead depends on the day the test runs, so the target is read from the label
  // of the focused button instead of being calculated.
  const target = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  // "8 de febrero de 2027" is the date text 2027-02-08.
  const [d, , monthName, , y] = target!.split(' ');
  // indexOf counts from 0, hence the + 1. For "8 de febrero de 2027" this gives 2, and padding
  // makes it 2027-02-08. A month name not in the list gives -1 + 1 = 0, so month 00, and the
  // comparison below fails.
  const m = MONTHS.indexOf(monthName) + 1;
  await expect(panel(page, 'Nueva deuda').getByLabel('Fecha de pago')).toHaveValue(
    `${y}-${String(m).padStart(2, '0')}-${d.padStart(2, '0')}`,
  );

  // Ten years on, the last day allowed: further keys stay on it; Escape leaves the box as it was.
  await panel(page, 'Nueva deuda').getByRole('button', { name: 'Elegir fecha' }).click();
  // 132 presses, a year more than the 120 months up to the limit, so the last ones push against
  // the end of the range.
  for (let i = 0; i < 12 * 11; i++) await page.keyboard.press('PageDown');
  const year = (await page.evaluate(() => new Date().getFullYear())) + 10;
  // The exact match is needed because names otherwise match as substrings, and "1 de enero" is
  // also part of "11 de enero", "21 de enero" and "31 de enero".
  await expect(picker.getByRole('button', { name: `1 de enero de ${year}`, exact: true })).toBeFocused();
  await expect(picker.getByRole('button', { name: `2 de enero de ${year}`, exact: true })).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(panel(page, 'Nueva deuda').getByLabel('Fecha de pago')).not.toHaveValue(`${year}-01-01`);
  await expect(panel(page, 'Nueva deuda').getByRole('button', { name: 'Elegir fecha' })).toBeFocused();
});

/** Every text of the screen: no text under 12 px, no date or amount broken over two lines, no label cut. */
async function fitProblems(page: Page) {
  // The callback runs inside the page, so it can't use variables of this module, and only plain
  // data such as the list of strings can come back. It measures once without retrying, so callers
  // must first wait until the content is on the screen. An empty list means nothing was found.
  return page.evaluate(() => {
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[hidden], dialog:not([open]), legend')) continue;
      // An element without client rects has no box, for instance under display: none, so its text
      // isn't on the screen and is passed over.
      if (parent.getClientRects().length === 0) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < 12) problems.push(`${size}px: ${text}`);
      // Dates, and amounts in the default form or in "S/ 1.234,56", symbol and figure together.
      for (const match of text.matchAll(
        /\d{4}-\d{2}-\d{2}|\$-?\d+\.\d{2}|S\/\s-?\d{1,3}(?:\.\d{3})*,\d{2}/g,
      )) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives separate rects for the lines its text runs over, so two different tops
        // mean a break. Rounding keeps fractions of a pixel within one line from counting as two,
        // and the set drops repeated tops.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) problems.push(`broken: ${match[0]}`);
      }
    }
    for (const label of document.querySelectorAll('label')) {
      // Content wider than the label's box is being cut. One pixel is allowed because both widths
      // are rounded to whole numbers: 101 in a box of 100 passes, 102 is reported.
      if (label.getClientRects().length && label.scrollWidth > label.clientWidth + 1) {
        problems.push(`cut label: ${label.textContent}`);
      }
    }
    return problems;
  });
}

test.describe('at phone width', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone project is 390 px wide');

  // Registers two tests: null keeps the default format, and the second chooses another currency
  // sign and number style, which makes amounts longer, as in S/ 15.000,00.
  for (const chosen of [null, { currency: 'S/', numbers: '1.234,56' }]) {
    test(`every section and sheet fits its texts${chosen ? ', in S/ and 1.234,56' : ''}`, async ({
      page,
    }) => {
      await page.goto('/');
      if (chosen) {
        await page.getByRole('button', { name: 'Formato' }).click();
        const dialog = page.getByRole('dialog', { name: 'Formato de montos' });
        await dialog.getByRole('combobox', { name: 'Moneda' }).selectOption(chosen.currency);
        await dialog.getByRole('combobox', { name: 'Numeros' }).selectOption(chosen.numbers);
        await dialog.getByRole('button', { name: 'Cerrar' }).click();
        // The sum of the three seeded debts in the chosen format. Waiting for it ensures that the
        // new format is on the page before any text is measured.
        await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('S/ 15.000,00');
      }
      const problems: string[] = [];
      // Maps a tab to the panel whose first row is edited and the title of the sheet that opens.
      // Tabs without an entry, such as Hormiga, are measured without a sheet.
      const sheets: Record<string, [string, string]> = {
        Deudas: ['Pagos y deudas registradas', 'Editar deuda'],
        'Gastos fijos': ['Detalle de gastos fijos', 'Editar gasto fijo'],
        'Por cobrar': ['Deudas por cobrar', 'Editar por cobrar'],
      };
      for (const tab of ['Deudas', 'Gastos fijos', 'Hormiga', 'Por cobrar', 'Prestamos', 'Proyeccion']) {
        await page.getByRole('tab', { name: tab }).click();
        // Without these waits the one-off measurement could still see the previous tab's section.
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('region').first()).toBeVisible();
        problems.push(...(await fitProblems(page)).map((problem) => `${tab}: ${problem}`));
        const sheet = sheets[tab];
        if (sheet) {
          await panel(page, sheet[0])
            .getByRole('listitem')
            .first()
            .getByRole('button', { name: 'Editar' })
            .click();
          await expect(page.getByRole('dialog', { name: sheet[1] })).toBeVisible();
          // The walk starts at the body, so this second pass covers the page behind the sheet as
          // well. A problem there can appear twice, once under the tab's name and once under the
          // sheet's.
          problems.push(...(await fitProblems(page)).map((problem) => `${sheet[1]}: ${problem}`));
          await page.getByRole('dialog', { name: sheet[1] }).getByRole('button', { name: 'Cerrar' }).click();
        }
      }
      // Compared once after the loop, so a failure lists the problems of all the tabs and sheets
      // together, each with its origin in front.
      expect(problems).toEqual([]);
    });
  }

  test('a row with an amount of 40 digits keeps its name readable and its buttons on the screen', async ({
    page,
  }) => {
    await page.goto('/');
    const form = panel(page, 'Nueva deuda');
    await form.getByLabel('Nombre').fill('Tarjeta enorme');
    await form.getByLabel('Deuda total').fill('1234567890123456789012345678901234567890');
    await form.getByRole('button', { name: 'Agregar' }).click();
    const row = panel(page, 'Pagos y deudas registradas')
      .getByRole('listitem')
      .filter({ hasText: 'Tarjeta enorme' });
    await expect(row).toContainText('Tarjeta enorme');
    const width = page.viewportSize()!.width;
    for (const name of ['Editar', 'Eliminar']) {
      const box = (await row.getByRole('button', { name }).boundingBox())!;
      // The right edge is the left position plus the width, and it must not pass the viewport. The
      // button's name is given as the message, so a failure tells which of the two stuck out.
      expect(box.x + box.width, name).toBeLessThanOrEqual(width);
    }
    const nameBox = (await row.getByText('Tarjeta enorme').boundingBox())!;
    // Containing the text isn't enough, since a name squeezed to almost nothing by the long amount
    // would still pass that check. The width shows that room is left for it.
    expect(nameBox.width).toBeGreaterThanOrEqual(60);
  });
});
