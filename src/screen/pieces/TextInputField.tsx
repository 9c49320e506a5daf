import TextField from '@mui/material/TextField';
import type { HTMLAttributes, ReactNode } from 'react';
import type { TextInput } from '../../state/textInput';
import { useTextInput } from './useTextInput';

export interface TextInputFieldProps {
  label: string;
  input: TextInput;
  /** Characters outside this class are dropped as they are typed or pasted. */
  accept?: RegExp;
  onChanged?: () => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'words' | 'sentences' | 'none';
  prefix?: ReactNode;
}

/** A single-line box bound to one of the state's text inputs. */
export function TextInputField({
  label,
  input,
  accept,
  onChanged,
  inputMode,
  autoCapitalize = 'none',
  prefix,
}: TextInputFieldProps) {
  const text = useTextInput(input);
  return (
    <TextField
      label={label}
      value={text}
      onChange={(event) => {
        const typed = accept ? keepAccepted(event.target.value, accept) : event.target.value;
        if (typed === input.text) return;
        input.text = typed;
        onChanged?.();
      }}
      slotProps={{
        htmlInput: { inputMode, autoCapitalize, autoComplete: 'off', spellCheck: autoCapitalize !== 'none' },
        input: prefix ? { startAdornment: prefix } : undefined,
      }}
    />
  );
}

export function keepAccepted(text: string, accept: RegExp): string {
  return [...text].filter((char) => accept.test(char)).join('');
}
