import { formatMonth } from '../../model/dates';
import { balanceChartLabel } from '../../planning/balanceChart';
import { comparisonRows } from '../../planning/comparison';
import { extraPaymentItems, extraPaymentsSentence } from '../../planning/extraPaymentList';
import { goalPanelSentences } from '../../planning/goal';
import { freeMonthLabel } from '../../planning/schedule';
import type { SectionProps } from '../SectionProps';
import { BalanceChartPanel } from './BalanceChartPanel';
import { chartLayers } from './chartGeometry';
import { ComparisonPanel } from './ComparisonPanel';
import { ExtraPaymentsPanel } from './ExtraPaymentsPanel';
import { GoalPanel } from './GoalPanel';
import { payoffOrderItems, PayoffOrderPanel } from './PayoffOrderPanel';
import { ProjectionPanel } from './ProjectionPanel';

export default function ProjectionSection({ state, figures }: SectionProps) {
  const { plan, schedule } = figures;
  const today = state.now();
  const firstMonth = formatMonth(today);
  // A run has months exactly when some debt is above 0.01.
  const owing = schedule.months.length > 0;
  // The goal's searches run here alone, so that typing in the plan, which is in another section, never waits for them.
  const goalSentences = goalPanelSentences(plan, schedule, state.goalMonth, today, figures.outOfPlanDebt);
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
        sentence={extraPaymentsSentence(plan, schedule)}
      />
      <ComparisonPanel rows={owing ? comparisonRows(plan, schedule, today) : null} />
      <PayoffOrderPanel items={payoffOrderItems(schedule, today)} />
      <BalanceChartPanel
        layers={owing ? chartLayers(schedule) : null}
        label={balanceChartLabel(schedule, today)}
        freeMonth={freeMonthLabel(schedule, today)}
        firstMonth={firstMonth}
      />
    </>
  );
}
