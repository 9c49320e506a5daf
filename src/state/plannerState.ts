import { parseAmount } from '../model/amounts';
import { dateFromText, formatDate, formatMonth, localDate, monthFromText } from '../model/dates';
import type { DebtKind } from '../model/debtKind';
import { textFromJson, type JsonObject } from '../model/json';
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
  DEBT_REFUSED,
  EXPENSE_REFUSED,
  LOAD_FAILED,
  LOAN_REFUSED,
  MICRO_REFUSED,
  RECEIVABLE_REFUSED,
  SAVE_FAILED,
  CHANGED_ELSEWHERE,
} from './messages';
import type { PreferencesStore } from './preferences';
import {
  decodeDocument,
  encodeDocument,
  encodeRecordLists,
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

export interface PlannerStateOptions {
  store: PreferencesStore;
  clock?: Clock;
  /**
   * When a change's save runs: at once unless told otherwise. The screen runs
   * it right after the next paint, so that a keystroke is drawn before years
   * of records are written.
   */
  scheduleSave?: (save: () => void) => void;
  /**
   * When the load's write-back of the document in its current form runs: as a
   * save unless told otherwise. It carries no change of the user's, so the
   * screen leaves it until the start is over.
   */
  scheduleWriteBack?: (save: () => void) => void;
}

/** The new-entry forms' selectable range: 1 January five years back to 1 January ten years ahead. */
export function pickRange(today: Date): { first: Date; last: Date } {
  return { first: localDate(today.getFullYear() - 5, 1, 1), last: localDate(today.getFullYear() + 10, 1, 1) };
}

/** The date a picker opens on: the input's date when it reads as one, else today. */
export function initialPickDate(text: string, today: Date): Date {
  return dateFromText(text) ?? today;
}

function removeFrom<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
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
  private readonly scheduleSave: (save: () => void) => void;
  private readonly scheduleWriteBack: (save: () => void) => void;
  private pendingSaves: (() => void)[] = [];
  private datePicker: DatePicker | null = null;
  private closed = false;
  private version = 0;
  private readonly redrawListeners = new Set<() => void>();
  private readonly messageListeners = new Set<(text: string) => void>();
  private unheardMessage: string | null = null;
  /** The stored text this window last read or wrote; undefined until the load has read it. */
  private lastKnownText: string | null | undefined = undefined;
  private recordListsText: string | null = null;
  private stopWatching: () => void = () => {};

  constructor({
    store,
    clock = () => new Date(),
    scheduleSave = (save) => save(),
    scheduleWriteBack = scheduleSave,
  }: PlannerStateOptions) {
    this.store = store;
    this.clock = clock;
    this.scheduleSave = scheduleSave;
    this.scheduleWriteBack = scheduleWriteBack;
    this.selectedMonth = formatMonth(clock());
    this.loaded = this.loadSavedState();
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

  /** The listener also receives the last message given while nobody listened (a load that failed early). */
  onMessage(listener: (text: string) => void): () => void {
    this.messageListeners.add(listener);
    if (this.unheardMessage !== null) listener(this.unheardMessage);
    this.unheardMessage = null;
    return () => this.messageListeners.delete(listener);
  }

  showMessage(text: string): void {
    if (this.messageListeners.size === 0) this.unheardMessage = text;
    for (const listener of this.messageListeners) listener(text);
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

  // ---- the change protocol ----

  /**
   * Applies a change and redraws; `save` says whether the change is stored,
   * `records` whether it may have touched a record.
   */
  private apply(change: () => void, save: boolean, records: boolean): Promise<boolean> {
    change();
    if (records) this.recordsChanged();
    this.requestRedraw();
    return save ? this.startSave() : Promise.resolve(true);
  }

  /** A save of the whole document, run when the scheduler says; each builds the document as the state then is. */
  private startSave(schedule = this.scheduleSave): Promise<boolean> {
    return new Promise((resolve) => {
      const run = () => {
        const index = this.pendingSaves.indexOf(run);
        if (index < 0) return;
        this.pendingSaves.splice(index, 1);
        resolve(this.saveState());
      };
      this.pendingSaves.push(run);
      schedule(run);
    });
  }

  /** Runs the saves still waiting, now: the page is being hidden or closed. */
  flushSaves(): void {
    for (const run of [...this.pendingSaves]) run();
  }

  /** Apply, redraw, save; the save is not waited for, but its outcome is there for who needs it. */
  mutateAndSave(change: () => void = () => {}): Promise<boolean> {
    return this.apply(change, true, true);
  }

  /** Saved like any change, for one that touches no record: the plan texts, strategy, month and ticks. */
  private mutateSettings(change: () => void): Promise<boolean> {
    return this.apply(change, true, false);
  }

  /** For what is never stored: the tab, the form's kind and category, a date picked into a form. */
  update(change: () => void): void {
    void this.apply(change, false, false);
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

  /** Replaces everything the CSV layout carries, in one step. */
  replaceData(data: Omit<PlannerData, 'selectedMonth'>): Promise<boolean> {
    return this.mutateAndSave(() => {
      this.debts = data.debts;
      this.fixedExpenseItems = data.fixedExpenseItems;
      this.microExpenses = data.microExpenses;
      this.receivables = data.receivables;
      this.loansGiven = data.loansGiven;
      this.paidPaymentKeys = new Set(data.paidPaymentKeys);
      this.incomeInput.text = data.income;
      this.extraPaymentInput.text = data.extraPayment;
      this.minimumPercentInput.text = data.minimumPercent;
      this.strategy = data.strategy;
    });
  }

  /**
   * Writes the whole document as the state now is. Resolves false when nothing
   * was written: the write failed, or another window had changed the stored
   * document, which is then adopted instead of being overwritten.
   */
  async saveState(): Promise<boolean> {
    this.recordListsText ??= encodeRecordLists(this);
    const text = encodeDocument(this, this.clock(), this.recordListsText);
    try {
      if (this.lastKnownText !== undefined) {
        const stored = await this.store.read(STORAGE_KEY);
        if (stored !== this.lastKnownText && stored !== null && stored !== '') {
          // The other window's event has not arrived yet: its document wins, and the user is told.
          if (this.adoptDocument(stored) && !this.closed) this.showMessage(CHANGED_ELSEWHERE);
          return false;
        }
      }
      await this.store.write(STORAGE_KEY, text);
      this.lastKnownText = text;
      return true;
    } catch {
      // The previous document stays in the store; the next change tries again.
      if (!this.closed) this.showMessage(SAVE_FAILED);
      return false;
    }
  }

  async loadSavedState(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.read(STORAGE_KEY);
      this.lastKnownText = text;
      if (text === null) text = await this.store.read(OLDER_STORAGE_KEY);
    } catch {
      if (!this.closed) this.showMessage(LOAD_FAILED);
      return;
    }
    if (!this.closed)
      this.stopWatching = this.store.onExternalChange(STORAGE_KEY, (stored) => this.adoptDocument(stored));
    if (text === null || text === '') return;
    let appliedSome = false;
    try {
      const { document, lists } = decodeDocument(text);
      if (this.closed) return;
      appliedSome = true;
      this.applyDocument(document, lists, true);
    } catch {
      await this.keepUnreadable(text);
      if (this.closed) return;
      if (appliedSome) this.requestRedraw();
      this.showMessage(LOAD_FAILED);
      return;
    }
    this.requestRedraw();
    // Written back in the current form, once the scheduler says.
    await this.startSave(this.scheduleWriteBack);
  }

  /**
   * Takes the document another window stored as the state, keeping this
   * window's tab and form inputs. Says whether it was adopted: a text that
   * cannot be read is left to the windows that can.
   */
  private adoptDocument(text: string | null): boolean {
    if (this.closed || text === null || text === '' || text === this.lastKnownText) return false;
    try {
      const { document, lists } = decodeDocument(text);
      // A debt deleted over there must not come back, so an empty list replaces the debts too.
      this.applyDocument(document, lists, false);
    } catch {
      return false;
    }
    this.lastKnownText = text;
    this.requestRedraw();
    return true;
  }

  /** Keeps a copy of a document that failed to load, before a later save can write over it. */
  private async keepUnreadable(text: string): Promise<void> {
    try {
      if ((await this.store.read(UNREADABLE_STORAGE_KEY)) !== text)
        await this.store.write(UNREADABLE_STORAGE_KEY, text);
    } catch {
      // Nothing more can be done here; the load's own message follows.
    }
  }

  /** Applies in order; a wrong-typed value stops the rest, leaving the steps before it applied. */
  private applyDocument(document: JsonObject, lists: DocumentLists, keepDebtsWhenEmpty: boolean): void {
    this.recordsChanged();
    // At start an empty stored debt list keeps the debts in memory.
    if (lists.debts.length > 0 || !keepDebtsWhenEmpty) this.debts = lists.debts;
    this.fixedExpenseItems = lists.fixedExpenseItems;
    this.microExpenses = lists.microExpenses;
    this.receivables = lists.receivables;
    this.loansGiven = lists.loansGiven;
    // Older documents kept one figure for all fixed expenses; it is never written back.
    const olderFixed = parseAmount(textFromJson(document, 'fixedExpenses', '0'), 0);
    if (this.fixedExpenseItems.length === 0 && olderFixed > 0) {
      this.fixedExpenseItems.push(
        new FixedExpense({ name: 'Gastos fijos previos', amount: olderFixed, paymentDate: '', notes: '' }),
      );
    }
    this.incomeInput.text = textFromJson(document, 'income', '0');
    this.extraPaymentInput.text = textFromJson(document, 'extraPayment', '0');
    this.minimumPercentInput.text = textFromJson(document, 'minimumPercent', '5');
    this.strategy = textFromJson(document, 'strategy', 'Avalancha');
    this.selectedMonth = textFromJson(document, 'selectedMonth', formatMonth(this.clock()));
    this.paidPaymentKeys = new Set(paidKeysFrom(document));
  }

  /** The state's amount reader. */
  parse(text: string, fallback = 0): number {
    return parseAmount(text, fallback);
  }

  // ---- plan and navigation ----

  selectSection(key: string): void {
    this.update(() => (this.selectedSection = key));
  }

  /** The income, extra-payment and minimum-percent texts are saved as typed. */
  planInputChanged(): void {
    void this.mutateSettings(() => {});
  }

  chooseStrategy(strategy: string): void {
    void this.mutateSettings(() => (this.strategy = strategy));
  }

  chooseNewDebtKind(kind: DebtKind | null | undefined): void {
    if (kind) this.update(() => (this.newDebtKind = kind));
  }

  chooseMicroCategory(category: string): void {
    this.update(() => (this.selectedMicroCategory = category));
  }

  toggleMonthlyPayment(key: string, value: boolean | null | undefined): void {
    // A new set each time, so that a view of the ticks can tell they changed.
    void this.mutateSettings(() => {
      const keys = new Set(this.paidPaymentKeys);
      if (value === true) keys.add(key);
      else keys.delete(key);
      this.paidPaymentKeys = keys;
    });
  }

  /** Moves the selected month; an unreadable piece of it falls back to the current year or month. */
  changeMonth(delta: number): void {
    const now = this.clock();
    const pieces = this.selectedMonth.split('-');
    const year = readWholeNumber(pieces[0]) ?? now.getFullYear();
    const month = (pieces.length > 1 ? readWholeNumber(pieces[1]) : null) ?? now.getMonth() + 1;
    let target = localDate(year, month + delta, 1);
    if (Number.isNaN(target.getTime())) target = localDate(now.getFullYear(), now.getMonth() + 1 + delta, 1);
    void this.mutateSettings(() => (this.selectedMonth = formatMonth(target)));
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
    this.mutateAndSave(() => {
      this.debts.push(
        new DebtItem({ name, balance, kind: this.newDebtKind, apr, minimumPayment: payment, paymentDate }),
      );
      this.debtNameInput.clear();
      this.debtBalanceInput.clear();
      this.debtMinimumPaymentInput.clear();
      this.debtPaymentDateInput.clear();
    });
  }

  removeDebt(debt: DebtItem): void {
    this.mutateAndSave(() => removeFrom(this.debts, debt));
  }

  /** The edit sheet's save: unreadable amounts keep the old values, an empty payment clears it. */
  updateDebt(
    debt: DebtItem,
    texts: { name: string; balance: string; apr: string; payment: string; paymentDate: string },
    kind: DebtKind,
  ): void {
    this.mutateAndSave(() => {
      const name = trimWhite(texts.name);
      if (name !== '') debt.name = name;
      debt.balance = parseAmount(texts.balance, debt.balance);
      debt.apr = parseAmount(texts.apr, debt.apr);
      debt.minimumPayment = parseAmount(texts.payment, 0);
      debt.paymentDate = trimWhite(texts.paymentDate);
      debt.kind = kind;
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
    this.mutateAndSave(() => {
      this.fixedExpenseItems.push(new FixedExpense({ name, amount, paymentDate, notes }));
      this.expenseNameInput.clear();
      this.expenseAmountInput.clear();
      this.expensePaymentDateInput.clear();
      this.expenseNotesInput.clear();
    });
  }

  removeExpense(expense: FixedExpense): void {
    this.mutateAndSave(() => removeFrom(this.fixedExpenseItems, expense));
  }

  updateExpense(
    expense: FixedExpense,
    name: string,
    amount: string,
    paymentDate: string,
    notes: string,
  ): void {
    this.mutateAndSave(() => {
      const trimmed = trimWhite(name);
      if (trimmed !== '') expense.name = trimmed;
      expense.amount = parseAmount(amount, expense.amount);
      expense.paymentDate = trimWhite(paymentDate);
      expense.notes = trimWhite(notes);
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
    this.mutateAndSave(() => {
      this.microExpenses.push(
        new MicroExpense({ name, amount, date, category: this.selectedMicroCategory, notes }),
      );
      this.microNameInput.clear();
      this.microAmountInput.clear();
      this.microDateInput.clear();
      this.microNotesInput.clear();
    });
  }

  removeMicroExpense(expense: MicroExpense): void {
    this.mutateAndSave(() => removeFrom(this.microExpenses, expense));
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
    this.mutateAndSave(() => {
      this.receivables.push(
        new ReceivableItem({ client, invoiceNumber, amount, dueDate, notes, collected: false }),
      );
      this.receivableClientInput.clear();
      this.receivableInvoiceInput.clear();
      this.receivableAmountInput.clear();
      this.receivableDueDateInput.clear();
      this.receivableNotesInput.clear();
    });
  }

  removeReceivable(item: ReceivableItem): void {
    this.mutateAndSave(() => removeFrom(this.receivables, item));
  }

  setReceivableCollected(item: ReceivableItem, collected: boolean | null | undefined): void {
    this.mutateAndSave(() => (item.collected = collected === true));
  }

  updateReceivable(
    item: ReceivableItem,
    texts: { client: string; invoiceNumber: string; amount: string; dueDate: string; notes: string },
  ): void {
    this.mutateAndSave(() => {
      const client = trimWhite(texts.client);
      if (client !== '') item.client = client;
      item.invoiceNumber = trimWhite(texts.invoiceNumber);
      item.amount = parseAmount(texts.amount, item.amount);
      item.dueDate = trimWhite(texts.dueDate);
      item.notes = trimWhite(texts.notes);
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
    this.mutateAndSave(() => {
      this.loansGiven.push(
        new LoanGivenItem({
          borrower,
          amount,
          monthlyPayment,
          installments,
          interestRate,
          firstPaymentDate,
          notes,
        }),
      );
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
    });
  }

  /** The loan edit sheet's save; what each text does is `applyLoanEdit`'s. */
  updateLoanGiven(loan: LoanGivenItem, texts: LoanEditTexts): void {
    this.mutateAndSave(() => applyLoanEdit(loan, texts));
  }

  removeLoanGiven(loan: LoanGivenItem): void {
    this.mutateAndSave(() => removeFrom(this.loansGiven, loan));
  }

  /** Collections are never capped; nothing above 0 removes the month's entry. */
  setLoanMonthlyPayment(loan: LoanGivenItem, month: string, amount: number): void {
    this.mutateAndSave(() => {
      if (amount > 0) loan.monthlyPayments.set(month, amount);
      else loan.monthlyPayments.delete(month);
    });
  }

  /** A capital payment is capped at the principal that other months' capital payments leave uncovered. */
  setLoanCapitalPayment(loan: LoanGivenItem, month: string, amount: number): void {
    this.mutateAndSave(() => {
      if (!(amount > 0)) {
        loan.capitalPayments.delete(month);
        return;
      }
      const existing = loan.capitalPayments.get(month) ?? 0;
      const room = Math.max(0, loan.amount - capitalPaid(loan) + existing);
      loan.capitalPayments.set(month, Math.min(amount, room));
    });
  }

  setLoanFirstPaymentDate(loan: LoanGivenItem, date: Date): void {
    this.mutateAndSave(() => (loan.firstPaymentDate = formatDate(date)));
  }
}
