import { money, plainNumber, readAmount } from './amounts';
import { readWholeNumber, trimWhite } from './text';

/** The line under a field; `warning` asks for the warning colour. */
export interface FieldHint {
  text: string;
  warning: boolean;
}

/** Money fields show "$" and two decimals; rates and counts show the plain number. */
export type ReadingKind = 'money' | 'rate' | 'count';

/** The state reads money and rates as amounts, and counts as whole numbers. */
function readAs(kind: ReadingKind, text: string): number | null {
  return kind === 'count' ? readWholeNumber(text) : readAmount(text);
}

function shown(kind: ReadingKind, value: number): string {
  return kind === 'money' ? money(value) : plainNumber(value);
}

// Digits with at most one point read as what they show; anything more (a comma, a second point,
// a sign, a letter, a blank inside) may read as something else.
const EVIDENT = /^\d*\.?\d*$/;

/** How the state will read a field's text, when that is not plain from the text itself. */
export function readingHint(text: string, kind: ReadingKind, fallback: number): FieldHint | null {
  const trimmed = trimWhite(text);
  if (trimmed === '') return null;
  const value = readAs(kind, text);
  if (value === null) {
    return { text: `No se lee como numero: cuenta como ${shown(kind, fallback)}`, warning: true };
  }
  return EVIDENT.test(trimmed) ? null : { text: `Se lee como ${shown(kind, value)}`, warning: false };
}

/**
 * What a loan's monthly rate means: the rate is a multiplier, so from 1 up it is
 * most likely a percentage typed as such. A rate of 0 leaves the fixed monthly
 * interest in charge, so it only gets the reading line.
 */
export function loanRateHint(rateText: string, amountText: string, fallback: number): FieldHint | null {
  const rate = readAmount(rateText);
  if (rate === null || rate === 0) return readingHint(rateText, 'rate', fallback);
  const meaning = `${plainNumber(rate)} = ${plainNumber(rate, 2)} % al mes`;
  if (rate >= 1) {
    return {
      text: `${meaning}. Para ${plainNumber(rate)} % escribe ${plainNumber(rate, -2)}`,
      warning: true,
    };
  }
  const amount = readAmount(amountText) ?? 0;
  if (!(amount > 0)) return { text: meaning, warning: false };
  return { text: `${meaning}: ${money(amount * rate)} sobre ${money(amount)}`, warning: false };
}
