/*
 * Checks how a debt marked out of the plan moves through the page's figures: its payment lowers
 * the money available, its balance stays in the totals, and the payoff run does not see it. The
 * cases build a whole document, pass it to `plannerFigures` and read several results of the same
 * call, some of them beside a document that never had the debt. The last group covers the order of
 * the debt list under the strategies.
 */
import { describe, expect, it } from 'vitest';
import { initialDocument } from '../model/initialDocument';
import { DebtItem, FixedExpense, type PlannerData } from '../model/records';
import { comparisonRows } from './comparison';
import { plannerFigures } from './figures';

const debt = (name: string, balance: number, apr: number, minimumPayment: number, outOfPlan = false) =>
  new DebtItem({ name, balance, kind: 'prestamo', apr, minimumPayment, paymentDate: '', outOfPlan });

/**
 * Income 3000 less the rent of 1000 leaves 2000 before any debt. `v` is spread last, so a case can
 * replace these defaults.
 */
const data = (debts: DebtItem[], v: Partial<PlannerData> = {}): PlannerData => ({
  ...initialDocument(new Date(2026, 4, 1)),
  debts,
  fixedExpenseItems: [new FixedExpense({ name: 'Renta', amount: 1000, paymentDate: '', notes: '' })],
  income: '3000',
  ...v,
});

const today = new Date(2026, 4, 15);

describe('a debt out of the plan', () => {
  const visa = () => debt('Visa', 5000, 24, 200);

  // The capacities are 3000 - 1000 - 800 = 1200, then 2000 with no mortgage payment to take off,
  // then the Visa's own 200 when there is no income.
  it.each<[string, number, DebtItem, string, number]>([
    // Free money is 3000 - 1000 - 800: the mortgage's payment is spent before the plan.
    ['with a monthly payment, on free money', 1200, debt('Hipoteca', 90000, 9, 800, true), '3000', 800],
    ['without a monthly payment, on free money', 2000, debt('Hipoteca', 90000, 9, 0, true), '3000', 0],
    // No free money: the plan's own payments (200) plus the extra; the mortgage's 800 is not among them.
    ['with a monthly payment, without free money', 200, debt('Hipoteca', 90000, 9, 800, true), '0', 800],
  ])('%s: capacity %d', (_what, capacity, mortgage, income, outside) => {
    const figures = plannerFigures(data([visa(), mortgage], { income }), today);
    expect(figures.paymentCapacity).toBe(capacity);
    expect(figures.outOfPlanPayments).toBe(outside);
    expect(figures.schedule.debts.map((row) => row.debt.name)).toEqual(['Visa']);
    expect(figures.plan.debts.map((d) => d.name)).toEqual(['Visa']);
  });

  it('leaves the projection, the rate and the comparison to the debts in the plan', () => {
    const mortgage = debt('Hipoteca', 90000, 9, 800, true);
    const figures = plannerFigures(data([visa(), mortgage]), today);
    // An income of 2200 is 3000 less the mortgage's 800, so both documents reach a capacity of
    // 1200 and their runs can be compared whole.
    const alone = plannerFigures(data([visa()], { income: '2200' }), today);
    expect(figures.projection).toEqual(alone.projection);
    expect([figures.monthsToFreedom, figures.estimatedInterest]).toEqual([
      alone.monthsToFreedom,
      alone.estimatedInterest,
    ]);
    // The Visa's own rate; the 90000 at 9 would pull the average down if it were counted.
    expect(figures.averageRate).toBe(24);
    const rows = comparisonRows(figures.plan, figures.schedule, today);
    expect(rows).toEqual(comparisonRows(alone.plan, alone.schedule, today));
  });

  it('is still owed: in the debt total, the current payments and the month checklist', () => {
    const figures = plannerFigures(data([visa(), debt('Hipoteca', 90000, 9, 800, true)]), today);
    expect([figures.totalDebt, figures.currentPayments, figures.outOfPlanDebt]).toEqual([95000, 1000, 90000]);
    // `arrayContaining` allows other items, such as the rent, and does not fix the order.
    expect(figures.checklist.map((item) => [item.title, item.amount])).toEqual(
      expect.arrayContaining([
        ['Visa', 200],
        ['Hipoteca', 800],
      ]),
    );
  });

  // The capacity is still worked out, 3000 - 1000 - 800, though no debt is left to spend it on.
  it('leaves nothing to project when every debt is out of it', () => {
    const figures = plannerFigures(data([debt('Hipoteca', 90000, 9, 800, true)]), today);
    expect(figures.projection).toEqual([]);
    expect([figures.monthsToFreedom, figures.averageRate, figures.paymentCapacity]).toEqual([0, 0, 1200]);
  });
});

describe('the debt list order', () => {
  const debts = () => [
    debt('Casa', 900, 9, 50, true),
    debt('Auto', 3000, 9, 100),
    debt('Tienda', 500, 0, 30),
    debt('Tarjeta', 2000, 40, 80),
    debt('Primo', 100, 0, 0, true),
  ];
  const names = (strategy: string) =>
    plannerFigures(data(debts(), { strategy }), today).orderedDebts.map((d) => d.name);

  // "Avalancha" goes by rate (40, 9, 0) and "Bola de nieve" by balance (500, 2000, 3000). Casa
  // with 900 and Primo with 100 would come earlier by balance, but being out of the plan they
  // follow the payoff order, in list order.
  it.each([
    ['Avalancha', ['Tarjeta', 'Auto', 'Tienda', 'Casa', 'Primo']],
    ['Bola de nieve', ['Tienda', 'Tarjeta', 'Auto', 'Casa', 'Primo']],
    // The list as stored: the debts out of the plan keep their places, so a move goes one place.
    ['Personalizado', ['Casa', 'Auto', 'Tienda', 'Tarjeta', 'Primo']],
  ])('under %s is %j', (strategy, expected) => {
    expect(names(strategy)).toEqual(expected);
  });

  // Casa heads the stored list, yet the run starts with Auto.
  it('pays "Personalizado" top first, past the debts out of the plan', () => {
    const figures = plannerFigures(data(debts(), { strategy: 'Personalizado' }), today);
    expect(figures.schedule.debts.map((row) => row.debt.name)).toEqual(['Auto', 'Tienda', 'Tarjeta']);
  });
});
