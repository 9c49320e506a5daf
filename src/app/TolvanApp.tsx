import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { DebtPlannerPage } from '../screen/DebtPlannerPage';
import { plainStyles } from '../screen/pieces/plainStyles';
import type { DebtPlannerPageState } from '../state/plannerState';
import { theme } from './theme';

/** The application: one screen, over the planner state. */
export function TolvanApp({ state }: { state: DebtPlannerPageState }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={plainStyles} />
      <DebtPlannerPage state={state} />
    </ThemeProvider>
  );
}
