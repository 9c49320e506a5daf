import { addMonths, dateFromText, daysBetween, formatMonth } from '../model/dates';
import type { LoanGivenItem } from '../model/records';
import { dayInMonth } from './dueDates';
import { isActiveLoan, loanMonth } from './loans';

export interface Instalment {
  /** The schedule month, whose collection the instalment is. */
  month: string;
  due: Date;
  /** What is still to collect of the month's interest. */
  owed: number;
}

/**
 * The instalments of an active loan due on or before `last` and not collected
 * in full, oldest first. Each falls on the first payment's day in its own
 * schedule month, held to a shorter month's last day: the collection of a
 * month is recorded under that month, so its instalment never moves into the
 * next one.
 */
export function openInstalments(loan: LoanGivenItem, last: Date): Instalment[] {
  const first = dateFromText(loan.firstPaymentDate);
  if (!first || !isActiveLoan(loan)) return [];
  const open: Instalment[] = [];
  for (let i = 0; i < loan.installments; i++) {
    const month = addMonths(first, i);
    const due = dayInMonth(month, first.getDate());
    if (daysBetween(due, last) < 0) break;
    const { owed } = loanMonth(loan, formatMonth(month));
    if (owed > 0) open.push({ month: formatMonth(month), due, owed });
  }
  return open;
}
