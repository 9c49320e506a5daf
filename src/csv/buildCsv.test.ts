/*
 * Pins the exact text `buildCsv` makes from a planner: the order of row types, the column each
 * value lands in and how numbers are written. The first two tests export an opened planner state,
 * the last a bare draft document, since the function needs only the data. Expected lines are
 * spelled out in full, so a change of format shows here before it breaks files already exported.
 */
import { describe, expect, it } from 'vitest';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import { draftDocument, openedOn } from '../state/testing/testPlanner';
import { buildCsv } from './buildCsv';

/**
 * Written out rather than joined from CSV_COLUMNS, so that renaming or moving a column fails here.
 */
const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected,loan_number';

describe('buildCsv', () => {
  it('writes only the header and the four settings for an empty planner', async () => {
    const { state } = await openedOn();
    expect(buildCsv(state)).toBe(
      [
        HEADER,
        'setting,income,,0,,,,,,,,',
        'setting,extra_payment,,0,,,,,,,,',
        'setting,minimum_percent,,5,,,,,,,,',
        'setting,strategy,,Avalancha,,,,,,,,',
      ].join('\n'),
    );
  });

  it('writes every row type in its order, columns and number forms, changing nothing', async () => {
    const draft = draftDocument();
    // Income is kept as typed text: the leading space and the comma form go out unchanged, and the
    // comma is why the cell is quoted.
    draft.income = ' 1.500,50';
    draft.strategy = 'Bola de nieve';
    // Amounts get two decimals and no correction: 234.5 becomes 234.50, while NaN and -3 are
    // written as they are.
    draft.debts = [
      new DebtItem({
        name: 'Banco, Norte',
        balance: 234.5,
        kind: 'compra',
        apr: 0.5,
        minimumPayment: 15,
        paymentDate: '2025-05-10',
      }),
      new DebtItem({
        name: 'Visa',
        balance: NaN,
        kind: 'tarjeta',
        apr: 0,
        minimumPayment: -3,
        paymentDate: '',
      }),
    ];
    draft.fixedExpenseItems = [
      new FixedExpense({ name: ' Renta ', amount: 800, paymentDate: '2025-05-01', notes: 'dice "ya"' }),
    ];
    // The line feed in the notes stays inside one quoted cell, but splitting the text on line
    // feeds cuts that record into two expected entries.
    draft.microExpenses = [
      new MicroExpense({
        name: 'Cafe',
        amount: 3.5,
        date: '2025-04-02',
        category: 'Alimento',
        notes: 'linea1\nlinea2',
      }),
    ];
    draft.receivables = [
      new ReceivableItem({
        client: 'Acme',
        invoiceNumber: 'F-001',
        amount: 1200,
        dueDate: '2025-06-30',
        notes: '',
        collected: false,
      }),
      new ReceivableItem({
        client: 'Beta',
        invoiceNumber: 'F-002',
        amount: 50,
        dueDate: '',
        notes: '',
        collected: true,
      }),
    ];
    draft.paidPaymentKeys = new Set(['2025-04|debt|Visa|', '2025-05|expense| Renta |2025-05-01']);
    // Differs from the month in both paid keys, so the expected rows show which of the two is
    // written as the date.
    draft.selectedMonth = '2025-06';
    // The expected balance of 733.33 is 1000 less two of twelve equal parts (166.67) and the 100
    // of capital; the 15 and 15.50 collected do not lower it. February is put in before January to
    // show that rows follow the map's order, not the calendar.
    const first = LoanGivenItem.withPayments({
      borrower: 'Ana',
      amount: 1000,
      monthlyPayment: 20,
      installments: 12,
      interestRate: 0.015,
      firstPaymentDate: '2025-01-15',
      notes: '',
      paidInstallments: 2,
      monthlyPayments: new Map([
        ['2025-02', 15],
        ['2025-01', 15.5],
      ]),
      capitalPayments: new Map([['2025-03', 100]]),
    });
    // Fully repaid, and to the same borrower.
    const second = LoanGivenItem.withPayments({
      borrower: 'Ana',
      amount: 500,
      monthlyPayment: 0,
      installments: 5,
      interestRate: 1.5,
      firstPaymentDate: '2024-01-01',
      notes: 'n',
      paidInstallments: 5,
      monthlyPayments: new Map([['2025-02', 7]]),
      capitalPayments: new Map(),
    });
    // Both loans name Ana, so only the loan numbers 1 and 2 tell which loan a collection row
    // belongs to.
    draft.loansGiven = [first, second];
    const { state, store } = await openedOn(draft);
    const version = state.getVersion();

    expect(buildCsv(state).split('\n')).toEqual([
      HEADER,
      'setting,income,," 1.500,50",,,,,,,,',
      'setting,extra_payment,,0,,,,,,,,',
      'setting,minimum_percent,,5,,,,,,,,',
      'setting,strategy,,Bola de nieve,,,,,,,,',
      'debt,"Banco, Norte",,,234.50,15.00,0.50,compra,2025-05-10,,,',
      'debt,Visa,,,NaN,-3.00,0.00,tarjeta,,,,',
      'fixed_expense, Renta ,,800.00,,,,,2025-05-01,"dice ""ya""",,',
      'micro_expense,Cafe,,3.50,,,Alimento,,2025-04-02,"linea1',
      'linea2",,',
      'receivable,Acme,F-001,1200.00,,,,,2025-06-30,,0,',
      'receivable,Beta,F-002,50.00,,,,,,,1,',
      // Every paid key carries the selected month, whatever month the key belongs to.
      'payment_status,2025-04|debt|Visa|,,1,,,,,2025-06,,,',
      'payment_status,2025-05|expense| Renta |2025-05-01,,1,,,,,2025-06,,,',
      'loan_given,Ana,,1000.00,733.33,20.00,12,0.0150,2025-01-15,,2,1',
      'loan_given,Ana,,500.00,0.00,0.00,5,1.5000,2024-01-01,n,5,2',
      'loan_payment,Ana,,15.00,,,,,2025-02,,,1',
      'loan_payment,Ana,,15.50,,,,,2025-01,,,1',
      'loan_payment,Ana,,7.00,,,,,2025-02,,,2',
      'loan_capital_payment,Ana,,100.00,,,,,2025-03,,,1',
    ]);
    // Exporting must only read: no write reached the store and the version has not moved.
    expect(store.writes).toEqual([]);
    expect(state.getVersion()).toBe(version);
  });

  it('writes the amount format as setting rows after the four only when not the default, numbers as ever', async () => {
    const draft = draftDocument();
    // Under one format this text could be 1450 and under another 1.45; it is exported as typed,
    // next to debts in a fixed form.
    draft.income = '1.450';
    draft.debts = [
      new DebtItem({
        name: 'Visa',
        balance: 1234.5,
        kind: 'tarjeta',
        apr: 12.5,
        minimumPayment: 0,
        paymentDate: '',
      }),
    ];
    const plain = buildCsv(draft).split('\n');
    // Exports the same draft with some fields replaced, to compare with the plain export.
    const rows = (fields: object) => buildCsv({ ...draft, ...fields }).split('\n');
    // The first five lines are the header and the four settings, so the format rows must fall
    // between those and the first debt. The debt line is the same as in the plain export, even
    // with a comma as decimal sign.
    expect(rows({ currency: 'S/', numberFormat: '1.234,56' })).toEqual([
      ...plain.slice(0, 5),
      'setting,currency,,S/,,,,,,,,',
      'setting,number_format,,"1.234,56",,,,,,,,',
      ...plain.slice(5),
    ]);
    expect(plain[5]).toBe('debt,Visa,,,1234.50,0.00,12.50,tarjeta,,,,');
    expect(rows({ numberFormat: '1,234.56' })).toEqual([
      ...plain.slice(0, 5),
      'setting,number_format,,"1,234.56",,,,,,,,',
      ...plain.slice(5),
    ]);
    // Each format setting is judged alone: a changed currency brings no number format row.
    expect(rows({ currency: 'Q' })).toEqual([
      ...plain.slice(0, 5),
      'setting,currency,,Q,,,,,,,,',
      ...plain.slice(5),
    ]);
  });
});
