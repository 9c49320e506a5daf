import type { PlanTexts } from '../plannerChanges';
import type { PlannerContext } from './context';

export function chooseStrategy(planner: PlannerContext, strategy: string): Promise<boolean> {
  return planner.commit({ kind: 'setting', setting: 'strategy', value: strategy });
}

/** "Libre de deudas en": a month key, or empty for "Sin meta". */
export function chooseGoalMonth(planner: PlannerContext, month: string): Promise<boolean> {
  return planner.commit({ kind: 'setting', setting: 'goalMonth', value: month });
}

/**
 * The income, extra-payment and minimum-percent texts are saved as typed.
 * What was typed since the last change is what goes on top of the latest
 * document, so the other window's plan texts stand and so does this one's.
 */
export function planInputChanged(planner: PlannerContext): Promise<boolean> {
  const { forms, document } = planner;
  const boxes = {
    income: forms.incomeInput,
    extraPayment: forms.extraPaymentInput,
    minimumPercent: forms.minimumPercentInput,
  };
  const typed = Object.entries(boxes).filter(
    ([key, input]) => input.text !== document[key as keyof PlanTexts],
  );
  const texts: PlanTexts = Object.fromEntries(typed.map(([key, input]) => [key, input.text]));
  return planner.commit({ kind: 'typing', texts });
}
