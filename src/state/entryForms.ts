import type { DebtKind } from '../model/debtKind';
import { TextInput } from './textInput';

/**
 * The new-entry forms' boxes and choices, and the plan's three boxes. None of
 * it is stored but the plan texts, which the document holds and the boxes
 * show; the tab and the forms' choices are drawn and never written.
 */
export class EntryForms {
  readonly debtNameInput = new TextInput();
  readonly debtBalanceInput = new TextInput();
  readonly debtMinimumPaymentInput = new TextInput();
  readonly debtPaymentDateInput = new TextInput();
  readonly expenseNameInput = new TextInput();
  readonly expenseAmountInput = new TextInput();
  readonly expensePaymentDateInput = new TextInput();
  readonly expenseNotesInput = new TextInput();
  readonly microNameInput = new TextInput();
  readonly microAmountInput = new TextInput();
  readonly microDateInput = new TextInput();
  readonly microNotesInput = new TextInput();
  readonly receivableClientInput = new TextInput();
  readonly receivableInvoiceInput = new TextInput();
  readonly receivableAmountInput = new TextInput();
  readonly receivableDueDateInput = new TextInput();
  readonly receivableNotesInput = new TextInput();
  readonly loanBorrowerInput = new TextInput();
  readonly loanAmountInput = new TextInput();
  readonly loanInterestRateInput = new TextInput();
  readonly loanMonthlyPaymentInput = new TextInput();
  readonly loanInstallmentsInput = new TextInput();
  readonly loanFirstPaymentDateInput = new TextInput();
  readonly loanNotesInput = new TextInput();
  readonly extraPaymentAmountInput = new TextInput();
  readonly extraPaymentNotesInput = new TextInput();
  readonly debtAprInput = new TextInput('12');
  readonly incomeInput = new TextInput('0');
  readonly extraPaymentInput = new TextInput('0');
  readonly minimumPercentInput = new TextInput('5');

  newDebtKind: DebtKind = 'tarjeta';
  selectedSection = 'Deudas';
  selectedMicroCategory = 'Alimento';
  /** The extra-payment form's "Mes" as chosen; empty until a month is chosen. */
  extraPaymentMonth = '';

  /** Releases every box's listeners when the screen closes. */
  protected releaseInputs(): void {
    for (const value of Object.values(this)) if (value instanceof TextInput) value.release();
  }
}

/** Says why an entry was refused: its boxes that caused it take the error look until edited. */
export function markCauses(causes: (TextInput | false)[]): void {
  for (const input of causes) if (input) input.markInvalid();
}
