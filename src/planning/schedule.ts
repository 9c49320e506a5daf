import { calendarMonthLabel } from '../model/dates';
import type { DebtItem } from '../model/records';
import { orderedDebts, scheduleInOrder, type Schedule } from './projection';

/** What a payoff run needs, so it can also be run with another strategy or capacity. */
export interface PayoffPlan {
  debts: readonly DebtItem[];
  capacity: number;
  strategy: string;
  minimumPercent: number;
}

export function buildSchedule({ debts, capacity, strategy, minimumPercent }: PayoffPlan): Schedule {
  return scheduleInOrder(orderedDebts(debts, strategy), capacity, minimumPercent);
}

/** Calendar month of the run's last month when it pays everything off; a run with nothing to pay is free now. */
export function freeMonthLabel(schedule: Schedule, today: Date): string | null {
  if (schedule.ending !== 'paid-off') return null;
  return calendarMonthLabel(today, Math.max(1, schedule.months.length));
}
