/*
 * Checks the wording of due dates and the sorting of uncollected amounts into buckets. Both
 * functions receive today as an argument, so the cases pass fixed dates and the results do not
 * depend on the clock. The tables concentrate on the places where day arithmetic slips: leap days,
 * month ends, year ends and a today that carries a time of day.
 */
import { describe, expect, it } from 'vitest';
import { ReceivableItem } from '../model/records';
import { dueDateText, receivableBuckets } from './receivables';

// Saturday 17 May 2025, mid-morning.
const TODAY = new Date(2025, 4, 17, 9, 30);

/**
 * The other fields are fixed because the bucketing reads just the amount, the due date and the
 * collected flag.
 */
const receivable = (amount: number, dueDate: string, collected = false) =>
  new ReceivableItem({ client: 'ACME', invoiceNumber: 'F-1', amount, dueDate, notes: '', collected });

describe('dueDateText', () => {
  it.each([
    ['2025-05-17', 'Vence hoy', false],
    ['2025-05-17T23:59', 'Vence hoy', false],
    ['2025-05-18', 'Vence manana', false],
    ['20250518', 'Vence manana', false],
    ['2025-05-19', 'Vence en 2 dias', false],
    ['2025-06-17', 'Vence en 31 dias', false],
    ['2025-05-16', 'Vencida ayer', true],
    ['2025-05-15', 'Vencida hace 2 dias', true],
    ['2024-05-17', 'Vencida hace 365 dias', true],
  ])('%s is "%s"', (dueDate, text, overdue) => {
    expect(dueDateText(dueDate, TODAY)).toEqual({ text, overdue });
  });

  // Day-first text and a single leading space count as unreadable too, so the reader of dates is
  // stricter than `new Date` would be.
  it.each(['', 'pronto', '17/05/2025', ' 2025-05-17'])('says nothing for %j', (dueDate) => {
    expect(dueDateText(dueDate, TODAY)).toBeNull();
  });

  it.each([
    [new Date(2024, 1, 28), '2024-02-29', 'Vence manana'], // leap day
    [new Date(2024, 1, 28), '2024-03-01', 'Vence en 2 dias'],
    [new Date(2025, 1, 28), '2025-03-01', 'Vence manana'],
    [new Date(2024, 2, 1), '2024-02-28', 'Vencida hace 2 dias'],
    [new Date(2024, 11, 31, 23, 59), '2025-01-01', 'Vence manana'], // year end
    [new Date(2025, 0, 1), '2024-12-31', 'Vencida ayer'],
    [new Date(2025, 0, 31), '2025-02-01', 'Vence manana'], // month end
  ])('on %s, %s is "%s"', (today, dueDate, text) => {
    expect(dueDateText(dueDate, today)?.text).toBe(text);
  });
});

describe('receivableBuckets', () => {
  // Keeps the buckets that are not 0, so expecting exactly [[bucket, 100]] also proves that the
  // amount landed nowhere else.
  const bucketOf = (dueDate: string, today: Date) => {
    const buckets = receivableBuckets([receivable(100, dueDate)], today);
    return Object.entries(buckets).filter(([, total]) => total !== 0);
  };

  it.each([
    [TODAY, '2025-05-16', 'overdue'],
    [TODAY, '2025-05-17', 'thisMonth'],
    [TODAY, '2025-05-31', 'thisMonth'],
    [TODAY, '2025-06-01', 'later'],
    [TODAY, '2024-05-20', 'overdue'], // this month's number, a year back
    [TODAY, '2026-05-01', 'later'], // and a year ahead
    [TODAY, '', 'undated'],
    [TODAY, 'pronto', 'undated'],
    [new Date(2025, 4, 31), '2025-05-31', 'thisMonth'], // month end
    [new Date(2025, 4, 31), '2025-05-30', 'overdue'],
    [new Date(2025, 4, 31), '2025-06-01', 'later'],
    [new Date(2024, 11, 31), '2025-01-01', 'later'], // year end
    [new Date(2024, 1, 29), '2024-02-29', 'thisMonth'], // leap day
    [new Date(2024, 1, 29), '2024-03-01', 'later'],
    [new Date(2024, 1, 29), '2024-02-28', 'overdue'],
  ])('on %s, a receivable due %j goes to %s', (today, dueDate, bucket) => {
    expect(bucketOf(dueDate, today)).toEqual([[bucket, 100]]);
  });

  it('adds up the receivables not collected, in any order', () => {
    const items = [
      receivable(50, '2025-06-10'),
      receivable(10, '2025-05-01'),
      receivable(999, '2025-05-01', true),
      receivable(20.5, '2025-05-20'),
      receivable(5, ''),
      receivable(30, '2025-04-30'),
      receivable(999, '', true),
      receivable(7, '2025-05-17'),
    ];
    // Overdue is 10 + 30 and this month is 20.5 + 7. The two collected items of 999 would show up
    // in overdue and undated if the flag were ignored.
    expect(receivableBuckets(items, TODAY)).toEqual({ overdue: 40, thisMonth: 27.5, later: 50, undated: 5 });
    // An empty list still gives all four keys at 0, so callers can read them without a check.
    expect(receivableBuckets([], TODAY)).toEqual({ overdue: 0, thisMonth: 0, later: 0, undated: 0 });
  });
});
