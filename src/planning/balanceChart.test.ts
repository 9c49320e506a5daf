/*
 * Checks the balance chart's colours, its layers and the sentence that describes it. The palette
 * tests turn hex colours into CIELAB, directly or through a simulation of colour blindness, and
 * measure how far apart each pair lies, so a changed colour fails here when it comes too close to
 * another. The layer and label tests run debts through `buildSchedule` first, because the chart
 * code reads schedule rows and not bare debts. The expected figures can be worked out by hand from
 * balances, payments and the fixed date.
 */
import { describe, expect, it } from 'vitest';
import { DebtItem } from '../model/records';
import { balanceChartLabel, balanceSeries, DEBT_COLOURS, debtColours, OTHERS_COLOUR } from './balanceChart';
import { buildSchedule } from './schedule';

const debt = (name: string, balance: number, apr = 0, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

/**
 * Months count from 0 in the constructor, so this is 15 May 2026, the first month of the runs
 * labelled below.
 */
const today = new Date(2026, 4, 15);

// CIELAB from sRGB, and the colour-vision deficiency simulation of Machado, Oliveira and Fernandes (2009) at full severity.
const linear = (hex: string) =>
  [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB transfer curve. The matrices below, for CIELAB and for the simulations, work
    // on linear light and would give wrong distances on the raw hex values.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
const lab = ([r, g, b]: number[]) => {
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  // Each sum is divided by the D65 white point, so white gives 1 for all three and comes out as
  // lightness 100 with no colour.
  const x = f((0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047);
  const y = f(0.2126729 * r + 0.7151522 * g + 0.072175 * b);
  const z = f((0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
};
const SIMULATIONS = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};
const seenWith = (m: number[][], hex: string) => {
  const c = linear(hex);
  // The matrices have negative weights, so a result can leave the range 0 to 1. `#003068` has no
  // red, and the first tritanopia row weighs green and blue negatively: its red falls below 0 and
  // is held at 0.
  return lab(m.map((row) => Math.min(1, Math.max(0, row[0] * c[0] + row[1] * c[1] + row[2] * c[2]))));
};
/**
 * Each unordered pair once, never an item with itself: the nine colours give 36 pairs.
 */
const pairs = <T>(items: T[]) => items.flatMap((a, i) => items.slice(i + 1).map((b) => [a, b] as const));
const colours = [...DEBT_COLOURS, OTHERS_COLOUR];

describe('DEBT_COLOURS', () => {
  it('starts from the accent', () => {
    expect(DEBT_COLOURS[0]).toBe('#0F766E');
  });

  it('keeps every two colours, the grey included, 7.5 apart in lightness', () => {
    for (const [a, b] of pairs(colours.map((hex) => lab(linear(hex))[0]))) {
      expect(Math.abs(a - b)).toBeGreaterThanOrEqual(7.5);
    }
  });

  it.each(Object.entries(SIMULATIONS))('keeps every two colours 12 apart under %s', (_name, m) => {
    for (const [a, b] of pairs(colours.map((hex) => seenWith(m, hex)))) {
      // Straight-line distance over lightness and both colour axes. Two colours 8 apart in
      // lightness still need about 9 from the other axes to reach 12.
      expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThanOrEqual(12);
    }
  });
});

describe('debtColours', () => {
  it('gives up to eight debts a colour each, in the order given', () => {
    // The balances are out of order and one is zero: up to eight debts, size plays no part in the
    // colours.
    const debts = [debt('A', 100), debt('B', 9000), debt('C', 0)];
    expect(debtColours(debts)).toEqual(DEBT_COLOURS.slice(0, 3));
  });

  it('beyond eight debts gives the smallest balances the grey; at equal balances the later one', () => {
    const balances = [500, 40, 900, 60, 700, 20, 600, 800, 40, 1000];
    const colours = debtColours(balances.map((b, i) => debt(`D${i}`, b)));
    // The two grey: 20 and the second of the two at 40; the rest take the colours in order.
    expect(colours).toEqual([
      ...DEBT_COLOURS.slice(0, 5),
      OTHERS_COLOUR,
      ...DEBT_COLOURS.slice(5, 7),
      OTHERS_COLOUR,
      DEBT_COLOURS[7],
    ]);
  });
});

describe('balanceSeries', () => {
  it('stacks the debts in payoff order and puts "Otras", their sum, on top', () => {
    const debts = Array.from({ length: 10 }, (_, i) => debt(`D${i}`, 100 * (i + 1), 0, 50));
    const { debts: rows } = buildSchedule({
      debts,
      capacity: 500,
      strategy: 'Bola de nieve',
      minimumPercent: 5,
    });
    const series = balanceSeries(rows);
    expect(series.map((s) => s.name)).toEqual(['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'Otras']);
    expect(series.map((s) => s.colour)).toEqual([...DEBT_COLOURS, OTHERS_COLOUR]);
    // `toBe` asks for the same array: a layer of one debt hands on its row's balances without
    // copying them, so changing one changes the other.
    expect(series[0].balances).toBe(rows[2].balances);
    // D0 (100) and D1 (200) get 50 each a month; once D0 is paid its 50 goes to D1 too.
    expect(series[8].balances.slice(0, 4)).toEqual([200, 100, 0, 0]);
  });

  it('has no "Otras" with eight debts', () => {
    const debts = Array.from({ length: 8 }, (_, i) => debt(`D${i}`, 100, 0, 50));
    const { debts: rows } = buildSchedule({ debts, capacity: 400, strategy: 'Avalancha', minimumPercent: 5 });
    expect(balanceSeries(rows).map((s) => s.name)).toEqual(debts.map((d) => d.name));
  });
});

describe('balanceChartLabel', () => {
  // At no interest 16445 / 1175 takes 14 months, from May 2026 to June 2027. At 12 % a year the
  // first month's interest is 164.45: a payment of 164.60 takes just 0.15 off the debt and runs
  // into the month cap, while 100 does not even cover the interest. With nothing owed, the current
  // month is already the free one.
  it.each<[string, DebtItem[], number]>([
    [
      'Saldo total de $16445.00 este mes a $0.00 en jun 2027',
      [debt('A', 10000, 0, 500), debt('B', 6445, 0, 300)],
      1175,
    ],
    ['Saldo total de $16445.00 este mes no llega a cero en 360 meses', [debt('A', 16445, 12, 164.6)], 164.6],
    ['Saldo total de $16445.00 este mes no baja con este pago', [debt('A', 16445, 12, 100)], 100],
    ['Saldo total de $0.00 este mes a $0.00 en may 2026', [debt('A', 0, 12, 30)], 30],
  ])('%s', (expected, debts, capacity) => {
    const schedule = buildSchedule({ debts, capacity, strategy: 'Avalancha', minimumPercent: 5 });
    expect(balanceChartLabel(schedule, today)).toBe(expected);
  });
});
