/*
 * Follows extra payments from the stored list to the page: they are summed by month of the run,
 * paid on top of the monthly capacity, and then described by a sentence and a sorted list. Most
 * cases go through `plan`, which places the payments against the fixed `today` and hands the sums
 * to `buildSchedule`. The sentence needs the plan and the schedule built from that same plan,
 * because it runs the plan again without extras and compares the two.
 */
import { describe, expect, it } from 'vitest';
import { ExtraPayment } from '../model/extraPayments';
import { initialDocument } from '../model/initialDocument';
import { DebtItem, type PlannerData } from '../model/records';
import { comparisonRows } from './comparison';
import { extraPaymentItems, extraPaymentsSentence } from './extraPaymentList';
import { extrasByMonth } from './extraPayments';
import { plannerFigures } from './figures';
import { buildSchedule, type PayoffPlan } from './schedule';

const debt = (name: string, balance: number, apr: number, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

const abono = (month: string, amount: number, notes = '') => new ExtraPayment({ month, amount, notes });

// Month 1 of every run here is May 2026.
const today = new Date(2026, 4, 15);

/**
 * The capacity is given as it stands and the extras travel beside it, so a case can set one
 * without moving the other.
 */
const plan = (debts: DebtItem[], capacity: number, payments: ExtraPayment[]): PayoffPlan => ({
  debts,
  capacity,
  strategy: 'Avalancha',
  minimumPercent: 5,
  extras: extrasByMonth(payments, today),
});

const payments = (p: PayoffPlan) => buildSchedule(p).months.map((m) => m.payment);

describe('extrasByMonth', () => {
  // The list is only as long as its last paid month needs: July is month 3, hence two zeros before
  // 150.5. A skipped payment adds no zeros either, which is why those rows expect an empty list.
  // May 2056 is month 361, one past the cap.
  it.each<[string, ExtraPayment[], number[]]>([
    ['this month is month 1', [abono('2026-05', 100)], [100]],
    ['two in one month add up', [abono('2026-07', 100), abono('2026-07', 50.5)], [0, 0, 150.5]],
    ['across the year end', [abono('2027-01', 30)], [0, 0, 0, 0, 0, 0, 0, 0, 30]],
    ['a past month is not paid', [abono('2026-04', 100)], []],
    ['nor an amount that is not above 0', [abono('2026-05', 0), abono('2026-06', -20)], []],
    ['nor a month that does not read', [abono('', 100), abono('pronto', 100)], []],
    ['nor one past the month cap', [abono('2056-05', 100)], []],
  ])('%s', (_what, list, extras) => {
    expect(extrasByMonth(list, today)).toEqual(extras);
  });

  // April 2056 is month 360, held at index 359.
  it('places the last month of the cap', () => {
    expect(extrasByMonth([abono('2056-04', 7)], today)[359]).toBe(7);
  });
});

describe('extra payments in the run', () => {
  // At a rate of 0 there is no interest, so the payments of a full run add up to the 1500 owed.
  const two = () => [debt('X', 1000, 0, 100), debt('Y', 500, 0, 50)];

  it('clears a debt in its month and rolls the rest to the next one', () => {
    const p = plan(two(), 150, [abono('2026-06', 1000)]);
    const { months, debts } = buildSchedule(p);
    // Month 2: the payments leave X at 800 and Y at 400; 1000 clears X and takes Y to 200.
    expect(months.map((m) => m.payment)).toEqual([150, 1150, 150, 50]);
    expect(debts.map((row) => [row.debt.name, row.paidMonth])).toEqual([
      ['X', 2],
      ['Y', 4],
    ]);
    // In month 3 the 100 that X no longer needs goes to Y with its own 50, taking it from 200 to
    // 50.
    expect(debts[1].balances).toEqual([450, 200, 50, 0]);
  });

  // A past month leaves the extras empty, while June 2027 is month 14 and fills 14 entries. The
  // run ends at month 10 (1500 / 150), and the longer list must not stretch it.
  it.each([
    ['a past month', '2026-04'],
    ['a month after the run has ended', '2027-06'],
  ])('changes nothing in %s', (_what, month) => {
    const without = buildSchedule(plan(two(), 150, []));
    expect(without.months).toHaveLength(10);
    expect(buildSchedule(plan(two(), 150, [abono(month, 1000)]))).toEqual(without);
  });

  it('starts the extra pass from what the monthly payments left of the capacity, below 0 included', () => {
    // The monthly payments take 80 + 50 out of 100: 30 short, so 100 extra leaves 70 for A.
    const p = plan([debt('A', 500, 0, 80), debt('B', 1000, 0)], 100, [abono('2026-05', 100)]);
    // 80 + 50 + 70 is 200, and A goes from 500 to 350. Were the shortfall held at 0, the full 100
    // would be paid and the month would come to 230.
    expect(payments(p)[0]).toBe(200);
    expect(buildSchedule(p).debts[0].balances[0]).toBe(350);
  });

  // The capacity is 0, so the extra payment is the whole of month 1. The month that pays nothing
  // is still listed, with its interest added: 510 becomes 515.10.
  it('counts the extra payment in the stop rule', () => {
    const p = plan([debt('A', 1000, 12)], 0, [abono('2026-05', 500)]);
    const { months, ending } = buildSchedule(p);
    // Month 1 pays 500 of 1010 and goes on; month 2 pays nothing and stops the run.
    expect(months.map((m) => [m.payment, m.endBalance])).toEqual([
      [500, 510],
      [0, 515.1],
    ]);
    expect(ending).toBe('no-progress');
  });

  it('reach the figures from the stored list of the document, while the capacity stays the monthly one', () => {
    const data: PlannerData = {
      ...initialDocument(today),
      debts: two(),
      extraPayments: [abono('2026-06', 1000, 'Aguinaldo')],
    };
    const figures = plannerFigures(data, today);
    expect([figures.paymentCapacity, figures.monthsToFreedom]).toEqual([150, 4]);
    // Every strategy row pays them, the monthly payments alone do not.
    const rows = comparisonRows(figures.plan, figures.schedule, today);
    expect(rows.map((row) => [row.plan, row.months])).toEqual([
      ['Avalancha', 4],
      ['Bola de nieve', 4],
      ['Solo pagos mensuales', 10],
    ]);
    // Without a day to place them by, the extra payments are left out and the run is back to 10
    // months.
    expect(plannerFigures(data).monthsToFreedom).toBe(10);
  });
});

describe('extraPaymentsSentence', () => {
  // 1000 at 12 % with 100 a month: 11 months and 58.98 of interest without extra payments.
  const visa = () => [debt('Visa', 1000, 12, 100)];
  // The run without extras is made inside `extraPaymentsSentence`; the schedule passed here must
  // be the one with them.
  const sentence = (list: ExtraPayment[], debts = visa(), capacity = 100) => {
    const p = plan(debts, capacity, list);
    return extraPaymentsSentence(p, buildSchedule(p));
  };

  // In the first row the interest left is 10 + 4.10 + 3.14 + 2.17 + 1.19 + 0.21 = 20.81, and 58.98
  // - 20.81 gives 38.17. The past payment yields empty extras, hence null. The one of June 2027 is
  // in the extras though the run is over by then, so the sentence appears with 0.00 saved.
  it.each<[string, ExtraPayment[], string | null]>([
    [
      'several months sooner',
      // Month 1 leaves 410; months 2 to 6 add 4.10, 3.14, 2.17, 1.19 and 0.21 of interest.
      [abono('2026-05', 500)],
      'Tus abonos extra te ahorran $38.17 en intereses y terminas 5 meses antes.',
    ],
    [
      'one month sooner',
      // Month 10 ends at 58.40 after its payment: 59 pays it, and month 11 with its 0.58 never comes.
      [abono('2027-02', 59)],
      'Tus abonos extra te ahorran $0.58 en intereses y terminas 1 mes antes.',
    ],
    ['none at all', [], null],
    ['only a past one', [abono('2026-01', 500)], null],
    [
      'one after the end, which buys nothing',
      [abono('2027-06', 500)],
      'Tus abonos extra te ahorran $0.00 en intereses.',
    ],
  ])('%s', (_what, list, expected) => {
    expect(sentence(list)).toBe(expected);
  });

  it('says nothing for a plan with nothing to pay, as when every debt is out of it', () => {
    expect(sentence([abono('2026-05', 500)], [])).toBeNull();
    expect(sentence([abono('2026-05', 500)], [debt('Visa', 0.01, 12, 100)])).toBeNull();
  });

  // The 20 paid in month 5 is worth about 21.02 by month 10, less than the 58.40 still owed then,
  // so month 11 remains in both runs.
  it('leaves out the months when the plan ends in the same month', () => {
    const p = plan(visa(), 100, [abono('2026-09', 20)]);
    const withThem = buildSchedule(p);
    const without = buildSchedule({ ...p, extras: [] });
    expect(withThem.months).toHaveLength(without.months.length);
    // Both pay off the same 1000, so the interest saved is what was paid less in all.
    const paid = (s: typeof without) => s.months.reduce((t, m) => t + m.payment, 0);
    const saved = (paid(without) - paid(withThem)).toFixed(2);
    expect(extraPaymentsSentence(p, withThem)).toBe(`Tus abonos extra te ahorran $${saved} en intereses.`);
  });

  // 10.10 takes just 0.10 off the 1000 in the first month, far too slow for 360 months. In the
  // second case the run with extras does pay off, so it is the other run's ending that gives null.
  it('says nothing when either run does not pay everything off', () => {
    // 10.10 a month against about 10 of interest: past the cap, with 1 more in month 1 or without it.
    expect(sentence([abono('2026-05', 1)], [debt('Visa', 1000, 12, 10.1)], 10.1)).toBeNull();
    // 10 only pays the interest, and the run without them stops; with them month 1 pays it all.
    expect(sentence([abono('2026-05', 5000)], [debt('Visa', 1000, 12, 10)], 10)).toBeNull();
  });
});

describe('extraPaymentItems', () => {
  // April 2026 is month 0, and anything below 1 is past. '?' has no month number: it sorts as the
  // largest one, is not marked past and keeps its own text as the label.
  it('sorts by month, keeps list order within a month, marks the past and puts unreadable months last', () => {
    const list = [
      abono('2027-12', 1500, 'Aguinaldo'),
      abono('?', 5),
      abono('2026-04', 100, 'Tarde'),
      abono('2026-12', 200, 'Primero'),
      abono('2026-12', 300, 'Segundo'),
    ];
    expect(extraPaymentItems(list, today).map((item) => [item.month, item.payment.notes, item.past])).toEqual(
      [
        ['abr 2026', 'Tarde', true],
        ['dic 2026', 'Primero', false],
        ['dic 2026', 'Segundo', false],
        ['dic 2027', 'Aguinaldo', false],
        ['?', '', false],
      ],
    );
  });
});
