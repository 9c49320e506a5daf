/*
 * Checks, word for word, the Spanish sentence `previewImport` gives for a CSV text: what would be
 * loaded, what it would replace, or why the text is refused. The texts pass through the real
 * `readCsv`, so the rules on which rows count as records are checked along with the wording. The
 * counts held now are given as plain numbers, or taken from lists with `recordCounts`.
 */
import { describe, expect, it } from 'vitest';
import { DebtItem } from '../model/records';
import { CSV_COLUMNS } from './csvColumns';
import { previewImport, recordCounts, type RecordCounts } from './importPreview';

const HEADER = CSV_COLUMNS.join(',');
/**
 * With every count at zero the second half of the sentence, about replaced data, falls away.
 */
const NONE: RecordCounts = {
  debts: 0,
  fixedExpenseItems: 0,
  microExpenses: 0,
  receivables: 0,
  loansGiven: 0,
};

/** A CSV text with the given number of rows of each record type. */
function csvWith(rows: Partial<Record<string, number>>): string {
  const lines = [HEADER];
  for (const [recordType, count] of Object.entries(rows)) {
    // Every row gets a name, so the reader does not drop it as blank; a count left undefined adds
    // no rows.
    for (let i = 0; i < (count ?? 0); i++) lines.push(`${recordType},R${i},,1`);
  }
  return lines.join('\n');
}

describe('previewImport', () => {
  // A kind is singular at exactly 1, and kinds at zero are left out. The order is that of the
  // record lists, not of the object given: the last case names `loansGiven` before
  // `microExpenses`, yet the sentence has them the other way round.
  it.each([
    [
      csvWith({ debt: 4, fixed_expense: 3, micro_expense: 120, receivable: 2, loan_given: 1 }),
      { debts: 12, fixedExpenseItems: 5, microExpenses: 900, receivables: 6, loansGiven: 2 },
      'Se cargaran 4 deudas, 3 gastos fijos, 120 gastos hormiga, 2 por cobrar y 1 prestamo, y se reemplazaran los datos actuales (12 deudas, 5 gastos fijos, 900 gastos hormiga, 6 por cobrar y 2 prestamos).',
    ],
    [
      csvWith({ debt: 1, fixed_expense: 1, micro_expense: 1, receivable: 1, loan_given: 1 }),
      NONE,
      'Se cargaran 1 deuda, 1 gasto fijo, 1 gasto hormiga, 1 por cobrar y 1 prestamo.',
    ],
    [csvWith({ debt: 2 }), NONE, 'Se cargaran 2 deudas.'],
    [
      csvWith({ fixed_expense: 1, loan_given: 2 }),
      { ...NONE, receivables: 1 },
      'Se cargaran 1 gasto fijo y 2 prestamos, y se reemplazaran los datos actuales (1 por cobrar).',
    ],
    [
      csvWith({ micro_expense: 2, receivable: 3 }),
      { ...NONE, debts: 1, loansGiven: 1, microExpenses: 2 },
      'Se cargaran 2 gastos hormiga y 3 por cobrar, y se reemplazaran los datos actuales (1 deuda, 2 gastos hormiga y 1 prestamo).',
    ],
  ])('says what loading would do, for %j', (text, current, sentence) => {
    expect(previewImport(text, current)).toBe(sentence);
  });

  it('counts what the import would take: byte-order mark read past, blank records, collections and settings left out', () => {
    // Only Ana's loan and the last row count. The fixed expense has neither name nor amount, "abc"
    // reads as 0 and an invoice number alone does not save a receivable, and "DEBT" fails on
    // letter case. A debt needs no name or amount, so "debt," is still one.
    const text = [
      `\ufeff${HEADER}`,
      'setting,income,,10',
      'payment_status,2025-05|debt|Visa|',
      'fixed_expense,,,0',
      'receivable,,F-1,abc',
      'loan_given,Ana,,100',
      'loan_payment,Ana,,5,,,,,2025-05',
      'loan_capital_payment,Ana,,5,,,,,2025-05',
      'DEBT,Visa',
      'debt,',
    ].join('\r\n');
    expect(previewImport(text, NONE)).toBe('Se cargaran 1 deuda y 1 prestamo.');
  });

  // Without a `record_type` column no row matches a kind. In the last case a good debt row comes
  // before the open quote, yet the whole text is refused.
  it.each([
    ['', 'No hay registros validos en este texto.'],
    [HEADER, 'No hay registros validos en este texto.'],
    [
      `${HEADER}\nsetting,income,,10\npayment_status,2025-05|debt|Visa|`,
      'No hay registros validos en este texto.',
    ],
    ['name,amount\nVisa,5', 'No hay registros validos en este texto.'],
    [`${HEADER}\ndebt,Visa\ndebt,"Amex`, 'El CSV tiene comillas sin cerrar.'],
  ])('refuses %j in words', (text, sentence) => {
    // The three debts held now must not show up in a refusal, since nothing would be replaced.
    expect(previewImport(text, { ...NONE, debts: 3 })).toBe(sentence);
  });

  it('counts the records a planner holds now', async () => {
    const state = {
      fixedExpenseItems: [],
      microExpenses: [],
      receivables: [],
      loansGiven: [],
      debts: [
        new DebtItem({
          name: 'Visa',
          balance: 1,
          kind: 'tarjeta',
          apr: 0,
          minimumPayment: 1,
          paymentDate: '',
        }),
      ],
    };
    expect(recordCounts(state)).toEqual({ ...NONE, debts: 1 });
    expect(previewImport(csvWith({ debt: 3 }), recordCounts(state))).toBe(
      'Se cargaran 3 deudas, y se reemplazaran los datos actuales (1 deuda).',
    );
  });
});
