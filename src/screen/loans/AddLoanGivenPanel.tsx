/*
 * Draws the form for a new loan given to someone. All the texts live in inputs owned by the
 * caller, and onAdd passes nothing, so the receiver reads them from there. The amount input is
 * shared by two fields: its own money field edits it, and the rate field reads it to word its
 * hint.
 */
import { loanRateHint, readingHint } from '../../model/readingHints';
import type { TextInput } from '../../state/textInput';
import { Add, Handshake } from '../icons';
import { Button } from '../pieces/Button';
import { InputDateField } from '../pieces/DateField';
import { EntryForm } from '../pieces/EntryForm';
import { HalfRow } from '../pieces/HalfRow';
import { MoneyField } from '../pieces/MoneyField';
import { Panel } from '../pieces/Panel';
import { TextInputField } from '../pieces/TextInputField';
import { useTextInput } from '../pieces/useSubscribed';

export interface AddLoanGivenPanelProps {
  borrowerInput: TextInput;
  amountInput: TextInput;
  interestRateInput: TextInput;
  monthlyPaymentInput: TextInput;
  installmentsInput: TextInput;
  firstPaymentDateInput: TextInput;
  notesInput: TextInput;
  /**
   * Serves the "Debe desde" field, the only date in the form; the caller writes the chosen day
   * into its input.
   */
  onPickDate: () => void;
  onAdd: () => void;
}

/**
 * Describes one character, not a whole text: without anchors it would also match "2x". Both the
 * point and the comma are let in, so the text may hold either as separator.
 */
export const RATE_CHARS = /[0-9.,]/;
/**
 * Leaves out point and comma, so the number of months is typed as a whole number.
 */
export const DIGITS = /[0-9]/;

/** The monthly rate, whose line says what it comes to on the amount typed beside it. */
function RateField({ rateInput, amountInput }: { rateInput: TextInput; amountInput: TextInput }) {
  // Read through the hook so that typing in the amount field redraws this one. Without it the hint
  // would go on using the amount from the last redraw.
  const amount = useTextInput(amountInput).text;
  return (
    <TextInputField
      label="% mensual"
      input={rateInput}
      accept={RATE_CHARS}
      inputMode="decimal"
      hintFor={(text) => loanRateHint(text, amount, 0)}
    />
  );
}

/**
 * Passes the same amountInput to the money field and to RateField; given two different inputs, the
 * rate hint would speak of an amount the user did not type.
 */
export function AddLoanGivenPanel(props: AddLoanGivenPanelProps) {
  return (
    <Panel title="Nuevo prestamo" icon={<Handshake />}>
      <EntryForm onAdd={props.onAdd} gap={12}>
        <TextInputField label="Persona" input={props.borrowerInput} autoCapitalize="words" />
        <HalfRow>
          <MoneyField label="Monto prestado" input={props.amountInput} />
          <RateField rateInput={props.interestRateInput} amountInput={props.amountInput} />
        </HalfRow>
        <MoneyField label="Interes mensual esperado" input={props.monthlyPaymentInput} />
        <HalfRow>
          <TextInputField
            label="Meses pactados"
            input={props.installmentsInput}
            accept={DIGITS}
            inputMode="numeric"
            hintFor={(text) => readingHint(text, 'count', 0)}
          />
          <InputDateField label="Debe desde" input={props.firstPaymentDateInput} onPick={props.onPickDate} />
        </HalfRow>
        <TextInputField label="Detalle" input={props.notesInput} autoCapitalize="sentences" />
        <Button submit wide icon={<Add />}>
          Agregar prestamo
        </Button>
      </EntryForm>
    </Panel>
  );
}
