import { describe, expect, it } from 'vitest';
import { DebtItem, FixedExpense } from '../model/records';
import type { WindowLock } from './changeProtocol';
import { DebtPlannerPageState } from './plannerState';
import { MemoryPreferences } from './preferences';
import { encodeDocument, initialDocument } from './savedDocument';

const KEY = 'ferolt.debtPlanner.v1';
const UNREADABLE = 'ferolt.debtPlanner.v1.unreadable';
const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';
const clock = () => new Date(2025, 4, 17, 9, 30);
const settle = () => new Promise((resolve) => setTimeout(resolve));

const debt = (name: string) =>
  new DebtItem({ name, balance: 100, kind: 'tarjeta', apr: 0, minimumPayment: 10, paymentDate: '' });
const luz = () => new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' });

/** Adds a debt of 100 with a payment of 10 through the form, as `debt` makes them. */
function addDebt(state: DebtPlannerPageState, name: string) {
  state.debtNameInput.text = name;
  state.debtBalanceInput.text = '100';
  state.debtMinimumPaymentInput.text = '10';
  state.debtAprInput.text = '0';
  return state.addDebt();
}

/** A lock shared by the windows whose holders run only when the test grants them, in the order it says. */
function heldLock() {
  const waiting: (() => void)[] = [];
  /** What each run said: whether it left a document of its window's in the store. */
  const wrote: boolean[] = [];
  const lock: WindowLock = (run) =>
    new Promise((resolve) => waiting.push(() => (wrote.push(run()), resolve())));
  const grant = (index = 0) => waiting.splice(index, 1)[0]();
  const grantAll = () => {
    while (waiting.length > 0) grant();
  };
  return { lock, waiting, wrote, grant, grantAll };
}

/** Two windows of the app over one store holding two debts and one fixed expense. */
async function twoWindows(held?: ReturnType<typeof heldLock>, { hereAlone = false } = {}) {
  const seed = {
    ...initialDocument(clock()),
    debts: [debt('Visa'), debt('Auto')],
    fixedExpenseItems: [luz()],
  };
  const a = new MemoryPreferences({ [KEY]: encodeDocument(seed, clock()) });
  const b = a.otherWindow();
  const open = async (store: MemoryPreferences, alone = false) => {
    const turns = held && { lock: held.lock, soleWindow: () => alone };
    const state = new DebtPlannerPageState({ store, clock, turns });
    const messages: string[] = [];
    state.onMessage((text) => messages.push(text));
    await settle();
    held?.grantAll(); // the load's write-back
    await state.loaded;
    return { state, store, messages };
  };
  const here = await open(a, hereAlone);
  const there = await open(b);
  a.deliverEvents();
  a.writes.length = 0;
  return { store: a, here, there };
}

const stored = (store: MemoryPreferences) => JSON.parse(store.values.get(KEY)!);
/** The document a state would write, with a fixed time so that two compare. */
const documentOf = (state: DebtPlannerPageState) => JSON.parse(encodeDocument(state, new Date(0)));
const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

interface Step {
  what: string;
  act: (state: DebtPlannerPageState) => void;
  holds: (document: ReturnType<typeof stored>) => void;
  /** What the window that does it is told. */
  said?: string;
}

const ADD_DEBT: Step = {
  what: 'adds a debt',
  act: (s) => {
    s.debtNameInput.text = 'Nueva';
    s.debtBalanceInput.text = '50';
    s.addDebt();
  },
  holds: (d) => expect(names(d.debts)).toContain('Nueva'),
};
const DELETE_DEBT: Step = {
  what: 'deletes a debt',
  act: (s) => s.removeDebt(s.debts[1]),
  holds: (d) => expect(names(d.debts)).not.toContain('Auto'),
  said: 'Eliminado: Auto',
};
const EDIT_DEBT: Step = {
  what: 'edits a debt',
  act: (s) =>
    s.updateDebt(
      s.debts[0],
      { name: 'Visa', balance: '999', apr: '', payment: '', paymentDate: '' },
      'compra',
    ),
  holds: (d) => expect(d.debts[0]).toMatchObject({ name: 'Visa', balance: 999, kind: 'compra' }),
};
const ADD_EXPENSE: Step = {
  what: 'adds a fixed expense',
  act: (s) => {
    s.expenseNameInput.text = 'Agua';
    s.expenseAmountInput.text = '20';
    s.addExpense();
  },
  holds: (d) => expect(names(d.fixedExpenseItems)).toEqual(['Luz', 'Agua']),
};
const DELETE_EXPENSE: Step = {
  what: 'deletes the fixed expense',
  act: (s) => s.removeExpense(s.fixedExpenseItems[0]),
  holds: (d) => expect(d.fixedExpenseItems).toEqual([]),
  said: 'Eliminado: Luz',
};
const TICK: Step = {
  what: 'ticks a payment',
  act: (s) => s.toggleMonthlyPayment('2025-05|debt|Visa|', true),
  holds: (d) => expect(d.paidPaymentKeys).toEqual(['2025-05|debt|Visa|']),
};
const TYPE_INCOME: Step = {
  what: 'types an income',
  act: (s) => {
    s.incomeInput.text = '1500';
    s.planInputChanged();
  },
  holds: (d) => expect(d.income).toBe('1500'),
};
const TYPE_EXTRA: Step = {
  what: 'types an extra payment',
  act: (s) => {
    s.extraPaymentInput.text = '40';
    s.planInputChanged();
  },
  holds: (d) => expect(d.extraPayment).toBe('40'),
};

const PAIRS: [Step, Step][] = [
  [ADD_DEBT, ADD_EXPENSE],
  [DELETE_DEBT, ADD_EXPENSE],
  [EDIT_DEBT, DELETE_DEBT],
  [TICK, DELETE_DEBT],
  [TYPE_INCOME, TYPE_EXTRA],
  [TYPE_INCOME, ADD_DEBT],
  [DELETE_EXPENSE, EDIT_DEBT],
  [TICK, TYPE_EXTRA],
];

// The second change comes before the first window's event (or its write) has reached the second window.
const TIMINGS = [
  'event before',
  'event after',
  'writes held, granted in order',
  'writes held, granted reversed',
];
const CASES = PAIRS.flatMap(([one, other]) =>
  [
    [one, other],
    [other, one],
  ].flatMap(([first, second]) => TIMINGS.map((timing) => [first.what, second.what, timing, first, second])),
) as [string, string, string, Step, Step][];

describe('two windows changing the document', () => {
  it.each(CASES)('one %s, the other %s (%s): both keep both', async (_one, _other, timing, first, second) => {
    const held = heldLock();
    const { store, here, there } = await twoWindows(timing.startsWith('writes held') ? held : undefined);
    first.act(here.state);
    if (timing === 'event before') there.store.deliverEvents();
    second.act(there.state);
    if (timing === 'writes held, granted in order') held.grant(0);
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
      expect({ ...documentOf(state), updatedAt: '' }).toEqual({ ...document, updatedAt: '' });
      expect(messages).toEqual(step.said ? [step.said] : []);
    }
  });

  it('adopts what the other window stored, silently, keeping the tab, the month and the form inputs', async () => {
    const { here, there } = await twoWindows();
    here.state.selectSection('Por cobrar');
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
    const saved = addDebt(here.state, 'Oro');
    TICK.act(here.state);
    expect(names(here.state.debts)).toEqual(['Visa', 'Auto', 'Oro']);
    expect(store.writes).toEqual([]);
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
    expect(held.wrote).toEqual([true]);
  });

  it('alone, puts a change written in its own turn back on top of a document stored over it before the lock', async () => {
    const held = heldLock();
    const { store, here } = await twoWindows(held, { hereAlone: true });
    const before = store.values.get(KEY)!;
    ADD_DEBT.act(here.state);
    // A window opened meanwhile writes back the document it read before the change reached it.
    store.writeFromElsewhere(KEY, JSON.stringify({ ...JSON.parse(before), income: '1500' }), false);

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
      income: '0',
      extraPayment: '0',
      minimumPercent: '5',
      strategy: 'Avalancha',
    });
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
    held.grant(1);
    const writes = store.writes.length;
    held.grant();
    expect(held.wrote).toEqual([true, false]);
    expect(store.writes).toHaveLength(writes);
  });

  it('writes all the same when the lock cannot be had', async () => {
    const store = new MemoryPreferences();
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

describe('a sheet open on a record the other window changed', () => {
  it.each([
    ['deleted it', 1, (s: DebtPlannerPageState) => s.removeDebt(s.debts[1])],
    ['edited it', 0, (s: DebtPlannerPageState) => EDIT_DEBT.act(s)],
    ['deleted the record before it', 1, (s: DebtPlannerPageState) => s.removeDebt(s.debts[0])],
  ])('closes when the other window %s, and its change is refused', async (_what, index, change) => {
    const { store, here, there } = await twoWindows();
    const shown = here.state.debts[index];
    change(there.state);
    const theirs = store.values.get(KEY);
    here.store.deliverEvents();
    expect(here.state.stillShown(shown)).toBe(false);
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

describe('text from elsewhere', () => {
  it('keeps an unreadable text aside, and a closed window adopts nothing', async () => {
    const { store, here, there } = await twoWindows();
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
    writeBacks[0]();
    await state.loaded;
    expect(names(JSON.parse(store.values.get(KEY)!).debts)).toEqual(['Visa', 'Auto', 'Oro']);
  });
});
