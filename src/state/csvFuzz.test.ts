import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExtraPayment } from '../model/extraPayments';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import { trimWhite } from '../model/text';
import { buildCsv } from '../csv/buildCsv';
import { CSV_COLUMNS } from '../csv/csvColumns';
import { previewImport, recordCounts } from '../csv/importPreview';
import { importCsv, type CsvImportResult } from './csvImport';
import type { DebtPlannerPageState } from './plannerState';
import type { MemoryPreferences } from './preferences';
import { encodeDocument } from './savedDocument';
import { draftDocument, openedOn } from './testing/testPlanner';

// Whatever text is pasted, the import either replaces everything the CSV
// carries, exactly as a fresh state would take it, or changes nothing at all;
// and its preview says which.

const clock = () => new Date(2025, 4, 10, 12);
const KEY = 'ferolt.debtPlanner.v1';
const BEFORE_IMPORT = 'ferolt.debtPlanner.v1.beforeImport';
const HEADER = CSV_COLUMNS.join(',');
const RECORD_TYPES = [
  'setting',
  'debt',
  'fixed_expense',
  'micro_expense',
  'receivable',
  'payment_status',
  'loan_given',
  'loan_payment',
  'loan_capital_payment',
  'extra_payment',
];

/** The saved document with a fixed time stamp, so two of them compare as texts. */
const documentOf = (state: DebtPlannerPageState) => encodeDocument(state, new Date(0));

// A quote inside quotes that is doubled leaves the reading inside quotes, so
// the text ends inside quotes exactly when it holds an odd number of quotes.
const endsInsideQuotes = (text: string) => (text.match(/"/g)?.length ?? 0) % 2 === 1;

interface Opened {
  state: DebtPlannerPageState;
  store: MemoryPreferences;
}

const open = (fields = {}): Promise<Opened> => openedOn(fields, clock);

/** A state with some of every record, odd texts included, already saved. */
async function filledState(): Promise<Opened> {
  const state = draftDocument(clock);
  state.debts = [
    new DebtItem({
      name: 'Visa, "Oro"',
      balance: 900.5,
      kind: 'prestamo',
      apr: 30,
      minimumPayment: 45,
      paymentDate: '2025-05-10',
    }),
    new DebtItem({
      name: 'Banco\nNorte | 😀',
      balance: 0,
      kind: 'servicio',
      apr: 0,
      minimumPayment: 12.25,
      paymentDate: '',
      outOfPlan: true,
    }),
  ];
  state.fixedExpenseItems = [
    new FixedExpense({ name: 'Luz | agua', amount: 40, paymentDate: '', notes: 'dice "pagar"\r\nya' }),
    // Texts that start with a carriage return, which the formula guard takes for a formula start.
    new FixedExpense({ name: '\rCR', amount: 12, paymentDate: '', notes: '\r\n=1+1' }),
  ];
  state.microExpenses = [
    new MicroExpense({
      name: 'Café ☕',
      amount: 3.5,
      date: '2025-05-02',
      category: 'Alimento',
      notes: '=SUMA(a,b)',
    }),
  ];
  state.receivables = [
    new ReceivableItem({
      client: 'Ana',
      invoiceNumber: 'F-1',
      amount: 120,
      dueDate: '2025-06-01',
      notes: '\r',
      collected: true,
    }),
    new ReceivableItem({
      client: 'Ñandú',
      invoiceNumber: "'-F2",
      amount: 7,
      dueDate: '',
      notes: '',
      collected: false,
    }),
  ];
  const loan = new LoanGivenItem({
    borrower: 'Luis "el primo"',
    amount: 1000,
    monthlyPayment: 50,
    installments: 12,
    interestRate: 0.05,
    firstPaymentDate: '2025-01-15',
    notes: 'primo, de Juan',
    paidInstallments: 2,
  });
  loan.monthlyPayments.set('2025-04', 50);
  loan.monthlyPayments.set('2025-05', 20);
  loan.capitalPayments.set('2025-03', 100);
  const second = new LoanGivenItem({
    borrower: 'Marta',
    amount: 300,
    monthlyPayment: 9,
    installments: 3,
    interestRate: 0,
    firstPaymentDate: '',
    notes: '',
  });
  second.monthlyPayments.set('2025-05', 9);
  // A second loan to the first borrower, so that the loan numbers count.
  const third = new LoanGivenItem({
    borrower: 'Luis "el primo"',
    amount: 200,
    monthlyPayment: 10,
    installments: 4,
    interestRate: 0.05,
    firstPaymentDate: '2025-03-01',
    notes: '',
  });
  third.monthlyPayments.set('2025-04', 10);
  third.capitalPayments.set('2025-05', 25);
  state.loansGiven = [loan, second, third];
  state.income = '3000';
  state.extraPayment = '150,5';
  state.minimumPercent = '4';
  state.strategy = 'Bola de nieve';
  state.paidPaymentKeys = new Set(['2025-05|debt|Visa, "Oro"|2025-05-10', '2025-04|expense|Luz | agua|']);
  // An import replaces these whole, as a text without their rows holds none.
  state.extraPayments = [new ExtraPayment({ month: '2025-12', amount: 1500, notes: 'Aguinaldo, "bono"' })];
  state.goalMonth = '2027-06';
  const opened = await open(state);
  opened.state.debtNameInput.text = 'a medio escribir';
  return opened;
}

async function exportedText() {
  return buildCsv((await filledState()).state);
}

/**
 * Imports the text into a filled state and checks the rule: a whole import,
 * equal to what a state holding none of the old records makes of the same
 * text, or no change at all. Gives the outcome, for the run counts.
 */
async function importChecked(text: string): Promise<CsvImportResult['kind']> {
  const { state, store } = await filledState();
  const before = documentOf(state);
  const storedBefore = store.values.get(KEY);
  const writes = store.writes.length;
  const version = state.getVersion();
  const counts = recordCounts(state);
  const preview = previewImport(text, counts);

  const result = importCsv(state, text);
  expect(result.kind === 'unclosed-quote').toBe(endsInsideQuotes(text));
  if (result.kind === 'imported') {
    // The preview counted exactly the records the import took: the export of the new state previews the same.
    expect(preview).toBe(previewImport(buildCsv(state), counts));
  } else {
    expect(preview).toBe(
      result.kind === 'unclosed-quote'
        ? 'El CSV tiene comillas sin cerrar.'
        : 'No hay registros validos en este texto.',
    );
  }

  if (result.kind === 'imported') {
    expect(await result.saved).toBe(true);
    // The settings the CSV leaves out carry over, so the fresh state starts with the same ones.
    const fresh = await open({
      income: '3000',
      extraPayment: '150,5',
      minimumPercent: '4',
      strategy: 'Bola de nieve',
    });
    expect(importCsv(fresh.state, text).kind).toBe('imported');
    expect(documentOf(state)).toBe(documentOf(fresh.state));
    // The replaced document is kept as it was stored, then the new one written.
    expect(store.writes.slice(writes)).toEqual([
      { key: BEFORE_IMPORT, text: storedBefore },
      { key: KEY, text: encodeDocument(state, clock()) },
    ]);
    expect(state.debtNameInput.text).toBe('a medio escribir');
  } else {
    expect(documentOf(state)).toBe(before);
    expect(state.getVersion()).toBe(version);
    expect(store.writes.length).toBe(writes);
    expect(store.values.get(KEY)).toBe(storedBefore);
  }
  return result.kind;
}

// ---- texts ----

const PIECES = [
  ',',
  '"',
  '""',
  '\r',
  '\n',
  '\r\n',
  ' ',
  '\t',
  '\ufeff',
  '\u00a0',
  ...RECORD_TYPES,
  ...CSV_COLUMNS,
  'income',
  'extra_payment',
  'minimum_percent',
  'strategy',
  'goal_month',
  'DEBT',
  '12.50',
  '-3',
  '1,5',
  '0',
  '1',
  '12',
  '0x1F',
  'NaN',
  'Infinity',
  '1e400',
  '2025-05',
  '2025-05-10',
  'Visa',
  'Marta',
  'ñ',
  '😀',
  '|',
  '__proto__',
  "'",
  '=',
  '+',
  '@',
];
const piece = fc.constantFrom(...PIECES);
// Half of them start with a proper header, so that some rows are read as records.
const piecesText = fc
  .tuple(fc.constantFrom('', `${HEADER}\n`), fc.array(piece, { maxLength: 80 }))
  .map(([start, pieces]) => start + pieces.join(''));
const unicodeText = fc.string({ unit: 'binary', maxLength: 200 });

const cell = fc.oneof(
  fc.array(piece, { maxLength: 4 }).map((pieces) => pieces.join('')),
  fc.string({ unit: 'binary', maxLength: 4 }),
);
const headerLine = fc.oneof(
  fc.constant(HEADER),
  fc.shuffledSubarray([...CSV_COLUMNS], { minLength: 1 }).map((columns) => columns.join(',')),
  fc.constant(CSV_COLUMNS.map((column) => ` ${column}\t`).join(',')),
  fc.constant('Record_Type,name,amount'),
);
const dataRow = fc
  .tuple(fc.constantFrom(...RECORD_TYPES, ' debt ', 'DEBT', ''), fc.array(cell, { maxLength: 12 }))
  .map(([type, cells]) => [type, ...cells].join(','));
const lineEnd = fc.constantFrom('\n', '\r\n', '\r', '\n\n', '\n,, ,\n');
/** A header and rows of the known types with odd cells: texts that often import. */
const csvLikeText = fc
  .tuple(headerLine, fc.array(fc.tuple(lineEnd, dataRow), { maxLength: 12 }))
  .map(([header, rows]) => header + rows.map(([end, row]) => end + row).join(''));

type Mutation =
  | { kind: 'delete' | 'duplicate' | 'cut'; at: number }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'swapLines'; a: number; b: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constantFrom('delete' as const, 'duplicate' as const, 'cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    text: fc.oneof(piece, fc.string({ unit: 'binary', minLength: 1, maxLength: 2 })),
  }),
  fc.record({ kind: fc.constant('swapLines' as const), a: fc.nat(), b: fc.nat() }),
);

function mutate(text: string, m: Mutation): string {
  if (m.kind === 'swapLines') {
    const lines = text.split('\n');
    const a = m.a % lines.length;
    const b = m.b % lines.length;
    [lines[a], lines[b]] = [lines[b], lines[a]];
    return lines.join('\n');
  }
  const at = m.at % (text.length + 1);
  if (m.kind === 'insert') return text.slice(0, at) + m.text + text.slice(at);
  if (m.kind === 'delete') return text.slice(0, at) + text.slice(at + 1);
  if (m.kind === 'duplicate') return text.slice(0, at) + text.slice(at, at + 1) + text.slice(at);
  return text.slice(0, at);
}

const mutations = fc.array(mutation, { minLength: 1, maxLength: 4 });

/** Counts the outcomes of one property, so that it cannot pass by refusing everything. */
function tally() {
  const counts = { imported: 0, 'no-records': 0, 'unclosed-quote': 0 };
  return {
    counts,
    add: (kind: CsvImportResult['kind']) => {
      counts[kind]++;
    },
  };
}

describe('importCsv on random and damaged texts', () => {
  it.each([
    ['arbitrary unicode texts', 300, unicodeText, 0],
    ['texts made of CSV pieces', 300, piecesText, 0],
    ['header lines with rows of odd cells', 400, csvLikeText, 40],
  ])('imports whole or changes nothing, for %s (%i runs)', async (_, runs, texts, fewestImports) => {
    const { counts, add } = tally();
    await fc.assert(
      fc.asyncProperty(texts, async (text) => add(await importChecked(text))),
      { numRuns: runs },
    );
    expect(counts['no-records']).toBeGreaterThan(0);
    expect(counts.imported).toBeGreaterThanOrEqual(fewestImports);
  });

  it('imports whole or changes nothing, for exported texts with characters deleted, doubled, inserted, cut or lines swapped (500 runs)', async () => {
    const exported = await exportedText();
    const { counts, add } = tally();
    await fc.assert(
      fc.asyncProperty(mutations, async (list) => {
        add(await importChecked(list.reduce(mutate, exported)));
      }),
      { numRuns: 500 },
    );
    expect(counts.imported).toBeGreaterThan(50);
    expect(counts['unclosed-quote']).toBeGreaterThan(10);
  });

  it('always refuses a text that ends inside quotes, and changes nothing (400 runs)', async () => {
    const exported = await exportedText();
    const base = fc.oneof(
      mutations.map((list) => list.reduce(mutate, exported)),
      csvLikeText,
      piecesText,
      unicodeText,
    );
    await fc.assert(
      fc.asyncProperty(base, fc.nat(), async (text, at) => {
        // One quote more or less turns an even count odd.
        const position = at % (text.length + 1);
        const open = endsInsideQuotes(text) ? text : text.slice(0, position) + '"' + text.slice(position);
        expect(await importChecked(open)).toBe('unclosed-quote');
      }),
      { numRuns: 400 },
    );
  });

  it('reads the unchanged export back in full', async () => {
    expect(await importChecked(await exportedText())).toBe('imported');
  });
});

describe('texts that start with a carriage return', () => {
  // A text box (the export's and the import's) holds a line feed for every carriage return.
  const boxed = (text: string) => text.replace(/\r\n?/g, '\n');
  const startsWithCr = fc.array(piece, { maxLength: 4 }).map((pieces) => `\r${pieces.join('')}`);

  it('come back from an export as the import reads any text, through a text box or not (200 runs)', async () => {
    await fc.assert(
      fc.asyncProperty(startsWithCr, startsWithCr, async (name, notes) => {
        const source = draftDocument(clock);
        source.fixedExpenseItems = [new FixedExpense({ name, amount: 40, paymentDate: '', notes })];
        const exported = buildCsv(source);
        for (const [text, seen] of [
          [exported, (t: string) => t],
          [boxed(exported), boxed],
        ] as const) {
          const target = (await open()).state;
          expect(importCsv(target, text).kind).toBe('imported');
          expect(target.fixedExpenseItems.map((item) => [item.name, item.notes])).toEqual([
            [trimWhite(seen(name)) || 'Gasto fijo', trimWhite(seen(notes))],
          ]);
        }
      }),
      { numRuns: 200 },
    );
  });
});
