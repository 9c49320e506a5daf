/*
 * Lets a person edit one debt in a bottom sheet without touching the record. The debt's fields are
 * copied into local texts and a local kind when the sheet opens, and the fields then read and
 * write those copies. Submitting hands the edits to `onSave` and closes the sheet; closing it any
 * other way drops them.
 */
import { useState } from 'preact/hooks';
import { decimalText } from '../../model/amounts';
import type { DebtKind } from '../../model/debtKind';
import { readingHint } from '../../model/readingHints';
import type { DebtItem } from '../../model/records';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { BottomSheet } from '../pieces/Dialog';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { LocalTextField, SaveButton, SheetDateField, useSheetTexts } from '../pieces/SheetFields';
import { KIND_OPTIONS } from './AddDebtPanel';

/**
 * The record type lets in string fields only, which is why the debt's kind is kept apart in its
 * own state.
 */
export interface DebtEditTexts extends Record<string, string> {
  name: string;
  balance: string;
  apr: string;
  payment: string;
  paymentDate: string;
}

export interface DebtEditSheetProps {
  debt: DebtItem;
  pickDay: (text: string) => Promise<Date | null>;
  onSave: (texts: Partial<DebtEditTexts>, kind: DebtKind) => void;
  onClose: () => void;
}

/** Edits every field of a debt in its own texts; the record changes only on "Guardar". */
export default function DebtEditSheet({ debt, pickDay, onSave, onClose }: DebtEditSheetProps) {
  // A debt with no minimum payment opens with a blank field instead of a written zero, in line
  // with the field's fallback of 0. The date is copied as the text it is stored as, with no
  // parsing.
  const [texts, set, changed] = useSheetTexts<DebtEditTexts>(() => ({
    name: debt.name,
    balance: decimalText(debt.balance, 2),
    apr: decimalText(debt.apr, 1),
    payment: debt.minimumPayment > 0 ? decimalText(debt.minimumPayment, 2) : '',
    paymentDate: debt.paymentDate,
  }));
  // Read from the debt on the first render only; a later change of the record does not replace the
  // choice made here.
  const [kind, setKind] = useState<DebtKind>(debt.kind);
  return (
    <BottomSheet
      title="Editar deuda"
      onClose={onClose}
      onSubmit={() => {
        // Saving comes first, so if `onSave` throws, the sheet is not closed and the typed texts
        // stay on screen.
        onSave(changed(), kind);
        onClose();
      }}
    >
      <LocalTextField label="Nombre" value={texts.name} onChange={set('name')} />
      <HalfRow>
        <LocalMoneyField
          label="Deuda total"
          value={texts.balance}
          onChange={set('balance')}
          fallback={debt.balance}
        />
        <LocalTextField
          label="Interes anual %"
          value={texts.apr}
          onChange={set('apr')}
          inputMode="decimal"
          hint={readingHint(texts.apr, 'rate', debt.apr)}
        />
      </HalfRow>
      <HalfRow>
        <LocalMoneyField label="Pago mensual" value={texts.payment} onChange={set('payment')} fallback={0} />
        <SheetDateField
          label="Fecha de pago"
          value={texts.paymentDate}
          pickDay={pickDay}
          onChange={set('paymentDate')}
        />
      </HalfRow>
      <ChoiceSelect label="Tipo" value={kind} options={KIND_OPTIONS} onChoose={setKind} />
      <SaveButton />
    </BottomSheet>
  );
}
