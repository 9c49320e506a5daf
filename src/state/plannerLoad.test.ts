/*
 * Takes the planner state from a stored text to its loaded form and checks which entry is read,
 * how much of it reaches the state, and what is written back or set aside. Most cases seed the
 * in-memory store through `opened`, then compare the state, the messages and the recorded writes.
 * The key of each write tells a write-back under the current key from a copy of an unreadable
 * text. Cases that must act before the load ends use `newState` and await `loaded` themselves.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPreferences } from './preferences';
import {
  CURRENT,
  SAVED_AT,
  newState,
  opened,
  addDebt,
  snapshot,
  stored,
  documentText,
  DOCUMENT_KEYS,
} from './testing/testPlanner';

/**
 * Read when nothing is stored under the current key. A load from here writes its result under the
 * current key and leaves this entry in place.
 */
const OLDER = 'tolvan.debtPlanner.v1';
/**
 * The first copy of a text that could not be loaded goes here. If a different text already holds
 * this key, the new copy goes under the key followed by a dot and the time of the load.
 */
const UNREADABLE = 'ferolt.debtPlanner.v1.unreadable';
const LOAD_FAILED = 'No se pudo cargar la informacion guardada.';
const SAVE_FAILED = 'No se pudo guardar la informacion.';

describe('start and loading', () => {
  it('keeps the initial values with nothing stored, and writes nothing until the first change', async () => {
    const { state, store, messages } = await opened();
    expect({
      strategy: state.strategy,
      income: state.income,
      extraPayment: state.extraPayment,
      minimumPercent: state.minimumPercent,
      selectedMonth: state.selectedMonth,
      section: state.selectedSection,
      category: state.selectedMicroCategory,
      kind: state.newDebtKind,
      apr: state.debtAprInput.text,
      lists: [state.debts, state.fixedExpenseItems, state.microExpenses, state.receivables, state.loansGiven],
      paid: [...state.paidPaymentKeys],
    }).toEqual({
      strategy: 'Avalancha',
      income: '0',
      extraPayment: '0',
      minimumPercent: '5',
      selectedMonth: '2025-05',
      section: 'Deudas',
      category: 'Alimento',
      kind: 'tarjeta',
      apr: '12',
      lists: [[], [], [], [], []],
      paid: [],
    });
    expect(messages).toEqual([]);
    expect(store.writes).toEqual([]);

    // Choosing the strategy that is already set still counts as a change and writes the document.
    await state.chooseStrategy('Avalancha');
    expect(store.writes.map((w) => w.key)).toEqual([CURRENT]);
  });

  it('does not fall back to the older key when the current one holds an empty text', async () => {
    const older = documentText({ income: '900' });
    const { state, store, messages } = await opened({ [CURRENT]: '', [OLDER]: older });
    expect(state.income).toBe('0');
    expect(store.writes).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('migrates a document found only under the older key and leaves the older key alone', async () => {
    const older = documentText({ income: '900', debts: [{ name: 'Visa', balance: 300 }] });
    const { state, store } = await opened({ [OLDER]: older });
    expect(state.income).toBe('900');
    expect(state.debts.map((d) => d.name)).toEqual(['Visa']);
    // The one write is the write-back under the current key. The comparison of the exact text
    // below shows that the older entry was not even given a new time.
    expect(store.writes.map((w) => w.key)).toEqual([CURRENT]);
    expect(stored(store).income).toBe('900');
    expect(store.values.get(OLDER)).toBe(older);
  });

  it('prefers the current key over the older one', async () => {
    // The two incomes differ so that the result tells which entry was read.
    const { state } = await opened({
      [CURRENT]: documentText({ income: '1' }),
      [OLDER]: documentText({ income: '2' }),
    });
    expect(state.income).toBe('1');
  });

  // An amount above zero becomes a list of one record with a fixed name, and '12,5' reads as 12.5.
  // Zero, null and a text that gives no amount leave the list empty.
  it.each([
    ['350', undefined, [['Gastos fijos previos', 350]]],
    ['12,5', undefined, [['Gastos fijos previos', 12.5]]],
    ['1.500,50', undefined, []], // does not read as an amount
    ['0', undefined, []],
    [null, undefined, []],
    ['350', [{ name: 'Luz', amount: 40 }], [['Luz', 40]]], // a list already there wins
  ])('reads the older fixed-expense figure %j', async (fixedExpenses, fixedExpenseItems, expected) => {
    const { state, store } = await opened({ [CURRENT]: documentText({ fixedExpenses, fixedExpenseItems }) });
    expect(state.fixedExpenseItems.map((e) => [e.name, e.amount])).toEqual(expected);
    // `every` also holds for an empty list, so this tests something just in the rows that yield a
    // record: there, a date and notes that were not given become empty texts.
    expect(state.fixedExpenseItems.every((e) => e.paymentDate === '' && e.notes === '')).toBe(true);
    expect(Object.keys(stored(store))).toEqual(DOCUMENT_KEYS);
  });

  it('skips list elements that are not objects, without a message', async () => {
    // Five of the six debts are dropped, the array among them. An object with a wrong-typed field
    // is another matter: it fails the load, as the table of unreadable documents below shows.
    const { state, messages } = await opened({
      [CURRENT]: documentText({ debts: [3, 'Visa', { name: 'Auto' }, null, [], true], loansGiven: ['x'] }),
    });
    expect(state.debts.map((d) => d.name)).toEqual(['Auto']);
    expect(state.loansGiven).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('keeps an unknown strategy as it is and saves it back', async () => {
    const { state, store } = await opened({ [CURRENT]: documentText({ strategy: 'Mixta' }) });
    expect(state.strategy).toBe('Mixta');
    expect(stored(store).strategy).toBe('Mixta');
  });

  it('reads the paid keys as a set of texts in order, skipping others and duplicates', async () => {
    // Three of six entries stay: 1 and null are not texts, and the second 'b' is already in the
    // set, which keeps the place of the first.
    const { state } = await opened({
      [CURRENT]: documentText({ paidPaymentKeys: ['b', 1, 'a', 'b', null, 'c'] }),
    });
    expect([...state.paidPaymentKeys]).toEqual(['b', 'a', 'c']);
  });

  it('takes the defaults for missing settings', async () => {
    // An empty object is a valid document, so each setting takes the value a fresh state starts
    // with, the month included.
    const { state } = await opened({ [CURRENT]: '{}' });
    expect([
      state.income,
      state.extraPayment,
      state.minimumPercent,
      state.strategy,
      state.selectedMonth,
    ]).toEqual(['0', '0', '5', 'Avalancha', '2025-05']);
  });
});

describe('a round trip of the document', () => {
  it('writes back a loaded document unchanged but for the time of the save', async () => {
    // Several values would change under a loader that tidies up: a leading blank, an empty
    // percent, a month 13, a payment of 0 and month keys out of order. All must come back as they
    // were.
    const document = {
      debts: [
        {
          name: 'Visa',
          balance: 1500.5,
          kind: 'prestamo',
          apr: 24,
          minimumPayment: 120,
          paymentDate: '2025-05-10',
        },
        { name: 'Visa', balance: 0, kind: 'servicio', apr: 0, minimumPayment: 40, paymentDate: '' },
      ],
      fixedExpenseItems: [{ name: 'Alquiler', amount: 800, paymentDate: '2025-05-01', notes: 'depto' }],
      microExpenses: [{ name: 'Cafe', amount: 2.5, date: '2025-05-03', category: 'Cafe', notes: '' }],
      receivables: [
        {
          client: 'ACME',
          invoiceNumber: 'F-7',
          amount: 300,
          dueDate: '2025-06-01',
          notes: 'n',
          collected: true,
        },
      ],
      loansGiven: [
        {
          borrower: 'Ana',
          amount: 1200,
          monthlyPayment: 24,
          installments: 12,
          interestRate: 0.02,
          firstPaymentDate: '2024-01-31',
          notes: '',
          paidInstallments: 2,
          monthlyPayments: { '2024-03': 24, '2024-01': 0, '2024-02': 30.75 },
          capitalPayments: { '2024-02': 200 },
        },
      ],
      income: '1.500,50',
      extraPayment: ' 20',
      minimumPercent: '',
      strategy: 'Bola de nieve',
      selectedMonth: '2024-13',
      paidPaymentKeys: ['2025-05|debt|Visa|2025-05-10', '2025-04|expense|Alquiler|2025-05-01'],
      updatedAt: '2020-01-01T00:00:00.000',
    };
    const { store } = await opened({ [CURRENT]: JSON.stringify(document) });
    // Comparing texts rather than parsed values makes key order count too. Setting `updatedAt`
    // after the spread replaces its value but keeps its place as the last key.
    expect(store.values.get(CURRENT)).toBe(JSON.stringify({ ...document, updatedAt: SAVED_AT }));
  });
});

describe('a document that cannot be loaded', () => {
  const initial = async () => snapshot((await opened()).state);

  // The rows cover text that is not JSON, JSON whose top level is not an object, and objects
  // holding a value of the wrong type. In the row with a numeric name, the valid income behind it
  // must not be applied either.
  it.each([
    ['text that is not JSON', '{"debts": ['],
    ['an array at top level', '[{"debts": []}]'],
    ['a text at top level', '"hola"'],
    ['null at top level', 'null'],
    ['blanks only', '  '],
    ['a list key holding an object', '{"debts": {"name": "Visa"}}'],
    ['a list key holding a number', '{"debts": [], "receivables": 3}'],
    ['a record with a number as its name', '{"debts": [{"name": 5}], "income": "900"}'],
    ['a collected flag held as text', '{"receivables": [{"client": "A", "collected": "true"}]}'],
  ])('shows the message and keeps the state for %s, storing the text aside', async (_what, text) => {
    const { state, store, messages } = await opened({ [CURRENT]: text });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(snapshot(state)).toBe(await initial());
    expect(store.values.get(CURRENT)).toBe(text);
    // The single write is the copy. No write-back follows a failed load, so the entry keeps its
    // text until a change is made.
    expect(store.writes).toEqual([{ key: UNREADABLE, text }]);
  });

  it('keeps the text of the older key aside too', async () => {
    const { store, messages } = await opened({ [OLDER]: 'oops' });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(store.values.get(UNREADABLE)).toBe('oops');
    // A current entry made here would take precedence over the older one at the next start.
    expect(store.values.has(CURRENT)).toBe(false);
  });

  // The text is looked for under the plain key and under the keys with a time behind them;
  // otherwise each start would add another copy of it.
  it.each([
    ['the first copy', { [UNREADABLE]: 'oops' }],
    ['a later copy', { [UNREADABLE]: 'earlier', [`${UNREADABLE}.2025-05-01T08:00:00.000`]: 'oops' }],
  ])('does not copy the text again when %s already keeps it', async (_what, copies) => {
    const { store, messages } = await opened({ [CURRENT]: 'oops', ...copies });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(store.writes).toEqual([]);
  });

  it('keeps an older copy of a different text and puts the new one beside it, under the time of the load', async () => {
    const { store } = await opened({ [CURRENT]: 'oops', [UNREADABLE]: 'earlier' });
    // The load and a save get the same time in these tests, so SAVED_AT also serves for the key.
    expect(store.writes).toEqual([{ key: `${UNREADABLE}.${SAVED_AT}`, text: 'oops' }]);
    expect(store.values.get(UNREADABLE)).toBe('earlier');
  });

  // Long enough that a copy of it does not fit where a document written over it would.
  const text = `{"debts": [{"name": 5}], "notes": "${'x'.repeat(400)}"}`;

  // The first limit leaves 10 characters beyond the entry itself, too few for a copy of over 400,
  // while a shorter document in the entry's place would fit. What protects the entry is therefore
  // the failed copy and not the lack of room.
  it.each([
    ['nearly full', (store: MemoryPreferences) => (store.capacity = CURRENT.length + text.length + 10)],
    ['denied', (store: MemoryPreferences) => (store.failWrites = true)],
  ])('is never written over when the store is %s and no copy can be kept', async (_what, limit) => {
    const opening = newState({ [CURRENT]: text });
    // The limit has to be in place before the load tries to store its copy, so the state is built
    // first and `loaded` awaited afterwards.
    limit(opening.store);
    const { state, store, messages } = opening;
    await state.loaded;
    state.chooseStrategy('Bola de nieve');
    state.toggleMonthlyPayment('k', true);
    await addDebt(state, 'Auto');
    // One message for the load and one for each of the three changes, which stay in memory
    // although they are not stored.
    expect(messages).toEqual([LOAD_FAILED, SAVE_FAILED, SAVE_FAILED, SAVE_FAILED]);
    expect(store.values.get(CURRENT)).toBe(text);
    expect(store.writes).toEqual([]);
    expect(state.strategy).toBe('Bola de nieve');
  });

  it('is saved over by the next change', async () => {
    // Here the copy can be kept, so the next change may replace the entry, unlike with the full
    // store above.
    const { state, store } = await opened({ [CURRENT]: '[]' });
    await state.chooseStrategy('Bola de nieve');
    expect(stored(store).strategy).toBe('Bola de nieve');
    expect(store.values.get(UNREADABLE)).toBe('[]');
  });

  const lists = {
    fixedExpenseItems: [{ name: 'Luz', amount: 40 }],
    microExpenses: [{ name: 'Cafe', amount: 2, date: '2025-05-02' }],
  };

  // Settings are applied up to the first one of a wrong type. With `extraPayment: 5` the income
  // '900' stands, but the percent '3' behind it is ignored and stays '5'. Together the rows give
  // the order: income, extra payment, percent, strategy, month, paid keys, extra payments, goal
  // month, then the format.
  it.each([
    // the lists are in place before the wrong-typed value
    ['"income" held as a number', { income: 1200, strategy: 'Bola de nieve' }, {}],
    ['"fixedExpenses" held as a number', { fixedExpenses: 350, income: '900' }, {}],
    [
      '"extraPayment" held as a number',
      { income: '900', extraPayment: 5, minimumPercent: '3' },
      { income: '900' },
    ],
    [
      '"strategy" held as a list',
      { income: '900', minimumPercent: '3', strategy: [], selectedMonth: '2024-01' },
      { income: '900', minimumPercent: '3' },
    ],
    [
      '"selectedMonth" held as true',
      { strategy: 'Bola de nieve', selectedMonth: true, paidPaymentKeys: ['k'] },
      { strategy: 'Bola de nieve' },
    ],
    [
      '"paidPaymentKeys" held as a text',
      { selectedMonth: '2024-01', paidPaymentKeys: 'k', goalMonth: '2027-01' },
      { selectedMonth: '2024-01' },
    ],
    [
      '"extraPayments" held as an object',
      { paidPaymentKeys: ['k'], extraPayments: { month: '2027-12' }, goalMonth: '2027-01', currency: 'S/' },
      { paid: ['k'] },
    ],
    [
      '"goalMonth" held as a number',
      {
        paidPaymentKeys: ['k'],
        extraPayments: [{ month: '2027-12', amount: 9 }],
        goalMonth: 202701,
        currency: 'S/',
        numberFormat: '1.234,56',
      },
      { paid: ['k'], extras: 1 },
    ],
  ])('applies what comes before %s and nothing after', async (_what, fields, applied) => {
    const text = documentText({ ...lists, ...fields });
    const { state, store, messages, redraws } = await opened({ [CURRENT]: text });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(state.fixedExpenseItems.map((e) => e.name)).toEqual(['Luz']);
    expect(state.microExpenses.map((e) => e.name)).toEqual(['Cafe']);
    // `applied` is spread last over the starting values, so a row names just what differs from
    // them, and a field let through from behind the failure shows as a mismatch.
    expect({
      income: state.income,
      minimumPercent: state.minimumPercent,
      strategy: state.strategy,
      selectedMonth: state.selectedMonth,
      paid: [...state.paidPaymentKeys],
      extras: state.extraPayments.length,
      goal: state.goalMonth,
      format: [state.currency, state.numberFormat],
    }).toEqual({
      income: '0',
      minimumPercent: '5',
      strategy: 'Avalancha',
      selectedMonth: '2025-05',
      paid: [],
      extras: 0,
      goal: '',
      format: ['$', '1234.56'],
      ...applied,
    });
    // However many fields were applied, the screen is redrawn once.
    expect(redraws()).toBe(1);
    expect(store.values.get(CURRENT)).toBe(text);
    // The partly read state is not written back, as that would replace the rest of the entry with
    // starting values.
    expect(store.writes.map((w) => w.key)).toEqual([UNREADABLE]);
  });
});

describe('a screen closed before the load ends', () => {
  it('applies nothing and writes nothing', async () => {
    const { state, store, messages } = newState({ [CURRENT]: documentText({ income: '900', debts: [{}] }) });
    const input = state.incomeInput;
    let boxRedraws = 0;
    input.subscribe(() => boxRedraws++);
    // The state is disposed of while the read is still under way. The income and the debt in the
    // document would make a late apply visible.
    state.dispose();
    // `loaded` settles for a closed state too, so code awaiting it does not hang.
    await state.loaded;
    expect(state.income).toBe('0');
    expect(state.debts).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(messages).toEqual([]);
    // Disposing also releases the inputs: a view that subscribed earlier is no longer called when
    // the text changes.
    input.text = '5';
    expect(boxRedraws).toBe(0);
  });
});
