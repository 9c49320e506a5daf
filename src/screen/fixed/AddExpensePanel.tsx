import Add from '@mui/icons-material/Add';
import HomeWork from '@mui/icons-material/HomeWorkOutlined';
import Button from '@mui/material/Button';
import type { TextInput } from '../../state/textInput';
import { InputDateField } from '../pieces/DateField';
import { FormColumn, HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';

export interface AddExpensePanelProps {
  nameInput: TextInput;
  amountInput: TextInput;
  paymentDateInput: TextInput;
  notesInput: TextInput;
  onPickDate: () => void;
  onAdd: () => void;
}

export function AddExpensePanel(props: AddExpensePanelProps) {
  return (
    <Panel title="Nuevo gasto fijo" icon={<HomeWork />}>
      <FormColumn>
        <TextInputField label="Nombre" input={props.nameInput} autoCapitalize="words" />
        <HalfRow>
          <MoneyField label="Monto mensual" input={props.amountInput} />
          <InputDateField label="Fecha de pago" input={props.paymentDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
      </FormColumn>
      <Button variant="contained" fullWidth startIcon={<Add />} onClick={props.onAdd} sx={{ mt: '12px' }}>
        Agregar gasto
      </Button>
    </Panel>
  );
}
