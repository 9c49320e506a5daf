/*
 * Draws the form for entering a new receivable. It keeps no state: the fields are bound to text
 * inputs owned by the caller, and submitting is left to `EntryForm`, which is handed `onAdd`.
 */
import type { TextInput } from '../../state/textInput';
import { Add, RequestQuote } from '../icons';
import { Button } from '../pieces/Button';
import { InputDateField } from '../pieces/DateField';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';

/**
 * The callbacks carry no values, so the caller reads what was typed from these same inputs.
 */
export interface AddReceivablePanelProps {
  clientInput: TextInput;
  invoiceInput: TextInput;
  amountInput: TextInput;
  dueDateInput: TextInput;
  notesInput: TextInput;
  /**
   * Returns nothing to the panel: a picked day shows up here only once the caller has put it in
   * `dueDateInput`.
   */
  onPickDate: () => void;
  onAdd: () => void;
}

export function AddReceivablePanel(props: AddReceivablePanelProps) {
  return (
    <Panel title="Nueva cuenta por cobrar" icon={<RequestQuote />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <HalfRow>
          <TextInputField label="Cliente" input={props.clientInput} autoCapitalize="words" />
          <TextInputField label="Factura" input={props.invoiceInput} />
        </HalfRow>
        <HalfRow>
          <MoneyField label="Monto" input={props.amountInput} />
          <InputDateField label="Fecha esperada" input={props.dueDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button submit wide icon={<Add />}>
          Agregar por cobrar
        </Button>
      </EntryForm>
    </Panel>
  );
}
