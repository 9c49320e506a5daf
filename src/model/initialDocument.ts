import { formatMonth } from './dates';
import { DEFAULT_FORMAT } from './numberFormat';
import type { PlannerData } from './records';

/** The document of a planner that holds nothing yet, on the month of `today`. */
export function initialDocument(today: Date): PlannerData {
  return {
    debts: [],
    fixedExpenseItems: [],
    microExpenses: [],
    receivables: [],
    loansGiven: [],
    income: '0',
    extraPayment: '0',
    minimumPercent: '5',
    strategy: 'Avalancha',
    selectedMonth: formatMonth(today),
    paidPaymentKeys: new Set<string>(),
    extraPayments: [],
    goalMonth: '',
    currency: DEFAULT_FORMAT.currency,
    numberFormat: DEFAULT_FORMAT.numbers,
  };
}
