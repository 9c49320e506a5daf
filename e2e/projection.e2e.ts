/*
 * Checks the projection tab against figures worked out for seeded debts: the strategy comparison,
 * the payoff order, the balance chart and the wording for runs that do not pay off. Each test
 * seeds a document, then goes through the object from projectionPage, which holds the locators and
 * the steps that open the page and its tab. Locators are resolved at use, so they still work after
 * a test leaves the tab and returns.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

function debt(name: string, balance: number, apr: number, minimumPayment: number) {
  return { name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' };
}

/** A high-rate card larger than the rest, so the strategies differ. Payments 420 of a 520 plan. */
const fourDebts = {
  debts: [
    debt('Tarjeta', 6000, 45, 240),
    debt('Auto', 3000, 9, 100),
    debt('Tienda', 900, 0, 30),
    debt('Medico', 1500, 0, 50),
  ],
  income: '520',
};

const NAMES = [
  'Visa',
  'Master',
  'Auto',
  'Tienda',
  'Medico',
  'Hipoteca',
  'Primo',
  'Banco Nacional',
  'Moto',
  'Celular',
];
/**
 * Fixed arithmetic gives the same thirty debts in each run: balances from 400 to 9399, rates from
 * 0 to 40, payments from 20 to 79, and a number that keeps repeated names apart. For i = 29 that
 * is Celular 3 with 573, 39 and 37.
 */
const thirtyDebts = {
  debts: Array.from({ length: 30 }, (_, i) =>
    debt(
      `${NAMES[i % 10]} ${Math.floor(i / 10) + 1}`,
      400 + ((i * 937) % 9000),
      (i * 7) % 41,
      20 + ((i * 13) % 60),
    ),
  ),
  income: '3000',
};

const CAPPED = 'Con el pago actual la deuda no baja lo suficiente. Sube el pago mensual o reduce intereses.';

/** The Proyeccion section and the header figure it shares; "today" is 15 May 2026. */
function projectionPage(page: Page) {
  const panel = (title: string) => page.getByRole('region', { name: title });
  const comparison = panel('Comparar estrategias');
  const chart = panel('Saldo por mes').getByRole('img');
  return {
    freedom: page.getByRole('group', { name: 'Libre de deuda' }),
    projection: panel('Proyeccion'),
    comparison,
    table: comparison.getByRole('table'),
    order: panel('Orden de pago'),
    orderItems: panel('Orden de pago').getByRole('listitem'),
    chartPanel: panel('Saldo por mes'),
    chart,
    // Call it as a method of the object, since it reaches openTab through this. The clock is held
    // before the page loads because the expected dates count from it.
    async open() {
      await page.clock.setFixedTime(new Date(2026, 4, 15, 12));
      await page.goto('/');
      await this.openTab();
    },
    async openTab() {
      await page.getByRole('tab', { name: 'Proyeccion' }).click();
      await expect(panel('Proyeccion')).toBeVisible();
    },
    /** The chart as drawn, once it has been laid out at its width. */
    async drawnChart() {
      // Reads such as evaluateAll take what is there at once, so waiting for a first label keeps
      // them from seeing an undrawn chart.
      await chart.scrollIntoViewIfNeeded();
      await expect(chart.locator('text').first()).toBeVisible();
      return chart;
    },
  };
}

/** A table row's header and its other cells, as shown. */
async function expectRow(row: Locator, plan: string, cells: string[]) {
  await expect(row.getByRole('rowheader')).toHaveText(plan);
  await expect(row.getByRole('cell')).toHaveText(cells);
}

test.describe('"Comparar estrategias"', () => {
  // Total paid is the 11400 owed plus interest: 11400 + 4418.24 = 15818.24. The sentences are
  // differences between rows: 6428.48 - 4418.24 = 2010.24 and 35 - 31 = 4 months, then 9043.75 -
  // 4418.24 = 4625.51 and 49 - 31 = 18 months.
  test('sets the plans side by side and marks the selected strategy', async ({ page, seedDocument }) => {
    await seedDocument(fourDebts);
    const view = projectionPage(page);
    await view.open();
    const rows = view.table.getByRole('row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByRole('columnheader')).toHaveText([
      'Plan',
      'Meses',
      'Libre de deudas',
      'Intereses',
      'Total pagado',
    ]);
    await expectRow(rows.nth(1), 'Avalancha', ['31', 'nov 2028', '$4418.24', '$15818.24']);
    await expectRow(rows.nth(2), 'Bola de nieve', ['35', 'mar 2029', '$6428.48', '$17828.48']);
    await expectRow(rows.nth(3), 'Solo pagos mensuales ($420.00 al mes)', [
      '49',
      'may 2030',
      '$9043.75',
      '$20443.75',
    ]);
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(view.table.locator('[aria-current]')).toHaveCount(1);
    await expect(rows.nth(1).getByRole('cell').first()).toHaveCSS('font-weight', '800');
    await expect(rows.nth(2).getByRole('cell').first()).toHaveCSS('font-weight', '400');
    await expect(view.comparison).toContainText(
      'Avalancha ahorra $2010.24 en intereses frente a Bola de nieve y termina 4 meses antes.',
    );
    await expect(view.comparison).toContainText(
      'Con tu plan ahorras $4625.51 en intereses frente a pagar solo $420.00 al mes y terminas 18 meses antes.',
    );

    // Bola de nieve becomes the plan: its row is marked, and paying only the payments follows its order.
    await page.getByRole('tab', { name: 'Deudas' }).click();
    await page.getByRole('button', { name: 'Bola de nieve' }).click();
    await view.openTab();
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    // The pattern fits any value, so this demands that the attribute is absent, not merely
    // different from true.
    await expect(rows.nth(1)).not.toHaveAttribute('aria-current', /.*/);
    await expectRow(rows.nth(3), 'Solo pagos mensuales ($420.00 al mes)', [
      '49',
      'may 2030',
      '$9063.24',
      '$20463.24',
    ]);
    // Now measured from the snowball row: 9063.24 - 6428.48 = 2634.76, and 49 - 35 = 14 months.
    await expect(view.comparison).toContainText(
      'Con tu plan ahorras $2634.76 en intereses frente a pagar solo $420.00 al mes y terminas 14 meses antes.',
    );
  });

  // The payments add up to 110.50, which leaves 20 of the 130.50 to aim. On Hipoteca, with 100 of
  // interest in the first month, it ends the run in month 234. Aimed at Familia first, 9000 at 30
  // a month takes 300 months while Hipoteca barely goes down, and the cap of 360 comes before the
  // end.
  test('shows "No se paga" for a run that does not pay off, with its interest over the months run', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({
      debts: [debt('Hipoteca', 10000, 12, 100.5), debt('Familia', 9000, 0, 10)],
      income: '130.5',
    });
    const view = projectionPage(page);
    await view.open();
    const rows = view.table.getByRole('row');
    await expectRow(rows.nth(1), 'Avalancha', ['234', 'oct 2045', '$11449.80', '$30449.80']);
    // A run held at the cap has paid its full amount each month: 360 x 130.50 = 46980.00 here, and
    // 360 x 110.50 = 39780.00 in the next row.
    await expectRow(rows.nth(2), 'Bola de nieve', ['No se paga', 'No se paga', '$33782.43', '$46980.00']);
    await expectRow(rows.nth(3), 'Solo pagos mensuales ($110.50 al mes)', [
      'No se paga',
      'No se paga',
      '$34432.52',
      '$39780.00',
    ]);
    await expect(view.comparison).toContainText(
      'Pagando solo $110.50 al mes la deuda no se termina de pagar.',
    );
    await expect(view.comparison).not.toContainText('ahorra');
  });

  test('with nothing owed says so instead of the table', async ({ page, seedDocument }) => {
    // One cent counts as nothing owed, yet the debt is still listed in the order, with Sin saldo
    // in place of a payoff month.
    await seedDocument({ debts: [debt('Luz', 0.01, 0, 30)] });
    const view = projectionPage(page);
    await view.open();
    await expect(view.comparison).toContainText('Sin deudas que comparar.');
    await expect(view.table).toHaveCount(0);
    await expect(view.orderItems).toHaveText([/Luz.*Intereses \$0\.00.*Sin saldo/]);
    await expect(view.chartPanel).toContainText('Sin saldo que graficar.');
    await expect(view.chart).toHaveCount(0);
  });
});

test.describe('"Orden de pago" and "Saldo por mes"', () => {
  test('list the debts in payoff order with the colours of the chart, whose label sums it up', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(fourDebts);
    const view = projectionPage(page);
    await view.open();
    // Tienda, 900 / 30, and Medico, 1500 / 50, both end in month 30, and Auto closes the run in
    // month 31. The interests add up to 4013.09 + 405.15 = 4418.24, the Avalancha figure in the
    // comparison.
    const expected = [
      ['Tarjeta', 'Pagada en el mes 30 (oct 2028)', 'Intereses $4013.09', 'rgb(15, 118, 110)'],
      ['Auto', 'Pagada en el mes 31 (nov 2028)', 'Intereses $405.15', 'rgb(240, 144, 46)'],
      ['Tienda', 'Pagada en el mes 30 (oct 2028)', 'Intereses $0.00', 'rgb(135, 1, 69)'],
      ['Medico', 'Pagada en el mes 30 (oct 2028)', 'Intereses $0.00', 'rgb(243, 209, 69)'],
    ];
    await expect(view.orderItems).toHaveCount(4);
    for (const [i, [name, paid, interest, colour]] of expected.entries()) {
      const item = view.orderItems.nth(i);
      await expect(item).toContainText(name);
      await expect(item).toContainText(paid);
      await expect(item).toContainText(interest);
      await expect(item.locator('[aria-hidden="true"]')).toHaveCSS('background-color', colour);
    }

    const chart = await view.drawnChart();
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Saldo total de $11400.00 este mes a $0.00 en nov 2028',
    );
    await expect(chart).toContainText('Libre: nov 2028');
    // Drawn from the top layer down: the first debt in the order lies at the bottom, drawn last.
    const fills = await chart
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => getComputedStyle(p).fill));
    // map returns a new array, so reversing it leaves expected as it was. Comparing whole arrays
    // also requires exactly four paths in the chart.
    expect(fills).toEqual(expected.map(([, , , colour]) => colour).reverse());

    // Drawn only while its section is shown.
    await page.getByRole('tab', { name: 'Deudas' }).click();
    await expect(page.getByRole('img', { name: /^Saldo total/ })).toHaveCount(0);
  });

  // 1000 at 1 % a month costs 10, so a payment of 10 leaves the balance where it is. With 10.10 it
  // drops by 0.10 in the first month and would need about 464 months, past the cap of 360.
  for (const [what, minimumPayment, label, paid] of [
    [
      'does not lower the debt',
      10,
      'Saldo total de $1000.00 este mes no baja con este pago',
      'No se termina de pagar',
    ],
    [
      'stops at the month cap',
      10.1,
      'Saldo total de $1000.00 este mes no llega a cero en 360 meses',
      'No se termina de pagar',
    ],
  ] as const) {
    test(`claim no payoff for a run that ${what}`, async ({ page, seedDocument }) => {
      await seedDocument({ debts: [debt('Visa', 1000, 12, minimumPayment)] });
      const view = projectionPage(page);
      await view.open();
      await expect(view.orderItems).toHaveText([new RegExp(`Visa.*${paid}`)]);
      const chart = await view.drawnChart();
      await expect(chart).toHaveAttribute('aria-label', label);
      await expect(chart).not.toContainText('Libre');
    });
  }

  // The count is the number of debts the order must list, checked before measuring. The last two
  // cases vary the length of the run instead: 2300 / 100 gives 23 months.
  for (const [what, count, document] of [
    ['1 debt', 1, { debts: [debt('Visa', 1000, 12, 100)] }],
    ['4 debts', 4, fourDebts],
    ['30 debts', 30, thirtyDebts],
    // Labelled every third month, and held at the cap: a tick each January.
    ['a run of 23 months', 1, { debts: [debt('Visa', 2300, 0, 100)] }],
    ['a run of 360 months', 1, { debts: [debt('Visa', 1000, 12, 10.1)] }],
  ] as const) {
    test(`the chart of ${what} fits its panel and its labels never overlap`, async ({
      page,
      seedDocument,
    }) => {
      await seedDocument(document);
      const view = projectionPage(page);
      await view.open();
      await expect(view.orderItems).toHaveCount(count);
      const chart = await view.drawnChart();
      // Runs inside the browser, so it cannot use variables of the test and returns plain strings.
      // Gathering them lets one failure name each problem found.
      const problems = await chart.evaluate((svg) => {
        const found: string[] = [];
        const box = svg.getBoundingClientRect();
        const panel = svg.closest('section')!.getBoundingClientRect();
        if (box.left < panel.left || box.right > panel.right) found.push('wider than its panel');
        const texts = [...svg.querySelectorAll('text')].map((t) => ({
          text: t.textContent,
          r: t.getBoundingClientRect(),
        }));
        // Without a minimum, the checks below would pass on a chart with no labels.
        if (texts.length < 5) found.push(`only ${texts.length} labels`);
        for (const { text, r } of texts) {
          if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom) {
            found.push(`outside the chart: ${text}`);
          }
        }
        // slice(i + 1) compares each pair once. Two boxes are apart when one ends before or
        // exactly where the other begins on either axis, so touching edges are allowed.
        texts.forEach((a, i) =>
          texts.slice(i + 1).forEach((b) => {
            const apart =
              a.r.right <= b.r.left ||
              b.r.right <= a.r.left ||
              a.r.bottom <= b.r.top ||
              b.r.bottom <= a.r.top;
            if (!apart) found.push(`overlap: ${a.text} / ${b.text}`);
          }),
        );
        return found;
      });
      expect(problems).toEqual([]);
    });
  }
});

test.describe('"Libre de deuda" and the goal pill say how the run ended', () => {
  // The last value counts progress bars: one for the payment that equals the interest, none for
  // the run held at the cap.
  for (const [what, minimumPayment, header, pill, rows] of [
    ['a payment that only covers the interest', 10, 'Nunca', 'Sin meta: la deuda no baja', 1],
    ['a payment just above the interest', 10.1, 'Mas de 360 meses', 'Meta en mas de 360 meses', 0],
  ] as const) {
    test(what, async ({ page, seedDocument }) => {
      await seedDocument({ debts: [debt('Visa', 1000, 12, minimumPayment)] });
      const view = projectionPage(page);
      await view.open();
      await expect(view.freedom).toContainText(header);
      await expect(view.projection).toContainText(pill);
      await expect(view.projection.getByText(CAPPED)).toBeVisible();
      await expect(view.projection.getByRole('progressbar')).toHaveCount(rows);
    });
  }

  test('the month rows stay below the note of a run that does not lower the debt', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument({ debts: [debt('Visa', 1000, 12, 10)] });
    const view = projectionPage(page);
    await view.open();
    await expect(view.projection).toContainText('Pago $10.00 - interes $10.00');
    // boundingBox reads the position at once and gives null for an element that is not shown, so
    // the text assertion comes first. The note's top plus its height is its lower edge, which must
    // not pass the row's top.
    const note = await view.projection.getByText(CAPPED).boundingBox();
    const row = await view.projection.getByText('Mes 1', { exact: true }).boundingBox();
    expect(note!.y + note!.height).toBeLessThanOrEqual(row!.y);
  });

  test('a run paid off in the last month allowed keeps its figure, the note and no rows', async ({
    page,
    seedDocument,
  }) => {
    // With no interest, 3600 / 10 is exactly 360 payments, and month 360 counted from may 2026 is
    // abr 2056. It is the boundary case: paid off, yet still shown with the note.
    await seedDocument({ debts: [debt('Casa', 3600, 0, 10)] });
    const view = projectionPage(page);
    await view.open();
    await expect(view.freedom).toContainText('360 meses');
    await expect(view.projection).toContainText('Meta en 360 meses');
    await expect(view.projection.getByText(CAPPED)).toBeVisible();
    await expect(view.projection.getByRole('progressbar')).toHaveCount(0);
    await expect(view.orderItems).toHaveText([/Casa.*Pagada en el mes 360 \(abr 2056\)/]);
  });
});
