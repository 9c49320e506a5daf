/*
 * Checks the name and the text of the saved export, and that importing that text into an empty
 * planner gives the same export again.
 */
import { describe, expect, it } from 'vitest';
import { DebtItem } from '../model/records';
import { importCsv } from '../state/csvImport';
import { openedOn } from '../state/testing/testPlanner';
import { buildCsv } from './buildCsv';
import { csvFileName, csvFileText } from './csvFile';

// Months count from 0 in `Date`, and the times sit at the edges of a day, where a shift to another
// time zone could change the date.
describe('the CSV file', () => {
  it.each([
    [new Date(2025, 0, 5, 23, 59), 'tolvang-2025-01-05.csv'],
    [new Date(2025, 11, 31, 0, 0), 'tolvang-2025-12-31.csv'],
  ])('made on %s is named %s', (today, name) => {
    expect(csvFileName(today)).toBe(name);
  });

  it('holds the mark and then the export, which reads back to the same data', async () => {
    const { state } = await openedOn({
      debts: [
        new DebtItem({
          name: 'Credito Peña',
          balance: 10,
          kind: 'tarjeta',
          apr: 0,
          minimumPayment: 1,
          paymentDate: '',
        }),
      ],
    });
    const csv = buildCsv(state);
    const file = csvFileText(csv);
    expect(file.charCodeAt(0)).toBe(0xfeff);
    expect(file.slice(1)).toBe(csv);

    const { state: other } = await openedOn();
    // Imports the text with its mark still on, as a saved file would hold it.
    expect(importCsv(other, file).kind).toBe('imported');
    expect(buildCsv(other)).toBe(csv);
  });
});
