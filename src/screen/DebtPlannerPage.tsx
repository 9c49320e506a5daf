import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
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
import { copyCsv, loadCsv } from './csv/csvActions';
import { DataActions } from './DataActions';
import { DebtsSection } from './debts/DebtsSection';
import { Header } from './Header';
import type { SectionProps } from './SectionProps';
import { SectionTabs } from './SectionTabs';

const ProjectionSection = lazy(() => import('./ProjectionSection'));
const FixedExpensesSection = lazy(() => import('./fixed/FixedExpensesSection'));
const MicroExpensesSection = lazy(() => import('./micro/MicroExpensesSection'));
const ReceivablesSection = lazy(() => import('./receivables/ReceivablesSection'));
const LoansSection = lazy(() => import('./loans/LoansSection'));
const CsvDialogs = import('./csv/CsvDialogs');
const ExportCsvDialog = lazy(() => CsvDialogs.then((m) => ({ default: m.ExportCsvDialog })));
const ImportCsvDialog = lazy(() => CsvDialogs.then((m) => ({ default: m.ImportCsvDialog })));
const DatePickerHost = lazy(() => import('./DatePickerHost'));

/** Sections by key; any other key shows the projection. */
const SECTIONS: Record<string, ComponentType<SectionProps>> = {
  Deudas: DebtsSection,
  Gastos: FixedExpensesSection,
  'Gastos hormiga': MicroExpensesSection,
  'Por cobrar': ReceivablesSection,
  'Prestamos dados': LoansSection,
};

type OpenDialog = { kind: 'export'; text: string; copied: boolean } | { kind: 'import' } | null;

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

  useEffect(() => {
    let id = 0;
    return state.onMessage((text) => setMessage({ text, id: ++id }));
  }, [state]);

  const Section = SECTIONS[state.selectedSection] ?? ProjectionSection;

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', overflowX: 'hidden' }}>
      <Box
        sx={{
          maxWidth: 1920,
          mx: 'auto',
          px: { xs: 2, sm: 3 },
          pt: 'max(16px, env(safe-area-inset-top))',
          pb: 'max(24px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Header {...figures} />
        <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <SectionTabs selected={state.selectedSection} onSelect={(key) => state.selectSection(key)} />
          <DataActions
            onExport={async () => setDialog({ kind: 'export', ...(await copyCsv(state)) })}
            onImport={() => setDialog({ kind: 'import' })}
          />
          <Suspense>
            <Section state={state} figures={figures} />
          </Suspense>
        </Box>
      </Box>
      <Suspense>
        <DatePickerHost state={state} />
        {dialog?.kind === 'export' && (
          <ExportCsvDialog text={dialog.text} copied={dialog.copied} onClose={() => setDialog(null)} />
        )}
        {dialog?.kind === 'import' && (
          <ImportCsvDialog
            onClose={() => setDialog(null)}
            onLoad={(text) => {
              setDialog(null);
              void loadCsv(state, text);
            }}
          />
        )}
      </Suspense>
      <Snackbar
        key={message?.id}
        open={message !== null}
        message={message?.text}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setMessage(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Box>
  );
}
