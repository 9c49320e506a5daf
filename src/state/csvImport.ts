import { readCsv } from '../csv/readCsv';
import type { ImportedData } from './importing';

// Apart from the import change itself, which every window applies, so that the CSV reader loads
// only with the CSV dialogs that use it.

/** After 'imported', `saved` settles once the document has been written, with false when the write failed. */
export type CsvImportResult =
  { kind: 'imported'; saved: Promise<boolean> } | { kind: 'no-records' } | { kind: 'unclosed-quote' };

/** A planner that takes an import: what it holds now, and the step that replaces it. */
export type ImportTarget = ImportedData & { replaceData(data: ImportedData): Promise<boolean> };

/**
 * Replaces everything the CSV layout carries with what the text holds, in one
 * step, or changes nothing: text without a single record, or with a quote left
 * open, leaves the state and the saved document as they were. Settings the
 * text leaves out keep their current values; the extra payments, the goal and
 * the amount format, which a copy writes only when used, are replaced whole
 * (the default format without its rows).
 */
export function importCsv(planner: ImportTarget, text: string): CsvImportResult {
  const reading = readCsv(text);
  if (reading.kind !== 'records') return { kind: reading.kind };
  const { settings, ...records } = reading.content;
  const { income, extraPayment, minimumPercent, strategy } = planner;
  const saved = planner.replaceData({
    income,
    extraPayment,
    minimumPercent,
    strategy,
    ...settings,
    ...records,
  });
  return { kind: 'imported', saved };
}
