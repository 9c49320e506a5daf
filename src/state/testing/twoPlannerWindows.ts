/*
 * Builds two planners over one store and names the changes that tests make in them. `twoWindows`
 * seeds the store, opens the planners one after the other and clears the write log, so a test
 * starts from a known document. A step's `act` then changes one planner, and its `holds` checks
 * the document parsed from the store. With a lock from `heldLock`, turns queue until the test
 * grants them, which lets it choose the order of the writes.
 */
import { expect } from 'vitest';
import { ExtraPayment } from '../../model/extraPayments';
import { DebtItem, FixedExpense } from '../../model/records';
import type { WindowLock } from '../changeTypes';
import { DebtPlannerPageState } from '../plannerState';
import { MemoryPreferences } from '../preferences';
import { initialDocument } from '../../model/initialDocument';
import { encodeDocument } from '../savedDocument';

// For tests: two planners over one store, and the changes the person makes in them.

export const KEY = 'ferolt.debtPlanner.v1';
export const UNREADABLE = 'ferolt.debtPlanner.v1.unreadable';
export const CHANGED_ELSEWHERE = 'Los datos cambiaron en otra ventana. Revisa y repite el ultimo cambio.';
/**
 * Months count from 0, so this is 17 May 2025, the month in the key that `TICK` passes.
 */
export const clock = () => new Date(2025, 4, 17, 9, 30);
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export const debt = (name: string) =>
  new DebtItem({ name, balance: 100, kind: 'tarjeta', apr: 0, minimumPayment: 10, paymentDate: '' });
export const luz = () => new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' });

/** Adds a debt of 100 with a payment of 10 through the form, as `debt` makes them. */
export function addDebt(state: DebtPlannerPageState, name: string) {
  state.debtNameInput.text = name;
  state.debtBalanceInput.text = '100';
  state.debtMinimumPaymentInput.text = '10';
  state.debtAprInput.text = '0';
  return state.addDebt();
}

/** A lock shared by the windows whose holders run only when the test grants them, in the order it says. */
export function heldLock() {
  const waiting: (() => void)[] = [];
  /** What each run said: whether it left a document of its window's in the store. */
  const wrote: boolean[] = [];
  // Without a journal a turn runs in one step, as the tests here need it to.
  const lock: WindowLock = (run) =>
    new Promise((resolve) => waiting.push(() => (wrote.push(run(0) as boolean), resolve())));
  // The index counts the turns still waiting: with two queued, `grant(1)` runs the later one and a
  // following `grant()` the earlier. Granting a place that is not there throws.
  const grant = (index = 0) => waiting.splice(index, 1)[0]();
  const grantAll = () => {
    // The length is read again each time round, so a turn queued by the one just run is granted
    // too.
    while (waiting.length > 0) grant();
  };
  return { lock, waiting, wrote, grant, grantAll };
}

/** Two windows of the app over one store holding two debts, one fixed expense and one extra payment. */
export async function twoWindows(held?: ReturnType<typeof heldLock>, { hereAlone = false } = {}) {
  const seed = {
    ...initialDocument(clock()),
    debts: [debt('Visa'), debt('Auto')],
    fixedExpenseItems: [luz()],
    extraPayments: [new ExtraPayment({ month: '2025-08', amount: 300, notes: 'Bono' })],
  };
  const a = new MemoryPreferences({ [KEY]: encodeDocument(seed, clock()) });
  const b = a.otherWindow();
  const open = async (store: MemoryPreferences, alone = false) => {
    // Without a held lock the planner gets no `turns` at all; with one, `alone` fixes what it is
    // told about being the sole window.
    const turns = held && { lock: held.lock, soleWindow: () => alone };
    const state = new DebtPlannerPageState({ store, clock, turns });
    const messages: string[] = [];
    state.onMessage((text) => messages.push(text));
    // The load has to queue its turn before that can be granted, and `loaded` is awaited only
    // after the grant, so a load waiting on the lock cannot hang the opening.
    await settle();
    held?.grantAll(); // the load's write-back
    await state.loaded;
    return { state, store, messages };
  };
  const here = await open(a, hereAlone);
  const there = await open(b);
  a.deliverEvents();
  // Only this log is cleared; `held.wrote` keeps the turns granted while opening, so tests that
  // check it empty it first.
  a.writes.length = 0;
  return { store: a, here, there };
}

export const stored = (store: MemoryPreferences) => JSON.parse(store.values.get(KEY)!);
/** The document a state would write, with a fixed time so that two compare. */
export const documentOf = (state: DebtPlannerPageState) => JSON.parse(encodeDocument(state, new Date(0)));
export const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

export interface Step {
  what: string;
  /**
   * A promise the change returns is not awaited, so a step can come back before its write has been
   * granted.
   */
  act: (state: DebtPlannerPageState) => void;
  holds: (document: ReturnType<typeof stored>) => void;
  /** What the window that does it is told. */
  said?: string;
}

export const ADD_DEBT: Step = {
  what: 'adds a debt',
  act: (s) => {
    s.debtNameInput.text = 'Nueva';
    s.debtBalanceInput.text = '50';
    s.addDebt();
  },
  holds: (d) => expect(names(d.debts)).toContain('Nueva'),
};
export const DELETE_DEBT: Step = {
  what: 'deletes a debt',
  // Found by name, since the place can differ: once the other window's delete of Visa has arrived,
  // Auto is at 0 and not 1.
  act: (s) => s.removeDebt(s.debts.find((debt) => debt.name === 'Auto')!),
  holds: (d) => expect(names(d.debts)).not.toContain('Auto'),
  said: 'Eliminado: Auto',
};
export const DELETE_FIRST_DEBT: Step = {
  what: 'deletes the first debt',
  act: (s) => s.removeDebt(s.debts.find((debt) => debt.name === 'Visa')!),
  holds: (d) => expect(names(d.debts)).not.toContain('Visa'),
  said: 'Eliminado: Visa',
};
export const EDIT_DEBT: Step = {
  what: 'edits a debt',
  act: (s) =>
    s.updateDebt(
      s.debts[0],
      { name: 'Visa', balance: '999', apr: '', payment: '', paymentDate: '' },
      'compra',
    ),
  holds: (d) => expect(d.debts[0]).toMatchObject({ name: 'Visa', balance: 999, kind: 'compra' }),
};
export const ADD_EXPENSE: Step = {
  what: 'adds a fixed expense',
  act: (s) => {
    s.expenseNameInput.text = 'Agua';
    s.expenseAmountInput.text = '20';
    s.addExpense();
  },
  // The exact list also checks that the new expense goes last, and rules out pairing this step
  // with `DELETE_EXPENSE`.
  holds: (d) => expect(names(d.fixedExpenseItems)).toEqual(['Luz', 'Agua']),
};
export const DELETE_EXPENSE: Step = {
  what: 'deletes the fixed expense',
  act: (s) => s.removeExpense(s.fixedExpenseItems[0]),
  holds: (d) => expect(d.fixedExpenseItems).toEqual([]),
  said: 'Eliminado: Luz',
};
export const TICK: Step = {
  what: 'ticks a payment',
  act: (s) => s.toggleMonthlyPayment('2025-05|debt|Visa|', true),
  holds: (d) => expect(d.paidPaymentKeys).toEqual(['2025-05|debt|Visa|']),
};
export const TYPE_INCOME: Step = {
  what: 'types an income',
  act: (s) => {
    s.incomeInput.text = '1500';
    s.planInputChanged();
  },
  holds: (d) => expect(d.income).toBe('1500'),
};
/**
 * `extraPayment` is a single plan text, kept as typed; the records `ADD_EXTRA` makes, each with a
 * month, are in `extraPayments`.
 */
export const TYPE_EXTRA: Step = {
  what: 'types an extra payment',
  act: (s) => {
    s.extraPaymentInput.text = '40';
    s.planInputChanged();
  },
  holds: (d) => expect(d.extraPayment).toBe('40'),
};
export const MOVE_DEBT: Step = {
  what: 'moves a debt up',
  act: (s) => s.moveDebt(s.debts[1], -1),
  // Only the first two places count, so a debt added by the other window may follow: Auto, Visa,
  // Nueva.
  holds: (d) => expect(names(d.debts).slice(0, 2)).toEqual(['Auto', 'Visa']),
};
export const LEAVE_OUT: Step = {
  what: 'leaves a debt out of the plan',
  // The last argument says whether the debt is in the plan, so false is stored as `outOfPlan:
  // true`.
  act: (s) => s.updateDebt(s.debts[0], {}, 'tarjeta', false),
  holds: (d) => expect(d.debts[0]).toMatchObject({ name: 'Visa', outOfPlan: true }),
};
export const ADD_EXTRA: Step = {
  what: 'adds an extra payment',
  act: (s) => {
    s.chooseExtraPaymentMonth('2025-12');
    s.extraPaymentAmountInput.text = '1500';
    s.extraPaymentNotesInput.text = 'Aguinaldo';
    s.addExtraPayment();
  },
  holds: (d) =>
    expect(d.extraPayments).toContainEqual({ month: '2025-12', amount: 1500, notes: 'Aguinaldo' }),
};
export const DELETE_EXTRA: Step = {
  what: 'deletes an extra payment',
  act: (s) => s.removeExtraPayment(s.extraPayments[0]),
  // The list can be absent from the document, and then it counts as empty.
  holds: (d) => expect((d.extraPayments ?? []).map((p: { notes: string }) => p.notes)).not.toContain('Bono'),
  said: 'Eliminado: Bono',
};
export const SET_GOAL: Step = {
  what: 'sets a goal',
  act: (s) => s.chooseGoalMonth('2027-06'),
  holds: (d) => expect(d.goalMonth).toBe('2027-06'),
};
