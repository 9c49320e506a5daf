import {
  currentFormat,
  separators,
  type AmountFormat,
  type CurrencySymbol,
  type NumberForm,
} from './numberFormat';

/**
 * A symbol of one character stands right before the number ("$5.00"); a
 * longer one with a blank ("S/ 5.00"), a no-break space, so that a line never
 * ends between the symbol and its figure.
 */
function symbolBefore(symbol: CurrencySymbol): string {
  return [...symbol].length === 1 ? symbol : `${symbol}\u00a0`;
}

/**
 * The amount in the form's separators, rounded to `decimals`: the digits
 * before the decimal separator in threes, a minus sign in front of them.
 * Text that is not digits (NaN, Infinity) stays as `fixed` writes it.
 */
export function formatNumber(amount: number, form: NumberForm, decimals = 2): string {
  const written = /^(-?)(\d+)(?:\.(\d+))?$/.exec(fixed(amount, decimals));
  if (!written) return fixed(amount, decimals);
  const [, sign, whole, fraction] = written;
  const { group, decimal } = separators(form);
  const grouped = group === '' ? whole : whole.replace(/\B(?=(\d{3})+$)/g, group);
  return sign + grouped + (fraction === undefined ? '' : decimal + fraction);
}

/** The symbol and the amount in the given format; the minus sign stands after the symbol ("$-5.00"). */
export function formatMoney(amount: number, format: AmountFormat, decimals = 2): string {
  return symbolBefore(format.currency) + formatNumber(amount, format.numbers, decimals);
}

/** Money as the app shows it: in the current format, with two decimals. */
export function money(amount: number): string {
  return formatMoney(amount, currentFormat());
}

/** What `money` writes before the number. */
export function moneySymbol(): string {
  return symbolBefore(currentFormat().currency);
}

/** What `money` writes after the symbol. */
export function amountText(amount: number): string {
  return formatNumber(amount, currentFormat().numbers);
}

/** A plain decimal text (digits and at most one point) with the decimal separator of the form. */
function decimalIn(text: string, form: NumberForm): string {
  return text.replace('.', separators(form).decimal);
}

/**
 * A number with `decimals` decimals, in the current decimal separator and
 * without thousands separators: a rate as shown, or an amount put in a box to
 * be edited, which reads back as the same figure.
 */
export function decimalText(value: number, decimals: number): string {
  return decimalIn(fixed(value, decimals), currentFormat().numbers);
}

/** `plainNumber` in the current decimal separator. */
export function plainDecimal(value: number, shift = 0): string {
  return decimalIn(plainNumber(value, shift), currentFormat().numbers);
}

const DIGITS_WITH_ONE_POINT = /^\d*\.?\d*$/;
const readKept = (kept: string) =>
  DIGITS_WITH_ONE_POINT.test(kept) && /\d/.test(kept) ? Number(kept) : null;

/**
 * Reads an amount typed in the given form; null where it does not read.
 * Everything but digits and the two separators is dropped (so the result is
 * never negative). The default form reads every comma as a decimal point: 1,500
 * reads as 1.5, and 1.500,50 does not read. The others drop their thousands
 * separator wherever it stands and read their decimal separator: 1.450 is 1450
 * in the form 1.234,56, and 1,450 in the form 1,234.56.
 */
export function readAmountIn(text: string, form: NumberForm): number | null {
  const { group, decimal } = separators(form);
  if (group === '') return readKept(commaToPoint(text));
  const kept = text.replace(/[^0-9.,]/g, '').replaceAll(group, '');
  return readKept(decimal === '.' ? kept : kept.replaceAll(decimal, '.'));
}

/**
 * Reads a rate ("Interes anual %", "Minimo %", "% mensual") in any form: a
 * rate never has a thousands separator, so a point and a comma alike are its
 * decimal separator, and a text with two of them does not read.
 */
export function readRate(text: string): number | null {
  return readKept(commaToPoint(text));
}

export function parseRate(text: string, fallback: number): number {
  return readRate(text) ?? fallback;
}

/** Reads an amount typed by the user in the current form (`readAmountIn`), or gives the fallback. */
export function parseAmount(text: string, fallback: number): number {
  return readAmount(text) ?? fallback;
}

/** The amount `parseAmount` reads, or null where it would give its fallback. */
export function readAmount(text: string): number | null {
  return readAmountIn(text, currentFormat().numbers);
}

/** What an amount reading keeps of a text: each comma as a point, and only digits and points. */
export function commaToPoint(text: string): string {
  return text.replaceAll(',', '.').replace(/[^0-9.]/g, '');
}

/**
 * Fixed-point text with the given number of decimals; a value that is not a
 * number is written NaN. From 1e21 on `toFixed` switches to exponent form,
 * which would read back as other digits, so such amounts are written out whole.
 */
export function fixed(amount: number, decimals: number): string {
  if (Number.isFinite(amount) && Math.abs(amount) >= 1e21) {
    return `${BigInt(amount)}${decimals > 0 ? '.' + '0'.repeat(decimals) : ''}`;
  }
  return amount.toFixed(decimals);
}

export function sum<T>(items: readonly T[], value: (item: T) => number): number {
  let total = 0;
  for (const item of items) total += value(item);
  return total;
}

/**
 * The shortest decimal text that reads back as the value, never in exponent
 * form, with the point moved `shift` places to the right: exact where
 * multiplying by a power of ten would leave a binary remainder (0.07 x 100).
 */
export function plainNumber(value: number, shift = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + shift;
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  text = text.replace(/^0+(?=\d)/, '');
  return value < 0 ? `-${text}` : text;
}
