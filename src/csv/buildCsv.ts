import { fixed } from '../model/amounts';
import { DEFAULT_FORMAT } from '../model/numberFormat';
import { outstandingAmount } from '../planning/loans';
import type { LoanGivenItem, PlannerData } from '../model/records';
import { CSV_COLUMNS, type CsvColumn } from './csvColumns';
import { csvLine } from './csvText';

/** One row's cells in column order; the columns not given are empty. */
function row(recordType: string, cells: Partial<Record<CsvColumn, string>>): string[] {
  return CSV_COLUMNS.map((column) => (column === 'record_type' ? recordType : (cells[column] ?? '')));
}

const two = (amount: number) => fixed(amount, 2);

/** Each loan's place among the loans to the same borrower, from 1, in list order. */
function loanNumbers(loans: readonly LoanGivenItem[]): string[] {
  const seen = new Map<string, number>();
  return loans.map((loan) => {
    const number = (seen.get(loan.borrower) ?? 0) + 1;
    seen.set(loan.borrower, number);
    return String(number);
  });
}

/**
 * The whole planner as one CSV text. Every "loan_given" row comes before the
 * first collection row, because the import attaches collections to loans
 * already read; a loan's number tells it from other loans to the same borrower.
 * The goal and the extra payments have rows only when there are any, and the
 * amount format only when not the default, so a planner without them is
 * written as it was before they existed; the numbers are written in one form
 * whatever the format is.
 */
export function buildCsv(data: PlannerData): string {
  const rows: string[][] = [
    [...CSV_COLUMNS],
    row('setting', { name: 'income', amount: data.income }),
    row('setting', { name: 'extra_payment', amount: data.extraPayment }),
    row('setting', { name: 'minimum_percent', amount: data.minimumPercent }),
    row('setting', { name: 'strategy', amount: data.strategy }),
  ];
  if (data.goalMonth) rows.push(row('setting', { name: 'goal_month', amount: data.goalMonth }));
  if (data.currency !== DEFAULT_FORMAT.currency) {
    rows.push(row('setting', { name: 'currency', amount: data.currency }));
  }
  if (data.numberFormat !== DEFAULT_FORMAT.numbers) {
    rows.push(row('setting', { name: 'number_format', amount: data.numberFormat }));
  }
  // In list order, which is the payoff order under "Personalizado".
  for (const debt of data.debts) {
    rows.push(
      row('debt', {
        name: debt.name,
        balance: two(debt.balance),
        monthly_payment: two(debt.minimumPayment),
        apr: two(debt.apr),
        kind: debt.kind,
        payment_date: debt.paymentDate,
        collected: debt.outOfPlan ? '1' : '',
      }),
    );
  }
  for (const payment of data.extraPayments) {
    rows.push(
      row('extra_payment', {
        amount: two(payment.amount),
        payment_date: payment.month,
        notes: payment.notes,
      }),
    );
  }
  for (const expense of data.fixedExpenseItems) {
    rows.push(
      row('fixed_expense', {
        name: expense.name,
        amount: two(expense.amount),
        payment_date: expense.paymentDate,
        notes: expense.notes,
      }),
    );
  }
  for (const expense of data.microExpenses) {
    rows.push(
      row('micro_expense', {
        name: expense.name,
        amount: two(expense.amount),
        apr: expense.category,
        payment_date: expense.date,
        notes: expense.notes,
      }),
    );
  }
  for (const item of data.receivables) {
    rows.push(
      row('receivable', {
        name: item.client,
        invoice_number: item.invoiceNumber,
        amount: two(item.amount),
        payment_date: item.dueDate,
        notes: item.notes,
        collected: item.collected ? '1' : '0',
      }),
    );
  }
  for (const key of data.paidPaymentKeys) {
    rows.push(row('payment_status', { name: key, amount: '1', payment_date: data.selectedMonth }));
  }
  const numbers = loanNumbers(data.loansGiven);
  data.loansGiven.forEach((loan, i) => {
    rows.push(
      row('loan_given', {
        name: loan.borrower,
        amount: two(loan.amount),
        balance: two(outstandingAmount(loan)),
        monthly_payment: two(loan.monthlyPayment),
        apr: String(loan.installments),
        kind: fixed(loan.interestRate, 4),
        payment_date: loan.firstPaymentDate,
        notes: loan.notes,
        collected: String(loan.paidInstallments),
        loan_number: numbers[i],
      }),
    );
  });
  const collections = (recordType: string, payments: (loan: LoanGivenItem) => Map<string, number>) => {
    data.loansGiven.forEach((loan, i) => {
      for (const [month, amount] of payments(loan)) {
        rows.push(
          row(recordType, {
            name: loan.borrower,
            amount: two(amount),
            payment_date: month,
            loan_number: numbers[i],
          }),
        );
      }
    });
  };
  collections('loan_payment', (loan) => loan.monthlyPayments);
  collections('loan_capital_payment', (loan) => loan.capitalPayments);
  return rows.map(csvLine).join('\n');
}
