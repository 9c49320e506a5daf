import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { commaToPoint, fixed, money, parseAmount, plainNumber, readAmount } from './amounts';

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

describe('fixed', () => {
  it('writes huge amounts in digits that read back as the same amount', () => {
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
    expect(parseAmount(text, -1)).toBe(expected);
  });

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
        expect(parseAmount(text, -1)).toBe(readAmount(text) ?? -1);
      }),
    );
  });
});

describe('commaToPoint', () => {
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
        expect(text).toMatch(/^-?\d+(\.\d*[1-9])?$/);
        expect(Number(text)).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});
