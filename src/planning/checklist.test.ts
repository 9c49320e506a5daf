/*
 * Checks the month's payment checklist and the small expenses filed under a month. Debts and fixed
 * expenses become checklist items whose keys carry the month, and the totals match those keys
 * against the set of paid ones, so the exact form of a key matters. Small expenses are picked by
 * the month their date falls in, with undated ones following the selected month, and then summed
 * as a whole or by category. Many cases fix the order of the results, including what happens on
 * ties.
 */
import { describe, expect, it } from 'vitest';
import { DebtItem, FixedExpense, MicroExpense } from '../model/records';
import type { PlannerData } from '../model/records';
import {
  categoryTotals,
  checklistTotals,
  microExpensesForMonth,
  microExpensesTotal,
  monthlyChecklistItems,
} from './checklist';
import { microExpensesTotalForMonth } from './figures';

const debt = (name: string, minimumPayment: number, paymentDate = '', balance = 1000) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr: 12, minimumPayment, paymentDate });
const expense = (name: string, amount: number, paymentDate = '') =>
  new FixedExpense({ name, amount, paymentDate, notes: '' });
const micro = (name: string, amount: number, date: string, category = 'Alimento') =>
  new MicroExpense({ name, amount, date, category, notes: '' });

describe('monthlyChecklistItems', () => {
  it('is empty, with zero totals, without payments to make', () => {
    const items = monthlyChecklistItems('2025-05', [debt('Visa', 0)], [expense('Luz', 0)]);
    expect(items).toEqual([]);
    expect(checklistTotals(items, new Set())).toEqual({ total: 0, paid: 0, pending: 0 });
  });

  it('lists debts with a monthly payment, also without a balance, and fixed expenses with an amount', () => {
    const items = monthlyChecklistItems(
      '2025-05',
      [debt('Sin pago', 0), debt('Visa', 50, '2025-05-10', 0)],
      [expense('Alquiler', 800, '2025-03-01')],
    );
    // A key is month, kind, name and stored date joined by bars. The expense keeps its March due
    // date although the list is for May: the date orders and identifies the item but does not
    // decide whether it is listed. Visa appears with a balance of 0 because its payment of 50 is
    // what counts.
    expect(items).toEqual([
      {
        key: '2025-05|expense|Alquiler|2025-03-01',
        title: 'Alquiler',
        amount: 800,
        source: 'Gasto fijo',
        dueDate: '2025-03-01',
      },
      {
        key: '2025-05|debt|Visa|2025-05-10',
        title: 'Visa',
        amount: 50,
        source: 'Deuda',
        dueDate: '2025-05-10',
      },
    ]);
  });

  it('puts undated items first, then by date, then by name in code order', () => {
    const items = monthlyChecklistItems(
      '2025-05',
      [debt('b', 10, '2025-05-20'), debt('Visa', 10, '2025-05-05'), debt('Auto', 10)],
      [expense('agua', 5, '2025-05-05'), expense('Zeta', 5, '2025-05-05')],
    );
    // upper case sorts before lower case
    expect(items.map((i) => i.title)).toEqual(['Auto', 'Visa', 'Zeta', 'agua', 'b']);
  });

  it('keeps the list order of items with equal date and name', () => {
    // All three have no date and the same name, so nothing separates them but their place: debts
    // go in before fixed expenses, and the two expenses stay as entered.
    const items = monthlyChecklistItems(
      '2025-05',
      [debt('Luz', 30)],
      [expense('Luz', 20), expense('Luz', 10)],
    );
    expect(items.map((i) => i.amount)).toEqual([30, 20, 10]);
  });

  it('builds keys from names and dates exactly as stored', () => {
    // Neither the spaces nor the bar inside the name are touched. Trimming or escaping them would
    // change the key, and a payment already marked under the old key would show as pending again.
    const items = monthlyChecklistItems('2025-05', [debt(' Visa|oro ', 10, 'x')], [expense('Luz', 5, '')]);
    expect(items.map((i) => i.key)).toEqual(['2025-05|expense|Luz|', '2025-05|debt| Visa|oro |x']);
  });

  it('lists the same items in every month, with that month in the keys', () => {
    // The payment recurs, so June lists it with its May date; the month at the front keeps a
    // payment marked in May from counting in June.
    const debts = [debt('Visa', 10, '2025-05-10')];
    const june = monthlyChecklistItems('2025-06', debts, []);
    expect(june.map((i) => i.key)).toEqual(['2025-06|debt|Visa|2025-05-10']);
    expect(june.map((i) => i.title)).toEqual(monthlyChecklistItems('2025-05', debts, []).map((i) => i.title));
  });
});

describe('checklistTotals', () => {
  it('counts every item under a paid key, also two debts sharing one key', () => {
    const items = monthlyChecklistItems(
      '2025-05',
      [debt('Visa', 100, '2025-05-10'), debt('Visa', 50, '2025-05-10'), debt('Auto', 200)],
      [expense('Luz', 30)],
    );
    // Both Visa debts fall under the first key, so 100 + 50 = 150 is paid out of 380. The April
    // key for Auto belongs to another month and `otra` to no item, so neither adds anything.
    const paid = new Set(['2025-05|debt|Visa|2025-05-10', '2025-04|debt|Auto|', 'otra']);
    expect(checklistTotals(items, paid)).toEqual({ total: 380, paid: 150, pending: 230 });
  });
});

describe('microExpensesForMonth', () => {
  // Dates are read leniently and in universal time: a day past the month's end runs into the next
  // month, month 13 becomes January of the next year, and 23:30 at five hours behind is 04:30 the
  // day after.
  it.each([
    ['2024-02-28', '2024-02'],
    ['2024-02-29', '2024-02'], // leap day
    ['2023-02-29', '2023-03'], // rolls over into March
    ['2024-04-31', '2024-05'],
    ['2024-06-30', '2024-06'],
    ['2024-12-31', '2024-12'],
    ['2000-02-29', '2000-02'], // leap century
    ['2100-02-29', '2100-03'], // a century that is not a leap year
    ['2024-13-01', '2025-01'],
    ['0999-05-01', '999-05'], // the year is written without leading zeros
    ['20240510', '2024-05'],
    ['2024-05-10T23:30:00-05:00', '2024-05'],
    ['2024-05-31T23:30:00-05:00', '2024-06'], // universal time is already in June
  ])('files an expense dated %s under %s, in its list and its total', (date, month) => {
    const expense = micro('Cafe', 1, date);
    // The last argument is the selected month. It is one that no case uses, so an expense can be
    // found here by its date alone, not by being taken as undated.
    expect(microExpensesForMonth([expense], month, '1900-01')).toEqual([expense]);
    expect(microExpensesTotal([expense], month, '1900-01')).toBe(1);
  });

  it('takes the dated ones of that month and the undated ones only in the selected month', () => {
    const jan31 = micro('Taxi', 5, '2025-01-31');
    const undated = micro('Pan', 2, '');
    const unreadable = micro('Cafe', 3, 'ayer');
    const feb1 = micro('Chicle', 1, '2025-02-01');
    const all = [jan31, undated, unreadable, feb1];
    // Order goes by the date text, descending: letters sort after digits, which puts `ayer` ahead
    // of the real date, and the empty text comes last. A date that cannot be read counts as
    // undated when choosing the month.
    expect(microExpensesForMonth(all, '2025-01', '2025-01')).toEqual([unreadable, jan31, undated]);
    expect(microExpensesForMonth(all, '2025-01', '2025-03')).toEqual([jan31]);
    expect(microExpensesForMonth(all, '2025-03', '2025-03')).toEqual([unreadable, undated]);
  });

  it('lists newest first, equal dates in entry order, the empty date last', () => {
    const third = micro('a', 1, '2025-05-03');
    const fifteen = micro('b', 1, '2025-05-15');
    const fifteenAgain = micro('c', 1, '2025-05-15');
    const undated = micro('d', 1, '');
    expect(microExpensesForMonth([third, undated, fifteen, fifteenAgain], '2025-05', '2025-05')).toEqual([
      fifteen,
      fifteenAgain,
      third,
      undated,
    ]);
  });

  it('sums to the month total, 0 for a month without expenses', () => {
    // Holds just the two fields the total needs, hence the cast. The undated 4 counts in the
    // selected May, giving 2.5 + 4 = 6.5, and not in April, which stays at 7.
    const data = {
      microExpenses: [micro('a', 2.5, '2025-05-03'), micro('b', 4, ''), micro('c', 7, '2025-04-30')],
      selectedMonth: '2025-05',
    } as unknown as PlannerData;
    expect(microExpensesTotalForMonth(data, '2025-05')).toBe(6.5);
    expect(microExpensesTotalForMonth(data, '2025-04')).toBe(7);
    expect(microExpensesTotalForMonth(data, '2025-06')).toBe(0);
  });
});

describe('categoryTotals', () => {
  it('sums by exact category text, largest first', () => {
    const expenses = [
      micro('a', 2, '', 'Alimento'),
      micro('b', 4, '', 'Transporte'),
      micro('c', 3, '', 'Alimento'),
    ];
    expect(categoryTotals(expenses)).toEqual([
      { category: 'Alimento', total: 5 },
      { category: 'Transporte', total: 4 },
    ]);
  });

  it('keeps equal totals in order of first appearance', () => {
    // `alimento` in lower case is a category of its own. Cafe gets to 2 only with the fourth
    // expense, after Otros already has its 2, yet stays ahead because it appeared first.
    const expenses = [
      micro('a', 1, '', 'Cafe'),
      micro('b', 2, '', 'Otros'),
      micro('c', 3, '', 'alimento'),
      micro('d', 1, '', 'Cafe'),
      micro('e', 9, '', 'Salud'),
    ];
    // Cafe, Otros and alimento end up tied at 2, 2 and 3
    expect(categoryTotals(expenses).map((t) => t.category)).toEqual(['Salud', 'alimento', 'Cafe', 'Otros']);
  });
});
