import { describe, expect, it } from 'vitest';
import type { ScheduleEnding } from './projection';
import { monthsToFreedomText, projectionGoalText } from './payoffTexts';

describe('monthsToFreedomText', () => {
  it.each<[number, number, ScheduleEnding, string]>([
    [0, 0, 'paid-off', 'Ingresa saldos'],
    [0, 3, 'paid-off', 'Ingresa saldos'], // only payments entered
    [0.005, 0, 'paid-off', 'Sin deuda'],
    [1000, 11, 'paid-off', '11 meses'],
    [1000, 1, 'paid-off', '1 meses'],
    [1000, 360, 'paid-off', '360 meses'], // paid in the last month allowed
    [1000, 1, 'no-progress', 'Nunca'],
    [1000, 360, 'no-progress', 'Nunca'],
    [1000, 360, 'cap', 'Mas de 360 meses'],
  ])('debt %d, %d months, %j: %j', (totalDebt, months, ending, expected) => {
    expect(monthsToFreedomText(totalDebt, months, ending)).toBe(expected);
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
