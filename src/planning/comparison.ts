import { fixed, money, sum } from '../model/amounts';
import type { Schedule } from './projection';
import { buildSchedule, freeMonthLabel, type PayoffPlan } from './schedule';

export type ComparedPlan = 'Avalancha' | 'Bola de nieve' | 'Solo pagos mensuales';

export interface ComparisonRow {
  plan: ComparedPlan;
  /** Months to pay everything off; null when the run does not. */
  months: number | null;
  /** Calendar month of the last of those months, e.g. "jun 2027". */
  freeMonth: string | null;
  /** Over the months simulated. */
  interest: number;
  totalPaid: number;
  /** What the plan pays each month: the money for debts, or the sum of the entered monthly payments. */
  monthly: number;
  /** The row of the selected strategy. */
  current: boolean;
}

/** Avalancha, Bola de nieve, Solo pagos mensuales. */
export type ComparisonRows = readonly [ComparisonRow, ComparisonRow, ComparisonRow];

function comparisonRow(
  plan: ComparedPlan,
  schedule: Schedule,
  monthly: number,
  current: boolean,
  today: Date,
): ComparisonRow {
  return {
    plan,
    months: schedule.ending === 'paid-off' ? schedule.months.length : null,
    freeMonth: freeMonthLabel(schedule, today),
    interest: sum(schedule.months, (month) => month.interest),
    totalPaid: sum(schedule.months, (month) => month.payment),
    monthly,
    current,
  };
}

/**
 * The plan under each strategy, and under the selected one with only the
 * entered monthly payments. `schedule` is the plan's own run, which the
 * selected strategy's row takes as it is.
 */
export function comparisonRows(plan: PayoffPlan, schedule: Schedule, today: Date): ComparisonRows {
  const snowball = plan.strategy === 'Bola de nieve';
  const other = buildSchedule({ ...plan, strategy: snowball ? 'Avalancha' : 'Bola de nieve' });
  const payments = sum(plan.debts, (debt) => debt.minimumPayment);
  return [
    comparisonRow('Avalancha', snowball ? other : schedule, plan.capacity, !snowball, today),
    comparisonRow('Bola de nieve', snowball ? schedule : other, plan.capacity, snowball, today),
    comparisonRow(
      'Solo pagos mensuales',
      buildSchedule({ ...plan, capacity: payments }),
      payments,
      false,
      today,
    ),
  ];
}

/** The plan as its row names it: paying only the monthly payments names what they come to. */
export function planLabel(row: ComparisonRow): string {
  return row.plan === 'Solo pagos mensuales' ? `${row.plan} (${money(row.monthly)} al mes)` : row.plan;
}

/** Whole cents as shown, so that amounts shown alike count as equal. */
const cents = (amount: number) => Math.round(Number(fixed(amount, 2)) * 100);

/** " y termina 3 meses antes", or nothing when both end in the same month. */
function monthsClause(verb: string, monthsSooner: number): string {
  if (monthsSooner === 0) return '';
  const k = Math.abs(monthsSooner);
  return ` y ${verb} ${k === 1 ? '1 mes' : `${k} meses`} ${monthsSooner > 0 ? 'antes' : 'despues'}`;
}

/** How the two strategies compare, when both pay everything off. */
export function strategySentence([avalanche, snowball]: ComparisonRows): string | null {
  if (avalanche.months === null || snowball.months === null) return null;
  const saved = cents(snowball.interest) - cents(avalanche.interest);
  if (saved === 0) return 'Las dos estrategias cuestan lo mismo en intereses.';
  const [cheaper, other] = saved > 0 ? [avalanche, snowball] : [snowball, avalanche];
  const sooner = saved > 0 ? snowball.months - avalanche.months : avalanche.months - snowball.months;
  return (
    `${cheaper.plan} ahorra ${money(Math.abs(saved) / 100)} en intereses frente a ${other.plan}` +
    `${monthsClause('termina', sooner)}.`
  );
}

/** What the plan gains over paying only the entered monthly payments. */
export function paymentsOnlySentence(rows: ComparisonRows): string | null {
  const plan = rows[0].current ? rows[0] : rows[1];
  const payments = rows[2];
  if (plan.months === null) return null;
  const only = `solo ${money(payments.monthly)} al mes`;
  if (payments.months === null) return `Pagando ${only} la deuda no se termina de pagar.`;
  const saved = cents(payments.interest) - cents(plan.interest);
  if (saved <= 0) return null;
  return (
    `Con tu plan ahorras ${money(saved / 100)} en intereses frente a pagar ${only}` +
    `${monthsClause('terminas', payments.months - plan.months)}.`
  );
}
