import { useMemo } from 'preact/hooks';
import { monthKeyLabel } from '../../model/dates';
import { MONTH_CAP } from '../../planning/projection';
import { Flag } from '../icons';
import { ChoiceSelect } from '../pieces/ChoiceSelect';
import { memoByValue } from '../pieces/memoByValue';
import { Panel } from '../pieces/Panel';
import { runMonthOptions } from './runMonths';
import './GoalPanel.css';

export interface GoalPanelProps {
  /** The month the run starts in, "2026-05". */
  firstMonth: string;
  /** Month key of the goal; empty without one. */
  goalMonth: string;
  /** What the goal takes, and what it takes for the debt to start going down. */
  sentences: readonly string[];
  onGoal: (month: string) => void;
}

/**
 * "Libre de deudas en": next month to the last month of the run's cap. A goal
 * kept from an earlier month that is no longer among them is offered too, so
 * that the choice shows what is stored.
 */
function goalOptions(firstMonth: string, goalMonth: string) {
  const months = runMonthOptions(firstMonth, 2, MONTH_CAP);
  const kept = goalMonth !== '' && !months.some((option) => option.value === goalMonth);
  return [
    { value: '', label: 'Sin meta' },
    ...(kept ? [{ value: goalMonth, label: monthKeyLabel(goalMonth) }] : []),
    ...months,
  ];
}

export const GoalPanel = memoByValue(function GoalPanel({
  firstMonth,
  goalMonth,
  sentences,
  onGoal,
}: GoalPanelProps) {
  const options = useMemo(() => goalOptions(firstMonth, goalMonth), [firstMonth, goalMonth]);
  return (
    <Panel title="Meta" icon={<Flag />}>
      <div className="t-goal-choice">
        <ChoiceSelect label="Libre de deudas en" value={goalMonth} options={options} onChoose={onGoal} />
      </div>
      {sentences.map((sentence) => (
        <p key={sentence} className="t-goal-sentence">
          {sentence}
        </p>
      ))}
    </Panel>
  );
});
