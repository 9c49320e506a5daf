import { trimWhite } from '../model/text';

// A lone carriage return is quoted too: the reader takes it as a line end.
const NEEDS_QUOTES = /[,"\n\r]/;

/** A cell as written into a line: inside quotes, with its quotes doubled, when it holds a comma, quote or line break. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvLine(cells: readonly string[]): string {
  return cells.map(csvCell).join(',');
}

export interface ParsedCsv {
  /** Rows of untrimmed cells; rows may differ in length. Blank rows are left out. */
  rows: string[][];
  /** The text ended inside quotes, so its last cell swallowed everything after the opening quote. */
  unclosedQuote: boolean;
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const LF = 0x0a;
const CR = 0x0d;
const BYTE_ORDER_MARK = 0xfeff;

/**
 * Reads CSV text one character at a time. A quote flips quoting wherever it
 * stands in a cell; inside quotes a doubled quote is one quote. Plain runs are
 * copied as slices, so long texts are not built a character at a time. A
 * leading byte-order mark, as spreadsheet programs write, is not text.
 */
export function parseCsv(text: string): ParsedCsv {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let inQuotes = false;
  // Start of the run of characters not yet copied into the cell.
  let start = text.charCodeAt(0) === BYTE_ORDER_MARK ? 1 : 0;

  const endCell = (end: number) => {
    row.push(cell + text.slice(start, end));
    cell = '';
  };
  const endRow = () => {
    if (row.some((c) => trimWhite(c) !== '')) rows.push(row);
    row = [];
  };

  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      cell += text.slice(start, i);
      if (inQuotes && text.charCodeAt(i + 1) === QUOTE) {
        cell += '"';
        i++;
      } else {
        inQuotes = !inQuotes;
      }
      start = i + 1;
    } else if (inQuotes) {
      continue;
    } else if (c === COMMA) {
      endCell(i);
      start = i + 1;
    } else if (c === LF || c === CR) {
      endCell(i);
      endRow();
      if (c === CR && text.charCodeAt(i + 1) === LF) i++;
      start = i + 1;
    }
  }
  endCell(text.length);
  endRow();
  return { rows, unclosedQuote: inQuotes };
}
