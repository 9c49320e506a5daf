import type { Change, DocumentRules, ProtocolOptions, RestoreChange, WindowTurns } from './changeTypes';
import { TypingHold } from './typingHold';
import { isHeld, JournalKeeping, storedGeneration, storedMarks, type Pending } from './journalKeeping';
import {
  CHANGED_ELSEWHERE,
  CSV_IMPORTED,
  CSV_TOO_LARGE,
  LOAD_FAILED,
  RESTORED,
  SAVE_FAILED,
} from './messages';
import type { PreferencesStore } from './preferences';
import { StoredText, type Stored } from './storedText';

// The one way a stored document changes, whatever it holds. Each change is
// applied and drawn in the turn it is made, kept in the journal, and written
// inside the lock that serializes the windows open on the document. There the
// stored text is read first; if another window wrote since this one last read
// or wrote, its document is adopted and this window's unwritten changes are
// applied again on top of it, so that what is written holds both windows'
// changes. No window writes over a document it has not seen, and the screen
// never waits for the lock. A window alone also writes each change in its own
// turn; the change stays unwritten until the lock's write, which adopts a
// newer document if a window opened meanwhile wrote one. The lock numbers
// each of its writes beside the document. At the start, and when another window goes
// away, a turn of the lock takes up what the journal holds that the stored
// document does not: the changes of windows gone before they wrote them, and
// a kept document the browser died before writing to disk.

/** Without Web Locks a write runs at once: read, adopt, apply and write in one step; nothing numbers it. */
const NO_TURNS: WindowTurns = { lock: async (run) => void (await run(0)), soleWindow: () => false };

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
  private readonly journal: JournalKeeping<AnyChange<C>>;
  private readonly stored: StoredText;
  private closed = false;
  /** Changes applied here and not written yet; applied again on top of a document adopted before they are. */
  private pending: Pending<AnyChange<C>>[] = [];
  /** The last write in a change's own turn, and how many of them it holds, for the lock's turn to keep. */
  private writtenAhead: (Stored & { held: number }) | null = null;
  /** Whoever waits for the write that the lock will run; the first of them asked for it. */
  private waitingForWrite: ((written: boolean) => void)[] = [];
  private readonly typing: TypingHold;
  /** The next turn takes up what the journal holds; until the first has, this window writes only in turns. */
  private recovering: boolean;
  private recovered: boolean;
  /** The next turn writes the document even with no change of this window's: the load's write-back. */
  private rewrite = false;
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
    this.typing = new TypingHold(options.typingPause);
    const window = this.turns.id ?? `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
    this.journal = new JournalKeeping(options.journal, window, options.clock);
    this.stored = new StoredText(options.store, options.clock, this.journal.active);
    this.recovering = this.journal.active;
    this.recovered = !this.journal.active;
    this.turns.onWindowGone?.(() => {
      this.recovering = this.journal.active;
      void this.writeUnderLock();
    });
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
    this.pending.push(this.journal.keep(change));
    this.settled(next);
    if (change.kind === 'typing')
      return this.typing.hold(() => void this.writeUnderLock()) ?? this.writeUnderLock();
    if (this.turns.soleWindow()) {
      const importing = this.pending.findLast((other) => other.change.kind === 'import');
      if (importing === undefined) this.writeAhead();
      // An import alone says how it went at once, rather than after a turn of the lock, which a busy
      // browser may be slow to give; a write already waiting for it takes the import along.
      else if (this.waitingForWrite.length === 0 && this.recovered) {
        return Promise.resolve(this.importNow(importing));
      }
    }
    return this.writeUnderLock();
  }

  /**
   * Typing's write, held for the burst, goes now: the page is going away or
   * out of sight. A window alone writes it in this very turn, as it does any
   * change; with others open it still takes the lock's turn.
   */
  flush(): void {
    if (!this.typing.holding) return;
    if (this.turns.soleWindow()) this.writeAhead();
    void this.writeUnderLock();
  }

  /** The document the last import replaced, as stored; null when there is none. */
  keptBeforeImport(): string | null {
    return this.stored.keptBeforeImport();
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
    this.typing.release();
  }

  private applied(document: D, change: AnyChange<C>): D | null {
    return isRestore(change)
      ? this.rules.read(change.restore, document, 'adopt').document
      : this.rules.apply(document, change);
  }

  private importNow(importing: Pending<AnyChange<C>>): boolean {
    // Not a turn of the lock, which alone numbers writes: the journal keeps it as the next write.
    const stored = this.saveImport(importing, storedGeneration(this.store) + 1);
    // An import that could not be stored leaves this window's other changes to write.
    if (this.pending.length > 0) void this.writeUnderLock();
    return stored;
  }

  /** Stores the unwritten changes now; a failure is left for the lock's write to tell. */
  private writeAhead(): void {
    // Before the load has read the stored text, and the journal been taken up, there is nothing to go on top of.
    if (this.stored.known === undefined || !this.recovered) return;
    const stored = this.storeDocument();
    if (stored !== null) this.writtenAhead = { ...stored, held: this.pending.length };
  }

  /** Resolves with the outcome of the next write under the lock; changes made before it runs go with it. */
  private writeUnderLock(): Promise<boolean> {
    return new Promise((resolve) => {
      const asked = this.waitingForWrite.length > 0;
      // Typing held for its burst goes with this write.
      this.waitingForWrite.push(...this.typing.release());
      this.waitingForWrite.push(resolve);
      if (asked) return;
      const turn = (generation: number) =>
        this.recovering
          ? this.recover().then((orphans) => this.write(generation, orphans))
          : this.write(generation, []);
      // A lock that cannot be had must not hold the writes back.
      this.turns.lock(turn).catch(() => turn(0));
    });
  }

  /** The lock's turn: what another window stored is adopted, and the document written if it must be, as `generation`. */
  private write(generation: number, orphans: Pending<AnyChange<C>>[]): boolean {
    const waiting = this.waitingForWrite.splice(0);
    const unwritten = this.pending.length;
    const rewrite = this.rewrite;
    this.rewrite = false;
    this.catchUp();
    this.takeOver(orphans);
    let written = false;
    // An adoption that dropped every change of this window's leaves nothing to write.
    if (this.pending.length > 0 || (rewrite && unwritten === 0)) {
      const importing = this.pending.findLast((pending) => pending.change.kind === 'import');
      if (importing !== undefined) written = this.saveImport(importing, generation);
      else if (this.writtenAhead?.held === this.pending.length) {
        written = true;
        this.keepWritten(this.writtenAhead!, generation);
      } else written = this.saveState(generation);
    }
    for (const done of waiting) done(written);
    // A window went away while this turn took up the journal: the next turn takes up what it left.
    if (this.recovering) void this.writeUnderLock();
    return written;
  }

  /**
   * Takes up, inside the lock, what the journal holds that the stored document
   * does not: a later kept document (the browser died before its own copy of
   * the store reached the disk), then the changes of windows gone before they
   * wrote them, which become this window's to write.
   */
  private async recover(): Promise<Pending<AnyChange<C>>[]> {
    this.recovering = false;
    // Without a way to tell which windows are open, this one is the only one.
    const alive = this.turns.alive ? await this.turns.alive() : new Set([this.journal.window]);
    const kept = await this.journal.recover(storedGeneration(this.store), alive);
    if (kept.document !== null && this.adopt(kept.document, !this.recovered)) this.rewrite = true;
    this.recovered = true;
    return kept.orphans;
  }

  /**
   * The changes of windows gone that the stored document, as this window now
   * sees it, does not hold are applied here, and written with this window's:
   * the store and its marks are read in the one step that writes over them.
   */
  private takeOver(orphans: Pending<AnyChange<C>>[]): void {
    const marks = storedMarks(this.store);
    let document = this.current;
    const taken = orphans.filter((orphan) => {
      if (isHeld(orphan, marks)) return false;
      const next = this.applied(document, orphan.change);
      if (next !== null) document = next;
      return next !== null;
    });
    this.journal.forget(orphans.filter((orphan) => !taken.includes(orphan) && !isHeld(orphan, marks)));
    if (taken.length === 0) return;
    this.journal.adopt(taken);
    this.current = document;
    this.pending.push(...taken);
    this.writtenAhead = null;
    this.settled(document);
  }

  /**
   * An import's write first keeps the document it replaces, exactly as
   * stored, under BEFORE_IMPORT_STORAGE_KEY. When either write fails the
   * import changes nothing: the earlier copy is put back, and the document goes
   * back to the replaced one with this window's other unwritten changes on top.
   */
  private saveImport(importing: Pending<AnyChange<C>>, generation: number): boolean {
    const { replaced, written } = this.stored.replaceKeeping(() => this.writeDocument(generation));
    if (written) {
      this.tell(CSV_IMPORTED, replaced ? () => this.restore(replaced) : undefined);
      return true;
    }
    this.pending = this.pending.filter((pending) => pending !== importing);
    this.journal.forget([importing]);
    if (!this.adopt(replaced ?? null)) this.adopt('{}');
    this.tell(CSV_TOO_LARGE);
    return false;
  }

  /**
   * Writes the whole document as it now is and says whether it was written.
   * A write that fails is told; the stored document stays as it was and the
   * changes go with the next write.
   */
  private saveState(generation: number): boolean {
    if (this.writeDocument(generation)) return true;
    if (!this.closed) this.tell(SAVE_FAILED);
    return false;
  }

  private writeDocument(generation: number): boolean {
    const stored = this.storeDocument();
    if (stored !== null) this.keepWritten(stored, generation);
    return stored !== null;
  }

  /** The journal keeps the document written in the place of the changes it holds, which are written now. */
  private keepWritten({ text, marks }: Stored, generation: number): void {
    this.journal.written(text, generation, marks);
    this.pending = [];
    this.writtenAhead = null;
  }

  /** Stores the document as it now is, unless it must not go over the stored text; gives what it stored. */
  private storeDocument(): Stored | null {
    return this.stored.write(this.rules.encode(this.current, this.clock()), this.pending);
  }

  private async load(): Promise<void> {
    if (this.closed) return;
    let text: string | null;
    try {
      text = this.stored.load();
    } catch {
      return this.tell(LOAD_FAILED);
    }
    this.stopWatching = this.stored.watch(() => this.catchUp());
    // What the journal holds beyond the stored document is taken up in the first turn of the lock.
    if (this.recovering) void this.writeUnderLock();
    if (text === null || text === '') return;
    let read: { document: D; complete: boolean };
    try {
      read = this.rules.read(text, this.current, 'load');
    } catch {
      this.stored.setAside(text);
      return this.tell(LOAD_FAILED);
    }
    this.current = read.document;
    if (!read.complete) this.stored.setAside(text);
    this.settled(this.current);
    if (!read.complete) return this.tell(LOAD_FAILED);
    // Written back in the current form, once the scheduler says.
    await new Promise<void>((resolve) =>
      this.scheduleWriteBack(() => {
        this.rewrite = true;
        void this.writeUnderLock().then(() => resolve());
      }),
    );
  }

  /** Adopts what another window stored since this one last read or wrote the document. */
  private catchUp(): void {
    const news = this.stored.news();
    if (news !== undefined) this.adopt(news);
  }

  /**
   * Takes another window's document, read as such (or, `loading`, as at the
   * start), and applies this window's unwritten changes on top again; one
   * whose record is gone is dropped and the person told. Says whether
   * anything was applied.
   */
  private adopt(text: string | null, loading = false): boolean {
    if (text === null || text === '') return false;
    let read: { document: D; complete: boolean };
    try {
      read = this.rules.read(text, this.current, loading ? 'load' : 'adopt');
    } catch {
      this.stored.setAside(text);
      return false;
    }
    if (!read.complete) this.stored.setAside(text);
    let document = read.document;
    // What the adopted document holds already (a window gone, whose changes this one took over, wrote them) is not
    // applied again.
    const marks = this.journal.active ? storedMarks(this.store) : {};
    const unwritten = this.pending.filter((pending) => !isHeld(pending, marks));
    this.writtenAhead = null;
    this.pending = unwritten.filter((pending) => {
      const next = this.applied(document, pending.change);
      if (next !== null) document = next;
      return next !== null;
    });
    this.journal.forget(unwritten.filter((pending) => !this.pending.includes(pending)));
    this.current = document;
    if (this.pending.length < unwritten.length) this.tell(CHANGED_ELSEWHERE);
    this.settled(document);
    return true;
  }
}
