import type { ComponentType } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { plannerFigures } from '../planning/figures';
import type { DebtPlannerPageState, MessageDetails } from '../state/plannerState';
import type { AppUpdates } from './appUpdate';
import { DataActions } from './DataActions';
import { DebtsSection } from './debts/DebtsSection';
import type { PickRequest } from './datePicker/DatePickerDialog';
import { Header } from './Header';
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

type OpenDialog = { kind: 'export'; text: string; copied: boolean } | { kind: 'import' } | null;

type Picking = PickRequest & { resolve: (date: Date | null) => void };

interface Message {
  text: string;
  details: MessageDetails;
  id: number;
}

export function DebtPlannerPage({ state, updates }: { state: DebtPlannerPageState; updates: AppUpdates }) {
  useSubscribed(state.subscribe);
  const version = state.getVersion();
  // Everything shown is computed afresh on each redraw; `version` is what tells a redraw happened.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figures = useMemo(() => plannerFigures(state), [state, version]);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [picking, setPicking] = useState<Picking | null>(null);
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);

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
            onExport={async () =>
              setDialog({ kind: 'export', ...(await (await csvActions()).copyCsv(state)) })
            }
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
        <ExportCsvDialog text={dialog.text} copied={dialog.copied} onClose={() => setDialog(null)} />
      )}
      {dialog?.kind === 'import' && (
        <ImportCsvDialog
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
