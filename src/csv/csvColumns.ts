/** The eleven columns of every CSV line, in their written order; the import finds them by these names. */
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
] as const;

export type CsvColumn = (typeof CSV_COLUMNS)[number];
