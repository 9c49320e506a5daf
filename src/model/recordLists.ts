import type { JsonObject } from './json';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from './records';

/** The record type each of the document's five lists holds. */
export interface RecordTypes {
  debts: DebtItem;
  fixedExpenseItems: FixedExpense;
  microExpenses: MicroExpense;
  receivables: ReceivableItem;
  loansGiven: LoanGivenItem;
}

export type RecordListKey = keyof RecordTypes;
export type PlannerRecord = RecordTypes[RecordListKey];

/** The five lists of a planner; a list is never changed in place, a change makes a new one. */
export type RecordLists = { readonly [K in RecordListKey]: readonly RecordTypes[K][] };

export interface RecordList<K extends RecordListKey> {
  key: K;
  type: abstract new (...args: never[]) => RecordTypes[K];
  read: (json: JsonObject) => RecordTypes[K];
  /** What one of its records is called in a message. */
  nameOf: (record: RecordTypes[K]) => string;
  /** How a sentence counts them: one, and more than one. */
  one: string;
  many: string;
}

type AnyRecordList = { [K in RecordListKey]: RecordList<K> }[RecordListKey];

/** The one table of the document's record lists, in the order the document and every sentence give them. */
export const RECORD_LISTS: readonly AnyRecordList[] = [
  {
    key: 'debts',
    type: DebtItem,
    read: DebtItem.fromJson,
    nameOf: (d) => d.name,
    one: 'deuda',
    many: 'deudas',
  },
  {
    key: 'fixedExpenseItems',
    type: FixedExpense,
    read: FixedExpense.fromJson,
    nameOf: (e) => e.name,
    one: 'gasto fijo',
    many: 'gastos fijos',
  },
  {
    key: 'microExpenses',
    type: MicroExpense,
    read: MicroExpense.fromJson,
    nameOf: (e) => e.name,
    one: 'gasto hormiga',
    many: 'gastos hormiga',
  },
  {
    key: 'receivables',
    type: ReceivableItem,
    read: ReceivableItem.fromJson,
    nameOf: (r) => r.client,
    one: 'por cobrar',
    many: 'por cobrar',
  },
  {
    key: 'loansGiven',
    type: LoanGivenItem,
    read: LoanGivenItem.fromJson,
    nameOf: (l) => l.borrower,
    one: 'prestamo',
    many: 'prestamos',
  },
];

export function recordList<K extends RecordListKey>(key: K): RecordList<K> {
  return RECORD_LISTS.find((list) => list.key === key) as unknown as RecordList<K>;
}

/** The table's entry for the list a record belongs in. */
export function listOf<T extends PlannerRecord>(record: T): RecordList<RecordListKey> {
  return RECORD_LISTS.find((list) => record instanceof list.type) as unknown as RecordList<RecordListKey>;
}

/** A list of each kind, through `make`, as one object. */
export function eachList<T>(
  make: <K extends RecordListKey>(list: RecordList<K>) => T,
): Record<RecordListKey, T> {
  return Object.fromEntries(
    RECORD_LISTS.map((list) => [list.key, make(list as RecordList<typeof list.key>)]),
  ) as Record<RecordListKey, T>;
}

/** Whether the planner holds any record at all; settings and ticks alone are none. */
export function hasRecords(lists: RecordLists): boolean {
  return RECORD_LISTS.some((list) => lists[list.key].length > 0);
}
