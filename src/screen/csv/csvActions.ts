import { buildCsv } from '../../csv/buildCsv';
import { importCsv } from '../../state/csvImport';
import { CSV_EMPTY, CSV_UNCLOSED_QUOTE } from '../../state/messages';
import type { DebtPlannerPageState } from '../../state/plannerState';
import { copiedToClipboard } from '../pieces/clipboard';

/** Puts the CSV on the clipboard; says whether the browser took it (it may refuse, or have no clipboard). */
export async function copyCsv(state: DebtPlannerPageState): Promise<{ text: string; copied: boolean }> {
  const text = buildCsv(state);
  return { text, copied: await copiedToClipboard(text) };
}

/** Imports the pasted text; the state itself says when the import is written, or why not. */
export function loadCsv(state: DebtPlannerPageState, text: string): void {
  const result = importCsv(state, text);
  if (result.kind === 'no-records') return state.showMessage(CSV_EMPTY);
  if (result.kind === 'unclosed-quote') return state.showMessage(CSV_UNCLOSED_QUOTE);
}
