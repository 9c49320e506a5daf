import { money, sum } from '../model/amounts';
import type { DebtItem } from '../model/records';
import { MONTH_CAP, type DebtSchedule, type Schedule } from './projection';
import { freeMonthLabel } from './schedule';

/**
 * One colour per debt, starting from the app's accent. Their lightness lies
 * 8 apart (L* 20.5 to 84.5, with the grey of "Otras" at 60.5), so they stay
 * apart in greyscale and for red-green and blue-yellow colour blindness;
 * neighbours in this order, which become neighbouring layers, lie far apart.
 */
export const DEBT_COLOURS = [
  '#0F766E',
  '#F0902E',
  '#870145',
  '#F3D145',
  '#A62107',
  '#0ACDFE',
  '#0480DB',
  '#003068',
] as const;

export const OTHERS_COLOUR = '#929292';

/**
 * Colour of each debt, in the order given. With more debts than colours the
 * largest balances keep a colour of their own, given out in that order, and
 * the smallest share the grey of "Otras".
 */
export function debtColours(debts: readonly DebtItem[]): string[] {
  const bySize = debts.map((_, i) => i).sort((a, b) => debts[b].balance - debts[a].balance);
  const own = new Set(bySize.slice(0, DEBT_COLOURS.length));
  let next = 0;
  return debts.map((_, i) => (own.has(i) ? DEBT_COLOURS[next++] : OTHERS_COLOUR));
}

export interface BalanceSeries {
  name: string;
  colour: string;
  /** Balance at the end of each month. */
  balances: number[];
}

/** The chart's layers, bottom first: the debts with a colour of their own in payoff order, then "Otras" adding up the rest. */
export function balanceSeries(debts: readonly DebtSchedule[]): BalanceSeries[] {
  const colours = debtColours(debts.map((row) => row.debt));
  const series: BalanceSeries[] = [];
  let others: number[] | null = null;
  for (const [i, row] of debts.entries()) {
    if (colours[i] !== OTHERS_COLOUR) {
      series.push({ name: row.debt.name, colour: colours[i], balances: row.balances });
    } else {
      others = others ? others.map((b, k) => b + row.balances[k]) : [...row.balances];
    }
  }
  if (others) series.push({ name: 'Otras', colour: OTHERS_COLOUR, balances: others });
  return series;
}

/** What the chart says to a screen reader: the total owed now and where the run takes it. */
export function balanceChartLabel(schedule: Schedule, today: Date): string {
  const total = sum(schedule.debts, (row) => row.debt.balance);
  const now = `Saldo total de ${money(total)} este mes`;
  const free = freeMonthLabel(schedule, today);
  if (free !== null) {
    const last = schedule.months[schedule.months.length - 1];
    return `${now} a ${money(last ? last.endBalance : total)} en ${free}`;
  }
  if (schedule.ending === 'cap') return `${now} no llega a cero en ${MONTH_CAP} meses`;
  return `${now} no baja con este pago`;
}
