import InputAdornment from '@mui/material/InputAdornment';
import { fixed } from '../../model/amounts';
import { Field } from './Field';

export interface ReadOnlyAmountProps {
  label: string;
  amount: number;
}

/** An amount drawn like an input that cannot be edited. */
export function ReadOnlyAmount({ label, amount }: ReadOnlyAmountProps) {
  return (
    <Field
      label={label}
      value={fixed(amount, 2)}
      readOnly
      startAdornment={<InputAdornment position="start">$ </InputAdornment>}
      inputProps={{ sx: { fontWeight: 700 } }}
    />
  );
}
