/** The device's key-value store, reached asynchronously. A write may fail (storage full or denied). */
export interface PreferencesStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  /** Tells of a text stored under the key by someone else (another window of the app). */
  onExternalChange(key: string, listener: (text: string | null) => void): () => void;
}

/**
 * The browser's localStorage, under the raw key texts with no prefix. Other
 * windows' writes arrive as `storage` events on the window.
 */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly storage: Storage;
  private readonly events: EventTarget;

  constructor(storage: Storage, events: EventTarget) {
    this.storage = storage;
    this.events = events;
  }

  onExternalChange(key: string, listener: (text: string | null) => void): () => void {
    const handle = (event: Event) => {
      const change = event as StorageEvent;
      if (change.storageArea === this.storage && change.key === key) listener(change.newValue);
    };
    this.events.addEventListener('storage', handle);
    return () => this.events.removeEventListener('storage', handle);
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

  private readonly listeners = new Set<{ key: string; listener: (text: string | null) => void }>();

  onExternalChange(key: string, listener: (text: string | null) => void): () => void {
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Another window stores a text; `notify` false stands for its event not having arrived yet. */
  writeFromElsewhere(key: string, text: string, notify = true): void {
    this.values.set(key, text);
    if (!notify) return;
    for (const entry of this.listeners) if (entry.key === key) entry.listener(text);
  }
}
