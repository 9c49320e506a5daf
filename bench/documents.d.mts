/** A saved document in the app's JSON form, as the generator writes it. */
export interface BenchDocument {
  debts: object[];
  fixedExpenseItems: object[];
  microExpenses: object[];
  receivables: object[];
  loansGiven: object[];
  income: string;
  extraPayment: string;
  minimumPercent: string;
  strategy: string;
  selectedMonth: string;
  paidPaymentKeys: string[];
}

export function fiveYearsDocument(today?: Date): BenchDocument;
export function firstMonthDocument(today?: Date): BenchDocument;
