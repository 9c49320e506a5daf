import type { DebtPlannerPageState } from '../state/plannerState';
import { readCsv } from './readCsv';

/** After 'imported', `saved` settles once the document has been written, with false when the write failed. */
export type CsvImportResult =
  { kind: 'imported'; saved: Promise<boolean> } | { kind: 'no-records' } | { kind: 'unclosed-quote' };

/**
 * Replaces everything the CSV layout carries with what the text holds, in one
 * step, or changes nothing: text without a single record, or with a quote left
 * open, leaves the state and the saved document as they were. Settings the
 * text leaves out keep their current values.
 */
export function importCsv(state: DebtPlannerPageState, text: string): CsvImportResult {
  const reading = readCsv(text);
  if (reading.kind !== 'records') return { kind: reading.kind };
  const { settings, ...records } = reading.content;
  const saved = state.replaceData({
    income: state.income,
    extraPayment: state.extraPayment,
    minimumPercent: state.minimumPercent,
    strategy: state.strategy,
    ...settings,
    ...records,
  });
  return { kind: 'imported', saved };
}
