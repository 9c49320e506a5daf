import { describe, expect, it } from 'vitest';
import { DebtItem } from '../model/records';
import { DebtPlannerPageState } from './plannerState';
import { MemoryPreferences } from './preferences';
import { encodeDocument } from './savedDocument';

const KEY = 'ferolt.debtPlanner.v1';
const clock = () => new Date(2025, 4, 17, 9, 30);
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Two windows of the app over one shared store. */
async function twoWindows() {
  const store = new MemoryPreferences();
  const here = new DebtPlannerPageState({ store, clock });
  const messages: string[] = [];
  here.onMessage((text) => messages.push(text));
  await here.loaded;
  const there = new DebtPlannerPageState({ store: new MemoryPreferences(), clock });
  await there.loaded;
  return { store, here, there, messages };
}

function addDebt(state: DebtPlannerPageState, name: string) {
  state.debts.push(
    new DebtItem({ name, balance: 100, kind: 'tarjeta', apr: 0, minimumPayment: 0, paymentDate: '' }),
  );
}

/** What the other window stores, written from its own state. */
const storedBy = (state: DebtPlannerPageState) => encodeDocument(state, clock());

describe('two windows over one document', () => {
  it('adopts what the other window stored, silently, keeping the tab and the form inputs', async () => {
    const { store, here, there, messages } = await twoWindows();
    here.selectSection('Por cobrar');
    here.debtNameInput.text = 'a medio escribir';
    addDebt(there, 'Visa');
    there.strategy = 'Bola de nieve';
    store.writeFromElsewhere(KEY, storedBy(there));

    expect(here.debts.map((debt) => debt.name)).toEqual(['Visa']);
    expect(here.strategy).toBe('Bola de nieve');
    expect(here.selectedSection).toBe('Por cobrar');
    expect(here.debtNameInput.text).toBe('a medio escribir');
    expect(messages).toEqual([]);
  });

  it('lets a debt deleted in the other window stay deleted', async () => {
    const { store, here, there } = await twoWindows();
    addDebt(here, 'Visa');
    await here.mutateAndSave();
    there.debts = [];
    store.writeFromElsewhere(KEY, storedBy(there));
    expect(here.debts).toEqual([]);

    here.incomeInput.text = '900';
    await here.mutateAndSave();
    expect(JSON.parse(store.values.get(KEY)!).debts).toEqual([]);
  });

  it('does not write over a change whose event has not arrived: it adopts it and tells the user', async () => {
    const { store, here, there, messages } = await twoWindows();
    addDebt(there, 'Del otro lado');
    const theirs = storedBy(there);
    store.writeFromElsewhere(KEY, theirs, false);
    const writes = store.writes.length;

    addDebt(here, 'Mia');
    expect(await here.mutateAndSave()).toBe(false);

    expect(store.writes.length).toBe(writes);
    expect(store.values.get(KEY)).toBe(theirs);
    expect(here.debts.map((debt) => debt.name)).toEqual(['Del otro lado']);
    expect(messages).toEqual(['Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.']);

    // Repeated after the warning, the change is stored on top of the other window's.
    addDebt(here, 'Mia');
    expect(await here.mutateAndSave()).toBe(true);
    expect(JSON.parse(store.values.get(KEY)!).debts.map((debt: { name: string }) => debt.name)).toEqual([
      'Del otro lado',
      'Mia',
    ]);
  });

  it('ignores an unreadable text from elsewhere and a window that is closed', async () => {
    const { store, here, there } = await twoWindows();
    addDebt(here, 'Visa');
    await here.mutateAndSave();
    store.writeFromElsewhere(KEY, '{"debts": [');
    expect(here.debts.map((debt) => debt.name)).toEqual(['Visa']);

    here.dispose();
    store.writeFromElsewhere(KEY, storedBy(there));
    await settle();
    expect(here.debts.map((debt) => debt.name)).toEqual(['Visa']);
  });
});

describe('saves run by a scheduler', () => {
  it('write only when the scheduler runs them, each with the state as it then is, or when flushed', async () => {
    const store = new MemoryPreferences();
    const waiting: (() => void)[] = [];
    const state = new DebtPlannerPageState({ store, clock, scheduleSave: (save) => waiting.push(save) });
    await state.loaded;
    addDebt(state, 'Visa');
    const first = state.mutateAndSave();
    state.incomeInput.text = '700';
    state.planInputChanged();
    await settle();
    expect(store.writes).toEqual([]);

    waiting.shift()!();
    expect(await first).toBe(true);
    expect(JSON.parse(store.values.get(KEY)!)).toMatchObject({ income: '700', debts: [{ name: 'Visa' }] });

    state.extraPaymentInput.text = '20';
    state.planInputChanged();
    state.flushSaves();
    await settle();
    expect(JSON.parse(store.values.get(KEY)!).extraPayment).toBe('20');
    const writes = store.writes.length;
    for (const save of waiting) save(); // a save already flushed does not run twice
    await settle();
    expect(store.writes.length).toBe(writes);
  });

  it("hand the load's write-back to its own scheduler, which a change's save does not wait for", async () => {
    const store = new MemoryPreferences();
    const older = new DebtPlannerPageState({ store, clock });
    await older.loaded;
    addDebt(older, 'Visa');
    await older.mutateAndSave();
    const stored = store.values.get(KEY);
    store.writes.length = 0;

    const saves: (() => void)[] = [];
    const writeBacks: (() => void)[] = [];
    const state = new DebtPlannerPageState({
      store,
      clock,
      scheduleSave: (save) => saves.push(save),
      scheduleWriteBack: (save) => writeBacks.push(save),
    });
    await settle();
    expect(state.debts.map((debt) => debt.name)).toEqual(['Visa']);
    expect([saves.length, writeBacks.length, store.writes.length]).toEqual([0, 1, 0]);

    addDebt(state, 'Auto');
    const change = state.mutateAndSave();
    saves.shift()!();
    expect(await change).toBe(true);
    expect(store.values.get(KEY)).not.toBe(stored);

    state.flushSaves();
    await state.loaded;
    expect(JSON.parse(store.values.get(KEY)!).debts.map((debt: DebtItem) => debt.name)).toEqual([
      'Visa',
      'Auto',
    ]);
  });
});
