import { decimalText, parseAmount, parseRate } from '../../model/amounts';
import type { DebtKind } from '../../model/debtKind';
import { DebtItem } from '../../model/records';
import { trimWhite } from '../../model/text';
import { markCauses } from '../entryForms';
import { CHANGED_ELSEWHERE, DEBT_REFUSED } from '../messages';
import { changedTexts } from '../sheetTexts';
import { addRecord, refused, changeRecord, placeOf, type PlannerContext } from './context';

/** The texts of the debt edit sheet. */
export interface DebtEditTexts {
  name: string;
  balance: string;
  apr: string;
  payment: string;
  paymentDate: string;
}

/** What the debt sheet shows when it opens. */
export function debtEditTexts(debt: DebtItem): DebtEditTexts {
  return {
    name: debt.name,
    balance: decimalText(debt.balance, 2),
    apr: decimalText(debt.apr, 1),
    payment: debt.minimumPayment > 0 ? decimalText(debt.minimumPayment, 2) : '',
    paymentDate: debt.paymentDate,
  };
}

export function addDebt(planner: PlannerContext): Promise<boolean> {
  const { forms } = planner;
  const name = trimWhite(forms.debtNameInput.text);
  const balance = parseAmount(forms.debtBalanceInput.text, 0);
  const payment = parseAmount(forms.debtMinimumPaymentInput.text, 0);
  const apr = parseRate(forms.debtAprInput.text, 0);
  const paymentDate = trimWhite(forms.debtPaymentDateInput.text);
  if (name === '' || (balance <= 0 && payment <= 0)) {
    markCauses([
      name === '' && forms.debtNameInput,
      balance <= 0 && payment <= 0 && forms.debtBalanceInput,
      balance <= 0 && payment <= 0 && forms.debtMinimumPaymentInput,
    ]);
    return refused(planner, DEBT_REFUSED);
  }
  const debt = new DebtItem({
    name,
    balance,
    kind: forms.newDebtKind,
    apr,
    minimumPayment: payment,
    paymentDate,
  });
  forms.debtNameInput.clear();
  forms.debtBalanceInput.clear();
  forms.debtMinimumPaymentInput.clear();
  forms.debtPaymentDateInput.clear();
  return addRecord(planner, 'debts', debt);
}

/**
 * The edit sheet's save: unreadable amounts keep the old values, an empty
 * payment clears it, an empty name keeps it. "Incluir en el plan" left as it
 * was (`inPlan` not given) keeps the debt where it is.
 */
export function updateDebt(
  planner: PlannerContext,
  debt: DebtItem,
  texts: Partial<DebtEditTexts>,
  kind: DebtKind,
  inPlan?: boolean,
): Promise<boolean> {
  return changeRecord(planner, debt, (copy) => {
    const changed = changedTexts(debtEditTexts(copy), texts);
    const name = trimWhite(changed.name ?? '');
    if (name !== '') copy.name = name;
    if (changed.balance !== undefined) copy.balance = parseAmount(changed.balance, copy.balance);
    if (changed.apr !== undefined) copy.apr = parseRate(changed.apr, copy.apr);
    if (changed.payment !== undefined) copy.minimumPayment = parseAmount(changed.payment, 0);
    if (changed.paymentDate !== undefined) copy.paymentDate = trimWhite(changed.paymentDate);
    copy.kind = kind;
    if (inPlan !== undefined) copy.outOfPlan = !inPlan;
  });
}

/**
 * "Subir" (-1) or "Bajar" (1): the debt one place up or down in the stored
 * list, which is the payoff order under "Personalizado". At an end nothing
 * moves and nothing is said, as the button shows it cannot.
 */
export function moveDebt(planner: PlannerContext, debt: DebtItem, by: -1 | 1): Promise<boolean> {
  const place = placeOf(planner, debt);
  if (place === null) return refused(planner, CHANGED_ELSEWHERE);
  const to = place.at + by;
  if (to < 0 || to >= planner.document.debts.length) return Promise.resolve(false);
  return planner.commit({ kind: 'record', action: 'move', ...place, content: debt.toJson(), by });
}
