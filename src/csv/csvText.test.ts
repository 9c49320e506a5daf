import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { csvCell, csvLine, parseCsv, unguardFormula } from './csvText';

describe('csvCell', () => {
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['  spaced  ', '  spaced  '],
    ['Banco, Norte', '"Banco, Norte"'],
    ['dice "hola"', '"dice ""hola"""'],
    ['linea\notra', '"linea\notra"'],
    // A bare carriage return must be quoted, or it reads back as a line end.
    ['a\rb', '"a\rb"'],
  ])('writes %j as %j', (text, written) => {
    expect(csvCell(text)).toBe(written);
  });

  it.each([
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['+cmd|x', "'+cmd|x"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', '"\'\r=1"'],
    ['\rCR', '"\'\rCR"'],
    ['\nLF', '"\'\nLF"'],
    ['-', "'-"],
    // Plain numbers stay numbers.
    ['-5.00', '-5.00'],
    ['+5', '+5'],
    ['-12', '-12'],
    ['-5.', "'-5."],
    // An apostrophe before a formula start gets one more, so that reading takes exactly one off.
    ["'=x", "''=x"],
    ["''=x", "'''=x"],
    ["'-5.00", "''-5.00"],
    // Any other apostrophe, or a formula sign further in, is plain text.
    ["'", "'"],
    ["'abc", "'abc"],
    ["it's", "it's"],
    ['a=b', 'a=b'],
    [' =x', ' =x'],
  ])('guards %j against spreadsheet formulas as %j', (text, written) => {
    expect(csvCell(text)).toBe(written);
  });

  it.each([
    ["'=x", '=x'],
    ["''=x", "'=x"],
    ["'\t", '\t'],
    // A guarded carriage return that a text box turned into a line feed.
    ["'\nCR", '\nCR'],
    // Never written by the export, so read as they stand.
    ["'-5.00", "'-5.00"],
    ["'", "'"],
    ["'abc", "'abc"],
    ["''", "''"],
    [" '=x", " '=x"],
  ])('reads the cell %j as %j', (cell, text) => {
    expect(unguardFormula(cell)).toBe(text);
  });

  it('gives back every text it writes, once read and unguarded', () => {
    const text = fc
      .array(fc.constantFrom("'", '=', '+', '-', '@', '\t', '\r', '\n', '5', '.', ',', '"', 'a', ' '), {
        maxLength: 8,
      })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(fc.array(text, { maxLength: 4 }), (cells) => {
        // A first cell that is never blank keeps the row from being dropped.
        const line = csvLine(['x', ...cells]);
        expect(parseCsv(line).rows[0].map(unguardFormula)).toEqual(['x', ...cells]);
      }),
      { numRuns: 500 },
    );
  });

  it('gives back every text it writes after a text box turned its carriage returns into line feeds', () => {
    // A textarea's value holds a line feed for every carriage return and CR LF pair.
    const boxed = (text: string) => text.replace(/\r\n?/g, '\n');
    const text = fc
      .array(fc.constantFrom("'", '=', '-', '\r', '\n', '\r\n', '5', '"', ',', 'a'), { maxLength: 8 })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(fc.array(text, { maxLength: 4 }), (cells) => {
        const line = boxed(csvLine(['x', ...cells]));
        expect(parseCsv(line).rows[0].map(unguardFormula)).toEqual(['x', ...cells.map(boxed)]);
      }),
      { numRuns: 500 },
    );
  });

  it('joins the quoted cells of a line with commas', () => {
    expect(csvLine(['debt', 'a,b', '', 'x"y'])).toBe('debt,"a,b",,"x""y"');
  });
});

describe('parseCsv', () => {
  it.each([
    [
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a\r\nb\rc', [['a'], ['b'], ['c']]],
    ['a,b,c\nd', [['a', 'b', 'c'], ['d']]],
    [' a , b ', [[' a ', ' b ']]],
    // Blank rows go wherever they stand, also when their white space is quoted or outside ASCII.
    ['\n , ,\t\r\n\r\na,b\n,,\n" ",""\n\u00a0,\u0085\n', [['a', 'b']]],
    ['"x,y","1\r\n2",z', [['x,y', '1\r\n2', 'z']]],
    ['"say ""hi""",""', [['say "hi"', '']]],
    // Quotes flip anywhere in a cell, not only at its start.
    ['ab"c,d"e,f', [['abc,de', 'f']]],
    ['', []],
    // Only a byte-order mark at the very start is dropped; anywhere else it is text.
    ['\ufeff"a",b', [['a', 'b']]],
    ['\ufeff\ufeffa,\ufeffb', [['\ufeffa', '\ufeffb']]],
    ['\ufeff', []],
  ])('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual({ rows, unclosedQuote: false });
  });

  it('tells when the text ends inside quotes', () => {
    expect(parseCsv('a,"b\nc,d')).toEqual({ rows: [['a', 'b\nc,d']], unclosedQuote: true });
    expect(parseCsv('"a""').unclosedQuote).toBe(true);
  });
});
