/*
 * Exercises loans given through the page state: adding one from the form, editing it in the sheet,
 * and recording collections, capital payments and the first payment date. The tests open a state,
 * fill inputs or call a setter, and compare the loan in memory, the stored document or both. A
 * change puts a copy in the loan's place, so a loan held from before it is out of date and has to
 * be read again from `loansGiven`. Rates are monthly multipliers: 0.05 is 5 % a month.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_FORMAT, setNumberFormat } from '../../model/numberFormat';
import { LoanGivenItem } from '../../model/records';
import { loanEditTexts } from '../loanEdit';
import type { DebtPlannerPageState } from '../plannerState';
import { settle, opened, openedWith, inputTexts, stored, expectRefused } from '../testing/testPlanner';

// Opening a document in 1.234,56 sets the format for the whole module, and left there it would
// change how later tests read amounts.
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

describe('loans given', () => {
  const REFUSED = 'Agrega deudor, monto, pago mensual y pagos pactados.';
  // Fills the form so that a case names only what it changes. The defaults alone are refused, as
  // they give neither a rate nor a monthly amount.
  const fill = (
    state: DebtPlannerPageState,
    v: Partial<Record<'borrower' | 'amount' | 'rate' | 'payment' | 'months' | 'from', string>>,
  ) => {
    state.loanBorrowerInput.text = v.borrower ?? 'Ana';
    state.loanAmountInput.text = v.amount ?? '1000';
    state.loanInterestRateInput.text = v.rate ?? '';
    state.loanMonthlyPaymentInput.text = v.payment ?? '';
    state.loanInstallmentsInput.text = v.months ?? '12';
    state.loanFirstPaymentDateInput.text = v.from ?? '';
  };

  // Each case breaks one condition only. Without a rate or monthly amount the payment comes to
  // 1000 × 0 = 0, and "doce" does not read as a whole number, so it counts as 0 months.
  it.each([
    ['no rate and no monthly amount', {}],
    ['0 agreed months', { rate: '0.05', months: '0' }],
    ['agreed months that do not read', { payment: '50', months: 'doce' }],
    ['an empty borrower', { borrower: '  ', payment: '50' }],
    ['an amount of 0', { amount: '0', payment: '50' }],
  ])('refuses %s', async (_what, values) => {
    const opening = await opened();
    fill(opening.state, values);
    await expectRefused(opening, () => opening.state.addLoanGiven(), REFUSED);
  });

  // With no monthly amount, 1000 at 0.05 gives a payment of 50. A typed 80 wins over that and the
  // rate is still stored beside it; a rate left blank is stored as 0.
  it.each([
    ['takes the monthly amount from the rate', { amount: '1000', rate: '0.05' }, 1000, 50, 0.05],
    ['keeps both as typed', { amount: '1000', rate: '0.05', payment: '80' }, 1000, 80, 0.05],
    ['reads decimal commas', { amount: '1000,5', payment: '30,5' }, 1000.5, 30.5, 0],
  ])('%s', async (_what, values, amount, monthlyPayment, interestRate) => {
    const { state, store } = await opened();
    fill(state, { ...values, from: ' 2025-01-31 ' });
    state.loanNotesInput.text = ' primo ';
    state.addLoanGiven();
    await settle();
    // The whole record is compared, so the parts the form has no box for are checked too: no paid
    // installments and no payments of either kind.
    expect(state.loansGiven[0].toJson()).toEqual({
      borrower: 'Ana',
      amount,
      monthlyPayment,
      installments: 12,
      interestRate,
      firstPaymentDate: '2025-01-31',
      notes: 'primo',
      paidInstallments: 0,
      monthlyPayments: {},
      capitalPayments: {},
    });
    expect(
      inputTexts(state)
        .filter(([key]) => key.startsWith('loan'))
        .every(([, text]) => text === ''),
    ).toBe(true);
    expect(stored(store).loansGiven).toHaveLength(1);
  });

  // The message offers the number divided by 100, as if a percentage had been typed: 12.5 becomes
  // 0.125. The limit itself, 1, is already refused.
  it.each([
    ['2', 'Revisa el % mensual: 2 quiere decir 200 % al mes. Para 2 % escribe 0.02.'],
    ['1', 'Revisa el % mensual: 1 quiere decir 100 % al mes. Para 1 % escribe 0.01.'],
    // before the other checks: the missing borrower is not what it says
    ['12,5', 'Revisa el % mensual: 12.5 quiere decir 1250 % al mes. Para 12.5 % escribe 0.125.'],
  ])('refuses a monthly rate of %s, marking only its box', async (rate, message) => {
    const opening = await opened();
    fill(opening.state, { rate, borrower: rate === '12,5' ? '' : 'Ana' });
    await expectRefused(opening, () => opening.state.addLoanGiven(), message);
    const { state } = opening;
    expect(state.loanInterestRateInput.invalid).toBe(true);
    // The rate check returns before the other inputs are judged, so even a borrower left empty
    // stays unmarked.
    expect(state.loanBorrowerInput.invalid).toBe(false);
    expect(state.loanAmountInput.invalid).toBe(false);
  });

  // A rate takes a point or a comma for its decimals whatever the number form, while the amount
  // 1.000 in the same form is 1000. 0.999 lies just under the limit and passes.
  it.each([
    ['0,05', 0.05],
    ['0.05', 0.05],
    ['0.999', 0.999],
  ])('reads the rate %s as %d under 1.234,56 and counts the monthly amount from it', async (rate, read) => {
    const { state } = await openedWith({ numberFormat: '1.234,56' });
    fill(state, { amount: '1.000', rate });
    await state.addLoanGiven();
    expect(state.loansGiven[0]).toMatchObject({
      amount: 1000,
      interestRate: read,
      monthlyPayment: 1000 * read,
    });
  });

  it('accepts a loan without a first payment date', async () => {
    const { state } = await opened();
    fill(state, { payment: '50' });
    state.addLoanGiven();
    // Read without waiting for the save: the new loan is in memory as soon as the call returns.
    expect(state.loansGiven[0]?.firstPaymentDate).toBe('');
  });

  // A function and not one shared loan, so that a test can alter its own, maps included, without
  // touching another's. Its monthly payment of 0 would be refused by the form, but the constructor
  // takes it.
  const loan = () =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 1200,
      monthlyPayment: 0,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2024-01-15',
      notes: '',
    });

  it('stores, replaces in place and removes monthly collections, uncapped', async () => {
    const { state, store } = await openedWith({ loansGiven: [loan()] });
    // An edit puts a new loan in the old one's place: each step and check takes the loan at its place.
    const item = () => state.loansGiven[0];
    state.setLoanMonthlyPayment(item(), '2024-01', 24);
    state.setLoanMonthlyPayment(item(), '2024-02', 5000);
    state.setLoanMonthlyPayment(item(), '2024-01', 30);
    // January is replaced where it stands, since a Map keeps the position of a key it already has.
    // The 5000 is stored whole although the loan is only 1200.
    expect([...item().monthlyPayments]).toEqual([
      ['2024-01', 30],
      ['2024-02', 5000],
    ]);
    state.setLoanMonthlyPayment(item(), '2024-01', 0);
    // March has no entry, so there is nothing to remove, yet the call still saves and accounts for
    // the fifth write.
    state.setLoanMonthlyPayment(item(), '2024-03', -1);
    await settle();
    expect([...item().monthlyPayments]).toEqual([['2024-02', 5000]]);
    expect(stored(store).loansGiven[0].monthlyPayments).toEqual({ '2024-02': 5000 });
    expect(store.writes).toHaveLength(5);
  });

  // The loan is 1200. With 200 in February and 300 already in March, the room is 1200 − 500 + 300
  // = 1000, so 2000 is cut to 1000. With February holding the full 1200 the room is 0, and March
  // is stored as 0, not left out.
  it.each([
    // other months hold 200: at most 1000 here
    [{ '2024-02': 200 }, 1500, 1000],
    [{ '2024-02': 200 }, 400, 400],
    // the month's own entry is not counted against it
    [{ '2024-02': 200, '2024-03': 300 }, 2000, 1000],
    [{ '2024-02': 1200 }, 50, 0],
  ])('caps a capital payment over %j: %d is stored as %d', async (capital, amount, expected) => {
    const given = loan();
    for (const [key, value] of Object.entries(capital)) given.capitalPayments.set(key, value);
    const { state } = await openedWith({ loansGiven: [given] });
    state.setLoanCapitalPayment(state.loansGiven[0], '2024-03', amount);
    const [item] = state.loansGiven;
    expect(item.capitalPayments.get('2024-03')).toBe(expected);
  });

  it('removes a capital entry for an amount of 0 and saves even without an entry', async () => {
    const given = loan();
    given.capitalPayments.set('2024-03', 100);
    const { state, store } = await openedWith({ loansGiven: [given] });
    state.setLoanCapitalPayment(state.loansGiven[0], '2024-03', 0);
    state.setLoanCapitalPayment(state.loansGiven[0], '2024-04', 0);
    await settle();
    const [item] = state.loansGiven;
    expect(item.capitalPayments.size).toBe(0);
    expect(store.writes).toHaveLength(2);
  });

  it('stores a picked first payment date as date text', async () => {
    const { state, store } = await openedWith({ loansGiven: [loan()] });
    // Months of a Date count from 0, so 2 is March. The time of day is dropped.
    state.setLoanFirstPaymentDate(state.loansGiven[0], new Date(2025, 2, 5, 13, 45));
    await settle();
    const [item] = state.loansGiven;
    expect(item.firstPaymentDate).toBe('2025-03-05');
    expect(stored(store).loansGiven[0].firstPaymentDate).toBe('2025-03-05');
  });

  it('refuses a monthly rate of 1 or more typed in the sheet, and keeps one it did not touch', async () => {
    const slipped = loan();
    // The form would refuse this rate, but a document can hold it; 1440 is its monthly interest,
    // 1200 × 1.2.
    slipped.interestRate = 1.2;
    slipped.monthlyPayment = 1440;
    const opening = await openedWith({ loansGiven: [loan(), slipped] });
    const { state, store } = opening;
    const [first, second] = state.loansGiven;
    await expectRefused(
      opening,
      () => state.updateLoanGiven(first, { ...loanEditTexts(first), rate: '3' }),
      'Revisa el % mensual: 3 quiere decir 300 % al mes. Para 3 % escribe 0.03.',
    );
    // The rate text is the one the sheet wrote, so it is not judged again. Otherwise the notes of
    // such a loan could not be changed without correcting its rate first.
    await state.updateLoanGiven(second, { ...loanEditTexts(second), notes: 'primo' });
    expect(stored(store).loansGiven[1]).toMatchObject({
      interestRate: 1.2,
      monthlyPayment: 1440,
      notes: 'primo',
    });
  });

  it('lets the monthly interest of the sheet follow a corrected rate as the form counts it', async () => {
    const slipped = loan();
    slipped.interestRate = 1.2;
    slipped.monthlyPayment = 1440;
    const { state, store } = await openedWith({ loansGiven: [slipped], numberFormat: '1.234,56' });
    const [item] = state.loansGiven;
    // The sheet writes amounts with two decimals and no grouping, but the rate with just the
    // decimals it has.
    expect(loanEditTexts(item)).toMatchObject({ amount: '1200,00', rate: '1,2', monthlyPayment: '1440,00' });
    // The monthly amount is left as the sheet wrote it, and it was the interest at the old rate.
    // It moves with the new one to 1200 × 0.012 = 14.4.
    await state.updateLoanGiven(item, { ...loanEditTexts(item), rate: '0,012' });
    expect(stored(store).loansGiven[0]).toMatchObject({ interestRate: 0.012, monthlyPayment: 14.4 });
  });

  it('saves the edit sheet: untouched and unreadable texts keep their values, the notes may empty', async () => {
    const given = loan();
    // Has more decimals than the sheet shows, so reading the text back would lose some: the value
    // survives only if an untouched text is not read.
    given.amount = 1200.005;
    given.notes = 'primo';
    given.monthlyPayments.set('2024-01', 24);
    const { state, store, redraws } = await openedWith({ loansGiven: [given] });
    const [item] = state.loansGiven;
    const before = redraws();
    // The blank borrower and "abc" cannot replace what the loan has, so Ana and 0 stay. The rate
    // and the installments read and are taken, and the empty notes do clear "primo".
    state.updateLoanGiven(item, {
      borrower: ' ',
      amount: loanEditTexts(item).amount,
      rate: '0,03',
      monthlyPayment: 'abc',
      installments: '18',
      notes: '',
    });
    await settle();
    // However many fields the sheet alters, they go in as a single change.
    expect(redraws()).toBe(before + 1);
    expect(store.writes).toHaveLength(1);
    expect(stored(store).loansGiven).toEqual([
      {
        borrower: 'Ana',
        amount: 1200.005, // its text was left as the sheet wrote it
        monthlyPayment: 0,
        installments: 18,
        interestRate: 0.03,
        firstPaymentDate: '2024-01-15',
        notes: '',
        paidInstallments: 0,
        monthlyPayments: { '2024-01': 24 },
        capitalPayments: {},
      },
    ]);
  });
});
