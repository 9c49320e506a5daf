import { money } from '../model/amounts';
import { dateFromText, daysBetween, formatMonth, localDate } from '../model/dates';
import type { AgendaRecords } from './agenda';
import { dueDayInMonth } from './dueDates';
import { openInstalments } from './instalments';

export const CALENDAR_FILE_NAME = 'tolvang-pagos.ics';

const PRODUCT = '-//tolvang//Pagos//ES';

export interface CalendarEvent {
  /** The same for the same item in every export, so a calendar that honours it updates the event. */
  uid: string;
  summary: string;
  /** The day of the event, or of its first time when it repeats. */
  start: Date;
  /** Repeats every month on this day, or on a shorter month's last day; null for a single day. */
  monthDay: number | null;
}

/**
 * Identifiers made of the item's kind and names, numbered among items with
 * the same ones: two debts called "Visa" are two events. Each piece is
 * percent-encoded, so no two items share one and no character of the text
 * format appears in it.
 */
function identifiers() {
  const seen = new Map<string, number>();
  return (...pieces: string[]) => {
    const key = pieces.map(encodeURIComponent).join('/');
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return `${key}/${n}@tolvang`;
  };
}

/**
 * The events of the calendar file: each payment of the checklist with a
 * readable date, every month on its day from today's month on; each
 * receivable not collected with a readable due date; and the loan
 * instalments still to collect from today to 12 months after.
 */
export function calendarEvents(records: AgendaRecords, today: Date): CalendarEvent[] {
  const uid = identifiers();
  const month = formatMonth(today);
  const events: CalendarEvent[] = [];
  const monthly = (kind: string, name: string, amount: number, paymentDate: string) => {
    const start = dueDayInMonth(paymentDate, month);
    if (!(amount > 0) || !start) return;
    const monthDay = dateFromText(paymentDate)!.getDate();
    events.push({ uid: uid(kind, name), summary: `Pagar ${name}: ${money(amount)}`, start, monthDay });
  };
  for (const debt of records.debts) monthly('deuda', debt.name, debt.minimumPayment, debt.paymentDate);
  for (const expense of records.fixedExpenseItems)
    monthly('gasto', expense.name, expense.amount, expense.paymentDate);
  for (const item of records.receivables) {
    const start = dateFromText(item.dueDate);
    if (item.collected || !start || !writable(start)) continue;
    events.push({
      uid: uid('cobro', item.invoiceNumber, item.client),
      summary: `Cobrar ${item.invoiceNumber} a ${item.client}: ${money(item.amount)}`,
      start,
      monthDay: null,
    });
  }
  const last = localDate(today.getFullYear(), today.getMonth() + 13, today.getDate() - 1);
  for (const loan of records.loansGiven) {
    for (const instalment of openInstalments(loan, last)) {
      if (daysBetween(today, instalment.due) < 0) continue;
      events.push({
        uid: uid('cuota', loan.borrower, instalment.month),
        summary: `Cobrar cuota de ${loan.borrower}: ${money(instalment.owed)}`,
        start: instalment.due,
        monthDay: null,
      });
    }
  }
  return events;
}

/** A calendar date has a four-digit year. */
function writable(date: Date): boolean {
  return date.getFullYear() >= 1 && date.getFullYear() <= 9999;
}

/** The text of the calendar file: all-day events, each with a reminder at 9:00 the day before. */
export function calendarText(events: readonly CalendarEvent[], stamp: Date): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODUCT}`, 'CALSCALE:GREGORIAN'];
  for (const event of events) {
    const summary = escapeText(event.summary);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${utcStamp(stamp)}`,
      `DTSTART;VALUE=DATE:${dateValue(event.start)}`,
      `DTEND;VALUE=DATE:${dateValue(addDays(event.start, 1))}`,
      ...(event.monthDay === null ? [] : [`RRULE:${monthlyRule(event.monthDay)}`]),
      `SUMMARY:${summary}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${summary}`,
      // An all-day event starts at local midnight: 15 hours before is 9:00 the day before.
      'TRIGGER:-PT15H',
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/**
 * Every month on `day`; past the 28th, a shorter month takes its last day:
 * the last day itself for the 31st, else the last of the days from the 28th
 * to `day` that the month has.
 */
export function monthlyRule(day: number): string {
  if (day <= 28) return `FREQ=MONTHLY;BYMONTHDAY=${day}`;
  if (day === 31) return 'FREQ=MONTHLY;BYMONTHDAY=-1';
  const days = Array.from({ length: day - 27 }, (_, i) => 28 + i);
  return `FREQ=MONTHLY;BYMONTHDAY=${days.join(',')};BYSETPOS=-1`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

function utcStamp(date: Date): string {
  const day = `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
  return `${day}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;
}

/**
 * A text value as the format writes it: backslashes, semicolons, commas and
 * line breaks escaped. The format has no way to write the other ASCII control
 * characters but the tab, so they are left out; every other character stays.
 */
export function escapeText(text: string): string {
  return text
    .replace(/[\\;,]/g, (char) => `\\${char}`)
    .replace(/\r\n?|\n/g, '\\n')
    .replace(/\p{Cc}/gu, (char) => (char === '\t' || char > '\u007f' ? char : ''));
}

/** A line of more than 75 octets goes on in lines that start with a space, never inside a character. */
export function fold(line: string): string {
  let folded = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Size(char.codePointAt(0)!);
    if (octets + size > 75) {
      folded += '\r\n ';
      octets = 1;
    }
    folded += char;
    octets += size;
  }
  return folded;
}

function utf8Size(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}
