import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A stable React key for a record, which has no identifier of its own. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = ++lastKey));
  return key;
}

export interface ItemListProps<T extends object> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  /** Height given to the thin divider between rows, or the gap between cards when `divided` is false. */
  spacing: number;
  divided?: boolean;
}

// Rows drawn at once when a list first shows; the rest follow in the background, in slices that
// leave room for taps, so that years of records do not hold up the screen.
const FIRST_ROWS = 8;

/** Records as list items, in the order given. */
export function ItemList<T extends object>({ items, render, spacing, divided = true }: ItemListProps<T>) {
  const [whole, setWhole] = useState(items.length <= FIRST_ROWS);
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);
  const shown = whole ? items : items.slice(0, FIRST_ROWS);
  return (
    <ul
      className={divided ? 't-list t-divided' : 't-list'}
      style={{ '--space': `${spacing}px` } as CSSProperties}
    >
      {shown.map((item) => (
        <li key={recordKey(item)}>{render(item)}</li>
      ))}
    </ul>
  );
}
