import type { PlannerFigures } from '../planning/figures';
import type { DebtPlannerPageState } from '../state/plannerState';

/** What the page hands a section: the state, whose operations its controls run, and this redraw's figures. */
export interface SectionProps {
  state: DebtPlannerPageState;
  figures: PlannerFigures;
}
