import { parseAmount } from '../../model/amounts';
import { formatMonth, monthKeyIsBefore, monthKeyLabel } from '../../model/dates';
import { ExtraPayment } from '../../model/extraPayments';
import { trimWhite } from '../../model/text';
import { markCauses, type EntryForms } from '../entryForms';
import { CHANGED_ELSEWHERE, EXTRA_PAYMENT_REFUSED } from '../messages';
import { refused, removeEntry, type PlannerContext } from './context';

/**
 * The form's "Mes": the month chosen, else the current one, which its months
 * start with. A month chosen before the current one began, as after midnight
 * at a month's end, is no longer offered and gives way to the current one.
 */
export function extraPaymentFormMonth(forms: EntryForms, today: Date): string {
  const current = formatMonth(today);
  const chosen = forms.extraPaymentMonth;
  return chosen === '' || monthKeyIsBefore(chosen, current) ? current : chosen;
}

/** "Agregar": an amount above 0 in the form's month; the amount and detail clear, the month stays. */
export function addExtraPayment(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const amount = parseAmount(forms.extraPaymentAmountInput.text, 0);
  if (!(amount > 0)) {
    markCauses([forms.extraPaymentAmountInput]);
    return refused(planner, EXTRA_PAYMENT_REFUSED);
  }
  const payment = new ExtraPayment({
    month: extraPaymentFormMonth(forms, planner.now()),
    amount,
    notes: trimWhite(forms.extraPaymentNotesInput.text),
  });
  forms.extraPaymentAmountInput.clear();
  forms.extraPaymentNotesInput.clear();
  return planner.commit({ kind: 'record', action: 'add', list: 'extraPayments', record: payment.toJson() });
}

/** Deleted at once and offered back, named by its detail, else by its month ("dic 2027"). */
export function removeExtraPayment(planner: PlannerContext, payment: ExtraPayment): Promise<boolean> {
  const at = planner.document.extraPayments.indexOf(payment);
  if (at < 0) return refused(planner, CHANGED_ELSEWHERE);
  const name = payment.notes !== '' ? payment.notes : monthKeyLabel(payment.month);
  return removeEntry(planner, { list: 'extraPayments', at }, payment.toJson(), name);
}
