import { parseAmount, parseRate, sum } from '../model/amounts';
import type { DebtItem } from '../model/records';

export interface MonthProjection {
  month: number;
  startBalance: number;
  interest: number;
  payment: number;
  endBalance: number;
}

/** A balance at or below this is paid off. */
export const PAID_OFF = 0.01;
export const MONTH_CAP = 360;
const LOWEST_PLANNED_PAYMENT = 10;

/** The "Minimo %" figure: 5 when unreadable, never below 1. */
export function minimumPercent(text: string): number {
  return Math.max(1, parseRate(text, 5));
}

/** What the plan pays on a debt each month: its entered payment, else a share of the balance with a floor. */
export function plannedMonthlyPayment(debt: DebtItem, balance: number, percent: number): number {
  if (debt.minimumPayment > 0) return debt.minimumPayment;
  return Math.max(LOWEST_PLANNED_PAYMENT, (balance * percent) / 100);
}

export interface CapacityInputs {
  incomeText: string;
  extraText: string;
  /** The debts in the plan. */
  debts: readonly DebtItem[];
  /** Fixed expenses, the selected month's small expenses and the monthly payments of debts out of the plan. */
  outgoings: number;
}

/**
 * Money for debts each month. Free money (income over outgoings) goes to the
 * debts whole, but never less than the entered payments; without free money
 * the entered payments plus the extra amount are used.
 */
export function paymentCapacity({ incomeText, extraText, debts, outgoings }: CapacityInputs): number {
  const income = parseAmount(incomeText, 0);
  const extra = parseAmount(extraText, 0);
  const payments = sum(debts, (debt) => debt.minimumPayment);
  const free = Math.max(0, income - outgoings);
  return free > 0 ? Math.max(payments, free) : payments + extra;
}

/**
 * The payoff order: under "Personalizado" the list order itself; otherwise a
 * sorted copy. The sort is stable, so debts with equal keys keep the order they
 * were entered in.
 */
export function orderedDebts(debts: readonly DebtItem[], strategy: string): DebtItem[] {
  const copy = [...debts];
  if (strategy === 'Personalizado') return copy;
  if (strategy === 'Bola de nieve') return copy.sort((a, b) => a.balance - b.balance);
  return copy.sort((a, b) => b.apr - a.apr);
}

/** The annual rate over twelve months, applied once a month to the balance at its start. */
export function monthlyRate(debt: DebtItem): number {
  return debt.apr / 100 / 12;
}

/**
 * How a run ended: no balance above 0.01, a month that did not lower the
 * debt, or still owing at its last month (the month cap, unless a search asked
 * for fewer months).
 */
export type ScheduleEnding = 'paid-off' | 'no-progress' | 'cap';

/** One debt's course through a run. */
export interface DebtSchedule {
  debt: DebtItem;
  /** Balance at the end of each month, counted as no less than 0. */
  balances: number[];
  /** The month from which the balance stays at 0.01 or less: 0 when it already was, null when never. */
  paidMonth: number | null;
  /** Interest added to this debt over the run. */
  interest: number;
}

export interface Schedule {
  months: MonthProjection[];
  /** In payoff order. */
  debts: DebtSchedule[];
  ending: ScheduleEnding;
}

/** What a run records month by month; a search for a capacity records nothing and asks only how it ends. */
interface Trace {
  months: MonthProjection[];
  debts: DebtSchedule[];
}

/**
 * The one place where the payoff is simulated, for at most `lastMonth` months.
 * `extras[n - 1]` is paid on top of the capacity in month n, in the extra
 * pass. The records are not touched.
 */
function simulate(
  order: readonly DebtItem[],
  capacity: number,
  percent: number,
  extras: readonly number[],
  lastMonth: number,
  trace: Trace | null,
): ScheduleEnding {
  const balance = order.map((debt) => debt.balance);
  const rates = order.map(monthlyRate);
  const rows = trace?.debts;
  // Each month's start and whether anything is still owed come from the loop that ends the month before.
  let start = 0;
  let owing = false;
  for (const b of balance) {
    start += b;
    if (b > PAID_OFF) owing = true;
  }
  let month = 0;
  while (owing && month < lastMonth) {
    month++;
    let interest = 0;
    for (let i = 0; i < balance.length; i++) {
      if (balance[i] <= 0) continue;
      const add = balance[i] * rates[i];
      balance[i] += add;
      interest += add;
      if (rows) rows[i].interest += add;
    }
    let remaining = capacity;
    let paid = 0;
    // Entered payments are made in full while any money remains, so remaining may end below 0.
    for (let i = 0; i < balance.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(plannedMonthlyPayment(order[i], balance[i], percent), balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    if (month <= extras.length) remaining += extras[month - 1];
    for (let i = 0; i < balance.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(remaining, balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    let end = 0;
    let next = 0;
    owing = false;
    for (let i = 0; i < balance.length; i++) {
      const b = balance[i];
      end += Math.max(0, b);
      next += b;
      if (b > PAID_OFF) owing = true;
      if (!rows) continue;
      const row = rows[i];
      row.balances.push(Math.max(0, b));
      if (b > PAID_OFF) row.paidMonth = null;
      else if (row.paidMonth === null) row.paidMonth = month;
    }
    trace?.months.push({ month, startBalance: start, interest, payment: paid, endBalance: end });
    if (interest >= paid && end >= start) return owing ? 'no-progress' : 'paid-off';
    start = next;
  }
  return owing ? 'cap' : 'paid-off';
}

/** Month-by-month payoff of the ordered debts, with each debt's course. */
export function scheduleInOrder(
  order: readonly DebtItem[],
  capacity: number,
  percent: number,
  extras: readonly number[],
): Schedule {
  const debts: DebtSchedule[] = order.map((debt) => ({
    debt,
    balances: [],
    paidMonth: debt.balance > PAID_OFF ? null : 0,
    interest: 0,
  }));
  const months: MonthProjection[] = [];
  const ending = simulate(order, capacity, percent, extras, MONTH_CAP, { months, debts });
  return { months, debts, ending };
}

/** How the payoff of the ordered debts ends within `lastMonth` months, at the cost of the arithmetic alone. */
export function runEnding(
  order: readonly DebtItem[],
  capacity: number,
  percent: number,
  extras: readonly number[],
  lastMonth: number,
): ScheduleEnding {
  return simulate(order, capacity, percent, extras, Math.min(lastMonth, MONTH_CAP), null);
}

/** Month-by-month payoff of the ordered debts; the records are not touched. */
export function buildProjection(
  order: readonly DebtItem[],
  capacity: number,
  percent: number,
): MonthProjection[] {
  return scheduleInOrder(order, capacity, percent, []).months;
}

/** The month of the last entry: when the debts are paid, unless the run stopped short of that. */
export function monthsToFreedom(projection: readonly MonthProjection[]): number {
  return projection.length > 0 ? projection[projection.length - 1].month : 0;
}

export function estimatedInterest(projection: readonly MonthProjection[]): number {
  return sum(projection, (row) => row.interest);
}

/** Balance-weighted average of the annual rates; 0 when nothing is owed. */
export function averageRate(debts: readonly DebtItem[]): number {
  const total = sum(debts, (debt) => debt.balance);
  return total === 0 ? 0 : sum(debts, (debt) => debt.balance * debt.apr) / total;
}
