/*
 * Takes a window's view as text with `viewText` and gives it to other forms through `restoreView`,
 * checking what comes back and that unusable text changes nothing. The view carries only form
 * texts, the tab and the choices, while the plan itself travels through the store.
 */
import { describe, expect, it } from 'vitest';
import { EntryForms } from './entryForms';
import { TextInput } from './textInput';
import { opened } from './testing/testPlanner';
import { restoreView, viewText } from './windowView';

/** Every box's text, by name. */
const texts = (forms: EntryForms) =>
  Object.fromEntries(
    Object.entries(forms).flatMap(([name, value]) =>
      value instanceof TextInput ? [[name, value.text]] : [],
    ),
  );

describe('a window view taken before a reload', () => {
  it('comes back with every form text, the tab and the choices, and the plan as stored', async () => {
    const before = await opened();
    const { state } = before;
    state.selectSection('Gastos hormiga');
    state.chooseNewDebtKind('servicio');
    state.chooseMicroCategory('Transporte');
    // Each box a text of its own, so that no two can be swapped unseen.
    for (const [name, value] of Object.entries(state))
      if (value instanceof TextInput) value.text = `${name} "tecleado" ñ`;
    // Set after the loop, which had put a text that is no amount into this box too. Awaiting the
    // next call lets the income be stored before the values are copied.
    state.incomeInput.text = '1500';
    await state.planInputChanged();
    const view = viewText(state);

    const after = await opened(Object.fromEntries(before.store.values));
    restoreView(after.state, view);
    expect(texts(after.state)).toEqual(texts(state));
    expect([after.state.selectedSection, after.state.newDebtKind, after.state.selectedMicroCategory]).toEqual(
      ['Gastos hormiga', 'servicio', 'Transporte'],
    );
    expect(after.state.income).toBe('1500');
  });

  // In the last row, `JSON.parse` makes `__proto__` an own key, and looking that name up on the
  // forms finds their prototype, which is no TextInput and so must be skipped.
  it.each([
    ['no JSON', '{"section": "Gastos'],
    ['a list', '["Gastos"]'],
    ['values of other types', '{"section": 3, "debtKind": "avion", "microCategory": null, "texts": []}'],
    [
      'texts of other types, or of no box',
      '{"texts": {"debtNameInput": 5, "releaseInputs": "x", "__proto__": "y"}}',
    ],
  ])('leaves the forms as they were for %s', (_, text) => {
    const forms = new EntryForms();
    const fresh = new EntryForms();
    restoreView(forms, text);
    expect(texts(forms)).toEqual(texts(fresh));
    expect([forms.selectedSection, forms.newDebtKind, forms.selectedMicroCategory]).toEqual([
      fresh.selectedSection,
      fresh.newDebtKind,
      fresh.selectedMicroCategory,
    ]);
  });
});
