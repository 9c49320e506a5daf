import type { Change, ChangeJournal, JournalEntry } from './changeTypes';

/** A change not written yet, under the name the journal keeps it by. */
export interface Pending<C> {
  id: string;
  change: C;
}

/** What the journal holds that the stored document does not: a later kept document, and changes of windows gone. */
export interface Kept<C> {
  document: string | null;
  orphans: Pending<C>[];
}

/**
 * This window's side of the journal: it names each change as it is made and
 * tells the journal what each write holds. Without a journal it names the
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
    const entry: JournalEntry = {
      id: `${this.window}:${++this.count}`,
      window: this.window,
      at: this.clock().getTime(),
      change,
    };
    this.journal?.append(entry, change.kind !== 'typing');
    return { id: entry.id, change };
  }

  written(text: string, generation: number, held: readonly Pending<C>[]): void {
    this.journal?.written(
      text,
      generation,
      held.map((pending) => pending.id),
    );
  }

  forget(given: readonly Pending<C>[]): void {
    if (given.length > 0) this.journal?.forget(given.map((pending) => pending.id));
  }

  /**
   * What the journal holds that the stored document, written at `stored`, does
   * not: the text of a later kept document (the browser died before it wrote
   * its own copy to disk), and the changes of windows no longer open that no
   * kept document holds, oldest first, which this window takes over (none
   * when `alive`, the windows open, cannot be told).
   */
  async recover(stored: number, alive: ReadonlySet<string> | null): Promise<Kept<C>> {
    if (!this.journal) return { document: null, orphans: [] };
    const { generation, entries } = await this.journal.read();
    const document = generation > stored ? await this.journal.document() : null;
    // Without knowing which windows are open, none of their changes is taken over.
    const orphans = entries
      .filter((entry) => alive !== null && entry.window !== this.window && !alive.has(entry.window))
      .sort((a, b) => a.at - b.at || a.id.localeCompare(b.id, 'en', { numeric: true }));
    if (orphans.length > 0)
      this.journal.adopt(
        orphans.map((entry) => entry.id),
        this.window,
      );
    return { document, orphans: orphans.map((entry) => ({ id: entry.id, change: entry.change as C })) };
  }
}
