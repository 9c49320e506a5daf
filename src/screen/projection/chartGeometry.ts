import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { line, stack, type SeriesPoint } from 'd3-shape';
import { formatMoney } from '../../model/amounts';
import { calendarMonthLabel } from '../../model/dates';
import type { AmountFormat } from '../../model/numberFormat';
import { balanceSeries, type BalanceSeries } from '../../planning/balanceChart';
import type { Schedule } from '../../planning/projection';

// Room above the plot for the payoff marker's label, and below it for the month labels.
const TOP = 26;
const BOTTOM = 28;
const RIGHT = 10;
/** Width of a character of the 12 px labels, rounded up from Arial's digits, so that estimates never fall short. */
const CHARACTER = 7;
const LABEL_GAP = 12;
/**
 * The layers' paths count in eighths of a pixel, as whole numbers, and the
 * chart scales them down: whole numbers are written several times faster than
 * fractions, and a run of 30 debts over 360 months writes some 6,500.
 */
export const PATH_UNITS = 8;

export interface MonthTick {
  x: number;
  /** Where the label's middle sits, kept inside the chart; null for a tick left unlabelled for room. */
  label: { text: string; x: number } | null;
}

/** Flatter than a third of its width on a wide screen, and never so low that the layers thin out. */
export function chartHeight(width: number): number {
  return Math.round(Math.min(340, Math.max(240, width * 0.3)));
}

export interface BalanceChartShape {
  width: number;
  height: number;
  plot: { left: number; right: number; top: number; bottom: number };
  /**
   * In drawing order, the top layer first. Each is filled from the axis up to
   * its top and the layer below covers its lower part, so a path follows one
   * edge, not two; in `PATH_UNITS` to the pixel.
   */
  layers: { name: string; colour: string; path: string }[];
  moneyTicks: { y: number; label: string }[];
  monthTicks: MonthTick[];
  /** The vertical line at the last month of a run that pays everything off. */
  freeMarker: { x: number; label: string } | null;
}

/** A layer of the chart: its balance now, and at the end of each month. */
export interface ChartLayer extends BalanceSeries {
  start: number;
}

/** The chart's layers, bottom first; the run's own balances are used, not copied. */
export function chartLayers(schedule: Schedule): ChartLayer[] {
  const starts = balanceSeries(schedule.debts.map((row) => ({ ...row, balances: [row.debt.balance] })));
  return balanceSeries(schedule.debts).map((series, i) => ({ ...series, start: starts[i].balances[0] }));
}

const labelWidth = (text: string) => text.length * CHARACTER;

/**
 * The decimals that tell round ticks apart: none for steps of 1 and more, one
 * for 0.1 to 0.5, and so on. The step is a difference of two ticks, so it may
 * fall a hair short of its power of ten.
 */
function tickDecimals(ticks: readonly number[]): number {
  const step = ticks.length > 1 ? ticks[1] - ticks[0] : 1;
  return Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
}

/**
 * A money scale from 0 with 4 or 5 round ticks, reaching as little above the
 * top as those allow. Some tops (1000) give only 3 or 6 round ticks; a quarter
 * more room gives 4.
 */
function moneyScale(
  top: number,
  bottom: number,
  highest: number,
): { y: ScaleLinear<number, number>; count: number } {
  let best: { y: ScaleLinear<number, number>; count: number } | null = null;
  for (const room of [1, 1.25]) {
    for (const count of [3, 4, 5]) {
      const y = scaleLinear()
        .domain([0, highest * room])
        .range([bottom, top])
        .nice(count);
      const ticks = y.ticks(count).length;
      if (ticks >= 4 && ticks <= 5 && (!best || y.domain()[1] < best.y.domain()[1])) best = { y, count };
    }
  }
  // Every top from 0.01 on finds a scale; the fallback only guards the type.
  return best ?? { y: scaleLinear().domain([0, highest]).range([bottom, top]), count: 4 };
}

/**
 * Ticks of the month axis for months 1 to n. Under two years, every third
 * month from the first, named "mar 2027"; from two years, each January, named
 * by its year. When the labels would crowd, only every second (fourth) third
 * month, or every 2nd, 5th or 10th year, keeps its label.
 */
function monthTicks(n: number, today: Date, x: ScaleLinear<number, number>, width: number): MonthTick[] {
  const short = n < 24;
  // Month k of the run is calendar month (first + k - 1) % 12, January being 0.
  const first = today.getMonth();
  const months: number[] = [];
  for (let k = 1; k <= n; k++) {
    if (short ? (k - 1) % 3 === 0 : (first + k - 1) % 12 === 0) months.push(k);
  }
  const year = (k: number) => today.getFullYear() + Math.floor((first + k - 1) / 12);
  const text = (k: number) => (short ? calendarMonthLabel(today, k) : String(year(k)));
  const widest = Math.max(0, ...months.map((k) => labelWidth(text(k))));
  const spacing = x(short ? 3 : 12) - x(0);
  const steps = short ? [1, 2, 4] : [1, 2, 5, 10];
  const step = steps.find((s) => s * spacing >= widest + LABEL_GAP) ?? steps[steps.length - 1];
  let lastRight = -Infinity;
  return months.map((k, i) => {
    const at = x(k);
    if (short ? i % step !== 0 : year(k) % step !== 0) return { x: at, label: null };
    const half = labelWidth(text(k)) / 2;
    const middle = Math.min(Math.max(at, half), width - half);
    // Kept inside the chart, a label at an edge may come close to its neighbour; then it gives way.
    if (middle - half < lastRight + LABEL_GAP) return { x: at, label: null };
    lastRight = middle + half;
    return { x: at, label: { text: text(k), x: middle } };
  });
}

/**
 * Everything the balance chart draws, in pixels of a chart `width` wide:
 * `layers` as from `chartLayers`, stacked from now (month 0) to month n.
 * `freeMonth` names the last month when the run pays everything off; the
 * money ticks are written in `format`.
 */
export function balanceChartShape(
  layers: readonly ChartLayer[],
  today: Date,
  freeMonth: string | null,
  width: number,
  format: AmountFormat,
): BalanceChartShape {
  const n = Math.max(1, layers[0]?.balances.length ?? 1);
  const stacked = stack<number, number>()
    .keys(layers.map((_, i) => i))
    .value((k, i) => (k === 0 ? layers[i].start : layers[i].balances[k - 1]))(
    Array.from({ length: n + 1 }, (_, k) => k),
  );
  const highest = Math.max(0.01, ...(stacked[stacked.length - 1] ?? []).map((point) => point[1]));
  const height = chartHeight(width);
  const bottom = height - BOTTOM;
  const { y, count } = moneyScale(TOP, bottom, highest);
  const ticks = y.ticks(count);
  const decimals = tickDecimals(ticks);
  const moneyTicks = ticks.map((value) => ({
    y: y(value),
    label: formatMoney(value, format, decimals),
  }));
  const left = Math.max(...moneyTicks.map((tick) => labelWidth(tick.label))) + 8;
  const right = width - RIGHT;
  const x = scaleLinear().domain([0, n]).range([left, right]);
  // Every layer has a point at each month: the month's x is worked out once.
  const xs = Array.from({ length: n + 1 }, (_, k) => x(k) * PATH_UNITS);
  const top = line<SeriesPoint<number>>()
    .x((point) => xs[point.data])
    .y((point) => y(point[1]) * PATH_UNITS)
    .digits(0);
  const downToAxis = `V${Math.round(bottom * PATH_UNITS)}H${Math.round(left * PATH_UNITS)}Z`;
  return {
    width,
    height,
    plot: { left, right, top: TOP, bottom },
    layers: stacked
      .map((layer, i) => ({ name: layers[i].name, colour: layers[i].colour, path: top(layer) + downToAxis }))
      .reverse(),
    moneyTicks,
    monthTicks: monthTicks(n, today, x, width),
    freeMarker: freeMonth === null ? null : { x: right, label: `Libre: ${freeMonth}` },
  };
}
