import { formatDate, formatMonth } from '../../model/dates';
import { balanceChartLabel } from '../../planning/balanceChart';
import { comparisonRows, type ComparisonRows } from '../../planning/comparison';
import { extraPaymentItems, extraPaymentsSentence } from '../../planning/extraPaymentList';
import { goalPanelSentences } from '../../planning/goal';
import { freeMonthLabel } from '../../planning/schedule';
import { lastResult } from '../pieces/lastResult';
import type { SectionProps } from '../SectionProps';
import { BalanceChartPanel } from './BalanceChartPanel';
import { chartLayers, type ChartLayer } from './chartGeometry';
import { ComparisonPanel } from './ComparisonPanel';
import { ExtraPaymentsPanel } from './ExtraPaymentsPanel';
import { GoalPanel } from './GoalPanel';
import { payoffOrderItems, PayoffOrderPanel, type PayoffOrderItem } from './PayoffOrderPanel';
import { ProjectionPanel } from './ProjectionPanel';

// The goal's searches, the run without the extra payments, the other runs, the order and the chart's
// layers follow the plan's own run and the day: a visit
// on the same ones takes them as they were worked out last time.
const goal = lastResult<string[]>();
const withoutExtras = lastResult<string | null>();
const comparison = lastResult<ComparisonRows | null>();
const order = lastResult<PayoffOrderItem[]>();
const layers = lastResult<ChartLayer[] | null>();

export default function ProjectionSection({ state, figures }: SectionProps) {
  const { plan, schedule } = figures;
  const today = state.now();
  const firstMonth = formatMonth(today);
  const day = formatDate(today);
  // A run has months exactly when some debt is above 0.01.
  const owing = schedule.months.length > 0;
  // The goal's searches run here alone, so that typing in the plan, which is in another section, never waits for them.
  const goalSentences = goal([plan, schedule, state.goalMonth, day, figures.outOfPlanDebt], () =>
    goalPanelSentences(plan, schedule, state.goalMonth, today, figures.outOfPlanDebt),
  );
  return (
    <>
      <ProjectionPanel
        projection={figures.projection}
        averageRate={figures.averageRate}
        monthsToFreedom={figures.monthsToFreedom}
        paymentCapacity={figures.paymentCapacity}
        ending={schedule.ending}
        outOfPlanDebt={figures.outOfPlanDebt}
      />
      <GoalPanel
        firstMonth={firstMonth}
        goalMonth={state.goalMonth}
        sentences={goalSentences}
        onGoal={(month) => state.chooseGoalMonth(month)}
      />
      <ExtraPaymentsPanel
        firstMonth={firstMonth}
        month={state.extraPaymentFormMonth}
        onMonth={(month) => state.chooseExtraPaymentMonth(month)}
        amountInput={state.extraPaymentAmountInput}
        notesInput={state.extraPaymentNotesInput}
        onAdd={() => state.addExtraPayment()}
        items={extraPaymentItems(state.extraPayments, today)}
        onDelete={(payment) => state.removeExtraPayment(payment)}
        sentence={withoutExtras([plan, schedule], () => extraPaymentsSentence(plan, schedule))}
      />
      <ComparisonPanel
        rows={comparison([plan, schedule, day], () => (owing ? comparisonRows(plan, schedule, today) : null))}
      />
      <PayoffOrderPanel items={order([schedule, day], () => payoffOrderItems(schedule, today))} />
      <BalanceChartPanel
        layers={layers([schedule], () => (owing ? chartLayers(schedule) : null))}
        label={balanceChartLabel(schedule, today)}
        freeMonth={freeMonthLabel(schedule, today)}
        firstMonth={firstMonth}
      />
    </>
  );
}
