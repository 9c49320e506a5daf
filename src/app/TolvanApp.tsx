import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { DebtPlannerPage } from '../screen/DebtPlannerPage';
import type { DebtPlannerPageState } from '../state/plannerState';
import { theme } from './theme';

/** The application: one screen, over the planner state. */
export function TolvanApp({ state }: { state: DebtPlannerPageState }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <DebtPlannerPage state={state} />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
