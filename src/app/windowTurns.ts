import type { WindowLock, WindowTurns } from '../state/changeTypes';
import { GENERATION_KEY, STORAGE_KEY } from '../state/storageKeys';
import { indexedDatabase } from './indexedDatabase';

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
const WINDOW_PREFIX = `${STORAGE_KEY}.window.`;
/** Longer than a write takes to reach the other windows; only a store emptied by hand waits that long. */
const CATCH_UP_MS = 1000;

export function windowTurns(
  locks: LockManager,
  storage: Storage,
  events: EventTarget,
  database: IDBFactory | undefined,
): WindowTurns {
  // Each window holds a lock of its own for as long as it lives, the browser lets it go when it
  // closes or dies, and the lock manager counts them.
  const id = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(WINDOW_PREFIX) : null;
  let others = true;
  let hellos = 0;
  const held = async () => {
    const state = await locks.query().catch(() => null);
    if (state === null) return null;
    const names = (state.held ?? []).flatMap(({ name }) => (name?.startsWith(WINDOW_PREFIX) ? [name] : []));
    return new Set(names.map((name) => name.slice(WINDOW_PREFIX.length)));
  };
  const recount = async () => {
    const heard = hellos;
    const open = await held();
    // A window that said hello while the count was on its way may be missing from it.
    if (open === null || heard !== hellos) return;
    others = [...open].some((other) => other !== id);
  };

  // A window waits on each other window's own lock, which the browser lets go when that window
  // closes or dies: then what it had not written is taken up from the journal.
  const goneListeners: (() => void)[] = [];
  const watched = new Set<string>();
  const watch = (other: string) => {
    if (other === id || watched.has(other)) return;
    watched.add(other);
    void locks.request(`${WINDOW_PREFIX}${other}`, () => {
      watched.delete(other);
      for (const listener of goneListeners) listener();
    });
  };
  if (channel) {
    channel.onmessage = (event: MessageEvent) => {
      hellos += 1;
      others = true;
      if (typeof event.data === 'string') watch(event.data);
    };
  }
  void locks.request(`${WINDOW_PREFIX}${id}`, () => {
    channel?.postMessage(id);
    void held().then((open) => open?.forEach(watch));
    void recount();
    return new Promise<never>(() => {});
  });

  const numbers = writeNumbers(database);
  const lock: WindowLock = (run) =>
    locks.request(STORAGE_KEY, async () => {
      // Alone, nobody else wrote: the turn need not wait on IndexedDB.
      const latest = others ? await numbers.read() : 0;
      await storageReaches(storage, events, latest);
      const next = Math.max(latest, numberIn(storage)) + 1;
      const wrote = await run(next);
      void recount();
      if (!wrote) return;
      try {
        storage.setItem(GENERATION_KEY, String(next));
      } catch {
        return; // A store too full for the number: the others do not wait for one they cannot see.
      }
      await numbers.write(next);
    });
  return {
    lock,
    soleWindow: () => !others,
    id,
    alive: held,
    onWindowGone: (listener) => void goneListeners.push(listener),
  };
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
function writeNumbers(factory: IDBFactory | undefined) {
  const database = indexedDatabase(factory, GENERATION_KEY, ['writes']);
  return {
    read: async () =>
      Number(
        await database.transact(['writes'], 'readonly', 'relaxed', (transaction) => {
          const request = transaction.objectStore('writes').get('latest');
          return () => request.result as unknown;
        }),
      ) || 0,
    write: async (number: number) =>
      void (await database.transact(['writes'], 'readwrite', 'relaxed', (transaction) => {
        transaction.objectStore('writes').put(number, 'latest');
        return () => true;
      })),
  };
}
