/*
 * Checks how the five kinds of record are written to JSON and read back. Fixed examples pin down
 * the keys and their order, the defaults for missing values, and which wrong types are replaced
 * and which throw. Property tests then send random loans and debts through real JSON text and
 * expect the same fields back. The last group covers the optional outOfPlan key of a debt, which
 * is written only when it is true.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from './records';

/**
 * A function and not a shared constant, because a test adds payments to the maps of the loan it
 * gets, and those must not show up in another test.
 */
const loan = () =>
  new LoanGivenItem({
    borrower: 'Ana',
    amount: 1200,
    monthlyPayment: 24,
    installments: 12,
    interestRate: 0.02,
    firstPaymentDate: '2024-01-31',
    notes: 'primo',
  });

describe('toJson', () => {
  it.each([
    [
      'DebtItem',
      new DebtItem({
        name: 'Visa',
        balance: 1500.5,
        kind: 'prestamo',
        apr: 24,
        minimumPayment: 120,
        paymentDate: '2025-05-10',
      }),
      ['name', 'balance', 'kind', 'apr', 'minimumPayment', 'paymentDate'],
    ],
    [
      'FixedExpense',
      new FixedExpense({ name: 'Alquiler', amount: 800, paymentDate: '', notes: 'depto' }),
      ['name', 'amount', 'paymentDate', 'notes'],
    ],
    [
      'MicroExpense',
      new MicroExpense({ name: 'Cafe', amount: 2.5, date: '2025-05-03', category: 'Alimento', notes: '' }),
      ['name', 'amount', 'date', 'category', 'notes'],
    ],
    [
      'ReceivableItem',
      new ReceivableItem({
        client: 'ACME',
        invoiceNumber: 'F-1',
        amount: 300,
        dueDate: '',
        notes: '',
        collected: true,
      }),
      ['client', 'invoiceNumber', 'amount', 'dueDate', 'notes', 'collected'],
    ],
    [
      'LoanGivenItem',
      loan(),
      [
        'borrower',
        'amount',
        'monthlyPayment',
        'installments',
        'interestRate',
        'firstPaymentDate',
        'notes',
        'paidInstallments',
        'monthlyPayments',
        'capitalPayments',
      ],
    ],
  ])('%s writes exactly its keys, in order', (_name, record, keys) => {
    // The order matters as much as the names: sameJson and the written text both treat the same
    // keys in another order as a different value. The debt in the table does not set outOfPlan, so
    // that key must be absent.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes the kind by its value name and the payment maps as objects in insertion order', () => {
    const debt = new DebtItem({
      name: 'Luz',
      balance: 0,
      kind: 'servicio',
      apr: 0,
      minimumPayment: 40,
      paymentDate: '',
    });
    expect(debt.toJson().kind).toBe('servicio');

    // March is set before January on purpose: the text below has to keep that order, so sorting
    // the months on writing would fail.
    const item = loan();
    item.monthlyPayments.set('2024-03', 24).set('2024-01', 20);
    item.capitalPayments.set('2024-02', 200);
    // Compared as text because toEqual on objects would not notice a change in the order of the
    // keys.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"borrower":"Ana","amount":1200,"monthlyPayment":24,"installments":12,"interestRate":0.02,' +
        '"firstPaymentDate":"2024-01-31","notes":"primo","paidInstallments":0,' +
        '"monthlyPayments":{"2024-03":24,"2024-01":20},"capitalPayments":{"2024-02":200}}',
    );
  });
});

// Each read is wrapped in a function, so that an exception fails its own row and not the building
// of the table.
describe('fromJson defaults', () => {
  it.each([
    [
      'DebtItem',
      () => DebtItem.fromJson({}),
      { name: 'Sin nombre', balance: 0, kind: 'tarjeta', apr: 0, minimumPayment: 0, paymentDate: '' },
    ],
    [
      'FixedExpense',
      () => FixedExpense.fromJson({}),
      { name: 'Gasto fijo', amount: 0, paymentDate: '', notes: '' },
    ],
    [
      'MicroExpense',
      () => MicroExpense.fromJson({}),
      { name: 'Gasto hormiga', amount: 0, date: '', category: 'Otros', notes: '' },
    ],
    [
      'ReceivableItem',
      () => ReceivableItem.fromJson({}),
      { client: 'Cliente', invoiceNumber: '', amount: 0, dueDate: '', notes: '', collected: false },
    ],
    [
      'LoanGivenItem',
      () => LoanGivenItem.fromJson({}),
      {
        borrower: 'Cliente',
        amount: 0,
        monthlyPayment: 0,
        installments: 0,
        interestRate: 0,
        firstPaymentDate: '',
        notes: '',
        paidInstallments: 0,
        monthlyPayments: new Map(),
        capitalPayments: new Map(),
      },
    ],
  ])('%s of an empty object takes every default', (_name, read, expected) => {
    // toEqual passes over fields that are undefined, so a debt may hold outOfPlan as undefined
    // without an entry in the expected object. A default of false for it would fail here.
    expect({ ...read() }).toEqual(expected);
  });

  // Covers texts, numbers, the kind and a boolean, since each is read in its own way and all have
  // to take null as absent.
  it('treats null like a missing key', () => {
    const json: JsonObject = { name: null, balance: null, kind: null, apr: null, paymentDate: null };
    expect({ ...DebtItem.fromJson(json) }).toEqual({ ...DebtItem.fromJson({}) });
    expect(ReceivableItem.fromJson({ collected: null }).collected).toBe(false);
  });

  // The default name is for a missing key only. An empty text is a stored value, so replacing it
  // with "Sin nombre" would change the document on reading.
  it('keeps texts as stored: the empty name stays empty, blanks are not trimmed', () => {
    expect(DebtItem.fromJson({ name: '' }).name).toBe('');
    expect(FixedExpense.fromJson({ name: '  Luz ' }).name).toBe('  Luz ');
  });

  it('ignores keys it does not know', () => {
    expect({ ...FixedExpense.fromJson({ name: 'Agua', extra: 5, amount: 30 }) }).toEqual({
      name: 'Agua',
      amount: 30,
      paymentDate: '',
      notes: '',
    });
  });
});

// Numbers, kinds and payment maps are lenient: what cannot be read turns into 0, "tarjeta" or an
// empty map, and the record is still made. Text fields and `collected` are strict instead, as the
// type errors further down show.
describe('fromJson reading', () => {
  it.each([
    ['2.50', 2.5],
    ['abc', 0],
    [true, 0],
    [[1], 0],
    [7, 7],
  ])('reads a balance of %j as %d', (balance, expected) => {
    expect(DebtItem.fromJson({ balance }).balance).toBe(expected);
  });

  // The match is exact, in letter case and blanks too. Even the number 3 gives the default kind,
  // where a number in a text field such as the name would throw.
  it.each([
    ['servicio', 'servicio'],
    ['compra', 'compra'],
    ['Servicio', 'tarjeta'], // the label is not a value name
    [' servicio', 'tarjeta'],
    [3, 'tarjeta'],
  ])('reads the kind %j as %s', (kind, expected) => {
    expect(DebtItem.fromJson({ kind }).kind).toBe(expected);
  });

  // A number is truncated, 12.9 to 12, but a text has to be a whole number already, so "12.0" is
  // unread and gives 0.
  it.each([
    [12.9, 12],
    ['12', 12],
    ['12.0', 0],
  ])('reads installments %j as %d', (installments, expected) => {
    expect(LoanGivenItem.fromJson({ installments, paidInstallments: installments }).installments).toBe(
      expected,
    );
    // Installments are missing here and so are 0, yet 12 paid ones are kept: reading does not
    // limit the paid count to the number of installments.
    expect(LoanGivenItem.fromJson({ paidInstallments: installments }).paidInstallments).toBe(expected);
  });

  // One map is good and the other has the wrong shape, to show that a list in place of the capital
  // payments empties that map alone. A month whose value is null keeps its entry, with 0.
  it('reads both payment maps separately, in stored order', () => {
    const item = LoanGivenItem.fromJson({
      monthlyPayments: { '2024-05': '15.5', '2024-06': null },
      capitalPayments: [100],
    });
    expect([...item.monthlyPayments]).toEqual([
      ['2024-05', 15.5],
      ['2024-06', 0],
    ]);
    expect(item.capitalPayments.size).toBe(0);
  });
});

// Replacing one of these values with a default would silently lose what was stored, so the reader
// throws a TypeError. Even close values are refused for `collected`: neither the text "true" nor
// the number 1 counts as true.
describe('fromJson type errors', () => {
  it.each([
    ['a number as a debt name', () => DebtItem.fromJson({ name: 5 })],
    ['a list as a debt payment date', () => DebtItem.fromJson({ paymentDate: [] })],
    ['a boolean as fixed-expense notes', () => FixedExpense.fromJson({ notes: false })],
    ['an object as a category', () => MicroExpense.fromJson({ category: {} })],
    ['a number as an invoice number', () => ReceivableItem.fromJson({ invoiceNumber: 101 })],
    ['the text true as collected', () => ReceivableItem.fromJson({ collected: 'true' })],
    ['a number as collected', () => ReceivableItem.fromJson({ collected: 1 })],
    ['a number as a borrower', () => LoanGivenItem.fromJson({ borrower: 7 })],
    ['a number as a first payment date', () => LoanGivenItem.fromJson({ firstPaymentDate: 20240131 })],
  ])('fails on %s', (_what, read) => {
    // The function itself is handed over, not its result, so that expect can make the call and
    // catch the exception.
    expect(read).toThrow(TypeError);
  });
});

describe('LoanGivenItem construction', () => {
  it('starts with 0 paid installments and two separate empty maps', () => {
    const item = loan();
    expect(item.paidInstallments).toBe(0);
    expect(item.monthlyPayments.size).toBe(0);
    expect(item.capitalPayments.size).toBe(0);
    // With one map shared by both fields, a monthly payment would also count as a capital payment.
    expect(item.monthlyPayments).not.toBe(item.capitalPayments);
  });

  it('withPayments keeps the maps it is given', () => {
    const monthlyPayments = new Map([['2024-01', 24]]);
    const capitalPayments = new Map<string, number>();
    // The spread supplies the other fields of the loan, and the entries after it replace its paid
    // count and its empty maps.
    const item = LoanGivenItem.withPayments({
      ...loan(),
      paidInstallments: 2,
      monthlyPayments,
      capitalPayments,
    });
    // toBe compares identity, so the record holds the caller's own map and not a copy: a later
    // change to that map is seen in the record too.
    expect(item.monthlyPayments).toBe(monthlyPayments);
    expect(item.capitalPayments).toBe(capitalPayments);
    expect(item.paidInstallments).toBe(2);
  });
});

describe('round trip through JSON text', () => {
  // JSON.stringify writes -0 as 0, and toEqual tells the two apart, so a drawn -0 would fail
  // without any fault in the record. NaN and the infinities are not drawn either.
  const amount = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0));
  // The month is padded to two digits, as in "2024-03". Keys of this shape keep their insertion
  // order in an object, while keys that are plain whole numbers would be moved to the front in
  // ascending order.
  const monthKey = fc
    .tuple(fc.integer({ min: 2000, max: 2099 }), fc.integer({ min: 1, max: 12 }))
    .map(([y, m]) => `${y}-${String(m).padStart(2, '0')}`);
  // One entry for each month: a Map keeps a single value per key, so a repeated month would leave
  // fewer entries than the drawn list it is compared with.
  const amounts = fc.uniqueArray(fc.tuple(monthKey, amount), { selector: ([key]) => key, maxLength: 6 });

  it('gives back a loan equal field by field, maps in the same order', () => {
    fc.assert(
      fc.property(
        fc.record({
          borrower: fc.string(),
          amount,
          monthlyPayment: amount,
          installments: fc.integer(),
          interestRate: amount,
          firstPaymentDate: fc.string(),
          notes: fc.string(),
          paidInstallments: fc.integer(),
        }),
        amounts,
        amounts,
        (fields, monthly, capital) => {
          const item = LoanGivenItem.withPayments({
            ...fields,
            monthlyPayments: new Map(monthly),
            capitalPayments: new Map(capital),
          });
          // Goes through actual text and not just the object from toJson, so whatever
          // JSON.stringify drops or changes would show.
          const back = LoanGivenItem.fromJson(JSON.parse(JSON.stringify(item.toJson())));
          // The maps are opened into lists of pairs, as comparing the maps directly would accept
          // the entries in another order.
          expect({
            ...back,
            monthlyPayments: [...back.monthlyPayments],
            capitalPayments: [...back.capitalPayments],
          }).toEqual({ ...fields, monthlyPayments: monthly, capitalPayments: capital });
        },
      ),
    );
  });

  it('gives back a debt equal field by field', () => {
    fc.assert(
      fc.property(
        fc.record({
          name: fc.string(),
          balance: amount,
          kind: fc.constantFrom('tarjeta', 'prestamo', 'compra', 'servicio' as const),
          apr: amount,
          minimumPayment: amount,
          paymentDate: fc.string(),
        }),
        (fields) => {
          // All four kinds are drawn, so a kind that is written but not known to the reader would
          // come back as "tarjeta" and fail.
          const back = DebtItem.fromJson(JSON.parse(JSON.stringify(new DebtItem(fields).toJson())));
          expect({ ...back }).toEqual(fields);
        },
      ),
    );
  });
});

// The key is left out of the text unless it is true, so false and undefined have to give the same
// text, and a debt in the plan is stored without it.
describe('a debt out of the plan', () => {
  const visa = (outOfPlan?: boolean) =>
    new DebtItem({
      name: 'Hipoteca',
      balance: 90000,
      kind: 'prestamo',
      apr: 9,
      minimumPayment: 800,
      paymentDate: '',
      outOfPlan,
    });

  it.each<[boolean | undefined, string]>([
    [
      true,
      '{"name":"Hipoteca","balance":90000,"kind":"prestamo","apr":9,"minimumPayment":800,"paymentDate":"","outOfPlan":true}',
    ],
    // In the plan: the very text of a debt written before the key existed.
    [
      false,
      '{"name":"Hipoteca","balance":90000,"kind":"prestamo","apr":9,"minimumPayment":800,"paymentDate":""}',
    ],
    [
      undefined,
      '{"name":"Hipoteca","balance":90000,"kind":"prestamo","apr":9,"minimumPayment":800,"paymentDate":""}',
    ],
  ])('out of the plan %j is written as %s and reads back the same', (outOfPlan, text) => {
    expect(JSON.stringify(visa(outOfPlan).toJson())).toBe(text);
    const back = DebtItem.fromJson(JSON.parse(text));
    // Compared through `=== true` because a debt in the plan may come back with undefined where
    // false was given; both mean the same.
    expect(back.outOfPlan === true).toBe(outOfPlan === true);
    // Reading and writing again has to give the same text, so that loading a document does not by
    // itself make it look changed.
    expect(JSON.stringify(back.toJson())).toBe(text);
  });

  // Unlike `collected`, which throws on the text "true" or the number 1, this key takes every
  // value other than true as in the plan, so a damaged one does not stop the debt from being read.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    ['true', false], // only the JSON true leaves a debt out
    [1, false],
    [{}, false],
  ])('reads "outOfPlan": %j as out of the plan %j, never failing', (value, out) => {
    const json = { name: 'Visa', outOfPlan: value } as JsonObject;
    expect(DebtItem.fromJson(json).outOfPlan === true).toBe(out);
  });
});
