/*
 * Checks in a real browser that the app's controls are large enough to touch and do not cover one
 * another on a phone-sized screen. One test stores a filled document, then walks the tabs, the
 * dialogs and the message after a delete, measuring at every stop. The measuring itself runs
 * inside the page and hands back a count and a list of problems. The test adds these up and
 * asserts only at the end, so a single run names every faulty place.
 */
import type { Page } from '@playwright/test';
import { datePicker, expect, test } from './fixtures';

/**
 * No list is empty, so record rows get measured as well as forms. The walk also needs a debt to
 * edit and then delete.
 */
const seeded = {
  selectedMonth: '2026-12',
  debts: [
    { name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '2026-12-15' },
    { name: 'Auto', balance: 5000, kind: 'prestamo', apr: 12, minimumPayment: 200, paymentDate: '' },
  ],
  fixedExpenseItems: [{ name: 'Renta', amount: 800, paymentDate: '2026-12-01', notes: 'Depto' }],
  microExpenses: [{ name: 'Cafe', amount: 2.5, date: '2026-12-03', category: 'Alimento', notes: '' }],
  receivables: [
    {
      client: 'Acme',
      invoiceNumber: 'F-1',
      amount: 300,
      dueDate: '2026-12-20',
      notes: 'Logo',
      collected: false,
    },
    { client: 'Acme', invoiceNumber: 'F-2', amount: 50, dueDate: '', notes: '', collected: true },
  ],
  loansGiven: [
    {
      borrower: 'Ana',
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

/**
 * Every button and tick box shown in the page, or in the open dialog when there is one, or in the
 * message at the bottom (which floats over the page): the ones smaller than 44 by 44, and the pairs
 * that overlap, named by their text or label.
 */
function targetProblems(page: Page, inMessage = false) {
  // Playwright serializes this function and runs it in the page, so the flag has to be passed as
  // an argument, and only plain data can come back.
  return page.evaluate((inMessage) => {
    const dialog = document.querySelector('dialog[open]');
    const message = document.querySelector('[role="status"]')!;
    const scope = inMessage ? message : (dialog ?? document.body);
    // Elements that are not rendered have no client rects and drop out. When the whole page is
    // measured, controls in dialogs or in the message are left out too: the message floats, so its
    // buttons would count as overlapping whatever lies below.
    const targets = [...scope.querySelectorAll<HTMLElement>('button, input[type="checkbox"]')]
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          (scope !== document.body || !(element.closest('dialog') || message.contains(element))),
      )
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
        box: element.getBoundingClientRect(),
      }));
    const problems: string[] = [];
    for (const { name, box } of targets) {
      // The comparison uses the unrounded size: a width of 43.96 is reported, though it prints as
      // 44.0.
      if (box.width < 44 || box.height < 44) {
        problems.push(`${name}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
      }
    }
    targets.forEach((a, i) => {
      for (const b of targets.slice(i + 1)) {
        // Spans 0–44 and 40–84 share 44 - 40 = 4 px; spans 0–44 and 52–96 give 44 - 52 = -8, a
        // gap. Both directions must exceed half a pixel, so touching edges at fractional positions
        // pass.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 0.5 && down > 0.5) problems.push(`${a.name} overlaps ${b.name}`);
      }
    });
    return { count: targets.length, problems };
  }, inMessage);
}

test.describe('at phone width', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone project is 390 px wide');

  test('every button and tick box is at least 44 by 44 px, and no two of them overlap', async ({
    page,
    seedDocument,
  }) => {
    await seedDocument(seeded);
    await page.goto('/');
    const problems: string[] = [];
    let measured = 0;
    const measure = async (where: string, inMessage = false) => {
      const found = await targetProblems(page, inMessage);
      measured += found.count;
      problems.push(...found.problems.map((problem) => `${where}: ${problem}`));
    };
    for (const tab of ['Deudas', 'Gastos fijos', 'Hormiga', 'Por cobrar', 'Prestamos', 'Proyeccion']) {
      await page.getByRole('tab', { name: tab }).click();
      // Measuring does not wait for anything, so the tab's panel must be visible first.
      await expect(page.getByRole('tabpanel', { name: tab }).getByRole('region').first()).toBeVisible();
      await measure(tab);
    }

    await page.getByRole('tab', { name: 'Deudas' }).click();
    const list = page.getByRole('region', { name: 'Pagos y deudas registradas' });
    await list.getByRole('listitem').first().getByRole('button', { name: 'Editar' }).click();
    const sheet = page.getByRole('dialog', { name: 'Editar deuda' });
    await expect(sheet).toBeVisible();
    await measure('Editar deuda');
    await sheet.getByRole('button', { name: 'Elegir fecha' }).click();
    await expect(datePicker(page).getByRole('grid')).toBeVisible();
    await measure('Elegir fecha');
    await datePicker(page).getByRole('button', { name: 'Cancelar' }).click();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'Formato' }).click();
    const format = page.getByRole('dialog', { name: 'Formato de montos' });
    await expect(format).toBeVisible();
    await measure('Formato de montos');
    await format.getByRole('button', { name: 'Cerrar' }).click();

    await list.getByRole('listitem').first().getByRole('button', { name: 'Eliminar' }).click();
    await expect(page.getByRole('status').getByRole('button', { name: 'Deshacer' })).toBeVisible();
    await measure('the message of a delete', true);

    expect(problems).toEqual([]);
    // Guards against an empty pass: if the selector matched nothing, there would be no problems
    // either. A control met at several stops counts each time.
    expect(measured).toBeGreaterThan(60);
  });
});
