/** The currency symbols an amount may be written with; "$" is the default. */
export const CURRENCY_SYMBOLS = ['$', 'US$', 'S/', 'Q', '₡', 'L', 'C$', 'B/.', 'RD$', 'Bs', 'Gs'] as const;
export type CurrencySymbol = (typeof CURRENCY_SYMBOLS)[number];

/** The ways of writing numbers, each named by 1234.56 written that way; the first, the default, has no thousands separator. */
export const NUMBER_FORMS = ['1234.56', '1,234.56', '1.234,56'] as const;
export type NumberForm = (typeof NUMBER_FORMS)[number];

export interface AmountFormat {
  readonly currency: CurrencySymbol;
  readonly numbers: NumberForm;
}

export const DEFAULT_FORMAT: AmountFormat = { currency: '$', numbers: '1234.56' };

/** A stored currency symbol; anything not among the symbols reads as the default. */
export function currencyFrom(value: unknown): CurrencySymbol {
  return CURRENCY_SYMBOLS.find((symbol) => symbol === value) ?? DEFAULT_FORMAT.currency;
}

/** A stored number form; anything not among the forms reads as the default. */
export function numberFormFrom(value: unknown): NumberForm {
  return NUMBER_FORMS.find((form) => form === value) ?? DEFAULT_FORMAT.numbers;
}

/** The thousands separator (none in the default form) and the decimal separator of a form. */
export function separators(form: NumberForm): { group: string; decimal: string } {
  if (form === '1,234.56') return { group: ',', decimal: '.' };
  if (form === '1.234,56') return { group: '.', decimal: ',' };
  return { group: '', decimal: '.' };
}

// The one format every money text and amount reading of the app follows. A module value rather
// than an argument threaded through every view and computation: the document's choice sets it.
let current: AmountFormat = DEFAULT_FORMAT;

export function currentFormat(): AmountFormat {
  return current;
}

/**
 * The format the app writes and reads amounts in from now on, as the document
 * chooses it. The current value stays the same object while the format does
 * not change, so that a view can tell a change by identity.
 */
export function setNumberFormat(format: AmountFormat): void {
  if (format.currency !== current.currency || format.numbers !== current.numbers) current = format;
}
