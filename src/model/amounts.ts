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
  const kept = text.replaceAll(',', '.').replace(/[^0-9.]/g, '');
  if (!/^\d*\.?\d*$/.test(kept) || !/\d/.test(kept)) return fallback;
  return Number(kept);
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
