import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { money, parseAmount } from './amounts';
import { loanRateHint, readingHint, type ReadingKind } from './readingHints';
import { readWholeNumber } from './text';

const said = (text: string) => ({ text, warning: false });
const warned = (text: string) => ({ text, warning: true });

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

  const typed = fc.string({ unit: fc.constantFrom('1', '0', '.', ',', '-', 'a', ' ', '$') });

  it('names the amount the state reads, whenever it says anything', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const hint = readingHint(text, 'money', 7);
        if (hint) expect(hint.text.endsWith(` ${money(parseAmount(text, 7))}`)).toBe(true);
      }),
    );
  });

  it('warns exactly when a text that is not blank gives the fallback', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const unread = text.trim() !== '' && readWholeNumber(text) === null;
        expect(readingHint(text, 'count', 0)?.warning ?? false).toBe(unread);
      }),
    );
  });
});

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
