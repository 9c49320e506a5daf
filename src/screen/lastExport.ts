import { useCallback, useEffect, useState } from 'preact/hooks';
import { formatDate } from '../model/dates';
import type { PreferencesStore } from '../state/preferences';

// Kept beside the saved document, not in it: a copy leaving the app is no change of the data.
export const LAST_EXPORT_KEY = 'ferolt.debtPlanner.v1.lastExport';
/** The `contentDigest` of the data the last copy held, to tell whether it changed since. */
export const LAST_EXPORT_DIGEST_KEY = 'ferolt.debtPlanner.v1.lastExportDigest';

export interface LastExport {
  /** The day of the last copy, YYYY-MM-DD; null when none was taken. */
  date: string | null;
  digest: string | null;
}

export function readLastExport(store: PreferencesStore): LastExport {
  try {
    return { date: store.read(LAST_EXPORT_KEY), digest: store.read(LAST_EXPORT_DIGEST_KEY) };
  } catch {
    return { date: null, digest: null };
  }
}

/**
 * Keeps the day and the digest of a copy that reached the clipboard, a file
 * or a share. The day goes first: should the digest not be written, the
 * older one makes the data look changed, never the other way round.
 */
export function keepLastExport(store: PreferencesStore, digest: string, today: Date): void {
  try {
    store.write(LAST_EXPORT_KEY, formatDate(today));
    store.write(LAST_EXPORT_DIGEST_KEY, digest);
  } catch {
    // Full or denied: the line goes on telling of the copy before.
  }
}

/** The last copy, following the other windows' copies too, and the step that records a new one. */
export function useLastExport(store: PreferencesStore): [LastExport, (digest: string, today: Date) => void] {
  const [last, setLast] = useState(() => readLastExport(store));
  useEffect(() => {
    const reread = () => setLast(readLastExport(store));
    const stops = [LAST_EXPORT_KEY, LAST_EXPORT_DIGEST_KEY].map((key) => store.onExternalChange(key, reread));
    return () => stops.forEach((stop) => stop());
  }, [store]);
  const keep = useCallback(
    (digest: string, today: Date) => {
      keepLastExport(store, digest, today);
      setLast(readLastExport(store));
    },
    [store],
  );
  return [last, keep];
}
