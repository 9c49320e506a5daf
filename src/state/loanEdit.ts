import { decimalText, parseAmount, parseRate, plainDecimal, readRate } from '../model/amounts';
import type { LoanGivenItem } from '../model/records';
import { readWholeNumber, trimWhite } from '../model/text';
import { loanRateRefused } from './messages';
import { changedTexts } from './sheetTexts';

/** The texts of the loan edit sheet. */
export interface LoanEditTexts {
  borrower: string;
  amount: string;
  rate: string;
  monthlyPayment: string;
  installments: string;
  notes: string;
}

/** What the sheet shows when it opens. */
export function loanEditTexts(loan: LoanGivenItem): LoanEditTexts {
  return {
    borrower: loan.borrower,
    amount: decimalText(loan.amount, 2),
    rate: plainDecimal(loan.interestRate),
    monthlyPayment: decimalText(loan.monthlyPayment, 2),
    installments: String(loan.installments),
    notes: loan.notes,
  };
}

/** The monthly interest of an amount at a monthly rate: what a loan expects when no figure is agreed. */
export function rateInterest(amount: number, rate: number): number {
  return amount * rate;
}

/**
 * The refusal of a typed monthly rate of 1 or more: the rate is a multiplier,
 * so that is 100 % a month or more, most likely a percentage typed as such.
 * Null when the rate may stand, also when it does not read.
 */
export function loanRateSlip(rateText: string): string | null {
  const rate = readRate(rateText);
  return rate !== null && rate >= 1 ? loanRateRefused(rate) : null;
}

/** The sheet's refusal: only a rate typed in it, so a stored or imported rate of 1 or more stays as it is. */
export function loanEditRefusal(loan: LoanGivenItem, texts: LoanEditTexts): string | null {
  return texts.rate !== loanEditTexts(loan).rate ? loanRateSlip(texts.rate) : null;
}

/**
 * The sheet's save, on the copy of the loan that takes its place. A text
 * still as the sheet opened it keeps its field exactly (the money texts are
 * rounded to cents); an empty or unreadable one keeps it too, but the notes
 * may be emptied. When the amount or the rate changes and the monthly
 * interest was left alone, it follows them as a new loan counts it; at a rate
 * of 0 the fixed monthly interest stays in charge. Collections, capital
 * payments, settled installments and the first payment date are not the
 * sheet's.
 */
export function applyLoanEdit(loan: LoanGivenItem, texts: LoanEditTexts): void {
  const changed = changedTexts(loanEditTexts(loan), texts);
  const before = { amount: loan.amount, rate: loan.interestRate };
  if (changed.borrower !== undefined) loan.borrower = trimWhite(changed.borrower) || loan.borrower;
  if (changed.amount !== undefined) loan.amount = parseAmount(changed.amount, loan.amount);
  if (changed.rate !== undefined) loan.interestRate = parseRate(changed.rate, loan.interestRate);
  if (changed.monthlyPayment !== undefined) {
    loan.monthlyPayment = parseAmount(changed.monthlyPayment, loan.monthlyPayment);
  } else if (loan.amount !== before.amount || loan.interestRate !== before.rate) {
    const follows = rateInterest(loan.amount, loan.interestRate);
    if (follows > 0) loan.monthlyPayment = follows;
  }
  if (changed.installments !== undefined) {
    loan.installments = readWholeNumber(changed.installments) ?? loan.installments;
  }
  if (changed.notes !== undefined) loan.notes = trimWhite(changed.notes);
}
