import { fixed, money, sum } from '../model/amounts';
import type { Schedule } from './projection';
import { buildSchedule, freeMonthLabel, type PayoffPlan } from './schedule';

export type ComparedStrategy = 'Avalancha' | 'Bola de nieve' | 'Personalizado';
export type ComparedPlan = ComparedStrategy | 'Solo pagos mensuales';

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

/** Avalancha, Bola de nieve, Personalizado while it is the selected strategy, and Solo pagos mensuales last. */
export type ComparisonRows = readonly ComparisonRow[];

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

/** The row a strategy text is compared as: a text of neither other strategy orders as "Avalancha" does. */
function comparedStrategy(strategy: string): ComparedStrategy {
  return strategy === 'Bola de nieve' || strategy === 'Personalizado' ? strategy : 'Avalancha';
}

/**
 * The plan under each strategy, and under the selected one with only the
 * entered monthly payments and no extra payment. `schedule` is the plan's own
 * run, which the selected strategy's row takes as it is.
 */
export function comparisonRows(plan: PayoffPlan, schedule: Schedule, today: Date): ComparisonRows {
  const selected = comparedStrategy(plan.strategy);
  const row = (strategy: ComparedStrategy) =>
    strategy === selected
      ? comparisonRow(strategy, schedule, plan.capacity, true, today)
      : comparisonRow(strategy, buildSchedule({ ...plan, strategy }), plan.capacity, false, today);
  const payments = sum(plan.debts, (debt) => debt.minimumPayment);
  const paymentsOnly = buildSchedule({ ...plan, capacity: payments, extras: [] });
  return [
    row('Avalancha'),
    row('Bola de nieve'),
    ...(selected === 'Personalizado' ? [row('Personalizado')] : []),
    comparisonRow('Solo pagos mensuales', paymentsOnly, payments, false, today),
  ];
}

/** The plan as its row names it: paying only the monthly payments names what they come to. */
export function planLabel(row: ComparisonRow): string {
  return row.plan === 'Solo pagos mensuales' ? `${row.plan} (${money(row.monthly)} al mes)` : row.plan;
}

/** Whole cents as shown, so that amounts shown alike count as equal. */
export const cents = (amount: number) => Math.round(Number(fixed(amount, 2)) * 100);

/** " y termina 3 meses antes", or nothing when both end in the same month. */
export function monthsClause(verb: string, monthsSooner: number): string {
  if (monthsSooner === 0) return '';
  const k = Math.abs(monthsSooner);
  return ` y ${verb} ${k === 1 ? '1 mes' : `${k} meses`} ${monthsSooner > 0 ? 'antes' : 'despues'}`;
}

const isStrategy = (row: ComparisonRow) => row.plan !== 'Solo pagos mensuales';

/**
 * How the selected strategy compares with the cheaper of the others shown,
 * when both pay everything off; the cheaper of the two is named first.
 */
export function strategySentence(rows: ComparisonRows): string | null {
  const current = rows.find((row) => row.current);
  if (!current || current.months === null) return null;
  let rival: ComparisonRow | undefined;
  for (const row of rows) {
    if (row === current || !isStrategy(row) || row.months === null) continue;
    if (!rival || cents(row.interest) < cents(rival.interest)) rival = row;
  }
  if (!rival || rival.months === null) return null;
  const saved = cents(rival.interest) - cents(current.interest);
  if (saved === 0) return 'Las dos estrategias cuestan lo mismo en intereses.';
  const [cheaper, other] = saved > 0 ? [current, rival] : [rival, current];
  const sooner = saved > 0 ? rival.months - current.months : current.months - rival.months;
  return (
    `${cheaper.plan} ahorra ${money(Math.abs(saved) / 100)} en intereses frente a ${other.plan}` +
    `${monthsClause('termina', sooner)}.`
  );
}

/** What the plan gains over paying only the entered monthly payments. */
export function paymentsOnlySentence(rows: ComparisonRows): string | null {
  const plan = rows.find((row) => row.current);
  const payments = rows.find((row) => !isStrategy(row));
  if (!plan || !payments || plan.months === null) return null;
  const only = `solo ${money(payments.monthly)} al mes`;
  if (payments.months === null) return `Pagando ${only} la deuda no se termina de pagar.`;
  const saved = cents(payments.interest) - cents(plan.interest);
  if (saved <= 0) return null;
  return (
    `Con tu plan ahorras ${money(saved / 100)} en intereses frente a pagar ${only}` +
    `${monthsClause('terminas', payments.months - plan.months)}.`
  );
}
