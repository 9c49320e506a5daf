import { useEffect } from 'preact/hooks';
import { untilNextDay } from '../model/dates';
import type { DebtPlannerPageState } from '../state/plannerState';

/**
 * Redraws the screen when the clock's day turns, so that what is due moves
 * on while the app stays open: one timer to the start of the next day, set
 * again each time it fires. A timer that fires late, after the device slept,
 * still redraws with the day as it is then.
 */
export function useDayTurn(state: Pick<DebtPlannerPageState, 'now' | 'dayTurned'>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const wait = () => {
      timer = setTimeout(() => {
        state.dayTurned();
        wait();
      }, untilNextDay(state.now()));
    };
    wait();
    return () => clearTimeout(timer);
  }, [state]);
}
