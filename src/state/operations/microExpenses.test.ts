/*
 * Adds small expenses through the form inputs and checks what is stored, which month counts them
 * and when a message says where one went. The test planner's clock stands at 2025-05-17 and May
 * 2025 is the month selected on opening; the expected dates, totals and messages rest on that. An
 * expense with a readable date counts in the month of that date, whichever month was on screen
 * when it was added.
 */
import { describe, expect, it } from 'vitest';
import { microExpensesTotalForMonth } from '../../planning/figures';
import { settle, opened, stored, expectRefused } from '../testing/testPlanner';

describe('small daily expenses', () => {
  const REFUSED = 'Agrega un gasto hormiga y un monto mayor a cero.';

  // An amount that does not read falls back to 0, so it meets the same check as a typed 0.
  it.each([
    ['a concept of spaces only', ' ', '5'],
    ['an amount of 0', 'Cafe', '0'],
    ['an amount that does not read', 'Cafe', 'x'],
  ])('refuses %s', async (_what, name, amount) => {
    const opening = await opened();
    opening.state.microNameInput.text = name;
    opening.state.microAmountInput.text = amount;
    await expectRefused(opening, () => opening.state.addMicroExpense(), REFUSED);
  });

  it('dates an expense today when no date is given and keeps the category chosen', async () => {
    const { state, store } = await opened();
    state.chooseMicroCategory('Transporte');
    state.microNameInput.text = ' Taxi ';
    state.microAmountInput.text = '7,5';
    state.microNotesInput.text = ' ida ';
    state.addMicroExpense();
    await settle();
    expect({ ...state.microExpenses[0] }).toEqual({
      name: 'Taxi',
      amount: 7.5,
      date: '2025-05-17',
      category: 'Transporte',
      notes: 'ida',
    });
    // Adding empties the texts but leaves the category, so the next expense starts in the same
    // one.
    expect(state.selectedMicroCategory).toBe('Transporte');
    expect(
      [state.microNameInput, state.microAmountInput, state.microDateInput, state.microNotesInput].map(
        (i) => i.text,
      ),
    ).toEqual(['', '', '', '']);
    expect(microExpensesTotalForMonth(state, state.selectedMonth)).toBe(7.5);
    expect(stored(store).microExpenses).toHaveLength(1);
  });

  it('stores an expense of another month without counting it in the selected one', async () => {
    const { state } = await opened();
    state.microNameInput.text = 'Cine';
    state.microAmountInput.text = '12';
    state.microDateInput.text = '2025-07-04';
    state.addMicroExpense();
    expect(state.microExpenses).toHaveLength(1);
    expect(microExpensesTotalForMonth(state, '2025-05')).toBe(0);
    // Two steps from May reach July, the month of the expense, and only there does its 12 count.
    state.changeMonth(1);
    state.changeMonth(1);
    expect(microExpensesTotalForMonth(state, state.selectedMonth)).toBe(12);
  });

  // A message needs a date that reads and a month other than the selected one: today's date with
  // June on screen gives one, 2025-05-02 with May on screen does not.
  it.each([
    ['today, while another month is on screen', '', 1, ['Gasto guardado en may 2025.']],
    ['in a later year', '2027-01-09', 0, ['Gasto guardado en ene 2027.']],
    ['in the month on screen', '2025-05-02', 0, []],
    // An expense whose date does not read belongs to whichever month is selected.
    ['with a date that does not read', 'pronto', 1, []],
  ])('says where an expense dated %s went', async (_what, date, monthsAhead, expected) => {
    const { state, messages } = await opened();
    for (let i = 0; i < monthsAhead; i++) state.changeMonth(1);
    state.microNameInput.text = 'Pan';
    state.microAmountInput.text = '3';
    state.microDateInput.text = date;
    // Emptied in place, as the planner goes on adding to this same array; only the messages of the
    // add are then compared.
    messages.length = 0;
    state.addMicroExpense();
    await settle();
    expect(state.microExpenses).toHaveLength(1);
    expect(messages).toEqual(expected);
  });
});
