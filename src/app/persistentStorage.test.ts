import { describe, expect, it } from 'vitest';
import { DebtPlannerPageState } from '../state/plannerState';
import { MemoryPreferences } from '../state/preferences';
import { askingToPersist, type StorageKeeper } from './persistentStorage';

const KEY = 'ferolt.debtPlanner.v1';
const PERSIST = 'ferolt.debtPlanner.v1.persist';

/** A browser that grants or refuses, and counts what it was asked. */
function browser(grants: boolean, keepsAlready = false) {
  const calls = { persist: 0, persisted: 0 };
  const keeper: StorageKeeper = {
    persist: async () => {
      calls.persist++;
      return grants;
    },
    persisted: async () => {
      calls.persisted++;
      return keepsAlready;
    },
  };
  return { keeper, calls };
}

/** A planner over the asking store, as the app opens it. */
async function opened(device: MemoryPreferences, keeper: StorageKeeper | undefined) {
  // The callback names `state` before it is assigned, which works because it runs at a write and
  // not while the store is being built.
  const state: DebtPlannerPageState = new DebtPlannerPageState({
    store: askingToPersist(device, () => state.debts.length > 0, keeper),
  });
  await state.loaded;
  const addDebt = (name: string) => {
    state.debtNameInput.text = name;
    state.debtBalanceInput.text = '100';
    state.addDebt();
  };
  return { state, addDebt };
}

/**
 * A timer fires after the pending promise callbacks, so the unawaited chain of `persisted`,
 * `persist` and the stored refusal has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('asking the browser to keep the storage', () => {
  it('asks once, after the first saved record, and remembers a refusal', async () => {
    const device = new MemoryPreferences();
    const { keeper, calls } = browser(false);
    const { state, addDebt } = await opened(device, keeper);
    // An income alone is written, but with no debts `hasRecords` is false and the one request is
    // not used up.
    state.incomeInput.text = '900';
    state.planInputChanged();
    await settled();
    expect(device.values.has(KEY)).toBe(true);
    expect(calls.persist).toBe(0);

    addDebt('Visa');
    addDebt('Auto');
    await settled();
    expect(calls.persist).toBe(1);
    expect(device.values.get(PERSIST)).toBe('refused');

    // Opened again, the document with records is written back: the refusal stands.
    await opened(device, keeper);
    await settled();
    // A second opening starts with a fresh `asked` flag, so only the stored refusal can hold the
    // count at 1.
    expect(calls.persist).toBe(1);
  });

  it('keeps nothing after a grant, and does not ask a browser that keeps the storage already', async () => {
    const device = new MemoryPreferences();
    const granting = browser(true);
    (await opened(device, granting.keeper)).addDebt('Visa');
    await settled();
    expect(granting.calls.persist).toBe(1);
    expect(device.values.has(PERSIST)).toBe(false);

    const keeping = browser(true, true);
    await opened(device, keeping.keeper);
    await settled();
    expect(keeping.calls).toEqual({ persisted: 1, persist: 0 });
  });

  it('asks nothing after a write that failed, and asks at the next one that is stored', async () => {
    const device = new MemoryPreferences();
    const { keeper, calls } = browser(true);
    const { addDebt } = await opened(device, keeper);
    // `asked` is set after `store.write` returns, so a write that throws leaves the request for
    // the next one.
    device.failWrites = true;
    addDebt('Visa');
    await settled();
    expect(calls.persist).toBe(0);
    device.failWrites = false;
    addDebt('Auto');
    await settled();
    expect(calls.persist).toBe(1);
  });

  // An empty keeper and a missing one both stop at the check for `persist`.
  it.each([{}, undefined])('saves as ever without a browser that can be asked (%j)', async (keeper) => {
    const device = new MemoryPreferences();
    const { addDebt } = await opened(device, keeper);
    addDebt('Visa');
    await settled();
    expect(JSON.parse(device.values.get(KEY)!).debts).toMatchObject([{ name: 'Visa' }]);
    expect(device.values.has(PERSIST)).toBe(false);
  });
});
