/** Spanish names of the months and weekdays, without accent marks, as the screen writes dates out. */

export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** Short and full names, Monday first. */
export const WEEKDAYS = [
  ['lu', 'lunes'],
  ['ma', 'martes'],
  ['mi', 'miercoles'],
  ['ju', 'jueves'],
  ['vi', 'viernes'],
  ['sa', 'sabado'],
  ['do', 'domingo'],
] as const;

/** Monday 0 ... Sunday 6. */
export function weekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}
