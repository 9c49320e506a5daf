/*
 * Drives the small-expense tab in a browser: adding, refusing, listing by month, deleting, and the
 * sentence on what the biggest category costs the payoff plan. Some tests start from an empty page
 * and use today's month; others seed a document with a fixed month so that totals and order are
 * known in advance. Seeding comes before the page is loaded, and the tab is opened after that. The
 * expected figures are checked in the list, the category pills and the summary group, and in
 * places in the stored document.
 */
import type { Locator, Page } from '@playwright/test';
import { datePicker, expect, pickShownDay, readDocument, test } from './fixtures';

/**
 * Builds today's local date as YYYY-MM-DD. Months count from 0, hence the + 1, and padding turns 5
 * March 2025 into 2025-03-05. A date taken from the UTC clock could be a day off around midnight.
 */
function todayText(): string {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/**
 * Only switches the tab, so the page must already be loaded, and the call is needed again after a
 * reload. It returns the form and the month panel separately because the tests look for buttons
 * and texts inside one or the other.
 */
async function openMicroExpenses(page: Page) {
  await page.getByRole('tab', { name: 'Hormiga' }).click();
  return {
    form: page.getByRole('region', { name: 'Nuevo gasto hormiga' }),
    month: page.getByRole('region', { name: 'Gastos hormiga' }),
  };
}

/**
 * The March rows are deliberately out of date order (2, 5, 4), and one expense lies in February.
 * Alimento adds up to 2 + 3 = 5 against 4 for Transporte, so both the order of the rows and that
 * of the categories can be told from the stored order.
 */
const march = {
  selectedMonth: '2025-03',
  microExpenses: [
    { name: 'Pan', amount: 2, date: '2025-03-02', category: 'Alimento', notes: '' },
    { name: 'Almuerzo', amount: 3, date: '2025-03-05', category: 'Alimento', notes: 'Menu del dia' },
    { name: 'Bus', amount: 4, date: '2025-03-04', category: 'Transporte', notes: '' },
    { name: 'Cafe con leche', amount: 1.5, date: '2025-02-20', category: 'Cafe', notes: '' },
  ],
};

/** The category pills: a category and its amount, unlike the month pill ("Total ...") and the rows' detail lines. */
const categoryPills = (month: Locator) => month.getByText(/^(?!Total )\S+ \$\d+\.\d\d$/);

test('an expense added without a date is today in the chosen category, and stays after a reload', async ({
  page,
}) => {
  await page.goto('/');
  const { form, month } = await openMicroExpenses(page);
  const category = form.getByRole('combobox', { name: 'Categoria' });
  await expect(category).toHaveValue('Alimento');
  await category.selectOption({ label: 'Transporte' });
  await expect(category).toHaveValue('Transporte');

  await form.getByRole('textbox', { name: 'Concepto' }).fill('Taxi');
  await form.getByRole('textbox', { name: 'Monto' }).fill('6,5');
  await form.getByRole('textbox', { name: 'Detalle' }).fill('Con lluvia');
  await form.getByRole('button', { name: 'Agregar gasto hormiga' }).click();

  const rows = month.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Taxi');
  await expect(rows.first()).toContainText(`Transporte - ${todayText()} - Con lluvia`);
  await expect(rows.first()).toContainText('$6.50');
  await expect(month.getByText('Total $6.50')).toBeVisible();
  // Given a list, the check demands exactly these pills in this order, so an extra category at
  // zero would fail.
  await expect(categoryPills(month)).toHaveText(['Transporte $6.50']);
  await expect(page.getByRole('group', { name: 'Gastos hormiga' })).toContainText('$6.50');
  await expect(category).toHaveValue('Transporte');
  // The texts are cleared after adding while the category stays chosen, ready for the next
  // expense. The exact match keeps a label from also finding a box whose name merely contains it.
  for (const label of ['Concepto', 'Monto', 'Fecha', 'Detalle']) {
    await expect(form.getByRole('textbox', { name: label, exact: true })).toHaveValue('');
  }

  await page.reload();
  const after = await openMicroExpenses(page);
  await expect(after.month.getByRole('listitem')).toHaveCount(1);
  await expect(after.month.getByRole('listitem').first()).toContainText('Taxi');
  // The chosen category is not saved.
  await expect(after.form.getByRole('combobox', { name: 'Categoria' })).toHaveValue('Alimento');
});

// Each attempt breaks one rule: first a concept made of spaces with a valid amount, then a valid
// concept with an amount of 0. The box that was right must keep its text both times.
test('an expense without a concept or an amount above zero is refused and the form keeps its texts', async ({
  page,
}) => {
  await page.goto('/');
  const { form, month } = await openMicroExpenses(page);
  await expect(month.getByText('Total $0.00')).toBeVisible();
  await expect(month.getByText('Registra cafe, snacks, taxis u otros gastos pequenos.')).toBeVisible();

  const concept = form.getByRole('textbox', { name: 'Concepto' });
  const amount = form.getByRole('textbox', { name: 'Monto' });
  await concept.fill('   ');
  await amount.fill('3');
  await form.getByRole('button', { name: 'Agregar gasto hormiga' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un gasto hormiga y un monto mayor a cero.');
  await expect(amount).toHaveValue('3');

  await concept.fill('Chicle');
  await amount.fill('0');
  await form.getByRole('button', { name: 'Agregar gasto hormiga' }).click();
  await expect(page.getByRole('status')).toHaveText('Agrega un gasto hormiga y un monto mayor a cero.');
  await expect(concept).toHaveValue('Chicle');
  await expect(month.getByRole('listitem')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Gastos hormiga' })).toContainText('$0.00');
});

// Walks back from March to a month with one expense and then to one with none, so the rows, pills,
// total and summary group must all follow the selected month.
test('each month lists only its own expenses, newest first, with category totals largest first', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(march);
  await page.goto('/');
  const { month } = await openMicroExpenses(page);
  const rows = month.getByRole('listitem');
  await expect(month.getByText('2025-03', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Almuerzo');
  await expect(rows.nth(0)).toContainText('Alimento - 2025-03-05 - Menu del dia');
  await expect(rows.nth(1)).toContainText('Bus');
  await expect(rows.nth(2)).toContainText('Pan');
  await expect(month.getByText('Total $9.00')).toBeVisible();
  await expect(categoryPills(month)).toHaveText(['Alimento $5.00', 'Transporte $4.00']);
  await expect(page.getByRole('group', { name: 'Gastos hormiga' })).toContainText('$9.00');

  await month.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(month.getByText('2025-02', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Cafe con leche');
  await expect(categoryPills(month)).toHaveText(['Cafe $1.50']);
  await expect(month.getByText('Total $1.50')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Gastos hormiga' })).toContainText('$1.50');

  await month.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(month.getByText('2025-01', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(categoryPills(month)).toHaveCount(0);
  await expect(month.getByText('Total $0.00')).toBeVisible();
  await expect(month.getByText('Registra cafe, snacks, taxis u otros gastos pequenos.')).toBeVisible();
  // Moving the month is a stored change, not just a view setting.
  await expect.poll(() => readDocument(page)).toMatchObject({ selectedMonth: '2025-01' });

  // The month is shared with the payment checklist.
  await page.getByRole('tab', { name: 'Deudas' }).click();
  await expect(
    page.getByRole('region', { name: 'Pagos del mes' }).getByText('2025-01', { exact: true }),
  ).toBeVisible();
});

test('an expense dated in another month is listed only when that month is shown', async ({ page }) => {
  await page.goto('/');
  const { form, month } = await openMicroExpenses(page);
  await form.getByRole('textbox', { name: 'Concepto' }).fill('Helado');
  await form.getByRole('textbox', { name: 'Monto' }).fill('2');
  await form.getByRole('button', { name: 'Elegir fecha' }).click();
  // Nothing is seeded, so both the picker and the panel start from today's month. Going back one
  // month in each keeps the test independent of the date it runs on, and day 10 exists in every
  // month.
  await datePicker(page).getByRole('button', { name: 'Mes anterior' }).click();
  await pickShownDay(page, 10);
  await form.getByRole('button', { name: 'Agregar gasto hormiga' }).click();

  // The emptied box shows that the expense was accepted. Without this step, the empty list below
  // could just mean that the click had not been handled yet.
  await expect(form.getByRole('textbox', { name: 'Concepto' })).toHaveValue('');
  await expect(month.getByRole('listitem')).toHaveCount(0);
  await expect(month.getByText('Total $0.00')).toBeVisible();

  await month.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(month.getByRole('listitem')).toHaveCount(1);
  await expect(month.getByRole('listitem').first()).toContainText('Helado');
  await expect(month.getByText('Total $2.00')).toBeVisible();
});

test('delete removes only that row and updates the totals', async ({ page, seedDocument }) => {
  await seedDocument(march);
  await page.goto('/');
  const { month } = await openMicroExpenses(page);
  const rows = month.getByRole('listitem');
  await rows.filter({ hasText: 'Pan' }).getByRole('button', { name: 'Eliminar' }).click();

  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: 'Pan' })).toHaveCount(0);
  await expect(month.getByText('Total $7.00')).toBeVisible();
  // Removing 2 from Alimento leaves 3, now below the 4 of Transporte, so the pills must change
  // places as well as amounts.
  await expect(categoryPills(month)).toHaveText(['Transporte $4.00', 'Alimento $3.00']);
  // The stored list keeps the order in which it was seeded, without the deleted entry; sorting by
  // date is for display. Arrays are compared by length too, so an entry left behind would fail.
  await expect
    .poll(() => readDocument(page))
    .toMatchObject({
      microExpenses: [{ name: 'Almuerzo' }, { name: 'Bus' }, { name: 'Cafe con leche' }],
    });
});

// Tight enough that the month's small expenses hold the payoff back.
const habit = {
  selectedMonth: '2026-12',
  income: '1300',
  debts: [
    { name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '' },
    { name: 'Auto', balance: 5000, kind: 'prestamo', apr: 12, minimumPayment: 200, paymentDate: '' },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '', notes: '' }],
  microExpenses: [
    { name: 'Cafe', amount: 150, date: '2026-12-03', category: 'Alimento', notes: '' },
    { name: 'Taxi', amount: 60, date: '2026-12-05', category: 'Transporte', notes: '' },
  ],
};

/**
 * Finds the sentence by its opening words, whatever the figures are. The pattern allows a category
 * name without spaces only.
 */
const habitLine = (month: Locator) => month.getByText(/^Sin \S+ cada mes /);

// Income of 1300 less 800 of rent, 250 of minimum payments and 210 of small expenses leaves 40 a
// month. Without the 150 of Alimento, the biggest category, 190 would be left, and that gap is
// what the sentence puts into months and interest.
test('below the category totals, what the biggest category costs the payoff plan', async ({
  page,
  seedDocument,
}) => {
  await seedDocument(habit);
  await page.goto('/');
  const { month } = await openMicroExpenses(page);
  await expect(habitLine(month)).toHaveText(
    'Sin Alimento cada mes saldrias de deudas 9 meses antes y pagarias $327.66 menos de intereses.',
  );

  // A month without small expenses has nothing to say.
  await month.getByRole('button', { name: 'Mes siguiente' }).click();
  // Waiting for the new month first keeps the zero count from being read too early.
  await expect(month).toContainText('2027-01');
  await expect(habitLine(month)).toHaveCount(0);
});

test('no habit sentence when the small expenses do not change the plan', async ({ page, seedDocument }) => {
  // With the income at 0 the plan pays only the monthly payments, whatever is spent.
  await seedDocument({ ...habit, income: '0' });
  await page.goto('/');
  const { month } = await openMicroExpenses(page);
  // The pills show that the expenses are loaded and listed, so the missing sentence comes from the
  // plan and not from an empty panel.
  await expect(categoryPills(month)).toHaveText(['Alimento $150.00', 'Transporte $60.00']);
  await expect(habitLine(month)).toHaveCount(0);
});
