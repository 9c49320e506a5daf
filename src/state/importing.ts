import { ExtraPayment } from '../model/extraPayments';
import type { JsonObject } from '../model/json';
import { eachList, type RecordListKey, type RecordLists } from '../model/recordLists';
import type { PlannerData } from '../model/records';
import { readRecordLists } from './savedDocument';

/** What an import replaces: everything the CSV layout carries. */
export type ImportedData = Omit<PlannerData, 'selectedMonth'>;

/** Everything the CSV layout carries, replaced in one step; the data as the document writes it. */
export interface ImportChange {
  kind: 'import';
  data: {
    lists: Record<RecordListKey, JsonObject[]>;
    settings: Pick<
      ImportedData,
      'income' | 'extraPayment' | 'minimumPercent' | 'strategy' | 'goalMonth' | 'currency' | 'numberFormat'
    >;
    paidPaymentKeys: string[];
    extraPayments: JsonObject[];
  };
}

// Applying an import, again after an adoption too, takes the records it was made from rather than
// reading megabytes of them back; they go with the change.
const importedLists = new WeakMap<ImportChange, RecordLists>();

export function importChange(data: ImportedData): ImportChange {
  const { income, extraPayment, minimumPercent, strategy, goalMonth, currency, numberFormat } = data;
  const change: ImportChange = {
    kind: 'import',
    data: {
      lists: eachList((list) => data[list.key].map((record) => record.toJson())),
      settings: { income, extraPayment, minimumPercent, strategy, goalMonth, currency, numberFormat },
      paidPaymentKeys: [...data.paidPaymentKeys],
      extraPayments: data.extraPayments.map((payment) => payment.toJson()),
    },
  };
  importedLists.set(change, eachList((list) => [...data[list.key]]) as unknown as RecordLists);
  return change;
}

export function readImport(document: PlannerData, change: ImportChange): PlannerData {
  const lists = importedLists.get(change) ?? readRecordLists(change.data.lists);
  const { settings, paidPaymentKeys, extraPayments } = change.data;
  return {
    ...document,
    ...lists,
    ...settings,
    paidPaymentKeys: new Set(paidPaymentKeys),
    extraPayments: extraPayments.map(ExtraPayment.fromJson),
  };
}
