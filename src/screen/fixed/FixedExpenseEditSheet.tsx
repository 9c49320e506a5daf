/*
 * Holds a working copy of an expense's texts in a bottom sheet. The copy is filled from the
 * record, the fields change only the copy, and submitting passes the result of changed() to onSave
 * and then closes. Closing without submitting never calls onSave, so the edits are simply dropped.
 */
import { decimalText } from '../../model/amounts';
import type { FixedExpense } from '../../model/records';
import { BottomSheet } from '../pieces/Dialog';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { LocalTextField, SaveButton, SheetDateField, useSheetTexts } from '../pieces/SheetFields';

/**
 * The Record base gives the texts an index signature, so each field added here has to be a string
 * as well.
 */
export interface FixedExpenseEditTexts extends Record<string, string> {
  name: string;
  /**
   * The amount as typed, not a number; turning it into one is left to whoever receives onSave.
   */
  amount: string;
  paymentDate: string;
  notes: string;
}

export interface FixedExpenseEditSheetProps {
  expense: FixedExpense;
  pickDay: (text: string) => Promise<Date | null>;
  /**
   * Partial: the receiver must accept texts in which some fields are absent.
   */
  onSave: (texts: Partial<FixedExpenseEditTexts>) => void;
  onClose: () => void;
}

/** Edits a fixed expense in its own texts; the record changes only on "Guardar". */
export default function FixedExpenseEditSheet({
  expense,
  pickDay,
  onSave,
  onClose,
}: FixedExpenseEditSheetProps) {
  // Called with a function that builds the starting texts from the record. The amount is turned
  // into text by decimalText, since the fields edit strings only.
  const [texts, set, changed] = useSheetTexts<FixedExpenseEditTexts>(() => ({
    name: expense.name,
    amount: decimalText(expense.amount, 2),
    paymentDate: expense.paymentDate,
    notes: expense.notes,
  }));
  return (
    <BottomSheet
      title="Editar gasto fijo"
      onClose={onClose}
      onSubmit={() => {
        // Saved before closing, because closing lets the owner unmount the sheet and the texts go
        // with it.
        onSave(changed());
        onClose();
      }}
    >
      <LocalTextField label="Nombre" value={texts.name} onChange={set('name')} autoCapitalize="words" />
      <HalfRow>
        <LocalMoneyField
          label="Monto mensual"
          value={texts.amount}
          onChange={set('amount')}
          fallback={expense.amount}
        />
        <SheetDateField
          label="Fecha de pago"
          value={texts.paymentDate}
          pickDay={pickDay}
          onChange={set('paymentDate')}
        />
      </HalfRow>
      <LocalTextField
        label="Detalle"
        value={texts.notes}
        onChange={set('notes')}
        autoCapitalize="sentences"
      />
      <SaveButton />
    </BottomSheet>
  );
}
