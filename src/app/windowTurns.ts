import type { WindowLock, WindowTurns } from '../state/changeTypes';
import { STORAGE_KEY } from '../state/storageKeys';

/**
 * The windows of the app take turns writing the document under one Web Lock.
 * That alone is not enough: a window's copy of localStorage hears of another
 * window's write some milliseconds after the browser took it, and may not
 * have heard of it yet when its own turn comes. So each write is numbered: the
 * writer stores the number beside the document (after it, so whoever sees the
 * number has the document) and in IndexedDB, which every window reads from
 * the one place, before it lets the lock go. The next holder reads the latest
 * number there and waits until its localStorage shows it.
 */
const GENERATION_KEY = `${STORAGE_KEY}.generation`;
const WINDOW_PREFIX = `${STORAGE_KEY}.window.`;
/** Longer than a write takes to reach the other windows; only a store emptied by hand waits that long. */
const CATCH_UP_MS = 1000;
/** IndexedDB that does not answer must not hold the writes back. */
const ANSWER_MS = 1000;

export function windowTurns(
  locks: LockManager,
  storage: Storage,
  events: EventTarget,
  database: IDBFactory | undefined,
): WindowTurns {
  // Each window holds a lock of its own for as long as it lives, the browser lets it go when it
  // closes or dies, and the lock manager counts them.
  const own = `${WINDOW_PREFIX}${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(WINDOW_PREFIX) : null;
  let others = true;
  let hellos = 0;
  const recount = async () => {
    const heard = hellos;
    const count = await locks.query().catch(() => null);
    // A window that said hello while the count was on its way may be missing from it.
    if (count === null || heard !== hellos) return;
    others = (count.held ?? []).some(({ name }) => name?.startsWith(WINDOW_PREFIX) && name !== own);
  };
  if (channel) {
    channel.onmessage = () => {
      hellos += 1;
      others = true;
    };
  }
  void locks.request(own, () => {
    channel?.postMessage('hello');
    void recount();
    return new Promise<never>(() => {});
  });

  const numbers = writeNumbers(database);
  const lock: WindowLock = (run) =>
    locks.request(STORAGE_KEY, async () => {
      // Alone, nobody else wrote: the turn need not wait on IndexedDB.
      const latest = others ? await numbers.read() : 0;
      await storageReaches(storage, events, latest);
      const wrote = run();
      void recount();
      if (!wrote) return;
      const next = Math.max(latest, numberIn(storage)) + 1;
      try {
        storage.setItem(GENERATION_KEY, String(next));
      } catch {
        return; // A store too full for the number: the others do not wait for one they cannot see.
      }
      await numbers.write(next);
    });
  return { lock, soleWindow: () => !others };
}

function numberIn(storage: Storage): number {
  return Number(storage.getItem(GENERATION_KEY)) || 0;
}

/** Resolves once this window's localStorage holds write `number` or a later one, or after CATCH_UP_MS. */
function storageReaches(storage: Storage, events: EventTarget, number: number): Promise<void> {
  if (numberIn(storage) >= number) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      events.removeEventListener('storage', check);
      resolve();
    };
    const check = () => {
      if (numberIn(storage) >= number) done();
    };
    const timer = setTimeout(done, CATCH_UP_MS);
    events.addEventListener('storage', check);
  });
}

/** The number of the latest write, in IndexedDB; 0 when it cannot be had in time. */
function writeNumbers(database: IDBFactory | undefined) {
  // Opened once; a slow opening only makes the first steps go without it.
  const opened = new Promise<IDBDatabase>((resolve, reject) => {
    if (!database) throw new Error('no IndexedDB');
    const request = database.open(GENERATION_KEY, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('writes');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // Without IndexedDB, or where it will not open, every step answers null; the opening itself is not awaited.
  opened.catch(() => {});
  const step = <T>(mode: IDBTransactionMode, act: (writes: IDBObjectStore) => IDBRequest) =>
    answered(
      opened.then(
        (db) =>
          new Promise<T>((resolve, reject) => {
            const transaction = db.transaction('writes', mode, { durability: 'relaxed' });
            const request = act(transaction.objectStore('writes'));
            transaction.oncomplete = () => resolve(request.result as T);
            transaction.onerror = transaction.onabort = () => reject(transaction.error);
          }),
      ),
    );
  return {
    read: async () =>
      Number(await step<number | undefined>('readonly', (writes) => writes.get('latest'))) || 0,
    write: async (number: number) => void (await step('readwrite', (writes) => writes.put(number, 'latest'))),
  };
}

/** The promise's value, or null when it fails or takes longer than ANSWER_MS. */
function answered<T>(promise: Promise<T>): Promise<T | null> {
  return Promise.race([
    promise.catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), ANSWER_MS)),
  ]);
}
