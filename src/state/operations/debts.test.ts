import { describe, expect, it } from 'vitest';
import { DebtItem } from '../../model/records';
import type { DebtPlannerPageState } from '../plannerState';
import { settle, opened, openedWith, debt, stored, expectRefused } from '../testing/testPlanner';

describe('debts', () => {
  const fill = (state: DebtPlannerPageState, name: string, balance: string, payment: string) => {
    state.debtNameInput.text = name;
    state.debtBalanceInput.text = balance;
    state.debtMinimumPaymentInput.text = payment;
  };
  const REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';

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
});
