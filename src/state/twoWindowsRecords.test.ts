/*
 * Runs two planner states over one stored document and checks what becomes of a change to a record
 * that the other state has since edited, moved or deleted. A test picks a record object from
 * `here`, changes the document through `there`, then acts on the object it still holds. Calling
 * `deliverEvents` in between lets this window learn of the change first; leaving it out makes the
 * clash surface at the write. Results are read from the stored text, this window's lists and its
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { DebtPlannerPageState } from './plannerState';
import {
  KEY,
  UNREADABLE,
  CHANGED_ELSEWHERE,
  clock,
  settle,
  addDebt,
  heldLock,
  twoWindows,
  stored,
  names,
  DELETE_DEBT,
  EDIT_DEBT,
  ADD_EXPENSE,
  TICK,
} from './testing/twoPlannerWindows';

describe('a sheet open on a record the other window changed', () => {
  it.each([
    ['deleted it', 1, (s: DebtPlannerPageState) => s.removeDebt(s.debts[1])],
    ['edited it', 0, (s: DebtPlannerPageState) => EDIT_DEBT.act(s)],
  ])('closes when the other window %s, and its change is refused', async (_what, index, change) => {
    const { store, here, there } = await twoWindows();
    const shown = here.state.debts[index];
    change(there.state);
    const theirs = store.values.get(KEY);
    here.store.deliverEvents();
    expect(here.state.stillShown(shown)).toBe(false);
    // Losing the record is silent by itself: the message comes only with the attempt to save.
    expect(here.messages).toEqual([]);

    here.state.updateDebt(
      shown,
      { name: 'Otra', balance: '1', apr: '', payment: '', paymentDate: '' },
      'compra',
    );
    expect(here.messages).toEqual([CHANGED_ELSEWHERE]);
    expect(store.values.get(KEY)).toBe(theirs);
    expect(names(here.state.debts)).not.toContain('Otra');
  });

  // Starting from Visa and Auto, deleting Visa leaves Auto alone, so renaming it gives just Otra.
  // Adding puts Nueva at the end, so Auto is renamed between Visa and Nueva.
  it.each([
    ['deleted the record before it', (s: DebtPlannerPageState) => s.removeDebt(s.debts[0]), ['Otra']],
    ['added one before it', (s: DebtPlannerPageState) => addDebt(s, 'Nueva'), ['Visa', 'Otra', 'Nueva']],
  ])(
    'stays open on a record the other window %s, and its change applies there',
    async (_what, change, after) => {
      const { store, here, there } = await twoWindows();
      const auto = here.state.debts[1];
      change(there.state);
      here.store.deliverEvents();
      expect(here.state.stillShown(auto)).toBe(true);

      here.state.updateDebt(
        auto,
        { name: 'Otra', balance: '1', apr: '', payment: '', paymentDate: '' },
        'compra',
      );
      expect(here.messages).toEqual([]);
      expect(names(stored(store).debts)).toEqual(after);
      expect(names(here.state.debts)).toEqual(after);
    },
  );

  it('stays open on a record the other window moved, deleting the one before it, and its change applies there', async () => {
    const { store, here, there } = await twoWindows();
    // Auto is at index 1 here and at 0 in the stored list after the deletion, so the edit cannot
    // find its record by position.
    const auto = here.state.debts[1];
    there.state.removeDebt(there.state.debts[0]);
    here.store.deliverEvents();
    expect(here.state.stillShown(auto)).toBe(true);

    here.state.updateDebt(
      auto,
      { name: 'Otra', balance: '1', apr: '', payment: '', paymentDate: '' },
      'compra',
    );
    expect(here.messages).toEqual([]);
    expect(names(stored(store).debts)).toEqual(['Otra']);
    expect(names(here.state.debts)).toEqual(['Otra']);
  });

  it('keeps the record it holds when the other window changed others', async () => {
    const { store, here, there } = await twoWindows();
    const [visa, auto] = here.state.debts;
    there.state.updateDebt(
      there.state.debts[1],
      { name: 'Moto', balance: '', apr: '', payment: '', paymentDate: '' },
      'tarjeta',
    );
    ADD_EXPENSE.act(there.state);
    here.store.deliverEvents();
    // `toBe` compares identity: a record the other window left alone stays the same object when
    // that window's document is taken in, so a sheet holding it stays open.
    expect(here.state.debts[0]).toBe(visa);
    expect(here.state.stillShown(visa)).toBe(true);
    expect(here.state.stillShown(auto)).toBe(false);

    here.state.removeDebt(visa);
    expect(names(stored(store).debts)).toEqual(['Moto']);
    expect(names(stored(store).fixedExpenseItems)).toEqual(['Luz', 'Agua']);
    expect(here.messages).toEqual(['Eliminado: Visa']);
  });

  it('refuses a change whose event has not arrived and whose record the other window deleted', async () => {
    const { store, here, there } = await twoWindows();
    const auto = here.state.debts[1];
    DELETE_DEBT.act(there.state);
    const writes = store.writes.length;
    here.state.removeDebt(auto);
    // With no event delivered, this window removes Auto and says so, then learns at the write that
    // it was already gone. The write count taken just before stays the same, so the refusal stores
    // nothing.
    expect(here.messages).toEqual(['Eliminado: Auto', CHANGED_ELSEWHERE]);
    expect(store.writes).toHaveLength(writes);
    expect(names(here.state.debts)).toEqual(['Visa']);
  });

  it('drops a held change whose record the other window deleted first, and says so', async () => {
    const held = heldLock();
    const { store, here, there } = await twoWindows(held);
    EDIT_DEBT.act(here.state);
    here.state.removeDebt(here.state.debts[1]);
    ADD_EXPENSE.act(there.state);
    there.state.removeDebt(there.state.debts[1]);
    there.state.updateDebt(
      there.state.debts[0],
      { name: 'Oro', balance: '', apr: '', payment: '', paymentDate: '' },
      'tarjeta',
    );
    // After this grant the other window's changes are stored, so the count taken next is a
    // baseline to which the last grant must add no write.
    held.grant(1);
    const writes = store.writes.length;
    held.grant();

    // The removal of the debt already gone is dropped; so is the edit of the renamed one.
    expect(here.messages).toEqual(['Eliminado: Auto', CHANGED_ELSEWHERE]);
    expect(names(stored(store).debts)).toEqual(['Oro']);
    expect(names(stored(store).fixedExpenseItems)).toEqual(['Luz', 'Agua']);
    expect(names(here.state.debts)).toEqual(['Oro']);
    expect(store.writes).toHaveLength(writes);
  });
});

describe('a debt moved in both windows', () => {
  // The stored order is Auto, Visa after the first move. Swapping positions 0 and 1 again would
  // bring Visa back on top; the second move has to follow the record, which is at the top with
  // nowhere further to go.
  it('moves once: the same move made on the list as it was finds the debt at the top already', async () => {
    const { store, here, there } = await twoWindows();
    const auto = here.state.debts[1];
    there.state.moveDebt(there.state.debts[1], -1);
    // This window has not heard of the move yet; its Auto is no longer where it was.
    here.state.moveDebt(auto, -1);
    expect(here.messages).toEqual([]);
    expect(names(stored(store).debts)).toEqual(['Auto', 'Visa']);
    expect(names(here.state.debts)).toEqual(['Auto', 'Visa']);
  });

  it('keeps its very extra payments, which the rows are drawn from, when the other window changed something else', async () => {
    const { here, there } = await twoWindows();
    const [bono] = here.state.extraPayments;
    there.state.chooseGoalMonth('2027-06');
    here.store.deliverEvents();
    // The new goal month proves that the other window's document was taken in; otherwise the
    // identity check below could pass because nothing had happened.
    expect(here.state.goalMonth).toBe('2027-06');
    expect(here.state.extraPayments[0]).toBe(bono);
  });
});

describe('text from elsewhere', () => {
  it('keeps an unreadable text aside, and a closed window adopts nothing', async () => {
    const { store, here, there } = await twoWindows();
    // The JSON breaks off and cannot be parsed. This window keeps its own debts, and the text is
    // copied aside because the next change writes over KEY.
    store.writeFromElsewhere(KEY, '{"debts": [');
    expect(names(here.state.debts)).toEqual(['Visa', 'Auto']);
    expect(store.values.get(UNREADABLE)).toBe('{"debts": [');
    TICK.act(here.state);
    expect(names(stored(store).debts)).toEqual(['Visa', 'Auto']);

    here.state.dispose();
    DELETE_DEBT.act(there.state);
    here.store.deliverEvents();
    await settle();
    expect(names(here.state.debts)).toEqual(['Visa', 'Auto']);
  });

  it("hands the load's write-back to its own scheduler, which a change's write does not wait for", async () => {
    const { store } = await twoWindows();
    // Inside this test the name hides the imported `stored` helper, which is why the last check
    // parses the text itself.
    const stored = store.values.get(KEY);
    const writeBacks: (() => void)[] = [];
    const state = new DebtPlannerPageState({
      store: store.otherWindow(),
      clock,
      scheduleWriteBack: (write) => writeBacks.push(write),
    });
    await settle();
    expect(names(state.debts)).toEqual(['Visa', 'Auto']);
    expect([writeBacks.length, store.writes.length]).toEqual([1, 0]);

    expect(await addDebt(state, 'Oro')).toBe(true);
    expect(store.values.get(KEY)).not.toBe(stored);
    // Running the older write-back after the change must not bring back the document with two
    // debts: Oro has to survive it.
    writeBacks[0]();
    await state.loaded;
    expect(names(JSON.parse(store.values.get(KEY)!).debts)).toEqual(['Visa', 'Auto', 'Oro']);
  });
});
