import {
  addMonths,
  dateFromText,
  formatMonth,
  localDate,
  monthFromText,
  monthKeyIsBefore,
} from '../model/dates';
import type { LoanGivenItem } from '../model/records';
import { sum } from '../model/amounts';

// Collections in `monthlyPayments` are interest: they never reduce the principal.
// Only settled installments and `capitalPayments` do.

function mapSum(map: Map<string, number>, include: (key: string) => boolean = () => true): number {
  let total = 0;
  for (const [key, value] of map) if (include(key)) total += value;
  return total;
}

export function installmentShare(loan: LoanGivenItem): number {
  return loan.installments > 0 ? loan.amount / loan.installments : 0;
}

export function capitalPaid(loan: LoanGivenItem): number {
  return mapSum(loan.capitalPayments);
}

/** A capital payment of month K lowers the interest base from month K+1 on. */
export function capitalPaidBeforeMonth(loan: LoanGivenItem, month: string): number {
  return mapSum(loan.capitalPayments, (key) => monthKeyIsBefore(key, month));
}

export function principalForInterestInMonth(loan: LoanGivenItem, month: string): number {
  return Math.max(
    0,
    loan.amount - loan.paidInstallments * installmentShare(loan) - capitalPaidBeforeMonth(loan, month),
  );
}

export function expectedInterestForMonth(loan: LoanGivenItem, month: string): number {
  return loan.interestRate > 0
    ? principalForInterestInMonth(loan, month) * loan.interestRate
    : loan.monthlyPayment;
}

export function collectedPrincipal(loan: LoanGivenItem): number {
  return Math.min(loan.amount, loan.paidInstallments * installmentShare(loan) + capitalPaid(loan));
}

export function outstandingAmount(loan: LoanGivenItem): number {
  return Math.max(0, loan.amount - collectedPrincipal(loan));
}

export function isActiveLoan(loan: LoanGivenItem): boolean {
  return outstandingAmount(loan) > 0;
}

export function monthlyInterestCollected(loan: LoanGivenItem): number {
  return mapSum(loan.monthlyPayments);
}

/** Installments fallen due up to and including `month`; the day of the first payment plays no part. */
export function dueInstallmentsFor(loan: LoanGivenItem, month: string): number {
  const first = dateFromText(loan.firstPaymentDate);
  const viewed = monthFromText(month);
  if (!first || !viewed) return 0;
  const n = (viewed.getFullYear() - first.getFullYear()) * 12 + (viewed.getMonth() - first.getMonth());
  return Math.min(loan.installments, Math.max(0, n + 1));
}

export function overdueInstallmentsFor(loan: LoanGivenItem, month: string): number {
  return Math.max(0, dueInstallmentsFor(loan, month) - loan.paidInstallments);
}

/** Due date of the first unsettled installment; a day past the month's end carries into the next month. */
export function nextDueDate(loan: LoanGivenItem): Date | null {
  const first = dateFromText(loan.firstPaymentDate);
  if (!first) return null;
  return localDate(first.getFullYear(), first.getMonth() + 1 + loan.paidInstallments, first.getDate());
}

/** Schedule months from the first payment month through `month`, oldest first, at most `installments`. */
export function dueMonthKeys(loan: LoanGivenItem, month: string): string[] {
  const first = dateFromText(loan.firstPaymentDate);
  const viewed = monthFromText(month);
  if (!first || !viewed || loan.installments < 1) return [];
  const start = localDate(first.getFullYear(), first.getMonth() + 1, 1);
  const keys: string[] = [];
  for (let i = 0; i < loan.installments; i++) {
    const due = addMonths(start, i);
    if (due.getTime() > viewed.getTime()) break;
    keys.push(formatMonth(due));
  }
  return keys;
}

export interface LoanDebtMonth {
  readonly month: string;
  readonly expected: number;
  readonly paid: number;
  readonly owed: number;
}

/** One schedule month's interest: expected, collected under the month's exact key, and what is short. */
export function loanMonth(loan: LoanGivenItem, month: string): LoanDebtMonth {
  const expected = expectedInterestForMonth(loan, month);
  const paid = loan.monthlyPayments.get(month) ?? 0;
  return { month, expected, paid, owed: Math.max(0, expected - paid) };
}

export class AccumulatedLoanSnapshot {
  readonly expectedTotal: number;
  readonly paidTotal: number;
  readonly owedTotal: number;
  readonly months: readonly LoanDebtMonth[];

  private constructor(expectedTotal: number, paidTotal: number, months: LoanDebtMonth[]) {
    this.expectedTotal = expectedTotal;
    this.paidTotal = paidTotal;
    this.owedTotal = Math.max(0, expectedTotal - paidTotal);
    this.months = months;
  }

  /** Due months still owed as of `month`; an overpaid month lowers the total but a short one is still listed. */
  static fromLoan(loan: LoanGivenItem, month: string): AccumulatedLoanSnapshot {
    const months: LoanDebtMonth[] = [];
    let expectedTotal = 0;
    let paidTotal = 0;
    for (const key of dueMonthKeys(loan, month)) {
      const row = loanMonth(loan, key);
      if (row.owed > 0) months.push(row);
      expectedTotal += row.expected;
      paidTotal += row.paid;
    }
    return new AccumulatedLoanSnapshot(expectedTotal, paidTotal, months);
  }
}

export interface PortfolioFigures {
  principal: number;
  capitalRepaid: number;
  toRecover: number;
  expectedThisMonth: number;
  collectedThisMonth: number;
  missingThisMonth: number;
  interestCollected: number;
  overdueInstallments: number;
  /** Collected over expected this month, from 0 to 1. */
  collectionRatio: number;
}

export function portfolioFigures(loans: readonly LoanGivenItem[], month: string): PortfolioFigures {
  const expected = sum(loans, (loan) => (isActiveLoan(loan) ? expectedInterestForMonth(loan, month) : 0));
  const collected = sum(loans, (loan) => loan.monthlyPayments.get(month) ?? 0);
  return {
    principal: sum(loans, (loan) => loan.amount),
    capitalRepaid: sum(loans, collectedPrincipal),
    toRecover: sum(loans, outstandingAmount),
    expectedThisMonth: expected,
    collectedThisMonth: collected,
    missingThisMonth: Math.max(0, expected - collected),
    interestCollected: sum(loans, monthlyInterestCollected),
    overdueInstallments: sum(loans, (loan) => overdueInstallmentsFor(loan, month)),
    collectionRatio: expected > 0 ? Math.min(1, Math.max(0, collected / expected)) : 0,
  };
}

/** Largest outstanding amount first; the sort is stable, so equal ones keep their order. */
export function loansBySummaryOrder(loans: readonly LoanGivenItem[]): LoanGivenItem[] {
  return [...loans].sort((a, b) => outstandingAmount(b) - outstandingAmount(a));
}

export interface MonthCollection {
  activeLoans: LoanGivenItem[];
  expected: number;
  collected: number;
  missing: number;
}

/** The collection panel's month: active loans only, in list order. */
export function monthCollection(loans: readonly LoanGivenItem[], month: string): MonthCollection {
  const activeLoans = loans.filter(isActiveLoan);
  const expected = sum(activeLoans, (loan) => expectedInterestForMonth(loan, month));
  const collected = sum(activeLoans, (loan) => loan.monthlyPayments.get(month) ?? 0);
  return { activeLoans, expected, collected, missing: Math.max(0, expected - collected) };
}
