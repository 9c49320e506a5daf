/*
 * Draws the form for a new debt. The panel keeps no state: the texts live in inputs the parent
 * owns, the kind comes in as a value, and actions go back through callbacks. Adding passes no
 * values along, so the parent has to read them from the inputs it handed in.
 */
import { DEBT_KIND_LABELS, DEBT_KINDS, type DebtKind } from '../../model/debtKind';
import { readingHint } from '../../model/readingHints';
import type { TextInput } from '../../state/textInput';
import { Add, AddCard } from '../icons';
import { Button } from '../pieces/Button';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { InputDateField } from '../pieces/DateField';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { rateTyping } from '../pieces/rateTyping';
import { TextInputField } from '../pieces/TextInputField';
import { memoByValue } from '../pieces/memoByValue';

/**
 * Built once when the module loads, in the order of `DEBT_KINDS`. The edit sheet uses this same
 * array, so a change here alters both forms.
 */
export const KIND_OPTIONS = DEBT_KINDS.map((kind) => ({ value: kind, label: DEBT_KIND_LABELS[kind] }));

export interface AddDebtPanelProps {
  nameInput: TextInput;
  balanceInput: TextInput;
  aprInput: TextInput;
  paymentInput: TextInput;
  /**
   * Held as text, like the other fields. `onPickDate` returns nothing, so a picked day has to be
   * written to this input by the parent.
   */
  paymentDateInput: TextInput;
  /**
   * A plain value, not an input: a new choice shows once the parent passes it back in after
   * `onKind`.
   */
  kind: DebtKind;
  onKind: (kind: DebtKind) => void;
  onPickDate: () => void;
  onAdd: () => void;
}

export const AddDebtPanel = memoByValue(function AddDebtPanel(props: AddDebtPanelProps) {
  return (
    <Panel title="Nueva deuda" icon={<AddCard />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <TextInputField label="Nombre" input={props.nameInput} autoCapitalize="words" />
        <HalfRow>
          <MoneyField label="Deuda total" input={props.balanceInput} />
          <TextInputField
            label="Interes anual %"
            input={props.aprInput}
            {...rateTyping()}
            inputMode="decimal"
            hintFor={(text) => readingHint(text, 'rate', 0)}
          />
        </HalfRow>
        <HalfRow>
          <MoneyField label="Pago mensual" input={props.paymentInput} />
          <InputDateField label="Fecha de pago" input={props.paymentDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <ChoiceSelect label="Tipo" value={props.kind} options={KIND_OPTIONS} onChoose={props.onKind} />
        <Button submit wide icon={<Add />}>
          Agregar
        </Button>
      </EntryForm>
    </Panel>
  );
});
