import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDate } from '../../model/dates';
import type { ReceivableItem } from '../../model/records';
import { BottomSheet } from '../pieces/BottomSheet';
import { DateField } from '../pieces/DateField';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { fixed } from '../../model/amounts';

export interface ReceivableEditTexts {
  client: string;
  invoiceNumber: string;
  amount: string;
  dueDate: string;
  notes: string;
}

export interface ReceivableEditSheetProps {
  item: ReceivableItem;
  pickDay: (text: string) => Promise<Date | null>;
  onSave: (texts: ReceivableEditTexts) => void;
  onClose: () => void;
}

const plainInput = { htmlInput: { autoCapitalize: 'none', autoComplete: 'off' } };

/** Edits a receivable in its own texts; the record changes only on "Guardar". */
export default function ReceivableEditSheet({ item, pickDay, onSave, onClose }: ReceivableEditSheetProps) {
  const [texts, setTexts] = useState<ReceivableEditTexts>(() => ({
    client: item.client,
    invoiceNumber: item.invoiceNumber,
    amount: fixed(item.amount, 2),
    dueDate: item.dueDate,
    notes: item.notes,
  }));
  const set = (key: keyof ReceivableEditTexts) => (text: string) =>
    setTexts((old) => ({ ...old, [key]: text }));

  return (
    <BottomSheet title="Editar por cobrar" onClose={onClose}>
      <HalfRow>
        <TextField
          label="Cliente"
          value={texts.client}
          onChange={(event) => set('client')(event.target.value)}
          slotProps={plainInput}
        />
        <TextField
          label="Factura"
          value={texts.invoiceNumber}
          onChange={(event) => set('invoiceNumber')(event.target.value)}
          slotProps={plainInput}
        />
      </HalfRow>
      <HalfRow>
        <LocalMoneyField label="Monto" value={texts.amount} onChange={set('amount')} />
        <DateField
          label="Fecha esperada"
          value={texts.dueDate}
          onPick={async () => {
            const picked = await pickDay(texts.dueDate);
            if (picked) set('dueDate')(formatDate(picked));
          }}
        />
      </HalfRow>
      <TextField
        label="Detalle"
        value={texts.notes}
        onChange={(event) => set('notes')(event.target.value)}
        slotProps={plainInput}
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
