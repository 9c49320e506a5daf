/*
 * Drives the planner in a browser to check what a person can choose about the plan and the figures
 * that follow from it. Each test seeds a document, opens the page with the clock held, works the
 * controls by role and label, then reads the screen and, where a choice is saved, the stored
 * document. Seeding comes before the page opens, and the projection tab has to be opened again
 * after a reload or a visit to the debts tab. The expected amounts follow from the seeded debts,
 * so changing a balance, rate or payment changes figures further down.
 */
import type { Page } from '@playwright/test';
import { expect, readDocument, test } from './fixtures';

// The person's own payoff order, extra payments, debts kept out of the plan, the goal month and one
// debt's own months. "Today" is 15 May 2026, so month 1 of the run is may 2026.

function debt(name: string, balance: number, apr: number, minimumPayment: number, more = {}) {
  return { name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '', ...more };
}

/** Two cards and an income of 1000: paid off in 6 months, oct 2026. */
const twoDebts = { debts: [debt('Visa', 2000, 24, 100), debt('Auto', 3000, 12, 150)], income: '1000' };

/**
 * A string name matches as a case-insensitive substring, so a title has to be specific enough to
 * pick out one region.
 */
const panel = (page: Page, title: string) => page.getByRole('region', { name: title });
const card = (page: Page, label: string) => page.getByRole('group', { name: label });
const tiles = (page: Page) => panel(page, 'Pagos y deudas registradas').getByRole('listitem');
/**
 * hasText matches a substring anywhere in the tile, so seeded names must not contain one another.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });

/**
 * Holds the clock before the first load, so that the opening render already counts from May (month
 * index 4), then waits for a header card as the sign that the planner is up. Noon leaves some room
 * for the browser and the test process to be in different time zones without the day changing.
 */
async function open(page: Page) {
  await page.clock.setFixedTime(new Date(2026, 4, 15, 12));
  await page.goto('/');
  await expect(card(page, 'Deuda pendiente')).toBeVisible();
}

/**
 * Expects a loaded page. Seeing the Meta panel is the sign that the tab has switched, so callers
 * can read its neighbours afterwards.
 */
async function openProjection(page: Page) {
  await page.getByRole('tab', { name: 'Proyeccion' }).click();
  await expect(panel(page, 'Meta')).toBeVisible();
}

/**
 * Checks the count first, because the loop alone would pass with an extra tile at the end. Each
 * position is then retried until its text matches.
 */
async function expectOrder(page: Page, names: string[]) {
  await expect(tiles(page)).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tiles(page).nth(i)).toContainText(name);
}

/**
 * Gives the names in stored order. The result is a plain array that callers compare once, so call
 * it after an assertion on the screen has waited for the move.
 */
const storedNames = async (page: Page) =>
  ((await readDocument(page)) as { debts: { name: string }[] }).debts.map((d) => d.name);

test.describe('"Personalizado"', () => {
  // The seeded rates run 0, 24, 12, so the stored order differs from the avalanche one and
  // switching strategy visibly changes the list. The key presses go to whatever holds the focus,
  // which makes each further Enter depend on the focus having stayed on the moved tile.
  test('orders the debts with "Subir" and "Bajar" by keyboard, the focus staying on the moved tile', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({
      debts: [debt('Primo', 300, 0, 50), debt('Visa', 2000, 24, 100), debt('Auto', 3000, 12, 150)],
      income: '1000',
    });
    await open(page);
    await expect(tile(page, 'Primo').getByRole('button', { name: 'Subir' })).toHaveCount(0);
    // Avalancha pays the card of 24 % first.
    await expectOrder(page, ['Visa', 'Auto', 'Primo']);

    await page.getByRole('button', { name: 'Personalizado' }).click();
    await expect(page.getByRole('button', { name: 'Personalizado' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Pagas primero la deuda de arriba; ordena con Subir y Bajar.')).toBeVisible();
    // The list as stored, which is now the payoff order.
    await expectOrder(page, ['Primo', 'Visa', 'Auto']);
    await expect(tile(page, 'Primo').getByRole('button', { name: 'Subir' })).toBeDisabled();
    await expect(tile(page, 'Auto').getByRole('button', { name: 'Bajar' })).toBeDisabled();
    await expect(tile(page, 'Visa').getByRole('button', { name: 'Bajar' })).toBeEnabled();

    // A locator is resolved anew at each use, so this one keeps pointing at Primo's button
    // wherever its tile has moved to.
    const down = tile(page, 'Primo').getByRole('button', { name: 'Bajar' });
    await down.focus();
    await page.keyboard.press('Enter');
    await expectOrder(page, ['Visa', 'Primo', 'Auto']);
    await expect(down).toBeFocused();
    await page.keyboard.press('Enter');
    await expectOrder(page, ['Visa', 'Auto', 'Primo']);
    await expect(down).toBeFocused();
    // Disabled and focused together: toBeDisabled also accepts aria-disabled, which leaves a
    // button able to hold the focus, whereas the native attribute makes it unfocusable.
    await expect(down).toBeDisabled();
    // At the end it moves no further, and keeps the focus.
    await page.keyboard.press('Enter');
    await expectOrder(page, ['Visa', 'Auto', 'Primo']);
    await expect(down).toBeFocused();
    expect(await storedNames(page)).toEqual(['Visa', 'Auto', 'Primo']);

    // One stop back from Bajar must land on Subir, so the two have to stay neighbours in the tab
    // order, Subir first.
    await page.keyboard.press('Shift+Tab');
    const up = tile(page, 'Primo').getByRole('button', { name: 'Subir' });
    await expect(up).toBeFocused();
    await page.keyboard.press('Enter');
    await expectOrder(page, ['Visa', 'Primo', 'Auto']);
    await expect(up).toBeFocused();

    // The order pays: "Orden de pago" follows the list, and a reload keeps it.
    await openProjection(page);
    const order = panel(page, 'Orden de pago').getByRole('listitem');
    await expect(order.nth(0)).toContainText('Visa');
    await expect(order.nth(1)).toContainText('Primo');
    const comparison = panel(page, 'Comparar estrategias').getByRole('table');
    await expect(comparison.getByRole('row', { name: /^Personalizado/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await page.reload();
    await page.getByRole('tab', { name: 'Deudas' }).click();
    await expectOrder(page, ['Visa', 'Primo', 'Auto']);
  });
});

test.describe('"Abonos extra"', () => {
  // With 1000 a month the debts end in month 6. An extra 1500 in June makes the first three
  // payments 1000, 2500 and 1000, which is 4500 and still short of the 5000 owed plus interest, so
  // August, month 4, is the last one: 2 months sooner.
  test('adds an extra payment, says what it buys, and deletes it with "Deshacer"', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({
      ...twoDebts,
      extraPayments: [{ month: '2026-03', amount: 300, notes: 'Bono viejo' }],
    });
    await open(page);
    await expect(card(page, 'Libre de deuda')).toContainText('6 meses');
    await openProjection(page);
    const extras = panel(page, 'Abonos extra');
    const items = extras.getByRole('listitem');
    // One of a month gone by is listed greyed and pays nothing.
    await expect(items).toHaveCount(1);
    await expect(items.first()).toContainText('mar 2026');
    await expect(items.first()).toContainText('Pasado');
    await expect(extras.getByText(/^Tus abonos extra/)).toHaveCount(0);

    const month = extras.getByRole('combobox', { name: 'Mes' });
    await expect(month).toHaveValue('2026-05');
    // Pressed with the amount still blank, this must add nothing and give the reason in the status
    // region.
    await extras.getByRole('button', { name: 'Agregar' }).click();
    await expect(page.getByRole('status')).toContainText('Agrega un monto mayor que cero para el abono.');
    await expect(items).toHaveCount(1);

    await month.selectOption({ label: 'jun 2026' });
    await extras.getByLabel('Monto').fill('1500');
    await extras.getByLabel('Detalle').fill('Aguinaldo');
    await extras.getByRole('button', { name: 'Agregar' }).click();
    await expect(items).toHaveCount(2);
    await expect(items.nth(1)).toContainText('jun 2026');
    await expect(items.nth(1)).toContainText('Aguinaldo');
    await expect(items.nth(1)).toContainText('$1500.00');
    // The amount is cleared but the chosen month stays. Since a blank amount is refused, a second
    // press does not add the same payment again.
    await expect(extras.getByLabel('Monto')).toHaveValue('');
    await expect(month).toHaveValue('2026-06');
    const sentence = 'Tus abonos extra te ahorran $47.53 en intereses y terminas 2 meses antes.';
    await expect(extras.getByText(sentence)).toBeVisible();
    await expect(card(page, 'Libre de deuda')).toContainText('4 meses');
    // The header's projected payment stays the monthly figure; June's row pays the extra on top.
    await expect(card(page, 'Pago proyectado')).toContainText('$1000.00');
    await expect(panel(page, 'Proyeccion')).toContainText('Pago $2500.00');
    // toMatchObject lets the document hold other fields, but an array must match in length, so
    // this also shows that the past payment is kept and that nothing is stored twice.
    expect((await readDocument(page)) as object).toMatchObject({
      extraPayments: [
        { month: '2026-03', amount: 300, notes: 'Bono viejo' },
        { month: '2026-06', amount: 1500, notes: 'Aguinaldo' },
      ],
    });

    // The notice names the payment by its detail text. Undo has to bring back the savings sentence
    // as well as the row.
    await items.nth(1).getByRole('button', { name: 'Eliminar' }).click();
    await expect(page.getByRole('status')).toContainText('Eliminado: Aguinaldo');
    await expect(items).toHaveCount(1);
    await expect(extras.getByText(sentence)).toHaveCount(0);
    await expect(card(page, 'Libre de deuda')).toContainText('6 meses');
    await page.getByRole('status').getByRole('button', { name: 'Deshacer' }).click();
    await expect(items).toHaveCount(2);
    await expect(extras.getByText(sentence)).toBeVisible();
  });
});

test.describe('"Incluir en el plan"', () => {
  // Taking Auto out moves its 150 from the plan to the month's expenses, and 1000 - 150 leaves 850
  // for Visa. Its 2000 at 2 % a month goes to 1190.00, then to 363.80, and is cleared in month 3.
  test('a debt left out is still owed but leaves the run, and the figures follow', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(twoDebts);
    await open(page);
    const expenses = panel(page, 'Plan mensual').getByLabel('Gastos del mes');
    await expect(expenses).toHaveValue('0.00');
    await expect(card(page, 'Libre de deuda')).toContainText('6 meses');

    await tile(page, 'Auto').getByRole('button', { name: 'Editar' }).click();
    // The dialog is looked up again at each use, so this same locator serves for Visa further
    // down.
    const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
    const included = sheet.getByRole('checkbox', { name: 'Incluir en el plan' });
    await expect(included).toBeChecked();
    await included.uncheck();
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await expect(sheet).toBeHidden();

    await expect(tile(page, 'Auto')).toContainText('Fuera del plan');
    await expect(tile(page, 'Visa')).not.toContainText('Fuera del plan');
    // Still owed and still paid each month, as an outgoing the plan does not plan again.
    await expect(card(page, 'Deuda pendiente')).toContainText('$5000.00');
    await expect(card(page, 'Pagos actuales')).toContainText('$250.00');
    await expect(expenses).toHaveValue('150.00');
    await expect(card(page, 'Pago proyectado')).toContainText('$850.00');
    await expect(card(page, 'Libre de deuda')).toContainText('3 meses');
    await expect(panel(page, 'Pagos del mes').getByRole('checkbox', { name: 'Auto' })).toBeVisible();
    const saved = (await readDocument(page)) as { debts: object[] };
    // toEqual would reject an outOfPlan of false on Visa, so the field may appear just on the debt
    // that was left out.
    expect(saved.debts).toEqual([twoDebts.debts[0], { ...twoDebts.debts[1], outOfPlan: true }]);

    await openProjection(page);
    await expect(panel(page, 'Orden de pago').getByRole('listitem')).toHaveCount(1);
    await expect(panel(page, 'Comparar estrategias')).not.toContainText('Auto');

    // With every debt owed out of the plan, nothing says the person is free of debt.
    await page.getByRole('tab', { name: 'Deudas' }).click();
    await tile(page, 'Visa').getByRole('button', { name: 'Editar' }).click();
    await sheet.getByRole('checkbox', { name: 'Incluir en el plan' }).uncheck();
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await expect(card(page, 'Libre de deuda')).toContainText('Fuera del plan');
    await openProjection(page);
    await expect(panel(page, 'Meta')).toContainText('Tus deudas pendientes estan fuera del plan.');
    await expect(panel(page, 'Proyeccion')).toContainText('Tus deudas pendientes estan fuera del plan.');
    await expect(panel(page, 'Proyeccion')).not.toContainText('Ingresa la deuda total pendiente');

    // Ticked again, it is back in the plan and written as before.
    await page.getByRole('tab', { name: 'Deudas' }).click();
    await tile(page, 'Visa').getByRole('button', { name: 'Editar' }).click();
    await sheet.getByRole('checkbox', { name: 'Incluir en el plan' }).check();
    await sheet.getByRole('button', { name: 'Guardar' }).click();
    await expect(tile(page, 'Visa')).not.toContainText('Fuera del plan');
    // Equal to the seeded object again, so including a debt removes the outOfPlan key instead of
    // setting it to false.
    expect(((await readDocument(page)) as { debts: object[] }).debts[0]).toEqual(twoDebts.debts[0]);
  });
});

test.describe('"Meta"', () => {
  // August is month 4 of the run, so 5000 plus interest has to fit in four payments: 4 x 1288.75
  // is 5155.00. The plan pays 1000 now, hence 288.75 more. December lies past the October payoff,
  // so no amount is asked for.
  test('says what a goal month takes, or that the plan already makes it, and is saved', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(twoDebts);
    await open(page);
    await openProjection(page);
    const meta = panel(page, 'Meta');
    const goal = meta.getByRole('combobox', { name: 'Libre de deudas en' });
    await expect(goal).toHaveValue('');
    await expect(goal.getByRole('option').first()).toHaveText('Sin meta');
    await expect(goal.getByRole('option').nth(1)).toHaveText('jun 2026');
    // "Sin meta", then next month to 359 months ahead.
    await expect(goal.getByRole('option')).toHaveCount(360);
    // 359 months after may 2026 is 29 years and 11 months, which gives abr 2056, also month 360 of
    // a run that starts this month.
    await expect(goal.getByRole('option').last()).toHaveText('abr 2056');
    await expect(meta.locator('p')).toHaveCount(0);

    await goal.selectOption({ label: 'ago 2026' });
    await expect(meta).toContainText(
      'Para estar libre en ago 2026 necesitas $1288.75 al mes: $288.75 mas que hoy.',
    );
    expect(((await readDocument(page)) as { goalMonth: string }).goalMonth).toBe('2026-08');

    await goal.selectOption({ label: 'dic 2026' });
    await expect(meta).toContainText('Tu plan ya te deja libre en oct 2026, antes de tu meta.');

    await page.reload();
    await openProjection(page);
    await expect(goal).toHaveValue('2026-12');
    await goal.selectOption({ label: 'Sin meta' });
    await expect(meta.locator('p')).toHaveCount(0);
    // Choosing no goal drops the key from the document instead of storing the option's empty
    // value.
    expect(Object.keys((await readDocument(page)) as object)).not.toContain('goalMonth');
  });

  test('says what it takes for a debt that does not go down to start going down', async ({
    page,
    seedDocument,
  }) => {
    // 100 a month against 125 of interest.
    await seedDocument({ debts: [debt('Tienda', 5000, 30, 100)], goalMonth: '2026-12' });
    await open(page);
    await expect(card(page, 'Libre de deuda')).toContainText('Nunca');
    await openProjection(page);
    const meta = panel(page, 'Meta');
    // May to December is 8 payments at 2.5 % a month: 5000 x 0.025 / (1 - 1.025^-8) = 697.34. No
    // income is seeded, so the debt's own payment of 100 is the monthly figure, and the gap is
    // 597.34.
    await expect(meta).toContainText(
      'Para estar libre en dic 2026 necesitas $697.34 al mes: $597.34 mas que hoy.',
    );
    await expect(meta).toContainText(
      'Con $100.00 al mes la deuda no baja. Paga al menos $125.00 al mes para que empiece a bajar.',
    );
  });

  test('with nothing owed says so', async ({ page, seedDocument }) => {
    // Half a cent is too small to count as a debt, so the seeded goal asks for no payment.
    await seedDocument({ debts: [debt('Tienda', 0.005, 30, 100)], goalMonth: '2026-12' });
    await open(page);
    await openProjection(page);
    await expect(panel(page, 'Meta')).toContainText('Sin deudas: ya estas libre.');
  });
});

test.describe('"Pagos de"', () => {
  // Interest is 1 % of the balance and capital is the rest of the payment: 300.00 gives 3.00 and
  // 97.00, leaving 203.00. The fourth payment is just what is left, 6.08 + 0.06 = 6.14, so the
  // totals are 306.14 paid, 6.14 of interest and 300.00 of capital.
  test("shows one debt's months with their interest, capital and totals, and copies them", async ({
    page,
    context,
    seedDocument,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 300 at 1 % a month, paid 100 a month.
    await seedDocument({
      debts: [debt('Primo', 300, 12, 100), debt('Casa', 9000, 9, 0, { outOfPlan: true })],
    });
    await open(page);
    await tile(page, 'Primo').getByRole('button', { name: 'Ver pagos' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pagos de Primo' });
    const rows = dialog.getByRole('table').getByRole('row');
    await expect(rows.first().getByRole('columnheader')).toHaveText([
      'Mes',
      'Pago',
      'Interes',
      'Capital',
      'Saldo',
    ]);
    await expect(rows).toHaveCount(6);
    const expected = [
      ['may 2026', '$100.00', '$3.00', '$97.00', '$203.00'],
      ['jun 2026', '$100.00', '$2.03', '$97.97', '$105.03'],
      ['jul 2026', '$100.00', '$1.05', '$98.95', '$6.08'],
      ['ago 2026', '$6.14', '$0.06', '$6.08', '$0.00'],
      ['Total', '$306.14', '$6.14', '$300.00', ''],
    ];
    // The index is shifted by one for the header row. The month is a rowheader, so it is split off
    // and the cell role finds the other four; an array in toHaveText also fixes their number.
    for (const [i, [month, ...cells]] of expected.entries()) {
      await expect(rows.nth(i + 1).getByRole('rowheader')).toHaveText(month);
      await expect(rows.nth(i + 1).getByRole('cell')).toHaveText(cells);
    }
    await dialog.getByRole('button', { name: 'Copiar' }).click();
    await expect(dialog.getByText('Tabla copiada.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe('Mes\tPago\tInteres\tCapital\tSaldo');
    // The total has no balance, yet its line still ends in a tab, which keeps it at five columns.
    expect(copied.split('\n').at(-1)).toBe('Total\t$306.14\t$6.14\t$300.00\t');
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toBeHidden();

    await tile(page, 'Casa').getByRole('button', { name: 'Ver pagos' }).click();
    const out = page.getByRole('dialog', { name: 'Pagos de Casa' });
    await expect(out).toContainText('Esta deuda no esta en el plan.');
    await expect(out.getByRole('table')).toHaveCount(0);
  });
});

test.describe('in "S/" and "1.234,56"', () => {
  // Here the dot groups thousands and the comma marks decimals. Spread into a seed, these two
  // fields set the form from the first load.
  const peru = { currency: 'S/', numberFormat: '1.234,56' };

  // Starts in the default form and changes it through the dialog, so the goal sentence already on
  // screen must be rewritten without a reload, with the same amounts.
  test('the goal, the extra payments and what they buy follow a new form at once, and "1.500" reads in it', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ ...twoDebts, goalMonth: '2026-08' });
    await open(page);
    await openProjection(page);
    const meta = panel(page, 'Meta');
    await expect(meta).toContainText('necesitas $1288.75 al mes: $288.75 mas que hoy.');
    await page.getByRole('button', { name: 'Formato' }).click();
    const format = page.getByRole('dialog', { name: 'Formato de montos' });
    await format.getByRole('combobox', { name: 'Moneda' }).selectOption('S/');
    await format.getByRole('combobox', { name: 'Numeros' }).selectOption('1.234,56');
    await format.getByRole('button', { name: 'Cerrar' }).click();
    await expect(meta).toContainText(
      'Para estar libre en ago 2026 necesitas S/ 1.288,75 al mes: S/ 288,75 mas que hoy.',
    );

    const extras = panel(page, 'Abonos extra');
    await extras.getByRole('combobox', { name: 'Mes' }).selectOption({ label: 'jun 2026' });
    // The dot separates thousands in this form, so this is fifteen hundred; the document below
    // stores the plain number 1500, whatever the form.
    await extras.getByLabel('Monto').fill('1.500');
    await extras.getByRole('button', { name: 'Agregar' }).click();
    // A regular expression is matched against the raw text, where \s also accepts a non-breaking
    // space. The one-element array requires a single row.
    await expect(extras.getByRole('listitem')).toHaveText([/^jun 2026\s*S\/\s1\.500,00$/]);
    await expect(
      extras.getByText('Tus abonos extra te ahorran S/ 47,53 en intereses y terminas 2 meses antes.'),
    ).toBeVisible();
    await expect(panel(page, 'Proyeccion')).toContainText('Pago S/ 2.500,00');
    expect((await readDocument(page)) as object).toMatchObject({
      extraPayments: [{ month: '2026-06', amount: 1500, notes: '' }],
    });
  });

  test('"Pagos de" writes its table and the copied text in the chosen form', async ({
    page,
    context,
    seedDocument,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedDocument({ debts: [debt('Primo', 300, 12, 100)], ...peru });
    await open(page);
    await tile(page, 'Primo').getByRole('button', { name: 'Ver pagos' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pagos de Primo' });
    const rows = dialog.getByRole('table').getByRole('row');
    await expect(rows.nth(1).getByRole('cell')).toHaveText(['S/ 100,00', 'S/ 3,00', 'S/ 97,00', 'S/ 203,00']);
    await expect(rows.nth(5).getByRole('cell')).toHaveText(['S/ 306,14', 'S/ 6,14', 'S/ 300,00', '']);
    await dialog.getByRole('button', { name: 'Copiar' }).click();
    await expect(dialog.getByText('Tabla copiada.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard text is compared exactly, so the non-breaking space after the symbol has to be
    // written out. The cells above match plain spaces because toHaveText normalises whitespace for
    // strings.
    expect(copied.split('\n').at(-1)).toBe('Total\tS/\u00a0306,14\tS/\u00a06,14\tS/\u00a0300,00\t');
  });

  test('"Pagos de" keeps its five columns in view with six-figure amounts, each figure whole', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ debts: [debt('Banco', 123456.78, 36.5, 30350.5)], ...peru });
    await open(page);
    await tile(page, 'Banco').getByRole('button', { name: 'Ver pagos' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pagos de Banco' });
    const box = dialog.getByRole('group', { name: 'Pagos de Banco' });
    await expect(box.getByRole('columnheader', { name: 'Saldo' })).toBeVisible();
    // Zero means the content is no wider than its box, so no column has to be reached by scrolling
    // sideways.
    expect(await box.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
    // A figure may go under its symbol, but never breaks inside itself.
    const cell = box.getByRole('row').nth(1).getByRole('cell').first();
    await expect(cell).toHaveText('S/ 30.350,50');
    // Measures the cell's last child alone, so a break before it does not count. The range yields
    // rectangles for each line its text occupies; distinct tops, rounded to drop sub-pixel
    // differences, give the number of lines.
    const figureLines = await cell.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element.lastChild!);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(figureLines).toBe(1);
  });
});
