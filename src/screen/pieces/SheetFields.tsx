import { useState } from 'preact/hooks';
import { formatDate } from '../../model/dates';
import type { FieldHint } from '../../model/readingHints';
import { Check } from '../icons';
import { Button } from './Button';
import { DateField } from './DateField';
import { Field, type Capitalize, type InputMode } from './Field';

/**
 * A sheet's own texts, filled once when it opens, and a setter per text. The
 * sheet saves them all; the state keeps every field whose text was left as shown.
 */
export function useSheetTexts<T extends { [K in keyof T]: string }>(initial: () => T) {
  const [texts, setTexts] = useState(initial);
  const set = (key: keyof T) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));
  return [texts, set] as const;
}

export interface LocalTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoCapitalize?: Capitalize;
  inputMode?: InputMode;
  /** Characters outside this class are dropped as they are typed or pasted. */
  accept?: RegExp;
  hint?: FieldHint | null;
  invalid?: boolean;
}

/** A box over a sheet's own text. */
export function LocalTextField({
  label,
  value,
  onChange,
  autoCapitalize,
  inputMode,
  accept,
  hint,
  invalid,
}: LocalTextFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onText={onChange}
      autoCapitalize={autoCapitalize}
      inputMode={inputMode}
      accept={accept}
      hint={hint}
      invalid={invalid}
    />
  );
}

export interface SheetDateFieldProps {
  label: string;
  value: string;
  pickDay: (text: string) => Promise<Date | null>;
  onChange: (text: string) => void;
}

/** A date box whose picked day goes into the sheet's own text; the record waits for "Guardar". */
export function SheetDateField({ label, value, pickDay, onChange }: SheetDateFieldProps) {
  return (
    <DateField
      label={label}
      value={value}
      onPick={async () => {
        const picked = await pickDay(value);
        if (picked) onChange(formatDate(picked));
      }}
    />
  );
}

/** The sheet's "Guardar": it submits the sheet's form, so Enter in any of its boxes saves too. */
export function SaveButton() {
  return (
    <Button submit wide icon={<Check />}>
      Guardar
    </Button>
  );
}
