import { calendarMonthLabel } from '../model/dates';
import type { DebtItem } from '../model/records';
import { orderedDebts, scheduleInOrder, type Schedule } from './projection';

/** What a payoff run needs, so it can also be run with another strategy or capacity. */
export interface PayoffPlan {
  /** The debts in the plan, in list order. */
  debts: readonly DebtItem[];
  capacity: number;
  strategy: string;
  minimumPercent: number;
  /** Extra payments by month of the run, from `extrasByMonth`: index 0 holds month 1's. Absent: none. */
  extras?: readonly number[];
}

export function buildSchedule({
  debts,
  capacity,
  strategy,
  minimumPercent,
  extras = [],
}: PayoffPlan): Schedule {
  return scheduleInOrder(orderedDebts(debts, strategy), capacity, minimumPercent, extras);
}

/** Calendar month of the run's last month when it pays everything off; a run with nothing to pay is free now. */
export function freeMonthLabel(schedule: Schedule, today: Date): string | null {
  if (schedule.ending !== 'paid-off') return null;
  return calendarMonthLabel(today, Math.max(1, schedule.months.length));
}
