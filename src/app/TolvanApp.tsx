/*
 * Hands the state, updates and device store it is given straight to the page and keeps nothing
 * itself; importing it also loads the stylesheet of tokens.
 */
import '../screen/tokens.css';
import { DebtPlannerPage } from '../screen/DebtPlannerPage';
import type { AppUpdates } from '../screen/appUpdate';
import type { DebtPlannerPageState } from '../state/plannerState';
import type { PreferencesStore } from '../state/preferences';

/** The application: one screen, over the planner state. */
export function TolvanApp({
  state,
  updates,
  device,
}: {
  state: DebtPlannerPageState;
  updates: AppUpdates;
  device: PreferencesStore;
}) {
  return <DebtPlannerPage state={state} updates={updates} device={device} />;
}
