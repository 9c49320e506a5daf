import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { fixed } from '../../model/amounts';

export interface ReadOnlyAmountProps {
  label: string;
  amount: number;
}

/** An amount drawn like an input that cannot be edited. */
export function ReadOnlyAmount({ label, amount }: ReadOnlyAmountProps) {
  return (
    <TextField
      label={label}
      value={fixed(amount, 2)}
      slotProps={{
        htmlInput: { readOnly: true, sx: { fontWeight: 700 } },
        input: { startAdornment: <InputAdornment position="start">$ </InputAdornment> },
      }}
    />
  );
}
