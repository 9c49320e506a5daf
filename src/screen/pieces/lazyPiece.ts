import { createElement, type ComponentType, type VNode } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';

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
    // The load starts with the draw that asks for the piece, not a frame later with its effect.
    const loading = useRef<Promise<boolean> | null>(null);
    if (!loaded && !error)
      loading.current ??= start().then(
        () => true,
        () => false,
      );
    useEffect(() => {
      // Drawn with the code there already, or failed: nothing to wait for.
      if (error || !loading.current) return;
      let live = true;
      // The code may have come since the draw: the redraw shows it.
      void loading.current.then((done) => live && (done ? redraw(0) : setError(true)));
      return () => {
        live = false;
      };
    }, [error]);
    if (loaded) return createElement(loaded as ComponentType<object>, props);
    const retry = () => {
      loading.current = null;
      setError(false);
    };
    return error && failed ? failed(retry) : null;
  };
}
