/*
 * Drives the planner through its sections, panels, sheets and dialogs in a browser and runs axe on
 * the whole page in each state reached. Hooks install a recorder for content policy violations,
 * seed one document and load the page; after the test the recorder must be empty. Each test
 * collects the findings of its audits in one list and judges them once at the end, so a bad view
 * doesn't keep the later ones from being reported. Since an audit covers everything on screen, a
 * dialog is closed before the next view is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { datePicker, expect, test } from './fixtures';

// Every list holds records, and Ana owes an earlier month, so her summary lists rows.
const seeded = {
  selectedMonth: '2025-05',
  debts: [
    { name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '2025-05-10' },
    { name: 'Auto', balance: 5000, kind: 'prestamo', apr: 12, minimumPayment: 200, paymentDate: '' },
    // Out of the plan and owing nothing, it leaves every figure of the others as it is.
    {
      name: 'Casa',
      balance: 0,
      kind: 'prestamo',
      apr: 0,
      minimumPayment: 0,
      paymentDate: '',
      outOfPlan: true,
    },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '2025-05-01', notes: 'Depto' }],
  microExpenses: [{ name: 'Cafe', amount: 2.5, date: '2025-05-03', category: 'Cafe', notes: 'Con leche' }],
  receivables: [
    {
      client: 'Acme',
      invoiceNumber: 'F-1',
      amount: 300,
      dueDate: '2025-05-20',
      notes: 'Logo',
      collected: false,
    },
    { client: 'Sur', invoiceNumber: 'F-2', amount: 120, dueDate: '', notes: '', collected: true },
  ],
  loansGiven: [
    {
      borrower: 'Ana',
      amount: 1200,
      monthlyPayment: 24,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2025-03-15',
      notes: 'Moto',
      paidInstallments: 0,
      monthlyPayments: { '2025-03': 24, '2025-04': 10 },
      capitalPayments: {},
    },
  ],
  income: '3000',
  // The tiles show "Subir" and "Bajar"; the projection shows a goal and extra payments, one gone by.
  strategy: 'Personalizado',
  goalMonth: '2040-06',
  extraPayments: [
    { month: '2025-04', amount: 300, notes: 'Bono' },
    { month: '2040-01', amount: 1500, notes: 'Aguinaldo' },
  ],
};

// Each audit of the whole page takes about a second, and a test runs six of them.
test.describe.configure({ timeout: 90_000 });

const TABS = ['Deudas', 'Gastos fijos', 'Hormiga', 'Por cobrar', 'Prestamos', 'Proyeccion'];

/**
 * One broken rule in one view, however many elements break it: the elements are listed in targets.
 * A rule broken in two views gives two findings.
 */
interface Finding {
  view: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Waits for opening and closing transitions, so colours are measured as they end up. */
async function settle(page: Page) {
  // getAnimations covers CSS transitions as well as animations. With none on the page the
  // condition holds at once; an animation that runs without end would keep this waiting until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Audits the whole page as it is now; reports and returns every violation. */
async function audit(page: Page, view: string): Promise<Finding[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations.map((v) => ({
    view,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
  // Violations of every impact go into the report here, including the minor ones that
  // expectNoSerious lets pass. An audit with none still leaves its "0 violations" entry, which
  // shows that the view was reached.
  test.info().annotations.push({
    type: 'axe',
    description:
      `${view}: ${violations.length} violations` +
      findings.map((f) => ` [${f.impact}] ${f.rule} at ${f.targets.join(', ')}`).join(''),
  });
  return findings;
}

/** Reports the figures and fails on any serious or critical violation. */
function expectNoSerious(findings: Finding[], views: number, kind: string) {
  // Findings with a minor, a serious and a critical impact are reported as 3 violations, 2 serious
  // or critical, and fail the test. A violation without an impact was stored as 'unknown', so it
  // is counted but doesn't fail.
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  // Pushed before the assertion, which throws: the figures are then in the report of a failed run
  // too.
  test.info().annotations.push({
    type: 'figure',
    description: `${views} ${kind} audited, ${findings.length} violations, ${serious.length} serious or critical`,
  });
  // Comparing the list itself with an empty one, and not its length, makes the failure message
  // print the view, rule and targets.
  expect(serious).toEqual([]);
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // The click returns before the page has necessarily reacted, so this waits for the tab to be the
  // selected one before anything is audited.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function closeWith(page: Page, dialog: Locator, button: string) {
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
  // What is left of the closing, such as a fading backdrop, could otherwise run on into the next
  // step.
  await settle(page);
}

// Each walk below uses every section, sheet and dialog: none may meet the page's content policy.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so violations during
  // loading are caught as well. It has to be registered before the goto in the other beforeEach
  // hook, which holds because hooks run in the order they are declared.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
});

test.afterEach(async ({ page }) => {
  const violations = await page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations);
  // If the recorder was never installed the value is undefined, which also differs from an empty
  // list, so the check can't pass by accident.
  expect(violations).toEqual([]);
});

test.beforeEach(async ({ page, seedDocument }) => {
  await seedDocument(seeded);
  await page.goto('/');
  // 1000 for Visa, 5000 for Auto and 0 for Casa make 6000. Waiting for the sum ensures that the
  // seeded document is on screen before a test starts.
  await expect(page.getByRole('group', { name: 'Deuda pendiente' })).toContainText('$6000.00');
});

test('the six sections have no serious or critical violation', async ({ page }) => {
  // A reading line and a warning under the boxes are audited with the rest.
  await page.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso').fill('1,5');
  await page.getByRole('region', { name: 'Nueva deuda' }).getByLabel('Deuda total').fill('1.2.3');
  await page.getByRole('tab', { name: 'Prestamos' }).click();
  await page.getByRole('region', { name: 'Nuevo prestamo' }).getByLabel('% mensual').fill('5');
  await openTab(page, 'Deudas');
  const findings: Finding[] = [];
  for (const tab of TABS) {
    await openTab(page, tab);
    // Parts of the page that stay on screen under every tab are audited again each time, so one
    // violation there appears once per section in the findings.
    findings.push(...(await audit(page, `section ${tab}`)));
  }
  expectNoSerious(findings, TABS.length, 'sections');
});

test('the projection panels have no serious or critical violation', async ({ page }) => {
  const panels = [
    'Proyeccion',
    'Meta',
    'Abonos extra',
    'Comparar estrategias',
    'Orden de pago',
    'Saldo por mes',
  ];
  await openTab(page, 'Proyeccion');
  const findings: Finding[] = [];
  // Each in view in turn: a panel far below the screen is not laid out, so its colours could not be measured.
  for (const title of panels) {
    const panel = page.getByRole('region', { name: title });
    await panel.scrollIntoViewIfNeeded();
    await expect(panel).toBeVisible();
    findings.push(...(await audit(page, `panel ${title}`)));
  }
  await expect(page.getByRole('img', { name: /^Saldo total de \$6000\.00 este mes/ })).toBeVisible();
  expectNoSerious(findings, panels.length, 'projection panels');
});

test('the four edit sheets have no serious or critical violation', async ({ page }) => {
  // Each entry is the tab to open, the name of the region whose first item is edited, and the
  // title of the sheet that opens. Each of these lists needs at least one seeded record.
  const sheets: [string, string, string][] = [
    ['Deudas', 'Pagos y deudas registradas', 'Editar deuda'],
    ['Gastos fijos', 'Detalle de gastos fijos', 'Editar gasto fijo'],
    ['Por cobrar', 'Deudas por cobrar', 'Editar por cobrar'],
    ['Prestamos', 'Resumen de cartera', 'Editar prestamo'],
  ];
  const findings: Finding[] = [];
  for (const [tab, list, title] of sheets) {
    await openTab(page, tab);
    const item = page.getByRole('region', { name: list }).getByRole('listitem').first();
    await item.getByRole('button', { name: 'Editar' }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    findings.push(...(await audit(page, `sheet ${title}`)));
    await closeWith(page, sheet, 'Cerrar');
  }
  expectNoSerious(findings, sheets.length, 'sheets');
});

test('the CSV, format, loan and date dialogs have no serious or critical violation', async ({
  page,
  context,
}) => {
  // The "Copiar" buttons further down use the clipboard, and the test waits for their confirmation
  // texts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const findings: Finding[] = [];
  // Counted by hand because two states of the import dialog are audited without check, which would
  // close the dialog.
  let audited = 0;
  const check = async (dialog: Locator, view: string, close: string) => {
    await expect(dialog).toBeVisible();
    findings.push(...(await audit(page, view)));
    audited += 1;
    await closeWith(page, dialog, close);
  };

  await page.getByRole('button', { name: 'Exportar CSV' }).click();
  await check(page.getByRole('dialog', { name: 'Exportar CSV' }), 'dialog Exportar CSV', 'Cerrar');
  await page.getByRole('button', { name: 'Formato' }).click();
  const format = page.getByRole('dialog', { name: 'Formato de montos' });
  await format.getByRole('combobox', { name: 'Moneda' }).selectOption('S/');
  await expect(format.getByText('Asi se ve: S/ 1234.56')).toBeVisible();
  await check(format, 'dialog Formato de montos', 'Cerrar');
  // With a document kept from before an import, the import dialog offers it back and asks first.
  await page.evaluate(() =>
    localStorage.setItem(
      'ferolt.debtPlanner.v1.beforeImport',
      localStorage.getItem('ferolt.debtPlanner.v1') ?? '{}',
    ),
  );
  await page.getByRole('button', { name: 'Cargar CSV' }).click();
  const importDialog = page.getByRole('dialog', { name: 'Cargar CSV' });
  // A header and one debt row, hence the "1 deuda" awaited below.
  await importDialog.getByLabel('Pega aqui el CSV exportado').fill('record_type,name\ndebt,Visa');
  await expect(importDialog.getByText('Se cargaran 1 deuda')).toBeVisible();
  findings.push(...(await audit(page, 'dialog Cargar CSV')));
  audited += 1;
  await importDialog
    .getByRole('button', { name: 'Recuperar los datos anteriores a la ultima carga' })
    .click();
  // Focus on the question shows that the dialog has switched to its recovery step, which is the
  // state to audit.
  await expect(
    importDialog.getByText('Se reemplazaran los datos actuales por los de antes de la ultima carga.'),
  ).toBeFocused();
  findings.push(...(await audit(page, 'dialog Cargar CSV, recovery')));
  audited += 1;
  // This "Cancelar" only leaves the question and the dialog stays open; the "Cancelar" pressed by
  // check on the next line closes it.
  await importDialog.getByRole('button', { name: 'Cancelar' }).click();
  await check(importDialog, 'dialog Cargar CSV, back from the recovery', 'Cancelar');

  await page
    .getByRole('region', { name: 'Nueva deuda' })
    .getByRole('button', { name: 'Elegir fecha' })
    .click();
  await check(datePicker(page), 'dialog Elegir fecha', 'Cancelar');

  const debtTile = page
    .getByRole('region', { name: 'Pagos y deudas registradas' })
    .getByRole('listitem')
    .first();
  await debtTile.getByRole('button', { name: 'Ver pagos' }).click();
  const payments = page.getByRole('dialog', { name: 'Pagos de Visa' });
  await payments.getByRole('button', { name: 'Copiar' }).click();
  await expect(payments.getByText('Tabla copiada.')).toBeVisible();
  await check(payments, 'dialog Pagos de Visa', 'Cerrar');

  await openTab(page, 'Prestamos');
  const tile = page.getByRole('region', { name: 'Cobros del mes' }).getByRole('listitem').first();
  await tile.getByRole('button', { name: 'Editar pago' }).click();
  // The month in the title is the seeded selectedMonth, 2025-05.
  await check(page.getByRole('dialog', { name: 'Ana - may' }), 'dialog Editar pago', 'Cancelar');
  await tile.getByRole('button', { name: 'Abono capital' }).click();
  await check(page.getByRole('dialog', { name: 'Capital - Ana' }), 'dialog Abono capital', 'Cancelar');
  await tile.getByRole('button', { name: 'Resumen deuda' }).click();
  // A string name matches any part of the accessible name, so 'Ana' would also fit "Capital - Ana"
  // and "Estado de cuenta - Ana". It finds a single dialog because check has closed the one
  // before.
  const summary = page.getByRole('dialog', { name: 'Ana' });
  // Ana paid 10 of the 24 due in April, which leaves 14 pending and gives this heading something
  // to list.
  await expect(summary.getByRole('heading', { name: 'Meses pendientes' })).toBeVisible();
  await check(summary, 'dialog Resumen deuda', 'Cerrar');
  const portfolioRow = page.getByRole('region', { name: 'Resumen de cartera' }).getByRole('listitem').first();
  await portfolioRow.getByRole('button', { name: 'Estado de cuenta' }).click();
  const statement = page.getByRole('dialog', { name: 'Estado de cuenta - Ana' });
  await statement.getByRole('button', { name: 'Copiar' }).click();
  await expect(statement.getByRole('button', { name: 'Copiado' })).toBeVisible();
  await check(statement, 'dialog Estado de cuenta', 'Cerrar');

  expectNoSerious(findings, audited, 'dialogs');
});

test('the checklist with its due lines and the agenda have no serious or critical violation', async ({
  page,
}) => {
  // Saturday 17 May 2025: the month on screen is today's, so its rows say when they fall due, one is
  // overdue, and the agenda lists Ana's short month and Acme's invoice as overdue.
  await page.clock.setFixedTime(new Date(2025, 4, 17, 10));
  // Loads the page again under the fixed clock, as the first load took place before it was set.
  await page.reload();
  const panel = page.getByRole('region', { name: 'Pagos del mes' });
  // Visa is due on 10 May, 7 days before the 17th.
  await expect(panel.getByText('Vencio hace 7 dias')).toBeVisible();
  // Visa's minimum payment of 50 and the rent of 800, due on 1 May, make 850. Auto has no payment
  // date and isn't among them.
  await expect(panel.getByText('Vencidos 2: $850.00', { exact: true })).toBeVisible();
  await panel.scrollIntoViewIfNeeded();
  const findings = await audit(page, 'panel Pagos del mes, due lines');
  await panel.getByRole('button', { name: 'Agenda' }).click();
  const agenda = page.getByRole('dialog', { name: 'Agenda' });
  await expect(agenda.getByRole('heading', { name: 'Vencidos' })).toBeVisible();
  await agenda.getByRole('checkbox', { name: 'Pagar Visa' }).first().check();
  // Waits for the paid state to show, so the audit covers it along with the overdue rows.
  await expect(agenda.getByText('Pagado', { exact: true })).toBeVisible();
  findings.push(...(await audit(page, 'dialog Agenda')));
  await closeWith(page, agenda, 'Cerrar');
  // The 2 stands for the two audits above, the panel and the agenda, and has to follow if one is
  // added.
  expectNoSerious(findings, 2, 'views of the checklist and the agenda');
});
