/*
 * Checks how the day and digest of the last copy are kept, using an in-memory store. One test
 * covers an empty store and a normal write, the other a store that refuses every write or just the
 * digest.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type PreferencesStore } from '../state/preferences';
import { keepLastExport, readLastExport } from './lastExport';

/**
 * Months count from zero, so this is 7 May 2025. The late local hour matters: two or more hours
 * behind UTC, the UTC day is already the 8th, so a UTC date would fail there.
 */
const DAY = new Date(2025, 4, 7, 22, 15);

describe('the last copy', () => {
  it('is kept as the day and the digest, beside the document', () => {
    const store = new MemoryPreferences({ 'ferolt.debtPlanner.v1': '{}' });
    expect(readLastExport(store)).toEqual({ date: null, digest: null });
    keepLastExport(store, '0badf00d', DAY);
    expect(readLastExport(store)).toEqual({ date: '2025-05-07', digest: '0badf00d' });
    expect(store.values.get('ferolt.debtPlanner.v1.lastExport')).toBe('2025-05-07');
    expect(store.values.get('ferolt.debtPlanner.v1')).toBe('{}');
  });

  it('stays as it was when the store refuses, and a half-kept copy never hides a change', () => {
    const store = new MemoryPreferences();
    keepLastExport(store, 'aaaaaaaa', DAY);
    store.failWrites = true;
    keepLastExport(store, 'bbbbbbbb', new Date(2025, 5, 1));
    expect(readLastExport(store)).toEqual({ date: '2025-05-07', digest: 'aaaaaaaa' });

    // The day is written and the digest refused: the digest left behind is the older copy's.
    store.failWrites = false;
    // Wraps the same store, passing everything on except writes of the digest, which stops
    // keepLastExport between its two steps.
    const digestRefused: PreferencesStore = {
      read: (key) => store.read(key),
      write: (key, text) => {
        if (key === 'ferolt.debtPlanner.v1.lastExportDigest')
          throw new DOMException('full', 'QuotaExceededError');
        store.write(key, text);
      },
      remove: (key) => store.remove(key),
      keys: () => store.keys(),
      onExternalChange: (key, listener) => store.onExternalChange(key, listener),
    };
    // The day moves on to 2 June but the digest stays "aaaaaaaa", so comparing it with "cccccccc"
    // still reports a change.
    keepLastExport(digestRefused, 'cccccccc', new Date(2025, 5, 2));
    expect(readLastExport(store)).toEqual({ date: '2025-06-02', digest: 'aaaaaaaa' });
  });
});
