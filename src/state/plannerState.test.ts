/*
 * Checks what the planner state stores after a change, what it keeps when storing fails, and which
 * boxes a refused form entry marks. Choices that belong to the document are told apart from those
 * that live on the screen alone by whether they cause a write. Text typed into a plan box becomes
 * part of the document once `planInputChanged` is called, so cases set the boxes first. They then
 * await the last change or call `settle` before looking at the store.
 */
import { describe, expect, it } from 'vitest';
import type { DebtPlannerPageState } from './plannerState';
import { encodeDocument } from './savedDocument';
import { TextInput } from './textInput';
import {
  CURRENT,
  clock,
  SAVED_AT,
  settle,
  newState,
  opened,
  addDebt,
  stored,
  documentText,
  DOCUMENT_KEYS,
} from './testing/testPlanner';

const SAVE_FAILED = 'No se pudo guardar la informacion.';

describe('saving', () => {
  it('stores what a full encoding of the state gives, whichever change came last', async () => {
    const { state, store } = await opened();
    // The steps are functions because `state.debts[0]` does not exist until the first one has run.
    // Their order matters: the tick's key holds the name the edit gave the debt.
    const steps: [string, () => void][] = [
      ['add', () => void addDebt(state, 'Visa')],
      ['type income', () => ((state.incomeInput.text = '1200'), state.planInputChanged())],
      [
        'edit in place',
        () =>
          state.updateDebt(
            state.debts[0],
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
      // Checking after each step keeps a later write from hiding a faulty one. `clock()` must give
      // the time the save used, as that time is part of the text compared.
      expect(store.values.get(CURRENT)).toBe(encodeDocument(state, clock()));
    }
    // The balance typed as '5' is stored as the number 5, and the edit survives the four steps
    // after it.
    expect(JSON.parse(store.values.get(CURRENT)!).debts[0]).toMatchObject({
      name: 'Oro',
      balance: 5,
      kind: 'compra',
    });
  });

  it('writes compact JSON with the keys in order and the local time of the save', async () => {
    const { state, store } = await opened();
    addDebt(state, 'Visa');
    state.toggleMonthlyPayment('b', true);
    await state.toggleMonthlyPayment('a', true);
    const text = store.values.get(CURRENT) ?? '';
    // Parsing the text and writing it again gives the same text if it holds no extra blanks, which
    // checks the compact form without spelling out the document.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(Object.keys(JSON.parse(text))).toEqual(DOCUMENT_KEYS);
    // The ticks are stored in the order they were made, 'b' before 'a', and not sorted.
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
    // Setting the box text causes no write of its own; the call after it does. The three changes
    // are not merged, so each write holds a whole document.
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
    // The texts are neither corrected nor refused: 'abc' is stored although it is no amount.
    expect(stored(store)).toMatchObject({ income: '1.500,50', extraPayment: 'abc', minimumPercent: '' });
  });

  it('keeps a change in memory when the write fails, and stores it with the next change', async () => {
    const { state, store, messages } = await opened({ [CURRENT]: documentText({ income: '900' }) });
    const before = store.values.get(CURRENT);
    store.failWrites = true;
    // False tells the caller that the change was not stored, although it stands in memory.
    expect(await state.chooseStrategy('Bola de nieve')).toBe(false);
    expect(messages).toEqual([SAVE_FAILED]);
    expect(state.strategy).toBe('Bola de nieve');
    expect(store.values.get(CURRENT)).toBe(before);

    store.failWrites = false;
    expect(await state.toggleMonthlyPayment('k', true)).toBe(true);
    // A write carries the whole document, so the strategy whose own write failed is stored along
    // with the tick.
    expect(stored(store)).toMatchObject({ income: '900', strategy: 'Bola de nieve', paidPaymentKeys: ['k'] });
    expect(messages).toEqual([SAVE_FAILED]);
  });

  it('keeps a loaded document applied when writing it back fails', async () => {
    const text = documentText({ income: '900' });
    const opening = newState({ [CURRENT]: text });
    // Set before `loaded` is awaited, so that the load's write-back is what fails. The reading
    // itself succeeds, hence the message about saving and not the one about loading.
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

  it('saves the goal month, and writes no goal once it is cleared', async () => {
    const { state, store } = await opened();
    await state.chooseGoalMonth('2027-12');
    expect(stored(store).goalMonth).toBe('2027-12');
    await state.chooseGoalMonth('');
    expect(state.goalMonth).toBe('');
    // Clearing is a change with a write of its own, and that write leaves the key out instead of
    // storing an empty text.
    expect(Object.keys(stored(store))).not.toContain('goalMonth');
    expect(store.writes).toHaveLength(2);
  });

  // A null kind is ignored, so the form keeps its starting 'tarjeta'. The other rows change values
  // that are not part of the document.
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

describe('a refused entry marks the boxes that caused it', () => {
  type Inputs = Record<string, string>;
  // Each row gives the box texts, the operation and the boxes it must mark. Without a balance or a
  // minimum payment both boxes are marked; a balance of 100 is enough to clear the two.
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
    [
      'an extra payment of 0',
      { extraPaymentAmountInput: '0', extraPaymentNotesInput: 'Bono' },
      (s) => s.addExtraPayment(),
      ['extraPaymentAmountInput'],
    ],
  ])('%s', async (_, texts, add, causes) => {
    const { state } = await opened();
    // The boxes are looked up by name through an unchecked cast, so a misspelled name in a row
    // fails when the test runs and not when it is compiled.
    const inputs = state as unknown as Record<string, TextInput>;
    for (const [key, text] of Object.entries(texts)) inputs[key].text = text;
    add(state);
    // Going through all the state's own fields also finds a marked box that the row does not
    // expect. Both sides are sorted, so field order does not matter.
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
