import type { AmountFormat, CurrencySymbol, NumberForm } from '../../model/numberFormat';
import type { PlannerData } from '../../model/records';
import type { PlannerContext } from './context';

/** The amount format a document chooses. */
export function documentFormat({ currency, numberFormat }: PlannerData): AmountFormat {
  return { currency, numbers: numberFormat };
}

/** One choice of "Formato de montos": the symbol or the number form, each a setting of its own. */
export type FormatChoice = { currency: CurrencySymbol } | { numberFormat: NumberForm };

/** The plan texts stay as typed: from then on they read in the new form, as every amount typed does. */
export function chooseFormat(planner: PlannerContext, choice: FormatChoice): Promise<boolean> {
  return planner.commit(
    'currency' in choice
      ? { kind: 'setting', setting: 'currency', value: choice.currency }
      : { kind: 'setting', setting: 'numberFormat', value: choice.numberFormat },
  );
}
