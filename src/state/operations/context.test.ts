/*
 * Holds the record operations to two rules: a delete goes by object identity, and an edit leaves
 * alone the fields whose texts were not given. The delete cases form a table over five lists,
 * where each row builds a seed, a way to read the list and a way to remove from it, and one shared
 * body runs them. The edit cases open a state on known records, save a sheet with few or no texts,
 * and compare the figures with the originals.
 */
import { describe, expect, it } from 'vitest';
import {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  ReceivableItem,
  type PlannerData,
} from '../../model/records';
import type { DebtPlannerPageState } from '../plannerState';
import { settle, opened, openedWith, debt } from '../testing/testPlanner';

describe('removing a record', () => {
  // One row of the delete table. `list` is a function because the list has to be read again after
  // the removal, and `remove` takes `unknown` so that five record types fit one table.
  type Case = {
    key: keyof PlannerData;
    list: () => readonly unknown[];
    twins: unknown[];
    remove: (record: unknown) => void;
  };
  const loan = () =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 100,
      monthlyPayment: 5,
      installments: 2,
      interestRate: 0,
      firstPaymentDate: '',
      notes: '',
    });

  it.each<[string, (s: DebtPlannerPageState) => Case]>([
    [
      'debt',
      (s) => ({
        key: 'debts',
        list: () => s.debts,
        twins: [debt('Visa'), debt('Visa')],
        remove: (r) => s.removeDebt(r as DebtItem),
      }),
    ],
    [
      'fixed expense',
      (s) => ({
        key: 'fixedExpenseItems',
        list: () => s.fixedExpenseItems,
        twins: [0, 1].map(() => new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' })),
        remove: (r) => s.removeExpense(r as FixedExpense),
      }),
    ],
    [
      'small expense',
      (s) => ({
        key: 'microExpenses',
        list: () => s.microExpenses,
        twins: [0, 1].map(
          () => new MicroExpense({ name: 'Cafe', amount: 2, date: '', category: 'Alimento', notes: '' }),
        ),
        remove: (r) => s.removeMicroExpense(r as MicroExpense),
      }),
    ],
    [
      'receivable',
      (s) => ({
        key: 'receivables',
        list: () => s.receivables,
        twins: [0, 1].map(
          () =>
            new ReceivableItem({
              client: 'A',
              invoiceNumber: '1',
              amount: 5,
              dueDate: '',
              notes: '',
              collected: false,
            }),
        ),
        remove: (r) => s.removeReceivable(r as ReceivableItem),
      }),
    ],
    [
      'loan',
      (s) => ({
        key: 'loansGiven',
        list: () => s.loansGiven,
        twins: [loan(), loan()],
        remove: (r) => s.removeLoanGiven(r as LoanGivenItem),
      }),
    ],
  ])('takes out that very %s and leaves its equal twin', async (_what, make) => {
    // `make` runs twice: the first state serves just to get the key and the twins, which are
    // needed as seed data before the state under test can be opened. The second call binds `list`
    // and `remove` to that state.
    const { key, twins: given } = make((await opened()).state);
    const { state, store } = await openedWith({ [key]: given });
    const { list, remove } = make(state);
    // Copied before the removal, and from the state's own list, because `placeOf` finds a record
    // with `indexOf`, which compares objects and not content.
    const twins = [...list()];
    // The second twin is the telling one: a search by content would stop at index 0 and take out
    // the wrong record.
    remove(twins[1]);
    await settle();
    expect(list()).toHaveLength(1);
    // `toBe` checks identity; `toEqual` would pass whichever twin was left.
    expect(list()[0]).toBe(twins[0]);
    expect(store.writes).toHaveLength(1);
  });
});

describe('an edit sheet saves only the texts that were touched', () => {
  it('keeps the exact rate and amounts of a debt whose name alone changed', async () => {
    const { state } = await openedWith({
      debts: [
        new DebtItem({
          name: 'Visa',
          balance: 1234.567,
          kind: 'tarjeta',
          apr: 19.99,
          minimumPayment: 50.005,
          paymentDate: '2025-05-10',
        }),
      ],
    });
    // The sheet shows a balance with two decimals and a rate with one, so writing every text back
    // would lose 1234.567 and 19.99.
    state.updateDebt(state.debts[0], { name: 'Visa Oro' }, 'tarjeta');
    const [debt] = state.debts;
    expect([debt.name, debt.balance, debt.apr, debt.minimumPayment, debt.paymentDate]).toEqual([
      'Visa Oro',
      1234.567,
      19.99,
      50.005,
      '2025-05-10',
    ]);
  });

  it('keeps a fixed expense and a receivable as they were when nothing was touched', async () => {
    const { state } = await openedWith({
      fixedExpenseItems: [
        new FixedExpense({ name: ' Renta ', amount: 800.125, paymentDate: '', notes: ' x ' }),
      ],
      receivables: [
        new ReceivableItem({
          client: 'Acme',
          invoiceNumber: ' F-1 ',
          amount: 99.999,
          dueDate: '',
          notes: '',
          collected: false,
        }),
      ],
    });
    // With no texts given nothing is trimmed or parsed again, so the spaces around " Renta " and
    // the third decimal of 800.125 survive.
    state.updateExpense(state.fixedExpenseItems[0], {});
    state.updateReceivable(state.receivables[0], {});
    const [expense] = state.fixedExpenseItems;
    const [item] = state.receivables;
    expect([expense.name, expense.amount, expense.notes]).toEqual([' Renta ', 800.125, ' x ']);
    expect([item.invoiceNumber, item.amount]).toEqual([' F-1 ', 99.999]);
  });
});
