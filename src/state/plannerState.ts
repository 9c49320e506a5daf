import { initialDocument } from '../model/initialDocument';
import { formatDate } from '../model/dates';
import type { DebtKind } from '../model/debtKind';
import type { ExtraPayment } from '../model/extraPayments';
import { setNumberFormat } from '../model/numberFormat';
import { RECORD_LISTS, type PlannerRecord } from '../model/recordLists';
import type {
  DebtItem,
  FixedExpense,
  LoanGivenItem,
  MicroExpense,
  PlannerData,
  ReceivableItem,
} from '../model/records';
import { ChangeProtocol } from './changeProtocol';
import type { ChangeJournal, WindowTurns } from './changeTypes';
import { DatePicking, type DatePicker } from './datePicking';
import { DocumentFields } from './documentFields';
import { importChange, type ImportedData } from './importing';
import type { LoanEditTexts } from './loanEdit';
import { MessageBoard, type MessageDetails } from './messageBoard';
import { changeMonth, toggleMonthlyPayment } from './operations/checklist';
import { isShown, removeRecord, type PlannerContext } from './operations/context';
import { addDebt, moveDebt, updateDebt, type DebtEditTexts } from './operations/debts';
import { addExtraPayment, extraPaymentFormMonth, removeExtraPayment } from './operations/extraPayments';
import { addExpense, updateExpense, type FixedExpenseEditTexts } from './operations/fixedExpenses';
import { chooseFormat, documentFormat, type FormatChoice } from './operations/format';
import {
  addLoanGiven,
  setLoanCapitalPayment,
  setLoanFirstPaymentDate,
  setLoanMonthlyPayment,
  updateLoanGiven,
} from './operations/loans';
import { addMicroExpense } from './operations/microExpenses';
import { chooseGoalMonth, chooseStrategy, planInputChanged } from './operations/plan';
import {
  addReceivable,
  setReceivableCollected,
  updateReceivable,
  type ReceivableEditTexts,
} from './operations/receivables';
import { PLANNER_RULES, type PlannerChange } from './plannerChanges';
import type { PreferencesStore } from './preferences';
import type { TextInput } from './textInput';

export type { MessageAction, MessageDetails } from './messageBoard';
export type { DatePicker } from './datePicking';
export type { PlannerRecord } from '../model/recordLists';

export interface PlannerStateOptions {
  store: PreferencesStore;
  clock?: () => Date;
  /** How the windows open on the one document take turns writing it; without, each writes at once. */
  turns?: WindowTurns;
  /**
   * When the load's write-back of the document in its current form runs: at
   * once unless told otherwise. It carries no change of the user's, so the
   * screen leaves it until the start is over.
   */
  scheduleWriteBack?: (write: () => void) => void;
  /** Holds typing's write until the burst ends; returns what cancels it. Without it typing is written at once. */
  typingPause?: (write: () => void) => () => void;
  /** Keeps each change as it is made, so that one not written yet outlives its window and the browser. */
  journal?: ChangeJournal;
}

/**
 * Everything the screen talks to: the document, read through the change
 * protocol, the forms, the message at the bottom and the date picker, and the
 * operations of each section, which live in files of their own.
 */
export class DebtPlannerPageState extends DocumentFields {
  /** Moves with every change that may have touched a record: record views redraw then, or on a new format. */
  recordsVersion = 0;
  /** Settles when the saved document has been read, applied and written back (or found missing). */
  readonly loaded: Promise<void>;

  private readonly protocol: ChangeProtocol<PlannerData, PlannerChange>;
  private readonly board = new MessageBoard();
  private readonly picking: DatePicking;
  private readonly clock: () => Date;
  private readonly planner: PlannerContext;
  private version = 0;
  private readonly redrawListeners = new Set<() => void>();
  private drawn: PlannerData;

  constructor({
    store,
    clock = () => new Date(),
    turns,
    scheduleWriteBack,
    typingPause,
    journal,
  }: PlannerStateOptions) {
    super();
    this.clock = clock;
    this.picking = new DatePicking(clock);
    this.drawn = initialDocument(clock());
    this.protocol = new ChangeProtocol({
      store,
      clock,
      rules: PLANNER_RULES,
      initial: this.drawn,
      turns,
      scheduleWriteBack,
      typingPause,
      journal,
      tell: (text, undo) => this.board.show(text, undo),
      settled: (document) => this.settled(document),
    });
    this.loaded = this.protocol.loaded;
    const protocol = this.protocol;
    this.planner = {
      get document() {
        return protocol.document;
      },
      forms: this,
      commit: (change) => protocol.commit(change),
      tell: (text, undo) => this.board.show(text, undo),
      now: clock,
    };
  }

  /** The document as it stands: a new value with every change. */
  override get document(): PlannerData {
    return this.protocol.document;
  }

  now(): Date {
    return this.clock();
  }

  /** Whether a record that a sheet or dialog holds is still the state's; one that is not closes it. */
  stillShown(record: PlannerRecord): boolean {
    return isShown(this.planner, record);
  }

  // ---- redraws and messages ----

  /** The screen's redraw hook; returns the unsubscribe step. */
  subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  };

  /** Changes with every redraw, so a view can tell that it must draw again. */
  getVersion = (): number => this.version;

  onMessage(listener: (text: string, details: MessageDetails) => void): () => void {
    return this.board.listen(listener);
  }

  showMessage(text: string): void {
    this.board.show(text);
  }

  /** The texts that stay on screen beside the short messages, as they are now and after each change. */
  onLastingMessages(listener: (texts: readonly string[]) => void): () => void {
    return this.board.listenLasting(listener);
  }

  /** Shows a text that stays until withdrawn, once however often it is shown; `shown` false withdraws it. */
  setLastingMessage(text: string, shown: boolean): void {
    this.board.setLasting(text, shown);
  }

  // After each change or document applied (a load, a choice, another window's, an import, "Deshacer"):
  // amounts are written and read in its format, the plan boxes show its texts, and the screen redraws.
  private settled(document: PlannerData): void {
    if (RECORD_LISTS.some((list) => document[list.key] !== this.drawn[list.key])) this.recordsVersion++;
    this.drawn = document;
    setNumberFormat(documentFormat(document));
    this.incomeInput.text = document.income;
    this.extraPaymentInput.text = document.extraPayment;
    this.minimumPercentInput.text = document.minimumPercent;
    this.requestRedraw();
  }

  /** The clock passed midnight: what is due, and when, is drawn again for the new day. */
  dayTurned(): void {
    this.requestRedraw();
  }

  private requestRedraw(): void {
    this.version++;
    for (const listener of this.redrawListeners) listener();
  }

  /** For what is never stored: the tab, the form's kind and category, a date picked into a form. */
  private update(change: () => void): void {
    change();
    this.requestRedraw();
  }

  /** Typing's write, held for the end of its burst, is done now: the page is going away or out of sight. */
  flush(): void {
    this.protocol.flush();
  }

  /** The screen is gone: inputs are released and a load still under way applies nothing. */
  dispose(): void {
    this.protocol.dispose();
    this.releaseInputs();
    this.redrawListeners.clear();
    this.board.clear();
  }

  // ---- the CSV and what an import replaced ----

  /**
   * Replaces everything the CSV layout carries, in one step. Its write tells
   * how it went: "CSV cargado y guardado." with "Deshacer", or that nothing
   * changed because it could not be stored.
   */
  replaceData(data: ImportedData): Promise<boolean> {
    return this.protocol.commit(importChange(data));
  }

  /** Whether there is a document from before the last import to go back to. */
  canRestoreBeforeImport(): boolean {
    return this.protocol.keptBeforeImport() !== null;
  }

  /** The import dialog's recovery, after its confirmation: as "Deshacer" of the last import. */
  restoreBeforeImport(): void {
    const text = this.protocol.keptBeforeImport();
    if (text !== null) this.protocol.restore(text);
  }

  // ---- plan and navigation ----

  selectSection(key: string): void {
    this.update(() => (this.selectedSection = key));
  }

  planInputChanged(): Promise<boolean> {
    return planInputChanged(this.planner);
  }

  chooseStrategy(strategy: string): Promise<boolean> {
    return chooseStrategy(this.planner, strategy);
  }

  chooseGoalMonth(month: string): Promise<boolean> {
    return chooseGoalMonth(this.planner, month);
  }

  chooseFormat(choice: FormatChoice): Promise<boolean> {
    return chooseFormat(this.planner, choice);
  }

  chooseNewDebtKind(kind: DebtKind | null | undefined): void {
    if (kind) this.update(() => (this.newDebtKind = kind));
  }

  chooseMicroCategory(category: string): void {
    this.update(() => (this.selectedMicroCategory = category));
  }

  toggleMonthlyPayment(key: string, value: boolean | null | undefined): Promise<boolean> {
    return toggleMonthlyPayment(this.planner, key, value);
  }

  changeMonth(delta: number): Promise<boolean> {
    return changeMonth(this.planner, delta);
  }

  // ---- dates picked into form inputs ----

  /** The screen hands in its date picker when it is shown. */
  setDatePicker(picker: DatePicker | null): void {
    this.picking.set(picker);
  }

  async pickDate(input: TextInput): Promise<void> {
    const picked = await this.picking.pickDay(input.text);
    if (picked) this.update(() => (input.text = formatDate(picked)));
  }

  /** Opens the picker in the forms' range on the text's date, or today; null when dismissed. */
  pickDay(text: string): Promise<Date | null> {
    return this.picking.pickDay(text);
  }

  async pickLoanStart(loan: LoanGivenItem): Promise<void> {
    const picked = await this.picking.pickLoanStart(loan.firstPaymentDate, this.selectedMonth);
    if (picked) this.setLoanFirstPaymentDate(loan, picked);
  }

  // ---- records ----

  addDebt(): Promise<boolean> {
    return addDebt(this.planner);
  }

  removeDebt(debt: DebtItem): Promise<boolean> {
    return removeRecord(this.planner, debt);
  }

  /** A text the sheet leaves as it showed it keeps its field exactly (the sheet shows amounts rounded). */
  updateDebt(
    debt: DebtItem,
    texts: Partial<DebtEditTexts>,
    kind: DebtKind,
    inPlan?: boolean,
  ): Promise<boolean> {
    return updateDebt(this.planner, debt, texts, kind, inPlan);
  }

  moveDebt(debt: DebtItem, by: -1 | 1): Promise<boolean> {
    return moveDebt(this.planner, debt, by);
  }

  // ---- extra payments ----

  /** The month the extra-payment form shows and adds to. */
  get extraPaymentFormMonth(): string {
    return extraPaymentFormMonth(this, this.clock());
  }

  chooseExtraPaymentMonth(month: string): void {
    this.update(() => (this.extraPaymentMonth = month));
  }

  addExtraPayment(): Promise<boolean> {
    return addExtraPayment(this.planner);
  }

  removeExtraPayment(payment: ExtraPayment): Promise<boolean> {
    return removeExtraPayment(this.planner, payment);
  }

  addExpense(): Promise<boolean> {
    return addExpense(this.planner);
  }

  removeExpense(expense: FixedExpense): Promise<boolean> {
    return removeRecord(this.planner, expense);
  }

  updateExpense(expense: FixedExpense, texts: Partial<FixedExpenseEditTexts>): Promise<boolean> {
    return updateExpense(this.planner, expense, texts);
  }

  addMicroExpense(): Promise<boolean> {
    return addMicroExpense(this.planner);
  }

  removeMicroExpense(expense: MicroExpense): Promise<boolean> {
    return removeRecord(this.planner, expense);
  }

  addReceivable(): Promise<boolean> {
    return addReceivable(this.planner);
  }

  removeReceivable(item: ReceivableItem): Promise<boolean> {
    return removeRecord(this.planner, item);
  }

  setReceivableCollected(item: ReceivableItem, collected: boolean | null | undefined): Promise<boolean> {
    return setReceivableCollected(this.planner, item, collected);
  }

  updateReceivable(item: ReceivableItem, texts: Partial<ReceivableEditTexts>): Promise<boolean> {
    return updateReceivable(this.planner, item, texts);
  }

  addLoanGiven(): Promise<boolean> {
    return addLoanGiven(this.planner);
  }

  updateLoanGiven(loan: LoanGivenItem, texts: LoanEditTexts): Promise<boolean> {
    return updateLoanGiven(this.planner, loan, texts);
  }

  removeLoanGiven(loan: LoanGivenItem): Promise<boolean> {
    return removeRecord(this.planner, loan);
  }

  setLoanMonthlyPayment(loan: LoanGivenItem, month: string, amount: number): Promise<boolean> {
    return setLoanMonthlyPayment(this.planner, loan, month, amount);
  }

  setLoanCapitalPayment(loan: LoanGivenItem, month: string, amount: number): Promise<boolean> {
    return setLoanCapitalPayment(this.planner, loan, month, amount);
  }

  setLoanFirstPaymentDate(loan: LoanGivenItem, date: Date): Promise<boolean> {
    return setLoanFirstPaymentDate(this.planner, loan, date);
  }
}
