import type { PlannerFigures } from '../planning/figures';
import { CHANGED_ELSEWHERE } from '../state/messages';
import type { DebtPlannerPageState, PlannerRecord } from '../state/plannerState';

/** What the page hands a section: the state, whose operations its controls run, and this redraw's figures. */
export interface SectionProps {
  state: DebtPlannerPageState;
  figures: PlannerFigures;
}

/** For a section's sheets: whether a record went away under its open sheet, saying so when it did. */
export function recordGoneIn(state: DebtPlannerPageState) {
  return (record: object): boolean => {
    if (state.stillShown(record as PlannerRecord)) return false;
    state.showMessage(CHANGED_ELSEWHERE);
    return true;
  };
}
