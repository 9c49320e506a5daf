import type { PreferencesStore } from './preferences';

// What the change protocol works with: changes as data, the rules of the
// document they change, and how the windows open on it take turns.

/** How a change is written. */
export type ChangeKind =
  /** A record added, edited or removed; written at once. */
  | 'record'
  /** A stored setting chosen; written at once. */
  | 'setting'
  /** A keystroke in a stored text box; written at the end of the burst, as each rewrites the whole document. */
  | 'typing'
  /** Everything replaced; its write first keeps the document it replaces. */
  | 'import'
  /** Something taken back; written at once. */
  | 'undo';

/** A change is plain data, so that it can be applied again to a document written elsewhere. */
export interface Change {
  readonly kind: ChangeKind;
}

/** Brings back a document as it was stored (the one an import replaced), read as a document from elsewhere. */
export interface RestoreChange {
  readonly kind: 'undo';
  readonly restore: string;
}

/** How a document is read from its stored text, changed and written. */
export interface DocumentRules<D, C extends Change> {
  /**
   * Reads a stored text over `base`: at the start ('load'), or as another
   * window's document ('adopt'), which keeps what is this window's own. Throws
   * when nothing of the text can be read; `complete` is false when a
   * wrong-typed value stopped it part way, the steps before it applied.
   */
  read(text: string, base: D, mode: 'load' | 'adopt'): { document: D; complete: boolean };
  /** The document with the change applied, or null when what it changes is no longer there as it was. */
  apply(document: D, change: C): D | null;
  encode(document: D, now: Date): string;
}

/**
 * Runs `run` while no other window of the app runs its own, and settles once
 * it has. `run` is given the number the write it may make will carry, and says
 * whether it left a document of this window's in the store; the lock then
 * numbers that write beside the document and announces it to the others.
 */
export type WindowLock = (run: (generation: number) => boolean | Promise<boolean>) => Promise<void>;

/** How the windows open on the one document take turns. */
export interface WindowTurns {
  lock: WindowLock;
  /** Whether no other window of the app is open: then nobody can have written what this one has not seen. */
  soleWindow: () => boolean;
  /** This window's name among the windows open on the document. */
  id?: string;
  /** The names of the windows open now, this one's among them; null when that cannot be told. */
  alive?: () => Promise<ReadonlySet<string> | null>;
  /** Tells when another window has gone, closed or dead, with what it may not have written. */
  onWindowGone?: (listener: () => void) => void;
}

/** Of each window, the count of the last of its changes a document holds; a window writes its changes in order. */
export type HeldMarks = Readonly<Record<string, number>>;

/** The window that made a change, and the change's count among that window's: its name, in the journal and the marks. */
export interface ChangeOrigin {
  origin: string;
  count: number;
}

/** A change as the journal keeps it, from the moment it is made until a kept document holds it. */
export interface JournalEntry extends ChangeOrigin {
  /** The window that made it, or took it over from one that went away. */
  window: string;
  /** When it was made, in ms since the epoch: entries of several windows are applied in this order. */
  at: number;
  change: Change;
}

/**
 * Where changes outlive their window and the browser: each change is kept
 * as it is made, and each document written is kept there too, taking the
 * place of the changes it holds. The browser keeps localStorage in memory for
 * seconds, at times minutes, before it reaches the disk; this does not wait.
 */
export interface ChangeJournal {
  /** `durable` asks for the entry to reach the disk, not only the system, before it counts as kept. */
  append(entry: JournalEntry, durable: boolean): void;
  /** The document as written at `generation`, holding what `marks` tells, is kept in the place of those entries. */
  written(text: string, generation: number, marks: HeldMarks): void;
  /** Entries that no document will hold: a change given up. */
  forget(changes: readonly ChangeOrigin[]): void;
  /** Entries taken over by `window` from one that went away. */
  adopt(changes: readonly ChangeOrigin[], window: string): void;
  /** The number of the last document kept and every entry not held by it; nothing when it cannot tell. */
  read(): Promise<{ generation: number; entries: JournalEntry[] }>;
  /** The text of the last document kept. */
  document(): Promise<string | null>;
}

export interface ProtocolOptions<D, C extends Change> {
  store: PreferencesStore;
  clock: () => Date;
  rules: DocumentRules<D, C>;
  initial: D;
  turns?: WindowTurns;
  /** Says something to the person; with `undo`, the message offers "Deshacer". */
  tell: (text: string, undo?: () => void) => void;
  /** After every change or document applied, so that the screen draws it. */
  settled: (document: D) => void;
  /**
   * When the load's write-back of the document in its current form runs: at
   * once unless told otherwise. It carries no change of the person's, so the
   * screen leaves it until the start is over.
   */
  scheduleWriteBack?: (write: () => void) => void;
  /** Holds typing's write until the burst ends; returns what cancels it. Without it typing is written at once. */
  typingPause?: (write: () => void) => () => void;
  /** Keeps each change as it is made, so that one not written yet outlives its window and the browser. */
  journal?: ChangeJournal;
}
