import { parseAmount } from '../../model/amounts';
import { calendarMonthLabel, dateFromText, formatDate, formatMonth } from '../../model/dates';
import { MicroExpense } from '../../model/records';
import { trimWhite } from '../../model/text';
import { markCauses } from '../entryForms';
import { MICRO_REFUSED, microSavedInMonth } from '../messages';
import { addRecord, refused, type PlannerContext } from './context';

/** A small expense without a date is dated today, in the category chosen in the form. */
export function addMicroExpense(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const name = trimWhite(forms.microNameInput.text);
  const amount = parseAmount(forms.microAmountInput.text, 0);
  const date = trimWhite(forms.microDateInput.text) || formatDate(planner.now());
  const notes = trimWhite(forms.microNotesInput.text);
  if (name === '' || !(amount > 0)) {
    markCauses([name === '' && forms.microNameInput, !(amount > 0) && forms.microAmountInput]);
    return refused(planner, MICRO_REFUSED);
  }
  const expense = new MicroExpense({ name, amount, date, category: forms.selectedMicroCategory, notes });
  forms.microNameInput.clear();
  forms.microAmountInput.clear();
  forms.microDateInput.clear();
  forms.microNotesInput.clear();
  const saved = addRecord(planner, 'microExpenses', expense);
  // Dated in another month, it leaves the list on screen: the message says where it went.
  const day = dateFromText(date);
  if (day && formatMonth(day) !== planner.document.selectedMonth) {
    planner.tell(microSavedInMonth(calendarMonthLabel(day, 1)));
  }
  return saved;
}
