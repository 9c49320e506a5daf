import { parseAmount, parseRate } from '../../model/amounts';
import { formatDate } from '../../model/dates';
import { LoanGivenItem } from '../../model/records';
import { readWholeNumber, trimWhite } from '../../model/text';
import { capitalPaid } from '../../planning/loans';
import { markCauses } from '../entryForms';
import { applyLoanEdit, loanEditRefusal, loanRateSlip, rateInterest, type LoanEditTexts } from '../loanEdit';
import { LOAN_REFUSED } from '../messages';
import { addRecord, refused, changeRecord, type PlannerContext } from './context';

/** A rate of 1 or more (100 % a month) is refused first, as a percentage typed as such. */
export function addLoanGiven(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const slip = loanRateSlip(forms.loanInterestRateInput.text);
  if (slip !== null) {
    markCauses([forms.loanInterestRateInput]);
    return refused(planner, slip);
  }
  const borrower = trimWhite(forms.loanBorrowerInput.text);
  const amount = parseAmount(forms.loanAmountInput.text, 0);
  const interestRate = parseRate(forms.loanInterestRateInput.text, 0);
  let monthlyPayment = parseAmount(forms.loanMonthlyPaymentInput.text, 0);
  const installments = readWholeNumber(forms.loanInstallmentsInput.text) ?? 0;
  const firstPaymentDate = trimWhite(forms.loanFirstPaymentDateInput.text);
  const notes = trimWhite(forms.loanNotesInput.text);
  // Without an agreed amount the rate decides it; the rate is a monthly multiplier, not a percentage.
  if (!(monthlyPayment > 0)) monthlyPayment = rateInterest(amount, interestRate);
  if (borrower === '' || !(amount > 0) || !(monthlyPayment > 0) || installments < 1) {
    markCauses([
      borrower === '' && forms.loanBorrowerInput,
      !(amount > 0) && forms.loanAmountInput,
      !(monthlyPayment > 0) && forms.loanInterestRateInput,
      !(monthlyPayment > 0) && forms.loanMonthlyPaymentInput,
      installments < 1 && forms.loanInstallmentsInput,
    ]);
    return refused(planner, LOAN_REFUSED);
  }
  for (const input of [
    forms.loanBorrowerInput,
    forms.loanAmountInput,
    forms.loanInterestRateInput,
    forms.loanMonthlyPaymentInput,
    forms.loanInstallmentsInput,
    forms.loanFirstPaymentDateInput,
    forms.loanNotesInput,
  ]) {
    input.clear();
  }
  const fields = { borrower, amount, monthlyPayment, installments, interestRate, firstPaymentDate, notes };
  return addRecord(planner, 'loansGiven', new LoanGivenItem(fields));
}

/**
 * The loan edit sheet's save: a rate of 1 or more typed in it is refused, and
 * what each text does is `applyLoanEdit`'s.
 */
export function updateLoanGiven(
  planner: PlannerContext,
  loan: LoanGivenItem,
  texts: LoanEditTexts,
): Promise<boolean> {
  const refusal = loanEditRefusal(loan, texts);
  if (refusal !== null) return refused(planner, refusal);
  return changeRecord(planner, loan, (copy) => applyLoanEdit(copy, texts));
}

/** Collections are never capped; nothing above 0 removes the month's entry. */
export function setLoanMonthlyPayment(
  planner: PlannerContext,
  loan: LoanGivenItem,
  month: string,
  amount: number,
): Promise<boolean> {
  return changeRecord(planner, loan, (copy) => {
    if (amount > 0) copy.monthlyPayments.set(month, amount);
    else copy.monthlyPayments.delete(month);
  });
}

/** A capital payment is capped at the principal that other months' capital payments leave uncovered. */
export function setLoanCapitalPayment(
  planner: PlannerContext,
  loan: LoanGivenItem,
  month: string,
  amount: number,
): Promise<boolean> {
  return changeRecord(planner, loan, (copy) => {
    if (!(amount > 0)) {
      copy.capitalPayments.delete(month);
      return;
    }
    const existing = copy.capitalPayments.get(month) ?? 0;
    const room = Math.max(0, copy.amount - capitalPaid(copy) + existing);
    copy.capitalPayments.set(month, Math.min(amount, room));
  });
}

export function setLoanFirstPaymentDate(
  planner: PlannerContext,
  loan: LoanGivenItem,
  date: Date,
): Promise<boolean> {
  return changeRecord(planner, loan, (copy) => void (copy.firstPaymentDate = formatDate(date)));
}
