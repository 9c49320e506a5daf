import { formatDate } from '../model/dates';

/** The name an export is saved under: the app's and the day's. */
export function csvFileName(today: Date): string {
  return `tolvang-${formatDate(today)}.csv`;
}

/**
 * The text of the saved file: the export behind a byte-order mark, by which
 * spreadsheet programs know it is UTF-8 and show accented names right. The
 * import reads past the mark.
 */
export function csvFileText(csv: string): string {
  return `\ufeff${csv}`;
}
