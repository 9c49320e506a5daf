/**
 * One remembered result for a piece of the screen, kept while the piece is
 * not drawn: `compute` runs again only when a part of `key` is not the one of
 * the last call (compared by identity). So a section drawn again on the same
 * records and figures does not work its figures out again.
 */
export function lastResult<T>(): (key: readonly unknown[], compute: () => T) => T {
  let last: { key: readonly unknown[]; result: T } | null = null;
  return (key, compute) => {
    const same = last?.key.length === key.length && key.every((part, i) => Object.is(part, last!.key[i]));
    if (!same) last = { key, result: compute() };
    return last!.result;
  };
}
