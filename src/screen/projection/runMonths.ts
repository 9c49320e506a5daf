import { calendarMonthLabel, monthFromText, runMonthKey } from '../../model/dates';

export interface MonthOption {
  value: string;
  label: string;
}

/** Months `first` to `last` of the run that starts in `firstMonth` ("2026-05"), as month keys with their labels. */
export function runMonthOptions(firstMonth: string, first: number, last: number): MonthOption[] {
  const start = monthFromText(firstMonth)!;
  const options: MonthOption[] = [];
  for (let n = first; n <= last; n++) {
    options.push({ value: runMonthKey(start, n), label: calendarMonthLabel(start, n) });
  }
  return options;
}
