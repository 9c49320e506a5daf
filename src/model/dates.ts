import { readWholeNumber, trimWhite } from './text';
import type { LoanGivenItem } from './records';

// Dates and months stay texts in the records ("2024-05-01", "2024-05"). Inside
// these helpers a date is a local Date of which only year, month and day count.

const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' +
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' +
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$',
);

/** A local date from calendar fields, rolling over out-of-range values; years 0 to 99 stay as given. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

export function dateFromText(text: string): Date | null {
  if (trimWhite(text) === '') return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (m[8] === undefined) return validOrNull(localDate(year, month, day, hour, minute, second, ms));
  // With a zone designator the text names an instant; its date is the universal-time date.
  const sign = m[9] === '-' ? -1 : 1;
  const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  if (Number.isNaN(utc.getTime())) return null;
  return validOrNull(localDate(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()));
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function formatMonth(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
}

/** Year and month numbers of a text split at hyphens; further pieces are ignored, so a date reads as its month. */
function yearAndMonth(text: string): [number, number] | null {
  const pieces = text.split('-');
  if (pieces.length < 2) return null;
  const year = readDecimal(pieces[0]);
  const month = readDecimal(pieces[1]);
  return year === null || month === null ? null : [year, month];
}

export function readDecimal(text: string): number | null {
  return /^[+-]?\d+$/.test(trimWhite(text)) ? readWholeNumber(text) : null;
}

export function monthFromText(text: string): Date | null {
  const ym = yearAndMonth(text);
  return ym ? validOrNull(localDate(ym[0], ym[1], 1)) : null;
}

/** Compared as calendar months, not as texts: "2024-5" and "2024-05" are the same month. */
export function monthKeyIsBefore(a: string, b: string): boolean {
  const first = monthFromText(a);
  const second = monthFromText(b);
  return first !== null && second !== null && first.getTime() < second.getTime();
}

const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

export function shortMonth(text: string): string {
  const pieces = text.split('-');
  const month = pieces.length >= 2 ? readDecimal(pieces[1]) : null;
  return month !== null && month >= 1 && month <= 12 ? SHORT_MONTHS[month - 1] : text;
}

export function startMonthKey(loan: LoanGivenItem): string {
  const date = dateFromText(loan.firstPaymentDate);
  return date ? formatMonth(date) : '-';
}

export function dayFromDate(text: string): string {
  const date = dateFromText(text);
  return date ? String(date.getDate()) : '-';
}

/** The month `delta` months after `month`'s first day, carrying into the year. */
export function addMonths(month: Date, delta: number): Date {
  return localDate(month.getFullYear(), month.getMonth() + 1 + delta, 1);
}

const monthLabel = (month: Date) => `${SHORT_MONTHS[month.getMonth()]} ${month.getFullYear()}`;

/** Month n of a run whose first month is the one `today` falls in, e.g. "jun 2027". */
export function calendarMonthLabel(today: Date, n: number): string {
  return monthLabel(addMonths(today, n - 1));
}

/** The month key of month n of such a run. */
export function runMonthKey(today: Date, n: number): string {
  return formatMonth(addMonths(today, n - 1));
}

/**
 * Which month of such a run a month key names: 1 for the month `today` falls
 * in, 0 for the one before. Null when the key does not read as a month.
 */
export function runMonthOf(today: Date, key: string): number | null {
  const month = monthFromText(key);
  if (!month) return null;
  return (month.getFullYear() - today.getFullYear()) * 12 + month.getMonth() - today.getMonth() + 1;
}

/** A month key as the calendar label "dic 2027"; a key that does not read as a month is shown as it is. */
export function monthKeyLabel(key: string): string {
  const month = monthFromText(key);
  return month ? monthLabel(month) : key;
}

/** Calendar days from `from`'s day to `to`'s day, negative when `to` is earlier; times of day play no part. */
export function daysBetween(from: Date, to: Date): number {
  const start = localDate(from.getFullYear(), from.getMonth() + 1, from.getDate());
  const end = localDate(to.getFullYear(), to.getMonth() + 1, to.getDate());
  // A day across a daylight-saving change is an hour short or long; rounding takes it whole.
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/** Milliseconds from `now` to the start of the next local day, however long that day is. */
export function untilNextDay(now: Date): number {
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1).getTime() - now.getTime();
}

/** Local date and time with milliseconds and no zone designator, e.g. 2024-05-01T14:03:27.512. */
export function localIsoTimestamp(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${formatDate(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}
