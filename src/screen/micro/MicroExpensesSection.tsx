import type { MicroExpense } from '../../model/records';
import { microExpensesForMonth } from '../../planning/checklist';
import { habitSentence } from '../../planning/habit';
import { lastResult } from '../pieces/lastResult';
import type { SectionProps } from '../SectionProps';
import { AddMicroExpensePanel } from './AddMicroExpensePanel';
import { MicroExpenseList } from './MicroExpenseList';

// Years of small expenses are sorted into the month, and the plan run again for the sentence, only
// when the records, the month or the figures changed: not on each visit or redraw.
const monthExpenses = lastResult<MicroExpense[]>();
const monthHabit = lastResult<string | null>();

/** The new-expense form above the selected month's small expenses. */
export default function MicroExpensesSection({ state, figures }: SectionProps) {
  const month = state.selectedMonth;
  const expenses = monthExpenses([state.microExpenses, month], () =>
    microExpensesForMonth(state.microExpenses, month, month),
  );
  const habit = monthHabit([state, figures, expenses], () => habitSentence(state, figures, expenses));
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
        month={month}
        expenses={expenses}
        total={figures.monthMicroTotal}
        habit={habit}
        onPrevious={() => state.changeMonth(-1)}
        onNext={() => state.changeMonth(1)}
        onDelete={(expense) => state.removeMicroExpense(expense)}
      />
    </>
  );
}
