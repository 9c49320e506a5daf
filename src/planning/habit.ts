import { money } from '../model/amounts';
import type { MicroExpense, PlannerData } from '../model/records';
import { categoryTotals } from './checklist';
import { payoffRun, type PlannerFigures } from './figures';
import { estimatedInterest, monthsToFreedom } from './projection';

// Interest that would show as $0.00 is no change.
const HALF_CENT = 0.005;

/**
 * What the month's biggest small-expense category costs the plan: the same
 * plan run again with that category's total taken off the month's outgoings.
 * Null when the month has no small expenses, when either run does not pay the
 * debts off, or when nothing shown would change. `figures` are the plan's own.
 */
export function habitSentence(
  data: PlannerData,
  figures: PlannerFigures,
  monthExpenses: readonly MicroExpense[],
): string | null {
  const biggest = categoryTotals(monthExpenses)[0];
  if (!biggest) return null;
  const without = payoffRun(
    data,
    figures.fixedExpensesTotal,
    figures.monthMicroTotal - biggest.total,
    figures.plan.extras ?? [],
  ).schedule;
  if (figures.schedule.ending !== 'paid-off' || without.ending !== 'paid-off') return null;
  const months = figures.monthsToFreedom - monthsToFreedom(without.months);
  const interest = figures.estimatedInterest - estimatedInterest(without.months);
  const parts: string[] = [];
  if (months > 0) parts.push(`saldrias de deudas ${months} ${months === 1 ? 'mes' : 'meses'} antes`);
  if (interest >= HALF_CENT) parts.push(`pagarias ${money(interest)} menos de intereses`);
  // The habit kept up every month of the plan, not this month's spending alone.
  return parts.length > 0 ? `Sin ${biggest.category} cada mes ${parts.join(' y ')}.` : null;
}
