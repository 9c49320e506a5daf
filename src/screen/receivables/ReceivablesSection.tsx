/*
 * Connects the page's state to the form for a new receivable and to the list under it. It keeps
 * nothing of its own: the inputs, the receivables and the day come from the state at each render,
 * and what the form or the list reports goes back as a call on that state.
 */
import { recordGoneIn, type SectionProps } from '../SectionProps';
import { AddReceivablePanel } from './AddReceivablePanel';
import { ReceivableList } from './ReceivableList';

/** The new-receivable form above the receivables with their totals. */
export default function ReceivablesSection({ state }: SectionProps) {
  return (
    <>
      <AddReceivablePanel
        clientInput={state.receivableClientInput}
        invoiceInput={state.receivableInvoiceInput}
        amountInput={state.receivableAmountInput}
        dueDateInput={state.receivableDueDateInput}
        notesInput={state.receivableNotesInput}
        onPickDate={() => void state.pickDate(state.receivableDueDateInput)}
        onAdd={() => state.addReceivable()}
      />
      <ReceivableList
        receivables={state.receivables}
        today={state.now()}
        pickDay={(text) => state.pickDay(text)}
        onCollected={(item, collected) => state.setReceivableCollected(item, collected)}
        onDelete={(item) => state.removeReceivable(item)}
        onSave={(item, texts) => state.updateReceivable(item, texts)}
        recordGone={recordGoneIn(state)}
      />
    </>
  );
}
