import { parseAmount } from '../model/amounts';
import {
  calendarMonthLabel,
  dateFromText,
  formatDate,
  formatMonth,
  localDate,
  monthFromText,
} from '../model/dates';
import type { DebtKind } from '../model/debtKind';
import { sameJson, textFromJson, type JsonObject } from '../model/json';
import {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  ReceivableItem,
  type PlannerData,
} from '../model/records';
import { readWholeNumber, trimWhite } from '../model/text';
import { capitalPaid } from '../planning/loans';
import { applyLoanEdit, type LoanEditTexts } from './loanEdit';
import {
  CHANGED_ELSEWHERE,
  CSV_IMPORTED,
  CSV_TOO_LARGE,
  DEBT_REFUSED,
  deletedMessage,
  EXPENSE_REFUSED,
  LOAD_FAILED,
  LOAN_REFUSED,
  MESSAGE_MS,
  MICRO_REFUSED,
  microSavedInMonth,
  OFFER_MS,
  RECEIVABLE_REFUSED,
  RESTORED,
  SAVE_FAILED,
} from './messages';
import type { PreferencesStore } from './preferences';
import {
  BEFORE_IMPORT_STORAGE_KEY,
  decodeDocument,
  encodeDocument,
  encodeRecordLists,
  isUnreadableCopyKey,
  laterUnreadableKey,
  OLDER_STORAGE_KEY,
  paidKeysFrom,
  STORAGE_KEY,
  UNREADABLE_STORAGE_KEY,
  type DocumentLists,
} from './savedDocument';
import { TextInput } from './textInput';

export type Clock = () => Date;

/** Opens a date picker and resolves with the chosen day, or null when it was dismissed. */
export type DatePicker = (initial: Date, first: Date, last: Date) => Promise<Date | null>;

/**
 * Runs `run` while no other window of the app runs its own, and settles once
 * it has. `run` says whether it left a document of this window's in the
 * store, which the lock then announces to the other windows. The screen
 * hands in the Web Locks API; without it `run` runs at once.
 */
export type WindowLock = (run: () => boolean) => Promise<void>;

export interface PlannerStateOptions {
  store: PreferencesStore;
  clock?: Clock;
  /** Serializes the writes of the windows open on the one document. */
  lock?: WindowLock;
  /**
   * Whether no other window of the app is open. Then nobody can have
   * written what this window has not seen, and a change is also written in
   * its own turn, so that it is kept even if the window dies before the
   * lock is granted.
   */
  soleWindow?: () => boolean;
  /**
   * When the load's write-back of the document in its current form runs: at
   * once unless told otherwise. It carries no change of the user's, so the
   * screen leaves it until the start is over.
   */
  scheduleWriteBack?: (write: () => void) => void;
}

/** A message's button: "Deshacer", good for as long as no later message has taken its place. */
export interface MessageAction {
  label: 'Deshacer';
  run: () => void;
}

/** What comes with a message: how long it shows, and its button if it has one. */
export interface MessageDetails {
  durationMs: number;
  action?: MessageAction;
}

/** A stored change, applied to the state as it then is; false when, applied again, its record is gone. */
type Change = () => boolean | void;

export type PlannerRecord = DebtItem | FixedExpense | MicroExpense | ReceivableItem | LoanGivenItem;
type RecordListKey = 'debts' | 'fixedExpenseItems' | 'microExpenses' | 'receivables' | 'loansGiven';

const READERS: Record<RecordListKey, (json: JsonObject) => PlannerRecord> = {
  debts: DebtItem.fromJson,
  fixedExpenseItems: FixedExpense.fromJson,
  microExpenses: MicroExpense.fromJson,
  receivables: ReceivableItem.fromJson,
  loansGiven: LoanGivenItem.fromJson,
};

/** What a deleted record is called in its message. */
function recordName(record: PlannerRecord): string {
  if (record instanceof ReceivableItem) return record.client;
  if (record instanceof LoanGivenItem) return record.borrower;
  return record.name;
}

function listKeyOf(record: PlannerRecord): RecordListKey {
  if (record instanceof DebtItem) return 'debts';
  if (record instanceof FixedExpense) return 'fixedExpenseItems';
  if (record instanceof MicroExpense) return 'microExpenses';
  if (record instanceof ReceivableItem) return 'receivables';
  return 'loansGiven';
}

/**
 * The adopted list, holding on to each record of `current` found at its place
 * with the same content, so that a sheet open on it stays valid; `current`
 * itself when nothing in it changed.
 */
function keepUnchanged<T extends PlannerRecord>(current: T[], adopted: T[]): T[] {
  let same = current.length === adopted.length;
  const list = adopted.map((record, i) => {
    if (i < current.length && sameJson(current[i].toJson(), record.toJson())) return current[i];
    same = false;
    return record;
  });
  return same ? current : list;
}

/** The new-entry forms' selectable range: 1 January five years back to 1 January ten years ahead. */
export function pickRange(today: Date): { first: Date; last: Date } {
  return { first: localDate(today.getFullYear() - 5, 1, 1), last: localDate(today.getFullYear() + 10, 1, 1) };
}

/** The date a picker opens on: the input's date when it reads as one, else today. */
export function initialPickDate(text: string, today: Date): Date {
  return dateFromText(text) ?? today;
}

/**
 * Everything the planner knows while the screen is open. Every stored change
 * goes through one protocol: apply, redraw, save the whole document.
 */
export class DebtPlannerPageState implements PlannerData {
  debts: DebtItem[] = [];
  fixedExpenseItems: FixedExpense[] = [];
  microExpenses: MicroExpense[] = [];
  receivables: ReceivableItem[] = [];
  loansGiven: LoanGivenItem[] = [];

  readonly debtNameInput = new TextInput();
  readonly debtBalanceInput = new TextInput();
  readonly debtMinimumPaymentInput = new TextInput();
  readonly debtPaymentDateInput = new TextInput();
  readonly expenseNameInput = new TextInput();
  readonly expenseAmountInput = new TextInput();
  readonly expensePaymentDateInput = new TextInput();
  readonly expenseNotesInput = new TextInput();
  readonly microNameInput = new TextInput();
  readonly microAmountInput = new TextInput();
  readonly microDateInput = new TextInput();
  readonly microNotesInput = new TextInput();
  readonly receivableClientInput = new TextInput();
  readonly receivableInvoiceInput = new TextInput();
  readonly receivableAmountInput = new TextInput();
  readonly receivableDueDateInput = new TextInput();
  readonly receivableNotesInput = new TextInput();
  readonly loanBorrowerInput = new TextInput();
  readonly loanAmountInput = new TextInput();
  readonly loanInterestRateInput = new TextInput();
  readonly loanMonthlyPaymentInput = new TextInput();
  readonly loanInstallmentsInput = new TextInput();
  readonly loanFirstPaymentDateInput = new TextInput();
  readonly loanNotesInput = new TextInput();
  readonly debtAprInput = new TextInput('12');
  readonly incomeInput = new TextInput('0');
  readonly extraPaymentInput = new TextInput('0');
  readonly minimumPercentInput = new TextInput('5');

  newDebtKind: DebtKind = 'tarjeta';
  strategy = 'Avalancha';
  selectedSection = 'Deudas';
  selectedMonth: string;
  selectedMicroCategory = 'Alimento';
  paidPaymentKeys: ReadonlySet<string> = new Set<string>();
  /** Moves with every change that may have touched a record; views of records redraw only then. */
  recordsVersion = 0;

  /** Settles when the saved document has been read, applied and written back (or found missing). */
  readonly loaded: Promise<void>;

  private readonly store: PreferencesStore;
  private readonly clock: Clock;
  private readonly lock: WindowLock;
  private readonly soleWindow: () => boolean;
  private readonly scheduleWriteBack: (write: () => void) => void;
  private datePicker: DatePicker | null = null;
  private closed = false;
  private version = 0;
  private readonly redrawListeners = new Set<() => void>();
  private readonly messageListeners = new Set<(text: string, details: MessageDetails) => void>();
  private unheardMessage: [string, MessageDetails] | null = null;
  /** The button of the latest message, the only one that still works. */
  private offer: MessageAction | null = null;
  /** The stored text this window last read or wrote; undefined until the load has read it. */
  private lastKnownText: string | null | undefined = undefined;
  /** A stored text that could neither be read nor copied aside: this window never writes over it. */
  private unkeptText: string | null = null;
  /** Changes applied here and not written yet; applied again on top of a document adopted before they are. */
  private pending: Change[] = [];
  /** How many of them the stored text holds already, written in their own turn. */
  private pendingStored = 0;
  /** An import among them, whose write keeps the document it replaces. */
  private importing: Change | null = null;
  /** Whoever waits for the write that the lock will run; the first of them asked for it. */
  private waitingForWrite: ((written: boolean) => void)[] = [];
  private readonly planInputs = [this.incomeInput, this.extraPaymentInput, this.minimumPercentInput];
  /** The plan texts as last applied; an input whose text differs has just been typed. */
  private appliedPlanTexts = this.planTexts();
  private recordListsText: string | null = null;
  private stopWatching: () => void = () => {};

  constructor({
    store,
    clock = () => new Date(),
    lock = async (run) => void run(),
    soleWindow = () => false,
    scheduleWriteBack = (write) => write(),
  }: PlannerStateOptions) {
    this.store = store;
    this.clock = clock;
    this.lock = lock;
    this.soleWindow = soleWindow;
    this.scheduleWriteBack = scheduleWriteBack;
    this.selectedMonth = formatMonth(clock());
    // The load runs in a microtask queued now: whoever creates the state can listen first, and a draw
    // queued after it shows the stored document.
    this.loaded = Promise.resolve().then(() => this.loadSavedState());
  }

  // ---- the saved settings as the document holds them ----

  get income(): string {
    return this.incomeInput.text;
  }

  get extraPayment(): string {
    return this.extraPaymentInput.text;
  }

  get minimumPercent(): string {
    return this.minimumPercentInput.text;
  }

  now(): Date {
    return this.clock();
  }

  // ---- redraws and messages ----

  /** The screen's redraw hook; returns the unsubscribe step. */
  subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  };

  /** Changes with every redraw, so a view can tell that it must draw again. */
  getVersion = (): number => this.version;

  /**
   * The screen shows each message for `details.durationMs`, a newer one in
   * its place, and with `details.action` a button that runs it. The listener
   * also receives the last message given while nobody listened (a load that
   * failed early).
   */
  onMessage(listener: (text: string, details: MessageDetails) => void): () => void {
    this.messageListeners.add(listener);
    if (this.unheardMessage !== null) listener(...this.unheardMessage);
    this.unheardMessage = null;
    return () => this.messageListeners.delete(listener);
  }

  /** With `undo`, the message carries "Deshacer", which works until a later message takes its place. */
  showMessage(text: string, undo?: () => void): void {
    const action: MessageAction | undefined = undo && {
      label: 'Deshacer',
      run: () => {
        if (this.offer !== action) return;
        this.offer = null;
        undo();
      },
    };
    this.offer = action ?? null;
    const details: MessageDetails = { durationMs: action ? OFFER_MS : MESSAGE_MS, action };
    if (this.messageListeners.size === 0) this.unheardMessage = [text, details];
    for (const listener of this.messageListeners) listener(text, details);
  }

  requestRedraw(): void {
    this.version++;
    for (const listener of this.redrawListeners) listener();
  }

  /** The screen is gone: inputs are released and a load still under way applies nothing. */
  dispose(): void {
    this.closed = true;
    this.stopWatching();
    for (const value of Object.values(this)) if (value instanceof TextInput) value.release();
    this.redrawListeners.clear();
    this.messageListeners.clear();
  }

  /**
   * Whether a record that a sheet or dialog holds is still the state's: after
   * another window's document is adopted, only if it is still at its place in
   * its list with the same content. A sheet on a record that is not closes and
   * shows CHANGED_ELSEWHERE.
   */
  stillShown(record: PlannerRecord): boolean {
    return (this[listKeyOf(record)] as PlannerRecord[]).includes(record);
  }

  // ---- the change protocol ----
  //
  // Each stored change is applied and drawn in the turn it is made, and
  // written inside the lock that serializes the windows open on the
  // document. There the stored text is read first; if another window wrote
  // since this one last read or wrote, its document is adopted and this
  // window's unwritten changes are applied again on top of it, so that what
  // is written holds both windows' changes. No window writes over a document
  // it has not seen, and the screen never waits for the lock. Without one
  // the write runs in the same turn: read, adopt, apply and write in one step.
  // A window alone also writes each change in its own turn; the change stays
  // unwritten until the lock's write, which adopts a newer document if a
  // window opened meanwhile wrote one.

  /**
   * Applies a stored change, redraws and writes; `records` says whether it
   * may have touched a record. `inTurn` false leaves the write to the lock:
   * for typing, whose every keystroke rewrites the whole document, which in
   * its own turn would hold back the keystroke's paint.
   */
  private commit(change: Change, records: boolean, inTurn = true): Promise<boolean> {
    change();
    this.pending.push(change);
    this.settled(records);
    if (inTurn && this.soleWindow()) {
      if (this.importing === null) this.writeAhead();
      // An import alone says how it went at once, rather than after a turn of the lock, which a busy
      // browser may be slow to give; a write already waiting for it takes the import along.
      else if (this.waitingForWrite.length === 0) return Promise.resolve(this.importNow());
    }
    return this.writeUnderLock();
  }

  private importNow(): boolean {
    const importing = this.importing!;
    this.importing = null;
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

  /** After a change or an adoption: the caches follow it and the screen redraws. */
  private settled(records: boolean): void {
    if (records) this.recordsChanged();
    this.appliedPlanTexts = this.planTexts();
    this.requestRedraw();
  }

  private planTexts(): string[] {
    return this.planInputs.map((input) => input.text);
  }

  /** Resolves with the outcome of the next write under the lock; changes made before it runs go with it. */
  private writeUnderLock(): Promise<boolean> {
    return new Promise((resolve) => {
      this.waitingForWrite.push(resolve);
      if (this.waitingForWrite.length > 1) return;
      const write = () => {
        const waiting = this.waitingForWrite.splice(0);
        const unwritten = this.pending.length;
        this.catchUp();
        const importing = this.importing;
        this.importing = null;
        let written = false;
        // An adoption that dropped every change of this window's leaves nothing to write.
        if (unwritten === 0 || this.pending.length > 0) {
          if (importing && this.pending.includes(importing)) written = this.saveImport(importing);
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
      this.lock(write).catch(write);
    });
  }

  /** Apply, redraw, save; the save is not waited for, but its outcome is there for who needs it. */
  mutateAndSave(change: () => void = () => {}): Promise<boolean> {
    return this.commit(change, true);
  }

  /** For what is never stored: the tab, the form's kind and category, a date picked into a form. */
  update(change: () => void): void {
    change();
    this.requestRedraw();
  }

  /**
   * A stored change to one record. It finds the record again by its list, its
   * place and its content, so that after an adoption it applies only to that
   * record unchanged; a record already gone (a sheet left open on a record
   * another window deleted) is refused. `announce` runs just before a change
   * that is not refused.
   */
  private changeRecord<T extends PlannerRecord>(
    record: T,
    change: (current: T, list: T[], index: number) => void,
    announce?: () => void,
  ): void {
    const key = listKeyOf(record);
    const index = (this[key] as T[]).indexOf(record);
    if (index < 0) return this.showMessage(CHANGED_ELSEWHERE);
    const content = record.toJson();
    announce?.();
    void this.commit(() => {
      const list = this[key] as T[];
      const current = list[index];
      if (current === undefined || !sameJson(current.toJson(), content)) return false;
      change(current, list, index);
    }, true);
  }

  /** A delete is instant and offered back: "Deshacer" puts the record back at its place in its list. */
  private removeRecord(record: PlannerRecord): void {
    const key = listKeyOf(record);
    const index = (this[key] as PlannerRecord[]).indexOf(record);
    // A copy each time it is put back, as a copy of the same record may be in the list already.
    const putBack = () => {
      const list = this[key] as PlannerRecord[];
      list.splice(Math.min(index, list.length), 0, READERS[key](record.toJson()));
    };
    const announce = () =>
      this.showMessage(deletedMessage(recordName(record)), () => void this.commit(putBack, true));
    this.changeRecord(record, (_, list, at) => list.splice(at, 1), announce);
  }

  /**
   * The records' part of the document is encoded again only after a change
   * that may have touched them, so typing in the plan inputs does not
   * re-encode years of records on every keystroke.
   */
  private recordsChanged(): void {
    this.recordsVersion++;
    this.recordListsText = null;
  }

  /**
   * Replaces everything the CSV layout carries, in one step. Its write tells
   * how it went: "CSV cargado y guardado." with "Deshacer", or that nothing
   * changed because it could not be stored.
   */
  replaceData(data: Omit<PlannerData, 'selectedMonth'>): Promise<boolean> {
    const change = () => {
      this.debts = [...data.debts];
      this.fixedExpenseItems = [...data.fixedExpenseItems];
      this.microExpenses = [...data.microExpenses];
      this.receivables = [...data.receivables];
      this.loansGiven = [...data.loansGiven];
      this.paidPaymentKeys = new Set(data.paidPaymentKeys);
      this.incomeInput.text = data.income;
      this.extraPaymentInput.text = data.extraPayment;
      this.minimumPercentInput.text = data.minimumPercent;
      this.strategy = data.strategy;
    };
    this.importing = change;
    return this.commit(change, true);
  }

  /**
   * An import's write first keeps the document it replaces, exactly as
   * stored, under BEFORE_IMPORT_STORAGE_KEY. When either write fails the
   * import changes nothing: the earlier copy is put back, and the state goes
   * back to the replaced document with this window's other unwritten
   * changes on top.
   */
  private saveImport(change: Change): boolean {
    const replaced = this.lastKnownText;
    const earlierCopy = this.store.read(BEFORE_IMPORT_STORAGE_KEY);
    try {
      if (replaced) this.store.write(BEFORE_IMPORT_STORAGE_KEY, replaced);
      if (this.writeDocument()) {
        this.showMessage(CSV_IMPORTED, replaced ? () => this.restore(replaced) : undefined);
        return true;
      }
      if (replaced && earlierCopy === null) this.store.remove(BEFORE_IMPORT_STORAGE_KEY);
      if (replaced && earlierCopy !== null) this.store.write(BEFORE_IMPORT_STORAGE_KEY, earlierCopy);
    } catch {
      // Full or denied: the copy was not written, or the earlier one could not be put back.
    }
    this.pending = this.pending.filter((other) => other !== change);
    if (!this.adopt(replaced ?? null)) this.adopt('{}');
    this.showMessage(CSV_TOO_LARGE);
    return false;
  }

  /** Whether there is a document from before the last import to go back to. */
  canRestoreBeforeImport(): boolean {
    return this.store.read(BEFORE_IMPORT_STORAGE_KEY) !== null;
  }

  /** The import dialog's recovery, after its confirmation: as "Deshacer" of the last import. */
  restoreBeforeImport(): void {
    const text = this.store.read(BEFORE_IMPORT_STORAGE_KEY);
    if (text !== null) this.restore(text);
  }

  /**
   * A document kept from before an import becomes the state again, read as
   * another window's document is adopted (this window's month stays), and is
   * saved; a failed write says so in place of the message.
   */
  private restore(text: string): void {
    let read: ReturnType<typeof decodeDocument> | null;
    try {
      read = decodeDocument(text);
    } catch {
      return this.showMessage(LOAD_FAILED);
    }
    const change = () => {
      // Read afresh when applied again after an adoption, as the first reading's records are in use.
      const { document, lists } = read ?? decodeDocument(text);
      read = null;
      this.applyDocument(document, lists, true);
    };
    this.showMessage(RESTORED);
    void this.commit(change, true);
  }

  /**
   * Writes the whole document as the state now is and says whether it was
   * written. A write that fails is told; the stored document stays as it was
   * and the changes go with the next write.
   */
  saveState(): boolean {
    if (this.writeDocument()) return true;
    if (!this.closed) this.showMessage(SAVE_FAILED);
    return false;
  }

  private writeDocument(): boolean {
    if (!this.storeDocument()) return false;
    this.pending = [];
    this.pendingStored = 0;
    return true;
  }

  /** Stores the document as the state now is, unless it must not go over the stored text; says whether it did. */
  private storeDocument(): boolean {
    if (this.unkeptText !== null && this.lastKnownText === this.unkeptText) return false;
    this.recordListsText ??= encodeRecordLists(this);
    const text = encodeDocument(this, this.clock(), this.recordListsText);
    try {
      this.store.write(STORAGE_KEY, text);
    } catch {
      // Full or denied: nothing was written.
      return false;
    }
    this.lastKnownText = text;
    return true;
  }

  private async loadSavedState(): Promise<void> {
    if (this.closed) return;
    let text: string | null;
    try {
      text = this.store.read(STORAGE_KEY);
      this.lastKnownText = text;
      if (text === null) text = this.store.read(OLDER_STORAGE_KEY);
    } catch {
      return this.showMessage(LOAD_FAILED);
    }
    this.stopWatching = this.store.onExternalChange(STORAGE_KEY, () => this.catchUp());
    if (text === null || text === '') return;
    let appliedSome = false;
    try {
      const { document, lists } = decodeDocument(text);
      appliedSome = true;
      this.applyDocument(document, lists, false);
    } catch {
      this.keepAside(text);
      if (appliedSome) this.settled(false);
      return this.showMessage(LOAD_FAILED);
    }
    this.settled(false);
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
   * Takes another window's document as the state, read as the load reads it
   * but with an empty debt list standing (a debt deleted there stays
   * deleted), and keeping this window's tab, month and form inputs. This
   * window's unwritten changes then go on top again; one whose record is gone
   * is dropped and the user told. Says whether anything was applied.
   */
  private adopt(text: string | null): boolean {
    if (text === null || text === '') return false;
    let appliedSome = false;
    try {
      const { document, lists } = decodeDocument(text);
      appliedSome = true;
      this.applyDocument(document, lists, true);
    } catch {
      this.keepAside(text);
    }
    if (!appliedSome) return false;
    const unwritten = this.pending.length;
    this.pendingStored = 0;
    this.pending = this.pending.filter((change) => change() !== false);
    if (this.pending.length < unwritten) this.showMessage(CHANGED_ELSEWHERE);
    this.settled(unwritten > 0);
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

  /**
   * Applies in order; a wrong-typed value stops the rest, leaving the steps
   * before it applied. Adopting, the month stays and so does every record
   * found unchanged at its place.
   */
  private applyDocument(document: JsonObject, lists: DocumentLists, adopting: boolean): void {
    const take = <T extends PlannerRecord>(current: T[], read: T[]) =>
      adopting ? keepUnchanged(current, read) : read;
    const before = this.recordLists();
    // At start an empty stored debt list keeps the debts in memory.
    if (lists.debts.length > 0 || adopting) this.debts = take(this.debts, lists.debts);
    this.fixedExpenseItems = take(this.fixedExpenseItems, lists.fixedExpenseItems);
    this.microExpenses = take(this.microExpenses, lists.microExpenses);
    this.receivables = take(this.receivables, lists.receivables);
    this.loansGiven = take(this.loansGiven, lists.loansGiven);
    if (!adopting || this.recordLists().some((list, i) => list !== before[i])) this.recordsChanged();
    // Older documents kept one figure for all fixed expenses; it is never written back.
    const olderFixed = parseAmount(textFromJson(document, 'fixedExpenses', '0'), 0);
    if (this.fixedExpenseItems.length === 0 && olderFixed > 0) {
      this.fixedExpenseItems.push(
        new FixedExpense({ name: 'Gastos fijos previos', amount: olderFixed, paymentDate: '', notes: '' }),
      );
      this.recordsChanged();
    }
    this.incomeInput.text = textFromJson(document, 'income', '0');
    this.extraPaymentInput.text = textFromJson(document, 'extraPayment', '0');
    this.minimumPercentInput.text = textFromJson(document, 'minimumPercent', '5');
    this.strategy = textFromJson(document, 'strategy', 'Avalancha');
    if (!adopting) this.selectedMonth = textFromJson(document, 'selectedMonth', formatMonth(this.clock()));
    this.paidPaymentKeys = new Set(paidKeysFrom(document));
  }

  private recordLists(): PlannerRecord[][] {
    return [this.debts, this.fixedExpenseItems, this.microExpenses, this.receivables, this.loansGiven];
  }

  /** The state's amount reader. */
  parse(text: string, fallback = 0): number {
    return parseAmount(text, fallback);
  }

  // ---- plan and navigation ----

  selectSection(key: string): void {
    this.update(() => (this.selectedSection = key));
  }

  /**
   * The income, extra-payment and minimum-percent texts are saved as typed.
   * What was typed since the last change is what goes on top of the latest
   * document, so the other window's plan texts stand and so does this one's.
   */
  planInputChanged(): void {
    const typed = this.planInputs.filter((input, i) => input.text !== this.appliedPlanTexts[i]);
    const texts = typed.map((input) => input.text);
    void this.commit(() => typed.forEach((input, i) => (input.text = texts[i])), false, false);
  }

  chooseStrategy(strategy: string): void {
    void this.commit(() => void (this.strategy = strategy), false);
  }

  chooseNewDebtKind(kind: DebtKind | null | undefined): void {
    if (kind) this.update(() => (this.newDebtKind = kind));
  }

  chooseMicroCategory(category: string): void {
    this.update(() => (this.selectedMicroCategory = category));
  }

  toggleMonthlyPayment(key: string, value: boolean | null | undefined): void {
    // A new set each time, so that a view of the ticks can tell they changed.
    void this.commit(() => {
      const keys = new Set(this.paidPaymentKeys);
      if (value === true) keys.add(key);
      else keys.delete(key);
      this.paidPaymentKeys = keys;
    }, false);
  }

  /** Moves the selected month; an unreadable piece of it falls back to the current year or month. */
  changeMonth(delta: number): void {
    const now = this.clock();
    const pieces = this.selectedMonth.split('-');
    const year = readWholeNumber(pieces[0]) ?? now.getFullYear();
    const month = (pieces.length > 1 ? readWholeNumber(pieces[1]) : null) ?? now.getMonth() + 1;
    let target = localDate(year, month + delta, 1);
    if (Number.isNaN(target.getTime())) target = localDate(now.getFullYear(), now.getMonth() + 1 + delta, 1);
    void this.commit(() => void (this.selectedMonth = formatMonth(target)), false);
  }

  // ---- dates picked into form inputs ----

  /** The screen hands in its date picker when it is shown. */
  setDatePicker(picker: DatePicker | null): void {
    this.datePicker = picker;
  }

  async pickDate(input: TextInput): Promise<void> {
    const picked = await this.pickDay(input.text);
    if (picked) this.update(() => (input.text = formatDate(picked)));
  }

  /** Opens the picker in the forms' range on the text's date, or today; null when dismissed. */
  async pickDay(text: string): Promise<Date | null> {
    if (!this.datePicker) return null;
    const today = this.clock();
    const { first, last } = pickRange(today);
    return this.datePicker(initialPickDate(text, today), first, last);
  }

  /** The loan start's own range: eight years back; opens on the start date, else the selected month, else today. */
  async pickLoanStart(loan: LoanGivenItem): Promise<void> {
    if (!this.datePicker) return;
    const today = this.clock();
    const first = localDate(today.getFullYear() - 8, 1, 1);
    const last = localDate(today.getFullYear() + 10, 1, 1);
    const initial = dateFromText(loan.firstPaymentDate) ?? monthFromText(this.selectedMonth) ?? today;
    const picked = await this.datePicker(initial, first, last);
    if (picked) this.setLoanFirstPaymentDate(loan, picked);
  }

  /** Says why an entry was refused and marks the boxes that caused it. */
  private refuse(message: string, causes: (TextInput | false)[]): void {
    for (const input of causes) if (input) input.markInvalid();
    this.showMessage(message);
  }

  // ---- debts ----

  addDebt(): void {
    const name = trimWhite(this.debtNameInput.text);
    const balance = this.parse(this.debtBalanceInput.text);
    const payment = this.parse(this.debtMinimumPaymentInput.text);
    const apr = this.parse(this.debtAprInput.text);
    const paymentDate = trimWhite(this.debtPaymentDateInput.text);
    if (name === '' || (balance <= 0 && payment <= 0)) {
      return this.refuse(DEBT_REFUSED, [
        name === '' && this.debtNameInput,
        balance <= 0 && payment <= 0 && this.debtBalanceInput,
        balance <= 0 && payment <= 0 && this.debtMinimumPaymentInput,
      ]);
    }
    const fields = { name, balance, kind: this.newDebtKind, apr, minimumPayment: payment, paymentDate };
    this.debtNameInput.clear();
    this.debtBalanceInput.clear();
    this.debtMinimumPaymentInput.clear();
    this.debtPaymentDateInput.clear();
    void this.commit(() => void this.debts.push(new DebtItem(fields)), true);
  }

  removeDebt(debt: DebtItem): void {
    this.removeRecord(debt);
  }

  /**
   * The edit sheet's save: unreadable amounts keep the old values, an empty
   * payment clears it. A text the sheet leaves out was not touched, and its
   * field keeps its exact value (the sheet shows amounts rounded).
   */
  updateDebt(
    debt: DebtItem,
    texts: Partial<{ name: string; balance: string; apr: string; payment: string; paymentDate: string }>,
    kind: DebtKind,
  ): void {
    this.changeRecord(debt, (current) => {
      const name = trimWhite(texts.name ?? '');
      if (name !== '') current.name = name;
      if (texts.balance !== undefined) current.balance = parseAmount(texts.balance, current.balance);
      if (texts.apr !== undefined) current.apr = parseAmount(texts.apr, current.apr);
      if (texts.payment !== undefined) current.minimumPayment = parseAmount(texts.payment, 0);
      if (texts.paymentDate !== undefined) current.paymentDate = trimWhite(texts.paymentDate);
      current.kind = kind;
    });
  }

  // ---- fixed expenses ----

  addExpense(): void {
    const name = trimWhite(this.expenseNameInput.text);
    const amount = this.parse(this.expenseAmountInput.text);
    const paymentDate = trimWhite(this.expensePaymentDateInput.text);
    const notes = trimWhite(this.expenseNotesInput.text);
    if (name === '' || !(amount > 0)) {
      return this.refuse(EXPENSE_REFUSED, [
        name === '' && this.expenseNameInput,
        !(amount > 0) && this.expenseAmountInput,
      ]);
    }
    this.expenseNameInput.clear();
    this.expenseAmountInput.clear();
    this.expensePaymentDateInput.clear();
    this.expenseNotesInput.clear();
    void this.commit(
      () => void this.fixedExpenseItems.push(new FixedExpense({ name, amount, paymentDate, notes })),
      true,
    );
  }

  removeExpense(expense: FixedExpense): void {
    this.removeRecord(expense);
  }

  /** As for debts, a text left out (undefined) was not touched and keeps its field exactly. */
  updateExpense(
    expense: FixedExpense,
    name: string | undefined,
    amount: string | undefined,
    paymentDate: string | undefined,
    notes: string | undefined,
  ): void {
    this.changeRecord(expense, (current) => {
      const trimmed = trimWhite(name ?? '');
      if (trimmed !== '') current.name = trimmed;
      if (amount !== undefined) current.amount = parseAmount(amount, current.amount);
      if (paymentDate !== undefined) current.paymentDate = trimWhite(paymentDate);
      if (notes !== undefined) current.notes = trimWhite(notes);
    });
  }

  // ---- small daily expenses ----

  addMicroExpense(): void {
    const name = trimWhite(this.microNameInput.text);
    const amount = this.parse(this.microAmountInput.text);
    const date = trimWhite(this.microDateInput.text) || formatDate(this.clock());
    const notes = trimWhite(this.microNotesInput.text);
    if (name === '' || !(amount > 0)) {
      return this.refuse(MICRO_REFUSED, [
        name === '' && this.microNameInput,
        !(amount > 0) && this.microAmountInput,
      ]);
    }
    const fields = { name, amount, date, category: this.selectedMicroCategory, notes };
    this.microNameInput.clear();
    this.microAmountInput.clear();
    this.microDateInput.clear();
    this.microNotesInput.clear();
    void this.commit(() => void this.microExpenses.push(new MicroExpense(fields)), true);
    // Dated in another month, it leaves the list on screen: the message says where it went.
    const day = dateFromText(date);
    if (day && formatMonth(day) !== this.selectedMonth)
      this.showMessage(microSavedInMonth(calendarMonthLabel(day, 1)));
  }

  removeMicroExpense(expense: MicroExpense): void {
    this.removeRecord(expense);
  }

  // ---- receivables ----

  addReceivable(): void {
    const client = trimWhite(this.receivableClientInput.text);
    const invoiceNumber = trimWhite(this.receivableInvoiceInput.text);
    const amount = this.parse(this.receivableAmountInput.text);
    const dueDate = trimWhite(this.receivableDueDateInput.text);
    const notes = trimWhite(this.receivableNotesInput.text);
    if (client === '' || invoiceNumber === '' || !(amount > 0)) {
      return this.refuse(RECEIVABLE_REFUSED, [
        client === '' && this.receivableClientInput,
        invoiceNumber === '' && this.receivableInvoiceInput,
        !(amount > 0) && this.receivableAmountInput,
      ]);
    }
    this.receivableClientInput.clear();
    this.receivableInvoiceInput.clear();
    this.receivableAmountInput.clear();
    this.receivableDueDateInput.clear();
    this.receivableNotesInput.clear();
    const fields = { client, invoiceNumber, amount, dueDate, notes, collected: false };
    void this.commit(() => void this.receivables.push(new ReceivableItem(fields)), true);
  }

  removeReceivable(item: ReceivableItem): void {
    this.removeRecord(item);
  }

  setReceivableCollected(item: ReceivableItem, collected: boolean | null | undefined): void {
    this.changeRecord(item, (current) => void (current.collected = collected === true));
  }

  /** As for debts, a text left out (undefined) was not touched and keeps its field exactly. */
  updateReceivable(
    item: ReceivableItem,
    texts: Partial<{ client: string; invoiceNumber: string; amount: string; dueDate: string; notes: string }>,
  ): void {
    this.changeRecord(item, (current) => {
      const client = trimWhite(texts.client ?? '');
      if (client !== '') current.client = client;
      if (texts.invoiceNumber !== undefined) current.invoiceNumber = trimWhite(texts.invoiceNumber);
      if (texts.amount !== undefined) current.amount = parseAmount(texts.amount, current.amount);
      if (texts.dueDate !== undefined) current.dueDate = trimWhite(texts.dueDate);
      if (texts.notes !== undefined) current.notes = trimWhite(texts.notes);
    });
  }

  // ---- loans given ----

  addLoanGiven(): void {
    const borrower = trimWhite(this.loanBorrowerInput.text);
    const amount = this.parse(this.loanAmountInput.text);
    const interestRate = this.parse(this.loanInterestRateInput.text);
    let monthlyPayment = this.parse(this.loanMonthlyPaymentInput.text);
    const installments = readWholeNumber(this.loanInstallmentsInput.text) ?? 0;
    const firstPaymentDate = trimWhite(this.loanFirstPaymentDateInput.text);
    const notes = trimWhite(this.loanNotesInput.text);
    // Without an agreed amount the rate decides it; the rate is a monthly multiplier, not a percentage.
    if (!(monthlyPayment > 0)) monthlyPayment = amount * interestRate;
    if (borrower === '' || !(amount > 0) || !(monthlyPayment > 0) || installments < 1) {
      return this.refuse(LOAN_REFUSED, [
        borrower === '' && this.loanBorrowerInput,
        !(amount > 0) && this.loanAmountInput,
        !(monthlyPayment > 0) && this.loanInterestRateInput,
        !(monthlyPayment > 0) && this.loanMonthlyPaymentInput,
        installments < 1 && this.loanInstallmentsInput,
      ]);
    }
    for (const input of [
      this.loanBorrowerInput,
      this.loanAmountInput,
      this.loanInterestRateInput,
      this.loanMonthlyPaymentInput,
      this.loanInstallmentsInput,
      this.loanFirstPaymentDateInput,
      this.loanNotesInput,
    ]) {
      input.clear();
    }
    const fields = { borrower, amount, monthlyPayment, installments, interestRate, firstPaymentDate, notes };
    void this.commit(() => void this.loansGiven.push(new LoanGivenItem(fields)), true);
  }

  /** The loan edit sheet's save; what each text does is `applyLoanEdit`'s. */
  updateLoanGiven(loan: LoanGivenItem, texts: LoanEditTexts): void {
    this.changeRecord(loan, (current) => applyLoanEdit(current, texts));
  }

  removeLoanGiven(loan: LoanGivenItem): void {
    this.removeRecord(loan);
  }

  /** Collections are never capped; nothing above 0 removes the month's entry. */
  setLoanMonthlyPayment(loan: LoanGivenItem, month: string, amount: number): void {
    this.changeRecord(loan, (current) => {
      if (amount > 0) current.monthlyPayments.set(month, amount);
      else current.monthlyPayments.delete(month);
    });
  }

  /** A capital payment is capped at the principal that other months' capital payments leave uncovered. */
  setLoanCapitalPayment(loan: LoanGivenItem, month: string, amount: number): void {
    this.changeRecord(loan, (current) => {
      if (!(amount > 0)) {
        current.capitalPayments.delete(month);
        return;
      }
      const existing = current.capitalPayments.get(month) ?? 0;
      const room = Math.max(0, current.amount - capitalPaid(current) + existing);
      current.capitalPayments.set(month, Math.min(amount, room));
    });
  }

  setLoanFirstPaymentDate(loan: LoanGivenItem, date: Date): void {
    this.changeRecord(loan, (current) => void (current.firstPaymentDate = formatDate(date)));
  }
}
