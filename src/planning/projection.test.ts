/*
 * Pins down the debt payoff arithmetic with small debts whose months can be worked out by hand.
 * Percent text, planned payments, monthly capacity and payoff order are checked on their own
 * first, then fed into the month-by-month run, whose rows give the summary figures. Some cases go
 * through plannerFigures instead, to check that a whole planner document reaches the same
 * functions with the right outgoings. The debts are built afresh for each case, but the number
 * format is shared by the module, so a case that changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { initialDocument } from '../model/initialDocument';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { DebtItem, FixedExpense, MicroExpense } from '../model/records';
import type { PlannerData } from '../model/records';
import { plannerFigures } from './figures';
import {
  averageRate,
  buildProjection,
  minimumPercent,
  orderedDebts,
  paymentCapacity,
  plannedMonthlyPayment,
} from './projection';

/**
 * A minimumPayment left at 0 means no entered payment, so the plan falls back to a percentage of
 * the balance with a floor of 10. The apr is yearly: 12 becomes 1 % a month.
 */
const debt = (name: string, balance: number, apr: number, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

/**
 * The fixed date, May 2025 since months count from 0, keeps the results independent of the day the
 * tests run. Fields in v replace those of the initial document.
 */
const plan = (v: Partial<PlannerData>): PlannerData => ({ ...initialDocument(new Date(2025, 4, 1)), ...v });

const expense = (amount: number) => new FixedExpense({ name: 'Gasto', amount, paymentDate: '', notes: '' });
const micro = (amount: number, date: string) =>
  new MicroExpense({ name: 'Cafe', amount, date, category: 'Alimento', notes: '' });

/** Rounded month figures, to compare sums of doubles. */
const row = (m: {
  /**
   * Expected arrays below list their numbers in this order: month, start, interest, payment, end.
   */
  month: number;
  startBalance: number;
  interest: number;
  payment: number;
  endBalance: number;
}) => [m.month, m.startBalance, m.interest, m.payment, m.endBalance].map((n) => Math.round(n * 1e6) / 1e6);

describe('minimumPercent', () => {
  // Unreadable text such as 'abc' takes the fallback 5, while '0' and '0.5' are readable and are
  // raised to 1, so a typed zero does not count as missing.
  it.each([
    ['', 5],
    ['abc', 5],
    ['0.5', 1],
    ['0', 1],
    ['7.5', 7.5],
    ['7,5', 7.5],
  ])('%j gives %d', (text, expected) => {
    expect(minimumPercent(text)).toBe(expected);
  });

  it('is a rate: a point or a comma is its decimal separator in every form, never a thousands one', () => {
    setNumberFormat({ currency: '$', numbers: '1.234,56' });
    try {
      expect([minimumPercent('2.5'), minimumPercent('2,5')]).toEqual([2.5, 2.5]);
    } finally {
      // The format outlives this test, so it is restored even when the expectation throws;
      // otherwise later cases would parse under the changed separators.
      setNumberFormat(DEFAULT_FORMAT);
    }
  });
});

describe('plannedMonthlyPayment', () => {
  // The result is not capped at the balance: a balance of 0 still gives 10. The simulation does
  // the capping when it pays.
  it.each([
    [debt('A', 1000, 0, 120), 1000, 5, 120],
    [debt('A', 1000, 0), 1000, 5, 50],
    [debt('A', 100, 0), 100, 5, 10], // the floor of 10, not 5
    [debt('A', 0, 0), 0, 5, 10],
    [debt('A', 1000, 0), 2000, 5, 100], // the balance handed in, not the record's
  ])('%#: gives %d', (item, balance, percent, expected) => {
    expect(plannedMonthlyPayment(item, balance, percent)).toBe(expected);
  });
});

describe('paymentCapacity', () => {
  it.each([
    // free money 1800 goes to the debts whole; the extra is ignored
    ['3000', '500', 1200, 300, 1800],
    // no free money: payments plus extra
    ['1000', '500', 1200, 300, 800],
    ['0', '0', 0, 300, 300],
    ['abc', '20', 0, 80, 100],
    // free money below the payments: never less than the payments
    ['1100', '500', 1000, 300, 300],
  ])('income %j, extra %j, outgoings %d, payments %d: %d', (income, extra, outgoings, payments, expected) => {
    // The zero balance is harmless here because capacity adds up entered payments without looking
    // at balances.
    const debts = [debt('A', 0, 0, payments)];
    expect(paymentCapacity({ incomeText: income, extraText: extra, debts, outgoings })).toBe(expected);
  });

  it('counts the payments of debts with no balance and nothing for debts without a payment', () => {
    const debts = [debt('A', 0, 0, 40), debt('B', 500, 10), debt('C', 200, 10, 60)];
    expect(paymentCapacity({ incomeText: '0', extraText: '0', debts, outgoings: 0 })).toBe(100);
  });

  it('subtracts every fixed expense and only the selected month small expenses', () => {
    // Free money is far above the entered payment of 300, so the extra 500 must not show up in
    // either month's result.
    const data = plan({
      income: '3000',
      extraPayment: '500',
      debts: [debt('A', 1000, 10, 300)],
      fixedExpenseItems: [expense(600), expense(400)],
      microExpenses: [micro(200, '2025-05-03'), micro(50, '2025-06-01'), micro(10, '')],
    });
    // May: 3000 - 1000 - 210
    expect(plannerFigures(data).paymentCapacity).toBe(1790);
    // June: 3000 - 1000 - 60; the undated one follows the selected month
    expect(plannerFigures({ ...data, selectedMonth: '2025-06' }).paymentCapacity).toBe(1940);
  });
});

describe('orderedDebts', () => {
  it.each([
    // ties keep the order of entry
    ['Bola de nieve', [debt('A', 500, 1), debt('B', 200, 9), debt('C', 200, 5)], ['B', 'C', 'A']],
    ['Avalancha', [debt('A', 1, 10), debt('B', 2, 25), debt('C', 3, 25)], ['B', 'C', 'A']],
    ['avalancha', [debt('A', 1, 10), debt('B', 2, 25)], ['B', 'A']], // anything else orders by rate
    ['', [debt('A', 9, 0), debt('B', 1, 0), debt('C', 5, 0)], ['A', 'B', 'C']],
  ])('%j orders as %j', (strategy, debts, names) => {
    // Sorting works in place, so this copy of the list reveals whether the caller's array was
    // reordered.
    const before = [...debts];
    expect(orderedDebts(debts, strategy).map((d) => d.name)).toEqual(names);
    expect(debts).toEqual(before);
  });

  it('keeps the entry order of 33 debts with equal keys', () => {
    // Rates are all equal, so sorting by rate must change nothing; balances alternate 50 and 100,
    // so sorting by balance must give the even indexes, then the odd ones, each in entry order.
    const debts = Array.from({ length: 33 }, (_, i) => debt(`D${i}`, i % 2 ? 100 : 50, 12));
    expect(orderedDebts(debts, 'Avalancha')).toEqual(debts);
    expect(orderedDebts(debts, 'Bola de nieve')).toEqual([
      ...debts.filter((_, i) => i % 2 === 0),
      ...debts.filter((_, i) => i % 2 === 1),
    ]);
  });
});

describe('buildProjection', () => {
  it('pays 1000 at 12 % with 100 a month in 11 months, the last one paying only what is left', () => {
    const projection = buildProjection([debt('A', 1000, 12, 100)], 100, 5);
    expect(projection.slice(0, 2).map(row)).toEqual([
      [1, 1000, 10, 100, 910],
      [2, 910, 9.1, 100, 819.1],
    ]);
    expect(projection).toHaveLength(11);
    const last = projection[10];
    // Month 11 starts at about 58.40 and adds 0.58 of interest; the payment is cut to that
    // balance, which is why the end is exactly 0.
    expect(last.payment).toBeCloseTo(58.9849, 4);
    expect(last.payment).toBeCloseTo(last.startBalance + last.interest, 10);
    expect(last.endBalance).toBe(0);
  });

  it('sends the extra amount to the debt after its monthly payment', () => {
    const debts = [debt('A', 1000, 12, 100)];
    const capacity = paymentCapacity({ incomeText: '0', extraText: '50', debts, outgoings: 0 });
    expect(capacity).toBe(150);
    expect(buildProjection(debts, capacity, 5).slice(0, 2).map(row)).toEqual([
      [1, 1000, 10, 150, 860],
      [2, 860, 8.6, 150, 718.6],
    ]);
  });

  // The planned pass tests the remaining money before a payment, not whether it covers it.
  it('makes a planned payment in full while money remains, so a month can pay 130 out of 100', () => {
    const debts = [debt('A', 500, 0, 80), debt('B', 1000, 0), debt('C', 100, 0)];
    const capacity = paymentCapacity({ incomeText: '0', extraText: '20', debts, outgoings: 0 });
    expect(capacity).toBe(100);
    // A gets 80, B its planned 50 (remaining -30), C nothing
    expect(row(buildProjection(debts, capacity, 5)[0])).toEqual([1, 1600, 0, 130, 1470]);
  });

  it('gives what is left to the first debt in payoff order that still owes, then the next', () => {
    const debts = orderedDebts([debt('B', 1000, 0, 10), debt('A', 100, 0, 10)], 'Bola de nieve');
    const projection = buildProjection(debts, 200, 5);
    expect(projection.slice(0, 2).map(row)).toEqual([
      [1, 1100, 0, 200, 900], // A 10 + 90, B 10 + 90
      [2, 900, 0, 200, 700],
    ]);
  });

  it('pays a planned payment of 10, not 5 % of a balance of 100', () => {
    expect(row(buildProjection([debt('A', 100, 0)], 10, 5)[0])).toEqual([1, 100, 0, 10, 90]);
  });

  // The run starts only if some balance is strictly above 0.01, so exactly 0.01 yields no months.
  it.each([
    ['no debts', [], 0],
    ['only debts without a balance', [debt('A', 0, 12, 50)], 50],
    ['only a balance within the paid-off threshold', [debt('A', 0.01, 12, 50)], 50],
  ])('is empty with %s', (_what, debts, capacity) => {
    expect(buildProjection(debts, capacity, 5)).toEqual([]);
  });

  // A owes 0.00505 after interest and clears it; B gets its 100 and then the remaining 99.99495.
  it('still charges and pays a balance below the threshold while another debt goes on', () => {
    const projection = buildProjection([debt('A', 0.005, 12), debt('B', 1000, 0, 100)], 200, 5);
    expect(projection[0].interest).toBeCloseTo(0.00005, 10);
    expect(projection[0].payment).toBeCloseTo(200, 10);
    expect(projection[0].endBalance).toBeCloseTo(800.00505, 8);
  });

  // The month is recorded before the no-progress check, so the row that shows the debt growing is
  // kept.
  it('stops after one month when nothing can be paid', () => {
    const projection = buildProjection([debt('A', 1000, 12)], 0, 5);
    expect(projection.map(row)).toEqual([[1, 1000, 10, 0, 1010]]);
  });

  it('stops after one month when the payment only covers the interest', () => {
    const projection = buildProjection([debt('A', 1000, 12, 10)], 10, 5);
    expect(projection.map(row)).toEqual([[1, 1000, 10, 10, 1000]]);
  });

  // The first month lowers the debt by only 0.10, which still counts as progress; about 650 is
  // owed at the cap.
  it('ends at 360 months when the debt falls too slowly', () => {
    const projection = buildProjection([debt('A', 1000, 12, 10.1)], 10.1, 5);
    expect(projection).toHaveLength(360);
    expect(projection[359].month).toBe(360);
    expect(projection[359].endBalance).toBeGreaterThan(0.01);
  });

  it('leaves the records untouched', () => {
    const debts = [debt('A', 1000, 12, 100)];
    buildProjection(debts, 100, 5);
    expect(debts[0].balance).toBe(1000);
  });
});

describe('averageRate', () => {
  // The last case is (1000 * 10 + 3000 * 20) / 4000. A total balance of 0 returns 0 instead of
  // dividing by zero.
  it.each([
    [[], 0],
    [[debt('A', 0, 30, 50)], 0],
    [[debt('A', 1000, 10), debt('B', 3000, 20)], 17.5],
  ])('%#: is %d', (debts, expected) => {
    expect(averageRate(debts)).toBe(expected);
  });
});

describe('summary figures', () => {
  it('are all zero with no debts', () => {
    const figures = plannerFigures(plan({}));
    expect(figures.projection).toEqual([]);
    expect([figures.monthsToFreedom, figures.estimatedInterest, figures.averageRate]).toEqual([0, 0, 0]);
  });

  // The figure is the last projected month, so 1 here does not mean the debt was paid; the run's
  // ending tells the two apart.
  it('count one month to freedom when nothing can be paid', () => {
    const figures = plannerFigures(plan({ debts: [debt('A', 1000, 12)] }));
    expect(figures.monthsToFreedom).toBe(1);
    expect(figures.estimatedInterest).toBeCloseTo(10, 10);
  });

  it('sum the interest of every projected month and follow the payoff order', () => {
    const figures = plannerFigures(
      plan({ debts: [debt('A', 1000, 12, 100)], strategy: 'Bola de nieve', minimumPercent: '' }),
    );
    expect(figures.monthsToFreedom).toBe(11);
    // Ten payments of 100 equal the 1000 borrowed, so the interest total matches the eleventh
    // payment.
    expect(figures.estimatedInterest).toBeCloseTo(58.9849, 4);
    expect(figures.minimumPercent).toBe(5);
  });
});
