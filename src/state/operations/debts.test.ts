/*
 * Exercises adding, editing and moving debts through the page state, and checks both the records
 * in memory and what reaches the store. Adding starts from the form inputs, editing from the texts
 * of the sheet, and moving from a record and a direction. Refusals are compared with the exact
 * message shown to the user. Several cases depend on the number format of the opened document,
 * which is shared by the parsing and text functions and so is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readAmount, readRate } from '../../model/amounts';
import { DEFAULT_FORMAT, setNumberFormat } from '../../model/numberFormat';
import { DebtItem } from '../../model/records';
import type { DebtPlannerPageState } from '../plannerState';
import { debtEditTexts } from './debts';
import { settle, opened, openedWith, debt, stored, expectRefused, snapshot } from '../testing/testPlanner';

// Opening a document with its own `numberFormat` changes a setting that outlives the test; left in
// place, it would alter how later cases read "1.500".
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

describe('debts', () => {
  // Sets the three inputs that decide whether a debt is accepted; the rate and date play no part
  // in that.
  const fill = (state: DebtPlannerPageState, name: string, balance: string, payment: string) => {
    state.debtNameInput.text = name;
    state.debtBalanceInput.text = balance;
    state.debtMinimumPaymentInput.text = payment;
  };
  const REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';

  // Amounts that are empty or do not read fall back to 0, so the rows with "Visa" fail for want of
  // a positive balance or payment. The row of spaces has good amounts, 500 and 50, and fails on
  // the trimmed name alone.
  it.each([
    ['a name only', 'Visa', '', ''],
    ['a name of spaces only', '   ', '500', '50'],
    ['amounts that do not read', 'Visa', '..', 'abc'],
    ['amounts of 0', 'Visa', '0', '0,0'],
  ])('refuses %s', async (_what, name, balance, payment) => {
    const opening = await opened();
    fill(opening.state, name, balance, payment);
    await expectRefused(opening, () => opening.state.addDebt(), REFUSED);
  });

  it('adds a debt with a payment and no balance, clearing the form but its rate and kind', async () => {
    const { state, store } = await openedWith({ debts: [debt('Primera')] });
    state.chooseNewDebtKind('servicio');
    fill(state, '  Luz  ', '', '150');
    state.debtPaymentDateInput.text = ' 2025-05-10 ';
    state.debtAprInput.text = '1,5';
    state.addDebt();
    await settle();
    // The empty balance is read as 0, which is accepted because the payment of 150 is enough by
    // itself.
    expect({ ...state.debts[1] }).toEqual({
      name: 'Luz',
      balance: 0,
      kind: 'servicio',
      apr: 1.5,
      minimumPayment: 150,
      paymentDate: '2025-05-10',
    });
    expect(state.debts[0].name).toBe('Primera');
    expect(
      [
        state.debtNameInput,
        state.debtBalanceInput,
        state.debtMinimumPaymentInput,
        state.debtPaymentDateInput,
      ].map((i) => i.text),
    ).toEqual(['', '', '', '']);
    // The rate and kind stay in the form, so the next debt entered starts with them.
    expect([state.debtAprInput.text, state.newDebtKind]).toEqual(['1,5', 'servicio']);
    expect(stored(store).debts).toHaveLength(2);
  });

  it('saves the edit sheet: unreadable amounts keep their values, an empty payment clears it', async () => {
    const { state, store } = await openedWith({
      debts: [
        new DebtItem({
          name: 'Visa',
          balance: 900,
          kind: 'tarjeta',
          apr: 24,
          minimumPayment: 80,
          paymentDate: '2025-05-10',
        }),
      ],
    });
    // An edit puts a new record in the old one's place: each check reads the record at its place.
    let [item] = state.debts;
    // Each field has its own fallback: the blank name keeps "Visa", the empty balance falls back
    // to 900 and "abc" to 24, while the payment falls back to 0 and the date is stored empty.
    state.updateDebt(
      item,
      { name: '   ', balance: '', apr: 'abc', payment: '', paymentDate: '  ' },
      'compra',
    );
    await settle();
    [item] = state.debts;
    expect({ ...item }).toEqual({
      name: 'Visa',
      balance: 900,
      kind: 'compra',
      apr: 24,
      minimumPayment: 0,
      paymentDate: '',
    });
    // An edit may set the balance to 0, and "12abc" is read as the rate 12 from its leading
    // digits, where "abc" above had none to read.
    state.updateDebt(
      item,
      { name: ' Oro ', balance: '0', apr: '12abc', payment: '1,5', paymentDate: '2025-06-01' },
      'compra',
    );
    await settle();
    [item] = state.debts;
    expect({ ...item }).toEqual({
      name: 'Oro',
      balance: 0,
      kind: 'compra',
      apr: 12,
      minimumPayment: 1.5,
      paymentDate: '2025-06-01',
    });
    expect(stored(store).debts[0].name).toBe('Oro');
    expect(store.writes).toHaveLength(2);
  });

  it.each([
    ['1.234,56', '12,5', 12.5],
    ['1.234,56', '12.5', 12.5],
    ['1,234.56', '12.5', 12.5],
    ['1,234.56', '12,5', 12.5],
  ] as const)(
    'reads an annual rate under %s with its decimal separator: %s is %d',
    async (form, apr, read) => {
      // "1.500" tells the two formats apart: it is 1500 where the point groups thousands and 1.5
      // where it is the decimal separator. The rate reads both separators as decimal under either
      // format.
      const { state } = await openedWith({ numberFormat: form });
      fill(state, 'Visa', '1.500', '');
      state.debtAprInput.text = apr;
      await state.addDebt();
      // the amount in the form's thousands, the rate never
      expect(state.debts[0]).toMatchObject({ balance: form === '1.234,56' ? 1500 : 1.5, apr: read });
      // Passes the full set of sheet texts with one more digit on the rate, as a save from the
      // open sheet would: "12,5" becomes "12,55", read as 12.55.
      await state.updateDebt(state.debts[0], { ...debtEditTexts(state.debts[0]), apr: apr + '5' }, 'tarjeta');
      expect(state.debts[0].apr).toBe(12.55);
    },
  );

  it('opens the sheet on texts in the decimal separator of the form, which read back as the figures', async () => {
    // The returned state is not needed; opening the document is what puts its number format in
    // force for `debtEditTexts`, which takes no planner.
    await openedWith({ numberFormat: '1.234,56' });
    const texts = debtEditTexts(debt('Visa', 1234.5));
    expect(texts).toMatchObject({ balance: '1234,50', apr: '12,0', payment: '10,00' });
    expect([readAmount(texts.balance), readRate(texts.apr), readAmount(texts.payment)]).toEqual([
      1234.5, 12, 10,
    ]);
  });

  // The columns are the tick passed to the save, with `undefined` for one not touched, and whether
  // the debt was in the plan before it.
  it.each<[string, boolean | undefined, boolean]>([
    ['unticked on a debt in the plan', false, true],
    ['ticked on a debt out of it', true, false],
    ['left as it was on a debt out of it', undefined, false],
  ])('saves "Incluir en el plan" %s', async (_what, inPlan, was) => {
    const kept = new DebtItem({ ...debt('Casa', 900), outOfPlan: !was });
    const { state, store } = await openedWith({ debts: [kept] });
    await state.updateDebt(state.debts[0], {}, 'tarjeta', inPlan);
    // An untouched tick falls back to the earlier value: `undefined` with `was` false gives false,
    // so the debt stays out of the plan.
    const planned = inPlan ?? was;
    expect(state.debts[0].outOfPlan === true).toBe(!planned);
    // Only a debt out of the plan carries the key; one in it is written as before the key existed.
    expect(stored(store).debts[0].outOfPlan).toBe(planned ? undefined : true);
  });
});

describe('moving a debt with "Subir" and "Bajar"', () => {
  const names = (state: DebtPlannerPageState) => state.debts.map((d) => d.name);

  // `at` is the starting index and `by` the step, so the last one up goes from 2 to 1 and the
  // order becomes A, C, B.
  it.each<[string, number, -1 | 1, string[]]>([
    ['the middle one up', 1, -1, ['B', 'A', 'C']],
    ['the middle one down', 1, 1, ['A', 'C', 'B']],
    ['the last one up', 2, -1, ['A', 'C', 'B']],
    ['the first one down', 0, 1, ['B', 'A', 'C']],
  ])('moves %s one place in the stored list, keeping the very record', async (_what, at, by, order) => {
    const { state, store } = await openedWith({ debts: [debt('A'), debt('B'), debt('C')] });
    const moved = state.debts[at];
    expect(await state.moveDebt(moved, by)).toBe(true);
    expect(names(state)).toEqual(order);
    // A move keeps the same object, unlike an edit, which puts a copy in its place; a caller
    // holding the record can go on using it.
    expect(state.debts[at + by]).toBe(moved);
    expect(stored(store).debts.map((d: { name: string }) => d.name)).toEqual(order);
    expect(store.writes).toHaveLength(1);
  });

  // The target index would be -1 or 3, outside the three places. `moveDebt` then resolves to false
  // without a message, which sets this apart from a refusal.
  it.each<[string, number, -1 | 1]>([
    ['the first one up', 0, -1],
    ['the last one down', 2, 1],
  ])('leaves %s where it is, saying nothing and writing nothing', async (_what, at, by) => {
    const opening = await openedWith({ debts: [debt('A'), debt('B'), debt('C')] });
    const { state, store, messages } = opening;
    const before = snapshot(state);
    expect(await state.moveDebt(state.debts[at], by)).toBe(false);
    expect(snapshot(state)).toBe(before);
    expect([messages, store.writes]).toEqual([[], []]);
  });

  it('refuses to move a debt that is no longer in the list', async () => {
    const opening = await openedWith({ debts: [debt('A'), debt('B')] });
    // Taken before the removal, so the test holds a record that `placeOf` can no longer find; the
    // move is refused before its target index is worked out.
    const gone = opening.state.debts[1];
    await opening.state.removeDebt(gone);
    await expectRefused(
      opening,
      () => opening.state.moveDebt(gone, -1),
      'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.',
    );
  });
});
