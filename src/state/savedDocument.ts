import { localIsoTimestamp } from '../model/dates';
import { isJsonObject, type JsonObject } from '../model/json';
import { textDigest } from '../model/text';
import {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  ReceivableItem,
  type PlannerData,
} from '../model/records';

export const STORAGE_KEY = 'ferolt.debtPlanner.v1';
export const OLDER_STORAGE_KEY = 'tolvan.debtPlanner.v1';
/** Where a stored document that could not be read is kept, so that no later save destroys it. */
export const UNREADABLE_STORAGE_KEY = 'ferolt.debtPlanner.v1.unreadable';

/** The document the last import replaced, as it was stored, for putting it back. */
export const BEFORE_IMPORT_STORAGE_KEY = 'ferolt.debtPlanner.v1.beforeImport';

/** Where a later, different unreadable text is kept: the first copy's key, "." and the time it was read. */
export function laterUnreadableKey(readAt: Date): string {
  return `${UNREADABLE_STORAGE_KEY}.${localIsoTimestamp(readAt)}`;
}

export function isUnreadableCopyKey(key: string): boolean {
  return key === UNREADABLE_STORAGE_KEY || key.startsWith(`${UNREADABLE_STORAGE_KEY}.`);
}

/** The five record lists as the start of the document's JSON text, without its braces. */
export function encodeRecordLists(data: PlannerData): string {
  const lists = JSON.stringify({
    debts: data.debts.map((item) => item.toJson()),
    fixedExpenseItems: data.fixedExpenseItems.map((item) => item.toJson()),
    microExpenses: data.microExpenses.map((item) => item.toJson()),
    receivables: data.receivables.map((item) => item.toJson()),
    loansGiven: data.loansGiven.map((item) => item.toJson()),
  });
  return lists.slice(1, -1);
}

/** A fingerprint of the five record lists as the document holds them. */
export function recordListsDigest(data: PlannerData): string {
  return textDigest(encodeRecordLists(data));
}

/**
 * A fingerprint of what a CSV copy holds: the records, the plan settings and
 * the ticked keys in any order; the selected month is not in the copy.
 * `lists` may be a digest of the records made earlier.
 */
export function contentDigest(data: PlannerData, lists = recordListsDigest(data)): string {
  const { income, extraPayment, minimumPercent, strategy } = data;
  const ticks = [...data.paidPaymentKeys].sort();
  return textDigest(JSON.stringify([lists, income, extraPayment, minimumPercent, strategy, ticks]));
}

/** The compact JSON text of the saved document; `lists` may be an encoding of the records made earlier. */
export function encodeDocument(data: PlannerData, now: Date, lists = encodeRecordLists(data)): string {
  const settings = JSON.stringify({
    income: data.income,
    extraPayment: data.extraPayment,
    minimumPercent: data.minimumPercent,
    strategy: data.strategy,
    selectedMonth: data.selectedMonth,
    paidPaymentKeys: [...data.paidPaymentKeys],
    updatedAt: localIsoTimestamp(now),
  });
  return `{${lists},${settings.slice(1)}`;
}

/** The record lists of a decoded document; throws on a broken one, before anything is applied. */
export interface DocumentLists {
  debts: DebtItem[];
  fixedExpenseItems: FixedExpense[];
  microExpenses: MicroExpense[];
  receivables: ReceivableItem[];
  loansGiven: LoanGivenItem[];
}

function readList<T>(document: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = document[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // Elements that are not objects are skipped without a word, as older documents may hold them.
  return value.filter(isJsonObject).map(read);
}

export function decodeDocument(text: string): { document: JsonObject; lists: DocumentLists } {
  const document: unknown = JSON.parse(text);
  if (!isJsonObject(document)) throw new TypeError('The saved document is not a JSON object');
  return {
    document,
    lists: {
      debts: readList(document, 'debts', DebtItem.fromJson),
      fixedExpenseItems: readList(document, 'fixedExpenseItems', FixedExpense.fromJson),
      microExpenses: readList(document, 'microExpenses', MicroExpense.fromJson),
      receivables: readList(document, 'receivables', ReceivableItem.fromJson),
      loansGiven: readList(document, 'loansGiven', LoanGivenItem.fromJson),
    },
  };
}

export function paidKeysFrom(document: JsonObject): string[] {
  const value = document.paidPaymentKeys;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"paidPaymentKeys" is not a list');
  return value.filter((key): key is string => typeof key === 'string');
}
