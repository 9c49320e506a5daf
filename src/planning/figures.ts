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
  buildProjection,
  estimatedInterest,
  minimumPercent,
  monthsToFreedom,
  orderedDebts,
  paymentCapacity,
  type MonthProjection,
} from './projection';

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
  checklist: PaymentCheckItem[];
  checklistTotals: ChecklistTotals;
}

export function microExpensesTotalForMonth(data: PlannerData, month: string): number {
  return microExpensesTotal(data.microExpenses, month, data.selectedMonth);
}

export interface PayoffPlan {
  paymentCapacity: number;
  minimumPercent: number;
  orderedDebts: DebtItem[];
  projection: MonthProjection[];
}

/** The payoff run of the plan for a month whose outgoings are these fixed and small expenses. */
export function payoffPlan(
  data: PlannerData,
  fixedExpensesTotal: number,
  monthMicroTotal: number,
): PayoffPlan {
  const capacity = paymentCapacity({
    incomeText: data.income,
    extraText: data.extraPayment,
    debts: data.debts,
    outgoings: fixedExpensesTotal + monthMicroTotal,
  });
  const percent = minimumPercent(data.minimumPercent);
  const order = orderedDebts(data.debts, data.strategy);
  return {
    paymentCapacity: capacity,
    minimumPercent: percent,
    orderedDebts: order,
    projection: buildProjection(order, capacity, percent),
  };
}

export function plannerFigures(data: PlannerData): PlannerFigures {
  const fixedExpensesTotal = sum(data.fixedExpenseItems, (expense) => expense.amount);
  const monthMicroTotal = microExpensesTotalForMonth(data, data.selectedMonth);
  const plan = payoffPlan(data, fixedExpensesTotal, monthMicroTotal);
  const checklist = monthlyChecklistItems(data.selectedMonth, data.debts, data.fixedExpenseItems);
  return {
    totalDebt: sum(data.debts, (debt) => debt.balance),
    currentPayments: sum(data.debts, (debt) => debt.minimumPayment),
    fixedExpensesTotal,
    monthMicroTotal,
    pendingReceivables: sum(data.receivables, (item) => (item.collected ? 0 : item.amount)),
    lentOutstanding: sum(data.loansGiven, outstandingAmount),
    ...plan,
    monthsToFreedom: monthsToFreedom(plan.projection),
    estimatedInterest: estimatedInterest(plan.projection),
    averageRate: averageRate(data.debts),
    checklist,
    checklistTotals: checklistTotals(checklist, data.paidPaymentKeys),
  };
}
