import { money } from '../model/amounts';
import { monthKeyLabel, runMonthOf } from '../model/dates';
import type { ExtraPayment } from '../model/extraPayments';
import { cents, monthsClause } from './comparison';
import { estimatedInterest, type Schedule } from './projection';
import { buildSchedule, type PayoffPlan } from './schedule';

export interface ExtraPaymentItem {
  payment: ExtraPayment;
  /** Calendar month, e.g. "dic 2027". */
  month: string;
  /** Of a month before the current one: not paid. */
  past: boolean;
}

/** The extra payments sorted by month, equal months in list order; a month that does not read goes last. */
export function extraPaymentItems(payments: readonly ExtraPayment[], today: Date): ExtraPaymentItem[] {
  const placed = payments.map((payment) => ({ payment, n: runMonthOf(today, payment.month) }));
  const place = (n: number | null) => n ?? Number.MAX_SAFE_INTEGER;
  placed.sort((a, b) => place(a.n) - place(b.n));
  return placed.map(({ payment, n }) => ({
    payment,
    month: monthKeyLabel(payment.month),
    past: n !== null && n < 1,
  }));
}

/**
 * What the extra payments buy: the plan's run against the same plan without
 * them. Nothing when the plan has nothing to pay, when none is paid in the run, or when either run does not pay
 * everything off, as its months and interest would then mean nothing.
 */
export function extraPaymentsSentence(plan: PayoffPlan, schedule: Schedule): string | null {
  if (schedule.months.length === 0 || !(plan.extras ?? []).some((extra) => extra > 0)) return null;
  const without = buildSchedule({ ...plan, extras: [] });
  if (schedule.ending !== 'paid-off' || without.ending !== 'paid-off') return null;
  const saved = cents(estimatedInterest(without.months)) - cents(estimatedInterest(schedule.months));
  if (saved < 0) return null;
  const sooner = without.months.length - schedule.months.length;
  return (
    `Tus abonos extra te ahorran ${money(saved / 100)} en intereses` +
    `${sooner > 0 ? monthsClause('terminas', sooner) : ''}.`
  );
}
