import { fixed } from '../../model/amounts';
import { Field } from './Field';

export interface ReadOnlyAmountProps {
  label: string;
  amount: number;
}

/** An amount drawn like an input that cannot be edited. */
export function ReadOnlyAmount({ label, amount }: ReadOnlyAmountProps) {
  return <Field label={label} value={fixed(amount, 2)} readOnly prefix="$ " bold />;
}
