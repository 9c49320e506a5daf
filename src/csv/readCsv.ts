import { readAmountIn } from '../model/amounts';
import { debtKindFrom } from '../model/debtKind';
import { ExtraPayment } from '../model/extraPayments';
import {
  currencyFrom,
  DEFAULT_FORMAT,
  numberFormFrom,
  type CurrencySymbol,
  type NumberForm,
} from '../model/numberFormat';
import { hasRecords } from '../model/recordLists';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import type { PlannerData } from '../model/records';
import { readWholeNumber, trimWhite } from '../model/text';
import { CSV_COLUMNS, type CsvColumn } from './csvColumns';
import { parseCsv, unguardFormula } from './csvText';

export type CsvSettings = {
  -readonly [K in 'income' | 'extraPayment' | 'minimumPercent' | 'strategy']: PlannerData[K];
};

/**
 * What a CSV text holds: every record list, the paid keys, the extra payments,
 * the goal and the amount format whole (their rows are written only when used,
 * so a text without them has none, or the default format), and only the
 * settings it names.
 */
export interface CsvContent {
  debts: DebtItem[];
  fixedExpenseItems: FixedExpense[];
  microExpenses: MicroExpense[];
  receivables: ReceivableItem[];
  loansGiven: LoanGivenItem[];
  paidPaymentKeys: Set<string>;
  extraPayments: ExtraPayment[];
  /** Empty without a goal. */
  goalMonth: string;
  currency: CurrencySymbol;
  numberFormat: NumberForm;
  settings: Partial<CsvSettings>;
}

export type CsvReading =
  { kind: 'records'; content: CsvContent } | { kind: 'no-records' } | { kind: 'unclosed-quote' };

type Cell = (row: readonly string[], column: CsvColumn) => string;

/**
 * Columns are found by their trimmed header names, letter case counting; the
 * first of equal names wins. A cell loses the formula guard the export put on
 * before it is trimmed, so that it reads back as the text that was written.
 */
function cellReader(header: readonly string[]): Cell {
  const positions = new Map<string, number>();
  header.forEach((name, index) => {
    const trimmed = trimWhite(name);
    if (!positions.has(trimmed)) positions.set(trimmed, index);
  });
  const at = new Map(CSV_COLUMNS.map((column) => [column, positions.get(column)]));
  return (row, column) => {
    const index = at.get(column);
    return index === undefined || index >= row.length ? '' : trimWhite(unguardFormula(row[index]));
  };
}

// CSV numbers are always written in the default form, whatever form the screen shows.
const amountOf = (text: string) => readAmountIn(text, DEFAULT_FORMAT.numbers) ?? 0;
// Records other than debts need a name or a positive amount.
const isBlank = (name: string, amount: number) => name === '' && !(amount > 0);
const wholeOf = (text: string) => readWholeNumber(text) ?? 0;

/** What the rows after the header hold; null when no row gave a record. */
function readRows(rows: readonly string[][], cell: Cell): CsvContent | null {
  const paidKeys = new Set<string>();
  const settings: Partial<CsvSettings> = {};
  const data: CsvContent = {
    debts: [],
    fixedExpenseItems: [],
    microExpenses: [],
    receivables: [],
    loansGiven: [],
    paidPaymentKeys: paidKeys,
    extraPayments: [],
    goalMonth: '',
    currency: DEFAULT_FORMAT.currency,
    numberFormat: DEFAULT_FORMAT.numbers,
    settings,
  };
  // A collection goes to the loan of its borrower that its loan number names
  // among those read so far, else to the first of them.
  const loansByBorrower = new Map<string, LoanGivenItem[]>();
  const collect = (row: readonly string[], payments: (loan: LoanGivenItem) => Map<string, number>) => {
    const borrower = cell(row, 'name');
    const month = cell(row, 'payment_date');
    const loans = loansByBorrower.get(borrower);
    if (borrower === '' || month === '' || !loans) return;
    const number = wholeOf(cell(row, 'loan_number'));
    const loan = (number >= 1 && loans[number - 1]) || loans[0];
    payments(loan).set(month, amountOf(cell(row, 'amount')));
  };

  for (const row of rows) {
    const name = cell(row, 'name');
    switch (cell(row, 'record_type')) {
      case 'debt':
        data.debts.push(
          new DebtItem({
            name: name || 'Sin nombre',
            balance: amountOf(cell(row, 'balance')),
            kind: debtKindFrom(cell(row, 'kind')),
            apr: amountOf(cell(row, 'apr')),
            minimumPayment: amountOf(cell(row, 'monthly_payment')),
            paymentDate: cell(row, 'payment_date'),
            outOfPlan: cell(row, 'collected') === '1',
          }),
        );
        break;
      case 'extra_payment': {
        // As the form: an amount that does not read above 0 is no payment.
        const amount = amountOf(cell(row, 'amount'));
        if (!(amount > 0)) break;
        data.extraPayments.push(
          new ExtraPayment({ month: cell(row, 'payment_date'), amount, notes: cell(row, 'notes') }),
        );
        break;
      }
      case 'fixed_expense': {
        const amount = amountOf(cell(row, 'amount'));
        if (isBlank(name, amount)) break;
        data.fixedExpenseItems.push(
          new FixedExpense({
            name: name || 'Gasto fijo',
            amount,
            paymentDate: cell(row, 'payment_date'),
            notes: cell(row, 'notes'),
          }),
        );
        break;
      }
      case 'micro_expense': {
        const amount = amountOf(cell(row, 'amount'));
        if (isBlank(name, amount)) break;
        data.microExpenses.push(
          new MicroExpense({
            name: name || 'Gasto hormiga',
            amount,
            date: cell(row, 'payment_date'),
            category: cell(row, 'apr') || 'Otros',
            notes: cell(row, 'notes'),
          }),
        );
        break;
      }
      case 'receivable': {
        const amount = amountOf(cell(row, 'amount'));
        if (isBlank(name, amount)) break;
        data.receivables.push(
          new ReceivableItem({
            client: name || 'Cliente',
            invoiceNumber: cell(row, 'invoice_number'),
            amount,
            dueDate: cell(row, 'payment_date'),
            notes: cell(row, 'notes'),
            collected: cell(row, 'collected') === '1',
          }),
        );
        break;
      }
      case 'loan_given': {
        const amount = amountOf(cell(row, 'amount'));
        if (isBlank(name, amount)) break;
        const loan = new LoanGivenItem({
          borrower: name || 'Cliente',
          amount,
          monthlyPayment: amountOf(cell(row, 'monthly_payment')),
          installments: wholeOf(cell(row, 'apr')),
          interestRate: amountOf(cell(row, 'kind')),
          firstPaymentDate: cell(row, 'payment_date'),
          notes: cell(row, 'notes'),
          paidInstallments: wholeOf(cell(row, 'collected')),
        });
        data.loansGiven.push(loan);
        const loans = loansByBorrower.get(loan.borrower);
        if (loans) loans.push(loan);
        else loansByBorrower.set(loan.borrower, [loan]);
        break;
      }
      case 'loan_payment':
        collect(row, (loan) => loan.monthlyPayments);
        break;
      case 'loan_capital_payment':
        collect(row, (loan) => loan.capitalPayments);
        break;
      case 'setting': {
        const value = cell(row, 'amount');
        if (name === 'income') settings.income = value;
        else if (name === 'extra_payment') settings.extraPayment = value;
        else if (name === 'minimum_percent') settings.minimumPercent = value;
        else if (name === 'strategy' && value !== '') settings.strategy = value;
        else if (name === 'goal_month') data.goalMonth = value;
        else if (name === 'currency') data.currency = currencyFrom(value);
        else if (name === 'number_format') data.numberFormat = numberFormFrom(value);
        break;
      }
      case 'payment_status':
        if (name !== '') paidKeys.add(name);
        break;
    }
  }
  return hasRecords(data) ? data : null;
}

/**
 * Reads a CSV text without touching any state, so it can run anywhere, also
 * off the page's main thread. Text without a single record, or with a quote
 * left open, gives no content at all.
 */
export function readCsv(text: string): CsvReading {
  const { rows, unclosedQuote } = parseCsv(text);
  if (unclosedQuote) return { kind: 'unclosed-quote' };
  if (rows.length < 2) return { kind: 'no-records' };
  const content = readRows(rows.slice(1), cellReader(rows[0]));
  return content ? { kind: 'records', content } : { kind: 'no-records' };
}
