import { currentFormat } from '../../model/numberFormat';
import { readingHint } from '../../model/readingHints';
import type { TextInput } from '../../state/textInput';
import { Field } from './Field';
import { TextInputField } from './TextInputField';

export const MONEY_CHARS = /[0-9.,]/;

export interface MoneyFieldProps {
  label: string;
  input: TextInput;
  onChanged?: () => void;
}

/** The symbol of the current format in front of a money box's text. */
export const moneyPrefix = () => `${currentFormat().currency} `;

/** How a money box's text reads; `fallback` is what its reader counts when it does not read. */
const moneyHint = (text: string, fallback: number) => readingHint(text, 'money', fallback);

/** An amount box on a state input: digits and separators only, decimal keyboard; the state reads it, 0 where it does not read. */
export function MoneyField({ label, input, onChanged }: MoneyFieldProps) {
  return (
    <TextInputField
      label={label}
      input={input}
      accept={MONEY_CHARS}
      onChanged={onChanged}
      inputMode="decimal"
      prefix={moneyPrefix()}
      hintFor={(text) => moneyHint(text, 0)}
    />
  );
}

export interface LocalMoneyFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** What the save keeps when the text does not read. */
  fallback: number;
  autoFocus?: boolean;
}

/** The same amount box over a sheet's or dialog's own text. */
export function LocalMoneyField({ label, value, onChange, fallback, autoFocus }: LocalMoneyFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      autoFocus={autoFocus}
      onText={onChange}
      accept={MONEY_CHARS}
      prefix={moneyPrefix()}
      inputMode="decimal"
      hint={moneyHint(value, fallback)}
    />
  );
}
