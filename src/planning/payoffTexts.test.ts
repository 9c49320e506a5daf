import { describe, expect, it } from 'vitest';
import type { ScheduleEnding } from './projection';
import { monthsToFreedomText, projectionGoalText } from './payoffTexts';

describe('monthsToFreedomText', () => {
  it.each<[number, number, ScheduleEnding, number, string]>([
    [0, 0, 'paid-off', 0, 'Ingresa saldos'],
    [0, 3, 'paid-off', 0, 'Ingresa saldos'], // only payments entered
    [0.005, 0, 'paid-off', 0, 'Sin deuda'],
    [1000, 11, 'paid-off', 0, '11 meses'],
    [1000, 1, 'paid-off', 0, '1 meses'],
    [1000, 360, 'paid-off', 0, '360 meses'], // paid in the last month allowed
    [1000, 1, 'no-progress', 0, 'Nunca'],
    [1000, 360, 'no-progress', 0, 'Nunca'],
    [1000, 360, 'cap', 0, 'Mas de 360 meses'],
    // Every debt still owed is out of the plan, which has nothing to pay.
    [90000, 0, 'paid-off', 90000, 'Fuera del plan'],
    [90000.004, 0, 'paid-off', 0.004, 'Sin deuda'],
    // Out of the plan, a debt leaves the months of the rest as they are.
    [91000, 11, 'paid-off', 90000, '11 meses'],
  ])('debt %d, %d months, %j, %d out of the plan: %j', (totalDebt, months, ending, out, expected) => {
    expect(monthsToFreedomText(totalDebt, months, ending, out)).toBe(expected);
  });
});

describe('projectionGoalText', () => {
  it.each<[number, ScheduleEnding, string]>([
    [0, 'paid-off', 'Sin saldo'],
    [11, 'paid-off', 'Meta en 11 meses'],
    [360, 'paid-off', 'Meta en 360 meses'],
    [1, 'no-progress', 'Sin meta: la deuda no baja'],
    [360, 'cap', 'Meta en mas de 360 meses'],
  ])('%d months, %j: %j', (months, ending, expected) => {
    expect(projectionGoalText(months, ending)).toBe(expected);
  });
});
