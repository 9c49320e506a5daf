/** IndexedDB that does not answer must not hold anything back. */
const ANSWER_MS = 1000;

/** The promise's value, or null when it fails or takes longer than ANSWER_MS. */
export function answered<T>(promise: Promise<T>): Promise<T | null> {
  return Promise.race([
    promise.catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), ANSWER_MS)),
  ]);
}

export interface IndexedDatabase {
  /**
   * Runs `act` in one transaction over `stores`; settles, once the transaction
   * is complete, with what `act`'s result gives then, or with null when the
   * database is missing, fails or does not answer in time.
   */
  transact<T>(
    stores: string[],
    mode: IDBTransactionMode,
    durability: IDBTransactionDurability,
    act: (transaction: IDBTransaction) => () => T,
  ): Promise<T | null>;
}

/** A database of the app's, opened once on first use, with its object stores made on first opening. */
export function indexedDatabase(
  factory: IDBFactory | undefined,
  name: string,
  stores: string[],
): IndexedDatabase {
  let opened: Promise<IDBDatabase | null> | null = null;
  const open = () =>
    (opened ??= new Promise<IDBDatabase | null>((resolve) => {
      // Without IndexedDB, or where the browser refuses it, every step answers null.
      if (!factory) return resolve(null);
      try {
        const request = factory.open(name, 1);
        request.onupgradeneeded = () => stores.forEach((store) => request.result.createObjectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    }));
  return {
    transact: (names, mode, durability, act) =>
      answered(
        open().then(
          (db) =>
            new Promise((resolve, reject) => {
              if (db === null) return reject(new Error('no database'));
              const transaction = db.transaction(names, mode, { durability });
              const result = act(transaction);
              transaction.oncomplete = () => resolve(result());
              transaction.onerror = transaction.onabort = () => reject(transaction.error);
            }),
        ),
      ),
  };
}
