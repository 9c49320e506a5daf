/*
 * Checks the month-by-month table of a single debt, taken from the run of a whole plan. Worked
 * examples fix the split into interest and capital, where the table ends and which debts get none.
 * A property test then holds the tables of random plans against the schedule they came from, and
 * the last test fixes the tab-separated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixed } from '../model/amounts';
import { DebtItem } from '../model/records';
import { debtPayments, debtPaymentsText, type DebtPaymentTable } from './debtPayments';
import { buildSchedule, type PayoffPlan } from './schedule';

const debt = (name: string, balance: number, apr: number, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

const plan = (debts: DebtItem[], capacity: number, strategy = 'Avalancha'): PayoffPlan => ({
  debts,
  capacity,
  strategy,
  minimumPercent: 5,
});

const today = new Date(2026, 4, 15);

/**
 * Narrows the result to a table, and otherwise fails with the kind as the message. The debt must
 * be the very object in the plan, since debtPayments finds it by identity.
 */
const table = (of: DebtItem, p: PayoffPlan): DebtPaymentTable => {
  const payments = debtPayments(of, buildSchedule(p), today);
  if (payments.kind !== 'rows') throw new Error(payments.kind);
  return payments;
};

const two = (n: number) => fixed(n, 2);

describe('debtPayments', () => {
  // At 12 a year the month's rate is 1 percent: 1000 earns 10.00, so a payment of 100 lowers the
  // debt by 90.00 to 910, which then earns 9.10.
  it('splits each payment into interest and capital, month by month, with the totals', () => {
    const visa = debt('Visa', 1000, 12, 100);
    const { rows, total } = table(visa, plan([visa], 100));
    expect(
      rows.slice(0, 2).map((r) => [r.month, two(r.payment), two(r.interest), two(r.capital), two(r.balance)]),
    ).toEqual([
      ['may 2026', '100.00', '10.00', '90.00', '910.00'],
      ['jun 2026', '100.00', '9.10', '90.90', '819.10'],
    ]);
    expect(rows).toHaveLength(11);
    expect(rows[10]).toMatchObject({ month: 'mar 2027', balance: 0 });
    // The last payment is only what is still owed: ten of 100 and one of 58.98 make the 1058.98
    // below.
    expect(two(rows[10].payment)).toBe('58.98');
    // All of the 1000 is capital; what is paid beyond it is the interest.
    expect([two(total.payment), two(total.interest), two(total.capital)]).toEqual([
      '1058.98',
      '58.98',
      '1000.00',
    ]);
  });

  // The run needs 6 months for 1100 at 200 a month, but the table stops at the debt's own paid
  // month, the first.
  it('ends at the month the debt is paid while the run goes on with the others', () => {
    const small = debt('Chica', 100, 0, 10);
    const p = plan([debt('Grande', 1000, 0, 10), small], 200, 'Bola de nieve');
    expect(buildSchedule(p).months).toHaveLength(6);
    // Month 1: 10 to each, then 180 to Chica, which needs only 90 of it.
    expect(table(small, p).rows.map((r) => [r.payment, r.interest, r.capital, r.balance])).toEqual([
      [100, 0, 100, 0],
    ]);
  });

  // The payment of 10 only covers the month's interest of 10, so the run stops after one month,
  // and the table takes its length from the balances recorded.
  it('runs to the end of a run that never pays the debt', () => {
    const visa = debt('Visa', 1000, 12, 10);
    const { rows, total } = table(visa, plan([visa], 10));
    expect(rows.map((r) => [two(r.payment), two(r.interest), two(r.capital), two(r.balance)])).toEqual([
      ['10.00', '10.00', '0.00', '1000.00'],
    ]);
    expect(two(total.capital)).toBe('0.00');
  });

  it.each<[string, DebtItem, DebtItem[], string]>([
    ['out of the plan', debt('Casa', 90000, 9, 800), [debt('Visa', 1000, 12, 100)], 'out-of-plan'],
    ['without a balance', debt('Luz', 0, 0, 40), [debt('Visa', 1000, 12, 100)], 'no-balance'],
    ['within the paid-off threshold', debt('Luz', 0.01, 0, 40), [], 'no-balance'],
  ])('tells a debt %s', (_what, of, others, kind) => {
    // Only the first case leaves the debt out of the plan; the other two need it there, to be
    // found as already paid at month 0.
    const inPlan = kind !== 'out-of-plan';
    const p = plan(inPlan ? [...others, of] : others, 200);
    expect(debtPayments(of, buildSchedule(p), today).kind).toBe(kind);
  });

  it('adds up, month by month, to the debt as the run took it', () => {
    // Whole numbers and fractions are mixed, and 0 is allowed, so empty balances, zero rates and
    // missing payments can occur.
    const amount = (max: number) =>
      fc.oneof(fc.integer({ min: 0, max }), fc.double({ min: 0, max, noNaN: true }));
    fc.assert(
      fc.property(
        fc.array(fc.record({ balance: amount(20_000), apr: amount(50), minimumPayment: amount(600) }), {
          minLength: 1,
          maxLength: 8,
        }),
        amount(3000),
        (fields, capacity) => {
          // All the debts share one name, so a lookup by name would return the wrong course.
          const debts = fields.map(
            (v) => new DebtItem({ name: 'D', kind: 'tarjeta', paymentDate: '', ...v }),
          );
          const schedule = buildSchedule(plan(debts, capacity));
          for (const course of schedule.debts) {
            const payments = debtPayments(course.debt, schedule, today);
            if (payments.kind !== 'rows') {
              // The debt comes from the schedule itself, so having no balance at the start is the
              // one reason left for no table.
              expect(course.paidMonth).toBe(0);
              continue;
            }
            const { rows, total } = payments;
            expect(rows).toHaveLength(course.paidMonth ?? schedule.months.length);
            let balance = course.debt.balance;
            for (const row of rows) {
              // Start plus interest, less the payment, is the end: capital is what the balance fell.
              expect(row.capital).toBeCloseTo(balance - row.balance, 6);
              // Capital gets no such bound, because a payment below the interest makes it negative
              // as the balance grows.
              expect(row.interest).toBeGreaterThanOrEqual(0);
              balance = row.balance;
            }
            // The run's own interest for the debt, of which a balance within 0.01 may earn a little later.
            expect(total.interest).toBeLessThanOrEqual(course.interest + 1e-9);
            // A table as long as the run leaves no later months in which leftover interest could
            // accrue, so the totals must agree.
            if (rows.length === schedule.months.length)
              expect(total.interest).toBeCloseTo(course.interest, 6);
          }
        },
      ),
    );
  });
});

describe('debtPaymentsText', () => {
  it('is the table with a tab between columns and a line per row', () => {
    const auto = debt('Auto', 150, 0, 100);
    // The second payment is the 50 left of 150. The total line ends in a tab, which keeps its
    // empty Saldo cell as a fifth column.
    expect(debtPaymentsText(table(auto, plan([auto], 100)))).toBe(
      [
        'Mes\tPago\tInteres\tCapital\tSaldo',
        'may 2026\t$100.00\t$0.00\t$100.00\t$50.00',
        'jun 2026\t$50.00\t$0.00\t$50.00\t$0.00',
        'Total\t$150.00\t$0.00\t$150.00\t',
      ].join('\n'),
    );
  });
});
