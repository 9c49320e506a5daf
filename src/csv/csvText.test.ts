import { describe, expect, it } from 'vitest';
import { csvCell, csvLine, parseCsv } from './csvText';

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
