import { trimWhite } from '../model/text';

// A spreadsheet that opens the text runs a cell starting with one of these as
// a formula. Apostrophes in front count too, so that taking one apostrophe off
// when reading undoes exactly what writing put on, whatever the text. A line
// feed counts as well: a text box turns every carriage return into one, and the
// apostrophe put before a carriage return must still come off after the paste.
const FORMULA_START = /^'*[=+\-@\t\r\n]/;
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

const looksLikeFormula = (text: string) => FORMULA_START.test(text) && !PLAIN_NUMBER.test(text);

/** The text with an apostrophe in front when a spreadsheet would run it, so that it shows it as text. */
function guardFormula(text: string): string {
  return looksLikeFormula(text) ? `'${text}` : text;
}

/** The text that `guardFormula` was given: the apostrophe it put in front taken off, any other text as it is. */
export function unguardFormula(cell: string): string {
  return cell.startsWith("'") && looksLikeFormula(cell.slice(1)) ? cell.slice(1) : cell;
}

// A lone carriage return is quoted too: the reader takes it as a line end.
const NEEDS_QUOTES = /[,"\n\r]/;

/**
 * A cell as written into a line: guarded against formulas, then inside quotes,
 * with its quotes doubled, when it holds a comma, quote or line break.
 */
export function csvCell(text: string): string {
  const guarded = guardFormula(text);
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replaceAll('"', '""')}"` : guarded;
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
