import { localIsoTimestamp } from '../model/dates';

export const STORAGE_KEY = 'ferolt.debtPlanner.v1';
export const OLDER_STORAGE_KEY = 'tolvan.debtPlanner.v1';
/** Where a stored document that could not be read is kept, so that no later save destroys it. */
export const UNREADABLE_STORAGE_KEY = 'ferolt.debtPlanner.v1.unreadable';

/** The number of the last write of the document, stored beside it after it. */
export const GENERATION_KEY = 'ferolt.debtPlanner.v1.generation';

/**
 * Of each window, the count of the last of its changes the stored document
 * holds, beside it: a change the journal still keeps is then known to be
 * written, though the journal did not hear so before its window died. Each
 * write keeps the marks of the document before it too, as they are written
 * first.
 */
export const HELD_KEY = 'ferolt.debtPlanner.v1.held';

/** The document the last import replaced, as it was stored, for putting it back. */
export const BEFORE_IMPORT_STORAGE_KEY = 'ferolt.debtPlanner.v1.beforeImport';

/** Where a later, different unreadable text is kept: the first copy's key, "." and the time it was read. */
export function laterUnreadableKey(readAt: Date): string {
  return `${UNREADABLE_STORAGE_KEY}.${localIsoTimestamp(readAt)}`;
}

export function isUnreadableCopyKey(key: string): boolean {
  return key === UNREADABLE_STORAGE_KEY || key.startsWith(`${UNREADABLE_STORAGE_KEY}.`);
}
