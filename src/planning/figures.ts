import { sum } from '../model/amounts';
import type { DebtItem, PlannerData } from '../model/records';
import {
  checklistTotals,
  microExpensesTotal,
  monthlyChecklistItems,
  type ChecklistTotals,
  type PaymentCheckItem,
} from './checklist';
import { outstandingAmount } from './loans';
import {
  averageRate,
  estimatedInterest,
  minimumPercent,
  monthsToFreedom,
  paymentCapacity,
  type MonthProjection,
  type Schedule,
} from './projection';
import { buildSchedule, type PayoffPlan } from './schedule';

/** Everything the page shows, computed afresh from the state on each redraw. */
export interface PlannerFigures {
  totalDebt: number;
  currentPayments: number;
  fixedExpensesTotal: number;
  monthMicroTotal: number;
  pendingReceivables: number;
  lentOutstanding: number;
  paymentCapacity: number;
  monthsToFreedom: number;
  estimatedInterest: number;
  averageRate: number;
  minimumPercent: number;
  orderedDebts: DebtItem[];
  projection: MonthProjection[];
  /** The inputs of the projection, to run it again with another strategy or capacity. */
  plan: PayoffPlan;
  schedule: Schedule;
  checklist: PaymentCheckItem[];
  checklistTotals: ChecklistTotals;
}

export function microExpensesTotalForMonth(data: PlannerData, month: string): number {
  return microExpensesTotal(data.microExpenses, month, data.selectedMonth);
}

export function payoffRun(
  data: PlannerData,
  fixedExpensesTotal: number,
  monthMicroTotal: number,
): { plan: PayoffPlan; schedule: Schedule } {
  const capacity = paymentCapacity({
    incomeText: data.income,
    extraText: data.extraPayment,
    debts: data.debts,
    outgoings: fixedExpensesTotal + monthMicroTotal,
  });
  const plan = {
    debts: data.debts,
    capacity,
    strategy: data.strategy,
    minimumPercent: minimumPercent(data.minimumPercent),
  };
  return { plan, schedule: buildSchedule(plan) };
}

export function plannerFigures(data: PlannerData): PlannerFigures {
  const fixedExpensesTotal = sum(data.fixedExpenseItems, (expense) => expense.amount);
  const monthMicroTotal = microExpensesTotalForMonth(data, data.selectedMonth);
  const { plan, schedule } = payoffRun(data, fixedExpensesTotal, monthMicroTotal);
  const projection = schedule.months;
  const checklist = monthlyChecklistItems(data.selectedMonth, data.debts, data.fixedExpenseItems);
  return {
    totalDebt: sum(data.debts, (debt) => debt.balance),
    currentPayments: sum(data.debts, (debt) => debt.minimumPayment),
    fixedExpensesTotal,
    monthMicroTotal,
    pendingReceivables: sum(data.receivables, (item) => (item.collected ? 0 : item.amount)),
    lentOutstanding: sum(data.loansGiven, outstandingAmount),
    paymentCapacity: plan.capacity,
    monthsToFreedom: monthsToFreedom(projection),
    estimatedInterest: estimatedInterest(projection),
    averageRate: averageRate(data.debts),
    minimumPercent: plan.minimumPercent,
    orderedDebts: schedule.debts.map((row) => row.debt),
    projection,
    plan,
    schedule,
    checklist,
    checklistTotals: checklistTotals(checklist, data.paidPaymentKeys),
  };
}
