/*
 * Shows a sheet for editing one receivable. The item's fields are turned into texts, the fields
 * edit those texts, and submitting hands the changes to `onSave` before closing; closing in any
 * other way saves nothing from here.
 */
import { decimalText } from '../../model/amounts';
import type { ReceivableItem } from '../../model/records';
import { BottomSheet } from '../pieces/Dialog';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { LocalTextField, SaveButton, SheetDateField, useSheetTexts } from '../pieces/SheetFields';

/**
 * Every field is text, the amount included, so turning it back into a number is up to whoever
 * receives the save.
 */
export interface ReceivableEditTexts extends Record<string, string> {
  client: string;
  invoiceNumber: string;
  amount: string;
  dueDate: string;
  notes: string;
}

export interface ReceivableEditSheetProps {
  item: ReceivableItem;
  pickDay: (text: string) => Promise<Date | null>;
  /**
   * Partial, because it is given what `changed()` returns and not the whole set of texts.
   */
  onSave: (texts: Partial<ReceivableEditTexts>) => void;
  onClose: () => void;
}

/** Edits a receivable in its own texts, none of them capitalised; the record changes only on "Guardar". */
export default function ReceivableEditSheet({ item, pickDay, onSave, onClose }: ReceivableEditSheetProps) {
  // The amount starts out written with two decimals, while `item.amount` itself goes to the money
  // field as its fallback.
  const [texts, set, changed] = useSheetTexts<ReceivableEditTexts>(() => ({
    client: item.client,
    invoiceNumber: item.invoiceNumber,
    amount: decimalText(item.amount, 2),
    dueDate: item.dueDate,
    notes: item.notes,
  }));
  return (
    <BottomSheet
      title="Editar por cobrar"
      onClose={onClose}
      onSubmit={() => {
        // The changes are handed over before `onClose`, as closing lets the caller take the sheet,
        // and its texts with it, off the screen.
        onSave(changed());
        onClose();
      }}
    >
      <HalfRow>
        <LocalTextField label="Cliente" value={texts.client} onChange={set('client')} />
        <LocalTextField label="Factura" value={texts.invoiceNumber} onChange={set('invoiceNumber')} />
      </HalfRow>
      <HalfRow>
        <LocalMoneyField label="Monto" value={texts.amount} onChange={set('amount')} fallback={item.amount} />
        <SheetDateField
          label="Fecha esperada"
          value={texts.dueDate}
          pickDay={pickDay}
          onChange={set('dueDate')}
        />
      </HalfRow>
      <LocalTextField label="Detalle" value={texts.notes} onChange={set('notes')} />
      <SaveButton />
    </BottomSheet>
  );
}
