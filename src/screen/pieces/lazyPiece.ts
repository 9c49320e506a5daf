import { createElement, type ComponentType, type VNode } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';

/**
 * A piece whose code loads the first time it is drawn; until then it draws
 * nothing. When the load fails, `failed` is drawn with a retry, which loads again.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: (retry: () => void) => VNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (piece) => (loaded = piece),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return function LazyPiece(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const [error, setError] = useState(false);
    // The load starts with the draw that asks for the piece, not a frame later with its effect; the
    // code may come before the effect runs, and the redraw then shows it.
    const shown = loaded;
    if (!shown && !error) start().catch(() => {});
    useEffect(() => {
      if (shown || error) return;
      let live = true;
      start().then(
        () => live && redraw(0),
        () => live && setError(true),
      );
      return () => {
        live = false;
      };
    }, [shown, error]);
    if (shown) return createElement(shown as ComponentType<object>, props);
    return error && failed ? failed(() => setError(false)) : null;
  };
}
