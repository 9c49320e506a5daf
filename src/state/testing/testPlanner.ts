import { expect } from 'vitest';
import { DebtItem, type PlannerData } from '../../model/records';
import { DebtPlannerPageState } from '../plannerState';
import { MemoryPreferences } from '../preferences';
import { initialDocument } from '../../model/initialDocument';
import { encodeDocument } from '../savedDocument';
import { STORAGE_KEY } from '../storageKeys';
import { TextInput } from '../textInput';

// For tests: planners opened over stores of their own, and what they are checked by.

export const CURRENT = STORAGE_KEY;
// Saturday 17 May 2025, 09:30:12.345 local time.
export const clock = () => new Date(2025, 4, 17, 9, 30, 12, 345);
export const SAVED_AT = '2025-05-17T09:30:12.345';
/** The keys of a stored document without any of the choices written only when used, in their order. */
export const DOCUMENT_KEYS = [
  'debts',
  'fixedExpenseItems',
  'microExpenses',
  'receivables',
  'loansGiven',
  'income',
  'extraPayment',
  'minimumPercent',
  'strategy',
  'selectedMonth',
  'paidPaymentKeys',
  'updatedAt',
];

/** Lets pending saves and loads run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A planner over a store holding `initial`, with what it says and how often it redraws; not loaded yet. */
export function newState(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  const state = new DebtPlannerPageState({ store, clock });
  const messages: string[] = [];
  state.onMessage((text) => messages.push(text));
  let redraws = 0;
  state.subscribe(() => redraws++);
  return { store, state, messages, redraws: () => redraws };
}

export type Opening = ReturnType<typeof newState>;

export async function opened(initial: Record<string, string> = {}): Promise<Opening> {
  const opening = newState(initial);
  await opening.state.loaded;
  return opening;
}

/** A window opened on a stored document holding these records, its load's own write left out of the count. */
export async function openedWith(lists: Partial<PlannerData>): Promise<Opening> {
  const opening = await opened({
    [CURRENT]: encodeDocument({ ...initialDocument(clock()), ...lists }, clock()),
  });
  opening.store.writes.length = 0;
  return opening;
}

/**
 * A planner opened on a stored document holding these records and settings,
 * over a store of its own whose list of writes starts after the load.
 */
export async function openedOn(fields: Partial<PlannerData> = {}, at = () => new Date(2025, 4, 10, 12)) {
  const store = new MemoryPreferences();
  store.writeFromElsewhere(STORAGE_KEY, encodeDocument({ ...initialDocument(at()), ...fields }, at()));
  const state = new DebtPlannerPageState({ store, clock: at });
  await state.loaded;
  store.writes.length = 0;
  return { state, store };
}

/** A document to fill field by field before a planner is opened on it. */
export type DraftDocument = { -readonly [K in keyof PlannerData]: PlannerData[K] };

export function draftDocument(at = () => new Date(2025, 4, 10, 12)): DraftDocument {
  return { ...initialDocument(at()) };
}

export const debt = (name: string, balance = 100) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr: 12, minimumPayment: 10, paymentDate: '' });

/** Adds a debt through the form: a balance of 100, a payment of 10 and the form's rate of 12. */
export function addDebt(state: DebtPlannerPageState, name: string) {
  state.debtNameInput.text = name;
  state.debtBalanceInput.text = '100';
  state.debtMinimumPaymentInput.text = '10';
  return state.addDebt();
}

/** Everything the document holds, written with a fixed time so two snapshots compare. */
export const snapshot = (state: DebtPlannerPageState) => encodeDocument(state, new Date(0));

export const inputTexts = (state: DebtPlannerPageState) =>
  Object.entries(state)
    .filter(([, value]) => value instanceof TextInput)
    .map(([key, value]) => [key, (value as TextInput).text]);

export const stored = (store: MemoryPreferences, key = CURRENT) =>
  JSON.parse(store.values.get(key) ?? 'null');

export const documentText = (fields: Record<string, unknown>) => JSON.stringify(fields);

/** The operation says `message` and changes nothing: not the document, not a box, not the store. */
export async function expectRefused({ state, store, messages }: Opening, act: () => void, message: string) {
  const before = snapshot(state);
  const inputs = inputTexts(state);
  const writes = store.writes.length;
  messages.length = 0;
  act();
  await settle();
  expect(messages).toEqual([message]);
  expect(snapshot(state)).toBe(before);
  expect(inputTexts(state)).toEqual(inputs);
  expect(store.writes).toHaveLength(writes);
}
