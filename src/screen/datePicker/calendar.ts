/** Day arithmetic of the date picker, on local dates at midnight. */

import { MONTH_NAMES, weekday } from '../../model/dayNames';

export function day(year: number, month: number, date: number): Date {
  return new Date(year, month, date);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function clampDay(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

export function fullDate(date: Date): string {
  return `${date.getDate()} de ${MONTH_NAMES[date.getMonth()]} de ${date.getFullYear()}`;
}

/** The same day of another month, or that month's last day when it is shorter. */
export function shiftMonths(date: Date, delta: number): Date {
  const target = day(date.getFullYear(), date.getMonth() + delta, 1);
  const length = day(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return day(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), length));
}

/** Where a key moves the focused day, before the range is applied; null for other keys. */
export function movedDay(date: Date, key: string): Date | null {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  switch (key) {
    case 'ArrowLeft':
      return day(y, m, d - 1);
    case 'ArrowRight':
      return day(y, m, d + 1);
    case 'ArrowUp':
      return day(y, m, d - 7);
    case 'ArrowDown':
      return day(y, m, d + 7);
    case 'Home':
      return day(y, m, d - weekday(date));
    case 'End':
      return day(y, m, d + 6 - weekday(date));
    case 'PageUp':
      return shiftMonths(date, -1);
    case 'PageDown':
      return shiftMonths(date, 1);
    default:
      return null;
  }
}

/** The month's days in weeks from Monday; null fills the days of the months around it. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const length = day(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: weekday(day(year, month, 1)) }, () => null);
  for (let d = 1; d <= length; d++) cells.push(day(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
