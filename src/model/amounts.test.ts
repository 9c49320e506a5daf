/*
 * Checks both directions of amount handling: writing numbers as money or plain digits, and reading
 * typed text back into numbers. `formatMoney`, `formatNumber` and `readAmountIn` are given their
 * form, while `money`, `amountText`, `parseAmount` and others follow a current format shared by
 * the whole module, which tests change with `setNumberFormat`. Tables fix single results, and
 * property tests check rules over random input, such as that no reading is negative and that a
 * written amount reads back to the cent.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  amountText,
  commaToPoint,
  decimalText,
  fixed,
  formatMoney,
  formatNumber,
  money,
  moneySymbol,
  parseAmount,
  plainDecimal,
  plainNumber,
  readAmount,
  readAmountIn,
  readRate,
} from './amounts';
import {
  CURRENCY_SYMBOLS,
  DEFAULT_FORMAT,
  NUMBER_FORMS,
  setNumberFormat,
  type AmountFormat,
  type CurrencySymbol,
  type NumberForm,
} from './numberFormat';

// The current format outlives a test that sets it; without this reset, later tests expecting
// "$234.50" could meet another symbol or decimal comma.
afterEach(() => setNumberFormat(DEFAULT_FORMAT));

const format = (currency: CurrencySymbol, numbers: NumberForm): AmountFormat => ({ currency, numbers });

describe('money', () => {
  it.each([
    [234.5, '$234.50'],
    [0, '$0.00'],
    [7.499, '$7.50'],
    [7.494, '$7.49'],
    [1234567.891, '$1234567.89'], // no thousands separator
    [-5, '$-5.00'], // the minus goes right after the "$"
    [-0.4, '$-0.40'],
    [2e21, '$2000000000000000000000.00'], // written out, never in exponent form
  ])('%d is %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('formatMoney', () => {
  // The sign stands between symbol and digits in every form. Grouping has to work on the rounded
  // digits: 999.999 becomes 1000.00 first and only then "1,000.00".
  it.each<[number, AmountFormat, string]>([
    // The default: exactly as money has always been written.
    [1234.56, DEFAULT_FORMAT, '$1234.56'],
    [-1234.56, DEFAULT_FORMAT, '$-1234.56'],
    [0, DEFAULT_FORMAT, '$0.00'],
    [-0, DEFAULT_FORMAT, '$0.00'],
    [-0.001, DEFAULT_FORMAT, '$-0.00'], // rounds to nothing, keeps its sign, as toFixed does
    [1234567.891, DEFAULT_FORMAT, '$1234567.89'],
    [0.125, DEFAULT_FORMAT, '$0.13'],
    [1.005, DEFAULT_FORMAT, '$1.00'], // 1.005 is 1.00499... in binary
    [2e21, DEFAULT_FORMAT, '$2000000000000000000000.00'],
    [14447.39, format('S/', '1234.56'), 'S/\u00a014447.39'],
    // Thousands in commas.
    [1234.56, format('$', '1,234.56'), '$1,234.56'],
    [-1234.56, format('$', '1,234.56'), '$-1,234.56'],
    [0, format('$', '1,234.56'), '$0.00'],
    [-0, format('$', '1,234.56'), '$0.00'],
    [999.999, format('$', '1,234.56'), '$1,000.00'], // the rounding carries into a new group
    [123.45, format('$', '1,234.56'), '$123.45'],
    [1234567.891, format('US$', '1,234.56'), 'US$\u00a01,234,567.89'],
    [-14447.39, format('RD$', '1,234.56'), 'RD$\u00a0-14,447.39'],
    [2e21, format('$', '1,234.56'), '$2,000,000,000,000,000,000,000.00'],
    [0.3333333333, format('S/', '1,234.56'), 'S/\u00a00.33'],
    // Thousands in points, decimals after a comma.
    [1234.56, format('Q', '1.234,56'), 'Q1.234,56'],
    [-1234.56, format('Q', '1.234,56'), 'Q-1.234,56'],
    [0, format('₡', '1.234,56'), '₡0,00'],
    [-0, format('₡', '1.234,56'), '₡0,00'],
    [-0.004, format('L', '1.234,56'), 'L-0,00'],
    [1450, format('C$', '1.234,56'), 'C$\u00a01.450,00'],
    [1234567.891, format('B/.', '1.234,56'), 'B/.\u00a01.234.567,89'],
    [100000, format('Bs', '1.234,56'), 'Bs\u00a0100.000,00'],
    [12.345678, format('Gs', '1.234,56'), 'Gs\u00a012,35'],
    [-1e22, format('RD$', '1.234,56'), 'RD$\u00a0-10.000.000.000.000.000.000.000,00'],
    [NaN, format('S/', '1.234,56'), 'S/\u00a0NaN'],
  ])('%d in %j is %s', (amount, chosen, text) => {
    expect(formatMoney(amount, chosen)).toBe(text);
  });

  it('writes the decimals asked for: the chart ticks have none, or one', () => {
    // With 0 decimals the decimal separator goes too, so the point in "$20.000" separates
    // thousands.
    expect(formatMoney(20000, format('$', '1.234,56'), 0)).toBe('$20.000');
    expect(formatMoney(0.2, format('S/', '1.234,56'), 1)).toBe('S/\u00a00,2');
    expect(formatMoney(1000, DEFAULT_FORMAT, 0)).toBe('$1000');
  });

  it('puts every one-character symbol right before the number, and every longer one a blank before', () => {
    // Runs over the whole symbol list, so a symbol added or moved there fails here until the
    // expected texts follow.
    const written = CURRENCY_SYMBOLS.map((symbol) => formatMoney(5, format(symbol, '1234.56')));
    expect(written).toEqual([
      '$5.00',
      'US$\u00a05.00',
      'S/\u00a05.00',
      'Q5.00',
      '₡5.00',
      'L5.00',
      'C$\u00a05.00',
      'B/.\u00a05.00',
      'RD$\u00a05.00',
      'Bs\u00a05.00',
      'Gs\u00a05.00',
    ]);
  });

  it('reads back as the amount it writes, to the cent, in every form', () => {
    // For example, 1234.567 in the form "1.234,56" is written "1.234,57" and reads as 1234.57, the
    // same as `fixed` to two decimals. Amounts start at 0 because the reader drops a minus sign,
    // so a negative one could not come back.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e15, noNaN: true }),
        fc.constantFrom(...NUMBER_FORMS),
        (amount, form) => {
          expect(readAmountIn(formatNumber(amount, form), form)).toBe(Number(fixed(amount, 2)));
        },
      ),
    );
  });
});

describe('the current format', () => {
  it('is the default until set: money and the readers as they have always been', () => {
    expect(money(14447.39)).toBe('$14447.39');
    // The symbol and the amount text, written apart, must join into just what `money` gives.
    expect(moneySymbol() + amountText(-5)).toBe('$-5.00');
    expect(parseAmount('1.450', 0)).toBe(1.45);
    expect(decimalText(12.5, 1)).toBe('12.5');
  });

  it('is what money, the readers and the plain figures follow once set', () => {
    // From here on the functions that take no form follow this one: "1.450", which read as 1.45 by
    // default, now reads as 1450.
    setNumberFormat(format('S/', '1.234,56'));
    expect(money(14447.39)).toBe('S/\u00a014.447,39');
    // The symbol brings its own no-break space, so a caller adds none.
    expect(moneySymbol()).toBe('S/\u00a0');
    expect(amountText(14447.39)).toBe('14.447,39');
    expect(parseAmount('1.450', 0)).toBe(1450);
    expect(readAmount('3.200,50')).toBe(3200.5);
    // Figures to edit and rates carry the decimal comma and no thousands separator.
    expect(decimalText(1234.5, 2)).toBe('1234,50');
    expect(plainDecimal(0.025)).toBe('0,025');
    // The second argument moves the decimal point to the right: 0.025 by two places is 2,5.
    expect(plainDecimal(0.025, 2)).toBe('2,5');
    // A second call replaces the format as a whole. Figures to edit still get no thousands
    // separator, so 1234.5 is "1234.50" and not "1,234.50".
    setNumberFormat(format('Q', '1,234.56'));
    expect(money(-1450)).toBe('Q-1,450.00');
    expect(parseAmount('1,450', 0)).toBe(1450);
    expect(decimalText(1234.5, 2)).toBe('1234.50');
  });
});

describe('readAmountIn', () => {
  // The form decides which separator is dropped as a thousands mark and which one is the decimal:
  // "1.234,56" is 1234.56 in its own form, but 1.23456 where commas are thousands. Text without
  // digits, or with two decimal separators, gives null. `toBe` tells 0 from -0, so "-0" has to
  // come back as a plain 0.
  it.each<[string, NumberForm, number | null]>([
    // The default, as amounts have always been read: a comma is a decimal point.
    ['1234.56', '1234.56', 1234.56],
    ['1,5', '1234.56', 1.5],
    ['1,500', '1234.56', 1.5],
    ['1.450', '1234.56', 1.45],
    ['1.234,56', '1234.56', null],
    ['1,234.56', '1234.56', null],
    ['-20', '1234.56', 20],
    ['-0', '1234.56', 0],
    ['0', '1234.56', 0],
    ['S/\u00a012', '1234.56', 12],
    ['0.123456789', '1234.56', 0.123456789],
    ['', '1234.56', null],
    // Thousands in commas.
    ['1,450', '1,234.56', 1450],
    ['1,234.56', '1,234.56', 1234.56],
    ['1,234,567.891', '1,234.56', 1234567.891],
    ['1450.5', '1,234.56', 1450.5],
    ['1,5', '1,234.56', 15], // a comma separates thousands wherever it stands
    ['-1,450', '1,234.56', 1450],
    ['-0', '1,234.56', 0],
    ['0.00', '1,234.56', 0],
    ['$ 1,450.00', '1,234.56', 1450],
    ['1.234.56', '1,234.56', null],
    ['1.234,56', '1,234.56', 1.23456],
    [',', '1,234.56', null],
    // Thousands in points, decimals after a comma.
    ['1.234,56', '1.234,56', 1234.56],
    ['1.450', '1.234,56', 1450],
    ['12.000', '1.234,56', 12000],
    ['1450,5', '1.234,56', 1450.5],
    ['1.234.567,891', '1.234,56', 1234567.891],
    ['3.200,50', '1.234,56', 3200.5],
    ['12.5', '1.234,56', 125], // the point is a thousands separator here
    ['-1.450', '1.234,56', 1450],
    ['-0', '1.234,56', 0],
    ['0,00', '1.234,56', 0],
    ['0,123456789', '1.234,56', 0.123456789],
    ['Q 1.450,00', '1.234,56', 1450],
    ['1,2,3', '1.234,56', null],
    ['.', '1.234,56', null],
    ['abc', '1.234,56', null],
  ])('%j in the form %s reads as %j', (text, form, expected) => {
    expect(readAmountIn(text, form)).toBe(expected);
  });

  it('never gives a negative amount, in any form', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(...NUMBER_FORMS), (text, form) => {
        // Unreadable text counts as 0 and passes; a NaN would fail the comparison.
        expect(readAmountIn(text, form) ?? 0).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});

describe('readRate', () => {
  // "1.234" stays 1.234 and is never taken for thousands. With both separators present there are
  // two decimal points, so the text does not read.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['12,5', 12.5], // either separator is the decimal one: a rate has no thousands
    ['0,02', 0.02],
    ['0.02', 0.02],
    ['1.234', 1.234],
    ['1.234,5', null],
    ['-3', 3],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readRate(text)).toBe(expected);
  });

  it('reads the same whatever the current form', () => {
    // In this form points separate thousands, so an amount typed as "0.02" would read as 2; a rate
    // must not follow it.
    setNumberFormat(format('$', '1.234,56'));
    expect(readRate('0.02')).toBe(0.02);
    expect(readRate('12,5')).toBe(12.5);
  });
});

describe('fixed', () => {
  it('writes huge amounts in digits that read back as the same amount', () => {
    // From 1e21 on, `toFixed` gives exponent text such as "1e+21", and the reader, which keeps
    // only digits and separators, would make 121 of it. The absolute value is taken because
    // readings carry no sign.
    for (const amount of [1e21, 3.5e25, -1e22]) {
      expect(parseAmount(fixed(Math.abs(amount), 2), 0)).toBe(Math.abs(amount));
    }
    expect(fixed(1.5, 4)).toBe('1.5000');
    expect(fixed(NaN, 2)).toBe('NaN');
  });
});

describe('parseAmount', () => {
  it.each([
    ['$ 1.234', 1.234],
    ['1,5', 1.5],
    ['1,500', 1.5], // a comma is always the decimal point
    ['-20', 20], // signs are dropped
    ['+3', 3],
    ['12abc', 12],
    [' 1 000 ', 1000],
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['007', 7],
  ])('%j reads as %d', (text, expected) => {
    // No reading is negative, so a fallback of -1 cannot be mistaken for a number that was read.
    expect(parseAmount(text, -1)).toBe(expected);
  });

  // Each text either has no digit at all or has more than one decimal separator once commas count
  // as points.
  it.each(['', 'abc', '1.2.3', '.', '1.500,50', ',,', '$ -'])('%j gives the fallback', (text) => {
    expect(parseAmount(text, 42)).toBe(42);
  });

  it('never gives a negative amount, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(parseAmount(text, 0)).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});

describe('readAmount', () => {
  it.each([
    ['12,5', 12.5],
    ['-500', 500],
    ['abc', null],
    ['1.234,56', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  it('gives null exactly where parseAmount gives its fallback', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // -1 stands for null on both sides. Since no text reads as -1, the two functions agree
        // only if they refuse the same texts and read the others alike.
        expect(parseAmount(text, -1)).toBe(readAmount(text) ?? -1);
      }),
    );
  });
});

describe('commaToPoint', () => {
  // Keeps digits and points, with each comma turned into a point. An exponent is not understood:
  // "-1,5e3" loses its sign and its "e" and becomes "1.53". Two separators stay as two points,
  // which the amount readers then refuse.
  it.each([
    ['1,5', '1.5'],
    ['12,5 %', '12.5'],
    ['-1,5e3', '1.53'],
    ['1.234,56', '1.234.56'],
    ['abc', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(commaToPoint(text)).toBe(kept);
  });
});

describe('plainNumber', () => {
  // A positive shift moves the decimal point right, a negative one left, and the result must not
  // show the binary error that multiplying or dividing brings in.
  it.each([
    [0.05, 0, '0.05'],
    [125, 0, '125'],
    [0, 0, '0'],
    [-0, 0, '0'],
    [-2.5, 0, '-2.5'],
    [1.5e-7, 0, '0.00000015'],
    [1e21, 0, '1000000000000000000000'],
    [0.05, 2, '5'],
    [0.07, 2, '7'], // 0.07 * 100 is 7.000000000000001
    [0.035, 2, '3.5'],
    [5, 2, '500'],
    [5, -2, '0.05'],
    [1.1, -2, '0.011'], // 1.1 / 100 is 0.011000000000000001
    [100, -2, '1'],
    [Infinity, 0, 'Infinity'],
  ])('%d shifted %d is %s', (value, shift, text) => {
    expect(plainNumber(value, shift)).toBe(text);
  });

  it('reads back as the same value, in plain digits', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainNumber(value);
        // No exponent is allowed, and a decimal part must end in a digit other than 0, so "2.50"
        // or "3." would fail.
        expect(text).toMatch(/^-?\d+(\.\d*[1-9])?$/);
        // -0 is written as "0" and so comes back as 0, which `toBe` would tell apart from -0.
        expect(Number(text)).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});
