/*
 * Keeps one amount as editable text in a narrow modal and turns it back into a number on submit.
 * The caller's number seeds the text, the field updates it, and closing without a submit leaves
 * onSave uncalled.
 */
import { useState } from 'preact/hooks';
import { decimalText, parseAmount } from '../../model/amounts';
import { Button } from '../pieces/Button';
import { Modal } from '../pieces/Dialog';
import { LocalMoneyField } from '../pieces/MoneyField';

export interface LoanAmountDialogProps {
  title: string;
  label: string;
  amount: number;
  onSave: (amount: number) => void;
  onClose: () => void;
}

/** One amount of a loan's month; only "Guardar" (or Enter) writes it, and unreadable text saves 0. */
export default function LoanAmountDialog({ title, label, amount, onSave, onClose }: LoanAmountDialogProps) {
  // The initializer runs on the first render only, so a later change of `amount` does not
  // overwrite what is being typed.
  const [text, setText] = useState(() => decimalText(amount, 2));
  return (
    <Modal
      title={title}
      size="narrow"
      onClose={onClose}
      onSubmit={() => {
        // The owner's open state is cleared before onSave changes the record behind the dialog.
        onClose();
        onSave(parseAmount(text, 0));
      }}
      actions={
        <>
          <Button look="text" onClick={onClose}>
            Cancelar
          </Button>
          <Button submit>Guardar</Button>
        </>
      }
    >
      <LocalMoneyField label={label} value={text} onChange={setText} fallback={0} autoFocus />
    </Modal>
  );
}
