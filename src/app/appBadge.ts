import { dueNowCount } from '../planning/dueDates';
import type { DebtPlannerPageState } from '../state/plannerState';
import { lastResult } from '../screen/pieces/lastResult';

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
  // Every keystroke redraws: the count is taken again only when what it comes from is another value.
  const counted = lastResult<number>();
  const show = () => {
    const today = state.now();
    const { debts, fixedExpenseItems, paidPaymentKeys } = state;
    const count = counted([debts, fixedExpenseItems, paidPaymentKeys, today.toDateString()], () =>
      dueNowCount(debts, fixedExpenseItems, paidPaymentKeys, today),
    );
    if (count === shown) return;
    shown = count;
    // A browser may refuse the badge, for an app that is not installed: there is nothing to tell.
    setAppBadge(count).catch(() => {});
  };
  void state.loaded.then(show);
  return state.subscribe(show);
}
