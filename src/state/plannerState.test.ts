import { describe, expect, it } from 'vitest';
import { DebtItem, FixedExpense, LoanGivenItem, MicroExpense, ReceivableItem } from '../model/records';
import { monthlyChecklistItems } from '../planning/checklist';
import { microExpensesTotalForMonth } from '../planning/figures';
import { loanEditTexts } from './loanEdit';
import { DebtPlannerPageState } from './plannerState';
import { MemoryPreferences } from './preferences';
import { encodeDocument } from './savedDocument';
import { TextInput } from './textInput';

const CURRENT = 'ferolt.debtPlanner.v1';
const OLDER = 'tolvan.debtPlanner.v1';
const UNREADABLE = 'ferolt.debtPlanner.v1.unreadable';
const LOAD_FAILED = 'No se pudo cargar la informacion guardada.';
const SAVE_FAILED = 'No se pudo guardar la informacion.';

// Saturday 17 May 2025, 09:30:12.345 local time.
const clock = () => new Date(2025, 4, 17, 9, 30, 12, 345);
const SAVED_AT = '2025-05-17T09:30:12.345';

const DOCUMENT_KEYS = [
  'debts',
  'fixedExpenseItems',
  'microExpenses',
  'receivables',
  'loansGiven',
  'income',
  'extraPayment',
  'minimumPercent',
  'strategy',
  'selectedMonth',
  'paidPaymentKeys',
  'updatedAt',
];

/** Lets pending saves and loads run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function newState(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  const state = new DebtPlannerPageState({ store, clock });
  const messages: string[] = [];
  state.onMessage((text) => messages.push(text));
  let redraws = 0;
  state.subscribe(() => redraws++);
  return { store, state, messages, redraws: () => redraws };
}

async function opened(initial: Record<string, string> = {}) {
  const opening = newState(initial);
  await opening.state.loaded;
  return opening;
}

/** Everything the document holds, written with a fixed time so two snapshots compare. */
const snapshot = (state: DebtPlannerPageState) => encodeDocument(state, new Date(0));

const inputTexts = (state: DebtPlannerPageState) =>
  Object.entries(state)
    .filter(([, value]) => value instanceof TextInput)
    .map(([key, value]) => [key, (value as TextInput).text]);

const stored = (store: MemoryPreferences, key = CURRENT) => JSON.parse(store.values.get(key) ?? 'null');

const documentText = (fields: Record<string, unknown>) => JSON.stringify(fields);

async function expectRefused(
  { state, store, messages }: Awaited<ReturnType<typeof opened>>,
  act: () => void,
  message: string,
) {
  const before = snapshot(state);
  const inputs = inputTexts(state);
  const writes = store.writes.length;
  messages.length = 0;
  act();
  await settle();
  expect(messages).toEqual([message]);
  expect(snapshot(state)).toBe(before);
  expect(inputTexts(state)).toEqual(inputs);
  expect(store.writes).toHaveLength(writes);
}

const debt = (name: string, balance = 100) =>
  new DebtItem({ name, balance, kind: 'tarjeta', apr: 12, minimumPayment: 10, paymentDate: '' });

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

    await state.mutateAndSave();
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
    expect(store.writes.map((w) => w.key)).toEqual([CURRENT]);
    expect(stored(store).income).toBe('900');
    expect(store.values.get(OLDER)).toBe(older);
  });

  it('prefers the current key over the older one', async () => {
    const { state } = await opened({
      [CURRENT]: documentText({ income: '1' }),
      [OLDER]: documentText({ income: '2' }),
    });
    expect(state.income).toBe('1');
  });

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
    expect(state.fixedExpenseItems.every((e) => e.paymentDate === '' && e.notes === '')).toBe(true);
    expect(Object.keys(stored(store))).toEqual(DOCUMENT_KEYS);
  });

  it.each([
    ['an empty debt list keeps the debts in memory', [], ['Memoria']],
    ['a missing debt list keeps them too', undefined, ['Memoria']],
    ['a debt list with entries replaces them', [{ name: 'Guardada' }], ['Guardada']],
  ])('%s', async (_what, debts, names) => {
    const opening = newState({ [CURRENT]: documentText({ debts, fixedExpenseItems: [] }) });
    opening.state.debts.push(debt('Memoria'));
    opening.state.fixedExpenseItems.push(
      new FixedExpense({ name: 'Memoria', amount: 5, paymentDate: '', notes: '' }),
    );
    await opening.state.loaded;
    expect(opening.state.debts.map((d) => d.name)).toEqual(names);
    expect(opening.state.fixedExpenseItems).toEqual([]);
    expect(stored(opening.store).debts.map((d: { name: string }) => d.name)).toEqual(names);
  });

  it('skips list elements that are not objects, without a message', async () => {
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
    const { state } = await opened({
      [CURRENT]: documentText({ paidPaymentKeys: ['b', 1, 'a', 'b', null, 'c'] }),
    });
    expect([...state.paidPaymentKeys]).toEqual(['b', 'a', 'c']);
  });

  it('takes the defaults for missing settings', async () => {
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
    expect(store.values.get(CURRENT)).toBe(JSON.stringify({ ...document, updatedAt: SAVED_AT }));
  });
});

describe('a document that cannot be loaded', () => {
  const initial = async () => snapshot((await opened()).state);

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
    expect(store.writes).toEqual([{ key: UNREADABLE, text }]);
  });

  it('keeps the text of the older key aside too', async () => {
    const { store, messages } = await opened({ [OLDER]: 'oops' });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(store.values.get(UNREADABLE)).toBe('oops');
    expect(store.values.has(CURRENT)).toBe(false);
  });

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
    expect(store.writes).toEqual([{ key: `${UNREADABLE}.${SAVED_AT}`, text: 'oops' }]);
    expect(store.values.get(UNREADABLE)).toBe('earlier');
  });

  // Long enough that a copy of it does not fit where a document written over it would.
  const text = `{"debts": [{"name": 5}], "notes": "${'x'.repeat(400)}"}`;

  it.each([
    ['nearly full', (store: MemoryPreferences) => (store.capacity = CURRENT.length + text.length + 10)],
    ['denied', (store: MemoryPreferences) => (store.failWrites = true)],
  ])('is never written over when the store is %s and no copy can be kept', async (_what, limit) => {
    const opening = newState({ [CURRENT]: text });
    limit(opening.store);
    const { state, store, messages } = opening;
    await state.loaded;
    state.chooseStrategy('Bola de nieve');
    state.toggleMonthlyPayment('k', true);
    await state.mutateAndSave(() => state.debts.push(debt('Auto')));
    expect(messages).toEqual([LOAD_FAILED, SAVE_FAILED, SAVE_FAILED, SAVE_FAILED]);
    expect(store.values.get(CURRENT)).toBe(text);
    expect(store.writes).toEqual([]);
    expect(state.strategy).toBe('Bola de nieve');
  });

  it('is saved over by the next change', async () => {
    const { state, store } = await opened({ [CURRENT]: '[]' });
    await state.mutateAndSave(() => (state.strategy = 'Bola de nieve'));
    expect(stored(store).strategy).toBe('Bola de nieve');
    expect(store.values.get(UNREADABLE)).toBe('[]');
  });

  const lists = {
    fixedExpenseItems: [{ name: 'Luz', amount: 40 }],
    microExpenses: [{ name: 'Cafe', amount: 2, date: '2025-05-02' }],
  };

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
      { selectedMonth: '2024-01', paidPaymentKeys: 'k' },
      { selectedMonth: '2024-01' },
    ],
  ])('applies what comes before %s and nothing after', async (_what, fields, applied) => {
    const text = documentText({ ...lists, ...fields });
    const { state, store, messages, redraws } = await opened({ [CURRENT]: text });
    expect(messages).toEqual([LOAD_FAILED]);
    expect(state.fixedExpenseItems.map((e) => e.name)).toEqual(['Luz']);
    expect(state.microExpenses.map((e) => e.name)).toEqual(['Cafe']);
    expect({
      income: state.income,
      minimumPercent: state.minimumPercent,
      strategy: state.strategy,
      selectedMonth: state.selectedMonth,
      paid: [...state.paidPaymentKeys],
    }).toEqual({
      income: '0',
      minimumPercent: '5',
      strategy: 'Avalancha',
      selectedMonth: '2025-05',
      paid: [],
      ...applied,
    });
    expect(redraws()).toBe(1);
    expect(store.values.get(CURRENT)).toBe(text);
    expect(store.writes.map((w) => w.key)).toEqual([UNREADABLE]);
  });
});

describe('a screen closed before the load ends', () => {
  it('applies nothing and writes nothing', async () => {
    const { state, store, messages } = newState({ [CURRENT]: documentText({ income: '900', debts: [{}] }) });
    const input = state.incomeInput;
    let boxRedraws = 0;
    input.subscribe(() => boxRedraws++);
    state.dispose();
    await state.loaded;
    expect(state.income).toBe('0');
    expect(state.debts).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(messages).toEqual([]);
    input.text = '5';
    expect(boxRedraws).toBe(0);
  });
});

describe('saving', () => {
  it('stores what a full encoding of the state gives, whichever change came last', async () => {
    const { state, store } = await opened();
    const visa = debt('Visa');
    const steps: [string, () => void][] = [
      ['add', () => void state.mutateAndSave(() => state.debts.push(visa))],
      ['type income', () => ((state.incomeInput.text = '1200'), state.planInputChanged())],
      [
        'edit in place',
        () =>
          state.updateDebt(
            visa,
            { name: 'Oro', balance: '5', apr: '1', payment: '2', paymentDate: '' },
            'compra',
          ),
      ],
      ['type extra', () => ((state.extraPaymentInput.text = '30'), state.planInputChanged())],
      ['tick', () => state.toggleMonthlyPayment('2025-05|debt|Oro|', true)],
      ['month', () => state.changeMonth(1)],
      ['strategy', () => state.chooseStrategy('Bola de nieve')],
    ];
    for (const [, step] of steps) {
      step();
      await settle();
      expect(store.values.get(CURRENT)).toBe(encodeDocument(state, clock()));
    }
    expect(JSON.parse(store.values.get(CURRENT)!).debts[0]).toMatchObject({
      name: 'Oro',
      balance: 5,
      kind: 'compra',
    });
  });

  it('writes compact JSON with the keys in order and the local time of the save', async () => {
    const { state, store } = await opened();
    state.debts.push(debt('Visa'));
    state.paidPaymentKeys = new Set(['b', 'a']);
    await state.mutateAndSave();
    const text = store.values.get(CURRENT) ?? '';
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(Object.keys(JSON.parse(text))).toEqual(DOCUMENT_KEYS);
    expect(JSON.parse(text)).toMatchObject({
      debts: [{ name: 'Visa', balance: 100, kind: 'tarjeta', apr: 12, minimumPayment: 10, paymentDate: '' }],
      paidPaymentKeys: ['b', 'a'],
      updatedAt: SAVED_AT,
    });
  });

  it('writes the whole document once for each of three quick changes', async () => {
    const { state, store } = await opened();
    state.chooseStrategy('Bola de nieve');
    state.incomeInput.text = '2000';
    state.planInputChanged();
    state.toggleMonthlyPayment('2025-05|debt|Visa|', true);
    await settle();
    expect(store.writes).toHaveLength(3);
    for (const write of store.writes) expect(Object.keys(JSON.parse(write.text))).toEqual(DOCUMENT_KEYS);
    expect(stored(store)).toMatchObject({
      strategy: 'Bola de nieve',
      income: '2000',
      paidPaymentKeys: ['2025-05|debt|Visa|'],
    });
  });

  it('saves the plan texts as typed', async () => {
    const { state, store } = await opened();
    state.incomeInput.text = '1.500,50';
    state.extraPaymentInput.text = 'abc';
    state.minimumPercentInput.text = '';
    state.planInputChanged();
    await settle();
    expect(stored(store)).toMatchObject({ income: '1.500,50', extraPayment: 'abc', minimumPercent: '' });
  });

  it('keeps a change in memory when the write fails, and stores it with the next change', async () => {
    const { state, store, messages } = await opened({ [CURRENT]: documentText({ income: '900' }) });
    const before = store.values.get(CURRENT);
    store.failWrites = true;
    expect(await state.mutateAndSave(() => (state.strategy = 'Bola de nieve'))).toBe(false);
    expect(messages).toEqual([SAVE_FAILED]);
    expect(state.strategy).toBe('Bola de nieve');
    expect(store.values.get(CURRENT)).toBe(before);

    store.failWrites = false;
    expect(await state.mutateAndSave(() => (state.paidPaymentKeys = new Set(['k'])))).toBe(true);
    expect(stored(store)).toMatchObject({ income: '900', strategy: 'Bola de nieve', paidPaymentKeys: ['k'] });
    expect(messages).toEqual([SAVE_FAILED]);
  });

  it('keeps a loaded document applied when writing it back fails', async () => {
    const text = documentText({ income: '900' });
    const opening = newState({ [CURRENT]: text });
    opening.store.failWrites = true;
    await opening.state.loaded;
    expect(opening.state.income).toBe('900');
    expect(opening.messages).toEqual([SAVE_FAILED]);
    expect(opening.store.values.get(CURRENT)).toBe(text);
  });
});

describe('plan controls and unsaved choices', () => {
  it('saves the chosen strategy', async () => {
    const { state, store } = await opened();
    state.chooseStrategy('Bola de nieve');
    await settle();
    expect(stored(store).strategy).toBe('Bola de nieve');
  });

  it.each([
    [
      'the tab',
      (s: DebtPlannerPageState) => s.selectSection('Prestamos'),
      (s: DebtPlannerPageState) => s.selectedSection,
      'Prestamos',
    ],
    [
      'the new-debt kind',
      (s: DebtPlannerPageState) => s.chooseNewDebtKind('compra'),
      (s: DebtPlannerPageState) => s.newDebtKind,
      'compra',
    ],
    [
      'an empty kind choice',
      (s: DebtPlannerPageState) => s.chooseNewDebtKind(null),
      (s: DebtPlannerPageState) => s.newDebtKind,
      'tarjeta',
    ],
    [
      'the category',
      (s: DebtPlannerPageState) => s.chooseMicroCategory('Transporte'),
      (s: DebtPlannerPageState) => s.selectedMicroCategory,
      'Transporte',
    ],
  ])('changes %s without saving', async (_what, act, read, expected) => {
    const { state, store } = await opened();
    act(state);
    await settle();
    expect(read(state)).toBe(expected);
    expect(store.writes).toEqual([]);
  });
});

describe('debts', () => {
  const fill = (state: DebtPlannerPageState, name: string, balance: string, payment: string) => {
    state.debtNameInput.text = name;
    state.debtBalanceInput.text = balance;
    state.debtMinimumPaymentInput.text = payment;
  };
  const REFUSED = 'Agrega un nombre y al menos un saldo o pago mensual.';

  it.each([
    ['a name only', 'Visa', '', ''],
    ['a name of spaces only', '   ', '500', '50'],
    ['amounts that do not read', 'Visa', '..', 'abc'],
    ['amounts of 0', 'Visa', '0', '0,0'],
  ])('refuses %s', async (_what, name, balance, payment) => {
    const opening = await opened();
    fill(opening.state, name, balance, payment);
    await expectRefused(opening, () => opening.state.addDebt(), REFUSED);
  });

  it('adds a debt with a payment and no balance, clearing the form but its rate and kind', async () => {
    const { state, store } = await opened();
    state.debts.push(debt('Primera'));
    state.chooseNewDebtKind('servicio');
    fill(state, '  Luz  ', '', '150');
    state.debtPaymentDateInput.text = ' 2025-05-10 ';
    state.debtAprInput.text = '1,5';
    state.addDebt();
    await settle();
    expect({ ...state.debts[1] }).toEqual({
      name: 'Luz',
      balance: 0,
      kind: 'servicio',
      apr: 1.5,
      minimumPayment: 150,
      paymentDate: '2025-05-10',
    });
    expect(state.debts[0].name).toBe('Primera');
    expect(
      [
        state.debtNameInput,
        state.debtBalanceInput,
        state.debtMinimumPaymentInput,
        state.debtPaymentDateInput,
      ].map((i) => i.text),
    ).toEqual(['', '', '', '']);
    expect([state.debtAprInput.text, state.newDebtKind]).toEqual(['1,5', 'servicio']);
    expect(stored(store).debts).toHaveLength(2);
  });

  it('saves the edit sheet: unreadable amounts keep their values, an empty payment clears it', async () => {
    const { state, store } = await opened();
    const item = new DebtItem({
      name: 'Visa',
      balance: 900,
      kind: 'tarjeta',
      apr: 24,
      minimumPayment: 80,
      paymentDate: '2025-05-10',
    });
    state.debts.push(item);
    state.updateDebt(
      item,
      { name: '   ', balance: '', apr: 'abc', payment: '', paymentDate: '  ' },
      'compra',
    );
    await settle();
    expect({ ...item }).toEqual({
      name: 'Visa',
      balance: 900,
      kind: 'compra',
      apr: 24,
      minimumPayment: 0,
      paymentDate: '',
    });
    state.updateDebt(
      item,
      { name: ' Oro ', balance: '0', apr: '12abc', payment: '1,5', paymentDate: '2025-06-01' },
      'compra',
    );
    await settle();
    expect({ ...item }).toEqual({
      name: 'Oro',
      balance: 0,
      kind: 'compra',
      apr: 12,
      minimumPayment: 1.5,
      paymentDate: '2025-06-01',
    });
    expect(stored(store).debts[0].name).toBe('Oro');
    expect(store.writes).toHaveLength(2);
  });
});

describe('fixed expenses', () => {
  const REFUSED = 'Agrega un nombre y un monto mayor a cero.';

  it.each([
    ['a name of spaces only', '  ', '50'],
    ['an amount of 0', 'Luz', '0'],
    ['an empty amount', 'Luz', ''],
    ['an amount that does not read', 'Luz', '1.500,50'],
  ])('refuses %s', async (_what, name, amount) => {
    const opening = await opened();
    opening.state.expenseNameInput.text = name;
    opening.state.expenseAmountInput.text = amount;
    opening.state.expenseNotesInput.text = 'nota';
    await expectRefused(opening, () => opening.state.addExpense(), REFUSED);
  });

  it('appends a trimmed expense, reads a decimal comma and clears the form', async () => {
    const { state, store } = await opened();
    state.fixedExpenseItems.push(new FixedExpense({ name: 'Agua', amount: 20, paymentDate: '', notes: '' }));
    state.expenseNameInput.text = ' Luz ';
    state.expenseAmountInput.text = '45,5';
    state.expenseNotesInput.text = ' bimestral ';
    state.addExpense();
    await settle();
    expect(state.fixedExpenseItems.map((e) => ({ ...e }))).toEqual([
      { name: 'Agua', amount: 20, paymentDate: '', notes: '' },
      { name: 'Luz', amount: 45.5, paymentDate: '', notes: 'bimestral' },
    ]);
    expect(
      [
        state.expenseNameInput,
        state.expenseAmountInput,
        state.expensePaymentDateInput,
        state.expenseNotesInput,
      ].map((i) => i.text),
    ).toEqual(['', '', '', '']);
    expect(stored(store).fixedExpenseItems).toHaveLength(2);
  });

  it('edits: an empty name or amount keeps the old one, 0 is stored, notes and date may empty', async () => {
    const { state, store } = await opened();
    const item = new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '2025-05-05', notes: 'x' });
    state.fixedExpenseItems.push(item);
    state.updateExpense(item, ' ', '', '', '  ');
    expect({ ...item }).toEqual({ name: 'Luz', amount: 40, paymentDate: '', notes: '' });
    state.updateExpense(item, ' Gas ', '0', ' 2025-06-01 ', ' y ');
    expect({ ...item }).toEqual({ name: 'Gas', amount: 0, paymentDate: '2025-06-01', notes: 'y' });
    await settle();
    expect(state.fixedExpenseItems).toEqual([item]);
    expect(stored(store).fixedExpenseItems[0].name).toBe('Gas');
  });
});

describe('small daily expenses', () => {
  const REFUSED = 'Agrega un gasto hormiga y un monto mayor a cero.';

  it.each([
    ['a concept of spaces only', ' ', '5'],
    ['an amount of 0', 'Cafe', '0'],
    ['an amount that does not read', 'Cafe', 'x'],
  ])('refuses %s', async (_what, name, amount) => {
    const opening = await opened();
    opening.state.microNameInput.text = name;
    opening.state.microAmountInput.text = amount;
    await expectRefused(opening, () => opening.state.addMicroExpense(), REFUSED);
  });

  it('dates an expense today when no date is given and keeps the category chosen', async () => {
    const { state, store } = await opened();
    state.chooseMicroCategory('Transporte');
    state.microNameInput.text = ' Taxi ';
    state.microAmountInput.text = '7,5';
    state.microNotesInput.text = ' ida ';
    state.addMicroExpense();
    await settle();
    expect({ ...state.microExpenses[0] }).toEqual({
      name: 'Taxi',
      amount: 7.5,
      date: '2025-05-17',
      category: 'Transporte',
      notes: 'ida',
    });
    expect(state.selectedMicroCategory).toBe('Transporte');
    expect(
      [state.microNameInput, state.microAmountInput, state.microDateInput, state.microNotesInput].map(
        (i) => i.text,
      ),
    ).toEqual(['', '', '', '']);
    expect(microExpensesTotalForMonth(state, state.selectedMonth)).toBe(7.5);
    expect(stored(store).microExpenses).toHaveLength(1);
  });

  it('stores an expense of another month without counting it in the selected one', async () => {
    const { state } = await opened();
    state.microNameInput.text = 'Cine';
    state.microAmountInput.text = '12';
    state.microDateInput.text = '2025-07-04';
    state.addMicroExpense();
    expect(state.microExpenses).toHaveLength(1);
    expect(microExpensesTotalForMonth(state, '2025-05')).toBe(0);
    state.changeMonth(1);
    state.changeMonth(1);
    expect(microExpensesTotalForMonth(state, state.selectedMonth)).toBe(12);
  });

  it.each([
    ['today, while another month is on screen', '', 1, ['Gasto guardado en may 2025.']],
    ['in a later year', '2027-01-09', 0, ['Gasto guardado en ene 2027.']],
    ['in the month on screen', '2025-05-02', 0, []],
    // An expense whose date does not read belongs to whichever month is selected.
    ['with a date that does not read', 'pronto', 1, []],
  ])('says where an expense dated %s went', async (_what, date, monthsAhead, expected) => {
    const { state, messages } = await opened();
    for (let i = 0; i < monthsAhead; i++) state.changeMonth(1);
    state.microNameInput.text = 'Pan';
    state.microAmountInput.text = '3';
    state.microDateInput.text = date;
    messages.length = 0;
    state.addMicroExpense();
    await settle();
    expect(state.microExpenses).toHaveLength(1);
    expect(messages).toEqual(expected);
  });
});

describe('receivables', () => {
  const REFUSED = 'Agrega cliente, numero de factura y monto.';

  it.each([
    ['an empty client', ' ', 'F-1', '100'],
    ['an empty invoice', 'ACME', '  ', '100'],
    ['an amount of 0', 'ACME', 'F-1', '0'],
  ])('refuses %s', async (_what, client, invoice, amount) => {
    const opening = await opened();
    opening.state.receivableClientInput.text = client;
    opening.state.receivableInvoiceInput.text = invoice;
    opening.state.receivableAmountInput.text = amount;
    await expectRefused(opening, () => opening.state.addReceivable(), REFUSED);
  });

  it('appends an uncollected receivable and clears the form', async () => {
    const { state, store } = await opened();
    state.receivableClientInput.text = ' ACME ';
    state.receivableInvoiceInput.text = ' F-1 ';
    state.receivableAmountInput.text = '12,5';
    state.addReceivable();
    await settle();
    expect(state.receivables.map((r) => ({ ...r }))).toEqual([
      { client: 'ACME', invoiceNumber: 'F-1', amount: 12.5, dueDate: '', notes: '', collected: false },
    ]);
    expect(
      inputTexts(state)
        .filter(([key]) => key.startsWith('receivable'))
        .map(([, text]) => text),
    ).toEqual(['', '', '', '', '']);
    expect(stored(store).receivables).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false], // no value counts as no
    [null, false],
  ])('sets collected from %j to %j and saves', async (value, expected) => {
    const { state, store } = await opened();
    const item = new ReceivableItem({
      client: 'A',
      invoiceNumber: '1',
      amount: 5,
      dueDate: '',
      notes: '',
      collected: !expected,
    });
    state.receivables.push(item);
    state.setReceivableCollected(item, value);
    await settle();
    expect(item.collected).toBe(expected);
    expect(stored(store).receivables[0].collected).toBe(expected);
  });

  it('edits: an empty client or amount keeps the old one, the invoice and date may empty', async () => {
    const { state } = await opened();
    const item = new ReceivableItem({
      client: 'ACME',
      invoiceNumber: 'F-1',
      amount: 300,
      dueDate: '2025-06-01',
      notes: 'n',
      collected: true,
    });
    state.receivables.push(item);
    state.updateReceivable(item, { client: ' ', invoiceNumber: ' ', amount: '', dueDate: '', notes: ' ' });
    expect({ ...item }).toEqual({
      client: 'ACME',
      invoiceNumber: '',
      amount: 300,
      dueDate: '',
      notes: '',
      collected: true,
    });
    state.updateReceivable(item, {
      client: ' Beta ',
      invoiceNumber: 'F-2',
      amount: '0',
      dueDate: ' 2025-07-01 ',
      notes: 'x',
    });
    expect({ ...item }).toEqual({
      client: 'Beta',
      invoiceNumber: 'F-2',
      amount: 0,
      dueDate: '2025-07-01',
      notes: 'x',
      collected: true,
    });
  });
});

describe('loans given', () => {
  const REFUSED = 'Agrega deudor, monto, pago mensual y pagos pactados.';
  const fill = (
    state: DebtPlannerPageState,
    v: Partial<Record<'borrower' | 'amount' | 'rate' | 'payment' | 'months' | 'from', string>>,
  ) => {
    state.loanBorrowerInput.text = v.borrower ?? 'Ana';
    state.loanAmountInput.text = v.amount ?? '1000';
    state.loanInterestRateInput.text = v.rate ?? '';
    state.loanMonthlyPaymentInput.text = v.payment ?? '';
    state.loanInstallmentsInput.text = v.months ?? '12';
    state.loanFirstPaymentDateInput.text = v.from ?? '';
  };

  it.each([
    ['no rate and no monthly amount', {}],
    ['0 agreed months', { rate: '0.05', months: '0' }],
    ['agreed months that do not read', { payment: '50', months: 'doce' }],
    ['an empty borrower', { borrower: '  ', payment: '50' }],
    ['an amount of 0', { amount: '0', payment: '50' }],
  ])('refuses %s', async (_what, values) => {
    const opening = await opened();
    fill(opening.state, values);
    await expectRefused(opening, () => opening.state.addLoanGiven(), REFUSED);
  });

  it.each([
    ['takes the monthly amount from the rate', { amount: '1000', rate: '0.05' }, 1000, 50, 0.05],
    ['keeps both as typed', { amount: '1000', rate: '0.05', payment: '80' }, 1000, 80, 0.05],
    ['reads decimal commas', { amount: '1000,5', payment: '30,5' }, 1000.5, 30.5, 0],
  ])('%s', async (_what, values, amount, monthlyPayment, interestRate) => {
    const { state, store } = await opened();
    fill(state, { ...values, from: ' 2025-01-31 ' });
    state.loanNotesInput.text = ' primo ';
    state.addLoanGiven();
    await settle();
    expect(state.loansGiven[0].toJson()).toEqual({
      borrower: 'Ana',
      amount,
      monthlyPayment,
      installments: 12,
      interestRate,
      firstPaymentDate: '2025-01-31',
      notes: 'primo',
      paidInstallments: 0,
      monthlyPayments: {},
      capitalPayments: {},
    });
    expect(
      inputTexts(state)
        .filter(([key]) => key.startsWith('loan'))
        .every(([, text]) => text === ''),
    ).toBe(true);
    expect(stored(store).loansGiven).toHaveLength(1);
  });

  it('accepts a loan without a first payment date', async () => {
    const { state } = await opened();
    fill(state, { payment: '50' });
    state.addLoanGiven();
    expect(state.loansGiven[0]?.firstPaymentDate).toBe('');
  });

  const loan = () =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 1200,
      monthlyPayment: 0,
      installments: 12,
      interestRate: 0.02,
      firstPaymentDate: '2024-01-15',
      notes: '',
    });

  it('stores, replaces in place and removes monthly collections, uncapped', async () => {
    const { state, store } = await opened();
    const item = loan();
    state.loansGiven.push(item);
    state.setLoanMonthlyPayment(item, '2024-01', 24);
    state.setLoanMonthlyPayment(item, '2024-02', 5000);
    state.setLoanMonthlyPayment(item, '2024-01', 30);
    expect([...item.monthlyPayments]).toEqual([
      ['2024-01', 30],
      ['2024-02', 5000],
    ]);
    state.setLoanMonthlyPayment(item, '2024-01', 0);
    state.setLoanMonthlyPayment(item, '2024-03', -1);
    await settle();
    expect([...item.monthlyPayments]).toEqual([['2024-02', 5000]]);
    expect(stored(store).loansGiven[0].monthlyPayments).toEqual({ '2024-02': 5000 });
    expect(store.writes).toHaveLength(5);
  });

  it.each([
    // other months hold 200: at most 1000 here
    [{ '2024-02': 200 }, 1500, 1000],
    [{ '2024-02': 200 }, 400, 400],
    // the month's own entry is not counted against it
    [{ '2024-02': 200, '2024-03': 300 }, 2000, 1000],
    [{ '2024-02': 1200 }, 50, 0],
  ])('caps a capital payment over %j: %d is stored as %d', async (capital, amount, expected) => {
    const { state } = await opened();
    const item = loan();
    for (const [key, value] of Object.entries(capital)) item.capitalPayments.set(key, value);
    state.loansGiven.push(item);
    state.setLoanCapitalPayment(item, '2024-03', amount);
    expect(item.capitalPayments.get('2024-03')).toBe(expected);
  });

  it('removes a capital entry for an amount of 0 and saves even without an entry', async () => {
    const { state, store } = await opened();
    const item = loan();
    item.capitalPayments.set('2024-03', 100);
    state.loansGiven.push(item);
    state.setLoanCapitalPayment(item, '2024-03', 0);
    state.setLoanCapitalPayment(item, '2024-04', 0);
    await settle();
    expect(item.capitalPayments.size).toBe(0);
    expect(store.writes).toHaveLength(2);
  });

  it('stores a picked first payment date as date text', async () => {
    const { state, store } = await opened();
    const item = loan();
    state.loansGiven.push(item);
    state.setLoanFirstPaymentDate(item, new Date(2025, 2, 5, 13, 45));
    await settle();
    expect(item.firstPaymentDate).toBe('2025-03-05');
    expect(stored(store).loansGiven[0].firstPaymentDate).toBe('2025-03-05');
  });

  it('saves the edit sheet: untouched and unreadable texts keep their values, the notes may empty', async () => {
    const { state, store, redraws } = await opened();
    const item = loan();
    item.amount = 1200.005;
    item.notes = 'primo';
    item.monthlyPayments.set('2024-01', 24);
    state.loansGiven.push(item);
    const before = redraws();
    state.updateLoanGiven(item, {
      borrower: ' ',
      amount: loanEditTexts(item).amount,
      rate: '0,03',
      monthlyPayment: 'abc',
      installments: '18',
      notes: '',
    });
    await settle();
    expect(redraws()).toBe(before + 1);
    expect(store.writes).toHaveLength(1);
    expect(stored(store).loansGiven).toEqual([
      {
        borrower: 'Ana',
        amount: 1200.005, // its text was left as the sheet wrote it
        monthlyPayment: 0,
        installments: 18,
        interestRate: 0.03,
        firstPaymentDate: '2024-01-15',
        notes: '',
        paidInstallments: 0,
        monthlyPayments: { '2024-01': 24 },
        capitalPayments: {},
      },
    ]);
  });
});

describe('removing a record', () => {
  type Case = { list: () => unknown[]; twins: unknown[]; remove: (record: unknown) => void };
  const loan = () =>
    new LoanGivenItem({
      borrower: 'Ana',
      amount: 100,
      monthlyPayment: 5,
      installments: 2,
      interestRate: 0,
      firstPaymentDate: '',
      notes: '',
    });

  it.each<[string, (s: DebtPlannerPageState) => Case]>([
    [
      'debt',
      (s) => ({
        list: () => s.debts,
        twins: [debt('Visa'), debt('Visa')],
        remove: (r) => s.removeDebt(r as DebtItem),
      }),
    ],
    [
      'fixed expense',
      (s) => ({
        list: () => s.fixedExpenseItems,
        twins: [0, 1].map(() => new FixedExpense({ name: 'Luz', amount: 40, paymentDate: '', notes: '' })),
        remove: (r) => s.removeExpense(r as FixedExpense),
      }),
    ],
    [
      'small expense',
      (s) => ({
        list: () => s.microExpenses,
        twins: [0, 1].map(
          () => new MicroExpense({ name: 'Cafe', amount: 2, date: '', category: 'Alimento', notes: '' }),
        ),
        remove: (r) => s.removeMicroExpense(r as MicroExpense),
      }),
    ],
    [
      'receivable',
      (s) => ({
        list: () => s.receivables,
        twins: [0, 1].map(
          () =>
            new ReceivableItem({
              client: 'A',
              invoiceNumber: '1',
              amount: 5,
              dueDate: '',
              notes: '',
              collected: false,
            }),
        ),
        remove: (r) => s.removeReceivable(r as ReceivableItem),
      }),
    ],
    [
      'loan',
      (s) => ({
        list: () => s.loansGiven,
        twins: [loan(), loan()],
        remove: (r) => s.removeLoanGiven(r as LoanGivenItem),
      }),
    ],
  ])('takes out that very %s and leaves its equal twin', async (_what, make) => {
    const { state, store } = await opened();
    const { list, twins, remove } = make(state);
    list().push(...twins);
    remove(twins[1]);
    await settle();
    expect(list()).toHaveLength(1);
    expect(list()[0]).toBe(twins[0]);
    expect(store.writes).toHaveLength(1);
  });
});

describe('the selected month', () => {
  it.each([
    ['2025-12', 1, '2026-01'], // year end
    ['2026-01', -1, '2025-12'],
    ['2025-05', 1, '2025-06'],
    ['2024-2', -1, '2024-01'],
    // unreadable pieces fall back to the current year and month, piece by piece
    ['abc', 1, '2025-06'],
    ['2023-xx', -1, '2023-04'],
    ['x-03', 1, '2025-04'],
    ['-', 1, '2025-06'],
  ])('moves from %j by %d to %j and saves', async (from, delta, to) => {
    const { state, store } = await opened({ [CURRENT]: documentText({ selectedMonth: from }) });
    state.changeMonth(delta);
    await settle();
    expect(state.selectedMonth).toBe(to);
    expect(stored(store).selectedMonth).toBe(to);
    expect(store.writes).toHaveLength(2);
  });

  it('goes back and forth over the year end', async () => {
    const { state } = await opened({ [CURRENT]: documentText({ selectedMonth: '2025-12' }) });
    state.changeMonth(1);
    state.changeMonth(-1);
    expect(state.selectedMonth).toBe('2025-12');
  });
});

describe('ticking payments', () => {
  const checklist = (state: DebtPlannerPageState) =>
    monthlyChecklistItems(state.selectedMonth, state.debts, state.fixedExpenseItems).map((item) => [
      item.title,
      state.paidPaymentKeys.has(item.key),
    ]);

  it('adds a key once, removes it, and counts no value as unticked', async () => {
    const { state, store } = await opened();
    state.toggleMonthlyPayment('a', true);
    state.toggleMonthlyPayment('b', true);
    state.toggleMonthlyPayment('a', true);
    expect([...state.paidPaymentKeys]).toEqual(['a', 'b']);
    state.toggleMonthlyPayment('a', undefined);
    state.toggleMonthlyPayment('zz', false);
    await settle();
    expect([...state.paidPaymentKeys]).toEqual(['b']);
    expect(stored(store).paidPaymentKeys).toEqual(['b']);
    expect(store.writes).toHaveLength(5);
  });

  it('keeps a tick in its own month', async () => {
    const { state } = await opened();
    state.debts.push(debt('Visa'));
    const [item] = monthlyChecklistItems(state.selectedMonth, state.debts, []);
    state.toggleMonthlyPayment(item.key, true);
    state.changeMonth(1);
    expect(checklist(state)).toEqual([['Visa', false]]);
    state.changeMonth(-1);
    expect(checklist(state)).toEqual([['Visa', true]]);
  });

  it('ticks two debts sharing a key together, and a renamed debt shows unticked', async () => {
    const { state } = await opened();
    const first = debt('Visa');
    state.debts.push(first, debt('Visa'));
    const [item] = monthlyChecklistItems(state.selectedMonth, state.debts, []);
    state.toggleMonthlyPayment(item.key, true);
    expect(checklist(state)).toEqual([
      ['Visa', true],
      ['Visa', true],
    ]);
    state.updateDebt(first, { name: 'Oro', balance: '', apr: '', payment: '10', paymentDate: '' }, 'tarjeta');
    expect(checklist(state)).toEqual([
      ['Oro', false],
      ['Visa', true],
    ]);
    expect([...state.paidPaymentKeys]).toEqual([item.key]);
  });
});

describe('a refused entry marks the boxes that caused it', () => {
  type Inputs = Record<string, string>;
  it.each<[string, Inputs, (state: DebtPlannerPageState) => void, string[]]>([
    [
      'a debt without a name or an amount',
      {},
      (s) => s.addDebt(),
      ['debtNameInput', 'debtBalanceInput', 'debtMinimumPaymentInput'],
    ],
    ['a debt with a balance but no name', { debtBalanceInput: '100' }, (s) => s.addDebt(), ['debtNameInput']],
    [
      'a fixed expense without an amount',
      { expenseNameInput: 'Luz' },
      (s) => s.addExpense(),
      ['expenseAmountInput'],
    ],
    [
      'a small expense without a name',
      { microAmountInput: '3' },
      (s) => s.addMicroExpense(),
      ['microNameInput'],
    ],
    [
      'a receivable without an invoice',
      { receivableClientInput: 'Ana', receivableAmountInput: '10' },
      (s) => s.addReceivable(),
      ['receivableInvoiceInput'],
    ],
    [
      'a loan without months or interest',
      { loanBorrowerInput: 'Ana', loanAmountInput: '100' },
      (s) => s.addLoanGiven(),
      ['loanInterestRateInput', 'loanMonthlyPaymentInput', 'loanInstallmentsInput'],
    ],
  ])('%s', async (_, texts, add, causes) => {
    const { state } = await opened();
    const inputs = state as unknown as Record<string, TextInput>;
    for (const [key, text] of Object.entries(texts)) inputs[key].text = text;
    add(state);
    const marked = Object.entries(inputs)
      .filter(([, value]) => value instanceof TextInput && value.invalid)
      .map(([key]) => key);
    expect(marked.sort()).toEqual([...causes].sort());
    // Editing a box takes its mark away; the others keep theirs.
    inputs[causes[0]].text = 'x';
    expect(inputs[causes[0]].invalid).toBe(false);
    for (const key of causes.slice(1)) expect(inputs[key].invalid).toBe(true);
  });
});

describe('an edit sheet saves only the texts that were touched', () => {
  it('keeps the exact rate and amounts of a debt whose name alone changed', async () => {
    const { state } = await opened();
    const debt = new DebtItem({
      name: 'Visa',
      balance: 1234.567,
      kind: 'tarjeta',
      apr: 19.99,
      minimumPayment: 50.005,
      paymentDate: '2025-05-10',
    });
    state.debts.push(debt);
    state.updateDebt(debt, { name: 'Visa Oro' }, 'tarjeta');
    expect([debt.name, debt.balance, debt.apr, debt.minimumPayment, debt.paymentDate]).toEqual([
      'Visa Oro',
      1234.567,
      19.99,
      50.005,
      '2025-05-10',
    ]);
  });

  it('keeps a fixed expense and a receivable as they were when nothing was touched', async () => {
    const { state } = await opened();
    const expense = new FixedExpense({ name: ' Renta ', amount: 800.125, paymentDate: '', notes: ' x ' });
    const item = new ReceivableItem({
      client: 'Acme',
      invoiceNumber: ' F-1 ',
      amount: 99.999,
      dueDate: '',
      notes: '',
      collected: false,
    });
    state.fixedExpenseItems.push(expense);
    state.receivables.push(item);
    state.updateExpense(expense, undefined, undefined, undefined, undefined);
    state.updateReceivable(item, {});
    expect([expense.name, expense.amount, expense.notes]).toEqual([' Renta ', 800.125, ' x ']);
    expect([item.invoiceNumber, item.amount]).toEqual([' F-1 ', 99.999]);
  });
});
