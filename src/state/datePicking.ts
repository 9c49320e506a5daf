import { dateFromText, localDate, monthFromText } from '../model/dates';

/** Opens a date picker and resolves with the chosen day, or null when it was dismissed. */
export type DatePicker = (initial: Date, first: Date, last: Date) => Promise<Date | null>;

/** The new-entry forms' selectable range: 1 January five years back to 1 January ten years ahead. */
export function pickRange(today: Date): { first: Date; last: Date } {
  return { first: localDate(today.getFullYear() - 5, 1, 1), last: localDate(today.getFullYear() + 10, 1, 1) };
}

/** The date a picker opens on: the input's date when it reads as one, else today. */
export function initialPickDate(text: string, today: Date): Date {
  return dateFromText(text) ?? today;
}

/** The date picker the screen hands in while it is shown, opened on the ranges of the forms. */
export class DatePicking {
  private picker: DatePicker | null = null;
  private readonly clock: () => Date;

  constructor(clock: () => Date) {
    this.clock = clock;
  }

  set(picker: DatePicker | null): void {
    this.picker = picker;
  }

  /** Opens the picker in the forms' range on the text's date, or today; null when dismissed. */
  async pickDay(text: string): Promise<Date | null> {
    if (!this.picker) return null;
    const today = this.clock();
    const { first, last } = pickRange(today);
    return this.picker(initialPickDate(text, today), first, last);
  }

  /** The loan start's own range: eight years back; opens on the start date, else the month shown, else today. */
  async pickLoanStart(firstPaymentDate: string, selectedMonth: string): Promise<Date | null> {
    if (!this.picker) return null;
    const today = this.clock();
    const first = localDate(today.getFullYear() - 8, 1, 1);
    const last = localDate(today.getFullYear() + 10, 1, 1);
    const initial = dateFromText(firstPaymentDate) ?? monthFromText(selectedMonth) ?? today;
    return this.picker(initial, first, last);
  }
}
