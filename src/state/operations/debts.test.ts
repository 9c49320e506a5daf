import { afterEach, describe, expect, it } from 'vitest';
import { readAmount, readRate } from '../../model/amounts';
import { DEFAULT_FORMAT, setNumberFormat } from '../../model/numberFormat';
import { DebtItem } from '../../model/records';
import type { DebtPlannerPageState } from '../plannerState';
import { debtEditTexts } from './debts';
import { settle, opened, openedWith, debt, stored, expectRefused } from '../testing/testPlanner';

afterEach(() => setNumberFormat(DEFAULT_FORMAT));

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

  it.each([
    ['1.234,56', '12,5', 12.5],
    ['1.234,56', '12.5', 12.5],
    ['1,234.56', '12.5', 12.5],
    ['1,234.56', '12,5', 12.5],
  ] as const)(
    'reads an annual rate under %s with its decimal separator: %s is %d',
    async (form, apr, read) => {
      const { state } = await openedWith({ numberFormat: form });
      fill(state, 'Visa', '1.500', '');
      state.debtAprInput.text = apr;
      await state.addDebt();
      // the amount in the form's thousands, the rate never
      expect(state.debts[0]).toMatchObject({ balance: form === '1.234,56' ? 1500 : 1.5, apr: read });
      await state.updateDebt(state.debts[0], { ...debtEditTexts(state.debts[0]), apr: apr + '5' }, 'tarjeta');
      expect(state.debts[0].apr).toBe(12.55);
    },
  );

  it('opens the sheet on texts in the decimal separator of the form, which read back as the figures', async () => {
    await openedWith({ numberFormat: '1.234,56' });
    const texts = debtEditTexts(debt('Visa', 1234.5));
    expect(texts).toMatchObject({ balance: '1234,50', apr: '12,0', payment: '10,00' });
    expect([readAmount(texts.balance), readRate(texts.apr), readAmount(texts.payment)]).toEqual([
      1234.5, 12, 10,
    ]);
  });
});
