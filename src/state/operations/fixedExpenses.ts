/*
 * Adds fixed expenses from the entry form and saves edits from their sheet. Both paths turn texts
 * into trimmed strings and parsed amounts, then hand a record to the shared operations, which
 * commit it through the planner. The sheet's opening texts serve twice: they fill the sheet, and
 * on saving they are the baseline that shows which fields were touched.
 */
import { decimalText, parseAmount } from '../../model/amounts';
import { FixedExpense } from '../../model/records';
import { trimWhite } from '../../model/text';
import { markCauses } from '../entryForms';
import { EXPENSE_REFUSED } from '../messages';
import { changedTexts } from '../sheetTexts';
import { addRecord, refused, changeRecord, type PlannerContext } from './context';

/** The texts of the fixed expense edit sheet. */
export interface FixedExpenseEditTexts {
  name: string;
  amount: string;
  paymentDate: string;
  notes: string;
}

/** What the fixed expense sheet shows when it opens. */
export function fixedExpenseEditTexts(expense: FixedExpense): FixedExpenseEditTexts {
  // The amount is cut to two decimals, so 800.125 cannot be recovered from its text;
  // `updateExpense` must compare against these same texts to leave it alone.
  return {
    name: expense.name,
    amount: decimalText(expense.amount, 2),
    paymentDate: expense.paymentDate,
    notes: expense.notes,
  };
}

export function addExpense(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const name = trimWhite(forms.expenseNameInput.text);
  const amount = parseAmount(forms.expenseAmountInput.text, 0);
  const paymentDate = trimWhite(forms.expensePaymentDateInput.text);
  const notes = trimWhite(forms.expenseNotesInput.text);
  // `!(amount > 0)` refuses NaN as well as 0 and negative amounts, which `amount <= 0` would not.
  if (name === '' || !(amount > 0)) {
    markCauses([name === '' && forms.expenseNameInput, !(amount > 0) && forms.expenseAmountInput]);
    return refused(planner, EXPENSE_REFUSED);
  }
  // Cleared after the texts were read and past the refusal, so a refused entry keeps what was
  // typed.
  forms.expenseNameInput.clear();
  forms.expenseAmountInput.clear();
  forms.expensePaymentDateInput.clear();
  forms.expenseNotesInput.clear();
  return addRecord(planner, 'fixedExpenseItems', new FixedExpense({ name, amount, paymentDate, notes }));
}

/** An empty name or an unreadable amount keeps the old one; the date and notes may be emptied. */
export function updateExpense(
  planner: PlannerContext,
  expense: FixedExpense,
  texts: Partial<FixedExpenseEditTexts>,
): Promise<boolean> {
  return changeRecord(planner, expense, (copy) => {
    // Must come before any assignment to `copy`, since the baseline has to show the record as it
    // was.
    const changed = changedTexts(fixedExpenseEditTexts(copy), texts);
    // An untouched name and an emptied one both end up as '' here, and both keep the old name.
    const name = trimWhite(changed.name ?? '');
    if (name !== '') copy.name = name;
    // The fallback is the old amount, where the add form uses 0 to force a refusal; a readable "0"
    // is stored.
    if (changed.amount !== undefined) copy.amount = parseAmount(changed.amount, copy.amount);
    if (changed.paymentDate !== undefined) copy.paymentDate = trimWhite(changed.paymentDate);
    if (changed.notes !== undefined) copy.notes = trimWhite(changed.notes);
  });
}
