/** The device's key-value store, reached asynchronously. A write may fail (storage full or denied). */
export interface PreferencesStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** The browser's localStorage, under the raw key texts with no prefix. */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly storage: Storage;

  constructor(storage: Storage) {
    this.storage = storage;
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.storage.setItem(key, text);
  }
}

/** A store held in memory, for tests: it records every write and can be told to refuse writes. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; text: string }[] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.values.set(key, text);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, text);
    this.writes.push({ key, text });
  }
}
