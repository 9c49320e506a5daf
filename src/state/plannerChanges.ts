import { sameJson, type JsonObject } from '../model/json';
import type { CurrencySymbol, NumberForm } from '../model/numberFormat';
import { succeeds } from '../model/recordKeys';
import { recordList, type PlannerRecord, type RecordListKey } from '../model/recordLists';
import type { PlannerData } from '../model/records';
import type { DocumentRules } from './changeTypes';
import { readImport, type ImportChange } from './importing';
import { encodeDocument, readDocument } from './savedDocument';

/** Where a record was when a change to it was made, and what it held then. */
interface RecordPlace {
  list: RecordListKey;
  at: number;
  content: JsonObject;
}

/** A record added at the end of its list, one put in the place of another, or one taken out. */
export type RecordChange =
  | { kind: 'record'; action: 'add'; list: RecordListKey; record: JsonObject }
  | ({ kind: 'record'; action: 'replace'; record: JsonObject } & RecordPlace)
  | ({ kind: 'record'; action: 'remove' } & RecordPlace);

export type SettingChange =
  | { kind: 'setting'; setting: 'strategy'; value: string }
  | { kind: 'setting'; setting: 'selectedMonth'; value: string }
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
  list: RecordListKey;
  at: number;
  record: JsonObject;
}

export type PlannerChange = RecordChange | SettingChange | TypingChange | ImportChange | PutBackChange;

function withList(document: PlannerData, key: RecordListKey, list: readonly PlannerRecord[]): PlannerData {
  return { ...document, [key]: list };
}

/** The place of the record the change was made on, if it is still there as it was. */
function placeOf(document: PlannerData, { list, at, content }: RecordPlace): number | null {
  const record = document[list][at];
  return record !== undefined && sameJson(record.toJson(), content) ? at : null;
}

function applyRecordChange(document: PlannerData, change: RecordChange): PlannerData | null {
  const list = document[change.list] as readonly PlannerRecord[];
  const read = recordList(change.list).read;
  if (change.action === 'add') return withList(document, change.list, [...list, read(change.record)]);
  const at = placeOf(document, change);
  if (at === null) return null;
  if (change.action === 'remove') return withList(document, change.list, list.toSpliced(at, 1));
  return withList(document, change.list, list.with(at, succeeds(read(change.record), list[at])));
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
      const list = document[change.list] as readonly PlannerRecord[];
      // A copy each time it is put back, as a copy of the same record may be in the list already.
      const record = recordList(change.list).read(change.record);
      return withList(document, change.list, list.toSpliced(Math.min(change.at, list.length), 0, record));
    }
  }
}

export const PLANNER_RULES: DocumentRules<PlannerData, PlannerChange> = {
  read: readDocument,
  apply: applyPlannerChange,
  encode: encodeDocument,
};
