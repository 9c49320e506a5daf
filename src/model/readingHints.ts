import { money, plainDecimal, plainNumber, readAmount, readRate } from './amounts';
import { currentFormat, separators } from './numberFormat';
import { readWholeNumber, trimWhite } from './text';

/** The line under a field; `warning` asks for the warning colour. */
export interface FieldHint {
  text: string;
  warning: boolean;
}

/** Money fields show the money text; rates and counts show the plain number. */
export type ReadingKind = 'money' | 'rate' | 'count';

/** The state reads money as amounts, rates as rates, and counts as whole numbers. */
function readAs(kind: ReadingKind, text: string): number | null {
  if (kind === 'count') return readWholeNumber(text);
  return kind === 'money' ? readAmount(text) : readRate(text);
}

function shown(kind: ReadingKind, value: number): string {
  if (kind === 'money') return money(value);
  return kind === 'rate' ? plainDecimal(value) : plainNumber(value);
}

/**
 * Digits with at most one decimal separator of the current form read as what
 * they show; anything more (a thousands separator, a second separator, a sign,
 * a letter, a blank inside) may read as something else.
 */
function evident(text: string): boolean {
  const decimal = separators(currentFormat().numbers).decimal;
  return new RegExp(`^\\d*[${decimal}]?\\d*$`).test(text);
}

// One point and then three digits, as 1.450: in the default form the point is a decimal point, but
// that is how a thousand is written where the point separates thousands.
const THOUSAND_WITH_A_POINT = /^[1-9]\d{0,2}\.\d{3}$/;

/** How the state will read a field's text, when that is not plain from the text itself. */
export function readingHint(text: string, kind: ReadingKind, fallback: number): FieldHint | null {
  const trimmed = trimWhite(text);
  if (trimmed === '') return null;
  const value = readAs(kind, text);
  if (value === null) {
    return { text: `No se lee como numero: cuenta como ${shown(kind, fallback)}`, warning: true };
  }
  if (kind === 'money' && currentFormat().numbers === '1234.56' && THOUSAND_WITH_A_POINT.test(trimmed)) {
    const whole = trimmed.replace('.', '');
    return {
      text: `Se lee como ${money(value)}. Si es ${whole}, escribe ${whole} o elige 1.234,56 en Formato.`,
      warning: true,
    };
  }
  return evident(trimmed) ? null : { text: `Se lee como ${shown(kind, value)}`, warning: false };
}

/**
 * What a loan's monthly rate means: the rate is a multiplier, so from 1 up it is
 * most likely a percentage typed as such. A rate of 0 leaves the fixed monthly
 * interest in charge, so it only gets the reading line.
 */
export function loanRateHint(rateText: string, amountText: string, fallback: number): FieldHint | null {
  const rate = readRate(rateText);
  if (rate === null || rate === 0) return readingHint(rateText, 'rate', fallback);
  const meaning = `${plainDecimal(rate)} = ${plainDecimal(rate, 2)} % al mes`;
  if (rate >= 1) {
    return {
      text: `${meaning}. Para ${plainDecimal(rate)} % escribe ${plainDecimal(rate, -2)}`,
      warning: true,
    };
  }
  const amount = readAmount(amountText) ?? 0;
  if (!(amount > 0)) return { text: meaning, warning: false };
  return { text: `${meaning}: ${money(amount * rate)} sobre ${money(amount)}`, warning: false };
}
