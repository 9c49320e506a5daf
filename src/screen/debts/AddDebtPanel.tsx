import Add from '@mui/icons-material/Add';
import AddCard from '@mui/icons-material/AddCard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DEBT_KIND_LABELS, DEBT_KINDS, type DebtKind } from '../../model/debtKind';
import type { TextInput } from '../../state/textInput';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { InputDateField } from '../pieces/DateField';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';
import { memoByValue } from '../pieces/memoByValue';

export const KIND_OPTIONS = DEBT_KINDS.map((kind) => ({ value: kind, label: DEBT_KIND_LABELS[kind] }));

export interface AddDebtPanelProps {
  nameInput: TextInput;
  balanceInput: TextInput;
  aprInput: TextInput;
  paymentInput: TextInput;
  paymentDateInput: TextInput;
  kind: DebtKind;
  onKind: (kind: DebtKind) => void;
  onPickDate: () => void;
  onAdd: () => void;
}

export const AddDebtPanel = memoByValue(function AddDebtPanel(props: AddDebtPanelProps) {
  return (
    <Panel title="Nueva deuda" icon={<AddCard />}>
      <TextInputField label="Nombre" input={props.nameInput} autoCapitalize="words" />
      <Box sx={{ mt: '10px' }}>
        <HalfRow>
          <MoneyField label="Deuda total" input={props.balanceInput} />
          <TextInputField
            label="Interes anual %"
            input={props.aprInput}
            accept={/[0-9.]/}
            inputMode="decimal"
          />
        </HalfRow>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <HalfRow>
          <MoneyField label="Pago mensual" input={props.paymentInput} />
          <InputDateField label="Fecha de pago" input={props.paymentDateInput} onPick={props.onPickDate} />
        </HalfRow>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ChoiceSelect label="Tipo" value={props.kind} options={KIND_OPTIONS} onChoose={props.onKind} />
      </Box>
      <Button variant="contained" fullWidth startIcon={<Add />} onClick={props.onAdd} sx={{ mt: '12px' }}>
        Agregar
      </Button>
    </Panel>
  );
});
