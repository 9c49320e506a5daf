import {
  CHANGED_ELSEWHERE,
  CSV_IMPORTED,
  CSV_TOO_LARGE,
  LOAD_FAILED,
  RESTORED,
  SAVE_FAILED,
} from './messages';
import type { Change, DocumentRules, ProtocolOptions, RestoreChange, WindowTurns } from './changeTypes';
import type { PreferencesStore } from './preferences';
import {
  BEFORE_IMPORT_STORAGE_KEY,
  isUnreadableCopyKey,
  laterUnreadableKey,
  OLDER_STORAGE_KEY,
  STORAGE_KEY,
  UNREADABLE_STORAGE_KEY,
} from './storageKeys';

// The one way a stored document changes, whatever it holds. Each change is
// applied and drawn in the turn it is made, and written inside the lock that
// serializes the windows open on the document. There the stored text is read
// first; if another window wrote since this one last read or wrote, its
// document is adopted and this window's unwritten changes are applied again
// on top of it, so that what is written holds both windows' changes. No
// window writes over a document it has not seen, and the screen never waits
// for the lock. A window alone also writes each change in its own turn; the
// change stays unwritten until the lock's write, which adopts a newer
// document if a window opened meanwhile wrote one.

/** Without Web Locks a write runs at once: read, adopt, apply and write in one step. */
const NO_TURNS: WindowTurns = { lock: async (run) => void run(), soleWindow: () => false };

type AnyChange<C> = C | RestoreChange;

function isRestore<C extends Change>(change: AnyChange<C>): change is RestoreChange {
  return 'restore' in change;
}

export class ChangeProtocol<D, C extends Change> {
  /** Settles when the stored document has been read, applied and written back (or found missing). */
  readonly loaded: Promise<void>;

  private current: D;
  private readonly store: PreferencesStore;
  private readonly clock: () => Date;
  private readonly rules: DocumentRules<D, C>;
  private readonly turns: WindowTurns;
  private readonly tell: (text: string, undo?: () => void) => void;
  private readonly settled: (document: D) => void;
  private readonly scheduleWriteBack: (write: () => void) => void;
  private readonly typingPause: ((write: () => void) => () => void) | undefined;
  private closed = false;
  /** The stored text this window last read or wrote; undefined until the load has read it. */
  private lastKnownText: string | null | undefined = undefined;
  /** A stored text that could neither be read nor copied aside: this window never writes over it. */
  private unkeptText: string | null = null;
  /** Changes applied here and not written yet; applied again on top of a document adopted before they are. */
  private pending: AnyChange<C>[] = [];
  /** How many of them the stored text holds already, written in their own turn. */
  private pendingStored = 0;
  /** Whoever waits for the write that the lock will run; the first of them asked for it. */
  private waitingForWrite: ((written: boolean) => void)[] = [];
  /** Typing waiting for its burst to end: what cancels the wait, and who waits for the write. */
  private typing: { cancel: () => void; waiting: ((written: boolean) => void)[] } | null = null;
  private stopWatching: () => void = () => {};

  constructor(options: ProtocolOptions<D, C>) {
    this.current = options.initial;
    this.store = options.store;
    this.clock = options.clock;
    this.rules = options.rules;
    this.turns = options.turns ?? NO_TURNS;
    this.tell = options.tell;
    this.settled = options.settled;
    this.scheduleWriteBack = options.scheduleWriteBack ?? ((write) => write());
    this.typingPause = options.typingPause;
    // The load runs in a microtask queued now: whoever creates the protocol can listen first, and a
    // draw queued after it shows the stored document.
    this.loaded = Promise.resolve().then(() => this.load());
  }

  get document(): D {
    return this.current;
  }

  /**
   * Applies a change, draws it and writes it as its kind says; settles with
   * whether it was written. A change whose record is gone changes nothing and
   * says so.
   */
  commit(change: AnyChange<C>): Promise<boolean> {
    const next = this.applied(this.current, change);
    if (next === null) {
      this.tell(CHANGED_ELSEWHERE);
      return Promise.resolve(false);
    }
    this.current = next;
    this.pending.push(change);
    this.settled(next);
    if (change.kind === 'typing') return this.afterTyping();
    if (this.turns.soleWindow()) {
      const importing = this.pending.findLast((other) => other.kind === 'import');
      if (importing === undefined) this.writeAhead();
      // An import alone says how it went at once, rather than after a turn of the lock, which a busy
      // browser may be slow to give; a write already waiting for it takes the import along.
      else if (this.waitingForWrite.length === 0) return Promise.resolve(this.importNow(importing));
    }
    return this.writeUnderLock();
  }

  /**
   * Typing's write, held for the burst, goes now: the page is going away or
   * out of sight. A window alone writes it in this very turn, as it does any
   * change; with others open it still takes the lock's turn.
   */
  flush(): void {
    if (this.typing === null) return;
    if (this.turns.soleWindow()) this.writeAhead();
    void this.writeUnderLock();
  }

  /** The document the last import replaced, as stored; null when there is none. */
  keptBeforeImport(): string | null {
    return this.store.read(BEFORE_IMPORT_STORAGE_KEY);
  }

  /**
   * A document kept from before an import becomes the state again, read as
   * another window's document is adopted, and is saved; a text that cannot be
   * read says so and changes nothing.
   */
  restore(text: string): void {
    try {
      this.rules.read(text, this.current, 'adopt');
    } catch {
      return this.tell(LOAD_FAILED);
    }
    this.tell(RESTORED);
    void this.commit({ kind: 'undo', restore: text });
  }

  /** The window is gone: a load still under way applies nothing, and nothing more is adopted. */
  dispose(): void {
    this.closed = true;
    this.stopWatching();
    this.typing?.cancel();
  }

  private applied(document: D, change: AnyChange<C>): D | null {
    return isRestore(change)
      ? this.rules.read(change.restore, document, 'adopt').document
      : this.rules.apply(document, change);
  }

  private afterTyping(): Promise<boolean> {
    if (!this.typingPause) return this.writeUnderLock();
    const waiting = this.typing?.waiting ?? [];
    this.typing?.cancel();
    return new Promise((resolve) => {
      waiting.push(resolve);
      const cancel = this.typingPause!(() => void this.writeUnderLock());
      this.typing = { cancel, waiting };
    });
  }

  private importNow(importing: AnyChange<C>): boolean {
    const stored = this.saveImport(importing);
    // An import that could not be stored leaves this window's other changes to write.
    if (this.pending.length > 0) void this.writeUnderLock();
    return stored;
  }

  /** Stores the unwritten changes now; a failure is left for the lock's write to tell. */
  private writeAhead(): void {
    // Before the load has read the stored text there is nothing to go on top of.
    if (this.lastKnownText !== undefined && this.storeDocument()) this.pendingStored = this.pending.length;
  }

  /** Resolves with the outcome of the next write under the lock; changes made before it runs go with it. */
  private writeUnderLock(): Promise<boolean> {
    return new Promise((resolve) => {
      const asked = this.waitingForWrite.length > 0;
      // Typing held for its burst goes with this write.
      if (this.typing !== null) {
        this.typing.cancel();
        this.waitingForWrite.push(...this.typing.waiting);
        this.typing = null;
      }
      this.waitingForWrite.push(resolve);
      if (asked) return;
      const write = () => {
        const waiting = this.waitingForWrite.splice(0);
        const unwritten = this.pending.length;
        this.catchUp();
        let written = false;
        // An adoption that dropped every change of this window's leaves nothing to write.
        if (unwritten === 0 || this.pending.length > 0) {
          const importing = this.pending.findLast((change) => change.kind === 'import');
          if (importing !== undefined) written = this.saveImport(importing);
          else if (this.pending.length > 0 && this.pendingStored === this.pending.length) {
            written = true;
            this.pending = [];
            this.pendingStored = 0;
          } else written = this.saveState();
        }
        for (const done of waiting) done(written);
        return written;
      };
      // A lock that cannot be had must not hold the writes back.
      this.turns.lock(write).catch(write);
    });
  }

  /**
   * An import's write first keeps the document it replaces, exactly as
   * stored, under BEFORE_IMPORT_STORAGE_KEY. When either write fails the
   * import changes nothing: the earlier copy is put back, and the document goes
   * back to the replaced one with this window's other unwritten changes on top.
   */
  private saveImport(importing: AnyChange<C>): boolean {
    const replaced = this.lastKnownText;
    const earlierCopy = this.store.read(BEFORE_IMPORT_STORAGE_KEY);
    try {
      if (replaced) this.store.write(BEFORE_IMPORT_STORAGE_KEY, replaced);
      if (this.writeDocument()) {
        this.tell(CSV_IMPORTED, replaced ? () => this.restore(replaced) : undefined);
        return true;
      }
      if (replaced && earlierCopy === null) this.store.remove(BEFORE_IMPORT_STORAGE_KEY);
      if (replaced && earlierCopy !== null) this.store.write(BEFORE_IMPORT_STORAGE_KEY, earlierCopy);
    } catch {
      // Full or denied: the copy was not written, or the earlier one could not be put back.
    }
    this.pending = this.pending.filter((change) => change !== importing);
    if (!this.adopt(replaced ?? null)) this.adopt('{}');
    this.tell(CSV_TOO_LARGE);
    return false;
  }

  /**
   * Writes the whole document as it now is and says whether it was written.
   * A write that fails is told; the stored document stays as it was and the
   * changes go with the next write.
   */
  private saveState(): boolean {
    if (this.writeDocument()) return true;
    if (!this.closed) this.tell(SAVE_FAILED);
    return false;
  }

  private writeDocument(): boolean {
    if (!this.storeDocument()) return false;
    this.pending = [];
    this.pendingStored = 0;
    return true;
  }

  /** Stores the document as it now is, unless it must not go over the stored text; says whether it did. */
  private storeDocument(): boolean {
    if (this.unkeptText !== null && this.lastKnownText === this.unkeptText) return false;
    const text = this.rules.encode(this.current, this.clock());
    try {
      this.store.write(STORAGE_KEY, text);
    } catch {
      // Full or denied: nothing was written.
      return false;
    }
    this.lastKnownText = text;
    return true;
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    let text: string | null;
    try {
      text = this.store.read(STORAGE_KEY);
      this.lastKnownText = text;
      if (text === null) text = this.store.read(OLDER_STORAGE_KEY);
    } catch {
      return this.tell(LOAD_FAILED);
    }
    this.stopWatching = this.store.onExternalChange(STORAGE_KEY, () => this.catchUp());
    if (text === null || text === '') return;
    let read: { document: D; complete: boolean };
    try {
      read = this.rules.read(text, this.current, 'load');
    } catch {
      this.keepAside(text);
      return this.tell(LOAD_FAILED);
    }
    this.current = read.document;
    if (!read.complete) this.keepAside(text);
    this.settled(this.current);
    if (!read.complete) return this.tell(LOAD_FAILED);
    // Written back in the current form, once the scheduler says.
    await new Promise<void>((resolve) =>
      this.scheduleWriteBack(() => void this.writeUnderLock().then(() => resolve())),
    );
  }

  /** Adopts what another window stored since this one last read or wrote the document. */
  private catchUp(): void {
    if (this.lastKnownText === undefined) return;
    let stored: string | null;
    try {
      stored = this.store.read(STORAGE_KEY);
    } catch {
      return;
    }
    if (stored === this.lastKnownText) return;
    this.lastKnownText = stored;
    this.adopt(stored);
  }

  /**
   * Takes another window's document, read as such, and applies this window's
   * unwritten changes on top again; one whose record is gone is dropped and
   * the person told. Says whether anything was applied.
   */
  private adopt(text: string | null): boolean {
    if (text === null || text === '') return false;
    let read: { document: D; complete: boolean };
    try {
      read = this.rules.read(text, this.current, 'adopt');
    } catch {
      this.keepAside(text);
      return false;
    }
    if (!read.complete) this.keepAside(text);
    let document = read.document;
    const unwritten = this.pending.length;
    this.pendingStored = 0;
    this.pending = this.pending.filter((change) => {
      const next = this.applied(document, change);
      if (next !== null) document = next;
      return next !== null;
    });
    this.current = document;
    if (this.pending.length < unwritten) this.tell(CHANGED_ELSEWHERE);
    this.settled(document);
    return true;
  }

  /**
   * Copies a stored text that cannot be read aside before anything writes
   * over it: the first under UNREADABLE_STORAGE_KEY, each later different one
   * under a key of its own, none twice. Without a copy this window never
   * writes over the text.
   */
  private keepAside(text: string): void {
    try {
      const copies = this.store.keys().filter(isUnreadableCopyKey);
      if (copies.some((key) => this.store.read(key) === text)) return;
      const key = copies.includes(UNREADABLE_STORAGE_KEY)
        ? laterUnreadableKey(this.clock())
        : UNREADABLE_STORAGE_KEY;
      this.store.write(key, text);
    } catch {
      this.unkeptText = text;
    }
  }
}
