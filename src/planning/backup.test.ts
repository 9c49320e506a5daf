/*
 * Checks the line that tells how old the last backup is and whether it should warn. Each case
 * passes the date of the last copy, a fixed today, whether there are records, and a callback
 * telling whether the data changed. The tables cover the wording by age, a missing copy and the
 * point where the warning starts; the last test counts the callback's calls.
 */
import { describe, expect, it } from 'vitest';
import { backupLine } from './backup';

// Saturday 17 May 2025, late in the evening.
const TODAY = new Date(2025, 4, 17, 23, 50);

// Age goes by calendar day: at 23:50, midnight on 15 May is nearly three days back, yet the text
// says 2.
describe('backupLine', () => {
  it.each([
    ['2025-05-17', 'Ultima copia: hoy'],
    ['2025-05-16', 'Ultima copia: ayer'],
    ['2025-05-15', 'Ultima copia: hace 2 dias'],
    // Across the end of February and of a year.
    ['2025-02-28', 'Ultima copia: hace 78 dias'],
    ['2024-12-31', 'Ultima copia: hace 137 dias'],
    // The clock was set back after the copy.
    ['2025-06-01', 'Ultima copia: hoy'],
  ])('a copy of %s says "%s"', (lastExport, text) => {
    // Some of these copies are older than 30 days, so it is the callback's false that keeps the
    // warning off.
    expect(backupLine(lastExport, TODAY, true, () => false)).toEqual({ text, warning: false });
  });

  it.each([
    [null, true, 'Sin copias todavia. Haz una copia.', true],
    [null, false, 'Sin copias todavia', false],
    // Unreadable: as if never taken.
    ['ayer', true, 'Sin copias todavia. Haz una copia.', true],
    ['', false, 'Sin copias todavia', false],
  ])('no copy (%j), records %s: "%s"', (lastExport, hasRecords, text, warning) => {
    expect(backupLine(lastExport, TODAY, hasRecords, () => true)).toEqual({ text, warning });
  });

  // 17 April to 17 May is exactly 30 days, the first age that warns, and then only with both
  // records and changes.
  it.each([
    // 29 days: not yet, however much changed.
    ['2025-04-18', true, true, 'Ultima copia: hace 29 dias', false],
    ['2025-04-17', true, true, 'Ultima copia: hace 30 dias. Haz una copia.', true],
    ['2025-04-17', true, false, 'Ultima copia: hace 30 dias', false],
    ['2025-04-17', false, true, 'Ultima copia: hace 30 dias', false],
    ['2023-01-02', true, true, 'Ultima copia: hace 866 dias. Haz una copia.', true],
  ])('a copy of %s, records %s, changed %s: "%s"', (lastExport, hasRecords, changed, text, warning) => {
    expect(backupLine(lastExport, TODAY, hasRecords, () => changed)).toEqual({ text, warning });
  });

  it('asks whether the data changed only for an old copy of records', () => {
    let asked = 0;
    // Returns true on each call while counting it, so `asked` shows whether the answer was needed
    // at all.
    const changed = () => ++asked > 0;
    // A copy 16 days old, an old one without records, and no copy at all are each settled without
    // asking.
    backupLine('2025-05-01', TODAY, true, changed);
    backupLine('2025-01-01', TODAY, false, changed);
    backupLine(null, TODAY, true, changed);
    expect(asked).toBe(0);
    backupLine('2025-01-01', TODAY, true, changed);
    expect(asked).toBe(1);
  });
});
