import type { PreferencesStore } from '../state/preferences';
import { STORAGE_KEY } from '../state/storageKeys';

/** Holds "refused" once the browser said no, so that it is never asked again. */
export const PERSIST_KEY = 'ferolt.debtPlanner.v1.persist';

/** The part of the browser's `navigator.storage` asked here. */
export interface StorageKeeper {
  persist?: () => Promise<boolean>;
  persisted?: () => Promise<boolean>;
}

/**
 * The store, asking the browser once, after the first write of a document
 * that holds a record, to keep the app's storage rather than clear it when
 * the device runs short of space. Not asked when it already keeps it, nor
 * after a refusal; a write that failed asks nothing.
 */
export function askingToPersist(
  store: PreferencesStore,
  hasRecords: () => boolean,
  keeper: StorageKeeper | undefined,
): PreferencesStore {
  let asked = false;
  const ask = async () => {
    if (!keeper?.persist || store.read(PERSIST_KEY) === 'refused') return;
    if (await keeper.persisted?.()) return;
    if (!(await keeper.persist())) store.write(PERSIST_KEY, 'refused');
  };
  return {
    read: (key) => store.read(key),
    write: (key, text) => {
      store.write(key, text);
      if (asked || key !== STORAGE_KEY || !hasRecords()) return;
      asked = true;
      // A request the browser fails is as good as one not made.
      ask().catch(() => {});
    },
    remove: (key) => store.remove(key),
    keys: () => store.keys(),
    onExternalChange: (key, listener) => store.onExternalChange(key, listener),
  };
}
