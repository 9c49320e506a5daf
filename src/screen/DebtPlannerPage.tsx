/*
 * Draws the whole planner page from one state object and routes what the user does back to it. The
 * state's document yields the figures, which the header and the selected section share. Messages,
 * date requests and available updates arrive through subscriptions set up in effects and become
 * local state, which decides what bars and dialogs are on screen. Most sections and all dialogs
 * load on demand, so their code is fetched apart from the page's.
 */
import type { ComponentType } from 'preact';
import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import { formatDate } from '../model/dates';
import { hasRecords } from '../model/recordLists';
import { backupLine } from '../planning/backup';
import { plannerFigures } from '../planning/figures';
import type { DebtPlannerPageState, MessageDetails } from '../state/plannerState';
import type { PreferencesStore } from '../state/preferences';
import { contentDigest, recordListsDigest } from '../state/savedDocument';
import type { AppUpdates } from './appUpdate';
import { DataActions } from './DataActions';
import { DebtsSection } from './debts/DebtsSection';
import type { PickRequest } from './datePicker/DatePickerDialog';
import { Header } from './Header';
import { useLastExport } from './lastExport';
import { LastingBar, MessageBar, UpdateBar } from './MessageBar';
import { lazyPiece } from './pieces/lazyPiece';
import { focusRestoredRow, takeRemoval, type RowRemoval } from './pieces/rowFocus';
import { useCoveredHeight } from './pieces/useCoveredHeight';
import { useSubscribed } from './pieces/useSubscribed';
import { SectionFailed } from './SectionFailed';
import type { SectionProps } from './SectionProps';
import { SectionTabs, shownTabIndex, tabId } from './SectionTabs';
import { useDayTurn } from './useDayTurn';
import './page.css';

/**
 * Adapts a module with a default export to `lazyPiece`, and gives it a view with a retry for when
 * loading fails.
 */
const section = (load: () => Promise<{ default: ComponentType<SectionProps> }>) =>
  lazyPiece(
    () => load().then((module) => module.default),
    (retry) => <SectionFailed onRetry={retry} />,
  );

/** Sections by key; any other key shows the projection. */
const ProjectionSection = section(() => import('./projection/ProjectionSection'));
/**
 * The debts section is imported directly while the others load when needed. The keys must match
 * the state's section names exactly, accents and capitals included, or the lookup falls through to
 * the projection.
 */
const SECTIONS: Record<string, ComponentType<SectionProps>> = {
  Deudas: DebtsSection,
  Gastos: section(() => import('./fixed/FixedExpensesSection')),
  'Gastos hormiga': section(() => import('./micro/MicroExpensesSection')),
  'Por cobrar': section(() => import('./receivables/ReceivablesSection')),
  'Prestamos dados': section(() => import('./loans/LoansSection')),
};

/**
 * Both CSV dialogs come from one module. Repeating the `import()` gives back the same loaded
 * module, so opening the second dialog does not fetch it again.
 */
const csvDialogs = () => import('./csv/CsvDialogs');
const ExportCsvDialog = lazyPiece(() => csvDialogs().then((m) => m.ExportCsvDialog));
const ImportCsvDialog = lazyPiece(() => csvDialogs().then((m) => m.ImportCsvDialog));
const DatePickerDialog = lazyPiece(() => import('./datePicker/DatePickerDialog').then((m) => m.default));
const FormatDialog = lazyPiece(() => import('./format/FormatDialog').then((m) => m.default));
const csvActions = () => import('./csv/csvActions');

/**
 * One value for all three kinds, so two of these dialogs cannot be open together. The export
 * variant carries the digest and date of its own copy, because the records may change while it
 * stays open.
 */
type OpenDialog =
  | { kind: 'export'; text: string; copied: boolean; digest: string; today: Date }
  | { kind: 'import' }
  | { kind: 'format' }
  | null;

/**
 * Carries the waiting caller's `resolve` next to the range, so whatever closes the picker can
 * answer it.
 */
type Picking = PickRequest & { resolve: (date: Date | null) => void };

interface Message {
  text: string;
  details: MessageDetails;
  id: number;
  /** The row a delete's message offers back. */
  removal: RowRemoval | null;
}

/**
 * The digest of what a copy of the state would hold, the records' part taken
 * again only after they changed: the backup line may ask on every redraw.
 */
function useContentDigest(state: DebtPlannerPageState): () => string {
  // A ref and not state: filling the cache while drawing must not cause another redraw.
  const lists = useRef<{ version: number; digest: string } | null>(null);
  return () => {
    // A different version number means the lists changed. When something else changes, such as the
    // currency, the lists' digest is reused and just the final one is taken again.
    if (lists.current?.version !== state.recordsVersion)
      lists.current = { version: state.recordsVersion, digest: recordListsDigest(state) };
    return contentDigest(state, lists.current.digest);
  };
}

export interface DebtPlannerPageProps {
  state: DebtPlannerPageState;
  updates: AppUpdates;
  /** The device's store, for what is kept beside the document: the day of the last copy. */
  device: PreferencesStore;
}

export function DebtPlannerPage({ state, updates, device }: DebtPlannerPageProps) {
  useSubscribed(state.subscribe);
  const today = state.now();
  // The document is a new value with every change: the figures are worked out again then, or on a
  // new day, and not on a tab, a form's kind or a category.
  const shown = state.document;
  // Dates compare by identity, so a fresh `Date` on each redraw would defeat the memo. The
  // formatted day compares by value, which is why it stands in for `today` in the dependencies.
  const day = formatDate(today);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figures = useMemo(() => plannerFigures(shown, today), [shown, day]);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [picking, setPicking] = useState<Picking | null>(null);
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);
  const [lasting, setLasting] = useState<readonly string[]>([]);
  // The messages that stay cover the window's foot: the page grows by as much, so that its end can be
  // scrolled up from under them.
  const [staying, covered] = useCoveredHeight<HTMLDivElement>();
  const [lastExport, keepExport] = useLastExport(device);
  const digest = useContentDigest(state);
  useDayTurn(state);
  const panelId = useId();

  // The extra arrow is needed: given a function, a state setter calls it as an updater, so passing
  // `apply` directly would run the update at once instead of storing it.
  useEffect(() => updates.subscribe((apply) => setApplyUpdate(() => apply)), [updates]);

  useEffect(() => {
    // Numbering the messages gives each its own key, so the same text twice in a row mounts a new
    // bar instead of leaving the old one in place.
    let id = 0;
    // The removal is taken as the message arrives, which ties the deleted row to this message and
    // not to a later one. The value returned by `onMessage` serves as the effect's cleanup.
    return state.onMessage((text, details) =>
      setMessage({ text, details, id: ++id, removal: takeRemoval() }),
    );
  }, [state]);

  useEffect(() => state.onLastingMessages(setLasting), [state]);

  useEffect(() => {
    // The promise stays pending until the dialog's `onDone` calls the stored `resolve`, with a
    // date or with null.
    state.setDatePicker(
      (initial, first, last) => new Promise((resolve) => setPicking({ initial, first, last, resolve })),
    );
    return () => state.setDatePicker(null);
  }, [state]);

  // The section is drawn with the selected key as its `key`, so changing tabs mounts a new one and
  // local state does not carry over.
  const Section = SECTIONS[state.selectedSection] ?? ProjectionSection;
  // Read into a constant so that the action's callback keeps this message's row even after the
  // message is cleared.
  const removal = message?.removal;

  return (
    <div className="t-page" style={{ paddingBottom: `${covered}px` }}>
      <div className="t-page-column">
        <Header
          totalDebt={figures.totalDebt}
          currentPayments={figures.currentPayments}
          fixedExpensesTotal={figures.fixedExpensesTotal}
          monthMicroTotal={figures.monthMicroTotal}
          pendingReceivables={figures.pendingReceivables}
          lentOutstanding={figures.lentOutstanding}
          paymentCapacity={figures.paymentCapacity}
          monthsToFreedom={figures.monthsToFreedom}
          ending={figures.schedule.ending}
          outOfPlanDebt={figures.outOfPlanDebt}
          estimatedInterest={figures.estimatedInterest}
        />
        <main className="t-main">
          <SectionTabs
            selected={state.selectedSection}
            onSelect={(key) => state.selectSection(key)}
            panelId={panelId}
          />
          <DataActions
            backup={backupLine(
              lastExport.date,
              state.now(),
              hasRecords(state),
              () => lastExport.digest !== digest(),
            )}
            onExport={async () => {
              // Taken before the first await, so both belong to the moment of the click. If the
              // user edits while the CSV code loads, the stored digest differs from the current
              // one and the backup line can tell.
              const exported = { digest: digest(), today: state.now() };
              const copy = await (await csvActions()).copyCsv(state);
              // The copy counts as made here just when the text was copied. The dialog opens
              // either way, and its `onSaved` records the same digest if the user saves from
              // there.
              if (copy.copied) keepExport(exported.digest, exported.today);
              setDialog({ kind: 'export', ...copy, ...exported });
            }}
            onImport={() => setDialog({ kind: 'import' })}
            onFormat={() => setDialog({ kind: 'format' })}
          />
          <div
            role="tabpanel"
            id={panelId}
            aria-labelledby={tabId(panelId, shownTabIndex(state.selectedSection))}
            className="t-section"
          >
            <Section key={state.selectedSection} state={state} figures={figures} />
          </div>
        </main>
      </div>
      {picking && (
        <DatePickerDialog
          request={picking}
          onDone={(date: Date | null) => {
            // Answers the caller first, then drops the request, which removes the dialog. Both
            // steps are needed: without the first the caller would wait forever.
            picking.resolve(date);
            setPicking(null);
          }}
        />
      )}
      {dialog?.kind === 'export' && (
        <ExportCsvDialog
          text={dialog.text}
          copied={dialog.copied}
          today={dialog.today}
          onSaved={() => keepExport(dialog.digest, state.now())}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'import' && (
        <ImportCsvDialog
          records={state}
          canRestore={state.canRestoreBeforeImport()}
          onRestore={() => {
            // The dialog closes before the records are replaced, so it is not redrawn over the
            // restored ones.
            setDialog(null);
            state.restoreBeforeImport();
          }}
          onClose={() => setDialog(null)}
          onLoad={(text: string) => {
            setDialog(null);
            // Loading is not awaited: the dialog is already closed, and nothing here depends on
            // the result.
            void csvActions().then(({ loadCsv }) => loadCsv(state, text));
          }}
        />
      )}
      {dialog?.kind === 'format' && (
        <FormatDialog
          format={{ currency: state.currency, numbers: state.numberFormat }}
          onChoose={(choice) => void state.chooseFormat(choice)}
          onClose={() => setDialog(null)}
        />
      )}
      <div className="t-snack-area" role="status">
        <div className="t-snack-stack" ref={staying}>
          {lasting.map((text) => (
            <LastingBar key={text} text={text} />
          ))}
          {applyUpdate && <UpdateBar onUpdate={applyUpdate} />}
        </div>
        {message && (
          <MessageBar
            key={message.id}
            text={message.text}
            action={message.details.action}
            duration={message.details.durationMs}
            onClose={() => setMessage(null)}
            afterAction={removal ? () => focusRestoredRow(removal) : undefined}
          />
        )}
      </div>
    </div>
  );
}
