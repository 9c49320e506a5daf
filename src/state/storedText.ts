import type { HeldMarks } from './changeTypes';
import { markHeld, type Pending } from './journalKeeping';
import type { PreferencesStore } from './preferences';
import { BEFORE_IMPORT_STORAGE_KEY, OLDER_STORAGE_KEY, STORAGE_KEY } from './storageKeys';
import { keepAside } from './unreadableCopies';

/** A document stored, and the marks of the changes it holds. */
export interface Stored {
  text: string;
  marks: HeldMarks;
}

/**
 * The stored document as this window last read or wrote it, and the writes of
 * it: a window never writes over a text it could neither read nor copy aside.
 */
export class StoredText {
  /** The stored text this window last read or wrote; undefined until the load has read it. */
  known: string | null | undefined = undefined;
  /** A stored text that could neither be read nor copied aside: this window never writes over it. */
  private unkept: string | null = null;

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: () => Date,
    /** Whether each write marks the changes it holds, for the journal. */
    private readonly marking: boolean,
  ) {}

  /** At the start: the text under the current key, else under the older one; null when there is none. */
  load(): string | null {
    this.known = this.store.read(STORAGE_KEY);
    return this.known ?? this.store.read(OLDER_STORAGE_KEY);
  }

  /** What another window stored since this one last read or wrote, now known; undefined when nothing new. */
  news(): string | null | undefined {
    if (this.known === undefined) return undefined;
    let stored: string | null;
    try {
      stored = this.store.read(STORAGE_KEY);
    } catch {
      return undefined;
    }
    if (stored === this.known) return undefined;
    this.known = stored;
    return stored;
  }

  /** Stores `text`, marked as holding `held`, unless it must not go over the stored text; gives what it stored. */
  write(text: string, held: readonly Pending<unknown>[]): Stored | null {
    if (this.unkept !== null && this.known === this.unkept) return null;
    const marks = this.marking ? markHeld(this.store, text, held) : {};
    try {
      this.store.write(STORAGE_KEY, text);
    } catch {
      // Full or denied: nothing was written.
      return null;
    }
    this.known = text;
    return { text, marks };
  }

  /**
   * `write` with the document it replaces kept first, exactly as stored, under
   * BEFORE_IMPORT_STORAGE_KEY; when either fails the earlier copy is put back.
   * Gives the text replaced, and whether the write went.
   */
  replaceKeeping(write: () => boolean): { replaced: string | null | undefined; written: boolean } {
    const replaced = this.known;
    const earlierCopy = this.store.read(BEFORE_IMPORT_STORAGE_KEY);
    try {
      if (replaced) this.store.write(BEFORE_IMPORT_STORAGE_KEY, replaced);
      if (write()) return { replaced, written: true };
      if (replaced && earlierCopy === null) this.store.remove(BEFORE_IMPORT_STORAGE_KEY);
      if (replaced && earlierCopy !== null) this.store.write(BEFORE_IMPORT_STORAGE_KEY, earlierCopy);
    } catch {
      // Full or denied: the copy was not written, or the earlier one could not be put back.
    }
    return { replaced, written: false };
  }

  /** The document the last import replaced, as stored; null when there is none. */
  keptBeforeImport(): string | null {
    return this.store.read(BEFORE_IMPORT_STORAGE_KEY);
  }

  /** A stored text that cannot be read is copied aside; without a copy this window never writes over it. */
  setAside(text: string): void {
    if (!keepAside(this.store, this.clock(), text)) this.unkept = text;
  }

  /** Listens for another window's writes of the document. */
  watch(listener: () => void): () => void {
    return this.store.onExternalChange(STORAGE_KEY, listener);
  }
}
