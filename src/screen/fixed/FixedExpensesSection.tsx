/*
 * Connects the fixed-expense form and list to the shared state. The form writes into the state's
 * inputs and addExpense takes no arguments, while edits in the list arrive with their record and
 * texts. The items come from state but their total from figures, so both have to describe the same
 * moment.
 */
import { recordGoneIn, type SectionProps } from '../SectionProps';
import { AddExpensePanel } from './AddExpensePanel';
import { FixedExpenseList } from './FixedExpenseList';

/** The new-expense form above the list of fixed expenses. */
export default function FixedExpensesSection({ state, figures }: SectionProps) {
  return (
    <>
      <AddExpensePanel
        nameInput={state.expenseNameInput}
        amountInput={state.expenseAmountInput}
        paymentDateInput={state.expensePaymentDateInput}
        notesInput={state.expenseNotesInput}
        onPickDate={() => void state.pickDate(state.expensePaymentDateInput)}
        onAdd={() => state.addExpense()}
      />
      <FixedExpenseList
        expenses={state.fixedExpenseItems}
        total={figures.fixedExpensesTotal}
        pickDay={(text) => state.pickDay(text)}
        onDelete={(expense) => state.removeExpense(expense)}
        recordGone={recordGoneIn(state)}
        onSave={(expense, texts) => state.updateExpense(expense, texts)}
      />
    </>
  );
}
