/*
 * Pins down the sentences shown about a goal month and the capacities they quote. Worked plans go
 * through buildSchedule first, because the sentence functions take both the plan and its finished
 * schedule: the schedule tells whether the goal is already met, and the plan is searched for the
 * smallest sufficient capacity. A property test then compares goalCapacity with runEnding, the run
 * its search relies on, over random plans. Months are counted from a fixed `today`, so the
 * expected month names do not shift with the clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExtraPayment } from '../model/extraPayments';
import { DebtItem } from '../model/records';
import { extrasByMonth } from './extraPayments';
import { goalCapacity, goalPanelSentences, goalSentence, startCapacity, startSentence } from './goal';
import { orderedDebts, runEnding } from './projection';
import { buildSchedule, type PayoffPlan } from './schedule';

/**
 * A `minimumPayment` of 0 means no entered payment; the run then plans the debt's payment from the
 * plan's `minimumPercent`.
 */
const debt = (name: string, balance: number, apr: number, minimumPayment = 0) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr, minimumPayment, paymentDate: '' });

/**
 * `extras` stays undefined unless `v` gives it, which the search reads as no extra payments.
 */
const plan = (debts: DebtItem[], capacity: number, v: Partial<PayoffPlan> = {}): PayoffPlan => ({
  debts,
  capacity,
  strategy: 'Avalancha',
  minimumPercent: 5,
  ...v,
});

// Month 1 is May 2026: "2026-12" is month 8, "2027-06" month 14.
const today = new Date(2026, 4, 15);

/** The capacity one cent less, as the search tries it: `needed - 0.01` may land a hair above that cent. */
const centBelow = (capacity: number) => (Math.round(capacity * 100) - 1) / 100;

const goal = (p: PayoffPlan, month: string) => goalSentence(p, buildSchedule(p), month, today);

describe('goalSentence', () => {
  // 1200 at 0 % with 100 a month: free in April 2027, month 12.
  const flat = () => plan([debt('Auto', 1200, 0, 100)], 100);

  // A goal in the schedule's last month already counts as met: 1200 / 100 ends in month 12, and
  // April 2027 is month 12. For June 2026, month 2, 600 is needed because 599.99 paid twice leaves
  // 0.02, more than the 0.01 that counts as paid.
  it.each<[string, PayoffPlan, string, string | null]>([
    [
      'a goal the plan already meets',
      flat(),
      '2027-06',
      'Tu plan ya te deja libre en abr 2027, antes de tu meta.',
    ],
    [
      'a goal in the very month the plan ends',
      flat(),
      '2027-04',
      'Tu plan ya te deja libre en abr 2027, antes de tu meta.',
    ],
    // Eight months of 150; 149.99 leaves 0.08 for a ninth.
    [
      'a goal that needs more',
      flat(),
      '2026-12',
      'Para estar libre en dic 2026 necesitas $150.00 al mes: $50.00 mas que hoy.',
    ],
    [
      'a goal next month',
      flat(),
      '2026-06',
      'Para estar libre en jun 2026 necesitas $600.00 al mes: $500.00 mas que hoy.',
    ],
    // (1010 - c) x 1.01 - c must reach 0.01: c = 507.5075 and more, so 507.51.
    [
      'a goal next month with interest',
      plan([debt('Visa', 1000, 12)], 0),
      '2026-06',
      'Para estar libre en jun 2026 necesitas $507.51 al mes: $507.51 mas que hoy.',
    ],
    // 1000 x 1.01^8 less c times 8.2857 (eight months of 1 %) must reach 0.01: c = 130.6899 and more.
    [
      'a plan that does not go down',
      plan([debt('Visa', 1000, 12, 10)], 10),
      '2026-12',
      'Para estar libre en dic 2026 necesitas $130.69 al mes: $120.69 mas que hoy.',
    ],
    [
      'no debt above 0.01',
      plan([debt('Auto', 0.01, 12, 100)], 100),
      '2026-12',
      'Sin deudas: ya estas libre.',
    ],
    ['a month before this one', flat(), '2026-04', null],
    ['a month that does not read', flat(), 'pronto', null],
  ])('%s', (_what, p, month, expected) => {
    expect(goal(p, month)).toBe(expected);
  });

  // Without the extra payment, eight months would take 150 a month, so an answer of 100 proves
  // that the 400 reached the search.
  it('counts the extra payments and the strategy in what it takes', () => {
    const abono = new ExtraPayment({ month: '2026-06', amount: 400, notes: '' });
    // Eight months and 400 in month 2: 800 from the capacity, 100 a month; 99.99 leaves 0.08.
    const p = plan([debt('Auto', 1200, 0, 10)], 50, { extras: extrasByMonth([abono], today) });
    expect(goal(p, '2026-12')).toBe(
      'Para estar libre en dic 2026 necesitas $100.00 al mes: $50.00 mas que hoy.',
    );
  });

  // The run stops at its 360-month cap whatever the goal, so both months need the same 10.29, just
  // above the 10 of monthly interest.
  it('reaches a goal far beyond the month cap as by the cap', () => {
    expect(goalCapacity(plan([debt('Visa', 1000, 12, 10)], 10), 500)).toBe(
      goalCapacity(plan([debt('Visa', 1000, 12, 10)], 10), 360),
    );
  });
});

describe('goalCapacity', () => {
  // Whole numbers give round amounts, while doubles bring in fractions of a cent. `noNaN` is
  // needed because fast-check's doubles can be NaN even between bounds.
  const amount = (max: number) =>
    fc.oneof(fc.integer({ min: 0, max }), fc.double({ min: 0, max, noNaN: true }));
  const planArbitrary = fc.record({
    debts: fc.array(
      fc
        .record({ balance: amount(20_000), apr: amount(60), minimumPayment: amount(800) })
        .map((v) => new DebtItem({ name: 'Deuda', kind: 'tarjeta', paymentDate: '', ...v })),
      { minLength: 1, maxLength: 12 },
    ),
    capacity: amount(2000),
    strategy: fc.constantFrom('Avalancha', 'Bola de nieve', 'Personalizado'),
    minimumPercent: fc.double({ min: 1, max: 20, noNaN: true }),
    extras: fc.array(fc.oneof(fc.constant(0), amount(3000)), { maxLength: 24 }),
  });

  // More capacity never pays less in a month, so checking the answer and the cent just below it is
  // enough to prove it is the smallest.
  it('is the smallest capacity, to the cent, that pays off by the goal month', () => {
    fc.assert(
      fc.property(planArbitrary, fc.integer({ min: 1, max: 360 }), (p, month) => {
        const order = orderedDebts(p.debts, p.strategy);
        const pays = (capacity: number) =>
          runEnding(order, capacity, p.minimumPercent, p.extras, month) === 'paid-off';
        // goalCapacity requires that the plan's own capacity falls short, as its search starts
        // from there. Plans that already make the goal are discarded, not failed.
        fc.pre(!pays(p.capacity));
        const needed = goalCapacity(p, month);
        expect(needed).not.toBeNull();
        // Rounding to cents must change nothing: the search works on whole cents and divides by
        // 100 only at the end.
        expect(Math.round(needed! * 100) / 100).toBe(needed);
        expect(pays(needed!)).toBe(true);
        expect(pays(centBelow(needed!))).toBe(false);
        expect(needed!).toBeGreaterThan(p.capacity);
        // The full run agrees with the search's shorter one.
        const schedule = buildSchedule({ ...p, capacity: needed! });
        expect(schedule.ending === 'paid-off' && schedule.months.length <= month).toBe(true);
      }),
    );
  });
});

describe('startSentence', () => {
  const start = (p: PayoffPlan) => startSentence(p, buildSchedule(p));

  // Only a run that stops for lack of progress in its very first month gets a sentence. In the
  // last row 100.50 beats the first month's 100 of interest, so the debt falls by 0.50; Banco has
  // grown by then, its interest passes 100.50 and the run stops in month 2.
  it.each<[string, PayoffPlan, string | null]>([
    // 10 pays exactly the month's interest of 10; one cent more lowers the debt.
    [
      'a payment that only covers the interest',
      plan([debt('Visa', 1000, 12, 10)], 10),
      'Con $10.00 al mes la deuda no baja. Paga al menos $10.01 al mes para que empiece a bajar.',
    ],
    // Without an entered payment, any money at all pays the planned 5 % of 1010 in full.
    [
      'no money at all',
      plan([debt('Visa', 1000, 12)], 0),
      'Con $0.00 al mes la deuda no baja. Paga al menos $0.01 al mes para que empiece a bajar.',
    ],
    ['a plan that goes down', plan([debt('Visa', 1000, 12, 100)], 100), null],
    ['a plan held at the month cap', plan([debt('Visa', 1000, 12, 10.1)], 10.1), null],
    // Month 1 lowers the debt, month 2 does not: the capacity already starts it going down.
    [
      'a plan that stops going down later',
      plan([debt('Tienda', 100, 0, 60), debt('Banco', 10000, 12, 1)], 100.5, { strategy: 'Personalizado' }),
      null,
    ],
  ])('%s', (_what, p, expected) => {
    expect(start(p)).toBe(expected);
  });

  it('finds the cent at which the first month starts lowering the debt', () => {
    const p = plan([debt('Visa', 2000, 18, 25), debt('Tienda', 300, 30, 5)], 20);
    const needed = startCapacity(p)!;
    const order = orderedDebts(p.debts, p.strategy);
    // A one-month run ends as 'no-progress' when that month fails to lower the debt, as at 37.50,
    // where the payment only equals the interest. The 5 and the empty extras repeat the defaults
    // of `plan`.
    const lowers = (capacity: number) => runEnding(order, capacity, 5, [], 1) !== 'no-progress';
    expect([lowers(needed), lowers(centBelow(needed))]).toEqual([true, false]);
    // The month's interest is 30 + 7.50: the payments of 25 and 5 and 7.51 more.
    expect(needed).toBe(37.51);
  });
});

describe('goalPanelSentences', () => {
  const sentences = (p: PayoffPlan, goalMonth: string, outOfPlanDebt = 0) =>
    goalPanelSentences(p, buildSchedule(p), goalMonth, today, outOfPlanDebt);
  const stuck = () => plan([debt('Visa', 1000, 12, 10)], 10);
  const START = 'Con $10.00 al mes la deuda no baja. Paga al menos $10.01 al mes para que empiece a bajar.';

  // The goal's sentence comes before the start's, and a null one is dropped, so a goal gone by
  // leaves only START. The out-of-plan notice replaces both, but only when the schedule has no
  // months: while Auto is still being paid, 90000 outside the plan adds nothing.
  it.each<[string, PayoffPlan, string, number, string[]]>([
    ['no goal and a plan that goes down', plan([debt('Auto', 1200, 0, 100)], 100), '', 0, []],
    ['no goal and a plan that does not go down', stuck(), '', 0, [START]],
    [
      'a goal and a plan that does not go down',
      stuck(),
      '2026-05',
      0,
      // A balance of 0.01 left counts as paid.
      ['Para estar libre en may 2026 necesitas $1009.99 al mes: $999.99 mas que hoy.', START],
    ],
    ['a goal gone by', stuck(), '2026-04', 0, [START]],
    ['a goal with nothing owed', plan([], 0), '2027-01', 0, ['Sin deudas: ya estas libre.']],
    // Only debts out of the plan are owed: the plan has nothing to pay, yet nobody is free.
    [
      'a goal with every debt owed out of the plan',
      plan([], 0),
      '2027-01',
      90000,
      ['Tus deudas pendientes estan fuera del plan.'],
    ],
    [
      'a debt out of the plan beside a plan that pays',
      plan([debt('Auto', 1200, 0, 100)], 100),
      '',
      90000,
      [],
    ],
  ])('says what it takes with %s', (_what, p, goalMonth, out, expected) => {
    expect(sentences(p, goalMonth, out)).toEqual(expected);
  });
});
