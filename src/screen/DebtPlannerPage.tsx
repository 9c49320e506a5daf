import type { ComponentType } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { hasRecords } from '../model/records';
import { backupLine } from '../planning/backup';
import { plannerFigures, type PlannerFigures } from '../planning/figures';
import type { DebtPlannerPageState, MessageDetails } from '../state/plannerState';
import type { PreferencesStore } from '../state/preferences';
import { contentDigest, recordListsDigest } from '../state/savedDocument';
import type { AppUpdates } from './appUpdate';
import { DataActions } from './DataActions';
import { DebtsSection } from './debts/DebtsSection';
import type { PickRequest } from './datePicker/DatePickerDialog';
import { Header } from './Header';
import { useLastExport } from './lastExport';
import { MessageBar, UpdateBar } from './MessageBar';
import { lazyPiece } from './pieces/lazyPiece';
import { useSubscribed } from './pieces/useSubscribed';
import { SectionFailed } from './SectionFailed';
import type { SectionProps } from './SectionProps';
import { SectionTabs } from './SectionTabs';
import './page.css';

const section = (load: () => Promise<{ default: ComponentType<SectionProps> }>) =>
  lazyPiece(
    () => load().then((module) => module.default),
    (retry) => <SectionFailed onRetry={retry} />,
  );

/** Sections by key; any other key shows the projection. */
const ProjectionSection = section(() => import('./projection/ProjectionSection'));
const SECTIONS: Record<string, ComponentType<SectionProps>> = {
  Deudas: DebtsSection,
  Gastos: section(() => import('./fixed/FixedExpensesSection')),
  'Gastos hormiga': section(() => import('./micro/MicroExpensesSection')),
  'Por cobrar': section(() => import('./receivables/ReceivablesSection')),
  'Prestamos dados': section(() => import('./loans/LoansSection')),
};

const csvDialogs = () => import('./csv/CsvDialogs');
const ExportCsvDialog = lazyPiece(() => csvDialogs().then((m) => m.ExportCsvDialog));
const ImportCsvDialog = lazyPiece(() => csvDialogs().then((m) => m.ImportCsvDialog));
const DatePickerDialog = lazyPiece(() => import('./datePicker/DatePickerDialog').then((m) => m.default));
const csvActions = () => import('./csv/csvActions');

type OpenDialog =
  { kind: 'export'; text: string; copied: boolean; digest: string; today: Date } | { kind: 'import' } | null;

type Picking = PickRequest & { resolve: (date: Date | null) => void };

interface Message {
  text: string;
  details: MessageDetails;
  id: number;
}

/**
 * The digest of what a copy of the state would hold, the records' part taken
 * again only after they changed: the backup line may ask on every redraw.
 */
function useContentDigest(state: DebtPlannerPageState): () => string {
  const lists = useRef<{ version: number; digest: string } | null>(null);
  return () => {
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

/**
 * The figures, worked out again only when something they are worked out from
 * changed: a tab, a form's kind or a category redraw the page without it. A
 * record edited in place moves `recordsVersion`.
 */
function useFigures(state: DebtPlannerPageState): PlannerFigures {
  return useMemo(
    () => plannerFigures(state),
    // The state is one object that changes in place: what the figures read tells when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      state.recordsVersion,
      state.debts,
      state.fixedExpenseItems,
      state.microExpenses,
      state.receivables,
      state.loansGiven,
      state.income,
      state.extraPayment,
      state.minimumPercent,
      state.strategy,
      state.selectedMonth,
      state.paidPaymentKeys,
    ],
  );
}

export function DebtPlannerPage({ state, updates, device }: DebtPlannerPageProps) {
  useSubscribed(state.subscribe);
  const figures = useFigures(state);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [picking, setPicking] = useState<Picking | null>(null);
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);
  const [lastExport, keepExport] = useLastExport(device);
  const digest = useContentDigest(state);

  useEffect(() => updates.subscribe((apply) => setApplyUpdate(() => apply)), [updates]);

  useEffect(() => {
    let id = 0;
    return state.onMessage((text, details) => setMessage({ text, details, id: ++id }));
  }, [state]);

  useEffect(() => {
    state.setDatePicker(
      (initial, first, last) => new Promise((resolve) => setPicking({ initial, first, last, resolve })),
    );
    return () => state.setDatePicker(null);
  }, [state]);

  const Section = SECTIONS[state.selectedSection] ?? ProjectionSection;

  return (
    <div className="t-page">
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
          estimatedInterest={figures.estimatedInterest}
        />
        <main className="t-main">
          <SectionTabs selected={state.selectedSection} onSelect={(key) => state.selectSection(key)} />
          <DataActions
            backup={backupLine(
              lastExport.date,
              state.now(),
              hasRecords(state),
              () => lastExport.digest !== digest(),
            )}
            onExport={async () => {
              const exported = { digest: digest(), today: state.now() };
              const copy = await (await csvActions()).copyCsv(state);
              if (copy.copied) keepExport(exported.digest, exported.today);
              setDialog({ kind: 'export', ...copy, ...exported });
            }}
            onImport={() => setDialog({ kind: 'import' })}
          />
          <Section key={state.selectedSection} state={state} figures={figures} />
        </main>
      </div>
      {picking && (
        <DatePickerDialog
          request={picking}
          onDone={(date: Date | null) => {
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
            setDialog(null);
            state.restoreBeforeImport();
          }}
          onClose={() => setDialog(null)}
          onLoad={(text: string) => {
            setDialog(null);
            void csvActions().then(({ loadCsv }) => loadCsv(state, text));
          }}
        />
      )}
      <div className="t-snack-area" role="status">
        {applyUpdate && <UpdateBar onUpdate={applyUpdate} />}
        {message && (
          <MessageBar
            key={message.id}
            text={message.text}
            action={message.details.action}
            duration={message.details.durationMs}
            onClose={() => setMessage(null)}
          />
        )}
      </div>
    </div>
  );
}
