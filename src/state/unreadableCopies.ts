import type { PreferencesStore } from './preferences';
import { isUnreadableCopyKey, laterUnreadableKey, UNREADABLE_STORAGE_KEY } from './storageKeys';

/**
 * Copies a stored text that cannot be read aside before anything writes over
 * it: the first under UNREADABLE_STORAGE_KEY, each later different one under
 * a key of its own, none twice. Says whether the text is kept: when it is not,
 * nothing may write over it.
 */
export function keepAside(store: PreferencesStore, now: Date, text: string): boolean {
  try {
    const copies = store.keys().filter(isUnreadableCopyKey);
    if (copies.some((key) => store.read(key) === text)) return true;
    store.write(
      copies.includes(UNREADABLE_STORAGE_KEY) ? laterUnreadableKey(now) : UNREADABLE_STORAGE_KEY,
      text,
    );
    return true;
  } catch {
    return false;
  }
}
