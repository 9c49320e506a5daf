import { describe, expect, it } from 'vitest';
import { LoanGivenItem } from '../model/records';
import { applyLoanEdit, loanEditTexts, type LoanEditTexts } from './loanEdit';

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
});

describe('applyLoanEdit', () => {
  it('keeps every field exactly when no text was touched', () => {
    expect(edited({})).toEqual(loan().toJson());
  });

  it.each<[string, Partial<LoanEditTexts>, Record<string, unknown>]>([
    ['an empty borrower keeps it', { borrower: '  ' }, { borrower: ' Ana ' }],
    ['a new borrower is trimmed', { borrower: ' Beto ' }, { borrower: 'Beto' }],
    ['an empty amount keeps it', { amount: '' }, { amount: 1000.005 }],
    ['an unreadable amount keeps it', { amount: '1.500,50' }, { amount: 1000.005 }],
    ['an amount with a decimal comma', { amount: '1500,5' }, { amount: 1500.5 }],
    ['an amount of 0 is stored', { amount: '0' }, { amount: 0 }],
    ['an unreadable rate keeps it', { rate: 'abc' }, { interestRate: 0.0525 }],
    ['a rate with a decimal comma', { rate: '0,03' }, { interestRate: 0.03 }],
    ['a rate of 0 is stored', { rate: '0' }, { interestRate: 0 }],
    ['an empty monthly interest keeps it', { monthlyPayment: '' }, { monthlyPayment: 33.333 }],
    ['a new monthly interest', { monthlyPayment: '40' }, { monthlyPayment: 40 }],
    ['agreed months that do not read keep them', { installments: 'doce' }, { installments: 12 }],
    ['new agreed months', { installments: '18' }, { installments: 18 }],
    ['emptied notes', { notes: '' }, { notes: '' }],
    ['new notes are trimmed', { notes: ' hermano ' }, { notes: 'hermano' }],
  ])('%s', (_what, texts, change) => {
    expect(edited(texts)).toEqual({ ...loan().toJson(), ...change });
  });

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
