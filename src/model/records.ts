import { debtKindFrom, type DebtKind } from './debtKind';
import type { ExtraPayment } from './extraPayments';
import {
  amountMapFromJson,
  amountMapToJson,
  boolFromJson,
  intFromJson,
  numberFromJson,
  numberToJson,
  textFromJson,
  type JsonObject,
} from './json';
import type { CurrencySymbol, NumberForm } from './numberFormat';

// Records are plain values with no identity field: the state finds and removes
// them by object reference, so equal records stay distinct, and an edit puts a
// new record in the old one's place rather than changing it.

export class DebtItem {
  name: string;
  balance: number;
  kind: DebtKind;
  apr: number;
  minimumPayment: number;
  paymentDate: string;
  /**
   * True for a debt kept and still owed but left out of the payoff plan; not
   * set for a debt in the plan, whose fields stay those it had before this one.
   */
  outOfPlan?: boolean;

  constructor(v: {
    name: string;
    balance: number;
    kind: DebtKind;
    apr: number;
    minimumPayment: number;
    paymentDate: string;
    outOfPlan?: boolean;
  }) {
    this.name = v.name;
    this.balance = v.balance;
    this.kind = v.kind;
    this.apr = v.apr;
    this.minimumPayment = v.minimumPayment;
    this.paymentDate = v.paymentDate;
    if (v.outOfPlan) this.outOfPlan = true;
  }

  /** "outOfPlan" is written only when true, so a debt in the plan keeps the form it had before the key. */
  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      balance: numberToJson(this.balance),
      kind: this.kind,
      apr: numberToJson(this.apr),
      minimumPayment: numberToJson(this.minimumPayment),
      paymentDate: this.paymentDate,
    };
    if (this.outOfPlan) json.outOfPlan = true;
    return json;
  }

  static fromJson(json: JsonObject): DebtItem {
    return new DebtItem({
      name: textFromJson(json, 'name', 'Sin nombre'),
      balance: numberFromJson(json.balance),
      kind: debtKindFrom(json.kind),
      apr: numberFromJson(json.apr),
      minimumPayment: numberFromJson(json.minimumPayment),
      paymentDate: textFromJson(json, 'paymentDate', ''),
      // Only true leaves a debt out: a key of any other value does not take it from the plan.
      outOfPlan: json.outOfPlan === true,
    });
  }
}

export class FixedExpense {
  name: string;
  amount: number;
  paymentDate: string;
  notes: string;

  constructor(v: { name: string; amount: number; paymentDate: string; notes: string }) {
    this.name = v.name;
    this.amount = v.amount;
    this.paymentDate = v.paymentDate;
    this.notes = v.notes;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      amount: numberToJson(this.amount),
      paymentDate: this.paymentDate,
      notes: this.notes,
    };
  }

  static fromJson(json: JsonObject): FixedExpense {
    return new FixedExpense({
      name: textFromJson(json, 'name', 'Gasto fijo'),
      amount: numberFromJson(json.amount),
      paymentDate: textFromJson(json, 'paymentDate', ''),
      notes: textFromJson(json, 'notes', ''),
    });
  }
}

export class MicroExpense {
  name: string;
  amount: number;
  date: string;
  category: string;
  notes: string;

  constructor(v: { name: string; amount: number; date: string; category: string; notes: string }) {
    this.name = v.name;
    this.amount = v.amount;
    this.date = v.date;
    this.category = v.category;
    this.notes = v.notes;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      amount: numberToJson(this.amount),
      date: this.date,
      category: this.category,
      notes: this.notes,
    };
  }

  static fromJson(json: JsonObject): MicroExpense {
    return new MicroExpense({
      name: textFromJson(json, 'name', 'Gasto hormiga'),
      amount: numberFromJson(json.amount),
      date: textFromJson(json, 'date', ''),
      category: textFromJson(json, 'category', 'Otros'),
      notes: textFromJson(json, 'notes', ''),
    });
  }
}

export class ReceivableItem {
  client: string;
  invoiceNumber: string;
  amount: number;
  dueDate: string;
  notes: string;
  collected: boolean;

  constructor(v: {
    client: string;
    invoiceNumber: string;
    amount: number;
    dueDate: string;
    notes: string;
    collected: boolean;
  }) {
    this.client = v.client;
    this.invoiceNumber = v.invoiceNumber;
    this.amount = v.amount;
    this.dueDate = v.dueDate;
    this.notes = v.notes;
    this.collected = v.collected;
  }

  toJson(): JsonObject {
    return {
      client: this.client,
      invoiceNumber: this.invoiceNumber,
      amount: numberToJson(this.amount),
      dueDate: this.dueDate,
      notes: this.notes,
      collected: this.collected,
    };
  }

  static fromJson(json: JsonObject): ReceivableItem {
    return new ReceivableItem({
      client: textFromJson(json, 'client', 'Cliente'),
      invoiceNumber: textFromJson(json, 'invoiceNumber', ''),
      amount: numberFromJson(json.amount),
      dueDate: textFromJson(json, 'dueDate', ''),
      notes: textFromJson(json, 'notes', ''),
      collected: boolFromJson(json, 'collected'),
    });
  }
}

export interface LoanGivenFields {
  borrower: string;
  amount: number;
  monthlyPayment: number;
  installments: number;
  interestRate: number;
  firstPaymentDate: string;
  notes: string;
  paidInstallments?: number;
}

export class LoanGivenItem {
  borrower: string;
  amount: number;
  /** Fixed interest expected each month, used only when `interestRate` is not above 0. */
  monthlyPayment: number;
  installments: number;
  /** Monthly multiplier of the principal base: 0.02 is 2 % a month. Never divided by 100. */
  interestRate: number;
  firstPaymentDate: string;
  notes: string;
  paidInstallments: number;
  /** Interest collected, by month key. */
  monthlyPayments: Map<string, number>;
  /** Principal repaid, by month key. */
  capitalPayments: Map<string, number>;

  constructor(v: LoanGivenFields) {
    this.borrower = v.borrower;
    this.amount = v.amount;
    this.monthlyPayment = v.monthlyPayment;
    this.installments = v.installments;
    this.interestRate = v.interestRate;
    this.firstPaymentDate = v.firstPaymentDate;
    this.notes = v.notes;
    this.paidInstallments = v.paidInstallments ?? 0;
    this.monthlyPayments = new Map();
    this.capitalPayments = new Map();
  }

  /** Keeps the maps it is given, without copying them. */
  static withPayments(
    v: LoanGivenFields & { monthlyPayments: Map<string, number>; capitalPayments: Map<string, number> },
  ): LoanGivenItem {
    const loan = new LoanGivenItem(v);
    loan.monthlyPayments = v.monthlyPayments;
    loan.capitalPayments = v.capitalPayments;
    return loan;
  }

  toJson(): JsonObject {
    return {
      borrower: this.borrower,
      amount: numberToJson(this.amount),
      monthlyPayment: numberToJson(this.monthlyPayment),
      installments: numberToJson(this.installments),
      interestRate: numberToJson(this.interestRate),
      firstPaymentDate: this.firstPaymentDate,
      notes: this.notes,
      paidInstallments: numberToJson(this.paidInstallments),
      monthlyPayments: amountMapToJson(this.monthlyPayments),
      capitalPayments: amountMapToJson(this.capitalPayments),
    };
  }

  static fromJson(json: JsonObject): LoanGivenItem {
    const monthlyPayments = amountMapFromJson(json.monthlyPayments);
    const capitalPayments = amountMapFromJson(json.capitalPayments);
    return LoanGivenItem.withPayments({
      borrower: textFromJson(json, 'borrower', 'Cliente'),
      amount: numberFromJson(json.amount),
      monthlyPayment: numberFromJson(json.monthlyPayment),
      installments: intFromJson(json.installments),
      interestRate: numberFromJson(json.interestRate),
      firstPaymentDate: textFromJson(json, 'firstPaymentDate', ''),
      notes: textFromJson(json, 'notes', ''),
      paidInstallments: intFromJson(json.paidInstallments),
      monthlyPayments,
      capitalPayments,
    });
  }
}

/** Everything the saved document holds: a plain value, never changed in place. */
export interface PlannerData {
  readonly debts: readonly DebtItem[];
  readonly fixedExpenseItems: readonly FixedExpense[];
  readonly microExpenses: readonly MicroExpense[];
  readonly receivables: readonly ReceivableItem[];
  readonly loansGiven: readonly LoanGivenItem[];
  readonly income: string;
  readonly extraPayment: string;
  readonly minimumPercent: string;
  readonly strategy: string;
  readonly selectedMonth: string;
  readonly paidPaymentKeys: ReadonlySet<string>;
  /** One-off payments ("Abonos extra"), in the order they were added. */
  readonly extraPayments: readonly ExtraPayment[];
  /** Month key of the "Meta"; empty without a goal. */
  readonly goalMonth: string;
  /** How amounts are written and read on the screen; the CSV's numbers never follow it. */
  readonly currency: CurrencySymbol;
  readonly numberFormat: NumberForm;
}
