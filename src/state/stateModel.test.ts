import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DebtKind } from '../model/debtKind';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import { DebtPlannerPageState, type MessageAction } from './plannerState';
import { MemoryPreferences } from './preferences';

// A model of the planner written from the rules of each operation, run against
// the real state with random operation sequences in two windows over one
// store. After every step each window must show what the model says it shows,
// and a state reloaded from the store must hold exactly the stored model.

const clock = () => new Date(2025, 4, 17, 9, 30, 12, 345);
const TODAY = '2025-05-17';
const KEY = 'ferolt.debtPlanner.v1';
const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
const RUNS = 150;
const MAX_OPERATIONS = 50;

const DEBT_REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';
const EXPENSE_REFUSED = 'Agrega un nombre y un monto mayor a cero.';
const MICRO_REFUSED = 'Agrega un gasto hormiga y un monto mayor a cero.';
const RECEIVABLE_REFUSED = 'Agrega cliente, numero de factura y monto.';
const LOAN_REFUSED = 'Agrega deudor, monto, pago mensual y pagos pactados.';
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

// Unicode White_Space plus the byte-order mark, at both ends.
const trim = (text: string) => text.replace(/^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu, '');
const two = (n: number) => String(n).padStart(2, '0');

// ---- what the user types ----

/** A text typed into an amount or count box and the number it stands for; null when it does not read. */
interface Typed {
  text: string;
  value: number | null;
}

const EMPTY: Typed = { text: '', value: null };
const decimalDigits = (maxLength: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });

const readableAmount: fc.Arbitrary<Typed> = fc
  .tuple(
    fc.constantFrom('', '$', '$ ', ' ', '-', '+', 'USD '),
    decimalDigits(7),
    fc.option(fc.tuple(fc.constantFrom('.', ','), decimalDigits(3)), { nil: undefined }),
    fc.constantFrom('', ' ', ' pesos', '\u00a0'),
  )
  .filter(([, whole, fraction]) => /\d/.test(whole + (fraction?.[1] ?? '')))
  .map(([prefix, whole, fraction, suffix]) => ({
    text: prefix + whole + (fraction ? fraction[0] + fraction[1] : '') + suffix,
    value: Number(`${whole || '0'}.${fraction?.[1] || '0'}`),
  }));

const amountText: fc.Arbitrary<Typed> = fc.oneof(
  { weight: 6, arbitrary: readableAmount },
  {
    weight: 2,
    arbitrary: fc.constantFrom<Typed>(
      EMPTY,
      { text: '   ', value: null },
      { text: 'abc', value: null },
      { text: '1.2.3', value: null },
      { text: '1.500,50', value: null },
      { text: ',', value: null },
      { text: '$ -', value: null },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Typed>(
      { text: '0', value: 0 },
      { text: '0,00', value: 0 },
      { text: '1,500', value: 1.5 },
      { text: '12,5', value: 12.5 },
      { text: '9'.repeat(400), value: Infinity },
    ),
  },
);

const countText: fc.Arbitrary<Typed> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .integer({ min: -2, max: 60 })
      .chain((n) =>
        fc.constantFrom<Typed>(
          { text: String(n), value: n },
          { text: ` ${n}\t`, value: n },
          n >= 0 ? { text: `+${n}`, value: n } : { text: String(n), value: n },
          n >= 0 ? { text: `0x${n.toString(16)}`, value: n } : { text: String(n), value: n },
        ),
      ),
  },
  fc.constantFrom<Typed>(EMPTY, { text: '12.0', value: null }, { text: 'doce', value: null }),
);

const PIECES = [
  ...'aZñé€😀中"|,\\-.07 \t\n\r',
  '\r\n',
  '""',
  '\u00a0',
  '\u0085',
  '\u2028',
  '\u3000',
  '\ufeff',
  '{"x":1}',
  'Visa',
];
const oddText = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: fc.constantFrom(...PIECES), maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
);
// A few repeated names make equal records, which must still stay separate records.
const nameText = fc.oneof(oddText, fc.constantFrom('Visa', ' Visa ', 'Luz'));
const dateText = fc.oneof(oddText, fc.constantFrom('2025-05-10', '2025-06-01', ''));
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined, freq: 3 });
const pick = fc.nat();
const tick = fc.constantFrom(true, false, null, undefined);
const kind = fc.constantFrom<DebtKind>('tarjeta', 'prestamo', 'compra', 'servicio');
const loanMonth = fc.constantFrom('selected', 'selected', '2025-04', '2025-06', '2024-12');
const loanAmount = fc.oneof(
  amountText.map((typed) => typed.value ?? 0),
  fc.constantFrom(0, -5, NaN),
  fc.double({ min: -100, max: 1e7, noNaN: true }),
);

const weighted = <T>(weight: number, fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) => ({
  weight,
  arbitrary: fc.record(fields),
});

const operation = fc.oneof(
  weighted(3, {
    op: fc.constant('addDebt' as const),
    name: maybe(nameText),
    balance: maybe(amountText),
    payment: maybe(amountText),
    apr: maybe(amountText),
    date: maybe(dateText),
  }),
  fc.record({ op: fc.constant('chooseKind' as const), kind: fc.option(kind, { nil: null }) }),
  fc.record({ op: fc.constant('removeDebt' as const), pick }),
  fc.record({
    op: fc.constant('updateDebt' as const),
    pick,
    name: nameText,
    balance: amountText,
    apr: amountText,
    payment: amountText,
    date: dateText,
    kind,
  }),
  weighted(3, {
    op: fc.constant('addExpense' as const),
    name: maybe(nameText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeExpense' as const), pick }),
  fc.record({
    op: fc.constant('updateExpense' as const),
    pick,
    name: nameText,
    amount: amountText,
    date: dateText,
    notes: oddText,
  }),
  weighted(3, {
    op: fc.constant('addMicro' as const),
    name: maybe(nameText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({
    op: fc.constant('chooseCategory' as const),
    category: fc.oneof(fc.constantFrom('Alimento', 'Transporte', 'Otros'), oddText),
  }),
  fc.record({ op: fc.constant('removeMicro' as const), pick }),
  weighted(3, {
    op: fc.constant('addReceivable' as const),
    client: maybe(nameText),
    invoice: maybe(oddText),
    amount: maybe(amountText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeReceivable' as const), pick }),
  fc.record({ op: fc.constant('setCollected' as const), pick, value: tick }),
  fc.record({
    op: fc.constant('updateReceivable' as const),
    pick,
    client: nameText,
    invoice: oddText,
    amount: amountText,
    date: dateText,
    notes: oddText,
  }),
  weighted(5, {
    op: fc.constant('addLoan' as const),
    borrower: maybe(nameText),
    amount: maybe(amountText),
    rate: maybe(fc.oneof(amountText, fc.constantFrom<Typed>({ text: '0,05', value: 0.05 }))),
    payment: maybe(amountText),
    installments: maybe(countText),
    date: maybe(dateText),
    notes: maybe(oddText),
  }),
  fc.record({ op: fc.constant('removeLoan' as const), pick }),
  weighted(3, { op: fc.constant('loanPayment' as const), pick, month: loanMonth, amount: loanAmount }),
  weighted(3, { op: fc.constant('loanCapital' as const), pick, month: loanMonth, amount: loanAmount }),
  fc.record({
    op: fc.constant('loanStart' as const),
    pick,
    date: fc.date({ min: new Date(1990, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }),
  }),
  fc.record({
    op: fc.constant('toggle' as const),
    key: fc.oneof(
      fc.record({ from: fc.constantFrom('debt' as const, 'expense' as const), pick }),
      fc.record({ text: oddText }),
    ),
    value: tick,
  }),
  fc.record({ op: fc.constant('changeMonth' as const), delta: fc.constantFrom(-1, 1, -1, 1, 12, -13, 30) }),
  fc.record({
    op: fc.constant('strategy' as const),
    value: fc.oneof(fc.constantFrom('Avalancha', 'Bola de nieve'), oddText),
  }),
  weighted(2, {
    op: fc.constant('import' as const),
    debts: fc.array(
      fc.record({
        name: nameText.map(trim),
        balance: fc.integer({ min: 0, max: 9000 }),
        kind,
        apr: fc.integer({ min: 0, max: 40 }),
        minimumPayment: fc.integer({ min: 0, max: 500 }),
        paymentDate: dateText,
      }),
      { maxLength: 3 },
    ),
    fixedExpenseItems: fc.array(
      fc.record({
        name: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 900 }),
        paymentDate: dateText,
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    microExpenses: fc.array(
      fc.record({
        name: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 90 }),
        date: dateText,
        category: fc.constantFrom('Alimento', 'Otros'),
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    receivables: fc.array(
      fc.record({
        client: nameText.map(trim),
        invoiceNumber: oddText,
        amount: fc.integer({ min: 1, max: 900 }),
        dueDate: dateText,
        notes: oddText,
        collected: fc.boolean(),
      }),
      { maxLength: 2 },
    ),
    loansGiven: fc.array(
      fc.record({
        borrower: nameText.map(trim),
        amount: fc.integer({ min: 1, max: 9000 }),
        monthlyPayment: fc.integer({ min: 1, max: 900 }),
        installments: fc.integer({ min: 1, max: 24 }),
        interestRate: fc.constantFrom(0, 0.05),
        firstPaymentDate: dateText,
        notes: oddText,
      }),
      { maxLength: 2 },
    ),
    income: oddText,
    extraPayment: oddText,
    minimumPercent: oddText,
    strategy: fc.constantFrom('Avalancha', 'Bola de nieve'),
    paidPaymentKeys: fc.uniqueArray(fc.constantFrom('a', 'b', '2025-05|debt|Visa|'), { maxLength: 2 }),
  }),
  // "Deshacer" of the window's latest message, when it has one.
  weighted(8, { op: fc.constant('undo' as const) }),
  // Typed in one window while the other types in another box: each text must stand.
  weighted(3, {
    op: fc.constant('planInput' as const),
    input: fc.constantFrom('income' as const, 'extraPayment' as const, 'minimumPercent' as const),
    text: fc.oneof(
      oddText,
      amountText.map((typed) => typed.text),
    ),
  }),
);

type Operation = typeof operation extends fc.Arbitrary<infer T> ? T : never;

const OPERATION_NAMES: Operation['op'][] = [
  'addDebt',
  'chooseKind',
  'removeDebt',
  'updateDebt',
  'addExpense',
  'removeExpense',
  'updateExpense',
  'addMicro',
  'chooseCategory',
  'removeMicro',
  'addReceivable',
  'removeReceivable',
  'setCollected',
  'updateReceivable',
  'addLoan',
  'removeLoan',
  'loanPayment',
  'loanCapital',
  'loanStart',
  'toggle',
  'changeMonth',
  'strategy',
  'planInput',
  'import',
  'undo',
];

// ---- the model ----

interface ModelLoan {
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
interface Stored {
  debts: {
    name: string;
    balance: number;
    kind: DebtKind;
    apr: number;
    minimumPayment: number;
    paymentDate: string;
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
}

interface Form {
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
}

interface Model {
  stored: Stored;
  form: Form;
  newDebtKind: DebtKind;
  category: string;
  /** What "Deshacer" of the latest message puts back, if it has one. */
  offer: Offer | null;
}

function initialModel(): Model {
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
    },
    newDebtKind: 'tarjeta',
    category: 'Alimento',
    offer: null,
  };
}

/** What a step should do besides changing the model: save once, show a refusal, or neither. */
/** What a window can put back with "Deshacer": a deleted record, or the document an import replaced. */
type Offer = { key: ListKey; index: number; record: unknown } | { document: Stored };

/** What a step should do besides changing the model: save once or not, and what the window is told. */
interface Outcome {
  saved: boolean;
  messages: string[];
  /** The "Deshacer" that comes with the last message. */
  offer?: Offer;
}
const SAVED: Outcome = { saved: true, messages: [] };
const NOTHING: Outcome = { saved: false, messages: [] };

const amountOr = (typed: Typed, fallback: number) => typed.value ?? fallback;

/** Sets an entry of a month map: a month already there keeps its place. */
function setEntry(entries: [string, number][], month: string, amount: number) {
  const entry = entries.find(([key]) => key === month);
  if (entry) entry[1] = amount;
  else entries.push([month, amount]);
}

const withoutEntry = (entries: [string, number][], month: string) => entries.filter(([key]) => key !== month);

function movedMonth(month: string, delta: number): string {
  const [year, number] = month.split('-').map(Number);
  const total = year * 12 + (number - 1) + delta;
  return `${Math.floor(total / 12)}-${two((total % 12) + 1)}`;
}

type ListKey = 'debts' | 'fixedExpenseItems' | 'microExpenses' | 'receivables' | 'loansGiven';

/** The list an operation adds to, or whose record it changes or removes. */
function listKeyOf(op: Operation): ListKey | null {
  switch (op.op) {
    case 'addDebt':
    case 'removeDebt':
    case 'updateDebt':
      return 'debts';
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
    case 'loanPayment':
    case 'loanCapital':
    case 'loanStart':
      return 'loansGiven';
    default:
      return null;
  }
}

const ADDS: Operation['op'][] = ['addDebt', 'addExpense', 'addMicro', 'addReceivable', 'addLoan'];
/** Steps that replace the whole document but the month. */
const REPLACES: Operation['op'][] = ['import', 'undo'];
const REMOVES: Operation['op'][] = [
  'removeDebt',
  'removeExpense',
  'removeMicro',
  'removeReceivable',
  'removeLoan',
];

/** The record list an operation picks its record from; null for one that picks none. */
function listOf(stored: Stored, op: Operation): unknown[] | null {
  const key = listKeyOf(op);
  return key === null || ADDS.includes(op.op) ? null : stored[key];
}

/** The paid-mark key a toggle step uses, built from the records as the model holds them. */
function keyOf(model: Model, op: Extract<Operation, { op: 'toggle' }>): string {
  const { stored } = model;
  if ('text' in op.key) return op.key.text;
  const records = op.key.from === 'debt' ? stored.debts : stored.fixedExpenseItems;
  if (records.length === 0) return `${stored.selectedMonth}|${op.key.from}|nadie|`;
  const record = records[op.key.pick % records.length];
  return `${stored.selectedMonth}|${op.key.from}|${record.name}|${record.paymentDate}`;
}

function loanMonthOf(model: Model, month: string) {
  return month === 'selected' ? model.stored.selectedMonth : month;
}

function removed(stored: Stored, key: ListKey, index: number, name: string): Outcome {
  const [record] = stored[key].splice(index, 1);
  return { saved: true, messages: [`Eliminado: ${name}`], offer: { key, index, record } };
}

/** Applies one step to the model and says what else it should have done. */
function expected(model: Model, op: Operation, index: number): Outcome {
  const { stored, form } = model;
  switch (op.op) {
    case 'addDebt': {
      form.debtName = op.name ?? form.debtName;
      form.debtBalance = op.balance ?? form.debtBalance;
      form.debtPayment = op.payment ?? form.debtPayment;
      form.debtApr = op.apr ?? form.debtApr;
      form.debtDate = op.date ?? form.debtDate;
      const name = trim(form.debtName);
      const balance = amountOr(form.debtBalance, 0);
      const payment = amountOr(form.debtPayment, 0);
      if (name === '' || (balance <= 0 && payment <= 0)) return { saved: false, messages: [DEBT_REFUSED] };
      stored.debts.push({
        name,
        balance,
        kind: model.newDebtKind,
        apr: amountOr(form.debtApr, 0),
        minimumPayment: payment,
        paymentDate: trim(form.debtDate),
      });
      Object.assign(form, { debtName: '', debtBalance: EMPTY, debtPayment: EMPTY, debtDate: '' });
      return SAVED;
    }
    case 'chooseKind':
      if (op.kind) model.newDebtKind = op.kind;
      return NOTHING;
    case 'removeDebt':
      return removed(stored, 'debts', index, stored.debts[index].name);
    case 'updateDebt': {
      const debt = stored.debts[index];
      if (trim(op.name) !== '') debt.name = trim(op.name);
      debt.balance = amountOr(op.balance, debt.balance);
      debt.apr = amountOr(op.apr, debt.apr);
      debt.minimumPayment = amountOr(op.payment, 0);
      debt.paymentDate = trim(op.date);
      debt.kind = op.kind;
      return SAVED;
    }
    case 'addExpense': {
      form.expenseName = op.name ?? form.expenseName;
      form.expenseAmount = op.amount ?? form.expenseAmount;
      form.expenseDate = op.date ?? form.expenseDate;
      form.expenseNotes = op.notes ?? form.expenseNotes;
      const name = trim(form.expenseName);
      const amount = amountOr(form.expenseAmount, 0);
      if (name === '' || !(amount > 0)) return { saved: false, messages: [EXPENSE_REFUSED] };
      stored.fixedExpenseItems.push({
        name,
        amount,
        paymentDate: trim(form.expenseDate),
        notes: trim(form.expenseNotes),
      });
      Object.assign(form, { expenseName: '', expenseAmount: EMPTY, expenseDate: '', expenseNotes: '' });
      return SAVED;
    }
    case 'removeExpense':
      return removed(stored, 'fixedExpenseItems', index, stored.fixedExpenseItems[index].name);
    case 'updateExpense': {
      const expense = stored.fixedExpenseItems[index];
      if (trim(op.name) !== '') expense.name = trim(op.name);
      expense.amount = amountOr(op.amount, expense.amount);
      expense.paymentDate = trim(op.date);
      expense.notes = trim(op.notes);
      return SAVED;
    }
    case 'addMicro': {
      form.microName = op.name ?? form.microName;
      form.microAmount = op.amount ?? form.microAmount;
      form.microDate = op.date ?? form.microDate;
      form.microNotes = op.notes ?? form.microNotes;
      const name = trim(form.microName);
      const amount = amountOr(form.microAmount, 0);
      if (name === '' || !(amount > 0)) return { saved: false, messages: [MICRO_REFUSED] };
      const date = trim(form.microDate) || TODAY;
      stored.microExpenses.push({
        name,
        amount,
        date,
        category: model.category,
        notes: trim(form.microNotes),
      });
      Object.assign(form, { microName: '', microAmount: EMPTY, microDate: '', microNotes: '' });
      // Only the plain dates typed here read as dates; an odd text is too short to.
      const month = /^\d{4}-\d\d-\d\d$/.test(date) ? date.slice(0, 7) : stored.selectedMonth;
      if (month === stored.selectedMonth) return SAVED;
      const label = `${SHORT_MONTHS[Number(month.slice(5)) - 1]} ${month.slice(0, 4)}`;
      return { saved: true, messages: [`Gasto guardado en ${label}.`] };
    }
    case 'chooseCategory':
      model.category = op.category;
      return NOTHING;
    case 'removeMicro':
      return removed(stored, 'microExpenses', index, stored.microExpenses[index].name);
    case 'addReceivable': {
      form.receivableClient = op.client ?? form.receivableClient;
      form.receivableInvoice = op.invoice ?? form.receivableInvoice;
      form.receivableAmount = op.amount ?? form.receivableAmount;
      form.receivableDate = op.date ?? form.receivableDate;
      form.receivableNotes = op.notes ?? form.receivableNotes;
      const client = trim(form.receivableClient);
      const invoiceNumber = trim(form.receivableInvoice);
      const amount = amountOr(form.receivableAmount, 0);
      if (client === '' || invoiceNumber === '' || !(amount > 0)) {
        return { saved: false, messages: [RECEIVABLE_REFUSED] };
      }
      stored.receivables.push({
        client,
        invoiceNumber,
        amount,
        dueDate: trim(form.receivableDate),
        notes: trim(form.receivableNotes),
        collected: false,
      });
      Object.assign(form, {
        receivableClient: '',
        receivableInvoice: '',
        receivableAmount: EMPTY,
        receivableDate: '',
        receivableNotes: '',
      });
      return SAVED;
    }
    case 'removeReceivable':
      return removed(stored, 'receivables', index, stored.receivables[index].client);
    case 'setCollected':
      stored.receivables[index].collected = op.value === true;
      return SAVED;
    case 'updateReceivable': {
      const item = stored.receivables[index];
      if (trim(op.client) !== '') item.client = trim(op.client);
      item.invoiceNumber = trim(op.invoice);
      item.amount = amountOr(op.amount, item.amount);
      item.dueDate = trim(op.date);
      item.notes = trim(op.notes);
      return SAVED;
    }
    case 'addLoan': {
      form.loanBorrower = op.borrower ?? form.loanBorrower;
      form.loanAmount = op.amount ?? form.loanAmount;
      form.loanRate = op.rate ?? form.loanRate;
      form.loanPayment = op.payment ?? form.loanPayment;
      form.loanInstallments = op.installments ?? form.loanInstallments;
      form.loanDate = op.date ?? form.loanDate;
      form.loanNotes = op.notes ?? form.loanNotes;
      const borrower = trim(form.loanBorrower);
      const amount = amountOr(form.loanAmount, 0);
      const rate = amountOr(form.loanRate, 0);
      const installments = amountOr(form.loanInstallments, 0);
      let payment = amountOr(form.loanPayment, 0);
      if (!(payment > 0)) payment = amount * rate;
      if (borrower === '' || !(amount > 0) || !(payment > 0) || installments < 1) {
        return { saved: false, messages: [LOAN_REFUSED] };
      }
      stored.loansGiven.push({
        borrower,
        amount,
        monthlyPayment: payment,
        installments,
        interestRate: rate,
        firstPaymentDate: trim(form.loanDate),
        notes: trim(form.loanNotes),
        paidInstallments: 0,
        monthlyPayments: [],
        capitalPayments: [],
      });
      Object.assign(form, {
        loanBorrower: '',
        loanAmount: EMPTY,
        loanRate: EMPTY,
        loanPayment: EMPTY,
        loanInstallments: EMPTY,
        loanDate: '',
        loanNotes: '',
      });
      return SAVED;
    }
    case 'removeLoan':
      return removed(stored, 'loansGiven', index, stored.loansGiven[index].borrower);
    case 'loanPayment': {
      const loan = stored.loansGiven[index];
      const month = loanMonthOf(model, op.month);
      if (op.amount > 0) setEntry(loan.monthlyPayments, month, op.amount);
      else loan.monthlyPayments = withoutEntry(loan.monthlyPayments, month);
      return SAVED;
    }
    case 'loanCapital': {
      const loan = stored.loansGiven[index];
      const month = loanMonthOf(model, op.month);
      if (!(op.amount > 0)) {
        loan.capitalPayments = withoutEntry(loan.capitalPayments, month);
        return SAVED;
      }
      // The cap: the principal that the other months' capital payments leave uncovered.
      const existing = loan.capitalPayments.find(([key]) => key === month)?.[1] ?? 0;
      let paid = 0;
      for (const [, amount] of loan.capitalPayments) paid += amount;
      const room = Math.max(0, loan.amount - paid + existing);
      setEntry(loan.capitalPayments, month, Math.min(op.amount, room));
      return SAVED;
    }
    case 'loanStart': {
      const d = op.date;
      stored.loansGiven[index].firstPaymentDate =
        `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      return SAVED;
    }
    case 'toggle': {
      const key = keyOf(model, op);
      const present = stored.paidPaymentKeys.includes(key);
      if (op.value === true && !present) stored.paidPaymentKeys.push(key);
      if (op.value !== true) stored.paidPaymentKeys = stored.paidPaymentKeys.filter((k) => k !== key);
      return SAVED;
    }
    case 'changeMonth':
      stored.selectedMonth = movedMonth(stored.selectedMonth, op.delta);
      return SAVED;
    case 'strategy':
      stored.strategy = op.value;
      return SAVED;
    case 'planInput':
      stored[op.input] = op.text;
      return SAVED;
    case 'import': {
      const { op: _, loansGiven, ...data } = copy(op);
      const loans = loansGiven.map((loan) => ({
        ...loan,
        paidInstallments: 0,
        monthlyPayments: [],
        capitalPayments: [],
      }));
      Object.assign(stored, data, { loansGiven: loans });
      return { saved: true, messages: ['CSV cargado y guardado.'] };
    }
    case 'undo': {
      const offer = model.offer;
      model.offer = null;
      if (offer === null) return NOTHING;
      if ('document' in offer) {
        Object.assign(stored, copy(offer.document), { selectedMonth: stored.selectedMonth });
        return { saved: true, messages: ['Se restauraron los datos anteriores.'] };
      }
      const list = stored[offer.key] as unknown[];
      list.splice(Math.min(offer.index, list.length), 0, copy(offer.record));
      return SAVED;
    }
  }
}

// ---- two windows ----

const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';

/** A window's model holds what it shows; `synced` is the count of writes it has seen. */
type WindowModel = Model & { synced: number };

interface Shared {
  stored: Stored;
  writes: number;
  windows: WindowModel[];
}

const copy = <T>(value: T): T => structuredClone(value);

/** The window shows the stored document, with its own month. */
function sync(shared: Shared, window: WindowModel) {
  window.stored = { ...copy(shared.stored), selectedMonth: window.stored.selectedMonth };
  window.synced = shared.writes;
}

/**
 * A saved step of a window that has not seen the last write, applied on top
 * of the stored document: a step on a record applies only when the stored
 * list holds that record at its place unchanged; null when it does not.
 */
function rebased(
  stored: Stored,
  before: Stored,
  after: Stored,
  op: Operation,
  index: number,
  tick: string,
  offer: Offer | null,
) {
  const merged = { ...copy(stored), selectedMonth: after.selectedMonth };
  const key = listKeyOf(op);
  if (offer !== null && 'key' in offer) {
    const list = merged[offer.key] as unknown[];
    list.splice(Math.min(offer.index, list.length), 0, copy(offer.record));
  } else if (REPLACES.includes(op.op)) {
    return copy(after);
  } else if (key !== null && ADDS.includes(op.op)) {
    (merged[key] as unknown[]).push(copy(after[key].at(-1)));
  } else if (key !== null) {
    if (JSON.stringify(merged[key][index]) !== JSON.stringify(before[key][index])) return null;
    if (REMOVES.includes(op.op)) merged[key].splice(index, 1);
    else (merged[key] as unknown[])[index] = copy(after[key][index]);
  } else if (op.op === 'toggle') {
    const present = merged.paidPaymentKeys.includes(tick);
    if (op.value === true && !present) merged.paidPaymentKeys.push(tick);
    if (op.value !== true) merged.paidPaymentKeys = merged.paidPaymentKeys.filter((k) => k !== tick);
  } else if (op.op === 'strategy') {
    merged.strategy = after.strategy;
  } else if (op.op === 'planInput' && after[op.input] !== before[op.input]) {
    // Only what was typed goes on top; the other plan texts stay as stored.
    merged[op.input] = after[op.input];
  }
  return merged;
}

/** Applies one step of a window to the model and says what else it should have done. */
function expectedIn(shared: Shared, window: WindowModel, op: Operation, index: number): Outcome {
  const before = copy(window.stored);
  const tick = op.op === 'toggle' ? keyOf(window, op) : '';
  const undone = op.op === 'undo' ? window.offer : null;
  const outcome = expected(window, op, index);
  // The latest message's button is the only one that works.
  if (outcome.messages.length > 0) window.offer = outcome.offer ?? null;
  if (!outcome.saved) return outcome;
  // The document an import replaces is kept, as stored, for its "Deshacer".
  if (op.op === 'import') window.offer = shared.writes > 0 ? { document: copy(shared.stored) } : null;
  if (window.synced !== shared.writes) {
    const merged = rebased(shared.stored, before, window.stored, op, index, tick, undone);
    if (merged === null) {
      window.stored = before;
      window.offer = null;
      sync(shared, window);
      return { saved: false, messages: [...outcome.messages, CHANGED_ELSEWHERE] };
    }
    window.stored = merged;
  }
  shared.stored = copy(window.stored);
  shared.writes++;
  window.synced = shared.writes;
  return outcome;
}

// ---- the real state ----

function perform(
  state: DebtPlannerPageState,
  model: Model,
  op: Operation,
  index: number,
  action: MessageAction | undefined,
): void {
  const set = (input: { text: string }, text: string | undefined) => {
    if (text !== undefined) input.text = text;
  };
  switch (op.op) {
    case 'addDebt':
      set(state.debtNameInput, op.name);
      set(state.debtBalanceInput, op.balance?.text);
      set(state.debtMinimumPaymentInput, op.payment?.text);
      set(state.debtAprInput, op.apr?.text);
      set(state.debtPaymentDateInput, op.date);
      return state.addDebt();
    case 'chooseKind':
      return state.chooseNewDebtKind(op.kind);
    case 'removeDebt':
      return state.removeDebt(state.debts[index]);
    case 'updateDebt':
      return state.updateDebt(
        state.debts[index],
        {
          name: op.name,
          balance: op.balance.text,
          apr: op.apr.text,
          payment: op.payment.text,
          paymentDate: op.date,
        },
        op.kind,
      );
    case 'addExpense':
      set(state.expenseNameInput, op.name);
      set(state.expenseAmountInput, op.amount?.text);
      set(state.expensePaymentDateInput, op.date);
      set(state.expenseNotesInput, op.notes);
      return state.addExpense();
    case 'removeExpense':
      return state.removeExpense(state.fixedExpenseItems[index]);
    case 'updateExpense':
      return state.updateExpense(state.fixedExpenseItems[index], op.name, op.amount.text, op.date, op.notes);
    case 'addMicro':
      set(state.microNameInput, op.name);
      set(state.microAmountInput, op.amount?.text);
      set(state.microDateInput, op.date);
      set(state.microNotesInput, op.notes);
      return state.addMicroExpense();
    case 'chooseCategory':
      return state.chooseMicroCategory(op.category);
    case 'removeMicro':
      return state.removeMicroExpense(state.microExpenses[index]);
    case 'addReceivable':
      set(state.receivableClientInput, op.client);
      set(state.receivableInvoiceInput, op.invoice);
      set(state.receivableAmountInput, op.amount?.text);
      set(state.receivableDueDateInput, op.date);
      set(state.receivableNotesInput, op.notes);
      return state.addReceivable();
    case 'removeReceivable':
      return state.removeReceivable(state.receivables[index]);
    case 'setCollected':
      return state.setReceivableCollected(state.receivables[index], op.value);
    case 'updateReceivable':
      return state.updateReceivable(state.receivables[index], {
        client: op.client,
        invoiceNumber: op.invoice,
        amount: op.amount.text,
        dueDate: op.date,
        notes: op.notes,
      });
    case 'addLoan':
      set(state.loanBorrowerInput, op.borrower);
      set(state.loanAmountInput, op.amount?.text);
      set(state.loanInterestRateInput, op.rate?.text);
      set(state.loanMonthlyPaymentInput, op.payment?.text);
      set(state.loanInstallmentsInput, op.installments?.text);
      set(state.loanFirstPaymentDateInput, op.date);
      set(state.loanNotesInput, op.notes);
      return state.addLoanGiven();
    case 'removeLoan':
      return state.removeLoanGiven(state.loansGiven[index]);
    case 'loanPayment':
      return state.setLoanMonthlyPayment(state.loansGiven[index], loanMonthOf(model, op.month), op.amount);
    case 'loanCapital':
      return state.setLoanCapitalPayment(state.loansGiven[index], loanMonthOf(model, op.month), op.amount);
    case 'loanStart':
      return state.setLoanFirstPaymentDate(state.loansGiven[index], op.date);
    case 'toggle':
      return state.toggleMonthlyPayment(keyOf(model, op), op.value);
    case 'changeMonth':
      return state.changeMonth(op.delta);
    case 'strategy':
      return state.chooseStrategy(op.value);
    case 'import':
      return void state.replaceData({
        debts: op.debts.map((debt) => DebtItem.fromJson(debt)),
        fixedExpenseItems: op.fixedExpenseItems.map((item) => FixedExpense.fromJson(item)),
        microExpenses: op.microExpenses.map((item) => MicroExpense.fromJson(item)),
        receivables: op.receivables.map((item) => ReceivableItem.fromJson(item)),
        loansGiven: op.loansGiven.map((loan) => LoanGivenItem.fromJson(loan)),
        income: op.income,
        extraPayment: op.extraPayment,
        minimumPercent: op.minimumPercent,
        strategy: op.strategy,
        paidPaymentKeys: new Set(op.paidPaymentKeys),
      });
    case 'undo':
      return action?.run();
    case 'planInput': {
      const inputs = {
        income: state.incomeInput,
        extraPayment: state.extraPaymentInput,
        minimumPercent: state.minimumPercentInput,
      };
      inputs[op.input].text = op.text;
      return state.planInputChanged();
    }
  }
}

/** The state's records and settings in the model's plain form. */
function storedView(state: DebtPlannerPageState): Stored {
  return {
    debts: state.debts.map((d) => ({
      name: d.name,
      balance: d.balance,
      kind: d.kind,
      apr: d.apr,
      minimumPayment: d.minimumPayment,
      paymentDate: d.paymentDate,
    })),
    fixedExpenseItems: state.fixedExpenseItems.map((e) => ({
      name: e.name,
      amount: e.amount,
      paymentDate: e.paymentDate,
      notes: e.notes,
    })),
    microExpenses: state.microExpenses.map((e) => ({
      name: e.name,
      amount: e.amount,
      date: e.date,
      category: e.category,
      notes: e.notes,
    })),
    receivables: state.receivables.map((r) => ({
      client: r.client,
      invoiceNumber: r.invoiceNumber,
      amount: r.amount,
      dueDate: r.dueDate,
      notes: r.notes,
      collected: r.collected,
    })),
    loansGiven: state.loansGiven.map((l) => ({
      borrower: l.borrower,
      amount: l.amount,
      monthlyPayment: l.monthlyPayment,
      installments: l.installments,
      interestRate: l.interestRate,
      firstPaymentDate: l.firstPaymentDate,
      notes: l.notes,
      paidInstallments: l.paidInstallments,
      monthlyPayments: [...l.monthlyPayments],
      capitalPayments: [...l.capitalPayments],
    })),
    income: state.income,
    extraPayment: state.extraPayment,
    minimumPercent: state.minimumPercent,
    strategy: state.strategy,
    selectedMonth: state.selectedMonth,
    paidPaymentKeys: [...state.paidPaymentKeys],
  };
}

function formView(state: DebtPlannerPageState) {
  return {
    debt: [
      state.debtNameInput.text,
      state.debtBalanceInput.text,
      state.debtMinimumPaymentInput.text,
      state.debtAprInput.text,
      state.debtPaymentDateInput.text,
    ],
    expense: [
      state.expenseNameInput.text,
      state.expenseAmountInput.text,
      state.expensePaymentDateInput.text,
      state.expenseNotesInput.text,
    ],
    micro: [
      state.microNameInput.text,
      state.microAmountInput.text,
      state.microDateInput.text,
      state.microNotesInput.text,
    ],
    receivable: [
      state.receivableClientInput.text,
      state.receivableInvoiceInput.text,
      state.receivableAmountInput.text,
      state.receivableDueDateInput.text,
      state.receivableNotesInput.text,
    ],
    loan: [
      state.loanBorrowerInput.text,
      state.loanAmountInput.text,
      state.loanInterestRateInput.text,
      state.loanMonthlyPaymentInput.text,
      state.loanInstallmentsInput.text,
      state.loanFirstPaymentDateInput.text,
      state.loanNotesInput.text,
    ],
    kind: state.newDebtKind,
    category: state.selectedMicroCategory,
  };
}

function modelFormView({ form: f, newDebtKind, category }: Model): ReturnType<typeof formView> {
  return {
    debt: [f.debtName, f.debtBalance.text, f.debtPayment.text, f.debtApr.text, f.debtDate],
    expense: [f.expenseName, f.expenseAmount.text, f.expenseDate, f.expenseNotes],
    micro: [f.microName, f.microAmount.text, f.microDate, f.microNotes],
    receivable: [
      f.receivableClient,
      f.receivableInvoice,
      f.receivableAmount.text,
      f.receivableDate,
      f.receivableNotes,
    ],
    loan: [
      f.loanBorrower,
      f.loanAmount.text,
      f.loanRate.text,
      f.loanPayment.text,
      f.loanInstallments.text,
      f.loanDate,
      f.loanNotes,
    ],
    kind: newDebtKind,
    category,
  };
}

/** A new window on what the store holds, as after a restart. */
async function reloaded(shared: MemoryPreferences): Promise<Stored> {
  const before = shared.values.get(KEY);
  const store = new MemoryPreferences(Object.fromEntries(shared.values));
  const state = new DebtPlannerPageState({ store, clock });
  await state.loaded;
  const heard: string[] = [];
  state.onMessage((text) => heard.push(text));
  state.dispose();
  expect(heard).toEqual([]);
  // With the clock standing still, the load's own save writes back the very same text.
  expect(store.values.get(KEY)).toBe(before);
  return storedView(state);
}

describe('the planner state against a model of its operations', () => {
  it(`keeps, through save and reload, what the model says after every step (${RUNS} runs, up to ${MAX_OPERATIONS} operations each)`, async () => {
    const performed = new Map<string, number>();
    const refusals = new Set<string>();
    let total = 0;
    let rebasedSteps = 0;
    const undone = { putBack: 0, restore: 0 };
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ op: operation, window: fc.constantFrom(0, 0, 1), deliver: fc.boolean() }), {
          minLength: 1,
          maxLength: MAX_OPERATIONS,
          size: 'max',
        }),
        async (steps) => {
          // Two windows over one store; each step is done in one of them, and
          // the other's storage events arrive only when the step says.
          const first = new MemoryPreferences();
          const windows = await Promise.all(
            [first, first.otherWindow()].map(async (store) => {
              const state = new DebtPlannerPageState({ store, clock });
              const window = {
                store,
                state,
                messages: [] as string[],
                action: undefined as MessageAction | undefined,
              };
              state.onMessage((text, { action }) => {
                window.messages.push(text);
                window.action = action;
              });
              await state.loaded;
              return window;
            }),
          );
          const shared: Shared = {
            stored: initialModel().stored,
            writes: 0,
            windows: [0, 1].map(() => ({ ...initialModel(), synced: 0 })),
          };

          for (const { op, window: w, deliver } of steps) {
            const model = shared.windows[w];
            const { state, messages, action } = windows[w];
            const list = listOf(model.stored, op);
            if (list !== null && list.length === 0) continue;
            const index = list === null ? -1 : (op as { pick: number }).pick % list.length;
            const writes = first.writes.length;
            const storedText = first.values.get(KEY);
            const stale = model.synced !== shared.writes;
            const offer = model.offer;
            for (const other of windows) other.messages.length = 0;

            // A pressed button is gone with its message.
            if (op.op === 'undo') windows[w].action = undefined;
            perform(state, model, op, index, action);
            const outcome = expectedIn(shared, model, op, index);
            const written = first.writes.slice(writes).filter((write) => write.key === KEY);
            expect(written.length).toBe(outcome.saved ? 1 : 0);
            expect(messages).toEqual(outcome.messages);
            expect(windows[w].action !== undefined).toBe(model.offer !== null);
            if (op.op === 'import' && storedText !== undefined) {
              expect(first.values.get(BEFORE_IMPORT)).toBe(storedText);
            }
            if (!outcome.saved && outcome.messages.length > 0) refusals.add(op.op);
            if (stale && outcome.saved) rebasedSteps++;
            if (op.op === 'undo' && offer !== null) undone['key' in offer ? 'putBack' : 'restore']++;
            if (deliver) {
              for (const other of windows) other.store.deliverEvents();
              for (const other of shared.windows) sync(shared, other);
            }

            for (const [i, other] of windows.entries()) {
              expect(storedView(other.state)).toEqual(shared.windows[i].stored);
              expect(formView(other.state)).toEqual(modelFormView(shared.windows[i]));
              expect(other.messages.length).toBe(i === w ? messages.length : 0);
            }
            expect(await reloaded(first)).toEqual(shared.stored);
            performed.set(op.op, (performed.get(op.op) ?? 0) + 1);
            total++;
          }
        },
      ),
      // A fixed seed: the counts below say the runs reached every kind of step, which a run of
      // random sequences only does most of the time.
      { numRuns: RUNS, seed: 20261220 },
    );
    // Every operation was exercised, every add was refused at least once, a
    // window behind the other refused a step on a changed record and applied others on top,
    // and "Deshacer" put back deleted records and replaced documents.
    expect([...performed.keys()].sort()).toEqual([...OPERATION_NAMES].sort());
    expect(total).toBeGreaterThan(RUNS * 5);
    expect([...refusals].sort()).toEqual(
      expect.arrayContaining(['addDebt', 'addExpense', 'addLoan', 'addMicro', 'addReceivable']),
    );
    expect([...refusals].filter((op) => !ADDS.includes(op as Operation['op'])).length).toBeGreaterThan(0);
    expect(rebasedSteps).toBeGreaterThan(RUNS / 2);
    expect(undone.putBack).toBeGreaterThan(RUNS / 10);
    expect(undone.restore).toBeGreaterThan(RUNS / 10);
  });

  it('brings back an amount too large for a number, instead of turning it into 0', async () => {
    const store = new MemoryPreferences();
    const state = new DebtPlannerPageState({ store, clock });
    await state.loaded;
    state.debtNameInput.text = 'Visa';
    state.debtBalanceInput.text = '9'.repeat(400);
    state.addDebt();
    await state.mutateAndSave();
    expect(state.debts[0].balance).toBe(Infinity);
    expect((await reloaded(store)).debts[0].balance).toBe(Infinity);
  });
});
