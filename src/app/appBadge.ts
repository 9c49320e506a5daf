import { dueNowCount } from '../planning/dueDates';
import type { DebtPlannerPageState } from '../state/plannerState';

type Badging = Partial<Pick<Navigator, 'setAppBadge'>>;

/**
 * Shows on the installed app's icon how many payments of today's month are
 * due today or overdue and not ticked; 0 clears it. It is set once the saved
 * document is in and again after every redraw that changes the number: a
 * change, and the screen's redraw at midnight. Without the Badging API
 * nothing is shown.
 */
export function showDueOnBadge(state: DebtPlannerPageState, badging: Badging): () => void {
  const setAppBadge = badging.setAppBadge?.bind(badging);
  if (!setAppBadge) return () => {};
  let shown: number | null = null;
  const show = () => {
    const count = dueNowCount(state.debts, state.fixedExpenseItems, state.paidPaymentKeys, state.now());
    if (count === shown) return;
    shown = count;
    // A browser may refuse the badge, for an app that is not installed: there is nothing to tell.
    setAppBadge(count).catch(() => {});
  };
  void state.loaded.then(show);
  return state.subscribe(show);
}
