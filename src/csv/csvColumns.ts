/** The columns of every CSV line, in their written order; the import finds them by these names. */
export const CSV_COLUMNS = [
  'record_type',
  'name',
  'invoice_number',
  'amount',
  'balance',
  'monthly_payment',
  'apr',
  'kind',
  'payment_date',
  'notes',
  'collected',
  // The last, so that a reader that knows only the columns before it still reads the text.
  'loan_number',
] as const;

export type CsvColumn = (typeof CSV_COLUMNS)[number];
