/*
 * Draws the form for a new fixed expense. It keeps no state: each field is bound to a TextInput
 * owned by the caller, so what is typed outlives this component for as long as the caller keeps
 * those inputs. Submitting calls onAdd without arguments, and the receiver has to read the values
 * from the same inputs.
 */
import type { TextInput } from '../../state/textInput';
import { Add, HomeWork } from '../icons';
import { Button } from '../pieces/Button';
import { InputDateField } from '../pieces/DateField';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';

export interface AddExpensePanelProps {
  nameInput: TextInput;
  amountInput: TextInput;
  paymentDateInput: TextInput;
  notesInput: TextInput;
  /**
   * Carries no date back: the caller is expected to know which input the chosen day belongs to.
   */
  onPickDate: () => void;
  onAdd: () => void;
}

export function AddExpensePanel(props: AddExpensePanelProps) {
  return (
    <Panel title="Nuevo gasto fijo" icon={<HomeWork />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <TextInputField label="Nombre" input={props.nameInput} autoCapitalize="words" />
        <HalfRow>
          <MoneyField label="Monto mensual" input={props.amountInput} />
          <InputDateField label="Fecha de pago" input={props.paymentDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button submit wide icon={<Add />}>
          Agregar gasto
        </Button>
      </EntryForm>
    </Panel>
  );
}
