/*
 * Covers adding and deleting extra payments through the page state, from the form's texts to the
 * entries in memory and in the store. Adding depends on the amount, on the number format in force
 * and on the month the form resolves against the clock. Deleting goes by object identity and
 * offers an undo, which the tests catch from the message listener and run themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExtraPayment } from '../../model/extraPayments';
import { DEFAULT_FORMAT, setNumberFormat } from '../../model/numberFormat';
import { opened, openedWith, stored, expectRefused, settle } from '../testing/testPlanner';

// The clock of `opened` stands in May 2025.

const payment = (month: string, amount: number, notes = '') => new ExtraPayment({ month, amount, notes });
/**
 * Turns the entries into plain JSON, so they can be compared by content with seeds and stored
 * data.
 */
const entries = (state: { extraPayments: readonly ExtraPayment[] }) =>
  state.extraPayments.map((p) => p.toJson());

// The cases that open a document with its own `numberFormat` change a shared setting, which would
// otherwise carry over into the refusals below that rely on the default.
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

describe('adding an extra payment', () => {
  // Text that does not read becomes 0, the same as an empty amount, so one check for an amount
  // above 0 refuses all of these. "1.500,50" belongs here because it does not read under the
  // default format.
  it.each(['', '   ', '0', '0,00', 'abc', '1.500,50'])('refuses the amount %j', async (amount) => {
    const opening = await opened();
    opening.state.extraPaymentAmountInput.text = amount;
    opening.state.extraPaymentNotesInput.text = 'Aguinaldo';
    await expectRefused(
      opening,
      () => opening.state.addExtraPayment(),
      'Agrega un monto mayor que cero para el abono.',
    );
    // The refusal also marks the input that caused it, besides showing the message.
    expect(opening.state.extraPaymentAmountInput.invalid).toBe(true);
  });

  it('adds it in the month chosen, with its detail trimmed; the amount and detail clear, the month stays', async () => {
    const { state, store } = await openedWith({ extraPayments: [payment('2025-06', 80)] });
    state.chooseExtraPaymentMonth('2025-12');
    state.extraPaymentAmountInput.text = '1500,5';
    state.extraPaymentNotesInput.text = '  Aguinaldo ';
    expect(await state.addExtraPayment()).toBe(true);
    const added = { month: '2025-12', amount: 1500.5, notes: 'Aguinaldo' };
    expect(entries(state)).toEqual([{ month: '2025-06', amount: 80, notes: '' }, added]);
    expect(stored(store).extraPayments.at(-1)).toEqual(added);
    expect([state.extraPaymentAmountInput.text, state.extraPaymentNotesInput.text]).toEqual(['', '']);
    // Keeping the month lets several payments be entered for it in a row.
    expect(state.extraPaymentFormMonth).toBe('2025-12');
  });

  // A chosen month counts unless it lies before the current one: "2025-04" gives way to "2025-05",
  // while "2025-05" itself and "2030-04" stand.
  it.each([
    ['no month chosen', null, '2025-05'],
    ['the current month', '2025-05', '2025-05'],
    ['a month gone by, as after a month turned', '2025-04', '2025-05'],
    ['a later month', '2030-04', '2030-04'],
  ])('with %s, adds it in the month the form shows', async (_what, chosen, month) => {
    const { state } = await opened();
    if (chosen !== null) state.chooseExtraPaymentMonth(chosen);
    expect(state.extraPaymentFormMonth).toBe(month);
    state.extraPaymentAmountInput.text = '10';
    await state.addExtraPayment();
    expect(state.extraPayments.map((p) => p.month)).toEqual([month]);
  });

  // The last row shows the cost of a mismatched separator: with the comma as thousands mark,
  // "12,5" is read as 125 and not refused.
  it.each([
    ['1.234,56', '1.500,50', 1500.5],
    ['1.234,56', '1.450', 1450],
    ['1,234.56', '1,500.50', 1500.5],
    ['1,234.56', '12,5', 125],
  ] as const)(
    'reads the amount in the form the document chooses: under %s %j is %d',
    async (form, text, amount) => {
      const { state } = await openedWith({ numberFormat: form });
      state.extraPaymentAmountInput.text = text;
      expect(await state.addExtraPayment()).toBe(true);
      expect(state.extraPayments.map((p) => p.amount)).toEqual([amount]);
    },
  );

  it('changes the form month without saving', async () => {
    const { state, store } = await opened();
    state.chooseExtraPaymentMonth('2026-01');
    await settle();
    // The chosen month belongs to the form and not to the document, so there is nothing to store.
    expect(store.writes).toEqual([]);
  });
});

describe('deleting an extra payment', () => {
  it.each([
    ['its detail', payment('2027-12', 1500, 'Aguinaldo'), 'Eliminado: Aguinaldo'],
    ['its month, without a detail', payment('2027-12', 1500), 'Eliminado: dic 2027'],
  ])('names it by %s and puts that very entry back with "Deshacer"', async (_what, taken, message) => {
    // The entry to delete sits between two equal ones, so an undo that appended it at the end
    // would give a different order and fail.
    const kept = [payment('2025-06', 80, 'Bono'), taken, payment('2025-06', 80, 'Bono')];
    const { state, store } = await openedWith({ extraPayments: kept });
    const told: { text: string; undo?: () => void }[] = [];
    // Collects each message with its undo, which is missing when a message offers no action.
    state.onMessage((text, { action }) => told.push({ text, undo: action?.run }));
    const [first, second, third] = state.extraPayments;
    await state.removeExtraPayment(second);
    expect(state.extraPayments).toEqual([first, third]);
    expect(stored(store).extraPayments).toHaveLength(2);
    expect(told.map((t) => t.text)).toEqual([message]);

    // The undo returns no promise to wait for, hence `settle`. It carries the entry's JSON and its
    // index 1, not the object, so the lists are compared by content.
    told[0].undo!();
    await settle();
    expect(entries(state)).toEqual(kept.map((p) => p.toJson()));
    expect(stored(store).extraPayments).toEqual(kept.map((p) => p.toJson()));
  });

  // With two entries equal in content, `indexOf` on the object is what picks the second; a search
  // by content would take the first.
  it('takes out the very entry and leaves its equal twin', async () => {
    const { state } = await openedWith({ extraPayments: [payment('2025-06', 80), payment('2025-06', 80)] });
    const [first, second] = state.extraPayments;
    await state.removeExtraPayment(second);
    expect(state.extraPayments).toEqual([first]);
    expect(state.extraPayments[0]).toBe(first);
  });

  it('refuses an entry that is no longer in the list', async () => {
    const opening = await openedWith({ extraPayments: [payment('2025-06', 80)] });
    const [gone] = opening.state.extraPayments;
    // The first delete succeeds and leaves `gone` outside the list, so the second finds no index
    // and is refused without a write.
    await opening.state.removeExtraPayment(gone);
    await expectRefused(
      opening,
      () => opening.state.removeExtraPayment(gone),
      'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.',
    );
  });
});
