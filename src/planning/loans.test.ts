/*
 * Fixes the rules by which loans are counted: how repaid capital lowers the interest base, which
 * months are due, what is still owed, and how single loans add up to portfolio and monthly
 * figures. Loans come from one builder whose defaults give round numbers: 1200 at 2 % is 24 of
 * interest a month, and one of 12 installments is 100 of principal. The later snapshot and
 * portfolio tests combine the interest and due-month rules tested first. Months are passed as text
 * keys, so nothing depends on the current date.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../model/dates';
import { LoanGivenItem } from '../model/records';
import {
  AccumulatedLoanSnapshot,
  capitalPaid,
  capitalPaidBeforeMonth,
  collectedPrincipal,
  dueInstallmentsFor,
  dueMonthKeys,
  expectedInterestForMonth,
  installmentShare,
  isActiveLoan,
  loansBySummaryOrder,
  monthCollection,
  monthlyInterestCollected,
  nextDueDate,
  outstandingAmount,
  overdueInstallmentsFor,
  portfolioFigures,
  principalForInterestInMonth,
} from './loans';

type LoanValues = Partial<ConstructorParameters<typeof LoanGivenItem>[0]> & {
  monthly?: Record<string, number>;
  capital?: Record<string, number>;
};

/** A loan of 1200 over 12 months at 2 % a month from 15 January 2024, unless told otherwise. */
const loan = ({ monthly = {}, capital = {}, ...v }: LoanValues = {}) => {
  const item = new LoanGivenItem({
    borrower: 'Ana',
    amount: 1200,
    monthlyPayment: 0,
    installments: 12,
    interestRate: 0.02,
    firstPaymentDate: '2024-01-15',
    notes: '',
    ...v,
  });
  for (const [key, value] of Object.entries(monthly)) item.monthlyPayments.set(key, value);
  for (const [key, value] of Object.entries(capital)) item.capitalPayments.set(key, value);
  return item;
};

const expectedFor = (item: LoanGivenItem, months: string[]) =>
  months.map((m) => expectedInterestForMonth(item, m));

describe('interest base and expected interest', () => {
  // The schedule covers January to December 2024, but the expected interest does not look at it;
  // even an unreadable month gives the full 24.
  it('expects 24 a month, inside the schedule or not', () => {
    expect(expectedFor(loan(), ['2023-06', '2024-01', '2024-12', '2030-01', 'abc'])).toEqual([
      24, 24, 24, 24, 24,
    ]);
  });

  // A payment made during March leaves March's own interest at 24; the 1000 left gives 20 from
  // April on.
  it('lowers the base from the month after a capital payment', () => {
    const item = loan({ capital: { '2024-03': 200 } });
    expect(
      ['2024-02', '2024-03', '2024-04', '2025-06'].map((m) => principalForInterestInMonth(item, m)),
    ).toEqual([1200, 1200, 1000, 1000]);
    expect(expectedFor(item, ['2024-03', '2024-04'])).toEqual([24, 20]);
    expect(collectedPrincipal(item)).toBe(200);
    expect(outstandingAmount(item)).toBe(1000);
  });

  it('counts each settled installment as one share of principal', () => {
    const item = loan({ paidInstallments: 3 });
    expect(installmentShare(item)).toBe(100);
    // Settled installments carry no date, so they lower the base even in the first month: 1200 - 3
    // x 100.
    expect(principalForInterestInMonth(item, '2024-01')).toBe(900);
    expect(collectedPrincipal(item)).toBe(300);
    // five months after the first payment month: 6 due, 3 settled
    expect(overdueInstallmentsFor(item, '2024-06')).toBe(3);
  });

  // Without a usable rate the 50 is a fixed charge, so the 600 repaid in February does not lower
  // it in June.
  it.each([
    ['rate 0', 0],
    ['a negative rate', -0.01],
    ['a rate that is not a number', NaN],
  ])('with %s expects the monthly payment, whatever the capital payments', (_what, interestRate) => {
    const item = loan({ interestRate, monthlyPayment: 50, capital: { '2024-02': 600 } });
    expect(expectedFor(item, ['2024-01', '2024-06'])).toEqual([50, 50]);
  });

  it('lets the rate decide over the monthly payment', () => {
    const item = loan({ monthlyPayment: 50, capital: { '2024-02': 600 } });
    expect(expectedFor(item, ['2024-02', '2024-03'])).toEqual([24, 12]);
  });

  // Six shares of 100 and 800 of capital make 1400, more than was lent; the cap keeps the balance
  // at 0 rather than -200, and a loan with nothing outstanding is no longer active.
  it('caps the principal repaid at the amount lent', () => {
    const item = loan({ paidInstallments: 6, capital: { '2024-02': 500, '2024-05': 300 } });
    expect(collectedPrincipal(item)).toBe(1200);
    expect(outstandingAmount(item)).toBe(0);
    expect(isActiveLoan(item)).toBe(false);
    expect(principalForInterestInMonth(item, '2024-06')).toBe(0);
    expect(expectedInterestForMonth(item, '2024-06')).toBe(0);
  });

  // Dividing 1200 by 0 would give Infinity, so the share is 0 and the 4 settled installments repay
  // nothing.
  it('has no installment share with 0 installments', () => {
    const item = loan({ installments: 0, paidInstallments: 4 });
    expect(installmentShare(item)).toBe(0);
    expect(collectedPrincipal(item)).toBe(0);
  });
});

describe('sums over the payment maps', () => {
  it('matches month keys exactly in lookups but counts every key in the totals', () => {
    const item = loan({
      monthly: { '2024-5': 10, '2024-06': 5, otro: 1 },
      capital: { '2024-3': 100, x: 50 },
    });
    expect(monthlyInterestCollected(item)).toBe(16);
    expect(capitalPaid(item)).toBe(150);
    // "2024-3" reads as March, "x" as no month
    expect(capitalPaidBeforeMonth(item, '2024-04')).toBe(100);
    // Only earlier months count, so March's own 100 is left out; an unreadable month asked for
    // gives 0.
    expect(capitalPaidBeforeMonth(item, '2024-03')).toBe(0);
    expect(capitalPaidBeforeMonth(item, 'nada')).toBe(0);
    const snapshot = AccumulatedLoanSnapshot.fromLoan(item, '2024-06');
    // The 10 stored under `2024-5` is not found when the schedule looks up `2024-05`.
    expect(snapshot.months.find((m) => m.month === '2024-05')?.paid).toBe(0);
  });
});

describe('due and overdue installments', () => {
  // The count runs from the first payment month, that month included, and stays between 0 and the
  // agreed number: September 2025 would be the 21st installment, yet 12 are due.
  it.each([
    ['2023-12', 0], // before the first payment month
    ['2024-01', 1],
    ['2024-02', 2], // the day of the first payment plays no part
    ['2024-12', 12],
    ['2025-09', 12], // 20 months on: stops at the agreed number
    ['2024-1', 1],
    ['-', 0],
  ])('in %j, %d are due', (month, due) => {
    expect(dueInstallmentsFor(loan({ firstPaymentDate: '2024-01-31' }), month)).toBe(due);
  });

  it.each([
    ['no first payment date', loan({ firstPaymentDate: '' })],
    ['an unreadable first payment date', loan({ firstPaymentDate: '31/01/2024' })],
    ['0 installments', loan({ installments: 0 })],
  ])('none are due with %s', (_what, item) => {
    expect(dueInstallmentsFor(item, '2024-06')).toBe(0);
    expect(overdueInstallmentsFor(item, '2024-06')).toBe(0);
    expect(dueMonthKeys(item, '2024-06')).toEqual([]);
  });

  it('never counts settled installments as overdue below 0', () => {
    expect(overdueInstallmentsFor(loan({ paidInstallments: 5 }), '2024-02')).toBe(0);
  });
});

describe('nextDueDate', () => {
  // The settled count is added to the first payment's month and the day is kept, so a day the
  // target month lacks runs over into the next: 31 February becomes 2 March in 2024 and 3 March in
  // 2023, when February has 28 days.
  it.each([
    ['2024-01-31', 1, '2024-03-02'], // 31 January plus a month of a 29-day February
    ['2024-01-15', 0, '2024-01-15'],
    ['2024-11-15', 3, '2025-02-15'], // year end
    ['2024-01-15', 12, '2025-01-15'], // all settled: a month after the last
    ['2023-01-31', 1, '2023-03-03'],
  ])('from %j with %d settled is %j', (firstPaymentDate, paidInstallments, expected) => {
    const date = nextDueDate(loan({ firstPaymentDate, paidInstallments }));
    expect(date && formatDate(date)).toBe(expected);
    expect(date?.getHours()).toBe(0);
  });

  it('is none without a readable first payment date', () => {
    expect(nextDueDate(loan({ firstPaymentDate: '' }))).toBeNull();
  });
});

describe('dueMonthKeys', () => {
  it.each([
    ['2024-11-20', 12, '2025-02', ['2024-11', '2024-12', '2025-01', '2025-02']], // year end
    ['2024-01-15', 3, '2025-06', ['2024-01', '2024-02', '2024-03']],
    ['2024-01-31', 12, '2023-12', []],
    ['2024-01-31', 12, '2024-01', ['2024-01']],
  ])('from %j over %d months, as of %j', (firstPaymentDate, installments, month, keys) => {
    const item = loan({ firstPaymentDate, installments });
    expect(dueMonthKeys(item, month)).toEqual(keys);
    // The keys name the same months that dueInstallmentsFor counts, so the two must agree in
    // length, also when nothing is due yet.
    expect(dueMonthKeys(item, month)).toHaveLength(dueInstallmentsFor(item, month));
  });

  it('holds 12 keys 20 months after the first payment month of a 12-month loan', () => {
    const keys = dueMonthKeys(loan(), '2025-09');
    expect(keys).toHaveLength(12);
    expect([keys[0], keys[11]]).toEqual(['2024-01', '2024-12']);
  });
});

describe('AccumulatedLoanSnapshot', () => {
  // January is overpaid by 6 and so is not listed, but the 6 still comes off the total: February
  // owes 24 while the total owed is 18.
  it('lists a short month and lets an overpayment lower the total', () => {
    const snapshot = AccumulatedLoanSnapshot.fromLoan(loan({ monthly: { '2024-01': 30 } }), '2024-02');
    expect(snapshot.months).toEqual([{ month: '2024-02', expected: 24, paid: 0, owed: 24 }]);
    expect([snapshot.expectedTotal, snapshot.paidTotal, snapshot.owedTotal]).toEqual([48, 30, 18]);
  });

  // The 600 repaid in January halves the interest to 12 from February, so February's 20 more than
  // covers it and the month drops out. Payments are entered February first, which shows that the
  // order comes from the schedule.
  it('lists each short month with what was paid, oldest first', () => {
    const item = loan({ monthly: { '2024-02': 20, '2024-01': 10 }, capital: { '2024-01': 600 } });
    expect(AccumulatedLoanSnapshot.fromLoan(item, '2024-03').months).toEqual([
      { month: '2024-01', expected: 24, paid: 10, owed: 14 },
      { month: '2024-03', expected: 12, paid: 0, owed: 12 },
    ]);
  });

  // Only January and February are due, so none of the three entries of 100 counts: one is too
  // early, one too late, and `2024-1` is not the key `2024-01`.
  it('ignores collections outside the due months', () => {
    const item = loan({
      installments: 2,
      monthly: { '2023-12': 100, '2024-03': 100, '2024-1': 100, '2024-02': 24 },
    });
    const snapshot = AccumulatedLoanSnapshot.fromLoan(item, '2024-06');
    expect([snapshot.expectedTotal, snapshot.paidTotal, snapshot.owedTotal]).toEqual([48, 24, 24]);
    expect(snapshot.months.map((m) => m.month)).toEqual(['2024-01']);
  });

  it.each([
    ['no first payment date', loan({ firstPaymentDate: '' }), '2024-06'],
    ['a month before the schedule', loan(), '2023-12'],
  ])('is all zeros with %s', (_what, item, month) => {
    const snapshot = AccumulatedLoanSnapshot.fromLoan(item, month);
    expect([snapshot.expectedTotal, snapshot.paidTotal, snapshot.owedTotal, snapshot.months.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('portfolio figures', () => {
  // With nothing expected, the ratio is 0 and not the NaN that 0 / 0 gives.
  it('are all zero without loans', () => {
    expect(portfolioFigures([], '2024-03')).toEqual({
      principal: 0,
      capitalRepaid: 0,
      toRecover: 0,
      expectedThisMonth: 0,
      collectedThisMonth: 0,
      missingThisMonth: 0,
      interestCollected: 0,
      overdueInstallments: 0,
      collectionRatio: 0,
    });
  });

  it('count a repaid loan everywhere but in the expected interest', () => {
    // repaid in the viewed month itself, so its base there is still 500
    const repaid = loan({
      amount: 500,
      capital: { '2024-03': 500 },
      monthly: { '2024-03': 40, '2024-01': 5 },
    });
    const open = loan({ paidInstallments: 1, monthly: { '2024-03': 10 } });
    // Only the open loan is expected to pay, 2 % of 1100 = 22, but the collections of both count:
    // 40 + 10 = 50. The missing amount stops at 0 and the ratio at 1 although more came in than
    // expected. The repaid loan still adds its 3 due installments, as repaying capital settles
    // none.
    expect(portfolioFigures([repaid, open], '2024-03')).toEqual({
      principal: 1700,
      capitalRepaid: 600,
      toRecover: 1100,
      expectedThisMonth: 22,
      collectedThisMonth: 50,
      missingThisMonth: 0,
      interestCollected: 55,
      overdueInstallments: 3 + 2,
      collectionRatio: 1,
    });
  });

  it('give the part collected of what is expected', () => {
    expect(portfolioFigures([loan({ monthly: { '2024-03': 6 } })], '2024-03').collectionRatio).toBe(0.25);
  });

  it('list the largest outstanding amount first, equal ones in list order', () => {
    const small = loan({ amount: 300 });
    const large = loan({ amount: 800 });
    const smallToo = loan({ amount: 300 });
    const list = [small, large, smallToo];
    expect(loansBySummaryOrder(list)).toEqual([large, small, smallToo]);
    // `small` and `smallToo` are equal in content, so only identity shows that ties keep their
    // list order.
    expect(loansBySummaryOrder(list)[1]).toBe(small);
    expect(list).toEqual([small, large, smallToo]);
  });
});

describe('monthCollection', () => {
  // The repaid loan's 40 is left out here, while portfolioFigures counts it. The first loan is 6
  // over its 24 and the second 10 short, which nets to 4 missing.
  it('counts the active loans only, in list order', () => {
    const repaid = loan({ capital: { '2024-03': 1200 }, monthly: { '2024-03': 40 } });
    const first = loan({ monthly: { '2024-03': 30 } });
    const second = loan({ interestRate: 0, monthlyPayment: 10 });
    const collection = monthCollection([repaid, first, second], '2024-03');
    expect(collection.activeLoans).toEqual([first, second]);
    expect(collection.activeLoans[0]).toBe(first);
    // an overpayment of one loan hides the shortfall of the other
    expect([collection.expected, collection.collected, collection.missing]).toEqual([34, 30, 4]);
  });
});
