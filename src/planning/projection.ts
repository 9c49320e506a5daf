import { parseAmount, sum } from '../model/amounts';
import type { DebtItem } from '../model/records';

export interface MonthProjection {
  month: number;
  startBalance: number;
  interest: number;
  payment: number;
  endBalance: number;
}

const PAID_OFF = 0.01;
const MONTH_CAP = 360;
const LOWEST_PLANNED_PAYMENT = 10;

/** The "Minimo %" figure: 5 when unreadable, never below 1. */
export function minimumPercent(text: string): number {
  return Math.max(1, parseAmount(text, 5));
}

/** What the plan pays on a debt each month: its entered payment, else a share of the balance with a floor. */
export function plannedMonthlyPayment(debt: DebtItem, balance: number, percent: number): number {
  if (debt.minimumPayment > 0) return debt.minimumPayment;
  return Math.max(LOWEST_PLANNED_PAYMENT, (balance * percent) / 100);
}

export interface CapacityInputs {
  incomeText: string;
  extraText: string;
  debts: readonly DebtItem[];
  /** Fixed expenses plus the selected month's small expenses. */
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

/** A sorted copy; the sort is stable, so debts with equal keys keep the order they were entered in. */
export function orderedDebts(debts: readonly DebtItem[], strategy: string): DebtItem[] {
  const copy = [...debts];
  if (strategy === 'Bola de nieve') return copy.sort((a, b) => a.balance - b.balance);
  return copy.sort((a, b) => b.apr - a.apr);
}

/** Month-by-month payoff of the ordered debts; the records are not touched. */
export function buildProjection(
  order: readonly DebtItem[],
  capacity: number,
  percent: number,
): MonthProjection[] {
  const balance = order.map((debt) => debt.balance);
  const result: MonthProjection[] = [];
  while (balance.some((b) => b > PAID_OFF) && result.length < MONTH_CAP) {
    const start = balance.reduce((total, b) => total + b, 0);
    let interest = 0;
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0) continue;
      const add = balance[i] * (order[i].apr / 100 / 12);
      balance[i] += add;
      interest += add;
    }
    let remaining = capacity;
    let paid = 0;
    // Entered payments are made in full while any money remains, so remaining may end below 0.
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(plannedMonthlyPayment(order[i], balance[i], percent), balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    for (let i = 0; i < order.length; i++) {
      if (balance[i] <= 0 || remaining <= 0) continue;
      const pay = Math.min(remaining, balance[i]);
      balance[i] -= pay;
      remaining -= pay;
      paid += pay;
    }
    const end = balance.reduce((total, b) => total + Math.max(0, b), 0);
    result.push({ month: result.length + 1, startBalance: start, interest, payment: paid, endBalance: end });
    if (interest >= paid && end >= start) break;
  }
  return result;
}

/** The month of the last entry: when the debts are paid, unless the run stopped short of that. */
export function monthsToFreedom(projection: readonly MonthProjection[]): number {
  return projection.length > 0 ? projection[projection.length - 1].month : 0;
}

export function estimatedInterest(projection: readonly MonthProjection[]): number {
  return sum(projection, (row) => row.interest);
}

/**
 * Whether the run ended with the debts paid, rather than at the month cap or on
 * a month that did not lower them. Sub-cent balances left on several debts
 * could stop the run while adding up to more than the threshold; such a run
 * counts as not paid.
 */
export function paysOff(projection: readonly MonthProjection[]): boolean {
  return projection.length > 0 && projection[projection.length - 1].endBalance <= PAID_OFF;
}

/** Balance-weighted average of the annual rates; 0 when nothing is owed. */
export function averageRate(debts: readonly DebtItem[]): number {
  const total = sum(debts, (debt) => debt.balance);
  return total === 0 ? 0 : sum(debts, (debt) => debt.balance * debt.apr) / total;
}
