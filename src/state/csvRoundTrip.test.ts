/*
 * Exports a filled planner with `buildCsv`, imports that text into a separate planner through
 * `importCsv`, and compares what arrives with what was sent. Sources are drafts filled field by
 * field; targets come from `openedOn`, so a value from the source can reach them only through the
 * text. The expected values spell out what the layout loses: rounding, outer white space, blank
 * names and blank records. Whole documents are compared in their encoded form, while single fields
 * are read from the state. The import helper waits for the write before a test looks at the
 * result.
 */
import { importCsv } from './csvImport';
import { describe, expect, it } from 'vitest';
import { ExtraPayment } from '../model/extraPayments';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import { buildCsv } from '../csv/buildCsv';
import type { DebtPlannerPageState } from './plannerState';
import { encodeDocument } from './savedDocument';
import { draftDocument, openedOn } from './testing/testPlanner';

// What an export of any data reads back as: the same, but for the losses the CSV layout makes.

const newState = () => openedOn();

/** The saved document of the state, without its time stamp. */
function documentOf(state: DebtPlannerPageState) {
  // Going through the encoded text turns the paid-key Set and the payment Maps into plain arrays
  // and objects, which the literals below can be compared with.
  const document = JSON.parse(encodeDocument(state, new Date(0)));
  delete document.updatedAt;
  return document;
}

/**
 * The `if` repeats the assertion because `expect` does not narrow the union for TypeScript, and
 * `saved` exists only on the 'imported' result.
 */
async function imported(state: DebtPlannerPageState, text: string) {
  const result = importCsv(state, text);
  expect(result.kind).toBe('imported');
  if (result.kind === 'imported') expect(await result.saved).toBe(true);
}

describe('an export read back', () => {
  // Each pair is the text exported and the text expected back. The cases that begin with an
  // apostrophe of their own must keep it, so the import may take off no more than the export put
  // on.
  it.each([
    ['=HYPERLINK("http://x","y")', '=HYPERLINK("http://x","y")'],
    ['+cmd|x', '+cmd|x'],
    ["'=x", "'=x"],
    ["''@y", "''@y"],
    ["'", "'"],
    ['-5.00', '-5.00'],
    // The guard comes off before the trimming, so white space in front goes as for any text.
    ['\t=x', '=x'],
  ])('reads back the export of the text %j, which it guards against formulas, as %j', async (text, read) => {
    // The text goes into both the name and the notes, so one export checks the guard in two
    // columns.
    const source = draftDocument();
    source.fixedExpenseItems = [new FixedExpense({ name: text, amount: 1, paymentDate: '', notes: text })];
    const { state } = await newState();
    await imported(state, buildCsv(source));
    expect(state.fixedExpenseItems.map((item) => [item.name, item.notes])).toEqual([[read, read]]);
  });

  it('reads an export back with only the known losses', async () => {
    // Each list below mixes an ordinary record with ones on the edge of being blank, so the test
    // shows which the import keeps, which it renames and which it drops.
    const source = draftDocument();
    source.income = ' 1200 ';
    source.extraPayment = '50';
    source.minimumPercent = '4';
    source.strategy = 'Bola de nieve';
    // The month shown does not travel: the target is expected to stay on 2025-05.
    source.selectedMonth = '2025-07';
    // Amounts round to two decimals and lose their sign: 1234.567 becomes 1234.57, 18.999 becomes
    // 19 and -40 becomes 40. A debt without a name or any amount still survives, as 'Sin nombre',
    // unlike blank records of the other lists.
    source.debts = [
      new DebtItem({
        name: '  Visa ',
        balance: 1234.567,
        kind: 'prestamo',
        apr: 18.999,
        minimumPayment: -40,
        paymentDate: ' 2025-05-10 ',
      }),
      new DebtItem({ name: '', balance: 0, kind: 'servicio', apr: 0, minimumPayment: 0, paymentDate: '' }),
    ];
    // The first expense puts a comma, quotes and a line break inside cells. The second has neither
    // name nor amount and is dropped, notes and date included; the third has an amount of 30,
    // which is enough to keep it as 'Gasto fijo'.
    source.fixedExpenseItems = [
      new FixedExpense({
        name: 'Renta, casa',
        amount: 800,
        paymentDate: '2025-05-01',
        notes: 'dice "ya"\r\nsegunda linea',
      }),
      new FixedExpense({ name: '', amount: 0, paymentDate: '2025-05-01', notes: 'perdido' }),
      new FixedExpense({ name: '', amount: 30, paymentDate: '', notes: '' }),
    ];
    // The second one is dropped: a date and a category do not save a record without name and
    // amount.
    source.microExpenses = [
      new MicroExpense({ name: 'Cafe', amount: 3.456, date: '2025-05-02', category: 'Alimento', notes: '' }),
      new MicroExpense({ name: '', amount: 0, date: '2025-05-02', category: 'Otros', notes: '' }),
    ];
    // An amount of 5 keeps the receivable with a blank client, renamed 'Cliente'. The invoice
    // number 'F-2' alone does not keep the last one.
    source.receivables = [
      new ReceivableItem({
        client: 'Acme',
        invoiceNumber: 'F-1',
        amount: 100,
        dueDate: '2025-06-30',
        notes: '',
        collected: true,
      }),
      new ReceivableItem({
        client: ' ',
        invoiceNumber: '',
        amount: 5,
        dueDate: '',
        notes: '',
        collected: false,
      }),
      new ReceivableItem({
        client: '',
        invoiceNumber: 'F-2',
        amount: 0,
        dueDate: '',
        notes: '',
        collected: false,
      }),
    ];
    // A key is trimmed only at its outer ends: the first loses its final space but keeps the
    // spaces around the name inside it.
    source.paidPaymentKeys = new Set([
      '2025-05|debt|  Visa | 2025-05-10 ',
      '2025-05|expense|Renta, casa|2025-05-01',
    ]);
    // The rate has five decimals on purpose: it comes back with four, 0.0123, where amounts keep
    // two.
    const loan = (
      borrower: string,
      amount: number,
      monthly: [string, number][],
      capital: [string, number][],
    ) =>
      LoanGivenItem.withPayments({
        borrower,
        amount,
        monthlyPayment: 20,
        installments: 12,
        interestRate: 0.01234,
        firstPaymentDate: '2025-01-15',
        notes: 'n',
        paidInstallments: 1,
        monthlyPayments: new Map(monthly),
        capitalPayments: new Map(capital),
      });
    // Both loans to Ana have a collection in 2025-02, 12.3456 and 7, so mixing up the two would
    // show in the amounts. The third, without borrower or amount, is dropped although its other
    // fields are filled.
    source.loansGiven = [
      loan('Ana', 1000, [['2025-02', 12.3456]], [['2025-03', 100]]),
      loan(
        'Ana',
        500,
        [
          ['2025-02', 7],
          ['2025-04', 8],
        ],
        [['2025-04', 50]],
      ),
      loan('', 0, [], []),
    ];

    const { state } = await newState();
    await imported(state, buildCsv(source));

    const loanJson = {
      monthlyPayment: 20,
      installments: 12,
      interestRate: 0.0123,
      firstPaymentDate: '2025-01-15',
    };
    // `toEqual` on the whole document also fails on a field not listed here, so extra payments,
    // goal and format must be absent when the source does not use them.
    expect(documentOf(state)).toEqual({
      debts: [
        {
          name: 'Visa',
          balance: 1234.57,
          kind: 'prestamo',
          apr: 19,
          minimumPayment: 40,
          paymentDate: '2025-05-10',
        },
        { name: 'Sin nombre', balance: 0, kind: 'servicio', apr: 0, minimumPayment: 0, paymentDate: '' },
      ],
      fixedExpenseItems: [
        { name: 'Renta, casa', amount: 800, paymentDate: '2025-05-01', notes: 'dice "ya"\r\nsegunda linea' },
        { name: 'Gasto fijo', amount: 30, paymentDate: '', notes: '' },
      ],
      microExpenses: [{ name: 'Cafe', amount: 3.46, date: '2025-05-02', category: 'Alimento', notes: '' }],
      receivables: [
        {
          client: 'Acme',
          invoiceNumber: 'F-1',
          amount: 100,
          dueDate: '2025-06-30',
          notes: '',
          collected: true,
        },
        { client: 'Cliente', invoiceNumber: '', amount: 5, dueDate: '', notes: '', collected: false },
      ],
      loansGiven: [
        // Two loans to one borrower each keep their own collections.
        {
          borrower: 'Ana',
          amount: 1000,
          ...loanJson,
          notes: 'n',
          paidInstallments: 1,
          monthlyPayments: { '2025-02': 12.35 },
          capitalPayments: { '2025-03': 100 },
        },
        {
          borrower: 'Ana',
          amount: 500,
          ...loanJson,
          notes: 'n',
          paidInstallments: 1,
          monthlyPayments: { '2025-02': 7, '2025-04': 8 },
          capitalPayments: { '2025-04': 50 },
        },
      ],
      income: '1200',
      extraPayment: '50',
      minimumPercent: '4',
      strategy: 'Bola de nieve',
      selectedMonth: '2025-05',
      paidPaymentKeys: ['2025-05|debt|  Visa | 2025-05-10', '2025-05|expense|Renta, casa|2025-05-01'],
    });
  });

  it('reads back the custom order, the debts out of the plan, the extra payments and the goal', async () => {
    const source = draftDocument();
    const debt = (name: string, outOfPlan: boolean) =>
      new DebtItem({
        name,
        balance: 500,
        kind: 'prestamo',
        apr: 9,
        minimumPayment: 50,
        paymentDate: '',
        outOfPlan,
      });
    source.strategy = 'Personalizado';
    // Balances and rates are equal and the names are not alphabetical, so any sorting on the way
    // would change this order.
    source.debts = [debt('Primo', false), debt('Casa', true), debt('Banco', false)];
    source.extraPayments = [
      new ExtraPayment({ month: '2027-12', amount: 1500, notes: 'Aguinaldo, "bono"' }),
      new ExtraPayment({ month: '2025-06', amount: 80.555, notes: '' }),
    ];
    source.goalMonth = '2028-06';
    const { state } = await newState();
    await imported(state, buildCsv(source));
    expect(documentOf(state)).toMatchObject({
      debts: [{ name: 'Primo' }, { name: 'Casa', outOfPlan: true }, { name: 'Banco' }],
      strategy: 'Personalizado',
      extraPayments: [
        { month: '2027-12', amount: 1500, notes: 'Aguinaldo, "bono"' },
        // Two decimals, as every amount of the layout.
        { month: '2025-06', amount: 80.56, notes: '' },
      ],
      goalMonth: '2028-06',
    });
    // `toMatchObject` passes over fields it does not list, so this checks that the other two debts
    // did not pick up the mark. Comparing with true treats a missing mark like false.
    expect(state.debts.map((d) => d.outOfPlan === true)).toEqual([false, true, false]);
    // Exported again, the text is the same.
    expect(buildCsv(state)).toBe(buildCsv({ ...source, extraPayments: state.extraPayments }));
  });
  it.each([
    ['S/', '1.234,56'],
    ['RD$', '1,234.56'],
    ['B/.', '1234.56'],
    ['$', '1.234,56'],
  ] as const)(
    'brings the format %s %s back, into a planner of another format too',
    async (currency, numberFormat) => {
      // '1.450' means a different number in different formats. The income is kept as text, so it
      // must come back character for character whichever format is set.
      const source = { ...draftDocument(), currency, numberFormat, income: '1.450' };
      source.debts = [debtOf('Visa')];
      // The second target starts with a format of its own, which the imported one has to replace.
      for (const target of [await newState(), await openedOn({ currency: 'Q', numberFormat: '1,234.56' })]) {
        await imported(target.state, buildCsv(source));
        expect([target.state.currency, target.state.numberFormat, target.state.income]).toEqual([
          currency,
          numberFormat,
          '1.450',
        ]);
        expect(buildCsv(target.state)).toBe(buildCsv(source));
      }
    },
  );
});

/**
 * Declared after its use, which works because the test bodies run once the whole module has been
 * evaluated.
 */
const debtOf = (name: string) =>
  new DebtItem({ name, balance: 1234.5, kind: 'tarjeta', apr: 12.5, minimumPayment: 20, paymentDate: '' });
