import type { ChangeJournal, ChangeOrigin, JournalEntry } from '../state/changeTypes';
import { isHeld } from '../state/journalKeeping';
import { STORAGE_KEY } from '../state/storageKeys';
import { indexedDatabase } from './indexedDatabase';

const ENTRIES = 'entries';
const nameOf = ({ origin, count }: ChangeOrigin) => `${origin}:${count}`;
const KEPT = 'kept';

/**
 * The journal in IndexedDB, whose writes reach the disk when they complete,
 * where localStorage may wait minutes: each change as it is made (those
 * typed with relaxed durability, which survives the browser but not the
 * system), and each document written, in one transaction with the removal of
 * the changes it holds. Nothing here holds the page back: a journal that
 * fails or does not answer keeps nothing, and the app goes on as without it.
 */
export function changeJournal(factory: IDBFactory | undefined): ChangeJournal {
  const database = indexedDatabase(factory, `${STORAGE_KEY}.journal`, [ENTRIES, KEPT]);
  const entries = (transaction: IDBTransaction) => transaction.objectStore(ENTRIES);
  const kept = (transaction: IDBTransaction) => transaction.objectStore(KEPT);
  const done = () => true;
  return {
    append(entry, durable) {
      void database.transact([ENTRIES], 'readwrite', durable ? 'strict' : 'relaxed', (transaction) => {
        entries(transaction).put(entry, nameOf(entry));
        // Sent at once, rather than when this task ends: a window that dies next has sent it.
        transaction.commit?.();
        return done;
      });
    },
    written(text, generation, marks) {
      void database.transact([ENTRIES, KEPT], 'readwrite', 'relaxed', (transaction) => {
        // Turns of the lock come in order, but a later document must never give way to an earlier one.
        const latest = kept(transaction).get('generation');
        const all = entries(transaction).getAll();
        all.onsuccess = () => {
          if (Number(latest.result ?? 0) > generation) return;
          kept(transaction).put(generation, 'generation');
          kept(transaction).put(text, 'document');
          for (const entry of all.result as JournalEntry[]) {
            if (isHeld(entry, marks)) entries(transaction).delete(nameOf(entry));
          }
        };
        return done;
      });
    },
    forget(changes) {
      void database.transact([ENTRIES], 'readwrite', 'relaxed', (transaction) => {
        for (const change of changes) entries(transaction).delete(nameOf(change));
        transaction.commit?.();
        return done;
      });
    },
    adopt(changes, window) {
      void database.transact([ENTRIES], 'readwrite', 'strict', (transaction) => {
        for (const change of changes) {
          const request = entries(transaction).get(nameOf(change));
          request.onsuccess = () => {
            const entry = request.result as JournalEntry | undefined;
            if (entry) entries(transaction).put({ ...entry, window }, nameOf(change));
          };
        }
        return done;
      });
    },
    async read() {
      const found = await database.transact([ENTRIES, KEPT], 'readonly', 'relaxed', (transaction) => {
        const generation = kept(transaction).get('generation');
        const all = entries(transaction).getAll();
        return () => ({
          generation: Number(generation.result ?? 0) || 0,
          entries: all.result as JournalEntry[],
        });
      });
      return found ?? { generation: 0, entries: [] };
    },
    async document() {
      const text = await database.transact([KEPT], 'readonly', 'relaxed', (transaction) => {
        const request = kept(transaction).get('document');
        return () => request.result as unknown;
      });
      return typeof text === 'string' ? text : null;
    },
  };
}
