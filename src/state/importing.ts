import { readCsv } from '../csv/readCsv';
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
      'income' | 'extraPayment' | 'minimumPercent' | 'strategy' | 'currency' | 'numberFormat'
    >;
    paidPaymentKeys: string[];
  };
}

/** After 'imported', `saved` settles once the document has been written, with false when the write failed. */
export type CsvImportResult =
  { kind: 'imported'; saved: Promise<boolean> } | { kind: 'no-records' } | { kind: 'unclosed-quote' };

// Applying an import, again after an adoption too, takes the records it was made from rather than
// reading megabytes of them back; they go with the change.
const importedLists = new WeakMap<ImportChange, RecordLists>();

export function importChange(data: ImportedData): ImportChange {
  const { income, extraPayment, minimumPercent, strategy, currency, numberFormat } = data;
  const change: ImportChange = {
    kind: 'import',
    data: {
      lists: eachList((list) => data[list.key].map((record) => record.toJson())),
      settings: { income, extraPayment, minimumPercent, strategy, currency, numberFormat },
      paidPaymentKeys: [...data.paidPaymentKeys],
    },
  };
  importedLists.set(change, eachList((list) => [...data[list.key]]) as unknown as RecordLists);
  return change;
}

export function readImport(document: PlannerData, change: ImportChange): PlannerData {
  const lists = importedLists.get(change) ?? readRecordLists(change.data.lists);
  const { settings, paidPaymentKeys } = change.data;
  return { ...document, ...lists, ...settings, paidPaymentKeys: new Set(paidPaymentKeys) };
}

/**
 * Replaces everything the CSV layout carries with what the text holds, in one
 * step, or changes nothing: text without a single record, or with a quote left
 * open, leaves the state and the saved document as they were. Plan settings
 * the text leaves out keep their current values; the amount format is the
 * text's own, the default without its rows.
 */
export function importCsv(
  current: ImportedData,
  replace: (data: ImportedData) => Promise<boolean>,
  text: string,
): CsvImportResult {
  const reading = readCsv(text);
  if (reading.kind !== 'records') return { kind: reading.kind };
  const { settings, ...records } = reading.content;
  const { income, extraPayment, minimumPercent, strategy } = current;
  const saved = replace({ income, extraPayment, minimumPercent, strategy, ...settings, ...records });
  return { kind: 'imported', saved };
}
