/*
 * Feeds hand-written CSV to `importCsv` and checks the state, its encoded document and the writes
 * that reached the store. Most texts are built by `csv`, which puts rows under one fixed header;
 * tests about headers or loan numbers write their own. Refused texts run against a filled planner,
 * where a loss would show, and most accepted ones against a new planner. The later groups cover
 * loan collections, debts out of the plan, extra payments and undoing an import. Tests that read
 * the store rely on the `imported` helper having waited for the write.
 */
import { importCsv } from './csvImport';
import { describe, expect, it } from 'vitest';
import { buildCsv } from '../csv/buildCsv';
import { DEFAULT_FORMAT, setNumberFormat } from '../model/numberFormat';
import { DebtItem, FixedExpense } from '../model/records';
import type { DebtPlannerPageState } from './plannerState';
import { encodeDocument } from './savedDocument';
import { STORAGE_KEY } from './storageKeys';
import { draftDocument, openedOn } from './testing/testPlanner';

/**
 * Cells count by position, and several columns serve more than one row type. A `loan_given` row
 * holds its installments under `apr`, its interest rate under `kind` and its paid installments
 * under `collected`; a `micro_expense` row holds its category under `kind`.
 */
const HEADER =
  'record_type,name,invoice_number,amount,balance,monthly_payment,apr,kind,payment_date,notes,collected';
const csv = (...rows: string[]) => [HEADER, ...rows].join('\n');

const newState = () => openedOn();
const debtFields = {
  name: 'Primo',
  balance: 300,
  kind: 'prestamo',
  apr: 9,
  minimumPayment: 100,
  paymentDate: '',
} as const;

/** The saved document of the state, without its time stamp. */
function documentOf(state: DebtPlannerPageState) {
  // The fixed date and the removal of the time stamp let two documents taken at different moments
  // compare equal.
  const document = JSON.parse(encodeDocument(state, new Date(0)));
  delete document.updatedAt;
  return document;
}

/** A state holding a little of everything, so that a replacement or its absence shows. */
async function filledState() {
  const draft = draftDocument();
  draft.debts = [
    new DebtItem({
      name: 'Visa',
      balance: 900,
      kind: 'tarjeta',
      apr: 30,
      minimumPayment: 45,
      paymentDate: '',
    }),
  ];
  draft.fixedExpenseItems = [new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' })];
  draft.income = '3000';
  draft.strategy = 'Bola de nieve';
  draft.paidPaymentKeys = new Set(['2025-05|debt|Visa|']);
  // Opening on the draft leaves it as the stored document, and nothing has been written through
  // the store yet, so `store.writes` shows just what a test causes.
  const filled = await openedOn(draft);
  // A half-typed entry is not part of the document, so an import has to leave it alone.
  filled.state.debtNameInput.text = 'a medio escribir';
  return filled;
}

/**
 * Waits for `saved`, so the store can be read right after this returns.
 */
async function imported(state: DebtPlannerPageState, text: string) {
  const result = importCsv(state, text);
  expect(result.kind).toBe('imported');
  if (result.kind === 'imported') expect(await result.saved).toBe(true);
}

describe('importCsv', () => {
  // Settings and paid keys do not count as records. A blank check looks through white space, '-0'
  // and unreadable amounts such as 'abc', and an invoice number does not help. In the blank loan,
  // 500 stands under `balance`, not `amount`, so the loan has no amount.
  it.each([
    ['empty text', '', 'no-records'],
    ['only a header', HEADER, 'no-records'],
    [
      'only settings and paid keys',
      csv('setting,income,,10', 'setting,strategy,,Avalancha', 'payment_status,2025-05|debt|Amex|'),
      'no-records',
    ],
    ['only unknown row types', csv('DEBT,Visa', 'loan,Ana'), 'no-records'],
    ['no record_type column', 'name,amount\nVisa,5', 'no-records'],
    ['a blank fixed expense', csv('fixed_expense,,,0'), 'no-records'],
    ['a blank small expense', csv('micro_expense, ,,-0,,,Alimento'), 'no-records'],
    ['a blank receivable', csv('receivable,,F-9,abc'), 'no-records'],
    ['a blank loan', csv('loan_given,,,,500,20,12'), 'no-records'],
    // Records above the open quote are not imported either.
    ['an unclosed quote', csv('debt,Amex', 'debt,"Diners,,,10'), 'unclosed-quote'],
  ])('changes nothing for %s', async (_, text, kind) => {
    const { state, store } = await filledState();
    const before = documentOf(state);
    const version = state.getVersion();

    // The strict comparison also shows that a refusal carries no `saved` promise. Document,
    // version and store are then checked separately, since equal contents alone would not reveal a
    // needless write.
    expect(importCsv(state, text)).toEqual({ kind });
    expect(documentOf(state)).toEqual(before);
    expect(state.getVersion()).toBe(version);
    expect(store.writes).toEqual([]);
  });

  it('replaces every list, the settings and the paid keys, and saves', async () => {
    const { state, store } = await filledState();
    // Row order matters for the strategy, where the later blank row must not clear the earlier
    // value, while a blank extra payment does clear it. The unknown setting and the paid-key row
    // without a key are skipped, and the other cells of a paid-key row are ignored. The debt row
    // is what makes this text importable at all.
    await imported(
      state,
      csv(
        'setting,income,,2500',
        'setting,extra_payment,,',
        'setting,minimum_percent,, 7 ',
        'setting,strategy,,Mi estrategia',
        'setting,strategy,,',
        'setting,otra,,1',
        'payment_status, 2025-04|debt|Amex| ,,1,,,,,2025-09',
        'payment_status,,,1',
        'debt,Amex',
      ),
    );

    expect(documentOf(state)).toMatchObject({
      debts: [{ name: 'Amex' }],
      fixedExpenseItems: [],
      income: '2500',
      extraPayment: '',
      minimumPercent: '7',
      // An empty strategy leaves the one read before it, which is not checked against the labels.
      strategy: 'Mi estrategia',
      selectedMonth: '2025-05',
      paidPaymentKeys: ['2025-04|debt|Amex|'],
    });
    expect(state.debtNameInput.text).toBe('a medio escribir');
    // The filled state is stored, so the import keeps it aside first.
    const written = store.writes.filter((write) => write.key === 'ferolt.debtPlanner.v1');
    // Filtering by key leaves out the write that keeps the earlier document aside; the new
    // document itself must be written once, not once per list.
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0].text)).toMatchObject({ income: '2500', debts: [{ name: 'Amex' }] });
  });

  it('finds columns by their trimmed, exact-case header names, in any order', async () => {
    const { state } = await newState();
    // After trimming, two columns are called `name`, and the first wins: 'Luz', not 'Agua'.
    // 'Notes' does not match `notes`, so 'nota' is lost. In the second row 'DEBT' falls under
    // `amount` and the record type is empty, so the row is skipped.
    await imported(
      state,
      [
        ' amount ,extra,record_type,\tname ,Notes,name',
        '40,x,fixed_expense,Luz,nota,Agua',
        'DEBT,,,,,',
        // Shorter than the header: the missing cells read as empty.
        ',,debt',
      ].join('\r\n'),
    );

    expect(state.fixedExpenseItems.map((item) => item.toJson())).toEqual([
      { name: 'Luz', amount: 40, paymentDate: '', notes: '' },
    ]);
    expect(state.debts.map((item) => item.toJson())).toEqual([
      { name: 'Sin nombre', balance: 0, kind: 'tarjeta', apr: 0, minimumPayment: 0, paymentDate: '' },
    ]);
  });

  it('reads its numbers in the one form the export writes, whatever form the screen shows', async () => {
    const { state } = await newState();
    // The format is shared by the whole module, so the `finally` must restore it even when an
    // assertion fails, or later tests would run with this one.
    setNumberFormat({ currency: 'S/', numbers: '1.234,56' });
    try {
      await imported(
        state,
        csv('debt,Visa,,,1450.50,20.25,12.5,tarjeta', 'loan_given,Ana,,1200.00,,24.00,12,0.0200'),
      );
    } finally {
      setNumberFormat(DEFAULT_FORMAT);
    }
    expect(state.debts[0]).toMatchObject({ balance: 1450.5, minimumPayment: 20.25, apr: 12.5 });
    expect(state.loansGiven[0]).toMatchObject({ amount: 1200, monthlyPayment: 24, interestRate: 0.02 });
  });

  it('reads a text saved by a spreadsheet program, byte-order mark and quoted header included', async () => {
    const { state } = await newState();
    // Left in place, the mark would stick to the first header cell, `record_type` would not be
    // found and the text would count as having no records.
    await imported(state, '\ufeff"record_type","name"\r\n"debt","Visa"\r\n');
    expect(state.debts.map((debt) => debt.name)).toEqual(['Visa']);
  });

  // Each case gives a row, the list it lands in and the fields to check. An unknown kind, here
  // 'Prestamo' with a capital, falls back to 'tarjeta'. A quoted "2,5" reads as 2.5. For
  // `collected`, ' 1 ' is true and 'yes' is false. Whole numbers accept '0x3', '+2' and '-4', but
  // 12.5 installments become 0.
  it.each([
    [
      'debt,Visa,,,-50.5,20,12,Prestamo,2025-05-10',
      'debts',
      {
        name: 'Visa',
        balance: 50.5,
        kind: 'tarjeta',
        apr: 12,
        minimumPayment: 20,
        paymentDate: '2025-05-10',
      },
    ],
    ['debt,,,,,,,servicio', 'debts', { name: 'Sin nombre', kind: 'servicio' }],
    [
      'fixed_expense,,,5,,,,,2025-05-01,n',
      'fixedExpenseItems',
      { name: 'Gasto fijo', amount: 5, paymentDate: '2025-05-01', notes: 'n' },
    ],
    ['micro_expense,,,"2,5"', 'microExpenses', { name: 'Gasto hormiga', amount: 2.5, category: 'Otros' }],
    // A name alone is enough, even with an amount of 0.
    [
      'micro_expense,Pan,,0,,,Panaderia,,2025-05-03,n',
      'microExpenses',
      { name: 'Pan', amount: 0, date: '2025-05-03', category: 'Panaderia', notes: 'n' },
    ],
    [
      'receivable,,F1,10,,,,,2025-07-01,n, 1 ',
      'receivables',
      {
        client: 'Cliente',
        invoiceNumber: 'F1',
        amount: 10,
        dueDate: '2025-07-01',
        notes: 'n',
        collected: true,
      },
    ],
    ['receivable,Acme,,1,,,,,,,yes', 'receivables', { client: 'Acme', collected: false }],
    [
      'loan_given,,,1000,999,20,12.5,0.02,2025-01-15,n,0x3',
      'loansGiven',
      {
        borrower: 'Cliente',
        amount: 1000,
        monthlyPayment: 20,
        installments: 0,
        interestRate: 0.02,
        firstPaymentDate: '2025-01-15',
        notes: 'n',
        paidInstallments: 3,
        monthlyPayments: {},
        capitalPayments: {},
      },
    ],
    [
      'loan_given,Ana,,1,,,-4,,,,+2',
      'loansGiven',
      { borrower: 'Ana', installments: -4, paidInstallments: 2 },
    ],
  ] as const)('reads %s', async (row, list, fields) => {
    const { state } = await newState();
    await imported(state, csv(row));
    // The array must match in length, so the row has to give exactly one record; fields not listed
    // go unchecked.
    expect(documentOf(state)[list]).toMatchObject([fields]);
  });

  it('binds collections to the first loan of their borrower read so far, in a text without loan numbers', async () => {
    const { state } = await newState();
    // Ana's first payment comes before any loan and is dropped, as are those without a month,
    // without a borrower, for the unknown Pedro and for 'ana' in lower case. For 2025-02 the later
    // 12 replaces 10, and the 0 for 2025-03 is kept as a collection.
    await imported(
      state,
      csv(
        'loan_payment,Ana,,5,,,,,2025-01',
        'loan_given,Ana,,1000',
        'loan_given,Ana,,500',
        'loan_given,Luis,,300',
        'loan_payment,Ana,,10,,,,,2025-02',
        'loan_payment,Ana,,0,,,,,2025-03',
        'loan_payment,Ana,,12,,,,,2025-02',
        'loan_payment,Ana,,9,,,,,',
        'loan_payment,,,9,,,,,2025-04',
        'loan_payment,Pedro,,9,,,,,2025-04',
        'loan_payment,ana,,9,,,,,2025-04',
        'loan_capital_payment,Luis,,50,,,,,2025-02',
      ),
    );

    const collections = state.loansGiven.map((loan) => [
      [...loan.monthlyPayments],
      [...loan.capitalPayments],
    ]);
    expect(collections).toEqual([
      [
        [
          ['2025-02', 12],
          ['2025-03', 0],
        ],
        [],
      ],
      [[], []],
      [[], [['2025-02', 50]]],
    ]);
  });

  // The number counts from 1 among the borrower's own loans. Whatever does not read as a whole
  // number, or points past those loans, falls back to the first, so a collection is not lost.
  it.each([
    ['2', 'the second loan', 1],
    [' +2 ', 'the second loan', 1],
    ['0x2', 'the second loan', 1],
    ['1', 'the first loan', 0],
    ['', 'the first loan', 0],
    ['3', 'the first loan', 0],
    ['0', 'the first loan', 0],
    ['-1', 'the first loan', 0],
    ['2.0', 'the first loan', 0],
    ['dos', 'the first loan', 0],
  ])('binds a collection numbered %j to %s of its borrower', async (number, _, index) => {
    const { state } = await newState();
    // Luis stands between Ana's loans, so counting over all loans would give number 2 to him.
    // Counted for Ana alone, 2 is the third row.
    await imported(
      state,
      [
        `${HEADER},loan_number`,
        // The numbers written on the loans themselves are not read: their order counts.
        'loan_given,Ana,,1000,,,,,,,,7',
        'loan_given,Luis,,300,,,,,,,,2',
        'loan_given,Ana,,500,,,,,,,,1',
        `loan_payment,Ana,,10,,,,,2025-02,,,${number}`,
        `loan_capital_payment,Ana,,50,,,,,2025-02,,,${number}`,
      ].join('\n'),
    );

    const withCollections = state.loansGiven.map(
      (loan) => loan.monthlyPayments.size + loan.capitalPayments.size,
    );
    // Each total is one monthly plus one capital collection, so 2 means both followed the same
    // number. The expected 2 sits in the third place for Ana's second loan, because Luis holds the
    // middle one.
    expect(withCollections).toEqual(index === 0 ? [2, 0, 0] : [0, 0, 2]);
  });

  it('binds a collection only to a loan read before it, whatever its number', async () => {
    const { state } = await newState();
    // Both payments carry number 2. At the first, Ana has one loan so far, so it falls back to
    // that; at the second, her other loan has been read and takes it.
    await imported(
      state,
      [
        `${HEADER},loan_number`,
        'loan_given,Ana,,1000',
        'loan_payment,Ana,,10,,,,,2025-02,,,2',
        'loan_given,Ana,,500',
        'loan_payment,Ana,,20,,,,,2025-03,,,2',
      ].join('\n'),
    );

    expect(state.loansGiven.map((loan) => [...loan.monthlyPayments])).toEqual([
      [['2025-02', 10]],
      [['2025-03', 20]],
    ]);
  });
});

describe('importing debts out of the plan', () => {
  it('keeps them out of the plan in the state and in its saved document', async () => {
    const { state, store } = await newState();
    const out = new DebtItem({ ...debtFields, name: 'Casa', outOfPlan: true });
    // The text comes from `buildCsv` rather than by hand, so export and import have to agree on
    // how the mark is written.
    await imported(
      state,
      buildCsv({ ...draftDocument(), strategy: 'Personalizado', debts: [new DebtItem(debtFields), out] }),
    );
    expect(state.strategy).toBe('Personalizado');
    expect(state.debts.map((d) => [d.name, d.outOfPlan === true])).toEqual([
      ['Primo', false],
      ['Casa', true],
    ]);
    const saved = JSON.parse(store.values.get(STORAGE_KEY)!);
    // A debt in the plan is saved without the field rather than with false.
    expect(saved.debts.map((d: Record<string, unknown>) => d.outOfPlan)).toEqual([undefined, true]);
  });
});

describe('importing the extra payments and the goal', () => {
  const rows = [
    'setting,goal_month,,2027-12,,,,,,,',
    'debt,Amex,,,500,50,20,tarjeta,,,',
    'extra_payment,,,1500,,,,,2027-12,Aguinaldo,',
  ];

  it('replaces them whole, and a text without their rows leaves none', async () => {
    const { state, store } = await newState();
    await imported(state, csv(...rows));
    expect(state.goalMonth).toBe('2027-12');
    expect(state.extraPayments.map((p) => p.toJson())).toEqual([
      { month: '2027-12', amount: 1500, notes: 'Aguinaldo' },
    ]);
    expect(JSON.parse(store.values.get(STORAGE_KEY)!).goalMonth).toBe('2027-12');

    // The second text has neither a goal nor extra payments. Unlike settings such as the income,
    // these do not keep their current values: they are emptied, and the saved document drops the
    // `extraPayments` key altogether.
    await imported(state, csv('debt,Visa,,,100,10,20,tarjeta,,,'));
    expect([state.goalMonth, state.extraPayments]).toEqual(['', []]);
    expect(Object.keys(JSON.parse(store.values.get(STORAGE_KEY)!))).not.toContain('extraPayments');
  });

  it('gives them back with "Deshacer" of the import', async () => {
    const { state } = await newState();
    await imported(state, csv(...rows));
    // Collects the actions offered with messages. Listening starts after the first import, so the
    // last one gathered belongs to the second import, and running it must bring back what the
    // first had set.
    const told: (() => void)[] = [];
    state.onMessage((_text, { action }) => action && told.push(action.run));
    await imported(state, csv('debt,Visa,,,100,10,20,tarjeta,,,'));
    told.at(-1)!();
    expect(state.goalMonth).toBe('2027-12');
    expect(state.extraPayments.map((p) => p.notes)).toEqual(['Aguinaldo']);
  });
});
