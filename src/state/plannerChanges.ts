import { ExtraPayment } from '../model/extraPayments';
import { sameJson, type JsonObject } from '../model/json';
import type { CurrencySymbol, NumberForm } from '../model/numberFormat';
import { succeeds } from '../model/recordKeys';
import { recordList, type RecordListKey } from '../model/recordLists';
import type { PlannerData } from '../model/records';
import type { DocumentRules } from './changeTypes';
import { readImport, type ImportChange } from './importing';
import { encodeDocument, readDocument } from './savedDocument';

/** The lists a change adds to, changes or takes from: the five record lists and the extra payments. */
export type ChangedList = RecordListKey | 'extraPayments';

/** An entry of one of those lists, as a change handles it. */
type Entry = { toJson(): JsonObject };

function readEntry(list: ChangedList, json: JsonObject): Entry {
  return list === 'extraPayments' ? ExtraPayment.fromJson(json) : recordList(list).read(json);
}

/** Where a record was when a change to it was made, and what it held then. */
interface RecordPlace {
  list: ChangedList;
  at: number;
  content: JsonObject;
}

/**
 * A record added at the end of its list, one put in the place of another, one
 * taken out, or one moved a place up (-1) or down (1).
 */
export type RecordChange =
  | { kind: 'record'; action: 'add'; list: ChangedList; record: JsonObject }
  | ({ kind: 'record'; action: 'replace'; record: JsonObject } & RecordPlace)
  | ({ kind: 'record'; action: 'remove' } & RecordPlace)
  | ({ kind: 'record'; action: 'move'; by: -1 | 1 } & RecordPlace);

export type SettingChange =
  | { kind: 'setting'; setting: 'strategy'; value: string }
  | { kind: 'setting'; setting: 'selectedMonth'; value: string }
  | { kind: 'setting'; setting: 'goalMonth'; value: string }
  | { kind: 'setting'; setting: 'paid'; key: string; paid: boolean }
  | { kind: 'setting'; setting: 'currency'; value: CurrencySymbol }
  | { kind: 'setting'; setting: 'numberFormat'; value: NumberForm };

/** The plan texts as typed: only those typed since the last change, so that another window's others stand. */
export type PlanTexts = Partial<Pick<PlannerData, 'income' | 'extraPayment' | 'minimumPercent'>>;

export interface TypingChange {
  kind: 'typing';
  texts: PlanTexts;
}

/** A deleted record put back at its place ("Deshacer"). */
export interface PutBackChange {
  kind: 'undo';
  list: ChangedList;
  at: number;
  record: JsonObject;
}

export type PlannerChange = RecordChange | SettingChange | TypingChange | ImportChange | PutBackChange;

function withList(document: PlannerData, key: ChangedList, list: readonly Entry[]): PlannerData {
  return { ...document, [key]: list };
}

/**
 * Where the record the change was made on is now: at its place if it is still
 * there as it was, else the nearest record that holds what it held (another
 * window added or deleted records around it). None when no record holds it
 * any more: it was changed or deleted elsewhere.
 */
function placeOf(document: PlannerData, { list, at, content }: RecordPlace): number | null {
  const records: readonly Entry[] = document[list];
  const holds = (index: number) => sameJson(records[index].toJson(), content);
  if (at < records.length && holds(at)) return at;
  for (let step = 1; at - step >= 0 || at + step < records.length; step++) {
    if (at - step >= 0 && at - step < records.length && holds(at - step)) return at - step;
    if (at + step < records.length && holds(at + step)) return at + step;
  }
  return null;
}

function applyRecordChange(document: PlannerData, change: RecordChange): PlannerData | null {
  const list: readonly Entry[] = document[change.list];
  const read = (json: JsonObject) => readEntry(change.list, json);
  if (change.action === 'add') return withList(document, change.list, [...list, read(change.record)]);
  const at = placeOf(document, change);
  if (at === null) return null;
  if (change.action === 'remove') return withList(document, change.list, list.toSpliced(at, 1));
  if (change.action === 'replace') {
    return withList(document, change.list, list.with(at, succeeds(read(change.record), list[at])));
  }
  // A record already at the end it moves towards stays there: a neighbour gone elsewhere leaves it at the end.
  const to = at + change.by;
  if (to < 0 || to >= list.length) return document;
  return withList(document, change.list, list.with(at, list[to]).with(to, list[at]));
}

function applySetting(document: PlannerData, change: SettingChange): PlannerData {
  if (change.setting !== 'paid') return { ...document, [change.setting]: change.value };
  // A new set each time, so that a view of the ticks can tell they changed.
  const keys = new Set(document.paidPaymentKeys);
  if (change.paid) keys.add(change.key);
  else keys.delete(change.key);
  return { ...document, paidPaymentKeys: keys };
}

/** A change applied to a planner document: a new document, or null when its record is gone. */
export function applyPlannerChange(document: PlannerData, change: PlannerChange): PlannerData | null {
  switch (change.kind) {
    case 'record':
      return applyRecordChange(document, change);
    case 'setting':
      return applySetting(document, change);
    case 'typing':
      return { ...document, ...change.texts };
    case 'import':
      return readImport(document, change);
    case 'undo': {
      const list: readonly Entry[] = document[change.list];
      // A copy each time it is put back, as a copy of the same record may be in the list already.
      const record = readEntry(change.list, change.record);
      return withList(document, change.list, list.toSpliced(Math.min(change.at, list.length), 0, record));
    }
  }
}

export const PLANNER_RULES: DocumentRules<PlannerData, PlannerChange> = {
  read: readDocument,
  apply: applyPlannerChange,
  encode: encodeDocument,
};
