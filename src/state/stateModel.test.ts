import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DebtPlannerPageState } from './plannerState';
import type { MessageAction } from './messageBoard';
import { MemoryPreferences } from './preferences';
import { ADDS, BEFORE_IMPORT, KEY, clock, initialModel, listOf } from './testing/plannerModel/model';
import { type Operation, operation, OPERATION_NAMES } from './testing/plannerModel/operations';
import { formView, modelFormView, perform, reloaded, storedView } from './testing/plannerModel/perform';
import { type Shared, expectedIn, sync } from './testing/plannerModel/windows';

// A model of the planner written from the rules of each operation, run against
// the real state with random operation sequences in two windows over one
// store. After every step each window must show what the model says it shows,
// and a state reloaded from the store must hold exactly the stored model.

const RUNS = 150;
const MAX_OPERATIONS = 50;

describe('the planner state against a model of its operations', () => {
  it(`keeps, through save and reload, what the model says after every step (${RUNS} runs, up to ${MAX_OPERATIONS} operations each)`, async () => {
    const performed = new Map<string, number>();
    const refusals = new Set<string>();
    let total = 0;
    let rebasedSteps = 0;
    const undone = { putBack: 0, restore: 0 };
    const slips = new Map<string, number>();
    let otherFormSaves = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ op: operation, window: fc.constantFrom(0, 0, 1), deliver: fc.boolean() }), {
          minLength: 1,
          maxLength: MAX_OPERATIONS,
          size: 'max',
        }),
        async (steps) => {
          // Two windows over one store; each step is done in one of them, and
          // the other's storage events arrive only when the step says.
          const first = new MemoryPreferences();
          const windows = await Promise.all(
            [first, first.otherWindow()].map(async (store) => {
              const state = new DebtPlannerPageState({ store, clock });
              const window = {
                store,
                state,
                messages: [] as string[],
                action: undefined as MessageAction | undefined,
              };
              state.onMessage((text, { action }) => {
                window.messages.push(text);
                window.action = action;
              });
              await state.loaded;
              return window;
            }),
          );
          const shared: Shared = {
            stored: initialModel().stored,
            writes: 0,
            windows: [0, 1].map(() => ({ ...initialModel(), synced: 0 })),
          };

          for (const { op, window: w, deliver } of steps) {
            const model = shared.windows[w];
            const { state, messages, action } = windows[w];
            const list = listOf(model.stored, op);
            if (list !== null && list.length === 0) continue;
            const index = list === null ? -1 : (op as { pick: number }).pick % list.length;
            const writes = first.writes.length;
            const storedText = first.values.get(KEY);
            const stale = model.synced !== shared.writes;
            const offer = model.offer;
            for (const other of windows) other.messages.length = 0;

            // A pressed button is gone with its message.
            if (op.op === 'undo') windows[w].action = undefined;
            perform(state, model, op, index, action);
            const outcome = expectedIn(shared, model, op, index);
            const written = first.writes.slice(writes).filter((write) => write.key === KEY);
            expect(written.length).toBe(outcome.saved ? 1 : 0);
            expect(messages).toEqual(outcome.messages);
            expect(windows[w].action !== undefined).toBe(model.offer !== null);
            if (op.op === 'import' && storedText !== undefined) {
              expect(first.values.get(BEFORE_IMPORT)).toBe(storedText);
            }
            if (!outcome.saved && outcome.messages.length > 0) refusals.add(op.op);
            if (stale && outcome.saved) rebasedSteps++;
            if (op.op === 'undo' && offer !== null) undone['key' in offer ? 'putBack' : 'restore']++;
            if (messages.some((text) => text.startsWith('Revisa el % mensual'))) {
              slips.set(op.op, (slips.get(op.op) ?? 0) + 1);
            }
            if (outcome.saved && model.stored.numberFormat !== '1234.56') otherFormSaves++;
            if (deliver) {
              for (const other of windows) other.store.deliverEvents();
              for (const other of shared.windows) sync(shared, other);
            }

            for (const [i, other] of windows.entries()) {
              expect(storedView(other.state)).toEqual(shared.windows[i].stored);
              expect(formView(other.state)).toEqual(modelFormView(shared.windows[i]));
              expect(other.messages.length).toBe(i === w ? messages.length : 0);
            }
            expect(await reloaded(first)).toEqual(shared.stored);
            performed.set(op.op, (performed.get(op.op) ?? 0) + 1);
            total++;
          }
        },
      ),
      // A fixed seed: the counts below say the runs reached every kind of step, which a run of
      // random sequences only does most of the time.
      { numRuns: RUNS, seed: 20261220 },
    );
    // Every operation was exercised, every add was refused at least once, a
    // window behind the other refused a step on a changed record and applied others on top,
    // "Deshacer" put back deleted records and replaced documents, a monthly
    // rate of 1 or more was refused in the form and in the sheet, and many
    // steps were read and saved in a number form other than the default.
    expect([...performed.keys()].sort()).toEqual([...OPERATION_NAMES].sort());
    expect(total).toBeGreaterThan(RUNS * 5);
    expect([...refusals].sort()).toEqual(
      expect.arrayContaining(['addDebt', 'addExpense', 'addExtra', 'addLoan', 'addMicro', 'addReceivable']),
    );
    expect([...refusals].filter((op) => !ADDS.includes(op as Operation['op'])).length).toBeGreaterThan(0);
    expect(rebasedSteps).toBeGreaterThan(RUNS / 2);
    expect(undone.putBack).toBeGreaterThan(RUNS / 10);
    expect(undone.restore).toBeGreaterThan(RUNS / 10);
    expect(slips.get('addLoan')).toBeGreaterThan(RUNS / 10);
    expect(slips.get('updateLoan')).toBeGreaterThan(RUNS / 20);
    expect(otherFormSaves).toBeGreaterThan(total / 5);
    // Thousands of steps, each reloaded: about 2 s alone, more than the default 5 s on a machine busy
    // with other builds and browsers.
  }, 60_000);

  it('brings back an amount too large for a number, instead of turning it into 0', async () => {
    const store = new MemoryPreferences();
    const state = new DebtPlannerPageState({ store, clock });
    await state.loaded;
    state.debtNameInput.text = 'Visa';
    state.debtBalanceInput.text = '9'.repeat(400);
    await state.addDebt();
    expect(state.debts[0].balance).toBe(Infinity);
    expect((await reloaded(store)).debts[0].balance).toBe(Infinity);
  });
});
