import { isJsonObject, numberFromJson, numberToJson, textFromJson, type JsonObject } from './json';

/**
 * A one-off payment to the debts in a given month ("Abonos extra"). A value:
 * a change makes a new one, so its fields are read-only.
 */
export class ExtraPayment {
  /** Month key of the month it is paid in, such as "2027-12". */
  readonly month: string;
  readonly amount: number;
  /** Its detail ("Detalle"). */
  readonly notes: string;

  constructor(v: { month: string; amount: number; notes: string }) {
    this.month = v.month;
    this.amount = v.amount;
    this.notes = v.notes;
  }

  toJson(): JsonObject {
    return { month: this.month, amount: numberToJson(this.amount), notes: this.notes };
  }

  static fromJson(json: JsonObject): ExtraPayment {
    return new ExtraPayment({
      month: textFromJson(json, 'month', ''),
      amount: numberFromJson(json.amount),
      notes: textFromJson(json, 'notes', ''),
    });
  }
}

/**
 * The stored list. Unlike the record lists, an entry that does not read (not
 * an object, or a text field holding another type) is skipped and the others
 * kept: a bad abono must not cost the whole document.
 */
export function extraPaymentsFromJson(value: unknown): ExtraPayment[] {
  if (!Array.isArray(value)) return [];
  const payments: ExtraPayment[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    try {
      payments.push(ExtraPayment.fromJson(entry));
    } catch {
      // A wrong-typed text field: this entry alone is left out.
    }
  }
  return payments;
}
