/** "$" and the amount with two decimals; a minus sign goes right after the "$". */
export function money(amount: number): string {
  return `$${fixed(amount, 2)}`;
}

/**
 * Reads an amount typed by the user: commas become points, everything but
 * digits and points is dropped (so the result is never negative), and the rest
 * must be digits with at most one point. A comma is always a decimal point:
 * 1,500 reads as 1.5, and 1.500,50 does not read.
 */
export function parseAmount(text: string, fallback: number): number {
  return readAmount(text) ?? fallback;
}

/** The amount `parseAmount` reads, or null where it would give its fallback. */
export function readAmount(text: string): number | null {
  const kept = commaToPoint(text);
  return /^\d*\.?\d*$/.test(kept) && /\d/.test(kept) ? Number(kept) : null;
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
