import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, readDocument, test } from './fixtures';

// Wednesday 16 December 2026, mid-morning; the agenda runs to Sunday 14 February 2027.
const TODAY = new Date(2026, 11, 16, 10);

/**
 * Debts and fixed expenses recur on the day of the month in paymentDate, whatever month it
 * carries: 2026-03-16 falls due on 16 December and again on 16 January. A receivable's dueDate is
 * a single date. Seen from 16 December, the seed holds an overdue debt (10th), one due today
 * (16th), one within the week (18th), a later one (31st), paid ones (1st and 5th) and one without
 * a date. A paid key joins the ticked month, the type, the name and the stored date. The loan's
 * October instalment is paid, so 20 November is the first one open.
 */
const december = {
  selectedMonth: '2026-12',
  debts: [
    { name: 'Visa', balance: 1000, kind: 'tarjeta', apr: 24, minimumPayment: 120, paymentDate: '2026-01-10' },
    {
      name: 'Auto',
      balance: 5000,
      kind: 'prestamo',
      apr: 12,
      minimumPayment: 200,
      paymentDate: '2026-03-16',
    },
    { name: 'Moto', balance: 900, kind: 'prestamo', apr: 12, minimumPayment: 35, paymentDate: '2026-01-31' },
    {
      name: 'Tarjeta',
      balance: 300,
      kind: 'tarjeta',
      apr: 30,
      minimumPayment: 25,
      paymentDate: '2026-01-05',
    },
    { name: 'Sin fecha', balance: 100, kind: 'compra', apr: 0, minimumPayment: 10, paymentDate: '' },
  ],
  fixedExpenseItems: [
    { name: 'Internet', amount: 45, paymentDate: '2026-02-18', notes: '' },
    { name: 'Renta', amount: 800, paymentDate: '2026-01-01', notes: '' },
  ],
  receivables: [
    { client: 'Ana', invoiceNumber: 'F-12', amount: 300, dueDate: '2026-12-17', notes: '', collected: false },
    { client: 'Beto', invoiceNumber: 'F-9', amount: 150, dueDate: '2026-12-01', notes: '', collected: false },
    { client: 'Sur', invoiceNumber: 'F-3', amount: 90, dueDate: '2026-12-18', notes: '', collected: true },
  ],
  loansGiven: [
    {
      borrower: 'Beto',
      amount: 1200,
      monthlyPayment: 24,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2026-10-20',
      notes: '',
      paidInstallments: 0,
      monthlyPayments: { '2026-10': 24 },
      capitalPayments: {},
    },
  ],
  paidPaymentKeys: ['2026-12|debt|Tarjeta|2026-01-05', '2026-12|expense|Renta|2026-01-01'],
  income: '3000',
};

const checklist = (page: Page) => page.getByRole('region', { name: 'Pagos del mes' });
const agenda = (page: Page) => page.getByRole('dialog', { name: 'Agenda' });

/** A checklist row, by the name of its check box. */
const row = (page: Page, title: string) =>
  checklist(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('checkbox', { name: title, exact: true }) });

/** A day of the agenda, by its heading; its lines are the list items inside it. */
const day = (page: Page, heading: string) =>
  agenda(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

/**
 * Level 3 picks out the day headings, "Vencidos" included. Compared with an array, toHaveText
 * wants the same number in the same order, so an extra or missing day fails.
 */
const headings = (page: Page) => agenda(page).getByRole('heading', { level: 3 });

/**
 * Waiting for the dialog matters to what follows: a check that expects zero lists or check boxes
 * would also pass on an agenda that has not opened yet.
 */
async function openAgenda(page: Page) {
  await checklist(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(agenda(page)).toBeVisible();
}

/** Records each badge the page sets, in place of the browser's Badging API. */
async function recordBadges(page: Page) {
  // An init script runs in the page before the page's own scripts, at navigation, so recordBadges
  // has to be called before goto. The function is sent to the browser as text and cannot reach
  // variables of the test, which is why the record hangs on window.
  await page.addInitScript(() => {
    const calls: number[] = [];
    (window as { badges?: number[] }).badges = calls;
    Object.defineProperty(navigator, 'setAppBadge', {
      configurable: true,
      value: (count: number) => {
        calls.push(count);
        return Promise.resolve();
      },
    });
  });
  // The caller gets a reader and not the list, since the list lives in the page and grows. Passed
  // to expect.poll, the reader fetches it afresh until it matches.
  return () => page.evaluate(() => (window as { badges?: number[] }).badges);
}

/**
 * Reads the colour the browser has computed, so that two texts can be compared with each other and
 * no colour value needs to be written down here.
 */
const colourOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);

test.describe('in December 2026', () => {
  test.beforeEach(async ({ page, seedDocument }) => {
    await seedDocument(december);
    // A fixed time holds what Date reports at 10:00 but lets timers run, so the page behaves as
    // usual while the day counts stay put.
    await page.clock.setFixedTime(TODAY);
  });

  test('each checklist row says when it falls due, and two pills add up what is overdue and what comes in 7 days', async ({
    page,
  }) => {
    await page.goto('/');
    // Counted from the 16th: the 10th is 6 days back, the 18th is 2 ahead and the 31st is 15
    // ahead. Renta was due on the 1st, but its December key is in paidPaymentKeys, so it reads as
    // paid and not as overdue.
    await expect(row(page, 'Visa')).toContainText('Vencio hace 6 dias');
    await expect(row(page, 'Auto')).toContainText('Vence hoy');
    await expect(row(page, 'Internet')).toContainText('Vence en 2 dias');
    await expect(row(page, 'Moto')).toContainText('Vence en 15 dias');
    await expect(row(page, 'Renta')).toContainText('Pagado');
    // The pattern is anchored at both ends, so a due line between "Deuda" and the amount would
    // fail: an undated debt has none.
    await expect(row(page, 'Sin fecha')).toHaveText(/^Sin fecha\s*Deuda\s*\$10\.00$/);
    const panel = checklist(page);
    // The overdue pill holds the one unpaid debt of the 10th, 120. The other counts today as part
    // of the 7 days: Auto 200 plus Internet 45 is 245, while Moto on the 31st lies outside. Paid
    // rows are in neither.
    await expect(panel.getByText('Vencidos 1: $120.00', { exact: true })).toBeVisible();
    await expect(panel.getByText('Proximos 7 dias 2: $245.00', { exact: true })).toBeVisible();

    // Overdue in the warning colour, the very one of an overdue receivable.
    const overdue = await colourOf(row(page, 'Visa').getByText('Vencio hace 6 dias'));
    expect(overdue).not.toBe(await colourOf(row(page, 'Auto').getByText('Vence hoy')));

    await row(page, 'Visa').getByRole('checkbox').check();
    await expect(row(page, 'Visa')).toContainText('Pagado');
    await expect(panel.getByText(/^Vencidos /)).toHaveCount(0);
    await expect(panel.getByText('Proximos 7 dias 2: $245.00', { exact: true })).toBeVisible();

    // Another month has no due lines and no such pills.
    await panel.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(panel.getByText('2027-01', { exact: true })).toBeVisible();
    // "Vence" and "Vencio" match as beginnings, but "Pagado" must be the whole text, so a longer
    // text that starts with it would not be counted.
    await expect(panel.getByText(/^(Vence|Vencio|Pagado$)/)).toHaveCount(0);
    await expect(panel.getByText(/^(Vencidos|Proximos 7 dias) /)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Por cobrar' }).click();
    const receivable = page
      .getByRole('region', { name: 'Deudas por cobrar' })
      .getByText('Vencida hace 15 dias');
    // This is invoice F-9, due on 1 December and so 15 days late. The colour read earlier from the
    // checklist must be the same here, in another section.
    expect(await colourOf(receivable)).toBe(overdue);
  });

  test('the agenda lists what is overdue, then day by day to 60 days ahead, each day with its net', async ({
    page,
  }) => {
    await page.goto('/');
    await openAgenda(page);
    // To pay: 120 overdue, 280 for the rest of December (200 + 45 + 35), 1225 in January (800 + 25
    // + 120 + 200 + 45 + 35) and 945 to 10 February (800 + 25 + 120), together 2570. To collect:
    // invoices of 300 and 150 plus three loan instalments of 24 is 522. The collected invoice and
    // the undated debt add nothing.
    await expect(agenda(page).getByText('A pagar $2570.00 · A cobrar $522.00')).toBeVisible();
    // Days without a line get no heading. Renta and Tarjeta, paid for December, come back in
    // January. The last day is 10 February, because the next ones, Auto on the 16th, Internet on
    // the 18th and the loan on the 20th, lie past the limit of 14 February.
    await expect(headings(page)).toHaveText([
      'Vencidos',
      'Hoy',
      'Manana',
      'Viernes 18 de diciembre',
      'Domingo 20 de diciembre',
      'Jueves 31 de diciembre',
      'Viernes 1 de enero',
      'Martes 5 de enero',
      'Domingo 10 de enero',
      'Sabado 16 de enero',
      'Lunes 18 de enero',
      'Miercoles 20 de enero',
      'Domingo 31 de enero',
      'Lunes 1 de febrero',
      'Viernes 5 de febrero',
      'Miercoles 10 de febrero',
    ]);
    // Overdue lines run from the oldest: 20 November, 1 December, 10 December. Money coming in has
    // a plus and money going out a minus, so the net below is 24 + 150 - 120 = 54.
    await expect(day(page, 'Vencidos').getByRole('listitem')).toHaveText([
      /^Cuota de Beto\s*Vencio hace 26 dias\s*\+ \$24\.00$/,
      /^Cobrar F-9 a Beto\s*Vencio hace 15 dias\s*\+ \$150\.00$/,
      /^Pagar Visa\s*Vencio hace 6 dias\s*- \$120\.00$/,
    ]);
    await expect(day(page, 'Vencidos')).toHaveText(/Neto\s*\+ \$54\.00$/);
    await expect(day(page, 'Hoy').getByRole('listitem')).toHaveText([/^Pagar Auto\s*- \$200\.00$/]);
    await expect(day(page, 'Manana').getByRole('listitem')).toHaveText([
      /^Cobrar F-12 a Ana\s*\+ \$300\.00$/,
    ]);
    await expect(day(page, 'Viernes 18 de diciembre').getByRole('listitem')).toHaveText([
      /^Pago de Internet\s*- \$45\.00$/,
    ]);
    await expect(day(page, 'Domingo 20 de diciembre')).toHaveText(
      /Cuota de Beto\s*\+ \$24\.00\s*Neto\s*\+ \$24\.00$/,
    );
    // Only what goes out can be ticked.
    await expect(day(page, 'Vencidos').getByRole('checkbox')).toHaveCount(1);
    await expect(day(page, 'Manana').getByRole('checkbox')).toHaveCount(0);
  });

  test('ticking in the agenda ticks the month of the line, as the checklist does', async ({ page }) => {
    await page.goto('/');
    await openAgenda(page);
    const auto = day(page, 'Hoy').getByRole('checkbox', { name: 'Pagar Auto' });
    await auto.check();
    // The line stays, ticked and out of the sums, so that the tick can be taken back.
    await expect(auto).toBeChecked();
    await expect(day(page, 'Hoy')).toHaveText(/^Hoy\s*Pagar Auto\s*Pagado\s*- \$200\.00\s*Neto\s*\$0\.00$/);
    // The tick takes Auto's 200 off the 2570 to pay and leaves the 522 to collect alone. January's
    // 120 then brings 2370 down to 2250.
    await expect(agenda(page).getByText('A pagar $2370.00 · A cobrar $522.00')).toBeVisible();
    // January's Visa, in the month after the one on screen.
    await day(page, 'Domingo 10 de enero').getByRole('checkbox', { name: 'Pagar Visa' }).check();
    await expect(agenda(page).getByText('A pagar $2250.00 · A cobrar $522.00')).toBeVisible();
    await agenda(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(agenda(page)).toBeHidden();

    await expect(row(page, 'Auto').getByRole('checkbox')).toBeChecked();
    await expect(row(page, 'Auto')).toContainText('Pagado');
    // The same debt was ticked for January, so its December row has to stay open: a tick belongs
    // to one month.
    await expect(row(page, 'Visa').getByRole('checkbox')).not.toBeChecked();
    // The store is polled because it may lag behind the click. toMatchObject compares arrays in
    // full, so the new keys must follow the seeded ones in the order of ticking. January's key
    // begins with 2027-01 but still ends in the stored date, 2026-01-10.
    await expect
      .poll(async () => (await readDocument(page)) as { paidPaymentKeys: string[] })
      .toMatchObject({
        paidPaymentKeys: [
          '2026-12|debt|Tarjeta|2026-01-05',
          '2026-12|expense|Renta|2026-01-01',
          '2026-12|debt|Auto|2026-03-16',
          '2027-01|debt|Visa|2026-01-10',
        ],
      });

    // Opened again, what is ticked is gone from it.
    await openAgenda(page);
    // "Vencidos" keeps index 0, as its lines are still open. Auto was the one line of today, so
    // the "Hoy" heading goes with it and tomorrow moves up to index 1.
    await expect(headings(page).nth(1)).toHaveText('Manana');
    await expect(day(page, 'Domingo 10 de enero')).toHaveCount(0);
    await agenda(page).getByRole('button', { name: 'Cerrar' }).click();
    await checklist(page).getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(row(page, 'Visa').getByRole('checkbox')).toBeChecked();
  });

  test('the app icon shows what is due today or overdue, after each change', async ({ page }) => {
    const badges = await recordBadges(page);
    await page.goto('/');
    // Visa is overdue and Auto due today.
    await expect.poll(badges).toEqual([2]);
    await row(page, 'Visa').getByRole('checkbox').check();
    await expect.poll(badges).toEqual([2, 1]);
    // A redraw that leaves the number as it is sets nothing; nor does a tick in another month.
    await page.getByRole('region', { name: 'Plan mensual' }).getByLabel('Ingreso').fill('3500');
    // January's Auto is not due today or overdue on 16 December, so ticking it must leave the
    // number at 1. Going back to December before the next tick makes that one count.
    await checklist(page).getByRole('button', { name: 'Mes siguiente' }).click();
    await row(page, 'Auto').getByRole('checkbox').check();
    await checklist(page).getByRole('button', { name: 'Mes anterior' }).click();
    await row(page, 'Auto').getByRole('checkbox').check();
    // The whole record is compared, so a repeated 1 from the income edit or from January's tick
    // would show up as an extra entry. An empty count is sent as 0 through the same call.
    await expect.poll(badges).toEqual([2, 1, 0]);
    await row(page, 'Auto').getByRole('checkbox').uncheck();
    await expect.poll(badges).toEqual([2, 1, 0, 1]);
  });

  test('without the Badging API nothing fails', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // An own property set to undefined hides the built-in method, so the page finds no function
    // there even in a browser that has one. The error listener and this script both have to be in
    // place before goto.
    await page.addInitScript(() => Object.defineProperty(navigator, 'setAppBadge', { value: undefined }));
    await page.goto('/');
    await row(page, 'Visa').getByRole('checkbox').check();
    await expect(row(page, 'Visa')).toContainText('Pagado');
    expect(errors).toEqual([]);
  });
});

test('the checklist pills and the agenda write their amounts in the chosen form', async ({
  page,
  seedDocument,
}) => {
  // The seed and the clock match the December tests, so counts and sums are the same and just the
  // writing differs: 2570.00 becomes 2.570,00.
  await seedDocument({ ...december, currency: 'S/', numberFormat: '1.234,56' });
  await page.clock.setFixedTime(TODAY);
  await page.goto('/');
  await expect(checklist(page).getByText('Vencidos 1: S/ 120,00', { exact: true })).toBeVisible();
  await expect(checklist(page).getByText('Proximos 7 dias 2: S/ 245,00', { exact: true })).toBeVisible();
  await openAgenda(page);
  await expect(agenda(page).getByText('A pagar S/ 2.570,00 · A cobrar S/ 522,00')).toBeVisible();
  // The patterns use \s after the symbol because a regular expression sees the text's spaces as
  // they are, and \s accepts a non-breaking space as well as a plain one.
  await expect(day(page, 'Vencidos').getByRole('listitem')).toHaveText([
    /^Cuota de Beto\s*Vencio hace 26 dias\s*\+ S\/\s24,00$/,
    /^Cobrar F-9 a Beto\s*Vencio hace 15 dias\s*\+ S\/\s150,00$/,
    /^Pagar Visa\s*Vencio hace 6 dias\s*- S\/\s120,00$/,
  ]);
  await expect(day(page, 'Vencidos')).toHaveText(/Neto\s*\+ S\/\s54,00$/);
  await expect(day(page, 'Hoy').getByRole('listitem')).toHaveText([/^Pagar Auto\s*- S\/\s200,00$/]);
});

test('with nothing due the agenda says so and offers no calendar', async ({ page, seedDocument }) => {
  // No clock is set here: a lone debt without a date falls due on no day, so the result is the
  // same whenever the test runs.
  await seedDocument({
    debts: [{ name: 'Sin fecha', balance: 100, kind: 'compra', apr: 0, minimumPayment: 10, paymentDate: '' }],
  });
  await page.goto('/');
  await openAgenda(page);
  await expect(agenda(page).getByText('Nada por pagar ni cobrar en los proximos 60 dias.')).toBeVisible();
  await expect(agenda(page).getByText('A pagar $0.00 · A cobrar $0.00')).toBeVisible();
  await expect(agenda(page).getByRole('list')).toHaveCount(0);
  await expect(agenda(page).getByRole('button', { name: 'Agregar al calendario' })).toHaveCount(0);
});

test.describe('"Agregar al calendario"', () => {
  // A zone west of universal time, so that the stamp is seen to be written in universal time.
  test.use({ timezoneId: 'America/Mexico_City' });

  const document = {
    selectedMonth: '2026-12',
    debts: [
      {
        name: 'Peña; "casa"',
        balance: 500,
        kind: 'tarjeta',
        apr: 20,
        minimumPayment: 50,
        paymentDate: '2026-01-31',
      },
    ],
    receivables: [
      {
        client: 'Ana',
        invoiceNumber: 'F-7',
        amount: 300,
        dueDate: '2026-12-20',
        notes: '',
        collected: false,
      },
      { client: 'Sur', invoiceNumber: 'F-2', amount: 120, dueDate: '2026-12-24', notes: '', collected: true },
    ],
  };
  // The debt of the 31st repeats with BYMONTHDAY=-1, the last day of a month, so shorter months
  // are not skipped. DTEND is exclusive: an all-day event on the 31st ends on 1 January. The alarm
  // goes off 15 hours before midnight, at 9:00 the day before. In the summary the semicolon is
  // escaped and the quotes are not, while the UID has the name percent-encoded. The collected
  // invoice F-2 has no event, and the empty last item makes the text end in a line break.
  const expected = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//tolvang//Pagos//ES',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    'UID:deuda/Pe%C3%B1a%3B%20%22casa%22/1@tolvang',
    'DTSTAMP:20261216T160000Z',
    'DTSTART;VALUE=DATE:20261231',
    'DTEND;VALUE=DATE:20270101',
    'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1',
    'SUMMARY:Pagar Peña\\; "casa": $50.00',
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Pagar Peña\\; "casa": $50.00',
    'TRIGGER:-PT15H',
    'END:VALARM',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:cobro/F-7/Ana/1@tolvang',
    'DTSTAMP:20261216T160000Z',
    'DTSTART;VALUE=DATE:20261220',
    'DTEND;VALUE=DATE:20261221',
    'SUMMARY:Cobrar F-7 a Ana: $300.00',
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Cobrar F-7 a Ana: $300.00',
    'TRIGGER:-PT15H',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');

  test.beforeEach(async ({ page, seedDocument }) => {
    await seedDocument(document);
    // 10:00 in Mexico City is 16:00 in universal time.
    await page.clock.setFixedTime(new Date('2026-12-16T10:00:00-06:00'));
  });

  test('downloads tolvang-pagos.ics where files cannot be shared, with the events in its bytes', async ({
    page,
  }) => {
    await page.goto('/');
    await openAgenda(page);
    await expect(
      agenda(page).getByText(
        'Tu calendario te avisara un dia antes. Si no avisa, activa los avisos de tu calendario para eventos de todo el dia.',
      ),
    ).toBeVisible();
    // The wait is started before the click and awaited after it; begun afterwards, it could miss a
    // download that had already started.
    const downloading = page.waitForEvent('download');
    await agenda(page).getByRole('button', { name: 'Agregar al calendario' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tolvang-pagos.ics');
    // path() resolves once the download has finished. Comparing bytes and not text also checks the
    // CRLF line ends and the encoding, where ñ takes two bytes in UTF-8.
    const bytes = await readFile((await download.path())!);
    expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  test('hands the same file to the share sheet where the browser can share it', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; bytes: number[] }[] = [];
      (window as { shared?: typeof shared }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => !!data.files,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            });
        },
      });
    });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.goto('/');
    await openAgenda(page);
    await agenda(page).getByRole('button', { name: 'Agregar al calendario' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { shared?: unknown[] }).shared))
      .toEqual([
        { name: 'tolvang-pagos.ics', type: 'text/calendar', bytes: [...Buffer.from(expected, 'utf8')] },
      ]);
    // Checked after the shared file has arrived, so that the click has been handled by then:
    // sharing takes the place of the download.
    expect(downloads).toEqual([]);
  });
});

test('at midnight the due lines, pills, agenda and icon move on without a reload; the month on screen stays', async ({
  page,
  seedDocument,
}) => {
  // The debt of the 31st is due on the last day of December, and the two expenses of the 1st are
  // paid for December but open for January. Crossing midnight therefore changes what counts as
  // today from one debt to two expenses.
  await seedDocument({
    selectedMonth: '2026-12',
    debts: [
      { name: 'Visa', balance: 900, kind: 'tarjeta', apr: 24, minimumPayment: 50, paymentDate: '2026-01-31' },
    ],
    fixedExpenseItems: [
      { name: 'Luz', amount: 30, paymentDate: '2026-01-01', notes: '' },
      { name: 'Agua', amount: 20, paymentDate: '2026-01-01', notes: '' },
    ],
    paidPaymentKeys: ['2026-12|expense|Luz|2026-01-01', '2026-12|expense|Agua|2026-01-01'],
  });
  const badges = await recordBadges(page);
  // Unlike a fixed time, an installed clock also controls the page's timers, which the jump over
  // midnight below depends on. It starts one minute before the new year.
  await page.clock.install({ time: new Date(2026, 11, 31, 23, 59) });
  await page.goto('/');
  await expect(row(page, 'Visa')).toContainText('Vence hoy');
  await expect(checklist(page).getByText('Proximos 7 dias 1: $50.00', { exact: true })).toBeVisible();
  await expect.poll(badges).toEqual([1]);
  await openAgenda(page);
  await expect(headings(page)).toHaveText([
    'Hoy',
    'Manana',
    'Domingo 31 de enero',
    'Lunes 1 de febrero',
    'Domingo 28 de febrero', // the 31st in a February of 28 days
    'Lunes 1 de marzo',
  ]);

  // The argument is minutes and seconds, so the clock goes from 23:59 to 00:01 on 1 January and
  // fires the timers that fell due on the way.
  await page.clock.fastForward('02:00');
  // The open agenda moved on: yesterday's Visa belongs to December, which is no longer today's month.
  await expect(headings(page)).toHaveText([
    'Hoy',
    'Domingo 31 de enero',
    'Lunes 1 de febrero',
    'Domingo 28 de febrero',
    'Lunes 1 de marzo',
  ]);
  // Both lines are open since their paid keys are for December. Agua comes before Luz although the
  // seed has them the other way round.
  await expect(day(page, 'Hoy').getByRole('listitem')).toHaveText([/^Pago de Agua/, /^Pago de Luz/]);
  await agenda(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect.poll(badges).toEqual([1, 2]);

  // December stays on screen, and it is no longer today's month.
  const panel = checklist(page);
  await expect(panel.getByText('2026-12', { exact: true })).toBeVisible();
  await expect(panel.getByText(/^(Vence|Vencio|Pagado$)/)).toHaveCount(0);
  await expect(panel.getByText(/^(Vencidos|Proximos 7 dias) /)).toHaveCount(0);

  // A small expense of today goes to January, and the message says so.
  await page.getByRole('tab', { name: 'Hormiga' }).click();
  const form = page.getByRole('region', { name: 'Nuevo gasto hormiga' });
  await form.getByRole('textbox', { name: 'Concepto' }).fill('Pan');
  await form.getByRole('textbox', { name: 'Monto' }).fill('2');
  await form.getByRole('button', { name: 'Agregar gasto hormiga' }).click();
  await expect(page.getByRole('status')).toContainText('Gasto guardado en ene 2027.');
  // The screen still shows December, so its list stays empty; the expense went to the month of the
  // clock and not to the month on screen.
  await expect(page.getByRole('region', { name: 'Gastos hormiga' }).getByRole('listitem')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Deudas' }).click();
  await checklist(page).getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(row(page, 'Agua')).toContainText('Vence hoy');
  await expect(row(page, 'Luz')).toContainText('Vence hoy');
  await expect(row(page, 'Visa')).toContainText('Vence en 30 dias');
  // In January the two expenses of the 1st make 30 + 20 = 50. The debt of the 31st is 30 days off
  // and stays out of the pill.
  await expect(checklist(page).getByText('Proximos 7 dias 2: $50.00', { exact: true })).toBeVisible();
});
