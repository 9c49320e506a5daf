import { runMonthOf } from '../model/dates';
import type { ExtraPayment } from '../model/extraPayments';
import { MONTH_CAP } from './projection';

/**
 * What the extra payments add to each month of a run whose month 1 is the one
 * `today` falls in: index n - 1 holds the sum of month n's. A payment of an
 * earlier month, of a month past the cap or of a month that does not read is
 * not paid, and neither is an amount that is not above 0.
 */
export function extrasByMonth(payments: readonly ExtraPayment[], today: Date): number[] {
  const extras: number[] = [];
  for (const payment of payments) {
    const n = runMonthOf(today, payment.month);
    if (n === null || n < 1 || n > MONTH_CAP || !(payment.amount > 0)) continue;
    while (extras.length < n) extras.push(0);
    extras[n - 1] += payment.amount;
  }
  return extras;
}
