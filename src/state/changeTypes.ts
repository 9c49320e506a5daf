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
 * it has. `run` says whether it left a document of this window's in the
 * store, which the lock then announces to the other windows.
 */
export type WindowLock = (run: () => boolean) => Promise<void>;

/** How the windows open on the one document take turns. */
export interface WindowTurns {
  lock: WindowLock;
  /** Whether no other window of the app is open: then nobody can have written what this one has not seen. */
  soleWindow: () => boolean;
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
}
