/*
 * Pins how extra payments pass to and from JSON: one payment must survive a round trip through
 * text, and a stored list must load even when some entries are damaged. Single readings fill gaps
 * with defaults, while the list reading drops entries whose month or notes have the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ExtraPayment, extraPaymentsFromJson } from './extraPayments';

/**
 * The spread copies own properties only, so a field turned into a prototype getter would vanish
 * from these comparisons.
 */
const fields = (payment: ExtraPayment) => ({ ...payment });

describe('ExtraPayment', () => {
  it('writes its three keys in order and reads them back', () => {
    const payment = new ExtraPayment({ month: '2027-12', amount: 1500, notes: 'Aguinaldo' });
    const text = JSON.stringify(payment.toJson());
    // Comparing the text makes key order count; `toEqual` on objects would ignore it.
    expect(text).toBe('{"month":"2027-12","amount":1500,"notes":"Aguinaldo"}');
    expect(fields(ExtraPayment.fromJson(JSON.parse(text)))).toEqual(fields(payment));
  });

  it('writes an amount JSON cannot hold as a text that reads back the same', () => {
    const payment = new ExtraPayment({ month: '2027-12', amount: Infinity, notes: '' });
    // `JSON.stringify` turns a bare Infinity into null, and a null amount reads as 0, so the
    // figure would be lost without the text form.
    expect(ExtraPayment.fromJson(JSON.parse(JSON.stringify(payment.toJson()))).amount).toBe(Infinity);
  });

  it.each([
    [{}, { month: '', amount: 0, notes: '' }],
    [
      { month: null, amount: null, notes: null },
      { month: '', amount: 0, notes: '' },
    ],
    [
      { month: '2027-01', amount: '250.5' },
      { month: '2027-01', amount: 250.5, notes: '' },
    ],
    [
      { month: '2027-01', amount: true, notes: ' bono ' },
      { month: '2027-01', amount: 0, notes: ' bono ' },
    ],
  ])('reads %j as %j', (json, expected) => {
    // An amount of true gives 0, not the 1 that `Number(true)` would, and blanks around notes are
    // kept.
    expect(fields(ExtraPayment.fromJson(json))).toEqual(expected);
  });
});

describe('extraPaymentsFromJson', () => {
  it('skips each entry that does not read and keeps the others in stored order', () => {
    const payments = extraPaymentsFromJson([
      { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
      { month: 202712, amount: 10 }, // a number as the month
      'abono',
      null,
      [{ month: '2027-06' }],
      { month: '2027-06', amount: 300, notes: false }, // a boolean as the detail
      { month: '2027-03', amount: 200 },
    ]);
    // December stays ahead of March, so the list is not sorted by month; the payment inside the
    // nested array is not pulled out.
    expect(payments.map(fields)).toEqual([
      { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
      { month: '2027-03', amount: 200, notes: '' },
    ]);
  });

  it.each([undefined, null, {}, 'abono', 3])('reads %j as no extra payments', (value) => {
    expect(extraPaymentsFromJson(value)).toEqual([]);
  });
});
