import { fixed, parseAmount, plainNumber } from '../model/amounts';
import type { LoanGivenItem } from '../model/records';
import { readWholeNumber, trimWhite } from '../model/text';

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
 * The sheet's save. A text still as the sheet opened it keeps its field exactly
 * (the money texts are rounded to cents); an empty or unreadable one keeps it
 * too, but the notes may be emptied. Collections, capital payments, settled
 * installments and the first payment date are not the sheet's.
 */
export function applyLoanEdit(loan: LoanGivenItem, texts: LoanEditTexts): void {
  const start = loanEditTexts(loan);
  const changed = (key: keyof LoanEditTexts) => texts[key] !== start[key];
  if (changed('borrower')) loan.borrower = trimWhite(texts.borrower) || loan.borrower;
  if (changed('amount')) loan.amount = parseAmount(texts.amount, loan.amount);
  if (changed('rate')) loan.interestRate = parseAmount(texts.rate, loan.interestRate);
  if (changed('monthlyPayment')) loan.monthlyPayment = parseAmount(texts.monthlyPayment, loan.monthlyPayment);
  if (changed('installments')) loan.installments = readWholeNumber(texts.installments) ?? loan.installments;
  if (changed('notes')) loan.notes = trimWhite(texts.notes);
}
