import { dateFromText, formatMonth } from '../model/dates';
import type { DebtItem, FixedExpense, MicroExpense } from '../model/records';
import { sum } from '../model/amounts';

export interface PaymentCheckItem {
  key: string;
  title: string;
  amount: number;
  source: 'Deuda' | 'Gasto fijo';
  dueDate: string;
}

/** The paid mark's key: names and dates go in exactly as stored, so renaming or re-dating starts unticked. */
export function paymentKey(month: string, type: 'debt' | 'expense', name: string, date: string): string {
  return `${month}|${type}|${name}|${date}`;
}

// Plain code-unit order, as the dates and names are stored.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function monthlyChecklistItems(
  month: string,
  debts: readonly DebtItem[],
  expenses: readonly FixedExpense[],
): PaymentCheckItem[] {
  const items: PaymentCheckItem[] = [];
  for (const debt of debts) {
    if (debt.minimumPayment > 0) {
      items.push({
        key: paymentKey(month, 'debt', debt.name, debt.paymentDate),
        title: debt.name,
        amount: debt.minimumPayment,
        source: 'Deuda',
        dueDate: debt.paymentDate,
      });
    }
  }
  for (const expense of expenses) {
    if (expense.amount > 0) {
      items.push({
        key: paymentKey(month, 'expense', expense.name, expense.paymentDate),
        title: expense.name,
        amount: expense.amount,
        source: 'Gasto fijo',
        dueDate: expense.paymentDate,
      });
    }
  }
  return items.sort((a, b) => byText(a.dueDate, b.dueDate) || byText(a.title, b.title));
}

export interface ChecklistTotals {
  total: number;
  paid: number;
  pending: number;
}

export function checklistTotals(
  items: readonly PaymentCheckItem[],
  paidKeys: ReadonlySet<string>,
): ChecklistTotals {
  const total = sum(items, (item) => item.amount);
  const paid = sum(items, (item) => (paidKeys.has(item.key) ? item.amount : 0));
  return { total, paid, pending: Math.max(0, total - paid) };
}

/**
 * The small expenses of a month, newest first. An expense whose date does not
 * read belongs to whichever month is selected.
 */
export function microExpensesForMonth(
  expenses: readonly MicroExpense[],
  month: string,
  selectedMonth: string,
): MicroExpense[] {
  return expenses
    .filter((expense) => isInMonth(expense.date, month, selectedMonth))
    .sort((a, b) => byText(b.date, a.date));
}

/**
 * What the month's small expenses add up to. Added in the order they were
 * entered, with no list made or sorted: the header shows it on every redraw.
 */
export function microExpensesTotal(
  expenses: readonly MicroExpense[],
  month: string,
  selectedMonth: string,
): number {
  let total = 0;
  for (const expense of expenses) if (isInMonth(expense.date, month, selectedMonth)) total += expense.amount;
  return total;
}

/** An expense whose date does not read belongs to whichever month is selected. */
function isInMonth(date: string, month: string, selectedMonth: string): boolean {
  const key = monthKeyOfDate(date);
  return key !== null ? key === month : month === selectedMonth;
}

// A plain date text whose day cannot roll over into the next month names its month in its first
// seven characters; years of small expenses are sorted into months on every redraw, so this skips the
// full date reading for them.
const PLAIN_DATE = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|1\d|2[0-8])$/;

/** The month key of a date text, or null when it does not read as a date. */
function monthKeyOfDate(text: string): string | null {
  if (PLAIN_DATE.test(text)) return text.slice(0, 7);
  const date = dateFromText(text);
  return date ? formatMonth(date) : null;
}

export interface CategoryTotal {
  category: string;
  total: number;
}

/** Totals per exact category text, largest first; ties keep the order of first appearance. */
export function categoryTotals(expenses: readonly MicroExpense[]): CategoryTotal[] {
  const totals = new Map<string, number>();
  for (const expense of expenses)
    totals.set(expense.category, (totals.get(expense.category) ?? 0) + expense.amount);
  return [...totals].map(([category, total]) => ({ category, total })).sort((a, b) => b.total - a.total);
}
