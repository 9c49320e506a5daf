import '../screen/tokens.css';
import { DebtPlannerPage } from '../screen/DebtPlannerPage';
import type { AppUpdates } from '../screen/appUpdate';
import type { DebtPlannerPageState } from '../state/plannerState';

/** The application: one screen, over the planner state. */
export function TolvanApp({ state, updates }: { state: DebtPlannerPageState; updates: AppUpdates }) {
  return <DebtPlannerPage state={state} updates={updates} />;
}
