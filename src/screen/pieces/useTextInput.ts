import { useSyncExternalStore } from 'react';
import type { TextInput } from '../../state/textInput';

/** The input's current text; only the box that shows it redraws while the user types. */
export function useTextInput(input: TextInput): string {
  return useSyncExternalStore(input.subscribe, () => input.text);
}
