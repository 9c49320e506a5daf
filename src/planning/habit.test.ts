import { describe, expect, it } from 'vitest';
import { initialDocument } from '../model/initialDocument';
import { DebtItem, FixedExpense, MicroExpense, type PlannerData } from '../model/records';
import { microExpensesForMonth } from './checklist';
import { plannerFigures } from './figures';
import { habitSentence } from './habit';

const MONTH = '2025-05';

const micro = (category: string, amount: number, date = '2025-05-10') =>
  new MicroExpense({ name: 'Gasto', amount, date, category, notes: '' });

/**
 * One debt of `balance` at `apr`, with no entered payment unless told, so the
 * plan pays the free money: `income` less `fixed` and the month's small
 * expenses; without free money, the `extra` amount.
 */
const plan = (v: {
  income: number;
  fixed: number;
  extra?: number;
  payment?: number;
  balance: number;
  apr: number;
  micros: MicroExpense[];
}) => {
  const data: PlannerData = {
    ...initialDocument(new Date(2025, 4, 1)),
    debts: [
      new DebtItem({
        name: 'Visa',
        balance: v.balance,
        kind: 'tarjeta',
        apr: v.apr,
        minimumPayment: v.payment ?? 0,
        paymentDate: '',
      }),
    ],
    fixedExpenseItems: [new FixedExpense({ name: 'Renta', amount: v.fixed, paymentDate: '', notes: '' })],
    microExpenses: v.micros,
    income: String(v.income),
    extraPayment: String(v.extra ?? 0),
    selectedMonth: MONTH,
  };
  return habitSentence(data, plannerFigures(data), microExpensesForMonth(v.micros, MONTH, MONTH));
};

// Alimento 50 and Transporte 20 this month; a Diversion of another month plays no part.
const month = () => [
  micro('Alimento', 30),
  micro('Transporte', 20),
  micro('Alimento', 20),
  micro('Diversion', 500, '2025-04-01'),
];

describe('habitSentence', () => {
  it('names fewer months and less interest', () => {
    // 100 at 1 % a month: paying 60 takes 2 months and 1.41 of interest; paying 110, 1 month and 1.
    expect(plan({ income: 200, fixed: 70, balance: 100, apr: 12, micros: month() })).toBe(
      'Sin Alimento cada mes saldrias de deudas 1 mes antes y pagarias $0.41 menos de intereses.',
    );
  });

  it('names the months alone when no interest is charged', () => {
    // 1000 without interest: 10 months at 100 a month, 7 at 150.
    expect(plan({ income: 300, fixed: 130, balance: 1000, apr: 0, micros: month() })).toBe(
      'Sin Alimento cada mes saldrias de deudas 3 meses antes.',
    );
  });

  it('names the interest alone when the months stay the same', () => {
    // Paying 60 or 70 clears 100 at 1 % a month in 2 months, with 1.41 or 1.31 of interest.
    const micros = [micro('Alimento', 6), micro('Transporte', 5), micro('Alimento', 4)];
    expect(plan({ income: 200, fixed: 125, balance: 100, apr: 12, micros })).toBe(
      'Sin Alimento cada mes pagarias $0.10 menos de intereses.',
    );
  });

  it('names the first listed of two categories with equal totals', () => {
    const micros = [micro('Transporte', 50), micro('Alimento', 50)];
    expect(plan({ income: 300, fixed: 100, balance: 1000, apr: 0, micros })).toBe(
      'Sin Transporte cada mes saldrias de deudas 3 meses antes.',
    );
  });

  it.each([
    [
      'the month has no small expenses',
      { income: 300, fixed: 130, micros: [micro('Alimento', 50, '2025-04-01')] },
    ],
    // income below the outgoings either way: the plan pays the extra 200 both times, in 6 months
    ['the free money stays at 0', { income: 100, fixed: 130, extra: 200, micros: month() }],
    // 1000 at 1 % a month paying the entered 10.1 runs to the 360-month cap; paying 60, it is paid
    ['the plan as it is never pays off', { income: 100, fixed: 20, payment: 10.1, micros: month() }],
    // paying 10.1 or 10.15, neither clears 1000 at 1 % a month within 360 months
    [
      'neither plan pays off',
      { income: 200, fixed: 189.85, payment: 10.1, micros: [micro('Alimento', 0.1)] },
    ],
    // paying 60.01 instead of 60 saves a hundredth of a cent
    [
      'the interest saved would show as $0.00',
      { income: 200, fixed: 139.99, balance: 100, micros: [micro('Alimento', 0.01)] },
    ],
  ])('is null when %s', (_what, v) => {
    expect(plan({ balance: 1000, apr: 12, ...v })).toBeNull();
  });
});
