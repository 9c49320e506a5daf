/*
 * Holds the planner to a reference calculation kept in the test itself. Random planner data goes
 * through `plannerFigures` and `comparisonRows` on one side, and through capacity, order and
 * month-by-month schedule functions on the other. The resulting figures must be equal to the last
 * bit, so the reference has to keep its order of operations: even an equivalent rearrangement of a
 * sum can change the rounding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseAmount, sum } from '../model/amounts';
import { ExtraPayment } from '../model/extraPayments';
import { DebtItem, FixedExpense, type PlannerData } from '../model/records';
import { comparisonRows } from './comparison';
import { plannerFigures } from './figures';
import { minimumPercent, plannedMonthlyPayment, type MonthProjection, type Schedule } from './projection';

// The plan as it was computed before custom orders, extra payments and debts
// kept out of the plan, copied as it stood. A plan that uses none of them must
// give exactly these figures, compared with ===.

function capacityBefore(data: PlannerData, outgoings: number): number {
  const income = parseAmount(data.income, 0);
  const extra = parseAmount(data.extraPayment, 0);
  const payments = sum(data.debts, (debt) => debt.minimumPayment);
  // While income exceeds outgoings, the capacity is the larger of the free money and the monthly
  // payments, and the extra payment is left out. With income 1000, outgoings 400, payments 200 and
  // extra 50 it is 600; with outgoings 1200 nothing is free and it is 200 + 50 = 250.
  const free = Math.max(0, income - outgoings);
  return free > 0 ? Math.max(payments, free) : payments + extra;
}

function orderBefore(debts: readonly DebtItem[], strategy: string): DebtItem[] {
  // `sort` works in place, so it runs on a copy. It is also stable: debts with equal keys keep
  // their list order, which the comparison by position further down depends on.
  const copy = [...debts];
  if (strategy === 'Bola de nieve') return copy.sort((a, b) => a.balance - b.balance);
  return copy.sort((a, b) => b.apr - a.apr);
}

function scheduleBefore(order: readonly DebtItem[], capacity: number, percent: number): Schedule {
  // `balance`, `debts` and `order` run in parallel: index i means the same debt in all three
  // throughout the run.
  const balance = order.map((debt) => debt.balance);
  const debts = order.map((debt) => ({
    debt,
    balances: [] as number[],
    paidMonth: debt.balance > 0.01 ? null : (0 as number | null),
    interest: 0,
  }));
  const months: MonthProjection[] = [];
  let stalled = false;
  // A balance of 0.01 or less counts as paid, so rounding dust cannot keep the run going. With
  // nothing above it at the start, the run has no months.
  while (balance.some((b) => b > 0.01) && months.length < 360) {
    const month = months.length + 1;
    const start = balance.reduce((total, b) => total + b, 0);
    let interest = 0;
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0) continue;
      // One twelfth of the yearly rate: 1000 at 12 % adds 10. Interest goes on before any payment,
      // so the month's payments also have to cover it.
      const add = balance[i] * (order[i].apr / 100 / 12);
      balance[i] += add;
      interest += add;
      debts[i].interest += add;
    }
    // The first pass gives each debt its planned payment, cut to what it still owes, so a small
    // last balance leaves the rest of its payment for others.
    let remaining = capacity;
    let paid = 0;
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(plannedMonthlyPayment(order[i], balance[i], percent), balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    // The second pass sends what is left to the first debt in order until it is cleared, then to
    // the next. This is where the strategy speeds up one debt ahead of the others.
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(remaining, balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    let end = 0;
    for (let i = 0; i < order.length; i++) {
      const b = Math.max(0, balance[i]);
      end += b;
      const row = debts[i];
      row.balances.push(b);
      // Tested every month, not once: a tiny balance that counted as paid can grow past 0.01 with
      // interest, and its paid month is then withdrawn until it is cleared again.
      if (balance[i] > 0.01) row.paidMonth = null;
      else if (row.paidMonth === null) row.paidMonth = month;
    }
    // Pushed before the check below, so a run that stops for lack of progress still contains the
    // month that showed it.
    months.push({ month, startBalance: start, interest, payment: paid, endBalance: end });
    // Stops when the payments do not exceed the interest and the total has not fallen. 1000 at 12
    // % with 10 a month adds 10, pays 10 and ends at 1000, so one month is enough to tell.
    if (interest >= paid && end >= start) {
      stalled = true;
      break;
    }
  }
  // Paid-off is tested first, so a plan cleared exactly in month 360 is not reported as having hit
  // the cap.
  const ending = !balance.some((b) => b > 0.01) ? 'paid-off' : stalled ? 'no-progress' : 'cap';
  return { months, debts, ending };
}

/** Every number of a run in one list, to compare two runs with ===. */
const numbersOf = (schedule: Schedule) => [
  ...schedule.months.flatMap((m) => [m.month, m.startBalance, m.interest, m.payment, m.endBalance]),
  ...schedule.debts.flatMap((row) => [...row.balances, row.paidMonth ?? -1, row.interest]),
];

/**
 * The length check matters because `every` would otherwise pass when `a` is just the beginning of
 * `b`. NaN is not equal to itself, so a NaN on either side fails the comparison.
 */
const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const amount = (max: number) =>
  fc.oneof(
    fc.constant(0),
    fc.constant(0.005),
    fc.integer({ min: 0, max }),
    fc.double({ min: 0, max, noNaN: true }),
  );

/**
 * With May 2026 as month 1, May 2056 is month 361, one past the last month a run can have.
 */
const NEVER_PAID = [
  new ExtraPayment({ month: '2026-04', amount: 500, notes: '' }),
  new ExtraPayment({ month: 'pronto', amount: 500, notes: '' }),
  new ExtraPayment({ month: '2056-05', amount: 500, notes: '' }),
  new ExtraPayment({ month: '2026-06', amount: 0, notes: '' }),
];

/**
 * Income, extra payment and minimum percent are generated as text, empty text included, so reading
 * the amounts is exercised along with the run.
 */
const dataArbitrary = fc
  .record({
    debts: fc.array(
      fc
        .record({
          balance: amount(30_000),
          apr: fc.oneof(fc.integer({ min: 0, max: 40 }), fc.double({ min: 0, max: 80, noNaN: true })),
          minimumPayment: amount(1500),
        })
        .map((v) => new DebtItem({ name: 'Deuda', kind: 'tarjeta', paymentDate: '', ...v })),
      { maxLength: 30 },
    ),
    fixed: fc.array(amount(3000), { maxLength: 4 }),
    income: fc.oneof(fc.constant('0'), fc.constant(''), amount(12_000).map(String), fc.constant('1.500,50')),
    extraPayment: fc.oneof(fc.constant('0'), amount(2000).map(String)),
    minimumPercent: fc.constantFrom('5', '', '2.5', '0.5', '12'),
    // Any text that is neither strategy orders as "Avalancha" does.
    strategy: fc.constantFrom('Avalancha', 'Bola de nieve', 'avalancha', ''),
    unpaidExtras: fc.boolean(),
  })
  .map(({ fixed, unpaidExtras, ...v }): PlannerData => ({
    ...v,
    fixedExpenseItems: fixed.map(
      (amount) => new FixedExpense({ name: 'Gasto', amount, paymentDate: '', notes: '' }),
    ),
    microExpenses: [],
    receivables: [],
    loansGiven: [],
    selectedMonth: '2026-05',
    paidPaymentKeys: new Set(),
    // Extra payments the run never pays (a month gone by, one that does not read, one past the cap,
    // an amount of 0) are as none, and so is a goal, which only the "Meta" panel reads.
    extraPayments: unpaidExtras ? NEVER_PAID : [],
    goalMonth: unpaidExtras ? '2027-01' : '',
    currency: '$',
    numberFormat: '1234.56',
  }));

/**
 * Fixed, because the extra payments above count as past or out of reach relative to this month.
 */
const today = new Date(2026, 4, 15);

describe('a plan without custom order, extra payments or debts out of the plan', () => {
  it('gives every figure of the run exactly as before', () => {
    fc.assert(
      fc.property(dataArbitrary, (data) => {
        const figures = plannerFigures(data, today);
        const outgoings = sum(data.fixedExpenseItems, (expense) => expense.amount);
        const capacity = capacityBefore(data, outgoings);
        const order = orderBefore(data.debts, data.strategy);
        const before = scheduleBefore(order, capacity, minimumPercent(data.minimumPercent));
        expect(figures.paymentCapacity === capacity).toBe(true);
        expect(figures.schedule.ending).toBe(before.ending);
        expect(sameNumbers(numbersOf(figures.schedule), numbersOf(before))).toBe(true);
        expect(figures.orderedDebts).toHaveLength(order.length);
        // Compares the debt objects themselves: generated debts share a name and may have equal
        // figures, so comparing contents could miss two that swapped places.
        expect(figures.orderedDebts.every((debt, i) => debt === order[i])).toBe(true);
        const interest = before.months.reduce((total, m) => total + m.interest, 0);
        expect(figures.estimatedInterest === interest).toBe(true);
        const total = data.debts.reduce((t, debt) => t + debt.balance, 0);
        const weighted = data.debts.reduce((t, debt) => t + debt.balance * debt.apr, 0);
        // The average is weighted by balance: 1000 at 12 % and 3000 at 4 % give 24000 / 4000 = 6.
        // A total of 0 is handled apart because 0 / 0 would be NaN.
        expect(figures.averageRate === (total === 0 ? 0 : weighted / total)).toBe(true);
      }),
    );
  });

  it('compares the same three plans as before, figure for figure', () => {
    fc.assert(
      fc.property(dataArbitrary, (data) => {
        const figures = plannerFigures(data, today);
        const percent = figures.minimumPercent;
        const run = (strategy: string, capacity = figures.paymentCapacity) =>
          scheduleBefore(orderBefore(data.debts, strategy), capacity, percent);
        const payments = sum(data.debts, (debt) => debt.minimumPayment);
        // The third plan keeps the chosen strategy but has just the sum of the monthly payments as
        // its capacity.
        const expected = [run('Avalancha'), run('Bola de nieve'), run(data.strategy, payments)];
        const rows = comparisonRows(figures.plan, figures.schedule, today);
        expect(rows.map((row) => row.plan)).toEqual(['Avalancha', 'Bola de nieve', 'Solo pagos mensuales']);
        rows.forEach((row, i) => {
          const months = expected[i].months;
          expect(row.interest === months.reduce((t, m) => t + m.interest, 0)).toBe(true);
          expect(row.totalPaid === months.reduce((t, m) => t + m.payment, 0)).toBe(true);
          // A plan that stalls or reaches the cap has no payoff month, so its row holds null, not
          // the number of months that were run.
          expect(row.months).toBe(expected[i].ending === 'paid-off' ? months.length : null);
        });
        // Whatever is not exactly "Bola de nieve" is ordered by rate, so the first row is the
        // current one even for an empty strategy.
        expect(rows[0].current).toBe(data.strategy !== 'Bola de nieve');
      }),
    );
  });
});
