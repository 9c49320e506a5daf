import { money } from '../model/amounts';
import { calendarMonthLabel } from '../model/dates';
import type { DebtItem } from '../model/records';
import { monthlyRate, type Schedule } from './projection';

export interface DebtPaymentRow {
  /** Calendar month, e.g. "jun 2026". */
  month: string;
  payment: number;
  interest: number;
  capital: number;
  /** At the end of the month. */
  balance: number;
}

export interface DebtPaymentTable {
  rows: DebtPaymentRow[];
  /** Sums of the payments, interest and capital. */
  total: { payment: number; interest: number; capital: number };
}

export type DebtPayments =
  ({ kind: 'rows' } & DebtPaymentTable) | { kind: 'out-of-plan' } | { kind: 'no-balance' };

/**
 * One debt's months in the plan's run, until its balance stays at 0.01 or
 * less or the run ends. A month's payment is what takes the balance from its
 * start plus its interest down to its end; the interest is the run's own.
 */
export function debtPayments(debt: DebtItem, schedule: Schedule, today: Date): DebtPayments {
  const course = schedule.debts.find((row) => row.debt === debt);
  if (!course) return { kind: 'out-of-plan' };
  if (course.paidMonth === 0) return { kind: 'no-balance' };
  const last = course.paidMonth ?? course.balances.length;
  const rows: DebtPaymentRow[] = [];
  const total = { payment: 0, interest: 0, capital: 0 };
  let start = debt.balance;
  for (let k = 0; k < last; k++) {
    const interest = start > 0 ? start * monthlyRate(debt) : 0;
    const balance = course.balances[k];
    const payment = start + interest - balance;
    const capital = payment - interest;
    rows.push({ month: calendarMonthLabel(today, k + 1), payment, interest, capital, balance });
    total.payment += payment;
    total.interest += interest;
    total.capital += capital;
    start = balance;
  }
  return { kind: 'rows', rows, total };
}

/** The table as tab-separated lines, which a spreadsheet pastes as columns. */
export function debtPaymentsText({ rows, total }: DebtPaymentTable): string {
  const lines = [['Mes', 'Pago', 'Interes', 'Capital', 'Saldo']];
  for (const row of rows) {
    lines.push([row.month, money(row.payment), money(row.interest), money(row.capital), money(row.balance)]);
  }
  lines.push(['Total', money(total.payment), money(total.interest), money(total.capital), '']);
  return lines.map((cells) => cells.join('\t')).join('\n');
}
