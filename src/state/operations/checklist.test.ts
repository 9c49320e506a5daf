/*
 * Checks the two settings behind the monthly checklist, the selected month and the set of ticked
 * payment keys, through a planner opened on a test store. Cases that look at the stored document
 * settle first, since saving finishes later than the change on screen. A tick is a key in the set,
 * and an item shows ticked when its current key is there.
 */
import { describe, expect, it } from 'vitest';
import { monthlyChecklistItems } from '../../planning/checklist';
import type { DebtPlannerPageState } from '../plannerState';
import { CURRENT, settle, opened, openedWith, debt, stored, documentText } from '../testing/testPlanner';

describe('the selected month', () => {
  // The planner's current month is May 2025 here. In '2023-xx' the year reads and the month does
  // not, so 2023 with May, moved by -1, gives 2023-04.
  it.each([
    ['2025-12', 1, '2026-01'], // year end
    ['2026-01', -1, '2025-12'],
    ['2025-05', 1, '2025-06'],
    ['2024-2', -1, '2024-01'],
    // unreadable pieces fall back to the current year and month, piece by piece
    ['abc', 1, '2025-06'],
    ['2023-xx', -1, '2023-04'],
    ['x-03', 1, '2025-04'],
    ['-', 1, '2025-06'],
  ])('moves from %j by %d to %j and saves', async (from, delta, to) => {
    const { state, store } = await opened({ [CURRENT]: documentText({ selectedMonth: from }) });
    state.changeMonth(delta);
    await settle();
    expect(state.selectedMonth).toBe(to);
    expect(stored(store).selectedMonth).toBe(to);
    expect(store.writes).toHaveLength(2);
  });

  it('goes back and forth over the year end', async () => {
    const { state } = await opened({ [CURRENT]: documentText({ selectedMonth: '2025-12' }) });
    // Neither call is awaited: the second move must already start from January 2026, or it would
    // end in November 2025.
    state.changeMonth(1);
    state.changeMonth(-1);
    expect(state.selectedMonth).toBe('2025-12');
  });
});

describe('ticking payments', () => {
  const checklist = (state: DebtPlannerPageState) =>
    monthlyChecklistItems(state.selectedMonth, state.debts, state.fixedExpenseItems).map((item) => [
      item.title,
      state.paidPaymentKeys.has(item.key),
    ]);

  it('adds a key once, removes it, and counts no value as unticked', async () => {
    const { state, store } = await opened();
    state.toggleMonthlyPayment('a', true);
    state.toggleMonthlyPayment('b', true);
    state.toggleMonthlyPayment('a', true);
    expect([...state.paidPaymentKeys]).toEqual(['a', 'b']);
    // Just `true` ticks, so `undefined` removes 'a'; unticking the absent 'zz' leaves the set
    // alone.
    state.toggleMonthlyPayment('a', undefined);
    state.toggleMonthlyPayment('zz', false);
    await settle();
    expect([...state.paidPaymentKeys]).toEqual(['b']);
    expect(stored(store).paidPaymentKeys).toEqual(['b']);
    expect(store.writes).toHaveLength(5);
  });

  it('keeps a tick in its own month', async () => {
    const { state } = await openedWith({ debts: [debt('Visa')] });
    const [item] = monthlyChecklistItems(state.selectedMonth, state.debts, []);
    state.toggleMonthlyPayment(item.key, true);
    state.changeMonth(1);
    expect(checklist(state)).toEqual([['Visa', false]]);
    state.changeMonth(-1);
    expect(checklist(state)).toEqual([['Visa', true]]);
  });

  it('ticks two debts sharing a key together, and a renamed debt shows unticked', async () => {
    const { state } = await openedWith({ debts: [debt('Visa'), debt('Visa')] });
    const [first] = state.debts;
    const [item] = monthlyChecklistItems(state.selectedMonth, state.debts, []);
    state.toggleMonthlyPayment(item.key, true);
    expect(checklist(state)).toEqual([
      ['Visa', true],
      ['Visa', true],
    ]);
    // The rename gives the first debt another key, but the set is not rewritten: the old key stays
    // and goes on ticking the second Visa.
    state.updateDebt(first, { name: 'Oro', balance: '', apr: '', payment: '10', paymentDate: '' }, 'tarjeta');
    expect(checklist(state)).toEqual([
      ['Oro', false],
      ['Visa', true],
    ]);
    expect([...state.paidPaymentKeys]).toEqual([item.key]);
  });
});
