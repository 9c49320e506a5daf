import { formatMonth, localDate } from '../../model/dates';
import { readWholeNumber } from '../../model/text';
import type { PlannerContext } from './context';

/** Ticks or unticks a payment of the checklist; no value counts as not paid. */
export function toggleMonthlyPayment(
  planner: PlannerContext,
  key: string,
  value: boolean | null | undefined,
): Promise<boolean> {
  return planner.commit({ kind: 'setting', setting: 'paid', key, paid: value === true });
}

/** Moves the selected month; an unreadable piece of it falls back to the current year or month. */
export function changeMonth(planner: PlannerContext, delta: number): Promise<boolean> {
  const now = planner.now();
  const pieces = planner.document.selectedMonth.split('-');
  const year = readWholeNumber(pieces[0]) ?? now.getFullYear();
  const month = (pieces.length > 1 ? readWholeNumber(pieces[1]) : null) ?? now.getMonth() + 1;
  let target = localDate(year, month + delta, 1);
  if (Number.isNaN(target.getTime())) target = localDate(now.getFullYear(), now.getMonth() + 1 + delta, 1);
  return planner.commit({ kind: 'setting', setting: 'selectedMonth', value: formatMonth(target) });
}
