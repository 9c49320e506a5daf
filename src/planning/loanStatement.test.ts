/*
 * Checks the loan statement in two ways. The first tests compare whole texts or chosen lines with
 * figures worked out by hand, in the default number format and in another. The table at the end
 * reads the figures back out of the text and compares them with what the accounting functions give
 * for the same loan and month, so the two cannot drift apart. The number format is shared state,
 * so the test that changes it has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { money } from '../model/amounts';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { LoanGivenItem, type LoanGivenFields } from '../model/records';
import { loanStatement } from './loanStatement';
import {
  AccumulatedLoanSnapshot,
  collectedPrincipal,
  dueMonthKeys,
  loanMonth,
  outstandingAmount,
} from './loans';

/**
 * `monthly` and `capital` are plain records keyed by month, which `loan` below turns into the two
 * payment maps.
 */
type LoanValues = Partial<LoanGivenFields> & {
  monthly?: Record<string, number>;
  capital?: Record<string, number>;
};

/** 1000 lent to Ana at 5 % a month over 6 months from 15 October 2026, unless told otherwise. */
const loan = ({ monthly = {}, capital = {}, ...v }: LoanValues = {}) =>
  LoanGivenItem.withPayments({
    borrower: 'Ana',
    amount: 1000,
    monthlyPayment: 0,
    installments: 6,
    interestRate: 0.05,
    firstPaymentDate: '2026-10-15',
    notes: '',
    ...v,
    monthlyPayments: new Map(Object.entries(monthly)),
    capitalPayments: new Map(Object.entries(capital)),
  });

describe('loanStatement', () => {
  // December's interest is 5 % of the 800 left, so the total expected is 50 + 50 + 40 = 140; less
  // the 80 collected, 60 is missing. The 200 of capital lowers the balance and is not part of the
  // interest collected.
  it('lists the terms, each schedule month through the month asked and the totals', () => {
    const item = loan({ monthly: { '2026-10': 50, '2026-11': 30 }, capital: { '2026-11': 200 } });
    expect(loanStatement(item, '2026-12')).toBe(
      [
        'Persona: Ana',
        'Monto prestado: $1000.00',
        'Interes: 5 % al mes',
        'Primer pago: 2026-10-15',
        '',
        '2026-10: esperado $50.00, cobrado $50.00, abono $0.00, falta $0.00',
        // the capital paid in November lowers the interest from December on
        '2026-11: esperado $50.00, cobrado $30.00, abono $200.00, falta $20.00',
        '2026-12: esperado $40.00, cobrado $0.00, abono $0.00, falta $40.00',
        '',
        'Total esperado: $140.00',
        'Total cobrado: $80.00',
        'Total falta: $60.00',
        'Capital recuperado: $200.00',
        'Saldo pendiente: $800.00',
      ].join('\n'),
    );
  });

  it('writes its money and its rate in the current format', () => {
    setNumberFormat({ currency: 'S/', numbers: '1.234,56' });
    try {
      const lines = loanStatement(loan({ amount: 1500, interestRate: 0.025 }), '2026-10').split('\n');
      expect(lines.slice(1, 3)).toEqual(['Monto prestado: S/\u00a01.500,00', 'Interes: 2,5 % al mes']);
      expect(lines).toContain('Saldo pendiente: S/\u00a01.500,00');
    } finally {
      // Without this, a failed expectation would leave the other format in place and break the
      // later tests that expect `$` amounts.
      setNumberFormat(DEFAULT_FORMAT);
    }
  });

  // With no first payment date there is no schedule, so nothing is expected, yet the balance still
  // shows the full 1000 because it does not depend on due months.
  it('names the fixed interest when there is no rate, and says when no month is due', () => {
    const item = loan({ interestRate: 0, monthlyPayment: 50, firstPaymentDate: '' });
    expect(loanStatement(item, '2026-12')).toBe(
      [
        'Persona: Ana',
        'Monto prestado: $1000.00',
        'Interes fijo: $50.00 al mes',
        'Primer pago: sin fecha',
        '',
        'Sin meses de cobro hasta 2026-12',
        '',
        'Total esperado: $0.00',
        'Total cobrado: $0.00',
        'Total falta: $0.00',
        'Capital recuperado: $0.00',
        'Saldo pendiente: $1000.00',
      ].join('\n'),
    );
  });

  // 0.07 * 100 is 7.000000000000001 in floating point, and that tail must not reach the text.
  it('writes a rate without binary remainders and a first payment date in its plain form', () => {
    const text = loanStatement(loan({ interestRate: 0.07, firstPaymentDate: '20261015T10:00' }), '2026-09');
    expect(text.split('\n').slice(2, 4)).toEqual(['Interes: 7 % al mes', 'Primer pago: 2026-10-15']);
  });

  /** The figures of each line, read back out of the text. */
  const figures = (text: string) => {
    // `\S` does not match a no-break space, so these patterns read only amounts written without
    // one, as in the default format.
    const months = [...text.matchAll(/^(\S+): esperado (\S+), cobrado (\S+), abono (\S+), falta (\S+)$/gm)];
    const total = (label: string) => new RegExp(`^${label}: (\\S+)$`, 'm').exec(text)?.[1];
    return {
      months: months.map((m) => m.slice(1)),
      totals: ['Total esperado', 'Total cobrado', 'Total falta', 'Capital recuperado', 'Saldo pendiente'].map(
        total,
      ),
    };
  };

  // Cases where the month lines and the totals could part ways. The February capital payment has
  // no line when the text stops at November, but still counts in the capital recovered; the key
  // `2026-1` matches no schedule month, so its 9 stays out of the collected total.
  it.each([
    ['an overpaid month and a short one', loan({ monthly: { '2026-10': 80, '2026-11': 10 } }), '2027-01'],
    ['a month past the schedule', loan({ monthly: { '2027-03': 50 } }), '2027-09'],
    ['a capital payment after the month shown', loan({ capital: { '2027-02': 100 } }), '2026-11'],
    ['settled installments', loan({ paidInstallments: 2, capital: { '2026-10': 100 } }), '2027-02'],
    ['a collection under a key not written as a month key', loan({ monthly: { '2026-1': 9 } }), '2027-01'],
    ['a month before the schedule', loan({ monthly: { '2026-10': 50 } }), '2026-09'],
    ['a fully repaid loan', loan({ capital: { '2026-10': 1000 } }), '2026-12'],
  ])('shows the accounting figures for %s', (_what, item, month) => {
    const snapshot = AccumulatedLoanSnapshot.fromLoan(item, month);
    expect(figures(loanStatement(item, month))).toEqual({
      months: dueMonthKeys(item, month).map((key) => {
        const row = loanMonth(item, key);
        return [key, row.expected, row.paid, item.capitalPayments.get(key) ?? 0, row.owed].map((v) =>
          typeof v === 'number' ? money(v) : v,
        );
      }),
      totals: [
        snapshot.expectedTotal,
        snapshot.paidTotal,
        snapshot.owedTotal,
        collectedPrincipal(item),
        outstandingAmount(item),
      ].map(money),
    });
  });
});
