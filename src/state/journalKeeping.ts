import type { Change, ChangeJournal, HeldMarks } from './changeTypes';
import type { PreferencesStore } from './preferences';
import { GENERATION_KEY, HELD_KEY, STORAGE_KEY } from './storageKeys';

/** A change not written yet, with the window that made it and its count among that window's changes. */
export interface Pending<C> {
  origin: string;
  count: number;
  change: C;
}

/** What the journal holds that the stored document does not: a later kept document, and changes of windows gone. */
export interface Kept<C> {
  document: string | null;
  orphans: Pending<C>[];
}

/** Only the windows that wrote last are remembered in the marks. */
const MARKED_WINDOWS = 20;

/** Whether a document with these marks holds the change. */
export function isHeld(change: { origin: string; count: number }, marks: HeldMarks): boolean {
  return change.count <= (marks[change.origin] ?? 0);
}

/** The number of the last write of the stored document, which the lock stores beside it. */
export function storedGeneration(store: PreferencesStore): number {
  try {
    return Number(store.read(GENERATION_KEY)) || 0;
  } catch {
    return 0;
  }
}

/** What tells one stored document text from another, cheaply: its length and its end, which holds its time of saving. */
function stampOf(text: string | null): string {
  return text === null ? '' : `${text.length}:${text.slice(-40)}`;
}

/**
 * The marks beside the document: those of the write about to be made, and
 * those of the document before it, each with the stamp of its text. They are
 * written before the document, so that a window that dies between the two
 * writes leaves marks that still tell the document that is there.
 */
interface StoredMarks {
  before: { stamp: string; marks: HeldMarks };
  after: { stamp: string; marks: HeldMarks };
}

/** The marks of the changes the stored document holds. */
export function storedMarks(store: PreferencesStore): HeldMarks {
  try {
    const stored = JSON.parse(store.read(HELD_KEY) ?? 'null') as StoredMarks | null;
    if (!stored?.after || !stored.before) return {};
    return stampOf(store.read(STORAGE_KEY)) === stored.after.stamp ? stored.after.marks : stored.before.marks;
  } catch {
    return {};
  }
}

/**
 * Marks, before `text` is stored over the document, the changes it will hold
 * with those the document holds now; gives the new marks. A window's changes
 * are written in the order it made them, so its count tells all of them.
 */
export function markHeld(
  store: PreferencesStore,
  text: string,
  held: readonly Pending<unknown>[],
): HeldMarks {
  const now = storedMarks(store);
  const marks = new Map(Object.entries(now));
  for (const { origin, count } of held) {
    const mark = Math.max(marks.get(origin) ?? 0, count);
    // The window that wrote last goes last, and the first ones drop out.
    marks.delete(origin);
    marks.set(origin, mark);
  }
  const after = Object.fromEntries([...marks].slice(-MARKED_WINDOWS));
  try {
    const stored: StoredMarks = {
      before: { stamp: stampOf(store.read(STORAGE_KEY)), marks: now },
      after: { stamp: stampOf(text), marks: after },
    };
    store.write(HELD_KEY, JSON.stringify(stored));
  } catch {
    // A store too full for the marks: a change of a window gone may then be written twice.
  }
  return after;
}

/**
 * This window's side of the journal: it counts each change as it is made and
 * tells the journal what each write holds. Without a journal it counts the
 * changes all the same and keeps nothing.
 */
export class JournalKeeping<C extends Change> {
  private count = 0;

  constructor(
    private readonly journal: ChangeJournal | undefined,
    readonly window: string,
    private readonly clock: () => Date,
  ) {}

  get active(): boolean {
    return this.journal !== undefined;
  }

  /** Keeps the change the moment it is made; typing, which comes often, need not wait for the disk. */
  keep(change: C): Pending<C> {
    const pending = { origin: this.window, count: ++this.count, change };
    this.journal?.append(
      { ...pending, window: this.window, at: this.clock().getTime() },
      change.kind !== 'typing',
    );
    return pending;
  }

  written(text: string, generation: number, marks: HeldMarks): void {
    this.journal?.written(text, generation, marks);
  }

  forget(given: readonly Pending<C>[]): void {
    if (given.length > 0) this.journal?.forget(given);
  }

  /**
   * What the journal holds that the stored document, written at `stored`,
   * may not: the text of a later kept document (the browser died before its
   * own copy of the store reached the disk), and the changes of windows no
   * longer open, oldest first (none when `alive`, the windows open, cannot be
   * told). Whether the stored document holds them is for the turn that writes
   * to tell, from the store as it then sees it.
   */
  async recover(stored: number, alive: ReadonlySet<string> | null): Promise<Kept<C>> {
    if (!this.journal) return { document: null, orphans: [] };
    const { generation, entries } = await this.journal.read();
    const document = generation > stored ? await this.journal.document() : null;
    const orphans = entries
      .filter((entry) => alive !== null && entry.window !== this.window && !alive.has(entry.window))
      .sort((a, b) => a.at - b.at || a.origin.localeCompare(b.origin) || a.count - b.count);
    return {
      document,
      orphans: orphans.map(({ origin, count, change }) => ({ origin, count, change: change as C })),
    };
  }

  /** Changes of windows gone that this window takes over. */
  adopt(taken: readonly Pending<C>[]): void {
    this.journal?.adopt(taken, this.window);
  }
}
