/*
 * Checks how stored JSON values become numbers, whole numbers and maps of amounts, and when two
 * JSON values count as the same. The tables pair an input with its result, and many rows hold
 * input that cannot be read, which has to come out as 0 or as an empty map and not as an
 * exception. The comparison is also held against JSON.stringify, so its answer has to agree with
 * the text that would be written.
 */
import { describe, expect, it } from 'vitest';
import { amountMapFromJson, intFromJson, numberFromJson, sameJson, type JsonValue } from './json';

describe('numberFromJson', () => {
  it.each([
    [7, 7],
    [2.5, 2.5],
    ['2.50', 2.5],
    [' 3 ', 3],
    ['\u00a04\u0085', 4], // no-break space and NEXT LINE count as blanks
    ['-1.5e2', -150],
    ['+.5', 0.5],
    ['5.', 5],
    ['1E3', 1000],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['Infinity', Infinity],
    ['1,5', 0], // no comma is turned into a point
    ['0x10', 0], // decimal notation only
    ['1e', 0],
    ['.', 0],
    ['12abc', 0],
    ['infinity', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('%j gives %d', (value, expected) => {
    expect(numberFromJson(value)).toBe(expected);
  });

  // NaN is a reading of its own here: the `?? 0` in numberFromJson replaces only null, so the word
  // does not fall back to 0 as "abc" would.
  it.each(['NaN', '-NaN', ' +NaN '])('reads the word %j as not a number', (text) => {
    expect(numberFromJson(text)).toBeNaN();
  });
});

describe('intFromJson', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12], // truncated toward zero
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['0X1f', 31],
    ['12.0', 0],
    ['1e3', 0],
    ['9'.repeat(400), 0], // too large to hold: unread, not Infinity
    ['0x', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
    [{}, 0],
  ])('%j gives %d', (value, expected) => {
    expect(intFromJson(value)).toBe(expected);
  });
});

describe('amountMapFromJson', () => {
  it('copies every entry in order, reading values as numbers and keeping zeros', () => {
    const map = amountMapFromJson({
      '2024-06': null,
      '2024-05': '15.5',
      '2024-07': 0,
      x: true,
      '2024-08': 3,
    });
    // Spread into pairs because toEqual on two maps does not look at the order of their entries.
    expect([...map]).toEqual([
      ['2024-06', 0],
      ['2024-05', 15.5],
      ['2024-07', 0],
      ['x', 0],
      ['2024-08', 3],
    ]);
  });

  // Each row is a list of arguments, so the list [1, 2] is wrapped once more to arrive as one
  // value.
  it.each([[[1, 2]], [null], [undefined], [5], ['2024-05']])('gives an empty map for %j', (value) => {
    expect(amountMapFromJson(value).size).toBe(0);
  });
});

describe('sameJson', () => {
  it.each<[JsonValue, JsonValue, boolean]>([
    [{ a: 1, m: { '2024-01': 5 } }, { a: 1, m: { '2024-01': 5 } }, true],
    [{ a: 1, m: { '2024-01': 5 } }, { a: 1, m: { '2024-01': 6 } }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false], // written as another text
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: '1' }, { a: 1 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, [2]], [1, [2]], true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });
});
