/*
 * Exposes the planner's data as getters that read through to one `document`, which a subclass
 * supplies. No getter keeps a copy, so once the subclass returns another document, the next read
 * of a field shows it. The inherited input boxes are separate objects with their own text.
 */
import type { ExtraPayment } from '../model/extraPayments';
import type { CurrencySymbol, NumberForm } from '../model/numberFormat';
import type {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  PlannerData,
  ReceivableItem,
} from '../model/records';
import { EntryForms } from './entryForms';

/** The planner read as its document: each field as the latest document holds it. */
export abstract class DocumentFields extends EntryForms implements PlannerData {
  /**
   * Read again on each access to a field, so it has to be available whenever a getter can be
   * called, and cheap to return.
   */
  protected abstract get document(): PlannerData;

  get debts(): readonly DebtItem[] {
    return this.document.debts;
  }

  get fixedExpenseItems(): readonly FixedExpense[] {
    return this.document.fixedExpenseItems;
  }

  get microExpenses(): readonly MicroExpense[] {
    return this.document.microExpenses;
  }

  get receivables(): readonly ReceivableItem[] {
    return this.document.receivables;
  }

  get loansGiven(): readonly LoanGivenItem[] {
    return this.document.loansGiven;
  }

  /**
   * The document's text, not that of the inherited `incomeInput` box.
   */
  get income(): string {
    return this.document.income;
  }

  get extraPayment(): string {
    return this.document.extraPayment;
  }

  get minimumPercent(): string {
    return this.document.minimumPercent;
  }

  get strategy(): string {
    return this.document.strategy;
  }

  get selectedMonth(): string {
    return this.document.selectedMonth;
  }

  get paidPaymentKeys(): ReadonlySet<string> {
    return this.document.paidPaymentKeys;
  }

  get extraPayments(): readonly ExtraPayment[] {
    return this.document.extraPayments;
  }

  get goalMonth(): string {
    return this.document.goalMonth;
  }

  get currency(): CurrencySymbol {
    return this.document.currency;
  }

  get numberFormat(): NumberForm {
    return this.document.numberFormat;
  }
}
