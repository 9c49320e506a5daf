/*
 * Checks that a delete or a CSV import can be taken back, and that what is put back is also saved.
 * `opened` loads a state from a seeded store and records the messages it sends. The undo action
 * travels inside a message, so a test makes a change and then runs the action of the latest
 * message. Lists in memory and stored text are both checked, since one could be right without the
 * other.
 */
import { importCsv } from './csvImport';
import { describe, expect, it } from 'vitest';
import {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  ReceivableItem,
  type PlannerData,
} from '../model/records';
import { DebtPlannerPageState, type MessageDetails } from './plannerState';
import { MemoryPreferences } from './preferences';
import { initialDocument } from '../model/initialDocument';
import { encodeDocument } from './savedDocument';

const KEY = 'ferolt.debtPlanner.v1';
const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
/**
 * Months count from zero here, so 4 is May: the planner starts in 2025-05, and one month on is
 * 2025-06.
 */
const clock = () => new Date(2025, 4, 17, 9, 30);
const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected';
/**
 * The fields follow HEADER: Amex has balance 500, payment 50 and apr 20 with its amount left
 * blank, while the income setting carries 2500 in the amount column.
 */
const CSV = [HEADER, 'debt,Amex,,,500,50,20,tarjeta,,,', 'setting,income,,2500,,,,,,,'].join('\n');

const debt = (name: string) =>
  new DebtItem({ name, balance: 100, kind: 'tarjeta', apr: 0, minimumPayment: 10, paymentDate: '' });

/** A saved state with three debts, a fixed expense and an income, and what it is told. */
async function opened(store = new MemoryPreferences(), more: Partial<PlannerData> = {}) {
  // Seeds only a store without a document: a second window on a shared store must find the first
  // one's document, not a fresh one. `more` has no effect then.
  if (store.read(KEY) === null) {
    const document = {
      ...initialDocument(clock()),
      debts: [debt('Visa'), debt('Auto'), debt('Oro')],
      fixedExpenseItems: [new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' })],
      income: '900',
      ...more,
    };
    store.writeFromElsewhere(KEY, encodeDocument(document, clock()));
  }
  const state = new DebtPlannerPageState({ store, clock });
  const told: [string, MessageDetails][] = [];
  state.onMessage((text, details) => told.push([text, details]));
  await state.loaded;
  // Looked up when called, because `told` grows; `undo` does nothing when the latest message
  // carries no action.
  const last = () => told.at(-1);
  const undo = () => last()?.[1].action?.run();
  return { state, store, told, last, undo };
}

const names = (list: readonly { name: string }[]) => list.map((item) => item.name);
const storedDebts = (store: MemoryPreferences) => names(JSON.parse(store.read(KEY)!).debts);
/** The document a state would write, with a fixed time so that two compare. */
const documentOf = (state: DebtPlannerPageState) => encodeDocument(state, new Date(0));

describe('"Deshacer" of a delete', () => {
  it('offers the record back for 10 seconds and puts it back at its place, saved', async () => {
    const { state, store, last, undo } = await opened();
    state.removeDebt(state.debts[1]);
    expect(names(state.debts)).toEqual(['Visa', 'Oro']);
    expect(storedDebts(store)).toEqual(['Visa', 'Oro']);
    expect(last()).toEqual(['Eliminado: Auto', { durationMs: 10000, action: expect.anything() }]);
    expect(last()?.[1].action?.label).toBe('Deshacer');

    undo();
    expect(names(state.debts)).toEqual(['Visa', 'Auto', 'Oro']);
    expect(storedDebts(store)).toEqual(['Visa', 'Auto', 'Oro']);
  });

  const loan = () => {
    const item = new LoanGivenItem({
      borrower: 'Ana',
      amount: 100,
      monthlyPayment: 5,
      installments: 2,
      interestRate: 0,
      firstPaymentDate: '',
      notes: '',
    });
    item.monthlyPayments.set('2025-05', 5);
    return item;
  };

  // Of the two small expenses, Cafe has to return to index 0, ahead of Taxi: put back at the end,
  // it would fail the comparison of the whole text.
  it.each<[string, Partial<PlannerData>, (s: DebtPlannerPageState) => void, string]>([
    ['fixed expense', {}, (s) => s.removeExpense(s.fixedExpenseItems[0]), 'Eliminado: Luz'],
    [
      'small expense',
      {
        microExpenses: [
          new MicroExpense({ name: 'Cafe', amount: 2, date: '', category: 'Otros', notes: 'x' }),
          new MicroExpense({ name: 'Taxi', amount: 9, date: '', category: 'Otros', notes: '' }),
        ],
      },
      (s) => s.removeMicroExpense(s.microExpenses[0]),
      'Eliminado: Cafe',
    ],
    [
      'receivable',
      {
        receivables: [
          new ReceivableItem({
            client: 'ACME',
            invoiceNumber: 'F-1',
            amount: 5,
            dueDate: '',
            notes: '',
            collected: true,
          }),
        ],
      },
      (s) => s.removeReceivable(s.receivables[0]),
      'Eliminado: ACME',
    ],
    ['loan', { loansGiven: [loan()] }, (s) => s.removeLoanGiven(s.loansGiven[0]), 'Eliminado: Ana'],
  ])('puts a %s back as it was', async (_what, more, remove, message) => {
    const { state, store, last, undo } = await opened(new MemoryPreferences(), more);
    const before = documentOf(state);
    remove(state);
    expect(last()?.[0]).toBe(message);
    // Guards the comparison after the undo: had the removal changed nothing, the texts would match
    // without any work by the undo.
    expect(documentOf(state)).not.toBe(before);
    undo();
    expect(documentOf(state)).toBe(before);
    expect(store.read(KEY)).toBe(encodeDocument(state, clock()));
  });

  it('works once, and only for the latest message', async () => {
    const { state, told, undo } = await opened();
    state.removeDebt(state.debts[0]);
    // Kept apart because `last` moves on to the next message. With Visa and then Auto removed,
    // Visa's older action does nothing and Oro stays alone; the newer action brings Auto back, and
    // running it twice adds it once.
    const first = told.at(-1)![1].action!;
    state.removeDebt(state.debts[0]);
    first.run();
    expect(names(state.debts)).toEqual(['Oro']);

    undo();
    undo();
    expect(names(state.debts)).toEqual(['Auto', 'Oro']);

    state.removeDebt(state.debts[0]);
    const offered = told.at(-1)![1].action!;
    state.addDebt(); // refused: its message takes the place of the offer
    offered.run();
    expect(names(state.debts)).toEqual(['Oro']);
  });

  it('puts the record back at its place among what the other window changed meanwhile', async () => {
    const here = await opened();
    const there = await opened(here.store.otherWindow());
    here.state.removeDebt(here.state.debts[1]);
    there.state.removeDebt(there.state.debts[0]);
    there.state.debtNameInput.text = 'Nueva';
    there.state.debtBalanceInput.text = '5';
    there.state.addDebt();
    // The stored list is Oro, Nueva by now. Auto was removed from index 1 and returns to index 1,
    // between the two.
    here.undo();
    expect(storedDebts(here.store)).toEqual(['Oro', 'Auto', 'Nueva']);
    expect(names(here.state.debts)).toEqual(['Oro', 'Auto', 'Nueva']);
  });
});

describe('"Deshacer" of an import', () => {
  it('keeps the replaced text, and puts it back as the state, saved, keeping the month', async () => {
    const { state, store, last, undo } = await opened();
    const replaced = store.read(KEY);
    expect(state.canRestoreBeforeImport()).toBe(false);

    const result = importCsv(state, CSV);
    expect(result.kind === 'imported' && (await result.saved)).toBe(true);
    expect(store.read(BEFORE_IMPORT)).toBe(replaced);
    expect(names(state.debts)).toEqual(['Amex']);
    expect(last()).toEqual(['CSV cargado y guardado.', { durationMs: 10000, action: expect.anything() }]);
    expect(state.canRestoreBeforeImport()).toBe(true);

    // Changing the month must send no message, or `undo` would no longer reach the import's
    // action. Restoring takes the income from 2500 back to 900 but leaves the month at 2025-06.
    state.changeMonth(1);
    undo();
    expect(last()).toEqual(['Se restauraron los datos anteriores.', { durationMs: 4000 }]);
    expect(names(state.debts)).toEqual(['Visa', 'Auto', 'Oro']);
    expect([state.income, state.selectedMonth]).toEqual(['900', '2025-06']);
    expect(storedDebts(store)).toEqual(['Visa', 'Auto', 'Oro']);
  });

  it('puts back an empty debt list too, and can be had from the import dialog in another window', async () => {
    const { state, store } = await opened(new MemoryPreferences(), { debts: [] });
    importCsv(state, CSV);
    // A second store with the same texts: the restore has to work from the stored copy alone,
    // without the first window's action. The import is not awaited, so its writes must already be
    // in the store here.
    const other = await opened(new MemoryPreferences(Object.fromEntries(store.values)));
    expect(other.state.canRestoreBeforeImport()).toBe(true);
    other.state.restoreBeforeImport();
    expect(other.state.debts).toEqual([]);
    expect(other.last()?.[0]).toBe('Se restauraron los datos anteriores.');
    expect(JSON.parse(other.store.read(KEY)!)).toMatchObject({ debts: [], income: '900' });
  });

  it('offers nothing when no document was stored before', async () => {
    // Built by hand because `opened` would seed a document. With nothing to replace, the message
    // has no action and lasts 4000 ms instead of 10000.
    const store = new MemoryPreferences();
    const state = new DebtPlannerPageState({ store, clock });
    const told: [string, MessageDetails][] = [];
    state.onMessage((text, details) => told.push([text, details]));
    await state.loaded;
    importCsv(state, CSV);
    expect(told).toEqual([['CSV cargado y guardado.', { durationMs: 4000 }]]);
    expect(store.read(BEFORE_IMPORT)).toBeNull();
  });
});

describe('an import too large for the store', () => {
  const bigger = [HEADER, ...Array.from({ length: 5 }, (_, i) => `debt,Deuda ${i},,,500,50,20,tarjeta,,,`)];

  it.each([
    // The copy of the replaced document fits where the earlier copy was, the new document does not.
    ['the new document does not fit', true, 100],
    ['the copy of the replaced document does not fit', false, 10],
  ])('changes nothing when %s', async (_what, earlierImport, room) => {
    const { state, store, told } = await opened();
    if (earlierImport) importCsv(state, CSV);
    const before = documentOf(state);
    // A copy of the map, so that later writes to the store cannot alter what it is compared with.
    const values = new Map(store.values);
    // The sum starts at `room`, so the capacity is the present size plus that many characters: a
    // store using 300 could hold 310 at room 10. With no earlier copy to replace, a second whole
    // document would have to fit in those 10.
    store.capacity = [...values].reduce((total, [key, text]) => total + key.length + text.length, room);

    const result = importCsv(state, bigger.join('\n'));
    expect(result.kind === 'imported' && (await result.saved)).toBe(false);
    expect(told.at(-1)).toEqual([
      'El CSV es demasiado grande para guardarlo en este navegador. No se cambio nada.',
      { durationMs: 4000 },
    ]);
    expect(documentOf(state)).toBe(before);
    // In the first row this covers the earlier import's copy too: a failed import must leave that
    // way back as it was.
    expect(store.values).toEqual(values);
  });
});
