import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { TextInput } from '../../state/textInput';

/** Draws the piece again whenever the source notifies; the piece reads the source's values itself. */
export function useSubscribed(subscribe: (listener: () => void) => () => void): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => subscribe(() => redraw(0)), [subscribe]);
}

/** The input's current text and refusal mark; only the box that shows it redraws while the user types. */
export function useTextInput(input: TextInput): { text: string; invalid: boolean } {
  useSubscribed(input.subscribe);
  return { text: input.text, invalid: input.invalid };
}
