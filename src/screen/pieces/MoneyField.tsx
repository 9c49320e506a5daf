import type { TextInput } from '../../state/textInput';
import { Field } from './Field';
import { TextInputField } from './TextInputField';

export const MONEY_CHARS = /[0-9.,]/;

export interface MoneyFieldProps {
  label: string;
  input: TextInput;
  onChanged?: () => void;
}

/** An amount box on a state input: digits and separators only, decimal keyboard; the caller reads the text. */
export function MoneyField({ label, input, onChanged }: MoneyFieldProps) {
  return (
    <TextInputField
      label={label}
      input={input}
      accept={MONEY_CHARS}
      onChanged={onChanged}
      inputMode="decimal"
      prefix="$ "
    />
  );
}

export interface LocalMoneyFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/** The same amount box over a sheet's or dialog's own text. */
export function LocalMoneyField({ label, value, onChange, autoFocus }: LocalMoneyFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      autoFocus={autoFocus}
      onText={onChange}
      accept={MONEY_CHARS}
      prefix="$ "
      inputMode="decimal"
    />
  );
}
