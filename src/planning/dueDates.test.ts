/*
 * Checks how a payment date is carried into a given month and how far the resulting day is from
 * today, first for a single date, then for a checklist row, then for totals. Items are built
 * through the checklist, so ticks are matched against the keys it makes. Today is passed in as an
 * argument and the clock is not read, which keeps the expected texts and sums fixed.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../model/dates';
import { DebtItem, FixedExpense } from '../model/records';
import { monthlyChecklistItems } from './checklist';
import { checklistDueLine, dueDayInMonth, dueNowCount, dueSummary, isTodaysMonth } from './dueDates';

const debt = (name: string, minimumPayment: number, paymentDate: string) =>
  new DebtItem({ name, balance: 1000, kind: 'tarjeta', apr: 12, minimumPayment, paymentDate });
const expense = (name: string, amount: number, paymentDate: string) =>
  new FixedExpense({ name, amount, paymentDate, notes: '' });

/**
 * Builds the day from its parts, in local time. `new Date('2025-05-17')` would be midnight in
 * universal time, still the 16th west of Greenwich, and would shift the expected day counts.
 */
const day = (text: string, hour = 10) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, hour);
};

describe('dueDayInMonth', () => {
  // The day is the smaller of the payment's day and the month's last one: 31 in February 2025
  // gives min(31, 28) = 28. The last day is found as day 0 of the next month, so the December row
  // also checks that a month 13 rolls over. In the zoned row, 23:30 at -05:00 is 04:30 of the
  // 11th.
  it.each([
    ['2025-05-10', '2025-05', '2025-05-10'],
    // Only the day counts: a date of March falls due in every month.
    ['2025-03-10', '2026-11', '2026-11-10'],
    ['2025-01-31', '2025-02', '2025-02-28'],
    ['2025-01-31', '2024-02', '2024-02-29'], // leap year
    ['2024-02-29', '2025-02', '2025-02-28'],
    ['2024-02-29', '2025-03', '2025-03-29'],
    ['2025-01-31', '2025-04', '2025-04-30'],
    ['2025-01-30', '2025-02', '2025-02-28'],
    ['2025-01-31', '2025-12', '2025-12-31'],
    ['2025-05-01', '2025-5', '2025-05-01'],
    // With a zone, the date is the universal-time date.
    ['2025-05-10T23:30-05:00', '2025-06', '2025-06-11'],
  ])('%s falls due in %s on %s', (paymentDate, month, expected) => {
    expect(formatDate(dueDayInMonth(paymentDate, month)!)).toBe(expected);
  });

  // One unreadable side is enough for null, whichever of the two it is.
  it.each([
    ['', '2025-05'],
    ['pronto', '2025-05'],
    ['2025-02-30x', '2025-05'],
    ['2025-05-10', '-'],
    ['2025-05-10', ''],
  ])('%j in %j has no due day', (paymentDate, month) => {
    expect(dueDayInMonth(paymentDate, month)).toBeNull();
  });
});

describe('isTodaysMonth', () => {
  it.each([
    ['2025-05', true],
    ['2025-5', true],
    ['2025-04', false],
    ['2024-05', false],
    ['-', false],
  ])('%s on 17 May 2025 is %s', (month, expected) => {
    expect(isTodaysMonth(month, day('2025-05-17'))).toBe(expected);
  });
});

describe('checklistDueLine', () => {
  // The month defaults to the one `today` is in, '2025-05' for '2025-05-17'. A tick uses the
  // item's own key, so these cases do not depend on how keys are spelled.
  const lineOf = (paymentDate: string, today: string, paid = false, month = today.slice(0, 7)) => {
    const [item] = monthlyChecklistItems(month, [debt('Visa', 50, paymentDate)], []);
    return checklistDueLine(item, month, new Set(paid ? [item.key] : []), day(today));
  };

  it.each([
    ['2025-05-17', '2025-05-17', 'Vence hoy', false],
    ['2025-05-18', '2025-05-17', 'Vence manana', false],
    ['2025-05-24', '2025-05-17', 'Vence en 7 dias', false],
    ['2025-05-16', '2025-05-17', 'Vencio ayer', true],
    ['2025-01-01', '2025-05-17', 'Vencio hace 16 dias', true],
    // The 31st is the month's last day in shorter months.
    ['2025-01-31', '2025-02-27', 'Vence manana', false],
    ['2025-01-31', '2024-02-27', 'Vence en 2 dias', false], // leap year: the 29th
    ['2025-01-31', '2025-04-30', 'Vence hoy', false],
    ['2025-01-31', '2025-05-01', 'Vence en 30 dias', false],
  ])('a payment on %s, seen on %s: "%s"', (paymentDate, today, text, overdue) => {
    expect(lineOf(paymentDate, today)).toEqual({ text, overdue });
  });

  // At 23:59 the 18th is a minute away, yet it must read as tomorrow and not as today.
  it('counts whole days whatever the hour', () => {
    const [item] = monthlyChecklistItems('2025-05', [debt('Visa', 50, '2025-05-18')], []);
    expect(checklistDueLine(item, '2025-05', new Set(), new Date(2025, 4, 17, 23, 59))?.text).toBe(
      'Vence manana',
    );
  });

  it('says "Pagado" once ticked, dated or not', () => {
    expect(lineOf('2025-05-02', '2025-05-17', true)).toEqual({ text: 'Pagado', overdue: false });
    expect(lineOf('', '2025-05-17', true)).toEqual({ text: 'Pagado', overdue: false });
  });

  // The month is tested before the tick, so even a ticked item gets null in April.
  it('says nothing of an undated payment not ticked, nor in any month but today’s', () => {
    expect(lineOf('', '2025-05-17')).toBeNull();
    expect(lineOf('2025-05-20', '2025-05-17', false, '2025-06')).toBeNull();
    expect(lineOf('2025-05-20', '2025-05-17', true, '2025-04')).toBeNull();
  });
});

describe('dueSummary', () => {
  // Seen on Saturday 17 May 2025.
  const items = monthlyChecklistItems(
    '2025-05',
    [
      debt('Visa', 50, '2025-05-10'),
      debt('Auto', 200, '2025-04-16'),
      debt('Hoy', 5, '2025-05-17'),
      debt('Sin fecha', 70, ''),
    ],
    [
      expense('Luz', 30, '2025-05-24'),
      expense('Agua', 20, '2025-05-25'),
      expense('Renta', 800, '2025-03-01'),
    ],
  );

  // Overdue is 800 + 50 + 200, the week 5 + 30. The 24th is 7 days off and still counts, the 25th
  // is 8 off and falls in neither sum, as does the undated debt.
  it('adds up the unticked payments gone by, and those of today and the 7 days after', () => {
    expect(dueSummary(items, '2025-05', new Set(), day('2025-05-17'))).toEqual({
      overdue: { count: 3, amount: 1050 }, // the 1st, the 10th and the 16th
      nextWeek: { count: 2, amount: 35 }, // today and the 24th, not the 25th
    });
  });

  // Without the rent, 1050 drops to 250. A key starts with its month and ends with the date as
  // stored, so the rent's May tick still carries 2025-03-01.
  it('leaves out what is ticked in the month, not what is ticked in another', () => {
    const paid = new Set(['2025-05|expense|Renta|2025-03-01', '2025-04|debt|Visa|2025-05-10']);
    expect(dueSummary(items, '2025-05', paid, day('2025-05-17'))).toEqual({
      overdue: { count: 2, amount: 250 },
      nextWeek: { count: 2, amount: 35 },
    });
  });

  it('is none for another month', () => {
    expect(dueSummary(items, '2025-06', new Set(), day('2025-05-17'))).toBeNull();
  });
});

describe('dueNowCount', () => {
  const debts = [debt('Visa', 50, '2025-05-10'), debt('Auto', 200, '2025-05-17'), debt('Moto', 9, '')];
  // "Gratis" would be overdue in nearly every row. The expected counts rely on the checklist
  // leaving out an amount of 0, since `dueNowCount` does not look at amounts.
  const expenses = [expense('Luz', 30, '2025-05-18'), expense('Gratis', 0, '2025-05-01')];

  it.each([
    ['2025-05-17', [], 2],
    ['2025-05-17', ['2025-05|debt|Visa|2025-05-10'], 1],
    // A tick in April says nothing of May.
    ['2025-05-17', ['2025-04|debt|Visa|2025-05-10', '2025-04|debt|Auto|2025-05-17'], 2],
    ['2025-05-18', [], 3],
    ['2025-05-09', [], 0],
    // A new month starts with nothing overdue, whatever was left in the last one.
    ['2025-06-01', ['2025-05|debt|Visa|2025-05-10'], 0],
  ])('on %s with %j ticked: %i', (today, paid, expected) => {
    expect(dueNowCount(debts, expenses, new Set(paid), day(today))).toBe(expected);
  });
});
