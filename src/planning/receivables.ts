import { dateFromText, daysBetween } from '../model/dates';
import type { ReceivableItem } from '../model/records';
import { untilDueText, type DueLine } from './dueDates';

/** How far a due date is from today, in days; nothing when the date is empty or does not read. */
export function dueDateText(dueDate: string, today: Date): DueLine | null {
  const due = dateFromText(dueDate);
  return due ? untilDueText(daysBetween(today, due), 'Vencida') : null;
}

/** What the receivables not collected add up to, by when they fall due. */
export interface ReceivableBuckets {
  /** Due before today. */
  overdue: number;
  /** Due from today to the last day of today's month. */
  thisMonth: number;
  /** Due after today's month. */
  later: number;
  /** Without a due date, or with one that does not read. */
  undated: number;
}

export function receivableBuckets(receivables: readonly ReceivableItem[], today: Date): ReceivableBuckets {
  const buckets = { overdue: 0, thisMonth: 0, later: 0, undated: 0 };
  for (const item of receivables) {
    if (item.collected) continue;
    const due = dateFromText(item.dueDate);
    if (!due) buckets.undated += item.amount;
    else if (daysBetween(today, due) < 0) buckets.overdue += item.amount;
    else if (due.getFullYear() === today.getFullYear() && due.getMonth() === today.getMonth())
      buckets.thisMonth += item.amount;
    else buckets.later += item.amount;
  }
  return buckets;
}
