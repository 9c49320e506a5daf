import { STORAGE_KEY } from '../state/storageKeys';
import type { EntryForms } from '../state/entryForms';
import { restoreView, viewText } from '../state/windowView';

/** Where a window keeps its view across its reload onto a new version: its own session store. */
const VIEW_KEY = `${STORAGE_KEY}.view`;

export function keepView(session: Storage | null, forms: EntryForms): void {
  try {
    session?.setItem(VIEW_KEY, viewText(forms));
  } catch {
    // A store too full for it: the window opens as a new one does.
  }
}

/** The view kept before the reload, put back once. */
export function takeBackView(session: Storage | null, forms: EntryForms): void {
  const text = session?.getItem(VIEW_KEY);
  if (!text) return;
  session!.removeItem(VIEW_KEY);
  restoreView(forms, text);
}
