import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { plannerFigures } from '../planning/figures';
import type { DebtPlannerPageState } from '../state/plannerState';
import { DataActions } from './DataActions';
import { DebtsSection } from './debts/DebtsSection';
import { Header } from './Header';
import type { SectionProps } from './SectionProps';
import type { PickRequest } from './DatePickerDialog';
import { SectionTabs } from './SectionTabs';

const ProjectionSection = lazy(() => import('./ProjectionSection'));
const FixedExpensesSection = lazy(() => import('./fixed/FixedExpensesSection'));
const MicroExpensesSection = lazy(() => import('./micro/MicroExpensesSection'));
const ReceivablesSection = lazy(() => import('./receivables/ReceivablesSection'));
const LoansSection = lazy(() => import('./loans/LoansSection'));
const csvDialogs = () => import('./csv/CsvDialogs');
const ExportCsvDialog = lazy(() => csvDialogs().then((m) => ({ default: m.ExportCsvDialog })));
const ImportCsvDialog = lazy(() => csvDialogs().then((m) => ({ default: m.ImportCsvDialog })));
const DatePickerDialog = lazy(() => import('./DatePickerDialog'));
const MessageBar = lazy(() => import('./MessageBar'));
const csvActions = () => import('./csv/csvActions');

/** Sections by key; any other key shows the projection. */
const SECTIONS: Record<string, ComponentType<SectionProps>> = {
  Deudas: DebtsSection,
  Gastos: FixedExpensesSection,
  'Gastos hormiga': MicroExpensesSection,
  'Por cobrar': ReceivablesSection,
  'Prestamos dados': LoansSection,
};

type OpenDialog = { kind: 'export'; text: string; copied: boolean } | { kind: 'import' } | null;

type Picking = PickRequest & { resolve: (date: Date | null) => void };

interface Message {
  text: string;
  id: number;
}

export function DebtPlannerPage({ state }: { state: DebtPlannerPageState }) {
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  // Everything shown is computed afresh on each redraw; `version` is what tells a redraw happened.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figures = useMemo(() => plannerFigures(state), [state, version]);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [message, setMessage] = useState<Message | null>(null);

  const [picking, setPicking] = useState<Picking | null>(null);

  useEffect(() => {
    let id = 0;
    return state.onMessage((text) => setMessage({ text, id: ++id }));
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
          <Suspense>
            <Section state={state} figures={figures} />
          </Suspense>
        </main>
      </div>
      <Suspense>
        {picking && (
          <DatePickerDialog
            request={picking}
            onDone={(date) => {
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
            onLoad={(text) => {
              setDialog(null);
              void csvActions().then(({ loadCsv }) => loadCsv(state, text));
            }}
          />
        )}
      </Suspense>
      {message && (
        <Suspense>
          <MessageBar key={message.id} text={message.text} onClose={() => setMessage(null)} />
        </Suspense>
      )}
    </div>
  );
}
