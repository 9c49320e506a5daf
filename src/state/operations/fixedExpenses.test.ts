/*
 * Follows fixed expenses from the form or the edit sheet to the list and the store. Adding is
 * strict and wants a name and an amount above 0, while editing falls back to the old name or
 * amount and accepts 0. The cases set texts on the state, call the operation and then compare
 * whole records.
 */
import { describe, expect, it } from 'vitest';
import { FixedExpense } from '../../model/records';
import { settle, opened, openedWith, stored, expectRefused } from '../testing/testPlanner';

describe('fixed expenses', () => {
  const REFUSED = 'Agrega un nombre y un monto mayor a cero.';

  // Each row breaks one condition and meets the other. "1.500,50" does not read under the default
  // number format, so it counts as 0.
  it.each([
    ['a name of spaces only', '  ', '50'],
    ['an amount of 0', 'Luz', '0'],
    ['an empty amount', 'Luz', ''],
    ['an amount that does not read', 'Luz', '1.500,50'],
  ])('refuses %s', async (_what, name, amount) => {
    const opening = await opened();
    opening.state.expenseNameInput.text = name;
    opening.state.expenseAmountInput.text = amount;
    opening.state.expenseNotesInput.text = 'nota';
    await expectRefused(opening, () => opening.state.addExpense(), REFUSED);
  });

  it('appends a trimmed expense, reads a decimal comma and clears the form', async () => {
    const { state, store } = await openedWith({
      fixedExpenseItems: [new FixedExpense({ name: 'Agua', amount: 20, paymentDate: '', notes: '' })],
    });
    state.expenseNameInput.text = ' Luz ';
    state.expenseAmountInput.text = '45,5';
    state.expenseNotesInput.text = ' bimestral ';
    state.addExpense();
    await settle();
    expect(state.fixedExpenseItems.map((e) => ({ ...e }))).toEqual([
      { name: 'Agua', amount: 20, paymentDate: '', notes: '' },
      { name: 'Luz', amount: 45.5, paymentDate: '', notes: 'bimestral' },
    ]);
    expect(
      [
        state.expenseNameInput,
        state.expenseAmountInput,
        state.expensePaymentDateInput,
        state.expenseNotesInput,
      ].map((i) => i.text),
    ).toEqual(['', '', '', '']);
    expect(stored(store).fixedExpenseItems).toHaveLength(2);
  });

  it('edits: an empty name or amount keeps the old one, 0 is stored, notes and date may empty', async () => {
    const { state, store } = await openedWith({
      fixedExpenseItems: [
        new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '2025-05-05', notes: 'x' }),
      ],
    });
    let [item] = state.fixedExpenseItems;
    // The list is read straight after the call, as the edit shows there before the save has
    // settled. `item` must be taken again each time: the edit puts a copy in the list, and the old
    // object would be refused as gone.
    state.updateExpense(item, { name: ' ', amount: '', paymentDate: '', notes: '  ' });
    [item] = state.fixedExpenseItems;
    expect({ ...item }).toEqual({ name: 'Luz', amount: 40, paymentDate: '', notes: '' });
    // The amount "0" is stored here, although the add form refuses it.
    state.updateExpense(item, { name: ' Gas ', amount: '0', paymentDate: ' 2025-06-01 ', notes: ' y ' });
    [item] = state.fixedExpenseItems;
    expect({ ...item }).toEqual({ name: 'Gas', amount: 0, paymentDate: '2025-06-01', notes: 'y' });
    await settle();
    expect(state.fixedExpenseItems).toEqual([item]);
    expect(stored(store).fixedExpenseItems[0].name).toBe('Gas');
  });
});
