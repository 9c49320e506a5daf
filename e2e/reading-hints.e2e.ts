/*
 * Fills amount and rate boxes in a browser and checks the line under each, which tells how the
 * typed text will be counted. One helper expects a given text and colour, the other expects no
 * line at all. In the new-item forms and the plan a text that does not read counts as a default,
 * while in the edit sheets it mostly counts as the stored value, so those tests seed a shared set
 * of records before opening the page. Some tests then save, and compare the stored document or the
 * page with what the line promised.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readDocument, test } from './fixtures';

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

const WARNING = 'rgb(138, 75, 0)';

/** The line under a box is its description; `warning` says whether it is in the warning colour. */
async function expectHint(box: Locator, text: string, warning: boolean) {
  // This assertion retries until the description matches, so it has to come before the id is read:
  // `getAttribute` below takes one reading and does not wait for a new text.
  await expect(box).toHaveAccessibleDescription(text);
  const id = await box.getAttribute('aria-describedby');
  // The attribute selector takes the id as a quoted string, so characters that a `#id` selector
  // would need escaped do no harm. It expects a single id in `aria-describedby`; a list of two
  // would match no element.
  const line = box.page().locator(`[id="${id}"]`);
  await expect(line).toBeVisible();
  if (warning) await expect(line).toHaveCSS('color', WARNING);
  else await expect(line).not.toHaveCSS('color', WARNING);
}

/** A text that reads as it shows gets no line at all. */
async function expectNoHint(box: Locator) {
  // With no value given, the assertion is about the attribute itself, so a box still pointing at
  // an empty or hidden line fails here.
  await expect(box).not.toHaveAttribute('aria-describedby');
}

test('the new-debt form and the plan say how an amount reads, and warn where it does not', async ({
  page,
}) => {
  await page.goto('/');
  const form = panel(page, 'Nueva deuda');
  const balance = form.getByLabel('Deuda total');
  await balance.fill('12,5');
  await expectHint(balance, 'Se lee como $12.50', false);
  await balance.fill('1.2.3');
  await expectHint(balance, 'No se lee como numero: cuenta como $0.00', true);
  // The last text put in this box is the one the debt is added with, so 250 must agree with the
  // stored document checked further down.
  await balance.fill('250');
  await expectNoHint(balance);
  const payment = form.getByLabel('Pago mensual');
  // A comma and a point together do not read in the default format: the amount counts as 0, not as
  // 1234.56.
  await payment.fill('1,234.56');
  await expectHint(payment, 'No se lee como numero: cuenta como $0.00', true);
  // An empty box is not a mistake and gets no line. It stays empty until the debt is added, which
  // is why `minimumPayment` is stored as 0.
  await payment.fill('');
  await expectNoHint(payment);

  // A comma typed or pasted in the rate is a point, so "1,5" is 1.5 % and not 15 %.
  const apr = form.getByLabel('Interes anual %');
  // Emptied first because `pressSequentially` adds its keys to the text already there. Typing key
  // by key and setting the text at once with `fill`, as done below with "2,75", are both checked
  // for the comma turning into a point.
  await apr.fill('');
  await apr.pressSequentially('1,5');
  await expect(apr).toHaveValue('1.5');
  await expectNoHint(apr);
  await apr.fill('..');
  await expectHint(apr, 'No se lee como numero: cuenta como 0', true);
  await apr.fill('2,75');
  await expect(apr).toHaveValue('2.75');
  await form.getByLabel('Nombre').fill('Visa');
  await form.getByRole('button', { name: 'Agregar' }).click();
  // The list rounds the rate to one decimal, 2.75 to 2.8, while the document must keep 2.75.
  await expect(panel(page, 'Pagos y deudas registradas')).toContainText('2.8% anual');
  // Polled because the save may land after the click returns. `toMatchObject` ignores extra fields
  // but not extra array items, so exactly one debt must be stored.
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({ debts: [{ name: 'Visa', balance: 250, apr: 2.75, minimumPayment: 0 }] });

  const plan = panel(page, 'Plan mensual');
  const income = plan.getByLabel('Ingreso');
  await income.fill('1,5');
  await expectHint(income, 'Se lee como $1.50', false);
  const extra = plan.getByLabel('Extra para deudas');
  await extra.fill('1.2.3');
  await expectHint(extra, 'No se lee como numero: cuenta como $0.00', true);
  const minimum = plan.getByLabel('Minimo %');
  await minimum.fill('..');
  // The fallback here is 5 and not 0, so this box has a default of its own.
  await expectHint(minimum, 'No se lee como numero: cuenta como 5', true);
  await minimum.fill('');
  await minimum.pressSequentially('2,5');
  await expect(minimum).toHaveValue('2.5');
  await expectNoHint(minimum);
});

test('the new-loan form says what the monthly rate comes to on the amount typed', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  const form = panel(page, 'Nuevo prestamo');
  const rate = form.getByLabel('% mensual');
  const amount = form.getByLabel('Monto prestado');
  // The rate is typed as a fraction: 0.05 times 100 is 5 %. With no amount yet, the line leaves
  // out the money part.
  await rate.fill('0.05');
  await expectHint(rate, '0.05 = 5 % al mes', false);
  await amount.fill('1000');
  // The line of the rate box changes when another box is filled: 1000 times 0.05 gives $50.00.
  await expectHint(rate, '0.05 = 5 % al mes: $50.00 sobre $1000.00', false);
  await rate.fill('5');
  // A 5 is taken literally as 500 %, and the warning offers the fraction that was probably meant,
  // 5 / 100 = 0.05.
  await expectHint(rate, '5 = 500 % al mes. Para 5 % escribe 0.05', true);
  await rate.fill('0,04');
  await expectHint(rate, '0.04 = 4 % al mes: $40.00 sobre $1000.00', false);
  await amount.fill('');
  await expectHint(rate, '0.04 = 4 % al mes', false);
  await rate.fill('');
  await expectNoHint(rate);
  const expected = form.getByLabel('Interes mensual esperado');
  await expected.fill('1.2.3');
  await expectHint(expected, 'No se lee como numero: cuenta como $0.00', true);
});

/**
 * Tab to open, title of the form's region, label of its amount box. The title also goes into the
 * test name, so it has to differ from row to row.
 */
const FORMS: [string, string, string][] = [
  ['Gastos fijos', 'Nuevo gasto fijo', 'Monto mensual'],
  ['Hormiga', 'Nuevo gasto hormiga', 'Monto'],
  ['Por cobrar', 'Nueva cuenta por cobrar', 'Monto'],
];

for (const [tab, title, label] of FORMS) {
  test(`the amount of "${title}" says how it reads`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: tab }).click();
    const box = panel(page, title).getByLabel(label);
    await box.fill('12,5');
    await expectHint(box, 'Se lee como $12.50', false);
    await box.fill('1,234.56');
    await expectHint(box, 'No se lee como numero: cuenta como $0.00', true);
    await box.fill('12.5');
    await expectNoHint(box);
  });
}

/**
 * The stored amounts differ from 0 and from each other, so a fallback shown in an edit sheet can
 * be traced to its record. The selected month is the "may" in the loan dialogs' names, and its
 * payment of 10 is what the paid box opens with.
 */
const records = {
  selectedMonth: '2024-05',
  debts: [{ name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '' }],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
  receivables: [
    { client: 'Acme', invoiceNumber: 'F-1', amount: 300, dueDate: '', notes: '', collected: false },
  ],
  loansGiven: [
    {
      borrower: 'Ana',
      amount: 1200,
      monthlyPayment: 24,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2024-05-15',
      notes: '',
      paidInstallments: 0,
      monthlyPayments: { '2024-05': 10 },
      capitalPayments: {},
    },
  ],
};

test('an edit sheet counts a text that does not read as the value its save keeps', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(records);
  await page.goto('/');
  await panel(page, 'Pagos y deudas registradas').getByRole('button', { name: 'Editar' }).click();
  const debtSheet = page.getByRole('dialog', { name: 'Editar deuda' });
  const balance = debtSheet.getByLabel('Deuda total');
  await expectNoHint(balance);
  await balance.fill('1.2.3');
  // The sheet falls back to the stored 1000, where the new-debt form falls back to $0.00 for the
  // same text.
  await expectHint(balance, 'No se lee como numero: cuenta como $1000.00', true);
  const apr = debtSheet.getByLabel('Interes anual %');
  await apr.fill('abc');
  await expectHint(apr, 'No se lee como numero: cuenta como 24', true);
  await apr.fill('18,5');
  // Here the comma stays in the box and the line explains it, unlike the new-debt form, where the
  // rate's comma becomes a point and needs no line.
  await expectHint(apr, 'Se lee como 18.5', false);
  // The save clears a payment that does not read, and the line says so.
  const payment = debtSheet.getByLabel('Pago mensual');
  await payment.fill('1.2.3');
  await expectHint(payment, 'No se lee como numero: cuenta como $0.00', true);
  await debtSheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(debtSheet).toBeHidden();
  // One save shows the three outcomes: the unreadable balance keeps 1000, the rate becomes 18.5
  // and the unreadable payment drops from 50 to 0.
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({ debts: [{ name: 'Visa', balance: 1000, apr: 18.5, minimumPayment: 0 }] });

  await page.getByRole('tab', { name: 'Gastos fijos' }).click();
  await panel(page, 'Detalle de gastos fijos').getByRole('button', { name: 'Editar' }).click();
  const fixedSheet = page.getByRole('dialog', { name: 'Editar gasto fijo' });
  const fixedAmount = fixedSheet.getByLabel('Monto mensual');
  await fixedAmount.fill('1.2.3');
  await expectHint(fixedAmount, 'No se lee como numero: cuenta como $800.00', true);
  await fixedSheet.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('tab', { name: 'Por cobrar' }).click();
  await panel(page, 'Deudas por cobrar').getByRole('button', { name: 'Editar' }).click();
  const receivableSheet = page.getByRole('dialog', { name: 'Editar por cobrar' });
  const receivableAmount = receivableSheet.getByLabel('Monto');
  await receivableAmount.fill('1,5');
  await expectHint(receivableAmount, 'Se lee como $1.50', false);
  await receivableAmount.fill('1.2.3');
  await expectHint(receivableAmount, 'No se lee como numero: cuenta como $300.00', true);
  await receivableSheet.getByRole('button', { name: 'Cerrar' }).click();
});

test('the loan amount dialogs say how the amount reads; one that does not read saves 0', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(records);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  const tile = panel(page, 'Cobros del mes').getByRole('listitem').first();

  await tile.getByRole('button', { name: 'Abono capital' }).click();
  const capital = page.getByRole('dialog', { name: 'Capital - Ana' }).getByLabel('Abono a capital en may');
  await capital.fill('12,5');
  await expectHint(capital, 'Se lee como $12.50', false);
  await page.getByRole('dialog', { name: 'Capital - Ana' }).getByRole('button', { name: 'Cancelar' }).click();

  await tile.getByRole('button', { name: 'Editar pago' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ana - may' });
  const paid = dialog.getByLabel('Cobrado este mes');
  await expectNoHint(paid);
  await paid.fill('1.2.3');
  // Unlike the edit sheets' amounts, this one does not fall back to the stored value, which is 10,
  // but to 0.
  await expectHint(paid, 'No se lee como numero: cuenta como $0.00', true);
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  // Label and amount are separate pieces of text that join without a space. Since the month
  // started at 10, $0.00 shows that the save took effect.
  await expect(tile).toContainText('Pagado mes$0.00');
});

test('a thousand written with a point is read as the default form reads it, with a warning that says so', async ({
  page,
}) => {
  await page.goto('/');
  const income = panel(page, 'Plan mensual').getByLabel('Ingreso');
  await income.fill('1.450');
  // Three digits after a single point look like a thousand, so the value is still read as 1.45 but
  // in the warning colour. "12.5" at the end has one digit after the point and gets no line.
  await expectHint(income, 'Se lee como $1.45. Si es 1450, escribe 1450 o elige 1.234,56 en Formato.', true);
  // The projected payment confirms that the plan counts 1.45, as the line says, and not 1450.
  await expect(page.getByRole('group', { name: 'Pago proyectado' })).toContainText('$1.45');
  const balance = panel(page, 'Nueva deuda').getByLabel('Deuda total');
  await balance.fill('12.000');
  await expectHint(
    balance,
    'Se lee como $12.00. Si es 12000, escribe 12000 o elige 1.234,56 en Formato.',
    true,
  );
  await balance.fill('12.5');
  await expectNoHint(balance);
});
