/*
 * Connects the planner's state to the three loan panels and keeps no state of its own. The
 * collection panel and the portfolio get the same loans and the same month, so a payment entered
 * in one is counted in the other on the next render. Changes go the other way, through callbacks
 * that call methods on the state.
 */
import { recordGoneIn, type SectionProps } from '../SectionProps';
import { AddLoanGivenPanel } from './AddLoanGivenPanel';
import { LoanMonthlyCollectionPanel } from './LoanMonthlyCollectionPanel';
import { LoanPortfolioSummary } from './LoanPortfolioSummary';

/** New-loan form, the month's collections and the portfolio, all for the planner's selected month. */
export default function LoansSection({ state }: SectionProps) {
  // The payment callbacks add `state.selectedMonth`, which the panels do not send back. `void`
  // drops the results of the date pickers: nothing here waits for a pick, so the state has to
  // apply it itself.
  return (
    <>
      <AddLoanGivenPanel
        borrowerInput={state.loanBorrowerInput}
        amountInput={state.loanAmountInput}
        interestRateInput={state.loanInterestRateInput}
        monthlyPaymentInput={state.loanMonthlyPaymentInput}
        installmentsInput={state.loanInstallmentsInput}
        firstPaymentDateInput={state.loanFirstPaymentDateInput}
        notesInput={state.loanNotesInput}
        onPickDate={() => void state.pickDate(state.loanFirstPaymentDateInput)}
        onAdd={() => state.addLoanGiven()}
      />
      <LoanMonthlyCollectionPanel
        loans={state.loansGiven}
        month={state.selectedMonth}
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onSetPaid={(loan, amount) => state.setLoanMonthlyPayment(loan, state.selectedMonth, amount)}
        onSetCapital={(loan, amount) => state.setLoanCapitalPayment(loan, state.selectedMonth, amount)}
        onPickStart={(loan) => void state.pickLoanStart(loan)}
        recordGone={recordGoneIn(state)}
      />
      <LoanPortfolioSummary
        loans={state.loansGiven}
        month={state.selectedMonth}
        onRemove={(loan) => state.removeLoanGiven(loan)}
        onSave={(loan, texts) => state.updateLoanGiven(loan, texts)}
        recordGone={recordGoneIn(state)}
      />
    </>
  );
}
