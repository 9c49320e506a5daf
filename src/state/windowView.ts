import { DEBT_KINDS } from '../model/debtKind';
import { isJsonObject } from '../model/json';
import type { EntryForms } from './entryForms';
import { TextInput } from './textInput';

// What a window shows and never stores: its tab, and the new-entry forms'
// texts and choices. Taken as a text before the window reloads onto a new
// version, and put back when it opens again, so that the reload loses none of it.

export function viewText(forms: EntryForms): string {
  const texts = Object.entries(forms).flatMap(([name, value]) =>
    value instanceof TextInput ? [[name, value.text]] : [],
  );
  return JSON.stringify({
    section: forms.selectedSection,
    debtKind: forms.newDebtKind,
    microCategory: forms.selectedMicroCategory,
    texts: Object.fromEntries(texts),
  });
}

/** Puts back a view that viewText took; anything else in the text is left alone. */
export function restoreView(forms: EntryForms, text: string): void {
  let view: unknown;
  try {
    view = JSON.parse(text);
  } catch {
    return;
  }
  if (!isJsonObject(view)) return;
  if (typeof view.section === 'string') forms.selectedSection = view.section;
  const kind = DEBT_KINDS.find((known) => known === view.debtKind);
  if (kind) forms.newDebtKind = kind;
  if (typeof view.microCategory === 'string') forms.selectedMicroCategory = view.microCategory;
  if (!isJsonObject(view.texts)) return;
  for (const [name, value] of Object.entries(view.texts)) {
    const input: unknown = (forms as unknown as Record<string, unknown>)[name];
    if (input instanceof TextInput && typeof value === 'string') input.text = value;
  }
}
