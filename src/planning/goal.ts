import { money, sum } from '../model/amounts';
import { calendarMonthLabel, runMonthOf } from '../model/dates';
import {
  monthlyRate,
  orderedDebts,
  PAID_OFF,
  runEnding,
  type Schedule,
  type ScheduleEnding,
} from './projection';
import { OWED_OUT_OF_PLAN } from './payoffTexts';
import { freeMonthLabel, type PayoffPlan } from './schedule';

/**
 * The smallest capacity, to the cent, whose run of the plan ends as `enough`
 * asks within `lastMonth` months, by bisection over whole cents: more capacity
 * never pays less in a month, so the answer is a threshold. The plan's own
 * capacity must fall short. Null when not even paying everything in the first
 * month would do.
 */
function leastCapacity(
  plan: PayoffPlan,
  lastMonth: number,
  enough: (ending: ScheduleEnding) => boolean,
): number | null {
  const order = orderedDebts(plan.debts, plan.strategy);
  const extras = plan.extras ?? [];
  const does = (cents: number) =>
    enough(runEnding(order, cents / 100, plan.minimumPercent, extras, lastMonth));
  // Every balance and a month of its interest: the first month's payments pay it all.
  const all = sum(order, (debt) => (debt.balance > 0 ? debt.balance + debt.balance * monthlyRate(debt) : 0));
  let high = Math.ceil(all * 100) + 1;
  if (!Number.isFinite(high) || !does(high)) return null;
  // Below the plan's own capacity every capacity falls short too; a capacity is never below 0.
  const own = Math.floor(plan.capacity * 100);
  let low = own < high ? Math.max(own, -1) : -1;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (does(middle)) high = middle;
    else low = middle;
  }
  return high / 100;
}

/** The smallest capacity whose run pays everything off by month `month` of the run (the goal's month). */
export function goalCapacity(plan: PayoffPlan, month: number): number | null {
  return leastCapacity(plan, month, (ending) => ending === 'paid-off');
}

/** The smallest capacity whose first month lowers the debt. */
export function startCapacity(plan: PayoffPlan): number | null {
  return leastCapacity(plan, 1, (ending) => ending !== 'no-progress');
}

/**
 * What the "Meta" panel says about a goal month: already met, or what it
 * takes. Null for a month before the current one, or one that does not read.
 */
export function goalSentence(
  plan: PayoffPlan,
  schedule: Schedule,
  goalMonth: string,
  today: Date,
): string | null {
  const month = runMonthOf(today, goalMonth);
  if (month === null || month < 1) return null;
  if (schedule.months.length === 0) return 'Sin deudas: ya estas libre.';
  if (schedule.ending === 'paid-off' && schedule.months.length <= month) {
    return `Tu plan ya te deja libre en ${freeMonthLabel(schedule, today)}, antes de tu meta.`;
  }
  const needed = goalCapacity(plan, month);
  if (needed === null) return null;
  return (
    `Para estar libre en ${calendarMonthLabel(today, month)} necesitas ${money(needed)} al mes: ` +
    `${money(needed - plan.capacity)} mas que hoy.`
  );
}

/**
 * What it takes for the debt to start going down, when the plan's first month
 * does not lower it. A run that goes down at first and stops later has no such
 * sentence: its capacity already lowers the first month.
 */
export function startSentence(plan: PayoffPlan, schedule: Schedule): string | null {
  if (schedule.ending !== 'no-progress' || schedule.months.length !== 1) return null;
  const needed = startCapacity(plan);
  if (needed === null) return null;
  return (
    `Con ${money(plan.capacity)} al mes la deuda no baja. ` +
    `Paga al menos ${money(needed)} al mes para que empiece a bajar.`
  );
}

/**
 * What the "Meta" panel says: what the goal takes while one is set, then what
 * it takes for the debt to start going down. A plan with nothing to pay while
 * debts kept out of it are still owed is not free of debt, and says why.
 */
export function goalPanelSentences(
  plan: PayoffPlan,
  schedule: Schedule,
  goalMonth: string,
  today: Date,
  outOfPlanDebt: number,
): string[] {
  if (schedule.months.length === 0 && outOfPlanDebt > PAID_OFF) {
    return [OWED_OUT_OF_PLAN];
  }
  const goal = goalMonth === '' ? null : goalSentence(plan, schedule, goalMonth, today);
  return [goal, startSentence(plan, schedule)].filter((sentence) => sentence !== null);
}
