/*
 * Lays out the form for a new small expense. The typed texts live in TextInput objects owned by
 * the caller and the category is a plain value with its own callback, so the panel holds nothing
 * and onAdd carries no data: the caller reads its own inputs.
 */
import type { TextInput } from '../../state/textInput';
import { Add, Coffee } from '../icons';
import { Button } from '../pieces/Button';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { InputDateField } from '../pieces/DateField';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';
import { MICRO_CATEGORIES } from './microCategoryIcon';

/**
 * Built once, as the list is constant. Value and label are the same text, so the choice passed to
 * onCategory is exactly the key that microCategoryIcon looks up.
 */
const CATEGORY_OPTIONS = MICRO_CATEGORIES.map((category) => ({ value: category, label: category }));

export interface AddMicroExpensePanelProps {
  nameInput: TextInput;
  amountInput: TextInput;
  dateInput: TextInput;
  notesInput: TextInput;
  category: string;
  onCategory: (category: string) => void;
  onPickDate: () => void;
  onAdd: () => void;
}

/**
 * The button has no click handler; it submits the surrounding EntryForm, so a click and Enter in a
 * box both end in onAdd.
 */
export function AddMicroExpensePanel(props: AddMicroExpensePanelProps) {
  return (
    <Panel title="Nuevo gasto hormiga" icon={<Coffee />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <TextInputField label="Concepto" input={props.nameInput} autoCapitalize="words" />
        <ChoiceSelect
          label="Categoria"
          value={props.category}
          options={CATEGORY_OPTIONS}
          onChoose={props.onCategory}
        />
        <HalfRow>
          <MoneyField label="Monto" input={props.amountInput} />
          <InputDateField label="Fecha" input={props.dateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button submit wide icon={<Add />}>
          Agregar gasto hormiga
        </Button>
      </EntryForm>
    </Panel>
  );
}
