/*
 * Checks the line shown under a field: when it stays away, when it only tells the reading, and
 * when it warns. Tables fix the exact Spanish text for each kind of field and each number form,
 * and two properties compare the hint with the readers themselves on random input. The hints
 * depend on the format held in the numberFormat module, so a case in another form sets it before
 * asking for the hint, and a hook puts the default back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { money, parseAmount } from './amounts';
import { DEFAULT_FORMAT, setNumberFormat, type AmountFormat } from './numberFormat';
import { loanRateHint, readingHint, type ReadingKind } from './readingHints';
import { readWholeNumber } from './text';

const said = (text: string) => ({ text, warning: false });
const warned = (text: string) => ({ text, warning: true });

// The kind picks the reader, so one text can give three results. "12,5" is $12.50 as money and
// 12.5 as a rate, but unread as a count, which takes whole numbers only. "-500" loses its sign as
// money or a rate and keeps it as a count. An unread text shows the fallback, in the style of its
// kind: $900.00 for money, 12 for a count.
describe('readingHint', () => {
  it.each<[string, ReadingKind, number, ReturnType<typeof readingHint>]>([
    ['1.234,56', 'money', 0, warned('No se lee como numero: cuenta como $0.00')],
    ['1,234.56', 'money', 0, warned('No se lee como numero: cuenta como $0.00')],
    ['12,5', 'money', 0, said('Se lee como $12.50')],
    ['-500', 'money', 0, said('Se lee como $500.00')],
    ['abc', 'money', 0, warned('No se lee como numero: cuenta como $0.00')],
    ['0.05', 'money', 0, null],
    ['5', 'money', 0, null],
    ['', 'money', 0, null],
    ['   ', 'money', 0, null],
    [' 12 ', 'money', 0, null],
    ['.5', 'money', 0, null],
    ['1 000', 'money', 0, said('Se lee como $1000.00')],
    ['12abc', 'money', 0, said('Se lee como $12.00')],
    ['+3', 'money', 0, said('Se lee como $3.00')],
    ['1.2.3', 'money', 0, warned('No se lee como numero: cuenta como $0.00')],
    ['abc', 'money', 900, warned('No se lee como numero: cuenta como $900.00')],
    ['1.234,56', 'rate', 0, warned('No se lee como numero: cuenta como 0')],
    ['1,234.56', 'rate', 0, warned('No se lee como numero: cuenta como 0')],
    ['12,5', 'rate', 0, said('Se lee como 12.5')],
    ['-500', 'rate', 0, said('Se lee como 500')],
    ['abc', 'rate', 0, warned('No se lee como numero: cuenta como 0')],
    ['0.05', 'rate', 0, null],
    ['5', 'rate', 0, null],
    ['', 'rate', 0, null],
    ['0,05', 'rate', 0, said('Se lee como 0.05')],
    ['abc', 'rate', 5, warned('No se lee como numero: cuenta como 5')],
    ['1.234,56', 'count', 0, warned('No se lee como numero: cuenta como 0')],
    ['1,234.56', 'count', 0, warned('No se lee como numero: cuenta como 0')],
    ['12,5', 'count', 0, warned('No se lee como numero: cuenta como 0')],
    ['-500', 'count', 0, said('Se lee como -500')],
    ['abc', 'count', 0, warned('No se lee como numero: cuenta como 0')],
    ['0.05', 'count', 0, warned('No se lee como numero: cuenta como 0')],
    ['5', 'count', 0, null],
    ['', 'count', 0, null],
    ['007', 'count', 0, null],
    ['+12', 'count', 0, said('Se lee como 12')],
    ['0x1A', 'count', 0, said('Se lee como 26')],
    ['doce', 'count', 12, warned('No se lee como numero: cuenta como 12')],
  ])('%j as %s (fallback %d)', (text, kind, fallback, hint) => {
    expect(readingHint(text, kind, fallback)).toEqual(hint);
  });

  // A small alphabet of digits, separators, a sign, a letter and a blank, so that random texts are
  // often numbers or nearly so and reach the edge cases.
  const typed = fc.string({ unit: fc.constantFrom('1', '0', '.', ',', '-', 'a', ' ', '$') });

  it('names the amount the state reads, whenever it says anything', () => {
    fc.assert(
      fc.property(typed, (text) => {
        // The fallback of 7 differs from 0, so a hint that named 0 for an unread text would fail.
        // For "a" both sides have to say $7.00.
        const hint = readingHint(text, 'money', 7);
        // The amount ends the line, or the first sentence of the line about a thousand with a point.
        const named = ` ${money(parseAmount(text, 7))}`;
        // No hint means nothing to check. "1.100" gives "Se lee como $1.10. Si es 1100, ...",
        // where the amount stands in the middle of the line, hence the second condition.
        if (hint) expect(hint.text.endsWith(named) || hint.text.includes(`${named}. Si es `)).toBe(true);
      }),
    );
  });

  // Counts are used because their only warning is the one for an unread text; money also warns
  // about a thousand written with a point.
  it('warns exactly when a text that is not blank gives the fallback', () => {
    fc.assert(
      fc.property(typed, (text) => {
        // The space is the only blank in the alphabet, so the plain trim is enough to tell a blank
        // text here.
        const unread = text.trim() !== '' && readWholeNumber(text) === null;
        expect(readingHint(text, 'count', 0)?.warning ?? false).toBe(unread);
      }),
    );
  });
});

// The format is a module value that outlives a test. Without this reset, a case that chose "S/"
// would change the expected texts of the tests after it, such as the "$" amounts of loanRateHint.
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

// The warning needs one to three digits that do not start with 0, a point and exactly three
// digits. "999.999" shows both numbers involved: the value read is rounded to $1000.00 by the
// money text, while the suggestion of 999999 comes from the typed digits with the point taken out.
// A rate such as "1.450" gets no warning, since the rule is for money alone.
describe('readingHint of a thousand written with a point, in the default form', () => {
  it.each<[string, ReadingKind, ReturnType<typeof readingHint>]>([
    ['1.450', 'money', warned('Se lee como $1.45. Si es 1450, escribe 1450 o elige 1.234,56 en Formato.')],
    [
      '12.000',
      'money',
      warned('Se lee como $12.00. Si es 12000, escribe 12000 o elige 1.234,56 en Formato.'),
    ],
    [
      ' 999.999 ',
      'money',
      warned('Se lee como $1000.00. Si es 999999, escribe 999999 o elige 1.234,56 en Formato.'),
    ],
    // Not how a thousand is written: read as they show.
    ['0.450', 'money', null],
    ['1234.567', 'money', null],
    ['1.45', 'money', null],
    ['1.4500', 'money', null],
    ['1.450,5', 'money', warned('No se lee como numero: cuenta como $0.00')],
    ['1.450', 'rate', null],
  ])('%j as %s', (text, kind, hint) => {
    expect(readingHint(text, kind, 0)).toEqual(hint);
  });
});

// The same text changes meaning with the form. With "1.234,56" the point groups thousands in an
// amount, so "12.5" reads as 125, yet as a rate it stays 12.5 and is shown as "12,5". "1450,5"
// needs no hint there because the comma is the decimal separator of that form. In "1,234.56" the
// amount "1.450" is a plain decimal, and the warning about thousands belongs to the default form
// only.
describe('readingHint in the other forms', () => {
  const PERU: AmountFormat = { currency: 'S/', numbers: '1.234,56' };
  const MEXICO: AmountFormat = { currency: '$', numbers: '1,234.56' };
  it.each<[AmountFormat, string, ReadingKind, number, ReturnType<typeof readingHint>]>([
    [PERU, '1.450', 'money', 0, said('Se lee como S/\u00a01.450,00')],
    [PERU, '1450,5', 'money', 0, null],
    [PERU, '1450', 'money', 0, null],
    [PERU, '1.234,56', 'money', 0, said('Se lee como S/\u00a01.234,56')],
    [PERU, '12.5', 'money', 0, said('Se lee como S/\u00a0125,00')],
    [PERU, '1,2,3', 'money', 9.5, warned('No se lee como numero: cuenta como S/\u00a09,50')],
    [PERU, '12,5', 'rate', 0, null],
    [PERU, '12.5', 'rate', 0, said('Se lee como 12,5')],
    [PERU, '1.234,5', 'rate', 5, warned('No se lee como numero: cuenta como 5')],
    [PERU, '12', 'count', 0, null],
    [MEXICO, '1,450', 'money', 0, said('Se lee como $1,450.00')],
    [MEXICO, '1.450', 'money', 0, null],
    [MEXICO, '1,234.56', 'money', 0, said('Se lee como $1,234.56')],
    [MEXICO, '12,5', 'rate', 0, said('Se lee como 12.5')],
  ])('in %j, %j as %s (fallback %d)', (format, text, kind, fallback, hint) => {
    // Has to come before the hint is asked for, which looks up the current format while it runs.
    setNumberFormat(format);
    expect(readingHint(text, kind, fallback)).toEqual(hint);
  });

  it('names the monthly rate in the decimal comma', () => {
    setNumberFormat(PERU);
    // 0,05 of 1.000 is 50. The percentage is the rate with its decimal separator moved two places,
    // 0,05 to 5.
    expect(loanRateHint('0,05', '1.000', 0)).toEqual(
      said('0,05 = 5 % al mes: S/\u00a050,00 sobre S/\u00a01.000,00'),
    );
    // From 1 up the rate is taken for a percentage, and the suggestion moves the separator the
    // other way, 2,5 to 0,025. The amount plays no part, so it can be blank.
    expect(loanRateHint('2,5', '', 0)).toEqual(warned('2,5 = 250 % al mes. Para 2,5 % escribe 0,025'));
  });
});

// The limit lies at 1: "0.999" is still explained as 99.9 %, while "1" warns. Below it, an amount
// above 0 adds an example, as 0.04 of 200.5 gives 8.02; a blank, unread or zero amount leaves the
// example out. An unread rate or a rate of 0 gets the plain reading hint, which says nothing for
// "0" but speaks up for "0,0", as the comma is not the decimal separator of the default form.
describe('loanRateHint', () => {
  it.each<[string, string, number, ReturnType<typeof loanRateHint>]>([
    ['0.05', '1000', 0, said('0.05 = 5 % al mes: $50.00 sobre $1000.00')],
    ['0,05', '1000', 0, said('0.05 = 5 % al mes: $50.00 sobre $1000.00')],
    ['0.04', '200,5', 0, said('0.04 = 4 % al mes: $8.02 sobre $200.50')],
    ['0.07', '', 0, said('0.07 = 7 % al mes')],
    ['0.05', '', 0, said('0.05 = 5 % al mes')],
    ['0.05', 'abc', 0, said('0.05 = 5 % al mes')],
    ['0.05', '0', 0, said('0.05 = 5 % al mes')],
    ['5', '1000', 0, warned('5 = 500 % al mes. Para 5 % escribe 0.05')],
    ['1', '', 0, warned('1 = 100 % al mes. Para 1 % escribe 0.01')],
    ['12,5', '1000', 0, warned('12.5 = 1250 % al mes. Para 12.5 % escribe 0.125')],
    ['0.999', '', 0, said('0.999 = 99.9 % al mes')],
    ['abc', '1000', 0, warned('No se lee como numero: cuenta como 0')],
    ['abc', '1000', 0.02, warned('No se lee como numero: cuenta como 0.02')],
    ['', '1000', 0, null],
    ['0', '1000', 0, null],
    ['0,0', '1000', 0, said('Se lee como 0')],
  ])('%j on %j (fallback %d)', (rate, amount, fallback, hint) => {
    expect(loanRateHint(rate, amount, fallback)).toEqual(hint);
  });
});
