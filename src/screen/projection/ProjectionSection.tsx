import { formatDate, formatMonth } from '../../model/dates';
import { balanceChartLabel } from '../../planning/balanceChart';
import { comparisonRows, type ComparisonRows } from '../../planning/comparison';
import { freeMonthLabel } from '../../planning/schedule';
import { lastResult } from '../pieces/lastResult';
import type { SectionProps } from '../SectionProps';
import { BalanceChartPanel } from './BalanceChartPanel';
import { chartLayers, type ChartLayer } from './chartGeometry';
import { ComparisonPanel } from './ComparisonPanel';
import { payoffOrderItems, PayoffOrderPanel, type PayoffOrderItem } from './PayoffOrderPanel';
import { ProjectionPanel } from './ProjectionPanel';

// The other runs, the order and the chart's layers follow the plan's own run and the day: a visit
// on the same ones takes them as they were worked out last time.
const comparison = lastResult<ComparisonRows | null>();
const order = lastResult<PayoffOrderItem[]>();
const layers = lastResult<ChartLayer[] | null>();

export default function ProjectionSection({ state, figures }: SectionProps) {
  const { plan, schedule } = figures;
  const today = state.now();
  const day = formatDate(today);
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
      <ComparisonPanel
        rows={comparison([plan, schedule, day], () => (owing ? comparisonRows(plan, schedule, today) : null))}
      />
      <PayoffOrderPanel items={order([schedule, day], () => payoffOrderItems(schedule, today))} />
      <BalanceChartPanel
        layers={layers([schedule], () => (owing ? chartLayers(schedule) : null))}
        label={balanceChartLabel(schedule, today)}
        freeMonth={freeMonthLabel(schedule, today)}
        firstMonth={formatMonth(today)}
      />
    </>
  );
}
