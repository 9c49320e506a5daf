/*
 * Runs changes in two planners over one store and checks that neither loses the other's. The
 * table-driven test puts pairs of steps through several timings of writes and events, then
 * compares the store with both windows. The remaining tests fix one situation each, such as
 * adopting a stored document, writing at once as the sole window, or going on when the lock fails.
 * Events are delivered by hand, so a test can act in a window that has not heard of the other's
 * write.
 */
import { describe, expect, it } from 'vitest';
import { pairCases } from './testing/pairTimings';
import { DebtPlannerPageState } from './plannerState';
import { MemoryPreferences } from './preferences';
import {
  KEY,
  clock,
  debt,
  addDebt,
  heldLock,
  twoWindows,
  stored,
  documentOf,
  names,
  type Step,
  ADD_DEBT,
  DELETE_DEBT,
  DELETE_FIRST_DEBT,
  EDIT_DEBT,
  ADD_EXPENSE,
  DELETE_EXPENSE,
  TICK,
  TYPE_INCOME,
  TYPE_EXTRA,
  MOVE_DEBT,
  LEAVE_OUT,
  ADD_EXTRA,
  DELETE_EXTRA,
  SET_GOAL,
} from './testing/twoPlannerWindows';

/**
 * The first step runs in `here`, the second in `there`. Both are checked against one final
 * document, so a pair must not hold changes that undo each other.
 */
const PAIRS: [Step, Step][] = [
  [ADD_DEBT, ADD_EXPENSE],
  [DELETE_DEBT, ADD_EXPENSE],
  [EDIT_DEBT, DELETE_DEBT],
  [TICK, DELETE_DEBT],
  [TYPE_INCOME, TYPE_EXTRA],
  [TYPE_INCOME, ADD_DEBT],
  [DELETE_EXPENSE, EDIT_DEBT],
  [TICK, TYPE_EXTRA],
  // Two different records: the second delete finds its record wherever the first moved it.
  [DELETE_FIRST_DEBT, DELETE_DEBT],
  [MOVE_DEBT, ADD_DEBT],
  [MOVE_DEBT, DELETE_EXPENSE],
  [LEAVE_OUT, TYPE_INCOME],
  [ADD_EXTRA, DELETE_EXTRA],
  [SET_GOAL, ADD_EXTRA],
  [SET_GOAL, TYPE_INCOME],
];

const CASES = pairCases(PAIRS);

describe('two windows changing the document', () => {
  it.each(CASES)('one %s, the other %s (%s): both keep both', async (_one, _other, timing, first, second) => {
    // Made for every timing but handed over only for the held ones; otherwise its queue stays
    // empty and `grantAll` does nothing.
    const held = heldLock();
    const { store, here, there } = await twoWindows(timing.startsWith('writes held') ? held : undefined);
    first.act(here.state);
    if (timing === 'event before') there.store.deliverEvents();
    second.act(there.state);
    if (timing === 'writes held, granted in order') held.grant(0);
    // `here` acted first, so its turn is at 0 and that of `there` at 1; granting 1 first stores
    // the later change before the earlier.
    if (timing === 'writes held, granted reversed') held.grant(1);
    held.grantAll();
    here.store.deliverEvents();
    there.store.deliverEvents();

    const document = stored(store);
    first.holds(document);
    second.holds(document);
    for (const [{ state, messages }, step] of [
      [here, first],
      [there, second],
    ] as const) {
      // The time is blanked because `documentOf` encodes with a fixed one, while the store holds
      // that of the write.
      expect({ ...documentOf(state), updatedAt: '' }).toEqual({ ...document, updatedAt: '' });
      // The exact list makes a repeated notice or a conflict message fail the test.
      expect(messages).toEqual(step.said ? [step.said] : []);
    }
  });

  it('adopts what the other window stored, silently, keeping the tab, the month and the form inputs', async () => {
    const { here, there } = await twoWindows();
    here.state.selectSection('Por cobrar');
    // From May, this window goes to June and the other to April, so 2025-06 below shows that the
    // month was not adopted.
    here.state.changeMonth(1);
    here.state.debtNameInput.text = 'a medio escribir';
    there.state.changeMonth(-1);
    there.state.chooseStrategy('Bola de nieve');
    there.state.removeDebt(there.state.debts[0]);
    here.store.deliverEvents();

    expect(names(here.state.debts)).toEqual(['Auto']);
    expect(here.state.strategy).toBe('Bola de nieve');
    expect(here.state.selectedSection).toBe('Por cobrar');
    expect(here.state.selectedMonth).toBe('2025-06');
    expect(here.state.debtNameInput.text).toBe('a medio escribir');
    expect(here.messages).toEqual([]);
  });

  it('lets every debt deleted in the other window stay deleted', async () => {
    const { store, here, there } = await twoWindows();
    // Deleting from the end keeps both places valid: after Auto at 1 goes, Visa is still at 0.
    there.state.removeDebt(there.state.debts[1]);
    there.state.removeDebt(there.state.debts[0]);
    // This window's event has not arrived; its next change still starts from the empty list.
    TYPE_INCOME.act(here.state);
    expect(here.state.debts).toEqual([]);
    expect(stored(store)).toMatchObject({ debts: [], income: '1500' });
  });

  it('writes inside the lock: changes made before it is granted go in one write', async () => {
    const held = heldLock();
    const { store, here } = await twoWindows(held);
    // Kept and not awaited: the save ends only once the turn is granted, so waiting here would
    // hang the test.
    const saved = addDebt(here.state, 'Oro');
    TICK.act(here.state);
    expect(names(here.state.debts)).toEqual(['Visa', 'Auto', 'Oro']);
    expect(store.writes).toEqual([]);
    // The second change joins the turn already queued by the first.
    expect(held.waiting).toHaveLength(1);

    held.grant();
    expect(await saved).toBe(true);
    expect(store.writes).toHaveLength(1);
    expect(stored(store)).toMatchObject({ paidPaymentKeys: ['2025-05|debt|Visa|'] });
    expect(names(stored(store).debts)).toEqual(['Visa', 'Auto', 'Oro']);
  });

  it('alone, writes each change in its own turn too, and the lock does not write it again', async () => {
    const held = heldLock();
    const { store, here } = await twoWindows(held, { hereAlone: true });
    held.wrote.length = 0;
    ADD_DEBT.act(here.state);
    TICK.act(here.state);
    expect(store.writes).toHaveLength(2);
    ADD_DEBT.holds(stored(store));
    TICK.holds(stored(store));

    held.grantAll();
    expect(store.writes).toHaveLength(2);
    // One turn covers both changes and reports true although it wrote nothing: the window's
    // document was already in the store.
    expect(held.wrote).toEqual([true]);
  });

  it('alone, puts a change written in its own turn back on top of a document stored over it before the lock', async () => {
    const held = heldLock();
    const { store, here } = await twoWindows(held, { hereAlone: true });
    const before = store.values.get(KEY)!;
    ADD_DEBT.act(here.state);
    // A window opened meanwhile writes back the document it read before the change reached it.
    store.writeFromElsewhere(KEY, JSON.stringify({ ...JSON.parse(before), income: '1500' }), false);

    // The turn finds a stored document without Nueva and adds the debt to it, so the income of
    // 1500 written meanwhile survives.
    held.grant();
    ADD_DEBT.holds(stored(store));
    expect(stored(store).income).toBe('1500');
    expect(names(here.state.debts)).toContain('Nueva');
    expect(here.messages).toEqual([]);
  });

  it('alone, stores an import and says so in its own turn, without the lock', async () => {
    const held = heldLock();
    const { store, here } = await twoWindows(held, { hereAlone: true });
    const before = store.values.get(KEY)!;
    const saved = here.state.replaceData({
      debts: [debt('Importada')],
      fixedExpenseItems: [],
      microExpenses: [],
      receivables: [],
      loansGiven: [],
      paidPaymentKeys: new Set<string>(),
      extraPayments: [],
      goalMonth: '',
      income: '0',
      extraPayment: '0',
      minimumPercent: '5',
      strategy: 'Avalancha',
      currency: '$',
      numberFormat: '1234.56',
    });
    // Nothing was queued, so the import can be awaited below without a grant.
    expect(held.waiting).toEqual([]);
    expect(await saved).toBe(true);
    expect(names(stored(store).debts)).toEqual(['Importada']);
    expect(store.values.get('ferolt.debtPlanner.v1.beforeImport')).toBe(before);
    expect(here.messages).toEqual(['CSV cargado y guardado.']);
  });

  it('tells the lock when an adoption left nothing of its own to write', async () => {
    const held = heldLock();
    const { store, here, there } = await twoWindows(held);
    held.wrote.length = 0;
    here.state.removeDebt(here.state.debts[1]);
    // The other window deletes the same debt, and its write goes first.
    there.state.removeDebt(there.state.debts[1]);
    // Turn 1 is the other window's. When this window's turn runs next, Auto is already gone from
    // the store, so its own delete has nothing left to change and it reports false.
    held.grant(1);
    const writes = store.writes.length;
    held.grant();
    expect(held.wrote).toEqual([true, false]);
    expect(store.writes).toHaveLength(writes);
  });

  it('writes all the same when the lock cannot be had', async () => {
    const store = new MemoryPreferences();
    // Each request for the lock is refused and the window is not alone, so the debt can reach the
    // store only by the path taken after a failed lock.
    const state = new DebtPlannerPageState({
      store,
      clock,
      turns: { lock: () => Promise.reject(new Error('no locks')), soleWindow: () => false },
    });
    await state.loaded;
    expect(await addDebt(state, 'Oro')).toBe(true);
    expect(names(stored(store).debts)).toEqual(['Oro']);
  });
});
