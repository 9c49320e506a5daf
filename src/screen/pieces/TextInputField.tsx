import type { FieldHint } from '../../model/readingHints';
import type { TextInput } from '../../state/textInput';
import { Field, type Capitalize, type InputMode } from './Field';
import { useTextInput } from './useSubscribed';

export interface TextInputFieldProps {
  label: string;
  input: TextInput;
  /** Characters outside this class are dropped as they are typed or pasted. */
  accept?: RegExp;
  rewrite?: (text: string) => string;
  onChanged?: () => void;
  inputMode?: InputMode;
  autoCapitalize?: Capitalize;
  prefix?: string;
  /** How the box's current text reads, worked out from that text. */
  hintFor?: (text: string) => FieldHint | null;
}

/** A single-line box bound to one of the state's text inputs. */
export function TextInputField({ input, onChanged, hintFor, ...field }: TextInputFieldProps) {
  const { text, invalid } = useTextInput(input);
  return (
    <Field
      {...field}
      value={text}
      invalid={invalid}
      hint={hintFor?.(text)}
      onText={(kept) => {
        if (kept === input.text) return;
        input.text = kept;
        onChanged?.();
      }}
    />
  );
}
