import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDate } from '../../model/dates';
import type { FixedExpense } from '../../model/records';
import { BottomSheet } from '../pieces/BottomSheet';
import { DateField } from '../pieces/DateField';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { fixed } from '../../model/amounts';

export interface FixedExpenseEditTexts {
  name: string;
  amount: string;
  paymentDate: string;
  notes: string;
}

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
  const [texts, setTexts] = useState<FixedExpenseEditTexts>(() => ({
    name: expense.name,
    amount: fixed(expense.amount, 2),
    paymentDate: expense.paymentDate,
    notes: expense.notes,
  }));
  const set = (key: keyof FixedExpenseEditTexts) => (text: string) =>
    setTexts((old) => ({ ...old, [key]: text }));

  return (
    <BottomSheet title="Editar gasto fijo" onClose={onClose}>
      <TextField
        label="Nombre"
        value={texts.name}
        onChange={(event) => set('name')(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'off' } }}
      />
      <HalfRow>
        <LocalMoneyField label="Monto mensual" value={texts.amount} onChange={set('amount')} />
        <DateField
          label="Fecha de pago"
          value={texts.paymentDate}
          onPick={async () => {
            const picked = await pickDay(texts.paymentDate);
            if (picked) set('paymentDate')(formatDate(picked));
          }}
        />
      </HalfRow>
      <TextField
        label="Detalle"
        value={texts.notes}
        onChange={(event) => set('notes')(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', autoComplete: 'off' } }}
      />
      <Button
        variant="contained"
        fullWidth
        startIcon={<Check />}
        sx={{ mt: '4px' }}
        onClick={() => {
          onSave(texts);
          onClose();
        }}
      >
        Guardar
      </Button>
    </BottomSheet>
  );
}
