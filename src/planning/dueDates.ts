import { dateFromText, daysBetween, formatMonth, localDate, monthFromText } from '../model/dates';
import type { DebtItem, FixedExpense } from '../model/records';
import { monthlyChecklistItems, type PaymentCheckItem } from './checklist';

/** Day `day` of the month that `month` falls in, or that month's last day when the month is shorter. */
export function dayInMonth(month: Date, day: number): Date {
  const last = localDate(month.getFullYear(), month.getMonth() + 2, 0).getDate();
  return localDate(month.getFullYear(), month.getMonth() + 1, Math.min(day, last));
}

/**
 * The day a monthly payment falls due in the month `month` names: the day of
 * its payment date, whatever that date's month, held to the month's last day
 * (a payment on the 31st falls on the 28th or 29th in February).
 */
export function dueDayInMonth(paymentDate: string, month: string): Date | null {
  const date = dateFromText(paymentDate);
  const first = monthFromText(month);
  return date && first ? dayInMonth(first, date.getDate()) : null;
}

export interface DueLine {
  text: string;
  overdue: boolean;
}

/** How far a due day is, `days` from today; once gone by, with the past word of what falls due. */
export function untilDueText(days: number, past: 'Vencio' | 'Vencida'): DueLine {
  if (days === 0) return { text: 'Vence hoy', overdue: false };
  if (days === 1) return { text: 'Vence manana', overdue: false };
  if (days > 1) return { text: `Vence en ${days} dias`, overdue: false };
  if (days === -1) return { text: `${past} ayer`, overdue: true };
  return { text: `${past} hace ${-days} dias`, overdue: true };
}

/** Whether the month key names the month that `today` falls in; "2025-5" is May 2025 too. */
export function isTodaysMonth(month: string, today: Date): boolean {
  const first = monthFromText(month);
  return (
    first !== null && first.getFullYear() === today.getFullYear() && first.getMonth() === today.getMonth()
  );
}

/** Days from today to an unticked item's due day in `month`; null once ticked or without a readable date. */
function openDueDays(
  item: PaymentCheckItem,
  month: string,
  paidKeys: ReadonlySet<string>,
  today: Date,
): number | null {
  if (paidKeys.has(item.key)) return null;
  const due = dueDayInMonth(item.dueDate, month);
  return due ? daysBetween(today, due) : null;
}

/** What a checklist row says under its title: only while its month is today's, and "Pagado" once ticked. */
export function checklistDueLine(
  item: PaymentCheckItem,
  month: string,
  paidKeys: ReadonlySet<string>,
  today: Date,
): DueLine | null {
  if (!isTodaysMonth(month, today)) return null;
  if (paidKeys.has(item.key)) return { text: 'Pagado', overdue: false };
  const days = openDueDays(item, month, paidKeys, today);
  return days === null ? null : untilDueText(days, 'Vencio');
}

export interface DueCount {
  count: number;
  amount: number;
}

export interface DueSummary {
  /** Due before today. */
  overdue: DueCount;
  /** Due today or in the 7 days after it. */
  nextWeek: DueCount;
}

/** The unticked items of the checklist by when they fall due; null unless its month is today's. */
export function dueSummary(
  items: readonly PaymentCheckItem[],
  month: string,
  paidKeys: ReadonlySet<string>,
  today: Date,
): DueSummary | null {
  if (!isTodaysMonth(month, today)) return null;
  const overdue = { count: 0, amount: 0 };
  const nextWeek = { count: 0, amount: 0 };
  for (const item of items) {
    const days = openDueDays(item, month, paidKeys, today);
    const bucket = days === null || days > 7 ? null : days < 0 ? overdue : nextWeek;
    if (!bucket) continue;
    bucket.count++;
    bucket.amount += item.amount;
  }
  return { overdue, nextWeek };
}

/** How many payments of today's month are due today or overdue and not ticked, whatever month is on screen. */
export function dueNowCount(
  debts: readonly DebtItem[],
  expenses: readonly FixedExpense[],
  paidKeys: ReadonlySet<string>,
  today: Date,
): number {
  const month = formatMonth(today);
  let count = 0;
  for (const item of monthlyChecklistItems(month, debts, expenses)) {
    const days = openDueDays(item, month, paidKeys, today);
    if (days !== null && days <= 0) count++;
  }
  return count;
}
