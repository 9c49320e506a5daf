/*
 * Adds receivables from the form, marks them collected and applies the edit sheet. A new item is
 * built only once the form's texts pass the checks; a refusal leaves them as typed. Changes to an
 * existing item are made on the copy `changeRecord` hands over, not on the item passed in.
 * `receivableEditTexts` has two uses: it fills the sheet, and it is what the returned texts are
 * compared with to find the changed ones.
 */
import { decimalText, parseAmount } from '../../model/amounts';
import { ReceivableItem } from '../../model/records';
import { trimWhite } from '../../model/text';
import { markCauses } from '../entryForms';
import { RECEIVABLE_REFUSED } from '../messages';
import { changedTexts } from '../sheetTexts';
import { addRecord, refused, changeRecord, type PlannerContext } from './context';

/** The texts of the receivable edit sheet. */
export interface ReceivableEditTexts {
  client: string;
  invoiceNumber: string;
  amount: string;
  dueDate: string;
  notes: string;
}

/** What the receivable sheet shows when it opens. */
export function receivableEditTexts(item: ReceivableItem): ReceivableEditTexts {
  return {
    client: item.client,
    invoiceNumber: item.invoiceNumber,
    amount: decimalText(item.amount, 2),
    dueDate: item.dueDate,
    notes: item.notes,
  };
}

export function addReceivable(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const client = trimWhite(forms.receivableClientInput.text);
  const invoiceNumber = trimWhite(forms.receivableInvoiceInput.text);
  const amount = parseAmount(forms.receivableAmountInput.text, 0);
  const dueDate = trimWhite(forms.receivableDueDateInput.text);
  const notes = trimWhite(forms.receivableNotesInput.text);
  // Written as `!(amount > 0)` so that NaN is refused too, which `amount <= 0` would let through.
  if (client === '' || invoiceNumber === '' || !(amount > 0)) {
    markCauses([
      client === '' && forms.receivableClientInput,
      invoiceNumber === '' && forms.receivableInvoiceInput,
      !(amount > 0) && forms.receivableAmountInput,
    ]);
    return refused(planner, RECEIVABLE_REFUSED);
  }
  // The texts are already read into locals, so clearing the boxes cannot affect the new item.
  forms.receivableClientInput.clear();
  forms.receivableInvoiceInput.clear();
  forms.receivableAmountInput.clear();
  forms.receivableDueDateInput.clear();
  forms.receivableNotesInput.clear();
  const item = new ReceivableItem({ client, invoiceNumber, amount, dueDate, notes, collected: false });
  return addRecord(planner, 'receivables', item);
}

/** No value counts as not collected. */
export function setReceivableCollected(
  planner: PlannerContext,
  item: ReceivableItem,
  collected: boolean | null | undefined,
): Promise<boolean> {
  // `void` drops the value of the assignment, so the callback returns nothing.
  return changeRecord(planner, item, (copy) => void (copy.collected = collected === true));
}

/** An empty client or an unreadable amount keeps the old one; the invoice, date and notes may be emptied. */
export function updateReceivable(
  planner: PlannerContext,
  item: ReceivableItem,
  texts: Partial<ReceivableEditTexts>,
): Promise<boolean> {
  return changeRecord(planner, item, (copy) => {
    // Leaves out the texts that still match the sheet's. This matters for the amount: 12.345 is
    // shown with two decimals, and reading that back would store a rounded value.
    const changed = changedTexts(receivableEditTexts(copy), texts);
    // An unchanged client and one of spaces both become an empty text here, and neither replaces
    // the old name.
    const client = trimWhite(changed.client ?? '');
    if (client !== '') copy.client = client;
    if (changed.invoiceNumber !== undefined) copy.invoiceNumber = trimWhite(changed.invoiceNumber);
    // The copy's own amount is the fallback for a text that does not read. A typed 0 does read and
    // is stored, as the check for an amount above 0 applies only when adding.
    if (changed.amount !== undefined) copy.amount = parseAmount(changed.amount, copy.amount);
    if (changed.dueDate !== undefined) copy.dueDate = trimWhite(changed.dueDate);
    if (changed.notes !== undefined) copy.notes = trimWhite(changed.notes);
  });
}
