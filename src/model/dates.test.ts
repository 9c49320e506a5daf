import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  addMonths,
  calendarMonthLabel,
  dateFromText,
  dayFromDate,
  daysBetween,
  formatDate,
  formatMonth,
  localDate,
  localIsoTimestamp,
  monthFromText,
  monthKeyIsBefore,
  monthKeyLabel,
  runMonthKey,
  runMonthOf,
  shortMonth,
  startMonthKey,
  untilNextDay,
} from './dates';
import { LoanGivenItem } from './records';

// A zone west of universal time, with summer time, so that a date read as
// universal time where local time is meant shows up as the day before. Set
// before the tables below build their dates.
vi.stubEnv('TZ', 'America/Los_Angeles');
afterAll(() => {
  vi.unstubAllEnvs();
});

/** Local calendar fields of a date, or null. */
const fields = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('dateFromText', () => {
  it('runs in a zone other than universal time', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(420);
  });

  it.each([
    ['2024-05-01', [2024, 5, 1]],
    ['20240501', [2024, 5, 1]],
    ['2024-0501', [2024, 5, 1]],
    ['+002024-05-01', [2024, 5, 1]],
    ['2024-02-29', [2024, 2, 29]], // leap year
    ['2023-02-29', [2023, 3, 1]],
    ['2024-02-30', [2024, 3, 1]],
    ['2024-13-01', [2025, 1, 1]], // year end rolls over
    ['2024-12-32', [2025, 1, 1]],
    ['2024-03-10', [2024, 3, 10]], // the day summer time starts here
    ['2024-05-01T10:20:30.123', [2024, 5, 1]],
    ['2024-05-01 23:59', [2024, 5, 1]],
    ['2024-05-01T235959,5', [2024, 5, 1]],
    ['2024-05-01T24:00', [2024, 5, 2]], // the time rolls into the next day
    ['2024-05-01T20:00:00-05:00', [2024, 5, 2]], // universal time is already 2 May
    ['2024-05-01T20:00 -0500', [2024, 5, 2]],
    ['2024-05-01T01:00+02', [2024, 4, 30]],
    ['2024-05-01T23:30:00Z', [2024, 5, 1]],
    ['2024-05-01T23:30z', [2024, 5, 1]],
    ['2024-05-01 10:00 Z', [2024, 5, 1]],
  ])('reads %j as %j', (text, expected) => {
    expect(fields(dateFromText(text))).toEqual(expected);
  });

  it.each([
    '',
    '   ',
    '\t\n',
    ' 2024-05-01', // surrounding blanks make it no date
    '2024-05-01 ',
    '01/05/2024',
    '2024-5-1',
    '24-05-01',
    '2024-05',
    '2024-05-01T',
    '2024-05-01T1',
    '2024-05-01T10:00Y',
    'hoy',
    '1000000-01-01',
  ])('reads %j as no date', (text) => {
    expect(dateFromText(text)).toBeNull();
  });

  it('gives a local date at midnight for a plain date', () => {
    const date = dateFromText('2024-05-01');
    expect(date?.getHours()).toBe(0);
    expect(date?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });
});

describe('formatDate and formatMonth', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05', '2024-03'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', '2025-12'],
    [localDate(987, 1, 9), '987-01-09', '987-01'], // no leading zeros added to the year
  ])('writes %s as %s and %s', (date, dateText, monthKey) => {
    expect(formatDate(date)).toBe(dateText);
    expect(formatMonth(date)).toBe(monthKey);
  });
});

describe('monthFromText', () => {
  it.each([
    ['2024-05', [2024, 5, 1]],
    ['2024-05-17', [2024, 5, 1]], // a date text reads as its month
    ['2024-5', [2024, 5, 1]],
    [' 2024 - 05 ', [2024, 5, 1]],
    ['2024-13', [2025, 1, 1]],
    ['2024-0', [2023, 12, 1]],
    ['2024-11-xx', [2024, 11, 1]],
  ])('reads %j as the first of %j', (text, expected) => {
    const date = monthFromText(text);
    expect(fields(date)).toEqual(expected);
    expect(date?.getHours()).toBe(0);
  });

  it.each(['-', '2024', '', '2024-ab', 'ab-05', '2024-5.5', '2024/05'])('reads %j as no date', (text) => {
    expect(monthFromText(text)).toBeNull();
  });
});

describe('monthKeyIsBefore', () => {
  it.each([
    ['2024-04', '2024-05', true],
    ['2024-05', '2024-05', false],
    ['2024-05', '2024-04', false],
    ['2023-12', '2024-01', true], // year end
    ['2024-9', '2024-10', true], // calendar order, not text order
    ['2024-5', '2024-05', false],
    ['-', '2024-05', false],
    ['2024-05', '-', false],
  ])('%j before %j is %s', (a, b, expected) => {
    expect(monthKeyIsBefore(a, b)).toBe(expected);
  });
});

describe('shortMonth', () => {
  it.each([
    ['2024-01', 'ene'],
    ['2024-05', 'may'],
    ['2024-12', 'dic'],
    ['2024-08-15', 'ago'],
    ['2024-13', '2024-13'],
    ['2024-0', '2024-0'],
    ['mayo', 'mayo'],
    ['-', '-'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(shortMonth(text)).toBe(expected);
  });
});

describe('calendarMonthLabel', () => {
  it.each([
    [new Date(2026, 4, 15), 1, 'may 2026'], // month 1 is the current month
    [new Date(2026, 4, 15), 8, 'dic 2026'],
    [new Date(2026, 4, 15), 9, 'ene 2027'],
    [new Date(2026, 4, 15), 360, 'abr 2056'],
    [new Date(2026, 0, 31, 23, 59), 2, 'feb 2026'], // no day carried into March
    [new Date(2025, 11, 1, 0, 0), 2, 'ene 2026'],
  ])('%s, month %d: %j', (today, n, expected) => {
    expect(calendarMonthLabel(today, n)).toBe(expected);
  });
});

describe('runMonthOf and runMonthKey', () => {
  const may = new Date(2026, 4, 31, 23, 59);
  it.each<[string, number | null]>([
    ['2026-05', 1],
    ['2026-04', 0], // the month before the run
    ['2025-05', -11],
    ['2026-12', 8],
    ['2027-01', 9], // across the year end
    ['2056-04', 360],
    ['2026-5', 1], // a month, not a text: one digit names the same month
    ['2026-06-30', 2], // a date reads as its month
    ['2026-13', 9], // rolls over into January, as every month reading does
    ['', null],
    ['-', null],
    ['mayo', null],
  ])('%j is month %j', (key, n) => {
    expect(runMonthOf(may, key)).toBe(n);
  });

  it('gives back the key of each month of the run, whatever the day', () => {
    for (const n of [-3, 0, 1, 2, 8, 9, 60, 360]) {
      expect(runMonthOf(may, runMonthKey(may, n))).toBe(n);
    }
    expect([runMonthKey(may, 1), runMonthKey(may, 9), runMonthKey(new Date(2026, 0, 31), 2)]).toEqual([
      '2026-05',
      '2027-01',
      '2026-02',
    ]);
  });
});

describe('monthKeyLabel', () => {
  it.each([
    ['2027-12', 'dic 2027'],
    ['2027-1', 'ene 2027'],
    ['-', '-'],
    ['', ''],
  ])('%j: %j', (key, label) => {
    expect(monthKeyLabel(key)).toBe(label);
  });
});

describe('startMonthKey and dayFromDate', () => {
  const loanFrom = (firstPaymentDate: string) =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 100,
      monthlyPayment: 5,
      installments: 3,
      interestRate: 0,
      firstPaymentDate,
      notes: '',
    });

  it.each([
    ['2024-01-31', '2024-01'],
    ['2024-02-30', '2024-03'],
    ['', '-'],
    ['enero', '-'],
  ])('the start month of a loan from %j is %j', (date, expected) => {
    expect(startMonthKey(loanFrom(date))).toBe(expected);
  });

  it.each([
    ['2024-05-07', '7'],
    ['2024-05-31', '31'],
    ['2024-02-30', '1'],
    ['', '-'],
    ['7', '-'],
  ])('the day of %j is %j', (text, expected) => {
    expect(dayFromDate(text)).toBe(expected);
  });
});

describe('addMonths and localIsoTimestamp', () => {
  it.each([
    [new Date(2025, 11, 1), 1, '2026-01'], // year end
    [new Date(2026, 0, 1), -1, '2025-12'],
    [new Date(2024, 0, 1), 25, '2026-02'],
  ])('%s moved by %d months is %s', (month, delta, expected) => {
    expect(formatMonth(addMonths(month, delta))).toBe(expected);
  });

  it.each([
    [new Date(2024, 4, 1, 14, 3, 27, 512), '2024-05-01T14:03:27.512'],
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006'],
  ])('writes %s in local time as %s', (date, expected) => {
    expect(localIsoTimestamp(date)).toBe(expected);
  });
});

describe('daysBetween', () => {
  it.each([
    [new Date(2024, 4, 17, 23, 59), new Date(2024, 4, 17, 0, 0), 0], // times of day play no part
    [new Date(2024, 4, 17, 23, 59), new Date(2024, 4, 18, 0, 1), 1],
    [new Date(2024, 4, 17), new Date(2024, 4, 16), -1],
    [new Date(2024, 2, 9), new Date(2024, 2, 11), 2], // over the spring change, a 23-hour day
    [new Date(2024, 10, 2), new Date(2024, 10, 4), 2], // over the autumn change, a 25-hour day
    [new Date(2024, 1, 28), new Date(2024, 2, 1), 2], // 29 February between
    [new Date(2025, 1, 28), new Date(2025, 2, 1), 1],
    [new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
  ])('from %s to %s is %d', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('untilNextDay', () => {
  const HOUR = 3_600_000;
  it.each([
    [new Date(2024, 4, 17, 23, 59, 30), 30_000],
    [new Date(2024, 4, 17, 0, 0), 24 * HOUR],
    [new Date(2024, 11, 31, 18), 6 * HOUR], // into the new year
    [new Date(2024, 1, 28, 12), 12 * HOUR], // into 29 February
    [new Date(2024, 2, 10, 0, 0), 23 * HOUR], // the spring change: a 23-hour day
    [new Date(2024, 10, 3, 0, 0), 25 * HOUR], // the autumn change: a 25-hour day
  ])('from %s is %d ms', (now, ms) => {
    expect(untilNextDay(now)).toBe(ms);
  });
});
