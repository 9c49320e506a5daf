import { readAmountIn } from '../model/amounts';
import { localIsoTimestamp } from '../model/dates';
import { extraPaymentsFromJson, type ExtraPayment } from '../model/extraPayments';
import { isJsonObject, textFromJson, type JsonObject } from '../model/json';
import { currencyFrom, DEFAULT_FORMAT, numberFormFrom } from '../model/numberFormat';
import { eachList, RECORD_LISTS, type PlannerRecord, type RecordLists } from '../model/recordLists';
import { FixedExpense, type PlannerData } from '../model/records';
import { textDigest } from '../model/text';

/** The amount format a document chooses, each of its two keys only when not the default. */
function formatKeys({
  currency,
  numberFormat,
}: PlannerData): Partial<Pick<PlannerData, 'currency' | 'numberFormat'>> {
  return {
    ...(currency !== DEFAULT_FORMAT.currency && { currency }),
    ...(numberFormat !== DEFAULT_FORMAT.numbers && { numberFormat }),
  };
}

/** What the saved document keeps of a list: each entry as its JSON. */
type Listed = { toJson(): JsonObject };

// A list is never changed in place, so its JSON text, once made, stands for as long as the list:
// a change to one record encodes its own list again and no other, and typing encodes none.
const listTexts = new WeakMap<readonly Listed[], string>();

function listText(list: readonly Listed[]): string {
  let text = listTexts.get(list);
  if (text === undefined) listTexts.set(list, (text = JSON.stringify(list.map((record) => record.toJson()))));
  return text;
}

/** The five record lists as the start of the document's JSON text, without its braces. */
function encodeRecordLists(data: RecordLists): string {
  return RECORD_LISTS.map((list) => `${JSON.stringify(list.key)}:${listText(data[list.key])}`).join(',');
}

/** A fingerprint of the five record lists as the document holds them. */
export function recordListsDigest(data: RecordLists): string {
  return textDigest(encodeRecordLists(data));
}

/** Whether the plan uses extra payments or a goal, which the document and a copy hold only then. */
const usesPlanExtras = (data: PlannerData) => data.extraPayments.length > 0 || data.goalMonth !== '';

/**
 * A fingerprint of what a CSV copy holds: the records, the plan settings and
 * the ticked keys in any order; the selected month is not in the copy.
 * `lists` may be a digest of the records made earlier. The extra payments and
 * the goal count only when used, and the amount format only when not the
 * default, so that the digest of data without them is the one it always was.
 */
export function contentDigest(data: PlannerData, lists = recordListsDigest(data)): string {
  const { income, extraPayment, minimumPercent, strategy } = data;
  const ticks = [...data.paidPaymentKeys].sort();
  const content: unknown[] = [lists, income, extraPayment, minimumPercent, strategy, ticks];
  if (usesPlanExtras(data)) content.push(listText(data.extraPayments), data.goalMonth);
  content.push(...Object.values(formatKeys(data)));
  return textDigest(JSON.stringify(content));
}

/** The keys written only when used, each as `,"key":value`, in the order they are read. */
function usedKeys(data: PlannerData): string {
  let text = data.extraPayments.length > 0 ? `,"extraPayments":${listText(data.extraPayments)}` : '';
  const rest = JSON.stringify({
    ...(data.goalMonth !== '' && { goalMonth: data.goalMonth }),
    ...formatKeys(data),
  });
  if (rest !== '{}') text += `,${rest.slice(1, -1)}`;
  return text;
}

/**
 * The compact JSON text of the saved document, its keys in their order, with
 * the time of the save. "extraPayments", "goalMonth", "currency" and
 * "numberFormat" are written after it and only when used, so that a document
 * without them keeps every byte it had before them.
 */
export function encodeDocument(data: PlannerData, now: Date): string {
  const settings = JSON.stringify({
    income: data.income,
    extraPayment: data.extraPayment,
    minimumPercent: data.minimumPercent,
    strategy: data.strategy,
    selectedMonth: data.selectedMonth,
    paidPaymentKeys: [...data.paidPaymentKeys],
    updatedAt: localIsoTimestamp(now),
  });
  return `{${encodeRecordLists(data)},${settings.slice(1, -1)}${usedKeys(data)}}`;
}

function readList<T>(document: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = document[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // Elements that are not objects are skipped without a word, as older documents may hold them.
  return value.filter(isJsonObject).map(read);
}

/** The record lists a JSON object holds; throws on a broken one. */
export function readRecordLists(document: JsonObject): RecordLists {
  return eachList((list) => readList(document, list.key, list.read)) as unknown as RecordLists;
}

/** The extra payments: an entry that does not read is skipped, but a key that holds no list is a broken document. */
function extraPaymentsIn(document: JsonObject): ExtraPayment[] {
  const value = document.extraPayments;
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new TypeError('"extraPayments" is not a list');
  }
  return extraPaymentsFromJson(value);
}

function paidKeysFrom(document: JsonObject): string[] {
  const value = document.paidPaymentKeys;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"paidPaymentKeys" is not a list');
  return value.filter((key): key is string => typeof key === 'string');
}

/**
 * The adopted list, holding on to each record of `current` that it still
 * holds unchanged, wherever it now is (another window added or deleted records
 * around it), so that a sheet open on it stays valid; `current` itself when
 * nothing in it changed. Equal records are matched in their order.
 */
function keepUnchanged<T extends Listed>(current: readonly T[], adopted: readonly T[]): readonly T[] {
  if (listText(current) === listText(adopted)) return current;
  const unchanged = new Map<string, T[]>();
  for (const record of current) {
    const key = JSON.stringify(record.toJson());
    const same = unchanged.get(key);
    if (same) same.push(record);
    else unchanged.set(key, [record]);
  }
  return adopted.map((record) => unchanged.get(JSON.stringify(record.toJson()))?.shift() ?? record);
}

/**
 * Reads a stored text over `base`, in order: a wrong-typed value stops the
 * rest, leaving the steps before it applied. At the start an empty stored
 * debt list keeps the debts in memory; adopting another window's document,
 * the month stays this window's and so does every record found unchanged at
 * its place. A currency or number form not among the choices reads as the
 * default. Throws when the text or its lists cannot be read at all.
 */
export function readDocument(
  text: string,
  base: PlannerData,
  mode: 'load' | 'adopt',
): { document: PlannerData; complete: boolean } {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('The saved document is not a JSON object');
  const lists = readRecordLists(json);
  const adopting = mode === 'adopt';
  const take = <K extends keyof RecordLists>(key: K): RecordLists[K] =>
    (adopting
      ? keepUnchanged<PlannerRecord>(base[key], lists[key] as readonly PlannerRecord[])
      : lists[key]) as RecordLists[K];
  let document: PlannerData = {
    ...base,
    debts: lists.debts.length > 0 || adopting ? take('debts') : base.debts,
    fixedExpenseItems: take('fixedExpenseItems'),
    microExpenses: take('microExpenses'),
    receivables: take('receivables'),
    loansGiven: take('loansGiven'),
  };
  try {
    // Older documents kept one figure for all fixed expenses; it is never written back.
    // Written before there were number forms, it is read in the default one.
    const olderFixed = readAmountIn(textFromJson(json, 'fixedExpenses', '0'), DEFAULT_FORMAT.numbers) ?? 0;
    if (document.fixedExpenseItems.length === 0 && olderFixed > 0) {
      const previous = new FixedExpense({
        name: 'Gastos fijos previos',
        amount: olderFixed,
        paymentDate: '',
        notes: '',
      });
      document = { ...document, fixedExpenseItems: [previous] };
    }
    document = { ...document, income: textFromJson(json, 'income', '0') };
    document = { ...document, extraPayment: textFromJson(json, 'extraPayment', '0') };
    document = { ...document, minimumPercent: textFromJson(json, 'minimumPercent', '5') };
    document = { ...document, strategy: textFromJson(json, 'strategy', 'Avalancha') };
    if (!adopting) {
      document = { ...document, selectedMonth: textFromJson(json, 'selectedMonth', base.selectedMonth) };
    }
    document = { ...document, paidPaymentKeys: new Set(paidKeysFrom(json)) };
    // Keys that came later are read last, in the order they are written: a wrong-typed one costs none before it.
    const extraPayments = extraPaymentsIn(json);
    document = {
      ...document,
      extraPayments: adopting ? keepUnchanged(base.extraPayments, extraPayments) : extraPayments,
    };
    document = { ...document, goalMonth: textFromJson(json, 'goalMonth', '') };
    // The format is the document's, not the window's: adopting takes it too. A value not among the choices
    // reads as the default rather than stopping the rest.
    document = { ...document, currency: currencyFrom(json.currency) };
    document = { ...document, numberFormat: numberFormFrom(json.numberFormat) };
  } catch {
    return { document, complete: false };
  }
  return { document, complete: true };
}
