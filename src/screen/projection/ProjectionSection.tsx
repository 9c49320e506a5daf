import { formatMonth } from '../../model/dates';
import { balanceChartLabel } from '../../planning/balanceChart';
import { comparisonRows } from '../../planning/comparison';
import { freeMonthLabel } from '../../planning/schedule';
import type { SectionProps } from '../SectionProps';
import { BalanceChartPanel } from './BalanceChartPanel';
import { chartLayers } from './chartGeometry';
import { ComparisonPanel } from './ComparisonPanel';
import { payoffOrderItems, PayoffOrderPanel } from './PayoffOrderPanel';
import { ProjectionPanel } from './ProjectionPanel';

export default function ProjectionSection({ state, figures }: SectionProps) {
  const { plan, schedule } = figures;
  const today = state.now();
  // A run has months exactly when some debt is above 0.01.
  const owing = schedule.months.length > 0;
  return (
    <>
      <ProjectionPanel
        projection={figures.projection}
        averageRate={figures.averageRate}
        monthsToFreedom={figures.monthsToFreedom}
        paymentCapacity={figures.paymentCapacity}
        ending={schedule.ending}
      />
      <ComparisonPanel rows={owing ? comparisonRows(plan, schedule, today) : null} />
      <PayoffOrderPanel items={payoffOrderItems(schedule, today)} />
      <BalanceChartPanel
        layers={owing ? chartLayers(schedule) : null}
        label={balanceChartLabel(schedule, today)}
        freeMonth={freeMonthLabel(schedule, today)}
        firstMonth={formatMonth(today)}
      />
    </>
  );
}
