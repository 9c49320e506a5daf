import type { PlannerData } from '../model/records';
import { DebtPlannerPageState } from './plannerState';
import { MemoryPreferences } from './preferences';
import { encodeDocument, initialDocument } from './savedDocument';
import { STORAGE_KEY } from './storageKeys';

/**
 * For tests: a planner opened on a stored document holding these records and
 * settings, over a store of its own whose list of writes starts after the load.
 */
export async function openedOn(fields: Partial<PlannerData> = {}, clock = () => new Date(2025, 4, 10, 12)) {
  const store = new MemoryPreferences();
  store.writeFromElsewhere(STORAGE_KEY, encodeDocument({ ...initialDocument(clock()), ...fields }, clock()));
  const state = new DebtPlannerPageState({ store, clock });
  await state.loaded;
  store.writes.length = 0;
  return { state, store };
}

/** For tests: a document to fill field by field before a planner is opened on it. */
export type DraftDocument = { -readonly [K in keyof PlannerData]: PlannerData[K] };

export function draftDocument(clock = () => new Date(2025, 4, 10, 12)): DraftDocument {
  return { ...initialDocument(clock()) };
}
