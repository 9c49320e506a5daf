/**
 * The device's key-value store. It is synchronous, as the browser's is, so
 * that reading the stored document, applying a change and writing it can
 * happen in one turn. A write may throw (storage full or denied).
 */
export interface PreferencesStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
  keys(): string[];
  /** Tells that someone else (another window of the app) stored a text under the key. */
  onExternalChange(key: string, listener: () => void): () => void;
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

  onExternalChange(key: string, listener: () => void): () => void {
    const handle = (event: Event) => {
      const change = event as StorageEvent;
      if (change.storageArea === this.storage && change.key === key) listener();
    };
    this.events.addEventListener('storage', handle);
    return () => this.events.removeEventListener('storage', handle);
  }

  read(key: string): string | null {
    return this.storage.getItem(key);
  }

  write(key: string, text: string): void {
    this.storage.setItem(key, text);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i) ?? '');
  }
}

/**
 * The store of a browser that lets the site keep nothing: the texts live as
 * long as the page, and no other window shares them.
 */
export class PagePreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.values.set(key, text);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  onExternalChange(): () => void {
    return () => {};
  }
}

/** What the windows of one MemoryPreferences share, as the windows of one origin share localStorage. */
interface Shelf {
  values: Map<string, string>;
  writes: { key: string; text: string }[];
  failWrites: boolean;
  capacity: number;
  windows: MemoryPreferences[];
}

/**
 * A store held in memory, for tests: it records every write, can refuse
 * writes (denied, or beyond its capacity) and can stand for several windows,
 * each hearing the others' writes when its events are delivered.
 */
export class MemoryPreferences implements PreferencesStore {
  private readonly shelf: Shelf;
  private readonly listeners = new Set<{ key: string; listener: () => void }>();
  /** The other windows' writes whose events have not arrived here yet. */
  private readonly undelivered: string[] = [];

  constructor(initial: Record<string, string> = {}, shelf?: Shelf) {
    this.shelf = shelf ?? {
      values: new Map(Object.entries(initial)),
      writes: [],
      failWrites: false,
      capacity: Infinity,
      windows: [],
    };
    this.shelf.windows.push(this);
  }

  get values(): Map<string, string> {
    return this.shelf.values;
  }

  get writes(): { key: string; text: string }[] {
    return this.shelf.writes;
  }

  /** Every write throws, as when storage is denied. */
  get failWrites(): boolean {
    return this.shelf.failWrites;
  }

  set failWrites(fail: boolean) {
    this.shelf.failWrites = fail;
  }

  /** A write that would bring the keys and texts over this many characters in all throws, as a full store does. */
  set capacity(characters: number) {
    this.shelf.capacity = characters;
  }

  /** Another window of the app over the same values. */
  otherWindow(): MemoryPreferences {
    return new MemoryPreferences({}, this.shelf);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, text: string): void {
    if (this.failWrites) throw new DOMException('The operation is insecure.', 'SecurityError');
    let size = key.length + text.length;
    for (const [other, stored] of this.values) if (other !== key) size += other.length + stored.length;
    if (size > this.shelf.capacity)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, text);
    this.writes.push({ key, text });
    for (const other of this.shelf.windows) if (other !== this) other.undelivered.push(key);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  onExternalChange(key: string, listener: () => void): () => void {
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The storage events of the other windows' writes arrive here, in order. */
  deliverEvents(): void {
    for (const key of this.undelivered.splice(0)) this.notify(key);
  }

  /** Someone else stores a text; `notify` false stands for its event not having arrived yet. */
  writeFromElsewhere(key: string, text: string, notify = true): void {
    this.values.set(key, text);
    if (notify) this.notify(key);
  }

  private notify(key: string): void {
    for (const entry of this.listeners) if (entry.key === key) entry.listener();
  }
}
