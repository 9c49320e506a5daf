import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId } from 'react';

export type FieldProps = Omit<OutlinedInputProps, 'id' | 'label' | 'onChange'> & {
  label: string;
  onChange?: (text: string) => void;
  labelSx?: SxProps<Theme>;
};

/**
 * A labelled single-line box in the outlined style. Built from the input parts
 * rather than TextField, which would bring every input variant and the
 * drop-down menu into the first screen's code.
 */
export function Field({ label, onChange, labelSx, fullWidth = true, size = 'small', ...input }: FieldProps) {
  const id = useId();
  return (
    <FormControl fullWidth={fullWidth} size={size} variant="outlined">
      <InputLabel htmlFor={id} sx={labelSx}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        onChange={onChange ? (event) => onChange(event.target.value) : undefined}
        {...input}
      />
    </FormControl>
  );
}
