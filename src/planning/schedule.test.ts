/*
 * Checks payoff schedules in two ways: properties over random plans, then small plans whose
 * figures can be worked out by hand. The properties tie the months, the rows per debt and the
 * ending of one run to each other and to `buildProjection`. The worked cases fix the strategies'
 * order, the three endings, the debt-free month and how leftover money moves from one debt to the
 * next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DebtItem } from '../model/records';
import { buildProjection, orderedDebts, type Schedule } from './projection';
import { buildSchedule, freeMonthLabel, type PayoffPlan } from './schedule';

/**
 * A minimum payment of 0 is the default, so a case that leaves it out describes a debt with no
 * monthly payment of its own.
 */
const debt = (name: string, balance: number, apr: number, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

const plan = (debts: DebtItem[], capacity: number, strategy = 'Avalancha'): PayoffPlan => ({
  debts,
  capacity,
  strategy,
  minimumPercent: 5,
});

const today = new Date(2026, 4, 15);

/** Whole amounts make ties and exact payoffs; fractions and tiny balances reach the threshold's edges. */
const amount = (max: number) =>
  fc.oneof(
    fc.constant(0),
    fc.constant(0.005),
    fc.integer({ min: 0, max }),
    fc.double({ min: 0, max, noNaN: true }),
  );

/**
 * Covers empty plans, zero capacity and debts already paid. All debts share one name, so rows have
 * to be matched by position or by the debt itself.
 */
const planArbitrary = fc.record({
  debts: fc.array(
    fc
      .record({
        balance: amount(30_000),
        apr: fc.oneof(
          fc.constant(0),
          fc.integer({ min: 0, max: 40 }),
          fc.double({ min: 0, max: 80, noNaN: true }),
        ),
        minimumPayment: amount(1500),
      })
      .map((v) => new DebtItem({ name: 'Deuda', kind: 'tarjeta', paymentDate: '', ...v })),
    { maxLength: 30 },
  ),
  capacity: amount(8000),
  strategy: fc.constantFrom('Avalancha', 'Bola de nieve'),
  minimumPercent: fc.double({ min: 1, max: 30, noNaN: true }),
});

describe('buildSchedule', () => {
  it('gives exactly the projection of the same plan', () => {
    fc.assert(
      fc.property(planArbitrary, (p) => {
        const months = buildSchedule(p).months;
        const projection = buildProjection(orderedDebts(p.debts, p.strategy), p.capacity, p.minimumPercent);
        expect(months).toHaveLength(projection.length);
        months.forEach((m, k) => {
          const e = projection[k];
          // Compared with === and no tolerance: both paths must do the same floating-point
          // operations in the same order, not merely arrive at close totals.
          expect(
            m.month === e.month &&
              m.startBalance === e.startBalance &&
              m.interest === e.interest &&
              m.payment === e.payment &&
              m.endBalance === e.endBalance,
          ).toBe(true);
        });
      }),
    );
  });

  it('records debts whose balances add up to each month end and agree with their paid month and the ending', () => {
    fc.assert(
      fc.property(planArbitrary, (p) => {
        const { months, debts, ending } = buildSchedule(p);
        expect(debts.map((row) => row.debt)).toEqual(orderedDebts(p.debts, p.strategy));
        months.forEach((m, k) => {
          // Added from 0 in row order because `toBe` asks for the identical number, and
          // floating-point sums can change with the order of the terms.
          let end = 0;
          for (const row of debts) end += row.balances[k];
          expect(end).toBe(m.endBalance);
          // With no balance below 0 the next month starts where this one ended.
          if (k > 0) expect(m.startBalance).toBe(months[k - 1].endBalance);
        });
        for (const row of debts) {
          expect(row.balances).toHaveLength(months.length);
          // Putting the opening balance at index 0 makes course[n] the balance after month n, so
          // `paidMonth` can be used as an index directly, including 0 for a debt paid from the
          // start.
          const course = [row.debt.balance, ...row.balances];
          if (row.paidMonth === null) {
            expect(course[course.length - 1]).toBeGreaterThan(0.01);
          } else {
            // Together with the next check this defines the paid month: the balance stays at or
            // under 0.01 from there to the end, and was above it one month earlier.
            expect(course.slice(row.paidMonth).every((b) => b <= 0.01)).toBe(true);
            if (row.paidMonth > 0) expect(course[row.paidMonth - 1]).toBeGreaterThan(0.01);
          }
        }
        const interest = months.reduce((total, m) => total + m.interest, 0);
        const byDebt = debts.reduce((total, row) => total + row.interest, 0);
        // The same interest is added by month on one side and by debt on the other, so rounding
        // may differ. The tolerance grows with the total, 0.000005 for an interest of 5000, and
        // never drops below 1e-9.
        expect(Math.abs(byDebt - interest)).toBeLessThanOrEqual(1e-9 * Math.max(1, interest));
        // Undefined when the run has no months, so it is read just in the no-progress branch.
        const last = months[months.length - 1];
        expect(ending === 'paid-off').toBe(debts.every((row) => row.paidMonth !== null));
        if (ending === 'cap') expect(months).toHaveLength(360);
        if (ending === 'no-progress') {
          expect(last.interest >= last.payment && last.endBalance >= last.startBalance).toBe(true);
        }
      }),
    );
  });

  it('follows each debt of a snowball to its month and keeps a debt paid from the start at month 0', () => {
    const { months, debts, ending } = buildSchedule(
      plan(
        [debt('Grande', 1000, 0, 10), debt('Sin saldo', 0, 12, 30), debt('Chica', 100, 0, 10)],
        200,
        'Bola de nieve',
      ),
    );
    expect(ending).toBe('paid-off');
    // 1100 owed without interest at 200 a month takes five full payments and a sixth of 100.
    expect(months).toHaveLength(6);
    expect(debts.map((row) => [row.debt.name, row.paidMonth, row.interest])).toEqual([
      ['Sin saldo', 0, 0],
      ['Chica', 1, 0],
      ['Grande', 6, 0],
    ]);
    // Month 1: the payments pass takes 30 unused and 10 from each, the rest goes to Chica, then Grande.
    expect(debts[2].balances).toEqual([900, 700, 500, 300, 100, 0]);
  });

  it('adds up the interest of each debt over the run', () => {
    const { debts } = buildSchedule(plan([debt('A', 1000, 12, 100), debt('B', 500, 0, 50)], 150));
    expect(debts[0].paidMonth).toBe(11);
    expect(debts[0].interest).toBeCloseTo(58.9849, 4);
    // At 12 % a year the month adds 1 %: 1000 + 10 - 100 = 910, then 910 + 9.1 - 100 = 819.1. The
    // capacity of 150 is exactly 100 + 50, so nothing is left over to speed A up. A makes ten
    // payments of 100 and a last one of about 58.98, which is its whole interest.
    expect(debts[0].balances.slice(0, 2)).toEqual([910, 819.1]);
    expect(debts[1].interest).toBe(0);
  });

  // The rows sit on the borders between endings. 3600 at 10 a month needs exactly 360 months and
  // still counts as paid off; counting May 2026 as month 1, that is April 2056. On 1000 at 12 %
  // the monthly interest is 10, so paying 10 stops after one month, while 10.1 lowers the balance
  // by 0.1 at first and is far from done at month 360.
  it.each<[string, Schedule['ending'], number, string | null, PayoffPlan]>([
    ['nothing owed', 'paid-off', 0, 'may 2026', plan([], 0)],
    ['paid off in the last month allowed', 'paid-off', 360, 'abr 2056', plan([debt('A', 3600, 0, 10)], 10)],
    ['no payment at all', 'no-progress', 1, null, plan([debt('A', 1000, 12)], 0)],
    ['a payment that only covers the interest', 'no-progress', 1, null, plan([debt('A', 1000, 12, 10)], 10)],
    ['a payment just above the interest', 'cap', 360, null, plan([debt('A', 1000, 12, 10.1)], 10.1)],
  ])('%s ends %j after %d months, debt-free in %j', (_what, ending, length, free, p) => {
    const schedule = buildSchedule(p);
    expect(schedule.ending).toBe(ending);
    expect(schedule.months).toHaveLength(length);
    expect(freeMonthLabel(schedule, today)).toBe(free);
  });

  it('takes back the paid month of a debt whose balance climbs above the threshold again', () => {
    // Avalancha pays B first and leaves nothing for A, which grows at 10 % a month until B is paid.
    const { months, debts } = buildSchedule(
      plan([debt('A', 0.009, 120, 0.01), debt('B', 1000, 130, 200)], 200),
    );
    // B's rate of 130 beats A's 120, so A is the second row although it comes first in the list.
    const a = debts[1];
    // A starts at 0.009, under the 0.01 threshold, and so counts as paid at month 0. One month of
    // 10 % gives 0.0099, still under; the next gives 0.01089, over it, and the early paid month no
    // longer holds.
    expect(a.balances[0]).toBeCloseTo(0.0099, 12);
    expect(a.balances[1]).toBeCloseTo(0.01089, 12);
    // B's last month leaves money over for A.
    expect(months).toHaveLength(8);
    expect([debts[0].paidMonth, a.paidMonth]).toEqual([8, 8]);
  });
});

describe('the "Personalizado" order', () => {
  // A rate first, a balance first, and the list order: three different orders of the same debts.
  const debts = () => [debt('A', 300, 0, 10), debt('B', 100, 0, 10), debt('C', 200, 12, 10)];

  // A and B tie at 0 % under "Avalancha" and keep their list order behind C.
  it.each([
    ['Avalancha', ['C', 'A', 'B']],
    ['Bola de nieve', ['B', 'C', 'A']],
    ['Personalizado', ['A', 'B', 'C']],
  ])('%s pays in the order %j', (strategy, names) => {
    expect(orderedDebts(debts(), strategy).map((d) => d.name)).toEqual(names);
  });

  it('sends what is left after the monthly payments down the list, top first', () => {
    const { months, debts: rows, ending } = buildSchedule(plan(debts(), 130, 'Personalizado'));
    expect(ending).toBe('paid-off');
    expect(rows.map((row) => [row.debt.name, row.paidMonth])).toEqual([
      ['A', 3],
      ['B', 4],
      ['C', 5],
    ]);
    // Month 1: 10 to each, the remaining 100 to A; month 3 clears A and gives its last 30 to B.
    expect(rows[0].balances).toEqual([190, 80, 0, 0, 0]);
    // In month 3 B pays its own 10 and receives the 30 left from A: 80 - 10 - 30 = 40.
    expect(rows[1].balances).toEqual([90, 80, 40, 0, 0]);
    expect(rows[2].balances[0]).toBeCloseTo(192, 10);
    expect(months.map((m) => m.payment).slice(0, 4)).toEqual([130, 130, 130, 130]);
    // C ends month 4 at about 87.52; 1 % interest makes that 88.39, less than the 130 available,
    // so the last payment is smaller.
    expect(months[4].payment).toBeCloseTo(88.39196, 5);
  });

  it('keeps the list as it is, however many debts share a key', () => {
    // Balances cycle through 0, 100 and 200 and rates through 0 and 12, so sorting by either key
    // would visibly move debts.
    const many = Array.from({ length: 40 }, (_, i) => debt(`D${i}`, 100 * (i % 3), 12 * (i % 2)));
    expect(orderedDebts(many, 'Personalizado')).toEqual(many);
    // The result is a new array, so reordering it cannot disturb the plan's own list.
    expect(orderedDebts(many, 'Personalizado')).not.toBe(many);
  });
});
