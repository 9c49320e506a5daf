import { describe, expect, it } from 'vitest';
import { DebtItem, LoanGivenItem } from '../model/records';
import { MemoryPreferences } from './preferences';
import { DebtPlannerPageState } from './plannerState';
import { contentDigest, recordListsDigest } from './savedDocument';

async function planner() {
  const state = new DebtPlannerPageState({ store: new MemoryPreferences() });
  await state.loaded;
  state.debts.push(
    new DebtItem({
      name: 'Visa',
      balance: 100,
      kind: 'tarjeta',
      apr: 20,
      minimumPayment: 10,
      paymentDate: '',
    }),
  );
  const loan = new LoanGivenItem({
    borrower: 'Ana',
    amount: 500,
    monthlyPayment: 50,
    installments: 10,
    interestRate: 0,
    firstPaymentDate: '2025-01-10',
    notes: '',
  });
  loan.monthlyPayments.set('2025-01', 50);
  state.loansGiven.push(loan);
  state.incomeInput.text = '1500';
  state.paidPaymentKeys = new Set(['2025-05|debt|Visa|', '2025-05|fixed|Luz|']);
  return state;
}

describe('contentDigest', () => {
  it('stays while only what a copy leaves out changes: the month, the order of the ticks', async () => {
    const state = await planner();
    const before = contentDigest(state);
    state.selectedMonth = '2019-01';
    state.paidPaymentKeys = new Set(['2025-05|fixed|Luz|', '2025-05|debt|Visa|']);
    expect(contentDigest(state)).toBe(before);
    expect(contentDigest(state, recordListsDigest(state))).toBe(before);
  });

  it.each<[string, (state: DebtPlannerPageState) => void]>([
    ['a balance', (state) => (state.debts[0].balance = 100.01)],
    ['a collection', (state) => state.loansGiven[0].monthlyPayments.set('2025-02', 50)],
    ['a record added', (state) => state.debts.push(DebtItem.fromJson(state.debts[0].toJson()))],
    ['the income', (state) => (state.incomeInput.text = '1500.0')],
    ['the strategy', (state) => (state.strategy = 'Bola de nieve')],
    ['a tick', (state) => (state.paidPaymentKeys = new Set(['2025-05|debt|Visa|']))],
  ])('moves when %s changes', async (_what, change) => {
    const state = await planner();
    const before = contentDigest(state);
    change(state);
    expect(contentDigest(state)).not.toBe(before);
  });
});
