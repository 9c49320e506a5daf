import { dateFromText, daysBetween } from '../model/dates';
import type { ReceivableItem } from '../model/records';

export interface DueDateText {
  text: string;
  overdue: boolean;
}

/** How far a due date is from today, in days; nothing when the date is empty or does not read. */
export function dueDateText(dueDate: string, today: Date): DueDateText | null {
  const due = dateFromText(dueDate);
  if (!due) return null;
  const days = daysBetween(today, due);
  if (days === 0) return { text: 'Vence hoy', overdue: false };
  if (days === 1) return { text: 'Vence manana', overdue: false };
  if (days > 1) return { text: `Vence en ${days} dias`, overdue: false };
  if (days === -1) return { text: 'Vencida ayer', overdue: true };
  return { text: `Vencida hace ${-days} dias`, overdue: true };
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
