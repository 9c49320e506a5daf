import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { formatDate } from '../../model/dates';
import { DateField } from './DateField';
import { Field } from './Field';

/** A sheet's own texts, filled once when it opens, and a setter per text. */
export function useSheetTexts<T extends Record<string, string>>(initial: () => T) {
  const [texts, setTexts] = useState(initial);
  const set = (key: keyof T) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));
  return [texts, set] as const;
}

export interface LocalTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoCapitalize?: 'words' | 'sentences' | 'none';
  inputMode?: 'decimal' | 'text';
}

/** A free-text box over a sheet's own text. */
export function LocalTextField({
  label,
  value,
  onChange,
  autoCapitalize = 'none',
  inputMode,
}: LocalTextFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChange={onChange}
      inputProps={{ autoCapitalize, inputMode, autoComplete: 'off' }}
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

/** The sheet's "Guardar": writes the texts into the record, then closes. */
export function SaveButton({ onSave, onClose }: { onSave: () => void; onClose: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<Check />}
      sx={{ mt: '4px' }}
      onClick={() => {
        onSave();
        onClose();
      }}
    >
      Guardar
    </Button>
  );
}
