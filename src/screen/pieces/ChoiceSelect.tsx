import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface ChoiceSelectProps<T extends string> {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChoose: (value: T) => void;
}

/** A labelled drop-down over a fixed list of choices. */
export function ChoiceSelect<T extends string>({ label, value, options, onChoose }: ChoiceSelectProps<T>) {
  return (
    <TextField select label={label} value={value} onChange={(event) => onChoose(event.target.value as T)}>
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
