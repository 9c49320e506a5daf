/*
 * Checks what the balance chart draws, from debts or hand-written layers to pixel positions, ticks
 * and labels. Most cases run debts through `buildSchedule`, turn the run into layers with
 * `chartLayers` and hand those to `balanceChartShape`; the money tick cases write their layers by
 * hand to set the highest total directly. The helpers below fix the day and the kinds of run, so
 * the expected month names and tick counts follow from May 2026.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FORMAT, type AmountFormat } from '../../model/numberFormat';
import { DebtItem } from '../../model/records';
import { OTHERS_COLOUR } from '../../planning/balanceChart';
import { buildSchedule } from '../../planning/schedule';
import { balanceChartShape, chartLayers, PATH_UNITS } from './chartGeometry';

/**
 * With no minimum and no interest given, a debt moves only by what the plan's capacity pays, which
 * keeps the expected balances easy to work out by hand.
 */
const debt = (name: string, balance: number, minimumPayment = 0, apr = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

/**
 * Months count from 0 in `Date`, so this is 15 May 2026, and month 1 of a run is "may 2026".
 */
const today = new Date(2026, 4, 15);

/** One interest-free debt paid 100 a month: a run of `months` months. */
const layersOf = (months: number) =>
  chartLayers(
    buildSchedule({
      debts: [debt('Visa', 100 * months, 100)],
      capacity: 100,
      strategy: 'Avalancha',
      minimumPercent: 5,
    }),
  );

/** The first point of an area's path, in pixels: the top of the layer at month 0. */
const start = (path: string) =>
  path
    .match(/^M(\d+),(\d+)/)!
    .slice(1)
    .map((units) => Number(units) / PATH_UNITS);

/**
 * Ticks left without a label for want of room drop out here, so tests that also care about the
 * ticks count `monthTicks` itself.
 */
const labels = (shape: ReturnType<typeof balanceChartShape>) =>
  shape.monthTicks.flatMap((tick) => (tick.label ? [tick.label.text] : []));

describe('chartLayers', () => {
  it('takes each debt balance now and its course, the grey "Otras" adding up the smallest', () => {
    const debts = Array.from({ length: 10 }, (_, i) => debt(`D${i}`, 100 * (i + 1), 50));
    const schedule = buildSchedule({ debts, capacity: 500, strategy: 'Bola de nieve', minimumPercent: 5 });
    const layers = chartLayers(schedule);
    // Ten debts of 100 to 1000 give nine layers: the eight largest keep their own, and the two
    // smallest add up to 100 + 200 = 300 in the last one.
    expect(layers.map((layer) => layer.start)).toEqual([300, 400, 500, 600, 700, 800, 900, 1000, 300]);
    // `toBe` compares identity: a debt with its own layer must share the run's array, not hold an
    // equal copy.
    expect(layers[0].balances).toBe(schedule.debts[2].balances);
    expect(layers[8]).toMatchObject({ name: 'Otras', colour: OTHERS_COLOUR });
    // The capacity of 500 just covers ten minimums of 50. Month 1 leaves 50 + 150 = 200, month 2
    // leaves 0 + 100, and in month 3 the 50 freed by the first debt helps clear the second.
    expect(layers[8].balances.slice(0, 3)).toEqual([200, 100, 0]);
  });
});

describe('balanceChartShape', () => {
  it('stacks the first debt in payoff order at the bottom, drawing the top layer first', () => {
    const schedule = buildSchedule({
      debts: [debt('Grande', 3000, 100), debt('Chica', 1000, 100)],
      capacity: 400,
      strategy: 'Bola de nieve',
      minimumPercent: 5,
    });
    const shape = balanceChartShape(chartLayers(schedule), today, 'ago 2026', 324, DEFAULT_FORMAT);
    // SVG paints later shapes over earlier ones, so the taller area has to come first or it would
    // hide the one below it.
    expect(shape.layers.map((layer) => layer.name)).toEqual(['Grande', 'Chica']);
    // $0 to $4000 over the plot's height: Chica's top at 1000, Grande's on it at 4000.
    const { top, bottom, left } = shape.plot;
    expect(shape.moneyTicks.map((tick) => tick.label)).toEqual(['$0', '$1000', '$2000', '$3000', '$4000']);
    // At 324 px the height is 240, so the plot runs from 26 to 212, and "$4000" puts its left edge
    // at 5 * 7 + 8 = 43. A quarter up is 165.5, which is a whole 1324 in path units, so exact
    // equality holds.
    expect(start(shape.layers[1].path)).toEqual([left, bottom - (bottom - top) / 4]);
    expect(start(shape.layers[0].path)).toEqual([left, top]);
    // Each is filled down to the axis and back to the start.
    expect(shape.layers[0].path.endsWith(`V${bottom * PATH_UNITS}H${left * PATH_UNITS}Z`)).toBe(true);
  });

  it.each<[number, string[]]>([
    [1000, ['$0', '$500', '$1000', '$1500']], // 0 to 1000 has only 3 or 6 round ticks
    [1100, ['$0', '$500', '$1000', '$1500']],
    [6445, ['$0', '$2000', '$4000', '$6000', '$8000']],
    [16445, ['$0', '$5000', '$10000', '$15000', '$20000']],
    [47000, ['$0', '$20000', '$40000', '$60000']],
    [1234567, ['$0', '$500000', '$1000000', '$1500000']],
    [0.5, ['$0.0', '$0.2', '$0.4', '$0.6']],
  ])('gives a highest total of %d the money ticks %j', (highest, expected) => {
    // The total only falls from its start, so `highest` is exactly what the money scale has to
    // reach.
    const layers = [{ name: 'A', colour: '#000000', start: highest, balances: [highest / 2, 0] }];
    const shape = balanceChartShape(layers, today, null, 324, DEFAULT_FORMAT);
    expect(shape.moneyTicks.map((tick) => tick.label)).toEqual(expected);
    // The scale's end is rounded out to a tick, so the last tick must sit on the plot's upper
    // edge.
    expect(shape.moneyTicks[shape.moneyTicks.length - 1].y).toBe(shape.plot.top);
  });

  it.each<[AmountFormat, number, string[]]>([
    [
      { currency: 'S/', numbers: '1.234,56' },
      1234567,
      ['S/\u00a00', 'S/\u00a0500.000', 'S/\u00a01.000.000', 'S/\u00a01.500.000'],
    ],
    [{ currency: 'Q', numbers: '1,234.56' }, 16445, ['Q0', 'Q5,000', 'Q10,000', 'Q15,000', 'Q20,000']],
    [
      { currency: 'RD$', numbers: '1.234,56' },
      0.5,
      ['RD$\u00a00,0', 'RD$\u00a00,2', 'RD$\u00a00,4', 'RD$\u00a00,6'],
    ],
    [{ currency: '$', numbers: '1.234,56' }, 0.05, ['$0,00', '$0,02', '$0,04', '$0,06']],
  ])(
    'in %j writes the money ticks of a highest total of %d as %j, with room for them',
    (format, highest, expected) => {
      // The same layers are drawn in the default format too, to tell what the format may change
      // from what it may not.
      const layers = [{ name: 'A', colour: '#000000', start: highest, balances: [highest / 2, 0] }];
      const plain = balanceChartShape(layers, today, null, 324, DEFAULT_FORMAT);
      const shape = balanceChartShape(layers, today, null, 324, format);
      expect(shape.moneyTicks.map((tick) => tick.label)).toEqual(expected);
      // The plot starts right of the widest label, 7 px a character and 8 to spare.
      expect(shape.plot.left).toBe(Math.max(...expected.map((label) => label.length)) * 7 + 8);
      // A format changes the labels and the room they take, never the heights of the ticks.
      expect(shape.moneyTicks.map((tick) => tick.y)).toEqual(plain.moneyTicks.map((tick) => tick.y));
    },
  );

  it('takes the highest total wherever in the run it is', () => {
    // No payment: the balance grows past where it started.
    const schedule = buildSchedule({
      debts: [debt('Visa', 1000, 0, 120)],
      capacity: 0,
      strategy: 'Avalancha',
      minimumPercent: 5,
    });
    // 120 % a year is 10 % a month, so with nothing paid 1000 becomes 1100; the tolerance absorbs
    // floating-point rounding.
    expect(schedule.months[0].endBalance).toBeCloseTo(1100, 9);
    const shape = balanceChartShape(chartLayers(schedule), today, null, 324, DEFAULT_FORMAT);
    expect(shape.moneyTicks.map((tick) => tick.label)).toEqual(['$0', '$500', '$1000', '$1500']);
  });

  it.each<[number, number, string[], number]>([
    [1, 324, ['may 2026'], 1],
    [11, 324, ['may 2026', 'ago 2026', 'nov 2026', 'feb 2027'], 4],
    // Every third month is too close on a phone: every sixth keeps its label.
    [23, 324, ['may 2026', 'nov 2026', 'may 2027', 'nov 2027'], 8],
    [
      23,
      1200,
      ['may 2026', 'ago 2026', 'nov 2026', 'feb 2027', 'may 2027', 'ago 2027', 'nov 2027', 'feb 2028'],
      8,
    ],
    [24, 324, ['2027', '2028'], 2],
    [360, 324, ['2030', '2035', '2040', '2045', '2050', '2055'], 30],
    [
      360,
      700,
      [
        '2028',
        '2030',
        '2032',
        '2034',
        '2036',
        '2038',
        '2040',
        '2042',
        '2044',
        '2046',
        '2048',
        '2050',
        '2052',
        '2054',
        '2056',
      ],
      30,
    ],
  ])('labels a run of %d months at %d px %j, of %d ticks', (months, width, expected, ticks) => {
    // For 23 months at 324 px, three months span about 35 px while "may 2026" needs 56 plus a gap
    // of 12, so every second tick is labelled: months 1, 7, 13 and 19. From 24 months on the ticks
    // are Januaries, the first of them month 9.
    const shape = balanceChartShape(layersOf(months), today, null, width, DEFAULT_FORMAT);
    expect(labels(shape)).toEqual(expected);
    expect(shape.monthTicks).toHaveLength(ticks);
  });

  it('keeps the month labels apart and inside the chart at any width and length', () => {
    for (const width of [240, 300, 324, 500, 900, 1232]) {
      for (const months of [1, 2, 3, 5, 12, 23, 24, 25, 37, 61, 100, 200, 359, 360]) {
        const shape = balanceChartShape(layersOf(months), today, null, width, DEFAULT_FORMAT);
        // A label is centred on its `x`, so it reaches half of the estimated 7 px a character to
        // each side.
        const spans = shape.monthTicks.flatMap((tick) =>
          tick.label
            ? [[tick.label.x - tick.label.text.length * 3.5, tick.label.x + tick.label.text.length * 3.5]]
            : [],
        );
        // Without this, a chart that lost all its labels would pass the loop below unchecked.
        expect(spans.length).toBeGreaterThan(0);
        spans.forEach(([from, to], i) => {
          expect(from).toBeGreaterThanOrEqual(0);
          expect(to).toBeLessThanOrEqual(width);
          if (i > 0) expect(from).toBeGreaterThan(spans[i - 1][1]);
        });
      }
    }
  });

  it('marks the last month of a run that pays off, and nothing otherwise', () => {
    const paid = balanceChartShape(layersOf(11), today, 'mar 2027', 324, DEFAULT_FORMAT);
    // Month 11 counted from May 2026 is March 2027, and the axis ends at the run's last month, so
    // the marker stands on the plot's right edge.
    expect(paid.freeMarker).toEqual({ x: paid.plot.right, label: 'Libre: mar 2027' });
    expect(balanceChartShape(layersOf(11), today, null, 324, DEFAULT_FORMAT).freeMarker).toBeNull();
  });
});
