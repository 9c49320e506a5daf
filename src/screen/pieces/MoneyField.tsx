import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { TextInput } from '../../state/textInput';
import { keepAccepted, TextInputField } from './TextInputField';

export const MONEY_CHARS = /[0-9.,]/;

export interface MoneyFieldProps {
  label: string;
  input: TextInput;
  onChanged?: () => void;
}

const prefix = <InputAdornment position="start">$ </InputAdornment>;

/** An amount box on a state input: digits and separators only, decimal keyboard; the caller reads the text. */
export function MoneyField({ label, input, onChanged }: MoneyFieldProps) {
  return (
    <TextInputField
      label={label}
      input={input}
      accept={MONEY_CHARS}
      onChanged={onChanged}
      inputMode="decimal"
      prefix={prefix}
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
    <TextField
      label={label}
      value={value}
      autoFocus={autoFocus}
      onChange={(event) => onChange(keepAccepted(event.target.value, MONEY_CHARS))}
      slotProps={{
        htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
        input: { startAdornment: prefix },
      }}
    />
  );
}
