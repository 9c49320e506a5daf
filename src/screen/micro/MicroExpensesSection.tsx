import { microExpensesForMonth } from '../../planning/checklist';
import { habitSentence } from '../../planning/habit';
import type { SectionProps } from '../SectionProps';
import { AddMicroExpensePanel } from './AddMicroExpensePanel';
import { MicroExpenseList } from './MicroExpenseList';

/** The new-expense form above the selected month's small expenses. */
export default function MicroExpensesSection({ state, figures }: SectionProps) {
  const expenses = microExpensesForMonth(state.microExpenses, state.selectedMonth, state.selectedMonth);
  return (
    <>
      <AddMicroExpensePanel
        nameInput={state.microNameInput}
        amountInput={state.microAmountInput}
        dateInput={state.microDateInput}
        notesInput={state.microNotesInput}
        category={state.selectedMicroCategory}
        onCategory={(category) => state.chooseMicroCategory(category)}
        onPickDate={() => void state.pickDate(state.microDateInput)}
        onAdd={() => state.addMicroExpense()}
      />
      <MicroExpenseList
        month={state.selectedMonth}
        expenses={expenses}
        total={figures.monthMicroTotal}
        habit={habitSentence(state, figures, expenses)}
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onDelete={(expense) => state.removeMicroExpense(expense)}
      />
    </>
  );
}
