/*
 * Checks the loan edit sheet from the texts it opens with to the loan it saves, and the refusal of
 * a rate typed as a percentage. Most cases turn a loan into its opening texts, lay the typed ones
 * over them and apply the result, so a text left alone must leave its field exactly as it was. The
 * number format is shared state: a case that switches it has to put the default back before
 * another case reads or writes figures.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { LoanGivenItem } from '../model/records';
import {
  applyLoanEdit,
  loanEditRefusal,
  loanEditTexts,
  loanRateSlip,
  rateInterest,
  type LoanEditTexts,
} from './loanEdit';

/** Money that no two-decimal text writes exactly, blanks around texts, and payments the sheet must not touch. */
const loan = () =>
  LoanGivenItem.withPayments({
    borrower: ' Ana ',
    amount: 1000.005,
    monthlyPayment: 33.333,
    installments: 12,
    interestRate: 0.0525,
    firstPaymentDate: '2025-01-31',
    notes: ' primo ',
    paidInstallments: 2,
    monthlyPayments: new Map([['2025-01', 52.5]]),
    capitalPayments: new Map([['2025-02', 100]]),
  });

/**
 * Plays one sheet session on a fresh loan: the opening texts are taken before the save, so with
 * `{}` nothing counts as changed. The JSON it gives lets a case compare the whole loan.
 */
const edited = (texts: Partial<LoanEditTexts>) => {
  const item = loan();
  applyLoanEdit(item, { ...loanEditTexts(item), ...texts });
  return item.toJson();
};

describe('loanEditTexts', () => {
  it('writes money with two decimals and the rate as it reads', () => {
    expect(loanEditTexts(loan())).toEqual({
      borrower: ' Ana ',
      amount: '1000.00',
      rate: '0.0525',
      monthlyPayment: '33.33',
      installments: '12',
      notes: ' primo ',
    });
  });

  it('writes the figures in the decimal separator of the current form, without thousands', () => {
    setNumberFormat({ currency: 'S/', numbers: '1.234,56' });
    try {
      expect(loanEditTexts(loan())).toMatchObject({
        amount: '1000,00',
        rate: '0,0525',
        monthlyPayment: '33,33',
      });
      // and they read back as the figures they show
      expect(edited({ amount: '1500,50', rate: '0,03', monthlyPayment: '1.200,5' })).toMatchObject({
        amount: 1500.5,
        interestRate: 0.03,
        monthlyPayment: 1200.5,
      });
    } finally {
      // Runs even when an expectation throws; otherwise later cases that expect texts such as
      // '0.05' would meet the comma format.
      setNumberFormat(DEFAULT_FORMAT);
    }
  });
});

describe('applyLoanEdit', () => {
  // 1000.005 opens as '1000.00' and 33.333 as '33.33', so a save that read the opening texts back
  // would lose the fractions. Equality with the fresh loan shows that it does not.
  it('keeps every field exactly when no text was touched', () => {
    expect(edited({})).toEqual(loan().toJson());
  });

  // A row names just the fields that should differ. With an amount or a rate of 0 the product is
  // 0, which is not above zero, so the monthly payment stays at 33.333 and the row leaves it out.
  // '1.500,50' does not read in the default format used here, though the comma format above
  // accepts '1.200,5'.
  it.each<[string, Partial<LoanEditTexts>, Record<string, unknown>]>([
    ['an empty borrower keeps it', { borrower: '  ' }, { borrower: ' Ana ' }],
    ['a new borrower is trimmed', { borrower: ' Beto ' }, { borrower: 'Beto' }],
    ['an empty amount keeps it', { amount: '' }, { amount: 1000.005 }],
    ['an unreadable amount keeps it', { amount: '1.500,50' }, { amount: 1000.005 }],
    // A new amount or rate carries the monthly interest with it.
    [
      'an amount with a decimal comma',
      { amount: '1500,5' },
      { amount: 1500.5, monthlyPayment: rateInterest(1500.5, 0.0525) },
    ],
    ['an amount of 0 is stored', { amount: '0' }, { amount: 0 }],
    ['an unreadable rate keeps it', { rate: 'abc' }, { interestRate: 0.0525 }],
    [
      'a rate with a decimal comma',
      { rate: '0,03' },
      { interestRate: 0.03, monthlyPayment: rateInterest(1000.005, 0.03) },
    ],
    ['a rate of 0 is stored', { rate: '0' }, { interestRate: 0 }],
    ['an empty monthly interest keeps it', { monthlyPayment: '' }, { monthlyPayment: 33.333 }],
    ['a new monthly interest', { monthlyPayment: '40' }, { monthlyPayment: 40 }],
    ['agreed months that do not read keep them', { installments: 'doce' }, { installments: 12 }],
    ['new agreed months', { installments: '18' }, { installments: 18 }],
    ['emptied notes', { notes: '' }, { notes: '' }],
    ['new notes are trimmed', { notes: ' hermano ' }, { notes: 'hermano' }],
  ])('%s', (_what, texts, change) => {
    // The whole loan is compared, so a field that moves without being named in the row fails the
    // case too.
    expect(edited(texts)).toEqual({ ...loan().toJson(), ...change });
  });

  // Changes all the texts of the sheet at once, the widest save it can make, to show that the
  // fields without a text are still not touched.
  it('leaves collections, capital payments, settled installments and the first payment date', () => {
    const item = loan();
    applyLoanEdit(item, {
      borrower: 'Beto',
      amount: '2000',
      rate: '0.01',
      monthlyPayment: '20',
      installments: '24',
      notes: '',
    });
    expect(item.toJson()).toMatchObject({
      firstPaymentDate: '2025-01-31',
      paidInstallments: 2,
      monthlyPayments: { '2025-01': 52.5 },
      capitalPayments: { '2025-02': 100 },
    });
  });
});

describe('rateInterest', () => {
  it('is the amount times the monthly rate', () => {
    expect(rateInterest(1000, 0.02)).toBe(20);
    expect(rateInterest(1000, 0)).toBe(0);
  });
});

describe('the monthly interest after a changed amount or rate', () => {
  /** 1000 lent at a rate typed as a percentage: 1.2 a month gave 1200 of monthly interest. */
  const slipped = () =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 1000,
      monthlyPayment: 1200,
      installments: 12,
      interestRate: 1.2,
      firstPaymentDate: '2025-01-31',
      notes: '',
    });
  const saved = (texts: Partial<LoanEditTexts>) => {
    const item = slipped();
    applyLoanEdit(item, { ...loanEditTexts(item), ...texts });
    return { rate: item.interestRate, amount: item.amount, monthly: item.monthlyPayment };
  };

  // The interest becomes amount times rate, 1000 × 0.012 = 12, unless a monthly figure was typed
  // too, which wins: 15, not 12. What counts is a changed number, not a changed text: '1,2'
  // differs from the opening '1.2' but reads as the same rate, so 1200 stays.
  it.each<[string, Partial<LoanEditTexts>, ReturnType<typeof saved>]>([
    ['follows a corrected rate', { rate: '0.012' }, { rate: 0.012, amount: 1000, monthly: 12 }],
    ['follows a new amount', { amount: '2000' }, { rate: 1.2, amount: 2000, monthly: 2400 }],
    ['follows both', { amount: '500', rate: '0.02' }, { rate: 0.02, amount: 500, monthly: 10 }],
    [
      'takes a typed figure over the rate',
      { rate: '0.012', monthlyPayment: '15' },
      { rate: 0.012, amount: 1000, monthly: 15 },
    ],
    // A rate of 0 leaves the fixed monthly interest in charge.
    ['stays at a rate of 0', { rate: '0' }, { rate: 0, amount: 1000, monthly: 1200 }],
    [
      'stays when the new amount does not read',
      { amount: 'abc' },
      { rate: 1.2, amount: 1000, monthly: 1200 },
    ],
    [
      'stays when the rate text changes but not the rate',
      { rate: '1,2' },
      { rate: 1.2, amount: 1000, monthly: 1200 },
    ],
    ['stays when only the notes change', { notes: 'primo' }, { rate: 1.2, amount: 1000, monthly: 1200 }],
  ])('%s', (_what, texts, result) => {
    expect(saved(texts)).toEqual(result);
  });
});

describe('loanRateSlip', () => {
  // The limit of 1 is itself refused, while 0.999 passes. The message moves the decimal point two
  // places each way, 12.5 to 1250 and to 0.125, and writes the figures in the current format, so a
  // typed '12,5' comes back as 12.5.
  it.each<[string, string | null]>([
    ['2', 'Revisa el % mensual: 2 quiere decir 200 % al mes. Para 2 % escribe 0.02.'],
    ['1', 'Revisa el % mensual: 1 quiere decir 100 % al mes. Para 1 % escribe 0.01.'],
    ['12,5', 'Revisa el % mensual: 12.5 quiere decir 1250 % al mes. Para 12.5 % escribe 0.125.'],
    ['0.999', null],
    ['0.02', null],
    ['0', null],
    ['', null],
    ['abc', null], // does not read: the entry's own rules say what that means
  ])('%j gives %j', (text, refusal) => {
    expect(loanRateSlip(text)).toBe(refusal);
  });

  it('writes the figures in the decimal separator of the current form', () => {
    setNumberFormat({ currency: '$', numbers: '1.234,56' });
    try {
      expect(loanRateSlip('2,5')).toBe(
        'Revisa el % mensual: 2,5 quiere decir 250 % al mes. Para 2,5 % escribe 0,025.',
      );
    } finally {
      setNumberFormat(DEFAULT_FORMAT);
    }
  });
});

describe('loanEditRefusal', () => {
  const stored = (interestRate: number) =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 1000,
      monthlyPayment: 50,
      installments: 12,
      interestRate,
      firstPaymentDate: '',
      notes: '',
    });

  it('refuses a rate of 1 or more typed in the sheet', () => {
    const item = stored(0.05);
    expect(loanEditRefusal(item, { ...loanEditTexts(item), rate: '5' })).toBe(
      'Revisa el % mensual: 5 quiere decir 500 % al mes. Para 5 % escribe 0.05.',
    );
    expect(loanEditRefusal(item, { ...loanEditTexts(item), rate: '0.5' })).toBeNull();
  });

  // The rate text is compared with the opening one before its value is judged. A stored 5 that
  // still reads as it opened is not weighed against the limit, so the other fields of such a loan
  // can be edited.
  it('keeps a stored rate of 1 or more that the sheet did not touch', () => {
    const item = stored(5);
    expect(loanEditRefusal(item, { ...loanEditTexts(item), notes: 'primo', amount: '2000' })).toBeNull();
  });
});
