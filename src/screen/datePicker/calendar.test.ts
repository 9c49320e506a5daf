/*
 * Checks the calendar's key moves, week layout, range clamp and Spanish date text on fixed days,
 * most of them compared as short year-month-day texts.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, day, fullDate, monthWeeks, movedDay } from './calendar';

/**
 * Adds one because `getMonth` counts from 0. A null passes through unchanged, which is what the
 * Tab row expects.
 */
const text = (date: Date | null) => date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('movedDay', () => {
  it.each([
    ['2024-12-31', 'ArrowRight', '2025-1-1'], // year end
    ['2024-3-1', 'ArrowLeft', '2024-2-29'], // leap day
    ['2024-3-5', 'ArrowUp', '2024-2-27'],
    ['2024-2-27', 'ArrowDown', '2024-3-5'],
    ['2026-12-20', 'Home', '2026-12-14'], // a Sunday goes back to its Monday
    ['2026-12-14', 'End', '2026-12-20'],
    ['2024-3-31', 'PageUp', '2024-2-29'], // a shorter month keeps its last day
    ['2024-1-31', 'PageDown', '2024-2-29'],
    ['2024-12-15', 'PageDown', '2025-1-15'],
    ['2024-12-15', 'Tab', null],
  ])('%s %s -> %s', (from, key, to) => {
    // The table counts months from 1 and `day` from 0, so '2024-3-31' becomes day(2024, 2, 31).
    const [y, m, d] = from.split('-').map(Number);
    expect(text(movedDay(day(y, m - 1, d), key))).toBe(to);
  });
});

it('lays a month out in weeks from Monday, with blanks around it', () => {
  // December 2026 starts on a Tuesday and ends on a Thursday.
  const weeks = monthWeeks(2026, 11);
  // One blank and 31 days make 32 cells, padded to 35, hence five weeks with three blanks at the
  // end.
  expect(weeks).toHaveLength(5);
  expect(weeks[0][0]).toBeNull();
  expect(weeks[0][1]?.getDate()).toBe(1);
  expect(weeks[4].map((date) => date?.getDate() ?? null)).toEqual([28, 29, 30, 31, null, null, null]);
});

it('keeps a day inside the range and names it in Spanish', () => {
  const first = day(2021, 0, 1);
  const last = day(2036, 0, 1);
  expect(text(clampDay(day(2019, 5, 1), first, last))).toBe('2021-1-1');
  expect(text(clampDay(day(2040, 5, 1), first, last))).toBe('2036-1-1');
  expect(fullDate(day(2026, 11, 15))).toBe('15 de diciembre de 2026');
});
