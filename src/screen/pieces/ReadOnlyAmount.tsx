import { amountText, moneySymbol } from '../../model/amounts';
import { Field } from './Field';

export interface ReadOnlyAmountProps {
  label: string;
  amount: number;
}

/**
 * An amount the user cannot edit: drawn as a figure under its label, and for
 * assistive technology a read-only box with that label, out of the tab order.
 */
export function ReadOnlyAmount({ label, amount }: ReadOnlyAmountProps) {
  return <Field label={label} value={amountText(amount)} figure prefix={moneySymbol()} bold />;
}
