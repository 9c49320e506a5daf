import { sum } from '../model/amounts';
import type { DebtItem, PlannerData } from '../model/records';
import {
  checklistTotals,
  microExpensesTotal,
  monthlyChecklistItems,
  type ChecklistTotals,
  type PaymentCheckItem,
} from './checklist';
import { extrasByMonth } from './extraPayments';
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
  /** The monthly payments of the debts out of the plan, an outgoing of the month like a fixed expense. */
  outOfPlanPayments: number;
  /** What the debts out of the plan still owe. */
  outOfPlanDebt: number;
  /** Every debt in the order the debt list shows them: see `debtListOrder`. */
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

/**
 * The plan and its run. A debt out of the plan is left out of both; its
 * monthly payment is money already spent each month, so it is counted among
 * the outgoings and not among the plan's payments.
 */
export function payoffRun(
  data: PlannerData,
  fixedExpensesTotal: number,
  monthMicroTotal: number,
  extras: readonly number[],
): { plan: PayoffPlan; schedule: Schedule } {
  const debts = data.debts.filter((debt) => !debt.outOfPlan);
  const capacity = paymentCapacity({
    incomeText: data.income,
    extraText: data.extraPayment,
    debts,
    outgoings: fixedExpensesTotal + monthMicroTotal + outOfPlanPayments(data.debts),
  });
  const plan = {
    debts,
    capacity,
    strategy: data.strategy,
    minimumPercent: minimumPercent(data.minimumPercent),
    extras,
  };
  return { plan, schedule: buildSchedule(plan) };
}

function outOfPlanPayments(debts: readonly DebtItem[]): number {
  return sum(debts, (debt) => (debt.outOfPlan ? debt.minimumPayment : 0));
}

/**
 * The debt list's order. Under "Personalizado" it is the list as stored, which
 * the person orders and the plan pays top first, skipping the debts out of it.
 * Under the other strategies it is the payoff order, the debts out of the plan
 * after it in list order.
 */
function debtListOrder(debts: readonly DebtItem[], schedule: Schedule, strategy: string): DebtItem[] {
  if (strategy === 'Personalizado') return [...debts];
  return [...schedule.debts.map((row) => row.debt), ...debts.filter((debt) => debt.outOfPlan)];
}

/** `today` places the extra payments in the run (month 1 is the month it falls in); without it none is paid. */
export function plannerFigures(data: PlannerData, today?: Date): PlannerFigures {
  const fixedExpensesTotal = sum(data.fixedExpenseItems, (expense) => expense.amount);
  const monthMicroTotal = microExpensesTotalForMonth(data, data.selectedMonth);
  const extras = today ? extrasByMonth(data.extraPayments, today) : [];
  const { plan, schedule } = payoffRun(data, fixedExpensesTotal, monthMicroTotal, extras);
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
    averageRate: averageRate(plan.debts),
    minimumPercent: plan.minimumPercent,
    outOfPlanPayments: outOfPlanPayments(data.debts),
    outOfPlanDebt: sum(data.debts, (debt) => (debt.outOfPlan ? debt.balance : 0)),
    orderedDebts: debtListOrder(data.debts, schedule, data.strategy),
    projection,
    plan,
    schedule,
    checklist,
    checklistTotals: checklistTotals(checklist, data.paidPaymentKeys),
  };
}
