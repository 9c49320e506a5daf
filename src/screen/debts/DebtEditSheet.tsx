import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { formatDate } from '../../model/dates';
import type { DebtKind } from '../../model/debtKind';
import type { DebtItem } from '../../model/records';
import { BottomSheet } from '../pieces/BottomSheet';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { DateField } from '../pieces/DateField';
import { HalfRow } from '../pieces/HalfRow';
import { LocalMoneyField } from '../pieces/MoneyField';
import { KIND_OPTIONS } from './AddDebtPanel';
import { fixed } from '../../model/amounts';

export interface DebtEditTexts {
  name: string;
  balance: string;
  apr: string;
  payment: string;
  paymentDate: string;
}

export interface DebtEditSheetProps {
  debt: DebtItem;
  pickDay: (text: string) => Promise<Date | null>;
  onSave: (texts: DebtEditTexts, kind: DebtKind) => void;
  onClose: () => void;
}

/** Edits every field of a debt in its own texts; the record changes only on "Guardar". */
export default function DebtEditSheet({ debt, pickDay, onSave, onClose }: DebtEditSheetProps) {
  const [texts, setTexts] = useState<DebtEditTexts>(() => ({
    name: debt.name,
    balance: fixed(debt.balance, 2),
    apr: fixed(debt.apr, 1),
    payment: debt.minimumPayment > 0 ? fixed(debt.minimumPayment, 2) : '',
    paymentDate: debt.paymentDate,
  }));
  const [kind, setKind] = useState<DebtKind>(debt.kind);
  const set = (key: keyof DebtEditTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  return (
    <BottomSheet title="Editar deuda" onClose={onClose}>
      <TextField
        label="Nombre"
        value={texts.name}
        onChange={(event) => set('name')(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoComplete: 'off' } }}
      />
      <HalfRow>
        <LocalMoneyField label="Deuda total" value={texts.balance} onChange={set('balance')} />
        <TextField
          label="Interes anual %"
          value={texts.apr}
          onChange={(event) => set('apr')(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
        />
      </HalfRow>
      <HalfRow>
        <LocalMoneyField label="Pago mensual" value={texts.payment} onChange={set('payment')} />
        <DateField
          label="Fecha de pago"
          value={texts.paymentDate}
          onPick={async () => {
            const picked = await pickDay(texts.paymentDate);
            if (picked) set('paymentDate')(formatDate(picked));
          }}
        />
      </HalfRow>
      <ChoiceSelect label="Tipo" value={kind} options={KIND_OPTIONS} onChoose={setKind} />
      <Button
        variant="contained"
        fullWidth
        startIcon={<Check />}
        sx={{ mt: '4px' }}
        onClick={() => {
          onSave(texts, kind);
          onClose();
        }}
      >
        Guardar
      </Button>
    </BottomSheet>
  );
}
