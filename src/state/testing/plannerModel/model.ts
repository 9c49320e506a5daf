import type { DebtKind } from '../../../model/debtKind';
import type { CurrencySymbol, NumberForm } from '../../../model/numberFormat';
import { EMPTY, type Operation, type Typed, two } from './operations';

// The model of the planner: what it stores and what its forms hold, written from the rules of each operation.

export const clock = () => new Date(2025, 4, 17, 9, 30, 12, 345);
export const TODAY = '2025-05-17';
export const KEY = 'ferolt.debtPlanner.v1';
export const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';

export const DEBT_REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';
export const EXPENSE_REFUSED = 'Agrega un nombre y un monto mayor a cero.';
export const MICRO_REFUSED = 'Agrega un gasto hormiga y un monto mayor a cero.';
export const RECEIVABLE_REFUSED = 'Agrega cliente, numero de factura y monto.';
export const LOAN_REFUSED = 'Agrega deudor, monto, pago mensual y pagos pactados.';
export const EXTRA_REFUSED = 'Agrega un monto mayor que cero para el abono.';
/** The month the clock stands in, which the extra-payment form starts on. */
export const THIS_MONTH = '2025-05';
export const SHORT_MONTHS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];

// ---- the model ----

export interface ModelLoan {
  borrower: string;
  amount: number;
  monthlyPayment: number;
  installments: number;
  interestRate: number;
  firstPaymentDate: string;
  notes: string;
  paidInstallments: number;
  monthlyPayments: [string, number][];
  capitalPayments: [string, number][];
}

/** What the saved document must hold. */
export interface Stored {
  debts: {
    name: string;
    balance: number;
    kind: DebtKind;
    apr: number;
    minimumPayment: number;
    paymentDate: string;
    /** Only on a debt out of the plan. */
    outOfPlan?: true;
  }[];
  fixedExpenseItems: { name: string; amount: number; paymentDate: string; notes: string }[];
  microExpenses: { name: string; amount: number; date: string; category: string; notes: string }[];
  receivables: {
    client: string;
    invoiceNumber: string;
    amount: number;
    dueDate: string;
    notes: string;
    collected: boolean;
  }[];
  loansGiven: ModelLoan[];
  income: string;
  extraPayment: string;
  minimumPercent: string;
  strategy: string;
  selectedMonth: string;
  paidPaymentKeys: string[];
  extraPayments: { month: string; amount: number; notes: string }[];
  goalMonth: string;
  currency: CurrencySymbol;
  numberFormat: NumberForm;
}

export interface Form {
  debtName: string;
  debtBalance: Typed;
  debtPayment: Typed;
  debtApr: Typed;
  debtDate: string;
  expenseName: string;
  expenseAmount: Typed;
  expenseDate: string;
  expenseNotes: string;
  microName: string;
  microAmount: Typed;
  microDate: string;
  microNotes: string;
  receivableClient: string;
  receivableInvoice: string;
  receivableAmount: Typed;
  receivableDate: string;
  receivableNotes: string;
  loanBorrower: string;
  loanAmount: Typed;
  loanRate: Typed;
  loanPayment: Typed;
  loanInstallments: Typed;
  loanDate: string;
  loanNotes: string;
  extraAmount: Typed;
  extraNotes: string;
  /** The month chosen in the form; empty until one is. */
  extraMonth: string;
}

export interface Model {
  stored: Stored;
  form: Form;
  newDebtKind: DebtKind;
  category: string;
  /** What "Deshacer" of the latest message puts back, if it has one. */
  offer: Offer | null;
}

export function initialModel(): Model {
  return {
    stored: {
      debts: [],
      fixedExpenseItems: [],
      microExpenses: [],
      receivables: [],
      loansGiven: [],
      income: '0',
      extraPayment: '0',
      minimumPercent: '5',
      strategy: 'Avalancha',
      selectedMonth: '2025-05',
      paidPaymentKeys: [],
      extraPayments: [],
      goalMonth: '',
      currency: '$',
      numberFormat: '1234.56',
    },
    form: {
      debtName: '',
      debtBalance: EMPTY,
      debtPayment: EMPTY,
      debtApr: { text: '12', value: 12 },
      debtDate: '',
      expenseName: '',
      expenseAmount: EMPTY,
      expenseDate: '',
      expenseNotes: '',
      microName: '',
      microAmount: EMPTY,
      microDate: '',
      microNotes: '',
      receivableClient: '',
      receivableInvoice: '',
      receivableAmount: EMPTY,
      receivableDate: '',
      receivableNotes: '',
      loanBorrower: '',
      loanAmount: EMPTY,
      loanRate: EMPTY,
      loanPayment: EMPTY,
      loanInstallments: EMPTY,
      loanDate: '',
      loanNotes: '',
      extraAmount: EMPTY,
      extraNotes: '',
      extraMonth: '',
    },
    newDebtKind: 'tarjeta',
    category: 'Alimento',
    offer: null,
  };
}

/** What a step should do besides changing the model: save once, show a refusal, or neither. */
/** What a window can put back with "Deshacer": a deleted record, or the document an import replaced. */
export type Offer = { key: ListKey; index: number; record: unknown } | { document: Stored };

/** What a step should do besides changing the model: save once or not, and what the window is told. */
export interface Outcome {
  saved: boolean;
  messages: string[];
  /** The "Deshacer" that comes with the last message. */
  offer?: Offer;
}
export const SAVED: Outcome = { saved: true, messages: [] };
export const NOTHING: Outcome = { saved: false, messages: [] };

/** A rate's or a count's reading, the same in every form. */
export const amountOr = (typed: Typed, fallback: number) => typed.value ?? fallback;

/** An amount's reading in the form the window's document chooses. */
export function amountIn(stored: Stored, typed: Typed, fallback: number): number {
  const inForm = typed.inForm ?? {};
  const value = stored.numberFormat in inForm ? inForm[stored.numberFormat] : typed.value;
  return value ?? fallback;
}

/** A number written with the document's decimal separator. */
export function decimalIn(stored: Stored, text: string): string {
  return stored.numberFormat === '1.234,56' ? text.replace('.', ',') : text;
}

/** The shortest decimal text of a rate worked out to 15 digits: 12.5 x 100 is "1250", not 1250.0000000000002. */
const plain = (stored: Stored, n: number) => decimalIn(stored, String(Number(n.toPrecision(15))));

/** The refusal of a monthly loan rate of 1 or more. */
export function rateSlip(stored: Stored, rate: number): string {
  const r = plain(stored, rate);
  return `Revisa el % mensual: ${r} quiere decir ${plain(stored, rate * 100)} % al mes. Para ${r} % escribe ${plain(stored, rate / 100)}.`;
}

/** Sets an entry of a month map: a month already there keeps its place. */
export function setEntry(entries: [string, number][], month: string, amount: number) {
  const entry = entries.find(([key]) => key === month);
  if (entry) entry[1] = amount;
  else entries.push([month, amount]);
}

export const withoutEntry = (entries: [string, number][], month: string) =>
  entries.filter(([key]) => key !== month);

export function movedMonth(month: string, delta: number): string {
  const [year, number] = month.split('-').map(Number);
  const total = year * 12 + (number - 1) + delta;
  return `${Math.floor(total / 12)}-${two((total % 12) + 1)}`;
}

export type ListKey =
  'debts' | 'fixedExpenseItems' | 'microExpenses' | 'receivables' | 'loansGiven' | 'extraPayments';

/** The list an operation adds to, or whose record it changes or removes. */
export function listKeyOf(op: Operation): ListKey | null {
  switch (op.op) {
    case 'addDebt':
    case 'removeDebt':
    case 'updateDebt':
    case 'moveDebt':
      return 'debts';
    case 'addExtra':
    case 'removeExtra':
      return 'extraPayments';
    case 'addExpense':
    case 'removeExpense':
    case 'updateExpense':
      return 'fixedExpenseItems';
    case 'addMicro':
    case 'removeMicro':
      return 'microExpenses';
    case 'addReceivable':
    case 'removeReceivable':
    case 'setCollected':
    case 'updateReceivable':
      return 'receivables';
    case 'addLoan':
    case 'removeLoan':
    case 'updateLoan':
    case 'loanPayment':
    case 'loanCapital':
    case 'loanStart':
      return 'loansGiven';
    default:
      return null;
  }
}

export const ADDS: Operation['op'][] = [
  'addDebt',
  'addExpense',
  'addMicro',
  'addReceivable',
  'addLoan',
  'addExtra',
];
/** Steps that replace the whole document but the month. */
export const REPLACES: Operation['op'][] = ['import', 'undo'];
export const REMOVES: Operation['op'][] = [
  'removeDebt',
  'removeExpense',
  'removeMicro',
  'removeReceivable',
  'removeLoan',
  'removeExtra',
];

/** The record list an operation picks its record from; null for one that picks none. */
export function listOf(stored: Stored, op: Operation): unknown[] | null {
  const key = listKeyOf(op);
  return key === null || ADDS.includes(op.op) ? null : stored[key];
}

/** The paid-mark key a toggle step uses, built from the records as the model holds them. */
export function keyOf(model: Model, op: Extract<Operation, { op: 'toggle' }>): string {
  const { stored } = model;
  if ('text' in op.key) return op.key.text;
  const records = op.key.from === 'debt' ? stored.debts : stored.fixedExpenseItems;
  if (records.length === 0) return `${stored.selectedMonth}|${op.key.from}|nadie|`;
  const record = records[op.key.pick % records.length];
  return `${stored.selectedMonth}|${op.key.from}|${record.name}|${record.paymentDate}`;
}

/** A month key as the calendar label "dic 2027". */
export const monthLabel = (key: string) => `${SHORT_MONTHS[Number(key.slice(5)) - 1]} ${key.slice(0, 4)}`;

/** The extra-payment form's month: the one chosen, unless none is or it is gone by. */
export const extraMonthOf = (form: Form) =>
  form.extraMonth === '' || form.extraMonth < THIS_MONTH ? THIS_MONTH : form.extraMonth;

export function loanMonthOf(model: Model, month: string) {
  return month === 'selected' ? model.stored.selectedMonth : month;
}

export function removed(stored: Stored, key: ListKey, index: number, name: string): Outcome {
  const [record] = stored[key].splice(index, 1);
  return { saved: true, messages: [`Eliminado: ${name}`], offer: { key, index, record } };
}
