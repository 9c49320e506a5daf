import { amountText } from '../../model/amounts';
import { Field } from './Field';
import { moneyPrefix } from './MoneyField';

export interface ReadOnlyAmountProps {
  label: string;
  amount: number;
}

/** An amount drawn like an input that cannot be edited. */
export function ReadOnlyAmount({ label, amount }: ReadOnlyAmountProps) {
  return <Field label={label} value={amountText(amount)} readOnly prefix={moneyPrefix()} bold />;
}
