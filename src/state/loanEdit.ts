import { fixed, parseAmount, plainNumber } from '../model/amounts';
import type { LoanGivenItem } from '../model/records';
import { readWholeNumber, trimWhite } from '../model/text';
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
    amount: fixed(loan.amount, 2),
    rate: plainNumber(loan.interestRate),
    monthlyPayment: fixed(loan.monthlyPayment, 2),
    installments: String(loan.installments),
    notes: loan.notes,
  };
}

/**
 * The sheet's save, on the copy of the loan that takes its place. A text still as the sheet opened it keeps its field exactly
 * (the money texts are rounded to cents); an empty or unreadable one keeps it
 * too, but the notes may be emptied. Collections, capital payments, settled
 * installments and the first payment date are not the sheet's.
 */
export function applyLoanEdit(loan: LoanGivenItem, texts: LoanEditTexts): void {
  const changed = changedTexts(loanEditTexts(loan), texts);
  if (changed.borrower !== undefined) loan.borrower = trimWhite(changed.borrower) || loan.borrower;
  if (changed.amount !== undefined) loan.amount = parseAmount(changed.amount, loan.amount);
  if (changed.rate !== undefined) loan.interestRate = parseAmount(changed.rate, loan.interestRate);
  if (changed.monthlyPayment !== undefined) {
    loan.monthlyPayment = parseAmount(changed.monthlyPayment, loan.monthlyPayment);
  }
  if (changed.installments !== undefined) {
    loan.installments = readWholeNumber(changed.installments) ?? loan.installments;
  }
  if (changed.notes !== undefined) loan.notes = trimWhite(changed.notes);
}
