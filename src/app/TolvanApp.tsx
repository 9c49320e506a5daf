import '../screen/tokens.css';
import { DebtPlannerPage } from '../screen/DebtPlannerPage';
import type { DebtPlannerPageState } from '../state/plannerState';

/** The application: one screen, over the planner state. */
export function TolvanApp({ state }: { state: DebtPlannerPageState }) {
  return <DebtPlannerPage state={state} />;
}
