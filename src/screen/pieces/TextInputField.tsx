import type { HTMLAttributes, ReactNode } from 'react';
import type { TextInput } from '../../state/textInput';
import { Field } from './Field';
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
    <Field
      label={label}
      value={text}
      onChange={(typed) => {
        const kept = accept ? keepAccepted(typed, accept) : typed;
        if (kept === input.text) return;
        input.text = kept;
        onChanged?.();
      }}
      startAdornment={prefix}
      inputProps={{ inputMode, autoCapitalize, autoComplete: 'off', spellCheck: autoCapitalize !== 'none' }}
    />
  );
}

export function keepAccepted(text: string, accept: RegExp): string {
  return [...text].filter((char) => accept.test(char)).join('');
}
