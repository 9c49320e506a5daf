/*
 * Checks that documents survive a trip through encodeDocument and readDocument, and that
 * contentDigest moves with the content of a plan but not with the selected month or the order of
 * the ticks. Most tests build a state, encode it or write the JSON by hand, read it over a base
 * document as 'load' or 'adopt', and compare the result by value, by object identity or as exact
 * text. Encoding takes the time as an argument, so fixed dates make whole texts comparable. States
 * are changed by copying, because the encoder keeps the text of a list for as long as that list
 * object lives.
 */
import { describe, expect, it } from 'vitest';
import { ExtraPayment } from '../model/extraPayments';
import { initialDocument } from '../model/initialDocument';
import { DebtItem, FixedExpense, LoanGivenItem, type PlannerData } from '../model/records';
import { contentDigest, encodeDocument, readDocument, recordListsDigest } from './savedDocument';

/**
 * Months count from 0, so 4 is May. The date is built from local parts, so a local timestamp of it
 * reads 2025-05-17T09:30 in whatever time zone the tests run.
 */
const clock = () => new Date(2025, 4, 17, 9, 30);

/**
 * Builds new records and lists on each call, so no test sees another's changes. What is not set
 * here, such as the goal and the amount format, comes from initialDocument.
 */
function planner(): PlannerData {
  const loan = new LoanGivenItem({
    borrower: 'Ana',
    amount: 500,
    monthlyPayment: 50,
    installments: 10,
    interestRate: 0,
    firstPaymentDate: '2025-01-10',
    notes: '',
  });
  // Set before the loan enters a list: once a list has been encoded, its text is reused and a
  // payment added in place would not show in it.
  loan.monthlyPayments.set('2025-01', 50);
  return {
    ...initialDocument(clock()),
    debts: [
      new DebtItem({
        name: 'Visa',
        balance: 100,
        kind: 'tarjeta',
        apr: 20,
        minimumPayment: 10,
        paymentDate: '',
      }),
    ],
    loansGiven: [loan],
    income: '1500',
    paidPaymentKeys: new Set(['2025-05|debt|Visa|', '2025-05|fixed|Luz|']),
  };
}

describe('contentDigest', () => {
  it('stays while only what a copy leaves out changes: the month, the order of the ticks', async () => {
    let state = planner();
    const before = contentDigest(state);
    // The same two ticks in the opposite order. contentDigest sorts them, so both sets give the
    // debt key first and the fixed one second.
    state = {
      ...state,
      selectedMonth: '2019-01',
      paidPaymentKeys: new Set(['2025-05|fixed|Luz|', '2025-05|debt|Visa|']),
    };
    expect(contentDigest(state)).toBe(before);
    // A digest of the record lists made beforehand must give the same result as the one
    // contentDigest makes by default.
    expect(contentDigest(state, recordListsDigest(state))).toBe(before);
  });

  const withLoanPayment = (loan: LoanGivenItem) => {
    // Copied through JSON so that the February payment lands on a separate loan and the one in the
    // starting state stays as it was digested.
    const copy = LoanGivenItem.fromJson(loan.toJson());
    copy.monthlyPayments.set('2025-02', 50);
    return copy;
  };

  // Each row returns a new state, with a new list where a record differs, since an encoded list is
  // looked up by identity. The income is compared as text, so '1500.0' differs from '1500'
  // although the amounts are equal.
  it.each<[string, (state: PlannerData) => PlannerData]>([
    ['a balance', (state) => ({ ...state, debts: [new DebtItem({ ...state.debts[0], balance: 100.01 })] })],
    ['a collection', (state) => ({ ...state, loansGiven: [withLoanPayment(state.loansGiven[0])] })],
    [
      'a record added',
      (state) => ({ ...state, debts: [...state.debts, DebtItem.fromJson(state.debts[0].toJson())] }),
    ],
    ['the income', (state) => ({ ...state, income: '1500.0' })],
    ['the strategy', (state) => ({ ...state, strategy: 'Bola de nieve' })],
    ['a tick', (state) => ({ ...state, paidPaymentKeys: new Set(['2025-05|debt|Visa|']) })],
    [
      'an extra payment is added',
      (state) => ({
        ...state,
        extraPayments: [new ExtraPayment({ month: '2025-12', amount: 1, notes: '' })],
      }),
    ],
    ['a goal is set', (state) => ({ ...state, goalMonth: '2027-01' })],
    [
      'a debt is left out of the plan',
      (state) => ({ ...state, debts: [new DebtItem({ ...state.debts[0], outOfPlan: true })] }),
    ],
    ['the currency', (state) => ({ ...state, currency: 'S/' })],
    ['the number form', (state) => ({ ...state, numberFormat: '1,234.56' })],
  ])('moves when %s changes', async (_what, change) => {
    let state = planner();
    const before = contentDigest(state);
    state = change(state);
    expect(contentDigest(state)).not.toBe(before);
  });
});

describe('adopting the document of another window', () => {
  it('keeps each extra payment found unchanged at its place, and takes the others', () => {
    // Two payments that differ only in amount, 10 and 11, so each has its own JSON text to be
    // matched by.
    const kept = [0, 1].map((i) => new ExtraPayment({ month: '2025-12', amount: 10 + i, notes: '' }));
    const base = { ...planner(), extraPayments: kept };
    const other = { ...base, extraPayments: [kept[0], new ExtraPayment({ ...kept[1], notes: 'Bono' })] };
    const { document } = readDocument(encodeDocument(other, clock()), base, 'adopt');
    // Reading makes new objects from the text, so identity holds only because keepUnchanged swaps
    // in the record of the base whose JSON is equal. The second payment's notes changed, so it
    // comes from the text.
    expect(document.extraPayments[0]).toBe(kept[0]);
    expect(document.extraPayments[1].notes).toBe('Bono');
    // With nothing changed, the whole list of the base comes back, not merely its records.
    const same = readDocument(encodeDocument(base, clock()), base, 'adopt').document;
    expect(same.extraPayments).toBe(kept);
  });

  it('takes a goal cleared and extra payments all deleted elsewhere', () => {
    const base = {
      ...planner(),
      goalMonth: '2027-01',
      extraPayments: [new ExtraPayment({ month: '2025-12', amount: 10, notes: '' })],
    };
    // The text of planner() has neither key, as both are written only when used. Adopting must
    // read their absence as cleared instead of keeping the values of the base.
    const { document } = readDocument(encodeDocument(planner(), clock()), base, 'adopt');
    expect([document.goalMonth, document.extraPayments]).toEqual(['', []]);
  });
});

describe('reading a stored document at the start', () => {
  const memory = {
    ...initialDocument(clock()),
    debts: [
      new DebtItem({
        name: 'Memoria',
        balance: 5,
        kind: 'tarjeta',
        apr: 0,
        minimumPayment: 0,
        paymentDate: '',
      }),
    ],
    fixedExpenseItems: [new FixedExpense({ name: 'Memoria', amount: 5, paymentDate: '', notes: '' })],
  };

  it.each([
    ['an empty debt list keeps the debts in memory', [], ['Memoria']],
    ['a missing debt list keeps them too', undefined, ['Memoria']],
    ['a debt list with entries replaces them', [{ name: 'Guardada' }], ['Guardada']],
  ])('%s', async (_what, debts, names) => {
    // JSON.stringify drops a key whose value is undefined, so the second row really has no debts
    // key. The empty fixed expenses do replace those in memory: only debts are kept when the
    // stored list is empty.
    const { document } = readDocument(JSON.stringify({ debts, fixedExpenseItems: [] }), memory, 'load');
    expect(document.debts.map((d) => d.name)).toEqual(names);
    expect(document.fixedExpenseItems).toEqual([]);
    const stored = JSON.parse(encodeDocument(document, clock()));
    expect(stored.debts.map((d: { name: string }) => d.name)).toEqual(names);
  });

  it('leaves the document it reads over as it was', () => {
    const before = encodeDocument(memory, clock());
    readDocument(JSON.stringify({ debts: [{ name: 'Guardada' }], income: '900' }), memory, 'load');
    expect(encodeDocument(memory, clock())).toBe(before);
  });
});

describe('the keys of a plan that uses more than the two strategies', () => {
  const load = (fields: object) => readDocument(JSON.stringify(fields), initialDocument(clock()), 'load');
  const SAVED_AT = '2025-05-17T09:30:00.000';

  it('writes back a custom order, a debt out of the plan, extra payments and a goal unchanged', () => {
    const debt = {
      name: 'Casa',
      balance: 90000,
      kind: 'prestamo',
      apr: 9,
      minimumPayment: 800,
      paymentDate: '',
    };
    // The keys stand in the order encodeDocument writes them, because the result is compared as
    // text. Overriding name after the spread leaves it in first place.
    const stored = {
      debts: [
        { ...debt, outOfPlan: true },
        { ...debt, name: 'Primo' },
      ],
      fixedExpenseItems: [],
      microExpenses: [],
      receivables: [],
      loansGiven: [],
      income: '3000',
      extraPayment: '0',
      minimumPercent: '5',
      strategy: 'Personalizado',
      selectedMonth: '2025-05',
      paidPaymentKeys: [],
      updatedAt: '2020-01-01T00:00:00.000',
      extraPayments: [
        { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
        { month: '2025-06', amount: 80.5, notes: '' },
      ],
      goalMonth: '2028-06',
    };
    const { document, complete } = load(stored);
    expect(complete).toBe(true);
    // The stored updatedAt is replaced by the time of the save, and overriding it here keeps its
    // position among the keys.
    expect(encodeDocument(document, clock())).toBe(JSON.stringify({ ...stored, updatedAt: SAVED_AT }));
    expect(document.debts.map((d) => d.outOfPlan === true)).toEqual([true, false]);
    expect([document.strategy, document.goalMonth]).toEqual(['Personalizado', '2028-06']);
  });

  it.each([
    ['an empty list of extra payments and an empty goal', { extraPayments: [], goalMonth: '' }],
    ['null for both', { extraPayments: null, goalMonth: null }],
    ['a debt whose "outOfPlan" is false', { debts: [{ name: 'Visa', outOfPlan: false }] }],
  ])('writes %s back as a document without those keys', (_what, fields) => {
    const written = JSON.parse(encodeDocument(load(fields).document, clock()));
    expect(Object.keys(written)).toEqual(
      Object.keys(JSON.parse(encodeDocument(initialDocument(clock()), clock()))),
    );
    // A row that stores no debts may leave none to look at, hence the empty object.
    expect(Object.keys(written.debts[0] ?? {})).not.toContain('outOfPlan');
  });

  it('skips the extra payments that do not read and keeps the others in order', () => {
    // Non-objects, a numeric month and notes that are a list drop their entry. The text '20' reads
    // as 20, null notes as empty, and an empty object as a payment with nothing filled in, so
    // three of the eight remain.
    const { document, complete } = load({
      extraPayments: [
        { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
        3,
        'x',
        { month: 202712, amount: 5 },
        { month: '2028-01', notes: ['Bono'] },
        { month: '2028-02', amount: '20', notes: null },
        null,
        {},
      ],
    });
    expect(complete).toBe(true);
    expect(document.extraPayments.map((p) => p.toJson())).toEqual([
      { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
      { month: '2028-02', amount: 20, notes: '' },
      { month: '', amount: 0, notes: '' },
    ]);
  });
});

describe('the amount format in the document', () => {
  const at = new Date(2025, 4, 17, 9, 30);
  // Spreading puts the added keys after all the existing ones, where the encoder writes them, so
  // this text can be compared with its output directly.
  const written = (fields: object) =>
    JSON.stringify({ ...JSON.parse(encodeDocument(planner(), at)), ...fields });

  it('is written only when not the default, after every other key, and read back as written', () => {
    const defaults = encodeDocument(planner(), at);
    expect(Object.keys(JSON.parse(defaults))).not.toContain('currency');
    for (const fields of [
      { currency: 'B/.' },
      { numberFormat: '1.234,56' },
      { currency: '₡', numberFormat: '1,234.56' },
      {
        extraPayments: [{ month: '2027-12', amount: 1500, notes: 'Aguinaldo' }],
        goalMonth: '2028-06',
        currency: 'S/',
        numberFormat: '1.234,56',
      },
    ]) {
      const text = written(fields);
      // The closing brace is cut off so that the default text can be a prefix of the longer one:
      // the added keys change nothing before them.
      expect(text.startsWith(defaults.slice(0, -1))).toBe(true);
      const { document, complete } = readDocument(text, initialDocument(at), 'load');
      expect(complete).toBe(true);
      expect(encodeDocument(document, at)).toBe(text);
    }
  });

  it.each([
    ['the defaults written out', { currency: '$', numberFormat: '1234.56' }],
    ['a symbol and a form not among the choices', { currency: '€', numberFormat: '1 234,56' }],
    ['values of other types', { currency: 5, numberFormat: ['1.234,56'] }],
    ['null', { currency: null, numberFormat: null }],
  ])('reads %s as the defaults and leaves them out when written back', (_what, fields) => {
    const { document, complete } = readDocument(written(fields), initialDocument(at), 'load');
    // An unusable format falls back without throwing, so the reading still counts as complete.
    expect(complete).toBe(true);
    expect([document.currency, document.numberFormat]).toEqual(['$', '1234.56']);
    expect(encodeDocument(document, at)).toBe(encodeDocument(planner(), at));
  });

  it("takes another window's format, as the whole document's", () => {
    // The text read below has no currency key, which stands for '$', so this window's 'Q' must
    // give way.
    const here = { ...planner(), currency: 'Q' as const };
    const { document } = readDocument(written({ numberFormat: '1.234,56' }), here, 'adopt');
    expect([document.currency, document.numberFormat]).toEqual(['$', '1.234,56']);
  });
});
