import { MONTH_CAP, PAID_OFF, type ScheduleEnding } from './projection';

/**
 * The header's "Libre de deuda" figure. A plan with nothing to pay while a
 * debt kept out of it is still owed is not free of debt: it says why.
 */
export function monthsToFreedomText(
  totalDebt: number,
  monthsToFreedom: number,
  ending: ScheduleEnding,
  outOfPlanDebt: number,
): string {
  if (totalDebt === 0) return 'Ingresa saldos';
  if (monthsToFreedom === 0) return outOfPlanDebt > PAID_OFF ? 'Fuera del plan' : 'Sin deuda';
  if (ending === 'no-progress') return 'Nunca';
  if (ending === 'cap') return `Mas de ${MONTH_CAP} meses`;
  return `${monthsToFreedom} meses`;
}

/** What a plan with nothing to pay says while debts kept out of it are still owed. */
export const OWED_OUT_OF_PLAN = 'Tus deudas pendientes estan fuera del plan.';

/** The goal pill of the projection. */
export function projectionGoalText(monthsToFreedom: number, ending: ScheduleEnding): string {
  if (monthsToFreedom < 1) return 'Sin saldo';
  if (ending === 'no-progress') return 'Sin meta: la deuda no baja';
  if (ending === 'cap') return `Meta en mas de ${MONTH_CAP} meses`;
  return `Meta en ${monthsToFreedom} meses`;
}
