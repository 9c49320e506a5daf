import type { FixedExpense } from '../../model/records';
import { fixedExpenseEditTexts, type FixedExpenseEditTexts } from '../../state/operations/fixedExpenses';
import { BottomSheet } from '../pieces/Dialog';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { LocalTextField, SaveButton, SheetDateField, useSheetTexts } from '../pieces/SheetFields';

export interface FixedExpenseEditSheetProps {
  expense: FixedExpense;
  pickDay: (text: string) => Promise<Date | null>;
  onSave: (texts: FixedExpenseEditTexts) => void;
  onClose: () => void;
}

/** Edits a fixed expense in its own texts; the record changes only on "Guardar". */
export default function FixedExpenseEditSheet({
  expense,
  pickDay,
  onSave,
  onClose,
}: FixedExpenseEditSheetProps) {
  const [texts, set] = useSheetTexts(() => fixedExpenseEditTexts(expense));
  return (
    <BottomSheet
      title="Editar gasto fijo"
      onClose={onClose}
      onSubmit={() => {
        onSave(texts);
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
