/*
 * Checks how payments, receivables and loan instalments become dated agenda groups with signed
 * amounts and totals. Small builders make the records, and one shared set of them is run through
 * `buildAgenda` against a fixed Monday, so each expected day and sum can be worked out by hand. A
 * helper flattens the result to text, and the remaining suites check `openInstalments`,
 * `dayHeading` and `signedMoney` directly. The number format is shared module state, so the suite
 * that changes it puts the default back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { DebtItem, FixedExpense, LoanGivenItem, ReceivableItem } from '../model/records';
import { buildAgenda, dayHeading, signedMoney, type AgendaRecords } from './agenda';
import { openInstalments } from './instalments';

const debt = (name: string, minimumPayment: number, paymentDate: string) =>
  new DebtItem({ name, balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment, paymentDate });
const expense = (name: string, amount: number, paymentDate: string) =>
  new FixedExpense({ name, amount, paymentDate, notes: '' });
/**
 * `collected` defaults to false, so a receivable is open unless a test says otherwise.
 */
const receivable = (
  invoiceNumber: string,
  client: string,
  amount: number,
  dueDate: string,
  collected = false,
) => new ReceivableItem({ client, invoiceNumber, amount, dueDate, notes: '', collected });

/** 24 of interest a month over 12 months; `monthly` is what was collected, by month. */
function loan(
  borrower: string,
  firstPaymentDate: string,
  monthly: Record<string, number> = {},
  amount = 1200,
) {
  // With a rate above 0 the fixed `monthlyPayment` is not used: 1200 * 0.02 gives the 24 a month.
  // An `amount` of 0 therefore owes nothing and should give no line.
  const item = new LoanGivenItem({
    borrower,
    amount,
    monthlyPayment: 0,
    installments: 12,
    interestRate: 0.02,
    firstPaymentDate,
    notes: '',
  });
  // The constructor starts with empty maps, so what was collected is filled in afterwards.
  for (const [month, value] of Object.entries(monthly)) item.monthlyPayments.set(month, value);
  return item;
}

// Monday 15 January 2024, a leap year: the agenda runs to Friday 15 March.
const TODAY = new Date(2024, 0, 15, 9, 30);

/**
 * The spread comes last, so a test names only the lists it needs and the rest stay empty.
 */
const records = (values: Partial<AgendaRecords>): AgendaRecords => ({
  debts: [],
  fixedExpenseItems: [],
  receivables: [],
  loansGiven: [],
  paidPaymentKeys: new Set(),
  ...values,
});

/**
 * A payment key is month, source, name and the record's own stored date. That date stays
 * 2023-10-31 even in a month where Visa falls due on another day, so a tick belongs to one month
 * only. The undated records and the one collected receivable must leave no line.
 */
const seeded = records({
  debts: [debt('Visa', 50, '2023-10-31'), debt('Auto', 200, '2024-01-15'), debt('Sin fecha', 80, '')],
  fixedExpenseItems: [expense('Internet', 30, '2024-01-10')],
  receivables: [
    receivable('F-12', 'Ana', 300, '2024-01-16'),
    receivable('F-9', 'Beto', 100, '2023-12-01'),
    receivable('F-1', 'Cobrada', 500, '2024-01-20', true),
    receivable('F-2', 'Sin fecha', 40, ''),
    receivable('F-3', 'Tarde', 60, '2024-03-16'), // a day past the agenda's end
  ],
  loansGiven: [
    // The first payment is in the past, on the 30th: February takes its 29th.
    loan('Beto', '2023-11-30', { '2023-11': 24, '2023-12': 10 }),
    loan('Pagado', '2023-11-30', {}, 0),
    loan('Sin fecha', ''),
  ],
  // Ticks in two months: Visa in January, Internet in February.
  paidPaymentKeys: new Set(['2024-01|debt|Visa|2023-10-31', '2024-02|expense|Internet|2024-01-10']),
});

/** The groups as headings and "text amount late" lines, with each group's net last. */
const shown = (agenda: ReturnType<typeof buildAgenda>) =>
  agenda.groups.map((group) => [
    group.heading,
    ...group.lines.map(
      (line) =>
        `${line.text} ${signedMoney(line.amount)}${line.late ? ` (${line.late})` : ''}${line.paid ? ' pagado' : ''}`,
    ),
    `neto ${signedMoney(group.net)}`,
  ]);

describe('buildAgenda', () => {
  // The overdue net is 100 + 14 - 30 = 84. Beto's 14 is December's 24 less the 10 collected, while
  // November, collected in full, is absent. The order inside a group counts too: older days first,
  // and on one day payments before money coming in.
  it('lists what is overdue first, then each day from today to 60 days after that has something', () => {
    const agenda = buildAgenda(seeded, TODAY, new Set());
    expect(shown(agenda)).toEqual([
      [
        'Vencidos',
        'Cobrar F-9 a Beto + $100.00 (Vencio hace 45 dias)',
        'Cuota de Beto + $14.00 (Vencio hace 16 dias)',
        'Pago de Internet - $30.00 (Vencio hace 5 dias)',
        'neto + $84.00',
      ],
      ['Hoy', 'Pagar Auto - $200.00', 'neto - $200.00'],
      ['Manana', 'Cobrar F-12 a Ana + $300.00', 'neto + $300.00'],
      ['Martes 30 de enero', 'Cuota de Beto + $24.00', 'neto + $24.00'],
      // Visa's 31 January is ticked, Internet's 10 February too.
      ['Jueves 15 de febrero', 'Pagar Auto - $200.00', 'neto - $200.00'],
      ['Jueves 29 de febrero', 'Pagar Visa - $50.00', 'Cuota de Beto + $24.00', 'neto - $26.00'],
      ['Domingo 10 de marzo', 'Pago de Internet - $30.00', 'neto - $30.00'],
      // The last day is included; Visa's 31 March and Beto's 30 March are past it.
      ['Viernes 15 de marzo', 'Pagar Auto - $200.00', 'neto - $200.00'],
    ]);
    // 30 overdue and 30 in March for Internet, three times 200 for Auto and 50 for Visa make 710.
    expect(agenda.toPay).toBe(710);
    // 100 + 14 + 300 + 24 + 24: the open receivables and what is left of Beto's instalments.
    expect(agenda.toCollect).toBe(462);
  });

  // The keys follow the line order of the test above, with null where money comes in. Auto appears
  // under three month prefixes with the same stored date, which lets each month be ticked
  // separately.
  it('gives each payment line the key of its own month, which the checklist ticks', () => {
    const keys = buildAgenda(seeded, TODAY, new Set()).groups.flatMap((g) => g.lines.map((l) => l.key));
    expect(keys).toEqual([
      null,
      null,
      '2024-01|expense|Internet|2024-01-10',
      '2024-01|debt|Auto|2024-01-15',
      null,
      null,
      '2024-02|debt|Auto|2024-01-15',
      '2024-02|debt|Visa|2023-10-31',
      null,
      '2024-03|expense|Internet|2024-01-10',
      '2024-03|debt|Auto|2024-01-15',
    ]);
  });

  it('keeps a line ticked since it opened, ticked and no longer counted', () => {
    const key = '2024-01|debt|Auto|2024-01-15';
    const ticked = records({ ...seeded, paidPaymentKeys: new Set([...seeded.paidPaymentKeys, key]) });
    // Ticked but not in `kept`, Auto's line goes, and with it the whole "Hoy" group, so the second
    // group is now tomorrow's.
    expect(shown(buildAgenda(ticked, TODAY, new Set()))[1][0]).toBe('Manana');
    const agenda = buildAgenda(ticked, TODAY, new Set([key]));
    expect(shown(agenda)[1]).toEqual(['Hoy', 'Pagar Auto - $200.00 pagado', 'neto $0.00']);
    // 710 less Auto's 200 for January; the line is still listed but adds nothing to the total or
    // to its group's net.
    expect(agenda.toPay).toBe(510);
    // Unticked again, it counts again.
    expect(buildAgenda(seeded, TODAY, new Set([key])).toPay).toBe(710);
  });

  // From 20 December the 60 days end on 18 February. December's 3rd is overdue, but the unticked
  // months before December give no lines, because the loop over months starts at today's.
  it('turns the year with the months, after what is overdue in today’s', () => {
    const agenda = buildAgenda(
      records({ debts: [debt('Visa', 50, '2024-02-03')] }),
      new Date(2024, 11, 20),
      new Set(),
    );
    expect(agenda.groups.map((g) => g.heading)).toEqual([
      'Vencidos',
      'Viernes 3 de enero',
      'Lunes 3 de febrero',
    ]);
  });

  // Two ticks are enough for Visa, since 20 March is past the last day, 15 March. February's 30
  // collected is more than the 24 due and must not produce a negative line.
  it('is empty with nothing due, and with everything ticked or collected', () => {
    expect(buildAgenda(records({}), TODAY, new Set())).toEqual({ groups: [], toPay: 0, toCollect: 0 });
    const done = records({
      debts: [debt('Visa', 50, '2024-01-20')],
      receivables: [receivable('F-1', 'Ana', 10, '2024-01-20', true)],
      loansGiven: [loan('Ana', '2024-01-20', { '2024-01': 24, '2024-02': 30, '2024-03': 24 })],
      paidPaymentKeys: new Set(['2024-01|debt|Visa|2024-01-20', '2024-02|debt|Visa|2024-01-20']),
    });
    expect(buildAgenda(done, TODAY, new Set())).toEqual({ groups: [], toPay: 0, toCollect: 0 });
  });
});

describe('openInstalments', () => {
  // January is collected in full and skipped; February still owes 24 - 20 = 4. The day goes back
  // to 31 in March after February's 29, so it is taken from the first payment date and not from
  // the previous instalment.
  it('lists the months not collected in full up to the last day, on the first payment day', () => {
    const beto = loan('Beto', '2024-01-31', { '2024-01': 24, '2024-02': 20 });
    expect(
      openInstalments(beto, new Date(2024, 3, 29)).map((i) => [i.month, i.due.toDateString(), i.owed]),
    ).toEqual([
      ['2024-02', new Date(2024, 1, 29).toDateString(), 4],
      ['2024-03', new Date(2024, 2, 31).toDateString(), 24],
      // April's 30th is a day past the end.
    ]);
  });

  // The end date is almost a year away, so only the count of 2 instalments can stop the list.
  it('stops at the last instalment', () => {
    const short = loan('Ana', '2024-01-10');
    short.installments = 2;
    expect(openInstalments(short, new Date(2025, 0, 1)).map((i) => i.month)).toEqual(['2024-01', '2024-02']);
  });
});

// Day 45 is 15 + 45 = 60 counted from 1 January, which is 29 February in a leap year. Days 351 and
// 352 fall on either side of the year's end, and the heading carries no year.
describe('dayHeading', () => {
  it.each([
    [0, 'Hoy'],
    [1, 'Manana'],
    [2, 'Miercoles 17 de enero'],
    [6, 'Domingo 21 de enero'],
    [45, 'Jueves 29 de febrero'],
    [351, 'Martes 31 de diciembre'],
    [352, 'Miercoles 1 de enero'],
  ])('%i days after Monday 15 January 2024: %s', (days, heading) => {
    expect(dayHeading(days, TODAY)).toBe(heading);
  });
});

// The sign is decided after rounding: the text of the amount is compared with the text of zero, so
// -0.004 loses its minus.
describe('signedMoney', () => {
  it.each([
    [-120, '- $120.00'],
    [300, '+ $300.00'],
    [0.5, '+ $0.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    // A sum a rounding step away from 0 shows no direction.
    [0.1 + 0.2 - 0.3, '$0.00'],
    [-0.004, '$0.00'],
  ])('%d is %s', (amount, text) => {
    expect(signedMoney(amount)).toBe(text);
  });

  // The format outlives a test, so without this reset later tests expecting "$0.00" would get the
  // other currency and separators.
  afterEach(() => setNumberFormat(DEFAULT_FORMAT));

  // Zero is written in the chosen format as well, so the comparison that drops the sign still
  // matches here.
  it.each([
    [-1234.5, '- RD$\u00a01.234,50'],
    [300, '+ RD$\u00a0300,00'],
    [-0.004, 'RD$\u00a00,00'],
  ])('%d is %s in "RD$" and "1.234,56"', (amount, text) => {
    setNumberFormat({ currency: 'RD$', numbers: '1.234,56' });
    expect(signedMoney(amount)).toBe(text);
  });
});
