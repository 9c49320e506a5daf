import Add from '@mui/icons-material/Add';
import RequestQuote from '@mui/icons-material/RequestQuoteOutlined';
import Button from '@mui/material/Button';
import type { TextInput } from '../../state/textInput';
import { InputDateField } from '../pieces/DateField';
import { FormColumn, HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';

export interface AddReceivablePanelProps {
  clientInput: TextInput;
  invoiceInput: TextInput;
  amountInput: TextInput;
  dueDateInput: TextInput;
  notesInput: TextInput;
  onPickDate: () => void;
  onAdd: () => void;
}

export function AddReceivablePanel(props: AddReceivablePanelProps) {
  return (
    <Panel title="Nueva cuenta por cobrar" icon={<RequestQuote />}>
      <FormColumn gap={12}>
        <HalfRow>
          <TextInputField label="Cliente" input={props.clientInput} autoCapitalize="words" />
          <TextInputField label="Factura" input={props.invoiceInput} />
        </HalfRow>
        <HalfRow>
          <MoneyField label="Monto" input={props.amountInput} />
          <InputDateField label="Fecha esperada" input={props.dueDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button variant="contained" fullWidth startIcon={<Add />} onClick={props.onAdd}>
          Agregar por cobrar
        </Button>
      </FormColumn>
    </Panel>
  );
}
