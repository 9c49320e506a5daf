import { microExpensesForMonth } from '../../planning/checklist';
import type { SectionProps } from '../SectionProps';
import { AddMicroExpensePanel } from './AddMicroExpensePanel';
import { MicroExpenseList } from './MicroExpenseList';

/** The new-expense form above the selected month's small expenses. */
export default function MicroExpensesSection({ state, figures }: SectionProps) {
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
        expenses={microExpensesForMonth(state.microExpenses, state.selectedMonth, state.selectedMonth)}
        total={figures.monthMicroTotal}
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onDelete={(expense) => state.removeMicroExpense(expense)}
      />
    </>
  );
}
